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
 * How long a slice may run on while the browser says no input is waiting: the page has nothing to
 * answer, and fewer turns give the records sooner. Short of a tap's 100 ms even when throttled.
 */
const QUIET_SLICE_MS = 40;

/** How often, at the most, a slice that may run on asks the browser whether input is waiting. */
const ASK_EVERY_MS = 1;

type Scheduling = { isInputPending?: () => boolean } | undefined;

function inputMayWait(): boolean {
  const scheduling = (globalThis.navigator as { scheduling?: Scheduling } | undefined)?.scheduling;
  // where the browser cannot tell, input may be waiting
  return scheduling?.isInputPending?.() ?? true;
}

/** Tells when the running slice is to end; `restart` begins the next one. */
function sliceTimer(): { over(): boolean; restart(): void } {
  let start = performance.now();
  let askAt = start + SLICE_MS;
  return {
    over() {
      const now = performance.now();
      if (now < askAt) return false;
      if (now - start >= QUIET_SLICE_MS || inputMayWait()) return true;
      askAt = now + ASK_EVERY_MS;
      return false;
    },
    restart() {
      start = performance.now();
      askAt = start + SLICE_MS;
    },
  };
}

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
  for (let done = false; !done;) {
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
  /**
   * An object to make a record of: first ("open") the records inside it, then ("make") its own, into
   * its list or for the reader to take up.
   */
  | { kind: 'open' | 'make'; cls: BeanClass; json: JsonObject; into: BaseBean[] | null }
  /** A list's items, one at a time from `next`; the list itself is made ahead for its record. */
  | { kind: 'items'; cls: BeanClass; items: JsonValue[]; next: number; list: BaseBean[] };

/** A record-holding field of a class: its keys in reading order, and the class of its records. */
interface NestedField {
  keys: string[];
  list: boolean;
  cls: BeanClass;
}

const nestedFields = new WeakMap<BeanClass, NestedField[]>();

/** The record-holding fields of `cls`, found once per class. */
function nestedOf(cls: BeanClass): NestedField[] {
  let found = nestedFields.get(cls);
  if (found === undefined) {
    found = [];
    for (const fd of cls.__fields)
      if (fd.record !== undefined)
        found.push({
          keys: fd.alt === undefined ? [fd.key] : [fd.alt, fd.key],
          list: fd.list,
          cls: fd.record(),
        });
    nestedFields.set(cls, found);
  }
  return found;
}

/** Whether `json`, read as one of `nested`'s owner, holds records of its own to make first. */
function holdsRecords(nested: NestedField[], json: JsonObject): boolean {
  for (const field of nested)
    for (const key of field.keys) {
      const value = json[key];
      if (field.list ? Array.isArray(value) : isJsonObject(value)) return true;
    }
  return false;
}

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
    const slice = sliceTimer();
    for (let step = stack.pop(); step !== undefined; step = stack.pop()) {
      if (step.kind === 'items') {
        // a list's plain items (no records inside) are made right here, as many as the slice allows
        const { items, cls, list } = step;
        const nested = nestedOf(cls);
        let paused = false;
        while (step.next < items.length) {
          const item = items[step.next++];
          if (!isJsonObject(item)) continue;
          if (nested.length > 0 && holdsRecords(nested, item)) {
            stack.push(step, { kind: 'open', cls, json: item, into: list });
            paused = true;
            break;
          }
          list.push(made(cls, item));
          if (step.next < items.length && slice.over()) {
            stack.push(step);
            paused = true;
            break;
          }
        }
        if (!paused) putPrebuiltList(items, cls, list);
      } else if (step.kind === 'open') {
        step.kind = 'make';
        stack.push(step);
        openFields(step.cls, step.json, stack);
      } else {
        const one = made(step.cls, step.json);
        if (step.into !== null) step.into.push(one);
        else putPrebuilt(step.json, one);
      }
      if (slice.over()) {
        yield;
        slice.restart();
      }
    }
    record.loadJson(root);
  } finally {
    end();
  }
}

function made(cls: BeanClass, json: JsonObject): BaseBean {
  const one = new cls();
  one.loadJson(json);
  return one;
}

/** Puts the record-holding fields of `json` (read as a `cls`) on the stack, the first field on top. */
function openFields(cls: BeanClass, json: JsonObject, stack: Walk[]): void {
  const nested = nestedOf(cls);
  const from = stack.length;
  for (const field of nested)
    for (const key of field.keys) {
      const value = json[key];
      if (field.list) {
        if (Array.isArray(value))
          stack.push({ kind: 'items', cls: field.cls, items: value, next: 0, list: [] });
      } else if (isJsonObject(value)) {
        stack.push({ kind: 'open', cls: field.cls, json: value, into: null });
      }
    }
  // the first field's step is taken first
  for (let i = from, j = stack.length - 1; i < j; i++, j--) [stack[i], stack[j]] = [stack[j], stack[i]];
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
