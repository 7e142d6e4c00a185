// `npm run bench:cart`: a 300-line cart, one tick to the repainted cart (the tick sent, the cart reloaded
// and drawn with the line ticked), in Chromium with 4× CPU throttling, next to a bare React list of the
// same rows whose tick fetches and parses the same two replies (the tick's and the cart's), and the tick's
// longest main-thread task. A report, not a test: it exits 0 either way.
// `KV_BENCH_AGAINST_TREE=<checkout>` measures that checkout's app in the same turns (`bench/againstTree.ts`);
// `KV_BENCH_ONLY=tick` (or `long`) runs one of the two carts.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { type Side, keptAsApp, keptLabel, launchKept } from '../againstTree';
import { launchBenchBrowser, takeLongTasks, watchLongTasks } from '../browserBench';
import { storeSignIn } from '../signIn';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, onThrottledPage } from '../throttled';
import {
  FLING_ROWS,
  type Figures,
  type Target as ListTarget,
  measureOnce as measureList,
} from '../listFling';
import { type InTurns, measureInTurns, printLongestTask, printRatios } from '../stats';
import { LINES, cartReply } from './cartRows';
import type { AnswerRule } from '../../demo-server/control';
import { demoControl } from '../demoControl';

const RUNS = 5;
const LONG_RUNS = Number(process.env.KV_BENCH_RUNS ?? 3);
// what an overloaded back-end may send in one page
const LONG_LINES = 10_000;
const AIMS = { tick: 1.5, tapTask: 100 };
const WAIT_MS = 120_000;
const ONLY = process.env.KV_BENCH_ONLY ?? '';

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
      (sel) => document.querySelector(sel)?.getAttribute('src')?.includes('check_select') === true,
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
  const longReply = JSON.stringify(cartReply(false, LONG_LINES));
  writeFileSync(path.join(bareDir, 'long.json'), longReply);
  const bare = await serveStatic(bareDir, {
    '/cart': () => JSON.stringify(cartReply(false)),
    '/cart-ticked': () => JSON.stringify(cartReply(true)),
    '/tick': () => JSON.stringify(TICK_DONE),
  });
  // no response bodies kept for DevTools: its copy and decode of the 10,000-line reply on the page's main
  // thread is work a phone's web view without DevTools never does (the same for the app and the bare page)
  const browser = await launchBenchBrowser({ noBodies: true });
  const start = encodeURIComponent(JSON.stringify({ routeName: 'shopcar' }));
  // this app, the bare page and the other checkout's app (when there is one), each app on its own server
  function sides<T>(at: (url: string) => T, bareTarget: T): Record<Side, T> {
    const targets = { app: at(demo.url), bare: bareTarget } as Record<Side, T>;
    if (kept !== null) targets.kept = at(kept.url);
    return targets;
  }
  try {
    if (ONLY !== 'long') {
      const tickApp = (url: string): Target => ({
        url: `${url}/?startRoute=${start}`,
        prepare: async (page) => {
          await storeSignIn(page, url);
          await answerCart(url);
        },
        tick: '[data-testid="cart-line-tick"] img',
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
      console.log(`Chromium, ${CPU_SLOWDOWN}× CPU throttling, a ${LINES}-line cart; medians of ${RUNS}`);
      printSides(paired, (each) => {
        printRatios(each, [['tick', 'tick → cart repainted', AIMS.tick]]);
        printLongestTask(each, 'tickTask', 'tick', AIMS.tapTask);
      });
    }
    if (ONLY === 'tick') return;

    // the back-end's worst day: every line in one reply, against a bare react-virtuoso list of it
    const longApp = (url: string): ListTarget => ({
      url: `${url}/?startRoute=${start}`,
      prepare: async (page) => {
        await storeSignIn(page, url);
        await answerNext(url, [NO_MUST_BUY, { op: 'store.queryShopCarList', body: longReply, count: 10 }]);
      },
      tile: '[data-testid="cart-line"]',
      scroller: '.kv-cart__scroll',
      reply: 'store.queryShopCarList',
    });
    const bareLong: ListTarget = {
      url: `${bare.url}/?long`,
      prepare: () => Promise.resolve(),
      tile: '.row',
      scroller: '.scroller',
      reply: 'long.json',
    };
    const longRuns = await measureInTurns<Figures, ListTarget, Side>(
      LONG_RUNS,
      sides(longApp, bareLong),
      (target) => measureList(browser, target),
      () => Promise.resolve(),
    );
    console.log(`a ${LONG_LINES}-line cart in one reply; medians of ${LONG_RUNS}`);
    const rows: [keyof Figures, string, number | null][] = [
      ['firstTiles', 'cart reply → first lines painted', 1.5],
      ...FLING_ROWS,
    ];
    printSides(longRuns, (each) => {
      printRatios(each, rows);
      printLongestTask(each, 'replyTask', 'after the reply arrived', 200);
    });
  } finally {
    await closeRun(browser, demo, bare.server);
    await kept?.close();
  }
}

await main();
