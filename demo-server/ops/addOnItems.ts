/*
 * Answers the cart's promotion activities with fixed demo data and puts a chosen group's goods
 * into the cart. The activity id selects an answer, which is put together from catalogue rows,
 * invented gift rows and a description. The batch add builds the same answer again to find the
 * group, so the goods it adds are those the activity reply lists for that group.
 */
import { fail, ok } from '../envelope';
import { skuJson } from './goodsJson';
import { type GoodsCall, findSku, withGoods } from './goodsStore';
import { record } from './stockStore';
import { int, type OpTable, text } from './types';

/**
 * Returns a list of one row, or an empty list for a SKU the catalogue lacks, so that callers can
 * use flatMap and unknown codes simply drop out.
 */
function goodsRow(call: GoodsCall, skuCode: string, reminder = '还差1件') {
  const found = findSku(call.goods.catalogue, skuCode);
  if (!found) return [];
  const sku = skuJson(call.goods, found.goods, found.sku);
  return [
    {
      skuCode: sku.skuCode,
      spuCode: sku.spuCode,
      skuName: sku.skuName,
      spuName: sku.spuName,
      mainImage: sku.mainImage,
      salePrice: sku.salePrice,
      stock: sku.stock,
      carNum: sku.num,
      minNum: sku.minNum,
      maxNum: sku.maxNum,
      multiple: sku.multiple === null ? null : Number(sku.multiple),
      saleType: sku.saleType,
      status: sku.status,
      discountReminder: reminder,
      combineSkuGroupVoList: sku.combineSkuGroupVoList,
      productTags: sku.productTags,
    },
  ];
}

const gift = (i: number, soldOut = false) => ({
  skuName: `赠品${i}`,
  skuCode: `G${i}`,
  mainImage: null,
  num: 1,
  stockNum: soldOut ? 0 : 10,
  setNum: 1,
});
/**
 * The second gift of each list is sold out, so both states can be seen: gifts(5, 20) gives G20 to
 * G24, with G21 at stock 0. A list of one has no sold-out gift.
 */
const gifts = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => gift(from + i, i === 1));

/**
 * The reached tier numbers its gifts from 1 and the next tier from 20, so their codes stay apart
 * as long as the first holds fewer than 20.
 */
function giftTiers(first: number, next: number) {
  return {
    firstGiftModel: {
      isSatisfy: true,
      discountReminder: '已满$200$元，可得赠品',
      giftModels: gifts(first, 1),
    },
    nextGiftModel: {
      isSatisfy: false,
      discountReminder: '再买$100$元，可得赠品',
      giftModels: gifts(next, 20),
    },
  };
}

function desc(activityId: number, activityType: string) {
  return {
    activityId,
    activityEndTime: '2027-01-31 23:59:59',
    ruleExplanation: '活动期间订货满额即送赠品，赠品数量有限，送完即止。',
    discountReminder: '满200元送赠品，满300元再送',
    activityStartTime: '2026-12-01 00:00:00',
    activityType,
  };
}

/**
 * Builds one tier in which the first group counts as satisfied and the others lack one item. The
 * price comes from the number of codes in skus, not from the catalogue: two codes give "57.00",
 * one gives "28.50". The goods in more are listed apart, do not count towards the price and keep
 * the default reminder.
 */
function tier(
  call: GoodsCall,
  level: number,
  groups: { tab: string; id: number; skus: string[]; more?: string[] }[],
) {
  return {
    discountReminder: `第${level}档：任选一组满$${level * 100}$元`,
    activityLevel: level,
    groupList: groups.map((g, i) => ({
      groupTab: g.tab,
      groupId: g.id,
      groupPrice: `${(g.skus.length * 28.5).toFixed(2)}`,
      productModelList: g.skus.flatMap((code) => goodsRow(call, code, i === 0 ? '已满足' : '还差1件')),
      productList: (g.more ?? []).flatMap((code) => goodsRow(call, code)),
      optimizeCart: i === 0,
      sort: i + 1,
    })),
  };
}

// a plain list (0), two tiered activities (2 and 3) and one that has ended
function activity(call: GoodsCall, id: string) {
  // The ids are compared as strings, and an id without a case gives null, which the callers turn
  // into a failure.
  switch (id) {
    case '88001':
      return {
        goodsGroupType: 0,
        activityDesc: desc(88001, '1'),
        fixedGoodsGroupList: null,
        productList: ['S100101', 'S100201', 'S200201', 'S100501', 'S101301'].flatMap((c) =>
          goodsRow(call, c),
        ),
        discountReminder: '已满$200$元，再买$100$元可再得赠品',
        ...giftTiers(4, 5),
      };
    // the cart names it by its code, the page's own reloads after an add by the number of its description
    case 'ACT2026001':
    case '2026001':
      return {
        goodsGroupType: 2,
        activityDesc: desc(2026001, '2'),
        fixedGoodsGroupList: [
          tier(call, 1, [
            { tab: 'A组', id: 9001, skus: ['S100101', 'S200201'], more: ['S300101', 'S101301'] },
            { tab: 'B组', id: 9002, skus: ['S200101'] },
          ]),
        ],
        productList: [],
        discountReminder: '还差$1$档，再买$50$元',
        ...giftTiers(7, 2),
      };
    // The null end time must come after the spread, or the date from desc would replace it. The
    // second tier has no groups, so nothing in it can be added to the cart.
    case '88002':
      return {
        goodsGroupType: 3,
        activityDesc: { ...desc(88002, '3'), activityEndTime: null },
        fixedGoodsGroupList: [
          tier(call, 1, [{ tab: '锅底组', id: 9101, skus: ['S100101'], more: ['S300101'] }]),
          { discountReminder: '第2档：敬请期待', activityLevel: 2, groupList: [] },
        ],
        productList: [],
        discountReminder: '再买$100$元',
        ...giftTiers(2, 6),
      };
    // The ended activity has no description and no gift tiers, and its lists are empty.
    case 'ACT0':
      return { goodsGroupType: 0, fixedGoodsGroupList: [], productList: [], discountReminder: null };
    default:
      return null;
  }
}

/**
 * Both versions of the query share this one handler, so they cannot give different answers for the
 * same activity.
 */
const activityReply = withGoods((call) => {
  const data = activity(call, text(call.body.activityId) ?? '');
  return data === null ? fail(500, '活动不存在') : ok(data);
});

export const addOnItemOps: OpTable = {
  // the newer interface for the first shop only
  'store.queryWhiteList': withGoods(({ shop }) => ok(shop.shopInfoId === '2002' ? [] : [shop.shopCode])),
  'store.queryCarActivity': activityReply,
  'store.queryCarActivityV2': activityReply,

  // a group's combination into the cart, one of each goods
  'store.batchAddActivityProductToShopCar': withGoods((call) => {
    // An unknown activity, one whose group list is null (88001) and one with an empty list (ACT0)
    // all end up with no tiers, so each is refused below as a missing group.
    const data = activity(call, text(call.body.activityId) ?? '') as Record<string, unknown> | null;
    const groupId = int(call.body.groupId);
    const tiers = (data?.fixedGoodsGroupList ?? []) as { groupList: Record<string, unknown>[] }[];
    const group = tiers.flatMap((t) => t.groupList).find((g) => g.groupId === groupId);
    if (!group) return fail(500, '凑单组合不存在');
    // Only the group's own combination is added, not its further goods: group 9001 adds one
    // S100101 and one S200201 but no S300101. A SKU already in the cart goes up by one.
    for (const raw of group.productModelList as unknown[]) {
      const code = text(record(raw)?.skuCode) ?? '';
      call.goods.cart.set(code, (call.goods.cart.get(code) ?? 0) + 1);
    }
    return ok(null);
  }),
};
