/*
 * Drives DesktopViewModel against the demo back-end and checks both what the model holds and which
 * requests were sent. Most cases turn on order: stored copies show first, replies replace them,
 * and a late reply must not undo newer state. Replies are held back or queued to force such
 * orders, and listeners record what the views would have been told at each step. The tests share
 * local storage, the session and run-wide singletons with the code they run, so the setup signs
 * in, clears the request log and makes a new model before each test.
 */
import { session } from '@/net/session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBean } from '@/bean/messageBean';
import { MenuListBean, MenuListResp } from '@/bean/req/bannerCategoryListReq';
import { ShopListBean } from '@/bean/ShopsBean';
import { QueryPopupMessageResp } from '@/bean/resp/queryPopupMessageResp';
import { AnalysisRange, AnalysisReq } from '@/bean/totalAnalysisBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { httpApi } from '@/net/httpApi';
import { FIRST_DAY_PHONE, ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import { DeskTopColdStart, DesktopCacheKeys } from './desktopStore';
import { DesktopViewModel } from './DesktopViewModel';
import { askAhead } from '@/net/askedAhead';
import { desktopMenuReq } from '../tabMenuRequest';

const demo = useDemoBackend();
let model: DesktopViewModel;

// The order matters: the request log is cleared after the sign-in, so that `sent` holds only what
// a test causes, and the model is made last, when the session already has its user.
beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  DeskTopColdStart.resetForTest();
  await signInDemoUser();
  demo.forgetSent();
  model = new DesktopViewModel();
});

// Disposing first stops the model from taking replies that come after the test. Restoring the
// mocks puts back the httpApi methods that single tests hold or replace.
afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

/** The bodies the back-end received for an operation, in order. */
const { sent } = demo;

const codes = (menu: MenuListBean[]) => menu.map((m) => m.code);

/**
 * Writes a modules reply to storage in the form the model itself stores. A module's id comes back
 * as `position` in the request of its own load, so [102, 'kv_activity_desktop'] leads to an
 * activity request with position 102.
 */
function storeModules(modules: Array<[number, string]>): void {
  const reply = new MenuListResp();
  reply.success = true;
  reply.data = modules.map(([id, code]) => Object.assign(new MenuListBean(), { id, code }));
  LocalStorage.set(DesktopCacheKeys.changeCurrentShop, reply.toJsonString());
}

/** The loads that the full load starts without waiting have all answered. */
const allAnswered = async () => {
  // Waiting for the first request of each operation has to come before waiting for the answers: a
  // load that has not sent its request yet would not count as one in flight.
  await vi.waitFor(() => {
    for (const op of ['store.commonMenuList', 'store.queryPopupMessage', 'store.queryShopIsClosedByCode'])
      expect(sent(op).length).toBeGreaterThan(0);
  });
  // Covers the replies of the requests seen above and of others still open at this point.
  await requestsAnswered();
};

describe('stored copies and replies', () => {
  it('shows every stored copy before the modules reply, and asks the rest only after it', async () => {
    storeModules([[7, '_analysisModel']]);
    const stored = (key: string, data: unknown) =>
      LocalStorage.set(key, JSON.stringify({ success: true, data }));
    stored(DesktopCacheKeys.queryShopListByUserCode, [{ shopCode: 'KV-STORED', shopInfoId: '1' }]);
    stored(DesktopCacheKeys.queryAppAnalysisV1, { orders: '12' });
    stored(DesktopCacheKeys.commonMenuList, [{ id: 5, name: '存的菜单' }]);
    stored(DesktopCacheKeys.getMallGuideByAllProcess, { openGuideUrl: 'https://guide.example/stored' });
    // The promise's resolver is kept outside, so the test decides when the modules request may go
    // on.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the spy takes the method's place; reading it inside the mock would call the
    // mock again without end.
    const modules = httpApi.changeCurrentShop.bind(httpApi);
    vi.spyOn(httpApi, 'changeCurrentShop').mockImplementation(async (req) => {
      await held;
      return modules(req);
    });
    const loaded = model.loadAllData();
    // The guide address stands for the stored copies being in: once it is set, the other four are
    // compared in one go.
    await vi.waitFor(() => expect(model.mallGuide).not.toBeNull());
    expect([
      codes(model.modules),
      model.shopList.map((s) => s.shopCode),
      model.analysis?.orders,
      model.commonMenuList.map((m) => m.name),
      model.mallGuide?.openGuideUrl,
    ]).toEqual([['_analysisModel'], ['KV-STORED'], '12', ['存的菜单'], 'https://guide.example/stored']);
    // The modules request is still held here, so an empty log for these operations shows that they
    // wait for its reply and were not merely slower.
    for (const op of ['store.queryShopListByUserCode', 'store.queryAppAnalysisV1', 'store.commonMenuList'])
      expect(sent(op)).toEqual([]);
    answer();
    await loaded;
    await allAnswered();
    // The stored shop code exists only in storage, so its absence shows that the reply replaced
    // the stored list and was not added to it.
    expect(model.shopList.map((s) => s.shopCode)).not.toContain('KV-STORED');
    expect(sent('store.queryShopListByUserCode')).toHaveLength(1);
  });

  it('shows the stored modules first, then the reply, and stores the reply', async () => {
    // Neither stored module is the report module, so `_analysisModel` can appear later only
    // through the reply.
    storeModules([
      [102, 'kv_activity_desktop'],
      [101, 'kv_banner_desktop'],
    ]);
    // Three banners for position 101, the id of the reply's banner module. The length of 3 checked
    // below therefore comes from this answer.
    const three = [1, 2, 3].map((id) => ({ id, title: `横幅${id}` }));
    demo.answer({ op: 'store.queryBannerList', match: { position: 101 }, body: ok(three) });
    const seen: Array<Array<string | null | undefined>> = [];
    // Records the module codes at every notification; `seen[0]` is then what the views were shown
    // first.
    model.addListener(() => seen.push(codes(model.modules)));
    await model.loadMenuData();
    expect(seen[0]).toEqual(['kv_activity_desktop', 'kv_banner_desktop']);
    expect(codes(model.modules)).toContain('_analysisModel');
    expect(model.hasAnalysisModel).toBe(true);
    // Reads the stored text back through the reply class, so the check covers what the next start
    // would parse and not just the raw string.
    const stored = new MenuListResp();
    stored.loadJsonString(LocalStorage.get(DesktopCacheKeys.changeCurrentShop));
    expect(codes(stored.data!)).toEqual(codes(model.modules));
    await vi.waitFor(() => expect(model.bannerList).toHaveLength(3));
    // the stored activity module asks once, the reply's again; banners only for the reply
    await vi.waitFor(() => expect(sent('store.queryBusinessActivityInfo')).toHaveLength(2));
    // A banner module asks by position with no code, while the buoy uses the same operation by
    // code with no position. One request of each kind shows that the stored modules sent no banner
    // request.
    expect(sent('store.queryBannerList').map((b) => [b.position, b.code])).toEqual([
      [101, null],
      [null, '_business_desktop_buoy'],
    ]);
  });

  it('shows the stored copies as the page makes it, asking nothing, and its first full load reads them not again', async () => {
    storeModules([
      [7, '_analysisModel'],
      [102, 'kv_activity_desktop'],
      [103, 'kv_message_desktop'],
    ]);
    const stored = (key: string, data: unknown) =>
      LocalStorage.set(key, JSON.stringify({ success: true, data }));
    stored(DesktopCacheKeys.queryAppAnalysisV1, { orders: '12' });
    stored(DesktopCacheKeys.commonMenuList, [{ id: 5, name: '存的菜单' }]);
    stored(DesktopCacheKeys.queryMessageList, { list: [{ id: 1, title: '存的消息' }] });
    // The log's length before the new model exists; slicing from here leaves out whatever came
    // earlier.
    const before = demo.sentLog().length;
    const made = new DesktopViewModel();
    made.showStored();
    expect([
      codes(made.modules),
      made.analysis?.orders,
      made.commonMenuList.map((m) => m.name),
      made.messages.map((m) => m.title),
    ]).toEqual([
      ['_analysisModel', 'kv_activity_desktop', 'kv_message_desktop'],
      '12',
      ['存的菜单'],
      ['存的消息'],
    ]);
    // Lets requests that may have been started finish first, so that the empty log below does not
    // just mean the check came too early.
    await requestsAnswered();
    expect(demo.sentLog().slice(before)).toEqual([]);
    // a copy changed now is not read by the first full load: what the page shows stays until the replies
    storeModules([[9, 'kv_other_desktop']]);
    stored(DesktopCacheKeys.commonMenuList, [{ id: 6, name: '改的菜单' }]);
    const seen: Array<Array<string | null | undefined>> = [];
    // Menu names from all notifications go into one flat list, so a changed stored name would be
    // caught even if the reply replaced it at once.
    const menus: string[] = [];
    made.addListener(() => {
      seen.push(codes(made.modules));
      menus.push(...made.commonMenuList.map((m) => m.name ?? ''));
    });
    await made.loadAllData();
    // The codes are checked over every notification, because the final modules alone could not
    // tell whether the changed copy was shown for a moment.
    expect(seen.flat()).not.toContain('kv_other_desktop');
    expect(menus).not.toContain('改的菜单');
    // the stored modules' own loads went out all the same: the activity and the messages, then the reply's
    await vi.waitFor(() => expect(sent('store.queryBusinessActivityInfo')).toHaveLength(2));
    expect(sent('store.queryMessageList')).toHaveLength(2);
    // a pull to refresh shows the stored copies again
    storeModules([[9, 'kv_other_desktop']]);
    // Empties the same array the listener closes over. Assigning a new one is not possible with
    // `const`, and the listener must go on filling this one.
    seen.length = 0;
    await made.loadAllData();
    expect(seen[0]).toEqual(['kv_other_desktop']);
    made.dispose();
  });

  it('shows a modules reply asked for ahead in the first frame when it is in, still sending the stored copy’s loads', async () => {
    storeModules([[102, 'kv_activity_desktop']]);
    // Asks with the request the model will build for this user, which is what lets the model find
    // the reply instead of sending its own.
    askAhead(httpApi.changeCurrentShop, desktopMenuReq(session.user()));
    await vi.waitFor(() => expect(sent('store.changeCurrentShop')).toHaveLength(1));
    // its reply is in
    await requestsAnswered();
    const made = new DesktopViewModel();
    // With the reply already in, `showStored` takes it over the stored copy within the same call,
    // so the checks below need no waiting.
    made.showStored();
    expect(made.modulesFromReply).toBe(true);
    expect(codes(made.modules)).toContain('_analysisModel');
    const shown = made.modules;
    let notified = 0;
    made.addListener(() => notified++);
    await made.loadMenuData();
    // the reply was taken, not asked again, and the modules on screen stayed as they were
    expect(sent('store.changeCurrentShop')).toHaveLength(1);
    // Compares identity, not content: the load must leave the very array on screen in place,
    // though it still notifies its listeners.
    expect(made.modules).toBe(shown);
    expect(notified).toBeGreaterThan(0);
    // the stored copy's activity load, then the reply's
    await vi.waitFor(() => expect(sent('store.queryBusinessActivityInfo').length).toBeGreaterThanOrEqual(1));
    // The first activity request carries 102, the stored module's id, so the stored copy's load
    // was sent even though its modules were never shown.
    expect(sent('store.queryBusinessActivityInfo')[0]).toMatchObject({ position: 102 });
    made.dispose();
  });

  it('takes a modules reply asked for ahead as soon as it is in, and sends nothing else before the first frame', async () => {
    storeModules([[102, 'kv_activity_desktop']]);
    LocalStorage.set(
      DesktopCacheKeys.queryMessageList,
      JSON.stringify({ success: true, data: { list: [{ id: 1, title: '存的消息' }] } }),
    );
    askAhead(httpApi.changeCurrentShop, desktopMenuReq(session.user()));
    const made = new DesktopViewModel();
    // made before the reply is in: the stored modules show
    made.showStored();
    expect(made.modulesFromReply).toBe(false);
    let paint!: () => void;
    // `start` gets a promise that stands for the first paint. The test keeps its resolver, so
    // everything that waits for the frame stays back until `paint()` is called.
    made.start(new Promise<void>((resolve) => (paint = resolve)));
    await vi.waitFor(() => expect(made.modulesFromReply).toBe(true));
    expect(made.hasAnalysisModel).toBe(true);
    // the reply's message module shows the stored messages in that frame, as its load will
    expect(made.messages.map((m) => m.title)).toEqual(['存的消息']);
    await requestsAnswered();
    // The full list of operations is compared, so any extra request sent before the paint fails
    // here, not only the ones a test would think of naming.
    expect(demo.sentOps()).toEqual(['store.changeCurrentShop']);
    paint();
    await vi.waitFor(() => expect(sent('store.queryShopListByUserCode')).toHaveLength(1));
    // the stored copy's activity load and the reply's, then the full load's others
    await vi.waitFor(() => expect(sent('store.queryBusinessActivityInfo')).toHaveLength(2));
    await vi.waitFor(() => expect(sent('store.commonMenuList')).toHaveLength(1));
    // the modules were asked for once, ahead
    expect(sent('store.changeCurrentShop').filter((b) => b.parentCode === 'desktop')).toHaveLength(1);
    made.dispose();
  });

  it('lets the views take a modules reply in before the modules start their own loads', async () => {
    // Null means that no reply has been shown yet. That keeps a recorded 0 apart from a listener
    // that never ran, and only the first notification with a reply counts.
    let bannersWhenShown: number | null = null;
    model.addListener(() => {
      if (model.modulesFromReply && bannersWhenShown === null)
        bannersWhenShown = sent('store.queryBannerList').length;
    });
    await model.loadMenuData();
    expect(bannersWhenShown).toBe(0);
    // Without this check the 0 above would also pass if the banner request were never sent at all.
    await vi.waitFor(() => expect(sent('store.queryBannerList').length).toBeGreaterThan(0));
  });

  it('takes a stored text that is JSON but no record (an array) for no copy', async () => {
    LocalStorage.set(DesktopCacheKeys.changeCurrentShop, '[1,2]');
    const seen: Array<Array<string | null | undefined>> = [];
    model.addListener(() => seen.push(codes(model.modules)));
    await model.loadMenuData();
    // A single notification means nothing was shown from storage; a usable copy would have added
    // one before the reply's.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain('_analysisModel');
  });

  it('keeps the stored modules text when the reply has no modules', async () => {
    storeModules([[104, '_analysisModel']]);
    const before = LocalStorage.get(DesktopCacheKeys.changeCurrentShop);
    demo.answer({ op: 'store.changeCurrentShop', body: '{"success":true,"data":[]}' });
    await model.loadMenuData();
    // The empty reply does count for the screen, which loses its modules, while the stored text
    // stays as it was for the next start.
    expect(model.modules).toEqual([]);
    expect(LocalStorage.get(DesktopCacheKeys.changeCurrentShop)).toBe(before);
  });

  it.each([
    ['"_analysisModel"', '_analysisModel', true],
    ['a longer code holding it', 'kv_analysisModel_v2', false],
  ])('marks the report module only for the exact code: %s', (_label, code, expected) => {
    // The flag follows from the modules alone, so setting them directly is enough and no load is
    // needed.
    model.modules = [Object.assign(new MenuListBean(), { code })];
    expect(model.hasAnalysisModel).toBe(expected);
  });

  it('skips the requests it can do without in degraded mode, still showing their stored copies', async () => {
    KVPageLocalCache._getInstance().isDemotion = true;
    const common = new MenuListResp();
    common.success = true;
    common.data = [Object.assign(new MenuListBean(), { id: 301, name: '扫码核销' })];
    LocalStorage.set(DesktopCacheKeys.commonMenuList, common.toJsonString());
    await model.loadAllData();
    // This request is still sent in degraded mode. Waiting for it shows that the load got as far
    // as its side requests before their absence is checked.
    await vi.waitFor(() => expect(sent('store.queryShopIsClosedByCode')).toHaveLength(1));
    expect(model.commonMenuList.map((m) => m.name)).toEqual(['扫码核销']);
    for (const op of [
      'store.commonMenuList',
      'store.getMallGuideByAllProcess',
      'store.queryMessageList',
      'store.queryBusinessActivityInfo',
    ])
      expect(sent(op)).toEqual([]);
    // The one banner request left has no code, so it belongs to a banner module; the buoy's
    // request, which carries a code, was dropped.
    expect(sent('store.queryBannerList').map((b) => b.code)).toEqual([null]);
  });
});

describe('shops', () => {
  it('works out the all-shops-reported flag afresh for each list', async () => {
    const user = UserInfoManager._getInstance().getCurrentUserInfo()!;
    user.isFirstCargo = true;
    // One shop that has not reported is enough to make the flag false. Changing it on the server
    // between two loads shows that the flag does not keep its earlier value.
    demo.server().state.shops[1].isFirstCargo = false;
    await model.loadShopList();
    expect([model.allShopsReported, model.showFirstCargo]).toEqual([false, true]);
    demo.server().state.shops[1].isFirstCargo = true;
    await model.loadShopList();
    expect(model.allShopsReported).toBe(true);
  });

  it('reads the current shop without telling the back-end, and stores a changed one once', async () => {
    await model.loadShopList();
    await vi.waitFor(() => expect(sent('store.changeCurrentShop')).toHaveLength(1));
    // The report of the current shop differs from a modules request by `showChildMenu: false`.
    expect(sent('store.changeCurrentShop')[0]).toMatchObject({ updateShopId: 2001, showChildMenu: false });
    // Reading the getter several times must not send anything; only the count after the second
    // list load, still 1, proves it.
    for (let i = 0; i < 3; i++) expect(model.currentShopInfo?.shopCode).toBe('KV0001');
    await model.loadShopList();
    expect(sent('store.changeCurrentShop')).toHaveLength(1);
  });

  it('shows the second shop after a switch, whatever the first shop’s slow replies say', async () => {
    await model.loadAllData();
    await allAnswered();
    expect(model.commonMenuList.map((m) => m.id)).toEqual([301, 304, 311, 321]);
    // Holds only the first modules reply. The load started next is the one that gets stuck, while
    // the later full load for the second shop runs through.
    const release = holdFirstReply(httpApi, 'changeCurrentShop');
    const stale = model.loadMenuData();
    const second = Object.assign(new ShopListBean(), { shopInfoId: '2002', shopCode: 'KV0002' });
    await expect(UserInfoManager._getInstance().setCurrentShopInfo(second)).resolves.toBe(true);
    KVPageLocalCache._getInstance().removePageLocalCache();
    // Position 105 belongs to the second shop's banner module, so banner 42 can show only if that
    // shop's modules are the ones in use.
    demo.answer({ op: 'store.queryBannerList', match: { position: 105 }, body: ok([{ id: 42 }]) });
    await model.loadAllData();
    // Released only after the second shop's load has finished, which makes the first shop's reply
    // the last to arrive.
    release();
    await stale;
    // The first shop's modules include the report module. A true value here would mean that the
    // late reply had replaced the second shop's modules.
    expect(model.hasAnalysisModel).toBe(false);
    expect(model.currentShopInfo?.shopCode).toBe('KV0002');
    await vi.waitFor(() => expect(model.bannerList.map((b) => b.id)).toEqual([42]));
  });
});

describe('turnover figures', () => {
  it('keeps the newest range’s figures when an older range answers later', async () => {
    await model.loadShopList();
    const op = 'store.queryAppAnalysisV1';
    // Answers are used up in the order of the requests: the month's request gets 90000.00 and
    // today's gets 3000.00, whichever reply reaches the model first.
    demo.answer(
      { op, body: ok({ amount_receivable: '90000.00' }) },
      { op, body: ok({ amount_receivable: '3000.00' }) },
    );
    const release = holdFirstReply(httpApi, 'queryAppAnalysis');
    const asked = sent(op).length;
    const month = model.loadTotalAnalysisBySelector(AnalysisRange.thisMonth);
    // the older range's request takes the first answer
    await vi.waitFor(() => expect(sent(op)).toHaveLength(asked + 1));
    await model.loadTotalAnalysisBySelector(AnalysisRange.today);
    // The month's reply arrives only now, after today's figures are shown. It has to be dropped,
    // so the amount stays 3000.00.
    release();
    await month;
    expect(model.selectedRange).toBe(AnalysisRange.today);
    expect(model.analysis?.amount_receivable).toBe('3000.00');
  });

  it('asks for the listed shops over the range of the chip tapped', async () => {
    await model.loadShopList();
    model.analysisScope = 2;
    const codes = model.shopList.map((shop) => shop.shopCode ?? '');
    expect(codes.length).toBeGreaterThan(0);
    const op = 'store.queryAppAnalysisV1';
    const asked = sent(op).length;
    await model.loadTotalAnalysisBySelector(AnalysisRange.thisMonth);
    // Built with the same request class and then parsed, so the comparison covers the shop codes
    // and the dates of the range together.
    const expected = new AnalysisReq();
    expected.buildTotalAnalysisReq(codes, AnalysisRange.thisMonth);
    expect(sent(op).slice(asked)).toEqual([JSON.parse(expected.toJsonString())]);
  });

  it('asks for every listed shop with scope 2, and for nothing without shops', async () => {
    await model.loadShopList();
    model.analysisScope = 2;
    await model.loadTotalAnalysis();
    // The back-end counts the shops it was asked about; '2' means both listed shops were in the
    // request.
    expect(model.analysis?.total).toBe('2');
    model.shopList = [];
    const asked = sent('store.queryAppAnalysisV1').length;
    await model.loadTotalAnalysis();
    expect(sent('store.queryAppAnalysisV1')).toHaveLength(asked);
  });
});

describe('common menu', () => {
  it('puts the placeholder in for an empty list and leaves the stored copy', async () => {
    demo.answer({ op: 'store.commonMenuList', body: '{"success":true,"data":[]}' });
    await model.loadCommonMenuList();
    // The placeholder entry has 9999 as both id and type. It is for display only, and the check
    // below shows that it is not written to storage.
    expect(model.commonMenuList.map((m) => [m.id, m.type])).toEqual([[9999, 9999]]);
    expect(LocalStorage.get(DesktopCacheKeys.commonMenuList)).toBe('');
  });
});

describe('an overloaded back-end', () => {
  const ENTRIES = 10_000;

  it('stores a megabyte text cut as the desktop draws it, ids exact, and keeps the whole text shown', async () => {
    // 26 letters times 40,330 plus the leading 'L' make 1,048,581 characters, just over 1,048,576.
    const name = 'L' + 'abcdefghijklmnopqrstuvwxyz'.repeat(40_330);
    // The body is written out as text because the id is 2^53 + 1, which a JavaScript number cannot
    // hold; building it from an object would already have rounded it to 9007199254740992.
    demo.answer({
      op: 'store.commonMenuList',
      body: `{"success":true,"data":[{"id":9007199254740993,"name":"${name}"}]}`,
    });
    await model.loadCommonMenuList();
    expect(model.commonMenuList[0].name).toBe(name);
    const stored = LocalStorage.get(DesktopCacheKeys.commonMenuList);
    expect(stored).toContain('"id":9007199254740993');
    // The stored name ends after 500 characters: the 'L' and 499 letters. The model in memory
    // still holds the full name, as checked above.
    expect(stored).toContain(`"name":"${name.slice(0, 500)}"`);
    expect(stored.length).toBeLessThan(2_000);
  });

  it.each([
    {
      what: 'common menu',
      op: 'store.commonMenuList',
      data: Array.from({ length: ENTRIES }, (_, i) => ({ id: i + 1, name: `应用${i}` })),
      // Reads `model` when called, not when the table is built. The same row therefore works again
      // after the test has put a new model in its place.
      load: () => model.loadCommonMenuList(),
      key: DesktopCacheKeys.commonMenuList,
      kept: () => model.commonMenuList.map((m) => m.name),
      storedNames: (copy: { data: { name: string }[] }) => copy.data.map((m) => m.name),
      shown: Array.from({ length: 14 }, (_, i) => `应用${i}`),
    },
    {
      what: 'messages',
      op: 'store.queryMessageList',
      data: { list: Array.from({ length: ENTRIES }, (_, i) => ({ id: i + 1, title: `消息${i}` })) },
      load: () => model.getMessage(),
      key: DesktopCacheKeys.queryMessageList,
      kept: () => model.messages.map((m) => m.title),
      storedNames: (copy: { data: { list: { title: string }[] } }) => copy.data.list.map((m) => m.title),
      shown: ['消息0', '消息1'],
    },
  ])('keeps and stores only the $what the desktop shows of $op', async (c) => {
    demo.answer({ op: c.op, body: ok(c.data) });
    await c.load();
    // Of 10,000 entries, 14 menu items or 2 messages remain in memory, and storage is checked
    // against the same short list.
    expect(c.kept()).toEqual(c.shown);
    // The rows take copies of different shapes; `never` fits the parameter of either one.
    const copy = JSON.parse(LocalStorage.get(c.key)) as never;
    expect(c.storedNames(copy)).toEqual(c.shown);
    // the next desktop shows the same from its stored copy
    model.dispose();
    // Assigned to the shared variable, so the row's functions use the new model and the cleanup
    // after the test disposes it.
    model = new DesktopViewModel();
    // In degraded mode neither load sends its request, so what the new model shows can come only
    // from the stored copy.
    KVPageLocalCache._getInstance().isDemotion = true;
    try {
      await c.load();
    } finally {
      // The setting lives on a singleton that outlives this test, so it is reset even when the
      // load throws.
      KVPageLocalCache._getInstance().isDemotion = false;
    }
    expect(c.kept()).toEqual(c.shown);
  });
});

describe('pop-up messages', () => {
  // Runs after the outer setup, so it replaces the signed-in user and has to clear the request log
  // a second time.
  beforeEach(async () => {
    // the main demo user has a usual day without pop-ups
    await signInDemoUser(FIRST_DAY_PHONE);
    demo.forgetSent();
  });

  it('shows each kind once, dismisses the pop-up on the back-end and asks no more', async () => {
    await model.loadAllData();
    await vi.waitFor(() => expect(model.popups.alwaysPopupVisible).toBe(true));
    await vi.waitFor(() => expect(model.popups.popupVisible).toBe(true));
    const [pending] = model.popups.popupMessages;
    // The second argument picks the kind: 0 for the pop-up messages, 1 for the always-pop-up ones.
    model.hidePopupMessage(pending.id, 0);
    expect(model.popups.popupVisible).toBe(false);
    await vi.waitFor(() => expect(sent('store.clearNoReadMessage')).toHaveLength(1));
    expect(sent('store.clearNoReadMessage')[0]).toMatchObject({ messageIdList: [5001], source: 'window' });
    await model.loadAllData();
    const next = new DesktopViewModel();
    await next.loadAllData();
    await vi.waitFor(() => expect(sent('store.queryPopupMessage')).toHaveLength(2));
    next.dispose();
    // Three full loads over two models lead to one request, because the answered query is
    // remembered for the whole run and not per model.
    expect(sent('store.queryAlwaysPopupMessage')).toHaveLength(1);
  });

  it('leaves the run-wide flag clear when the model is closed before the always-pop-up reply', async () => {
    let answer: (reply: QueryPopupMessageResp) => void = () => undefined;
    // Only the first call is replaced and stays open until `answer` is called; the second model's
    // call goes through to the real method.
    const query = vi
      .spyOn(httpApi, 'queryAlwaysPopupMessage')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const late = model.popups.loadColdStartPopupMessage();
    model.dispose();
    answer(
      Object.assign(new QueryPopupMessageResp(), { data: [Object.assign(new MessageBean(), { id: 8 })] }),
    );
    await late;
    // A reply for a disposed model changes nothing, not even the run-wide flag. Had the flag been
    // set, the next desktop would skip the query and the message would be lost.
    expect([DeskTopColdStart._instance.coldStart, model.popups.alwaysPopupMessages]).toEqual([false, []]);
    const next = new DesktopViewModel();
    await next.popups.loadColdStartPopupMessage();
    next.dispose();
    expect(query).toHaveBeenCalledTimes(2);
    expect([DeskTopColdStart._instance.coldStart, next.popups.alwaysPopupVisible]).toEqual([true, true]);
  });

  it('shows an always-pop-up message again on the next desktop of the shop until it is closed', async () => {
    await model.popups.loadColdStartPopupMessage();
    const [notice] = model.popups.alwaysPopupMessages;
    expect(notice.title).toBe('服务到期提醒');
    // the desktop is left with the notice still open
    model.dispose();
    const next = new DesktopViewModel();
    await next.popups.loadColdStartPopupMessage();
    // The new model sent no query of its own, so the notice comes from what was kept beyond the
    // first model's life.
    expect([next.popups.alwaysPopupVisible, next.popups.alwaysPopupMessages]).toEqual([true, [notice]]);
    next.hidePopupMessage(notice.id, 1);
    next.dispose();
    const third = new DesktopViewModel();
    await third.popups.loadColdStartPopupMessage();
    // Closing the notice on the second desktop also removes it from what later desktops are given,
    // without asking the back-end again.
    expect([third.popups.alwaysPopupVisible, third.popups.alwaysPopupMessages]).toEqual([false, []]);
    third.dispose();
    expect(sent('store.queryAlwaysPopupMessage')).toHaveLength(1);
  });

  it('keeps another shop’s always-pop-up messages off the desktop', async () => {
    await model.popups.loadColdStartPopupMessage();
    model.dispose();
    // Changes the shop on the live session user, so the next model looks for messages under shop
    // 2002 while the kept ones belong to the shop before it.
    session.user()!.shopId = 2002;
    const next = new DesktopViewModel();
    await next.popups.loadColdStartPopupMessage();
    next.dispose();
    expect(next.popups.alwaysPopupVisible).toBe(false);
  });

  it('shows the next message of the kind when one is dismissed', () => {
    // Three messages are set by hand: dismissing 5 leaves [6, 7] and the pop-up open, and it
    // closes only when 7, the last one, is gone.
    model.popups.alwaysPopupMessages = [5, 6, 7].map((id) => Object.assign(new MessageBean(), { id }));
    model.popups.alwaysPopupVisible = true;
    model.hidePopupMessage(5, 1);
    expect(model.popups.alwaysPopupMessages.map((m) => m.id)).toEqual([6, 7]);
    expect(model.popups.alwaysPopupVisible).toBe(true);
    model.hidePopupMessage(6, 1);
    model.hidePopupMessage(7, 1);
    expect(model.popups.alwaysPopupVisible).toBe(false);
  });
});

describe('what the desktop sends', () => {
  it('fills each start request and the visit calls with the current user’s fields', async () => {
    const user = session.user()!;
    // The requests call the shop's id `shopInfoId`, while the session user keeps it as `shopId`.
    const shopFields = {
      shopCode: user.shopCode,
      userId: user.userId,
      shopName: user.shopName,
      shopInfoId: user.shopId,
    };
    await model.loadAllData();
    await allAnswered();
    // The activity request follows from a module of the reply and is not among the operations
    // `allAnswered` waits for.
    await vi.waitFor(() => expect(sent('store.queryBusinessActivityInfo').length).toBeGreaterThan(0));
    await model.bannerVisited(42, '_activity');
    await model.clearNoReadMessage(43);
    // Takes the earliest request of an operation. For `store.changeCurrentShop` that is the
    // modules request, since the report of the current shop follows only once the shop list is in.
    const first = (op: string) => sent(op)[0];
    const banners = sent('store.queryBannerList');
    // All requests are compared in one object, so a failure shows every difference at once. Extra
    // fields are allowed, and an empty object demands only that the request was sent.
    expect({
      modules: first('store.changeCurrentShop'),
      shops: first('store.queryShopListByUserCode'),
      messages: first('store.queryMessageList'),
      closing: first('store.queryShopIsClosedByCode'),
      popups: first('store.queryPopupMessage'),
      always: first('store.queryAlwaysPopupMessage'),
      commonMenu: first('store.commonMenuList'),
      guide: first('store.getMallGuideByAllProcess'),
      banner: banners.find((b) => b.position != null),
      buoy: banners.find((b) => b.code != null),
      activity: first('store.queryBusinessActivityInfo'),
      visited: first('store.judgeVisitedBusinessActivity'),
      record: first('store.addVisitedBannerRecord'),
    }).toMatchObject({
      modules: { updateShopId: user.shopId, showChildMenu: true, parentCode: 'desktop' },
      shops: { userId: String(user.userId) },
      messages: { page: 1, limit: 10, userId: user.userId, shopId: user.shopId },
      closing: { userId: user.userId, shopInfoId: user.shopId, shopCode: user.shopCode },
      popups: { shopId: user.shopId, userId: user.userId },
      always: { shopId: user.shopId, userId: user.userId },
      commonMenu: {},
      guide: {},
      banner: { ...shopFields, position: expect.any(Number) },
      buoy: { ...shopFields, code: '_business_desktop_buoy' },
      activity: { ...shopFields, position: expect.any(Number) },
      // the back-end takes the user's id for the shop in both visit calls
      visited: { userId: user.userId, type: '_activity', shopInfoId: user.userId, id: 42 },
      record: { userId: user.userId, shopInfoId: user.userId, bannerId: 43 },
    });
    // The buoy's request must carry no position; `?? null` accepts both a missing field and an
    // explicit null.
    expect(sent('store.queryBannerList').find((b) => b.code != null)?.position ?? null).toBeNull();
  });
});
