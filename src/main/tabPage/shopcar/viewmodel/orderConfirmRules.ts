import Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import type { Int } from '@/bean/base/jsonValue';
import { StringUtils } from '@/utils/StringUtils';
import { type CouponSettlementCalcBean, SettleGoods } from '@/bean/couponBean';
import {
  type OrderConfirmChangeSkuBean,
  type OrderConfirmDataBean,
  OrderConfirmGoodBean,
  type OrderConfirmMealGoodsBean,
  OrderConfirmOrderInfoBean,
  type OrderConfirmSkuInfoBean,
} from '@/bean/orderConfirmBean';

/** The discount red: on every row but the coupon row it alone gives the value its minus sign. */
export const DISCOUNT_RED = 0xfff04d40;
export const DARK_GREY = 0xff333333;
const COUPON_GREY = 0xff999999;
const COUPON_RED = 0xfffb4e44;

export const InfoRowId = {
  goodsAmount: 0,
  goodsDiscount: 1,
  orderDiscount: 2,
  coupon: 97,
  points: 99,
} as const;

export const NO_COUPON = '暂无优惠券';

/** A decimal text as an exact decimal; none, and a text that is not a decimal, count as 0. */
export function decimalOr0(text: string | null | undefined): Decimal {
  return (text == null ? null : parseDecimalText(text.trim())) ?? new Decimal(0);
}

function infoRow(
  itemId: number,
  title: string,
  content: string,
  textColor: number,
): OrderConfirmOrderInfoBean {
  const row = new OrderConfirmOrderInfoBean();
  row.itemId = itemId;
  row.title = title;
  row.content = content;
  row.textColor = textColor;
  return row;
}

/** The coupon row's text: the coupon amount, else the count of usable coupons, else why there is none. */
export function couponContent(data: OrderConfirmDataBean, calc: CouponSettlementCalcBean | null): string {
  const amount = data.goodsCouponAmount;
  if (amount != null && amount.greaterThan(0)) return amount.toFixed();
  const usable = calc?.applicableCouponList?.length ?? 0;
  if (usable > 0) return `有${usable}张优惠券可用`;
  if ((calc?.unusableCouponList?.length ?? 0) > 0) return '暂无可用优惠券';
  return NO_COUPON;
}

/** The info rows of a settlement; the amounts are compared as texts ("0.00" still makes a row). */
export function orderInfoRows(
  data: OrderConfirmDataBean,
  isUseBeanAmount: boolean,
  calc: CouponSettlementCalcBean | null,
): OrderConfirmOrderInfoBean[] {
  const goodsAmount = data.goodsAmount ?? '0';
  const goodsDiscount = data.goodsDiscountAmount ?? '0';
  const orderDiscount = data.orderDiscountAmount ?? '0';
  const beanAmount = data.beanAmount ?? '0';
  const rows: OrderConfirmOrderInfoBean[] = [];
  if (goodsAmount !== '0') rows.push(infoRow(InfoRowId.goodsAmount, '商品总额', goodsAmount, DARK_GREY));
  if (goodsDiscount !== '0')
    rows.push(infoRow(InfoRowId.goodsDiscount, '商品优惠', goodsDiscount, DISCOUNT_RED));
  if (orderDiscount !== '0')
    rows.push(infoRow(InfoRowId.orderDiscount, '订单优惠', orderDiscount, DISCOUNT_RED));
  if (beanAmount !== '0' && beanAmount !== '0.0') {
    rows.push(
      isUseBeanAmount
        ? infoRow(
            InfoRowId.points,
            `KelvoNimbits(共${data.availableAmount ?? ''}个)`,
            beanAmount,
            DISCOUNT_RED,
          )
        : infoRow(InfoRowId.points, 'KelvoNimbits', '不使用', DARK_GREY),
    );
  }
  const coupon = couponContent(data, calc);
  rows.push(infoRow(InfoRowId.coupon, '优惠券', coupon, coupon.includes('暂无') ? COUPON_GREY : COUPON_RED));
  return rows;
}

/** The settlement lines a coupon may apply to: only lines whose gift and package flags are false. */
export function goodCoupon(goodsList: readonly OrderConfirmGoodBean[] | null): SettleGoods[] {
  return (goodsList ?? [])
    .filter((line) => line.isGift === false && line.isMeal === false)
    .map((line) => {
      const goods = new SettleGoods();
      goods.skuCode = line.skuCode;
      goods.num = line.skuNum ?? 0;
      goods.price = line.salesPrice ?? '0';
      // plain notation: an exponent form is no decimal text to the back-end
      goods.activityPrice = decimalOr0(line.itemDiscountFee)
        .plus(decimalOr0(line.orderDiscountFee))
        .toFixed();
      return goods;
    });
}

function copyLine(line: OrderConfirmGoodBean): OrderConfirmGoodBean {
  const copy = new OrderConfirmGoodBean();
  copy.loadJson(line.toJson());
  return copy;
}

/** Takes out of `lines`, walking from the last to the first, every line `take` accepts (so in reverse). */
function takeReversed(lines: OrderConfirmGoodBean[], take: (line: OrderConfirmGoodBean) => boolean) {
  const taken: OrderConfirmGoodBean[] = [];
  for (let i = lines.length - 1; i >= 0; i--) {
    if (take(lines[i])) taken.push(...lines.splice(i, 1));
  }
  return taken;
}

/**
 * The display groups of a settlement's lines: pre-sale groups, single pre-sale lines, the rest, the
 * kitchen and the direct lines, each followed gift joining every group that holds its SKU. Empty when
 * the lines show as one plain list.
 */
export function preSaleGroups(data: OrderConfirmDataBean): OrderConfirmGoodBean[][] {
  const lines = data.goodsList ?? [];
  let p = 0;
  let g = 0;
  let k = 0;
  let d = 0;
  for (const line of lines) {
    if (line.isPresell === true) p++;
    else if (line.isGift === true) g++;
    else if (line.isKitchen === true) k++;
    else if (line.isDirect === true) d++;
  }
  const n = lines.length;
  if (
    (g + p === 2 && n === 2) ||
    (p === n && p === 1) ||
    k + g === n ||
    d + g === n ||
    (p === 0 && k === 0 && d === 0)
  )
    return [];

  const rest = lines.map(copyLine);
  const gifts: OrderConfirmGoodBean[] = [];
  const kitchen: OrderConfirmGoodBean[] = [];
  const direct: OrderConfirmGoodBean[] = [];
  for (let i = rest.length - 1; i >= 0; i--) {
    const line = rest[i];
    const into =
      line.isGift === true && (line.gmFollowSku ?? '') !== ''
        ? gifts
        : line.isKitchen === true
          ? kitchen
          : line.isDirect === true
            ? direct
            : null;
    if (into !== null) into.push(...rest.splice(i, 1));
  }

  const groups: OrderConfirmGoodBean[][] = [];
  for (const relative of data.preSaleRelativeList ?? []) {
    const group: OrderConfirmGoodBean[] = [];
    for (const code of relative.skuCodeList ?? [])
      group.push(...takeReversed(rest, (l) => l.skuCode === code));
    groups.push(group);
  }
  for (const line of takeReversed(rest, (l) => l.isPresell === true)) groups.push([line]);
  if (rest.length > 0) groups.push(rest);
  if (kitchen.length > 0) groups.push(kitchen);
  if (direct.length > 0) groups.push(direct);

  for (const gift of gifts) {
    for (const group of groups) {
      if (group.some((l) => l !== gift && l.skuCode === gift.gmFollowSku)) group.push(gift);
    }
  }
  return groups;
}

// ---- change lists ----

/** What the change rules read and write of a settlement line and of a sale line alike. */
export interface ChangeableLine {
  skuCode: string | null;
  isGift: boolean | null;
  skuNum: Int | null;
  originalSkuNum: Int | null;
  salesPrice: string | null;
  activityId: string | null;
  subsidyName: string | null;
  mealGoods: OrderConfirmMealGoodsBean[] | null;
}

/**
 * Sale lines take a missing gift flag as false before they are compared; settlement lines are
 * compared as they are.
 */
export type ChangeTarget = 'sale' | 'settlement';

type Rule = 'A' | 'B' | 'C';

function ruleOf(changeType: Int | null, target: ChangeTarget): Rule {
  switch (Number(changeType)) {
    case 1:
    case 2:
      return 'A';
    case 3:
    case 4:
      return 'B';
    case 5:
    case 6:
      return target === 'settlement' ? 'B' : 'C';
    default:
      return 'C';
  }
}

function giftOf(line: ChangeableLine, target: ChangeTarget): boolean | null {
  if (target === 'sale' && line.isGift !== true) line.isGift = false;
  return line.isGift;
}

/** Quantity and price: every matching line, from the first. */
function ruleA(lines: ChangeableLine[], sku: OrderConfirmSkuInfoBean, target: ChangeTarget): void {
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (!(giftOf(line, target) === sku.isGift && line.skuCode === sku.skuCode)) continue;
    if (sku.canSkuNum != null) {
      const can = Number(sku.canSkuNum);
      line.skuNum = sku.canSkuNum;
      const multiple = sku.multiple == null ? null : Number(sku.multiple);
      if (multiple !== null && multiple > 1) {
        if (can < multiple) {
          lines.splice(i, 1);
          return;
        }
        // one less, as the back-end expects; the next settlement judges the quantity again
        if (can > multiple && can % multiple !== 0) line.skuNum = can - 1;
      }
    }
    if (sku.canSalesPrice != null) line.salesPrice = sku.canSalesPrice;
    if (sku.isMeal === true) {
      for (const part of line.mealGoods ?? []) {
        const changed = (sku.mealGoods ?? []).find(
          (m) => m.skuCode === part.skuCode && m.groupCode === part.groupCode,
        );
        if (changed !== undefined) part.salesPrice = changed.canSalesPrice;
      }
    }
  }
}

/** Gift quantity: every matching line, from the last. */
function ruleB(lines: ChangeableLine[], sku: OrderConfirmSkuInfoBean, firstOrder: boolean): void {
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i];
    const matches =
      line.skuCode === sku.skuCode &&
      line.isGift === sku.isGift &&
      line.activityId === sku.activityId &&
      line.subsidyName === sku.subsidyName;
    if (!matches) continue;
    if (sku.canSkuNum != null && Number(sku.canSkuNum) !== 0) {
      line.skuNum = sku.canSkuNum;
      line.originalSkuNum = sku.skuNum;
    } else if (!firstOrder) {
      line.skuNum = 0;
      line.originalSkuNum = sku.skuNum;
    } else {
      lines.splice(i, 1);
    }
  }
}

/** Removal: every matching line, from the last. */
function ruleC(lines: ChangeableLine[], sku: OrderConfirmSkuInfoBean, target: ChangeTarget): void {
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i];
    if (giftOf(line, target) === sku.isGift && line.skuCode === sku.skuCode) lines.splice(i, 1);
  }
}

/**
 * Applies a change list in place, group by group, to the settlement lines or to the sale lines (one
 * rule set serves both; types 5 and 6 only differ). A first order removes the gifts it cannot give.
 */
export function applyChangeList(
  lines: ChangeableLine[],
  changes: readonly OrderConfirmChangeSkuBean[] | null,
  target: ChangeTarget,
  firstOrder: boolean,
): void {
  for (const change of changes ?? []) {
    const rule = ruleOf(change.changeType, target);
    for (const sku of change.changeGoodsList ?? []) {
      if (rule === 'A') ruleA(lines, sku, target);
      else if (rule === 'B') ruleB(lines, sku, firstOrder);
      else ruleC(lines, sku, target);
    }
  }
}

// ---- the differences dialog's rows ----

export enum OrderDifferencesModelType {
  titleHeader = 'titleHeader',
  header = 'header',
  item = 'item',
  giftsItem = 'giftsItem',
  numItem = 'numItem',
  priceItem = 'priceItem',
}

export interface OrderDifferencesModel {
  title: string;
  subTitle: string;
  tag: string;
  count: number;
  type: OrderDifferencesModelType;
  skuInfo: OrderConfirmSkuInfoBean | null;
}

const GONE_SUBTITLE = '商品将为您进行移除';

/** The dialog rows of a change list; without a titled group the first heading is titled "商品库存变更". */
export function orderDifferences(
  changes: readonly OrderConfirmChangeSkuBean[] | null | undefined,
  firstOrder: boolean,
): OrderDifferencesModel[] {
  const T = OrderDifferencesModelType;
  const kinds: Record<number, [string, string, OrderDifferencesModelType]> = {
    1: ['商品库存变更', '商品将为您更新购买数量', T.numItem],
    2: ['商品价格变更', '商品将为您变更', T.priceItem],
    3: ['赠品库存不足', firstOrder ? GONE_SUBTITLE : '商品将为您进行数量变更', T.giftsItem],
    4: ['赠品无库存', GONE_SUBTITLE, T.giftsItem],
    5: ['赠品未满足活动门槛', '赠品将为您进行移除', T.giftsItem],
    6: ['赠品未满足活动门槛', '赠品将为您更新数量', T.giftsItem],
  };
  const rows: OrderDifferencesModel[] = [];
  let titled = false;
  for (const change of changes ?? []) {
    const skus = change.changeGoodsList ?? [];
    const type = Number(change.changeType);
    const kind = kinds[type];
    const tag = type === 5 ? '未满足门槛' : '';
    if (kind !== undefined) {
      if (type !== 2) titled = true;
      rows.push({
        title: kind[0],
        subTitle: kind[1],
        tag: '',
        count: skus.length,
        type: T.titleHeader,
        skuInfo: null,
      });
      for (const sku of skus)
        rows.push({ title: '', subTitle: '', tag, count: 0, type: kind[2], skuInfo: sku });
    } else {
      rows.push({
        title: '',
        subTitle: GONE_SUBTITLE,
        tag: '',
        count: skus.length,
        type: T.header,
        skuInfo: null,
      });
      for (const sku of skus)
        rows.push({ title: '', subTitle: '', tag: '', count: 0, type: T.item, skuInfo: sku });
    }
  }
  if (!titled) {
    const first = rows.find((r) => r.type === T.header);
    if (first !== undefined) {
      first.type = T.titleHeader;
      first.title = '商品库存变更';
    }
  }
  return rows;
}

/** The most characters of an order remark. */
export const REMARK_MAX = 150;

// ---- the goods list's amounts ----

/** A price text as the shortest exact decimal text; a text that is not a decimal shows as it came. */
function exactText(text: string | null | undefined): string {
  if (text == null || text === '') return '0';
  const value = parseDecimalText(text.trim());
  return value === null ? text : value.toFixed();
}

/**
 * The unit price and the line total of a settlement line: exact on package lines, cut to two decimals
 * on goods lines.
 */
export function lineAmounts(line: OrderConfirmGoodBean, isPackage: boolean): { unit: string; total: string } {
  const unit = exactText(line.salesPrice);
  const total = exactText(line.totalPrice);
  return isPackage
    ? { unit, total }
    : { unit: StringUtils.formatNumber(unit), total: StringUtils.formatNumber(total) };
}

/** A first-order goods's unit price and its exact total (quantity × price, never cut). */
export function firstBatchAmounts(
  salePrice: string | null,
  num: Int | null,
): { unit: string; total: string } {
  const price = decimalOr0(salePrice);
  return { unit: price.toFixed(), total: price.times((num ?? 0).toString()).toFixed() };
}
