// `npx tsx bench/confirm/trace.ts [orders|detail|bare]`: one traced "结算" → totals (with "orders", the order
// list opened by a notification's tap on the benchmark's first page; with "detail", the benchmark's goods
// pushed from the ordering tab; with "bare", the bare page's tap, as the last `bench:confirm` built it with
// its reply files) of an unminified build (functions keep
// their names; its timing is not the production build's): the main thread's tasks on a time line with
// their kinds and their costliest functions, and the requests as they go out. KV_TRACE_BUILD=0 reuses the
// last build (for KV_TRACE_PORT), KV_TRACE_OUT=<file> keeps the raw trace.
import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser, tapToShown } from '../browserBench';
import { storeSignIn } from '../signIn';
import { onThrottledPage } from '../throttled';
import { PAGE_SIZE, PICTURE_ORIGIN, PICTURE_PNG, benchPages } from '../orders/orderRows';
import { ok } from '../../demo-server/envelope';
import { TRACE_CATEGORIES, buildUnminified, stoppedTrace } from '../traceEvents';
import { printTimeline } from './timeline';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { serveStatic } from '../startup/barePage';
import type { DemoControl } from '../../demo-server/control';
import { demoControl } from '../demoControl';

const OUT_DIR = 'dist-bench-confirm-trace';
const PORT = Number(process.env.KV_TRACE_PORT) || 0;
const BUILD = process.env.KV_TRACE_BUILD !== '0';
const WAIT_MS = 60_000;
const APP_SHOWN = '[data-route="orderConfirm"] [data-testid="confirm-info"]';
const ORDERS = process.argv[2] === 'orders';
const DETAIL = process.argv[2] === 'detail';
const BARE = process.argv[2] === 'bare';

const control = (settings: DemoControl) => demoControl(demo.url, settings);

const demo = await launchDemo({ port: PORT, build: false, outDir: OUT_DIR, appOnly: true });
if (BUILD && !BARE) await buildUnminified(demo.url, OUT_DIR);
const browser = await launchBenchBrowser();
const bare = BARE ? await serveStatic(BUILD_DIRS.benchConfirmBare) : null;
try {
  const start = encodeURIComponent(JSON.stringify({ routeName: 'shopcar' }));
  const prepare = async (page: Page) => {
    await page.addInitScript('window.__name = (f) => f;');
    await storeSignIn(page, demo.url);
    if (ORDERS) {
      const list = benchPages()[0];
      await control({
        answerNext: [
          {
            op: 'store.selectSaleOrderListV2',
            match: { page: 1 },
            count: 5,
            body: ok({ list, currPage: 1, pageSize: PAGE_SIZE, total: 1000 }),
          },
        ],
      });
      await page.route(`${PICTURE_ORIGIN}/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE_PNG }),
      );
    } else if (!DETAIL) {
      await control({
        answerNext: [
          { op: 'store.firstBuyProduct', body: { success: true, code: 200, data: [] }, count: 20 },
        ],
      });
    }
  };
  const url =
    bare !== null ? `${bare.url}/` : ORDERS || DETAIL ? `${demo.url}/` : `${demo.url}/?startRoute=${start}`;
  const prepareBare = async (page: Page) => {
    await page.addInitScript('window.__name = (f) => f;');
  };
  await onThrottledPage(browser, url, bare !== null ? prepareBare : prepare, async (page) => {
    if (bare !== null) await page.waitForSelector('.open', { timeout: WAIT_MS });
    else if (DETAIL) {
      await page.getByRole('tab', { name: '报货' }).click({ timeout: WAIT_MS });
      await page.getByTestId('goods-row').first().waitFor({ timeout: WAIT_MS });
    }
    if (ORDERS || DETAIL)
      await page.waitForFunction(() => window.__kvPush !== undefined, null, { timeout: WAIT_MS });
    else if (bare === null) await page.getByTestId('cart-line').first().waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(3000);
    // the stacks of layouts that script forced
    const categories = [...TRACE_CATEGORIES, 'disabled-by-default-devtools.timeline.stack'];
    await browser.startTracing(page, { categories });
    const tapped = await page.evaluate(
      tapToShown,
      bare !== null
        ? { tap: '.open', shown: '.totals', shownText: '商品总额' }
        : ORDERS
          ? { tap: 'body', push: 'flutter:orderList', shown: '.kv-order-card' }
          : DETAIL
            ? {
                tap: 'body',
                push: 'flutter:productInfoPage?skuCode=S199901',
                shown: '[data-testid="goods-detail-texts"]',
              }
            : { tap: '.kv-cart-bottom__settle', shown: APP_SHOWN, shownText: '商品总额' },
    );
    const events = await stoppedTrace(browser);
    if (process.env.KV_TRACE_OUT) await writeFile(process.env.KV_TRACE_OUT, JSON.stringify(events));
    console.log(`tapped to shown in ${tapped.ms.toFixed(0)} ms (traced, unminified)`);
    printTimeline(events);
  });
} finally {
  bare?.server.close();
  await browser.close();
  await demo.close();
}
