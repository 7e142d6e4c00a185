/*
 * Tests the behaviour the quick lists share, through the frequently-bought list and, where their
 * tables differ, the favourites. The demo backend supplies the replies and records the requests,
 * and both toast classes are silenced spies, so a test can compare what was sent, shown and
 * tracked. Each test gets a signed-in user and a fresh frequently-bought model; a favourites model
 * is made and disposed inside the test that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/net/httpApi';
import { fail } from '../../../demo-server/envelope';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { Toast } from '@/utils/toast/Toast';
import { KVToast } from '@/utils/toast/KVToast';
import { CollectionViewModel } from '@/main/collection/CollectionViewModel';
import { cartCountText } from './QuickListViewModel';
import { PurchaseViewModel } from './PurchaseViewModel';

const demo = useDemoBackend();
let model: PurchaseViewModel;

/**
 * The defaults allow an add: nothing in the cart, a step of 1 given as text, and 50 in stock.
 * `extra` comes last, so it overrides them.
 */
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
  // Some tests have already disposed the model by now, so dispose must bear a second call.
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
    // Not awaited, so that the second tap falls while the first add is still running; that tap
    // gets false and sends nothing.
    const first = model.add(goods, 0);
    expect(await model.add(goods, 0)).toBe(false);
    // the add's reply is in once the cart count is asked again; the hold goes on after it
    await vi.waitFor(() => expect(demo.sent('store.queryShopCarNum')).toHaveLength(1));
    expect(model.adding.busy).toBe(true);
    // Disposing ends the hold early, and the add still resolves to true because its reply had
    // already been accepted.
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
    // The callback comes before the add's promise resolves. The view starts its cart animation
    // from it, which would otherwise lag by the length of the hold.
    await vi.waitFor(() => expect(added).toHaveBeenCalledOnce());
    expect(model.adding.busy).toBe(true);
    model.dispose();
    expect(await running).toBe(true);
  });

  // Without anything in the cart a step of 1 stays below the minimum 5, so 5 is sent; a step of 6
  // already passes it and goes out as 6. With 8 in the cart a step of 2 makes 10, above the stock
  // of 9, so nothing is sent.
  it.each([
    ['a first add below the minimum sends the minimum', row('A', { minNum: 5 }), 5],
    ['a step that reaches the minimum is tested and sent', row('A', { minNum: 5, multiple: '6' }), 6],
    ['no room left is refused', row('A', { num: 8, multiple: '2', stock: 9 }), null],
  ])('%s', async (_name, goods, sentNum) => {
    demo.answer({ op: 'store.addShopCar', body: ok(null) });
    await model.queryList();
    // The case's fields are laid over the first loaded goods, or over an empty object, so its
    // quantities hold whatever the list returned.
    const done = await model.addShopCarToSever(Object.assign(model.goodsList[0] ?? {}, goods) as never, 0);
    expect(done).toBe(sentNum !== null);
    const sent = demo.sent('store.addShopCar');
    expect(sent.map((b) => b.num)).toEqual(sentNum === null ? [] : [sentNum]);
    // The room left in the message is stock less cart, 9 - 8 = 1, even though a step of 2 cannot
    // use it.
    if (sentNum === null)
      expect(KVToast.show).toHaveBeenCalledWith('购物车已有8件，最多还可添加1件', expect.anything());
  });

  it('an add whose reply was lost shows no failure, is not sent again, and the list and count are read again', async () => {
    demo.answer({ op: 'store.queryPurchaseList', body: ok([row('S100101')]) });
    await model.queryList();
    // With the reply dropped the model cannot know whether the add was taken. It therefore reports
    // false without a toast and reads the list and count to learn the real state; sending again
    // could add the goods twice.
    demo.server().control({ failNext: [{ op: 'store.addShopCar', kind: 'dropReply' }] });
    expect(await model.addShopCarToSever(model.goodsList[0], 0)).toBe(false);
    expect([demo.sent('store.addShopCar').length, vi.mocked(Toast.showToast).mock.calls]).toEqual([1, []]);
    // The list was read twice, by the test itself and after the lost reply; the count was read
    // once.
    expect([demo.sent('store.queryPurchaseList').length, demo.sent('store.queryShopCarNum').length]).toEqual([
      2, 1,
    ]);
  });
});

describe('an add as each list tells it', () => {
  // Functions rather than instances, because the case table is built before beforeEach has
  // assigned `model`.
  const favourites = () => new CollectionViewModel();
  const frequent = () => model;
  // The step stays 1 from the default row, while the minimum makes the sent quantity 5. This gap
  // shows which of the two a list tracks: '1' for frequently bought, '5' for favourites.
  const first = { skuCode: 'A', minNum: 5 };
  // 8 + 2 exceeds the stock of 9, so the add is refused before any request; a null reply in the
  // table stands for that.
  const full = { skuCode: 'A', num: 8, multiple: '2', stock: 9 };
  const refusal = fail(500, '库存不足');
  it.each([
    [
      'frequently bought: a sent add tells the step and toasts the reply',
      frequent,
      first,
      ok(null),
      ['操作成功'],
      { commodity_quantity: '1', is_success: 'true', add_source: '常购清单页' },
    ],
    [
      'favourites: a sent add tells the quantity sent and toasts nothing',
      favourites,
      first,
      ok(null),
      [],
      { commodity_quantity: '5', is_success: 'true', add_source: '我的收藏页' },
    ],
    [
      'frequently bought: a stock refusal is told with the step',
      frequent,
      full,
      null,
      [],
      { commodity_quantity: '2', is_success: 'false' },
    ],
    ['favourites: a stock refusal is not told', favourites, full, null, [], null],
    [
      'frequently bought: a refused reply shows its message',
      frequent,
      first,
      refusal,
      ['库存不足'],
      { commodity_quantity: '1', is_success: 'false' },
    ],
    [
      'favourites: a refused reply shows its message',
      favourites,
      first,
      refusal,
      ['库存不足'],
      { commodity_quantity: '5', is_success: 'false' },
    ],
  ])('%s', async (_name, list, goods, reply, toasts, event) => {
    const track = vi.spyOn(BurialPointUtils, 'trackAddToShopCart').mockImplementation(() => undefined);
    const quick = list();
    demo.answer(
      { op: 'store.queryPurchaseList', body: ok([row('A')]) },
      { op: 'store.queryCollectionList', body: ok([row('A')]) },
      ...(reply === null ? [] : [{ op: 'store.addShopCar', body: reply }]),
    );
    await quick.queryList();
    // Forgets the list query above, so the recorded requests are only those caused by the add.
    demo.forgetSent();
    // The index 3 is passed on as it is and returns as the text serial_number '3', although the
    // goods sits at position 0.
    const done = await quick.addShopCarToSever(Object.assign(quick.goodsList[0], goods), 3);
    expect(done).toBe(reply?.success === true);
    expect(vi.mocked(Toast.showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(track.mock.calls.map((c) => c[0])).toEqual(
      event === null ? [] : [expect.objectContaining({ ...event, commodity_id: 'A', serial_number: '3' })],
    );
    // a taken add reads the count, then the list, without waiting for them; a refused one reads nothing
    const reads =
      reply?.success === true
        ? ['store.queryShopCarNum', quick === model ? 'store.queryPurchaseList' : 'store.queryCollectionList']
        : [];
    // The reads are started but not awaited by the add, so they may go out after it has returned.
    await vi.waitFor(() => expect(demo.sentOps().filter((op) => op !== 'store.addShopCar')).toEqual(reads));
    // The shared model is left to afterEach; a favourites model has no other owner and must be
    // disposed here.
    if (quick !== model) quick.dispose();
  });

  it('an add refused as the repeat of a lost one reads the list and count again, then shows the refusal', async () => {
    demo.answer(
      { op: 'store.queryPurchaseList', body: ok([row('A')]) },
      { op: 'store.addShopCar', body: fail(500, '商品已加入购物车，请勿重复提交') },
    );
    await model.queryList();
    demo.forgetSent();
    expect(await model.addShopCarToSever(model.goodsList[0], 0)).toBe(false);
    // Here the list is read before the count, the reverse of a successful add, and both requests
    // are out by the time the add returns.
    expect(demo.sentOps()).toEqual(['store.addShopCar', 'store.queryPurchaseList', 'store.queryShopCarNum']);
    expect(vi.mocked(Toast.showToast).mock.calls).toEqual([['商品已加入购物车，请勿重复提交']]);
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
    // Holding the delete's reply lets a reload finish in between. It puts N in front and moves B
    // from index 1 to 2, so removing by the old index would take out A.
    const release = holdFirstReply(httpApi, 'deletePurchase');
    const deleting = model.deleteGoods('B');
    await model.queryList();
    // The reply may arrive only now, after the new list is in place; released sooner, the delete
    // would work on the old one.
    release();
    await deleting;
    expect(model.goodsList.map((g) => g.skuCode)).toEqual(['N', 'A', 'C']);
  });
});

describe('the lists differ only by their table', () => {
  // 99 is the last count shown as a number; anything above it is capped, which keeps the bubble
  // short.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, '0'],
  ])('a cart count of %d reads %s', (count, text) => {
    expect(cartCountText(count)).toBe(text);
  });

  it.each([
    ['the frequently-bought list toasts it', () => new PurchaseViewModel(), ['购物车数量查不到']],
    ['the favourites show nothing', () => new CollectionViewModel(), []],
  ])('a failed cart count: %s, and the bubble keeps its count', async (_, make, shown) => {
    const list = make();
    // A first good count of 100 gives the bubble a known text, so the failure that follows can be
    // seen to leave '99+' standing.
    demo.answer({ op: 'store.queryShopCarNum', body: ok(100) });
    await list.queryShopCarNum();
    demo.answer({ op: 'store.queryShopCarNum', body: fail(500, '购物车数量查不到') });
    await list.queryShopCarNum();
    expect(vi.mocked(Toast.showToast).mock.calls.map(([text]) => text)).toEqual(shown);
    expect(list.shopCarNum).toBe('99+');
    list.dispose();
  });

  it('shows the empty text of each list', async () => {
    const favourites = new CollectionViewModel();
    demo.answer(
      { op: 'store.queryCollectionList', body: ok([]) },
      { op: 'store.queryPurchaseList', body: ok([]) },
    );
    // Both lists load at once and each has its own request, so neither can take the other's
    // answer.
    await Promise.all([favourites.queryList(), model.queryList()]);
    expect([favourites.isListEmpty, model.isListEmpty]).toEqual([true, true]);
    expect([favourites.kind.emptyText, model.kind.emptyText]).toEqual([
      '抱歉，还没有收藏哦',
      '抱歉，还没有常购清单',
    ]);
    favourites.dispose();
  });
});
