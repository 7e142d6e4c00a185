// `npx tsx bench/cart/trace.ts [long]`: one traced tap on the cart tab from the settled desktop to the first
// cart lines painted, on the benchmark's 300-line cart (with "long", its 10,000-line one), of an unminified
// build (functions keep their names; its timing is not the production build's): the main thread's tasks on
// a time line with their kinds and costliest functions, and the requests as they go out, as
// `bench/confirm/trace.ts` prints them. With "long fling", the fast fling of the 10,000-line cart instead
// (`KV_TRACE_PX`, 40,000 px unless told): its frames, its longest tasks and the JavaScript by function. KV_TRACE_BUILD=0 reuses the last build (for KV_TRACE_PORT),
// KV_TRACE_OUT=<file> keeps the raw trace, KV_TRACE_CATS adds trace categories, KV_TRACE_SAMPLES=0 records no
// CPU samples (the profiler's start is itself a long task, and its sampling lengthens every task).
import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser, tapToShown } from '../browserBench';
import { onThrottledPage } from '../throttled';
import {
  ASKED_TRACE_CATEGORIES,
  TRACE_CATEGORIES,
  type TraceEvent,
  buildUnminified,
  ownTimeByKind,
  rendererMain,
  samplesBetween,
  stoppedTrace,
  top,
} from '../traceEvents';
import { printTimeline } from '../confirm/timeline';
import { FLING_SPEED, flingInPage } from '../fling';
import { p95 } from '../stats';
import { CART_TAB, LONG_LINES, answerCartTab, cartReply, desktopSettled } from './cartRows';
import { storeSignIn } from '../signIn';

const OUT_DIR = 'dist-bench-cart-trace';
const PORT = Number(process.env.KV_TRACE_PORT) || 0;
const BUILD = process.env.KV_TRACE_BUILD !== '0';
const LONG = process.argv[2] === 'long';
const FLING = process.argv[3] === 'fling';

/** The fling's main thread: its work by kind and by function (self and inclusive), and its five longest tasks. */
function printFlingWork(events: TraceEvent[]): void {
  const { main, onMain } = rendererMain(events);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const from = tasks[0]?.ts ?? 0;
  const to = tasks.reduce((end, t) => Math.max(end, t.ts + (t.dur ?? 0)), from);
  const kinds = [...ownTimeByKind(onMain.filter((e) => e.name !== 'RunTask'))].sort((a, b) => b[1] - a[1]);
  console.log(
    `by kind: ${kinds
      .slice(0, 10)
      .map(([k, ms]) => `${k} ${ms.toFixed(0)}`)
      .join(', ')}`,
  );
  const { self, inclusive } = samplesBetween(events, main.pid, from, to, main.tid);
  console.log(`self:\n${top(self, 25)}\ninclusive:\n${top(inclusive, 40)}`);
  for (const task of [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 5)) {
    const end = task.ts + (task.dur ?? 0);
    const inner = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts < end);
    const byKind = [...ownTimeByKind(inner)].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `task ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${byKind.map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', ')}\n${top(samplesBetween(events, main.pid, task.ts, end, main.tid).self, 8)}`,
    );
  }
}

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
    if (FLING) {
      await page.evaluate(tapToShown, CART_TAB);
      await page.waitForTimeout(2000);
      await browser.startTracing(page, { categories: ASKED_TRACE_CATEGORIES });
      const flung = await page.evaluate(flingInPage, {
        scroller: '.kv-cart__scroll',
        speed: FLING_SPEED.fast,
        maxPx: Number(process.env.KV_TRACE_PX) || 40_000,
        outline: '.no-outline',
        fromTop: true,
      });
      const events = await stoppedTrace(browser);
      if (process.env.KV_TRACE_OUT) await writeFile(process.env.KV_TRACE_OUT, JSON.stringify(events));
      console.log(
        `fling at ${FLING_SPEED.fast} px/ms: ${flung.frames.length} frames, p95 ${p95(flung.frames).toFixed(1)} ms, longest task ${flung.longestTask.toFixed(0)} ms (traced, unminified)`,
      );
      printFlingWork(events);
      return;
    }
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
