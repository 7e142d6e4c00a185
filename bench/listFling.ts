// The reply-to-first-rows and fling measurement that the list benchmarks share: a page opened with 4×
// CPU throttling, the time from its list reply's arrival to the first row on screen, then the 95th
// percentile frame time while the list is flung to its end a step per frame.
import type { Browser, Page } from 'playwright-core';
import { storeSignIn } from './signIn';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
/** How far one frame of the fling moves the list. */
const FLING_STEP = 400;

export interface Figures {
  firstTiles: number;
  p95Frame: number;
}

/** In the page, before anything runs: notes the frame in which the first tile is on screen. */
function watchFirstTile(selector: string): void {
  const w = window as unknown as { __firstTile?: number };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__firstTile = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** In the page: scrolls the list to its end a step per frame; the frame times. Stops where it stops moving. */
function fling({ scroller, step }: { scroller: string; step: number }): Promise<number[]> {
  const el = document.querySelector<HTMLElement>(scroller)!;
  const frames: number[] = [];
  return new Promise((resolve) => {
    let last = performance.now();
    let stuck = 0;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      const before = el.scrollTop;
      el.scrollTop += step;
      stuck = el.scrollTop === before ? stuck + 1 : 0;
      if (stuck >= 3) resolve(frames.slice(1));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  tile: string;
  scroller: string;
  /** Which resource is the reply. */
  reply: string;
}

export async function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await target.prepare(page);
    // the runner's TypeScript names its inner functions through a helper the page does not have
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(watchFirstTile, target.tile);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __firstTile?: number }).__firstTile !== undefined,
      null,
      {
        timeout: WAIT_MS,
      },
    );
    const firstTiles = await page.evaluate((reply) => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(reply))
        .at(-1) as PerformanceResourceTiming | undefined;
      const painted = (window as unknown as { __firstTile: number }).__firstTile;
      return entry ? painted - entry.responseEnd : NaN;
    }, target.reply);
    const frames = await page.evaluate(fling, { scroller: target.scroller, step: FLING_STEP });
    const sorted = [...frames].sort((a, b) => a - b);
    const p95Frame = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
    return { firstTiles, p95Frame };
  } finally {
    await context.close();
  }
}

/** The app's page preparation: a signed-in store, and the demo told to answer `op` once with `body`. */
export function signedInAnswering(demoUrl: string, op: string, body: unknown): (page: Page) => Promise<void> {
  return async (page) => {
    await storeSignIn(page, demoUrl);
    const answered = await fetch(`${demoUrl}/__demo/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ answerNext: [{ op, body }] }),
    });
    if (!answered.ok) throw new Error(`control answered ${answered.status}`);
  };
}
