// What a heap snapshot holds that an earlier one of the same page did not, and what keeps it: the JS event
// listeners and detached DOM objects made since, and the shortest chain of references from the GC roots to
// each of the newest. For a measure whose listeners or nodes differ from the earlier one's.

/** A heap snapshot's JSON, as Chromium's DevTools write and read it. */
export interface SnapshotFile {
  snapshot: {
    meta: {
      node_fields: string[];
      edge_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The snapshot's name of Blink's listener objects (one per listener added or handler set). */
const LISTENER = 'EventListener';

/** A snapshot's JS event listeners and detached DOM objects, by their snapshot ids (a page keeps them). */
export interface Held {
  listeners: Set<number>;
  detached: Set<number>;
}

export class HeapGraph {
  private readonly s: SnapshotFile;
  private readonly N: number;
  private readonly E: number;
  private readonly f: Record<'type' | 'name' | 'id' | 'edges' | 'detached', number>;
  private readonly e: Record<'type' | 'name' | 'to', number>;
  private readonly firstEdge: Uint32Array;
  readonly count: number;

  constructor(text: string) {
    this.s = JSON.parse(text) as SnapshotFile;
    const { node_fields: nf, edge_fields: ef } = this.s.snapshot.meta;
    [this.N, this.E] = [nf.length, ef.length];
    this.f = {
      type: nf.indexOf('type'),
      name: nf.indexOf('name'),
      id: nf.indexOf('id'),
      edges: nf.indexOf('edge_count'),
      detached: nf.indexOf('detachedness'),
    };
    this.e = { type: ef.indexOf('type'), name: ef.indexOf('name_or_index'), to: ef.indexOf('to_node') };
    this.count = this.s.nodes.length / this.N;
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let i = 0, at = 0; i < this.count; i++) {
      this.firstEdge[i] = at;
      at += this.s.nodes[i * this.N + this.f.edges] * this.E;
    }
    this.firstEdge[this.count] = this.s.edges.length;
  }

  type(n: number): string {
    return this.s.snapshot.meta.node_types[0][this.s.nodes[n * this.N + this.f.type]];
  }

  name(n: number): string {
    return this.s.strings[this.s.nodes[n * this.N + this.f.name]];
  }

  /** Blink's own mark: 2 for a DOM object detached from every document (0 when unknown). */
  detached(n: number): boolean {
    return this.f.detached >= 0 && this.s.nodes[n * this.N + this.f.detached] === 2;
  }

  private id(n: number): number {
    return this.s.nodes[n * this.N + this.f.id];
  }

  private *edges(n: number): Generator<{ kind: string; label: string; to: number }> {
    const edgeTypes = this.s.snapshot.meta.edge_types[0];
    for (let at = this.firstEdge[n]; at < this.firstEdge[n + 1]; at += this.E) {
      const kind = edgeTypes[this.s.edges[at + this.e.type]];
      const raw = this.s.edges[at + this.e.name];
      const label = kind === 'element' || kind === 'hidden' ? `[${raw}]` : this.s.strings[raw];
      yield { kind, label, to: this.s.edges[at + this.e.to] / this.N };
    }
  }

  held(): Held {
    const held: Held = { listeners: new Set(), detached: new Set() };
    for (let n = 0; n < this.count; n++) {
      if (this.type(n) === 'native' && this.name(n) === LISTENER) held.listeners.add(this.id(n));
      if (this.detached(n)) held.detached.add(this.id(n));
    }
    return held;
  }

  /** For every object, the object and edge by which the breadth-first walk from the roots first reached it. */
  private retainedBy(): Int32Array {
    const by = new Int32Array(this.count * 2).fill(-1);
    const queue = new Uint32Array(this.count);
    let [head, tail] = [0, 0];
    queue[tail++] = 0;
    by[0] = 0;
    while (head < tail) {
      const n = queue[head++];
      let at = this.firstEdge[n];
      for (const { kind, to } of this.edges(n)) {
        // a weak reference keeps nothing; a shortcut repeats a path the walk takes anyway
        if (kind !== 'weak' && kind !== 'shortcut' && by[to * 2] === -1) {
          by[to * 2] = n;
          by[to * 2 + 1] = at;
          queue[tail++] = to;
        }
        at += this.E;
      }
    }
    return by;
  }

  /** The chain of references from the GC roots to `n`, the root's end first, as one line each. */
  chain(n: number, by: Int32Array, max = 14): string[] {
    const links: string[] = [];
    for (let at = n; at !== 0 && links.length < max;) {
      const from = by[at * 2];
      if (from === -1) return [...links, '(not reached from the roots: garbage)'];
      const edgeAt = by[at * 2 + 1];
      const edge = [...this.edges(from)].find((_, i) => this.firstEdge[from] + i * this.E === edgeAt);
      const detached = this.detached(at) ? ' (detached)' : '';
      links.push(
        `${edge?.label ?? '?'} → ${this.type(at)} ${this.name(at).slice(0, 80)} @${this.id(at)}${detached}`,
      );
      at = from;
    }
    return links.reverse();
  }

  /**
   * Against an earlier snapshot's: the listeners and detached DOM objects made since and still held, and
   * the chains that hold the newest `shown` of each (what closed pages keep, or what was under way).
   */
  explain(earlier: Held, shown = 4): string[] {
    const by = this.retainedBy();
    const now = this.held();
    const out: string[] = [];
    for (const [kind, ids, before] of [
      ['listeners', now.listeners, earlier.listeners],
      ['detached DOM objects', now.detached, earlier.detached],
    ] as const) {
      const made = [...ids].filter((id) => !before.has(id)).sort((a, b) => b - a);
      const gone = [...before].filter((id) => !ids.has(id)).length;
      out.push(`${kind}: ${made.length} made since and held, ${gone} gone since`);
      const wanted = new Set(made.slice(0, shown));
      for (let n = 0; n < this.count; n++) {
        if (!wanted.has(this.id(n))) continue;
        out.push(`  @${this.id(n)} held by:`);
        for (const link of this.chain(n, by)) out.push(`      ${link}`);
      }
    }
    return out;
  }
}
