// The page's long tasks with what ran in them: each long task (PerformanceObserver "longtask") with the
// scripts that the long animation frames holding it name ("long-animation-frame" entries' `scripts`, each
// with its source and what invoked it), so that a run's longest task says whose work it was.

export interface LongTask {
  ms: number;
  /** The scripts that ran in it, longest first: "<ms> <invoker> <source>". */
  ran: string[];
  /** Whether any of them is one of the page's own files (the app's), rather than an evaluated script. */
  own: boolean;
}

/** In the page, before anything runs (an init script): keeps the long tasks and long frames' scripts. */
export function watchTasks(): void {
  interface Script {
    start: number;
    end: number;
    ms: number;
    invoker: string;
    source: string;
  }
  const w = window as unknown as {
    __kvTasks: { start: number; ms: number }[];
    __kvScripts: Script[];
  };
  w.__kvTasks = [];
  w.__kvScripts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__kvTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  type FrameScript = {
    startTime: number;
    duration: number;
    invoker: string;
    invokerType: string;
    sourceURL: string;
    sourceFunctionName: string;
  };
  try {
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries() as unknown as { scripts?: FrameScript[] }[])
        for (const s of frame.scripts ?? [])
          w.__kvScripts.push({
            start: s.startTime,
            end: s.startTime + s.duration,
            ms: s.duration,
            invoker: `${s.invokerType} ${s.invoker}`.slice(0, 60),
            source:
              s.sourceURL === ''
                ? ''
                : `${s.sourceURL}${s.sourceFunctionName ? ` ${s.sourceFunctionName}` : ''}`,
          });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // a browser without long animation frames: the tasks go unnamed
  }
}

/** In the page: the long tasks noted since the last call, each with its scripts (once its frame was reported). */
export async function takeTasks(): Promise<LongTask[]> {
  // a frame and a task turn later: the last task and the frame that held it have been reported
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  const w = window as unknown as {
    __kvTasks: { start: number; ms: number }[];
    __kvScripts: { start: number; end: number; ms: number; invoker: string; source: string }[];
  };
  const tasks = w.__kvTasks;
  w.__kvTasks = [];
  const last = Math.max(0, ...tasks.map((t) => t.start + t.ms));
  const scripts = w.__kvScripts;
  w.__kvScripts = scripts.filter((s) => s.end > last);
  const short = (url: string) => url.replace(location.origin, '').replace(/\?.*$/, '');
  return tasks.map((task) => {
    const within = scripts
      .filter((s) => s.start < task.start + task.ms && s.end > task.start)
      .sort((a, b) => b.ms - a.ms);
    return {
      ms: task.ms,
      ran: within.map(
        (s) => `${s.ms.toFixed(0)} ${s.invoker} ${short(s.source) || '(evaluated, no source)'}`,
      ),
      own: within.some((s) => s.source.startsWith(location.origin)),
    };
  });
}
