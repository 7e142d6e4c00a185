import Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import type { Int } from '@/bean/base/jsonValue';
import type { CombineSkuGroupModel, CombineSkuModel, ProductBySpuData } from '@/bean/productInfo';
import { stepOf } from './shopCarUtils';

// The package picker's rules, as pure functions of the package, its groups and the quantity. The
// selection is the members' own `isSel`, so it stays with the opener's goods entry.

const n = (value: Int | null | undefined): number | null => (value == null ? null : Number(value));

export const groupsOf = (sku: ProductBySpuData): CombineSkuGroupModel[] => sku.combineSkuGroupVoList ?? [];
const membersOf = (group: CombineSkuGroupModel): CombineSkuModel[] => group.combineSkuVoList ?? [];

/** The package's order step: a `multiple` that is not a whole number of at least 1 counts as 1. */
export const packageMultiple = (sku: ProductBySpuData): number => stepOf(sku.multiple);

/** How many members a group takes: `selectionNum`, or all of them when it is -1. */
export function groupLimit(group: CombineSkuGroupModel): number {
  const limit = n(group.selectionNum) ?? 0;
  return limit === -1 ? membersOf(group).length : limit;
}

export const selectedOf = (group: CombineSkuGroupModel): CombineSkuModel[] =>
  membersOf(group).filter((m) => m.isSel === true);

const selectedMembers = (sku: ProductBySpuData): CombineSkuModel[] => groupsOf(sku).flatMap(selectedOf);

/** A fixed group's members are all chosen; run before every drawing of the sheet. */
export function markFixedGroups(sku: ProductBySpuData): void {
  for (const group of groupsOf(sku)) {
    if (n(group.selectionNum) === -1) for (const m of membersOf(group)) m.isSel = true;
  }
}

/** Whole packages one member's stock covers; a missing stock counts 1, a `num` of 0 or less no limit. */
function ratioOf(member: CombineSkuModel): number {
  const num = n(member.num) ?? 0;
  if (num <= 0) return Infinity;
  return Math.trunc((n(member.stock) ?? 1) / num);
}

/**
 * The packages a member's stock covers once the other selected members of the same SKU have taken
 * their units (their `num` × quantity); -1 when none is left.
 */
export function sameSkuStock(sku: ProductBySpuData, member: CombineSkuModel, quantity: number): number {
  const num = n(member.num) ?? 0;
  if (num <= 0) return Infinity;
  let units = n(member.stock) ?? 1;
  for (const other of selectedMembers(sku)) {
    if (other !== member && other.skuCode === member.skuCode) units -= (n(other.num) ?? 0) * quantity;
  }
  const r = Math.trunc(units / num);
  return r > 0 ? r : -1;
}

/** The packages the current selection allows; -1 while nothing is selected. */
export function packageStock(sku: ProductBySpuData, quantity: number): number {
  const ratios: number[] = [];
  let least: CombineSkuModel | null = null;
  let leastRatio = Infinity;
  for (const member of selectedMembers(sku)) {
    const r = ratioOf(member);
    ratios.push(r);
    if (least === null || r < leastRatio) {
      least = member;
      leastRatio = r;
    }
  }
  if (least === null) return -1;
  const share = sameSkuStock(sku, least, quantity);
  if (share !== -1) ratios.push(share);
  return Math.min(...ratios);
}

/** The stock the quantity row shows: 0 while nothing is selected. */
export const shownStock = (stock: number): number => (stock === -1 ? 0 : stock);

/** A member tap: the refusal's toast, or null when the member's choice flips. */
export function memberTapRefusal(
  sku: ProductBySpuData,
  group: CombineSkuGroupModel,
  member: CombineSkuModel,
  quantity: number,
): string | null {
  const name = member.spuName ?? '';
  const status = n(member.status);
  if (status === 1) return `${name}已售罄`;
  if (status === 2) return `${name}已下架`;
  if ((n(member.stock) ?? 0) < (n(member.num) ?? 0)) return `${name}库存不足`;
  if (member.isSel === true) return null;
  const limit = groupLimit(group);
  if (1 + selectedOf(group).length > limit) return `只能选${limit}个商品`;
  if (sameSkuStock(sku, member, quantity) === -1) return `${name}库存不足`;
  return null;
}

export interface QuantityOutcome {
  quantity: number;
  toast?: string;
  /** The toast carries the error icon. */
  withIcon?: boolean;
}

const NOTHING_OR_SHORT = '未选择商品或库存不足';
const OVER_MAX = '超过最大购买数量！';
const UNDER_MIN = '购买的商品数量不能小于最小购买数！';
const SHORT = '库存不足！';

/** Plus (on the sheet or in the dialog) asking for `v`; a `maxNum` above 0 replaces the stock check. */
export function addNumber(
  sku: ProductBySpuData,
  quantity: number,
  stock: number,
  v: number,
): QuantityOutcome {
  if (stock <= 1) return { quantity, toast: NOTHING_OR_SHORT };
  const max = n(sku.maxNum) ?? 0;
  if (max > 0) return v > max ? { quantity, toast: OVER_MAX } : { quantity: v };
  return v > stock ? { quantity, toast: SHORT } : { quantity: v };
}

/** Minus asking for `v`. */
export function reduction(
  sku: ProductBySpuData,
  quantity: number,
  stock: number,
  v: number,
): QuantityOutcome {
  if (stock <= 1) return { quantity, toast: NOTHING_OR_SHORT };
  if (v <= 0) return { quantity };
  const min = n(sku.minNum) ?? 0;
  if (min > 0 && v < min) return { quantity, toast: UNDER_MIN };
  return { quantity: v };
}

/** A typed quantity confirmed in the dialog; the first rule that applies decides. */
export function inputNumber(
  sku: ProductBySpuData,
  quantity: number,
  stock: number,
  v: number,
): QuantityOutcome {
  if (v === quantity || v <= 0) return { quantity };
  const max = n(sku.maxNum) ?? 0;
  if (max > 0 && v > max) return { quantity, toast: OVER_MAX };
  const min = n(sku.minNum) ?? 0;
  if (min > 0 && v < min) return { quantity, toast: UNDER_MIN };
  if (stock === -1 || v > stock) return { quantity, toast: SHORT };
  const m = packageMultiple(sku);
  if (v % m !== 0) return { quantity, toast: `请以${m}的倍数报货`, withIcon: true };
  return { quantity: v };
}

/**
 * The price of one package (never × quantity): the selected members' `salePrice` × `num`, exact and
 * printed with two places; the package's own price while no member with a `num` is selected.
 */
export function totalAmount(sku: ProductBySpuData, quantity: number): string {
  let total = new Decimal(0);
  let c = 0;
  for (const member of selectedMembers(sku)) {
    const num = n(member.num) ?? 0;
    const price = parseDecimalText(member.salePrice ?? '0');
    if (price !== null) total = total.plus(price.times(num));
    c = (c + num) * quantity;
  }
  return c !== 0 ? total.toFixed(2, Decimal.ROUND_HALF_UP) : (sku.salePrice ?? '');
}

/** The first group that is not filled to its limit, named in the submit's toast; null when all are. */
export function incompleteGroupToast(sku: ProductBySpuData): string | null {
  for (const group of groupsOf(sku)) {
    const k = selectedOf(group).length;
    if (k === 0 || k !== groupLimit(group)) return `请选择${group.groupName ?? ''}的商品`;
  }
  return null;
}

/** The members that go with the order, group by group: each with its group. */
export function selectedWithGroups(sku: ProductBySpuData): Array<[CombineSkuGroupModel, CombineSkuModel]> {
  return groupsOf(sku).flatMap((g) =>
    selectedOf(g).map((m): [CombineSkuGroupModel, CombineSkuModel] => [g, m]),
  );
}
