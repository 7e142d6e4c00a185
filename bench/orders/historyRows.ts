// The history benchmark's rows: 500 sold online orders over 50 pages of 10, generated here (not the demo's
// seeds, which change with the demo) in the shape of the sales list's reply: every type and source, goods
// lines, discounts, rentals, remarks and now and then an after-sales refund.
export const HISTORY_PAGES = 50;
/**
 * Rows are numbered 0 to 499 straight through the pages, so row 437 is the eighth row of the page
 * at index 43.
 */
export const HISTORY_PAGE_SIZE = 10;
/** Every second card is opened by its own toggle before the fling. */
export const isExpandedRow = (n: number): boolean => n % 2 === 0;
/** The card's number, readable back from its order number. */
export const historyOrderNo = (n: number): string => `HOBENCH${String(n).padStart(4, '0')}`;

/**
 * Row n takes entry n % 7, so the rentals (25) are rows 6, 13, 20 and so on. Changing the length
 * of this list moves them, and may put a rental on a row that afterSales picks by its own n % 7.
 */
const TYPES = [1, 2, 7, 8, 11, 12, 25];
/**
 * Twelve sources share no factor with the seven types, so every type meets every source within 84
 * rows.
 */
const SOURCES = [1, 2, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15];
/**
 * The last digit of n picks the state, so the opened even rows, rentals apart, get only 2, 4, 6, 9
 * and 11.
 */
const STATES = [2, 3, 4, 5, 6, 7, 9, 10, 11, 13];
const GOODS = ['招牌卤鸭脖', '麻辣鸭锁骨', '五香牛肉', '卤藕片', '香辣鸭翅', '卤豆干', '鸭肠', '毛豆'];

export type HistoryRow = Record<string, unknown>;

const money = (cents: number) => Math.round(cents) / 100;
/**
 * The day wraps after 28 and the hour after 19, so the result is a valid date whatever n is.
 * Minutes from 720 on would start again at 08:00 of the same day; the callers stay below that.
 * time(30, 125) gives 2026-01-03 10:05:00.
 */
const time = (day: number, minute: number) =>
  `2026-01-${String(1 + (day % 28)).padStart(2, '0')} ${String(8 + (((minute / 60) % 12) | 0)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;

function goodsLines(n: number, rental: boolean) {
  // Two to six lines, fewer than the eight goods, so no card names the same one twice. In row 3
  // the second line (j = 1) has itemType 2 and costs 990 + 111 + 113 cents, 12.14.
  const count = rental ? 1 : 2 + (n % 5);
  return Array.from({ length: count }, (_, j) => ({
    itemTitle: rental ? '租用火锅套装' : `${GOODS[(n + j) % GOODS.length]}${j === 0 ? '（大份）' : ''}`,
    num: 1 + ((n + j) % 3),
    marketPrice: money(990 + ((n * 37 + j * 113) % 4000)),
    itemType: j === 1 && n % 3 === 0 ? 2 : 1,
    extra: j === 1 && n % 3 === 0 ? '鸭脖×1、鸭锁骨×1、藕片×1' : null,
    activityTag: j === 0 && n % 4 === 0 ? '特价' : null,
    leasedPotRuleResModel: rental ? { userChooseLeasedDay: String(1 + (n % 3)) } : null,
    leasedPotTimelyInfoResModel: rental
      ? { shouldReturnTime: time(n + 2, n % 600), leasedTimeoutSeconds: n % 2 === 0 ? 3600 + n : null }
      : null,
  }));
}

/** The refunded part of every seventh order. */
function afterSales(n: number) {
  // Remainder 3 falls on type 8, never on a rental, whose remainder is 6.
  if (n % 7 !== 3) return null;
  return {
    afterSalesPrice: money(500 + n),
    afterSalesNum: 1,
    isHaveRefundSuccess: n % 2 === 0,
    enjoyedDiscountPrice: 0,
    afterSalesList: [
      {
        afterSaleNo: `ASBENCH${n}`,
        applyTime: time(n, n % 500),
        refundTotalPrice: money(500 + n),
        statusName: '退款成功',
        status: 5,
        refundGoodsItemModels: [{ itemTitle: GOODS[n % GOODS.length], num: 1, marketPrice: money(500 + n) }],
      },
    ],
  };
}

/**
 * Everything comes from n alone, with no clock or chance, so each run measures the same cards.
 */
function historyRow(n: number): HistoryRow {
  const orderType = TYPES[n % TYPES.length];
  const rental = orderType === 25;
  // Rows ending in 1 or 6 get type 2. Their card texts leave out the delivery fee, rider and
  // delivery number, though the row carries them.
  const type = n % 5 === 1 ? 2 : 1;
  const goodsItemModels = goodsLines(n, rental);
  // Adding decimals can leave a binary remainder, so the prices made from this sum are rounded to
  // cents below.
  const goodsPrice = goodsItemModels.reduce((sum, g) => sum + g.marketPrice * g.num, 0);
  return {
    orderNo: historyOrderNo(n),
    orderNoThird: `TP${80000 + n}`,
    orderNoOrDeliveryNo: `PS${90000 + n}`,
    daySeq: String(1 + (n % 99)),
    orderType,
    type,
    sourceType: SOURCES[n % SOURCES.length],
    orderStatus: rental ? 13 : STATES[n % STATES.length],
    consigneeName: `顾客${n}`,
    phone: `139${String(10000000 + n * 7).slice(-8)}`,
    distance: n % 9 === 0 ? '0' : String(300 + n * 11),
    receiverAddrDetail: `演示市示范区第${1 + (n % 40)}街${n}号${n % 3 === 0 ? '一单元三楼' : ''}`,
    distributionDate: time(n, n % 700),
    riderName: `骑手${n % 17}`,
    riderPhone: `137${String(20000000 + n).slice(-8)}`,
    remark: n % 4 === 1 ? '少放辣，多给餐具，谢谢' : '',
    goodsItemModels,
    goodsTotalNum: goodsItemModels.reduce((sum, g) => sum + g.num, 0),
    goodsTotalWeight: (goodsItemModels.length * 350) / 1000,
    totalGoodsPrice: Math.round(goodsPrice * 100) / 100,
    packageFee: money(100 + (n % 3) * 50),
    freightFee: money(500),
    dynamicDiscountList:
      n % 3 === 0 ? [{ activityTitle: '满减活动', discountFee: money(300), discType: 1 }] : [],
    activityFee: n % 4 === 2 ? money(200) : 0,
    activityDetailList: n % 4 === 2 ? [{ activityTitle: '新品尝鲜', discountFee: money(200) }] : [],
    couponFee: n % 5 === 3 ? money(500) : 0,
    couponList: n % 5 === 3 ? [{ couponName: '五元券', couponType: 1 }] : [],
    discountFreightFee: n % 6 === 4 ? '2.00' : '0',
    discountFreightFeeList: n % 6 === 4 ? [{ activityTitle: '免配送费', discountFee: 2 }] : [],
    productCardFee: n % 11 === 5 ? money(1000) : 0,
    discountList:
      n % 2 === 1
        ? [
            { discType: 0, discountFee: 3 },
            { discType: 99, discountFee: 2.5 },
            { discType: 5, discountFee: 4 },
          ]
        : [],
    realPayPrice: Math.round(goodsPrice * 100 - 300) / 100,
    tenancyFeeResModelList: rental
      ? [
          { costName: '押金', costType: 11, costMoney: '100.00', detailList: [{ totalCostMoney: '100.00' }] },
          { costName: '清洗费', costType: 12, costMoney: '15.00', detailList: [{ totalCostMoney: '15.00' }] },
        ]
      : [],
    afterSalesDetail: afterSales(n),
    orderCreateTime: time(n, n % 600),
    orderPayTime: time(n, (n % 600) + 1),
    orderCompletionTime: rental && n % 2 === 1 ? '' : time(n, (n % 600) + 40),
    payModeName: n % 2 === 0 ? '微信支付' : '支付宝',
  };
}

/** The rows of pages 1 to 50, each page's in its reply's order. */
export function historyPages(): HistoryRow[][] {
  // Flattened, the pages must give row n at index n: historyCardTexts knows a card's number only
  // by that index.
  return Array.from({ length: HISTORY_PAGES }, (_, p) =>
    Array.from({ length: HISTORY_PAGE_SIZE }, (_, i) => historyRow(p * HISTORY_PAGE_SIZE + i)),
  );
}
