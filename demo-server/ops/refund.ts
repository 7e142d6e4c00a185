/*
 * Answers refund requests from the order data that withOrders hands in. An application looks up
 * the order, matches the claimed items to its stored lines, checks them and files a refund, which
 * lowers the quantities on those same lines and joins data.refunds, where the list and detail
 * calls find it. Checks come before changes, so a refused request leaves quantities and refunds as
 * they were.
 */
import { type Envelope, fail, ok } from '../envelope';
import { type DemoOrder, formatDateTime, type OrderData, yuan } from './orderSeed';
import { type DemoRefund, type DemoRefundLine, refundLinesFor } from './refundSeed';
import { findOrder, withOrders } from './orderStore';
import { list, num, page, record } from './stockStore';
import { int, type OpTable, text } from './types';
import { goodsPicture } from './goodsSeed';

const CLAIM_REASON = '供应商原因-少发商品';

const APPLIED = { label: '提交申请', remark: '等待审核' };
const AUDITED = { label: '退款申请已审核', remark: null };
const PAYING = { label: '退款处理中', remark: '款项将退回预付款余额' };

/** The steps a refund in a state has gone through, the newest first, as the back-end's "refundRecord". */
function progressOf(payStatus: number | null) {
  // The steps depend on the state alone: 20 gives four, 10 gives three, and 5 or null just the
  // application.
  switch (payStatus) {
    case 10:
      return [PAYING, AUDITED, APPLIED];
    case 20:
      return [{ label: '退款成功', remark: '款项已退回预付款余额' }, PAYING, AUDITED, APPLIED];
    case 30:
      return [{ label: '退款失败', remark: '退款账户异常' }, PAYING, AUDITED, APPLIED];
    case 5:
    case null:
      return [APPLIED];
    default:
      // a state the app does not know: past the audit
      return [AUDITED, APPLIED];
  }
}

function refundRow(r: DemoRefund) {
  return {
    id: r.id,
    refundNo: r.refundNo,
    orderNo: r.orderNo,
    payStatus: r.payStatus,
    payAmounts: yuan(r.amountFen),
    goodsAmounts: yuan(r.amountFen),
    images: r.images,
    createTime: r.createTime,
  };
}

/**
 * Extends the list row with goods, payment step and progress. The payment step is 4 with a reason
 * for state 30, 3 for state 20 and 2 for the others, null included. Progress steps share the
 * refund's createTime, as no separate times are kept.
 */
function refundDetail(r: DemoRefund) {
  return {
    ...refundRow(r),
    beanDiscountFee: r.beanDiscountFee ?? null,
    goods: r.goods.map((g) => ({
      skuCode: g.skuCode,
      skuName: g.skuName,
      specName: '1件',
      specUnit: '件',
      price: '3.33',
      num: g.num,
      goodsAmount: yuan(g.amountFen),
      subsidyName: null,
      subsidyTagName: null,
      realGoodsAmount: yuan(g.amountFen),
      url: goodsPicture(g.skuName, 0),
    })),
    billStep:
      r.payStatus === 30
        ? { payStatus: 4, payFailReason: '退款账户异常', createTime: r.createTime, tradeCompleteTime: null }
        : {
            payStatus: r.payStatus === 20 ? 3 : 2,
            payFailReason: null,
            createTime: r.createTime,
            tradeCompleteTime: null,
          },
    refundRecord: progressOf(r.payStatus).map((step) => ({ ...step, createTime: r.createTime })),
    payType: '1',
    payTypeName: r.payTypeName,
    payDesc: r.payDesc,
  };
}

/** The lines an order still offers for refund. */
function linesOf(data: OrderData, order: DemoOrder): DemoRefundLine[] {
  let lines = data.refundLines.get(order.orderNo);
  // The lines are built on first use and then stored, so later calls get the same objects.
  // Building them anew each time would bring back quantities already refunded: a line of 2 with 1
  // refunded must go on showing 1.
  if (!lines) data.refundLines.set(order.orderNo, (lines = refundLinesFor(order)));
  return lines;
}

/**
 * Fills optional fields with the values the reply uses in their place. For outbound a missing
 * value becomes true, false stays false, and null leaves the key out altogether.
 */
function refundLineJson(l: DemoRefundLine) {
  return {
    isMustGood: l.isMustGood === true,
    mealCode: l.mealCode ?? '',
    mealName: l.mealName ?? null,
    id: l.id,
    skuCode: l.skuCode,
    skuName: l.skuName,
    specName: '1件',
    url: goodsPicture(l.skuName, 0),
    multiple: l.multiple,
    minimum: l.minimum,
    skuNum: l.skuNum,
    beanDiscountPrice: l.beanDiscountPrice ?? '0.10',
    beanDifferencePrice: l.beanDifferencePrice ?? '0.00',
    price: l.price,
    bifferencePrice: l.bifferencePrice,
    isGift: l.isGift === true,
    specUnit: '件',
    isKitchen: l.isKitchen === true,
    isPresell: false,
    gmSkus: l.gmSkus ?? null,
    isHaveGift: l.isHaveGift ?? null,
    isRefund: l.isRefund,
    activityId: l.activityId ?? null,
    activityType: l.activityType ?? null,
    ...(l.outbound === null ? {} : { outbound: l.outbound ?? true }),
  };
}

interface Claimed {
  /**
   * The stored line itself, not a copy: fileRefund lowers its skuNum.
   */
  line: DemoRefundLine;
  quantity: number;
}

/**
 * Gives either the claims or a ready failure reply, and the first bad entry rejects the whole
 * request. Nothing is changed here.
 */
function claimedLines(lines: DemoRefundLine[], body: Record<string, unknown>): Claimed[] | Envelope {
  const claimed: Claimed[] = [];
  for (const raw of list(body.refundGoods) ?? []) {
    const item = record(raw) ?? {};
    const line = lines.find((l) => l.id === int(item.id));
    const quantity = num(item.refundNum) ?? 0;
    // A missing quantity counts as 0 and is refused. Fractions are compared as they are, so a line
    // with 2.5 left accepts 2.5 and refuses 3.
    if (!line || quantity <= 0 || quantity > line.skuNum) return fail(500, '退款数量有误');
    claimed.push({ line, quantity });
  }
  return claimed.length > 0 ? claimed : fail(500, '请选择退款商品');
}

/**
 * Expects claims that have passed the caller's checks, since it changes the lines without testing
 * them again. The quantity left is rounded to three decimals: 2.5 less 2.4 is stored as 0.1,
 * without the floating-point tail.
 */
function fileRefund(
  data: OrderData,
  orderNo: string,
  claimed: Claimed[],
  body: Record<string, unknown>,
): DemoRefund {
  // One counter value serves both keys: 7 for order POKV0001101 gives id 5007 and number
  // RFPOKV0001101N7.
  const n = data.nextId++;
  // Amounts are rounded to fen per line before they are summed, so the total equals the sum of the
  // goods amounts; 2 at 3.33 make 666 fen.
  const refund: DemoRefund = {
    id: 5000 + n,
    refundNo: `RF${orderNo}N${n}`,
    orderNo,
    payStatus: 5,
    amountFen: claimed.reduce((sum, c) => sum + Math.round(Number(c.line.price) * c.quantity * 100), 0),
    createTime: formatDateTime(new Date()),
    payTypeName: text(body.payTypeName) ?? null,
    payDesc: text(body.payDesc) ?? null,
    images: (list(body.images) ?? []).filter((u): u is string => typeof u === 'string'),
    goods: claimed.map((c) => ({
      skuCode: c.line.skuCode,
      skuName: c.line.skuName,
      num: String(c.quantity),
      amountFen: Math.round(Number(c.line.price) * c.quantity * 100),
    })),
  };
  // refunded quantities are no longer refundable
  for (const c of claimed) c.line.skuNum = Math.round((c.line.skuNum - c.quantity) * 1000) / 1000;
  // Added at the front, so the refund list shows the newest request first.
  data.refunds.unshift(refund);
  return refund;
}

/** Refund lists and details, refundable lines, refund requests and after-sales claims. */
export const refundOps: OpTable = {
  'store.getOrdersRefundList': withOrders(({ data }, body) => {
    const keyword = text(body.keyword);
    // Without a keyword all refunds stay; otherwise a part of the refund number or of the order
    // number is enough.
    const rows = data.refunds.filter(
      (r) => !keyword || r.refundNo.includes(keyword) || r.orderNo.includes(keyword),
    );
    return ok(page(rows.map(refundRow), body.page, body.limit ?? 20, 50));
  }),
  'store.getRefundDetail': withOrders(({ data }, body) => {
    // Either key finds the refund, so a caller may send just one of them.
    const refund = data.refunds.find((r) => r.refundNo === text(body.refundNo) || r.id === int(body.id));
    return refund ? ok(refundDetail(refund)) : fail(500, '退款单不存在');
  }),
  'store.selectRefundOrderGoodsList': withOrders(({ data }, body) => {
    const order = findOrder(data, body);
    if (!order) return fail(500, '订单不存在');
    return ok(linesOf(data, order).map(refundLineJson));
  }),
  'store.applyRefund': withOrders(({ data }, body) => {
    const order = findOrder(data, body);
    if (!order) return fail(500, '订单不存在');
    if (order.isFirst) return fail(500, '首批订单不可申请退款');
    const claimed = claimedLines(linesOf(data, order), body);
    // An array means claims; anything else is the failure reply, passed on unchanged.
    if (!Array.isArray(claimed)) return claimed;
    // a group goes back whole with its gifts, a full refund with the must-buy goods
    if (claimed.some((c) => !c.line.isRefund || c.line.mealCode)) return fail(500, '所选商品不可申请退款');
    // Set after the last check, so a refused application does not mark the order. The value is the
    // payStatus a newly filed refund gets.
    order.refundStatus = 5;
    return ok(fileRefund(data, order.orderNo, claimed, body).refundNo);
  }),
  'store.applyAfterRefund': withOrders(({ data }, body) => {
    const order = findOrder(data, body);
    // An unknown order and one of another type get the same message.
    if (!order || order.orderType !== 2) return fail(500, '仅央厨订单可申请售后');
    if (text(body.payTypeName) !== CLAIM_REASON) return fail(500, '请选择售后原因');
    const claimed = claimedLines(linesOf(data, order), body);
    if (!Array.isArray(claimed)) return claimed;
    // Only true passes, so in the seeded claim order YC003 with false and YC004 with null are both
    // refused.
    if (claimed.some((c) => c.line.outbound !== true)) return fail(500, '未出库商品不可申请售后');
    // A claim takes quantities off the same lines as a refund, but leaves the order's refundStatus
    // alone and replies without the number.
    fileRefund(data, order.orderNo, claimed, body);
    return ok(null);
  }),
};
