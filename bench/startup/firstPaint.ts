// The start-up benchmarks' reading of a page's first contentful paint.
import type { CDPSession } from 'playwright-core';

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
