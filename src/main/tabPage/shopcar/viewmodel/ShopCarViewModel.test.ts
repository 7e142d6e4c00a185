/*
 * Drives one ShopCarViewModel against a scripted demo back-end and checks three things: the
 * requests it sends, the rows and totals it exposes, and when it notifies its listeners. Before
 * every test a user signs in, the log of sent requests is emptied and a fresh model is made whose
 * count reload only raises a counter. A test queues replies with demo.answer, calls the model,
 * waits for requestsAnswered or a vi.waitFor condition, then compares. Replies must be queued
 * before the call that uses them, since loads ask for further data on their own. Large carts go
 * through a stubbed Worker, so that a test can stop between the first lines and the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { LARGE_REPLY_CHARS } from '@/bean/base/slicedRead';
import { FIRST_DAY_PHONE, ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { HeldWorker, InThreadWorker } from '@/testing/slicedReads';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { Toast } from '@/utils/toast/Toast';
import { nextTask } from '@/utils/afterNextPaint';
import { type ShopCarModel, ShopCarModelType } from './shopCarRules';
import { FIRST_SCREEN_LINES, IS_SHOW_GUIDE_KEY, ShopCarViewModel, askCartAhead } from './ShopCarViewModel';

/**
 * Shared by every test here: demo.answer queues replies by operation, demo.sent and demo.sentOps
 * read back what went out, and demo.server().control makes the next request of an operation fail
 * in a chosen way.
 */
const demo = useDemoBackend();
let model: ShopCarViewModel;
let counts: number;

/**
 * One cart line as the back-end sends it. The extra fields are spread last, so they override the
 * defaults, even with undefined to leave a quantity out. The SKU follows from the id: line('A')
 * has SKU-A, and that is the name by which a must-buy reply picks it out.
 */
const line = (shopCarId: string, extra: Record<string, unknown> = {}) => ({
  shopCarId,
  skuCode: `SKU-${shopCarId}`,
  newSpuName: shopCarId,
  price: '1.00',
  num: 1,
  stock: 10,
  isChoose: true,
  ...extra,
});
/**
 * The two lists have different shapes: validList holds groups, each with its own lines, while
 * failureList holds bare lines without a group.
 */
const cart = (validList: unknown[], failureList: unknown[] = []) => ok({ validList, failureList });
/**
 * A group with no activity type, whose lines land in ordinaryModelList. Giving activityId and
 * activityType through extra turns the same lines into an activity card.
 */
const plainGroup = (lines: unknown[], extra: Record<string, unknown> = {}) => ({
  activityId: '99999-99',
  activityType: null,
  shopCarModelList: lines,
  ...extra,
});

// The order matters: signing in comes before forgetSent, so that ops() holds nothing but the
// requests of the test itself and can be compared with an exact list.
beforeEach(async () => {
  // Replaced by a spy that does nothing, so tests can check the text of a toast without one being
  // shown.
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  demo.forgetSent();
  counts = 0;
  // The model reloads the cart badge through this callback; here it only counts, so a test can
  // tell how often and how early the reload was asked for.
  model = new ShopCarViewModel({ reloadCartCount: () => counts++ });
});

// The model is disposed while the spies still stand, and only then are the real methods put back
// for the next test.
afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

/** No must-buy goods for the rest of the test, so no batch add reloads the cart behind it. */
const noMustBuy = () => demo.answer({ op: 'store.firstBuyProduct', body: ok([]), count: 20 });

/**
 * Kept as a function, not as a list: each call gives the operations sent since the last
 * forgetSent, in the order they went out.
 */
const ops = demo.sentOps;

// Covers what opening the page sends and in which order, with and without the guide, and with the
// requests already asked ahead.
describe('the opening loads', () => {
  it('checks the first order, marks must-buy lines before the rows and reloads the count after the load', async () => {
    demo.answer(
      { op: 'store.queryShopByCode', body: ok({ isFirstCargo: true }) },
      { op: 'store.firstBuyProduct', body: ok([{ skuCode: 'SKU-A' }]) },
      { op: 'store.queryShopCarList', body: cart([plainGroup([line('A', { isChoose: false })])]) },
    );
    await model.loadAllData();
    // The load status is polled because the end of loadAllData is not relied on to mean that the
    // cart has been read.
    await vi.waitFor(() => expect(model.loadStatus).toBe(RespStatus.success));
    const goods = model.ordinaryModelList.find((r) => r.type === ShopCarModelType.effectiveItem)!.goods!;
    // The line came unticked. The must-buy reply names SKU-A, so it is marked and ticked, and as
    // the cart's one line it makes select-all true as well.
    expect([goods.isChoose, goods.isMustGood, model.isAllChoose]).toEqual([true, true, true]);
    expect(counts).toBe(1);
    // The must-buy SKU is already in the cart, so there is nothing to add.
    expect(ops()).not.toContain('store.batchAddShopCarV2');
  });

  // Two outcomes of the same check. A clear "no first order" answer stops before the cart is
  // asked, with the check itself a success. An HTTP 500 leaves the status failed but treats the
  // shop as reported, so a broken check does not keep the user from the cart.
  it('shows the first-order notice for a shop without one; a failed check counts as reported', async () => {
    demo.answer({ op: 'store.queryShopByCode', body: ok({ isFirstCargo: false }) });
    await model.loadAllData();
    expect([model.isFirstReport, model.firstReportStatus]).toEqual([false, RespStatus.success]);
    expect(ops()).not.toContain('store.queryShopCarList');

    // The first half proved that no cart request was sent, so the one awaited below can come only
    // from this second load, although the log is not emptied in between.
    demo.server().control({ failNext: [{ op: 'store.queryShopByCode', kind: 'http500' }] });
    await model.loadAllData();
    expect([model.isFirstReport, model.firstReportStatus]).toEqual([true, RespStatus.failed]);
    await vi.waitFor(() => expect(ops()).toContain('store.queryShopCarList'));
  });

  // The expected result is taken from guideDue itself, not fixed, so the test holds whether or not
  // the signed-in user is due the guide.
  it('skips the first-order check while the guide is due', async () => {
    LocalStorage.set(IS_SHOW_GUIDE_KEY, '');
    const due = ShopCarViewModel.guideDue();
    model.start();
    await vi.waitFor(() => expect(ops()).toContain('store.queryShopCarList'));
    expect(ops().includes('store.queryShopByCode')).toBe(!due);
  });

  // The last column is the exact list of requests asked ahead. A shop without a first order stops
  // after the check; one that has reported goes on to the cart and to store.queryIsShow.
  it.each([
    [
      'a shop that has reported',
      true,
      ['store.queryShopByCode', 'store.queryShopCarList', 'store.queryIsShow'],
    ],
    ['a shop without a first order', false, ['store.queryShopByCode']],
  ])(
    'asked ahead at the tab, for %s, sends what the start sends, once each and in its order',
    async (_, reported, asked) => {
      // With the guide due, askCartAhead would send nothing, as the test after this one shows.
      LocalStorage.set(IS_SHOW_GUIDE_KEY, 'yes');
      noMustBuy();
      demo.answer({ op: 'store.queryShopByCode', body: ok({ isFirstCargo: reported }) });
      // The test waits until every request asked ahead has gone out before it starts the model.
      // The start then has to take over those answers; asking again would show up as a second
      // request of the same operation.
      askCartAhead();
      await vi.waitFor(() => expect(ops()).toEqual(asked));
      model.start();
      await vi.waitFor(() => expect(model.isFirstReport).toBe(reported));
      // Without a first order no cart is loaded, so the load status is waited for only in the
      // reported case.
      if (reported) await vi.waitFor(() => expect(model.loadStatus).not.toBe(RespStatus.loadding));
      await requestsAnswered();
      const sent = ops();
      // The prefix comparison fixes the order, and the loop below fixes the number: an operation
      // from the list sent a second time by the start would be found anywhere in the log. Later
      // requests, such as the must-buy one, may follow freely.
      expect(sent.slice(0, asked.length)).toEqual(asked);
      for (const op of asked) expect(sent.filter((o) => o === op)).toHaveLength(1);
      expect(sent.includes('store.firstBuyProduct')).toBe(reported);
    },
  );

  it('asks nothing ahead while the guide is due', async () => {
    // Signs in again as a user for whom the guide is due; the requests of this second sign-in are
    // dropped too before anything is checked.
    await signInDemoUser(FIRST_DAY_PHONE);
    LocalStorage.set(IS_SHOW_GUIDE_KEY, '');
    demo.forgetSent();
    // Checks the precondition first: were the guide not due, an empty request list would say
    // nothing about the rule under test.
    expect(ShopCarViewModel.guideDue()).toBe(true);
    askCartAhead();
    await requestsAnswered();
    expect(ops()).toEqual([]);
  });

  // The gift is sent inside a plain group, and still must come out as a footer row. Its goods
  // field stays undefined, so code that looks for goods lines by that field does not take the gift
  // for one.
  it('draws a gift row of a plain group as a gift row, never as a goods line', async () => {
    noMustBuy();
    demo.answer({
      op: 'store.queryShopCarList',
      body: cart([plainGroup([line('A')], { shopCarGiftModels: [{ skuCode: 'G', num: '1' }] })]),
    });
    await model.loadShopCarData();
    const kinds = model.ordinaryModelList.map((r) => r.type);
    expect(kinds).toEqual([
      ShopCarModelType.effectiveHeader,
      ShopCarModelType.effectiveItem,
      ShopCarModelType.effectiveFooter,
    ]);
    expect(model.ordinaryModelList[2].goods).toBeUndefined();
  });
});

// Between awaitFirstLines and firstLinesShown the model holds back redraws and the count reload,
// so that nothing competes with the first drawing of the list.
describe('while the list awaits its first lines', () => {
  it('lets the load that brings them redraw, and holds the other redraws and the count until they showed', async () => {
    noMustBuy();
    demo.answer({ op: 'store.queryShopCarList', body: cart([plainGroup([line('A')])]) });
    let heard = 0;
    model.addListener(() => heard++);
    model.awaitFirstLines();
    await model.loadShopCarData();
    // Taken as a baseline because the number of redraws during a load is not fixed; the checks
    // below compare with it.
    const loaded = heard;
    // One row for one line: the header of a plain group is not listed. The load itself did redraw,
    // while the count reload is still held at 0.
    expect([model.listRows.length, loaded > 0, counts]).toEqual([1, true, 0]);
    model.updateShopCarData();
    model.updateShopCarData();
    expect(heard).toBe(loaded);
    model.firstLinesShown();
    // The two held redraws come out as a single one, so heard rises by exactly 1, and the held
    // count reload runs once.
    expect([heard, counts]).toEqual([loaded + 1, 1]);
    // a later load is not held
    await model.loadShopCarData();
    model.updateShopCarData();
    // After the release heard stood at loaded + 1. A held load would add nothing; this load and
    // the update after it add at least two, which gives loaded + 3 or more, and the count reload
    // runs a second time.
    expect([heard > loaded + 2, counts]).toEqual([true, 2]);
    await requestsAnswered();
  });

  // An empty cart has no first lines to show, so firstLinesShown might never be called. The hold
  // therefore has to end with the load: the next update redraws at once and the count is reloaded
  // without it.
  it('holds nothing for a load without lines', async () => {
    noMustBuy();
    demo.answer({ op: 'store.queryShopCarList', body: cart([]) });
    let heard = 0;
    model.addListener(() => heard++);
    model.awaitFirstLines();
    await model.loadShopCarData();
    const loaded = heard;
    model.updateShopCarData();
    expect([model.loadStatus, heard, counts]).toEqual([RespStatus.empty, loaded + 1, 1]);
  });
});

// A large cart is shown in two steps: its first FIRST_SCREEN_LINES lines while partial is true,
// then the whole cart. These tests stop between the two steps and check what may be used there and
// what has to wait.
describe("a long cart's first lines", () => {
  // 3000 lines with the even ones ticked, so 1500 are ticked before any must-buy mark. The
  // argument is spread into the group, which lets a test make it an activity group.
  const longCart = (first: Record<string, unknown> = {}) =>
    cart([
      plainGroup(
        Array.from({ length: 3000 }, (_, i) => line(`L${i}`, { isChoose: i % 2 === 0 })),
        first,
      ),
    ]);
  const shown = () => model.listRows.map((r) => r.row.goods?.shopCarId);
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);

  beforeEach(() => {
    // Keeps the rest of the read back until release() is called, which makes the partial state
    // last as long as a test needs it.
    vi.stubGlobal('Worker', HeldWorker);
    LocalStorage.set(IS_SHOW_GUIDE_KEY, 'yes');
  });

  it('are listed, must-buy marked, before the rest is read; the totals, select-all and count wait for the rest', async () => {
    demo.answer(
      { op: 'store.firstBuyProduct', body: ok([{ skuCode: 'SKU-L1' }]), count: 2 },
      { op: 'store.queryShopCarList', body: longCart() },
    );
    // The totals before the load, to show that the partial cart leaves them as they were instead
    // of adding up only the lines read so far.
    const before = model.totals;
    // Not awaited here: the load cannot end before the worker is released further down.
    const load = model.loadShopCarData();
    await vi.waitFor(() => expect(model.partial).toBe(true));
    expect(shown()).toEqual(ids(FIRST_SCREEN_LINES));
    // A copy of the array, so the row objects can be compared by identity once the whole cart has
    // replaced the list.
    const early = model.listRows.slice();
    // L1 has an odd index and came unticked; its tick shows that must-buy marking has already been
    // applied to the early lines.
    expect(model.listRows[1].row.goods).toMatchObject({ isMustGood: true, isChoose: true });
    // The status already says success so the lines can be drawn, but whatever depends on the full
    // cart stays neutral: old totals, no select-all, no selected lines and no count reload. Code
    // that reads these must look at partial first.
    expect([model.loadStatus, model.totals, model.isAllChoose, model.selectedLines, counts]).toEqual([
      RespStatus.success,
      before,
      false,
      [],
      0,
    ]);
    // taps on what acts on the ticked lines wait for them all, none lost
    const waited: string[] = [];
    model.toggleAllChoose();
    // a second tap on the same control while the first waits is the one a whole cart's dialog would take
    for (let tap = 0; tap < 2; tap++)
      model.whenWholeCart(() => waited.push(`settle with ${model.selectedLines.length}`), 'settle');
    // Nothing has run yet: select-all has neither switched nor sent a request, and the settle
    // callback still waits.
    expect([model.isAllChoose, waited]).toEqual([false, []]);
    expect(ops()).not.toContain('store.updateShopCar');

    HeldWorker.last!.release();
    await load;
    // 1500 even lines and the must-buy line L1 make 1501 ticked.
    expect([model.partial, model.listRows.length, model.selectedLines.length]).toEqual([false, 3000, 1501]);
    // the first lines keep their rows: the list draws them no more
    early.forEach((row, i) => expect(model.listRows[i]).toBe(row));
    // Each line has a quantity of 1, so the total count equals the 1501 ticked lines.
    expect(model.totals.count).toBe(1501);
    // Two taps under the key 'settle' leave one run, and it sees the ticked lines of the whole
    // cart, not those of the first screen.
    expect(waited).toEqual(['settle with 1501']);
    expect(counts).toBe(1);
    await requestsAnswered();
    // the whole cart was not all ticked: select all ticks every line
    expect(demo.sent('store.updateShopCar')).toEqual([
      expect.objectContaining({ isAll: true, isChoose: true, shopCarId: '' }),
    ]);
  });

  // The rest needs two things: the worker's data and the news that the first lines were shown.
  // Here the data comes first, and the load still has to wait.
  it('hold the rest of the read until a list awaiting them showed them', async () => {
    noMustBuy();
    demo.answer({ op: 'store.queryShopCarList', body: longCart() });
    model.awaitFirstLines();
    let done = false;
    const load = model.loadShopCarData().then(() => (done = true));
    await vi.waitFor(() => expect(model.partial).toBe(true));
    HeldWorker.last!.release();
    // far more turns than the rest's read takes when nothing holds it
    for (let i = 0; i < 2000 && !done; i++) await nextTask();
    // The worker has been released, so what holds the load now is only the missing firstLinesShown
    // call.
    expect([done, model.partial, model.listRows.length]).toEqual([false, true, FIRST_SCREEN_LINES]);
    model.firstLinesShown();
    await load;
    expect([model.partial, model.listRows.length]).toEqual([false, 3000]);
  });

  // The last column says whether must-buy goods are asked at all: for a refused cart they are not,
  // so waiting for that request would run into the time limit.
  it.each([
    [
      'an activity group first, whose card stands below every plain line',
      longCart({ activityId: 'A1', activityType: ['满减'] }),
      true,
    ],
    ['a cart the back-end refused', { success: false, code: 500, msg: '查询失败', data: {} }, false],
    ['a small cart', cart([plainGroup([line('A'), line('B')])]), true],
  ])('are not listed ahead for %s', async (_, body, mustBuyAsked) => {
    noMustBuy();
    demo.answer({ op: 'store.queryShopCarList', body });
    const partial: boolean[] = [];
    // Records partial at every notification, since a partial state that came and went would not be
    // seen by looking once the load is over.
    model.addListener(() => partial.push(model.partial));
    const load = model.loadShopCarData();
    // the rest of the reply comes only once the must-buy goods are in
    if (mustBuyAsked) await vi.waitFor(() => expect(ops()).toContain('store.firstBuyProduct'));
    await requestsAnswered();
    HeldWorker.last!.release();
    await load;
    // The length check is needed because every() is true for an empty array: without a single
    // notification the test would pass without having seen anything.
    expect(partial.length > 0 && partial.every((p) => !p)).toBe(true);
  });

  it('are taken down, and the failure shows, when the rest cannot be read', async () => {
    // a must-buy package no line holds, its member quantity not whole: the whole cart's marking fails
    const pack = { skuCode: 'S-PACK', isPackage: true, shopCarPackages: [{ skuCode: 'M1', num: '1.5' }] };
    // SKU-L1 lies in the first screen, so the early lines are marked without trouble. The package
    // fails only once the whole cart has been searched for it, when lines are already on show.
    demo.answer(
      { op: 'store.firstBuyProduct', body: ok([{ skuCode: 'SKU-L1' }, pack]) },
      { op: 'store.queryShopCarList', body: longCart() },
    );
    const load = model.loadShopCarData();
    await vi.waitFor(() => expect(model.partial).toBe(true));
    // Tapped while partial, so it waits for a whole cart that in the end never comes.
    model.toggleAllChoose();
    HeldWorker.last!.release();
    await load;
    // The early lines are removed together with the partial state, so no half cart stays on screen
    // under a failed status.
    expect([model.partial, model.listRows, model.loadStatus, model.loadMessage]).toEqual([
      false,
      [],
      RespStatus.failed,
      '服务器返回的数据格式有误!',
    ]);
    // the tap meanwhile acts as it would on a failed cart
    await requestsAnswered();
    expect(demo.sent('store.updateShopCar')).toEqual([
      expect.objectContaining({ isAll: true, isChoose: true }),
    ]);
  });

  // The waiting taps belong to the page. After dispose, the end of the load must neither run the
  // callback nor send the select-all change, even though the data still arrives.
  it('drop the taps that waited for them once the page is gone', async () => {
    noMustBuy();
    demo.answer({ op: 'store.queryShopCarList', body: longCart() });
    const load = model.loadShopCarData();
    await vi.waitFor(() => expect(model.partial).toBe(true));
    const waited: string[] = [];
    model.whenWholeCart(() => waited.push('settle'), 'settle');
    model.toggleAllChoose();
    model.dispose();
    HeldWorker.last!.release();
    await load;
    await requestsAnswered();
    expect([waited, demo.sent('store.updateShopCar')]).toEqual([[], []]);
  });

  // On a reload the list already holds 3000 lines; putting the first screen in their place would
  // shorten it for a moment and then grow it again.
  it('are not listed ahead on a reload, over the lines listed', async () => {
    noMustBuy();
    demo.answer({ op: 'store.queryShopCarList', body: longCart(), count: 2 });
    const first = model.loadShopCarData();
    await vi.waitFor(() => expect(model.partial).toBe(true));
    HeldWorker.last!.release();
    await first;
    // The listener is added after the first load, whose partial state was expected, so it records
    // the reload alone.
    const partial: boolean[] = [];
    model.addListener(() => partial.push(model.partial));
    const again = model.loadShopCarData();
    // The second must-buy request marks the point in the reload at which a first load would list
    // its early lines; only past it does the absence of a partial state mean something.
    await vi.waitFor(() => expect(demo.sent('store.firstBuyProduct')).toHaveLength(2));
    await requestsAnswered();
    HeldWorker.last!.release();
    await again;
    expect([partial.includes(true), model.listRows.length]).toEqual([false, 3000]);
  });
});

// Must-buy goods are asked for after a cart that succeeded, marked in its lines, and added by a
// batch request when the cart lacks them.
describe('must-buy goods', () => {
  it('asks the must-buy goods only after the cart came, and not at all when the cart failed', async () => {
    noMustBuy();
    demo.answer({ op: 'store.queryShopCarList', body: cart([plainGroup([line('A')])]) });
    await model.loadShopCarData();
    await requestsAnswered();
    // The subsidy request follows because line A is ticked and carries no supply tag. After a
    // failed cart neither of the two later requests goes out, as the second half shows.
    expect(ops()).toEqual(['store.queryShopCarList', 'store.firstBuyProduct', 'store.querySubsidyList']);

    demo.forgetSent();
    demo.server().control({ failNext: [{ op: 'store.queryShopCarList', kind: 'http500' }] });
    await model.loadShopCarData();
    await requestsAnswered();
    expect(ops()).toEqual(['store.queryShopCarList']);
    expect(model.loadStatus).toBe(RespStatus.failed);
  });
  // The last column is the expected order of steps. A large cart's must-buy request goes out while
  // its lines are still being read; a small one is read first; a refused one asks for none,
  // although its reply carries 3000 lines.
  it.each([
    // a large cart's lines take a while to read: its must-buy goods are asked as soon as it came
    ['a large cart', 3000, true, false, ['must-buy asked', 'cart read']],
    ['a large cart asked ahead at the tab', 3000, true, true, ['must-buy asked', 'cart read']],
    ['a small cart', 3, true, false, ['cart read', 'must-buy asked']],
    ['a large cart the back-end refused', 3000, false, false, []],
  ])('%s: the must-buy goods are asked once it came and succeeded', async (_, lines, success, ahead, seen) => {
    vi.stubGlobal('Worker', InThreadWorker);
    LocalStorage.set(IS_SHOW_GUIDE_KEY, 'yes');
    const validList = [plainGroup(Array.from({ length: lines }, (_, i) => line(`L${i}`)))];
    const body = success ? cart(validList) : { success: false, code: 500, msg: '查询失败', data: { validList } };
    // Makes sure the cases are what their names say: 3000 lines must reach LARGE_REPLY_CHARS and 3
    // must stay below it. Otherwise the rows of the table would test the same path.
    expect(JSON.stringify(body).length >= LARGE_REPLY_CHARS).toBe(lines > 100);
    demo.answer(
      { op: 'store.queryShopByCode', body: ok({ isFirstCargo: true }) },
      { op: 'store.firstBuyProduct', body: ok([{ skuCode: 'SKU-L1' }]) },
      { op: 'store.queryShopCarList', body },
    );
    const log: string[] = [];
    // Bound before the spy is set: calling httpApi.queryShopCar from inside the mock would call
    // the mock again without end.
    const readCart = httpApi.queryShopCar.bind(httpApi);
    vi.spyOn(httpApi, 'queryShopCar').mockImplementation((request) =>
      readCart(request).finally(() => log.push('cart read')),
    );
    const askMustBuy = httpApi.queryFirstBuyProduct.bind(httpApi);
    vi.spyOn(httpApi, 'queryFirstBuyProduct').mockImplementation((request) => {
      log.push('must-buy asked');
      return askMustBuy(request);
    });
    if (ahead) askCartAhead();
    await model.loadAllData();
    await vi.waitFor(() => expect(model.loadStatus).not.toBe(RespStatus.loadding));
    // a large cart's first lines show before the rest is read: the whole cart is what is checked here
    await vi.waitFor(() => expect(model.partial).toBe(false));
    await requestsAnswered();
    // The finally above logs 'cart read' for a refused cart as well, so that step is left out of
    // the comparison there; what remains must be empty, meaning that no must-buy goods were asked.
    expect(log.filter((step) => step !== 'cart read' || success)).toEqual(seen);
    const chain = ['store.queryShopByCode', 'store.queryShopCarList', 'store.firstBuyProduct'];
    // A refused cart ends the chain after two operations. Comparing the filtered log also shows
    // that each was sent once, with or without asking ahead.
    expect(ops().filter((op) => chain.includes(op))).toEqual(chain.slice(0, success ? 3 : 2));
    if (!success) return expect(model.loadStatus).toBe(RespStatus.failed);
    // the must-buy line is marked and ticked in the lines shown, every line there
    expect(model.listRows).toHaveLength(lines);
    // Checked over the whole cart, to make sure that asking for the must-buy goods early does not
    // lose the mark when the lines arrive later.
    expect(model.selectedLines.find((l) => l.skuCode === 'SKU-L1')?.isMustGood).toBe(true);
  });
  // The back-end accepts the add, yet each cart it returns still lacks the SKU. If the reload
  // behind the add could add again, the model would load and add without end.
  it('adds missing must-buy goods once per load the user started, even when the back-end never adds them', async () => {
    const mustBuy = ok([{ skuCode: 'S100101', spuCode: 'P1001', multiple: 2 }]);
    const empty = cart([plainGroup([line('A')])]);
    // Ten answers of each kind, so that a loop would show as too many requests and not be cut
    // short by the scripted replies running out.
    demo.answer(
      { op: 'store.firstBuyProduct', body: mustBuy, count: 10 },
      { op: 'store.queryShopCarList', body: empty, count: 10 },
      { op: 'store.batchAddShopCarV2', body: ok(null), count: 10 },
    );
    await model.loadShopCarData();
    // Two cart requests: the user's load and the reload after the batch add. The count of 1 below
    // shows that this reload added nothing.
    await vi.waitFor(() => expect(ops().filter((o) => o === 'store.queryShopCarList')).toHaveLength(2));
    await requestsAnswered();
    expect(ops().filter((o) => o === 'store.batchAddShopCarV2')).toHaveLength(1);
    // The quantity comes from the goods' multiple, here 2, not from a default of 1.
    expect(demo.sent('store.batchAddShopCarV2')[0].addShopCarRequestList).toEqual([
      expect.objectContaining({ skuCode: 'S100101', num: 2 }),
    ]);
  });
  // A member quantity of 1.5 makes the whole load fail as an unreadable reply, with the text both
  // in loadMessage and in a toast. No batch add goes out, so no rounded quantity reaches the
  // back-end.
  it('fails the load with the text of an unreadable reply when a package member quantity is not whole', async () => {
    const mustBuy = ok([
      {
        skuCode: 'S-PACK',
        spuCode: 'P-PACK',
        isPackage: true,
        shopCarPackages: [{ skuCode: 'M1', num: '1.5' }],
      },
    ]);
    demo.answer(
      { op: 'store.firstBuyProduct', body: mustBuy },
      { op: 'store.queryShopCarList', body: cart([plainGroup([line('A')])]) },
    );
    await model.loadShopCarData();
    expect([model.loadStatus, model.loadMessage]).toEqual([RespStatus.failed, '服务器返回的数据格式有误!']);
    expect(Toast.showToast).toHaveBeenCalledWith('服务器返回的数据格式有误!');
    await requestsAnswered();
    expect(ops()).not.toContain('store.batchAddShopCarV2');
  });
});

describe('newest reply wins', () => {
  // The replies arrive in the reverse order of their requests: NEW is applied first, then OLD is
  // released and has to be ignored.
  it('drops an older cart reply that arrives after a newer one', async () => {
    noMustBuy();
    demo.answer(
      { op: 'store.queryShopCarList', body: cart([plainGroup([line('OLD')])]) },
      { op: 'store.queryShopCarList', body: cart([plainGroup([line('NEW')])]) },
    );
    // Holds the reply of the first queryShopCar call until release() is called; the second call
    // passes through.
    const release = holdFirstReply(httpApi, 'queryShopCar');
    const first = model.loadShopCarData();
    // the first request takes the first answer
    await vi.waitFor(() => expect(ops()).toContain('store.queryShopCarList'));
    await model.loadShopCarData();
    release();
    await first;
    // Index 0 is the group's header, so the first goods line stands at index 1.
    expect(model.ordinaryModelList[1].goods!.shopCarId).toBe('NEW');
  });
});

describe('subsidy gifts and the low-stock entry', () => {
  // Whether subsidy gifts are asked depends on the tags of the ticked lines. No tag, or a tag such
  // as 满减, asks; 预售 does not; and an untagged line followed by a 直供 line does not either, so one
  // line that would ask is not enough.
  it.each([
    ['an untagged ticked line', [plainGroup([line('A', { titleType: null })])], true],
    ['tags other than the supply kinds', [plainGroup([line('A', { titleType: ['满减'] })])], true],
    ['pre-sale only', [plainGroup([line('A', { titleType: ['预售'] })])], false],
    [
      'an untagged line, then a direct-supply line',
      [plainGroup([line('A', { titleType: null })]), plainGroup([line('B', { titleType: ['直供'] })])],
      false,
    ],
  ])('%s: asks for subsidy gifts %s', async (_name, groups, asks) => {
    noMustBuy();
    demo.answer(
      { op: 'store.queryShopCarList', body: cart(groups) },
      { op: 'store.querySubsidyList', body: ok({ title: '补贴', detailModelList: [{ skuCode: 'SB' }] }) },
    );
    await model.loadShopCarData();
    await requestsAnswered();
    expect(ops().includes('store.querySubsidyList')).toBe(asks);
    expect(model.subsidyGiftBean !== null).toBe(asks);
  });

  // When degraded, the model stops after store.queryIsShow, even though that reply says true.
  it.each([
    [false, ['store.queryIsShow', 'store.selectEmergencyList', 'store.queryHintsAndRules']],
    [true, ['store.queryIsShow']],
  ])('degraded %s asks %j', async (degraded, asked) => {
    KVPageLocalCache._getInstance().isDemotion = degraded;
    // All three replies are queued in both cases, so an empty emergencyList in the degraded case
    // comes from not asking, not from a lack of data.
    demo.answer(
      { op: 'store.queryIsShow', body: ok(true) },
      { op: 'store.selectEmergencyList', body: ok([{ skuCode: 'S1' }]) },
      { op: 'store.queryHintsAndRules', body: ok({ shopCarHints: '快报货' }) },
    );
    await model.selectEmergencyList();
    expect(ops()).toEqual(asked);
    expect(model.emergencyList.length).toBe(degraded ? 0 : 1);
  });
});

describe('changes', () => {
  // Four lines for the combinations: A ticked and non-refundable, B ticked and must-buy, C
  // unticked and non-refundable, D plain and ticked. B has its must-buy mark from the cart reply
  // itself, as the must-buy request returns nothing.
  it('deletes only the ticked lines that are not must-buy, and lists the ticked non-refundable lines', async () => {
    noMustBuy();
    demo.answer({
      op: 'store.queryShopCarList',
      body: cart([
        plainGroup([
          line('A', { isRefund: false }),
          line('B', { isMustGood: true }),
          line('C', { isChoose: false, isRefund: false }),
          line('D'),
        ]),
      ]),
    });
    await model.loadShopCarData();
    // C is non-refundable too, but it is not ticked and so is not listed.
    expect(model.getNotRefundItems().map((l) => l.shopCarId)).toEqual(['A']);
    demo.answer({ op: 'store.deleteShopCar', body: ok(null) });
    await model.delShopCar();
    // B is ticked but stays because it is must-buy; C is not ticked. That leaves A and D, sent by
    // id with isAll false.
    expect(demo.sent('store.deleteShopCar')[0]).toMatchObject({ shopCarIds: ['A', 'D'], isAll: false });
  });

  it.each([
    ['the ticked lines', (m: ShopCarViewModel) => m.delShopCar(), 'store.deleteShopCar', '成功'],
    ['one line', (m: ShopCarViewModel) => m.delShopCarGood('A'), 'store.deleteShopCar', '成功'],
    [
      'the invalid lines',
      (m: ShopCarViewModel) => m.deleteFailureList(),
      'store.deleteFailureList',
      '清空成功',
    ],
  ])(
    'deleting %s: its toast and a reload; a refusal shows its text and does not reload',
    async (_, del, op, text) => {
      // Prevents a batch add, whose own cart reload could be mistaken for the reload after the
      // delete.
      noMustBuy();
      demo.answer({
        op: 'store.queryShopCarList',
        body: cart([plainGroup([line('A')])], [line('X')]),
        count: 3,
      });
      await model.loadShopCarData();
      demo.forgetSent();
      demo.answer({ op, body: ok(null) });
      await del(model);
      expect(Toast.showToast).toHaveBeenLastCalledWith(text);
      // The reload is waited for on its own, as the delete may resolve before the reload has been
      // sent.
      await vi.waitFor(() => expect(ops()).toContain('store.queryShopCarList'));
      await requestsAnswered();

      demo.forgetSent();
      demo.answer({ op, body: { success: false, code: 500, msg: '删不了', data: null } });
      await del(model);
      await requestsAnswered();
      expect(Toast.showToast).toHaveBeenLastCalledWith('删不了');
      // An exact list: the refused delete is the single request, so the cart on screen stays as it
      // was.
      expect(ops()).toEqual([op]);
    },
  );
});

describe('what a change sends', () => {
  const refused = { success: false, code: 500, msg: '库存变了', data: null };
  // The last column is the is_success text of the add event; null means that no event is expected,
  // which is the case for an unticked line.
  it.each([
    ['a ticked line taken', true, ok(null), 'true'],
    ['a ticked line refused', true, refused, 'false'],
    ['an unticked line', false, ok(null), null],
  ])(
    'a quantity of %s: only its fields, and the add event as it came out',
    async (_, ticked, reply, event) => {
      noMustBuy();
      const track = vi.spyOn(BurialPointUtils, 'trackAddToShopCart');
      demo.answer({
        op: 'store.queryShopCarList',
        body: cart([plainGroup([line('A', { isChoose: ticked, titleType: ['预售'], activityIds: [7, 8] })])]),
      });
      await model.loadShopCarData();
      demo.forgetSent();
      demo.answer({ op: 'store.updateShopCar', body: reply });
      await model.updateShopCarNumber(3, 'A');
      await requestsAnswered();
      // A field the change does not concern goes out as null, so a new quantity does not also
      // carry a tick state that may be out of date.
      expect(demo.sent('store.updateShopCar')).toEqual([
        expect.objectContaining({ num: 3, shopCarId: 'A', isChoose: null, isAll: null, userId: null }),
      ]);
      // a refused change reloads nothing
      expect(ops().includes('store.queryShopCarList')).toBe(event !== 'false');
      if (event === null) return expect(track).not.toHaveBeenCalled();
      // The event carries text throughout: the quantity as '3' and lists in brackets with a comma
      // and a space, so the ids 7 and 8 become '[7, 8]'.
      expect(track).toHaveBeenCalledWith(
        expect.objectContaining({
          commodity_id: 'SKU-A',
          commodity_quantity: '3',
          is_success: event,
          activity_type: '[预售]',
          activ_no: '[7, 8]',
          add_source: '购物车',
        }),
      );
    },
  );

  it('a tick sends the line and its new state only; select all sends every line', async () => {
    noMustBuy();
    demo.answer({ op: 'store.queryShopCarList', body: cart([plainGroup([line('A', { isChoose: false })])]) });
    await model.loadShopCarData();
    demo.forgetSent();
    await model.updateShopCar(false, true, 'A');
    model.toggleAllChoose();
    // Read straight after the call, before any reply can have come in: select-all switches at once
    // and does not wait for the back-end.
    expect(model.isAllChoose).toBe(true);
    await requestsAnswered();
    // The single tick names its line; select-all sends an empty shopCarId with isAll true, so one
    // request covers the cart. The quantity is null in both.
    expect(demo.sent('store.updateShopCar')).toEqual([
      expect.objectContaining({ isAll: false, isChoose: true, shopCarId: 'A', num: null }),
      expect.objectContaining({ isAll: true, isChoose: true, shopCarId: '', num: null }),
    ]);
  });
});

// With a lost reply the model cannot know whether the change was made. Sending it again could
// apply it twice, so it reads the cart again and shows that.
describe('a change whose reply was lost', () => {
  it.each([
    ['a tick', (m: ShopCarViewModel) => m.updateShopCar(false, false, 'A'), 'store.updateShopCar'],
    ['a quantity', (m: ShopCarViewModel) => m.updateShopCarNumber(3, 'A'), 'store.updateShopCar'],
    ['a delete', (m: ShopCarViewModel) => m.delShopCarGood('A'), 'store.deleteShopCar'],
  ])(
    '%s is not sent again: the cart is read again and shows what the back-end holds',
    async (_, change, op) => {
      noMustBuy();
      demo.answer({ op: 'store.queryShopCarList', body: cart([plainGroup([line('A')])]) });
      await model.loadShopCarData();
      demo.forgetSent();
      demo.server().control({ failNext: [{ op, kind: 'dropReply' }] });
      // This second cart differs from the first in both quantity and tick. The model can have
      // these values only from the new read, whichever change was made.
      demo.answer({
        op: 'store.queryShopCarList',
        body: cart([plainGroup([line('A', { num: 3, isChoose: false })])]),
      });
      await change(model);
      await requestsAnswered();
      expect([demo.sent(op).length, demo.sent('store.queryShopCarList').length]).toEqual([1, 1]);
      // The delete case expects the line too: the back-end still returns it, so it is shown and
      // not removed on the strength of the request alone.
      expect(model.shopCarList.flat().map((r) => [r.goods?.num, r.goods?.isChoose])).toContainEqual([
        3,
        false,
      ]);
    },
  );
});

describe('what a cart reply shows', () => {
  // A group that becomes a card of its own in activityModelList: header, goods lines, then a
  // footer row for its gift.
  const activityGroup = (id: string, lines: unknown[], gifts: unknown[] = []) => ({
    activityId: id,
    activityType: ['满减'],
    activityDesc: ['满100减10'],
    shopCarModelList: lines,
    shopCarGiftModels: gifts,
  });
  // Many lines at 0.10 and quantity 2, which makes a rounding error visible when they are summed.
  // What extra returns for an index overrides these defaults.
  const many = (count: number, extra: (i: number) => Record<string, unknown>) =>
    Array.from({ length: count }, (_, i) => line(`L${i}`, { price: '0.10', num: 2, ...extra(i) }));
  // Short names for the row kinds, so the expected tables below can be read as rows.
  const { effectiveHeader: H, effectiveItem: L, effectiveFooter: G } = ShopCarModelType;

  // plain rows by kind; activity cards' row kinds; the invalid header; totals; select all; subsidy asked
  it.each([
    [
      'plain and activity groups, with the must-buy line ticked',
      cart([
        activityGroup(
          'A1',
          [line('A', { price: '12.50', num: 2 }), line('B', { isChoose: false })],
          [{ skuCode: 'G1', num: '1' }],
        ),
        plainGroup([line('C', { price: '0.10', num: undefined }), line('M', { isChoose: false })]),
      ]),
      {
        plain: [H, L, L],
        cards: [[H, L, L, G]],
        invalid: null,
        total: { amount: '26.1', count: 3 },
        all: false,
        subsidy: true,
      },
    ],
    [
      'invalid lines only',
      cart([], [line('X'), line('Y'), line('Z')]),
      {
        plain: [],
        cards: [],
        invalid: '失效商品3件',
        total: { amount: '0', count: 0 },
        all: false,
        subsidy: false,
      },
    ],
    [
      'ticked supply lines only: no subsidy gifts',
      cart([plainGroup([line('A', { titleType: ['央厨'], price: '3.30', num: 3 })])], [line('X')]),
      {
        plain: [H, L],
        cards: [],
        invalid: '失效商品1件',
        total: { amount: '9.9', count: 3 },
        all: true,
        subsidy: false,
      },
    ],
    [
      'a long cart of 1,500 lines in two groups',
      cart([
        plainGroup(many(1000, (i) => ({ isChoose: i % 2 === 0 }))),
        activityGroup(
          'A1',
          many(500, () => ({ titleType: ['直供'] })),
        ),
      ]),
      {
        plain: [H, ...Array<ShopCarModelType>(1000).fill(L)],
        cards: [[H, ...Array<ShopCarModelType>(500).fill(L)]],
        invalid: null,
        total: { amount: '200', count: 2000 },
        all: false,
        subsidy: false,
      },
    ],
  ])('%s', async (_, reply, shown) => {
    // SKU-M is the line M of the first case: it comes unticked, and its tick there is the work of
    // this reply.
    demo.answer(
      { op: 'store.firstBuyProduct', body: ok([{ skuCode: 'SKU-M' }]), count: 5 },
      { op: 'store.queryShopCarList', body: reply },
      { op: 'store.querySubsidyList', body: ok({ title: '补贴', detailModelList: [{ skuCode: 'SB' }] }) },
    );
    await model.loadShopCarData();
    await requestsAnswered();
    // The first case adds up to 25.00 for A, 0.10 for C and 1.00 for M, so 26.1. C has no
    // quantity: it is priced as one piece but adds none to the count, which is 2 + 1 = 3. The long
    // cart has 500 ticked plain lines and 500 in the card, each 2 × 0.10, so 200 and 2000 pieces.
    expect({
      plain: model.ordinaryModelList.map((r) => r.type),
      cards: model.activityModelList.map((rows) => rows.map((r) => r.type)),
      invalid: model.failureModelList[0]?.activity?.activityDesc?.join('') ?? null,
      total: model.totals,
      all: model.isAllChoose,
      subsidy: ops().includes('store.querySubsidyList'),
    }).toEqual(shown);
    // the list draws every plain line, then every activity card's rows
    const kinds = (rows: ShopCarModel[]) => rows.filter((r) => r.type !== H);
    // Plain headers are left out of the drawn list, while a card keeps its header. The first case
    // thus lists 2 plain rows and then the 4 rows of its card.
    expect(model.listRows.map((e) => e.row)).toEqual([
      ...kinds(model.ordinaryModelList),
      ...model.activityModelList.flat(),
    ]);
  });

  it('adds a quantity written into a line to the totals at once', async () => {
    noMustBuy();
    demo.answer(
      {
        op: 'store.queryShopCarList',
        body: cart([plainGroup([line('A', { price: '2', num: 1 })])]),
        count: 2,
      },
      { op: 'store.updateShopCar', body: ok(null) },
    );
    await model.loadShopCarData();
    expect(model.totals).toEqual({ amount: '2', count: 1 });
    // Not awaited, so the totals below are read before the back-end has answered: 2 × 4 gives 8
    // with a count of 4.
    const changed = model.changeLineNum(model.selectedLines[0], 4);
    expect(model.totals).toEqual({ amount: '8', count: 4 });
    // Awaited at the end so that the change is over before the model is disposed.
    await changed;
  });
});
