// `npx tsx bench/sourcePositions.ts`: what a DevTools client's Runtime domain costs a start. Playwright
// turns the domain on for every page, and with it on V8 takes a stack with source positions for every
// Error constructed: react-dom builds a few at load, so its whole module function and the script that
// required it are parsed a second time (for their positions) inside the entry's evaluation. No phone has a
// client attached. Here Chromium is driven through a bare DevTools pipe (no Playwright), 4× CPU throttling
// and a cold cache, the app's splash (stored sign-in), the bare React page and two small pages (one
// 600 KB function that makes an Error at load, and the same without it) each opened: without the Runtime
// domain, with it (as under Playwright) and with it but no stacks taken
// (`Runtime.setMaxCallStackSizeToCapture` 0). It prints, per page and case, the medians of the first
// contentful paint, of the first script's evaluation and of the positions collected in it; then the
// same pages in a Chromium with no client at all, which traces its own start.
// KV_BENCH_RUNS runs (3 unless told); KV_TRACE_BUILD=0 reuses the last build. A report, not a test.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { launchDemo } from '../demo-server/launch';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { signedInStorage } from './signIn';
import { buildBare, serveStatic } from './startup/barePage';
import { CPU_SLOWDOWN, VIEWPORT } from './throttled';
import type { TraceEvent } from './traceEvents';
import { FRESH_MARK } from './desktop/desktopPage';

const PORT = 47414;
const APP_DIR = 'dist-bench-positions';
const SMALL_DIR = path.resolve('dist-bench-positions-small');
const RUNS = Number(process.env.KV_BENCH_RUNS) || 3;
const CATEGORIES = ['disabled-by-default-v8.compile', 'v8', 'devtools.timeline', 'loading'];

type Case = 'no Runtime domain' | 'Runtime domain' | 'Runtime, no stacks';
const CASES: Case[] = ['no Runtime domain', 'Runtime domain', 'Runtime, no stacks'];

/**
 * Small pages of one big function, which makes an Error as it starts, or throws and catches one (a cost
 * with no client too, as a check that the trace sees positions collected), or neither.
 */
function writeSmallPages(): void {
  mkdirSync(SMALL_DIR, { recursive: true });
  const body = Array.from(
    { length: 6000 },
    (_, i) => `  var f${i} = function (x, y) { return x > ${i} ? y * ${i} + x : [x, y, ${i}].join('-'); };`,
  ).join('\n');
  for (const [name, first] of [
    ['error', "var made = Error('made at load');"],
    ['thrown', 'var made = null;\n  try { made = notDefinedAnywhere; } catch (error) { made = null; }'],
    ['no-error', 'var made = null;'],
  ]) {
    writeFileSync(
      path.join(SMALL_DIR, `${name}.js`),
      `(function big() {\n  ${first}\n${body}\n  window.made = made;\n})();\n`,
    );
    writeFileSync(
      path.join(SMALL_DIR, `${name}.html`),
      `<!doctype html><meta charset="utf-8"><p>${name}</p><script src="${name}.js"></script>\n`,
    );
  }
}

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: unknown;
  error?: unknown;
}

/** Chromium with its DevTools protocol on a pipe: no client domain is on until asked for. */
function launchOnPipe() {
  const args = [
    ...chromiumArgs,
    '--headless',
    '--remote-debugging-pipe',
    '--user-data-dir=/tmp/kv-positions',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const chrome = spawn(chromiumPath(), [...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const out = chrome.stdio[3] as Writable;
  let id = 0;
  let pending = '';
  const replies = new Map<number, (m: Message) => void>();
  const listeners = new Set<(m: Message) => void>();
  (chrome.stdio[4] as Readable).on('data', (data: Buffer) => {
    pending += data.toString();
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      if (message.id !== undefined) replies.get(message.id)?.(message);
      else for (const listen of listeners) listen(message);
    }
  });
  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const at = ++id;
      replies.set(at, (m) => {
        replies.delete(at);
        if (m.error) reject(new Error(`${method}: ${JSON.stringify(m.error)}`));
        else resolve(m.result as T);
      });
      out.write(`${JSON.stringify({ id: at, method, params, sessionId })}\0`);
    });
  /** The first event of `sessionId` that `pick` takes, and every earlier one handed to it. */
  const until = (sessionId: string, pick: (m: Message) => boolean) =>
    new Promise<void>((resolve) => {
      const listen = (m: Message) => {
        if (m.sessionId !== sessionId || !pick(m)) return;
        listeners.delete(listen);
        resolve();
      };
      listeners.add(listen);
    });
  return { send, until, close: () => chrome.kill() };
}

interface Figures {
  fcp: number;
  evalMs: number;
  collectMs: number;
  /** The mark's time, where the page was asked to wait for one. */
  markMs: number;
  /** The positions collected from the navigation to the paint, or to the mark where there was one. */
  allCollectMs: number;
}

/** In the page: the time of the first entry of that name and type, waited for. */
const entryTime = (
  type: string,
  name: string,
) => `new Promise((resolve) => new PerformanceObserver((list, observer) => {
  const entry = list.getEntriesByName(${JSON.stringify(name)})[0];
  if (entry) { observer.disconnect(); resolve(entry.startTime); }
}).observe({ type: ${JSON.stringify(type)}, buffered: true }))`;

async function open(
  cdp: ReturnType<typeof launchOnPipe>,
  url: string,
  storage: [string, string][],
  which: Case,
  mark?: string,
): Promise<Figures> {
  const { browserContextId } = await cdp.send<{ browserContextId: string }>('Target.createBrowserContext');
  try {
    const { targetId } = await cdp.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await cdp.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const send = <T = unknown>(method: string, params: object = {}) => cdp.send<T>(method, params, sessionId);
    await send('Page.enable');
    await send('Network.enable');
    await send('Network.setCacheDisabled', { cacheDisabled: true });
    await send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: false });
    await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await send('Page.addScriptToEvaluateOnNewDocument', {
      source: `for (const [k, v] of ${JSON.stringify(storage)}) localStorage.setItem(k, v);`,
    });
    if (which !== 'no Runtime domain') await send('Runtime.enable');
    if (which === 'Runtime, no stacks') await send('Runtime.setMaxCallStackSizeToCapture', { size: 0 });
    const events: TraceEvent[] = [];
    const traced = cdp.until(sessionId, (m) => {
      if (m.method === 'Tracing.dataCollected') events.push(...(m.params?.value as TraceEvent[]));
      return m.method === 'Tracing.tracingComplete';
    });
    await send('Tracing.start', {
      traceConfig: { includedCategories: CATEGORIES },
      transferMode: 'ReportEvents',
    });
    const loaded = cdp.until(sessionId, (m) => m.method === 'Page.loadEventFired');
    await send('Page.navigate', { url });
    await loaded;
    const time = async (type: string, name: string) =>
      (
        await send<{ result: { value: number } }>('Runtime.evaluate', {
          expression: entryTime(type, name),
          awaitPromise: true,
          returnByValue: true,
        })
      ).result.value;
    const fcp = await time('paint', 'first-contentful-paint');
    const markMs = mark === undefined ? NaN : await time('mark', mark);
    await send('Tracing.end');
    await traced;
    const first = firstScript(events);
    const allCollectMs =
      events
        .filter((e) => e.name === 'V8.CollectSourcePositions' && e.pid === first.pid)
        .reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
    return { fcp, evalMs: first.evalMs, collectMs: first.collectMs, markMs, allCollectMs };
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}

/** The first script's evaluation and the source positions collected in it (ms), from a trace's events. */
function firstScript(
  events: TraceEvent[],
  overUs = 2000,
): { evalMs: number; collectMs: number; pid?: number } {
  const first = events
    .filter((e) => ['v8.evaluateModule', 'EvaluateScript'].includes(e.name) && (e.dur ?? 0) > overUs)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!first) return { evalMs: NaN, collectMs: NaN };
  const end = first.ts + (first.dur ?? 0);
  const collected = events.filter(
    (e) => e.name === 'V8.CollectSourcePositions' && e.ts >= first.ts && e.ts <= end && e.pid === first.pid,
  );
  return {
    evalMs: (first.dur ?? 0) / 1000,
    collectMs: collected.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000,
    pid: first.pid,
  };
}

/**
 * No client at all: Chromium traces its own start (`--trace-startup`) and prints the page's DOM, without
 * throttling (only a client throttles) and without storage (the app opens its first-run guide; the entry
 * evaluates the same code).
 */
async function withoutClient(url: string): Promise<{ evalMs: number; collectMs: number }> {
  const file = path.join(SMALL_DIR, 'startup-trace.json');
  rmSync(file, { force: true });
  const args = [
    ...chromiumArgs,
    '--headless',
    `--user-data-dir=/tmp/kv-positions-${Date.now()}`,
    `--trace-startup=${CATEGORIES.join(',')}`,
    '--trace-startup-format=json',
    `--trace-startup-file=${file}`,
    '--trace-startup-duration=4',
    '--virtual-time-budget=3000',
    '--dump-dom',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  await new Promise((resolve) =>
    spawn(chromiumPath(), [...args, url], { stdio: 'ignore' }).on('exit', resolve),
  );
  const raw = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return firstScript(Array.isArray(raw) ? raw : raw.traceEvents, 500);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

writeSmallPages();
const demo = await launchDemo({
  port: PORT,
  build: process.env.KV_TRACE_BUILD !== '0',
  outDir: APP_DIR,
  appOnly: true,
});
if (demo.url !== `http://127.0.0.1:${PORT}`) throw new Error(`port ${PORT} is taken`);
const bare = await serveStatic(await buildBare());
const small = await serveStatic(SMALL_DIR);
const cdp = launchOnPipe();
try {
  const pages: [string, string, () => Promise<[string, string][]>, string?][] = [
    ['app (splash, then desktop)', `${demo.url}/`, () => signedInStorage(demo.url), FRESH_MARK],
    ['bare React page', `${bare.url}/`, async () => []],
    ['Error at load', `${small.url}/error.html`, async () => []],
    ['Error thrown and caught at load', `${small.url}/thrown.html`, async () => []],
    ['no Error', `${small.url}/no-error.html`, async () => []],
  ];
  const figures = new Map<string, Figures[]>();
  // in turns, so a slow spell of the machine falls on every page and case alike
  for (let run = 0; run < RUNS; run++)
    for (const which of CASES)
      for (const [label, url, storage, mark] of pages) {
        const key = `${label} | ${which}`;
        const figure = await open(cdp, url, await storage(), which, mark);
        figures.set(key, [...(figures.get(key) ?? []), figure]);
      }
  console.log(`${RUNS} runs, medians (ms), ${CPU_SLOWDOWN}× CPU throttling:`);
  const columns: [string, (f: Figures) => number, number][] = [
    ['first paint', (f) => f.fcp, 0],
    ['first script', (f) => f.evalMs, 1],
    ['positions in it', (f) => f.collectMs, 1],
    ['desktop on screen', (f) => f.markMs, 0],
    ['positions, whole run', (f) => f.allCollectMs, 1],
  ];
  console.log(''.padEnd(52) + columns.map(([title]) => title.padStart(title.length + 2)).join(''));
  for (const [key, runs] of figures)
    console.log(
      key.padEnd(52) +
        columns
          .map(([title, pick, places]) =>
            median(runs.map(pick))
              .toFixed(places)
              .padStart(title.length + 2),
          )
          .join(''),
    );
  console.log(
    '\nno client at all (--trace-startup, unthrottled), each run: first script / positions in it (ms)',
  );
  for (const [label, url] of pages) {
    const runs: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { evalMs, collectMs } = await withoutClient(url);
      runs.push(`${evalMs.toFixed(1)} / ${collectMs.toFixed(1)}`);
    }
    console.log(`${label.replace('splash, then desktop', 'first-run guide').padEnd(52)}${runs.join('   ')}`);
  }
} finally {
  cdp.close();
  bare.server.close();
  small.server.close();
  await demo.close();
}
