// The customer refund requests of the first demo shop and the refundable lines of its orders: every
// window, tag, source and amount the request cards tell apart, and every line kind the partial refund
// page treats in its own way.

type Json = Record<string, unknown>;

const MIN = 60;
const HOUR = 60 * MIN;

/** The countdown window of a request, in epoch seconds: open, ended, none (0) or starting later. */
type Window = 'open' | 'ended' | 'none' | 'later';

function window(kind: Window, nowS: number): Json {
  switch (kind) {
    case 'open':
      return { countdownStartTime: nowS - 10 * MIN, countdownEndTime: nowS + 50 * MIN };
    case 'ended':
      return { countdownStartTime: nowS - 2 * HOUR, countdownEndTime: nowS - HOUR };
    case 'none':
      return { countdownStartTime: 0, countdownEndTime: 0 };
    case 'later':
      return { countdownStartTime: nowS + 10 * MIN, countdownEndTime: nowS + 2 * HOUR };
  }
}

/** What sets each request apart; the rest is shared. */
const REQUESTS: Json[] = [
  {
    window: 'open',
    salesRanges: 1,
    sourceType: 3,
    distance: '0',
    remark: '商品少了',
    enjoyedDiscountPrice: 3.0,
  },
  {
    window: 'open',
    salesRanges: 2,
    sourceType: 16,
    distance: '',
    packageFee: 1.0,
    enjoyedDiscountPrice: 1.5,
  },
  { window: 'ended', salesRanges: 3, distance: '1500', remark: '' },
  { window: 'none', salesRanges: 1, sourceType: 1 },
  { window: 'later', salesRanges: 2, sourceType: 15, refundTotalPrice: 1.005 },
  // a bought-out rental still renting, one no longer renting, a returned one
  { window: 'open', salesRanges: 1, orderType: 25, orderStatus: 13, rentalCompletionMethod: 2 },
  { window: 'open', salesRanges: 1, orderType: 25, orderStatus: 12, rentalCompletionMethod: 2 },
  { window: 'open', salesRanges: 2, orderType: 25, orderStatus: 4, rentalCompletionMethod: 1 },
  // the amount under its other name, and none at all
  { window: 'open', salesRanges: 1, refundTotalPrice: null, totalFee: 20.0, goodsTotalNum: null },
  { window: 'ended', salesRanges: 1, refundTotalPrice: null, totalFee: null, applyTime: '昨天' },
  { window: 'open', salesRanges: 2, sourceType: 6, remark: '顾客不想要了', applyRemarks: '已与顾客沟通' },
  { window: 'open', salesRanges: 1, sourceType: 99 },
];

const RENTAL_FEES = [
  { costType: 11, costDesc: '押金', totalCostMoney: 100 },
  { costType: 12, costDesc: '清洗费', totalCostMoney: 10 },
];

/** A customer's refund request of an order, as the request cards and the history read it. */
export function requestOf(o: Json, no: string, at: (ms: number) => string): Json {
  return {
    status: 1,
    orderStatus: 2,
    afterSaleNo: `AS${no}`,
    refundNo: `RF${no}`,
    orderNo: o.orderNo,
    orderNoThird: o.orderNoThird,
    orderNoOrDeliveryNo: o.orderNoOrDeliveryNo,
    payModeName: '微信支付',
    applyTime: at(-30 * MIN * 1000),
    afterSalesTime: at(-30 * MIN * 1000),
    consigneeName: o.consigneeName,
    consigneePhone: o.phone,
    distance: '800',
    orderTime: o.orderCreateTime,
    receiverAddrDetail: o.receiverAddrDetail,
    remark: '商品少了',
    applyRemarks: '顾客申请退款',
    refundTotalPrice: 12.5,
    totalFee: 36.0,
    salesRanges: 1,
    refundGoodsItemModels: o.goodsItemModels,
  };
}

/**
 * The 13 requests of the first shop, over the given orders (one each; the last request is for the
 * order that the pre-check misses, so its partial refund meets 2003).
 */
export function refundRequests(orders: Json[], nowS: number, at: (ms: number) => string): Json[] {
  const all = [...REQUESTS, { window: 'open', salesRanges: 1, preCheckMisses: true }];
  return all.map((extra, i) => {
    const o = orders[i];
    const { window: kind, ...rest } = extra;
    const rental = rest.orderType === 25;
    const lines = ((o.goodsItemModels as Json[]) ?? []).map((l) =>
      rental ? { ...l, afterSalesTenancyFeeDetailResModelList: RENTAL_FEES } : l,
    );
    return {
      ...requestOf(o, `1${String(i).padStart(2, '0')}`, at),
      goodsTotalNum: 2.0,
      enjoyedDiscountPrice: 0,
      packageFee: 0,
      refundGoodsItemModels: lines,
      ...window(kind as Window, nowS),
      ...rest,
    };
  });
}

const member = (title: string, code: string, extra: Json): Json => ({
  itemTitle: title,
  itemCodeInner: code,
  itemLogo: null,
  price: '5.00',
  num: 2,
  comboNum: 1,
  ...extra,
});

const line = (serialNum: string, title: string, extra: Json): Json => ({
  unit: '份',
  itemCode: `SP-${serialNum}`,
  itemCodeInner: `IN-${serialNum}`,
  itemTitle: title,
  itemLogo: null,
  price: '12.50',
  num: 2,
  serialNum,
  whetherPartRefund: false,
  specialGoods: false,
  sourceType: 1,
  comboDtlList: [],
  ...extra,
});

/** Every kind of refundable line: plain, packages of each mode, special goods, odd counts and prices. */
function everyKind(seq: number): Json[] {
  const s = (n: number) => `${seq}-${n}`;
  return [
    line(s(1), '招牌卤鸭脖', { price: '12.50', num: 2 }),
    line(s(2), '香辣鸭翅', { price: '3.3', num: 5 }),
    line(s(3), '双人卤味套餐', {
      price: '39.90',
      num: 1,
      subReturnableStatus: true,
      comboDtlList: [
        member('鸭脖', `IN-${s(3)}-1`, { serialNum: `${s(3)}-1`, price: '3.3', num: 3, comboNum: 2 }),
        member('鸭翅', `IN-${s(3)}-2`, { serialNum: `${s(3)}-2`, num: 1, comboNum: 1 }),
      ],
    }),
    line(s(4), '单人固定套餐', {
      price: '19.90',
      num: 1,
      subReturnableStatus: false,
      comboDtlList: [member('卤豆干', `IN-${s(4)}-1`, { serialNum: `${s(4)}-1`, comboNum: 2 })],
    }),
    line(s(5), '三拼特惠套餐', {
      price: '29.90',
      num: 2,
      whetherPartRefund: true,
      specialGoods: true,
      comboDtlList: [member('鸭锁骨', `IN-${s(5)}-1`, { serialNum: `${s(5)}-1`, num: 6, comboNum: 3 })],
    }),
    line(s(6), '部分可退套餐', {
      price: '25.00',
      num: 1,
      whetherPartRefund: true,
      comboDtlList: [
        member('鸭掌', `IN-${s(6)}-1`, { serialNum: `${s(6)}-1`, num: 2 }),
        member('鸭胗', `IN-${s(6)}-2`, { serialNum: `${s(6)}-2`, price: '面议', num: 1 }),
      ],
    }),
    line(s(7), '冰镇酸梅汤', { price: '6.00', num: undefined }),
    line(s(8), '卤鸡蛋', { price: '2.00', num: 0 }),
  ];
}

/** A Douyin group-buy order: two lines refunded before (not again), one whose flag is unset. */
function douyin(seq: number): Json[] {
  const s = (n: number) => `${seq}-${n}`;
  const dy = { sourceType: 15, couponText: '抖音团购券仅支持整券退款' };
  return [
    line(s(1), '抖音双人餐', { ...dy, refundDouYin: false }),
    line(s(2), '抖音单人餐', {
      ...dy,
      refundDouYin: false,
      comboDtlList: [member('鸭脖', `IN-${s(2)}-1`, { serialNum: `${s(2)}-1`, comboNum: 2 })],
    }),
    line(s(3), '抖音加购饮品', { ...dy, refundDouYin: null, price: '6.00', num: 1 }),
  ];
}

/** An order every line of which was refunded: nothing is left to refund. */
const allRefunded = (seq: number): Json[] =>
  everyKind(seq)
    .slice(0, 2)
    .map((l) => ({ ...l, refunded: true }));

/**
 * The refundable lines of the first shop's to-deliver orders by their place in the seed: the first
 * order has every kind, the Douyin order its own, one order nothing left, one no goods at all.
 */
export function refundLinesOf(seq: number, sourceType: unknown): Json[] | null {
  if (seq === 0) return everyKind(seq);
  if (sourceType === 15) return douyin(seq);
  if (seq === 3) return allRefunded(seq);
  if (seq === 4) return [];
  return null;
}

/** The lines a refund application takes: each loses what it refunds, and a line with none left goes. */
export function lowerCounts(lines: Json[], refunded: Json[]): void {
  for (const dtl of refunded) {
    const l = lines.find((x) => x.serialNum === dtl.serialNum);
    if (!l) continue;
    if (typeof l.num === 'number' && typeof dtl.num === 'number') {
      l.num -= dtl.num;
      if (l.num <= 0) l.refunded = true;
    }
    for (const inner of (dtl.comboDtlList as Json[] | null) ?? []) {
      const m = ((l.comboDtlList as Json[]) ?? []).find((x) => x.serialNum === inner.serialNum);
      if (m && typeof m.num === 'number' && typeof inner.num === 'number')
        m.num = Math.max(0, m.num - inner.num);
    }
  }
}
