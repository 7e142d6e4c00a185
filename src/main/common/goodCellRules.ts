import type { CollectionDetailModel } from '@/bean/collectionDetailModel';
import type { TagModel } from '@/bean/productInfo';
import { hexRgbColor, type KVTextSpan, areAllTextSpansEmpty } from './kvLable/kvLable';

const OPTIONAL_PACKAGE = 'optional_package';
export const GREEN = 0xff00a73c;

const num = (value: number | bigint | null | undefined, absent: number): number =>
  value == null ? absent : Number(value);

const outOfStock = (m: CollectionDetailModel) => m.status === '1' || m.status === '3';

/** The kitchen tag's colour: the first "labelColour" entry, green when there is none. */
export function kitchenColorOf(model: CollectionDetailModel): number {
  const first = model.labelColour?.[0];
  if (!first) return GREEN;
  // an entry that is no "#rrggbb" colour keeps the green
  return hexRgbColor(first) ?? GREEN;
}

/** A tag's description lines joined with no separator. */
export function tagDescCellList(tag: TagModel): string {
  return (tag.tagDesc ?? []).join('');
}

function ruleColors(model: CollectionDetailModel): { grey: number; red: number } {
  const dim = model.newProductSellOut;
  return { grey: dim ? 0xffa3a3a3 : 0xff666666, red: dim ? 0xfffc948e : 0xfffb4e44 };
}

/** The purchase-limit part of the rule line: the last "限购" tag's descriptions. */
export function purchaseTagDesc(model: CollectionDetailModel): KVTextSpan {
  const limit = (model.productTags ?? []).findLast((t) => t.tagName === '限购');
  const text = limit && (limit.tagDesc ?? []).length > 0 ? tagDescCellList(limit) : '';
  return { text, color: ruleColors(model).grey, fontSize: 12 };
}

/** The parts of the rule line (stock, order multiple, purchase limit), empty ones included. */
export function skuRuleSpans(model: CollectionDetailModel): KVTextSpan[] {
  const { grey, red } = ruleColors(model);
  const limit = purchaseTagDesc(model);
  const stock = model.stock ?? 0;
  const s = Number(stock);
  if (model.saleType === OPTIONAL_PACKAGE) return [{ text: '', color: grey }, limit];
  const tight = s >= 1 && s <= 100;
  const multiple = model.multiple ?? '';
  return [
    { text: s > 100 ? `库存数量：${stock}    ` : '', color: grey },
    { text: tight ? '库存紧张：' : '', color: red },
    { text: tight ? `${stock}    ` : '', color: red },
    { text: multiple !== '' && multiple !== '1' ? `报货倍数：${multiple}    ` : '', color: grey },
    limit,
  ];
}

/** How many parts of the rule line carry a text; 0 leaves the line out. */
export function hasSkuRuleEmpty(model: CollectionDetailModel): number {
  return areAllTextSpansEmpty(skuRuleSpans(model));
}

export type AddControl =
  { kind: 'none' } | { kind: 'choose' } | { kind: 'add' } | { kind: 'minimum'; minNum: string };

/** Which add control the cell shows, first rule that applies. */
export function addControlOf(model: CollectionDetailModel): AddControl {
  const checkIn = num(model.checkInStatus, 0);
  if (model.preSale) return { kind: 'none' };
  // the out-of-stock button stands in for it
  if (outOfStock(model) && (checkIn === 1 || checkIn === 2)) return { kind: 'none' };
  if (model.status === '1' && checkIn === 0) return { kind: 'none' };
  if (model.saleType === OPTIONAL_PACKAGE && model.colaSupply !== true) return { kind: 'choose' };
  if (num(model.minNum, -1) <= 1) return { kind: 'add' };
  return { kind: 'minimum', minNum: String(model.minNum) };
}

/** The cart count over the add control: its text and its distance from the right edge. */
export function cartBadgeOf(model: CollectionDetailModel): { text: string; right: number } | null {
  const n = num(model.num, -1);
  if (n <= 0) return null;
  if (n > 99) return { text: '99+', right: 4 };
  return { text: String(model.num), right: n <= 9 ? 8 : 6 };
}

export type AddTapAction = 'register' | 'registered' | 'add' | 'none';

/** What a tap on the add area does. */
export function addAreaTapAction(model: CollectionDetailModel): AddTapAction {
  const checkIn = num(model.checkInStatus, 0);
  if (outOfStock(model) && checkIn === 1) return 'register';
  if (outOfStock(model) && checkIn === 2) return 'registered';
  return model.saleType !== OPTIONAL_PACKAGE && model.status !== '3' ? 'add' : 'none';
}

/** The out-of-stock button, when the goods offers it or is registered. */
export function outStockButtonOf(model: CollectionDetailModel): { label: string; width: number } | null {
  const checkIn = num(model.checkInStatus, 0);
  if (checkIn === 0 || !model.newProductSellOut) return null;
  return checkIn === 1 ? { label: '缺货登记', width: 60 } : { label: '缺货已登记', width: 80 };
}
