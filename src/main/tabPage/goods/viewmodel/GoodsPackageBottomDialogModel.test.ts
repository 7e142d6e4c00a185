/*
 * Runs the package sheet's model against the demo back end and checks what leaves it: toasts,
 * tracking events, cart requests and the value given to `close`. `packageGoods` builds a small
 * package, a test taps a member or steps the quantity, and `submit` then ends in a refusal, an add
 * or a buy-now order. Toasts from both toast classes land in one `toasts` list, so an unexpected
 * one of either kind fails the comparison. An add finishes only when a test moves the fake clock
 * past the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CombineSkuGroupModel, CombineSkuModel, ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { fail } from '../../../../../demo-server/envelope';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { KVToast } from '@/utils/toast/KVToast';
import { Toast } from '@/utils/toast/Toast';
import type { GoodsInfoViewModel } from './GoodsInfoViewModel';
import { ADD_WAIT_MS, GoodsPackageBottomDialogModel } from './GoodsPackageBottomDialogModel';

const demo = useDemoBackend();
let toasts: string[];
let events: Record<string, string>[];

const sent = demo.sentLog;

/**
 * A package of one fixed group (M1, two pieces at 12.5) and one pick-one group (M2 at 3 or M3 at
 * 4). Nobody taps M1, yet it counts as chosen, so with M2 a package costs 2 × 12.5 + 3 = 28 and
 * with M3 it costs 29. The package's own `salePrice` of 30 differs from both sums, which shows
 * that the price comes from the members.
 */
function packageGoods(spuCode: string | null = null, isBuyNow = false) {
  const m = (skuCode: string, num: number, salePrice: string) =>
    Object.assign(new CombineSkuModel(), { skuCode, spuName: skuCode, status: 0, stock: 50, num, salePrice });
  const fixed = Object.assign(new CombineSkuGroupModel(), {
    groupCode: 'G1',
    groupName: '主食',
    selectionNum: -1,
    combineSkuVoList: [m('M1', 2, '12.5')],
  });
  const pick = Object.assign(new CombineSkuGroupModel(), {
    groupCode: 'G2',
    groupName: '饮品',
    selectionNum: 1,
    combineSkuVoList: [m('M2', 1, '3'), m('M3', 1, '4')],
  });
  const sku = Object.assign(new ProductBySpuData(), {
    skuCode: 'PK1',
    spuCode,
    skuName: '双人套餐',
    saleType: 'optional_package',
    salePrice: '30',
    multiple: '1',
    combineSkuGroupVoList: [fixed, pick],
  });
  const goods = Object.assign(new QueryProductListData(), { spuCode, skuInfoList: [sku] });
  return { goods, model: new GoodsPackageBottomDialogModel({ goods, addSource: 0, isBuyNow }), pick };
}

beforeEach(async () => {
  toasts = [];
  events = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(KVToast, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(BurialPointUtils, 'trackAddToShopCart').mockImplementation(
    (p) => void events.push(p as Record<string, string>),
  );
  await signInDemoUser();
  demo.forgetSent();
  // Installed after the sign-in, so that the sign-in still runs on real timers. Just the timeout
  // pair is faked, and the clock stands still until a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: false });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the package picker model', () => {
  it('keeps its choice in the goods entry: a reopened sheet shows it', () => {
    const { goods, model, pick } = packageGoods();
    model.tapMember(pick, pick.combineSkuVoList![1]);
    const again = new GoodsPackageBottomDialogModel({ goods, addSource: 0 });
    // The second model was never tapped; it reads the selection that the first one wrote into the
    // shared member objects. M3 gives 2 × 12.5 + 4 = 29.00, and the stock of 25 is M1's 50 pieces
    // at two per package, fewer than the 50 packages M3 would allow.
    expect(again.price).toBe('29.00');
    expect(again.packageStock).toBe(25);
  });

  it('names an incomplete group and sends nothing', async () => {
    const { model } = packageGoods();
    const close = vi.fn();
    await model.submit(close);
    expect(toasts).toEqual(['请选择饮品的商品']);
    expect([sent('store.addShopCar').length, close.mock.calls.length, events.length]).toEqual([0, 0, 0]);
  });

  it('a double tap sends one add after the 1 s wait, with "13" for a missing SPU code', async () => {
    demo.answer({ op: 'store.addShopCar', body: ok(null) });
    const { goods, model, pick } = packageGoods(null);
    goods.prices = ['28.8'];
    model.tapMember(pick, pick.combineSkuVoList![0]);
    model.plus();
    const close = vi.fn();
    const first = model.submit(close);
    // Called before the first submit has settled, so it meets a busy model and must not lead to a
    // second request.
    const second = model.submit(close);
    expect(model.isSubmitting).toBe(true);
    // Stops 10 ms short of the wait to prove nothing has been sent yet; the next step of 20 ms
    // crosses the limit.
    await vi.advanceTimersByTimeAsync(ADD_WAIT_MS - 10);
    expect(sent('store.addShopCar')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    await Promise.all([first, second]);
    expect(sent('store.addShopCar')).toHaveLength(1);
    // `num` 2 counts packages, while the member counts stay per package: M1 remains 2 and is not
    // raised to 4.
    expect(JSON.parse(sent('store.addShopCar')[0].plainBody!)).toMatchObject({
      skuCode: 'PK1',
      spuCode: '13',
      num: 2,
      isPackage: true,
      packageSkuCodeList: [
        { skuCode: 'M1', groupCode: 'G1', num: 2 },
        { skuCode: 'M2', groupCode: 'G2', num: 1 },
      ],
    });
    expect(close).toHaveBeenCalledWith(true);
    expect(toasts).toEqual(['添加成功']);
    // Missing values are reported as the text 'null', not left out. The discount price is the
    // goods entry's first price, 28.8, and not the SKU's 30.
    expect(events).toEqual([
      {
        commodity_id: 'PK1',
        commodity_name: '双人套餐',
        present_price: 'null',
        discount_price: '28.8',
        commodity_stocks: 'null',
        commodity_quantity: '2',
        activity_type: 'null',
        activ_no: 'null',
        is_success: 'true',
        serial_number: 'null',
        add_source: '菜单页',
      },
    ]);
    expect(model.isSubmitting).toBe(false);
  });

  it.each([
    [
      'a refused add keeps the sheet with the reply’s message',
      () => demo.answer({ op: 'store.addShopCar', body: fail(500, '库存不足') }),
      [],
      ['库存不足'],
    ],
    [
      'an add whose reply was lost closes the sheet for the page to read the cart: no failure, nothing resent',
      () => demo.server().control({ failNext: [{ op: 'store.addShopCar', kind: 'dropReply' }] }),
      [[true]],
      [],
    ],
  ])('%s, reports the attempt and frees the button', async (_, arrange, closes, shown) => {
    arrange();
    const { goods, pick } = packageGoods('P9');
    const queryShopCarNum = vi.fn(() => Promise.resolve());
    const pageModel = { queryShopCarNum } as unknown as GoodsInfoViewModel;
    // A second model over the same goods, because the one from `packageGoods` has no page model
    // whose cart count could be refreshed.
    const model = new GoodsPackageBottomDialogModel({ goods, addSource: 2, pageModel });
    model.tapMember(pick, pick.combineSkuVoList![0]);
    const close = vi.fn();
    const done = model.submit(close);
    await vi.advanceTimersByTimeAsync(ADD_WAIT_MS);
    await done;
    expect(sent('store.addShopCar').map((r) => JSON.parse(r.plainBody!).spuCode)).toEqual(['P9']);
    // Closing and success are separate results: the lost reply closes the sheet with true and
    // shows no toast, although its event below still says 'false'.
    expect([close.mock.calls, toasts, model.isSubmitting]).toEqual([closes, shown, false]);
    // the page reads its count again only when the sheet closes
    expect(queryShopCarNum).toHaveBeenCalledTimes(closes.length);
    expect(events).toEqual([expect.objectContaining({ is_success: 'false' })]);
  });

  it('buy now opens one meal line priced for one package, the SPU code as its name', async () => {
    const { model, pick } = packageGoods('P7', true);
    model.tapMember(pick, pick.combineSkuVoList![0]);
    model.plus();
    model.plus();
    const close = vi.fn();
    // Awaited without moving the fake clock, so buy now must not pass through the add's wait, or
    // the test would hang here.
    await model.submit(close);
    const { order } = close.mock.calls[0][0];
    expect(order.list).toHaveLength(1);
    // Two steps from 1 give a count of 3, but the price stays that of a single package, 25 + 3 =
    // 28.00.
    expect(order.list[0]).toMatchObject({
      skuCode: 'PK1',
      skuName: 'P7',
      skuNum: 3,
      salesPrice: '28.00',
      isMeal: true,
      specName: '',
    });
    expect(
      order.list[0].mealGoods.map((g: { skuCode: string; skuNum: string }) => [g.skuCode, g.skuNum]),
    ).toEqual([
      ['M1', '2'],
      ['M2', '1'],
    ]);
    expect(sent('store.addShopCar')).toHaveLength(0);
  });

  it("the dialog's plus sets what it shows, so 确认 applies it", () => {
    const { model, pick } = packageGoods();
    model.tapMember(pick, pick.combineSkuVoList![0]);
    expect(model.beginTyping()).toBe(true);
    model.dialogPlus();
    // One step from 1 moves the sheet's quantity, the typed value and the text field to 2
    // together, before the dialog is confirmed.
    expect([model.quantity, model.typedQuantity, model.numController.text]).toEqual([2, 2, '2']);
    model.confirmTyped();
    expect(model.quantity).toBe(2);
  });
});
