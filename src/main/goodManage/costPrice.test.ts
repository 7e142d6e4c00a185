/*
 * Table-driven checks of the path a typed cost takes: the text is first read as a decimal, then
 * checked for format and decimal places, and an accepted price is turned back into display text.
 * Each row starts with the input and ends with the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { readTypedDecimal } from '@/utils/typedNumber';
import { checkCostText, costText } from './costPrice';

describe('typed numbers', () => {
  it.each([
    ['5', 5],
    ['.5', 0.5],
    [' 5 ', 5],
    ['-1', -1],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['', null],
    ['1.2.3', null],
  ])('%j reads as %s', (text, value) => {
    // An unreadable text gives null before toNumber is reached, so '0x10' compares as null, not
    // undefined.
    expect(readTypedDecimal(text)?.toNumber() ?? null).toBe(value);
  });
});

describe('the cost editor check', () => {
  it.each([
    ['12', { price: 12 }, '12.0'],
    ['12.5', { price: 12.5 }, '12.5'],
    ['12.50', { price: 12.5 }, '12.5'],
    ['-3', { price: -3 }, '-3.0'],
    ['0', { price: 0 }, '0.0'],
    ['12.345', { error: '只支持两位小数' }, null],
    ['0.001', { error: '只支持两位小数' }, null],
    ['1e-7', { error: '只支持两位小数' }, null],
    ['.', { error: '请输入正确格式的数字' }, null],
    ['', { error: '请输入正确格式的数字' }, null],
    ['abc', { error: '请输入正确格式的数字' }, null],
    ['Infinity', { error: '请输入正确格式的数字' }, null],
    ['NaN', { error: '请输入正确格式的数字' }, null],
  ])('%j gives %j, shown as %s', (text, result, shown) => {
    const checked = checkCostText(text);
    expect(checked).toEqual(result);
    // Error rows carry no price, so their null in the third column is never compared.
    if ('price' in checked) expect(costText(checked.price)).toBe(shown);
  });
});
