// Parses large reply texts off the page's thread and hands the tree back in pieces.
import { type ParseRequest, handOverMessages, requestText } from './treeHandOver';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ParseRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (e) => {
  for (const message of handOverMessages(e.data.id, requestText(e.data))) scope.postMessage(message);
};
