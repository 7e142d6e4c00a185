/*
 * Checks how the goods records fill in what a reply leaves out, and how their two flags, pre-sale
 * and sold out, follow from `isNewProduct`, `status` and `order`. The cases read JSON text into a
 * fresh record through `read`, then look at its fields, its getters or the text it writes.
 */
import { describe, expect, it } from 'vitest';
import type { BaseBean } from './base/BaseBean';
import { CollectionDetailModel } from './collectionDetailModel';
import { ProductBySpuData } from './productInfo';
import { LabelModel, QueryProductListData } from './resp/queryProductListResp';

function read<T extends BaseBean>(record: T, text: string): T {
  record.loadJsonString(text);
  return record;
}

describe('goods records of the kit', () => {
  // `stock`, `multiple`, the flags and `originalPrice` have no declared default, so null still
  // tells "not sent" apart from a real 0 or false.
  it('gives a goods row read from {} its defaults, and leaves the flags and stock unset', () => {
    const row = read(new CollectionDetailModel(), '{}');
    expect([row.spuCode, row.salePrice, row.num, row.minNum, row.checkInStatus]).toEqual(['', '', -1, -1, 0]);
    expect([row.productTags, row.labelList, row.labelColour, row.purchaseDesc]).toEqual([[], [], [], []]);
    expect([row.stock, row.multiple, row.isNewProduct, row.order, row.colaSupply, row.originalPrice]).toEqual(
      [null, null, null, null, null, null],
    );
  });

  // The two flags are getters and not declared fields, so writing must leave them out. The comma
  // in the expected text proves that "12.50" went out as 12.5 with no trailing zero.
  it('reads the line price exactly and writes it back as a number, without the derived flags', () => {
    const row = read(new CollectionDetailModel(), '{"originalPrice":"12.50","status":"1"}');
    expect(row.originalPrice?.toFixed()).toBe('12.5');
    const text = row.toJsonString();
    expect(text).toContain('"originalPrice":12.5,');
    expect(text).not.toMatch(/preSale|newProductSellOut/);
  });

  // [isNewProduct, status, order, preSale, newProductSellOut]; null stands for a missing key
  it.each([
    [true, '1', false, true, false],
    [true, '1', true, false, true],
    [true, '1', null, false, false],
    [false, '1', null, false, true],
    [null, '1', true, false, false],
    [null, '3', null, false, true],
    [true, '0', false, false, false],
    [false, '2', false, false, false],
  ])(
    'goods row isNewProduct %s, status %s, order %s: preSale %s, sold out %s',
    (isNew, status, order, pre, out) => {
      // An unset `order` is neither true nor false: a new row of status 1 is then neither in
      // pre-sale nor sold out, while false gives the first and true the second. A row known not to
      // be new is sold out at status 1 even without an `order`.
      const row = read(new CollectionDetailModel(), JSON.stringify({ isNewProduct: isNew, status, order }));
      expect([row.preSale, row.newProductSellOut]).toEqual([pre, out]);
    },
  );

  // a SKU's "order" starts false, so a missing one counts as not open for ordering
  it.each([
    ['{"isNewProduct":true,"status":"1"}', true],
    ['{"isNewProduct":true,"status":"1","order":null}', true],
    ['{"isNewProduct":true,"status":"1","order":true}', false],
    ['{"status":"1"}', false],
    ['{"isNewProduct":true,"status":"3"}', false],
  ])('SKU %s is in pre-sale: %s', (text, expected) => {
    expect(read(new ProductBySpuData(), text).preSale).toBe(expected);
  });

  it('never leaves the SKU list of a goods item absent', () => {
    // An explicit null must end in the default list too, so callers can index or loop without a
    // null check on a record that was read.
    const entry = read(new QueryProductListData(), '{"status":"1","skuInfoList":null}');
    expect(entry.skuInfoList).toEqual([]);
    expect(
      read(new QueryProductListData(), '{"skuInfoList":[{"skuCode":"S1"}]}').skuInfoList?.[0].skuCode,
    ).toBe('S1');
  });

  it('writes a label read from {} with empty texts and location 0', () => {
    // Comparing the whole text fixes the key order as well as the defaults; the null sent for
    // `location` turns into 0.
    expect(read(new LabelModel(), '{"location":null}').toJsonString()).toBe(
      '{"colour":"","labelUrlStr":"","location":0,"labelName":"","labelUrls":[],"skuCode":""}',
    );
  });
});
