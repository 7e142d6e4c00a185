/*
 * Feeds JSON texts to the record classes and checks what they hold, what they compute and what
 * they write back. Most cases go through `read`, which loads a text into a fresh record; the
 * assertions then look at single fields or at the written JSON, often as an exact string, so key
 * order and explicit nulls count too. Tables run one rule over several inputs, and several loops
 * repeat it for sibling classes that must agree. The courier rating block is the one that depends
 * on the current time, so it sets a test clock before it asks for a state.
 */
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { BaseBean, BeanClass } from './base/BaseBean';
import { CashPledgeListResp, CashPledgeLogisticBean, CashPledgeOrderResp } from './CashPledgeBean';
import { CashPledgeDepositBean } from './CashPledgeDepositBean';
import { CouponDate, CouponInfoBean, CouponListReq, CouponSettlementCalcBean } from './couponBean';
import { ExportOrder } from './exportOrderBean';
import {
  AppraiseCouriersReq,
  IsUpdateOrderRemark,
  OrderDeliveryCodeInfo,
  UpdateOrderRemarkResp,
} from './orderActionBean';
import { OrderGoodsItemBean, OrderInfoBean, OrderInfoResp, OrderListItemBean } from './orderBean';
import {
  OrderCommitOrderReq,
  OrderConfirmDataBean,
  OrderConfirmGoodBean,
  OrderConfirmMealGoodsBean,
  OrderConfirmOrderDataBean,
  OrderConfirmResp,
} from './orderConfirmBean';
import { OrderRecordPageBean, OrderRecordReq } from './OrderRecordBean';
import { RefundInfoBean, RefundListItemBean } from './orderRefundBean';
import { PayCommitReq, PayTypeBean } from './payBean';
import { IsQuoteReq } from './quoteBean';
import { QueryOrderCountData } from './resp/queryOrderCountResp';
import { SkuInfoByOutboundInfo } from './resp/logistics_byoutbound_resp';
import { ServiceRenewCommitOrderReq } from './serviceRenewCommitOrderBean';
import { ServiceRenewSettlementInfoBean } from './serviceRenewSettlementBean';
import { OrderSignInfo } from './takeGoods';

/**
 * Loads from text rather than from a parsed object because number literals matter here:
 * `JSON.parse` would turn 2.0 into 2 and 9007199254740993 into 9007199254740992 before the record
 * saw them.
 */
function read<T extends BaseBean>(cls: BeanClass<T>, text: string): T {
  const record = new cls();
  record.loadJsonString(text);
  return record;
}

describe('line totals', () => {
  // Prices carry their own quotes so that null can be a real JSON null. 0.125 × 1 is a tie at the
  // third place and goes to 0.13, while -0.125 goes to -0.13, away from zero. A missing quantity
  // counts as 0 and gives 0.00, but a missing price gives an empty text whatever the quantity is.
  it.each([
    ['"12.5"', 3, '37.50'],
    ['"0.125"', 1, '0.13'],
    ['"-0.125"', 1, '-0.13'],
    ['"12.5"', null, '0.00'],
    ['null', 2, ''],
    ['"abc"', 2, 'abc'],
    ['"2.0"', 2, '4.00'],
    ['"0.1"', 3, '0.30'],
  ])('a price %s × %s gives "%s" on both goods lines', (price, skuNum, total) => {
    // The received total of 999 is a decoy: the total has only a getter over price and quantity,
    // so 999 must show up neither on the record nor in its JSON.
    const json = `{"salesPrice":${price},"skuNum":${skuNum},"totalPrice":"999"}`;
    // Each class has its own getter over `lineTotal`, so a change to one of them could make the
    // two goods lines disagree.
    for (const cls of [OrderGoodsItemBean, OrderConfirmGoodBean]) {
      const goods = read<OrderGoodsItemBean | OrderConfirmGoodBean>(cls, json);
      expect(goods.totalPrice).toBe(total);
      expect(Object.keys(goods.toJson()).at(-1)).toBe('totalPrice');
      expect(goods.toJson().totalPrice).toBe(total);
    }
  });

  // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold. A string field
  // keeps its digits as text, and an int field must yield a bigint, hence the `n` literal in the
  // last check.
  it('keeps price texts as received and ids beyond 2^53 exact', () => {
    const goods = read(OrderGoodsItemBean, '{"salesPrice":2.0,"originalPrice":"2.0","skuNum":1}');
    expect([goods.salesPrice, goods.originalPrice]).toEqual(['2.0', '2.0']);
    const created = read(OrderConfirmOrderDataBean, '{"payId":9007199254740993,"orderId":12}');
    expect([created.payId, created.orderId]).toEqual(['9007199254740993', '12']);
    const detail = read(OrderInfoResp, '{"data":{"orderList":[{"id":9007199254740993}]}}');
    expect(detail.data!.orderList![0].id).toBe(9007199254740993n);
  });
});

describe('reading aliases', () => {
  // The last two rows swap the key order: the main key wins whether it comes before or after its
  // alias, and the alias counts only when it stands alone.
  it.each([
    ['{"createTime":"a"}', 'a'],
    ['{"createTime":"a","createTimeString":"b"}', 'b'],
    ['{"createTimeString":"b","createTime":"a"}', 'b'],
  ])('a row read from %s holds "%s" and writes only the main key', (json, value) => {
    for (const cls of [OrderListItemBean, OrderInfoBean]) {
      const row = read<OrderListItemBean>(cls, json);
      expect(row.createTimeString).toBe(value);
      const written = row.toJson();
      expect(written.createTimeString).toBe(value);
      expect('createTime' in written).toBe(false);
    }
  });

  it('reads a goods line\'s "url" into "skuUrl"', () => {
    expect(read(OrderGoodsItemBean, '{"url":"u"}').skuUrl).toBe('u');
    expect(read(OrderGoodsItemBean, '{"url":"u","skuUrl":"s"}').skuUrl).toBe('s');
    expect('url' in read(OrderGoodsItemBean, '{"url":"u"}').toJson()).toBe(false);
  });
});

describe('defaults and their round trips', () => {
  // Rows built with `new` show the pure defaults; rows built with `read` show defaults filling in
  // around partial input. A null "startDate" becomes an empty text, the id "5" becomes the number
  // 5, and a missing "data" list becomes an empty one.
  it.each<[string, () => BaseBean, string]>([
    [
      'OrderCommitOrderReq',
      () => new OrderCommitOrderReq(),
      '{"customerRemarks":null,"deliveryTime":null,"signerName":null,"signerPhone":null,"shippingAddress":null,"city":null,"province":null,"region":null,"isDeleteShopCar":null,"isUseBeanAmount":null,"orderType":null,"version":null,"pickUp":false,"shipTip":true,"validAmount":true,"firstActivityId":null,"coupons":null,"saleGoods":null}',
    ],
    [
      'AppraiseCouriersReq',
      () => new AppraiseCouriersReq(),
      '{"orderNo":"","type":null,"outboundNo":"","content":"","labels":[]}',
    ],
    [
      'OrderDeliveryCodeInfo',
      () => new OrderDeliveryCodeInfo(),
      '{"deliveryCode":"","contactPhone":"","deliveryCodeUpdateTime":"","deliveryCodeStatus":null,"listMap":[]}',
    ],
    [
      'OrderSignInfo',
      () => new OrderSignInfo(),
      '{"isInboundSuccess":false,"inboundTip":null,"signTime":null,"isInbounding":true,"isSign":false,"inboundTime":"","logNo":null}',
    ],
    [
      'CashPledgeLogisticBean',
      () => new CashPledgeLogisticBean(),
      '{"status":10,"payAmount":null,"createTime":null,"statusLabel":null,"id":null,"orderNo":null,"depositName":null,"picUrl":null,"isRefund":null}',
    ],
    ['OrderRecordReq', () => new OrderRecordReq(), '{"page":1,"limit":10}'],
    [
      'OrderRecordPageBean',
      () => read(OrderRecordPageBean, '{"startDate":null}'),
      '{"id":-1,"startDate":"","endDate":"","fileName":"","fileUrl":"","fileStatus":1,"createTime":"","businessType":1,"statusName":""}',
    ],
    ['ExportOrder', () => read(ExportOrder, '{"id":"5"}'), '{"success":null,"code":null,"msg":null,"id":5}'],
    ['IsQuoteReq', () => new IsQuoteReq(), '{"shopInfoId":null,"orderNo":null,"orderMasterNo":null}'],
    [
      'CashPledgeListResp',
      () => read(CashPledgeListResp, '{"success":true}'),
      '{"success":true,"code":null,"msg":null,"data":[]}',
    ],
  ])('%s writes its defaults and reads them back', (_, make, text) => {
    const record = make();
    expect(record.toJsonString()).toBe(text);
    // The second record is loaded from the expected text, so nulls written out explicitly must
    // come back as null or as the same default, or the second write would differ.
    const again = new (record.constructor as BeanClass)();
    again.loadJsonString(text);
    expect(again.toJsonString()).toBe(text);
  });

  // Unreadable input falls back to the field's default, or to null where it has none: "x" gives 0
  // for "skuNum" but null for "discountFrightByCoupon". Fractions are cut, not rounded, so 7.9
  // gives 7. In lists the bad elements drop out and the rest are converted: [0,"3",true,"x"]
  // becomes [0, 3, 1].
  it.each<[BeanClass, string, string, unknown]>([
    [OrderConfirmDataBean, '{"skuNum":null}', 'skuNum', 0],
    [OrderConfirmDataBean, '{"skuNum":"x"}', 'skuNum', 0],
    [OrderConfirmDataBean, '{"skuNum":"7"}', 'skuNum', 7],
    [OrderConfirmDataBean, '{"skuNum":7.9}', 'skuNum', 7],
    [OrderConfirmMealGoodsBean, '{"skuNum":2}', 'skuNum', '2'],
    [OrderConfirmMealGoodsBean, '{"skuNum":2.0}', 'skuNum', '2.0'],
    [CashPledgeLogisticBean, '{"status":"40"}', 'status', 40],
    [CashPledgeLogisticBean, '{"status":"x"}', 'status', 10],
    [CashPledgeOrderResp, '{"flow":null}', 'flow', []],
    [SkuInfoByOutboundInfo, '{"purchaseQuantity":"abc"}', 'purchaseQuantity', 0],
    [OrderRecordPageBean, '{"businessType":"2"}', 'businessType', 2],
    [QueryOrderCountData, '{"orderNumber":3.9}', 'orderNumber', 3],
    [PayTypeBean, '{"isCombine":"TRUE"}', 'isCombine', true],
    [PayTypeBean, '{"payType":"4"}', 'payType', 4],
    [CouponListReq, '{"statusList":[0,"3",true,"x"]}', 'statusList', [0, 3, 1]],
    [CouponSettlementCalcBean, '{"discountFrightByCoupon":"1.5"}', 'discountFrightByCoupon', 1.5],
    [CouponSettlementCalcBean, '{"discountFrightByCoupon":"x"}', 'discountFrightByCoupon', null],
    [CouponInfoBean, '{"conditionTextList":["a",null,3]}', 'conditionTextList', ['a', '3']],
    [CouponDate, '{"chronology":"ISO"}', 'chronology', null],
    [CouponDate, '{"chronology":{"id":"ISO"}}', 'chronology', expect.objectContaining({ id: 'ISO' })],
    [UpdateOrderRemarkResp, '{"data":"no"}', 'data', null],
    [ServiceRenewSettlementInfoBean, '{"salePrice":100.0}', 'salePrice', '100.0'],
  ])('%o reads %s as %s = %o', (cls, json, key, value) => {
    // The keys come from the table as plain strings, hence the cast; `toEqual` compares lists by
    // content and also accepts the `objectContaining` matcher.
    expect((read(cls, json) as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  // The two forms differ on purpose: a bare number is rounded to three places, so 0.12345 becomes
  // 0.123, while a quoted text keeps all its digits. Both are written back without quotes.
  it.each([
    ['{"goodsCouponAmount":0.12345}', '0.123'],
    ['{"goodsCouponAmount":"0.12345"}', '0.12345'],
  ])('reads the coupon deduction %s exactly as %s and writes it as a floating number', (json, exact) => {
    const data = read(OrderConfirmDataBean, json);
    expect(data.goodsCouponAmount!.equals(new Decimal(exact))).toBe(true);
    expect(data.toJsonString()).toContain(`"goodsCouponAmount":${exact}`);
    expect(read(CashPledgeDepositBean, '{"amount":12.3456}').amount!.toString()).toBe('12.346');
  });

  // An array counts as a wrong shape here, just like a text or a number, and the reply must still
  // load instead of throwing.
  it.each(['[1]', '"x"', '7'])('a settlement reply whose "data" is %s holds no data', (data) => {
    expect(read(OrderConfirmResp, `{"success":false,"code":99998,"data":${data}}`).data).toBeNull();
  });

  it('drops the priced lines that are not objects', () => {
    const reply = read(OrderConfirmResp, '{"data":{"goodsList":[1,"a",null,[],{"skuCode":"A"}]}}');
    expect(reply.data!.goodsList!.map((line) => line.skuCode)).toEqual(['A']);
  });

  // The inner list repeats the outer rules one level down: the text "4" is converted to 4, the
  // bare 3 is dropped, and the remaining entry is again a `PayTypeBean`.
  it('reads the member pay types of a combined type as pay types, at every depth, dropping what is no object', () => {
    const combined = read(
      PayTypeBean,
      '{"payType":-1,"payTypeList":[{"payType":"4","payTypeList":[{"payType":1},3]},"x",null]}',
    );
    const [member] = combined.payTypeList!;
    expect([combined.payTypeList!.length, member instanceof PayTypeBean, member.payType]).toEqual([
      1,
      true,
      4,
    ]);
    expect(member.payTypeList!.map((t) => [t instanceof PayTypeBean, t.payType])).toEqual([[true, 1]]);
    expect(new PayCommitReq().toJsonString()).toBe(
      '{"payNo":null,"id":null,"source":null,"payTypes":null,"password":null}',
    );
  });

  // The field holds null, not false, so a caller has to test for true; a comparison with false
  // would miss this case.
  it('reads the remark answer without "update" as not allowed', () => {
    expect(read(IsUpdateOrderRemark, '{"success":true}').update).toBeNull();
  });
});

describe('refund detail key order', () => {
  it('writes the row keys in the row order, "orderNo" and "images" once, then its own', () => {
    const detail = read(RefundInfoBean, '{"orderNo":"PO1","refundNo":"RF1","beanDiscountFee":"3"}');
    // Comparing the key list as an array checks order as well as presence. Only three keys were in
    // the input, so the others appear because unset fields are written too.
    expect(Object.keys(detail.toJson())).toEqual([
      'id',
      'refundNo',
      'orderNo',
      'payStatus',
      'payAmounts',
      'goodsAmounts',
      'images',
      'createTime',
      'beanDiscountFee',
      'goods',
      'billStep',
      'refundRecord',
      'payType',
      'payTypeName',
      'payDesc',
    ]);
    expect([detail.orderNo, detail.images]).toEqual(['PO1', []]);
    // The detail replaces the row's null default for "images" with an empty list, yet the key
    // keeps its place among the row's keys.
    expect(new RefundListItemBean().images).toBeNull();
    expect(detail).toBeInstanceOf(RefundListItemBean);
  });
});

describe('courier rating state', () => {
  // The deadlines below carry no zone and are parsed as local time, so the expected states hold
  // only under a fixed clock and zone.
  withShanghaiClock();

  // An "appraiseId" of 0 counts as rated, since only null means unrated. A deadline equal to the
  // current time is still open and one second earlier is expired. A bare date means its midnight,
  // so 2024-05-17 lies 14 hours ahead. February 30 would roll over into March and is therefore
  // rejected as unreadable.
  it.each([
    [null, null, '2024-05-17 10:00:00', -1],
    [0, 0, null, 0],
    [0, null, null, -1],
    [0, null, '2024-05-16 10:00:00', 1],
    [0, null, '2024-05-16T10:00:00', 1],
    [0, null, '2024-05-16 09:59:59', -1],
    [0, null, '2024-05-17', 1],
    [0, null, '昨天', -1],
    [0, null, '2024-02-30 10:00:00', -1],
    [3, null, '2024-05-17 10:00:00', -1],
  ])(
    'orderType %s, appraiseId %s, deadline %s at 10:00 gives %s for a row and a detail',
    (type, id, time, state) => {
      setShanghaiTime('2024-05-16');
      for (const cls of [OrderListItemBean, OrderInfoBean]) {
        const row = new cls();
        Object.assign(row, { orderType: type, appraiseId: id, appraiseTime: time });
        expect(row.evaluateStatus()).toBe(state);
      }
    },
  );

  // One record is asked twice while only the clock moves, from 10:00 to one second past the
  // 12:00:00 deadline, so a state cached at load time would fail here.
  it('reads the clock on each call', () => {
    setShanghaiTime('2024-05-16');
    const row = read(OrderListItemBean, '{"orderType":0,"appraiseTime":"2024-05-16 12:00:00"}');
    expect(row.evaluateStatus()).toBe(1);
    setShanghaiTime('2024-05-16T12:00:01');
    expect(row.evaluateStatus()).toBe(-1);
  });
});

describe('short coupon dates and fee commits', () => {
  // Month and day are padded to two digits and read 00 when missing, but without a year the whole
  // text is empty. A "chronology" of the wrong type leaves the other parts usable.
  it.each([
    ['{"year":2024,"monthValue":3,"dayOfMonth":15}', '2024.03.15'],
    ['{"year":2024,"monthValue":12,"dayOfMonth":5}', '2024.12.05'],
    ['{"year":2024}', '2024.00.00'],
    ['{"monthValue":3,"dayOfMonth":15}', ''],
    ['{"year":2024,"chronology":"ISO"}', '2024.00.00'],
  ])('%s reads "%s"', (json, text) => {
    expect(read(CouponDate, json).getFormatDate()).toBe(text);
  });

  // The amounts change names on the way: "receivableAmount" 1 arrives as "goodsAmount",
  // "refundableAmount" 2 as "beanAmount" and "receivedAmount" 3 as "shouldPayAmount". The
  // settlement lists "thirdOrderNo" first, the commit "contractNo".
  it("copies a settlement into a commit in the commit's own key order", () => {
    const settlement = read(
      ServiceRenewSettlementInfoBean,
      '{"thirdOrderNo":"T","contractNo":"C","receivableAmount":"1","refundableAmount":"2","receivedAmount":"3","salePrice":120.5}',
    );
    const req = ServiceRenewCommitOrderReq.fromSettlement(settlement);
    expect(req.toJsonString()).toBe(
      '{"contractNo":"C","thirdOrderNo":"T","companyCode":null,"companyName":null,"accountId":null,"receivableDate":null,"startDate":null,"endDate":null,"goodsAmount":"1","discountAmount":null,"beanAmount":"2","shouldPayAmount":"3","salePrice":"120.5"}',
    );
    // Without a settlement the result is still a full commit record, with each of its 13 keys
    // written as null.
    expect(Object.values(ServiceRenewCommitOrderReq.fromSettlement(null).toJson())).toEqual(
      Array(13).fill(null),
    );
  });
});
