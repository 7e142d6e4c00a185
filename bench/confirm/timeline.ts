// A trace's main thread on a time line from the tap: each task over a few milliseconds with its own time
// by kind and its costliest functions (by self time), the requests as they go out and the frames.
import { type TraceEvent, ownTimeByKind, samplesBetween, shortUrl, top } from '../traceEvents';

const TAP_EVENTS = ['pointerdown', 'pointerup', 'click'];

interface StackFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

/** The page's main thread: the renderer thread with the most tasks. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = (m: TraceEvent) =>
    events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').length;
  const main = mains.sort((a, b) => tasks(b) - tasks(a))[0];
  return main ? { pid: main.pid, tid: main.tid } : null;
}

export function printTimeline(events: TraceEvent[], minMs = Number(process.env.KV_TRACE_MIN_MS) || 3): void {
  const main = mainThread(events);
  if (main === null) return;
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tap = onMain.find(
    (e) => e.name === 'EventDispatch' && TAP_EVENTS.includes(String(e.args?.data?.type)),
  );
  const t0 = tap?.ts ?? onMain[0]?.ts ?? 0;
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
  const lines: [number, string][] = [];
  for (let i = 0; i < onMain.length; i++) {
    const task = onMain[i];
    const end = task.ts + (task.dur ?? 0);
    // the task that holds the tap counts too: its click handler opens the page
    if (task.name !== 'RunTask' || end < t0) continue;
    let j = i + 1;
    while (j < onMain.length && onMain[j].ts < end) j++;
    if ((task.dur ?? 0) / 1000 >= minMs) {
      const kinds = [...ownTimeByKind(onMain.slice(i + 1, j))]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([k, ms]) => `${k} ${ms.toFixed(1)}`)
        .join(', ');
      const { self } = samplesBetween(events, main.pid, task.ts, end, main.tid);
      lines.push([
        task.ts,
        `${at(task.ts)} task ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${kinds}\n${top(self, 6)}`,
      ]);
    }
    i = j - 1;
  }
  for (const e of events) {
    if (e.ts < t0) continue;
    if (e.name === 'ResourceSendRequest') {
      const url = String(e.args?.data?.url ?? '');
      if (!url.startsWith('data:')) lines.push([e.ts, `${at(e.ts)}   >> ${shortUrl(url)}`]);
    }
    if (e.name === 'Commit' && e.pid === main.pid && e.tid === main.tid)
      lines.push([e.ts, `${at(e.ts)}   -- frame`]);
    // a layout or style recalculation that script forced, with the script that asked
    const stack = (e.args?.beginData as { stackTrace?: StackFrame[] } | undefined)?.stackTrace;
    if (stack && (e.dur ?? 0) >= 1000 && e.pid === main.pid) {
      const by = stack
        .slice(0, 3)
        .map((f) => `${f.functionName || '(anonymous)'} ${shortUrl(f.url)}:${f.lineNumber + 1}`);
      lines.push([
        e.ts,
        `${at(e.ts)}   !! forced ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms by ${by.join(' < ')}`,
      ]);
    }
  }
  for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(line);
}
