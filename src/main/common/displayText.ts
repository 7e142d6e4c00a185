/**
 * The most characters any clamped cell can show: one or two lines of the widest screen hold far fewer,
 * while a megabyte of text in a clamped cell keeps the layout busy for minutes.
 */
export const DISPLAY_TEXT_LIMIT = 500;

/**
 * A back-end text as a clamped cell draws it: cut to `DISPLAY_TEXT_LIMIT` so that the cell's own clamp and
 * ellipsis still decide what shows. The record keeps its whole text.
 */
export function displayText(text: string | null | undefined): string {
  if (text == null) return '';
  if (text.length <= DISPLAY_TEXT_LIMIT) return text;
  const last = text.charCodeAt(DISPLAY_TEXT_LIMIT - 1);
  // never leave half of a surrogate pair at the end
  const end = last >= 0xd800 && last <= 0xdbff ? DISPLAY_TEXT_LIMIT - 1 : DISPLAY_TEXT_LIMIT;
  return text.slice(0, end);
}

/**
 * A JSON tree with every text cut as `displayText` cuts it, for a copy kept only to be shown again (a
 * megabyte name in a stored reply is read back whole on every start).
 */
export function displayTexts(json: unknown): unknown {
  if (typeof json === 'string') return displayText(json);
  if (Array.isArray(json)) return json.map(displayTexts);
  if (json === null || typeof json !== 'object' || Object.getPrototypeOf(json) !== Object.prototype)
    return json;
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, displayTexts(value)]));
}
