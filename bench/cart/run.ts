// `npm run bench:cart`, in Chromium with 4× CPU throttling, each case next to a bare React page:
// - the cart tab tapped on the settled desktop to its first lines painted, on a 300-line cart, and the tap's
//   longest main-thread task, next to a bare page whose tap fetches the replies the app asked for (taken
//   from the demo after a warm-up run of the app), in the order the app must, and shows the same lines in a
//   react-virtuoso list;
// - one tick of the 300-line cart to the repainted cart (the tick sent, the cart reloaded and drawn with the
//   line ticked), next to a bare React list of the same rows whose tick fetches and parses the same two
//   replies (the tick's and the cart's), and the tick's longest main-thread task;
// - the cart tab tapped on a 10,000-line cart in one reply, then flung, next to the bare page of the tab.
// A report, not a test: it exits 0 either way.
// `KV_BENCH_AGAINST_TREE=<checkout>` measures that checkout's app in the same turns (`bench/againstTree.ts`);
// `KV_BENCH_ONLY=tab` (or `tick`, `long`) runs one of the three cases.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { type Side, keptAsApp, keptLabel, launchKept } from '../againstTree';
import { type TapTo, launchBenchBrowser, takeLongTasks, tapToShown, watchLongTasks } from '../browserBench';
import { storeSignIn } from '../signIn';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, onThrottledPage } from '../throttled';
import { FLING_AIMS, type FlingFigures, flingBoth, outlineShares } from '../fling';
import { type InTurns, measureInTurns, printLongestTask, printRanges, printRatios } from '../stats';
import { CART_TAB, LINES, LONG_LINES, answerCartTab, cartReply, desktopSettled } from './cartRows';
import type { AnswerRule } from '../../demo-server/control';
import { demoControl } from '../demoControl';
import { demoLogMark, repliesSince } from '../demoReplies';
import { markStart, printFetched, since } from '../detail/inPage';
import { printProfile, startProfile } from '../detail/cpuProfile';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
const AIMS = { tab: 1.5, tick: 1.5, tapTask: 100, long: 1.5, replyTask: 200 };
const WAIT_MS = 120_000;
const ONLY = process.env.KV_BENCH_ONLY ?? '';
/** How long the bare page is left alone before its tap, as the app's desktop is (`desktopSettled`). */
const BARE_SETTLE_MS = 3000;
/** The fling at the speed that draws rows goes this far. */
const ROWS_FLING_PX = 12_000;
/** The fast fling goes this far (some 1,800 lines, 20 s): to the end of 10,000 lines would take two minutes a page. */
const FAST_FLING_PX = 200_000;
// KV_BENCH_OPENED=1: what each tap fetched and its long tasks on a time line (app and bare page)
const OPENED = process.env.KV_BENCH_OPENED === '1';
// KV_BENCH_PROFILE=1: a CPU profile of each tap (the profiler slows the page: not the report's figures)
const PROFILE = process.env.KV_BENCH_PROFILE === '1';
// KV_BENCH_OPEN_ONLY=1: the 10,000-line cart's tap alone, without its flings (a set of runs takes minutes, not a quarter hour)
const OPEN_ONLY = process.env.KV_BENCH_OPEN_ONLY === '1';

interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  /** The first line's tick. */
  tick: string;
}

const NO_MUST_BUY = { op: 'store.firstBuyProduct', body: { success: true, code: 200, data: [] }, count: 10 };

const answerNext = (demoUrl: string, rules: AnswerRule[]) => demoControl(demoUrl, { answerNext: rules });

const answerCart = (demoUrl: string) =>
  answerNext(demoUrl, [
    NO_MUST_BUY,
    { op: 'store.queryShopCarList', body: cartReply(false), count: 1 },
    { op: 'store.updateShopCar', body: TICK_DONE, count: 10 },
    { op: 'store.queryShopCarList', body: cartReply(true), count: 10 },
  ]);

const TICK_DONE = { success: true, code: 200, data: null };

function measureOnce(browser: Browser, target: Target): Promise<{ tick: number; tickTask: number }> {
  const prepare = async (page: Page) => {
    await target.prepare(page);
    await page.addInitScript(watchLongTasks);
  };
  return onThrottledPage(browser, target.url, prepare, async (page) => {
    // the app draws only the lines near the screen, the bare list every line in one commit
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-line"]') !== null, null, {
      timeout: WAIT_MS,
    });
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        () => ((window as unknown as { t0: number }).t0 = performance.now()),
        {
          capture: true,
          once: true,
        },
      );
    });
    await page.evaluate(takeLongTasks);
    await page.locator(target.tick).first().click();
    await page.waitForFunction(
      (sel) => {
        const box = document.querySelector(sel);
        if (box === null) return false;
        // the image's address, or the picture the stylesheet draws for the box
        const img = box.matches('img') ? box : box.querySelector('img');
        const picture =
          img !== null ? (img.getAttribute('src') ?? '') : getComputedStyle(box).backgroundImage;
        return picture.includes('check_select');
      },
      target.tick,
      { timeout: WAIT_MS },
    );
    const tick = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve(performance.now() - (window as unknown as { t0: number }).t0)),
          ),
        ),
    );
    return { tick, tickTask: Math.max(0, ...(await page.evaluate(takeLongTasks))) };
  });
}

/** A page on which a tap opens the cart: the app's desktop and its cart tab, or the bare page's button. */
interface TabTarget {
  url: string;
  prepare: (page: Page) => Promise<void>;
  /** The page is up and has settled. */
  ready: (page: Page) => Promise<void>;
  tap: TapTo;
  scroller: string;
  /** Which resource is the cart's reply. */
  reply: string;
}

interface TabFigures extends Partial<FlingFigures> {
  /** The tap → the frame after the first line was painted. */
  open: number;
  /** The cart reply's arrival → the same frame. */
  firstTiles: number;
  /** The longest main-thread task from the tap to that frame. */
  openTask: number;
  /** The longest main-thread task that ended after the cart reply arrived, in the second after the lines showed. */
  replyTask: number;
}

/** In the page, before anything runs: every long task's start and length on the window. */
function watchTimedTasks(): void {
  const w = window as unknown as { __tasks: [number, number][] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: notes the moment of the next click (the tap of `tapToShown`). */
function markTap(): void {
  const w = window as unknown as { __tapAt?: number };
  document.addEventListener('click', () => (w.__tapAt = performance.now()), { capture: true, once: true });
}

/** In the page, once the lines showed: the reply's arrival to them, and the longest task after it. */
function afterTap({ reply, ms }: { reply: string; ms: number }): { firstTiles: number; replyTask: number } {
  const w = window as unknown as { __tapAt: number; __tasks: [number, number][] };
  const entry = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes(reply) && e.startTime >= w.__tapAt)
    .at(0) as PerformanceResourceTiming | undefined;
  const arrived = entry?.responseEnd ?? NaN;
  const after = w.__tasks.filter(([start, duration]) => start + duration > arrived).map(([, d]) => d);
  return { firstTiles: w.__tapAt + ms - arrived, replyTask: Math.max(0, ...after) };
}

async function measureTab(
  browser: Browser,
  target: TabTarget,
  { fling = false, beforeTap }: { fling?: boolean; beforeTap?: () => Promise<void> } = {},
): Promise<TabFigures> {
  const prepare = async (page: Page) => {
    // the runner's TypeScript names its inner functions through a helper the page does not have
    await page.addInitScript('window.__name = (f) => f;');
    await target.prepare(page);
    await page.addInitScript(watchTimedTasks);
  };
  return onThrottledPage(browser, target.url, prepare, async (page) => {
    await target.ready(page);
    await beforeTap?.();
    await page.evaluate(markTap);
    const start = OPENED ? await page.evaluate(markStart) : 0;
    const cdp = PROFILE ? await page.context().newCDPSession(page) : null;
    if (cdp !== null) await startProfile(cdp);
    const tapped = await page.evaluate(tapToShown, target.tap);
    if (cdp !== null) {
      console.log(`${target.url}: tapped to the first lines in ${tapped.ms.toFixed(0)} ms (profiled)`);
      await printProfile(cdp, 30);
    }
    // the tasks that read and draw the reply are over once the first lines have shown for a second
    await page.waitForTimeout(1000);
    if (OPENED) {
      console.log(`${target.url}: tapped to the first lines in ${tapped.ms.toFixed(0)} ms`);
      printFetched(await page.evaluate(since, start));
    }
    const after = await page.evaluate(afterTap, { reply: target.reply, ms: tapped.ms });
    const figures: TabFigures = { open: tapped.ms, openTask: tapped.longestTask, ...after };
    if (!fling) return figures;
    // the cart draws no outlines: the fast fling draws its lines whole on both sides
    const flung = await flingBoth(page, {
      scroller: target.scroller,
      outline: '.no-outline',
      rowsPx: ROWS_FLING_PX,
      fastPx: FAST_FLING_PX,
    });
    return { ...figures, ...flung };
  });
}

/** Prints this app's figures against the bare page's, then the other checkout's when it ran. */
function printSides<F>(measured: InTurns<F, Side>, print: (paired: InTurns<F>) => void): void {
  print({ figures: { app: measured.figures.app, bare: measured.figures.bare }, failures: measured.failures });
  if (measured.figures.kept === undefined) return;
  console.log(`the other checkout${keptLabel('')}:`);
  print(keptAsApp(measured));
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchCart, appOnly: true });
  const kept = await launchKept(BUILD_DIRS.benchCart);
  const bareDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchCartBare,
  );
  const replies = {
    tab: JSON.stringify(cartReply(false)),
    long: JSON.stringify(cartReply(false, LONG_LINES)),
  };
  // no response bodies kept for DevTools: its copy and decode of the 10,000-line reply on the page's main
  // thread is work a phone's web view without DevTools never does (the same for the app and the bare page)
  const browser = await launchBenchBrowser({ noBodies: true });
  const appTab =
    (cart: keyof typeof replies) =>
    (url: string): TabTarget => ({
      url: `${url}/`,
      prepare: async (page) => {
        await storeSignIn(page, url);
        await answerCartTab(url, replies[cart]);
      },
      ready: desktopSettled,
      tap: CART_TAB,
      scroller: '.kv-cart__scroll',
      reply: 'store.queryShopCarList',
    });
  // the bare page's replies: those of the app's requests from its tab's tap to its first lines
  for (const cart of ['tab', 'long'] as const) {
    if (ONLY !== '' && ONLY !== cart) continue;
    let mark = 0;
    await measureTab(browser, appTab(cart)(demo.url), {
      beforeTap: async () => void (mark = await demoLogMark(demo.url)),
    });
    const taken = await repliesSince(demo.url, mark);
    const folder = path.join(bareDir, cart);
    await mkdir(folder, { recursive: true });
    for (const [op, text] of taken) await writeFile(path.join(folder, `${op}.json`), text);
    await writeFile(path.join(folder, 'ops.json'), JSON.stringify([...taken.keys()]));
    if (cart === 'tab')
      console.log(
        `the app's requests from the tab's tap to its first lines: ${[...taken.keys()].join(', ')}`,
      );
  }
  const bare = await serveStatic(bareDir, {
    '/cart': () => JSON.stringify(cartReply(false)),
    '/cart-ticked': () => JSON.stringify(cartReply(true)),
    '/tick': () => JSON.stringify(TICK_DONE),
  });
  const bareTab = (cart: keyof typeof replies): TabTarget => ({
    url: `${bare.url}/?${cart}`,
    prepare: () => Promise.resolve(),
    ready: async (page) => {
      await page.waitForSelector('.open', { timeout: WAIT_MS });
      await page.waitForTimeout(BARE_SETTLE_MS);
    },
    tap: { tap: '.open', shown: '[data-testid="cart-line"]' },
    scroller: '.scroller',
    reply: 'store.queryShopCarList',
  });
  const start = encodeURIComponent(JSON.stringify({ routeName: 'shopcar' }));
  // this app, the bare page and the other checkout's app (when there is one), each app on its own server
  function sides<T>(at: (url: string) => T, bareTarget: T): Record<Side, T> {
    const targets = { app: at(demo.url), bare: bareTarget } as Record<Side, T>;
    if (kept !== null) targets.kept = at(kept.url);
    return targets;
  }
  try {
    if (ONLY === '' || ONLY === 'tab') {
      const paired = await measureInTurns<TabFigures, TabTarget, Side>(
        RUNS,
        sides(appTab('tab'), bareTab('tab')),
        (target) => measureTab(browser, target),
        () => Promise.resolve(),
      );
      console.log(
        `Chromium, ${CPU_SLOWDOWN}× CPU throttling, a ${LINES}-line cart: the cart tab tapped on the settled desktop; medians of ${RUNS}`,
      );
      const rows: [keyof TabFigures, string, number | null][] = [
        ['open', 'cart tab → first lines painted', AIMS.tab],
        ['firstTiles', 'cart reply → first lines painted', null],
      ];
      printSides(paired, (each) => {
        printRatios(each, rows);
        printLongestTask(each, 'openTask', "the cart tab's tap", AIMS.tapTask);
        printRanges(each, [...rows, ['openTask', "the tap's longest task"]]);
      });
    }
    if (ONLY === '' || ONLY === 'tick') {
      const tickApp = (url: string): Target => ({
        url: `${url}/?startRoute=${start}`,
        prepare: async (page) => {
          await storeSignIn(page, url);
          await answerCart(url);
        },
        // the line's check box, whatever draws its picture
        tick: '[data-testid="cart-line-tick"] > *',
      });
      const bareTick: Target = {
        url: `${bare.url}/`,
        prepare: () => Promise.resolve(),
        tick: '[data-testid="tick"]',
      };
      const paired = await measureInTurns<{ tick: number; tickTask: number }, Target, Side>(
        RUNS,
        sides(tickApp, bareTick),
        (target) => measureOnce(browser, target),
        () => Promise.resolve(),
      );
      console.log(
        `Chromium, ${CPU_SLOWDOWN}× CPU throttling, a ${LINES}-line cart: one tick; medians of ${RUNS}`,
      );
      printSides(paired, (each) => {
        printRatios(each, [['tick', 'tick → cart repainted', AIMS.tick]]);
        printLongestTask(each, 'tickTask', 'tick', AIMS.tapTask);
        printRanges(each, [['tick', 'tick → cart repainted']]);
      });
    }
    if (ONLY === '' || ONLY === 'long') {
      // the back-end's worst day: every line in one reply, against a bare react-virtuoso list of it
      const longRuns = await measureInTurns<TabFigures, TabTarget, Side>(
        RUNS,
        sides(appTab('long'), bareTab('long')),
        (target) => measureTab(browser, target, { fling: !OPEN_ONLY }),
        () => Promise.resolve(),
      );
      console.log(
        `a ${LONG_LINES}-line cart in one reply, its tab tapped on the settled desktop; medians of ${RUNS}`,
      );
      const rows: [keyof TabFigures, string, number | null][] = [
        ['open', 'cart tab → first lines painted', AIMS.long],
        ['firstTiles', 'cart reply → first lines painted', AIMS.long],
        ...(OPEN_ONLY ? [] : FLING_AIMS).map(([key, label, aim]): [keyof TabFigures, string, number] => [
          key,
          label.replace('to the end', `over ${FAST_FLING_PX.toLocaleString('en')} px`),
          aim,
        ]),
      ];
      printSides(longRuns, (each) => {
        printRatios(each, rows);
        printLongestTask(each, 'replyTask', 'after the reply arrived', AIMS.replyTask);
        if (!OPEN_ONLY)
          console.log(
            `  ${outlineShares(each.figures.app as FlingFigures[], each.figures.bare as FlingFigures[])}`,
          );
        printRanges(each, [...rows, ['openTask', "the tap's longest task"]]);
      });
    }
  } finally {
    await closeRun(browser, demo, bare.server);
    await kept?.close();
  }
}

await main();
