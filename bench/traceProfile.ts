// The CPU samples of a Chromium trace (category "disabled-by-default-v8.cpu_profiler"), for the trace
// scripts that say where a page's main thread spent its time.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
}

export interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

export interface ProfileSample {
  /** Trace time, µs. */
  ts: number;
  node: ProfileNode | undefined;
  /** The time the sample stands for. */
  ms: number;
}

/** The samples of process `pid` in order, and its profile's nodes, each knowing its parent. */
export function profileSamples(
  events: readonly TraceEvent[],
  pid: number,
): { samples: ProfileSample[]; nodes: Map<number, ProfileNode> } {
  const nodes = new Map<number, ProfileNode>();
  const samples: ProfileSample[] = [];
  const head = events.find((e) => e.name === 'Profile' && e.pid === pid);
  if (!head) return { samples, nodes };
  let ts = Number((head.args?.data as { startTime: number }).startTime);
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      ts += deltas[i] ?? 0;
      samples.push({ ts, node: nodes.get(id), ms: (deltas[i + 1] ?? 0) / 1000 });
    });
  }
  // older profiles name the children instead of the parent
  for (const node of nodes.values())
    for (const child of node.children ?? []) {
      const c = nodes.get(child);
      if (c && c.parent === undefined) c.parent = node.id;
    }
  return { samples, nodes };
}
