/*
 * Checks the two text field formatters by the value they return for an old and a new one. Identity
 * matters here: toBe shows that the very object passed in came back, whether accepted or kept,
 * while toEqual only compares text and selection, as a rebuilt value needs.
 */
import { describe, expect, it } from 'vitest';
import {
  NumberRangeTextInputFormatter,
  TextFieldFormatUtil,
  type TextEditingValue,
} from './textFieldFormatUtil';

const typed = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

describe('TextFieldFormatUtil', () => {
  const formatter = new TextFieldFormatUtil();

  // A space follows every fourth character unless it is the last one, so 1234 and 12345678 end
  // without a space.
  it.each([
    ['1', '1'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['12345678', '1234 5678'],
    ['123456789', '1234 5678 9'],
    ['1234567890123456', '1234 5678 9012 3456'],
  ])('%s shows as "%s" with the cursor at the end', (digits, shown) => {
    expect(formatter.formatEditUpdate(typed(''), typed(digits))).toEqual(typed(shown));
  });

  it('moves a cursor from the middle to the end of the rebuilt text', () => {
    const edited = { text: '12345', selectionStart: 2, selectionEnd: 2 };
    expect(formatter.formatEditUpdate(typed('1234'), edited)).toEqual(typed('1234 5'));
  });

  it('leaves a value whose selection starts at 0 untouched', () => {
    const cleared = { text: '', selectionStart: 0, selectionEnd: 0 };
    const atStart = { text: '12345', selectionStart: 0, selectionEnd: 3 };
    expect(formatter.formatEditUpdate(typed('1234'), cleared)).toBe(cleared);
    expect(formatter.formatEditUpdate(typed('1234'), atStart)).toBe(atStart);
  });
});

describe('NumberRangeTextInputFormatter', () => {
  const old = typed('12');

  // Half-typed forms must pass or typing would stall: Number reads "1." as 1 and ".5" as 0.5.
  it.each(['', '0', '100', '99.9999', '1.', '.5', '00012', '0.0000'])('0..100 accepts "%s"', (text) => {
    const next = typed(text);
    expect(new NumberRangeTextInputFormatter(0, 100).formatEditUpdate(old, next)).toBe(next);
  });

  // 100.5 fits the pattern and fails only the range; the others are refused before the range is
  // tested, the full-width digits because \d matches ASCII digits only.
  it.each(['100.5', '-1', '1.23456', '.', 'abc', '1e2', ' 5', '1,5', '１２'])(
    '0..100 refuses "%s" and keeps the previous text',
    (text) => {
      expect(new NumberRangeTextInputFormatter(0, 100).formatEditUpdate(old, typed(text))).toBe(old);
    },
  );

  it('refuses six integer digits even when the range allows them', () => {
    const formatter = new NumberRangeTextInputFormatter(0, 1000000);
    // The five-digit pattern turns 123456 away before the range is looked at.
    expect(formatter.formatEditUpdate(old, typed('123456'))).toBe(old);
    expect(formatter.formatEditUpdate(old, typed('99999.5'))).toEqual(typed('99999.5'));
  });

  it('refuses numbers below a minimum above zero', () => {
    const formatter = new NumberRangeTextInputFormatter(1, 5);
    expect(formatter.formatEditUpdate(old, typed('0.5'))).toBe(old);
    expect(formatter.formatEditUpdate(old, typed('5'))).toEqual(typed('5'));
  });
});
