/*
 * Answers the catalogue, ranking, low-stock, pairing, search, frequently-bought and registration
 * operations from the current shop's goods data. withGoods hands each handler that data; the
 * helpers look up seeds by code and shape them on top of the shared SKU and entry JSON. The
 * registered set and the frequently-bought list are the state kept between calls. Because the set
 * lives in the goods data, a registration shows in later replies without any seed being changed.
 */
import { fail, ok } from '../envelope';
import { HINTS_AND_RULES, type PurchaseSeed, type SeedGoods } from './goodsSeed';
import { categoryExtensionJson, categoryGoodsJson, categoryIndex, entryJson, skuJson } from './goodsJson';
import { type FoundSku, type GoodsCall, type ShopGoods, findSku, withGoods } from './goodsStore';
import { list } from './stockStore';
import { type OpTable, text } from './types';

/**
 * Applied after filtering, so it limits the matches returned, not the goods searched.
 */
const MAX_SEARCH_RESULTS = 200;

function entry(call: GoodsCall, goods: SeedGoods) {
  return entryJson(call.goods, goods, categoryIndex(call.goods.catalogue).get(goods.categoryCode));
}

/**
 * Gives undefined both when skuCodes is not a usable list and when the list is empty, so callers
 * need one fallback only.
 */
function firstSkuCode(body: Record<string, unknown>): string | undefined {
  const codes = list(body.skuCodes);
  return codes === undefined ? undefined : text(codes[0]);
}

// each shop's frequently-bought list, beside its goods data: a delete lasts until the next reset
const purchases = new WeakMap<ShopGoods, PurchaseSeed[]>();

/**
 * Copies the seed list on first use and returns that same array afterwards. The copy matters: a
 * caller that removes a row changes this shop's list and not the catalogue's.
 */
export function purchaseOf(goods: ShopGoods): PurchaseSeed[] {
  let seeds = purchases.get(goods);
  if (!seeds) purchases.set(goods, (seeds = [...goods.catalogue.purchase]));
  return seeds;
}

/** Rows of a list of SKU codes, each built from the SKU's own JSON; unknown codes give none. */
export function skuRows<T>(
  call: GoodsCall,
  codes: string[],
  row: (sku: ReturnType<typeof skuJson>, found: FoundSku) => T,
): T[] {
  // Rows keep the order of the codes, and a code given twice gives two rows.
  return codes.flatMap((code) => {
    const found = findSku(call.goods.catalogue, code);
    return found ? [row(skuJson(call.goods, found.goods, found.sku), found)] : [];
  });
}

/** A frequently-bought row, with the favourites row's own defaults where the SKU has nothing. */
export function purchaseRow(sku: ReturnType<typeof skuJson>) {
  // ?? replaces only null and undefined, so a minimum of 0 stays 0 while a missing one becomes -1.
  // queryPurchaseList lays the seed's own row over these values, then the registered mark over
  // both, so the mark wins.
  return {
    spuCode: sku.spuCode,
    skuCode: sku.skuCode,
    saleType: sku.saleType ?? '',
    skuName: sku.skuName,
    spuName: sku.spuName,
    newSpuName: sku.newSpuName,
    salePrice: sku.salePrice,
    mainImage: sku.mainImage,
    num: sku.num,
    minNum: sku.minNum ?? -1,
    maxNum: sku.maxNum ?? -1,
    specName: sku.specName,
    specValue: sku.specValue,
    spec: sku.spec,
    skuSpec: sku.skuSpec,
    specUnit: sku.specUnit,
    specNum: 1,
    stock: sku.stock,
    saleUnit: sku.saleUnit,
    status: sku.status,
    productTags: sku.productTags,
    multiple: sku.multiple,
    isNewProduct: sku.isNewProduct,
    order: sku.order,
    checkInStatus: sku.checkInStatus,
    originalPrice: sku.originalPrice,
    activityTypes: [],
    activityIds: [],
    spuDesc: null,
    images: sku.images,
    countNum: null,
    colaSupply: false,
    labelList: sku.labelList,
    labelColour: [],
    purchaseDesc: [],
  };
}

// the low-stock list's edge rows: no room left, ticked by the reply, no stock to spare (never ticked);
// the sold-out row cannot be ticked either
const EMERGENCY_EDGES: Record<string, { row?: Record<string, unknown>; sku?: Record<string, unknown> }> = {
  S100101: { sku: { stock: 2, multiple: null } },
  S200201: { row: { checked: true } },
  S300101: { row: { minStock: 0 } },
};

/**
 * The order of the spreads decides. edge.row overrides top-level fields, as for S300101, whose
 * minStock becomes 0 even while on sale. skuInfo is rebuilt last so that edge.sku lands inside it:
 * S100101 gets stock 2 there, while the rest of its SKU stays.
 */
function emergencyRow(sku: ReturnType<typeof skuJson>, found: FoundSku) {
  const edge = EMERGENCY_EDGES[sku.skuCode] ?? {};
  return {
    ...emergencyBase(sku, found),
    ...edge.row,
    skuInfo: { ...sku, availableQuantity: 2, days: 1, baseUnit: sku.saleUnit, ...edge.sku },
  };
}

/**
 * The plain row before any edge is applied: minStock is 3 for status '0' and 0 for every other
 * status.
 */
function emergencyBase(sku: ReturnType<typeof skuJson>, found: FoundSku) {
  return {
    spuCode: sku.spuCode,
    spuName: sku.spuName,
    image: sku.mainImage,
    activityTitles: found.goods.activityTitles,
    status: sku.status,
    quickBuy: found.goods.quickBuy,
    num: sku.num,
    // the shop's own stock to spare decides whether the row can be ticked
    minStock: found.sku.status === '0' ? 3 : 0,
    prices: [sku.salePrice],
    skuInfo: { ...sku, availableQuantity: 2, days: 1, baseUnit: sku.saleUnit },
    originalPrice: sku.originalPrice,
    saleType: found.goods.saleType,
    book: false,
    colaSupply: false,
    labelColour: [],
    purchaseDesc: ['近7日日均销量6袋'],
    labelList: sku.labelList,
    checked: false,
  };
}

export const goodsOps: OpTable = {
  'store.queryCategory': withGoods(({ goods }) => ok(goods.catalogue.tree)),

  // the whole level-2 category at once, one group per level-3 category
  'store.queryShopProductList': withGoods(({ goods, body }) =>
    ok(categoryGoodsJson(goods, text(body.categoryCode))),
  ),

  'store.queryProductExtList': withGoods(({ goods, body }) =>
    ok(categoryExtensionJson(goods, text(body.categoryCode))),
  ),

  'store.queryProductRankingV2': withGoods(({ goods }) =>
    ok(
      goods.catalogue.rankings.flatMap((r) => {
        // A ranking whose SKU is not in the catalogue is dropped, because the row needs the goods'
        // name.
        const found = findSku(goods.catalogue, r.skuCode);
        if (!found) return [];
        // Sales fall as the rank number grows: rank 3 gives 1000 - 111 = 889. Ranks from 28 on
        // would go below zero. The ERP code swaps the first character for E, so S100101 becomes
        // E100101.
        return [
          {
            erpHouseCode: 'WH01',
            rankType: r.rankType,
            rankName: r.rankName,
            skuCode: r.skuCode,
            skuErpCode: `E${r.skuCode.slice(1)}`,
            skuName: found.goods.spuName,
            hotRanking: r.hotRanking,
            saleNum: 1000 - r.hotRanking * 37,
          },
        ];
      }),
    ),
  ),

  'store.queryHintsAndRules': withGoods(() => ok(HINTS_AND_RULES)),

  'store.queryIsShow': withGoods(({ goods }) => ok(goods.catalogue.emergency.show)),

  'store.selectEmergencyList': withGoods((call) =>
    ok(skuRows(call, call.goods.catalogue.emergency.skus, emergencyRow)),
  ),

  'store.queryProductGroupListV2': withGoods((call) => {
    const pairing = call.goods.catalogue.pairings.get(firstSkuCode(call.body) ?? '');
    // No pairing is a normal, successful answer with an empty list, not an error.
    if (!pairing) return ok({ groupTypeName: null, productListModelList: [] });
    // The goods follow the order of the pairing's codes, not the catalogue's; a code with no goods
    // adds nothing.
    const goods = pairing.spuCodes.flatMap((code) =>
      call.goods.catalogue.goods.filter((g) => g.spuCode === code),
    );
    return ok({
      groupTypeName: pairing.groupTypeName,
      productListModelList: goods.map((g) => entry(call, g)),
    });
  }),

  'store.searchProduct': withGoods((call) => {
    const word = (text(call.body.spuName) ?? '').trim();
    // Every name includes the empty string, so without this a blank search would return the
    // catalogue up to the limit.
    if (word === '') return ok([]);
    const found = call.goods.catalogue.goods
      .filter((g) => g.spuName.includes(word))
      .slice(0, MAX_SEARCH_RESULTS);
    return ok(found.map((g) => entry(call, g)));
  }),

  'store.queryPurchaseList': withGoods((call) =>
    ok(
      purchaseOf(call.goods).flatMap((seed) =>
        skuRows(call, [seed.skuCode], purchaseRow).map((row) => ({
          ...row,
          ...seed.row,
          ...(call.goods.registered.has(seed.skuCode) ? { checkInStatus: 2 } : {}),
        })),
      ),
    ),
  ),

  // a registration marks the SKU registered in every reply that carries it
  'store.checkinOutOfStockInfo': withGoods((call) => {
    const found = findSku(call.goods.catalogue, text(call.body.skuCode));
    if (!found) return fail(500, '商品不存在');
    const amount = Number(text(call.body.amount));
    // A missing amount becomes NaN and is refused here, as are text that is no number, zero,
    // negatives and Infinity.
    if (!Number.isFinite(amount) || amount <= 0) return fail(500, '请输入登记数量');
    // A set, so registering the same SKU again changes nothing.
    call.goods.registered.add(found.sku.skuCode);
    return ok(null);
  }),
};
