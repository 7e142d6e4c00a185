/*
 * Checks the formatter chains of the amount and percentage fields by running edits through them as
 * pure functions, comparing the resulting text and, for the share limit, the cursor too.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '@/main/common/textEditing';
import { AMOUNT_FORMATTERS, PERCENT_FORMATTERS, applyFormatters } from './targetInputs';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

/** Types the characters one by one at the end. */
function typed(formatters: typeof PERCENT_FORMATTERS, keys: string[], from = ''): TextEditingValue {
  // Each key is appended to the text that survived the previous one, so a refused key leaves no
  // trace for the next.
  return keys.reduce((old, key) => applyFormatters(formatters, old, at(old.text + key)), at(from));
}

describe('amount fields', () => {
  it('keep digits only, at most nine', () => {
    expect(applyFormatters(AMOUNT_FORMATTERS, at(''), at('12a3')).text).toBe('123');
    expect(typed(AMOUNT_FORMATTERS, [...'1234567890']).text).toBe('123456789');
  });
});

describe('percentage fields', () => {
  it.each([
    ['1 2 . 3 4', [...'12.34'], '', '12.34'],
    ['a sixth character', ['5'], '12.34', '12.34'],
    ['a third decimal', ['4'], '1.23', '1.23'],
    ['a third digit', ['0'], '10', '10'],
    ['a lone point', ['.'], '', '.'],
    ['12.', ['.'], '12', '12.'],
  ])('%s', (_, keys, from, expected) => {
    expect(typed(PERCENT_FORMATTERS, keys, from).text).toBe(expected);
  });

  it('keeps the old text with the cursor after its second character when the share passes 100', () => {
    // 150.5 exceeds 100, so the old text returns with the cursor at min(2, 4) = 2, not at its
    // former 1.
    expect(applyFormatters(PERCENT_FORMATTERS, at('15.5', 1), at('150.5', 2))).toEqual(at('15.5', 2));
    // 100 is not above 100, so the three-character rule cuts it to "10".
    expect(applyFormatters(PERCENT_FORMATTERS, at('5', 0), at('100', 3))).toEqual(at('10', 2));
    expect(applyFormatters(PERCENT_FORMATTERS, at('10', 2), at('100', 3))).toEqual(at('10', 2));
  });
});
