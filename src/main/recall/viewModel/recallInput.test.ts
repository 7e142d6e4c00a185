/*
 * Checks how typed text becomes a quantity or an amount, and which message each refusal gives. The
 * same text runs through three readers side by side, since they refuse the same input in different
 * words.
 */
import { describe, expect, it } from 'vitest';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { checkRecallCount, readDeliveryPrice, recallLinesToast, validateRecallLine } from './recallInput';

describe('typed quantities and amounts', () => {
  // Text, single quantity, per-batch message, freight amount. "-1" has its own message only as a
  // single quantity, and an empty text only per batch.
  it.each([
    ['5', { count: 5 }, null, 5],
    ['.5', { count: 0.5 }, null, 0.5],
    [' 5 ', { count: 5 }, null, 5],
    ['-1', { error: '数量不可少于0' }, '请输入正确格式的数量', null],
    ['Infinity', { error: '请输入正确格式的数量' }, '请输入正确格式的数量', null],
    ['NaN', { error: '请输入正确格式的数量' }, '请输入正确格式的数量', null],
    ['0x10', { error: '请输入正确格式的数量' }, '请输入正确格式的数量', null],
    ['', { error: '请输入正确格式的数量' }, '请输入现存数量', null],
  ])('%j: single %j, per batch %s, amount %s', (text, single, line, amount) => {
    expect(checkRecallCount(text)).toEqual(single);
    expect(validateRecallLine(10, text)).toBe(line);
    expect(readDeliveryPrice(text)).toBe(amount);
  });

  it.each([
    ['10', null],
    ['10.5', '超出召回数量请查证修改'],
    ['1.2.3', '请输入正确格式的数量'],
    ['0', null],
  ])('against a recall quantity of 10, %j gives %s', (text, error) => {
    expect(validateRecallLine(10, text)).toBe(error);
  });

  // A null recall quantity counts as 0, so 0.1 is already too high.
  it('compares exact decimals: 0.3 is within a recall quantity of 0.3', () => {
    expect(validateRecallLine(0.3, '0.30')).toBeNull();
    expect(validateRecallLine(null, '0.1')).toBe('超出召回数量请查证修改');
  });

  // A field of blanks counts as empty, and wins even when it comes after the 12.
  it('tells an empty field before a quantity too high', () => {
    expect(recallLinesToast(['12', ' '])).toBe('撤回数量不得为空');
    expect(recallLinesToast(['12', '3'])).toBe('存在撤回厂商生产日期填写现存数量超出召回数量，请查证修改');
  });

  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [-4, '-4'],
  ])('prefills %s as %j', (n, text) => {
    expect(OMUtils.getFormatNumber(n)).toBe(text);
  });
});
