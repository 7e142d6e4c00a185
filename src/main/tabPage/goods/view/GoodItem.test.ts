/*
 * Checks as a table what a low-stock row offers for a given status: its add control, its
 * registration button and the mark on its picture. Each case is turned into a loaded record and
 * passed to the three rule functions, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { InventoryListData } from '@/bean/resp/InventoryListResp';
import { goodsStatusMark } from '@/main/common/kvLable/GoodIconView';
import { addControlOf, registrationOf } from './GoodItem';

/**
 * Loads the record from JSON instead of assigning fields: no case sets preSale or
 * newProductSellOut, yet the expected results depend on them, so they have to come from loading.
 * The status goes to both the row and its SKU, and quickBuy is true unless a case overrides it.
 */
const row = (fields: Record<string, unknown>, sku: Record<string, unknown>) => {
  const record = new InventoryListData();
  record.loadJsonString(
    JSON.stringify({ quickBuy: true, ...fields, skuInfo: { status: fields.status, ...sku } }),
  );
  return record;
};

describe('low-stock cell', () => {
  // Columns: name, row fields, SKU fields, control, button label with width, mark. A minNum of 3
  // gives 'minimum', while a missing one counts as 0 and gives 'add'.
  it.each([
    [
      'a pre-sale SKU',
      { status: '1' },
      { isNewProduct: true, order: false, checkInStatus: 1 },
      'none',
      null,
      'preSale',
    ],
    [
      'sold out, no registration',
      { status: '1' },
      { isNewProduct: false, checkInStatus: 0 },
      'none',
      null,
      'soldOut',
    ],
    [
      'sold out, to register',
      { status: '1' },
      { isNewProduct: false, checkInStatus: 1 },
      'none',
      ['缺货登记', 60],
      'soldOut',
    ],
    [
      'sold out, registered',
      { status: '1' },
      { isNewProduct: false, checkInStatus: 2 },
      'none',
      ['缺货已登记', 80],
      'soldOut',
    ],
    ['restocking, no registration', { status: '3' }, { checkInStatus: 0 }, 'add', null, 'replenish'],
    ['on sale, booked', { status: '0' }, { book: true, minNum: 1 }, 'add', null, null],
    ['on sale, from 3', { status: '0' }, { minNum: 3 }, 'minimum', null, null],
    ['not a quick buy', { status: '0', quickBuy: false }, {}, 'choose', null, null],
    [
      'a package without cola supply',
      { status: '0', saleType: 'optional_package' },
      {},
      'choose',
      null,
      null,
    ],
  ])('%s: control, registration button and picture mark', (_, fields, sku, control, registration, mark) => {
    const item = row(fields, sku);
    expect(addControlOf(item)).toBe(control);
    const button = registrationOf(item);
    expect(button === null ? null : [button.label, button.width]).toEqual(registration);
    expect(goodsStatusMark(item)).toBe(mark);
  });
});
