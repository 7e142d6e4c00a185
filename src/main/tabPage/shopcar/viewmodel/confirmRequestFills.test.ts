/*
 * These tests pin how the order flow's requests are filled from settlement, address, coupon and
 * cart data. All but the last group build a request from plain values and look at its toJson(), so
 * what counts is the JSON that would be sent. For the commit request, settled() supplies the
 * settlement inside source(), and each case overrides only the inputs it is about. The last group
 * runs a view model against the demo back-end and reads which request went out.
 */
import { describe, expect, it } from 'vitest';
import { AddressDataReq } from '@/bean/addressBean';
import { OrderConfirmDataBean } from '@/bean/orderConfirmBean';
import { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { session } from '@/net/session';
import { useOrderDemo } from '@/testing/orderTestKit';
import { settlementRequest } from './confirmRequests';
import { type CommitSource, commitOrderRequest } from './orderCommitRequest';
import { PayViewModel } from './PayViewModel';
import { saleLineOf } from './shopCarRules';

/**
 * The data goes in as JSON text, so the bean's own parsing is part of what is tested. Similar
 * fields carry different values, such as skuNum 3 and originalSkuNum 4, so that a mix-up between
 * them shows.
 */
function settled(): OrderConfirmDataBean {
  const data = new OrderConfirmDataBean();
  data.loadJsonString(
    JSON.stringify({
      customerRemarks: '放门口',
      orderType: 2,
      goodsList: [
        {
          skuCode: 'A',
          skuName: '鸡翅',
          specName: '1kg',
          skuNum: 3,
          originalSkuNum: 4,
          salesPrice: '12.5',
          subsidyName: '补贴',
          subsidyTagName: '补',
          gmFollowSku: 'B',
          isGift: true,
          activityId: 'ACT',
          isMeal: true,
          isMustGood: true,
          mealGoods: [{ skuCode: 'M', skuNum: '2' }],
        },
      ],
    }),
  );
  return data;
}

/**
 * Overrides are spread last and replace whole top-level fields: an empty address given by a case
 * is not merged with the one built here. Every call builds new objects, so no case sees another's
 * changes.
 */
function source(fields: Partial<CommitSource> = {}): CommitSource {
  const address = new AddressDataReq();
  Object.assign(address, {
    contacts: '王店长',
    phoneType: '+86',
    phone: '13800000000',
    provinceName: '广东省',
    cityName: '深圳市',
    areaName: '南山区',
    address: '科技园1号',
  });
  return {
    orderConfirmData: settled(),
    address,
    deliveryDateText: '',
    deliveryTime: '',
    deliveryTip: '请上午送达',
    isUseBeanAmount: true,
    isPickUp: false,
    shipTip: true,
    coupons: ['C1'],
    isDeleteShopCar: true,
    isFirstBatchGoods: false,
    isCoupon: true,
    firstActivityId: null,
    ...fields,
  };
}

describe('the commit request', () => {
  it('sends the address, the settlement and each settled line as a sale line', () => {
    const json = commitOrderRequest(source(), true).toJson();
    // The phone is prefix and number joined without a separator. The delivery tip is set in the
    // source, yet the remark stays "放门口", since this is no first order.
    expect(json).toMatchObject({
      customerRemarks: '放门口',
      signerName: '王店长',
      signerPhone: '+8613800000000',
      shippingAddress: '科技园1号',
      city: '深圳市',
      province: '广东省',
      region: '南山区',
      isDeleteShopCar: true,
      isUseBeanAmount: true,
      orderType: 2,
      version: '3',
      firstActivityId: null,
      validAmount: true,
      coupons: ['C1'],
    });
    // Compared as a whole line, so an extra key with a value fails too. subsidyTagName is expected
    // as null although the settlement has "补", and the meal's skuNum stays the text "2".
    expect(json.saleGoods).toEqual([
      {
        skuCode: 'A',
        skuName: '鸡翅',
        skuNum: 3,
        salesPrice: '12.5',
        specName: '1kg',
        subsidyName: '补贴',
        subsidyTagName: null,
        gmFollowSku: 'B',
        isGift: true,
        activityId: 'ACT',
        originalSkuNum: 4,
        isCoupon: true,
        isMeal: true,
        isMustGood: true,
        mealGoods: [expect.objectContaining({ skuCode: 'M', skuNum: '2' })],
      },
    ]);
  });

  // Each row gives the overrides and only the keys they affect. For a first order the tip joins
  // the remark after a "/" when a date is picked; without a date the remark stays alone.
  it.each<[string, Partial<CommitSource>, Record<string, unknown>]>([
    [
      'a first order with a picked date',
      {
        isFirstBatchGoods: true,
        deliveryDateText: '5月6日',
        deliveryTime: '2024-5-6',
        firstActivityId: '88',
      },
      { customerRemarks: '放门口/请上午送达', deliveryTime: '2024-5-6', version: '2', firstActivityId: '88' },
    ],
    [
      'a first order without a date',
      { isFirstBatchGoods: true, firstActivityId: '0' },
      { customerRemarks: '放门口', version: '2' },
    ],
    ['an order not from the cart', { isDeleteShopCar: null }, { isDeleteShopCar: false }],
    [
      'an address without parts',
      { address: new AddressDataReq() },
      { signerPhone: '', city: '', region: '' },
    ],
    [
      'a settlement without order type',
      { orderConfirmData: new OrderConfirmDataBean() },
      { orderType: 0, saleGoods: [] },
    ],
  ])('for %s sends %o', (_, fields, expected) => {
    expect(commitOrderRequest(source(fields), false).toJson()).toMatchObject({
      validAmount: false,
      ...expected,
    });
  });
});

describe('the settlement request', () => {
  // Null and the empty text both take the version branch. Any other text counts as an activity, so
  // even "0" would be sent as one, without a version.
  it.each([
    [null, { version: '3', firstActivityId: null }],
    ['', { version: '3', firstActivityId: null }],
    ['12', { version: null, firstActivityId: '12' }],
  ])('with first-order activity %o sends %o', (firstActivityId, expected) => {
    const request = settlementRequest({
      list: [],
      isUseBeanAmount: false,
      firstActivityId,
      isCoupon: true,
      coupons: ['C'],
    });
    expect(request.toJson()).toMatchObject({
      ...expected,
      isCoupon: true,
      coupons: ['C'],
      isUseBeanAmount: false,
    });
  });
});

describe('a selected cart line as a sale line', () => {
  // Both values are run, so a fixed flag could not pass.
  it.each([true, false])(
    'carries its first-purchase flag %s, its package flag and the cart price',
    (must) => {
      const line = Object.assign(new ShopCarGoodsBean(), {
        skuCode: 'A',
        newSpuName: '鸡翅',
        price: '12.5',
        num: 2,
        isPackage: false,
        isSupply: true,
        isMustGood: must,
      });
      expect(saleLineOf(line).toJson()).toMatchObject({
        skuCode: 'A',
        skuName: '鸡翅',
        skuNum: 2,
        salesPrice: '12.5',
        specName: '',
        isCoupon: true,
        isMeal: false,
        isMustGood: must,
        mealGoods: [],
      });
    },
  );
});

describe('the pay-password check', () => {
  const { sent, keep } = useOrderDemo();

  it("names the signed-in user's shop", async () => {
    await keep(new PayViewModel()).requestVerifyPasswordExists();
    // Comparing the whole list also proves that just one such request was sent.
    expect(sent('store.tradePasswordExists')).toEqual([{ shopCode: session.user()!.shopCode }]);
  });
});
