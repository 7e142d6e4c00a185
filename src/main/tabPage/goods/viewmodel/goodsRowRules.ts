/*
 * Decides what a goods row shows and does, from the entry and its first SKU alone: the add
 * control, the action of a tap, the rule line and the ranking strip. The functions keep no state
 * and change nothing, so they can be called on every render. Most of them are ordered checks where
 * the first match wins, so moving a check changes the result. The tap action consults the add
 * control before offering registration.
 */
import type { ProductBySpuData, ProductRanking } from '@/bean/productInfo';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import type { KVTextSpan } from '@/main/common/kvLable/kvLable';

/**
 * The ranking colours are fixed; unlike the rule line, the strip takes no sold-out tint.
 */
const RANK_BROWN = 0xff672712;
const RANK_RED = 0xfffb4e44;

export type RowAddControl =
  | { kind: 'none' }
  | { kind: 'register'; label: string; width: number }
  | { kind: 'plus' }
  | { kind: 'minimum'; label: string }
  | { kind: 'choose' };

/**
 * A missing list, SKU or status all count as 0, the same as an explicit 0. The conversion lets a
 * status held as text "1" match the number 1.
 */
const checkInOf = (entry: QueryProductListData) => Number(entry.skuInfoList?.[0]?.checkInStatus ?? 0);
const soldOutOrRestocking = (entry: QueryProductListData) => entry.status === '1' || entry.status === '3';

/** The add control of a goods row, first rule that applies. */
export function addControlOf(entry: QueryProductListData): RowAddControl {
  const sku = entry.skuInfoList?.[0];
  const checkIn = checkInOf(entry);
  // Comes before the registration check, so a pre-sale SKU gets no control even when it is sold
  // out with registration offered.
  if (sku?.preSale === true) return { kind: 'none' };
  if (soldOutOrRestocking(entry) && (checkIn === 1 || checkIn === 2)) {
    return checkIn === 1
      ? { kind: 'register', label: '缺货登记', width: 60 }
      : { kind: 'register', label: '缺货已登记', width: 72 };
  }
  // Only status '1' ends here. Status '3' without registration goes on and can still get the plus.
  if (entry.status === '1' && checkIn === 0) return { kind: 'none' };
  if (entry.quickBuy === true && (entry.saleType !== 'optional_package' || entry.colaSupply === true)) {
    // A missing minimum counts as 0 and gives the plus, as 1 does; 5 gives the label '5份起购'.
    const minNum = Number(sku?.minNum ?? 0);
    return minNum <= 1 ? { kind: 'plus' } : { kind: 'minimum', label: `${minNum}份起购` };
  }
  return { kind: 'choose' };
}

export type RowTapAction = 'empty' | 'register' | 'registered' | 'quickAdd' | 'sheet';

/** What a tap on a row's add area does. */
export function tapActionOf(entry: QueryProductListData | undefined): RowTapAction {
  if (entry === undefined) return 'empty';
  const sku = entry.skuInfoList?.[0];
  const checkIn = checkInOf(entry);
  if (soldOutOrRestocking(entry) && checkIn === 2) return 'registered';
  // Asking for the control again keeps a pre-sale SKU, whose control is 'none', from registering;
  // it falls through to the checks below.
  if (soldOutOrRestocking(entry) && checkIn === 1 && addControlOf(entry).kind === 'register')
    return 'register';
  // This reads the SKU's sale type, whereas the add control reads the entry's. Status '3' is
  // excluded, so a restocking row opens the sheet even where it shows a plus.
  if (entry.quickBuy === true && sku?.saleType !== 'optional_package' && entry.status !== '3')
    return 'quickAdd';
  return 'sheet';
}

/** The rule line's parts that carry text: stock, order step, purchase limit. */
export function ruleLineOf(entry: QueryProductListData, soldOutTint: boolean): KVTextSpan[] {
  return ruleSpansOf(entry, entry.skuInfoList?.[0], soldOutTint);
}

/** The rule line of a goods record with its SKU: the stock figure is the record's, step and limit the SKU's. */
export function ruleSpansOf(
  entry: Pick<QueryProductListData, 'saleType' | 'minStock'>,
  sku: Pick<ProductBySpuData, 'multiple' | 'productTags'> | undefined | null,
  soldOutTint: boolean,
): KVTextSpan[] {
  const grey = soldOutTint ? 0xffa3a3a3 : 0xff666666;
  const red = soldOutTint ? 0xfffc948e : 0xfffb4e44;
  // When several tags carry this name, the last one wins and the earlier ones are not shown.
  const limit = (sku?.productTags ?? []).findLast((t) => t.tagName === '限购');
  const limitText = limit !== undefined ? (limit.tagDesc ?? []).join('') : '';
  const spans: KVTextSpan[] = [];
  if (entry.saleType !== 'optional_package') {
    // Unset stock counts as 0, and below 1 neither branch adds a part.
    const stock = entry.minStock == null ? 0 : Number(entry.minStock);
    if (stock > 100) spans.push({ text: `库存数量：${entry.minStock}    `, color: grey });
    else if (stock >= 1)
      spans.push({ text: '库存紧张：', color: red }, { text: `${entry.minStock}    `, color: red });
    const multiple = sku?.multiple ?? '';
    if (multiple !== '' && multiple !== '1') spans.push({ text: `报货倍数：${multiple}    `, color: grey });
  }
  // Stands outside the package check above, so an optional package still shows its purchase limit.
  if (limitText !== '') spans.push({ text: limitText, color: grey });
  return spans;
}

/** The ranking strip's text, first rule that applies; null when the SKU shows no strip. */
export function rankingTextOf(ranking: ProductRanking | null | undefined): KVTextSpan[] | null {
  const name = ranking?.rankName ?? '';
  if (ranking == null || name === '') return null;
  const hot = ranking.hotRanking;
  // Needs a place as well: type '0' without one falls to the next line and gets the '入选' wording.
  if (ranking.rankType === '0' && hot != null) return [{ text: name }];
  if (hot == null || Number(hot) > 10) return [{ text: `入选${name}` }];
  return [
    { text: `${name}第`, color: RANK_BROWN },
    { text: String(hot), color: RANK_RED },
    { text: '名', color: RANK_BROWN },
  ];
}
