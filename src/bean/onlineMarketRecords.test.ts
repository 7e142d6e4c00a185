/*
 * Pins how the online-market records turn JSON text into fields and fields back into JSON text.
 * Most cases pass a text through one helper that loads it into a new record, then check either the
 * fields or the text the record writes; request cases may start from a record built directly. The
 * blocks go from defaults on an empty object, through odd values, nesting and special keys, to
 * whole messages and requests compared as text. Tests share constant texts and two records built
 * while their block is set up, and no test assigns to those, so the cases do not depend on their
 * order.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { BaseBean, BeanClass } from './base/BaseBean';
import {
  OnlineCouponDetailsBean,
  OnlineFindOriginalOrderBean,
  OnlineFindOriginalOrderResp,
  ItemListBean,
  isOrderNumber,
} from './onlineFindOriginalOrderBean';
import { AdjustPriceReq, OnlineKVOrderListReq } from './onlineKVBean';
import { OnlineKVExamineInfoBean } from './onlineKVExamineBean';
import {
  AfterSalesRefundStoreApplyRequest,
  FindOrderAfterSalesBean,
  FindOrderListItem,
  FindOrderListResp,
  GoodRefundPart,
  GoodsItemModel,
  OnlineMarketOrderListReq,
  OrderDeliveryCallCompanyBean,
  OrderHistoryBean,
  OrderHistoryResp,
  RefundReasonInfo,
  StoreOrderCouponResModel,
} from './onlineMarketBean';
import { OnlineFindRefundItemBean, OnlineFindRefundItemSubBean } from './onlineMarketRefundItemBean';
import { RefundGoodCheckResp } from './returnGoodBean';
import { AllGoodsReq, SkuInfoDetailReq, SkuManageBannerReq, SkuManageOnlineReq } from './req/skuManageReq';
import {
  CategoryData,
  CombineSkuVoList,
  MenuInfoModel,
  OnlineOffline,
  OnlineOfflineBean,
  QuerySkuListResp,
  SkuInfoDetail,
} from './resp/skuManageResp';
import {
  ThirdPartyAllMenuGoodsListResp,
  ThirdPartyAllMenus,
  StockPosition,
  ThirdPartyComboInfoResp,
  ThirdPartyGoodsListResp,
  ThirdPartyOperateStatusReq,
  ThirdPartyOperateStatusResp,
  ThirdPartyOperationLogResp,
  ThirdPartySearchGoodsInfoResp,
  ThirdPartyShopStatus,
  ThirdPartyShopStatusResp,
  ThirdPartyStockPositionReq,
  ThirdPartyStockPositionResp,
  QueryThirdPartTimeData,
  QueryThirdPartTimeResp,
} from './thirdPartyAllMenuBean';

/**
 * A new instance for each call means a field the text does not mention shows the class's own
 * default, not something left by an earlier case. The result of loadJsonString is not looked at,
 * so cases judge a load only by the state the record ends up in.
 */
function read<T extends BaseBean>(cls: BeanClass<T>, text: string): T {
  const record = new cls();
  record.loadJsonString(text);
  return record;
}

/**
 * Only the static type changes; the returned object is the record itself. A misspelt key yields
 * undefined, which equals neither null nor any default in the tables, so a typo in an expected key
 * fails the case.
 */
const fields = (record: BaseBean) => record as unknown as Record<string, unknown>;

describe('online-market records read from {}', () => {
  // Each row names just the fields it cares about; others of the same class go unchecked. A null
  // here is a statement too: the field has no default. In the first row packageFee starts at 0
  // while couponFee and discountFreightFee stay null, so code using the latter two must handle
  // absence.
  it.each<[BeanClass, Record<string, unknown>]>([
    [
      FindOrderListItem,
      {
        status: 0,
        consigneeName: '',
        payModeName: '',
        writeOffTime: '',
        packageFee: 0,
        totalTip: '0',
        isAddTip: false,
        countdownStartTime: 0,
        countdownEndTime: 0,
        isImmediately: 0,
        discountFreightFee: null,
        couponFee: null,
      },
    ],
    [GoodsItemModel, { exclusiveCardType: 0, isSelect: false, currentNumber: null }],
    [
      StoreOrderCouponResModel,
      { channelType: 0, couponName: '', code: '', type: 0, couponDesc: '', orignMoney: null },
    ],
    [FindOrderAfterSalesBean, { status: 0, orderStatus: 0, afterSaleNo: '', countdownEndTime: 0 }],
    [
      AfterSalesRefundStoreApplyRequest,
      { applyReason: 5, applyReasonRemarks: '商家融合app退款', applyUser: 1 },
    ],
    [RefundReasonInfo, { applyReason: 5, applyReasonRemarks: null }],
    // the shared list of defaults gives these some; their own description gives none, which holds
    [
      OrderDeliveryCallCompanyBean,
      { checked: null, companyCode: null, companyName: null, companyIcon: null },
    ],
    [
      OrderHistoryBean,
      { consigneeName: '', riderPhone: '', cancelTime: '', daySeq: null, deliveryStatusStr: null },
    ],
    [OnlineFindRefundItemBean, { currentNumber: 1, selected: null }],
    [OnlineFindRefundItemSubBean, { currentNumber: 1 }],
    [OnlineOffline, { isShow: true }],
    [OnlineOfflineBean, { isShow: false }],
    [CombineSkuVoList, { num: 0 }],
    [ThirdPartyShopStatus, { flag: null }],
    [ThirdPartyAllMenus, { spuCodeList: [], nextMenuList: [] }],
    [ThirdPartyAllMenuGoodsListResp, { data: [] }],
    [ThirdPartyGoodsListResp, { data: [] }],
    [ThirdPartySearchGoodsInfoResp, { data: [] }],
    [ThirdPartyStockPositionResp, { data: [] }],
    [ThirdPartyOperationLogResp, { data: [] }],
    [ThirdPartyComboInfoResp, { data: [] }],
    [
      QueryThirdPartTimeData,
      { shopCode: '', operator: '', startTime: '', endTime: '', store24hour: false, isSetHours: false },
    ],
  ])('%o keeps its defaults', (cls, expected) => {
    const record = fields(read(cls, '{}'));
    // Passing the key as the message makes a failure name the field, since one case loops over
    // many of them.
    for (const [key, value] of Object.entries(expected)) expect(record[key], key).toEqual(value);
  });

  it('gives every record its own copy of a list default and an exact zero where asked', () => {
    // The push changes the first record's list in place. Were the default array shared by the
    // instances, the second read would return ["x"] instead of an empty list.
    const a = read(ThirdPartyAllMenus, '{}');
    a.spuCodeList!.push('x');
    expect(read(ThirdPartyAllMenus, '{}').spuCodeList).toEqual([]);
    // The decimal check comes first because a plain 0 has no isZero method, and the && keeps it
    // from being called on one.
    const sku = read(SkuInfoDetail, '{}');
    expect(Decimal.isDecimal(sku.price) && sku.price.isZero()).toBe(true);
    // The zero goes out with a decimal place, 0.0 and not 0, so the written text still marks the
    // field as a real number.
    expect(sku.toJsonString()).toContain('"price":0.0');
    expect(read(FindOrderAfterSalesBean, '{}').packageFee!.isZero()).toBe(true);
  });
});

describe('the duty hours as read and sent back', () => {
  it('reads a reply without "isSetHours" as not set, and writes the flags and times as received', () => {
    // The reply also lacks shopCode and operator, which therefore come back as empty text and are
    // written that way.
    const reply = read(
      QueryThirdPartTimeResp,
      '{"success":true,"data":{"startTime":"08:30:00","endTime":"22:00:00","store24hour":true}}',
    );
    expect([reply.data?.store24hour, reply.data?.isSetHours]).toEqual([true, false]);
    // Comparing parsed objects leaves key order out of this check. The envelope's success flag is
    // absent from the expected object because only the nested data record is written.
    expect(JSON.parse(reply.data!.toJsonString())).toEqual({
      shopCode: '',
      operator: '',
      startTime: '08:30:00',
      endTime: '22:00:00',
      store24hour: true,
      isSetHours: false,
    });
  });
});

describe('order records at their edges', () => {
  it('keeps a tip literal, reads decimals through three places and fees as reals', () => {
    // One text covers five kinds of reading: the number 3 becomes the text "3", 3.14159 is rounded
    // to 3.142, the quoted "2.5" becomes a plain number, null leaves packageFee at its default 0,
    // and the word "x" leaves isAddTip false.
    const card = read(
      FindOrderListItem,
      '{"totalTip":3,"discountFreightFee":3.14159,"couponFee":"2.5","packageFee":null,"isAddTip":"x"}',
    );
    expect(card.totalTip).toBe('3');
    expect(card.discountFreightFee!.toString()).toBe('3.142');
    expect(card.couponFee).toBe(2.5);
    expect([card.packageFee, card.isAddTip]).toEqual([0, false]);
  });

  it('keeps only the objects of a list reply and no list that is none', () => {
    // The 1 and the "a" are dropped, but the empty object counts as an order, so it yields a
    // record whose orderNo is null. Callers cannot take an order number for granted in a loaded
    // list.
    expect(
      read(FindOrderListResp, '{"data":[1,"a",{"orderNo":"A"},{}]}').data!.map((o) => o.orderNo),
    ).toEqual(['A', null]);
    // A lone object is not wrapped into a list of one; the field stays null.
    expect(read(FindOrderListResp, '{"data":{"orderNo":"A"}}').data).toBeNull();
  });

  it('sends a single-card refresh with every key but the order number as null', () => {
    const req = new OnlineMarketOrderListReq();
    req.orderNo = 'SO1';
    // Comparing the full text fixes the key order as well as the nulls: unset fields are written
    // out, not left away.
    expect(req.toJsonString()).toBe(
      '{"start":null,"length":null,"shopCode":null,"dealType":null,"isImmediately":null,' +
        '"deliveryStartTime":null,"deliveryEndTime":null,"orderNo":"SO1","tenancyStatus":null}',
    );
  });

  it('counts a refundable line null or missing as one piece', () => {
    // The partial-refund total multiplies the price of a chosen line by this count, so a line
    // priced 9.90 that arrives with a null count adds 9.90.
    expect(read(OnlineFindRefundItemBean, '{"currentNumber":null}').currentNumber).toBe(1);
    expect(read(OnlineFindRefundItemBean, '{"currentNumber":"3"}').currentNumber).toBe(3);
  });

  // A text or number that does not mean true reads as false, while an object is no flag at all and
  // leaves null. Callers thus have three outcomes to tell apart.
  it.each([
    ['"TRUE"', true],
    ['"yes"', false],
    ['0', false],
    ['{}', null],
  ])('reads a return check of %s as %s', (data, expected) => {
    // The row's text is pasted in as raw JSON, which is why the string rows carry their own quotes
    // and 0 arrives as a number.
    expect(read(RefundGoodCheckResp, `{"data":${data}}`).data).toBe(expected);
  });

  it('nests refund summaries and after-sales orders in each other', () => {
    const text =
      '{"afterSalesDetail":{"afterSalesNum":1,"afterSalesList":[{"afterSaleNo":"R1",' +
      '"afterSalesDetail":{"afterSalesList":[{"afterSaleNo":"R2"}]}}]}}';
    const card = read(FindOrderListItem, text);
    // Walks two levels down: the card's summary lists R1, and R1's own summary lists R2.
    const inner = card.afterSalesDetail!.afterSalesList![0].afterSalesDetail!.afterSalesList![0];
    expect(inner.afterSaleNo).toBe('R2');
    // Writing the summary, reading it back as a record of its own and writing it again must give
    // the same text, so nothing of the inner levels is lost on the way.
    expect(read(GoodRefundPart, card.afterSalesDetail!.toJsonString()).toJsonString()).toBe(
      card.afterSalesDetail!.toJsonString(),
    );
  });
});

describe('keys of their own', () => {
  // Two fields draw on the key "code": the envelope's number and, as a fallback, the coupon's
  // text. With 200 alone, code is 200 and couponCode is "200"; a couponCode of its own wins, and a
  // null one counts as missing.
  it('reads a coupon code from "code", then from "couponCode", and writes it once', () => {
    const fromCode = read(OnlineCouponDetailsBean, '{"code":200}');
    expect([fromCode.code, fromCode.couponCode]).toEqual([200, '200']);
    const both = read(OnlineCouponDetailsBean, '{"code":200,"couponCode":"CP9"}');
    expect(both.couponCode).toBe('CP9');
    const written = both.toJsonString();
    // The envelope's three keys come first, followed by the record's own fields.
    expect(written).toMatch(/^\{"success":null,"code":200,"msg":null,"couponCode":"CP9",/);
    // The quotes in the pattern matter: "couponCode" does not contain a quote directly before the
    // word, so only the exact key is counted.
    expect(written.match(/"code"/g)).toHaveLength(1);
    expect(read(OnlineCouponDetailsBean, '{"code":200,"couponCode":null}').couponCode).toBe('200');
  });

  it('knows the activity mark only under its own spelling', () => {
    // The doubled i belongs to the key in the messages. Renaming the field to the usual spelling
    // would make a true mark arrive as null.
    expect(read(ItemListBean, '{"isActiivity":true}').isActiivity).toBe(true);
    expect(read(ItemListBean, '{"isActivity":true}').isActiivity).toBeNull();
    expect(new ItemListBean().toJsonString()).toContain('"isActiivity":null');
  });

  it('keeps nulls of the menu goods codes only', () => {
    // The null keeps its place between the neighbours and is written back, and the number 3 turns
    // into text. The two list fields checked further down drop nulls instead, so the kinds of list
    // are not interchangeable.
    const req = read(AllGoodsReq, '{"spuCodes":["A",null,3]}');
    expect(req.spuCodes).toEqual(['A', null, '3']);
    expect(req.toJsonString()).toContain('"spuCodes":["A",null,"3"]');
    expect(read(SkuManageBannerReq, '{"floorCodes":["A",null]}').floorCodes).toEqual(['A']);
    // Matches only the two named fields, but the list is compared in full, so a surviving null
    // would fail.
    expect(read(ThirdPartyAllMenus, '{"spuCodeList":["A",null],"sort":3}')).toMatchObject({
      spuCodeList: ['A'],
      sort: '3',
    });
  });

  // K1 and KV1 differ by one letter, which shows that a leading K is not enough; null is accepted
  // as input and means not found.
  it.each([
    ['K1', false],
    ['KV1', true],
    [null, false],
  ])('counts an original order numbered %s as found: %s', (orderNo, found) => {
    expect(isOrderNumber(orderNo)).toBe(found);
  });
});

describe('whole messages read back to the same text', () => {
  const card =
    '{"orderNo":"SO1","distance":"1500","totalTip":"5","discountFreightFee":1.5,"couponFee":2.0,' +
    '"goodsItemModels":[{"itemTitle":"套餐","num":2.0,"price":12.5,"comboDtlList":[{"itemTitle":"A","num":2}]}],' +
    '"couponList":[{"couponName":"满减","type":1,"orignMoney":5}],' +
    '"tenancyFeeResModelList":[{"costType":11,"costMoney":30,"detailList":[{"totalCostMoney":30}]}]}';
  const original =
    '{"data":{"orderNo":"SO2","couponFee":"0.00","activityFee":"0","packageFee":"1.50",' +
    '"itemList":[{"isActiivity":true,"price":9.9,"num":1.0}],"afterSalesDetail":{"afterSalesList":[{"rentalCompletionMethod":2}]}}}';
  const application =
    '{"afterSaleNo":"R1","packageFee":1.5,"refundTotalPrice":20.25,"countdownEndTime":1767000000,' +
    '"refundGoodsItemModels":[{"itemTitle":"A","num":1.0}]}';

  it.each<[string, BeanClass, string]>([
    ['an order card', FindOrderListItem, card],
    ['an original order', OnlineFindOriginalOrderResp, original],
    ['a refund application', FindOrderAfterSalesBean, application],
  ])('%s', (_name, cls, text) => {
    // The second writing is compared with the first, not with the input, because a record also
    // writes keys the input left out. The values themselves are checked in the next test.
    const once = read(cls, text).toJsonString();
    expect(read(cls, once).toJsonString()).toBe(once);
  });

  // Fees of the same name differ in type between records. The original order keeps couponFee as
  // the text "0.00", both decimals included, whereas the order card holds a number and writes 2.0.
  // Moving a fee from one record to another therefore needs a conversion.
  it('keeps each record its wire types', () => {
    const order = read(OnlineFindOriginalOrderResp, original).data as OnlineFindOriginalOrderBean;
    expect([order.couponFee, order.activityFee, order.packageFee]).toEqual(['0.00', '0', '1.50']);
    const app = read(FindOrderAfterSalesBean, application);
    expect(app.refundTotalPrice!.toString()).toBe('20.25');
    expect(app.toJsonString()).toContain('"packageFee":1.5');
    const written = read(FindOrderListItem, card).toJsonString();
    expect(written).toContain('"couponFee":2.0');
    expect(written).toContain('"discountFreightFee":1.5');
  });
});

describe('values as the screens read them', () => {
  // Follows a dotted path one key at a time, so "data.0.code" indexes a list and "data.length"
  // reads its size. A null at the last key is returned as null, but a null met earlier turns into
  // undefined, which keeps a broken path from passing as an expected null.
  const value = (record: BaseBean, path: string): unknown =>
    path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown> | null)?.[key], record);
  // The prefix tells an exact decimal apart from a text or number with the same digits: "decimal
  // 12.5" matches neither "12.5" nor 12.5.
  const shown = (v: unknown) => (Decimal.isDecimal(v) ? `decimal ${v.toString()}` : v);

  // What an unreadable code becomes depends on the field's default: "seven" leaves status at 0,
  // while "x" leaves orderType at null because that field has none.
  it.each<[BeanClass, string, string, unknown]>([
    // codes read leniently: a number text, a real cut toward zero, a word leaves the default
    [FindOrderListItem, '{"status":"7"}', 'status', 7],
    [FindOrderListItem, '{"status":"seven"}', 'status', 0],
    [FindOrderListItem, '{"status":7.9}', 'status', 7],
    [FindOrderListItem, '{"status":true}', 'status', 1],
    [OrderHistoryBean, '{"orderType":"25"}', 'orderType', 25],
    [OrderHistoryBean, '{"orderType":25.9}', 'orderType', 25],
    [OrderHistoryBean, '{"orderType":"x"}', 'orderType', null],
    [OnlineKVExamineInfoBean, '{"status":"2"}', 'status', 2],
    [AdjustPriceReq, '{"payMethod":"2"}', 'payMethod', 2],
    [MenuInfoModel, '{"sort":"3"}', 'sort', 3],
    [CombineSkuVoList, '{"num":"2"}', 'num', 2],
    // a late delivery: only "true" of the texts, any number but 0
    [FindOrderListItem, '{"overTime":"TRUE"}', 'overTime', true],
    [FindOrderListItem, '{"overTime":"yes"}', 'overTime', false],
    [FindOrderListItem, '{"overTime":0}', 'overTime', false],
    [FindOrderListItem, '{"overTime":2}', 'overTime', true],
    // exact amounts: a text as sent, a number through three places
    [FindOrderListItem, '{"discountFreightFee":"1.23456"}', 'discountFreightFee', 'decimal 1.23456'],
    [OrderHistoryBean, '{"discountFreightFee":"0.125"}', 'discountFreightFee', 'decimal 0.125'],
    [OrderHistoryBean, '{"discountFreightFee":0.1256}', 'discountFreightFee', 'decimal 0.126'],
    [SkuInfoDetail, '{"price":"12.5"}', 'price', 'decimal 12.5'],
    // lists keep their objects only; a record or list of the wrong kind stays absent
    [FindOrderListItem, '{"goodsItemModels":[{},5,null,{}]}', 'goodsItemModels.length', 2],
    [FindOrderListItem, '{"goodsItemModels":{}}', 'goodsItemModels', null],
    [FindOrderListItem, '{"afterSalesDetail":[]}', 'afterSalesDetail', null],
    [OrderHistoryResp, '{"data":["a",{},{}]}', 'data.length', 2],
    [QuerySkuListResp, '{"data":[1,"a",{}]}', 'data.length', 1],
    [FindOrderListResp, '{}', 'data', null],
    [FindOrderListResp, '{"data":[]}', 'data.length', 0],
    [ThirdPartyStockPositionReq, '{"skuCodeList":["A",null]}', 'skuCodeList.length', 1],
    // replies of one record read a missing "data" as none, where the list replies read an empty list
    [ThirdPartyShopStatusResp, '{}', 'data', null],
    [ThirdPartyOperateStatusResp, '{}', 'data', null],
    [QueryThirdPartTimeResp, '{}', 'data', null],
    [StockPosition, '{}', 'position', ''],
    // entries that carry the envelope's keys keep them as their own
    [ThirdPartyOperationLogResp, '{"data":[{"success":true,"code":5,"msg":"m"}]}', 'data.0.code', 5],
  ])('%o reads %s: %s is %o', (cls, json, path, expected) => {
    expect(shown(value(read(cls, json), path))).toEqual(expected);
  });

  it('keeps the empty text in the 21 text fields of a history card read from {}', () => {
    const card = fields(read(OrderHistoryBean, '{}'));
    // Goes through the class's own field list, so a text field added with an empty default changes
    // the count and has to be reflected in the number below. Fields without a default, such as
    // daySeq, are null and not counted.
    const texts = OrderHistoryBean.__fields.filter((fd) => card[fd.name] === '').map((fd) => fd.name);
    expect(texts).toHaveLength(21);
    // Everything else must be null. A numeric default of 0 on this card would show up here, so
    // screens can tell an absent amount from a zero one.
    expect(OrderHistoryBean.__fields.filter((fd) => card[fd.name] !== '' && card[fd.name] !== null)).toEqual(
      [],
    );
  });
});

describe('requests as sent', () => {
  // Built once while the block is set up, before its tests run; the tests only write these records
  // out.
  const shopOnly = new SkuInfoDetailReq();
  shopOnly.shopCode = 'KV0001';
  const withDecimals = read(FindOrderListItem, '{"discountFreightFee":"1.23456"}');

  // Nothing assigns dealType 3 or payMethod 1 in these rows, so both values come from the records'
  // defaults. The last row shows conversion before sending: the null floor code is dropped and the
  // text "8" goes out as the number 8.
  it.each<[string, BaseBean, string]>([
    [
      'the channel list, without a status of its own',
      new OnlineKVOrderListReq(),
      '{"start":null,"length":null,"shopCode":null,"dealType":3,"orderStatus":null,"orderStatusList":null}',
    ],
    [
      'a price change paid online',
      new AdjustPriceReq(),
      '{"orderNo":null,"shopCode":null,"userId":null,"adjustDisPrice":null,"payMethod":1}',
    ],
    [
      'the duty hours of a shop',
      shopOnly,
      '{"shopCode":"KV0001","skuCode":null,"type":null,"businessType":null}',
    ],
    [
      'a platform shelf change',
      new ThirdPartyOperateStatusReq(),
      '{"status":null,"spuCode":null,"channelList":null}',
    ],
    [
      'the banner-like record nothing sends',
      read(SkuManageOnlineReq, '{"floorCodes":["A",null],"platform":"8"}'),
      '{"shopCode":null,"floorCodes":["A"],"pageType":null,"businessType":null,"platform":8}',
    ],
  ])('%s', (_name, record, text) => {
    expect(record.toJsonString()).toBe(text);
  });

  it('writes exact amounts and device marks back as numbers and flags', () => {
    // The amount was read from a quoted text and leaves unquoted with its five decimal places. The
    // closing comma in the expected piece makes sure that no further digit follows.
    expect(withDecimals.toJsonString()).toContain('"discountFreightFee":1.23456,');
    expect(read(CombineSkuVoList, '{}').toJsonString()).toContain('"num":0.0');
    for (const cls of [CategoryData, MenuInfoModel] as BeanClass[])
      expect(read(cls, '{}').toJsonString()).toContain('"select":false');
  });
});
