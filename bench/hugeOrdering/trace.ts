// `npx tsx bench/hugeOrdering/trace.ts [texts|rows] [detail|level1|grid]`: one traced tap on the ordering tab's
// bar with the case's replies (texts unless told), from the tap until its goods (or its failure view) have
// shown and settled, or with "detail" one traced tap on its first goods row's picture until the detail shows,
// with "level1" the first level-1 category tapped again after the third, or with "grid" one tap on the
// all-categories control until its grid shows, on
// an unminified build (functions keep their names; its timing is not the production build's): the main
// thread's tasks on a time line with their kinds and their costliest functions. KV_TRACE_BUILD=0 reuses the
// last build (for KV_TRACE_PORT), KV_TRACE_OUT=<file> keeps the raw trace.
import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import type { HugeCase } from '../../demo-server/hugeReplies';
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser } from '../browserBench';
import { printTimeline } from '../confirm/timeline';
import { demoControl } from '../demoControl';
import { storeSignIn } from '../signIn';
import { onThrottledPage } from '../throttled';
import { TRACE_CATEGORIES, buildUnminified, stoppedTrace } from '../traceEvents';

const OUT_DIR = 'dist-bench-huge-ordering-trace';
const PORT = Number(process.env.KV_TRACE_PORT) || 0;
const BUILD = process.env.KV_TRACE_BUILD !== '0';
const WHICH: HugeCase = process.argv.includes('rows') ? 'rows' : 'texts';
const DETAIL = process.argv.includes('detail');
/** The first level-1 category tapped again after the second one, as the benchmark's runs end. */
const BACK_TO_FIRST = process.argv.includes('level1');
const GRID = process.argv.includes('grid');
const WAIT_MS = 120_000;

const demo = await launchDemo({ port: PORT, build: false, outDir: OUT_DIR, appOnly: true });
if (BUILD) await buildUnminified(demo.url, OUT_DIR);
const browser = await launchBenchBrowser({ noBodies: true });
try {
  const prepare = async (page: Page) => {
    await page.addInitScript('window.__name = (f) => f;');
    await demoControl(demo.url, { hugeReplies: null });
    await storeSignIn(page, demo.url);
  };
  await onThrottledPage(browser, `${demo.url}/`, prepare, async (page) => {
    const home = page.locator('[data-route="home"]');
    const tab = home.getByTestId('home-tabs').getByRole('tab', { name: '报货' });
    await tab.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(3000);
    await demoControl(demo.url, { hugeReplies: { case: WHICH } });
    const goods = home.getByTestId('goods-row').or(home.getByText('重新加载')).first();
    const level1 = home.getByRole('tablist', { name: '一级分类' }).getByRole('tab');
    if (DETAIL || BACK_TO_FIRST || GRID) {
      await tab.click();
      await goods.waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(3000);
    }
    if (BACK_TO_FIRST) {
      await level1.nth(2).click();
      await home
        .locator('[aria-label="一级分类"] [data-index="2"][aria-selected="true"]')
        .waitFor({ timeout: WAIT_MS });
      await goods.waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(3000);
    }
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const start = Date.now();
    if (GRID) {
      await home.getByAltText('全部分类').click();
      await home.getByTestId('category-cell').first().waitFor({ timeout: WAIT_MS });
    } else if (DETAIL) {
      await home.getByTestId('goods-row').first().locator('img').first().click();
      await page.locator('[data-route="productInfoPage"]').waitFor({ timeout: WAIT_MS });
    } else if (BACK_TO_FIRST) {
      await level1.nth(0).click();
      await home
        .locator('[aria-label="一级分类"] [data-index="0"][aria-selected="true"]')
        .waitFor({ timeout: WAIT_MS });
      await goods.waitFor({ timeout: WAIT_MS });
    } else {
      await tab.click();
      await goods.waitFor({ timeout: WAIT_MS });
    }
    const shown = Date.now() - start;
    await page.waitForTimeout(3000);
    const events = await stoppedTrace(browser);
    if (process.env.KV_TRACE_OUT) await writeFile(process.env.KV_TRACE_OUT, JSON.stringify(events));
    const failed = await home.getByText('重新加载').isVisible();
    const what = GRID
      ? 'grid'
      : DETAIL
        ? 'detail'
        : failed
          ? 'failure view'
          : BACK_TO_FIRST
            ? 'first category'
            : 'goods';
    console.log(`tapped to ${what} shown in ${shown} ms (traced, unminified)`);
    printTimeline(events);
  });
} finally {
  await browser.close();
  await demo.close();
}
