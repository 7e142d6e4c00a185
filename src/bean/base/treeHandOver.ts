// A parsed reply handed from the parsing worker to the page in pieces: each message is taken in by a
// task of its own, so no one task copies the whole tree. Kept free of imports beyond the native read:
// the worker runs it.
import { ANY_LOSS, WHOLE_FLOAT, nativeTree } from './nativeTree';

/** Arrays longer than this come in pieces of this many items. */
export const PIECE_ITEMS = 100;
/**
 * Arrays holding more text than this come in pieces of about this much (one item at the least): the
 * page copies each message in one task, and a few items of megabyte texts are as long a copy as a
 * thousand short ones.
 */
export const PIECE_CHARS = 512 * 1024;

/** What a node weighs in a message, in characters of text: its texts, and a little for every value. */
function weigh(node: unknown, limit: number): number {
  if (typeof node === 'string') return node.length + 8;
  if (typeof node !== 'object' || node === null) return 8;
  let total = 8;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length && total <= limit; i++) total += weigh(node[i], limit - total);
  } else {
    for (const key in node) {
      total += key.length + weigh((node as Record<string, unknown>)[key], limit - total);
      if (total > limit) break;
    }
  }
  return total;
}

/** Where an array of the tree stands: keys and indexes from the root. */
export type TreePath = (string | number)[];

export interface TreeHead {
  /** The tree with every long array emptied; the pieces fill them, in order. */
  root: unknown;
  marked: boolean;
  wholeFloats: boolean;
  anyLoss: boolean;
  pieces: number;
  /**
   * The arrays the pieces fill, each with how many pieces it takes, where only the root's own arrays were
   * cut (every piece's items then come whole): the page may read what has come before the rest is there.
   * Null where arrays inside the pieces were cut too.
   */
  filled: { path: TreePath; pieces: number }[] | null;
}

export interface TreePiece {
  path: TreePath;
  items: unknown[];
}

export type HandOver =
  | { kind: 'tree'; head: TreeHead; pieces: TreePiece[] }
  /**
   * The page reads the text itself, as any small reply: it is not JSON (the page's read gives the
   * format error), or only the exact parser can read it, or a "__proto__" key would not survive the cut.
   */
  | { kind: 'whole' };

/** Parses a reply text and cuts the tree into a head and pieces. */
export function handOver(text: string, pieceItems = PIECE_ITEMS, pieceChars = PIECE_CHARS): HandOver {
  if (text.includes('"__proto__"')) return { kind: 'whole' };
  let parsed;
  try {
    parsed = nativeTree(text);
  } catch {
    return { kind: 'whole' };
  }
  if (parsed === null) return { kind: 'whole' };
  const pieces: TreePiece[] = [];
  const pending: { path: TreePath; items: unknown[] }[] = [];
  const counts: number[] = [];
  const path: TreePath = [];
  const limits = { items: pieceItems, chars: pieceChars };
  const root = cut(parsed.tree, path, pending, limits);
  const rootCuts = pending.length;
  for (let p = 0; p < pending.length; p++) {
    const long = pending[p];
    counts.push(0);
    for (let i = 0; i < long.items.length;) {
      let end = i;
      for (let chars = 0; end < long.items.length && end - i < pieceItems; end++) {
        chars += weigh(long.items[end], pieceChars);
        if (end > i && chars > pieceChars) break;
      }
      const items = long.items.slice(i, end);
      for (let k = 0; k < items.length; k++) {
        items[k] = cut(items[k], [...long.path, i + k], pending, limits);
      }
      pieces.push({ path: long.path, items });
      counts[p]++;
      i = end;
    }
  }
  const head = {
    root,
    marked: parsed.marked,
    wholeFloats: WHOLE_FLOAT.test(text),
    anyLoss: ANY_LOSS.test(text),
    pieces: pieces.length,
    filled:
      pending.length === rootCuts ? pending.map((long, p) => ({ path: long.path, pieces: counts[p] })) : null,
  };
  return { kind: 'tree', head, pieces };
}

/** Empties the long or heavy arrays below `node` (in place), noting them in `pending`; `path` is the node's. */
function cut(
  node: unknown,
  path: TreePath,
  pending: { path: TreePath; items: unknown[] }[],
  limits: { items: number; chars: number },
): unknown {
  if (typeof node !== 'object' || node === null) return node;
  if (Array.isArray(node)) {
    if (node.length > limits.items || (node.length > 0 && weigh(node, limits.chars) > limits.chars)) {
      pending.push({ path: path.slice(), items: node });
      return [];
    }
    for (let i = 0; i < node.length; i++) {
      const item: unknown = node[i];
      if (typeof item === 'object' && item !== null) {
        path.push(i);
        node[i] = cut(item, path, pending, limits);
        path.pop();
      }
    }
    return node;
  }
  const obj = node as Record<string, unknown>;
  for (const key in obj) {
    const value = obj[key];
    if (typeof value === 'object' && value !== null) {
      path.push(key);
      obj[key] = cut(value, path, pending, limits);
      path.pop();
    }
  }
  return node;
}

/**
 * What the page posts to the worker: a reply's text, its bytes with their encoding (large bytes in parts
 * of their own, the last one marked), or the Blob the browser kept. A `held` read is handed its head and
 * first piece only, the rest once the page asks for them (`ResumeRequest`).
 */
export type ParseRequest = (
  | { id: number; text: string }
  | { id: number; bytes: Uint8Array; encoding: string }
  | { id: number; part: Uint8Array; last: boolean; encoding: string }
  | { id: number; blob: Blob; encoding: string }
) & { held?: boolean };

/** The page asks for the rest of a held read's pieces. */
export interface ResumeRequest {
  id: number;
  resume: true;
}

export const isResumeRequest = (request: ParseRequest | ResumeRequest): request is ResumeRequest =>
  'resume' in request;

/**
 * The worker's side of held reads: what is posted of a read at once, and what waits for the page's word.
 * The page's queue then holds no hundred pieces ahead of its own next frame and timers: it draws what
 * the first piece gave (a screen's first rows) before the rest come in.
 */
export class HeldPieces {
  private readonly held = new Map<number, HandOverMessage[]>();

  /** What to post now of a read's `messages`: all of them, or a held read's head and first piece. */
  now(request: ParseRequest, messages: HandOverMessage[]): HandOverMessage[] {
    if (request.held !== true || messages.length <= 2) return messages;
    this.held.set(request.id, messages.slice(2));
    return messages.slice(0, 2);
  }

  /** The pieces of `id` still held, given once. */
  resume(id: number): HandOverMessage[] {
    const rest = this.held.get(id) ?? [];
    this.held.delete(id);
    return rest;
  }
}

/** Bytes up to this size go to the worker in one message; larger ones in parts of this size. */
export const BYTES_PART = 2 * 1024 * 1024;

/** A reply body's text in its encoding; an encoding the browser does not know reads as UTF-8, as XHR does. */
export function decodeReply(bytes: Uint8Array, encoding: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(encoding);
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(bytes);
}

/** The worker's side of the posts: the text of each reply once all of it has come. */
export class RequestTexts {
  private readonly parts = new Map<number, Uint8Array[]>();

  /** The reply's text, or null while parts of it are still to come. */
  take(request: ParseRequest): Promise<string> | null {
    if (!('part' in request)) return requestText(request);
    const parts = this.parts.get(request.id) ?? [];
    parts.push(request.part);
    if (!request.last) {
      this.parts.set(request.id, parts);
      return null;
    }
    this.parts.delete(request.id);
    const whole = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
    let at = 0;
    for (const p of parts) {
      whole.set(p, at);
      at += p.byteLength;
    }
    return Promise.resolve(decodeReply(whole, request.encoding));
  }
}

/** The text of a reply posted whole. */
export async function requestText(request: Exclude<ParseRequest, { part: Uint8Array }>): Promise<string> {
  if ('text' in request) return request.text;
  const bytes = 'bytes' in request ? request.bytes : new Uint8Array(await request.blob.arrayBuffer());
  return decodeReply(bytes, request.encoding);
}

/** What the worker posts for one reply text, in order. */
export type HandOverMessage =
  | { id: number; kind: 'whole' }
  | { id: number; kind: 'head'; head: TreeHead }
  | { id: number; kind: 'piece'; piece: TreePiece };

export function handOverMessages(
  id: number,
  text: string,
  pieceItems = PIECE_ITEMS,
  pieceChars = PIECE_CHARS,
): HandOverMessage[] {
  const out = handOver(text, pieceItems, pieceChars);
  if (out.kind !== 'tree') return [{ id, kind: 'whole' }];
  return [
    { id, kind: 'head', head: out.head },
    ...out.pieces.map((piece) => ({ id, kind: 'piece' as const, piece })),
  ];
}

/** The node of the tree at `path`; undefined where the path leaves the tree. */
export function nodeAt(root: unknown, path: TreePath): unknown {
  let at: unknown = root;
  for (const step of path) {
    if (typeof at !== 'object' || at === null) return undefined;
    at = (at as Record<string | number, unknown>)[step];
  }
  return at;
}

/** Puts a piece in its place in the head's tree; returns the array it went into. */
export function takePiece(root: unknown, piece: TreePiece): unknown[] {
  const at = nodeAt(root, piece.path) as unknown[];
  at.push(...piece.items);
  return at;
}
