/**
 * Reads addresses the way the browser will: blanks and control characters around them and tabs or line
 * breaks inside them are dropped, and the scheme is compared in lower case. Every check of what may load
 * in a web view or open outside the app goes through here, so "  JaVa\tScript:" cannot slip past a
 * check that looks at the text itself.
 */

/** The lower-case scheme of an absolute address without its ":"; null when the text is none. */
export function addressScheme(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  try {
    return new URL(text).protocol.slice(0, -1);
  } catch {
    return null;
  }
}

/** Whether the text is an absolute http or https address: the only pages a web view loads. */
export function isHttpAddress(text: string | null | undefined): boolean {
  const scheme = addressScheme(text);
  return scheme === 'http' || scheme === 'https';
}

/** The text without the blanks and control characters the browser drops around an address. */
export function trimAddress(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}
