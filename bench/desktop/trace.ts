// `npx tsx bench/desktop/trace.ts`: where a returning user's start spends its time, from one Chromium
// trace (4× CPU throttling, cold cache, no stored copies): each script's fetch and evaluation and the
// app's requests on one time line, then the main thread's busiest work between each pair of requests.
// KV_TRACE_STORED=1 starts with the stored copies of an earlier visit; KV_TRACE_BUILD=0 reuses the last
// build; KV_TRACE_OUT keeps the raw trace, KV_TRACE_IN reads one instead of recording; KV_TRACE_NAMES=1
// builds the app unminified (functions keep their names; its timing is not the production build's);
// KV_TRACE_RTT=<ms> adds that round-trip time to each request (DevTools network emulation);
// KV_TRACE_TASKS=1 then follows the chain from the tab menu's reply to the desktop on screen, task by task
// (KV_TRACE_FRESH=1: from the modules' reply to the fresh modules on screen);
// KV_TRACE_SAMPLES=0 records no CPU samples (times near the benchmark's, no functions);
// KV_TRACE_CATS adds trace categories, comma-separated (`fonts`: each face's look-ups in the tasks' kinds).
import { readFileSync, writeFileSync } from 'node:fs';
import { storeSignIn } from '../signIn';
import { buildWithEnv, demoWebHosts, launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser } from '../browserBench';
import { VIEWPORT } from '../throttled';
import { FRESH_MARK, WAIT_MS, storedCopies, throttle } from './desktopPage';
import {
  type ProfileNode,
  ASKED_TRACE_CATEGORIES,
  type TraceEvent,
  ownTimeByKind,
  rendererMain,
  samplesBetween,
  shortUrl,
  stoppedTrace,
  top,
  traceSamples,
} from '../traceEvents';

const OUT_DIR = 'dist-bench-trace';
const PORT = Number(process.env.KV_TRACE_PORT) || 47311;
const NAMES = process.env.KV_TRACE_NAMES === '1';
const RTT_MS = Number(process.env.KV_TRACE_RTT) || 0;
// KV_TRACE_SAMPLES=0: no CPU samples, so the times are near the benchmark's (the profiler slows compiling
// and evaluation several times over); the functions' lists are then empty
const CATEGORIES = [
  ...ASKED_TRACE_CATEGORIES,
  ...(process.env.KV_TRACE_CATS ?? '').split(',').filter((c) => c !== ''),
];
// KV_TRACE_FRESH=1: the chain from the modules' reply to the fresh modules' mark
const FRESH = process.env.KV_TRACE_FRESH === '1';

interface Moment {
  at: number;
  what: string;
}

async function record(): Promise<TraceEvent[]> {
  const build = process.env.KV_TRACE_BUILD !== '0';
  if (build && NAMES) {
    const origin = `http://127.0.0.1:${PORT}`;
    await buildWithEnv(
      { VITE_KV_API_HOST: origin, VITE_KV_WEB_HOSTS: demoWebHosts(origin), KV_APP_ONLY: '1' },
      { mode: 'demo', logLevel: 'warn', build: { outDir: OUT_DIR, minify: false } },
    );
  }
  const demo = await launchDemo({ port: PORT, build: build && !NAMES, outDir: OUT_DIR, appOnly: true });
  if (demo.url !== `http://127.0.0.1:${PORT}`) throw new Error(`port ${PORT} is taken`);
  const browser = await launchBenchBrowser();
  try {
    const url = `${demo.url}/`;
    const stored = process.env.KV_TRACE_STORED === '1' ? await storedCopies(browser, url, demo.url) : {};
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storeSignIn(page, demo.url, stored);
    await throttle(context, page, RTT_MS);
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FRESH_MARK, {
      timeout: WAIT_MS,
      polling: 100,
    });
    const events = await stoppedTrace(browser);
    await context.close();
    return events;
  } finally {
    await browser.close();
    await demo.close();
  }
}

interface Sample {
  at: number;
  fn: string;
  url: string;
  ms: number;
}

function tally(samples: Sample[], by: (s: Sample) => string): [string, number][] {
  const sums = new Map<string, number>();
  for (const s of samples) sums.set(by(s), (sums.get(by(s)) ?? 0) + s.ms);
  return [...sums].sort((a, b) => b[1] - a[1]);
}

/** The main thread's CPU samples, each with its function and the time it stands for. */
function cpuSamples(events: TraceEvent[], pid: number, ms: (ts: number) => number): Sample[] {
  const out = traceSamples(events, pid).samples.map(({ ts, node, took }) => {
    const frame = node?.callFrame;
    const url = frame ? shortUrl(frame.url) || '(native)' : '?';
    const fn = frame
      ? `${frame.functionName || '(anonymous)'} ${url}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`
      : '?';
    return { at: ms(ts), fn, url, ms: took };
  });
  return out.filter((s) => !s.fn.startsWith('(idle)') && !s.fn.startsWith('(program)'));
}

function analyse(events: TraceEvent[]): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const nav = events.find((e) => e.name === 'navigationStart' && (main ? e.pid === main.pid : true));
  if (!main || !nav) throw new Error('no renderer main thread or navigation in the trace');
  const t0 = nav.ts;
  const ms = (ts: number) => (ts - t0) / 1000;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && ms(e.ts) >= 0);
  const samples = cpuSamples(events, main.pid, ms);
  const moments: Moment[] = [];
  const sent = new Map<string, string>();
  for (const e of events) {
    const data = e.args?.data ?? {};
    if (e.name === 'ResourceSendRequest') {
      sent.set(String(data.requestId), shortUrl(String(data.url)));
      moments.push({ at: ms(e.ts), what: `send   ${shortUrl(String(data.url))}` });
    } else if (e.name === 'ResourceFinish') {
      const url = sent.get(String(data.requestId));
      if (url) moments.push({ at: ms(e.ts), what: `done   ${url}` });
    } else if (e.ph === 'R' || e.ph === 'I' || e.ph === 'n') {
      if (e.name.startsWith('kv-') || e.name === 'firstContentfulPaint')
        moments.push({ at: ms(e.ts), what: `mark   ${e.name}` });
    }
  }
  for (const e of onMain) {
    const data = e.args?.data ?? {};
    if (e.name === 'EvaluateScript' && e.dur)
      moments.push({
        at: ms(e.ts),
        what: `eval   ${shortUrl(String(data.url))} ${(e.dur / 1000).toFixed(1)} ms`,
      });
  }
  moments.sort((a, b) => a.at - b.at);
  console.log('time line (ms from navigation):');
  for (const m of moments) if (m.at >= 0) console.log(`${m.at.toFixed(0).padStart(7)}  ${m.what}`);

  // the main thread's work by kind and script, between the app's operation requests
  const ops = moments.filter((m) => m.what.startsWith('send') && m.what.includes('/req/'));
  const cuts = [0, ...ops.map((m) => m.at), Infinity];
  for (let i = 0; i + 1 < cuts.length; i++) {
    const [from, to] = [cuts[i], cuts[i + 1]];
    const busy = new Map<string, number>();
    let total = 0;
    for (const e of onMain) {
      if (!e.dur || e.ph !== 'X') continue;
      const at = ms(e.ts);
      if (at < from || at >= to) continue;
      const data = e.args?.data ?? {};
      const url = data.url ? shortUrl(String(data.url)) : '';
      const fn = data.functionName ? `${String(data.functionName)} ` : '';
      const key = e.name === 'RunTask' ? '' : `${e.name} ${fn}${url}`.trim();
      if (e.name === 'RunTask') total += e.dur / 1000;
      else if (
        [
          'EvaluateScript',
          'FunctionCall',
          'v8.compile',
          'v8.compileModule',
          'v8.evaluateModule',
          'ParseHTML',
          'UpdateLayoutTree',
          'Layout',
          'Paint',
          'ParseAuthorStyleSheet',
          'TimerFire',
          'FireAnimationFrame',
          'RunMicrotasks',
          'v8.parseOnBackground',
          'EventDispatch',
          'XHRReadyStateChange',
        ].includes(e.name)
      )
        busy.set(key, (busy.get(key) ?? 0) + e.dur / 1000);
    }
    const label = i === 0 ? 'navigation' : ops[i - 1].what;
    const self = samples.filter((x) => x.at >= from && x.at < to);
    console.log(
      `\n${label} → ${i < ops.length ? ops[i].what : 'end'}  (${from.toFixed(0)}–${to === Infinity ? 'end' : to.toFixed(0)} ms, tasks ${total.toFixed(0)} ms)`,
    );
    for (const [key, took] of [...busy].sort((a, b) => b[1] - a[1]).slice(0, 14))
      console.log(`  ${took.toFixed(1).padStart(7)} ms  ${key}`);
    console.log('  JavaScript by function (self time of the samples):');
    for (const [key, took] of tally(self, (x) => x.fn).slice(0, 16))
      console.log(`  ${took.toFixed(1).padStart(7)} ms  ${key}`);
    console.log('  by script:');
    for (const [key, took] of tally(self, (x) => x.url).slice(0, 10))
      console.log(`  ${took.toFixed(1).padStart(7)} ms  ${key}`);
  }
}

const DESKTOP_MARK = 'kv-desktop-modules';
const MENU_PATH = '/store.changeCurrentShop';

/**
 * Where the main thread's time goes from the tab menu's reply to the desktop's mark (or from the modules'
 * reply to the fresh modules' mark): each task over 3 ms with its own time by kind, its JavaScript in the
 * order it ran (the callers right below the task's root, joined while they stay the same) and its busiest
 * functions, their callees included.
 */
function chainTasks(events: TraceEvent[]): void {
  const { main, onMain } = rendererMain(events);
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid);
  const mark = events.find((e) => e.name === (FRESH ? FRESH_MARK : DESKTOP_MARK) && e.pid === main.pid);
  // the replies to the menu's path: the tab menu's first, then the desktop's modules (the same path)
  const ids = new Set(
    events
      .filter((e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').endsWith(MENU_PATH))
      .map((e) => String(e.args?.data?.requestId)),
  );
  const replies = events.filter(
    (e) =>
      e.name === 'ResourceFinish' && ids.has(String(e.args?.data?.requestId)) && (!mark || e.ts < mark.ts),
  );
  const reply = FRESH ? replies[replies.length - 1] : replies[0];
  const [from, to] = FRESH ? ["modules' reply", 'fresh modules mark'] : ["tab menu's reply", 'desktop mark'];
  if (!nav || !mark || !reply) {
    console.log(`\nno ${from} or no ${to} in the trace`);
    return;
  }
  const ms = (ts: number) => ((ts - nav.ts) / 1000).toFixed(0);
  console.log(`\n${from} ${ms(reply.ts)} ms → ${to} ${ms(mark.ts)} ms, the tasks over 3 ms:`);
  const { samples, nodes } = traceSamples(events, main.pid, main.tid);
  const depth = Number(process.env.KV_TRACE_DEPTH) || 4;
  for (const task of onMain) {
    const end = task.ts + (task.dur ?? 0);
    if (task.name !== 'RunTask' || task.ts < reply.ts || task.ts > mark.ts || (task.dur ?? 0) < 3000)
      continue;
    const kinds = [...ownTimeByKind(onMain.filter((e) => e.ts > task.ts && e.ts < end))]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([kind, took]) => `${kind} ${took.toFixed(1)}`);
    console.log(
      `\n  task at ${ms(task.ts)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${kinds.join(', ')}`,
    );
    let run = { path: '', from: 0, took: 0 };
    const runs: (typeof run)[] = [];
    for (const sample of samples) {
      if (sample.ts < task.ts || sample.ts > end || !sample.node) continue;
      const path: string[] = [];
      for (
        let n: ProfileNode | undefined = sample.node;
        n;
        n = n.parent === undefined ? undefined : nodes.get(n.parent)
      ) {
        const { functionName, url, lineNumber } = n.callFrame;
        path.unshift(`${functionName || '(anonymous)'} ${shortUrl(url)}:${lineNumber + 1}`);
      }
      const key = path.slice(1, 1 + depth).join(' > ');
      if (key !== run.path) runs.push((run = { path: key, from: sample.ts, took: 0 }));
      run.took += sample.took;
    }
    for (const r of runs.filter((x) => x.took >= 1))
      console.log(`    ${ms(r.from).padStart(6)} ${r.took.toFixed(1).padStart(6)} ms  ${r.path}`);
    console.log('   functions, callees included:');
    console.log(top(samplesBetween(events, main.pid, task.ts, end, main.tid).inclusive, 30));
  }
}

const events = process.env.KV_TRACE_IN
  ? (JSON.parse(readFileSync(process.env.KV_TRACE_IN, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  : await record();
if (process.env.KV_TRACE_OUT)
  writeFileSync(process.env.KV_TRACE_OUT, JSON.stringify({ traceEvents: events }));
analyse(events);
if (process.env.KV_TRACE_TASKS === '1') chainTasks(events);
