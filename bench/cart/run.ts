// `npm run bench:cart`: a 300-line cart, one tick to the repainted cart (the tick sent, the cart reloaded
// and drawn with the line ticked), in Chromium with 4× CPU throttling, next to a bare React list of the
// same rows whose tick fetches and parses the same reply. A report, not a test: it exits 0 either way.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { storeSignIn } from '../signIn';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, onThrottledPage } from '../throttled';
import { measureInTurns, printRatios } from '../stats';
import { LINES, cartReply } from './cartRows';

const RUNS = 5;
const AIM = 2;
const WAIT_MS = 120_000;

interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  /** The first line's tick. */
  tick: string;
}

async function answerCart(demoUrl: string): Promise<void> {
  const answered = await fetch(`${demoUrl}/__demo/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      answerNext: [
        { op: 'store.firstBuyProduct', body: { success: true, code: 200, data: [] }, count: 10 },
        { op: 'store.queryShopCarList', body: cartReply(false), count: 1 },
        { op: 'store.updateShopCar', body: { success: true, code: 200, data: null }, count: 10 },
        { op: 'store.queryShopCarList', body: cartReply(true), count: 10 },
      ],
    }),
  });
  if (!answered.ok) throw new Error(`control answered ${answered.status}`);
}

function measureOnce(browser: Browser, target: Target): Promise<number> {
  return onThrottledPage(browser, target.url, target.prepare, async (page) => {
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="cart-line"]').length >= n,
      LINES,
      {
        timeout: WAIT_MS,
      },
    );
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
    await page.locator(target.tick).first().click();
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('src')?.includes('check_select') === true,
      target.tick,
      { timeout: WAIT_MS },
    );
    return page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve(performance.now() - (window as unknown as { t0: number }).t0)),
          ),
        ),
    );
  });
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchCart });
  const bareDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchCartBare,
  );
  const bare = await serveStatic(bareDir, {
    '/cart': () => JSON.stringify(cartReply(false)),
    '/cart-ticked': () => JSON.stringify(cartReply(true)),
  });
  const browser = await launchBenchBrowser();
  const start = encodeURIComponent(JSON.stringify({ routeName: 'shopcar' }));
  const targets: Record<'app' | 'bare', Target> = {
    app: {
      url: `${demo.url}/?startRoute=${start}`,
      prepare: async (page) => {
        await storeSignIn(page, demo.url);
        await answerCart(demo.url);
      },
      tick: '[data-testid="cart-line-tick"] img',
    },
    bare: { url: `${bare.url}/`, prepare: () => Promise.resolve(), tick: '[data-testid="tick"]' },
  };
  const paired = await measureInTurns(
    RUNS,
    targets,
    (target) => measureOnce(browser, target).then((tick) => ({ tick })),
    () => closeRun(browser, demo, bare.server),
  );
  console.log(`Chromium, ${CPU_SLOWDOWN}× CPU throttling, a ${LINES}-line cart; medians of ${RUNS}`);
  printRatios(paired, [['tick', 'tick → cart repainted', AIM]]);
}

await main();
