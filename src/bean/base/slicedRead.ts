import type { BaseBean, BeanClass } from './BaseBean';
import { type JsonObject, type JsonValue, isJsonObject } from './jsonValue';
import { loadSteps, readStats } from './optimisticRead';
import { prebuildingRead, putPrebuilt, putPrebuiltList } from './prebuiltRecords';
import {
  type HandOverMessage,
  type ParseRequest,
  type ResumeRequest,
  type TreeHead,
  type TreePath,
  BYTES_PART,
  decodeReply,
  nodeAt,
  takePiece,
} from './treeHandOver';
import { afterFrameDrawn, nextTask } from '@/utils/afterNextPaint';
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

/**
 * A large reply the browser kept (XHR's Blob): its bytes come into the page's memory only where the page
 * must read the text itself; the parsing worker reads the Blob on its own thread.
 */
export class ReplyBlob {
  constructor(
    readonly blob: Blob,
    /** The body's character encoding, a label `TextDecoder` knows. */
    readonly encoding: string,
  ) {}

  async read(): Promise<ReplyBytes> {
    return new ReplyBytes(new Uint8Array(await this.blob.arrayBuffer()), this.encoding);
  }
}

export type ReplyBody = string | ReplyBytes | ReplyBlob;

/**
 * Replies of at least this many bytes are worth keeping with the browser for the worker: below it, the
 * copy into the page is shorter than the Blob's extra read.
 */
export const KEPT_REPLY_BYTES = 1024 * 1024;

/** Whether a worker may read a reply the browser kept. */
export function workerMayRead(): boolean {
  return worker !== null && typeof Worker !== 'undefined';
}

export function isLargeReply(body: string | Uint8Array): boolean {
  return (typeof body === 'string' ? body.length : body.byteLength) >= LARGE_REPLY_CHARS;
}

/**
 * A handed-over tree's pieces on their way: the walk reads what has come and waits for the rest. Only
 * arrays of the root's own are filled piece by piece, so an object holds a growing array only where it
 * stands on the way from the root to one.
 */
export class Filling {
  /** Pieces still to come, by the array they fill. */
  private readonly left = new Map<unknown[], number>();
  /** The objects and arrays on the way from the root to each growing array. */
  private readonly ways = new Map<unknown[], object[]>();
  /** How many growing arrays stand below each of those. */
  private readonly above = new Map<object, number>();
  private wake: (() => void) | null = null;
  /** Set by the walk when it can go no further until the next piece. */
  waiting = false;
  /** No more pieces will come: the worker failed. */
  lost = false;

  constructor(
    root: unknown,
    filled: readonly { path: TreePath; pieces: number }[],
    /** Asks the worker for the rest of a held read's pieces. */
    private resume: (() => void) | null = null,
  ) {
    for (const { path, pieces } of filled) {
      if (pieces === 0) continue;
      const way: object[] = [];
      let at: unknown = root;
      for (const step of path) {
        way.push(at as object);
        at = (at as Record<string | number, unknown>)[step];
      }
      const items = at as unknown[];
      this.left.set(items, pieces);
      this.ways.set(items, way);
      for (const node of way) this.above.set(node, (this.above.get(node) ?? 0) + 1);
    }
  }

  /** Every piece is in. */
  get complete(): boolean {
    return this.left.size === 0;
  }

  /** Whether more items are to come into `items`. */
  growing(items: unknown[]): boolean {
    return this.left.has(items);
  }

  /** Whether a growing array stands inside `node`. */
  holdsGrowing(node: object): boolean {
    return this.above.has(node);
  }

  /** A piece went into `items`. */
  took(items: unknown[]): void {
    const left = (this.left.get(items) ?? 1) - 1;
    if (left > 0) this.left.set(items, left);
    else {
      this.left.delete(items);
      for (const node of this.ways.get(items) ?? []) {
        const n = (this.above.get(node) ?? 1) - 1;
        if (n > 0) this.above.set(node, n);
        else this.above.delete(node);
      }
    }
    this.wakeUp();
  }

  fail(): void {
    this.lost = true;
    this.wakeUp();
  }

  /**
   * The walk has made what came: a held read's other pieces are asked for once the frame is drawn, so
   * that what the first piece gave is painted before they queue up ahead of the page's own tasks.
   */
  releaseAfterFrame(): void {
    const resume = this.resume;
    if (resume === null) return;
    this.resume = null;
    // where nothing draws frames (a test's page), in the next task
    void (typeof requestAnimationFrame === 'function' ? afterFrameDrawn() : nextTask()).then(resume);
  }

  /** A held read's other pieces are asked for now, if they were not yet. */
  release(): void {
    const resume = this.resume;
    this.resume = null;
    resume?.();
  }

  /** Resolves when the next piece is in, or when no more will come. */
  next(): Promise<void> {
    return new Promise((resolve) => (this.wake = resolve));
  }

  private wakeUp(): void {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }
}

/**
 * What a caller asks of a long list in a large reply: its first records as soon as they are made, ahead
 * of the rest (a screen's first rows), the same records the whole read's list then begins with.
 */
export interface FirstRecords {
  /** Where the list stands from the reply's root. */
  path: TreePath;
  /**
   * How many of its records are made before they are handed over; a shorter list hands over none, or
   * with `orShorter` all of its records once they are made (none where it has none).
   */
  count: number;
  orShorter?: boolean;
  /**
   * The records made so far; `root` is the reply's tree, whose long lists may still be filling. Where it
   * gives a promise, no more records are made until it settles (the page draws them first).
   */
  take(records: readonly BaseBean[], root: JsonObject): void | Promise<void>;
  /**
   * False where the records are drawn by nobody (only a sign that the reply came): the rest of the read's
   * pieces then come at once, with no wait for a frame after the first.
   */
  hold?: boolean;
}

const firstAsked = new WeakMap<object, FirstRecords>();

/** Asks for `first` of the reply to `request`, should that reply be read in slices. */
export function askFirstRecords(request: object, first: FirstRecords): void {
  firstAsked.set(request, first);
}

/** What was asked of the reply to `request` (`askFirstRecords`). */
export function firstRecordsAsked(request: object): FirstRecords | undefined {
  return firstAsked.get(request);
}

/** The worker stopped before every piece was in: the page reads the text itself. */
class HandOverLost extends Error {}

/** A handed-over tree; with `filling` while some of its pieces are still on their way. */
export type HandedOver = TreeHead & { filling?: Filling };

/**
 * Turns a reply body into a handed-over tree; null when the page must read the text itself. A `held`
 * tree's pieces after the first come once the walk has made the first (`Filling.releaseAfterFrame`).
 */
export type TreeParser = (body: ReplyBody, held?: boolean) => Promise<HandedOver | null>;

/**
 * Reads a large reply text into `record`, as `loadJsonString` does: the same records, the same literal
 * rules, the same format error for a text that is not JSON.
 */
export async function readLargeReply(
  record: BaseBean,
  body: ReplyBody,
  parse: TreeParser = parseInWorker,
  first?: FirstRecords,
): Promise<void> {
  const head = await parse(body, first !== undefined && first.hold !== false);
  let drawing: void | Promise<void> = undefined;
  const taken = first && {
    ...first,
    take: (records: readonly BaseBean[], root: JsonObject) => void (drawing = first.take(records, root)),
  };
  const readWhole = async () => {
    const whole = body instanceof ReplyBlob ? await body.read() : body;
    record.loadJsonString(typeof whole === 'string' ? whole : whole.text);
  };
  if (head === null) {
    await readWhole();
    return;
  }
  const filling = head.filling;
  const steps = recordSteps(record, body, head, filling, taken);
  try {
    // the page gets its turn after the last slice too: what the caller does with the records (a screen's
    // first render) starts in a task of its own
    for (let done = false; !done;) {
      done = steps.next().done === true;
      if (drawing !== undefined) {
        const drawn = drawing;
        drawing = undefined;
        await drawn;
      } else if (!done && filling?.waiting === true) {
        filling.waiting = false;
        filling.releaseAfterFrame();
        await filling.next();
      } else await nextTask();
    }
  } catch (e) {
    // nothing of the record was read yet: its own read comes last
    if (!(e instanceof HandOverLost)) throw e;
    await readWhole();
  } finally {
    // the worker keeps no pieces for a read that ended
    filling?.release();
  }
}

/**
 * The read of a handed-over tree into `record`, in steps; with `filling`, while pieces are still on
 * their way, a step that can go no further sets its `waiting`.
 */
export function recordSteps(
  record: BaseBean,
  body: ReplyBody,
  head: TreeHead,
  filling?: Filling,
  first?: FirstRecords,
): Generator<void, void> {
  const root = head.root;
  const read = {
    // wanted only where the read starts over from the exact tree; a kept reply's text is not on the
    // page yet, and the reader reads it whole instead
    get text(): string {
      if (body instanceof ReplyBlob) throw new HandOverLost();
      return typeof body === 'string' ? body : body.text;
    },
    marked: head.marked,
    wholeFloats: head.wholeFloats,
    anyLoss: head.anyLoss,
  };
  const making = makeRecords(record, isJsonObject(root) ? root : null, filling, first);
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
function* makeRecords(
  record: BaseBean,
  root: JsonObject | null,
  filling: Filling | undefined,
  first: FirstRecords | undefined,
): Generator<void, void> {
  if (root === null) return;
  const end = prebuildingRead();
  try {
    // the list whose first records are asked for, and its records once its walk began, until handed over
    let firstOf = first === undefined ? undefined : arrayAt(root, first.path);
    let firstList: BaseBean[] | undefined;
    const handsOver = (list: BaseBean[], ended = false) => {
      if (list !== firstList || list.length === 0) return false;
      if (list.length < first!.count && !(ended && first!.orShorter === true)) return false;
      firstList = undefined;
      first!.take(list.slice(), root);
      return true;
    };
    const stack: Walk[] = [];
    openFields(record.constructor as BeanClass, root, stack);
    const slice = sliceTimer();
    // an object is read only once all of it is in
    const incomplete = (json: object) => filling !== undefined && filling.holdsGrowing(json);
    for (let step = stack.pop(); step !== undefined; step = stack.pop()) {
      let wait = false;
      let handed = false;
      if (step.kind === 'items') {
        // a list's plain items (no records inside) are made right here, as many as the slice allows
        const { items, cls, list } = step;
        if (items === firstOf) {
          firstList = list;
          firstOf = undefined;
        }
        const nested = nestedOf(cls);
        let paused = false;
        while (step.next < items.length) {
          const item = items[step.next];
          if (!isJsonObject(item)) {
            step.next++;
            continue;
          }
          if (nested.length > 0 && holdsRecords(nested, item)) {
            step.next++;
            stack.push(step, { kind: 'open', cls, json: item, into: list });
            paused = true;
            break;
          }
          if (incomplete(item)) {
            stack.push(step);
            paused = wait = true;
            break;
          }
          step.next++;
          list.push(made(cls, item));
          if (handsOver(list)) {
            stack.push(step);
            paused = handed = true;
            break;
          }
          if (step.next < items.length && slice.over()) {
            stack.push(step);
            paused = true;
            break;
          }
        }
        if (!paused && filling?.growing(items) === true) {
          stack.push(step);
          wait = true;
        } else if (!paused) {
          putPrebuiltList(items, cls, list);
          handed = handsOver(list, true);
        }
      } else if (step.kind === 'open') {
        step.kind = 'make';
        stack.push(step);
        openFields(step.cls, step.json, stack);
      } else if (incomplete(step.json)) {
        stack.push(step);
        wait = true;
      } else {
        const one = made(step.cls, step.json);
        if (step.into === null) putPrebuilt(step.json, one);
        else {
          step.into.push(one);
          handed = handsOver(step.into);
        }
      }
      if (wait) {
        yield* waitForPiece(filling!);
        slice.restart();
      } else if (handed || slice.over()) {
        // after a hand-over the slice ends: what the caller does with the records (a render) comes first
        yield;
        slice.restart();
      }
    }
    while (filling !== undefined && !filling.complete) yield* waitForPiece(filling);
    record.loadJson(root);
  } finally {
    end();
  }
}

/** The array at `path` from `root`, if there is one. */
function arrayAt(root: JsonObject, path: TreePath): unknown[] | undefined {
  const at = nodeAt(root, path);
  return Array.isArray(at) ? at : undefined;
}

/** Hands the turn back until the next piece is in. */
function* waitForPiece(filling: Filling): Generator<void, void> {
  if (filling.lost) throw new HandOverLost();
  filling.waiting = true;
  yield;
  if (filling.lost) throw new HandOverLost();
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
  resolve(head: HandedOver | null): void;
  head: TreeHead | null;
  taken: number;
  /** Only the head and the first piece come until the page asks for the rest. */
  held: boolean;
  /** Where the read began before every piece was in. */
  filling?: Filling;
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
    for (const w of waiting.values()) {
      if (w.filling !== undefined) w.filling.fail();
      else w.resolve(null);
    }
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
  else if (reply.kind === 'head') {
    const head = (w.head = reply.head);
    const resume =
      w.held && head.pieces > 1
        ? () => worker?.postMessage({ id: reply.id, resume: true } satisfies ResumeRequest)
        : null;
    // the records of what has come are made while the rest is on its way
    if (head.filled !== null && head.pieces > 0) {
      w.filling = new Filling(head.root, head.filled, resume);
      w.resolve({ ...head, filling: w.filling });
    } else resume?.();
  } else if (w.head !== null) {
    const items = takePiece(w.head.root, reply.piece);
    w.taken++;
    w.filling?.took(items);
  }
  if (w.head === null || w.taken === w.head.pieces) {
    if (w.head !== null) readStats.handedOver++;
    waiting.delete(reply.id);
    if (w.filling === undefined) w.resolve(w.head);
  }
}

async function parseInWorker(body: ReplyBody, held = false): Promise<HandedOver | null> {
  const w = parsingWorker();
  if (w === null) return null;
  // the reply's own task (its arrival, the client's handlers) ends before the body is copied over
  await nextTask();
  const id = ++nextId;
  const handedOver = new Promise<HandedOver | null>((resolve) => {
    waiting.set(id, { resolve, head: null, taken: 0, held });
  });
  if (typeof body === 'string') w.postMessage({ id, text: body, held } satisfies ParseRequest);
  // a kept reply goes by reference, read by the worker
  else if (body instanceof ReplyBlob)
    w.postMessage({ id, blob: body.blob, encoding: body.encoding, held } satisfies ParseRequest);
  else await postBytes(w, id, body, held);
  return handedOver;
}

/**
 * Bytes as they came (no text is made on the page). Megabytes are copied over in parts, a task each:
 * one copy of them all is one long task; each part's copy is handed over, not copied again.
 */
async function postBytes(w: Worker, id: number, body: ReplyBytes, held: boolean): Promise<void> {
  const { bytes, encoding } = body;
  if (bytes.byteLength <= BYTES_PART) {
    w.postMessage({ id, bytes, encoding, held } satisfies ParseRequest);
    return;
  }
  for (let at = 0; at < bytes.byteLength; at += BYTES_PART) {
    // the worker may have failed meanwhile: the read has gone on without it
    if (worker !== w) return;
    const part = bytes.slice(at, at + BYTES_PART);
    const last = at + BYTES_PART >= bytes.byteLength;
    w.postMessage({ id, part, last, encoding, held } satisfies ParseRequest, [part.buffer]);
    if (!last) await nextTask();
  }
}

registerTestReset(() => {
  worker?.terminate();
  worker = undefined;
  waiting.clear();
});
