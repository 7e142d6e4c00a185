// What the browser benchmarks share beside the runner (stats.ts) and the bare page's build (startup/barePage.ts):
// Chromium as the end-to-end tests start it, and a tap timed to the frame after React redrew.
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

export function launchBenchBrowser(): Promise<Browser> {
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/** In the page: clicks the element and resolves with the time to the frame after React redrew. */
export function tapAndPaint(selector: string): Promise<number> {
  const start = performance.now();
  document.querySelector<HTMLElement>(selector)!.click();
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start))),
  );
}
