/*
 * Drives the quick add of a goods row against the demo back end, with a hand-made model that
 * records the cart numbers, badge reloads and pairing reads it is asked for. Toasts and tracking
 * events are caught in arrays that start empty for each test. Since setTimeout is faked, a test
 * whose add goes out waits for the dot to fly, moves the clock by 300 ms and then awaits the add.
 * The last group goes through the row's onAdd instead, with the goods picker replaced by a stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { until } from '@/testing/turns';
import { AnimationManage } from '@/utils/animationManage';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { KVToast } from '@/utils/toast/KVToast';
import { Toast } from '@/utils/toast/Toast';
import { openGoodsPicker } from '../view/openGoodsPicker';
import { goodsRowCartActions } from './goodsRowActions';
import type { GoodsRowModel } from './ReportGoodsViewModel';
import { quickAdd } from './goodsRowAdd';

// Vitest lifts this call above the imports, so goodsRowActions also gets the stub and no real
// sheet opens.
vi.mock('../view/openGoodsPicker', () => ({ openGoodsPicker: vi.fn() }));

const demo = useDemoBackend();
let events: Record<string, string>[];
let toasts: string[];
let model: GoodsRowModel & { nums: Array<[string, number, boolean]>; pairings: number; badges: number };

const sent = demo.sentLog;

function entryOf(sku: Partial<ProductBySpuData>): QueryProductListData {
  return Object.assign(new QueryProductListData(), {
    spuCode: 'P1',
    num: 0,
    skuInfoList: [
      Object.assign(new ProductBySpuData(), { skuCode: 'S1', spuCode: 'P1', skuName: '鱼丸', ...sku }),
    ],
  });
}

// The order matters: the log is cleared after signing in, so those requests do not count in a
// test, and the timers are faked last, so signing in runs on real ones.
beforeEach(async () => {
  events = [];
  toasts = [];
  vi.spyOn(BurialPointUtils, 'trackAddToShopCart').mockImplementation(
    (p) => void events.push(p as Record<string, string>),
  );
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(KVToast, 'show').mockImplementation((t) => void toasts.push(t));
  await signInDemoUser();
  demo.forgetSent();
  model = {
    goodsSource: 0,
    isDisposed: false,
    nums: [],
    pairings: 0,
    badges: 0,
    changeGoodsNum(code, num, rec) {
      this.nums.push([code, num, rec]);
    },
    async queryRecommendPairList() {
      this.pairings++;
    },
    menuProperties: () => ({ commodity_menu_id: 'A,B,null', commodity_menu_name: 'a,b,null' }),
    reloadCartCount() {
      this.badges++;
    },
  };
  // Faking just these two leaves the other timers and the date real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One quick add of a fresh row with room, run to its end: the dot flies after any request sent. */
async function addOnce(position: number): Promise<void> {
  const entry = entryOf({ stock: 50 });
  const fly = vi.fn();
  const sku = entry.skuInfoList![0];
  const done = quickAdd({ model, entry, sku, stepText: '1', cartNum: 0, position, fly });
  // The clock moves only once the dot has flown. Moved earlier, the 300 ms could pass before the
  // add has set its timer, and awaiting done would hang.
  await until(() => fly.mock.calls.length > 0);
  await vi.advanceTimersByTimeAsync(300);
  await done;
}

describe('the quick-add machine', () => {
  it('adds once for a double tap within 300 ms, then spreads the number, badge, pairing, event and dot', async () => {
    demo.answer(
      { op: 'store.addShopCar', body: ok(null), count: 2 },
      { op: 'store.queryShopCarNumByCode', body: ok(6) },
    );
    const entry = entryOf({ stock: 50, multiple: '2' });
    const fly = vi.fn();
    const add = { model, entry, sku: entry.skuInfoList![0], stepText: '2', cartNum: 0, position: 3, fly };
    const first = quickAdd(add);
    const second = quickAdd(add);
    await until(() => fly.mock.calls.length > 0);
    await vi.advanceTimersByTimeAsync(299);
    // Both extra taps come too early: the second while the first add is still running, the third
    // 299 ms after the dot flew. Neither sends an add, and 1 ms later the wait is over.
    const third = quickAdd(add);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second, third]);
    expect(sent('store.addShopCar')).toHaveLength(1);
    expect(JSON.parse(sent('store.addShopCar')[0].plainBody!)).toMatchObject({
      skuCode: 'S1',
      num: 2,
      isPackage: false,
    });
    // The row gets 6, the number read back from the back end, not the 0 + 2 that the tap alone
    // would suggest.
    expect([model.nums, model.badges, model.pairings]).toEqual([[['S1', 6, false]], 1, 1]);
    expect(events).toEqual([
      expect.objectContaining({
        commodity_id: 'S1',
        is_success: 'true',
        serial_number: '3',
        add_source: '菜单页',
        commodity_menu_id: 'A,B,null',
      }),
    ]);
    const fourth = quickAdd(add);
    await until(() => fly.mock.calls.length > 1);
    await vi.advanceTimersByTimeAsync(300);
    await fourth;
    expect(sent('store.addShopCar')).toHaveLength(2);
  });

  it('sends nothing when the room check refuses, and lowers the animation flag', async () => {
    const entry = entryOf({ stock: 6, minNum: 5 });
    const fly = vi.fn();
    // Stock 6 minus the 5 in the cart leaves room for 1, less than the step of 2, so the add stops
    // before any request.
    await quickAdd({ model, entry, sku: entry.skuInfoList![0], stepText: '2', cartNum: 5, position: 0, fly });
    expect(sent('store.addShopCar')).toHaveLength(0);
    expect(toasts).toEqual(['购物车已有5件，最多还可添加1件']);
    expect([events.length, fly.mock.calls.length, AnimationManage._instance.isAnimating]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it.each([
    ['refused', '商品已售罄'],
    ['fails', null],
  ])(
    'shows an add the back-end %s, reports "false" and "null" for what is missing, and still flies the dot',
    async (_, message) => {
      // With no message given, the request fails as an HTTP 500 instead. The wording of the toast
      // is then left open and just the number of toasts is checked.
      if (message !== null) {
        demo.answer({
          op: 'store.addShopCar',
          body: { success: false, code: 500, msg: message, data: null },
        });
      } else demo.server().control({ failNext: [{ kind: 'http500', op: 'store.addShopCar' }] });
      await addOnce(1);
      expect(toasts).toHaveLength(1);
      if (message !== null) expect(toasts).toEqual([message]);
      expect(model.nums).toEqual([]);
      expect(model.pairings).toBe(1);
      // entryOf sets no price and no stock on the entry itself. The 50 passed by addOnce sits on
      // the SKU, and the event still carries the text null.
      expect(events[0]).toMatchObject({
        is_success: 'false',
        present_price: 'null',
        commodity_stocks: 'null',
      });
    },
  );

  it.each([
    ['has gone into the cart: done, nothing shown', 2, [], 'true'],
    ['has not: the failure shows', 0, ['当前网络不太稳定，请切换网络重试下~'], 'false'],
  ])(
    'reads the cart number again after a lost reply and never resends; the add %s',
    async (_, inCart, shown, success) => {
      // The add's reply is lost, so the cart number decides the outcome: starting from 0, a
      // reading of 2 counts as added and 0 as failed. Sending the add again could put the goods in
      // twice.
      demo.server().control({ failNext: [{ op: 'store.addShopCar', kind: 'dropReply' }] });
      demo.answer({ op: 'store.queryShopCarNumByCode', body: ok(inCart) });
      await addOnce(0);
      expect(sent('store.addShopCar')).toHaveLength(1);
      expect(sent('store.queryShopCarNumByCode')).toHaveLength(1);
      // The number read is passed on in both cases, even when it is 0, and the badge reloads once.
      expect([toasts, model.nums, model.badges]).toEqual([shown, [['S1', inCart, false]], 1]);
      expect(events[0]).toMatchObject({ is_success: success });
    },
  );
});

describe('a refused quick add', () => {
  // For a repeat, the message alone does not settle the result. The cart number read afterwards
  // does: 1 means done and nothing is shown, 0 means a failure that shows the message.
  const refusal = (msg: string) => ({ success: false, code: 500, msg, data: null });
  it.each([
    // the refusal, the cart number read after it (null: not read), toasts, cart numbers spread, event
    [
      'a repeat, the goods in the cart: done',
      '商品已加入购物车，请勿重复提交',
      1,
      [],
      [['S1', 1, false]],
      'true',
    ],
    [
      'a repeat, the goods not in the cart: shown',
      '商品已加入购物车，请勿重复提交',
      0,
      ['商品已加入购物车，请勿重复提交'],
      [['S1', 0, false]],
      'false',
    ],
    // the rows' own refusals show their message and read nothing
    ['sold out', '商品已售罄', null, ['商品已售罄'], [], 'false'],
    ['over the limit', '超出限购数量', null, ['超出限购数量'], [], 'false'],
  ] as const)('%s', async (_, msg, inCart, shown, nums, success) => {
    demo.answer({ op: 'store.addShopCar', body: refusal(msg) });
    if (inCart !== null) demo.answer({ op: 'store.queryShopCarNumByCode', body: ok(inCart) });
    await addOnce(0);
    expect([
      toasts,
      model.nums,
      sent('store.queryShopCarNumByCode').length,
      sent('store.addShopCar').length,
      events[0].is_success,
    ]).toEqual([shown, nums, inCart === null ? 0 : 1, 1, success]);
  });
});

describe('after a goods row’s sheet added goods', () => {
  it.each([
    // [sale type, source, the cart numbers read into the list]
    [
      'an optional package on the tab: its cart number, then the badge',
      'optional_package',
      0,
      [['S1', 4, false]],
    ],
    ['a standard goods on the tab: only the badge', 'standard', 0, []],
    ['an optional package in the search: only the badge', 'optional_package', 1, []],
  ])('%s', async (_, saleType, source, nums) => {
    // onAdd goes by the entry's saleType, not the SKU's, when it decides whether to read the cart
    // number.
    const entry = Object.assign(entryOf({ saleType }), { saleType, quickBuy: false });
    Object.assign(model, { goodsSource: source });
    vi.mocked(openGoodsPicker).mockResolvedValue(true);
    demo.answer({ op: 'store.queryShopCarNumByCode', body: ok(4) });
    // Object.assign returns the model itself, so what the row's actions record can be read from
    // model below.
    const row = Object.assign(model, { notifyListeners: () => undefined });
    goodsRowCartActions(row, { hasRows: () => true }).onAdd(entry, 0, 0);
    // Both paths end in a badge reload. Where the cart number is read, it is 4 and not null, so
    // onAdd adds no reload of its own and the count stays 1.
    await until(() => model.badges > 0);
    expect([model.nums, model.badges, sent('store.queryShopCarNumByCode').length]).toEqual([
      nums,
      1,
      nums.length,
    ]);
  });
});
