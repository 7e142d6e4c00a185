/*
 * Checks that the remark filter drops characters outside its ranges and counts the caret over kept
 * ones only: the emoji takes two 16-bit units, so caret 3 becomes 1.
 */
import { describe, expect, it } from 'vitest';
import { REMARK_FILTER, remarkText } from './remarkInput';

describe('remark input', () => {
  it('keeps text, Chinese and line breaks and drops emoji and other symbols, the caret after what stays', () => {
    expect(remarkText('请送到后门😀\n谢谢♥！ok')).toBe('请送到后门\n谢谢！ok');
    const next = { text: 'a😀b', selectionStart: 3, selectionEnd: 3 };
    expect(REMARK_FILTER.formatEditUpdate({ text: 'ab', selectionStart: 1, selectionEnd: 1 }, next)).toEqual({
      text: 'ab',
      selectionStart: 1,
      selectionEnd: 1,
    });
  });
});
