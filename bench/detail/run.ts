// `npm run bench:detail`: the goods detail page opened on the demo's benchmark goods (30 SKUs, 20
// pictures, both batch tables) until its sections are painted, in Chromium with 4× CPU throttling,
// next to the bare React page built in the same run. A report, not a test: it exits 0 either way.
import { chromium, type Browser, type Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { storeSignIn } from '../signIn';
import { buildBare, serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, alternateRuns, median, onThrottledPage } from '../throttled';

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
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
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
  let measured: { figures: Record<'app' | 'bare', number[]>; failures: Set<string> };
  try {
    measured = await alternateRuns(RUNS, targets, (target) => measureOnce(browser, target));
  } finally {
    await browser.close();
    await demo.close();
    await new Promise((resolve) => bare.server.close(resolve));
  }
  const { figures, failures } = measured;
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, goods ${BENCH_SKU} (30 SKUs, 20 pictures); medians of ${RUNS}`,
  );
  if (figures.app.length === 0 || figures.bare.length === 0)
    console.log('open → sections painted: no figure');
  else {
    const [a, b] = [median(figures.app), median(figures.bare)];
    console.log(
      `open → sections painted: ${a.toFixed(0)} ms vs bare page ${b.toFixed(0)} ms = ${(a / b).toFixed(2)}× (aim ≤ ${AIM}×)`,
    );
  }
  for (const reason of failures) console.log(`a run failed: ${reason}`);
}

await main();
