/*
 * Drives a running demo server through its app operations and checks the catalogue, cart,
 * registration and first-order replies. Each test gets its own server and a fresh sign-in, so what
 * it changes in the cart, the current shop or the registrations does not reach the next one. The
 * helpers send operations with the current token and flatten the nested goods reply down to its
 * SKUs. Many expected counts and codes belong to the seed data and must move together with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BeanClass } from '@/bean/base/BaseBean';
import { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { ProductBySpuData, ProductRanking } from '@/bean/productInfo';
import { InventoryListData } from '@/bean/resp/InventoryListResp';
import { QueryCategoryRespData } from '@/bean/resp/queryCategoryResp';
import {
  ProductExtData,
  ProductExtListData,
  QueryProductListNewData,
} from '@/bean/resp/queryProductListNewResp';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import type { DemoServer } from '../server';
import { appCall, signIn, startDemo } from '../testClient';
import { LONG_CATEGORY, LONG_CATEGORY_SIZE } from './goodsSeed';

let demo: DemoServer;
let origin: string;
let token: string;

// The order matters: signing in needs the new server's origin, and the helpers read origin and
// token when they are called.
beforeEach(async () => {
  ({ demo, origin } = await startDemo());
  token = await signIn(origin);
});
// The arrow returns what close gives, so vitest waits if that is a promise.
afterEach(() => demo.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Gives both the whole reply, for success and msg, and its data. A refused operation is therefore
 * checked through json and does not need a throw.
 */
async function call(op: string, body: object = {}) {
  const reply = await appCall(origin, op, body, { token });
  return { json: reply.json as Json, data: reply.data as Json };
}

/**
 * The record's wire keys in declared order. Computed fields are dropped because a reply is not
 * expected to carry them.
 */
const keysOf = (cls: BeanClass) => cls.__fields.filter((fd) => !fd.computed).map((fd) => fd.key);
const category = (code: string) => call('store.queryShopProductList', { categoryCode: code, version: 1 });
/**
 * Flattens groups, then entries, then SKUs, keeping the reply's order; index 0 is the first SKU of
 * the first entry that has any.
 */
const skus = async (code: string) =>
  (await category(code)).data
    .flatMap((g: Json) => g.productListModelList)
    .flatMap((e: Json) => e.skuInfoList);

describe('goods catalogue replies', () => {
  // Each row names an operation, its body, a function that digs one record out of the data, and
  // the class whose keys it must have. The product list appears three times to check the group,
  // the entry and the SKU level of one reply.
  it.each<[string, object, (d: Json) => unknown, BeanClass]>([
    ['store.queryCategory', {}, (d) => d[0].sonCategoryList[0].sonCategoryList[0], QueryCategoryRespData],
    ['store.queryShopProductList', { categoryCode: 'C0101' }, (d) => d[0], QueryProductListNewData],
    [
      'store.queryShopProductList',
      { categoryCode: 'C0101' },
      (d) => d[0].productListModelList[0],
      QueryProductListData,
    ],
    [
      'store.queryShopProductList',
      { categoryCode: 'C0101' },
      (d) => d[0].productListModelList[0].skuInfoList[0],
      ProductBySpuData,
    ],
    ['store.queryProductExtList', { categoryCode: 'C0101' }, (d) => d[0], ProductExtListData],
    ['store.queryProductExtList', { categoryCode: 'C0101' }, (d) => d[0].productExtList[0], ProductExtData],
    ['store.queryProductRankingV2', {}, (d) => d[0], ProductRanking],
    ['store.selectEmergencyList', {}, (d) => d[0], InventoryListData],
    ['store.queryPurchaseList', {}, (d) => d[0], CollectionDetailModel],
    ['store.searchProduct', { spuName: '锅底' }, (d) => d[0], QueryProductListData],
  ])('%s %j answers with the keys of its record', async (op, body, pick, cls) => {
    const { json, data } = await call(op, body);
    expect(json.success).toBe(true);
    // Comparing arrays makes order count: a missing, extra or moved key fails. Only the picked
    // record is looked at, not its siblings.
    expect(Object.keys(pick(data) as object)).toEqual(keysOf(cls));
  });

  it('seeds a tree with every shape the category bars show', async () => {
    const tree = (await call('store.queryCategory')).data;
    expect(tree.length).toBeGreaterThanOrEqual(5);
    // Exactly one top category has no children; missing, null and an empty list all count as none.
    expect(tree.filter((c: Json) => !c.sonCategoryList?.length)).toHaveLength(1);
    const level2 = tree.flatMap((c: Json) => c.sonCategoryList ?? []);
    expect(level2.some((c: Json) => c.markList?.length > 0)).toBe(true);
    expect(level2.some((c: Json) => !c.sonCategoryList)).toBe(true);
    // At least one second-level category must hold four or more third-level ones. The ?? 0 keeps
    // childless ones from turning the maximum into NaN.
    expect(Math.max(...level2.map((c: Json) => c.sonCategoryList?.length ?? 0))).toBeGreaterThanOrEqual(4);
  });

  it('seeds goods in every sale state, package kind and quantity rule', async () => {
    // The states are spread over two categories, so neither needs to show them all alone.
    const all = [...(await skus('C0101')), ...(await skus('C0102'))];
    const some = (test: (s: Json) => boolean) => all.some(test);
    expect(some((s) => s.status === '0')).toBe(true);
    // Sold-out goods that are not new must exist in all three check-in states; 2 is the one a
    // registration sets.
    for (const checkIn of [0, 1, 2])
      expect(some((s) => s.status === '1' && !s.isNewProduct && s.checkInStatus === checkIn)).toBe(true);
    expect(some((s) => s.status === '1' && s.isNewProduct && !s.order)).toBe(true);
    expect(['2', '3'].every((st) => some((s) => s.status === st))).toBe(true);
    expect(['fixed_package', 'optional_package'].every((t) => some((s) => s.saleType === t))).toBe(true);
    // multiple is text or null, hence Number: null becomes 0 and does not pass as a step above 1.
    expect(some((s) => s.minNum >= 2) && some((s) => Number(s.multiple) > 1)).toBe(true);
    expect(some((s) => s.stock <= 100) && some((s) => s.stock > 100) && some((s) => s.stock === null)).toBe(
      true,
    );
    expect(some((s) => s.productTags.some((t: Json) => t.tagName === '限购'))).toBe(true);
    const labels = all.flatMap((s) => s.labelList.map((l: Json) => l.location));
    // Comparing sets asks for both locations and allows no third value, however often each occurs.
    expect(new Set(labels)).toEqual(new Set([0, 1]));

    const entries = (await category('C0101')).data.flatMap((g: Json) => g.productListModelList);
    expect(entries.some((e: Json) => e.saleType === 'standard' && !e.quickBuy)).toBe(true);
    expect(entries.some((e: Json) => e.activityTitles.includes('央厨'))).toBe(true);
    const ext = new Set(
      (await call('store.queryProductExtList', { categoryCode: 'C0101' })).data.map((x: Json) => x.spuCode),
    );
    // One entry deliberately has no extension record, so a client's handling of a missing one can
    // be exercised.
    expect(entries.filter((e: Json) => !ext.has(e.spuCode))).toHaveLength(1);
  });

  it('loads the long category whole, and the rankings, pairings and banners of every kind', async () => {
    const groups = (await category(LONG_CATEGORY)).data;
    // Adds up the entries of all third-level groups, since the long category comes in one reply
    // without paging.
    expect(groups.reduce((n: number, g: Json) => n + g.productListModelList.length, 0)).toBe(
      LONG_CATEGORY_SIZE,
    );
    const ranks = (await call('store.queryProductRankingV2')).data;
    expect(ranks.some((r: Json) => r.rankType === '0') && ranks.some((r: Json) => r.rankType !== '0')).toBe(
      true,
    );
    // The rankings must lie on both sides of 10, with 10 itself on the lower side.
    expect(ranks.some((r: Json) => r.hotRanking <= 10) && ranks.some((r: Json) => r.hotRanking > 10)).toBe(
      true,
    );
    const pairing = async (sku: string) =>
      (await call('store.queryProductGroupListV2', { skuCodes: [sku] })).data.productListModelList.length;
    // The pairing is looked up by the first SKU code sent; the three codes have lists of two, four
    // and five goods.
    expect([await pairing('S100101'), await pairing('S100201'), await pairing('S102101')]).toEqual([2, 4, 5]);
    const banner = await call('store.queryBannerList', { code: '_business_goods_category', extData: 'C01' });
    expect(banner.data).toHaveLength(1);
    expect(
      (await call('store.queryBannerList', { code: '_business_goods_category', extData: 'C06' })).data,
    ).toEqual([]);
    expect((await call('store.queryIsShow')).data).toBe(true);
    // The spaces around the word are trimmed before matching, and the hits come in catalogue
    // order.
    expect(
      (await call('store.searchProduct', { spuName: ' 番茄 ' })).data.map((e: Json) => e.spuName),
    ).toEqual(['番茄锅底', '番茄双拼套餐', '番茄自选套餐']);
  });

  it('gives the second shop its own catalogue', async () => {
    const first = (await call('store.queryCategory')).data.map((c: Json) => c.categoryName);
    // Reads the price afresh on each call, so the same helper answers for whichever shop is
    // current.
    const price = async () => (await skus('C0101'))[0].salePrice;
    const firstPrice = await price();
    // The switch is kept on the server for this session: later calls send the same token and
    // bodies but get the second shop's data.
    expect((await call('store.changeCurrentShop', { updateShopId: 2002 })).json.success).toBe(true);
    expect((await call('store.queryCategory')).data.map((c: Json) => c.categoryName)).not.toEqual(first);
    expect(await price()).not.toBe(firstPrice);
    expect((await call('store.queryIsShow')).data).toBe(false);
  });

  it('gives each shop its frequently-bought rows: every row state in the first, two in the second', async () => {
    const rows = (await call('store.queryPurchaseList')).data as Json[];
    expect(rows).toHaveLength(8);
    const soldOut = rows.filter((r) => r.status === '1' && r.isNewProduct === false);
    // Exactly three sold-out rows are allowed, one per check-in state. The plain sort compares as
    // text, which is fine for single digits.
    expect(soldOut.map((r) => r.checkInStatus).sort()).toEqual([0, 1, 2]);
    expect(rows.some((r) => r.status === '3')).toBe(true);
    expect(rows.some((r) => r.isNewProduct === true && r.order === false)).toBe(true);
    expect(rows.some((r) => r.saleType === 'optional_package')).toBe(true);
    // 100 and 101 are the two sides of the stock limit that the sale-state test also uses.
    expect(rows.map((r) => r.stock)).toEqual(expect.arrayContaining([100, 101]));
    expect(rows.some((r) => r.minNum === 3) && rows.some((r) => r.multiple === '6')).toBe(true);
    expect(rows.some((r) => r.num === 120)).toBe(true);
    await call('store.changeCurrentShop', { updateShopId: 2002 });
    expect((await call('store.queryPurchaseList')).data).toHaveLength(2);
  });
});

describe('the cart and registrations', () => {
  it('adds within stock, refuses beyond it, and both counts follow the cart', async () => {
    // This counts cart lines, not pieces: adding 78 pieces of one new SKU takes it from 3 to 4,
    // while the count by code goes from 0 to 78.
    const count = async () => (await call('store.queryShopCarNum')).data;
    const ofSku = async () => (await call('store.queryShopCarNumByCode', { skuCode: 'S100201' })).data;
    expect([await count(), await ofSku()]).toEqual([3, 0]);
    // the body's own user and shop are not the back-end's business: the session decides
    const add = (num: number) =>
      call('store.addShopCar', {
        userId: '1',
        shopInfoId: '2002',
        skuCode: 'S100201',
        spuCode: 'P1002',
        num,
      });
    expect((await add(78)).json.success).toBe(true);
    expect([await count(), await ofSku()]).toEqual([4, 78]);
    // Four pieces would fit alone. They are refused because the 78 already in the cart count
    // against the stock, and a refusal must leave the quantity as it was.
    expect((await add(4)).json).toMatchObject({ success: false, msg: '库存不足' });
    expect(await ofSku()).toBe(78);
    // The second entry of the first group is the one for S100201. Its cart quantity has to show on
    // the entry and on its SKU alike.
    const entry = (await category('C0101')).data[0].productListModelList[1];
    expect([entry.num, entry.skuInfoList[0].num]).toEqual([78, 78]);
    expect((await call('store.addShopCar', { skuCode: 'S100401', num: 1 })).json.msg).toBe('商品已售罄');
  });

  it('adds a batch all or nothing', async () => {
    const line = (skuCode: string, num: number) => ({ skuCode, num, isPackage: false });
    // Each line fits the stock alone, but together they ask for 81. The refusal shows that lines
    // of one SKU are summed before the check.
    const refused = await call('store.batchAddShopCarV2', {
      addShopCarRequestList: [line('S100201', 40), line('S100201', 41)],
    });
    expect(refused.json.msg).toBe('库存不足');
    // Zero proves that the first line, which would have fitted, was not kept.
    expect((await call('store.queryShopCarNumByCode', { skuCode: 'S100201' })).data).toBe(0);
    await call('store.batchAddShopCarV2', {
      addShopCarRequestList: [line('S100201', 2), line('S300101', 1)],
    });
    // Adding 1 ends at 6, so a batch line joins the quantity already in the cart and does not
    // replace it.
    expect((await call('store.queryShopCarNumByCode', { skuCode: 'S300101' })).data).toBe(6);
  });

  it('marks a registered SKU registered wherever it is read', async () => {
    // amount is text, and the handler turns it into a number; of the rest it reads only skuCode.
    const registration = {
      spuName: '微辣锅底',
      skuSpec: '1袋',
      skuCode: 'S100401',
      spuCode: 'P1004',
      amount: '5',
    };
    expect((await call('store.checkinOutOfStockInfo', registration)).json.success).toBe(true);
    const sku = (await skus('C0101')).find((s: Json) => s.skuCode === 'S100401');
    const ext = (await call('store.queryProductExtList', { categoryCode: 'C0101' })).data.find(
      (x: Json) => x.spuCode === 'P1004',
    );
    // The mark must appear both in the product list and in the extension list, which are separate
    // replies.
    expect([sku.checkInStatus, ext.productExtList[0].checkInStatus]).toEqual([2, 2]);
    // A quantity must be above zero, so '0' is refused even for a SKU that is already registered.
    expect((await call('store.checkinOutOfStockInfo', { ...registration, amount: '0' })).json.success).toBe(
      false,
    );
  });

  it('turns a shop first order off through the control', async () => {
    const firstCargo = async () => (await call('store.queryShopByCode')).data.isFirstCargo;
    expect(await firstCargo()).toBe(true);
    demo.control({ firstCargo: { shopInfoId: '2001', done: false } });
    expect(await firstCargo()).toBe(false);
    // The call is wrapped in an arrow so that expect can catch the throw for an unknown shop.
    expect(() => demo.control({ firstCargo: { shopInfoId: '9', done: true } })).toThrow(/unknown shopInfoId/);
  });
});
