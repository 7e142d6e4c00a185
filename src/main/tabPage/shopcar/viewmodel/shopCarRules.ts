import type { Int } from '@/bean/base/jsonValue';
import { parseDecimalText, wholeNumberText } from '@/bean/base/BeanTrans';
import { OrderConfirmMealGoodsBean, OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import { AddShopCarReq, PackageSkuCode } from '@/bean/req/addShopCarReq';
import type { GoodsHeadSource } from '@/bean/req/goodsRequestHead';
import {
  ShopCarActivityBean,
  type ShopCarGiftBean,
  type ShopCarGoodsBean,
  type ShopCarPackagesBean,
  type ShopCarReqSubsidyGiftBean,
} from '@/bean/shopCarBean';
import { isNumeric, NOT_A_FIGURE, plainDecimalText } from '@/main/common/skuPrice';

/** The activity id of the goods outside any activity. */
export const PLAIN_ACTIVITY_ID = '99999-99';

export enum ShopCarModelType {
  effectiveHeader = 'effectiveHeader',
  effectiveItem = 'effectiveItem',
  effectiveFooter = 'effectiveFooter',
  invalidHeader = 'invalidHeader',
  invalidItem = 'invalidItem',
}

/** One row of the cart list; the payload the kind names is set, holding the reply's own records. */
export interface ShopCarModel {
  type: ShopCarModelType;
  activity?: ShopCarActivityBean;
  gifts?: ShopCarGiftBean[];
  goods?: ShopCarGoodsBean;
}

const num = (value: Int | null | undefined): number => (value == null ? 0 : Number(value));

/** The order step of a cart line: one that is not a whole number of at least 1 counts as 1. */
export function multipleOf(line: Pick<ShopCarGoodsBean, 'multiple'>): number {
  const m = num(line.multiple);
  return m >= 1 && Number.isSafeInteger(m) ? m : 1;
}

/** A group with a real activity: not the plain group and with tag labels. */
export function isActivityGroup(activity: ShopCarActivityBean | null | undefined): boolean {
  return activity != null && activity.activityId !== PLAIN_ACTIVITY_ID && activity.activityType != null;
}

export interface CartRows {
  shopCarList: ShopCarModel[][];
  activityModelList: ShopCarModel[][];
  ordinaryModelList: ShopCarModel[];
}

// Field by field, nested records and lists too: far cheaper than writing both records out.
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => sameValue(x[k], y[k]));
}

/** Where a row of the cart's list stands in its white card: a card of its own, or its top, middle or end. */
export type CardPlace = 'whole' | 'top' | 'middle' | 'end';

export interface CartListRow {
  row: ShopCarModel;
  place: CardPlace;
  /** Part of an activity group's card. */
  activity: boolean;
}

/** Everything the cart shows of its valid groups, made in one walk of a reply. */
export interface CartView extends CartRows {
  /**
   * The cart's list, row by row, so that only the rows seen are drawn: each plain row a card of its own,
   * then each activity group's header, lines and gifts sharing one card. A plain group's header, which
   * draws nothing, is left out.
   */
  listRows: CartListRow[];
  /** The ticked lines, in cart order. */
  selected: ShopCarGoodsBean[];
  /** Every valid line is ticked (and there is a group). */
  isAllChoose: boolean;
  /** The ticked lines may earn subsidy gifts (the back-end then says which). */
  asksSubsidy: boolean;
}

const NO_VIEW: Pick<CartView, 'shopCarList' | 'listRows'> = { shopCarList: [], listRows: [] };
const SUPPLY_TAGS = ['预售', '央厨', '直供', '专供'];

const placeIn = (i: number, count: number): CardPlace =>
  i === 0 ? (count === 1 ? 'whole' : 'top') : i === count - 1 ? 'end' : 'middle';

/**
 * The rows of the valid groups and what they add up to, in one walk. A line that comes back exactly as
 * the `previous` rows hold it keeps its row object, and a row that keeps its place in its card keeps its
 * list entry, so that a reload redraws only the lines it changed.
 */
export function cartView(
  validList: readonly ShopCarActivityBean[],
  previous: Pick<CartView, 'shopCarList' | 'listRows'> = NO_VIEW,
): CartView {
  const keptRows = new Map<string, ShopCarModel>();
  for (const rows of previous.shopCarList)
    for (const row of rows)
      if (row.type === ShopCarModelType.effectiveItem && row.goods?.shopCarId != null)
        keptRows.set(row.goods.shopCarId, row);
  const keptEntries = new Map(previous.listRows.map((e) => [e.row, e]));
  const rowOf = (goods: ShopCarGoodsBean): ShopCarModel => {
    const old = goods.shopCarId == null ? undefined : keptRows.get(goods.shopCarId);
    return old !== undefined && sameValue(old.goods, goods)
      ? old
      : { type: ShopCarModelType.effectiveItem, goods };
  };
  const entry = (row: ShopCarModel, place: CardPlace, activity: boolean): CartListRow => {
    const old = keptEntries.get(row);
    return old !== undefined && old.place === place && old.activity === activity
      ? old
      : { row, place, activity };
  };

  const view: CartView = {
    shopCarList: [],
    activityModelList: [],
    ordinaryModelList: [],
    listRows: [],
    selected: [],
    isAllChoose: validList.length > 0,
    asksSubsidy: false,
  };
  const activityEntries: CartListRow[] = [];
  // the subsidy test: an untagged ticked line ends its group's walk; a supply tag undoes an untagged one
  let untagged = false;
  let tagged = false;
  for (const group of validList) {
    const rows: ShopCarModel[] = [{ type: ShopCarModelType.effectiveHeader, activity: group }];
    let subsidyWalked = false;
    for (const goods of group.shopCarModelList ?? []) {
      rows.push(rowOf(goods));
      if (goods.isChoose !== true) {
        view.isAllChoose = false;
        continue;
      }
      view.selected.push(goods);
      if (subsidyWalked) continue;
      if (goods.titleType == null) {
        untagged = true;
        subsidyWalked = true;
      } else if (goods.titleType.some((t) => t != null && SUPPLY_TAGS.includes(t))) untagged = false;
      else tagged = true;
    }
    const gifts = group.shopCarGiftModels ?? [];
    if (gifts.length > 0) rows.push({ type: ShopCarModelType.effectiveFooter, gifts });
    view.shopCarList.push(rows);
    if (isActivityGroup(group)) {
      view.activityModelList.push(rows);
      rows.forEach((row, i) => activityEntries.push(entry(row, placeIn(i, rows.length), true)));
    } else
      for (const row of rows) {
        view.ordinaryModelList.push(row);
        if (row.type !== ShopCarModelType.effectiveHeader) view.listRows.push(entry(row, 'whole', false));
      }
  }
  // every plain row stands above every activity card, whatever the order of the groups
  for (const e of activityEntries) view.listRows.push(e);
  view.asksSubsidy = untagged || tagged;
  return view;
}

export function failureRows(failureList: readonly ShopCarGoodsBean[]): ShopCarModel[] {
  if (failureList.length === 0) return [];
  const activity = new ShopCarActivityBean();
  activity.activityDesc = [`失效商品${failureList.length}件`];
  return [
    { type: ShopCarModelType.invalidHeader, activity },
    ...failureList.map((goods) => ({ type: ShopCarModelType.invalidItem, goods })),
  ];
}

/** The selected lines: goods rows whose line is ticked. */
export function selectedLines(rows: readonly ShopCarModel[]): ShopCarGoodsBean[] {
  return rows.flatMap((r) =>
    r.type === ShopCarModelType.effectiveItem && r.goods?.isChoose === true ? [r.goods] : [],
  );
}

/** Ticks and marks every cart line of a must-buy goods; returns the must-buy goods that no line holds. */
export function markMustBuyLines(
  mustBuy: readonly ShopCarGoodsBean[],
  validList: readonly ShopCarActivityBean[],
): ShopCarGoodsBean[] {
  const missing: ShopCarGoodsBean[] = [];
  if (mustBuy.length === 0) return missing;
  // the lines by goods, in one walk: a long cart is not walked again for each must-buy goods
  const linesOf = new Map<string | null, ShopCarGoodsBean[]>();
  for (const group of validList)
    for (const line of group.shopCarModelList ?? []) {
      const same = linesOf.get(line.skuCode);
      if (same === undefined) linesOf.set(line.skuCode, [line]);
      else same.push(line);
    }
  for (const goods of mustBuy) {
    const lines = linesOf.get(goods.skuCode) ?? [];
    for (const line of lines) {
      line.isMustGood = true;
      line.isChoose = true;
    }
    if (lines.length === 0) missing.push(goods);
  }
  return missing;
}

/**
 * Ticks and marks every cart line of a must-buy goods; returns the add requests of the must-buy goods
 * that no line holds.
 */
export function markMustBuy(
  mustBuy: readonly ShopCarGoodsBean[],
  validList: readonly ShopCarActivityBean[],
  user: Pick<GoodsHeadSource, 'userId' | 'shopId'> | null,
): AddShopCarReq[] {
  return markMustBuyLines(mustBuy, validList).map((goods) => {
    const request = new AddShopCarReq().forUser(user);
    request.skuCode = goods.skuCode;
    request.spuCode = goods.spuCode;
    // The back-end reads an absent "num" as nothing to add, so the must-buy goods would never come.
    request.num = multipleOf(goods);
    request.isPackage = goods.isPackage;
    request.packageSkuCodeList = (goods.shopCarPackages ?? []).map((p) => {
      const member = new PackageSkuCode();
      member.skuCode = p.skuCode;
      member.groupCode = p.groupCode;
      member.num = wholeNumberText(p.num ?? '1');
      return member;
    });
    return request;
  });
}

export interface Totals {
  /** Plain shortest decimal text; "--" when a price is no finite decimal or a quantity no count. */
  amount: string;
  count: number;
}

/**
 * Σ price ("0" when absent) × num (1 when absent), exact; the count Σ num (0 when absent). A price or a
 * quantity that is no figure enters neither sum: the amount is then unknown.
 */
export function totalsOf(lines: readonly ShopCarGoodsBean[]): Totals {
  let count = 0;
  let amount = parseDecimalText('0');
  for (const line of lines) {
    const quantity = line.num == null ? null : Number(line.num);
    const isCount = quantity === null || quantity >= 0;
    if (isCount) count += num(line.num);
    const priceText = (line.price ?? '0').trim();
    const price = isNumeric(priceText) ? parseDecimalText(priceText) : null;
    amount = amount === null || price === null || !isCount ? null : amount.plus(price.times(quantity ?? 1));
  }
  return { amount: amount === null ? NOT_A_FIGURE : plainDecimalText(amount), count };
}

export const countText = (label: string, count: number): string =>
  count === 0 ? label : `${label}(${count})`;

/** What a quantity step asks for. */
export type StepOutcome =
  | { kind: 'send'; num: number }
  | { kind: 'refuse'; toast: string }
  | { kind: 'reset'; toast?: string; iconToast?: string }
  | { kind: 'none' };

const NONE: StepOutcome = { kind: 'none' };
export const TOO_MANY = '超过最大购买数量！';
export const NO_STOCK = '库存不足！';
export const TOO_FEW = '购买的商品数量不能小于最小购买数！';

type QuantityLine = Pick<ShopCarGoodsBean, 'maxNum' | 'minNum' | 'stock' | 'multiple' | 'num'>;

export function plusStep(line: QuantityLine, current: number): StepOutcome {
  const candidate = current + multipleOf(line);
  const max = num(line.maxNum);
  if (max < 1)
    return candidate > num(line.stock)
      ? { kind: 'refuse', toast: NO_STOCK }
      : { kind: 'send', num: candidate };
  return candidate > max ? { kind: 'refuse', toast: TOO_MANY } : { kind: 'send', num: candidate };
}

export function minusStep(line: QuantityLine, current: number): StepOutcome {
  let candidate = current - multipleOf(line);
  if (candidate <= 0) return NONE;
  const min = num(line.minNum);
  if (min > 0 && candidate < min) return { kind: 'refuse', toast: TOO_FEW };
  candidate = Math.min(candidate, num(line.stock));
  // an over-stock quantity lowered to a stock of 0 (or less) is no quantity to send
  return candidate <= 0 ? NONE : { kind: 'send', num: candidate };
}

export function typedStep(line: QuantityLine, typed: number): StepOutcome {
  if (typed === num(line.num)) return NONE;
  if (typed <= 0) return { kind: 'reset' };
  const max = num(line.maxNum);
  const min = num(line.minNum);
  const m = multipleOf(line);
  if (max > 0 && typed > max) return { kind: 'reset', toast: TOO_MANY };
  if (min > 0 && typed < min) return { kind: 'reset', toast: TOO_FEW };
  if (typed > num(line.stock)) return { kind: 'reset', toast: NO_STOCK };
  if (typed % m !== 0) return { kind: 'reset', iconToast: `请以${m}的倍数报货` };
  return { kind: 'send', num: typed };
}

/** Whether one more step from `current` stays within the maximum, or the stock where none is set. */
export function canAdd(line: QuantityLine, current: number): boolean {
  const x = current + multipleOf(line);
  const max = num(line.maxNum);
  if (max > 0) return x <= max;
  return max < 0 || x <= num(line.stock);
}

export function canMinus(line: QuantityLine, current: number): boolean {
  const min = num(line.minNum);
  return !(min > 0 && current - multipleOf(line) < min);
}

/** The stock hint of a line: tight from 1 to 100, none for a negative stock. */
export function stockHint(stock: number): { text: string; tight: boolean } | null {
  if (stock < 0) return null;
  const tight = stock >= 1 && stock <= 100;
  return { text: (tight ? '库存紧张：' : '库存：') + stock, tight };
}

/** The quantity a selected line is settled with: "num", else "minNum" of 1 or more, else its step. */
export function settledQuantity(line: Pick<ShopCarGoodsBean, 'num' | 'minNum' | 'multiple'>): number {
  const n = num(line.num);
  if (n !== 0) return n;
  const min = num(line.minNum);
  return min >= 1 ? min : multipleOf(line);
}

/** A package's members as the members of its sale line; `missingNum` stands for a member without a count. */
export function packageMembers(
  packages: readonly ShopCarPackagesBean[] | null,
  missingNum: string,
): OrderConfirmMealGoodsBean[] {
  return (packages ?? []).map((p) => {
    const member = new OrderConfirmMealGoodsBean();
    member.skuCode = p.skuCode ?? '';
    member.skuName = p.skuName ?? '';
    member.groupCode = p.groupCode ?? '';
    member.skuNum = p.num ?? missingNum;
    member.salesPrice = p.salePrice;
    member.isPresell = false;
    return member;
  });
}

function mealGoodsOf(line: ShopCarGoodsBean): OrderConfirmMealGoodsBean[] {
  return line.isPackage === true ? packageMembers(line.shopCarPackages, '') : [];
}

/** The sale line of a selected cart line; `mustGood` false leaves "isMustGood" unset (the split sheet). */
export function saleLineOf(line: ShopCarGoodsBean, mustGood = true): OrderConfirmSKUReq {
  const sale = new OrderConfirmSKUReq();
  sale.skuCode = line.skuCode ?? '';
  sale.skuName = line.newSpuName ?? '';
  sale.skuNum = settledQuantity(line);
  sale.salesPrice = line.price ?? '';
  sale.specName = '';
  sale.isCoupon = line.isSupply === true;
  sale.isMeal = line.isPackage;
  if (mustGood) sale.isMustGood = line.isMustGood;
  sale.mealGoods = mealGoodsOf(line);
  return sale;
}

function giftLine(skuCode: string | null, skuName: string | null, count: string | null): OrderConfirmSKUReq {
  const sale = new OrderConfirmSKUReq();
  sale.skuCode = skuCode ?? '';
  sale.skuName = skuName ?? '';
  sale.skuNum = wholeNumberText(count ?? '0');
  sale.originalSkuNum = sale.skuNum;
  sale.salesPrice = '0';
  sale.isGift = true;
  sale.isCoupon = false;
  return sale;
}

/**
 * The sale lines of the selected lines, each group's gifts once after its first selected line and the
 * subsidy gifts last; null when a gift quantity is not a whole number.
 */
export function settleLines(
  shopCarList: readonly ShopCarModel[][],
  subsidy: ShopCarReqSubsidyGiftBean | null,
): OrderConfirmSKUReq[] | null {
  try {
    const lines: OrderConfirmSKUReq[] = [];
    // the gifts already listed, by goods and activity: a long group is not searched again for each gift
    const listed = new Set<string>();
    for (const rows of shopCarList) {
      const activityId =
        rows.find((r) => r.type === ShopCarModelType.effectiveHeader)?.activity?.activityId ?? '';
      selectedLines(rows).forEach((line, i) => {
        lines.push(saleLineOf(line));
        // a later selected line of the group would add the same gifts again
        if (activityId === '' || i > 0) return;
        for (const row of rows)
          if (row.type === ShopCarModelType.effectiveFooter)
            for (const gift of row.gifts ?? []) {
              const sale = giftLine(gift.skuCode, gift.skuName, gift.num);
              sale.activityId = activityId;
              const key = JSON.stringify([sale.skuCode, activityId]);
              if (listed.has(key)) continue;
              listed.add(key);
              lines.push(sale);
            }
      });
    }
    for (const gift of subsidy?.detailModelList ?? []) {
      const sale = giftLine(gift.skuCode, gift.skuName, gift.num);
      sale.subsidyName = gift.subsidyName ?? '';
      sale.subsidyTagName = gift.tagName ?? '';
      lines.push(sale);
    }
    return lines;
  } catch {
    return null;
  }
}

/** Whether the selected lines hold supply goods, other goods, or both. */
export function supplyKinds(lines: readonly ShopCarGoodsBean[]): { hasSupply: boolean; hasNormal: boolean } {
  return {
    hasSupply: lines.some((l) => l.isSupply === true),
    hasNormal: lines.some((l) => l.isSupply !== true),
  };
}

/** An analytics value as text: an absent one "null", a list "[a, b]". */
export function analyticsText(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(analyticsText).join(', ')}]`;
  return String(value);
}
