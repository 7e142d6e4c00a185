// `npx tsx bench/goods/trace.ts`: where the ordering tab's long tasks go, from Chromium traces at 4× CPU
// throttling on an unminified build: the tap on the tab ("报货") until 1.5 s after its goods showed, and the
// tap on the 2,000-entry level-2 category until its first rows were painted. Each main-thread task over
// 50 ms is listed with its own time by kind and its JavaScript by function (self and inclusive).
// KV_TRACE_BUILD=0 reuses the last build; KV_TRACE_PORT picks the demo's port (4660 unless told);
// KV_TRACE_TOP sets how many functions are listed; KV_TRACE_OUT=<prefix> keeps the raw traces. DevTools keeps
// no response bodies, as in the benchmark. KV_TRACE_RUNS=<n> traces the opening in n fresh sessions and lists
// each run's long tasks on one line each, with what started them (the reply, script or frame), before the
// details. KV_TRACE_SPEED=<px/ms> traces a fling of the long category from its top at that speed as well
// (KV_TRACE_PX how far, 6,000 px unless told): its frames, the main thread's own time by kind and its
// JavaScript by function over the whole fling.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser, tapToShown } from '../browserBench';
import { flingInPage, restAtTop } from '../fling';
import { p95 } from '../stats';
import { storeSignIn } from '../signIn';
import { LEVEL1_TAP, LONG_TAP, TAB_TAP } from './taps';
import {
  TRACE_CATEGORIES,
  buildUnminified,
  type TraceEvent,
  ownTimeByKind,
  rendererMain,
  samplesBetween,
  shortUrl,
  stoppedTrace,
  top,
} from '../traceEvents';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = 'dist-bench-goods-trace';
const PORT = Number(process.env.KV_TRACE_PORT) || 4660;
const TOP = Number(process.env.KV_TRACE_TOP) || 15;
const LONG_MS = 50;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
const RUNS = Number(process.env.KV_TRACE_RUNS) || 1;
const SPEED = Number(process.env.KV_TRACE_SPEED) || 0;
const SCROLLER = '[data-route="home"] [data-testid="virtuoso-scroller"]';

/** Traces a fling of the long category at `SPEED` and prints where its main thread's time went. */
async function tracedFling(browser: Browser, page: Page): Promise<void> {
  // at rest on whole rows first, as the sweep's flings start
  await restAtTop(page, SCROLLER);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const flung = await page.evaluate(flingInPage, {
    scroller: SCROLLER,
    speed: SPEED,
    maxPx: Number(process.env.KV_TRACE_PX) || 6000,
    outline: '.kv-goods-outline',
    fromTop: true,
  });
  const events = await stoppedTrace(browser);
  if (process.env.KV_TRACE_OUT)
    writeFileSync(`${process.env.KV_TRACE_OUT}-fling.json`, JSON.stringify({ traceEvents: events }));
  const { main, onMain } = rendererMain(events);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const [from, to] = [tasks[0]?.ts ?? 0, (tasks.at(-1)?.ts ?? 0) + (tasks.at(-1)?.dur ?? 0)];
  console.log(
    `\n=== fling at ${SPEED} px/ms: ${flung.frames.length} frames, p95 ${p95(flung.frames).toFixed(1)} ms, longest task ${flung.longestTask.toFixed(0)} ms, outlines in ${flung.outlineFrames} frames, ${flung.px.toFixed(0)} px`,
  );
  console.log('own time by kind:');
  console.log(top(ownTimeByKind(onMain.filter((e) => e.name !== 'RunTask'), kindOf), 14));
  const { self, inclusive } = samplesBetween(events, main.pid, from, to, main.tid);
  console.log('JavaScript self time:');
  console.log(top(self, TOP * 2));
  console.log('JavaScript inclusive time:');
  console.log(top(inclusive, TOP * 2));
}

/** Traces `step` between two marks on the page's main thread. */
async function traced(browser: Browser, page: Page, label: string, step: () => Promise<unknown>) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate((l) => performance.mark(`kv-from-${l}`), label);
  await step();
  await page.evaluate((l) => performance.mark(`kv-to-${l}`), label);
  const events = await stoppedTrace(browser);
  if (process.env.KV_TRACE_OUT)
    writeFileSync(`${process.env.KV_TRACE_OUT}-${label}.json`, JSON.stringify({ traceEvents: events }));
  analyse(label, events);
}

/** Scripts are told apart by their file, the other events by their name. */
const kindOf = (e: TraceEvent) =>
  e.name === 'EvaluateScript' ? `${e.name} ${path.basename(String(e.args?.data?.url ?? ''))}` : e.name;

/** What a task ran first: the reply it handled, the script it evaluated, a frame, or its first event. */
function startedBy(inside: TraceEvent[]): string {
  const url = (e: TraceEvent) => shortUrl(String(e.args?.data?.url ?? '')).replace(/^.*\//, '');
  const reply = inside.find((e) => e.name === 'XHRLoad' || e.name === 'XHRReadyStateChange');
  if (reply) return `reply ${url(reply)}`;
  const script = inside.find((e) => e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule');
  if (script) return `script ${url(script) || '(module)'}`;
  if (inside.some((e) => e.name === 'FireAnimationFrame')) return 'frame';
  const first = inside.find((e) => e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask');
  return first === undefined ? 'nothing traced' : `${first.name} ${url(first)}`.trim();
}

function analyse(label: string, events: TraceEvent[]): void {
  const mark = (name: string) => events.find((e) => e.name === name)?.ts ?? 0;
  const from = mark(`kv-from-${label}`);
  const to = mark(`kv-to-${label}`);
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const main = mains.find((m) => events.some((e) => e.pid === m.pid && e.name === `kv-from-${label}`));
  if (!main || from === 0 || to === 0) throw new Error(`${label}: no main thread or marks in the trace`);
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts >= from && e.ts <= to);
  const long = tasks.filter((t) => (t.dur ?? 0) > LONG_MS * 1000);
  console.log(
    `\n=== ${label}: ${((to - from) / 1000).toFixed(0)} ms traced, ${long.length} task(s) over ${LONG_MS} ms`,
  );
  for (const task of long) {
    const end = task.ts + (task.dur ?? 0);
    const at = ((task.ts - from) / 1000).toFixed(0);
    const took = ((task.dur ?? 0) / 1000).toFixed(1);
    console.log(`  +${at} ms: ${took} ms, ${startedBy(onMain.filter((e) => e.ts >= task.ts && e.ts < end))}`);
  }
  if (RUNS > 1) return;
  for (const task of long) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts < end);
    console.log(
      `\n--- task at +${((task.ts - from) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(1)} ms`,
    );
    console.log('own time by kind:');
    console.log(top(ownTimeByKind(inside, kindOf), 8));
    const { self, inclusive } = samplesBetween(events, main.pid, task.ts, end, main.tid);
    console.log('JavaScript self time:');
    console.log(top(self, TOP));
    console.log('JavaScript inclusive time:');
    console.log(top(inclusive, TOP * 2));
  }
}

async function main(): Promise<void> {
  const outDir = path.join(REPO_ROOT, OUT_DIR);
  const build = process.env.KV_TRACE_BUILD !== '0' || !existsSync(outDir);
  mkdirSync(outDir, { recursive: true });
  const demo = await launchDemo({ port: PORT, build: false, outDir: OUT_DIR, appOnly: true });
  const browser = await launchBenchBrowser({ noBodies: true });
  try {
    if (build) await buildUnminified(demo.url, outDir);
    for (let run = 1; run <= RUNS; run++) {
      // each run's traces and marks are named by its number
      const of = (label: string) => (RUNS > 1 ? `${label}${run}` : label);
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await page.addInitScript('window.__name = (f) => f;');
      await storeSignIn(page, demo.url);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${demo.url}/`, { waitUntil: 'commit' });
      await page
        .locator('[data-route="home"]')
        .getByRole('tab', { name: '报货' })
        .waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(1500);
      await traced(browser, page, of('open'), async () => {
        await page.evaluate(tapToShown, TAB_TAP);
        await page.waitForTimeout(1500);
      });
      await page.evaluate(tapToShown, LEVEL1_TAP);
      await page.waitForTimeout(1500);
      await traced(browser, page, of('long'), async () => {
        await page.evaluate(tapToShown, LONG_TAP);
        await page.waitForTimeout(1500);
      });
      if (SPEED > 0) await tracedFling(browser, page);
      await context.close();
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
