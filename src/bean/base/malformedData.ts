import { FormatException } from './jsonParse';

/**
 * A reply value that its reader cannot take (a quantity "1.5" where a whole number belongs). It fails as
 * a reply that is not JSON does, so the user reads the request layer's text for unreadable data; the
 * detail is for the log only.
 */
export function malformedData(detail: string): FormatException {
  return new FormatException(detail);
}

const WHOLE_TEXT = /^[+-]?\d+$/;

/** A whole number written as text (" 12", "+3"); any other text, or one beyond 2^53, is malformed data. */
export function wholeNumberText(text: string): number {
  const t = text.trim();
  if (!WHOLE_TEXT.test(t) || !Number.isSafeInteger(Number(t)))
    throw malformedData(`not a whole number: ${text}`);
  return Number(t);
}
