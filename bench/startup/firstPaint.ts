// What the start-up benchmark and its trace share: a cold, throttled page set up as a first route starts,
// and the reading of its first contentful paint.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** How a first route starts: the keys in local storage before the page loads, the host's start route. */
export interface StartState {
  /** Local storage set before the page loads; none gives a first run. */
  storage?: Record<string, string>;
  /** The host's start route, as a native host gives it. */
  startRoute?: string;
}

/**
 * A page of `context` that starts as `start` says, its paint watched, with the cache off and the CPU
 * slowed `cpuSlowdown` times; not navigated yet.
 */
export async function coldStartPage(
  context: BrowserContext,
  { storage = {}, startRoute }: StartState,
  cpuSlowdown: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  await context.addInitScript(
    ({ storage, startRoute }) => {
      for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
      if (startRoute !== undefined) (window as { KVHostStartRoute?: string }).KVHostStartRoute = startRoute;
    },
    { storage, startRoute },
  );
  await context.addInitScript(watchFirstContentfulPaint);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

/**
 * Set up before the page's own scripts: the time of its first contentful paint, as a promise on the window.
 * Read through the DevTools protocol rather than a Playwright evaluate, whose injected script (some 70 ms
 * at 4× throttling) would otherwise land between the page's scripts and its first frame.
 */
export function watchFirstContentfulPaint(): void {
  (window as { __kvFirstPaint?: Promise<number> }).__kvFirstPaint = new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** The first contentful paint's time, waited for when it has not happened yet. */
export async function firstContentfulPaint(
  cdp: CDPSession,
  timeoutMs: number,
  failure: string,
): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), timeoutMs);
  });
  try {
    const read = cdp.send('Runtime.evaluate', { expression: 'window.__kvFirstPaint', awaitPromise: true });
    const { result } = await Promise.race([read, late]);
    return Number(result.value);
  } finally {
    clearTimeout(timer);
  }
}
