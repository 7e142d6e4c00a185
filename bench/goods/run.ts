// `npm run bench:goods`: the ordering tab on the demo's 2,000-entry level-2 category in Chromium with 4× CPU
// throttling, next to a bare react-virtuoso page that fetches the same two replies, parses them and shows
// the rows' texts and images, built in the same run: the tap on the category → first rows painted, then a
// fling at a speed that draws rows and a fast one to the end that draws outlines on both sides, with their
// frame times and longest tasks; and the longest task of each tap, opening the tab included. A report,
// not a test: it exits 0 either way.
// The browser keeps no response bodies for DevTools (`launchBenchBrowser`'s `noBodies`): its copy and decode
// of the 5 MB reply, on the page's main thread, is work a phone's web view without DevTools never does.
// KV_BENCH_RUNS sets the runs (5 unless told); `KV_BENCH_AGAINST_TREE=<checkout>` builds that checkout's app
// as well and measures it in the same turns against its own demo server (`bench/againstTree.ts`).
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { longCategoryTexts } from '../categoryReplies';
import { storeSignIn } from '../signIn';
import { launchBenchBrowser, takeLongTasks, tapToShown, watchLongTasks } from '../browserBench';
import {
  FLING_SPEED,
  type FlingFigures,
  type Swept,
  flingBoth,
  flingSweep,
  outlineShares,
  printSweep,
} from '../fling';
import { type Side, keptAsApp, keptLabel, launchKept } from '../againstTree';
import { type InTurns, measureInTurns, printLongestTask, printRatios } from '../stats';
import { buildBare, closeRun, serveStatic } from '../startup/barePage';
import { FIRST_ROW, LEVEL1_TAP, LONG_LEVEL2, LONG_TAP, TAB_TAP } from './taps';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
/** The fling at the speed that draws rows goes this far (some hundred rows); the fast one to the end. */
const ROWS_FLING_PX = 12_000;
const AIMS = { firstRows: 2, frame: 1.5, longestTask: 1.5, tapTask: 100, sweep: 1.25 };

interface Figures extends FlingFigures {
  /** The tap on the ordering tab, to its goods shown and on until its side loads and the list's jump are done (the app only). */
  openTask: number;
  /** Every task over 50 ms of the opening, in their order (the app only). */
  openTasks: number[];
  /** The tap on a level-1 category, to its goods shown (the app only; 0 for the bare page, which has neither). */
  level1Task: number;
  firstRows: number;
  tapTask: number;
  /** The flings of the speed sweep, in `SWEEP_SPEEDS`' order. */
  swept: Swept[];
}

interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  /** Opens the page up to where the tap on the long category can be made; the longest tasks of the taps that opened it. */
  ready: (page: Page) => Promise<{ openTask: number; openTasks: number[]; level1Task: number }>;
  tap: string;
  row: string;
  scroller: string;
  outline: string;
}

async function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // tsx names the page functions' inner functions through a helper the page does not have
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(watchLongTasks);
    await target.prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    const opened = await target.ready(page);
    const tapped = await page.evaluate(tapToShown, {
      tap: target.tap,
      tapText: LONG_LEVEL2,
      shown: target.row,
      shownText: FIRST_ROW,
    });
    const flung = await flingBoth(page, {
      scroller: target.scroller,
      outline: target.outline,
      rowsPx: ROWS_FLING_PX,
    });
    const swept = await flingSweep(page, { scroller: target.scroller, outline: target.outline });
    return { ...opened, firstRows: tapped.ms, tapTask: tapped.longestTask, ...flung, swept };
  } finally {
    await context.close();
  }
}

/** One app's figures (the other checkout's lines marked by `label`) against the bare page's. */
function printFigures(paired: InTurns<Figures>, label: (text: string) => string): void {
  const rows: [keyof Figures, string, number][] = [
    ['firstRows', 'tap on the category → first rows painted', AIMS.firstRows],
    ['rowsP95', `fling at ${FLING_SPEED.rows} px/ms (rows drawn): p95 frame`, AIMS.frame],
    ['rowsLongest', `fling at ${FLING_SPEED.rows} px/ms: longest task`, AIMS.longestTask],
    ['fastP95', `fling at ${FLING_SPEED.fast} px/ms to the end (outlines on both): p95 frame`, AIMS.frame],
    ['fastLongest', `fling at ${FLING_SPEED.fast} px/ms: longest task`, AIMS.longestTask],
  ];
  printRatios(
    paired,
    rows.map(([key, text, aim]) => [key, label(text), aim]),
    { spread: true },
  );
  printSweep(
    paired.figures.app.map((f) => f.swept),
    paired.figures.bare.map((f) => f.swept),
    AIMS.sweep,
    label(''),
  );
  printLongestTask(
    paired,
    'openTask',
    label('tap on the ordering tab (until 1.5 s after its goods showed)'),
    AIMS.tapTask,
  );
  printLongestTask(paired, 'level1Task', label('tap on a level-1 category'), AIMS.tapTask);
  printLongestTask(paired, 'tapTask', label('tap on the 2,000-entry category'), AIMS.tapTask);
  // the aims take the worst run: each run's figure shows whether that was one outlier on a busy machine
  const runs = (key: 'openTask' | 'level1Task' | 'tapTask') =>
    paired.figures.app.map((f) => f[key].toFixed(0)).join(', ');
  console.log(
    `${label("each run's longest task")}: ordering tab ${runs('openTask')}; level-1 ${runs('level1Task')}; long category ${runs('tapTask')} ms`,
  );
  const opening = paired.figures.app.map((f) => `[${f.openTasks.map((t) => t.toFixed(0)).join(', ')}]`);
  console.log(`${label("each run's tasks over 50 ms of the opening")}: ${opening.join(' ')} ms`);
  console.log(outlineShares(paired.figures.app, paired.figures.bare));
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchGoods, appOnly: true });
  const [goods, extension] = longCategoryTexts();
  const bare = await serveStatic(
    await buildBare(fileURLToPath(new URL('./bare', import.meta.url)), BUILD_DIRS.benchGoodsBare),
    // built per request, as the demo back-end builds its replies
    { '/goods.json': () => longCategoryTexts()[0], '/extension.json': () => longCategoryTexts()[1] },
  );
  const bytes = Buffer.byteLength(goods) + Buffer.byteLength(extension);
  const kept = await launchKept(BUILD_DIRS.benchGoods);
  const browser = await launchBenchBrowser({ noBodies: true });
  const appAt = (origin: string): Target => ({
    url: `${origin}/`,
    prepare: (page) => storeSignIn(page, origin),
    ready: async (page) => {
      // the ordering tab opened from the desktop, as a user does, once the desktop's own loads are done
      const goodsTab = page.locator('[data-route="home"]').getByRole('tab', { name: '报货' });
      await goodsTab.waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(1500);
      await page.evaluate(takeLongTasks);
      const opened = await page.evaluate(tapToShown, TAB_TAP);
      // the tab's side loads and its list's jump 1 s after the goods came belong to the opening too
      await page.waitForTimeout(1500);
      const settled = await page.evaluate(takeLongTasks);
      const level1 = await page.evaluate(tapToShown, LEVEL1_TAP);
      // the list's jump 1 s after a load, and the side loads, are behind it
      await page.waitForTimeout(1500);
      return {
        openTask: Math.max(opened.longestTask, ...settled),
        openTasks: settled,
        level1Task: level1.longestTask,
      };
    },
    tap: LONG_TAP.tap,
    row: LONG_TAP.shown,
    scroller: '[data-route="home"] [data-testid="virtuoso-scroller"]',
    outline: '.kv-goods-outline',
  });
  const plain: Target = {
    url: `${bare.url}/`,
    prepare: () => Promise.resolve(),
    ready: (page) =>
      page
        .waitForSelector('button', { timeout: WAIT_MS })
        .then(() => ({ openTask: 0, openTasks: [], level1Task: 0 })),
    tap: 'button',
    row: '.row',
    scroller: '[data-testid="virtuoso-scroller"]',
    outline: '.outline',
  };
  const targets: Partial<Record<Side, Target>> = { app: appAt(demo.url), bare: plain };
  if (kept !== null) targets.kept = appAt(kept.url);
  const measured = await measureInTurns<Figures, Target, Side>(
    RUNS,
    targets as Record<Side, Target>,
    (target) => measureOnce(browser, target),
    async () => {
      await closeRun(browser, demo, bare.server);
      await kept?.close();
    },
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, the 2,000-entry category (${(bytes / 1024).toFixed(0)} KB of replies); medians of ${RUNS}`,
  );
  printFigures(
    { figures: { app: measured.figures.app, bare: measured.figures.bare }, failures: measured.failures },
    (text) => text,
  );
  if (kept !== null) printFigures(keptAsApp(measured), keptLabel);
}

await main();
