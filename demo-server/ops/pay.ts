/*
 * Answers the store's money operations: pricing and committing orders, paying them, coupons,
 * deposits, service fees, balances and points. Handlers receive the current shop's data from
 * withOrders and change it in place, so a call sees what earlier calls left. Settlement and commit
 * share the same checks and the same calculation, which keeps the quoted and the stored amount
 * equal. A commit adds an order at status 10 and a payment that points to it; paying looks up that
 * payment by number and moves its orders to 20, at once or through the cashier page. Sale prices
 * are exact decimals in yuan until they are stored as whole fen.
 */
import Decimal from 'decimal.js';
import { type Envelope, fail, ok } from '../envelope';
import {
  CATALOGUE,
  type DemoCoupon,
  type DemoDepositPay,
  type DemoOrder,
  formatDateTime,
  type OrderData,
  yuan,
} from './orderSeed';
import { ownOrigin } from './demoOrigin';
import { goodsCall } from './goodsStore';
import { useUp } from './orderUse';
import { removeOrdered } from './shopCar';
import { findOrder, markPaid, type OrderCall, orderPayFen, PAY_TYPE_NAMES, withOrders } from './orderStore';
import { list, num, record } from './stockStore';
import { int, type OpTable, text } from './types';
import { goodsPicture } from './goodsSeed';
import { picture } from './deskPictures';
import { chainFields } from './chainTime';

/** The demo's pay password. */
export const DEMO_PAY_PASSWORD = '123456';
/**
 * orderRowJson writes the same number as a literal, so changing it here alone would make orders
 * and their payments disagree.
 */
const COMPANY_ID = 3001;
/**
 * The one bill number that settlementFee and commitFeeOrder accept; another number is answered
 * with 500.
 */
const FEE_BILL = 'FEE2026001';

/**
 * A requested sale line after parsing. Absent optional values are null or false here, so the
 * pricing code need not look at the raw body again.
 */
interface SaleLine {
  skuCode: string;
  skuNum: number;
  isGift: boolean;
  /** The line's own price text (the cart's and the goods page's lines carry one). */
  salesPrice: string | null;
  skuName: string | null;
  isMeal: boolean;
  mealGoods: unknown[] | null;
}

/**
 * Entries that are not records or carry no SKU code are dropped without an error, and an
 * unreadable quantity becomes 0. If nothing remains, refusal answers that no goods were chosen.
 */
function saleLines(body: Record<string, unknown>): SaleLine[] {
  return (list(body.saleGoods) ?? []).flatMap((raw) => {
    const line = record(raw);
    const skuCode = line && text(line.skuCode);
    return skuCode
      ? [
          {
            skuCode,
            skuNum: int(line.skuNum) ?? 0,
            isGift: line.isGift === true,
            salesPrice: text(line.salesPrice) ?? null,
            skuName: text(line.skuName) ?? null,
            isMeal: line.isMeal === true,
            mealGoods: list(line.mealGoods) ?? null,
          },
        ]
      : [];
  });
}

/** Goods the demo settles besides the catalogue: kitchen, direct-supply and package lines. */
const KINDS: Record<string, { isKitchen?: boolean; isDirect?: boolean }> = {
  SP10005: { isKitchen: true },
  SP10006: { isDirect: true },
};

/** A gift that follows a SKU: buying 薯片 brings one. */
const FOLLOWED_GIFT = { skuCode: 'GF10002', skuName: '薯片试吃装', follows: 'SP10002' };

/**
 * Sale lines that answer 99998 with a change group of their type ("CHANGE-1" … "CHANGE-6"; any other
 * number stands for the removal of a type the app does not know).
 */
const CHANGE_PREFIX = 'CHANGE-';

/** The unit price of a line: the catalogue's, else the line's own decimal text; null for goods unknown here. */
function unitPrice(l: SaleLine): Decimal | null {
  // The catalogue wins over the request, so a salesPrice sent for a known SKU has no effect on the
  // amount. A catalogue price of 350 fen becomes 3.5 yuan.
  const known = CATALOGUE[l.skuCode];
  if (known) return new Decimal(known.priceFen).div(100);
  // A SKU starting with GONE counts as unknown even when it carries a price, which gives a way to
  // produce the refusal for withdrawn goods.
  if (l.skuCode.startsWith('GONE') || l.salesPrice === null) return null;
  // The Decimal constructor throws on text that is not a number. Turning that into null lets
  // refusal answer with a normal reply instead of the call failing.
  try {
    return new Decimal(l.salesPrice.trim());
  } catch {
    return null;
  }
}

/**
 * Falls back from the catalogue's name to the request's name and at last to the SKU code, so a
 * line has some name to show.
 */
const nameOf = (l: SaleLine) => CATALOGUE[l.skuCode]?.name ?? l.skuName ?? l.skuCode;
/**
 * Rounds to whole fen, with halves going up under the library's default: 9.905 yuan is 990.5 fen
 * and becomes 991.
 */
const fenOf = (d: Decimal) => d.times(100).toDecimalPlaces(0).toNumber();

/** Goods whose stock no longer covers the line, as the settlement reports them (code 99998). */
function stockChanges(lines: SaleLine[]) {
  // Goods outside the catalogue have no stock limit here, so they are not reported as short.
  const short = lines.filter((l) => l.skuNum > (CATALOGUE[l.skuCode]?.stock ?? Infinity));
  const asked = lines.filter((l) => l.skuCode.startsWith(CHANGE_PREFIX));
  if (short.length === 0 && asked.length === 0) return null;
  // Builds one changed line. For type 1 the offered quantity is the catalogue stock, or one less
  // than asked for goods without one: 3 asked gives 2. Types 3 and 6 offer one piece and the other
  // types none. Type 2 shows a changed price, and types 3 to 6 mark the line as a gift.
  const sku = (l: SaleLine, changeType: number) => ({
    skuCode: l.skuCode,
    skuName: nameOf(l),
    specName: '1件',
    canSkuNum:
      changeType === 1
        ? (CATALOGUE[l.skuCode]?.stock ?? Math.max(l.skuNum - 1, 0))
        : changeType === 3 || changeType === 6
          ? 1
          : 0,
    skuNum: l.skuNum,
    activityId: null,
    subsidyName: null,
    multiple: 1,
    canSalesPrice: changeType === 2 ? '9.90' : (unitPrice(l)?.toFixed(2) ?? null),
    salesPrice: unitPrice(l)?.toFixed(2) ?? null,
    isGift: changeType >= 3 && changeType <= 6 ? true : l.isGift,
    isMeal: false,
    mealGoods: null,
  });
  // Short lines share a single group, while each requested change below gets a group of its own,
  // so two CHANGE lines of the same type stay separate.
  const groups = short.length > 0 ? [{ changeType: 1, changeGoodsList: short.map((l) => sku(l, 1)) }] : [];
  for (const l of asked) {
    // CHANGE-2 gives type 2. A suffix that is not a number, or is 0, falls back to 9, because both
    // NaN and 0 are falsy.
    const changeType = Number(l.skuCode.slice(CHANGE_PREFIX.length)) || 9;
    groups.push({ changeType, changeGoodsList: [sku(l, changeType)] });
  }
  return groups;
}

/**
 * A missing list means no coupons, and entries that are not strings are ignored rather than
 * refused.
 */
const chosenCoupons = (body: Record<string, unknown>) =>
  (list(body.coupons) ?? []).filter((c): c is string => typeof c === 'string');

/**
 * Null means that at least one code cannot be used, while 0 is the normal answer when no coupon
 * was chosen. Callers must test for null and not for a falsy value.
 */
function couponFen(data: OrderData, codes: string[], totalFen: number): number | null {
  let fen = 0;
  for (const code of codes) {
    const coupon = data.coupons.find((c) => c.couponCode === code);
    // The threshold is compared with the total of the goods before any deduction, and a total
    // equal to it passes: 12080 fen satisfies a threshold of 10000.
    if (!coupon || coupon.status !== 0 || coupon.thresholdFen > totalFen) return null;
    fen += coupon.parValueFen;
  }
  return fen;
}

/**
 * Gifts add nothing, so lines of 36.00, 18.80 and 66.00 plus a gift make 120.80. The zero for an
 * unpriced line is a fallback for the type: refusal turns such lines away before a total is taken.
 */
const goodsAmount = (lines: SaleLine[]) =>
  lines.reduce(
    (sum, l) => (l.isGift ? sum : sum.plus((unitPrice(l) ?? new Decimal(0)).times(l.skuNum))),
    new Decimal(0),
  );
const goodsFen = (lines: SaleLine[]) => fenOf(goodsAmount(lines));

/** The checks that the settlement and the commit share; a reply when one refuses. */
function refusal(data: OrderData, lines: SaleLine[], body: Record<string, unknown>, unknownCode: number) {
  // The order of these checks matters. Prices must be known before the stock report and the coupon
  // threshold use them, and the first check that refuses decides the code.
  if (lines.length === 0) return fail(500, '请选择要购买的商品');
  // This SKU is a fixed trigger for the reply that the cart has changed.
  if (lines.some((l) => l.skuCode === 'SP99999')) return fail(99999, '购物车商品有更新，请重新确认后结算');
  // The settlement passes 99997 and the commit 99999, so the same missing goods are reported
  // differently at the two steps.
  if (lines.some((l) => unitPrice(l) === null))
    return unknownCode === 99997
      ? fail(99997, '部分商品已下架，无法结算')
      : fail(99999, '购物车商品已变更，请重新选择');
  const changes = stockChanges(lines);
  // The refusal carries data as well, because the app needs the change groups to show what
  // differs.
  if (changes) return { ...fail(99998, '商品库存不足'), data: { changeList: changes } };
  // Runs last because the threshold check needs a total made of priced lines.
  if (couponFen(data, chosenCoupons(body), goodsFen(lines)) === null)
    return fail(99993, '优惠券已失效，请重新选择');
  return null;
}

function settledLine(l: SaleLine) {
  // Two formats come from this price: originalPrice has two decimals, while salesPrice keeps the
  // digits it has. A price of 18.8 gives 18.80 and 18.8.
  const price = unitPrice(l) ?? new Decimal(0);
  return {
    skuCode: l.skuCode,
    skuName: nameOf(l),
    specName: '1件',
    skuNum: l.skuNum,
    originalSkuNum: l.skuNum,
    url: goodsPicture(nameOf(l), 0),
    originalPrice: price.toFixed(2),
    salesPrice: l.isGift ? '0' : price.toFixed(),
    itemDiscountFee: '0',
    orderDiscountFee: '0',
    isGift: l.isGift,
    isPresell: CATALOGUE[l.skuCode]?.shipsLate === true,
    isKitchen: KINDS[l.skuCode]?.isKitchen === true,
    isDirect: KINDS[l.skuCode]?.isDirect === true,
    isMustGood: false,
    isSupply: false,
    isMeal: l.isMeal,
    mealGoods: l.mealGoods,
  };
}

/**
 * What an order of these lines comes to, exactly: the goods, the coupons' part, the points' part (a fen
 * each, at most what the coupons leave) and the amount due, with the points when the body uses them.
 */
function amounts(data: OrderData, lines: SaleLine[], body: Record<string, unknown>) {
  // With goods of 120.80, a coupon worth 20 and 1200 points, 100.80 is left after the coupon, the
  // points can pay 12.00, and 88.80 is due if they are used.
  const total = goodsAmount(lines);
  const coupon = new Decimal(couponFen(data, chosenCoupons(body), fenOf(total)) ?? 0).div(100);
  // Stops at zero when the coupon is worth more than the goods, which also keeps the points' part
  // from going negative.
  const afterCoupon = Decimal.max(total.minus(coupon), 0);
  // Worked out even when the body does not use points, so that the settlement can show what they
  // could pay.
  const beans = Decimal.min(new Decimal(data.beans).div(100), afterCoupon);
  const useBeans = body.isUseBeanAmount === true;
  return {
    total,
    coupon,
    afterCoupon,
    beans,
    useBeans,
    due: useBeans ? afterCoupon.minus(beans) : afterCoupon,
  };
}

/** The settlement, priced exactly. */
function settlement(data: OrderData, lines: SaleLine[], body: Record<string, unknown>) {
  const { total, coupon, afterCoupon, beans, due } = amounts(data, lines, body);
  const goodsList = lines.map(settledLine);
  // The gift follows the first matching line that was bought; a gift line of that SKU does not
  // bring another.
  const follows = lines.find((l) => l.skuCode === FOLLOWED_GIFT.follows && !l.isGift);
  // The copy keeps the bought line's quantity, so three pieces bring three gifts. The amounts were
  // taken from the original lines, so the gift leaves them alone but does count in skuNum.
  if (follows)
    goodsList.push({
      ...settledLine({
        ...follows,
        skuCode: FOLLOWED_GIFT.skuCode,
        skuName: FOLLOWED_GIFT.skuName,
        isGift: true,
      }),
      gmFollowSku: FOLLOWED_GIFT.follows,
    } as ReturnType<typeof settledLine>);
  // The pre-sale list names SKU codes from the requested lines, and the reply holds null rather
  // than an empty group when there are none.
  const preSale = lines.filter((l) => CATALOGUE[l.skuCode]?.shipsLate === true).map((l) => l.skuCode);
  return {
    goodsAmount: total.toFixed(2),
    goodsDiscountAmount: '0',
    orderDiscountAmount: '0',
    beanAmount: beans.toFixed(2),
    payAmount: due.toFixed(2),
    payAmountNotUseBean: afterCoupon.toFixed(2),
    beanRatio: '100',
    availableAmount: String(data.beans),
    skuNum: goodsList.reduce((sum, l) => sum + l.skuNum, 0),
    orderType: 0,
    goodsCouponAmount: coupon.toNumber(),
    customerRemarks: '',
    goodsList,
    preSaleRelativeList: preSale.length > 0 ? [{ tagId: 1, skuCodeList: preSale }] : null,
    changeList: null,
    companyId: COMPANY_ID,
    isPickUp: true,
    pickUpTip: '到仓自提请于发货当天18:00前提货',
  };
}

/** What a commit asks for: its goods, its coupons and whether points pay a part. */
const askedFor = (lines: SaleLine[], body: Record<string, unknown>) =>
  JSON.stringify([
    lines.map((l) => [l.skuCode, l.skuNum, l.isGift]),
    chosenCoupons(body),
    body.isUseBeanAmount === true,
  ]);

/**
 * Checks and questions come first and the shop's data changes only after they have passed, so a
 * refused commit uses no number, coupon or point.
 */
function commitOrder({ data, shopCode }: OrderCall, body: Record<string, unknown>): Envelope {
  const lines = saleLines(body);
  const refused = refusal(data, lines, body, 99999);
  if (refused) return refused;
  // Only an explicit false counts as the buyer's consent. A first commit without the flag gets the
  // question, and the app can repeat the commit with shipTip false.
  if (body.shipTip !== false && lines.some((l) => CATALOGUE[l.skuCode]?.shipsLate))
    return fail(99990, '预售商品将于7日后发货，是否继续下单？');
  // the chain asks about a second order of the same amount due today, as its order list shows it, and
  // about the same order asked for again (whose points and coupons the first one has taken since)
  const { coupon, beans, useBeans, due } = amounts(data, lines, body);
  const payFen = fenOf(due);
  const asked = askedFor(lines, body);
  // The first ten characters are the date part, and createTime is written by the same formatter,
  // so a text prefix is enough to compare days.
  const today = formatDateTime(new Date()).slice(0, 10);
  // The id test limits the search to the range this function hands out. Comparing amounts is not
  // enough for a repeat: goods of 120.80 paid partly with 1200 points leave 108.80 due, but the
  // repeat finds no points left and comes to 120.80. The stored request still matches.
  const sameToday = data.orders.some(
    (o) =>
      o.createTime.startsWith(today) && o.id > 80000 && (orderPayFen(o) === payFen || o.askedFor === asked),
  );
  // As with shipTip, validAmount must be exactly false to skip the question.
  if (body.validAmount !== false && sameToday) return fail(99994, '今日已下过相同金额的订单，是否继续下单？');
  // Deposit and fee commits draw on the same counter, so a number is not shared between the three
  // kinds within one shop's data.
  const n = data.nextId++;
  data.commits++;
  const orderNo = `PO${shopCode}N${n}`;
  const payNo = `PAY-${orderNo}`;
  // The value lies beyond the integers a Number holds exactly, so it is added up as BigInt and
  // sent as text. Number arithmetic could round it and give neighbouring orders the same id.
  const payId = String(9007199254740993n + 1000n + BigInt(n));
  // The amounts are fixed at commit time. Later payments read payFen instead of adding up the
  // lines, which know nothing of coupons or points, and a cancellation returns exactly the coupons
  // and beanFen recorded here.
  const order: DemoOrder = {
    id: 80000 + n,
    orderNo,
    masterOrderNo: `MO${orderNo}`,
    payNo,
    payOrderId: payId,
    status: 10,
    payStatus: null,
    orderType: 0,
    deliveryMethod: body.pickUp === true ? 1 : 0,
    deliveryNumberStatus: null,
    deliveryCodeStatus: body.pickUp === true ? 3 : null,
    isSign: null,
    isInbounding: null,
    isFirst: false,
    multiOrder: false,
    refundStatus: null,
    appraiseTime: null,
    appraiseId: null,
    createTime: formatDateTime(new Date()),
    payTime: null,
    remark: text(body.customerRemarks) ?? '',
    payFailureReason: null,
    isPickUp: true,
    payFen,
    beanFen: useBeans ? fenOf(beans) : 0,
    couponFen: fenOf(coupon),
    coupons: chosenCoupons(body),
    askedFor: asked,
    receiver: {
      signerName: text(body.signerName) ?? '',
      signerPhone: text(body.signerPhone) ?? '',
      province: text(body.province) ?? '',
      city: text(body.city) ?? '',
      region: text(body.region) ?? '',
      address: text(body.shippingAddress) ?? '',
    },
    lines: lines.map((l) => ({
      skuCode: l.skuCode,
      skuName: nameOf(l),
      specName: '1件',
      skuNum: l.skuNum,
      priceFen: l.isGift ? 0 : fenOf(unitPrice(l) ?? new Decimal(0)),
      isGift: l.isGift,
    })),
  };
  // Newest first, so searches that stop at the first match meet recent orders before older ones.
  data.orders.unshift(order);
  // Payment starts from this entry, not from the order: without it payOrder and the cashier would
  // not find the payment number.
  data.payOrders.push({ payNo, payId, orderNos: [orderNo], companyId: COMPANY_ID });
  // Must follow the pricing above, which reads the point balance and coupon states that this call
  // changes.
  useUp(data, order);
  return ok({ orderId: String(order.id), orderNo, payNo, payId, changeList: null });
}

function payTypes(data: OrderData, amountFen: number) {
  const balance = yuan(data.balanceFen);
  // The extra fields are spread last so that the combined entry can replace the defaults, such as
  // its payTypeIds and nested list.
  const type = (payType: number, payTypeDesc: string, extra: object = {}) => ({
    payType,
    payTypeIds: String(payType),
    isCombine: false,
    payTypeDesc,
    balance: payType === 1 ? balance : '0',
    availableBalance: null,
    payTypeList: null,
    ...extra,
  });
  // In the combined entry the balance part is capped at the amount due: 5000 fen of balance
  // against 8000 due offers 5000, against 3000 due it offers 3000.
  return {
    payAmount: yuan(amountFen),
    payTypeList: [
      type(1, `${PAY_TYPE_NAMES['1']}(可用¥${balance})`),
      type(2, PAY_TYPE_NAMES['2']),
      type(4, PAY_TYPE_NAMES['4']),
      type(8, PAY_TYPE_NAMES['8']),
      type(-1, '组合支付', {
        payTypeIds: '1,2',
        isCombine: true,
        payTypeList: [
          type(1, PAY_TYPE_NAMES['1'], { availableBalance: yuan(Math.min(data.balanceFen, amountFen)) }),
          type(2, PAY_TYPE_NAMES['2']),
        ],
      }),
    ],
    payTypeGroupList: null,
  };
}

/** The demo's external cashier: opening it pays the payment it names. */
export const DEMO_CASHIER_PATH = '/demo-cashier';

export function demoCashierPage(paid: boolean): string {
  // One message serves both an unknown payment and one already paid, the same two cases in which
  // payAtDemoCashier returns false.
  const text = paid ? '支付成功，请返回App' : '支付单不存在或已支付';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>收银台</title></head><body><h1>${text}</h1></body></html>`;
}

/** Pays a purchase-order payment: every order in it goes on to 20 ("待接单"). */
function payOrder(call: OrderCall, body: Record<string, unknown>, types: string): Envelope {
  const { data } = call;
  const pay = data.payOrders.find((p) => p.payNo === text(body.payNo));
  if (!pay) return fail(500, '支付单不存在');
  // The non-null assertion relies on commitOrder adding an order and its payment together, so the
  // listed numbers have their orders in the same data.
  const orders = pay.orderNos.map((no) => data.orders.find((o) => o.orderNo === no)!);
  // All orders are checked before any is changed, so a payment is not left half done. A payStatus
  // of 2 passes, which lets a started cashier payment be tried again or paid another way.
  if (orders.some((o) => o.status !== 10 || o.payStatus === 3))
    return fail(99998, '订单状态已变更，支付未完成');
  const fen = orders.reduce((sum, o) => sum + orderPayFen(o), 0);
  // Balance alone must cover the whole payment. A combined payment skips this test because its
  // other part takes the remainder.
  if (types === '1' && fen > data.balanceFen) return fail(500, '余额不足，需组合支付');
  if (types === '4') {
    // Nothing is paid yet. The orders stay at status 10, which payAtDemoCashier requires when it
    // completes the payment later.
    for (const o of orders) o.payStatus = 2;
    return ok({
      payStatus: 2,
      payStatusDesc: '支付中',
      // the app appends its return parameters, so the payment number is not the last one
      thirdPayCashierUrl: `${ownOrigin(call.host)}${DEMO_CASHIER_PATH}?payNo=${encodeURIComponent(pay.payNo)}&from=app`,
    });
  }
  const parts = types.split(',');
  for (const o of orders) {
    // the balance pays what it can, the other part of a combined payment the rest
    const dueFen = orderPayFen(o);
    // The balance is used up order by order. With 5000 fen and dues of 3000 and 4000, the first
    // order takes 3000 from it; the second takes the remaining 2000 and leaves 2000 to the other
    // type.
    const fromBalance = parts.includes('1') ? Math.min(dueFen, data.balanceFen) : 0;
    data.balanceFen -= fromBalance;
    // The first type that is not the balance pays the whole remainder; further types in the list
    // are not used.
    const other = parts.find((p) => p !== '1');
    const modes = [
      ...(parts.includes('1') ? [{ payModeName: PAY_TYPE_NAMES['1'], payFen: fromBalance }] : []),
      ...(other ? [{ payModeName: PAY_TYPE_NAMES[other] ?? other, payFen: dueFen - fromBalance }] : []),
    ];
    // Parts that paid nothing are left out, so an order covered by the balance does not also list
    // the card.
    const paying = modes.filter((m) => m.payFen > 0);
    // When points or coupons leave nothing due, both parts are zero. The first is kept so that the
    // order still says how it was paid.
    markPaid(o, paying.length > 0 ? paying : modes.slice(0, 1));
  }
  return ok({ payStatus: 3, payStatusDesc: '支付成功', thirdPayCashierUrl: null });
}

/** The next state of a deposit or fee payment: each query moves it one step on. */
function payState(pay: DemoDepositPay, id: number | string, orderNo: string) {
  // Reading consumes a state until one remains. A deposit with states 0 and 3 answers 0 to the
  // first query and 3 from then on, so polling is what completes it.
  const payStatus = pay.states.length > 1 ? pay.states.shift()! : pay.states[0];
  return {
    id,
    orderNo,
    payNo: pay.payNo,
    payStatus,
    payAmount: pay.amount,
    payFailureReason: payStatus === 4 ? pay.failureReason : null,
    companyId: COMPANY_ID,
  };
}

/**
 * Gives the day alone, with the time set to zero. The name list is indexed by weekday, so it has
 * to start with Sunday as 0. The month appears twice, as text and as a number.
 */
function couponDate(d: Date) {
  const f = chainFields(d);
  return {
    dayOfWeek: ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'][f.weekday],
    hour: 0,
    month: String(f.month),
    year: f.year,
    dayOfMonth: f.day,
    dayOfYear: null,
    monthValue: f.month,
    nano: 0,
    chronology: { calendarType: 'iso8601', id: 'ISO' },
    minute: 0,
    second: 0,
  };
}

function couponInfo(c: DemoCoupon) {
  return {
    couponCode: c.couponCode,
    parValue: yuan(c.parValueFen),
    conditionTextList: [c.thresholdFen > 0 ? `满${c.thresholdFen / 100}元可用` : '无门槛'],
    couponShowName: c.couponShowName,
    effectiveDate: couponDate(c.effective),
    expireDate: couponDate(c.expire),
    detailTextList: ['仅限订货使用', '不可与其他优惠券叠加'],
  };
}

/**
 * A null reason means usable. A given reason sets isUsable to false and the THRESHOLD code with
 * it, so a different kind of reason would need its own code.
 */
function couponDto(c: DemoCoupon, chosen: boolean, reason: string | null) {
  return {
    couponCode: c.couponCode,
    couponName: c.couponShowName,
    isUsable: reason === null,
    effectiveDate: couponDate(c.effective),
    expireDate: couponDate(c.expire),
    parValue: yuan(c.parValueFen),
    discountAmount: c.parValueFen / 100,
    compatibility: false,
    unusableReasonCode: reason === null ? null : 'THRESHOLD',
    unusableReasonDesc: reason,
    isUserSelect: chosen,
  };
}

function settleCoupons(data: OrderData, body: Record<string, unknown>) {
  const chosen = new Set((list(body.couponCodes) ?? []).filter((c): c is string => typeof c === 'string'));
  const totalFen = (list(body.settleGoodsList) ?? []).reduce<number>((sum, raw) => {
    const g = record(raw) ?? {};
    // activityPrice comes off once per line, not per piece: price 36, quantity 2 and activityPrice
    // 6 make 66 yuan, or 6600 fen. These are plain numbers, so each line is rounded to whole fen
    // to remove floating-point remainders.
    return sum + Math.round(((num(g.price) ?? 0) * (int(g.num) ?? 0) - (num(g.activityPrice) ?? 0)) * 100);
  }, 0);
  const usable = data.coupons.filter((c) => c.status === 0);
  // A chosen coupon below its threshold is not in this list, so it does not block the others.
  const applicable = usable.filter((c) => c.thresholdFen <= totalFen);
  // one coupon per order: once one is chosen the others cannot be combined with it
  const taken = applicable.find((c) => chosen.has(c.couponCode));
  // If two coupons both meet their thresholds and one is chosen, the other moves to the unusable
  // list but keeps isUsable true and has no reason. That sets it apart from coupons whose
  // threshold is not met.
  return {
    discountFrightByCoupon: 0.0,
    applicableCouponList: applicable
      .filter((c) => !taken || c === taken)
      .map((c) => couponDto(c, c === taken, null)),
    unusableCouponList: [
      ...applicable
        .filter((c) => taken && c !== taken)
        .map((c) => ({ ...couponDto(c, false, null), isUsable: true, unusableReasonCode: null })),
      ...usable.filter((c) => c.thresholdFen > totalFen).map((c) => couponDto(c, false, '未满足使用门槛')),
    ],
  };
}

/**
 * Other states are shown as being processed. That includes 20, the state a deposit order gets when
 * it is paid.
 */
const DEPOSIT_LABELS: Record<number, string> = { 10: '待发货', 40: '待收货', 50: '已完成' };

/** Settlement and commit, payment, coupons, deposits, service fees, the wallet and the pay password. */
export const payOps: OpTable = {
  'store.settlement': withOrders(({ data }, body) => {
    const lines = saleLines(body);
    return refusal(data, lines, body, 99997) ?? ok(settlement(data, lines, body));
  }),
  // an order from the cart takes its goods out of it
  'store.commitOrder': (ctx) => {
    // The wrapped handler is called here rather than registered directly because the cart step
    // afterwards needs the whole context.
    const reply = withOrders(commitOrder)(ctx);
    // The cart is touched only after a successful commit, so a refusal or a confirmation question
    // leaves its lines in place.
    if (reply.success && ctx.body.isDeleteShopCar === true) {
      const goods = goodsCall(ctx);
      const ordered = saleLines(ctx.body).filter((l) => !l.isGift);
      // goodsCall can answer with a reply instead of the goods data, recognised by its success
      // field; the order then stands and the cart is left alone. Only SKU codes are passed on, not
      // the ordered quantities.
      if (!('success' in goods)) removeOrdered(goods, new Set(ordered.map((l) => l.skuCode)));
    }
    return reply;
  },
  'store.queryShopPayDataV4': withOrders(({ data }, body) => {
    if (!data.hasPayMethod) return fail(99996, '还未绑定支付方式');
    // The request gives yuan, and rounding to fen absorbs floating-point error. A missing amount
    // counts as 0.
    return ok(payTypes(data, Math.round((num(body.payAmount) ?? 0) * 100)));
  }),
  'store.commitPayOrder': withOrders((call, body) => {
    // Only an explicit false blocks payment; a user without a role, or whose role does not set the
    // flag, may pay.
    if (call.user.role?.isAllowPay === false) return fail(500, '你无订单支付权限，请联系主管支付');
    const types = text(body.payTypes) ?? '';
    // The cashier type needs no password here. Since this runs before the payment is looked up, a
    // wrong password hides whether the number exists.
    if (types !== '4' && body.password !== DEMO_PAY_PASSWORD) return fail(80000, '支付密码错误，支付未完成');
    const source = text(body.source) ?? '1';
    if (source === '1') return payOrder(call, body, types);
    // Source 2 means deposits, and a value other than 1 or 2 is treated as a fee payment.
    const pays = source === '2' ? call.data.depositPays : call.data.feePays;
    if (!pays.some((p) => p.payNo === text(body.payNo))) return fail(500, '支付单不存在');
    if (source === '2') {
      // Depends on commitDepositOrder building the payment number as DPAY- plus the order number;
      // the two must change together.
      const order = call.data.depositOrders.find((o) => `DPAY-${o.orderNo}` === text(body.payNo));
      // The order counts as paid at once, although the payment itself still steps through its
      // states as it is queried.
      if (order && order.status === 10) order.status = 20;
    }
    return ok({ payStatus: 2, payStatusDesc: '支付中', thirdPayCashierUrl: null });
  }),
  'store.shipTimeTip': withOrders(({ data }, body) => {
    const pay = data.payOrders.find((p) => p.payNo === text(body.payNo));
    // An unknown payment number yields no orders and so no warning, rather than an error.
    const orders = pay ? data.orders.filter((o) => pay.orderNos.includes(o.orderNo)) : [];
    const late = orders.some((o) => o.lines.some((l) => CATALOGUE[l.skuCode]?.shipsLate));
    return late ? fail(99990, '订单含预售商品，将于7日后发货') : ok(null);
  }),
  'store.queryCouponList': withOrders(({ data }, body) => {
    // A missing status list matches nothing; it does not mean all coupons.
    const states = (list(body.statusList) ?? []).map(int);
    return ok(data.coupons.filter((c) => states.includes(c.status)).map(couponInfo));
  }),
  'store.queryCouponDetail': withOrders(({ data }, body) => {
    const codes = (list(body.couponCodes) ?? []).filter((c) => typeof c === 'string');
    return ok(data.coupons.filter((c) => codes.includes(c.couponCode)).map(couponInfo));
  }),
  'store.queryCouponSettle': withOrders(({ data }, body) => ok(settleCoupons(data, body))),
  // an item counts as paid once one of its deposit orders is
  'store.selectDeposit': withOrders(({ data }) => {
    const paid = (id: string) => data.depositOrders.some((o) => o.depositId === id && o.status >= 20);
    // D1 and D3 take their status from the deposit orders, while D2 is fixed as paid. D3 carries
    // no amount.
    return ok([
      {
        id: 'D1',
        name: '冰柜押金',
        agreementName: '《冰柜投放协议》',
        picUrl: picture(240, 240, '#3A7BF2', '冰柜'),
        amount: 1000.0,
        agreementType: '1',
        status: paid('D1'),
        depositAmount: '0',
      },
      {
        id: 'D2',
        name: '展示柜押金',
        agreementName: '《冰柜投放协议》',
        picUrl: picture(240, 240, '#13A8A8', '展示柜'),
        amount: 500.5,
        agreementType: '1',
        status: true,
        depositAmount: '500.5',
      },
      {
        id: 'D3',
        name: '冷藏柜押金',
        agreementName: '《冰柜投放协议》',
        picUrl: picture(240, 240, '#8E5BE8', '冷藏柜'),
        agreementType: '2',
        status: paid('D3'),
        depositAmount: '0',
      },
    ]);
  }),
  'store.commitDepositOrder': withOrders(({ data, shopCode }, body) => {
    const depositId = text(body.depositId);
    if (!depositId) return fail(500, '请选择押金项目');
    const n = data.nextId++;
    const orderNo = `DP${shopCode}N${n}`;
    const payNo = `DPAY-${orderNo}`;
    // The payment keeps the price as the text received, while the order stores rounded fen: 500.5
    // becomes 50050.
    const amount = text(body.depositPrice) ?? '0.00';
    data.depositOrders.unshift({
      id: 700 + n,
      orderNo,
      status: 10,
      depositName: text(body.depositName) ?? '',
      payFen: Math.round(Number(amount) * 100),
      depositId,
    });
    data.depositPays.push({ payNo, states: [0, 3], failureReason: null, amount });
    return ok({
      orderId: String(700 + n),
      orderNo,
      payNo,
      payId: String(9007199254740993n + 2000n + BigInt(n)),
    });
  }),
  'store.queryDepositPayDetail': withOrders(({ data }, body) => {
    const pay = data.depositPays.find((p) => p.payNo === text(body.payNo));
    // The order number is recovered by removing the payment prefix, so no link back to the order
    // is stored.
    return pay ? ok(payState(pay, pay.payNo, pay.payNo.replace('DPAY-', ''))) : fail(500, '支付单不存在');
  }),
  'store.queryDepositOrderList': withOrders(({ data }) =>
    ok(
      data.depositOrders.map((o) => ({
        status: o.status,
        payAmount: o.payFen / 100,
        createTime: formatDateTime(new Date()),
        statusLabel: DEPOSIT_LABELS[o.status] ?? '处理中',
        id: o.id,
        orderNo: o.orderNo,
        depositName: o.depositName,
        picUrl: picture(240, 240, '#3A7BF2', '冰柜'),
        isRefund: false,
      })),
    ),
  ),
  'store.queryDepositOrderFlow': withOrders(({ data }, body) => {
    // Either the id or the order number is enough here, whereas confirming receipt requires both
    // to match.
    const order = data.depositOrders.find((o) => o.id === int(body.id) || o.orderNo === text(body.orderNo));
    if (!order) return fail(500, '押金订单不存在');
    // Steps are collected oldest first and then reversed, so the newest leads. An order at 50
    // lists 60, 50, 40 and 10; one at 10 or 20 lists only the first payment step.
    const flow = [
      { label: '押金已缴纳', createTime: formatDateTime(new Date()), type: '1', status: '10' },
      ...(order.status >= 40
        ? [{ label: '设备已发出', createTime: formatDateTime(new Date()), type: '1', status: '40' }]
        : []),
      ...(order.status >= 50
        ? [
            { label: '设备已签收', createTime: formatDateTime(new Date()), type: '1', status: '50' },
            // a step the back-end sends without its time
            { label: '押金退还审核中', createTime: null, type: '2', status: '60' },
          ]
        : []),
    ].reverse();
    return ok({ status: order.status, orderNo: order.orderNo, id: order.id, flow });
  }),
  'store.confirmDepositGood': withOrders(({ data }, body) => {
    const order = data.depositOrders.find((o) => o.id === int(body.id) && o.orderNo === text(body.orderNo));
    // Receipt can be confirmed only from 40, so repeating the call after it has moved to 50 is
    // refused.
    if (!order || order.status !== 40) return fail(500, '当前押金订单不可确认收货');
    order.status = 50;
    return ok(true);
  }),
  'store.settlementFee': withOrders((_call, body) =>
    text(body.thirdOrderNo) !== FEE_BILL
      ? fail(500, '账单不存在')
      : ok({
          thirdOrderNo: FEE_BILL,
          contractNo: 'HT2026-0001',
          companyCode: 'C3001',
          companyName: '演示供应链有限公司',
          accountId: 'ACC-1001',
          receivableDate: '2026-01-01',
          receivableDateStart: '2026-01-01',
          receivableDateEnd: '2026-12-31',
          discountAmount: '20.0',
          receivableAmount: '140.5',
          refundableAmount: '15',
          receivedAmount: '120.5',
          salePrice: 120.5,
        }),
  ),
  'store.commitFeeOrder': withOrders(({ data }, body) => {
    if (text(body.thirdOrderNo) !== FEE_BILL) return fail(500, '账单不存在');
    const n = data.nextId++;
    const payNo = `FPAY-${n}`;
    // The first query reports 2 and later ones 3, through the same stepping as deposits.
    data.feePays.push({ payNo, states: [2, 3], failureReason: null, amount: text(body.salePrice) ?? '0' });
    return ok({ orderId: String(600 + n), orderNo: `FO${n}`, payNo, payId: String(88 + n) });
  }),
  'store.queryFeePay': withOrders(({ data }, body) => {
    const pay = data.feePays.find((p) => p.payNo === text(body.payNo));
    // The id is echoed from the request, and the order number stays empty because a fee payment
    // stores none.
    return pay ? ok(payState(pay, int(body.id) ?? 0, '')) : fail(500, '支付单不存在');
  }),
  'store.getPrepayment': withOrders(({ data, shopCode }) =>
    // the second shop's balance cannot be read, so its band shows "--"
    shopCode === 'KV0002'
      ? fail(500, '余额查询失败')
      : ok({
          shopCode,
          availableAmount: null,
          availableBalance: yuan(data.balanceFen),
          balance: yuan(data.balanceFen),
          status: '1',
          frozenAmount: '0.00',
        }),
  ),
  'store.getCloudBeanDetail': withOrders(({ data, shopCode }) =>
    ok({
      shopCode,
      availableAmount: String(data.beans),
      availableBalance: null,
      balance: String(data.beans),
      status: '1',
      frozenAmount: '0',
    }),
  ),
  // the app sends back what the order's record holds: a pay order's record names its payment as "orderNo"
  'store.isQuote': withOrders(({ data }, body) => {
    // The order number is tried first, also as a payment number, and the master number is the
    // fallback. Passing text even when orderNo is missing keeps findOrder from switching to its
    // lookup by id.
    const master = text(body.orderMasterNo);
    const order =
      findOrder(data, { orderNo: text(body.orderNo) ?? '' }) ??
      (master ? data.orders.find((o) => o.masterOrderNo === master) : undefined);
    if (!order) return fail(500, '订单不存在');
    // direct supply closes its order book for the day; the central kitchen's answer carries no data
    if (order.orderType === 2) return ok(null);
    // Type 3 answers false, and other types that reach this line answer true.
    return ok({ quote: order.orderType !== 3 });
  }),
  'store.tradePasswordExists': withOrders(({ data }) =>
    data.hasPayPassword ? ok(null) : fail(99995, '您还未设置支付密码，请先设置'),
  ),
  'store.isQuoteContract': withOrders(() => ok(null)),
};
