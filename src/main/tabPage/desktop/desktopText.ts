const ZERO_WIDTH_SPACE = '\u200b';

// Printable ASCII, Latin up to the combining marks, CJK (without the combining kana marks) and the
// full-width forms: each code point of these is a character of its own
const SIMPLE_TEXT = /^[\u0020-\u007e\u00a0-\u02ff\u3000-\u3098\u309b-\u9fff\uff00-\uffef]*$/;

/** The text's user-perceived characters (an emoji with its modifiers counts as one). */
function characters(text: string): string[] {
  // the grapheme segmenter's first use costs a long task (its data loads): most names never need it
  if (SIMPLE_TEXT.test(text)) return Array.from(text);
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
