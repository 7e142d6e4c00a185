/*
 * Checks how the confirmation state is turned into a commit request, by comparing the request's
 * JSON. `source` supplies a complete ordinary order, and each case replaces only what it is about.
 * The cases cover the defaults for missing values, the delivery note in the remark, the version
 * that follows the activity id, and the joined phone.
 */
import { describe, expect, it } from 'vitest';
import { AddressDataReq } from '@/bean/addressBean';
import type { JsonObject } from '@/bean/base/jsonValue';
import { OrderConfirmDataBean } from '@/bean/orderConfirmBean';
import { type CommitSource, commitOrderRequest } from './orderCommitRequest';

/** A settled line with every field the commit copies from it. */
const LINE = {
  skuCode: 'SP1',
  skuName: '牛油',
  skuNum: 2,
  originalSkuNum: 3,
  salesPrice: '9.9',
  specName: '1袋',
  subsidyName: '补贴',
  gmFollowSku: 'SP0',
  isGift: true,
  activityId: 'A1',
  isMeal: false,
  isMustGood: true,
};

/**
 * `data` replaces keys of the settlement JSON, `address` is the whole address JSON, and `fields`
 * is spread last so that it wins over the defaults. The settled line carries a subsidy tag that
 * `LINE` lacks.
 */
function source(
  fields: Partial<CommitSource>,
  data: JsonObject = {},
  address: JsonObject = {},
): CommitSource {
  const settled = new OrderConfirmDataBean();
  settled.loadJson({
    customerRemarks: '放后门',
    goodsList: [{ ...LINE, subsidyTagName: '补' }],
    ...data,
  });
  const where = new AddressDataReq();
  where.loadJson(address);
  return {
    orderConfirmData: settled,
    address: where,
    deliveryDateText: '',
    deliveryTime: '',
    deliveryTip: '',
    isUseBeanAmount: true,
    isPickUp: false,
    shipTip: true,
    coupons: ['C1'],
    isDeleteShopCar: null,
    isFirstBatchGoods: false,
    isCoupon: true,
    firstActivityId: null,
    ...fields,
  };
}

/**
 * Has both things the note needs, the first-batch flag and a date text; the cases below take away
 * one at a time.
 */
const firstOrder: Partial<CommitSource> = {
  isFirstBatchGoods: true,
  firstActivityId: 'FA1',
  deliveryDateText: '2025年3月5日',
  deliveryTime: '2025-3-5',
  deliveryTip: '首批单带价格，定于2025年3月5日星期3到货',
};

describe('the commit request', () => {
  it('of an ordinary order: the address parts missing as "", version "3", no activity, the settled lines', () => {
    const request = commitOrderRequest(
      source({}, {}, { contacts: '王店长', phone: '13800000000', cityName: '上海市' }),
      true,
    );
    expect(request.toJson()).toMatchObject({
      customerRemarks: '放后门',
      deliveryTime: '',
      signerName: '王店长',
      signerPhone: '13800000000',
      shippingAddress: '',
      city: '上海市',
      province: '',
      region: '',
      isDeleteShopCar: false,
      isUseBeanAmount: true,
      orderType: 0,
      version: '3',
      pickUp: false,
      shipTip: true,
      validAmount: true,
      firstActivityId: null,
      coupons: ['C1'],
    });
    // The line's tag "补" has to arrive as null, while `isCoupon` comes from the order's state and
    // not from the line.
    expect(request.saleGoods?.map((l) => l.toJson())).toEqual([
      expect.objectContaining({ ...LINE, isCoupon: true, subsidyTagName: null }),
    ]);
  });

  it.each<[string, Partial<CommitSource>, object]>([
    [
      'a first order with a date: the delivery note after the remark, version "2", its activity',
      firstOrder,
      {
        customerRemarks: '放后门/首批单带价格，定于2025年3月5日星期3到货',
        deliveryTime: '2025-3-5',
        version: '2',
        firstActivityId: 'FA1',
      },
    ],
    [
      'a first order without a date keeps the remark as typed',
      { ...firstOrder, deliveryDateText: '', deliveryTime: '' },
      { customerRemarks: '放后门', deliveryTime: '', version: '2' },
    ],
    [
      'an activity on an order that is no first-batch order adds no note',
      { ...firstOrder, isFirstBatchGoods: false },
      { customerRemarks: '放后门', version: '2', firstActivityId: 'FA1' },
    ],
  ])('%s', (_name, fields, sent) => {
    // The last case shows that version and note are decided apart: the activity id alone gives
    // "2", though without the first-batch flag the remark stays as typed.
    expect(commitOrderRequest(source(fields), false).toJson()).toMatchObject({ ...sent, validAmount: false });
  });

  it('a phone with its area prefix is joined without a space; no remark is sent as ""', () => {
    const request = commitOrderRequest(
      source({}, { customerRemarks: null }, { phoneType: '+86', phone: '139' }),
      true,
    );
    // The prefix "+86" and "139" are put together as they stand, and a null remark becomes an
    // empty text.
    expect([request.signerPhone, request.customerRemarks]).toEqual(['+86139', '']);
  });
});
