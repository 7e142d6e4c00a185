import { describe, expect, it } from 'vitest';
import { DISPLAY_TEXT_LIMIT, displayText } from './displayText';

describe('displayText', () => {
  const limit = DISPLAY_TEXT_LIMIT;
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
