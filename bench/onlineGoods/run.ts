// `npm run bench:onlineGoods`: the own-mall goods page on the demo's 1,500-row menu (8 chips) in Chromium
// with 4× CPU throttling, next to a bare react-virtuoso page fetching the same nine replies in turn and
// showing the rows' texts and images, built in the same run: category tap → rows painted, chip → jump
// (both wait the 500 ms the page waits), sort toggle → repaint, and the p95 frame time while flinging.
// Then the external-platform goods page on the demo's 1,000-row menu (6 chips), next to the same bare
// page fetching the same seven replies and the position reply: category tap → rows painted, chip → jump
// (the page's 200 ms wait included) and the p95 frame time flinging.
// A report, not a test: it exits 0 either way.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { measureInTurns, printRatios } from '../stats';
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

type Key = 'open' | 'jump' | 'sort' | 'fling';

/** In the page: scrolls the list 80 px a frame for 120 frames; the 95th percentile of the frame times. */
function fling(scroller: string): Promise<number> {
  const el = document.querySelector<HTMLElement>(scroller)!;
  const frames: number[] = [];
  return new Promise((resolve) => {
    let last = performance.now();
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      el.scrollTop += 80;
      if (frames.length < 120) requestAnimationFrame(step);
      else {
        const s = frames.slice(1).sort((a, b) => a - b);
        resolve(s[Math.floor(s.length * 0.95)]);
      }
    };
    requestAnimationFrame(step);
  });
}

async function measureOnce(browser: Browser, target: Target): Promise<Record<Key, number>> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await openedPage(context, target);
    const open = await page.evaluate(tapUntil, { selector: target.open, until: target.firstRow });
    await page.waitForLoadState('networkidle');
    await page.waitForSelector(target.chip, { timeout: WAIT_MS });
    const jump = await page.evaluate(tapUntil, { selector: target.chip, until: target.group });
    const sort =
      target.sort === null ? 0 : await page.evaluate(tapUntil, { ...target.sort, settle: 'task' as const });
    const fling_ = await page.evaluate(fling, target.scroller);
    return { open, jump, sort, fling: fling_ };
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
    ['fling', 'p95 frame time flinging', 1.5],
  ]);
  console.log(`External platforms: the 1,000-row menu in 6 chips; medians of ${RUNS}`);
  printRatios(platform, [
    ['open', 'category tap → rows painted', 2],
    ['jump', 'chip → jump (200 ms wait included)', 2],
    ['fling', 'p95 frame time flinging', 1.5],
  ]);
}

await main();
