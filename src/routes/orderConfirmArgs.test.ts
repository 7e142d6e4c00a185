/*
 * Checks how the two argument readers turn loosely typed route arguments into complete ones.
 * Values of the expected kind pass through, and anything missing or of another kind gets its
 * default, so a page can read each field without checking it.
 */
import { describe, expect, it } from 'vitest';
import { OrderConfirmGoodBean, OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import { orderConfirmArgs, orderConfirmGoodsArgs } from './routeArgs';

describe('order confirmation arguments', () => {
  it("hand the caller's own sale lines through, and nothing but records", () => {
    const list = [new OrderConfirmSKUReq(), new OrderConfirmSKUReq()];
    const args = orderConfirmArgs({ list, isCoupon: true, isFirstBatchGoods: true, firstActivityId: 'FA' });
    // The same array, not a copy, when all its entries are records.
    expect(args.list).toBe(list);
    expect(args).toMatchObject({
      isCoupon: true,
      isFirstBatchGoods: true,
      firstActivityId: 'FA',
      sourceType: '0',
    });
    // A plain object with a skuCode is no OrderConfirmSKUReq instance, so it is dropped and the
    // real record stays.
    expect(orderConfirmArgs({ list: [{ skuCode: 'A' }, list[0]] }).list).toEqual([list[0]]);
  });

  it('from a link: no lines, no earlier order, the defaults', () => {
    // A string is no list and a plain object no earlier order, so both become null.
    expect(orderConfirmArgs({ list: 'A', oldOrderInfo: { orderNo: '1' } })).toEqual({
      list: null,
      oldOrderInfo: null,
      isDeleteShopCar: null,
      firstActivityId: null,
      isFirstBatchGoods: false,
      sourceType: '0',
      isCoupon: false,
      firstBuyProductList: null,
    });
    expect(orderConfirmGoodsArgs(null)).toEqual({
      listModel: [],
      orderMealGodsList: [],
      orderGoodsList: [],
      orderSplitList: [],
      firstBatchGoodsList: [],
      totalCount: 0,
      type: 0,
    });
    const line = new OrderConfirmGoodBean();
    // A group that is not a list becomes an empty one instead of vanishing, so the later groups
    // would keep their index.
    expect(orderConfirmGoodsArgs({ orderSplitList: [[line], 'x'], type: 2, totalCount: 3 })).toMatchObject({
      orderSplitList: [[line], []],
      type: 2,
      totalCount: 3,
    });
  });
});
