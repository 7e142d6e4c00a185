import { jsonDecode } from '@/bean/base/jsonParse';
import { JsonFloat, type JsonObject, type JsonValue, isJsonObject } from '@/bean/base/jsonValue';
import { Urls } from '@/configure/urls';
import type { WebDocument } from '@/platform/webView/webContainer';

/** Every message's channel is this prefix and the message name. */
export const CHANNEL_PREFIX = 'Flutter_';
/** The message key naming the page's answer function in `window.Flutter__callback`. */
export const CALLBACK_KEY = '___callback_function';
/** Longer callback names are refused: a name is a key, not a text to carry data in. */
export const MAX_CALLBACK_NAME = 256;

/** An answer: a map whose key order is the answer's key order. */
export type AnswerMap = Record<string, unknown> | Map<string, unknown>;
/** The answer function of one message; it may be called several times, or never. */
export type Answer = (answer: AnswerMap) => void;

/** A message text decoded: an object, or null for other JSON (arrays, numbers, texts). Throws on non-JSON. */
export function decodeMessage(text: string): JsonObject | null {
  const value = jsonDecode(text);
  return isJsonObject(value) ? value : null;
}

/**
 * The callback name of a message: null when there is none (no answer is sent) or when it is not a text
 * of 1 to `MAX_CALLBACK_NAME` characters (the answer is dropped).
 */
export function callbackNameOf(message: JsonObject): string | null {
  const value = message[CALLBACK_KEY];
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_CALLBACK_NAME) return null;
  return value;
}

/** Whether pages of this origin may use the bridge: the environment's allowed web hosts only. */
export function isBridgeOrigin(origin: string | null | undefined): boolean {
  return typeof origin === 'string' && Urls.allowedWebOrigins().includes(origin);
}

/** Whether a document may use the bridge. */
export function isBridgeDocument(document: WebDocument | null | undefined): boolean {
  return document != null && isBridgeOrigin(document.origin);
}

/** Whether `now` is still the document `from` (the same document at the same origin). */
export function isSameDocument(now: WebDocument | null, from: WebDocument): boolean {
  return now !== null && now.id === from.id && now.origin === from.origin;
}

/** A message key of the wrong type: the handler ends without an answer. */
export class BridgeArgumentError extends Error {
  constructor(key: string) {
    super(`bad message key "${key}"`);
    this.name = 'BridgeArgumentError';
  }
}

/** A text key that must be present. */
export function requireText(message: JsonObject, key: string): string {
  const value = message[key];
  if (typeof value !== 'string') throw new BridgeArgumentError(key);
  return value;
}

/** A text key that may be absent or null. */
export function optionalText(message: JsonObject, key: string): string | null {
  const value = message[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BridgeArgumentError(key);
  return value;
}

/** A whole number, as the page's JSON wrote it; null for anything else. */
export function wholeNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

/** A number of either kind (1 and 1.0 alike); null for anything else. */
export function anyNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonFloat) return value.value;
  return null;
}

/** A number the answer writes with its decimals (24 as 24.0). */
export function decimalNumber(value: number): JsonFloat {
  return new JsonFloat(value);
}
