/*
 * Runs pushOrderConfirm on a real ShopCarViewModel whose cart comes from the demo back-end and
 * checks which way out a cart takes: refund notice, must-buy reminder, toast or order
 * confirmation. The refund dialog and the route's open are replaced by spies, so their recorded
 * calls stand for what the user would have seen. The model and both spies are made anew before
 * each test; a test loads its cart first and then presses settle by calling pushOrderConfirm.
 */
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { RouteMapSetting } from '@/routes/routeMap';
import { ok } from '@/testing/demoBackend';
// not a React hook: the demo back-end and the demo user signed in for each test, its toasts kept
import { useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { ShopCarViewModel } from '../viewmodel/ShopCarViewModel';
import * as confirmRequests from '../viewmodel/confirmRequests';
import { pushOrderConfirm, shopCarRefundTipDialog } from './ShopCarSettle';

const { demo, keep, toasts } = orderDemoForFile();
let model: ShopCarViewModel;
let opened: MockInstance<typeof RouteMapSetting.instance.orderConfirm.open>;
let notice: MockInstance<typeof shopCarRefundTipDialog.showNotRefundTipDialog>;
/**
 * Read when the mocked dialog is called, not when the spy is made, so a test can change it between
 * two presses.
 */
let answer: boolean;

/**
 * extra is spread last, so its keys replace the defaults: isChoose: false unticks a line.
 */
const line = (id: string, extra: Record<string, unknown>) => ({
  shopCarId: id,
  skuCode: id,
  newSpuName: `name-${id}`,
  price: '2.00',
  num: 3,
  stock: 10,
  isChoose: true,
  ...extra,
});

/** The cart of `lines` in one plain group, loaded; the reload after confirmation gets the same. */
async function loadCart(lines: unknown[]) {
  demo.answer({
    op: 'store.queryShopCarList',
    count: 2,
    body: ok({ validList: [{ activityId: '99999-99', shopCarModelList: lines }], failureList: [] }),
  });
  await model.loadShopCarData();
}

beforeEach(() => {
  model = keep(new ShopCarViewModel({ reloadCartCount: () => undefined }));
  answer = true;
  // The spy works because pushOrderConfirm calls the method through the exported object; a direct
  // call of a local function would pass it by.
  notice = vi.spyOn(shopCarRefundTipDialog, 'showNotRefundTipDialog').mockImplementation(async () => answer);
  opened = vi.spyOn(RouteMapSetting.instance.orderConfirm, 'open').mockImplementation(async () => undefined);
});

describe('settling the cart', () => {
  it('lists only the ticked lines that may not be refunded, and "取消" ends the settlement silently', async () => {
    await loadCart([
      line('A', { isRefund: false }),
      line('B', {}),
      line('C', { isRefund: false, isChoose: false }),
      line('D', { isRefund: null }),
    ]);
    answer = false;
    await pushOrderConfirm(model);
    // Only an explicit false counts: B has no isRefund and D has null, while C drops out because
    // it is unticked.
    expect(notice.mock.calls[0][0].map((l) => l.shopCarId)).toEqual(['A']);
    // The refusal returns before holdSettle, so settleReady is still true and the next press goes
    // through at once.
    expect([opened.mock.calls.length, toasts(), model.settleReady]).toEqual([0, [], true]);

    answer = true;
    await pushOrderConfirm(model);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0].list?.map((s) => s.skuCode)).toEqual(['A', 'B', 'D']);
  });

  it('asks nothing when every ticked line may be refunded', async () => {
    await loadCart([line('A', {}), line('B', { isRefund: false, isChoose: false })]);
    await pushOrderConfirm(model);
    expect([notice.mock.calls.length, opened.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    {
      kind: 'supply goods only',
      lines: [line('A', { isSupply: true }), line('B', { isSupply: true })],
      supply: true,
      sent: ['A', 'B'],
    },
    {
      kind: 'other goods only',
      lines: [line('A', {}), line('B', { isSupply: false })],
      supply: false,
      sent: ['A', 'B'],
    },
    {
      kind: 'supply goods beside unticked others',
      lines: [line('A', { isSupply: true }), line('B', { isChoose: false })],
      supply: true,
      sent: ['A'],
    },
  ])('$kind open confirmation directly with "isCoupon" $supply', async ({ lines, supply, sent }) => {
    await loadCart(lines);
    await pushOrderConfirm(model);
    expect(opened).toHaveBeenCalledTimes(1);
    const args = opened.mock.calls[0][0];
    expect([args.isCoupon, args.isDeleteShopCar]).toEqual([supply, true]);
    // The unticked B of the last case must not count as other goods, or the split sheet would open
    // instead of the page.
    expect(args.list?.map((s) => [s.skuCode, s.isCoupon])).toEqual(sent.map((code) => [code, supply]));
  });

  it('reminds of the must-buy goods at every press, then answers one with nothing ticked with the toast', async () => {
    await loadCart([line('A', { isChoose: false })]);
    // Only the length of this list matters here: two empty beans give the 2 in the text.
    model.firstBuyGoodsList = [new ShopCarGoodsBean(), new ShopCarGoodsBean()];
    const reminder = vi.spyOn(KVAlertDialog, 'show').mockResolvedValue(undefined);
    await pushOrderConfirm(model);
    await pushOrderConfirm(model);
    expect(reminder).toHaveBeenCalledTimes(2);
    expect(reminder.mock.calls[0][0]).toMatchObject({
      title: '首采通知',
      content: expect.stringContaining('检测到您有2种全国战略商品未完成首采'),
      showCancelButton: false,
      confirmButtonText: '我知道了',
    });
    expect([opened.mock.calls.length, toasts()]).toEqual([0, Array(2).fill('请选择需要结算的商品！')]);
  });

  it('answers a press within 300 ms after confirmation closed with the same toast, and settles after', async () => {
    await loadCart([line('A', {})]);
    vi.spyOn(confirmRequests, 'askCartConfirmAhead').mockResolvedValue(undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await pushOrderConfirm(model);
    await pushOrderConfirm(model);
    // The first press opened the page and its release began the 300 ms. The second press, at 0 ms,
    // and the third, at 299 ms, get the toast; one more millisecond lets the fourth open the page
    // again.
    vi.advanceTimersByTime(299);
    await pushOrderConfirm(model);
    expect([opened.mock.calls.length, toasts()]).toEqual([1, Array(2).fill('请选择需要结算的商品！')]);
    vi.advanceTimersByTime(1);
    await pushOrderConfirm(model);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
