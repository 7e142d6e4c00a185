// Parses large reply texts off the page's thread and hands the tree back in pieces.
import {
  HeldPieces,
  type ParseRequest,
  RequestTexts,
  type ResumeRequest,
  handOverMessages,
  isResumeRequest,
} from './treeHandOver';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ParseRequest | ResumeRequest>) => void) | null;
  postMessage(message: unknown): void;
};

// replies are handed over in the order they came: a kept one is read from its Blob first
let turn = Promise.resolve();
const texts = new RequestTexts();
const holds = new HeldPieces();
scope.onmessage = (e) => {
  const request = e.data;
  if (isResumeRequest(request)) {
    for (const message of holds.resume(request.id)) scope.postMessage(message);
    return;
  }
  const text = texts.take(request);
  if (text === null) return;
  turn = turn.then(async () => {
    let messages;
    try {
      messages = handOverMessages(request.id, await text);
    } catch {
      // a Blob the worker could not read: the page reads the reply itself
      messages = [{ id: request.id, kind: 'whole' as const }];
    }
    // held pieces are kept before any is posted: the page's word for them comes only after the first
    for (const message of holds.now(request, messages)) scope.postMessage(message);
  });
};
