// Parses large reply texts off the page's thread and hands the tree back in pieces.
import { handOverMessages } from './treeHandOver';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ id: number; text: string }>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (e) => {
  for (const message of handOverMessages(e.data.id, e.data.text)) scope.postMessage(message);
};
