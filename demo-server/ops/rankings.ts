/*
 * Answers three ranking queries from fixed seeds: a store top list, must-order groups and ranked
 * products. The two product queries share one path, in which a seed's SKU code is looked up in the
 * call's catalogue and turned into a row, with the seed's values laid over the catalogue's. The
 * seed tables are only read, and the ranked list can be held back by a delay.
 */
import { ok } from '../envelope';
import { skuJson } from './goodsJson';
import { type GoodsCall, findSku, withGoods } from './goodsStore';
import { type OpTable, text } from './types';

/** A ranking row's seed: the SKU and what the list says about it beyond the catalogue. */
interface RankSeed {
  skuCode: string;
  /**
   * When absent, the row has no hotRanking key at all, rather than a null.
   */
  hotRanking?: number;
  status?: string;
  checkInStatus?: number;
  isNewProduct?: boolean;
}

// ranks 1–3, higher ones and a missing one, and every state beside every registration state
const HOT_POT: RankSeed[] = [
  { skuCode: 'S100201', hotRanking: 2 },
  { skuCode: 'S100101', hotRanking: 1 },
  { skuCode: 'S100301', hotRanking: 3 },
  { skuCode: 'S100501', hotRanking: 12 },
  { skuCode: 'S100601' },
  { skuCode: 'S100701', hotRanking: 4, status: '1', checkInStatus: 1 },
  { skuCode: 'S100801', hotRanking: 5, status: '1', checkInStatus: 2 },
  { skuCode: 'S100901', hotRanking: 6, status: '1', checkInStatus: 0, isNewProduct: true },
  { skuCode: 'S101001', hotRanking: 7, status: '3', checkInStatus: 1 },
  { skuCode: 'S101101', hotRanking: 8, status: '3', checkInStatus: 0 },
  { skuCode: 'S101201', hotRanking: 9, status: '2' },
  { skuCode: 'S101301', hotRanking: 10, isNewProduct: true },
];

const BARBECUE: RankSeed[] = [
  { skuCode: 'S200101', hotRanking: 1 },
  { skuCode: 'S200201', hotRanking: 2 },
  { skuCode: 'S200301', hotRanking: 3 },
  { skuCode: 'S200401', hotRanking: 4 },
];

// the barbecue list answers later than the hot-pot one, so that a quick tab change races
const DELAY_MS: Record<string, number> = { '1': 0, '2': 400 };

/**
 * The empty group is still sent, and S100101 is listed in two groups, so codes are not unique
 * across groups.
 */
const MUST_ORDER: { menuName: string; skus: string[] }[] = [
  { menuName: '空分组', skus: [] },
  { menuName: '锅底', skus: ['S100101', 'S100201', 'S100301'] },
  { menuName: '丸滑', skus: ['S200101', 'S100101'] },
  { menuName: '蔬菜', skus: ['S300101', 'S300201'] },
];

/**
 * Returns an array of one row, or an empty one when the catalogue lacks the SKU, so flatMap in the
 * callers drops unknown codes without leaving gaps. Seed values win through ??, which keeps 0 and
 * false: S100901 sets checkInStatus 0 and shows 0, while S100201 sets none and takes the
 * catalogue's.
 */
function rankRow(call: GoodsCall, seed: RankSeed, rankType: string) {
  const found = findSku(call.goods.catalogue, seed.skuCode);
  if (!found) return [];
  const sku = skuJson(call.goods, found.goods, found.sku);
  return [
    {
      rankType,
      rankName: rankType === '2' ? '烧烤热销榜' : '火锅热销榜',
      url: sku.mainImage,
      ...(seed.hotRanking === undefined ? {} : { hotRanking: seed.hotRanking }),
      originalPrice: sku.originalPrice,
      salesPrice: sku.salePrice,
      skuCode: sku.skuCode,
      skuErpCode: sku.erpSkuCode,
      spuCode: sku.spuCode,
      skuName: sku.skuName,
      skuSpec: sku.skuSpec,
      minimum: sku.minNum,
      multiple: sku.multiple === null ? null : Number(sku.multiple),
      status: seed.status ?? sku.status,
      checkInStatus: seed.checkInStatus ?? sku.checkInStatus,
      isNewProduct: seed.isNewProduct ?? sku.isNewProduct,
      num: sku.num,
      stock: sku.stock,
    },
  ];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const rankingOps: OpTable = {
  // eleven stores in the first shop's warehouse, none in the second's
  'store.listTopShop': withGoods(({ shop }) =>
    ok(
      shop.shopInfoId === '2002'
        ? []
        : Array.from({ length: 11 }, (_, i) => ({
            rankName: `TOP${i + 1}`,
            shopCode: `KV9${String(i).padStart(3, '0')}`,
            shopName: `门店${i + 1}`,
            num: 5200 - i * 311,
          })),
    ),
  ),

  'store.listTopProduct': withGoods((call) =>
    ok(
      MUST_ORDER.map((group) => ({
        menuName: group.menuName,
        menuProductInfoResList: group.skus.flatMap((code) => rankRow(call, { skuCode: code }, '0')),
      })),
    ),
  ),

  'store.rankingProduct': async (ctx) => {
    const rankType = text(ctx.body.rankType) ?? '';
    // The wait comes before withGoods runs, so type '2' reads its goods 400 ms after the request,
    // not before the pause.
    await wait(DELAY_MS[rankType] ?? 0);
    return withGoods((call) => {
      // An unknown type, or a missing one read as '', gets a successful empty list instead of a
      // failure.
      const seeds = rankType === '1' ? HOT_POT : rankType === '2' ? BARBECUE : [];
      return ok(seeds.flatMap((seed) => rankRow(call, seed, rankType)));
    })(ctx);
  },
};
