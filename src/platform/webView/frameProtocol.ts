/**
 * The messages between the app and the bridge shim (public/kv-bridge-shim.js) that a cross-origin page
 * loads. Every message carries `kvBridge: 1` and the shim's random id of its document.
 */
export const SHIM_TAG = 'kvBridge';

/**
 * From the shim: a document started (its address), its address changed, a channel message, a link, a
 * file input that asks for files (the shim's id of the request and the input's accept list).
 */
export type ShimMessage =
  | { kind: 'hello'; doc: string; href: string }
  | { kind: 'location'; doc: string; href: string }
  | { kind: 'message'; doc: string; name: string; text: string }
  | { kind: 'navigate'; doc: string; url: string }
  | { kind: 'chooseFiles'; doc: string; chooser: string; accept: string };

/** To the shim: the links it hands over instead of following, the answers, and a chooser's files. */
export type AppMessage =
  | { kind: 'init'; doc: string; intercept: string[] }
  | { kind: 'answer'; doc: string; callback: string; answer: string }
  | { kind: 'files'; doc: string; chooser: string; files: File[] };

const MAX_TEXT = 1 << 20;

function isShortText(value: unknown, max = MAX_TEXT): value is string {
  return typeof value === 'string' && value.length <= max;
}

/** The shim's message in `data`, or null for anything else. */
export function readShimMessage(data: unknown): ShimMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m[SHIM_TAG] !== 1 || !isShortText(m.doc, 64) || m.doc === '') return null;
  const doc = m.doc;
  switch (m.kind) {
    case 'hello':
    case 'location':
      return isShortText(m.href, 8192) ? { kind: m.kind, doc, href: m.href } : null;
    case 'message':
      return isShortText(m.name, 64) && isShortText(m.text)
        ? { kind: 'message', doc, name: m.name, text: m.text }
        : null;
    case 'navigate':
      return isShortText(m.url, 8192) ? { kind: 'navigate', doc, url: m.url } : null;
    case 'chooseFiles':
      return isShortText(m.chooser, 64) && isShortText(m.accept, 4096)
        ? { kind: 'chooseFiles', doc, chooser: m.chooser, accept: m.accept }
        : null;
    default:
      return null;
  }
}

export function appMessage(message: AppMessage): AppMessage & { [SHIM_TAG]: 1 } {
  return { [SHIM_TAG]: 1, ...message };
}
