import { describe, expect, it } from 'vitest';
import { bytesToBase64, utf8Bytes } from './base64';

// around the length from which a text is encoded into room made for it, and the densest texts there
const TEXTS: [string, string][] = [
  ['short Chinese', '门店一店'],
  ['ASCII just below the long way', 'a'.repeat(4095)],
  ['ASCII on the long way', 'a'.repeat(4096)],
  ['three bytes to every unit, filling the room', '店'.repeat(5000)],
  ['four-byte pairs', '🍜'.repeat(3000)],
  ['a lone high surrogate at the end', 'x'.repeat(5000) + '\ud83c'],
  ['a lone low surrogate inside', 'x'.repeat(3000) + '\udf5c' + 'y'.repeat(3000)],
];

describe('UTF-8 bytes', () => {
  it.each(TEXTS)('of %s are those of the standard encoding', (_name, text) => {
    const bytes = utf8Bytes(text);
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    // as a view or whole, the Base64 covers these bytes only
    expect(bytesToBase64(bytes)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});
