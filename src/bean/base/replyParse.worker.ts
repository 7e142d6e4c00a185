// Parses large reply texts off the page's thread and hands the tree back in pieces.
import { type ParseRequest, RequestTexts, handOverMessages } from './treeHandOver';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ParseRequest>) => void) | null;
  postMessage(message: unknown): void;
};

// replies are handed over in the order they came: a kept one is read from its Blob first
let turn = Promise.resolve();
const texts = new RequestTexts();
scope.onmessage = (e) => {
  const text = texts.take(e.data);
  if (text === null) return;
  turn = turn.then(async () => {
    let messages;
    try {
      messages = handOverMessages(e.data.id, await text);
    } catch {
      // a Blob the worker could not read: the page reads the reply itself
      messages = [{ id: e.data.id, kind: 'whole' as const }];
    }
    for (const message of messages) scope.postMessage(message);
  });
};
