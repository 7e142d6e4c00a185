// A phone-sized page under CPU throttling, for the benchmarks that open the app on one screen.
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
