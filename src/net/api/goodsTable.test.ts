/*
 * Checks the goods table in two ways: first by reading its rows without sending anything, then by
 * calling its endpoints through `httpApi` against the demo back-end. The first part pins the row
 * count, the overlay modes and the reply classes. The second compares request bodies as exact
 * text, reads the replies and counts overlays. Steps inside a test depend on each other, as the
 * cart counts follow from the add before them.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean, beanClassByName } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import { AddShopCarReq } from '@/bean/req/addShopCarReq';
import { fillGoodsHead } from '@/bean/req/goodsRequestHead';
import { QueryProductListReq } from '@/bean/req/queryProductListReq';
import { QueryShopCarNumByCodeReq } from '@/bean/req/queryShopCarNumByCodeReq';
import { QueryShopCarNumReq } from '@/bean/req/queryShopCarNumReq';
import { SearchProductReq } from '@/bean/req/searchProductReq';
import { HintsAndRulesResp } from '@/bean/resp/hintsAndRulesResp';
import { InventoryListResp } from '@/bean/resp/InventoryListResp';
import {
  ProductExtListReq,
  ProductExtListResp,
  QueryProductListNewResp,
} from '@/bean/resp/queryProductListNewResp';
import { QueryProductListResp } from '@/bean/resp/queryProductListResp';
import { signedInCountingOverlays, useDemoBackend } from '@/testing/demoBackend';
import { ResponseException } from '../exceptions';
import { httpApi } from '../httpApi';
import { accountTable } from './accountTable';
import { goodsTable } from './goodsTable';

const demo = useDemoBackend();
const { overlays } = signedInCountingOverlays();

const lastSent = () => demo.sentLog().at(-1)!;

// the demo user's record as the app holds it after sign-in
const USER = { userId: 10001, shopId: 2001, shopCode: 'KV0001', shopName: '演示一店', isShowPrice: true };

describe('the goods table', () => {
  it('has the 41 rows, the overlay off on exactly eight, each reply a registered class', async () => {
    const rows = Object.entries(goodsTable);
    expect(rows).toHaveLength(41);
    // 'tapThrough' is a truthy mode, so this filter finds only the rows marked 'off'. The names
    // come in the order the table declares them, so moving a row there can break this list.
    expect(rows.filter(([, r]) => !r.overlay).map(([name]) => name)).toEqual([
      'queryBanner',
      'queryHintsAndRules',
      'queryIsShowEmergency',
      'queryProductExtList',
      'queryProductInfo',
      'queryShopCarNum',
      'queryShopProductList',
      'selectEmergencyList',
    ]);
    for (const [name, row] of rows) {
      // A row holds either a reply class or a loader for one, and both are functions. The static
      // `beanName` tells them apart: only something without it is called and awaited.
      const reply =
        typeof row.reply === 'function' && !('beanName' in row.reply) ? await row.reply() : row.reply;
      expect(new reply(), name).toBeInstanceOf(beanClassByName(reply.beanName)!);
      // A reply class that merely inherited the base name would still pass the check above, being
      // an instance of `BaseBean`.
      expect(reply.beanName, name).not.toBe('BaseBean');
    }
    // the loads of a tab that stays usable show the overlay but let taps through
    expect(rows.filter(([, r]) => r.overlay === 'tapThrough').map(([name]) => name)).toEqual([
      'getGoodsRankingList',
      'queryCategory',
      'queryProductGroupListV2',
    ]);
    expect(Object.keys(accountTable)).toEqual(expect.arrayContaining(['queryShopByCode', 'queryActivity']));
    // This endpoint has its row in the account table; a second one here would give the same name
    // two definitions.
    expect(Object.keys(goodsTable)).not.toContain('queryShopByCode');
  });

  // operations the demo back-end shares with the table: a name misspelt in both would pass every flow
  it.each([
    ['queryDeleteFailureList', 'store.deleteFailureList'],
    ['bannerRecord', 'store.addVisitedBannerRecord'],
  ] as const)('%s names "%s"', (name, operation) => {
    expect(goodsTable[name].operation).toBe(operation);
  });
});

describe('goods endpoints against the demo back-end', () => {
  it('loads a level-2 category and its extension data without the overlay', async () => {
    const list = fillGoodsHead(new QueryProductListReq(), USER);
    Object.assign(list, { categoryCode: 'C0101', version: 1, activityTypes: [1, 3] });
    const goods = await httpApi.queryShopProductList(list);
    // The user's `shopId` goes out as `shopInfoId`. Both ids stay numbers here, while the cart
    // request in the next test sends the same two as text.
    expect(lastSent().plainBody).toBe(
      '{"userId":10001,"shopInfoId":2001,"shopCode":"KV0001","shopName":"演示一店","isShowPrice":true,' +
        '"categoryCode":"C0101","version":1,"activityTypes":[1,3]}',
    );
    const ext = new ProductExtListReq();
    ext.categoryCode = 'C0101';
    const extension = await httpApi.queryProductExtList(ext);
    // `activityTypes` was never set and is sent as null, not left out.
    expect(lastSent().plainBody).toBe('{"categoryCode":"C0101","activityTypes":null}');
    expect(goods).toBeInstanceOf(QueryProductListNewResp);
    expect(extension).toBeInstanceOf(ProductExtListResp);
    expect(goods.data?.map((g) => g.categoryName)).toEqual(['麻辣', '微辣', '清油', '番茄']);
    expect(goods.data?.[0].productListModelList?.[2].skuInfoList?.[0].preSale).toBe(true);
    expect(extension.data?.[0].productExtList?.[0].isOrder).toBe(true);
    expect(overlays()).toBe(0);
  });

  it('adds to the cart with text ids, reads both counts again, and fails beyond the stock', async () => {
    const add = new AddShopCarReq().forUser(USER);
    Object.assign(add, {
      skuCode: 'S100201',
      spuCode: 'P1002',
      num: 2,
      isPackage: false,
      packageSkuCodeList: [],
    });
    expect(await httpApi.addShopCar(add)).toBeInstanceOf(BaseResp);
    expect(lastSent().plainBody).toBe(
      '{"userId":"10001","shopInfoId":"2001","skuCode":"S100201","spuCode":"P1002","num":2,"orderNo":null,' +
        '"isPackage":false,"packageSkuCodeList":[]}',
    );
    const byCode = new QueryShopCarNumByCodeReq();
    byCode.skuCode = 'S100201';
    expect((await httpApi.queryShopCarNumByCode(byCode)).data).toBe(2);
    // This request carries the user and shop but names no sku, and it gives 4 where the one for
    // S100201 gives 2.
    expect((await httpApi.queryShopCarNum(fillGoodsHead(new QueryShopCarNumReq(), USER))).data).toBe(4);
    // The add and the count by code each show the overlay, the other count has it off: 1 + 1 + 0 =
    // 2.
    expect(overlays()).toBe(2);

    add.num = 79;
    // The promise is kept so that both checks below look at one request; calling again would send
    // a second add.
    const beyond = httpApi.addShopCar(add);
    await expect(beyond).rejects.toBeInstanceOf(ResponseException);
    await expect(beyond).rejects.toThrow('库存不足');
    // The refused add must leave the cart as it was: still 2, with no part of the 79 taken.
    expect((await httpApi.queryShopCarNumByCode(byCode)).data).toBe(2);
  });

  it('sends "{}" for the rows without parameters', async () => {
    const hints = await httpApi.queryHintsAndRules(new BaseBean());
    expect([lastSent().op, lastSent().plainBody]).toEqual(['store.queryHintsAndRules', '{}']);
    expect(hints).toBeInstanceOf(HintsAndRulesResp);
    expect(hints.data?.shopCarHints).toBe('您店内有商品库存告急，别忘记报货哦~');
    const rows = await httpApi.selectEmergencyList(new BaseBean());
    expect(rows).toBeInstanceOf(InventoryListResp);
    // A row that cannot be ticked, S100501, is still listed, so the list must not be filtered by
    // `canChecked`.
    expect(rows.data?.map((r) => [r.skuInfo?.skuCode, r.canChecked])).toEqual([
      ['S100101', true],
      ['S200201', true],
      ['S300101', true],
      ['S100501', false],
    ]);
    expect((await httpApi.queryIsShowEmergency(new BaseBean())).data).toBe(true);
    expect(overlays()).toBe(0);
  });

  it('searches by name under the overlay, always asking with prices', async () => {
    const search = fillGoodsHead(new SearchProductReq(), { ...USER, isShowPrice: false });
    // The order matters: the head has just written `isShowPrice` as false, and this assignment
    // overrides it. Filling the head afterwards would send false.
    Object.assign(search, { isShowPrice: true, spuName: '丸' });
    const reply = await httpApi.searchProduct(search);
    expect(reply).toBeInstanceOf(QueryProductListResp);
    expect(reply.data?.map((e) => e.spuName)).toEqual(['鱼丸', '墨鱼丸', '牛肉丸', '猪肉丸']);
    // The closing brace in the expected text also pins `spuName` as the last field. Overriding
    // `isShowPrice` does not move it, since a key that exists keeps its place.
    expect(lastSent().plainBody).toContain('"isShowPrice":true,"spuName":"丸"}');
    expect(overlays()).toBe(1);
  });
});
