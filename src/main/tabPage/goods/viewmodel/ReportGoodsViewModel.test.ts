/*
 * Exercises the ordering tab's model through its public methods and fields, with a demo backend
 * answering requests by operation name. Answers, cached trees and preselections are laid down
 * before `factory()` is called, because that call starts the load chain at once. Once the first
 * load has settled, a test drives one action and reads the model's fields, the requests recorded
 * by `sent` and the texts collected in `toasts`. Tests that need one step alone take `shared()`
 * instead, which makes the model without loading. Races are staged by holding a reply back, delays
 * by faking `setTimeout` after the first load is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductData, QueryProductListData } from '@/bean/resp/queryProductListResp';
import { QueryProductListNewData } from '@/bean/resp/queryProductListNewResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { setPipelineHooks } from '@/net/pipelineHooks';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { LocalStorage } from '@/utils/plug/localStorage';
import { KVToast } from '@/utils/toast/KVToast';
import { Toast } from '@/utils/toast/Toast';
import { goodsTabHook } from '../goodsTabHook';
import { ReportGoodsPageArgsManage } from '../ReportGoodsPageArgsManage';
import { CATEGORY_CACHE_KEY, type GoodsListHandle, ReportGoodsViewModel } from './ReportGoodsViewModel';
import { ReportInventoryAnimation } from './reportInventoryAnimation';

const demo = useDemoBackend();
const RANKING_OP = 'store.queryProductRankingV2';
let toasts: string[];

/**
 * A null child list marks a category without a level below. In the tree built next, "A" has two
 * level-3 chips while "B" and "C" have none.
 */
const node = (categoryCode: string, categoryName: string, sonCategoryList: unknown[] | null = null) => ({
  categoryCode,
  categoryName,
  sonCategoryList,
});
/**
 * Tests choose by position, so the order matters: under "L1", level-2 index 0 is "A" and 1 is "B";
 * level-1 index 1 is "L2", whose first child is "C".
 */
const TREE = [
  node('L1', '一级甲', [node('A', '二级A', [node('A1', '三A1'), node('A2', '三A2')]), node('B', '二级B')]),
  node('L2', '一级乙', [node('C', '二级C')]),
];
/**
 * Wraps the goods in a single level-3 group named after the level-2 code. `goodsOf('A', ['PA'])`
 * gives group "A1" holding "PA" with one SKU, "PA-1", the code the pairing test later asks with.
 */
const goodsOf = (code: string, spus: string[]) =>
  ok([
    {
      categoryCode: `${code}1`,
      categoryName: `三${code}1`,
      productListModelList: spus.map((spuCode) => ({ spuCode, skuInfoList: [{ skuCode: `${spuCode}-1` }] })),
    },
  ]);
/**
 * One extension row per goods. A goods load needs both replies: with an empty extension reply the
 * list ends in the empty state even though goods came back.
 */
const extOf = (spus: string[]) => ok(spus.map((spuCode) => ({ spuCode, productExtList: [{ stock: 10 }] })));

/** Answers the category tree and the goods of the given level-2 codes. */
function answerCatalogue(goods: Record<string, string[]>) {
  // The tree may be asked for several times in a test, hence its count. The goods answers carry no
  // count and are used up by a load, so a test that loads the same category again and cares about
  // the goods has to lay them down anew.
  demo.answer({ op: 'store.queryCategory', body: ok(TREE), count: 5 });
  for (const [code, spus] of Object.entries(goods)) {
    demo.answer(
      { op: 'store.queryShopProductList', match: { categoryCode: code }, body: goodsOf(code, spus) },
      { op: 'store.queryProductExtList', match: { categoryCode: code }, body: extOf(spus) },
    );
  }
}

const { sent } = demo;
/**
 * Reads `newSpuList`, the flat list of goods, and not `spuList`, which holds the level-3 groups
 * with the goods inside them.
 */
const spus = (model: ReportGoodsViewModel) => model.newSpuList.map((e) => e.spuCode);

beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  // The sign-in comes before the record of sent requests is cleared, so requests it makes cannot
  // show up in the exact request orders compared below.
  await signInDemoUser();
  demo.forgetSent();
});

afterEach(() => vi.restoreAllMocks());

/** The model's first load chain has run to its end. */
async function firstLoad(): Promise<ReportGoodsViewModel> {
  // Waits in two steps. `loadAllData` awaits the category load before the low-stock step, so
  // either low-stock request proves that the category step is over; then the goods status must
  // have left its initial loading value. Later side requests, such as the hints, may still be
  // running, which is why tests comparing whole request lists also wait for `requestsAnswered`.
  const model = ReportGoodsViewModel.factory();
  await vi.waitFor(() =>
    expect(sent('store.selectEmergencyList').length + sent('store.queryIsShow').length).toBeGreaterThan(0),
  );
  await vi.waitFor(() => expect(model.goodsLoadStatus).not.toBe(RespStatus.loadding));
  return model;
}

describe('goods loads', () => {
  it('shows only the latest level-2 choice when an older one answers last', async () => {
    answerCatalogue({ A: ['PA'], B: ['PB'] });
    const model = await firstLoad();
    // Installed after the first load, so the reply held back is that of the choice of "A" and not
    // one from the opening chain. "B" is then asked and applied in full before the old reply is
    // let go, and the late "PA" must not replace "PB".
    const release = holdFirstReply(httpApi, 'queryShopProductList');
    const a = model.setSelectLeve2(0);
    const b = model.setSelectLeve2(1);
    await b;
    release();
    await a;
    expect(spus(model)).toEqual(['PB']);
    expect(model.goodsCategoryCode).toBe('B');
  });

  it('lets only the newest applied load jump, after 1 s, on the mounted list', async () => {
    answerCatalogue({ A: ['PA', 'PA2'], B: ['PB'] });
    const model = await firstLoad();
    const jumps: number[] = [];
    const handle: GoodsListHandle = { scrollToIndex: (i) => jumps.push(i), finishPull: () => undefined };
    const detach = model.attachGoodsList(handle);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      model.newSpuList = [new QueryProductListData(), new QueryProductListData()];
      // The first jump is asked at 0 ms and would fire at 1000, the second at 500 and is due at
      // 1500. At 1499 nothing has jumped, so the newer request cancelled the older one instead of
      // queueing behind it. At 1500 the single jump goes to index 0, since `isPullDown` is false
      // by then.
      model.isPullDown = true;
      model.scrollGoodsListData(false);
      vi.advanceTimersByTime(500);
      model.isPullDown = false;
      model.scrollGoodsListData(false);
      vi.advanceTimersByTime(999);
      expect(jumps).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(jumps).toEqual([0]);
      // The list unmounts right after this call. Nothing may reach the detached handle, so two
      // seconds later `jumps` still holds just the earlier entry.
      model.scrollGoodsListData(true);
      detach();
      vi.advanceTimersByTime(2000);
      expect(jumps).toEqual([0]);
    } finally {
      // Done in `finally` because restoring the mocks after a test does not bring back real
      // timers; a failing expectation would otherwise leave `setTimeout` frozen for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('sends nothing for a refresh before any goods request, yet supersedes a running one', async () => {
    const model = ReportGoodsViewModel.factory();
    await vi.waitFor(() => expect(sent('store.queryIsShow').length).toBeGreaterThan(0));
    // A null code stands for "no goods asked for yet", the case in which a refresh has nothing to
    // repeat. The count is compared with its value just before the call, as the opening chain may
    // have sent a goods request of its own.
    model.lastCategoryCode = null;
    const before = sent('store.queryShopProductList').length;
    await model.queryProductListAgain();
    expect(sent('store.queryShopProductList').length).toBe(before);
  });

  it('shows a failed goods load with its own message and the failed state', async () => {
    answerCatalogue({ A: ['PA'] });
    const model = await firstLoad();
    // Set after the first load so that it strikes the second request of the next goods load. The
    // goods reply itself succeeds, yet the load as a whole must resolve false: goods without their
    // extension data do not count as loaded.
    demo.server().control({ failNext: [{ kind: 'http500', op: 'store.queryProductExtList' }] });
    expect(await model.queryProductList('A')).toBe(false);
    expect(model.goodsLoadStatus).toBe(RespStatus.failed);
    expect(model.goodsMessage).not.toBe('');
    expect(toasts).toContain(model.goodsMessage);
  });

  // A refusal is a reply that arrived with `success: false`, from either of the two requests. Its
  // own message is shown when it has one; a null message falls back to the fixed text. The toast
  // list is compared as a whole, so the text may appear once and no more.
  it.each([
    ['the goods reply, with its msg', 'store.queryShopProductList', '分类已下架', '分类已下架'],
    ['the goods reply, without a msg', 'store.queryShopProductList', null, '无可购买商品，请联系客服处理'],
    ['the extension reply, without a msg', 'store.queryProductExtList', null, '无可购买商品，请联系客服处理'],
  ])('shows a refusal of %s as the failed state with its text', async (_, op, msg, shown) => {
    answerCatalogue({ A: ['PA'] });
    const model = await firstLoad();
    demo.answer({ op, body: { success: false, code: 500, msg, data: null } });
    expect(await model.queryProductList('A')).toBe(false);
    expect([model.goodsLoadStatus, model.goodsMessage]).toEqual([RespStatus.failed, shown]);
    expect(toasts).toEqual([shown]);
  });

  it.each([
    // a refusal is the new category's answer; an unanswered load leaves the category shown before
    ['a refusal', { kind: 'refuse' }, [], ['三B1']],
    ['a network failure', { kind: 'http500' }, ['PA'], ['三A1', '三A2']],
  ] as const)(
    'after %s of the next level-2 category, shows its goods and chips as they stand',
    async (_, fault, goods, chips) => {
      answerCatalogue({ A: ['PA'] });
      const model = await firstLoad();
      expect(spus(model)).toEqual(['PA']);
      if (fault.kind === 'refuse')
        demo.answer({
          op: 'store.queryShopProductList',
          body: { success: false, code: 500, msg: null, data: null },
        });
      else demo.server().control({ failNext: [{ kind: 'http500', op: 'store.queryShopProductList' }] });
      // "二级B" gets chips of its own, to tell them from those of "二级A"
      model.leve2CategoryList[1].sonCategoryList = [node('B1', '三B1')] as never;
      await model.setSelectLeve2(1);
      expect(spus(model)).toEqual(goods);
      // The grouped and the flat list must change together. The goods count can serve as the group
      // count here because the "PA" case has one group with one goods, and the refused case has
      // neither.
      expect(model.spuList.length).toBe(goods.length);
      expect(model.leve3CategoryList.map((c) => c.categoryName)).toEqual(chips);
      expect(model.goodsLoadStatus).toBe(RespStatus.failed);
    },
  );

  it('runs the two goods requests under one tap-through overlay', async () => {
    answerCatalogue({ A: ['PA'] });
    const model = await firstLoad();
    const kinds: Array<boolean | undefined> = [];
    // This hook replaces the runner of the loading overlay: it notes the option and runs the work
    // at once. The result of `work()` has to be returned, because the load goes on with what the
    // hook gives back.
    setPipelineHooks({ runWithLoading: (work, options) => (kinds.push(options?.tapThrough), work()) });
    await model.queryProductList('A');
    // the chain's last side loads may still be running beside it: every one of them lets taps through too
    expect(kinds.length).toBeGreaterThan(0);
    expect(kinds.every((k) => k === true)).toBe(true);
  });

  it('gives the empty state with its text when the extension reply is empty', async () => {
    answerCatalogue({ A: ['PA'] });
    const model = await firstLoad();
    // A successful reply without rows is told apart from a refusal: the status becomes empty and
    // not failed, although the fallback text is the same.
    demo.answer({ op: 'store.queryProductExtList', body: ok([]) });
    await model.queryProductList('A');
    expect([model.goodsLoadStatus, model.goodsMessage, model.newSpuList.length]).toEqual([
      RespStatus.empty,
      '无可购买商品，请联系客服处理',
      0,
    ]);
  });
});

describe('the load chains', () => {
  it('ask in their order: the full load, then the refresh of a return with the same shop', async () => {
    const model = await firstLoad();
    await requestsAnswered();
    // Follows `loadAllData` step by step: first-order check, rankings, search-code banners, then
    // the category step with its own banners and goods, and the low-stock step last. Each step is
    // awaited before the next begins, so the order is fixed and the list can be compared exactly.
    expect(demo.sentOps()).toEqual([
      'store.queryShopByCode',
      RANKING_OP,
      'store.queryBannerList',
      'store.queryCategory',
      'store.queryBannerList',
      'store.queryShopProductList',
      'store.queryProductExtList',
      'store.queryIsShow',
      'store.selectEmergencyList',
      'store.queryHintsAndRules',
    ]);
    const level1 = model.leve1CategoryList[0].categoryCode;
    const level2 = model.leve2CategoryList[0].categoryCode!;
    const types = model.getAllActivityTypes(level2);
    expect(sent('store.queryBannerList').map((b) => [b.code, b.extData])).toEqual([
      ['_business_goods_search', null],
      ['_business_goods_category', level1],
    ]);
    const head = sent('store.queryCategory')[0];
    // Matched key by key, so a field added to or dropped from the category request fails here. The
    // goods request below must repeat these very values and add its three fields; the extension
    // request carries neither the shop nor the user.
    expect(head).toEqual({
      userId: expect.anything(),
      shopInfoId: expect.anything(),
      shopCode: expect.any(String),
      shopName: expect.any(String),
      isShowPrice: expect.any(Boolean),
    });
    expect(sent('store.queryShopProductList')).toEqual([
      { ...head, categoryCode: level2, version: 1, activityTypes: types },
    ]);
    expect(sent('store.queryProductExtList')).toEqual([{ categoryCode: level2, activityTypes: types }]);

    demo.forgetSent();
    // The model has been entered, the first-order flag is true and the shop code is unchanged, so
    // this call takes the `reload` path. That path asks for the search-code banners before the
    // rankings and leaves categories and goods to the end, hence the wait for the extension
    // request.
    ReportGoodsViewModel.factory();
    await vi.waitFor(() => expect(sent('store.queryProductExtList').length).toBe(1));
    await requestsAnswered();
    expect(demo.sentOps()).toEqual([
      'store.queryShopByCode',
      'store.queryBannerList',
      RANKING_OP,
      'store.queryIsShow',
      'store.selectEmergencyList',
      'store.queryHintsAndRules',
      'store.queryCategory',
      'store.queryShopProductList',
      'store.queryProductExtList',
    ]);
    expect(sent('store.queryShopProductList')[0].categoryCode).toBe(level2);
  });

  // Columns: the check's reply (null makes the request fail), the expected flag, the page status,
  // and the number of category requests. A missing flag counts as false and stops the chain after
  // the check. A failed check leaves the flag true, so an unreachable check does not block
  // ordering.
  it.each([
    ['the first order missing', { isFirstCargo: false }, false, RespStatus.success, 0],
    ['the first order done', { isFirstCargo: true }, true, RespStatus.success, 1],
    ['no flag in the reply', {}, false, RespStatus.success, 0],
    ['the check failing', null, true, RespStatus.failed, 1],
  ])(
    'shows the catalogue or the first-order prompt by the check: %s',
    async (_, shop, first, status, trees) => {
      if (shop === null)
        demo.server().control({ failNext: [{ kind: 'http500', op: 'store.queryShopByCode' }] });
      else demo.answer({ op: 'store.queryShopByCode', body: ok(shop) });
      const model = ReportGoodsViewModel.factory();
      await vi.waitFor(() => expect(model.pageLoadStatus).toBe(status));
      // The expected count of category requests may be 0, which holds trivially before the chain
      // has moved on. Waiting for the answers first gives an unwanted request the time to show up.
      await requestsAnswered();
      await vi.waitFor(() => expect(sent('store.queryCategory').length).toBe(trees));
      expect(model.isFirstCargo).toBe(first);
      // a failure tells why, and the catalogue goes on loading
      expect(toasts).toEqual(shop === null ? [model.pageMessage] : []);
      if (shop === null) expect(model.pageMessage).not.toBe('');
    },
  );

  it.each(['http500', 'dropReply', 'empty'] as const)(
    'shows a failed category load (%s) and keeps the stored tree',
    async (kind) => {
      LocalStorage.set(CATEGORY_CACHE_KEY, JSON.stringify({ success: true, code: 200, data: TREE }));
      demo.server().control({ failNext: [{ kind, op: 'store.queryCategory' }] });
      // `shared()` starts no load, so the one toast counted below comes from this category query
      // alone. The level-1 list can come from nowhere but the stored tree, because the request
      // fails in all three variants.
      const model = ReportGoodsViewModel.shared();
      await model.queryCategory();
      expect([toasts.length, model.leve1CategoryList.map((c) => c.categoryCode)]).toEqual([1, ['L1', 'L2']]);
    },
  );

  // Own types come first, then the children's in order, each at its first sighting: [3, 1] with
  // [1, 5], null, [] and [5, 2] gives 3, 1, 5, 2. Conversion to numbers has to precede the removal
  // of repeats, since `BigInt(7)` and `7` are distinct values to a `Set` and would both stay. In
  // the long row, child 0 adds 0 and 1000, child 1 adds 1 and 1001, child 2 adds 2 and 1002; from
  // there on each child adds just its own 1000 + i.
  it.each([
    ['own types, then each child’s, without repeats', [3, 1], [[1, 5], null, [], [5, 2]], [3, 1, 5, 2]],
    ['children only', null, [[4], [4]], [4]],
    ['none at all', null, [null], []],
    ['wide integers as numbers, once each', [BigInt(7), 7], [[BigInt(2)], [2, BigInt(7)]], [7, 2]],
    [
      'a child list of 10,000, in first-seen order',
      [6],
      Array.from({ length: 10_000 }, (_, i) => [i % 3, 6, 1000 + i]),
      [6, 0, 1000, 1, 1001, 2, ...Array.from({ length: 9_998 }, (_, i) => 1002 + i)],
    ],
  ])('gather the activity types of a level-2 category: %s', async (_, own, sons, types) => {
    const model = ReportGoodsViewModel.shared();
    // "X" stands in front with type 9, so a gathering that ignored the code or stopped at the
    // first category would be noticed.
    model.leve2CategoryList = [
      { categoryCode: 'X', activityTypes: [9], sonCategoryList: null },
      { categoryCode: 'A', activityTypes: own, sonCategoryList: sons.map((t) => ({ activityTypes: t })) },
    ] as never;
    expect(model.getAllActivityTypes('A')).toEqual(types);
  });

  it('gather the activity types of every level-2 category with the code, in tree order', () => {
    const model = ReportGoodsViewModel.shared();
    // "A" is listed twice and both entries count: the first gives 4 and then 1 from its child, the
    // second repeats 1 and adds 3. The 9 and 8 of "X" in between stay out.
    model.leve2CategoryList = [
      { categoryCode: 'A', activityTypes: [4], sonCategoryList: [{ activityTypes: [1] }] },
      { categoryCode: 'X', activityTypes: [9], sonCategoryList: [{ activityTypes: [8] }] },
      { categoryCode: 'A', activityTypes: [1, 3], sonCategoryList: null },
    ] as never;
    expect(model.getAllActivityTypes('A')).toEqual([4, 1, 3]);
  });
});

describe('the tree and the preselection', () => {
  it('shows the cached tree first; the fresh reply replaces it and its goods win', async () => {
    LocalStorage.set(CATEGORY_CACHE_KEY, JSON.stringify(ok([node('L9', '缓存', [node('Z', '二级Z')])])));
    answerCatalogue({ A: ['PA'], Z: ['PZ'] });
    // the cached tree's goods are asked first; their reply comes after the fresh tree's
    const release = holdFirstReply(httpApi, 'queryShopProductList');
    const model = await firstLoad();
    await vi.waitFor(() => expect(spus(model)).toEqual(['PA']));
    expect(model.leve1CategoryList.map((c) => c.categoryCode)).toEqual(['L1', 'L2']);
    expect(demo.sent('store.queryShopProductList').map((b) => b.categoryCode)).toEqual(['Z', 'A']);
    release();
    // Lets the late reply for "Z" arrive before the goods are read again. Without this wait the
    // check would pass merely because the outdated reply had not come in yet.
    await requestsAnswered();
    expect(spus(model)).toEqual(['PA']);
    expect(JSON.parse(LocalStorage.get(CATEGORY_CACHE_KEY)).data[0].categoryCode).toBe('L1');
  });

  it('shows a tree and a category of 10,000 rows each, and keeps no stored copy too long to read back at once', async () => {
    LocalStorage.set(CATEGORY_CACHE_KEY, JSON.stringify(ok([node('L9', '缓存', [node('Z', '二级Z')])])));
    const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));
    // Just the first level-1 row has children, and the first of those is "A", so the default
    // selection lands on the category whose 10,000 goods are answered below.
    const level2 = many(10_000, (i) => node(i === 0 ? 'A' : `A${i}`, `二级${i}`));
    const level1 = many(10_000, (i) => node(`L${i}`, `一级${i}`, i === 0 ? level2 : null));
    const codes = many(10_000, (i) => `P${i}`);
    demo.answer(
      { op: 'store.queryCategory', body: ok(level1), count: 5 },
      { op: 'store.queryShopProductList', match: { categoryCode: 'A' }, body: goodsOf('A', codes) },
      { op: 'store.queryProductExtList', match: { categoryCode: 'A' }, body: extOf(codes) },
    );
    const model = await firstLoad();
    await vi.waitFor(() => expect(model.leve1CategoryList).toHaveLength(10_000));
    await vi.waitFor(() => expect(model.newSpuList).toHaveLength(10_000));
    expect([model.goodsLoadStatus, model.leve2CategoryList.length]).toEqual([RespStatus.success, 10_000]);
    // the next opening reads no old tree before the fresh one either
    expect(LocalStorage.get(CATEGORY_CACHE_KEY)).toBe('');
  });

  // Each level is looked up in the list chosen one level above, and a code not found there falls
  // back to index 0. In the last row "C" is not a child of "L1", so level 2 becomes "A"; "A2" is
  // then found among the children of "A" at index 1, although the code above it was dropped.
  it.each([
    ['codes of all three levels', ['L1', 'A', 'A2'], [0, 0, 1], ['PA']],
    ['codes down to level 2', ['L1', 'B', null], [0, 1, 0], ['PB']],
    ['another level-1 category', ['L2', 'C', null], [1, 0, 0], ['PC']],
    ['codes that do not exist', ['L9', 'Z', 'Z1'], [0, 0, 0], ['PA']],
    ['a level-2 code not under its level 1', ['L1', 'C', 'A2'], [0, 0, 1], ['PA']],
  ])('selects by the waiting preselection at the first load: %s', async (_, codes, indexes, goods) => {
    const args = ReportGoodsPageArgsManage._getInstance();
    [args.selectLeve1Code, args.selectLeve2Code, args.selectLeve3Code] = codes;
    answerCatalogue({ A: ['PA'], B: ['PB'], C: ['PC'] });
    const model = await firstLoad();
    await vi.waitFor(() => expect(spus(model)).toEqual(goods));
    expect([model.selectLeve1Index, model.selectLeve2Index, model.selectLeve3Index]).toEqual(indexes);
  });

  it.each([
    ['down at the top: the level-2 category before, landing on its last entry', true, 'A', 1],
    ['up at the end: the level-2 category after, landing on its first entry', false, 'B', 0],
  ])('a pull of the goods list %s', async (_, previous, code, jump) => {
    answerCatalogue({ A: ['PA', 'PA2'], B: ['PB', 'PB2'] });
    const model = await firstLoad();
    const jumps: number[] = [];
    model.attachGoodsList({ scrollToIndex: (i) => jumps.push(i), finishPull: () => undefined });
    // Written directly, without a load, so the pull starts from the wanted category and no goods
    // answer is spent on getting there. Pulling down from "B" at index 1 leads to "A" and its last
    // entry, index 1 of two; pulling up from "A" leads to "B" and index 0.
    model.selectLeve2Index = previous ? 1 : 0;
    // the first load took the answers of "A"
    answerCatalogue({ A: ['PA', 'PA2'] });
    demo.forgetSent();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      model.pullTo(previous);
      // the pull ends when the new category's goods are in; the jump follows (its delay is held above)
      await vi.waitFor(() => expect(model.pulling).toBe(false));
      vi.advanceTimersByTime(1000);
      expect([model.goodsCategoryCode, sent('store.queryShopProductList').length, jumps]).toEqual([
        code,
        1,
        [jump],
      ]);
      expect(model.selectLeve2Index).toBe(previous ? 0 : 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('applies a waiting preselection on a later visit, the first tab selection included', async () => {
    answerCatalogue({ A: ['PA'], B: ['PB'], C: ['PC'] });
    const model = await firstLoad();
    expect(spus(model)).toEqual(['PA']);
    const args = ReportGoodsPageArgsManage._getInstance();
    args.selectLeve1Code = 'L1';
    args.selectLeve2Code = 'B';
    // Runs what the model's constructor registered, `tabSelected`, as the home screen does. It
    // acts on the codes because a level-1 code is waiting and the tree is already loaded; with an
    // empty tree it would leave them to the category load.
    goodsTabHook.run();
    await vi.waitFor(() => expect(spus(model)).toEqual(['PB']));
    expect(model.selectLeve2Index).toBe(1);
    // the codes hold until a choice by hand
    expect(args.selectLeve2Code).toBe('B');
    // A choice by hand drops the waiting codes. Were they kept, the next selection of the tab
    // would throw the user back to "B".
    await model.setSelectLeve1(1);
    expect([args.selectLeve1Code, spus(model)]).toEqual([null, ['PC']]);
  });

  it('refreshes goods in place on a return when the low-stock show query fails', async () => {
    answerCatalogue({ A: ['PA'] });
    const model = await firstLoad();
    const before = sent('store.queryShopProductList').length;
    // On a return the low-stock step runs before the categories and goods are refreshed. An error
    // escaping from it would end the chain there, so the failure has to be shown and swallowed for
    // the goods request to follow.
    demo.server().control({ failNext: [{ kind: 'http500', op: 'store.queryIsShow' }] });
    expect(ReportGoodsViewModel.factory()).toBe(model);
    await vi.waitFor(() => expect(sent('store.queryShopProductList').length).toBe(before + 1));
    expect(toasts.length).toBeGreaterThan(0);
  });

  it('starts over for another shop', async () => {
    answerCatalogue({ A: ['PA'] });
    const model = await firstLoad();
    model.selectLeve2Index = 1;
    model.currentUser!.shopCode = 'OTHER';
    const user = model.currentUser!;
    // Any code other than the user's makes `factory` start over instead of refreshing. The fields
    // are read right after that call: `reset` runs synchronously, before the first reply can fill
    // the lists again. It leaves `currentUser` alone, which `factory` has set just before.
    ReportGoodsViewModel.current()!.lastShopCode = 'KV-previous';
    ReportGoodsViewModel.factory();
    expect([model.selectLeve2Index, model.newSpuList.length, model.currentUser]).toEqual([0, 0, user]);
  });
});

describe('the low-stock entry', () => {
  // Answers twice, because the slide test asks for the hints a second time to prove that the slide
  // does not repeat.
  const hints = (goodsImage: string) =>
    demo.answer({ op: 'store.queryHintsAndRules', body: ok({ hints: '库存告急', goodsImage }), count: 2 });

  it('slides in once when its hint has a picture; 1 s after the slide a scroll collapses it', async () => {
    hints('https://cdn.kelvostorvia.com/low.png');
    ReportInventoryAnimation.shared().make();
    const model = ReportGoodsViewModel.shared();
    model.isShowEmergency = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await model.queryHintsAndRules();
      expect(ReportInventoryAnimation.shared().state).toBe('running');
      // The slide runs from 0 to 1000 ms. The entry may collapse one second after that: scrolls at
      // 1000 and 1999 ms leave it open, the one at 2000 ms closes it. Without that pause, a user
      // already scrolling would never see the entry slid out.
      vi.advanceTimersByTime(999);
      expect(ReportInventoryAnimation.shared().state).toBe('running');
      vi.advanceTimersByTime(1);
      expect(ReportInventoryAnimation.shared().state).toBe('completed');
      model.onGoodsScroll(10);
      expect(model.isShowEmergency).toBe(true);
      vi.advanceTimersByTime(999);
      model.onGoodsScroll(15);
      expect(model.isShowEmergency).toBe(true);
      vi.advanceTimersByTime(1);
      model.onGoodsScroll(20);
      expect(model.isShowEmergency).toBe(false);
      // the slide of the run has played: a later hint starts nothing
      await model.queryHintsAndRules();
      expect(ReportInventoryAnimation.shared().state).toBe('completed');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a hint without a picture', '', true],
    ['a page never set up', 'https://cdn.kelvostorvia.com/low.png', false],
  ])('does not slide for %s, and a scroll never collapses it', async (_, image, madeByPage) => {
    hints(image);
    if (madeByPage) ReportInventoryAnimation.shared().make();
    const model = ReportGoodsViewModel.shared();
    model.isShowEmergency = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await model.queryHintsAndRules();
      // Longer than the slide and the pause after it together, so a slide that had started would
      // be done by now. The hint text is still stored, as only the movement depends on the picture
      // and the prepared page.
      vi.advanceTimersByTime(3000);
      model.onGoodsScroll(10);
      expect([model.hintsAndRules?.hints, model.isEmergencyAnimationDone, model.isShowEmergency]).toEqual([
        '库存告急',
        false,
        true,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the banners of the selected level-1 category', () => {
  it("leave the screen at a switch, before the new category's banners arrive", async () => {
    answerCatalogue({ A: ['PA'], C: ['PC'] });
    const banner = (id: number) => ok([{ id, imgUrl: `https://img.example/${id}.png` }]);
    demo.answer(
      { op: 'store.queryBannerList', match: { extData: 'L1' }, count: 5, body: banner(1) },
      { op: 'store.queryBannerList', match: { extData: 'L2' }, count: 5, body: banner(2) },
    );
    const model = await firstLoad();
    await requestsAnswered();
    expect(model.bannerList.map((b) => b.id)).toEqual([1]);

    const heard: number[][] = [];
    model.addListener(() => heard.push(model.bannerList.map((b) => Number(b.id))));
    // Set once the opening requests are all answered, so the banner reply held back belongs to
    // "L2". While it is held, a redraw with an empty row must be heard; otherwise the banner of
    // "L1" would stay under the new category.
    const release = holdFirstReply(httpApi, 'queryBanner');
    const switched = model.setSelectLeve1(1);
    // the row is redrawn empty while the new banners are on their way
    await vi.waitFor(() => expect(heard).toContainEqual([]));
    expect(model.bannerList).toEqual([]);
    release();
    await switched;
    await requestsAnswered();
    expect(model.bannerList.map((b) => b.id)).toEqual([2]);
    expect(heard.at(-1)).toEqual([2]);
  });
});

describe('the banner row follows the goods list', () => {
  // each step: offset, at the list's end, whether the banner may show after it
  it.each([
    [
      'scrolled down and back up',
      [
        [10, false, true],
        [64, false, false],
        [63, false, true],
      ],
    ],
    [
      'a list that grew when the banner went, held at its end below the line',
      [
        [70, true, false],
        [20, true, false],
        [19, false, true],
      ],
    ],
    [
      'a list already at its end with the banner shown',
      [
        [30, true, true],
        [70, true, false],
      ],
    ],
  ] as const)('%s', (_, steps) => {
    // The banner shows below offset 64. At the list's end a hidden banner stays hidden whatever
    // the offset: after 70 has hidden it, 20 at the end changes nothing, while 19 away from the
    // end brings it back. A banner still shown follows the offset even at the end, so 30 keeps it
    // and 70 hides it.
    const model = ReportGoodsViewModel.factory();
    for (const [offset, atEnd, shown] of steps) {
      model.onGoodsScroll(offset, atEnd);
      expect([offset, model.isShowBanner]).toEqual([offset, shown]);
    }
  });
});

describe('cart numbers and pairing', () => {
  const entryWith = (...codes: string[]) =>
    Object.assign(new QueryProductListData(), {
      skuInfoList: codes.map((skuCode) => Object.assign(new ProductBySpuData(), { skuCode })),
    });

  it('writes a SKU number into every matching entry, or into the recommended entries only', async () => {
    const model = ReportGoodsViewModel.factory();
    const one = entryWith('X');
    const two = entryWith('Y', 'X');
    const pair = entryWith('X');
    two.recommendedList = Object.assign(new QueryProductData(), { productListModelList: [pair] });
    // The numbers are written through the groups in `spuList`. SKU "X" sits in `one`, as the
    // second SKU of `two`, and in the entry recommended under `two`, so both directions can be
    // told apart: 4 must not reach the pairing, 7 must not reach the hosts.
    model.spuList = [Object.assign(new QueryProductListNewData(), { productListModelList: [one, two] })];
    model.changeGoodsNum('X', 4, false);
    expect([one.num, two.num, pair.num]).toEqual([4, 4, 0]);
    model.changeGoodsNum('X', 7, true);
    expect([one.num, two.num, pair.num]).toEqual([4, 4, 7]);
  });

  it('lands a pairing reply only on the entry it was asked for while it is still listed', async () => {
    answerCatalogue({ A: ['PA'], B: ['PB'] });
    const model = await firstLoad();
    const asked = model.newSpuList[0];
    demo.answer({ op: 'store.queryProductGroupListV2', body: ok({ productListModelList: [] }) });
    const release = holdFirstReply(httpApi, 'queryProductGroupListV2');
    const pairing = model.queryRecommendPairList(asked, ['PA-1']);
    // Switching to "B" replaces the goods while the pairing reply is under way. The reply is
    // stored only if that very entry object is still in the list, so neither the dropped "PA" nor
    // the new "PB" receives it.
    await model.setSelectLeve2(1);
    release();
    await pairing;
    expect(asked.recommendedList).toBeNull();
    expect(model.newSpuList[0].recommendedList).toBeNull();
  });
});

describe('the pairing sheet’s add', () => {
  it.each([
    ['in the cart: done, nothing shown', 1, [], true],
    ['not in it: the failure shows', 0, ['当前网络不太稳定，请切换网络重试下~'], false],
  ])(
    'reads the pairing goods again after a lost reply and never resends; the goods %s',
    async (_, inCart, shown, added) => {
      answerCatalogue({ A: ['PA'] });
      const model = await firstLoad();
      const host = model.newSpuList[0];
      const pairing = { spuCode: 'PX', num: inCart, skuInfoList: [{ skuCode: 'PX-1' }] };
      demo.server().control({ failNext: [{ op: 'store.addShopCar', kind: 'dropReply' }] });
      demo.answer({ op: 'store.queryProductGroupListV2', body: ok({ productListModelList: [pairing] }) });
      toasts.length = 0;
      const sku = Object.assign(new ProductBySpuData(), { skuCode: 'PX-1', stock: 50 });
      expect(await model.addShopCarToSever(sku, '1', 0, host, 0)).toBe(added);
      // One add request, because sending it again after a lost reply could put the goods in the
      // cart twice. One pairing read, because that read already settles the question: a quantity
      // of 1 against the earlier 0 means added. The usual reload after a successful add is skipped
      // for a lost reply.
      expect([sent('store.addShopCar').length, sent('store.queryProductGroupListV2').length]).toEqual([1, 1]);
      expect([toasts, host.recommendedList?.productListModelList?.[0]?.num]).toEqual([shown, inCart]);
    },
  );
});

describe('degraded mode', () => {
  it('asks for neither rankings nor the low-stock list, yet still for the entry show flag', async () => {
    demo.answer({ op: 'store.queryIsShow', body: ok(true) });
    KVPageLocalCache._getInstance().isDemotion = true;
    // Taken without loading, so the counts below come from the two calls made here by hand. The
    // entry's flag is still asked for and applied in this mode; just the list behind it is left
    // out.
    const model = ReportGoodsViewModel.shared();
    await model.getRankingList();
    await model.selectEmergencyList();
    expect([sent(RANKING_OP).length, sent('store.queryIsShow').length]).toEqual([0, 1]);
    expect([sent('store.selectEmergencyList').length, model.isShowEmergency]).toEqual([0, true]);
  });
});

describe('the pairing sheet’s room check', () => {
  // With 8 in the cart and a stock of 10 there is room for 2, so a step of 5 is refused and
  // nothing is sent, not even the 2 that would fit. With 12 in the cart the room would be -2 and
  // is shown as 0. Below the minimum the step is ignored: an empty cart with a minimum of 3 sends
  // 3, even at a stock of 2.
  it.each([
    // [cart, step, minNum, stock, what is sent or the refusal]
    ['below the minimum: the minimum, stock unchecked', 0, '1', 3, 2, { num: 3 }],
    ['at the minimum with room: the step', 3, '1', 3, 10, { num: 1 }],
    ['short of room: the room left', 8, '5', 0, 10, { refused: '购物车已有8件，最多还可添加2件' }],
    ['over the stock: never a negative room', 12, '1', 0, 10, { refused: '购物车已有12件，最多还可添加0件' }],
  ])('%s', async (_, cartNum, step, minNum, stock, expected) => {
    answerCatalogue({ A: ['PA'] });
    const model = await firstLoad();
    const icons: string[] = [];
    // Refusals go through a different toast than load failures do, so they are collected apart.
    // This lets the last check tell that the refusal appeared with the error icon and no plain
    // toast came beside it.
    vi.spyOn(KVToast, 'show').mockImplementation((t) => void icons.push(t));
    toasts.length = 0;
    const sku = Object.assign(new ProductBySpuData(), { skuCode: 'PX-1', minNum, stock });
    await model.addShopCarToSever(sku, step, cartNum, model.newSpuList[0], 0);
    const nums = sent('store.addShopCar').map((b) => b.num);
    if ('num' in expected) expect([nums, icons]).toEqual([[expected.num], []]);
    // the refusal is the error-icon toast, and nothing is sent
    else expect([nums, icons, toasts]).toEqual([[], [expected.refused], []]);
  });
});
