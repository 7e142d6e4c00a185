/*
 * Checks isRefundGood with a table of goods lines, where one line meets the conditions and the
 * others each break one, and with a missing line.
 */
import { describe, expect, it } from 'vitest';
import { OrderGoodsItemBean } from '@/bean/orderBean';
import { isRefundGood } from './orderGoodsItem2';

/**
 * Assigning onto a real instance keeps the bean's own defaults, so a case names just the fields it
 * depends on.
 */
const line = (fields: Partial<OrderGoodsItemBean>) => Object.assign(new OrderGoodsItemBean(), fields);

describe('isRefundGood', () => {
  it.each([
    ['a refunded line', { refundNum: '1', refundGoodsAmount: '3.5' }, true],
    ['a gift', { isGift: true, refundNum: '1', refundGoodsAmount: '3.5' }, false],
    ['no refunded number', { refundNum: '0', refundGoodsAmount: '3.5' }, false],
    ['an empty number', { refundNum: '', refundGoodsAmount: '3.5' }, false],
    ['no refunded amount', { refundNum: '1', refundGoodsAmount: '0' }, false],
    ['a missing amount', { refundNum: '1', refundGoodsAmount: null }, false],
  ])('%s: %s', (_name, fields, expected) => {
    expect(isRefundGood(line(fields as Partial<OrderGoodsItemBean>))).toBe(expected);
  });

  it('is false for a missing line', () => {
    expect(isRefundGood(null)).toBe(false);
  });
});
