import type { BaseBean } from '@/bean/base/BaseBean';
import { recordSteps } from '@/bean/base/slicedRead';
import { type TreeHead, handOver, takePiece } from '@/bean/base/treeHandOver';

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
export const parseHere = (text: string): Promise<TreeHead | null> => Promise.resolve(handOverHere(text));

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
