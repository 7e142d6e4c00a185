// The order history of a demo shop: sales over 40 days, cancellations and refunds, built from a few
// tables so that every type, source, discount, refund state and rental ending comes round within the
// first pages of today.

import { requestOf } from './customerRefundSeed';
import { chainMidnight } from './chainTime';

type Json = Record<string, unknown>;

/** The shared fields of one order by its sequence number, with the given fields over them. */
type OrderMaker = (seq: number, extra: Json) => Json;
/** The shop's makers of a plain order and of a rental (one pot line with its timing, and its fees). */
export interface OrderBase {
  order: OrderMaker;
  rental: OrderMaker;
}

export interface ShopHistory {
  /** Completed (4) and refunded (5) orders, newest first. */
  sold: Json[];
  /** Cancelled orders (0), newest first. */
  cancelled: Json[];
  /** Finished after-sales orders of the refunds tab, newest first. */
  refunds: Json[];
}

const MIN = 60_000;
const HOUR = 60 * MIN;
const RENTAL = 25;

/** The customer who ordered on several days: a phone search finds all of them. */
export const REPEAT_PHONE = '13700001234';
const REPEAT_DAYS = new Set([0, 2, 7, 15, 33]);

/** 3 is no type the cards know ("未知"); 99 no source ("其他"). */
const ORDER_TYPES = [1, 2, 7, 8, 11, 12, RENTAL, 3];
const SOURCES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 99];

export const FILTER_TYPES: [number, string][] = [
  [1, '普通订单'],
  [2, '套餐订单'],
  [7, '拼团订单'],
  [8, '秒杀订单'],
  [11, '接龙活动'],
  [12, '权益卡'],
  [RENTAL, '租用订单'],
];
/** 3 and 4 are App too: one choice stands for the three. */
export const FILTER_SOURCES: [number, string][] = [
  [1, '小程序'],
  [2, 'App'],
  [5, '抖音小程序'],
  [6, 'H5'],
  [7, '后台导入'],
  [8, '微信视频号'],
  [9, '支付宝小程序'],
  [10, '微信门店快送'],
  [11, 'Kelvia小程序'],
  [12, 'Kelvo礼品卡小程序'],
  [13, 'Onyxa微信小程序'],
  [14, '三方pos'],
  [15, '抖音随心团'],
];

/** Sales a day: 12 today, then one to three a day back to day 39. */
const salesOn = (day: number) => (day === 0 ? 12 : 1 + (day % 3));
const DAYS = 40;
/** Cancellations a day: 10 today, one a day for the ten days before. */
const cancelledOn = (day: number) => (day === 0 ? 10 : day <= 10 ? 1 : 0);
/** Refunds a day: 8 today, one a day for the twenty days before. */
const refundsOn = (day: number) => (day === 0 ? 8 : day <= 20 ? 1 : 0);

/** An order without any discount. */
export const NO_DISCOUNTS: Json = {
  couponFee: null,
  couponList: null,
  activityFee: null,
  activityDetailList: null,
  discountList: null,
  dynamicDiscountList: null,
  discountFreightFee: null,
  discountFreightFeeList: null,
  productCardFee: null,
};
const COUPONS = [
  { couponName: '满30减5', type: 1, orignMoney: 5, hqApportion: 3, sendShopApportion: 2 },
  { couponName: '9折券', type: 2, orignMoney: 2.4, hqApportion: 60, sendShopApportion: 40 },
];
/** The discount kinds of the sales card, by a sale's place in turn. */
const DISCOUNTS: Json[] = [
  NO_DISCOUNTS,
  {
    ...NO_DISCOUNTS,
    activityFee: 5,
    activityDetailList: [{ activityTitle: '第二份半价', discTypeName: '单品优惠', discountFee: 5 }],
    couponFee: 7.4,
    couponList: COUPONS,
    discountFreightFee: 2.5,
    discountFreightFeeList: [{ activityTitle: '满20减配送费', discountFee: 2.5 }],
    dynamicDiscountList: [{ activityTitle: '会员价', discountFee: 1.5 }],
    productCardFee: 10,
  },
  {
    ...NO_DISCOUNTS,
    couponFee: 5,
    couponList: COUPONS.slice(0, 1),
    // 0 and 99 count as other discounts (5.50), 5 does not
    discountList: [
      { discType: 0, discountFee: 3.0, activityTitle: '门店让利' },
      { discType: 99, discountFee: 2.5, activityTitle: '其他' },
      { discType: 5, discountFee: 4.0, activityTitle: '不计入' },
    ],
  },
  // an activity without details has no question mark
  {
    ...NO_DISCOUNTS,
    activityFee: 3,
    activityDetailList: [],
    discountFreightFee: 1,
    discountFreightFeeList: [],
  },
];

const STATUS_NAMES: Record<number, string> = {
  0: '已关闭',
  1: '待审核',
  2: '退款中',
  3: '退款成功',
  4: '退款关闭',
  5: '已驳回',
  6: '已取消',
};
const REFUND_STATUSES = [1, 2, 3, 4, 5, 6, 0];
const SALES_RANGES = [1, 2, undefined];

/** A refund box of an order: one record in the given status, a part of the order. */
function refundBox(orderNo: unknown, status: number, time: string): Json {
  return {
    afterSalesPrice: 25.0,
    afterSalesNum: 1,
    isHaveRefundSuccess: status === 3,
    enjoyedDiscountPrice: 0,
    afterSalesList: [
      {
        afterSaleNo: `AS${String(orderNo)}`,
        orderNo,
        applyTime: time,
        status,
        statusName: STATUS_NAMES[status],
        salesRanges: 1,
        refundTotalPrice: 25.0,
        refundGoodsItemModels: [{ itemTitle: '招牌卤鸭脖', itemType: 1, num: 1.0, marketPrice: 25.0 }],
      },
    ],
  };
}

/** The pre-check answers of three of today's sales: under appeal, partly refunded, refused with 2003. */
const PRE_CHECKS: Record<number, (o: Json, time: string) => Json> = {
  2: () => ({ appealFlag: true }),
  3: (o, time) => ({ afterSalesDetail: refundBox(o.orderNo, 3, time) }),
  5: () => ({ refundRefused: true }),
};

/** Lines × unit prices, in yuan, summed in fen. */
function linesAmount(lines: unknown): number {
  const fen = (Array.isArray(lines) ? (lines as Json[]) : []).reduce(
    (sum, l) => sum + Math.round(Math.round(Number(l.marketPrice ?? 0) * 100) * Number(l.num ?? 0)),
    0,
  );
  return fen / 100;
}

/** The times of the day `day` days back, newest first: today's between midnight and `now`. */
function timesOf(now: Date, day: number, count: number): Date[] {
  const midnight = chainMidnight(now, -day).getTime();
  const from = day === 0 ? midnight : midnight + 2 * HOUR;
  const span = day === 0 ? now.getTime() - midnight : 20 * HOUR;
  return Array.from({ length: count }, (_, k) => new Date(from + (span * (count - k)) / (count + 1)));
}

/** One entry per time of the days, numbered on over all of them. */
const daysOf = (perDay: (day: number) => number, now: Date) =>
  Array.from({ length: DAYS }, (_, day) => timesOf(now, day, perDay(day)).map((at, k) => ({ day, k, at })))
    .flat()
    .map((entry, i) => ({ ...entry, i }));

/** The history of one shop as of `now`; its orders are numbered on from `firstSeq`. */
export function seedHistory(
  now: Date,
  base: OrderBase,
  format: (d: Date) => string,
  firstSeq: number,
): ShopHistory {
  const sold = daysOf(salesOn, now).map(({ day, k, at, i }) => {
    const t = format(at);
    const rental = ORDER_TYPES[i % ORDER_TYPES.length] === RENTAL;
    const o = (rental ? base.rental : base.order)(firstSeq + i, {
      orderType: ORDER_TYPES[i % ORDER_TYPES.length],
      sourceType: SOURCES[(i * 3) % SOURCES.length],
      // the day's pick-up number as the history sends it, without "#"; now and then none
      daySeq: i % 11 === 10 ? '' : String(salesOn(day) - k),
      type: i % 5 === 2 ? 2 : 1,
      orderStatus: i % 9 === 4 ? 5 : 4,
      orderStatusName: i % 9 === 4 ? '已退款' : '已完成',
      orderCreateTime: format(new Date(at.getTime() - HOUR)),
      orderPayTime: format(new Date(at.getTime() - HOUR + MIN)),
      orderCompletionTime: t,
      distributionDate: t,
      riderName: '王骑手',
      riderPhone: '13600000001',
      ...DISCOUNTS[i % DISCOUNTS.length],
      ...(rental ? { tenancyStatus: null, goodsTotalNum: 1.0 } : {}),
      ...(REPEAT_DAYS.has(day) && k === 0 ? { phone: REPEAT_PHONE, consigneeName: '常客' } : {}),
    });
    // returned an hour late; every other rental without its timing, the days chosen alone
    if (rental)
      o.goodsItemModels = (o.goodsItemModels as Json[]).map(({ leasedPotTimelyInfoResModel: _, ...line }) =>
        (i >> 3) % 2 === 1
          ? line
          : {
              ...line,
              leasedPotTimelyInfoResModel: {
                shouldReturnTime: format(new Date(at.getTime() - HOUR)),
                leasedTimeoutSeconds: 3600,
              },
            },
      );
    o.afterSalesDetail = i % 4 === 1 ? refundBox(o.orderNo, [1, 5, 6][(i >> 2) % 3], t) : null;
    return { ...o, ...PRE_CHECKS[i]?.(o, t) };
  });
  const cancelled = daysOf(cancelledOn, now).map(({ day, k, at, i }) =>
    base.order(firstSeq + sold.length + i, {
      daySeq: String(cancelledOn(day) - k),
      orderType: ORDER_TYPES[i % ORDER_TYPES.length],
      sourceType: SOURCES[(i * 5) % SOURCES.length],
      orderStatus: 0,
      orderStatusName: '已取消',
      orderCreateTime: format(new Date(at.getTime() - 30 * MIN)),
      cancelTime: format(at),
      orderCompletionTime: format(at),
      distributionDate: format(at),
      afterSalesDetail: null,
    }),
  );
  const refunds = daysOf(refundsOn, now).map(({ at, i }) => {
    // every other sale: today's eight take in the rentals of sales 6 and 14
    const o = sold[(2 * i) % sold.length];
    const status = REFUND_STATUSES[i % REFUND_STATUSES.length];
    const t = format(at);
    const range = SALES_RANGES[i % SALES_RANGES.length];
    const packageFee = i % 2 ? 1.0 : 0;
    return {
      ...requestOf(o, `H${String(o.orderNo)}-${i}`, () => t),
      goodsTotalNum: o.goodsTotalNum,
      // a whole refund gives back what was paid; a part its lines and their packing
      refundTotalPrice: range === 2 ? o.realPayPrice : linesAmount(o.goodsItemModels) + packageFee,
      status,
      statusName: STATUS_NAMES[status],
      salesRanges: range,
      refundCompletionTime: format(new Date(Math.min(at.getTime() + 10 * MIN, now.getTime()))),
      orderType: o.orderType,
      sourceType: o.sourceType,
      packageFee,
      // returned, then bought out
      rentalCompletionMethod: o.orderType === RENTAL ? 1 + ((i >> 2) % 2) : 0,
    };
  });
  return { sold, cancelled, refunds };
}
