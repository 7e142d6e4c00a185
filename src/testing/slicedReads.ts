import type { BaseBean } from '@/bean/base/BaseBean';
import { recordSteps } from '@/bean/base/slicedRead';
import { type ReplyBody, ReplyBlob } from '@/bean/base/slicedRead';
import { nextTask } from '@/utils/afterNextPaint';
import {
  type HandOverMessage,
  HeldPieces,
  type ParseRequest,
  type ResumeRequest,
  type TreeHead,
  handOver,
  handOverMessages,
  isResumeRequest,
  RequestTexts,
  takePiece,
} from '@/bean/base/treeHandOver';

/**
 * The parsing worker's hand-over done here: each message copied as `postMessage` copies it and put
 * together as the page does. Small pieces, so that short test texts come in several.
 */
export function handOverHere(text: string, pieceItems = 2): TreeHead | null {
  const out = handOver(text, pieceItems);
  if (out.kind !== 'tree') return null;
  const head = structuredClone(out.head);
  for (const piece of out.pieces) takePiece(head.root, structuredClone(piece));
  return head;
}

/** The worker's parse for `readLargeReply`, without a worker. */
export const parseHere = async (body: ReplyBody): Promise<TreeHead | null> =>
  handOverHere(
    typeof body === 'string' ? body : body instanceof ReplyBlob ? (await body.read()).text : body.text,
  );

/**
 * Reads a text into a record the way a large reply is read (hand-over, records made in slices), its
 * slices run one after another; `whole` reads what the page reads itself.
 */
export function readSlicedNow(
  record: BaseBean,
  text: string,
  whole: (this: BaseBean, text: string) => void = record.loadJsonString,
): void {
  const head = handOverHere(text);
  if (head === null) {
    whole.call(record, text);
    return;
  }
  const steps = recordSteps(record, text, head);
  while (!steps.next().done);
}

/** A goods-list reply of `groups` × `entries`, its ids beyond 2^53 and its prices written Java's way. */
export function goodsText(groups: number, entries: number): string {
  const group = (g: number) => ({
    categoryCode: `C${g}`,
    categoryName: `分类${g}`,
    productListModelList: Array.from({ length: entries }, (_, i) => ({
      spuCode: `S${g}-${i}`,
      spuName: `货品${g}-${i}`,
      skuInfoList: [{ skuCode: `K${g}-${i}`, salePrice: '19.0' }],
    })),
  });
  const body = JSON.stringify({
    success: true,
    code: 200,
    data: Array.from({ length: groups }, (_, g) => group(g)),
  });
  // a 19-digit id on every entry, as the back-end writes them
  return body.replace(
    /"spuCode":"S(\d+)-(\d+)"/g,
    (m, g, i) => `${m},"id":92233720368547${String(g).padStart(2, '0')}${String(i).padStart(3, '0')}`,
  );
}

/** The parsing worker in this thread (`vi.stubGlobal('Worker', InThreadWorker)`): small pieces, each message a turn of its own, copied as a worker's are. */
export class InThreadWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly texts = new RequestTexts();
  private readonly holds = new HeldPieces();
  postMessage(request: ParseRequest | ResumeRequest): void {
    if (isResumeRequest(request)) {
      this.post(this.holds.resume(request.id));
      return;
    }
    // copied as a worker gets it: a text, or bytes decoded there
    const copy = 'blob' in request ? request : structuredClone(request);
    void this.texts
      .take(copy)
      ?.then((text) => this.post(this.holds.now(copy, handOverMessages(copy.id, text, 3))));
  }
  // one message after another, as a worker's come, however many posts overlap
  private turn = Promise.resolve();
  private post(messages: HandOverMessage[]): void {
    for (const m of messages)
      this.turn = this.turn.then(() => this.onmessage?.({ data: structuredClone(m) }));
  }
  terminate(): void {}
}

/** The parsing worker in this thread, its last message held back until `release` (or its failure). */
export class HeldWorker {
  static last: HeldWorker | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private held: unknown[] = [];
  private sent = Promise.resolve();
  /** A read was asked for and its last message not yet released. */
  private holding = false;
  /** Released before its read was asked for: that read holds nothing back. */
  private releaseNext = false;
  constructor() {
    HeldWorker.last = this;
  }
  private readonly texts = new RequestTexts();
  postMessage(request: ParseRequest | ResumeRequest): void {
    // it holds its own last message back, not a held read's pieces
    if (isResumeRequest(request)) return;
    const text = this.texts.take(structuredClone(request));
    if (text === null) return;
    this.sent = text.then((text) => {
      const messages = handOverMessages(request.id, text, 3);
      this.held = this.releaseNext ? [] : messages.splice(-1);
      this.holding = !this.releaseNext;
      this.releaseNext = false;
      return messages.reduce<Promise<void>>(
        (turn, m) => turn.then(() => nextTask()).then(() => this.onmessage?.({ data: structuredClone(m) })),
        Promise.resolve(),
      );
    });
  }
  /** The held message, after every other one; before a read was asked for, that read's own. */
  release(): void {
    if (!this.holding) {
      this.releaseNext = true;
      return;
    }
    this.holding = false;
    const held = this.held;
    this.held = [];
    void this.sent.then(() => held.forEach((m) => this.onmessage?.({ data: structuredClone(m) })));
  }
  terminate(): void {}
}
