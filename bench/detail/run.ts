// `npm run bench:detail`: the goods detail page opened on the demo's benchmark goods (30 SKUs, 20
// pictures, both batch tables) until its sections are painted, in Chromium with 4× CPU throttling,
// next to the bare React page built in the same run. Two openings: from the signed-in app already
// running on the ordering tab (a notification's push of the route; the page's code not loaded yet, as
// on a user's first open of the day), and the page as the app's first route (the whole start-up with
// it); each figure is the frame after the sections showed, seen from inside the page. A report, not a
// test: it exits 0 either way. KV_BENCH_PROFILE=1 also lists, per opening from the running app, what it
// fetched (code and requests), its long tasks and a CPU profile's costliest functions (the profiler
// slows the page: its figures are not the report's).
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { storeSignIn } from '../signIn';
import { buildBare, closeRun, serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, onThrottledPage } from '../throttled';
import { measureInTurns, printRatios } from '../stats';
import { printProfile, startProfile } from './cpuProfile';
import { markStart, painted, since, watchPainted } from './inPage';

// KV_BENCH_RUNS: fewer runs while iterating
const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
// KV_BENCH_PORT with KV_BENCH_BUILD=0: reuse the last build made for that port (it bakes in the origin)
const PORT = Number(process.env.KV_BENCH_PORT) || 0;
const BUILD = process.env.KV_BENCH_BUILD !== '0';
const PROFILE = process.env.KV_BENCH_PROFILE === '1';
const AIM = 3;
const WAIT_MS = 60_000;
const BENCH_SKU = 'S199901';
const SECTIONS = '[data-testid="goods-detail-texts"]';
/** How long the running app is left alone first: its idle loads (screens' parsers, page list) are done. */
const SETTLE_MS = 3000;

interface Figures {
  /** From the push of the route in the running app. */
  open: number;
  /** The detail page as the app's first route. */
  first: number;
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
    await page.waitForTimeout(SETTLE_MS);
    const extras = {
      'cn.jpush.android.EXTRA': JSON.stringify({ url: `flutter:productInfoPage?skuCode=${BENCH_SKU}` }),
    };
    const cdp = PROFILE ? await page.context().newCDPSession(page) : null;
    if (cdp !== null) await startProfile(cdp);
    await page.evaluate(watchPainted, SECTIONS);
    const start = await page.evaluate(markStart);
    await page.evaluate((e) => window.__kvPush!.deliver(e), extras);
    const ms = (await paintedAt(page)) - start;
    if (cdp !== null) {
      printOpened(ms, await page.evaluate(since, start));
      await printProfile(cdp);
    }
    return ms;
  });
}

function printOpened(ms: number, what: ReturnType<typeof since>): void {
  console.log(`opened in ${ms.toFixed(0)} ms`);
  for (const f of what.fetched)
    console.log(
      `  ${f.start.toFixed(0).padStart(5)}–${f.end.toFixed(0).padStart(5)} ms ${f.kb.toFixed(1).padStart(6)} KB ${f.name}`,
    );
  for (const t of what.longTasks)
    console.log(`  long task at ${t.start.toFixed(0)} ms: ${t.ms.toFixed(0)} ms`);
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: PORT, build: BUILD, outDir: BUILD_DIRS.benchDetail });
  const bare = await serveStatic(await buildBare());
  const browser = await launchBenchBrowser();
  const startRoute = (routeName: string, args: Record<string, unknown>) =>
    `${demo.url}/?startRoute=${encodeURIComponent(JSON.stringify({ routeName, arguments: args }))}`;
  const signedIn = (page: Page) => storeSignIn(page, demo.url);
  const targets = { app: 'app', bare: 'bare' } as const;
  const paired = await measureInTurns<Figures, 'app' | 'bare'>(
    RUNS,
    targets,
    async (target) => {
      if (target === 'bare') {
        const t = await firstRoute(browser, `${bare.url}/`, () => Promise.resolve(), 'p');
        return { open: t, first: t };
      }
      const open = await fromRunningApp(browser, `${demo.url}/`, signedIn);
      const first = await firstRoute(
        browser,
        startRoute('productInfoPage', { skuCode: BENCH_SKU }),
        signedIn,
        SECTIONS,
      );
      return { open, first };
    },
    () => closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, goods ${BENCH_SKU} (30 SKUs, 20 pictures); medians of ${RUNS}`,
  );
  printRatios(paired, [
    ['open', 'running app: push of the goods → sections painted', AIM],
    ['first', 'goods as the first route → sections painted', AIM],
  ]);
}

await main();
