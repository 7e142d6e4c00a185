// `npm run bench:confirm`: the cart's "结算" to the order confirmation's totals painted, in Chromium with 4×
// CPU throttling, next to a bare React page whose tap fetches the same replies (taken from the demo after a
// warm-up run of the app: the requests it sent are sent again and their replies kept as files), parses them
// and draws the same address, goods pictures, totals and pay types, and the tap's longest main-thread task.
// The cart's must-buy goods are answered empty, so no "首采通知" dialog stands between the tap and the page.
// A report, not a test: it exits 0 either way.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser, tapToShown, type Tapped } from '../browserBench';
import { storeSignIn } from '../signIn';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, onThrottledPage } from '../throttled';
import { measureInTurns, printLongestTask, printRanges, printRatios } from '../stats';
import { printProfile, startProfile } from '../detail/cpuProfile';
import { type Side, keptAsApp, keptLabel, launchKept } from '../againstTree';
import { markStart, printFetched, since } from '../detail/inPage';
import { TRACE_CATEGORIES, longTaskKinds, stoppedTrace } from '../traceEvents';
import { demoControl } from '../demoControl';
import { demoLogMark, repliesSince } from '../demoReplies';

// KV_BENCH_RUNS: fewer runs while iterating
const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
// KV_BENCH_PROFILE=1: a CPU profile of each of the app's taps (the profiler slows the page: not the report's figures)
const PROFILE = process.env.KV_BENCH_PROFILE === '1';
// KV_BENCH_TRACE=1: a trace of each of the app's taps, its long tasks' own time by kind
const TRACE = process.env.KV_BENCH_TRACE === '1';
// KV_BENCH_OPENED=1: what each of the app's taps fetched and its long tasks on a time line, without a profiler
const OPENED = process.env.KV_BENCH_OPENED === '1';
const AIMS = { open: 1.5, tapTask: 100 };
const WAIT_MS = 60_000;
/** How long the cart is left alone first: its own loads and the home's idle work are done. */
const SETTLE_MS = 3000;
/** The totals card: its rows come with the settlement, the pay types and the coupon calculation. */
const APP_SHOWN = '[data-route="orderConfirm"] [data-testid="confirm-info"]';
const SHOWN_TEXT = '商品总额';

/** The runner's TypeScript names its inner functions through a helper the page does not have. */
const NAMES = 'window.__name = (f) => f;';

interface Figures {
  open: number;
  openTask: number;
}

/** The demo's answers that keep the must-buy reminder away. */
async function noMustBuy(demoUrl: string): Promise<void> {
  await demoControl(demoUrl, {
    answerNext: [{ op: 'store.firstBuyProduct', body: { success: true, code: 200, data: [] }, count: 20 }],
  });
}

/** The signed-in app on the cart tab; "结算" tapped once the cart has settled. */
function appOpen(browser: Browser, demoUrl: string, onTap?: () => Promise<void>): Promise<Tapped> {
  const start = encodeURIComponent(JSON.stringify({ routeName: 'shopcar' }));
  const prepare = async (page: Page) => {
    await page.addInitScript(NAMES);
    await storeSignIn(page, demoUrl);
    await noMustBuy(demoUrl);
  };
  return onThrottledPage(browser, `${demoUrl}/?startRoute=${start}`, prepare, async (page) => {
    await page.getByTestId('cart-line').first().waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await onTap?.();
    const cdp = PROFILE && onTap === undefined ? await page.context().newCDPSession(page) : null;
    if (cdp !== null) await startProfile(cdp);
    const tracing = TRACE && onTap === undefined;
    if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const timeline = (cdp !== null || OPENED) && onTap === undefined;
    const start = timeline ? await page.evaluate(markStart) : 0;
    const tapped = await page.evaluate(tapToShown, {
      tap: '.kv-cart-bottom__settle',
      shown: APP_SHOWN,
      shownText: SHOWN_TEXT,
    });
    if (tracing) {
      const events = await stoppedTrace(browser);
      // KV_TRACE_OUT=<folder>: the raw trace kept, for DevTools' performance panel
      const out = process.env.KV_TRACE_OUT;
      if (out) await writeFile(path.join(out, `tap-${Date.now()}.json`), JSON.stringify(events));
      const { count, kinds } = longTaskKinds(events, 50);
      const shown = kinds.slice(0, 10).map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`);
      console.log(`${count} tasks over 50 ms in the tap; their own time (ms): ${shown.join(', ')}`);
    }
    if (timeline) {
      console.log(`${demoUrl}: tapped to the totals in ${tapped.ms.toFixed(0)} ms`);
      printFetched(await page.evaluate(since, start));
    }
    if (cdp !== null) {
      console.log(
        `tapped to the totals in ${tapped.ms.toFixed(0)} ms, longest task ${tapped.longestTask.toFixed(0)} ms`,
      );
      await printProfile(cdp, 30);
    }
    return tapped;
  });
}

function bareOpen(browser: Browser, url: string): Promise<Tapped> {
  const prepare = async (page: Page) => {
    await page.addInitScript(NAMES);
  };
  return onThrottledPage(browser, url, prepare, async (page) => {
    await page.waitForSelector('.open', { timeout: WAIT_MS });
    return page.evaluate(tapToShown, { tap: '.open', shown: '.totals', shownText: SHOWN_TEXT });
  });
}

/** One warm-up run of the app: the replies of the requests it sent from the tap to the totals. */
async function takeReplies(browser: Browser, demoUrl: string): Promise<Map<string, string>> {
  let from = 0;
  await appOpen(browser, demoUrl, async () => {
    from = await demoLogMark(demoUrl);
  });
  return repliesSince(demoUrl, from);
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchConfirm, appOnly: true });
  const bareDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchConfirmBare,
  );
  const browser = await launchBenchBrowser();
  const replies = await takeReplies(browser, demo.url);
  console.log(`the app's requests from the tap to the totals: ${[...replies.keys()].join(', ')}`);
  for (const [op, text] of replies) await writeFile(path.join(bareDir, `${op}.json`), text);
  await writeFile(path.join(bareDir, 'ops.json'), JSON.stringify([...replies.keys()]));
  const bare = await serveStatic(bareDir);
  const kept = await launchKept(BUILD_DIRS.benchConfirm);
  if (kept !== null) await takeReplies(browser, kept.url);
  const targets: Partial<Record<Side, string>> = { app: demo.url, bare: `${bare.url}/` };
  if (kept !== null) targets.kept = kept.url;
  const paired = await measureInTurns<Figures, string, Side>(
    RUNS,
    targets as Record<Side, string>,
    async (url) => {
      const tapped = url === targets.bare ? await bareOpen(browser, url) : await appOpen(browser, url);
      return { open: tapped.ms, openTask: tapped.longestTask };
    },
    async () => {
      await kept?.close();
      await closeRun(browser, demo, bare.server);
    },
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, the demo cart settled; medians of ${RUNS}; ` +
      `the app measured to its totals card (${APP_SHOWN}) painted`,
  );
  const label = '"结算" → confirmation totals painted (bare: tap → fetched, drawn)';
  const ranges: [keyof Figures, string][] = [
    ['open', '"结算" → totals painted'],
    ['openTask', "the tap's longest task"],
  ];
  printRatios(paired, [['open', label, AIMS.open]]);
  printLongestTask(paired, 'openTask', '"结算"', AIMS.tapTask);
  printRanges(paired, ranges);
  if (kept !== null) {
    printRatios(keptAsApp(paired), [['open', keptLabel(label), AIMS.open]]);
    printLongestTask(keptAsApp(paired), 'openTask', keptLabel('"结算"'), AIMS.tapTask);
    printRanges(keptAsApp(paired), ranges);
  }
}

await main();
