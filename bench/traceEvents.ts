// What the Chromium trace scripts share: the categories they record and the shape of the events they read.
import type { Browser } from 'playwright-core';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
}

/** A node of a CPU profile; `parent` where the profile names it (a trace's chunks do). */
export interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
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

/** The CPU samples the trace's profiler took on a process's main thread, and the profile's nodes by id. */
export function traceSamples(
  events: TraceEvent[],
  pid: number,
): { nodes: Map<number, ProfileNode>; samples: TraceSample[] } {
  const nodes = new Map<number, ProfileNode>();
  const samples: TraceSample[] = [];
  const head = events.find((e) => e.name === 'Profile' && e.pid === pid);
  if (!head) return { nodes, samples };
  let ts = Number((head.args?.data as { startTime: number }).startTime);
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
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
      // each event's own time: its length less that of the events right inside it
      const open: TraceEvent[] = [];
      const own = new Map<TraceEvent, number>();
      for (const e of onMain.slice(i + 1, j)) {
        while (open.length > 0 && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts)
          open.pop();
        const parent = open[open.length - 1];
        if (parent) own.set(parent, (own.get(parent) ?? 0) - (e.dur ?? 0));
        own.set(e, (own.get(e) ?? 0) + (e.dur ?? 0));
        open.push(e);
      }
      for (const [e, us] of own) kinds.set(e.name, (kinds.get(e.name) ?? 0) + us / 1000);
    }
    i = task.name === 'RunTask' ? j : i + 1;
  }
  return { count, kinds: [...kinds].sort((a, b) => b[1] - a[1]) };
}
