import type { ProductRanking } from '@/bean/productInfo';
import type { ProductExtListData, QueryProductListNewData } from '@/bean/resp/queryProductListNewResp';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';

/** The flat goods list of one level-2 category and where each section starts. */
export interface MergedGoods {
  list: QueryProductListData[];
  firstIndexByName: Map<string, number>;
}

/** Extension records by SPU code: a later record of one code replaces the earlier. */
function extensionIndex(extensions: readonly ProductExtListData[]): Map<string, ProductExtListData> {
  const index = new Map<string, ProductExtListData>();
  for (const ext of extensions) if (ext.spuCode != null) index.set(ext.spuCode, ext);
  return index;
}

/** Rankings by SKU code over a list sorted rankType "0" first: the first record of a code wins. */
function rankingIndex(rankings: readonly ProductRanking[]): Map<string, ProductRanking> {
  const index = new Map<string, ProductRanking>();
  for (const ranking of rankings) {
    const code = ranking.skuCode;
    if (code != null && !index.has(code)) index.set(code, ranking);
  }
  return index;
}

function applyExtension(entry: QueryProductListData, ext: ProductExtListData): void {
  entry.activityTitles = ext.activityTitles ?? [];
  entry.prices = ext.prices ?? [];
  if (ext.status != null) entry.status = ext.status;
  if (ext.originalPrice != null) entry.originalPrice = ext.originalPrice;
  if (ext.saleType != null) entry.saleType = ext.saleType;
  if ((ext.labelList ?? []).length > 0) entry.labelList = ext.labelList;
  const sku = entry.skuInfoList?.[0];
  const data = ext.productExtList?.[0];
  if (sku === undefined || data === undefined) return;
  if (data.erpSkuCode != null) sku.erpSkuCode = data.erpSkuCode;
  if (data.saleUnit != null) sku.saleUnit = data.saleUnit;
  if (data.saleType != null) sku.saleType = data.saleType;
  if (data.multiple != null) sku.multiple = data.multiple;
  if (data.salePrice != null) sku.salePrice = data.salePrice;
  if (data.discountPrice != null) sku.discountPrice = data.discountPrice;
  if ((data.combineSkuGroupVoList ?? []).length > 0) sku.combineSkuGroupVoList = data.combineSkuGroupVoList;
  if (data.isBook != null) sku.book = data.isBook;
  if (data.isKitchen != null) sku.kitchen = data.isKitchen;
  sku.isNewProduct = data.isNewProduct;
  sku.isSupply = data.isSupply;
  if (data.activityId != null) sku.activityId = data.activityId;
  if (data.activityTypes != null) sku.activityTypes = data.activityTypes;
  if (data.activityIds != null) sku.activityIds = data.activityIds;
  if (data.minNum != null) sku.minNum = data.minNum;
  if (data.maxNum != null) sku.maxNum = data.maxNum;
  sku.order = data.isOrder;
  if (data.isRefund != null) sku.isRefund = data.isRefund;
  if (data.startTime != null) sku.startTime = data.startTime;
  if (data.endTime != null) sku.endTime = data.endTime;
  if ((data.productTags ?? []).length > 0) sku.productTags = data.productTags;
  if (data.stock != null) {
    sku.stock = data.stock;
    entry.minStock = data.stock;
  }
  if (data.status != null) sku.status = data.status;
  if (data.checkInStatus != null && data.checkInStatus !== 0) sku.checkInStatus = data.checkInStatus;
}

/**
 * Joins a level-2 category's goods groups with their extension data and rankings, in one pass: entries
 * without extension data are left out, and the first entry of each section name carries the head.
 */
export function mergeGoods(
  groups: readonly QueryProductListNewData[],
  extensions: readonly ProductExtListData[],
  rankings: readonly ProductRanking[],
): MergedGoods {
  const bySpu = extensionIndex(extensions);
  const bySku = rankingIndex(rankings);
  const list: QueryProductListData[] = [];
  const firstIndexByName = new Map<string, number>();
  for (const group of groups) {
    for (const entry of group.productListModelList ?? []) {
      entry.categoryName = group.categoryName;
      entry.categoryCode = group.categoryCode;
      const ext = entry.spuCode == null ? undefined : bySpu.get(entry.spuCode);
      if (ext === undefined || (ext.productExtList ?? []).length === 0) continue;
      applyExtension(entry, ext);
      for (const sku of entry.skuInfoList ?? []) {
        const ranking = sku.skuCode == null ? undefined : bySku.get(sku.skuCode);
        if (ranking !== undefined) sku.productRanking = ranking;
      }
      list.push(entry);
      const name = group.categoryName ?? '';
      if (!firstIndexByName.has(name)) {
        entry.isShowCategoryName = true;
        firstIndexByName.set(name, list.length - 1);
      }
    }
  }
  return { list, firstIndexByName };
}

/** A goods reply's groups kept as replied, with their merge; all empty when either reply holds nothing. */
export interface MergedReply extends MergedGoods {
  groups: QueryProductListNewData[];
}

export function mergeReplies(
  groups: QueryProductListNewData[] | null,
  extensions: readonly ProductExtListData[],
  rankings: readonly ProductRanking[],
): MergedReply {
  if (groups === null || extensions.length === 0)
    return { groups: [], list: [], firstIndexByName: new Map() };
  return { groups, ...mergeGoods(groups, extensions, rankings) };
}

/** Rankings with rankType "0" first, the others after them, each kind in its reply order. */
export function sortRankings(rankings: readonly ProductRanking[]): ProductRanking[] {
  const key = (r: ProductRanking) => (r.rankType === '0' ? 0 : 1);
  return [...rankings].sort((a, b) => key(a) - key(b));
}

/** The level-3 section that holds the first visible entry, by its first index; -1 before every section. */
export function sectionNameAt(
  firstIndexByName: ReadonlyMap<string, number>,
  firstVisible: number,
): string | null {
  const sections = [...firstIndexByName.entries()].sort((a, b) => a[1] - b[1]);
  for (let i = 0; i < sections.length; i++) {
    const next = sections[i + 1];
    if (sections[i][1] <= firstVisible && (next === undefined || next[1] > firstVisible))
      return sections[i][0];
  }
  return null;
}
