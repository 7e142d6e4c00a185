import type { TextInputFormatter } from './textEditing';

// the characters the back-end stores in a remark: no emoji and no other symbols
const ALLOWED: readonly [number, number][] = [
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0a, 0x0a],
  [0x0d, 0x0d],
];

/** Keeps the remark's characters inside the ranges the back-end stores, per 16-bit unit (no emoji). */
export function remarkText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (ALLOWED.some(([from, to]) => unit >= from && unit <= to)) out += text[i];
  }
  return out;
}

/** The input filter of remark fields: drops what `remarkText` drops, keeping the caret in place. */
export const REMARK_FILTER: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    const text = remarkText(next.text);
    const caret = remarkText(next.text.slice(0, next.selectionEnd)).length;
    return { text, selectionStart: caret, selectionEnd: caret };
  },
};
