// `npx tsx bench/heap/codeDiff.ts <round 3's snapshot> <round 30's snapshot>` (written by
// `KV_BENCH_SNAPSHOTS=<prefix> npm run bench:heap`): the machine code that functions point to in each snapshot,
// by script, and how it grew between them: the functions that got code of their own (a tier above the
// interpreter's shared entry) and the code each script's functions hold more. Functions are matched by their
// shared function info's snapshot id, which a page keeps across its snapshots.
import { readFileSync } from 'node:fs';
import type { SnapshotFile as Snapshot } from './retainers';

/** A code object pointed to by more functions than this is a shared builtin (the interpreter's entry). */
const SHARED_CODE = 30;

/** Each function with code of its own, keyed by name, script and shared function info: its code's bytes. */
function functionCode(file: string): Map<string, { script: string; bytes: number }> {
  const s = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
  const { node_fields: nf, edge_fields: ef } = s.snapshot.meta;
  const [nodeTypes, edgeTypes] = [s.snapshot.meta.node_types[0], s.snapshot.meta.edge_types[0]];
  const [N, E] = [nf.length, ef.length];
  const [ti, ni, ii, si, eci] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
  const [eti, eni, eto] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const count = s.nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += s.nodes[i * N + eci] * E;
  }
  firstEdge[count] = s.edges.length;
  const type = (n: number) => nodeTypes[s.nodes[n * N + ti]];
  const name = (n: number) => s.strings[s.nodes[n * N + ni]];
  const edges = (n: number) => {
    const out: [string, number][] = [];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += E) {
      const kind = edgeTypes[s.edges[e + eti]];
      const label = kind === 'element' || kind === 'hidden' ? '' : s.strings[s.edges[e + eni]];
      out.push([label, s.edges[e + eto] / N]);
    }
    return out;
  };
  const users = new Map<number, number>();
  const functions: [number, number, number][] = [];
  for (let n = 0; n < count; n++) {
    if (type(n) !== 'closure') continue;
    const code = edges(n).find(([label]) => label === 'code')?.[1];
    const shared = edges(n).find(([label]) => label === 'shared')?.[1] ?? -1;
    if (code === undefined) continue;
    users.set(code, (users.get(code) ?? 0) + 1);
    functions.push([n, code, shared]);
  }
  const result = new Map<string, { script: string; bytes: number }>();
  for (const [fn, code, shared] of functions) {
    if ((users.get(code) ?? 0) > SHARED_CODE) continue;
    const scriptNode = shared < 0 ? undefined : edges(shared).find(([label]) => label === 'script')?.[1];
    const scriptName =
      scriptNode === undefined ? undefined : edges(scriptNode).find(([l]) => l === 'name')?.[1];
    const script = (scriptName === undefined ? '' : name(scriptName)).replace(/^.*\//, '') || '(no script)';
    // the code object with its own tables
    let bytes = s.nodes[code * N + si];
    for (const [, to] of edges(code))
      if (type(to) === 'code' || type(to) === 'array') bytes += s.nodes[to * N + si];
    const id = shared < 0 ? `fn${s.nodes[fn * N + ii]}` : String(s.nodes[shared * N + ii]);
    result.set(`${name(fn) || '(anonymous)'} @ ${script}#${id}`, { script, bytes });
  }
  return result;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const [early, late] = process.argv.slice(2).map(functionCode);
if (!early || !late) throw new Error('two heap snapshots, the earlier first');
const grown = new Map<string, number>();
const add = (script: string, bytes: number) => grown.set(script, (grown.get(script) ?? 0) + bytes);
for (const [key, f] of late) add(f.script, f.bytes - (early.get(key)?.bytes ?? 0));
for (const [key, f] of early) if (!late.has(key)) add(f.script, -f.bytes);
const newly = [...late.keys()].filter((key) => !early.has(key)).length;
const total = [...grown.values()].reduce((a, b) => a + b, 0);
console.log(
  `functions with code of their own: ${early.size}, then ${late.size} (${newly} that had none); the code they point to: ${kb(total)} more, by script:`,
);
for (const [script, bytes] of [...grown].sort((a, b) => b[1] - a[1]).slice(0, 20))
  console.log(`${kb(bytes).padStart(9)}  ${script}`);
