// `npx tsx bench/flingTrace.ts recall|tasks`: where a fling of the recall list or the task board spends its
// main thread, app and bare page, from one Chromium trace each at 4× CPU throttling, on an unminified
// build: the frames' p95, the work by kind and JavaScript by function (self). KV_TRACE_SPEED sets the
// fling's px/ms (the rows speed unless told), KV_TRACE_BUILD=0 reuses the last builds,
// KV_TRACE_PORT the demo's port, KV_TRACE_SAMPLES=0 records no CPU samples, KV_TRACE_TAPPED=1 flings the list
// opened as the benchmark opens it (from the desktop, the bare page by its tap); KV_TRACE_OPENING=1 traces the opening from the list's reply on instead
// (`tasks/openingTrace.ts`).
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { ok } from '../demo-server/envelope';
import { buildWithEnv, demoWebHosts, launchDemo } from '../demo-server/launch';
import { largeBoard } from '../demo-server/ops/storeTaskSeed';
import { launchBenchBrowser } from './browserBench';
import { FLING_SPEED, flingInPage } from './fling';
import { type Target, bareListTarget, tapOpen } from './listFling';
import { recallReply } from './recall/recallRows';
import { recallTarget } from './recall/recallTarget';
import { boardTarget } from './tasks/boardTarget';
import { traceOpening } from './tasks/openingTrace';
import { buildBarePage, serveStatic } from './startup/barePage';
import { p95 } from './stats';
import { CPU_SLOWDOWN, VIEWPORT } from './throttled';
import {
  ASKED_TRACE_CATEGORIES,
  type ProfileNode,
  shortUrl,
  stoppedTrace,
  traceSamples,
} from './traceEvents';

const which = process.argv[2] === 'tasks' ? 'tasks' : 'recall';
const SPEED = Number(process.env.KV_TRACE_SPEED) || FLING_SPEED.rows;
const PORT = Number(process.env.KV_TRACE_PORT) || 4630;
const APP_DIR = `dist-trace-${which}`;
const BARE_DIR = `dist-trace-${which}-bare`;
const repo = fileURLToPath(new URL('..', import.meta.url));
const label = (n: ProfileNode) =>
  `${n.callFrame.functionName || '(anonymous)'} ${shortUrl(n.callFrame.url) || '(native)'}:${n.callFrame.lineNumber + 1}`;

function top(map: Map<string, number>, count: number, title: string): void {
  console.log(`  ${title}:`);
  for (const [k, took] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count))
    console.log(`${took.toFixed(1).padStart(10)} ms  ${k}`);
}

async function traceOne(browser: Browser, name: string, target: Target): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await target.prepare(page);
    await page.addInitScript('window.__name = (f) => f;');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    if (target.opener) {
      await target.opener.ready(page);
      await page.evaluate(tapOpen, { tap: target.opener.tap, push: target.opener.push });
    }
    await page.waitForSelector(target.tile, { timeout: 60_000 });
    await page.waitForTimeout(2000);
    await browser.startTracing(page, { categories: ASKED_TRACE_CATEGORIES });
    const flung = await page.evaluate(flingInPage, {
      scroller: target.scroller,
      speed: SPEED,
      maxPx: Number(process.env.KV_TRACE_PX) || 12_000,
      outline: '.no-outline',
      fromTop: true,
    });
    const events = await stoppedTrace(browser);
    if (process.env.KV_TRACE_OUT)
      writeFileSync(`${process.env.KV_TRACE_OUT}-${name}.json`, JSON.stringify(events));
    console.log(
      `\n${name}: ${flung.frames.length} frames, p95 ${p95(flung.frames).toFixed(1)} ms, longest task ${flung.longestTask.toFixed(0)} ms, ${flung.px.toFixed(0)} px`,
    );
    const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const runs = (pid: number) => events.filter((e) => e.pid === pid && e.name === 'RunTask').length;
    const main = mains.sort((a, b) => runs(b.pid) - runs(a.pid))[0];
    const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
    const kinds = new Map<string, number>();
    for (const e of onMain) kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    top(kinds, 18, 'main thread by kind (nested kinds overlap)');
    const { samples } = traceSamples(events, main.pid);
    const self = new Map<string, number>();
    for (const { node, took } of samples) {
      if (!node) continue;
      const key = label(node);
      if (/^\((idle|program|root)\)/.test(key)) continue;
      self.set(key, (self.get(key) ?? 0) + took);
    }
    top(self, 30, 'JavaScript, self time');
    const sorted = [...flung.frames].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
    console.log(`  frames p50 ${at(0.5)} p90 ${at(0.9)} p95 ${at(0.95)} p99 ${at(0.99)} ms`);
    // the longest tasks, each by its kinds' own time
    const tasks = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    const longest = tasks.slice(0, Math.max(1, Math.floor(tasks.length * 0.02)));
    const inLong = new Map<string, number>();
    for (const task of longest) {
      const end = task.ts + (task.dur ?? 0);
      const inner = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
      const open: typeof inner = [];
      for (const e of inner.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
        while (open.length > 0 && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts)
          open.pop();
        const parent = open[open.length - 1];
        if (parent) inLong.set(parent.name, (inLong.get(parent.name) ?? 0) - (e.dur ?? 0) / 1000);
        inLong.set(e.name, (inLong.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
        open.push(e);
      }
    }
    console.log(
      `  longest 2% of ${tasks.length} tasks: ${longest.length}, from ${((longest.at(-1)?.dur ?? 0) / 1000).toFixed(1)} ms, avg ${(longest.reduce((s, t) => s + (t.dur ?? 0), 0) / 1000 / longest.length).toFixed(1)} ms`,
    );
    top(inLong, 14, 'their own time by kind');
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const origin = `http://127.0.0.1:${PORT}`;
  const build = process.env.KV_TRACE_BUILD !== '0' || !existsSync(path.join(repo, APP_DIR));
  if (build)
    await buildWithEnv(
      { VITE_KV_API_HOST: origin, VITE_KV_WEB_HOSTS: demoWebHosts(origin), KV_APP_ONLY: '1' },
      { mode: 'demo', logLevel: 'warn', build: { outDir: APP_DIR, minify: false } },
    );
  const demo = await launchDemo({ port: PORT, build: false, outDir: APP_DIR });
  if (demo.url !== origin) throw new Error(`port ${PORT} is taken`);
  const reply = which === 'tasks' ? ok(largeBoard(10_000, demo.url)) : recallReply();
  const bareDir = build
    ? await buildBarePage(path.join(repo, 'bench', which, 'bare'), BARE_DIR)
    : path.join(repo, BARE_DIR);
  writeFileSync(path.join(bareDir, 'reply.json'), JSON.stringify(reply));
  const bare = await serveStatic(bareDir);
  // as the benchmarks launch it: no response bodies kept for DevTools, whose copy of the 10,000-row reply on
  // the page's main thread a phone's web view never makes
  const browser = await launchBenchBrowser({ noBodies: true });
  // the opening is traced as the benchmark opens the list: from the desktop, by a tap on the bare page
  const opening = process.env.KV_TRACE_OPENING === '1';
  // KV_TRACE_TAPPED=1: the fling after the list was opened as the benchmark opens it, the page it was
  // opened from still under it
  const tapped = opening || process.env.KV_TRACE_TAPPED === '1';
  const app: Target =
    which === 'tasks' ? boardTarget(demo.url, reply, tapped) : recallTarget(demo.url, reply, tapped);
  try {
    // KV_TRACE_OPENING=1: the opening from the reply on instead of a fling
    const trace = opening ? traceOpening : traceOne;
    console.log(
      `${which}: ${trace === traceOne ? `fling at ${SPEED} px/ms` : 'opening'}, ${CPU_SLOWDOWN}× CPU throttling`,
    );
    await trace(browser, 'app', app);
    await trace(browser, 'bare', bareListTarget(bare.url, '.row', tapped));
  } finally {
    await browser.close();
    await demo.close();
    bare.server.close();
  }
}

await main();
