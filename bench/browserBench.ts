// What the browser benchmarks share: a bare yardstick page built with Vite, Chromium as the end-to-end
// tests start it, a tap timed to the frame after React redrew, medians and the ratio lines.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Builds the bare page whose index.html sits in `root` into `outDir` (relative to the repository). */
export async function buildBarePage(root: string, outDir: string): Promise<string> {
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  const out = path.join(REPO_ROOT, outDir);
  await build({
    root,
    configFile: false,
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true },
    logLevel: 'warn',
  });
  return out;
}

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

export const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 === 1 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** One line per figure: the app's median next to the bare page's, as a ratio to its aim. */
export function printRatios<K extends string>(
  figures: Record<'app' | 'bare', Record<K, number>[]>,
  rows: [K, string, number][],
): void {
  for (const [key, label, aim] of rows) {
    const a = figures.app.map((f) => f[key]);
    const b = figures.bare.map((f) => f[key]);
    if (a.length === 0 || b.length === 0) {
      console.log(`${label}: no figure`);
      continue;
    }
    const ratio = median(b) === 0 ? Infinity : median(a) / median(b);
    console.log(
      `${label}: ${median(a).toFixed(0)} ms vs bare ${median(b).toFixed(0)} ms = ${ratio.toFixed(2)}× (aim ≤ ${aim}×)`,
    );
  }
}
