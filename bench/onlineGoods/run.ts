// `npm run bench:onlineGoods`: the own-mall goods page on the demo's 1,500-row menu (8 chips) in Chromium
// with 4× CPU throttling, next to a bare react-virtuoso page fetching the same nine replies in turn and
// showing the rows' texts and images, built in the same run: category tap → rows painted, chip → jump
// (both wait the 500 ms the page waits), sort toggle → repaint, the taps' longest task, and the p95 frame
// time and longest task of a fling that draws rows and of a fast one to the end (`bench/fling.ts`). Then
// the external-platform goods page on the demo's 1,000-row menu (6 chips), next to the same bare page
// fetching the same seven replies and the position reply: category tap → rows painted, chip → jump (the
// page's 200 ms wait included), the taps' longest task and the same flings.
// A report, not a test: it exits 0 either way.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { takeLongTasks, watchLongTasks } from '../browserBench';
import { FLING_AIMS, type FlingFigures, flingBoth } from '../fling';
import { measureInTurns, printLongestTask, printRatios } from '../stats';
import { storeSignIn } from '../signIn';
import { CPU_SLOWDOWN, VIEWPORT } from '../throttled';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { type Target, WAIT_MS, openedPage, ownMallTargets, tapUntil } from './pages';
import { sortedFifthGroup, writePlatformReplies, writeReplies } from './replies';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
const RUN_LIMIT_MS = 120_000;
const PLATFORM_FIRST_ROW = '[data-spu="SPB0000"]';
// the fifth chip's first goods, in the chips' list (the menu's own list holds it near the top)
const PLATFORM_FIFTH_GROUP = '[data-spu="SPB0004"][data-menu="批量5组"]';

/** The fling at the speed that draws rows goes this far; the fast one to the end. */
const ROWS_FLING_PX = 12_000;
const TAP_TASK_MS = 100;

interface Figures extends FlingFigures {
  open: number;
  jump: number;
  sort: number;
  /** The longest main-thread task of the three taps. */
  tapTask: number;
}

async function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await openedPage(context, target);
    await page.evaluate(watchLongTasks);
    const open = await page.evaluate(tapUntil, { selector: target.open, until: target.firstRow });
    const tasks = await page.evaluate(takeLongTasks);
    await page.waitForLoadState('networkidle');
    await page.waitForSelector(target.chip, { timeout: WAIT_MS });
    await page.evaluate(takeLongTasks);
    const jump = await page.evaluate(tapUntil, { selector: target.chip, until: target.group });
    tasks.push(...(await page.evaluate(takeLongTasks)));
    const sort =
      target.sort === null ? 0 : await page.evaluate(tapUntil, { ...target.sort, settle: 'task' as const });
    tasks.push(...(await page.evaluate(takeLongTasks)));
    // these lists draw no outlines: the fast fling draws the rows whole on both sides
    const flung = await flingBoth(page, {
      scroller: target.scroller,
      outline: '.no-outline',
      rowsPx: ROWS_FLING_PX,
    });
    return { open, jump, sort, tapTask: Math.max(0, ...tasks), ...flung };
  } finally {
    await context.close();
  }
}

/** A run that hangs (a row that never shows) counts as failed instead of stopping the report. */
function withinTime<T>(run: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`a run took over ${RUN_LIMIT_MS / 1000} s`)), RUN_LIMIT_MS);
  });
  return Promise.race([run, late]).finally(() => clearTimeout(timer));
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchOnlineGoods, appOnly: true });
  const bareDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchOnlineGoodsBare,
  );
  await writeReplies(demo.url, bareDir);
  await writePlatformReplies(demo.url, bareDir);
  const bare = await serveStatic(bareDir);
  const browser = await launchBenchBrowser();
  const { app, bare: plain } = ownMallTargets(demo.url, bare.url, sortedFifthGroup(bareDir));
  const platformStart = encodeURIComponent(JSON.stringify({ routeName: 'thirdPartySkuManagePage' }));
  const platformApp: Target = {
    url: `${demo.url}/?startRoute=${platformStart}`,
    prepare: (page) => storeSignIn(page, demo.url),
    ready: (page) => page.locator('.kv-tp-tab').first().waitFor({ timeout: WAIT_MS }),
    open: '.kv-tp-tab:nth-child(2)',
    chip: '.kv-tp-chip:nth-child(6)',
    sort: null,
    scroller: '.kv-tp-list [data-virtuoso-scroller]',
    firstRow: PLATFORM_FIRST_ROW,
    group: PLATFORM_FIFTH_GROUP,
  };
  const platformBare: Target = {
    ...plain,
    url: `${bare.url}/?kind=platform`,
    sort: null,
    firstRow: PLATFORM_FIRST_ROW,
    group: PLATFORM_FIFTH_GROUP,
  };
  const platform = await measureInTurns(
    RUNS,
    { app: platformApp, bare: platformBare },
    (target) => withinTime(measureOnce(browser, target)),
    () => Promise.resolve(),
  );
  const paired = await measureInTurns(
    RUNS,
    { app, bare: plain },
    (target) => withinTime(measureOnce(browser, target)),
    () => closeRun(browser, demo, bare.server),
  );
  console.log(`Chromium, ${CPU_SLOWDOWN}× CPU throttling, the 1,500-row menu in 8 chips; medians of ${RUNS}`);
  printRatios(paired, [
    ['open', 'category tap → rows painted', 2],
    ['jump', 'chip → jump (500 ms wait included)', 2],
    ['sort', 'sort toggle → repaint', 2],
    ...FLING_AIMS,
  ]);
  printLongestTask(paired, 'tapTask', 'category, chip and sort taps', TAP_TASK_MS);
  console.log(`External platforms: the 1,000-row menu in 6 chips; medians of ${RUNS}`);
  printRatios(platform, [
    ['open', 'category tap → rows painted', 2],
    ['jump', 'chip → jump (200 ms wait included)', 2],
    ...FLING_AIMS,
  ]);
  printLongestTask(platform, 'tapTask', 'category and chip taps', TAP_TASK_MS);
}

await main();
