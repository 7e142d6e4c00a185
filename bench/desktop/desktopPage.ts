// The desktop benchmarks' page: the marks the desktop sets, and the stored copies a first visit leaves.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { storeSignIn } from '../signIn';
import { CPU_SLOWDOWN, VIEWPORT } from '../throttled';

export const WAIT_MS = 30_000;
export const FRESH_MARK = 'kv-desktop-fresh-modules';

/**
 * A cold cache, the benchmarks' CPU throttling and, when `latencyMs` is above 0, that much round-trip time
 * added to each request (DevTools network emulation).
 */
export async function throttle(context: BrowserContext, page: Page, latencyMs: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (latencyMs > 0)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** In the page: when the named mark, or the first contentful paint, happened (waited for). */
export function pageTime({ mark, timeoutMs }: { mark: string | null; timeoutMs: number }): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${mark ?? 'first contentful paint'} not seen`)),
      timeoutMs,
    );
    const type = mark === null ? 'paint' : 'mark';
    const name = mark ?? 'first-contentful-paint';
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntriesByName(name)[0];
      if (!entry) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(entry.startTime);
    });
    observer.observe({ type, buffered: true });
  });
}

/** The stored replies a first visit leaves: one run to the fresh desktop, whose storage is kept. */
export async function storedCopies(
  browser: Browser,
  url: string,
  demoUrl: string,
): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await storeSignIn(page, demoUrl);
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(pageTime, { mark: FRESH_MARK, timeoutMs: WAIT_MS });
    // the loads after the modules store their replies too
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    return await page.evaluate(() =>
      Object.fromEntries(
        Object.keys(window.localStorage)
          .filter((key) => key.startsWith('desktop_'))
          .map((key) => [key, window.localStorage.getItem(key)!]),
      ),
    );
  } finally {
    await context.close();
  }
}

/**
 * Opens the app with the desktop's own modules' reply held back, so that the stored desktop stays on screen
 * to be read; `whileStored` reads it, then the reply goes and the fresh modules are waited for.
 */
export async function openStoredThenFresh(
  page: Page,
  url: string,
  whileStored: () => Promise<void>,
): Promise<void> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/store.changeCurrentShop', async (route, request) => {
    if ((request.postData() ?? '').includes('"parentCode":"desktop"')) await held;
    await route.continue();
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(pageTime, { mark: 'kv-desktop-modules', timeoutMs: WAIT_MS });
  await whileStored();
  release();
  await page.evaluate(pageTime, { mark: FRESH_MARK, timeoutMs: WAIT_MS });
}
