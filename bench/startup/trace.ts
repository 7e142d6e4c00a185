// `npx tsx bench/startup/trace.ts [guide|splash|login|bare]…`: what each first route does between the
// navigation and its first contentful paint, from one Chromium trace (4× CPU throttling, cold cache): its
// scripts' fetch and evaluation, the main thread's work by kind, and JavaScript by function and by script.
// KV_TRACE_BUILD=0 reuses the last builds; KV_TRACE_KEEP=<folder> keeps the raw traces; KV_TRACE_SAMPLES=0 records no CPU samples; KV_TRACE_NAMES=1 builds the app unminified (functions keep their
// names; its timing is not the production build's). A report, not a test.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { buildWithEnv, demoWebHosts, launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { CPU_SLOWDOWN, VIEWPORT } from '../throttled';
import {
  ASKED_TRACE_CATEGORIES,
  type TraceEvent,
  shortUrl,
  stoppedTrace,
  traceSamples,
} from '../traceEvents';
import { buildBare, serveStatic } from './barePage';
import { type StartState, coldStartPage, firstContentfulPaint } from './firstPaint';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const REBUILD = process.env.KV_TRACE_BUILD !== '0';
const NAMES = process.env.KV_TRACE_NAMES === '1';
// KV_TRACE_SAMPLES=0: no CPU samples (the sampling profiler slows compiling, the bare page's most of all)
// with the renderer's font look-ups (each family match and text size's render style asks the browser process)
const CATEGORIES = [...ASKED_TRACE_CATEGORIES, 'fonts'];
const PORT = Number(process.env.KV_TRACE_PORT) || 47319;
// KV_TRACE_KEEP=<folder>: each route's raw trace events kept there as <route>.json, to read further
const KEEP_IN = process.env.KV_TRACE_KEEP;
const OUT_DIR = NAMES ? 'dist-bench-startup-trace' : BUILD_DIRS.benchStartup;
const returning = { isFirst: 'yes', is_agreement_first: 'yes' };
const ROUTES: Record<string, StartState> = {
  guide: {},
  splash: { storage: returning },
  login: { storage: returning, startRoute: '{"routeName":"login"}' },
};

async function record(browser: Browser, url: string, start: StartState = {}): Promise<TraceEvent[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const { page, cdp } = await coldStartPage(context, start, CPU_SLOWDOWN);
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(url, { waitUntil: 'load' });
    await firstContentfulPaint(cdp, 15_000, 'no first contentful paint');
    await page.waitForTimeout(300);
    return await stoppedTrace(browser);
  } finally {
    await context.close();
  }
}

const KINDS = [
  'ParseHTML',
  'EvaluateScript',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ParseAuthorStyleSheet',
  'Decode Image',
  'ImageDecodeTask',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  // recorded with KV_TRACE_COMPILE=1
  'V8.CollectSourcePositions',
];

// A font's platform data is made once per family, size and weight; a family match once per family name,
// found or not; a render style once per text size of a found font (the last two ask the browser process).
const FONT_LOOKUPS: [string, string][] = [
  ['FontCache::GetFontPlatformData', 'font platform data (family, size and weight)'],
  ['FontDataManager::onMatchFamilyStyle', 'family matches'],
  ['WebSandboxSupportLinux::GetWebFontRenderStyleForStrike', 'render styles of a text size'],
];

/** The main thread's font look-ups before the paint: how many, how long, and which families were matched. */
function printFontLookups(beforePaint: TraceEvent[]): void {
  console.log('font look-ups before FCP:');
  for (const [name, what] of FONT_LOOKUPS) {
    const found = beforePaint.filter((e) => e.name === name);
    const took = found.reduce((sum, e) => sum + e.dur! / 1000, 0);
    const families = found.map((e) => e.args?.family_name).filter((f) => typeof f === 'string');
    const named = families.length > 0 ? `: ${families.join(', ')}` : '';
    console.log(`  ${took.toFixed(1).padStart(7)} ms  ${String(found.length).padStart(3)} ${what}${named}`);
  }
}

function analyse(label: string, events: TraceEvent[]): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const nav = events.find((e) => e.name === 'navigationStart' && (main ? e.pid === main.pid : true));
  if (!main || !nav) throw new Error('no renderer main thread or navigation in the trace');
  const ms = (ts: number) => (ts - nav.ts) / 1000;
  const fcpEvent = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === main.pid);
  const fcp = fcpEvent ? ms(fcpEvent.ts) : Infinity;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && ms(e.ts) >= 0);
  const moments: [number, string][] = [];
  const sent = new Map<string, string>();
  for (const e of events) {
    const data = e.args?.data ?? {};
    if (e.name === 'ResourceSendRequest') {
      sent.set(String(data.requestId), shortUrl(String(data.url)));
      moments.push([ms(e.ts), `send   ${shortUrl(String(data.url))} (${String(data.priority ?? '')})`]);
    } else if (e.name === 'ResourceFinish') {
      const u = sent.get(String(data.requestId));
      if (u) moments.push([ms(e.ts), `done   ${u}`]);
    }
  }
  for (const e of onMain) {
    const data = e.args?.data ?? {};
    if (
      e.dur &&
      [
        'EvaluateScript',
        'v8.evaluateModule',
        'Layout',
        'Paint',
        'FunctionCall',
        'UpdateLayoutTree',
        'RunMicrotasks',
        'TimerFire',
        'FireAnimationFrame',
        'RunTask',
        'Decode Image',
        'ImageDecodeTask',
      ].includes(e.name)
    )
      if (e.dur > 2000 || e.name !== 'FunctionCall')
        moments.push([
          ms(e.ts),
          `${e.name.padEnd(18)} ${(e.dur / 1000).toFixed(1).padStart(6)} ms ${shortUrl(String(data.url ?? data.functionName ?? ''))}`,
        ]);
  }
  moments.push([fcp, 'FCP']);
  moments.sort((a, b) => a[0] - b[0]);
  console.log(`\n===== ${label}: FCP ${fcp.toFixed(0)} ms`);
  for (const [at, what] of moments) if (at <= fcp + 30) console.log(`${at.toFixed(0).padStart(6)}  ${what}`);
  const busy = new Map<string, number>();
  let tasks = 0;
  for (const e of onMain) {
    if (!e.dur || e.ph !== 'X' || ms(e.ts) >= fcp) continue;
    if (e.name === 'RunTask') tasks += e.dur / 1000;
    else if (KINDS.includes(e.name)) busy.set(e.name, (busy.get(e.name) ?? 0) + e.dur / 1000);
  }
  console.log(`main-thread tasks before FCP: ${tasks.toFixed(0)} ms`);
  for (const [k, v] of [...busy].sort((a, b) => b[1] - a[1]))
    console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  printFontLookups(onMain.filter((e) => e.dur && ms(e.ts) < fcp));
  const { nodes, samples: all } = traceSamples(events, main.pid);
  const samples = all
    .filter((s) => ms(s.ts) < fcp && s.node)
    .filter((s) => !['(idle)', '(program)'].includes(s.node!.callFrame.functionName));
  const tally = (by: (s: (typeof samples)[number]) => string) => {
    const sums = new Map<string, number>();
    for (const s of samples) sums.set(by(s), (sums.get(by(s)) ?? 0) + s.took);
    return [...sums].sort((a, b) => b[1] - a[1]);
  };
  // the longest call and module evaluation before the paint (React's first render, the main chunk): their
  // functions by self time
  for (const kind of ['FunctionCall', 'v8.evaluateModule']) {
    const longest = onMain
      .filter((e) => e.name === kind && e.dur && ms(e.ts) < fcp)
      .sort((x, y) => y.dur! - x.dur!)[0];
    if (!longest) continue;
    const sums = new Map<string, number>();
    for (const s of samples) {
      if (s.ts < longest.ts || s.ts > longest.ts + longest.dur!) continue;
      const f = s.node!.callFrame;
      const key = `${f.functionName || '(anon)'} ${shortUrl(f.url)}:${f.lineNumber + 1}`;
      sums.set(key, (sums.get(key) ?? 0) + s.took);
    }
    console.log(
      `  the longest ${kind} (${(longest.dur! / 1000).toFixed(0)} ms at ${ms(longest.ts).toFixed(0)}), self:`,
    );
    for (const [k, v] of [...sums].sort((x, y) => y[1] - x[1]).slice(0, 30))
      console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
    // the app's named functions (components, hooks, models) with what they call
    const inclusive = new Map<string, number>();
    for (const s of samples) {
      if (s.ts < longest.ts || s.ts > longest.ts + longest.dur!) continue;
      const onStack = new Set<string>();
      for (let node = s.node; node; node = node.parent === undefined ? undefined : nodes.get(node.parent)) {
        const f = node.callFrame;
        if (f?.url?.includes('/assets/') && f.functionName.length > 2)
          onStack.add(`${f.functionName} ${shortUrl(f.url)}:${f.lineNumber + 1}`);
      }
      for (const key of onStack) inclusive.set(key, (inclusive.get(key) ?? 0) + s.took);
    }
    console.log('  with what they call:');
    for (const [k, v] of [...inclusive].sort((x, y) => y[1] - x[1]).slice(0, 60))
      console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  }
  console.log('  JS by script (self):');
  for (const [k, v] of tally((s) => shortUrl(s.node!.callFrame.url) || '(native)').slice(0, 8))
    console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  console.log('  JS by function (self):');
  for (const [k, v] of tally((s) => {
    const f = s.node!.callFrame;
    return `${f.functionName || '(anon)'} ${shortUrl(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  }).slice(0, 25))
    console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
}

const wanted =
  process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['guide', 'splash', 'login', 'bare'];
const bareDist = path.join(REPO_ROOT, BUILD_DIRS.benchBare);
const bareServer = await serveStatic(REBUILD || !existsSync(bareDist) ? await buildBare() : bareDist);
const origin = `http://127.0.0.1:${PORT}`;
if (REBUILD || !existsSync(path.join(REPO_ROOT, OUT_DIR)))
  await buildWithEnv(
    { VITE_KV_API_HOST: origin, VITE_KV_WEB_HOSTS: demoWebHosts(origin), KV_APP_ONLY: '1' },
    { mode: 'demo', logLevel: 'warn', build: { outDir: OUT_DIR, minify: !NAMES } },
  );
const demo = await launchDemo({ port: PORT, build: false, outDir: OUT_DIR });
if (demo.url !== origin) throw new Error(`port ${PORT} is taken`);
const browser = await launchBenchBrowser();
if (KEEP_IN !== undefined) mkdirSync(KEEP_IN, { recursive: true });
try {
  for (const name of wanted) {
    const events =
      name === 'bare'
        ? await record(browser, `${bareServer.url}/`)
        : await record(browser, `${demo.url}/`, ROUTES[name]);
    if (KEEP_IN !== undefined) writeFileSync(path.join(KEEP_IN, `${name}.json`), JSON.stringify(events));
    analyse(name, events);
  }
} finally {
  await browser.close();
  await demo.close();
  await new Promise((resolve) => bareServer.server.close(resolve));
}
