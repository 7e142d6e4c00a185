import type { BaseBean, BeanClass } from './BaseBean';
import { type JsonObject, type JsonValue, isJsonObject } from './jsonValue';
import { loadSteps, readStats } from './optimisticRead';
import { prebuildingRead, putPrebuilt, putPrebuiltList } from './prebuiltRecords';
import {
  type HandOverMessage,
  type ParseRequest,
  type TreeHead,
  decodeReply,
  takePiece,
} from './treeHandOver';
import { nextTask } from '@/utils/afterNextPaint';
import { registerTestReset } from '@/utils/testResets';

// A large reply read without one long task: parsed by a worker, handed over in pieces (a task each), and
// its records made in slices that yield to the page in between. A small reply reads faster as it always
// did, on the page in one go.

/** Replies of at least this many characters (or bytes, not yet decoded) take the sliced read. */
export const LARGE_REPLY_CHARS = 256 * 1024;
/** How long one slice of record making may run before the page gets its turn. */
const SLICE_MS = 8;

/**
 * A large reply's body as it came, not yet decoded: the worker decodes its copy, and the page decodes
 * its own only where it must read the text itself (a text only the exact parser reads, say).
 */
export class ReplyBytes {
  private decoded: string | undefined;
  constructor(
    readonly bytes: Uint8Array,
    /** The body's character encoding, a label `TextDecoder` knows. */
    readonly encoding: string,
  ) {}

  get text(): string {
    return (this.decoded ??= decodeReply(this.bytes, this.encoding));
  }
}

export type ReplyBody = string | ReplyBytes;

export function isLargeReply(body: string | Uint8Array): boolean {
  return (typeof body === 'string' ? body.length : body.byteLength) >= LARGE_REPLY_CHARS;
}

/** Turns a reply body into a handed-over tree; null when the page must read the text itself. */
export type TreeParser = (body: ReplyBody) => Promise<TreeHead | null>;

/**
 * Reads a large reply text into `record`, as `loadJsonString` does: the same records, the same literal
 * rules, the same format error for a text that is not JSON.
 */
export async function readLargeReply(
  record: BaseBean,
  body: ReplyBody,
  parse: TreeParser = parseInWorker,
): Promise<void> {
  const head = await parse(body);
  if (head === null) {
    record.loadJsonString(typeof body === 'string' ? body : body.text);
    return;
  }
  const steps = recordSteps(record, body, head);
  // the page gets its turn after the last slice too: what the caller does with the records (a screen's
  // first render) starts in a task of its own
  for (let done = false; !done; ) {
    done = steps.next().done === true;
    await nextTask();
  }
}

/** The read of a handed-over tree into `record`, in steps. */
export function recordSteps(record: BaseBean, body: ReplyBody, head: TreeHead): Generator<void, void> {
  const root = head.root;
  const read = {
    // wanted only where the read starts over from the exact tree
    get text() {
      return typeof body === 'string' ? body : body.text;
    },
    marked: head.marked,
    wholeFloats: head.wholeFloats,
    anyLoss: head.anyLoss,
  };
  const making = makeRecords(record, isJsonObject(root) ? root : null);
  return loadSteps(
    read,
    () => making.next().done === true,
    (json) => record.loadJson(json),
  );
}

/** One step of the walk that makes a tree's records, innermost first. */
type Walk =
  /** An object to make a record of once the records inside it are made. */
  | { kind: 'open'; cls: BeanClass; json: JsonObject; into: BaseBean[] | null }
  /** The object's records are made: its own record now, into its list or for the reader to take up. */
  | { kind: 'make'; cls: BeanClass; json: JsonObject; into: BaseBean[] | null }
  /** A list's items, one at a time from `next`; the list itself is made ahead for its record. */
  | { kind: 'items'; cls: BeanClass; items: JsonValue[]; next: number; list: BaseBean[] };

/**
 * Makes the records of the tree's objects, each before the record that holds it, a slice at a time: the
 * walk keeps its own stack, so that even the root's long lists are filled in slices and the root's own
 * read at the end takes them up whole.
 */
function* makeRecords(record: BaseBean, root: JsonObject | null): Generator<void, void> {
  if (root === null) return;
  const end = prebuildingRead();
  try {
    const stack: Walk[] = [];
    openFields(record.constructor as BeanClass, root, stack);
    let since = performance.now();
    for (let step = stack.pop(); step !== undefined; step = stack.pop()) {
      walkStep(step, stack);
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

function walkStep(step: Walk, stack: Walk[]): void {
  switch (step.kind) {
    case 'open':
      stack.push({ ...step, kind: 'make' });
      openFields(step.cls, step.json, stack);
      return;
    case 'make': {
      const made = new step.cls();
      made.loadJson(step.json);
      if (step.into !== null) step.into.push(made);
      else putPrebuilt(step.json, made);
      return;
    }
    case 'items': {
      const { items, cls, list } = step;
      while (step.next < items.length && !isJsonObject(items[step.next])) step.next++;
      if (step.next === items.length) {
        putPrebuiltList(items, cls, list);
        return;
      }
      const json = items[step.next++] as JsonObject;
      stack.push(step, { kind: 'open', cls, json, into: list });
    }
  }
}

/** Puts the record-holding fields of `json` (read as a `cls`) on the stack, the first field on top. */
function openFields(cls: BeanClass, json: JsonObject, stack: Walk[]): void {
  const opened: Walk[] = [];
  for (const fd of cls.__fields) {
    const nested = fd.record;
    if (nested === undefined) continue;
    for (const key of fd.alt === undefined ? [fd.key] : [fd.alt, fd.key]) {
      const value = json[key];
      if (fd.list) {
        if (Array.isArray(value))
          opened.push({ kind: 'items', cls: nested(), items: value, next: 0, list: [] });
      } else if (isJsonObject(value)) {
        opened.push({ kind: 'open', cls: nested(), json: value, into: null });
      }
    }
  }
  for (let i = opened.length - 1; i >= 0; i--) stack.push(opened[i]);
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

async function parseInWorker(body: ReplyBody): Promise<TreeHead | null> {
  const w = parsingWorker();
  if (w === null) return null;
  // the reply's own task (its arrival, the client's handlers) ends before the body is copied over
  await nextTask();
  const id = ++nextId;
  return new Promise((resolve) => {
    waiting.set(id, { resolve, head: null, taken: 0 });
    // bytes are copied as they came (no text is made on the page), a text as a text
    const message: ParseRequest =
      typeof body === 'string' ? { id, text: body } : { id, bytes: body.bytes, encoding: body.encoding };
    w.postMessage(message);
  });
}

registerTestReset(() => {
  worker?.terminate();
  worker = undefined;
  waiting.clear();
});
