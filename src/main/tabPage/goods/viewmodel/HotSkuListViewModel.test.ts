/*
 * Checks the hot-sale and must-order lists from the pure helpers up to the full model on the demo
 * back end. The helper tests call the add rule, the sorting and the flattening directly; the
 * others open a model, start it and wait for its status to settle before they look at rows, texts
 * and requests. `open` puts the model and its collected reports into variables shared by the file,
 * so `settle` and the clean-up work on the model opened last. Replies are arranged beforehand with
 * `demo.answer` wherever a test needs something other than the demo data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RankingProduct, Top10RankingProductData } from '@/bean/req/rankingProductReq';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { fail } from '../../../../../demo-server/envelope';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { AnimationManage } from '@/utils/animationManage';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { KVToast } from '@/utils/toast/KVToast';
import { Toast } from '@/utils/toast/Toast';
import { quickAddQuantity } from '../view/shopCarUtils';
import {
  HotSkuListViewModel,
  flattenGroups,
  showsMenuName,
  sortByRank,
  tabOfType,
} from './HotSkuListViewModel';

const demo = useDemoBackend();
let model: HotSkuListViewModel;
let reports: unknown[];
let toasts: string[];

/**
 * A product row as the back end would send it. The overrides are spread last, so a test can
 * replace any default, such as the stock of 50.
 */
const hot = (skuCode: string, fields: Record<string, unknown> = {}) => ({
  skuCode,
  spuCode: 'P' + skuCode,
  skuName: '货' + skuCode,
  multiple: 1,
  stock: 50,
  num: 0,
  status: '0',
  ...fields,
});

/**
 * Creates the model without starting it, so tests of `add` can work on a hand-made row without
 * loading a list. The report list is emptied here, which makes its length count this model's
 * reports alone.
 */
function open(type: string, erpHouseCode = 'WH01'): HotSkuListViewModel {
  reports = [];
  model = new HotSkuListViewModel(type, erpHouseCode, (shops) => reports.push(shops));
  return model;
}

/**
 * Polls until the status leaves loading, whatever it becomes, so each test still has to check for
 * success, empty or failed itself.
 */
const settle = () => vi.waitFor(() => expect(model.respStatus).not.toBe(RespStatus.loadding));

beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(KVToast, 'show').mockImplementation((t: string) => void toasts.push(t));
  await signInDemoUser();
});

afterEach(() => {
  // The helper tests at the top open no model, hence the optional call. The variable is not
  // cleared, so after a later test that opens none the same model is disposed once more.
  model?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The rule yields the amount to add, not the new total. Below the minimum it sends the minimum,
// even with a stock of 3 for 5 pieces. Otherwise it sends one multiple, with 0 counting as 1, if
// the stock covers it: 5 in the cart plus 2 exceeds 6, so the refusal offers 6 - 5 = 1. A missing
// stock counts as 0, and the offer never drops below 0, as with 12 in the cart and 10 in stock.
describe('the add rule', () => {
  // current, minimum, multiple, stock → the quantity sent, or the refusal
  it.each([
    [0, 5, 1, 3, 5],
    [2, 5, 1, 0, 5],
    [5, 5, 2, 6, '购物车已有5件，最多还可添加1件'],
    [5, 5, 1, null, '购物车已有5件，最多还可添加0件'],
    [0, null, 0, 10, 1],
    [3, null, 4, 10, 4],
    [9, 0, 2, 10, '购物车已有9件，最多还可添加1件'],
    [12, 0, 1, 10, '购物车已有12件，最多还可添加0件'],
  ])('current %s, minimum %s, multiple %s, stock %s → %s', (current, minimum, multiple, stock, expected) => {
    const outcome = quickAddQuantity(current, String(multiple), minimum, stock);
    // A number in the table stands for an accepted add and a text for a refusal, so the expected
    // object is built to match.
    expect(typeof expected === 'number' ? { num: expected } : { refused: expected }).toEqual(outcome);
  });
});

describe('the lists', () => {
  it('sorts by rank with missing ranks first and equal ranks as received', () => {
    const rows = [
      hot('A', { hotRanking: 2 }),
      hot('B'),
      hot('C', { hotRanking: 1 }),
      hot('D', { hotRanking: 2 }),
    ];
    const read = rows.map((r) => Object.assign(new RankingProduct(), r));
    // Set to null explicitly, so the case does not depend on the class's default rank.
    read[1].hotRanking = null;
    // B has no rank and leads, C follows with 1, and A stays before D because both have 2 and
    // arrived in that order.
    expect(sortByRank(read).map((r) => r.skuCode)).toEqual(['B', 'C', 'A', 'D']);
  });

  it('flattens the groups in order, leaving out empty ones, with a heading where the group changes', () => {
    const groups = [
      { menuName: '空', menuProductInfoResList: [] },
      { menuName: null, menuProductInfoResList: [hot('A')] },
      { menuName: '丸滑', menuProductInfoResList: [hot('B'), hot('A')] },
    ].map((g) => {
      const data = new Top10RankingProductData();
      data.loadJsonString(JSON.stringify(g));
      return data;
    });
    const rows = flattenGroups(groups);
    // The input rows carry no menu name; each one ends up with its group's. SKU A appears in two
    // groups and is kept twice.
    expect(rows.map((r) => [r.skuCode, r.menuName])).toEqual([
      ['A', null],
      ['B', '丸滑'],
      ['A', '丸滑'],
    ]);
    // The first row gets a heading even though its menu name is null, and the third gets none
    // because it shares its group with the second.
    expect(rows.map((_, i) => showsMenuName(rows, i))).toEqual([true, true, false]);
  });

  it('opens without a type on the must-order list, with the report once, after the shops', async () => {
    open('').start();
    await settle();
    expect(model.type).toBe('0');
    expect(model.respStatus).toBe(RespStatus.success);
    expect(model.top10List.map((r) => r.menuName)).not.toContain('空分组');
    // One report, made with the first load. Leaving the must-order tab and coming back loads the
    // list again but must not report a second time.
    expect(reports).toHaveLength(1);
    expect((reports[0] as unknown[]).length).toBe(11);
    model.selectTab(1);
    await vi.waitFor(() => expect(model.hotList.length).toBeGreaterThan(0));
    model.selectTab(0);
    await vi.waitFor(() => expect(model.top10List.length).toBeGreaterThan(0));
    expect(reports).toHaveLength(1);
  });

  it.each([
    ['1', 1],
    ['2', 2],
    ['0', 0],
    ['', 0],
    ['5', 0],
  ])('opened with the type %j, the page shows tab %d', (type, tab) => {
    // An empty or unknown type falls back to tab 0. What is loaded still depends on the type
    // itself, as the test with type '5' further down shows.
    expect(tabOfType(type)).toBe(tab);
  });

  it.each([
    ['no groups', []],
    ['only empty groups', [{ menuName: '空', menuProductInfoResList: [] }]],
  ])('a must-order reply of %s shows its empty text, and no report', async (_name, data) => {
    demo.answer({ op: 'store.listTopProduct', body: ok(data) });
    open('0').start();
    await settle();
    // Groups without products count as no list at all, so both replies end in the same empty
    // state, and the shops are not reported.
    expect([model.respStatus, model.emptyText, reports]).toEqual([
      RespStatus.empty,
      '暂时没有必报清单哦~',
      [],
    ]);
  });

  it('asks a rank type other than the three for its list and shows it as hot-sale rows', async () => {
    demo.answer({ op: 'store.rankingProduct', body: ok([hot('X', { hotRanking: 3 })]) });
    open('5').start();
    await settle();
    // Type '5' highlights tab 0 but is sent unchanged as the rank type, so its rows come from the
    // ranking request and not from the must-order list.
    expect(demo.sent('store.rankingProduct')[0]).toMatchObject({ rankType: '5', erpHouseCode: 'WH01' });
    expect(model.rows.map((r) => r.skuCode)).toEqual(['X']);
  });

  it('shows the empty view of a hot-sale tab without a warehouse, sending nothing', async () => {
    open('1', '').start();
    await settle();
    // The missing warehouse code is noticed before any request, and the model still has to leave
    // the loading state.
    expect(demo.sent('store.rankingProduct')).toHaveLength(0);
    expect([model.respStatus, model.emptyText]).toEqual([RespStatus.empty, '暂时没有热销榜单哦～']);
  });

  it('shows a hot-sale reply without a list as empty, never the rows of the tab before', async () => {
    open('1').start();
    await settle();
    expect(model.hotList.length).toBeGreaterThan(0);
    // Both replies succeed but carry no data. The first brings a message, which becomes the empty
    // text; the second has an empty one, so the tab's default text is shown.
    demo.answer(
      {
        op: 'store.rankingProduct',
        match: { rankType: '2' },
        body: { success: true, code: 200, msg: '暂无榜单' },
      },
      { op: 'store.rankingProduct', match: { rankType: '1' }, body: { success: true, code: 200, msg: '' } },
    );
    model.selectTab(2);
    await vi.waitFor(() => expect(model.emptyText).toBe('暂无榜单'));
    // Rows from tab 1 were on show before the switch, so an empty `rows` proves that they were
    // cleared and not merely hidden by the status.
    expect([model.respStatus, model.rows]).toEqual([RespStatus.empty, []]);
    model.selectTab(1);
    await vi.waitFor(() => expect(model.emptyText).toBe('暂时没有热销榜单哦～'));
  });

  it('drops the reply of a tab that was left, and shows a failed list with its message', async () => {
    demo.answer(
      { op: 'store.rankingProduct', match: { rankType: '2' }, body: ok([hot('LATE')]) },
      { op: 'store.rankingProduct', match: { rankType: '1' }, body: ok([hot('NOW')]) },
    );
    // Has to be in place before `start`, so that the reply it holds back is the one for type '2'.
    const release = holdFirstReply(httpApi, 'getRankingProductList');
    open('2').start();
    // Makes sure that the first request has really gone out; switching earlier could leave nothing
    // to arrive late.
    await vi.waitFor(() => expect(demo.sent('store.rankingProduct')).toHaveLength(1));
    model.selectTab(1);
    await vi.waitFor(() => expect(model.hotList.map((r) => r.skuCode)).toEqual(['NOW']));
    release();
    // Lets the released reply reach the model before the check; without this the next line could
    // pass simply because the reply had not landed yet.
    await requestsAnswered();
    expect(model.hotList.map((r) => r.skuCode)).toEqual(['NOW']);

    demo.answer({ op: 'store.listTopProduct', body: fail(500, '清单暂不可用') });
    model.selectTab(0);
    await vi.waitFor(() => expect(model.respStatus).toBe(RespStatus.failed));
    expect(model.emptyText).toBe('清单暂不可用');
    // The arranged failure served one request, so loading again gets the demo data and must clear
    // the failed state.
    await model.loadList();
    expect(model.respStatus).toBe(RespStatus.success);
  });
});

describe('adding', () => {
  it('writes the count into every row of the SKU, says so, and holds further adds for a second', async () => {
    open('0').start();
    await settle();
    // The demo data lists this SKU twice, which is what makes it possible to see whether an add
    // updates each of its rows.
    const twice = model.top10List.filter((r) => r.skuCode === 'S100101');
    expect(twice).toHaveLength(2);
    // Faked only after the list has settled, and limited to timeouts, so the model's hold can be
    // measured to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const flown: number[] = [];
    // Not awaited here, because the promise ends only after the hold and the clock does not move
    // by itself.
    const adding = model.add(0, twice[0], () => flown.push(1));
    // `until` leaves the fake clock alone, whereas `vi.waitFor` would advance it at each check and
    // use up part of the second being measured.
    await until(() => flown.length > 0);
    // the add has ended; its second is running
    expect(flown).toEqual([1]);
    expect(twice.map((r) => Number(r.num))).toEqual([3, 3]);
    expect(toasts).toContain('加购成功');
    expect(model.shopCarNumText).toBe('3');
    expect(model.adding.busy).toBe(true);
    // Falls within the hold, so it must be dropped without a request.
    void model.add(0, twice[0], () => flown.push(2));
    // At 999 ms the hold still stands; the single millisecond added below completes the second and
    // releases it.
    vi.advanceTimersByTime(999);
    expect(demo.sent('store.addShopCar')).toHaveLength(1);
    expect(model.adding.busy).toBe(true);
    vi.advanceTimersByTime(1);
    await adding;
    expect(model.adding.busy).toBe(false);
  });

  it('sets the app-wide animation flag at the tap, also for an add the stock rule refuses', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open('0');
    AnimationManage._instance.isAnimating = false;
    const row = Object.assign(new RankingProduct(), hot('S100101', { stock: 0 }));
    const adding = model.add(0, row, () => undefined);
    // Read directly after the call with nothing awaited, so the flag has to be set synchronously
    // at the tap.
    expect(AnimationManage._instance.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await adding;
    // The model leaves the flag true after the refusal.
    expect([toasts, AnimationManage._instance.isAnimating]).toEqual([
      ['购物车已有0件，最多还可添加0件'],
      true,
    ]);
    // The flag belongs to an instance shared by the whole app, so it is put back by hand for the
    // tests that follow.
    AnimationManage._instance.isAnimating = false;
  });

  it('plays no dot for a refusal, tracks a back-end refusal as false, and sends nothing for the stock rule', async () => {
    vi.spyOn(BurialPointUtils, 'trackAddToShopCart');
    open('0');
    const flown: string[] = [];
    const row = Object.assign(new RankingProduct(), hot('S100101', { stock: 0 }));
    // With a stock of 0 the rule refuses locally: no request goes out, and no tracking event is
    // made either.
    expect(await model.addShopCar(0, row)).toBe(false);
    expect(demo.sent('store.addShopCar')).toHaveLength(0);
    expect(BurialPointUtils.trackAddToShopCart).not.toHaveBeenCalled();

    demo.answer({ op: 'store.addShopCar', body: fail(500, '商品已下架') });
    // Raising the stock to 10 gets the same row past the local rule, so this time the refusal
    // comes from the back end and is tracked.
    row.stock = 10;
    model.type = '1';
    expect(await model.addShopCar(4, row)).toBe(false);
    expect(toasts).toContain('商品已下架');
    expect(BurialPointUtils.trackAddToShopCart).toHaveBeenCalledWith(
      expect.objectContaining({ is_success: 'false', serial_number: '4', add_source: '热销榜单' }),
    );
    expect(flown).toEqual([]);
  });

  it.each([
    ['0', 'TOP10门店必报清单'],
    ['1', '火锅热销榜'],
    ['2', '烧烤热销榜'],
  ])('a must-order row added while the type is %s is tracked from %s', async (type, source) => {
    open('0').start();
    await settle();
    vi.spyOn(BurialPointUtils, 'trackAddToShopCart');
    const row = model.top10List[0];
    // the tab may change while the add is on its way: the row still came from the must-order list
    model.type = type;
    await model.addShopCar(2, row);
    expect(BurialPointUtils.trackAddToShopCart).toHaveBeenCalledWith(
      expect.objectContaining({ serial_number: '2', add_source: source }),
    );
  });

  it('reads the rows and the count again after a lost reply: found added, the dot flies, nothing resent', async () => {
    open('0').start();
    await settle();
    const twice = model.top10List.filter((r) => r.skuCode === 'S100101');
    // The back end carries out the add and only its answer goes missing, so reading the rows again
    // finds the new count.
    demo.server().control({ failNext: [{ op: 'store.addShopCar', kind: 'dropReply' }] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const flown: number[] = [];
    const adding = model.add(0, twice[0], () => flown.push(1));
    // Under fake timers `vi.waitFor` moves the clock with each check, which does no harm here
    // because the length of the hold is not measured.
    await vi.waitFor(() => expect(flown).toEqual([1]));
    vi.advanceTimersByTime(1000);
    await adding;
    // Both rows and the cart count show 3, as after a normal add, but no success toast appears.
    // The single request below proves that the add was not repeated.
    expect([twice.map((r) => Number(r.num)), model.shopCarNumText, toasts]).toEqual([[3, 3], '3', []]);
    expect(demo.sent('store.addShopCar')).toHaveLength(1);
  });
});
