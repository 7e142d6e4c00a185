/*
 * Runs the price pair through one table row per case, covering cut, rounded and missing amounts.
 * The list price 8.999 is cut to 8.99, while the original 10.005 rounds half up to 10.01.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { pairingPriceOf } from './pairingPrice';

const entry = (prices: string[], originalPrice: string | null) =>
  Object.assign(new QueryProductListData(), {
    prices,
    originalPrice: originalPrice === null ? null : new Decimal(originalPrice),
  });

describe('the pairing card price', () => {
  it.each([
    [['9.9'], '9.9', { price: '9.9', linePrice: '9.90' }],
    [['12.50'], '12.5', { price: '12.5', linePrice: null }],
    [['8.999'], '10.005', { price: '8.99', linePrice: '10.01' }],
    [['7'], null, { price: '7', linePrice: null }],
    [[], '6.125', { price: '6.13', linePrice: null }],
    [[], null, { price: '', linePrice: null }],
  ])('prices %j, original %s', (prices, original, expected) => {
    // With no list price the original moves into `price`, so `linePrice` must be null there.
    expect(pairingPriceOf(entry(prices, original))).toEqual(expected);
  });
});
