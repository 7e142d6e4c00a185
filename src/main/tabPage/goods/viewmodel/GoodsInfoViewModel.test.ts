/*
 * Drives GoodsInfoViewModel against a demo backend and checks both what the model shows and what
 * it sends. A test queues canned replies or failures, gets a started model from `loaded()`, acts
 * on it, then compares model fields, the recorded requests and the collected toasts. The log of
 * requests and the toast list are shared by the tests, so both are cleared before each one, and
 * real timers and unmocked functions return after it. The order of steps matters throughout:
 * answers must be queued before the call that takes them, and timers are faked after the initial
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData, VideoModel } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { setPipelineHooks } from '@/net/pipelineHooks';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { KVToast } from '@/utils/toast/KVToast';
import { Toast } from '@/utils/toast/Toast';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { setVideoPlayerFactoryForTest } from '@/platform/videoPlayer';
import { fakeVideoPlayers } from '@/testing/fakeVideoPlayer';
import { GoodsInfoViewModel } from './GoodsInfoViewModel';

const demo = useDemoBackend();
let toasts: string[];

const ops = demo.sentOps;
/**
 * A reply the server sent but declined. The model reports it as empty, with the server's message;
 * a transport failure ends as failed instead.
 */
const refused = (msg: string) => ({ success: false, code: 500, msg });
/**
 * Each SKU inherits the goods' spuCode unless its own fields name another, because `s` is spread
 * last.
 */
const goods = (spuCode: string, skus: Array<Record<string, unknown>>) =>
  ok({ spuCode, spuName: spuCode, skuInfoList: skus.map((s) => ({ spuCode, ...s })) });

// The spies push into whatever array `toasts` holds at that moment, so a test may replace the
// array midway. The log is cleared after signing in, which keeps any sign-in request out of the
// tests' counts.
beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(KVToast, 'show').mockImplementation((t) => void toasts.push(String(t)));
  await signInDemoUser();
  demo.forgetSent();
});

// Some tests fake the timers and don't restore them, so it is done here; otherwise the next test's
// sign-in and load would run on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Resolves after the four sequential loads. The favourite check is started without being awaited,
 * so `isCollection` may still change after this returns.
 */
async function loaded(skuCodes = ['S103101']): Promise<GoodsInfoViewModel> {
  const model = new GoodsInfoViewModel(skuCodes, 'C01', '火锅底料', false);
  await model.start();
  return model;
}

describe('the load sequence', () => {
  it('loads goods, knowledge link, cart count and pairing goods in order and checks the favourite', async () => {
    demo.answer(
      { op: 'store.queryProductInfo', body: goods('P1', [{ skuCode: 'K1' }, { skuCode: 'K2' }]) },
      { op: 'store.queryShopCarNum', body: ok(100) },
      { op: 'store.queryIsExists', body: ok(true) },
      {
        op: 'store.listConfigs',
        body: ok([{ configType: 'product.details.school', configValue: '{"logUrl":"L","jumpPath":"J"}' }]),
      },
      {
        op: 'store.queryProductGroupListV2',
        body: ok({ groupTypeName: '搭配', productListModelList: [{ spuCode: 'X' }] }),
      },
    );
    const model = await loaded(['K1']);
    // The load sequence doesn't wait for the favourite check, so its answer has to be polled for.
    await vi.waitFor(() => expect(model.isCollection).toBe(true));
    const loads = [
      'store.queryProductInfo',
      'store.listConfigs',
      'store.queryShopCarNum',
      'store.queryProductGroupListV2',
    ];
    // The favourite check runs alongside the sequence and has no fixed place in it, so it is
    // filtered out before the order is compared.
    expect(ops().filter((op) => loads.includes(op))).toEqual([
      'store.queryProductInfo',
      'store.listConfigs',
      'store.queryShopCarNum',
      'store.queryProductGroupListV2',
    ]);
    // The cart count of 100 is above 99 and so reads "99+". Both links come from the JSON text
    // inside the configuration record.
    expect(model.status).toBe(RespStatus.success);
    expect(model.getSku().skuCode).toBe('K1');
    expect([model.shopCarNumText, model.logUrl, model.jumpPath, model.groupTypeName]).toEqual([
      '99+',
      'L',
      'J',
      '搭配',
    ]);
    expect(model.recommendList?.map((e) => e.spuCode)).toEqual(['X']);
    expect(toasts).toEqual([]);
  });

  // The trailing space in the first message is deliberate: it tells a successful reply without
  // SKUs from the fallback used for a refusal with no text. None of these outcomes raises a toast,
  // since that is kept for errors other than a ResponseException.
  it.each([
    ['no SKU in the reply', goods('P1', []), RespStatus.empty, '此商品已失效 ', false],
    ['a refusal without "msg"', { success: false, code: 500 }, RespStatus.empty, '此商品已失效', false],
    ['a refusal with an empty "msg"', refused(''), RespStatus.empty, '此商品已失效', false],
    ['a refusal with its message', refused('商品已下架'), RespStatus.empty, '商品已下架', false],
  ])('%s: its outcome, and the other three loads still run', async (_, body, status, message, toasted) => {
    demo.answer({ op: 'store.queryProductInfo', body });
    const model = await loaded();
    expect([model.status, model.statusMsg]).toEqual([status, message]);
    expect(toasts.includes(message)).toBe(toasted);
    // Checks presence without order: a failed goods load must not stop the later ones.
    expect(ops()).toEqual(
      expect.arrayContaining(['store.listConfigs', 'store.queryShopCarNum', 'store.queryProductGroupListV2']),
    );
  });

  // An HTTP 500 is no ResponseException, so it takes the other branch of the failure handler: the
  // status is failed, and the same text goes to both the page and a single toast.
  it('shows a transport failure as failed, with its message also as a toast', async () => {
    demo.server().control({ failNext: [{ kind: 'http500', op: 'store.queryProductInfo' }] });
    const model = await loaded();
    expect(model.status).toBe(RespStatus.failed);
    expect(model.statusMsg).not.toBe('');
    expect(toasts).toEqual([model.statusMsg]);
  });

  it('keeps the knowledge link, badge and pairing goods silently when their loads fail', async () => {
    const model = await loaded();
    const before = [model.jumpPath, model.shopCarNumText, model.recommendList?.length];
    // Guards the comparison below: if these were null from the start, "unchanged after the
    // failure" would hold without proving anything.
    expect(before.every((v) => v != null)).toBe(true);
    demo.server().control({
      failNext: ['store.listConfigs', 'store.queryShopCarNum', 'store.queryProductGroupListV2'].map((op) => ({
        kind: 'http500' as const,
        op,
      })),
    });
    // Reloads the same model, so a failed load has earlier values to keep. The fields are written
    // only when a reply arrives.
    await model.loadAllData(model.skuCodes);
    expect([model.jumpPath, model.shopCarNumText, model.recommendList?.length]).toEqual(before);
    expect(toasts).toEqual([]);
  });

  // The pairing load passes through the loading hook twice: the page's own overlay blocks taps,
  // while the endpoint's lets them through. The list is sorted because the order of the two calls
  // doesn't matter here.
  it('blocks taps while its pairing goods load, where the ordering tab lets them through', async () => {
    const model = await loaded();
    const overlays: string[] = [];
    setPipelineHooks({
      runWithLoading: (work, options) => {
        overlays.push(options?.tapThrough === true ? 'tap-through' : 'blocking');
        return work();
      },
    });
    await model.queryRecommendPairList(['S103101']);
    expect(overlays.sort()).toEqual(['blocking', 'tap-through']);
  });

  // The text is valid JSON but an array, which is rejected just like unreadable text, so the link
  // keeps its initial null.
  it('hides the knowledge row for a configuration text that is no JSON object', async () => {
    demo.answer({ op: 'store.listConfigs', body: ok([{ configType: 'x', configValue: '["J"]' }]) });
    const model = await loaded();
    expect(model.jumpPath).toBeNull();
  });

  it('lets a reload supersede a running one and keeps the old view until its outcome', async () => {
    const model = await loaded();
    demo.answer(
      { op: 'store.queryProductInfo', body: goods('OLD', [{ skuCode: 'A' }]) },
      { op: 'store.queryProductInfo', body: goods('NEW', [{ skuCode: 'B' }]) },
    );
    const release = holdFirstReply(httpApi, 'queryProductInfo');
    // The initial load has already sent a goods request, so the wait below counts from this number
    // rather than from zero.
    const asked = demo.sent('store.queryProductInfo').length;
    const first = model.loadAllData(['A']);
    // the first reload takes the first answer
    await vi.waitFor(() => expect(demo.sent('store.queryProductInfo')).toHaveLength(asked + 1));
    // Started only once the first reload's request is out, so that A takes the OLD answer and B
    // the NEW one.
    const second = model.loadAllData(['B']);
    // Read before the second reload has any reply: the status has not gone back to loading, and
    // the goods of the initial load are still in place.
    expect([model.status, model.getSpu().spuCode]).toEqual([RespStatus.success, 'P1031']);
    await second;
    // Lets the OLD reply arrive after NEW was applied. Both share the "goods" slot, so the
    // superseded answer must be dropped.
    release();
    await first;
    expect(model.getSpu().spuCode).toBe('NEW');
  });

  it('takes only the newest favourite answer', async () => {
    const model = await loaded();
    demo.answer(
      { op: 'store.queryIsExists', match: { skuCode: 'S103101' }, body: ok(true) },
      { op: 'store.queryIsExists', match: { skuCode: 'S103102' }, body: ok(false) },
    );
    // Holds back the `true` for the older check until the newer `false` has been applied. If late
    // answers counted, the favourite would end up true.
    const release = holdFirstReply(httpApi, 'queryIsExists');
    const older = model.queryIsExists('S103101');
    await model.queryIsExists('S103102');
    release();
    await older;
    expect(model.isCollection).toBe(false);
  });

  // Both calls start in the same turn, so the second meets the busy guard while the first is still
  // running and sends nothing.
  it('sends one favourite change for a double tap', async () => {
    const model = await loaded();
    demo.forgetSent();
    await Promise.all([model.addCollection('P1031', 'S103101'), model.addCollection('P1031', 'S103101')]);
    expect(demo.sent('store.addCollection')).toHaveLength(1);
    expect(model.isCollection).toBe(true);
    await Promise.all([model.deleteCollection('S103101'), model.deleteCollection('S103101')]);
    expect(demo.sent('store.deleteCollection')).toHaveLength(1);
    expect(model.isCollection).toBe(false);
  });

  it.each([
    ['an add', 'store.addCollection', true],
    ['a removal', 'store.deleteCollection', false],
  ])(
    'reads the favourite again after %s whose reply was lost, and sends it once',
    async (_name, op, found) => {
      const model = await loaded();
      // Starts from the opposite state. A lost reply doesn't set the flag itself, so the expected
      // value can only come from reading the favourite again.
      model.isCollection = !found;
      demo.answer({ op: 'store.queryIsExists', body: ok(found) });
      demo.server().control({ failNext: [{ op, kind: 'dropReply' }] });
      // Drops the initial load's own favourite check, so that the single check counted below is
      // the one made after the lost reply.
      demo.forgetSent();
      toasts = [];
      if (found) await model.addCollection('P1031', 'S103101');
      else await model.deleteCollection('S103101');
      expect(demo.sent(op)).toHaveLength(1);
      expect(demo.sent('store.queryIsExists')).toHaveLength(1);
      expect(model.isCollection).toBe(found);
      expect(toasts).toEqual([]);
    },
  );

  it('asks for the goods, its favourite state and its changes with the shop user’s fields', async () => {
    const model = await loaded(['S103101', 'S103102']);
    await model.addCollection('P1031', 'S103101');
    await model.deleteCollection('S103101');
    const head = {
      userId: 10001,
      shopInfoId: 2001,
      shopCode: 'KV0001',
      shopName: '演示一店',
      isShowPrice: true,
    };
    // Both SKU codes travel in one goods request, but the favourite check that follows asks about
    // the first code alone.
    expect(demo.sent('store.queryProductInfo')).toEqual([
      { ...head, skuCodes: ['S103101', 'S103102'], erpSkuCode: '' },
    ]);
    expect(demo.sent('store.queryProductGroupListV2')).toEqual([
      { ...head, skuCodes: ['S103101', 'S103102'], erpSkuCode: '' },
    ]);
    expect(demo.sent('store.queryIsExists')[0]).toEqual({ ...head, isAllowPay: null, skuCode: 'S103101' });
    expect(demo.sent('store.addCollection')).toEqual([
      { ...head, isAllowPay: null, productModelList: [{ skuCode: 'S103101', spuCode: 'P1031' }] },
    ]);
    expect(demo.sent('store.deleteCollection')).toEqual([{ ...head, isAllowPay: null, skuCode: 'S103101' }]);
  });

  it('reports icon taps with the selected SKU and the opener’s menu', async () => {
    const clicks = vi.spyOn(BurialPointUtils, 'trackClickIconEvent').mockImplementation(() => undefined);
    const model = await loaded();
    model.reportIconClick('收藏');
    // Despite the selected SKU, `commodity_id` carries the SPU code. The menu fields are the ones
    // `loaded()` gave the constructor.
    expect(clicks.mock.calls).toEqual([
      [
        {
          current_page_name: '商品详情页',
          icon_name: '收藏',
          commodity_id: 'P1031',
          commodity_name: '精品牛油锅底',
          commodity_menu_id: 'C01',
          commodity_menu_name: '火锅底料',
        },
      ],
    ]);
  });

  it('gives the goods still to be bought a first time, and an empty list when that fails', async () => {
    const model = await loaded();
    expect((await model.queryFirstBuyProduct()).map((g) => g.skuCode)).toEqual([
      'S103102',
      'S200301',
      'S101201',
    ]);
    demo.server().control({ failNext: [{ kind: 'http500', op: 'store.firstBuyProduct' }] });
    // The load is quiet and its list starts empty, so a failure gives [] instead of an exception
    // or a toast.
    expect(await model.queryFirstBuyProduct()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The refusal depends on the sale type of the model's selected SKU, not on the codes passed in,
  // so the package has to be loaded first.
  it('refuses to favourite a package and sends nothing', async () => {
    const model = await loaded(['S101201']);
    await model.addCollection('P1012', 'S101201');
    expect(toasts).toContain('套餐商品暂时不能收藏');
    expect(ops()).not.toContain('store.addCollection');
  });
});

describe('the batch tables', () => {
  // With 9 pieces in the batch but a SKU stock of 2, the table shows 2, and the time is cut from
  // the date. Records are rewritten by `setSku`, which the load calls for the first SKU.
  it('show each SKU with its stock cap and plain dates once it is selected, the first at once', async () => {
    const batches = (date: string) => ({
      productionDateFlag: true,
      stock: 2,
      regularBatch: [{ availableStock: 9, produceDate: `${date}T08:00:00` }],
    });
    demo.answer({
      op: 'store.queryProductInfo',
      body: goods('P1', [
        { skuCode: 'K1', ...batches('2024-03-05') },
        { skuCode: 'K2', ...batches('2024-04-06') },
      ]),
    });
    const model = await loaded(['K1']);
    const batchOf = () => model.getSku().regularBatch?.[0];
    expect(batchOf()).toMatchObject({ availableStock: 2, produceDate: '2024-03-05' });
    model.setSku(model.getSpu().skuInfoList![1]);
    expect(batchOf()).toMatchObject({ availableStock: 2, produceDate: '2024-04-06' });
  });
});

describe('the pairing add', () => {
  // A pairing entry with the one SKU that the add reads. Its stock of 500 keeps the stock limit
  // out of the way unless a test overrides it.
  const entry = (skuCode: string, fields: Record<string, unknown> = {}) =>
    Object.assign(new QueryProductListData(), {
      skuInfoList: [Object.assign(new ProductBySpuData(), { skuCode, spuCode: 'P', stock: 500, ...fields })],
    });

  it('refuses a second add within 300 ms of the reply; dispose clears the window', async () => {
    const model = await loaded();
    const card = entry('S300101');
    // Faked after the load, and just these two functions, so the release window moves only when
    // the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await model.addShopCarToSever(card, '1', 0, 0)).toBe(true);
    expect(await model.addShopCarToSever(card, '1', 0, 0)).toBe(false);
    // The window opens at the reply: at 299 ms the add is still held, and one more millisecond
    // releases it.
    vi.advanceTimersByTime(299);
    expect(model.isAddingShopCar).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.isAddingShopCar).toBe(false);
    expect(await model.addShopCarToSever(card, '1', 0, 0)).toBe(true);
    // a request may still hold its own time-out; the window's timer is the one dispose clears
    const pending = vi.getTimerCount();
    // The third add above has opened a new window, so there is one release timer to clear.
    model.dispose();
    expect(vi.getTimerCount()).toBe(pending - 1);
  });

  it('reads the entry’s cart number again after a lost reply: found added, nothing shown or resent', async () => {
    const model = await loaded();
    const card = entry('S300101');
    demo.server().control({ failNext: [{ op: 'store.addShopCar', kind: 'dropReply' }] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Without a reply, success is judged by the entry's cart number: 6 read back against the 0
    // passed in counts as a rise.
    expect(await model.addShopCarToSever(card, '1', 0, 0)).toBe(true);
    expect(demo.sent('store.addShopCar')).toHaveLength(1);
    // the seeded cart holds 5 of it, and the add that lost its reply went in
    expect([Number(card.num), toasts]).toEqual([6, []]);
    model.dispose();
  });

  it('tells analytics of each add it sent, with the quantity text as given', async () => {
    const events: Record<string, string>[] = [];
    vi.spyOn(BurialPointUtils, 'trackAddToShopCart').mockImplementation(
      (p) => void events.push(p as Record<string, string>),
    );
    const model = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const card = Object.assign(entry('S300101', { skuName: '金针菇500g', minNum: 5, activityId: 88 }), {
      originalPrice: 4,
      prices: ['3.5', '3'],
      minStock: 20,
      activityTitles: ['满减', '特价'],
    });
    await model.addShopCarToSever(card, '1', 0, 2);
    // Passes the 300 ms window; otherwise the second add would be turned away for being too early,
    // not for its stock of 1. It is refused unsent, so there is no second event.
    vi.advanceTimersByTime(300);
    await model.addShopCarToSever(entry('S300101', { stock: 1 }), '3', 8, 1);
    expect(events).toEqual([
      {
        commodity_id: 'S300101',
        commodity_name: '金针菇500g',
        present_price: '4',
        discount_price: '3.5',
        commodity_menu_id: 'C01',
        commodity_menu_name: '火锅底料',
        commodity_stocks: '20',
        commodity_quantity: '1',
        activity_type: '[满减, 特价]',
        activ_no: '88',
        is_success: 'true',
        serial_number: '2',
        add_source: '商品详情页-搭配推荐',
      },
    ]);
    model.dispose();
  });

  it('sends the minimum against the entry cart, and refuses beyond stock with nothing sent', async () => {
    const model = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await model.addShopCarToSever(entry('S300101', { minNum: 5 }), '1', 2, 0);
    // One piece is asked for, with 2 in the cart and a minimum of 5, and 5 are sent.
    expect(demo.sent('store.addShopCar').map((b) => b.num)).toEqual([5]);
    vi.advanceTimersByTime(300);
    // 8 in the cart plus 3 makes 11, above the stock of 10, so the toast offers the remaining 2.
    expect(await model.addShopCarToSever(entry('S300101', { stock: 10 }), '3', 8, 1)).toBe(false);
    expect(toasts).toContain('购物车已有8件，最多还可添加2件');
    expect(demo.sent('store.addShopCar')).toHaveLength(1);
  });
});

describe('a running activity package', () => {
  // A package counts as running if it isn't marked `book` and its end lies ahead; either date
  // separator is accepted. End times shorter than four characters, such as "209", are rejected
  // before any date comparison.
  it.each([
    [{ saleType: 'fixed_package', endTime: '2099-01-01 00:00:00' }, true],
    [{ saleType: 'optional_package', endTime: '2099-01-01T00:00:00' }, true],
    [{ saleType: 'fixed_package', endTime: '2099-01-01 00:00:00', book: true }, false],
    [{ saleType: 'standard', endTime: '2099-01-01 00:00:00' }, false],
    [{ saleType: 'fixed_package', endTime: '2020-01-01 00:00:00' }, false],
    [{ saleType: 'fixed_package', endTime: null }, false],
    [{ saleType: 'fixed_package', endTime: '' }, false],
    [{ saleType: 'fixed_package', endTime: '209' }, false],
  ])('%o: %s', (fields, running) => {
    const model = new GoodsInfoViewModel([], null, null, false);
    // Assigned directly, because `setSku` would also rewrite batches and deal with the player.
    model.sku = Object.assign(new ProductBySpuData(), fields);
    expect(model.isActivityPackage()).toBe(running);
    model.dispose();
  });
});

describe('the video player', () => {
  // A null url gives an empty video list, which makes `setSku` pause the present player instead of
  // replacing it.
  const withVideo = (skuCode: string, url: string | null) =>
    Object.assign(new ProductBySpuData(), {
      skuCode,
      videoList: url === null ? [] : [Object.assign(new VideoModel(), { videoUrl: url })],
    });

  it('releases a replaced player and keeps it, paused and hidden, for a SKU without videos', async () => {
    fakeVideoPlayers(setVideoPlayerFactoryForTest);
    const model = await loaded();
    model.setSku(withVideo('A', 'a.mp4'));
    const first = model.videoHolder!;
    first.initVideoPlayer(() => {});
    first.startPlay({ sureOnWifi: true });
    model.setSku(withVideo('B', 'b.mp4'));
    expect(first.disposed).toBe(true);
    const second = model.videoHolder!;
    second.initVideoPlayer(() => {});
    // The player must be running here, or the later check that it is paused would prove nothing.
    second.startPlay({ sureOnWifi: true });
    model.setSku(withVideo('C', null));
    expect([model.videoHolder, second.playing, second.disposed, model.selectedVideo]).toEqual([
      second,
      false,
      false,
      null,
    ]);
    // The player is matched by SKU code alone, so returning to B brings it back even though this
    // record lists no video.
    model.setSku(withVideo('B', null));
    expect(model.selectedVideo).toBe(second);
    model.dispose();
    expect(second.disposed).toBe(true);
  });
});
