// What the detail benchmark runs inside the page.

export interface Fetched {
  name: string;
  start: number;
  end: number;
  kb: number;
}

/**
 * In the page (as its first script, or before the tap): notes in `__painted` the time of the frame
 * after `selector` first showed, seen from the page itself rather than by the runner's polling.
 */
export function watchPainted(selector: string): void {
  const w = window as unknown as { __painted?: number };
  w.__painted = undefined;
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__painted = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** In the page: the time `watchPainted` noted; undefined until then. */
export function painted(): number | undefined {
  return (window as unknown as { __painted?: number }).__painted;
}

/** In the page: notes the time and starts watching long tasks; the notification is delivered next. */
export function markStart(): number {
  const w = window as unknown as { __longTasks?: { start: number; ms: number }[] };
  const tasks: { start: number; ms: number }[] = (w.__longTasks = []);
  // the timing buffer holds 250 entries, which the ordering tab's pictures fill
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(1000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask' });
  return performance.now();
}

/** In the page: what was fetched, and the long tasks, since `start`. */
export function since(start: number): { fetched: Fetched[]; longTasks: { start: number; ms: number }[] } {
  const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.startTime >= start)
    .map((e) => ({
      name: e.name.replace(location.origin, '').slice(0, 80),
      start: e.startTime - start,
      end: e.responseEnd - start,
      kb: e.encodedBodySize / 1024,
    }));
  const tasks = (window as unknown as { __longTasks?: { start: number; ms: number }[] }).__longTasks ?? [];
  return { fetched, longTasks: tasks.map((t) => ({ start: t.start - start, ms: t.ms })) };
}

/** In Node: what `since` found, one line each, on the time line from the start. */
export function printFetched(what: ReturnType<typeof since>): void {
  for (const f of what.fetched)
    console.log(
      `  ${f.start.toFixed(0).padStart(5)}–${f.end.toFixed(0).padStart(5)} ms ${f.kb.toFixed(1).padStart(6)} KB ${f.name}`,
    );
  for (const t of what.longTasks)
    console.log(`  long task at ${t.start.toFixed(0)} ms: ${t.ms.toFixed(0)} ms`);
}
