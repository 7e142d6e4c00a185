/*
 * Turns seeded goods and a shop's live state into the bodies of the goods-list and extension
 * replies. A query code is first resolved to a level-2 category, which is split into groups of
 * goods, and the goods are then written out with their SKUs, labels and package groups. The
 * catalogue is only read; cart quantities and registered SKUs come from the shop object at the
 * moment of the call, so the same goods can give different replies over time. Both replies go
 * through the same helpers for tags, labels and groups, which keeps their common fields in
 * agreement.
 */
import { type Catalogue, type SeedCategory, type SeedGoods, type SeedSku, yuan } from './goodsSeed';
import type { ShopGoods } from './goodsStore';

// The wire form of the catalogue, keys in the order the app's goods records declare them.

function tagsJson(sku: SeedSku) {
  // Only null suppresses the tag; an empty array would still send one, with no lines in it.
  return sku.limit === null ? [] : [{ tagName: '限购', tagDesc: sku.limit }];
}

function labelsJson(goods: SeedGoods) {
  // Labels belong to the goods, yet each carries the first SKU's code, so a goods with labels
  // needs at least one SKU or this throws.
  return goods.labels.map((l) => ({
    colour: l.colour,
    labelUrlStr: '',
    location: l.location,
    labelName: l.labelName,
    labelUrls: [],
    skuCode: goods.skus[0].skuCode,
  }));
}

function groupsJson(sku: SeedSku) {
  // Priorities count from 1 in seed order, for the groups and again for the members inside each
  // group, so reordering the seed changes what is sent. erpSkuCode swaps the leading letter:
  // S101101 becomes E101101.
  return sku.groups.map((g, i) => ({
    groupCode: g.groupCode,
    groupName: g.groupName,
    priority: i + 1,
    selectionNum: g.selectionNum,
    combineSkuVoList: g.members.map((m, j) => ({
      skuCode: m.skuCode,
      status: m.status,
      priority: j + 1,
      num: m.num,
      spuName: m.spuName,
      specName: null,
      mainImage: null,
      salePrice: m.salePrice,
      stock: m.stock,
      erpSkuCode: `E${m.skuCode.slice(1)}`,
      saleUnitCode: 'BAG',
      isSel: false,
    })),
  }));
}

/**
 * A registration held by the shop outranks the seeded value: S100501 is seeded with 1 and reads 2
 * once its code is in registered.
 */
const checkIn = (shop: ShopGoods, sku: SeedSku) => (shop.registered.has(sku.skuCode) ? 2 : sku.checkInStatus);

export function skuJson(shop: ShopGoods, goods: SeedGoods, sku: SeedSku) {
  // The two prices leave in different forms: for S100101 salePrice is the text "28.50", while
  // originalPrice is the number 34.2. The quantity is the live cart's, with 0 for a SKU that is
  // not in it.
  return {
    spuCode: goods.spuCode,
    spuName: goods.spuName,
    specName: sku.specName,
    spuDesc: null,
    mainImage: goods.image,
    skuCode: sku.skuCode,
    skuName: `${goods.spuName}${sku.specName}`,
    images: [goods.image],
    videoList: [],
    salePrice: yuan(sku.priceCents),
    stock: sku.stock,
    activityId: null,
    productTags: tagsJson(sku),
    status: sku.status,
    specValue: sku.specName,
    spec: sku.specName,
    specUnit: '袋',
    specNum: '1',
    saleUnit: '袋',
    minNum: sku.minNum,
    maxNum: sku.maxNum,
    num: shop.cart.get(sku.skuCode) ?? 0,
    multiple: sku.multiple,
    inspected: false,
    erpSkuCode: `E${sku.skuCode.slice(1)}`,
    spuDetail: [],
    skuSpec: sku.specName,
    newSpuName: goods.spuName,
    kitchen: sku.kitchen,
    book: false,
    isAddOn: false,
    goodsGroupType: null,
    isNewProduct: sku.isNewProduct,
    checkInStatus: checkIn(shop, sku),
    originalPrice: sku.originalCents / 100,
    description: null,
    order: sku.order,
    startTime: null,
    endTime: sku.endTime,
    discountPrice: null,
    isSupply: false,
    saleType: sku.saleType,
    combineSkuGroupVoList: groupsJson(sku),
    earliestProductionDate: null,
    location: null,
    regularBatch: null,
    promotionalBatch: null,
    prodAttribute: null,
    productRanking: null,
    productTopRanking: null,
    productManual: null,
    expectArriveDate: sku.expectArriveDate,
    isRefund: true,
    productionDateFlag: false,
    cloudAttributeVo: null,
    labelColour: [],
    activityTypes: null,
    activityIds: null,
    availableQuantity: 0,
    days: 0,
    baseUnit: '',
    plannedOffTime: '',
    labelList: labelsJson(goods),
  };
}

function cartOfGoods(shop: ShopGoods, goods: SeedGoods): number {
  // Two of S101101 and one of S101102 in the cart give 3 for P1011.
  return goods.skus.reduce((sum, s) => sum + (shop.cart.get(s.skuCode) ?? 0), 0);
}

/** A goods entry as the goods list, search, the detail and the pairing strip send it. */
export function entryJson(shop: ShopGoods, goods: SeedGoods, category: SeedCategory | undefined) {
  // The first SKU speaks for the whole entry in status, stock and price, so SKU order in the seed
  // matters: P1011 shows 19.00, and its 34.00 SKU appears only in skuInfoList. A goods without
  // SKUs would throw here.
  const first = goods.skus[0];
  return {
    categoryCode: category?.categoryCode ?? null,
    categoryName: category?.categoryName ?? null,
    isShowCategoryName: false,
    spuCode: goods.spuCode,
    spuName: goods.spuName,
    image: goods.image,
    activityTitles: goods.activityTitles,
    status: first.status,
    quickBuy: goods.quickBuy,
    num: cartOfGoods(shop, goods),
    minStock: first.stock,
    prices: [yuan(first.priceCents)],
    skuInfoList: goods.skus.map((s) => skuJson(shop, goods, s)),
    originalPrice: first.originalCents / 100,
    saleType: goods.saleType,
    book: false,
    colaSupply: false,
    recommendedList: null,
    labelColour: [],
    purchaseDesc: [],
    purchaseExplain: [],
    labelList: labelsJson(goods),
    productRanking: null,
  };
}

/** The often-changing data of an entry and of its SKUs. */
export function extensionJson(shop: ShopGoods, goods: SeedGoods) {
  // Takes the same first SKU as entryJson, so status and prices match between the two replies. No
  // cart quantity is sent here, but the registered state is.
  const first = goods.skus[0];
  return {
    spuCode: goods.spuCode,
    activityTitles: goods.activityTitles,
    status: first.status,
    prices: [yuan(first.priceCents)],
    originalPrice: first.originalCents / 100,
    saleType: goods.saleType,
    labelList: labelsJson(goods),
    productExtList: goods.skus.map((s) => ({
      skuCode: s.skuCode,
      erpSkuCode: `E${s.skuCode.slice(1)}`,
      saleUnit: '袋',
      saleUnitCode: 'BAG',
      saleType: s.saleType,
      multiple: s.multiple,
      salePrice: yuan(s.priceCents),
      discountPrice: null,
      combineSkuGroupVoList: groupsJson(s),
      isBook: false,
      isKitchen: s.kitchen,
      isNewProduct: s.isNewProduct,
      isColaSupply: false,
      isSupply: false,
      isMeal: false,
      activityId: null,
      activityTypes: null,
      activityIds: null,
      minNum: s.minNum,
      maxNum: s.maxNum,
      isOrder: s.order,
      isRefund: true,
      startTime: null,
      endTime: s.endTime,
      productTags: tagsJson(s),
      stock: s.stock,
      status: s.status,
      checkInStatus: checkIn(shop, s),
    })),
  };
}

/** The categories of the tree by code, each with its level-2 parent's code for level-3 nodes. */
export function categoryIndex(catalogue: Catalogue): Map<string, SeedCategory> {
  // The values are the tree's own nodes, not copies, and carry no link to their parent. If a code
  // occurred twice, the node visited later would win.
  const index = new Map<string, SeedCategory>();
  const walk = (n: SeedCategory) => {
    index.set(n.categoryCode, n);
    n.sonCategoryList?.forEach(walk);
  };
  catalogue.tree.forEach(walk);
  return index;
}

/** The groups of a level-2 category: one per level-3 child that holds goods, or the category itself. */
export function categoryGroups(
  catalogue: Catalogue,
  level2: SeedCategory,
): Array<[SeedCategory, SeedGoods[]]> {
  // Null and an empty child list are treated alike, so the childless C0102 becomes its own single
  // group and finds goods filed directly under it.
  const groups = level2.sonCategoryList?.length ? level2.sonCategoryList : [level2];
  return groups
    .map((c): [SeedCategory, SeedGoods[]] => [
      c,
      catalogue.goods.filter((g) => g.categoryCode === c.categoryCode),
    ])
    .filter(([, list]) => list.length > 0);
}

/** The level-2 category a goods query names; a level-1 or level-3 code, or an unknown one, names none. */
export function level2Category(catalogue: Catalogue, code: string | undefined): SeedCategory | undefined {
  const found = categoryIndex(catalogue).get(code ?? '');
  // The level test turns away C01 and C010101 even though both are in the index.
  return found?.level === 2 ? found : undefined;
}

/** The goods-list reply data of a level-2 category: the whole category, one group per level-3 category. */
export function categoryGoodsJson(shop: ShopGoods, code: string | undefined) {
  const level2 = level2Category(shop.catalogue, code);
  // A code that names no level-2 category gives an empty list, not an error.
  if (!level2) return [];
  // Groups follow the order of the tree and goods the order of the seed. The group's own category
  // is handed to entryJson, so an entry reports the level-3 code where there is one.
  return categoryGroups(shop.catalogue, level2).map(([category, goods]) => ({
    categoryCode: category.categoryCode,
    categoryName: category.categoryName,
    isShowCategoryName: false,
    level: category.level,
    logo: null,
    productListModelList: goods.map((g) => entryJson(shop, g, category)),
  }));
}

/** The extension reply data of the same category; entries without extension data are left out. */
export function categoryExtensionJson(shop: ShopGoods, code: string | undefined) {
  const level2 = level2Category(shop.catalogue, code);
  if (!level2) return [];
  // Unlike the goods list, this reply is one flat array without category wrappers. For C0101 it
  // skips P1010, whose extension flag is false, so the two replies can differ in length.
  return categoryGroups(shop.catalogue, level2).flatMap(([, goods]) =>
    goods.filter((g) => g.extension).map((g) => extensionJson(shop, g)),
  );
}
