// `npm run bench:detail`: the goods detail page opened on the demo's benchmark goods (30 SKUs, 20
// pictures, both batch tables) until its sections are painted, in Chromium with 4× CPU throttling,
// next to the bare React page built in the same run. A report, not a test: it exits 0 either way.
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { storeSignIn } from '../signIn';
import { buildBare, closeRun, serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, onThrottledPage } from '../throttled';
import { measureInTurns, printRatios } from '../stats';

const RUNS = 5;
const AIM = 3;
const WAIT_MS = 60_000;
const BENCH_SKU = 'S199901';

interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  /** What stands on screen once the page is drawn. */
  painted: string;
}

/** In the page: the time of the frame after the awaited element showed. */
function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))));
}

function measureOnce(browser: Browser, target: Target): Promise<number> {
  return onThrottledPage(browser, target.url, target.prepare, async (page) => {
    await page.waitForSelector(target.painted, { timeout: WAIT_MS });
    return page.evaluate(nextFrame);
  });
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchDetail });
  const bare = await serveStatic(await buildBare());
  const browser = await launchBenchBrowser();
  const start = encodeURIComponent(
    JSON.stringify({ routeName: 'productInfoPage', arguments: { skuCode: BENCH_SKU } }),
  );
  const targets: Record<'app' | 'bare', Target> = {
    app: {
      url: `${demo.url}/?startRoute=${start}`,
      prepare: (page) => storeSignIn(page, demo.url),
      painted: '[data-testid="goods-detail-texts"]',
    },
    bare: { url: `${bare.url}/`, prepare: () => Promise.resolve(), painted: 'p' },
  };
  const paired = await measureInTurns(
    RUNS,
    targets,
    (target) => measureOnce(browser, target).then((open) => ({ open })),
    () => closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, goods ${BENCH_SKU} (30 SKUs, 20 pictures); medians of ${RUNS}`,
  );
  printRatios(paired, [['open', 'open → sections painted', AIM]]);
}

await main();
