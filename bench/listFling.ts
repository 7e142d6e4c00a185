// The reply-to-first-rows and fling measurement that the list benchmarks share: a page opened with 4×
// CPU throttling, the list opened on it by a tap (or as the page's first screen), the time from that tap
// and from its list reply's arrival to the first row on screen, then a fling from the top at the speed
// that draws rows and a fast one to the end (`fling.ts`), each with its 95th percentile frame time and its
// longest main-thread task.
import type { Browser, Page } from 'playwright-core';
import { FLING_AIMS, type FastFling, type FlingFigures, flingAims, flingBoth } from './fling';
import { storeSignIn } from './signIn';
import { type InTurns, measureInTurns } from './stats';
import { demoControl } from './demoControl';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
/** The fling at the speed that draws rows goes this far; the fast one to the end. */
const ROWS_FLING_PX = 12_000;

export interface Figures extends FlingFigures {
  /** The tap that opens the list (the page's navigation without one) → first tiles painted. */
  open: number;
  firstTiles: number;
  /** The longest main-thread task that ended after the list's reply had arrived, before the flings. */
  replyTask: number;
  /** The longest main-thread task from the tap to the first tiles painted (0 without a tap). */
  openTask: number;
}

/** The figures' lines and their aims, for `printRatios`. */
export const FLING_ROWS: [keyof Figures, string, number | null][] = [
  ['open', 'open → first rows painted', null],
  ...FLING_AIMS,
];

/**
 * The lines of a list opened by a tap, each held to `aim`: the tap and the reply to the first rows, both
 * flings (the fast one as `fast` goes).
 */
export const tapRows = (aim: number, fast?: FastFling): [keyof Figures, string, number][] => [
  ['open', 'tap → first rows painted', aim],
  ['firstTiles', 'reply → first rows painted', aim],
  ...flingAims(fast),
];

/**
 * The fast fling of the lists of 10,000 rows: a finger's fast fling (8,000 px a second) over some 450 cards,
 * some six seconds. To the end it would be a million pixels, near two minutes a side and a run.
 */
export const LONG_LIST_FAST: FastFling = { speed: 8, px: 48_000 };

/** The screen the list is opened from is left alone this long first: its settling, and the list's code loading ahead. */
export const LEFT_ALONE_MS = 5000;

/** How a target opens its list once its page is up: what it waits for, then a tap or a jump link's push. */
export interface Opener {
  ready: (page: Page) => Promise<void>;
  /** An element to click. */
  tap?: string;
  /** A jump link (`flutter:route`) delivered as a notification's tap delivers it, as the desktop's menus open it. */
  push?: string;
}

/** In the page: the tap (or the push) that opens the list; the time it was made. */
export function tapOpen({ tap, push }: { tap?: string; push?: string }): number {
  const at = performance.now();
  if (push !== undefined)
    (window as unknown as { __kvPush: { deliver(extras: Record<string, string>): void } }).__kvPush.deliver({
      'cn.jpush.android.EXTRA': JSON.stringify({ url: push }),
    });
  else document.querySelector<HTMLElement>(tap!)!.click();
  return at;
}

/** In the page, before anything runs: notes the frame in which the first tile is on screen, and every long task. */
function watchFirstTile(selector: string): void {
  const w = window as unknown as { __firstTile?: number; __tasks: [number, number][] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__firstTile = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

export interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  tile: string;
  scroller: string;
  /** Which resource is the reply. */
  reply: string;
  /** Opens the list by a tap; without it the list is the page's first screen. */
  opener?: Opener;
}

/** One run of `target`: its opening, then both flings (the fast one as `fast` goes: fast to the end unless told). */
export async function measureOnce(browser: Browser, target: Target, fast?: FastFling): Promise<Figures> {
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
    let tapAt = 0;
    if (target.opener) {
      await target.opener.ready(page);
      tapAt = await page.evaluate(tapOpen, { tap: target.opener.tap, push: target.opener.push });
    }
    await page.waitForFunction(
      () => (window as unknown as { __firstTile?: number }).__firstTile !== undefined,
      null,
      {
        timeout: WAIT_MS,
      },
    );
    // the tasks that read and draw the reply are over once the first rows have shown for a second
    await page.waitForTimeout(1000);
    const { firstTiles, open, replyTask, openTask } = await page.evaluate(
      ({ reply, tapAt }) => {
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(reply))
          .at(-1) as PerformanceResourceTiming | undefined;
        // the page's time origin is its navigation's start
        const painted = (window as unknown as { __firstTile: number }).__firstTile;
        const tasks = (window as unknown as { __tasks: [number, number][] }).__tasks;
        const arrived = entry?.responseEnd ?? 0;
        const after = tasks.filter(([start, duration]) => start + duration > arrived).map(([, d]) => d);
        const opening = tasks
          .filter(([start, duration]) => tapAt > 0 && start + duration > tapAt && start < painted)
          .map(([, d]) => d);
        return {
          firstTiles: entry ? painted - entry.responseEnd : NaN,
          open: painted - tapAt,
          replyTask: Math.max(0, ...after),
          openTask: Math.max(0, ...opening),
        };
      },
      { reply: target.reply, tapAt },
    );
    // these lists draw no outlines: the fast fling draws the tiles whole on both sides
    const flung = await flingBoth(page, {
      scroller: target.scroller,
      outline: '.no-outline',
      rowsPx: ROWS_FLING_PX,
      ...(fast ? { fastSpeed: fast.speed, fastPx: fast.px } : {}),
    });
    return { open, firstTiles, replyTask, openTask, ...flung };
  } finally {
    await context.close();
  }
}

/** The app's page preparation: a signed-in store (with `stored`'s keys as well), and the demo told to answer `op` once with `body`. */
export function signedInAnswering(
  demoUrl: string,
  op: string,
  body: unknown,
  stored: Record<string, string> = {},
): (page: Page) => Promise<void> {
  return async (page) => {
    await storeSignIn(page, demoUrl, stored);
    await demoControl(demoUrl, { answerNext: [{ op, body: body as object }] });
  };
}

/**
 * A bare list page of the benchmarks: its rows of `tile` in `.scroller`, drawn from its "reply.json"; with
 * `tapped`, fetched by a tap on its `.open` button once the page is up ("?tap").
 */
export function bareListTarget(url: string, tile = '.row', tapped = false): Target {
  return {
    url: tapped ? `${url}/?tap` : `${url}/`,
    prepare: () => Promise.resolve(),
    tile,
    scroller: '.scroller',
    reply: 'reply.json',
    ...(tapped
      ? {
          opener: {
            ready: (page: Page) => page.waitForSelector('.open', { timeout: WAIT_MS }).then(() => {}),
            tap: '.open',
          },
        }
      : {}),
  };
}

/**
 * Where the app's list is opened: as the page's first route, or with `tapped` from the signed-in desktop by
 * the route's jump link, as the desktop's application opens it.
 */
export function listRoute(demoUrl: string, route: string, tapped: boolean): Pick<Target, 'url' | 'opener'> {
  if (tapped) return { url: `${demoUrl}/`, opener: fromDesktop(route) };
  return { url: `${demoUrl}/?startRoute=${encodeURIComponent(JSON.stringify({ routeName: route }))}` };
}

/** The signed-in app's desktop, left alone, from which `route`'s jump link opens the list (`Opener`). */
export function fromDesktop(route: string): Opener {
  return {
    ready: async (page) => {
      await page.waitForFunction(() => window.__kvPush !== undefined, null, { timeout: WAIT_MS });
      await page.locator('[data-route="home"] [role="tab"]').first().waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(LEFT_ALONE_MS);
    },
    push: `flutter:${route}`,
  };
}

/** The app's list and the bare one measured in turns, `runs` times each; `close` ends the run. */
export function measureListsInTurns(
  runs: number,
  browser: Browser,
  targets: { app: Target; bare: Target },
  close: () => Promise<void>,
): Promise<InTurns<Figures>> {
  return measureInTurns(runs, targets, (target) => measureOnce(browser, target), close);
}
