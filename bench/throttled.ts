// What the browser benchmarks share: a phone-sized page under CPU throttling, and the median.
import type { Browser, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };

/**
 * Runs `measure` on a fresh page of its own context: prepared (stored sign-in and the like), then
 * throttled and sent to `url`, which it has just begun to load.
 */
export async function onThrottledPage<T>(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await measure(page);
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 === 1 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/**
 * Measures each target in turn, `runs` rounds of all of them (so that a busy spell of the machine
 * touches every target alike); a failed run is left out and its first line kept.
 */
export async function alternateRuns<K extends string, T, F>(
  runs: number,
  targets: Record<K, T>,
  measure: (target: T) => Promise<F>,
): Promise<{ figures: Record<K, F[]>; failures: Set<string> }> {
  const names = Object.keys(targets) as K[];
  const figures = Object.fromEntries(names.map((n) => [n, [] as F[]])) as Record<K, F[]>;
  const failures = new Set<string>();
  for (let i = 0; i < runs; i++)
    for (const name of names) {
      try {
        figures[name].push(await measure(targets[name]));
      } catch (error) {
        failures.add((error instanceof Error ? error.message : String(error)).split('\n')[0]);
      }
    }
  return { figures, failures };
}
