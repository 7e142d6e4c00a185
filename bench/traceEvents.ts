// What the Chromium trace scripts share: the categories they record and the shape of the events they read.
import type { Browser } from 'playwright-core';
import { buildWithEnv, demoWebHosts } from '../demo-server/launch';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
  // KV_TRACE_COMPILE=1: V8's compile events too, among them each function parsed again for its source
  // positions (V8.CollectSourcePositions)
  ...(process.env.KV_TRACE_COMPILE === '1' ? ['disabled-by-default-v8.compile'] : []),
];

/**
 * The categories a trace script records: with CPU samples, unless KV_TRACE_SAMPLES=0 (the profiler's start
 * is itself a long task, and its sampling lengthens every task and compile; no functions are listed then).
 */
export const ASKED_TRACE_CATEGORIES =
  process.env.KV_TRACE_SAMPLES === '0'
    ? TRACE_CATEGORIES.filter((c) => !c.includes('cpu_profiler'))
    : TRACE_CATEGORIES;

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
  /** Ties a profile's chunks to its head. */
  id?: string;
}

/** A node of a CPU profile; `parent` where the profile names it (a trace's chunks do). */
export interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** The demo build for the back-end at `origin`, unminified so that a trace names the app's functions. */
export function buildUnminified(origin: string, outDir: string): Promise<unknown> {
  return buildWithEnv(
    { VITE_KV_API_HOST: origin, VITE_KV_WEB_HOSTS: demoWebHosts(origin), KV_APP_ONLY: '1' },
    { mode: 'demo', logLevel: 'warn', build: { outDir, minify: false } },
  );
}

/** A URL without its origin and query. */
export const shortUrl = (url: string | undefined) =>
  (url ?? '').replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');

/** Ends the browser's trace; its events. */
export async function stoppedTrace(browser: Browser): Promise<TraceEvent[]> {
  return (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

export interface TraceSample {
  /** The trace clock's time of the sample (µs). */
  ts: number;
  node: ProfileNode | undefined;
  /** The time the sample stands for (ms). */
  took: number;
}

/**
 * The CPU samples the trace's profiler took on a process's main thread, and the profile's nodes by id.
 * With `tid`, that thread's profile only (a page's workers are profiled in the same process).
 */
export function traceSamples(
  events: TraceEvent[],
  pid: number,
  tid?: number,
): { nodes: Map<number, ProfileNode>; samples: TraceSample[] } {
  const nodes = new Map<number, ProfileNode>();
  const samples: TraceSample[] = [];
  const head = events.find(
    (e) => e.name === 'Profile' && e.pid === pid && (tid === undefined || e.tid === tid),
  );
  if (!head) return { nodes, samples };
  let ts = Number((head.args?.data as { startTime: number }).startTime);
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || (tid !== undefined && e.id !== head.id)) continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      ts += deltas[i] ?? 0;
      samples.push({ ts, node: nodes.get(id), took: (deltas[i + 1] ?? 0) / 1000 });
    });
  }
  // older profiles name the children instead of the parent
  for (const node of nodes.values())
    for (const child of node.children ?? []) {
      const c = nodes.get(child);
      if (c && c.parent === undefined) c.parent = node.id;
    }
  return { nodes, samples };
}

/**
 * The own time (ms) of events nested inside one task, sorted by start: each event's length less that of
 * the events right inside it, summed by `kindOf` (the event's name unless told).
 */
export function ownTimeByKind(
  inside: readonly TraceEvent[],
  kindOf: (e: TraceEvent) => string = (e) => e.name,
): Map<string, number> {
  const open: TraceEvent[] = [];
  const own = new Map<TraceEvent, number>();
  for (const e of inside) {
    while (open.length > 0 && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) own.set(parent, (own.get(parent) ?? 0) - (e.dur ?? 0));
    own.set(e, (own.get(e) ?? 0) + (e.dur ?? 0));
    open.push(e);
  }
  const kinds = new Map<string, number>();
  for (const [e, us] of own) kinds.set(kindOf(e), (kinds.get(kindOf(e)) ?? 0) + us / 1000);
  return kinds;
}

/**
 * The main thread's tasks over `overMs` on the busiest page thread of a trace, and their own time by
 * kind (script, style, layout, paint… as the trace names them), biggest first.
 */
export function longTaskKinds(
  events: TraceEvent[],
  overMs: number,
): { count: number; kinds: [string, number][] } {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const tasksOf = (m: TraceEvent) =>
    events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask');
  const main = mains.sort((a, b) => tasksOf(b).length - tasksOf(a).length)[0];
  if (!main) return { count: 0, kinds: [] };
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kinds = new Map<string, number>();
  let count = 0;
  let i = 0;
  while (i < onMain.length) {
    const task = onMain[i];
    const end = task.ts + (task.dur ?? 0);
    let j = i + 1;
    while (j < onMain.length && onMain[j].ts < end) j++;
    if (task.name === 'RunTask' && (task.dur ?? 0) > overMs * 1000) {
      count++;
      for (const [kind, ms] of ownTimeByKind(onMain.slice(i + 1, j)))
        kinds.set(kind, (kinds.get(kind) ?? 0) + ms);
    }
    i = task.name === 'RunTask' ? j : i + 1;
  }
  return { count, kinds: [...kinds].sort((a, b) => b[1] - a[1]) };
}

/** The page's main thread (the renderer's main thread with the most tasks) and its complete events by start. */
export function rendererMain(events: TraceEvent[]): { main: TraceEvent; onMain: TraceEvent[] } {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const runs = (m: TraceEvent) => events.filter((e) => e.pid === m.pid && e.name === 'RunTask').length;
  const main = mains.sort((a, b) => runs(b) - runs(a))[0];
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  return { main, onMain };
}

const IDLE = ['(idle)', '(program)', '(root)'];

/** The sampled JavaScript between `from` and `to` (trace µs): self and inclusive time by function. */
export function samplesBetween(events: TraceEvent[], pid: number, from: number, to: number, tid?: number) {
  const { samples, nodes } = traceSamples(events, pid, tid);
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const name = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anonymous)'} ${shortUrl(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`;
  for (const { ts, node, took: ms } of samples) {
    if (ts < from || ts > to || !node || IDLE.includes(node.callFrame.functionName)) continue;
    self.set(name(node), (self.get(name(node)) ?? 0) + ms);
    // a recursive function counts once a sample
    const seen = new Set<string>();
    for (
      let n: ProfileNode | undefined = node;
      n;
      n = n.parent === undefined ? undefined : nodes.get(n.parent)
    ) {
      if (n.callFrame.functionName === '(root)' || seen.has(name(n))) continue;
      seen.add(name(n));
      inclusive.set(name(n), (inclusive.get(name(n)) ?? 0) + ms);
    }
  }
  return { self, inclusive };
}

export const top = (m: Map<string, number>, n: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');
