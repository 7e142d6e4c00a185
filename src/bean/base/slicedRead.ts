import type { BaseBean, BeanClass } from './BaseBean';
import { type JsonObject, isJsonObject } from './jsonValue';
import { loadSteps, readStats } from './optimisticRead';
import { prebuildingRead, putPrebuilt } from './prebuiltRecords';
import { type HandOverMessage, type TreeHead, takePiece } from './treeHandOver';
import { registerTestReset } from '@/utils/testResets';

// A large reply read without one long task: parsed by a worker, handed over in pieces (a task each), and
// its records made in slices that yield to the page in between. A small reply reads faster as it always
// did, on the page in one go.

/** Replies of at least this many characters take the sliced read. */
export const LARGE_REPLY_CHARS = 256 * 1024;
/** How long one slice of record making may run before the page gets its turn. */
const SLICE_MS = 8;

export function isLargeReply(text: string): boolean {
  return text.length >= LARGE_REPLY_CHARS;
}

/** Turns a reply text into a handed-over tree; null when the page must read the text itself. */
export type TreeParser = (text: string) => Promise<TreeHead | null>;

/**
 * Reads a large reply text into `record`, as `loadJsonString` does: the same records, the same literal
 * rules, the same format error for a text that is not JSON.
 */
export async function readLargeReply(
  record: BaseBean,
  text: string,
  parse: TreeParser = parseInWorker,
): Promise<void> {
  const head = await parse(text);
  if (head === null) {
    record.loadJsonString(text);
    return;
  }
  const steps = recordSteps(record, text, head);
  while (!steps.next().done) await yieldToPage();
}

/** The read of a handed-over tree into `record`, in steps. */
export function recordSteps(record: BaseBean, text: string, head: TreeHead): Generator<void, void> {
  const root = head.root;
  const read = { text, marked: head.marked, wholeFloats: head.wholeFloats, anyLoss: head.anyLoss };
  const making = makeRecords(record, isJsonObject(root) ? root : null);
  return loadSteps(
    read,
    () => making.next().done === true,
    (json) => record.loadJson(json),
  );
}

function* makeRecords(record: BaseBean, root: JsonObject | null): Generator<void, void> {
  if (root === null) return;
  // innermost first, so that each record finds its own records made
  const work: (BeanClass | JsonObject)[] = [];
  collect(record.constructor as BeanClass, root, work);
  const end = prebuildingRead();
  try {
    let since = performance.now();
    for (let i = 0; i < work.length; i += 2) {
      const json = work[i + 1] as JsonObject;
      const made = new (work[i] as BeanClass)();
      made.loadJson(json);
      putPrebuilt(json, made);
      if (performance.now() - since >= SLICE_MS) {
        yield;
        since = performance.now();
      }
    }
    record.loadJson(root);
  } finally {
    end();
  }
}

/** Every object of the tree that the reader will make a record of, with its class, innermost first. */
function collect(cls: BeanClass, json: JsonObject, work: (BeanClass | JsonObject)[]): void {
  for (const fd of cls.__fields) {
    const nested = fd.record;
    if (nested === undefined) continue;
    for (const key of fd.alt === undefined ? [fd.key] : [fd.alt, fd.key]) {
      const value = json[key];
      if (fd.list) {
        if (!Array.isArray(value)) continue;
        const item = nested();
        for (const v of value) {
          if (!isJsonObject(v)) continue;
          collect(item, v, work);
          work.push(item, v);
        }
      } else if (isJsonObject(value)) {
        const one = nested();
        collect(one, value, work);
        work.push(one, value);
      }
    }
  }
}

interface Waiting {
  resolve(head: TreeHead | null): void;
  head: TreeHead | null;
  taken: number;
}

/** undefined until first asked for; null where the page cannot run it. */
let worker: Worker | null | undefined;
const waiting = new Map<number, Waiting>();
let nextId = 0;

function parsingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./replyParse.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (e: MessageEvent<HandOverMessage>) => take(e.data);
  // a worker the page may not load (its policy, an old web view): the page reads every reply itself
  worker.onerror = () => {
    worker?.terminate();
    worker = null;
    for (const w of waiting.values()) w.resolve(null);
    waiting.clear();
  };
  return worker;
}

/**
 * Starts the parsing worker now, for a large reply that is on its way: its read then waits for no
 * worker start-up. Where the page cannot run one, nothing happens.
 */
export function prepareLargeReplyRead(): void {
  parsingWorker();
}

function take(reply: HandOverMessage): void {
  const w = waiting.get(reply.id);
  if (w === undefined) return;
  if (reply.kind === 'whole') w.head = null;
  else if (reply.kind === 'head') w.head = reply.head;
  else if (w.head !== null) {
    takePiece(w.head.root, reply.piece);
    w.taken++;
  }
  if (w.head === null || w.taken === w.head.pieces) {
    if (w.head !== null) readStats.handedOver++;
    waiting.delete(reply.id);
    w.resolve(w.head);
  }
}

function parseInWorker(text: string): Promise<TreeHead | null> {
  const w = parsingWorker();
  if (w === null) return Promise.resolve(null);
  const id = ++nextId;
  return new Promise((resolve) => {
    waiting.set(id, { resolve, head: null, taken: 0 });
    w.postMessage({ id, text });
  });
}

/** Lets the page draw and take input between two slices. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield !== undefined) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

registerTestReset(() => {
  worker?.terminate();
  worker = undefined;
  waiting.clear();
});
