// `npm run bench:detail`: the goods detail page opened on the demo's benchmark goods (30 SKUs, 20
// pictures, both batch tables) until its sections are painted, in Chromium with 4× CPU throttling,
// next to a bare React page built in the same run that fetches the same goods reply, parses it and draws
// its pictures, texts, variants and batch tables. Two openings: from the signed-in app already running on
// the ordering tab (a notification's push of the route; the page's code not loaded yet, as on a user's
// first open of the day) against the bare page's tap that fetches, and the page as the app's first route
// (the whole start-up with it) against the bare page fetching as it starts; each figure is the frame
// after the sections showed, seen from inside the page. A report, not a test: it exits 0 either way. KV_BENCH_PROFILE=1 also lists, per opening from the running app, what it
// fetched (code and requests), its long tasks and a CPU profile's costliest functions (the profiler
// slows the page: its figures are not the report's).
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { ok } from '../../demo-server/envelope';
import { launchDemo } from '../../demo-server/launch';
import { benchGoods } from '../../demo-server/ops/goodsDetailSeed';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { storeSignIn } from '../signIn';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, onThrottledPage } from '../throttled';
import { measureInTurns, printLongestTask, printRatios } from '../stats';
import { TRACE_CATEGORIES, longTaskKinds, stoppedTrace } from '../traceEvents';
import { type Side, keptAsApp, keptLabel, launchKept } from '../againstTree';
import { printProfile, startProfile } from './cpuProfile';
import { markStart, painted, printFetched, since, watchPainted } from './inPage';

// KV_BENCH_RUNS: fewer runs while iterating
const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
// KV_BENCH_PORT with KV_BENCH_BUILD=0: reuse the last build made for that port (it bakes in the origin)
const PORT = Number(process.env.KV_BENCH_PORT) || 0;
const BUILD = process.env.KV_BENCH_BUILD !== '0';
const PROFILE = process.env.KV_BENCH_PROFILE === '1';
// KV_BENCH_TRACE=1: a trace of each opening from the running app, its main thread's own time by kind
const TRACE = process.env.KV_BENCH_TRACE === '1';
const AIMS = { open: 1.5, first: 2.5, tapTask: 100, aloneTask: 50 };
const WAIT_MS = 60_000;
const BENCH_SKU = 'S199901';
const SECTIONS = '[data-testid="goods-detail-texts"]';
const BARE_SECTIONS = '.sections';
/** How long the running app is left alone first: its idle loads (screens' parsers, page list) are done. */
const SETTLE_MS = 3000;

interface Figures {
  /** From the push of the route in the running app (the bare page: its tap). */
  open: number;
  /** The opening's longest main-thread task. */
  openTask: number;
  /** The detail page as the app's first route. */
  first: number;
  /** The longest main-thread task while the ordering tab was left alone before the push (bare: none). */
  aloneTask: number;
}

/** The time `watchPainted` noted, once it has. */
async function paintedAt(page: Page): Promise<number> {
  await page.waitForFunction(painted, null, { timeout: WAIT_MS, polling: 100 });
  return (await page.evaluate(painted))!;
}

/** A page opened cold until `selector` is painted, from the navigation's start. */
function firstRoute(browser: Browser, url: string, prepare: (page: Page) => Promise<void>, selector: string) {
  const prepared = async (page: Page) => {
    // the runner's TypeScript names its inner functions through a helper the page does not have
    await page.addInitScript('window.__name = (f) => f;');
    await prepare(page);
    await page.addInitScript(watchPainted, selector);
  };
  return onThrottledPage(browser, url, prepared, paintedAt);
}

/** The signed-in app on the ordering tab, then a notification's push of the goods until its sections are painted. */
function fromRunningApp(browser: Browser, url: string, prepare: (page: Page) => Promise<void>) {
  const prepared = async (page: Page) => {
    await page.addInitScript('window.__name = (f) => f;');
    await prepare(page);
  };
  return onThrottledPage(browser, url, prepared, async (page) => {
    // a notification is handled once the home has started; the ordering tab lists the goods
    await page.getByRole('tab', { name: '报货' }).click({ timeout: WAIT_MS });
    await page.getByTestId('goods-row').first().waitFor({ timeout: WAIT_MS });
    await page.waitForFunction(() => window.__kvPush !== undefined, null, { timeout: WAIT_MS });
    // the tab left alone: the detail's code may load in an idle moment of it, in short tasks only
    const left = await page.evaluate(markStart);
    await page.waitForTimeout(SETTLE_MS);
    const alone = await page.evaluate(since, left);
    if (PROFILE) {
      console.log('the ordering tab left alone:');
      printFetched(alone);
    }
    const extras = {
      'cn.jpush.android.EXTRA': JSON.stringify({ url: `flutter:productInfoPage?skuCode=${BENCH_SKU}` }),
    };
    const cdp = PROFILE ? await page.context().newCDPSession(page) : null;
    if (cdp !== null) await startProfile(cdp);
    if (TRACE) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.evaluate(watchPainted, SECTIONS);
    const start = await page.evaluate(markStart);
    await page.evaluate((e) => window.__kvPush!.deliver(e), extras);
    const ms = (await paintedAt(page)) - start;
    const opened = await page.evaluate(since, start);
    if (TRACE) {
      const events = await stoppedTrace(browser);
      // KV_TRACE_OUT=<folder>: the raw trace kept, for DevTools' performance panel
      const out = process.env.KV_TRACE_OUT;
      if (out) await writeFile(path.join(out, `open-${Date.now()}.json`), JSON.stringify(events));
      for (const over of [0, 50]) {
        const { count, kinds } = longTaskKinds(events, over);
        const shown = kinds.slice(0, 12).map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`);
        console.log(
          `opened in ${ms.toFixed(0)} ms; ${count} tasks over ${over} ms, own time (ms): ${shown.join(', ')}`,
        );
      }
    }
    if (cdp !== null) {
      printOpened(ms, opened);
      await printProfile(cdp);
    }
    return {
      ms,
      longestTask: Math.max(0, ...opened.longTasks.map((t) => t.ms)),
      aloneTask: Math.max(0, ...alone.longTasks.map((t) => t.ms)),
    };
  });
}

/** The bare page opened, then its tap that fetches the goods until its sections are painted. */
function bareTap(browser: Browser, url: string) {
  const prepared = async (page: Page) => {
    await page.addInitScript('window.__name = (f) => f;');
  };
  return onThrottledPage(browser, url, prepared, async (page) => {
    await page.waitForSelector('.open', { timeout: WAIT_MS });
    await page.evaluate(watchPainted, BARE_SECTIONS);
    const start = await page.evaluate(markStart);
    await page.evaluate(() => document.querySelector<HTMLElement>('.open')!.click());
    const ms = (await paintedAt(page)) - start;
    const opened = await page.evaluate(since, start);
    return { ms, longestTask: Math.max(0, ...opened.longTasks.map((t) => t.ms)) };
  });
}

/** The app's longest task while it was left alone (where the next screen's code may load), of any run. */
function printAloneTask(runs: readonly Figures[], label: string): void {
  const worst = Math.max(0, ...runs.map((f) => f.aloneTask));
  const met = worst <= AIMS.aloneTask ? 'met' : 'not met';
  console.log(
    `${label}, longest main-thread task of any run: ${worst.toFixed(0)} ms (aim: none over ${AIMS.aloneTask} ms: ${met})`,
  );
}

function printOpened(ms: number, what: ReturnType<typeof since>): void {
  console.log(`opened in ${ms.toFixed(0)} ms`);
  printFetched(what);
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: PORT, build: BUILD, outDir: BUILD_DIRS.benchDetail, appOnly: true });
  const bareDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    `${BUILD_DIRS.benchDetail}-bare`,
  );
  // the reply the demo gives the page for the goods
  await writeFile(path.join(bareDir, 'detail.json'), JSON.stringify(ok(benchGoods())));
  const bare = await serveStatic(bareDir);
  const browser = await launchBenchBrowser();
  const kept = await launchKept(BUILD_DIRS.benchDetail);
  const targets: Partial<Record<Side, string>> = { app: demo.url, bare: bare.url };
  if (kept !== null) targets.kept = kept.url;
  const paired = await measureInTurns<Figures, string, Side>(
    RUNS,
    targets as Record<Side, string>,
    async (url) => {
      if (url === targets.bare) {
        const tapped = await bareTap(browser, `${bare.url}/?tap`);
        const first = await firstRoute(browser, `${bare.url}/`, () => Promise.resolve(), BARE_SECTIONS);
        return { open: tapped.ms, openTask: tapped.longestTask, first, aloneTask: 0 };
      }
      const startRoute = (routeName: string, args: Record<string, unknown>) =>
        `${url}/?startRoute=${encodeURIComponent(JSON.stringify({ routeName, arguments: args }))}`;
      const signedIn = (page: Page) => storeSignIn(page, url);
      const opened = await fromRunningApp(browser, `${url}/`, signedIn);
      const first = await firstRoute(
        browser,
        startRoute('productInfoPage', { skuCode: BENCH_SKU }),
        signedIn,
        SECTIONS,
      );
      return { open: opened.ms, openTask: opened.longestTask, first, aloneTask: opened.aloneTask };
    },
    async () => {
      await kept?.close();
      await closeRun(browser, demo, bare.server);
    },
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, goods ${BENCH_SKU} (30 SKUs, 20 pictures); medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number][] = [
    ['open', 'running app: push of the goods → sections painted (bare: tap → fetched, drawn)', AIMS.open],
    ['first', 'goods as the first route → sections painted (bare: fetching as it starts)', AIMS.first],
  ];
  printRatios(paired, rows);
  printLongestTask(paired, 'openTask', 'push of the goods', AIMS.tapTask);
  printAloneTask(paired.figures.app, 'ordering tab left alone before the push');
  if (kept !== null) {
    printRatios(
      keptAsApp(paired),
      rows.map(([key, label, aim]) => [key, keptLabel(label), aim]),
    );
    printLongestTask(keptAsApp(paired), 'openTask', keptLabel('push of the goods'), AIMS.tapTask);
    printAloneTask(paired.figures.kept ?? [], keptLabel('ordering tab left alone before the push'));
  }
}

await main();
