// `npx tsx bench/onlineGoods/trace.ts`: where the own-mall goods page's sort toggle spends its time, from
// one Chromium trace at 4× CPU throttling on the benchmark's page (the 1,500-row menu, the fifth chip
// jumped to), next to the bare page: the main thread's work from the tap to the frame after the repaint,
// by kind and by function. The app is built unminified, so the functions keep their names.
// KV_TRACE_BUILD=0 reuses the last build; KV_TRACE_OUT keeps the raw traces (…-app.json, …-bare.json).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser } from '../browserBench';
import { buildBarePage, serveStatic } from '../startup/barePage';
import { VIEWPORT } from '../throttled';
import { type TraceEvent, buildUnminified, samplesBetween, top } from '../traceEvents';
import { type Target, WAIT_MS, openedPage, ownMallTargets, tapUntil } from './pages';
import { sortedFifthGroup, writeReplies } from './replies';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = 'dist-bench-online-goods-trace';
const BARE_OUT_DIR = 'dist-bench-online-goods-trace-bare';
const PORT = Number(process.env.KV_TRACE_PORT) || 47343;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.cpu_profiler.hires',
];

/** One trace of the sort tap on a page opened at the fifth chip's group, and the tap's figure. */
async function traceSort(browser: Browser, target: Target): Promise<{ events: TraceEvent[]; took: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await openedPage(context, target);
    await page.click(target.open);
    await page.waitForSelector(target.firstRow, { timeout: WAIT_MS });
    await page.waitForLoadState('networkidle');
    await page.click(target.chip);
    await page.waitForSelector(target.group, { timeout: WAIT_MS });
    // the jump's own timers (the chip follow, the strip's reveal) have run
    await page.waitForTimeout(1500);
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.evaluate(() => performance.mark('kv-sort-tap'));
    const took = await page.evaluate(tapUntil, { ...target.sort!, settle: 'task' as const });
    await page.evaluate(() => performance.mark('kv-sort-painted'));
    await page.waitForTimeout(300);
    const buffer = await browser.stopTracing();
    return { events: (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents, took };
  } finally {
    await context.close();
  }
}

function analyse(label: string, events: TraceEvent[], took: number): void {
  const mark = (name: string) => events.find((e) => e.name === name)?.ts ?? 0;
  const from = mark('kv-sort-tap');
  const to = mark('kv-sort-painted');
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main || from === 0 || to === 0) throw new Error(`${label}: no main thread or marks in the trace`);
  const onMain = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ts >= from && e.ts <= to && e.ph === 'X' && e.dur,
  );
  console.log(
    `\n=== ${label}: tap → frame after the repaint ${took.toFixed(1)} ms (trace ${((to - from) / 1000).toFixed(1)} ms)`,
  );
  console.log('main-thread events in order (≥ 0.3 ms):');
  for (const e of onMain) {
    const ms = e.dur! / 1000;
    if (ms < 0.3 || e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
    const data = e.args?.data ?? {};
    const what = data.type
      ? ` ${String(data.type)}`
      : data.functionName
        ? ` ${String(data.functionName)}`
        : '';
    console.log(
      `  +${((e.ts - from) / 1000).toFixed(1).padStart(6)}  ${ms.toFixed(1).padStart(6)} ms  ${e.name}${what}`,
    );
  }
  const byKind = new Map<string, number>();
  for (const e of onMain) byKind.set(e.name, (byKind.get(e.name) ?? 0) + e.dur! / 1000);
  console.log('by kind (nested events overlap):');
  console.log(top(byKind, 14));
  const { self, inclusive } = samplesBetween(events, main.pid, from, to);
  console.log('JavaScript self time by function:');
  console.log(top(self, 25));
  console.log('JavaScript inclusive time by function:');
  console.log(top(inclusive, Number(process.env.KV_TRACE_TOP) || 40));
}

async function main(): Promise<void> {
  const outDir = path.join(REPO_ROOT, OUT_DIR);
  const build = process.env.KV_TRACE_BUILD !== '0' || !existsSync(outDir);
  mkdirSync(outDir, { recursive: true });
  const demo = await launchDemo({ port: PORT, build: false, outDir: OUT_DIR });
  const browser = await launchBenchBrowser();
  try {
    if (build) await buildUnminified(demo.url, outDir);
    const bareDir = await buildBarePage(fileURLToPath(new URL('./bare', import.meta.url)), BARE_OUT_DIR);
    await writeReplies(demo.url, bareDir);
    const bare = await serveStatic(bareDir);
    const sides = ownMallTargets(demo.url, bare.url, sortedFifthGroup(bareDir));
    try {
      for (const [label, side] of Object.entries(sides)) {
        const { events, took } = await traceSort(browser, side);
        if (process.env.KV_TRACE_OUT)
          writeFileSync(`${process.env.KV_TRACE_OUT}-${label}.json`, JSON.stringify({ traceEvents: events }));
        analyse(label, events, took);
      }
    } finally {
      bare.server.close();
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
