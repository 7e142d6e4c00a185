const ZERO_WIDTH_SPACE = '\u200b';

/** The text's user-perceived characters (an emoji with its modifiers counts as one). */
function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  }
  return Array.from(text);
}

/** A zero-width space between every two characters, so that a long shop name may wrap anywhere. */
export function fixAutoLines(text: string): string {
  return characters(text).join(ZERO_WIDTH_SPACE);
}
