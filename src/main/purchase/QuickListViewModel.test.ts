import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { Toast } from '@/utils/toast/Toast';
import { KVToast } from '@/utils/toast/KVToast';
import { CollectionViewModel } from '@/main/collection/CollectionViewModel';
import { cartCountText } from './QuickListViewModel';
import { PurchaseViewModel } from './PurchaseViewModel';

const demo = useDemoBackend();
let model: PurchaseViewModel;

const row = (skuCode: string, extra: Record<string, unknown> = {}) => ({
  skuCode,
  spuCode: `P-${skuCode}`,
  num: 0,
  multiple: '1',
  stock: 50,
  ...extra,
});

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(KVToast, 'show').mockImplementation(() => undefined);
  await signInDemoUser();
  model = new PurchaseViewModel();
});

afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

describe('adding', () => {
  it('sends one add for two quick taps, and the held add ends with the screen', async () => {
    demo.answer(
      { op: 'store.queryPurchaseList', body: ok([row('S100101')]) },
      { op: 'store.addShopCar', body: ok(null) },
    );
    await model.queryList();
    const goods = model.goodsList[0];
    const first = model.add(goods, 0);
    expect(await model.add(goods, 0)).toBe(false);
    // the add's reply is in once the cart count is asked again; the hold goes on after it
    await vi.waitFor(() => expect(demo.sent('store.queryShopCarNum')).toHaveLength(1));
    expect(model.adding.busy).toBe(true);
    model.dispose();
    expect(await first).toBe(true);
    expect(demo.sent('store.addShopCar')).toHaveLength(1);
  });

  it('tells the add as it is done, while the next add is still held for a second', async () => {
    demo.answer(
      { op: 'store.queryPurchaseList', body: ok([row('S100101')]) },
      { op: 'store.addShopCar', body: ok(null) },
    );
    await model.queryList();
    const added = vi.fn();
    const running = model.add(model.goodsList[0], 0, added);
    await vi.waitFor(() => expect(added).toHaveBeenCalledOnce());
    expect(model.adding.busy).toBe(true);
    model.dispose();
    expect(await running).toBe(true);
  });

  it.each([
    ['a first add below the minimum sends the minimum', row('A', { minNum: 5 }), 5],
    ['a step that reaches the minimum is tested and sent', row('A', { minNum: 5, multiple: '6' }), 6],
    ['no room left is refused', row('A', { num: 8, multiple: '2', stock: 9 }), null],
  ])('%s', async (_name, goods, sentNum) => {
    demo.answer({ op: 'store.addShopCar', body: ok(null) });
    await model.queryList();
    const done = await model.addShopCarToSever(Object.assign(model.goodsList[0] ?? {}, goods) as never, 0);
    expect(done).toBe(sentNum !== null);
    const sent = demo.sent('store.addShopCar');
    expect(sent.map((b) => b.num)).toEqual(sentNum === null ? [] : [sentNum]);
    if (sentNum === null)
      expect(KVToast.show).toHaveBeenCalledWith('购物车已有8件，最多还可添加1件', expect.anything());
  });

  it('an add whose reply was lost shows no failure, is not sent again, and the list and count are read again', async () => {
    demo.answer({ op: 'store.queryPurchaseList', body: ok([row('S100101')]) });
    await model.queryList();
    demo.server().control({ failNext: [{ op: 'store.addShopCar', kind: 'dropReply' }] });
    expect(await model.addShopCarToSever(model.goodsList[0], 0)).toBe(false);
    expect([demo.sent('store.addShopCar').length, vi.mocked(Toast.showToast).mock.calls]).toEqual([1, []]);
    expect([demo.sent('store.queryPurchaseList').length, demo.sent('store.queryShopCarNum').length]).toEqual([
      2, 1,
    ]);
  });
});

describe('deleting', () => {
  it('removes the goods by its code when a reload replaced the list meanwhile', async () => {
    demo.answer({ op: 'store.queryPurchaseList', body: ok([row('A'), row('B'), row('C')]) });
    await model.queryList();
    demo.answer(
      { op: 'store.deletePurchase', body: ok(null) },
      { op: 'store.queryPurchaseList', body: ok([row('N'), row('A'), row('B'), row('C')]) },
    );
    const release = holdFirstReply(httpApi, 'deletePurchase');
    const deleting = model.deleteGoods('B');
    await model.queryList();
    release();
    await deleting;
    expect(model.goodsList.map((g) => g.skuCode)).toEqual(['N', 'A', 'C']);
  });
});

describe('the lists differ only by their table', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, '0'],
  ])('a cart count of %d reads %s', (count, text) => {
    expect(cartCountText(count)).toBe(text);
  });

  it('shows the empty text of each list', async () => {
    const favourites = new CollectionViewModel();
    demo.answer(
      { op: 'store.queryCollectionList', body: ok([]) },
      { op: 'store.queryPurchaseList', body: ok([]) },
    );
    await Promise.all([favourites.queryList(), model.queryList()]);
    expect([favourites.isListEmpty, model.isListEmpty]).toEqual([true, true]);
    expect([favourites.kind.emptyText, model.kind.emptyText]).toEqual([
      '抱歉，还没有收藏哦',
      '抱歉，还没有常购清单',
    ]);
    favourites.dispose();
  });
});
