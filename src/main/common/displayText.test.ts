/*
 * Checks the cut at and around the limit, then that a whole JSON tree is cut text by text with its
 * other values untouched.
 */
import { describe, expect, it } from 'vitest';
import { DISPLAY_TEXT_LIMIT, displayText, displayTexts } from './displayText';

describe('displayText', () => {
  const limit = DISPLAY_TEXT_LIMIT;
  // One character but two UTF-16 units. After 499 letters its first half is the 500th unit, so the
  // cut falls back to 499; after 498 letters both halves fit and it stays.
  const pair = '😀';

  it.each([
    ['a text at the limit', 'a'.repeat(limit), 'a'.repeat(limit)],
    ['one over the limit', 'a'.repeat(limit + 1), 'a'.repeat(limit)],
    ['a megabyte', '名'.repeat(1 << 20), '名'.repeat(limit)],
    ['a pair across the cut', 'a'.repeat(limit - 1) + pair + 'b', 'a'.repeat(limit - 1)],
    ['a pair just before the cut', 'a'.repeat(limit - 2) + pair + 'b', 'a'.repeat(limit - 2) + pair],
    ['a short text', '短名', '短名'],
    ['nothing', null, ''],
  ])('%s', (_, text, shown) => {
    expect(displayText(text)).toBe(shown);
  });
});

describe('displayTexts', () => {
  it('cuts every text of a tree and leaves the rest as it was', () => {
    const long = 'x'.repeat(1 << 20);
    const tree = { id: 2n ** 63n - 1n, name: long, list: [{ title: long, n: 1.5 }, null, true], empty: {} };
    expect(displayTexts(tree)).toEqual({
      id: 2n ** 63n - 1n,
      name: 'x'.repeat(DISPLAY_TEXT_LIMIT),
      list: [{ title: 'x'.repeat(DISPLAY_TEXT_LIMIT), n: 1.5 }, null, true],
      empty: {},
    });
  });
});
