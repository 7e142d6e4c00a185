/*
 * Drives the goods-choosing model against a demo back-end and checks two things: the chosen list
 * it keeps in local storage, and the loads that fill its goods. A fresh model in mode 0 is built
 * for each test, with toasts silenced, and the storage tests compare raw text under the two keys
 * as well as what the model reads back. The load tests first sign in and clear the request log, so
 * that counts of requests cover only the test's own calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import { ShopListBean } from '@/bean/ShopsBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import { InventoryChooseGoodsViewModel, LoadType, chosenBadgeText } from './InventoryChooseGoodsViewModel';

const demo = useDemoBackend();
/**
 * Spelled out here instead of taken from the store, so a changed key, which would orphan lists
 * already stored, fails these tests.
 */
const COUNT_KEY = 'kv_choose_inventory';
const ADJUST_KEY = 'kv_choose_inventoryAdjust';

const goods = (itemId: string | null, itemCode: string | null, itemName = '可乐') =>
  Object.assign(new InventoryGoodsBean(), { itemId, itemCode, itemName });

let model: InventoryChooseGoodsViewModel;
beforeEach(() => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  // `LoadType.none` requests nothing by itself, so each test calls the load it needs; 0 selects
  // the list under `COUNT_KEY`.
  model = new InventoryChooseGoodsViewModel(LoadType.none, 0);
});
afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

describe('the chosen list', () => {
  it('is stored as a JSON array of JSON texts, ten keys in order, nulls kept, "isSel" true', () => {
    model.saveSelectInventoryGoodsData(goods('1', 'SP1'));
    // Compared as raw text, so key order and the double encoding (each element is itself a JSON
    // string) are part of the stored format.
    expect(LocalStorage.get(COUNT_KEY)).toBe(
      JSON.stringify([
        '{"itemId":"1","itemCode":"SP1","itemName":"可乐","url":null,"specName":null,"isSel":true,' +
          '"modifyNum":null,"quantity":null,"skuCode":null,"availableQuantity":null}',
      ]),
    );
    // Each read gives new objects: changing one returned entry must not reach storage or the next
    // read.
    const read = model.getSelectInventoryGoodsData();
    read[0].itemName = 'changed';
    expect(model.getSelectInventoryGoodsData()[0].itemName).toBe('可乐');
  });

  // The list already holds ('1', 'SP1') and ('5', null). A match on either id or code refuses the
  // candidate, so ('3', null) is refused by its null code although id 3 is new.
  it.each([
    ['the same itemId', goods('1', 'SP9'), false],
    ['the same itemCode under another id', goods('2', 'SP1'), false],
    ['both absent codes count as one', goods('3', null), false],
    ['another goods', goods('4', 'SP4'), true],
  ])('adding %s stores it: %s', (_, candidate, stored) => {
    model.saveSelectInventoryGoodsData(goods('1', 'SP1'));
    model.saveSelectInventoryGoodsData(goods('5', null));
    model.saveSelectInventoryGoodsData(candidate);
    expect(model.chosenCount).toBe(stored ? 3 : 2);
    // The candidate is marked selected even when it was refused as a duplicate.
    expect(candidate.isSel).toBe(true);
  });

  it('removes by itemCode only, leaves "[]" after the last, and toasts even on an empty list', () => {
    model.removeSelectInventoryGoodsData(goods('1', 'SP1'));
    // Removing from a list that was never stored writes nothing, so the key still reads as empty
    // text, not "[]".
    expect(LocalStorage.get(COUNT_KEY)).toBe('');
    model.saveSelectInventoryGoodsData(goods('1', 'SP1'));
    model.removeSelectInventoryGoodsData(goods('other id', 'SP1'));
    expect([LocalStorage.get(COUNT_KEY), model.chosenCount]).toEqual(['[]', 0]);
    expect(vi.mocked(Toast.showToast).mock.calls.map((c) => c[0])).toEqual(['移除成功～', '移除成功～']);
  });

  // Anything but an array of texts reads as an empty list, but an element text that parses to a
  // non-object, such as "1", still counts as an entry.
  it.each([
    ['not JSON', '{oops', 0],
    ['an object', '{"itemId":"1"}', 0],
    ['an array of objects', '[{"itemId":"1"}]', 0],
    ['an element of no object', '["1", "{\\"itemId\\":\\"2\\"}"]', 2],
  ])('reads %s as %s entries', (_, text, n) => {
    LocalStorage.set(COUNT_KEY, text);
    expect(model.getSelectInventoryGoodsData()).toHaveLength(n);
  });

  it('keeps the count and the adjustment lists apart', () => {
    new InventoryChooseGoodsViewModel(LoadType.none, 1).saveSelectInventoryGoodsData(goods('1', 'SP1'));
    expect([model.chosenCount, LocalStorage.get(ADJUST_KEY) !== '']).toEqual([0, true]);
  });

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('a badge for %s reads "%s"', (n, text) => {
    expect(chosenBadgeText(n)).toBe(text);
  });
});

describe('loads', () => {
  beforeEach(async () => {
    await signInDemoUser();
    demo.forgetSent();
  });

  it('marks the chosen goods, and the newest goods load wins', async () => {
    model.saveSelectInventoryGoodsData(goods('30002', 'SP30002'));
    demo.answer({
      op: 'store.selectInventoryCategoryGoodsList',
      match: { categoryId: 'C01' },
      body: ok({ list: [{ itemId: '30001', itemCode: 'SP30001', itemName: '薯片' }] }),
    });
    // Holds the C01 reply back until `release()`, so it arrives after the C02 goods are already
    // shown and must be dropped.
    const release = holdFirstReply(httpApi, 'inventoryCategoryGoodsList');
    const slow = model.getInventoryGoodsData(LoadType.categories, 'C01', null);
    demo.answer({
      op: 'store.selectInventoryCategoryGoodsList',
      match: { categoryId: 'C02' },
      body: ok({ list: [{ itemId: '30101', itemCode: 'SP30101', itemName: '水' }] }),
    });
    await model.getInventoryGoodsData(LoadType.categories, 'C02', null);
    release();
    await slow;
    expect(model.goodsDataList.map((g) => g.itemId)).toEqual(['30101']);
    await model.getInventoryGoodsData(LoadType.categories, 'C01', null);
    // Goods 30002 is absent from the scripted C01 reply above, so this load must have been
    // answered with another list; its row is marked from the stored choice.
    expect(model.goodsDataList.filter((g) => g.isSel).map((g) => g.itemId)).toEqual(['30002']);
  });

  it('an empty search asks nothing', async () => {
    await model.getInventoryGoodsData(LoadType.search, null, '');
    const asked = demo.sentLog('store.selectInventoryCategoryGoodsList');
    expect([model.respMessage, asked.length]).toEqual(['抱歉~没有搜到相关商品， 换个词再试试', 0]);
  });

  it('a shop switch and sign-out clear both chosen lists', async () => {
    model.saveSelectInventoryGoodsData(goods('1', 'SP1'));
    new InventoryChooseGoodsViewModel(LoadType.none, 1).saveSelectInventoryGoodsData(goods('1', 'SP1'));
    const shop = Object.assign(new ShopListBean(), { shopInfoId: '2002', shopCode: 'KV0002' });
    expect(await UserInfoManager._getInstance().setCurrentShopInfo(shop)).toBe(true);
    expect([LocalStorage.get(COUNT_KEY), LocalStorage.get(ADJUST_KEY)]).toEqual(['', '']);
    // Filled again because the shop switch has just emptied it; otherwise the sign-out check would
    // pass without clearing anything.
    model.saveSelectInventoryGoodsData(goods('1', 'SP1'));
    UserInfoManager._getInstance().signedOut();
    expect(model.chosenCount).toBe(0);
  });
});
