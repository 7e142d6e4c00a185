/*
 * Pins the quick-add quantity rule and the conversion of a package's nested groups into flat cart
 * and confirmation lines. The package cases build SKUs by assigning fields onto real bean
 * instances, so fields left out keep the bean's defaults. The cart request is checked both by
 * field and as exact JSON text.
 */
import { describe, expect, it } from 'vitest';
import { CombineSkuGroupModel, CombineSkuModel, ProductBySpuData } from '@/bean/productInfo';
import {
  addShopCarReqOf,
  getConfirmPackageList,
  getPackageList,
  quickAddQuantity,
  stepOf,
} from './shopCarUtils';

describe('the quick-add rule', () => {
  it.each([
    // cart, multiple, minNum, stock, outcome
    [0, '2', 5, 3, { num: 5 }],
    [5, '2', 5, 6, { refused: '购物车已有5件，最多还可添加1件' }],
    [8, '1', null, 6, { refused: '购物车已有8件，最多还可添加0件' }],
    [0, '3', 2, 10, { num: 3 }],
    [0, '1', 1, null, { refused: '购物车已有0件，最多还可添加0件' }],
    [0, null, null, 4, { num: 1 }],
    [3, '1', 3, 10, { num: 1 }],
    [0, '1', 3, 2, { num: 3 }],
    [0, '0', null, 4, { num: 1 }],
    [0, '2.5', null, 4, { num: 1 }],
  ])('cart %i, multiple %s, minNum %s, stock %s', (cart, multiple, minNum, stock, outcome) => {
    // With 5 in the cart, multiple 2, minimum 5 and stock 6, the minimum is already met, and 5 + 2
    // exceeds 6, so the add is refused with 6 - 5 = 1 left. With an empty cart, minimum 5 wins
    // over stock 3 because that branch returns before the stock is looked at.
    expect(quickAddQuantity(cart, multiple, minNum, stock)).toEqual(outcome);
  });

  it('counts a step that is not a whole number of at least 1 as 1', () => {
    // Surrounding blanks are trimmed, but "1e3" fails the digits-only pattern although Number
    // would read it as 1000.
    expect(['', ' 4 ', '-2', 'abc', '1e3', '7'].map(stepOf)).toEqual([1, 4, 1, 1, 1, 7]);
  });
});

describe('package members', () => {
  it('sends every member of every group in order, with the ids as texts', () => {
    // `isSel` is false on each member to show that selection does not filter the lines.
    const member = (skuCode: string, num: number) =>
      Object.assign(new CombineSkuModel(), { skuCode, num, isSel: false });
    const sku = Object.assign(new ProductBySpuData(), {
      skuCode: 'P1',
      spuCode: 'S1',
      saleType: 'fixed_package',
      combineSkuGroupVoList: [
        Object.assign(new CombineSkuGroupModel(), {
          groupCode: 'A',
          combineSkuVoList: [member('x', 1), member('y', 2)],
        }),
        Object.assign(new CombineSkuGroupModel(), { groupCode: 'B', combineSkuVoList: [member('z', 3)] }),
      ],
    });
    expect(getPackageList(sku).map((l) => [l.skuCode, l.groupCode, l.num])).toEqual([
      ['x', 'A', 1],
      ['y', 'A', 2],
      ['z', 'B', 3],
    ]);
    // The numeric user and shop ids must leave as texts, and the sale type alone makes the request
    // a package.
    const req = addShopCarReqOf(
      sku,
      { userId: 7, shopId: 2001, shopCode: 'KV1', shopName: 'n', isShowPrice: true },
      2,
    );
    expect([req.userId, req.shopInfoId, req.isPackage, req.num]).toEqual(['7', '2001', true, 2]);
    expect(getPackageList(new ProductBySpuData())).toEqual([]);
  });

  it('sends a single goods as no package with an empty member list, every key written', () => {
    const sku = Object.assign(new ProductBySpuData(), { skuCode: 'S1', spuCode: 'P1', saleType: 'standard' });
    // Comparing the whole string fixes the key order too, and shows that absent values are written
    // as null instead of being dropped.
    expect(addShopCarReqOf(sku, null, 1).toJsonString()).toBe(
      '{"userId":null,"shopInfoId":null,"skuCode":"S1","spuCode":"P1","num":1,"orderNo":null,' +
        '"isPackage":false,"packageSkuCodeList":[]}',
    );
  });

  it('gives the confirmation lines in the same order, a missing name as an empty text', () => {
    const member = (fields: Partial<CombineSkuModel>) => Object.assign(new CombineSkuModel(), fields);
    const sku = Object.assign(new ProductBySpuData(), {
      combineSkuGroupVoList: [
        Object.assign(new CombineSkuGroupModel(), {
          groupCode: 'A',
          combineSkuVoList: [
            member({ skuCode: 'x', num: 1, spuName: '虾滑', salePrice: '9.9', isSel: false }),
            member({ skuCode: 'y', num: 2 }),
          ],
        }),
        Object.assign(new CombineSkuGroupModel(), {
          groupCode: 'B',
          combineSkuVoList: [member({ skuCode: 'z', num: 3 })],
        }),
      ],
    });
    // The quantity turns from number into text here, and a missing price stays null while a
    // missing name becomes an empty text.
    expect(
      getConfirmPackageList(sku).map((l) => [
        l.skuCode,
        l.skuName,
        l.isPresell,
        l.groupCode,
        l.skuNum,
        l.salesPrice,
      ]),
    ).toEqual([
      ['x', '虾滑', false, 'A', '1', '9.9'],
      ['y', '', false, 'A', '2', null],
      ['z', '', false, 'B', '3', null],
    ]);
    const first = getConfirmPackageList(sku)[0]!;
    // The conversion leaves these three fields alone, so they keep the bean's null.
    expect([first.groupName, first.canSalesPrice, first.specName]).toEqual([null, null, null]);
    expect(getConfirmPackageList(new ProductBySpuData())).toEqual([]);
  });
});
