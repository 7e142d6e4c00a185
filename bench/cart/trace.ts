// `npx tsx bench/cart/trace.ts [long]`: one traced tap on the cart tab from the settled desktop to the first
// cart lines painted, on the benchmark's 300-line cart (with "long", its 10,000-line one), of an unminified
// build (functions keep their names; its timing is not the production build's): the main thread's tasks on
// a time line with their kinds and costliest functions, and the requests as they go out, as
// `bench/confirm/trace.ts` prints them. KV_TRACE_BUILD=0 reuses the last build (for KV_TRACE_PORT),
// KV_TRACE_OUT=<file> keeps the raw trace, KV_TRACE_CATS adds trace categories.
import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser, tapToShown } from '../browserBench';
import { onThrottledPage } from '../throttled';
import { TRACE_CATEGORIES, buildUnminified, stoppedTrace } from '../traceEvents';
import { printTimeline } from '../confirm/timeline';
import { CART_TAB, LONG_LINES, answerCartTab, cartReply, desktopSettled } from './cartRows';
import { storeSignIn } from '../signIn';

const OUT_DIR = 'dist-bench-cart-trace';
const PORT = Number(process.env.KV_TRACE_PORT) || 0;
const BUILD = process.env.KV_TRACE_BUILD !== '0';
const LONG = process.argv[2] === 'long';

const demo = await launchDemo({ port: PORT, build: false, outDir: OUT_DIR, appOnly: true });
if (BUILD) await buildUnminified(demo.url, OUT_DIR);
const browser = await launchBenchBrowser({ noBodies: true });
try {
  const reply = JSON.stringify(LONG ? cartReply(false, LONG_LINES) : cartReply(false));
  const prepare = async (page: Page) => {
    await page.addInitScript('window.__name = (f) => f;');
    await storeSignIn(page, demo.url);
    await answerCartTab(demo.url, reply);
  };
  await onThrottledPage(browser, `${demo.url}/`, prepare, async (page) => {
    await desktopSettled(page);
    // the stacks of layouts that script forced
    const categories = [
      ...TRACE_CATEGORIES,
      'disabled-by-default-devtools.timeline.stack',
      // KV_TRACE_CATS adds categories, comma-separated (`fonts`: each face's look-ups among the kinds)
      ...(process.env.KV_TRACE_CATS ?? '').split(',').filter((c) => c !== ''),
    ];
    await browser.startTracing(page, { categories });
    const tapped = await page.evaluate(tapToShown, CART_TAB);
    const events = await stoppedTrace(browser);
    if (process.env.KV_TRACE_OUT) await writeFile(process.env.KV_TRACE_OUT, JSON.stringify(events));
    console.log(`tapped to the first lines in ${tapped.ms.toFixed(0)} ms (traced, unminified)`);
    printTimeline(events);
  });
} finally {
  await browser.close();
  await demo.close();
}
