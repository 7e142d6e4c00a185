/*
 * Checks the goods page model against a scripted backend, reading back its lists, the requests it
 * sent and the messages it showed. A test queues replies, opens a model that loads the shop
 * status, duty hours, 24-hour codes, menu tree and goods, then acts on it and compares the result.
 * Queued replies are used up as they are taken, and an earlier one wins over a later one for the
 * same request, so a special case goes in front of the standard set. Sign-in comes before each
 * test because requests carry the user's shop, and the model is disposed afterwards so that no
 * timer outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespStatus } from '@/bean/respStatus';
import { SpuData, StatusModel } from '@/bean/thirdPartyAllMenuBean';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply, holdReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import { NO_MORE_MS, OPEN_THIRD_URL_KEY, ThirdPartySkuManageViewModel } from './ThirdPartySkuManageViewModel';

const demo = useDemoBackend();
const STATUS = 'cloudstore.judgeShopChannelStatus';
const MENUS = 'cloudstore.queryMenuGoodsList';
const GOODS = 'cloudstore.listSpuDetail';
const POSITIONS = 'cloudstore.listStockPosition';
const UNMANNED = 'shop.business.cloud.queryUnmannedRetailSkuList';
const HOURS = 'shop.business.cloud.getShopThirdPartTime';
const TOGGLE = 'shop.business.cloud.saveOrDeleteUnmannedRetail';

const menu = (menuName: string, spuCodeList: string[], nextMenuList: object[] = []) => ({
  menuName,
  spuCodeList,
  nextMenuList,
});
/**
 * The first menu covers the chip rules: its own goods are A, 甲 holds B and C, 空 has no codes and
 * gets no chip, and 乙 holds D. Its chips are therefore 全部, 甲, 乙 at indexes 0, 1, 2. The other two
 * menus have no sub-menus, and the second category has no menus.
 */
const TREE = [
  {
    categoryName: '热销',
    menuList: [
      menu('卤味', ['A'], [menu('甲', ['B', 'C']), menu('空', []), menu('乙', ['D'])]),
      menu('套餐', ['E']),
      menu('新品', ['F']),
    ],
  },
  { categoryName: '空类', menuList: [] },
];
/**
 * The SKU defaults to the goods code with a K in front, so A has KA; passing another SKU lets
 * several goods share one. Each call builds a new object, which matters because the model writes
 * names, flags and positions into its rows.
 */
const spu = (code: string, sku = `K${code}`) => ({
  spuCode: code,
  skuCode: sku,
  spuName: code,
  statusModelList: [],
});
/**
 * The reply is tied to the exact code list asked for, so menus and chips get their own goods
 * whatever order they are requested in.
 */
const goodsFor = (codes: string[], rows: object[], extra: object = {}) => ({
  op: GOODS,
  match: { spuCodeList: codes },
  body: ok(rows),
  ...extra,
});
/** The goods of every menu, each answered once. */
const menuGoods = () => [
  goodsFor(['A'], [spu('A')]),
  goodsFor(['B', 'C'], [spu('B'), spu('C')]),
  goodsFor(['D'], [spu('D')]),
  goodsFor(['E'], [spu('E')]),
  goodsFor(['F'], [spu('F')]),
];
/**
 * An opened shop with duty hours set and B as its one 24-hour goods. The flag false is what means
 * opened.
 */
const standard = () => [
  { op: STATUS, body: ok({ flag: false, url: 'http://x/open' }) },
  { op: HOURS, body: ok({ store24hour: true, isSetHours: true }) },
  { op: UNMANNED, body: ok({ spuCodeList: ['B'] }) },
  { op: MENUS, body: ok(TREE) },
  ...menuGoods(),
];
const codes = (rows: SpuData[]) => rows.map((r) => r.spuCode);
const refused = (op: string, code: number) => ({
  op,
  count: 5,
  body: { success: false, code, msg: '未开通' },
});

/**
 * Held outside the tests so that the cleanup can dispose the model even when a test stops at a
 * failed expectation.
 */
let model: ThirdPartySkuManageViewModel | null = null;
/**
 * Starting ends when the shop check, with the tree and goods behind it, and the duty hours have
 * both ended; settling then covers any newer menu change.
 */
async function opened(): Promise<ThirdPartySkuManageViewModel> {
  model = new ThirdPartySkuManageViewModel();
  await model.start();
  await model.settled();
  return model;
}
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await signInDemoUser();
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
});
// The model is disposed while a fake clock may still be installed, so its pending timers are
// cleared by the same clock that set them. Restoring real timers first would break that pairing.
afterEach(() => {
  model?.dispose();
  model = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  // Just an exact false opens the shop; true and null both lock it. A locked shop returns before
  // the 24-hour codes and the tree, so the same count of 0 or 1 is expected for both requests.
  it.each([
    [false, true, 1],
    [true, false, 0],
    [null, false, 0],
  ])('flag %s: opened %s, with %i 24-hour reads before the tree', async (flag, open, reads) => {
    demo.answer({ op: STATUS, body: ok({ flag }) }, ...standard());
    const m = new ThirdPartySkuManageViewModel();
    model = m;
    await m.getThirdPartyShop();
    await m.settled();
    expect([m.isOpenThird, demo.sent(UNMANNED).length, demo.sent(MENUS).length]).toEqual([
      open,
      reads,
      reads,
    ]);
    if (open) expect(codes(m.allSpuList)).toEqual(['A']);
  });

  it('takes the 24-hour codes before the rows, and the chips one at a time in chip order', async () => {
    demo.answer(goodsFor(['B', 'C'], [spu('B'), spu('C')]), ...standard());
    // Holds the second goods reply, counting from 0: the own goods A come back, then the request
    // for B and C stays open.
    const release = holdReply(httpApi, 'getMenuGoodsList', 1);
    const opening = opened();
    await until(() => demo.sent(GOODS).length === 2);
    // Lets whatever is in flight finish, so a request for D sent too early would be seen here.
    await requestsAnswered();
    // the next chip waits for this one's reply
    expect(demo.sent(GOODS).map((b) => b.spuCodeList)).toEqual([['A'], ['B', 'C']]);
    release();
    const m = await opening;
    expect(demo.sent(GOODS).map((b) => b.spuCodeList)).toEqual([['A'], ['B', 'C'], ['D']]);
    expect([m.lv2MenuList.map((c) => c.menuName), codes(m.lv2SpuList)]).toEqual([
      ['全部', '甲', '乙'],
      ['B', 'C', 'D'],
    ]);
    // B is marked because the codes were already held when its rows arrived; rows are marked once,
    // as their reply is taken in.
    expect(m.lv2SpuList.map((r) => [r.menuName, r.is24hours])).toEqual([
      ['甲', true],
      ['甲', false],
      ['乙', false],
    ]);
    expect(m.allSpuList[0].menuName).toBe('全部');
    // One position request covers the menu and its chips, own goods first, after the last chip has
    // loaded.
    expect(demo.sent(POSITIONS)).toEqual([
      expect.objectContaining({ skuCodeList: ['KA', 'KB', 'KC', 'KD'] }),
    ]);
  });

  it('sub-menus without codes leave the one chip "全部", its rows named so; a menu without sub-menus keeps the names sent', async () => {
    const named = (code: string) => ({ ...spu(code), menuName: '原名' });
    demo.answer(
      {
        op: MENUS,
        body: ok([
          { categoryName: '热销', menuList: [menu('卤味', ['A'], [menu('空', [])]), menu('套餐', ['E'])] },
        ]),
      },
      goodsFor(['A'], [named('A')]),
      goodsFor(['E'], [named('E')]),
      ...standard(),
    );
    const m = await opened();
    // The 全部 chip depends on the menu having sub-menus, not on any of them having codes. 空 is
    // filtered out, yet the own row is still renamed to 全部.
    expect([m.lv2MenuList.map((c) => c.menuName), m.lv2SpuList, m.allSpuList.map((r) => r.menuName)]).toEqual(
      [['全部'], [], ['全部']],
    );
    m.setSelectLv1(1);
    await m.settled();
    expect([m.lv2MenuList, m.allSpuList.map((r) => r.menuName)]).toEqual([[], ['原名']]);
  });

  it('a failing chip toasts and skips the rest', async () => {
    demo.answer(
      { op: GOODS, match: { spuCodeList: ['B', 'C'] }, body: { success: false, code: 500, msg: '坏了' } },
      ...standard(),
    );
    const m = await opened();
    // The requests are A, then B and C, which fails. The loop stops there, so D is not asked for
    // and one message shows.
    expect([demo.sent(GOODS).length, codes(m.lv2SpuList), toast.mock.calls.flat()]).toEqual([
      2,
      [],
      ['坏了'],
    ]);
  });

  it('two rows of one SKU both take the first position; an unmatched position changes nothing', async () => {
    // the own goods' codes go as they are; the chips add only codes not yet named
    demo.answer(
      goodsFor(['A'], [spu('A', 'S1'), spu('A2', 'S1')]),
      goodsFor(['B', 'C'], [spu('B', 'S1'), spu('C', 'S9')]),
      {
        op: POSITIONS,
        body: ok([
          { skuCode: 'S1', position: 'P1' },
          { skuCode: 'S1', position: 'P2' },
          { skuCode: 'ZZ', position: 'P3' },
        ]),
      },
      ...standard(),
    );
    const m = await opened();
    // Own codes are copied with their repeats, giving S1, S1. From the chips, B's S1 is already
    // named and is skipped, while C's S9 and D's KD are added.
    expect(demo.sent(POSITIONS)[0].skuCodeList).toEqual(['S1', 'S1', 'S9', 'KD']);
    // The lookup runs from row to position and stops at the first match, so A, A2 and B get P1,
    // and P2 is not used. C and D have no match and keep their empty position.
    expect([...m.allSpuList, ...m.lv2SpuList].map((r) => r.position)).toEqual(['P1', 'P1', 'P1', '', '']);
  });

  // The address is stored whatever the flag says, so a shop that is not opened also clears the old
  // one.
  it('a status reply without an address removes the one stored before', async () => {
    LocalStorage.set(OPEN_THIRD_URL_KEY, 'http://other-shop/open');
    demo.answer({ op: STATUS, body: ok({ flag: true }) }, ...standard());
    await opened();
    expect(LocalStorage.get(OPEN_THIRD_URL_KEY)).toBe('');
  });
});

// The code can arrive in a reply marked successful or inside a refusal. The first is seen where
// the reply is taken in, the second in the failure handler, so both routes are tried for each of
// the three reads.
describe('reply code 99999 locks the page without a toast', () => {
  it.each([
    ['duty hours, answered', { op: HOURS, body: { success: true, code: 99999, msg: '', data: null } }],
    ['duty hours, refused', refused(HOURS, 99999)],
    ['menus, answered', { op: MENUS, count: 5, body: { success: true, code: 99999, msg: '', data: [] } }],
    ['menus, refused', refused(MENUS, 99999)],
    ['own goods, answered', { op: GOODS, count: 5, body: { success: true, code: 99999, msg: '', data: [] } }],
    ['own goods, refused', refused(GOODS, 99999)],
  ])('%s', async (_name, rule) => {
    demo.answer(rule, ...standard());
    const m = await opened();
    await vi.waitFor(() => expect(m.isOpenThird).toBe(false));
    expect(toast).not.toHaveBeenCalled();
  });

  // Any code but 99999 leaves the shop opened and sets the page status to failed.
  it('another refusal of the menus is the error view', async () => {
    demo.answer(refused(MENUS, 500), ...standard());
    const m = await opened();
    expect([m.isOpenThird, m.respStatus]).toEqual([true, RespStatus.failed]);
  });
});

describe('menu changes', () => {
  it('the newest menu wins: a slow older one writes nothing and stops its chip loop', async () => {
    demo.answer(...standard());
    const m = await opened();
    // Sent requests accumulate from the opening on, so the count so far is taken first and cut off
    // later.
    const before = demo.sent(GOODS).length;
    demo.answer(goodsFor(['A'], [spu('SLOW')]), ...menuGoods());
    // The first menu's own goods hang while the second menu loads completely. When they are
    // released, their sequence number is out of date, so the load ends before asking for chips:
    // the requests stay at A and E, without B and C or D.
    const release = holdFirstReply(httpApi, 'getMenuGoodsList');
    m.setSelectLv1(0);
    m.setSelectLv1(1);
    await m.settled();
    release();
    await requestsAnswered();
    expect(
      demo
        .sent(GOODS)
        .slice(before)
        .map((b) => b.spuCodeList),
    ).toEqual([['A'], ['E']]);
    expect([codes(m.allSpuList), m.lv2MenuList]).toEqual([['E'], []]);
  });

  // With no chosen menu the load skips the requests and marks the goods empty. The page status is
  // untouched, which keeps the menu column on screen.
  it('a category without menus sends nothing and keeps the page, showing the list empty', async () => {
    demo.answer(...standard());
    const m = await opened();
    const before = demo.sent(GOODS).length;
    m.setSelectTab(1);
    await m.settled();
    expect([demo.sent(GOODS).length - before, m.respStatus, m.goodsStatus]).toEqual([
      0,
      RespStatus.success,
      RespStatus.empty,
    ]);
  });

  it('an empty menu keeps the menu column: only its list reads empty', async () => {
    demo.answer(goodsFor(['E'], []), ...standard());
    const m = await opened();
    m.setSelectLv1(1);
    await m.settled();
    expect([m.respStatus, m.goodsStatus, m.lv1MenuList.length]).toEqual([
      RespStatus.success,
      RespStatus.empty,
      3,
    ]);
  });

  it('pull-up on the last menu sends nothing and ends the gesture 500 ms later; pull-down on the first reloads it', async () => {
    demo.answer(...standard());
    const m = await opened();
    const finished: number[] = [];
    m.attachGoodsList({ scrollToIndex: () => undefined, finishPull: () => finished.push(Date.now()) });
    demo.answer(...menuGoods());
    m.setSelectLv1(2);
    await m.settled();
    // A finished menu change ends the pull gesture itself, so the record is cleared before the
    // timer is measured.
    expect(finished).toHaveLength(1);
    finished.length = 0;
    const before = demo.sent(GOODS).length;
    // Faking just the timer functions leaves promises running normally, so the later awaits still
    // complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The last of three menus is index 2, and 2 is not below 3 - 1, so no menu change starts and
    // the timer alone ends the gesture.
    void m.loadNext();
    vi.advanceTimersByTime(NO_MORE_MS - 1);
    expect(finished).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect([finished.length, demo.sent(GOODS).length - before]).toEqual([1, 0]);
    m.setSelectLv1(0);
    await m.settled();
    await m.loadBefore();
    // Loading the first menu sends A, then B and C, then D, so the third request from the end is
    // the reload's own-goods request. The index stays 0 because going back is clamped there.
    expect([m.selectLv1, demo.sent(GOODS).at(-3)?.spuCodeList]).toEqual([0, ['A']]);
  });

  it('a chip jumps to its first row; "全部" and a chip without rows to the top', async () => {
    demo.answer(...standard());
    const m = await opened();
    const jumps: number[] = [];
    m.attachGoodsList({ scrollToIndex: (i) => jumps.push(i), finishPull: () => undefined });
    for (const i of [2, 0, 1]) {
      m.setSelectLv2(i);
      m.scrollSpuList();
    }
    m.lv2SpuList = [];
    m.setSelectLv2(2);
    m.scrollSpuList();
    // The rows are B and C under 甲, then D under 乙. Chip 2 starts at row 2, 全部 at 0 and chip 1 at
    // row 0; with the rows emptied the search gives -1, which is raised to 0.
    expect(jumps).toEqual([2, 0, 0, 0]);
  });

  it('"重新加载" with a smaller tree falls back to the first menu', async () => {
    demo.answer(...standard());
    const m = await opened();
    m.setSelectLv1(2);
    await m.settled();
    demo.answer(
      { op: MENUS, body: ok([{ categoryName: '热销', menuList: [menu('套餐', ['E'])] }]) },
      ...menuGoods(),
    );
    // The old selection is index 2 and the new tree has one menu, so the index is reset before the
    // goods are requested.
    await m.getThirdPartyShop();
    await m.settled();
    expect([m.selectLv1, codes(m.allSpuList)]).toEqual([0, ['E']]);
  });
});

describe('24-hour toggle', () => {
  it('a lost reply reads the list back and marks the row from it, with no failure shown', async () => {
    demo.answer(...standard());
    const m = await opened();
    m.setSelectLv2(1);
    const row = m.lv2SpuList[1];
    expect(row.is24hours).toBe(false);
    // The toggle's reply is lost, so the model cannot know whether the server switched. It reads
    // the codes again instead of sending the toggle twice, which would switch the goods back.
    demo.server().control({ failNext: [{ op: TOGGLE, kind: 'dropReply' }] });
    demo.answer({ op: UNMANNED, body: ok({ spuCodeList: ['B', 'C'] }) });
    await m.saveOrDeleteUnmannedRetail('C');
    expect([row.is24hours, m.unmannedSpuCodeList]).toEqual([true, ['B', 'C']]);
    demo.server().control({ failNext: [{ op: TOGGLE, kind: 'dropReply' }] });
    demo.answer({ op: UNMANNED, body: ok({ spuCodeList: [] }) });
    await m.saveOrDeleteUnmannedRetail('C');
    // The empty list read back clears C but leaves B held, because a read-back changes just the
    // goods that was toggled.
    expect([row.is24hours, m.unmannedSpuCodeList]).toEqual([false, ['B']]);
    expect([toast.mock.calls, demo.sent(TOGGLE).length]).toEqual([[], 2]);
  });

  it('a successful toggle flips the first row and the held codes; an empty 24-hour reply keeps them', async () => {
    demo.answer(...standard());
    const m = await opened();
    await m.saveOrDeleteUnmannedRetail('B');
    // The request names no direction, so after a success the model inverts what it showed: B was
    // on, so it goes off and leaves the held codes.
    expect([m.lv2SpuList[0].is24hours, m.unmannedSpuCodeList]).toEqual([false, []]);
    await m.saveOrDeleteUnmannedRetail('D');
    demo.answer({ op: UNMANNED, body: ok({ spuCodeList: [] }) });
    await m.queryUnmannedRetailSkuList();
    expect([m.lv2SpuList[2].is24hours, m.unmannedSpuCodeList]).toEqual([true, ['D']]);
    // a goods of no list on screen flips by the held codes
    await m.saveOrDeleteUnmannedRetail('Z');
    expect(m.unmannedSpuCodeList).toEqual(['D', 'Z']);
  });
});

describe('a shelf change', () => {
  const SHELF = 'cloudstore.operateOnAndOffRackStatus';
  /** The goods X on platforms a (200), b (400) and c (200), as each row list holds its own record. */
  const goodsX = () =>
    Object.assign(new SpuData(), {
      spuCode: 'X',
      statusModelList: (
        [
          [200, 'a'],
          [400, 'b'],
          [200, 'c'],
        ] as const
      ).map(([status, channel]) => Object.assign(new StatusModel(), { status, channel })),
    });
  // The result is nested by row list, then by matching row, then by platform in the order a, b, c.
  const states = (m: ThirdPartySkuManageViewModel) =>
    [m.allSpuList, m.lv2SpuList].map((rows) =>
      rows.filter((r) => r.spuCode === 'X').map((r) => r.statusModelList!.map((s) => s.status)),
    );

  // A platform named in the change takes the new status and the others keep theirs: taking off a
  // alone turns 200, 400, 200 into 400, 400, 200.
  it.each([
    ['taken off a and c', 400, ['a', 'c'], [400, 400, 400]],
    ['put on b', 200, ['b'], [200, 200, 200]],
    ['taken off a only', 400, ['a'], [400, 400, 200]],
  ])('%s: the goods in both row lists shows it at once', async (_, status, channels, after) => {
    demo.answer(...standard());
    const m = await opened();
    // Two separate records are needed here; one shared object would pass even if the model updated
    // a single list.
    m.allSpuList.push(goodsX());
    m.lv2SpuList.push(goodsX());
    demo.answer({ op: SHELF, body: ok(null) });
    expect(await m.changeSkuOnline(status, 'X', channels)).toBe(true);
    expect(demo.sent(SHELF)).toEqual([{ status, spuCode: 'X', channelList: channels }]);
    expect(states(m)).toEqual([[after], [after]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused change shows its message and keeps every state', async () => {
    demo.answer(...standard());
    const m = await opened();
    m.allSpuList.push(goodsX());
    demo.answer({ op: SHELF, body: { success: false, code: 500, msg: '操作失败' } });
    expect(await m.changeSkuOnline(400, 'X', ['a'])).toBe(false);
    // The rows are changed after the write is known to have taken effect, so a refusal leaves 200,
    // 400, 200. The second list holds no X and gives an empty result.
    expect([states(m), toast.mock.calls.flat()]).toEqual([[[[200, 400, 200]], []], ['操作失败']]);
  });
});

// The hint needs a duty-hours record, 24-hour selling, and hours not reported as set; a missing
// answer counts as not set.
describe('the 24-hour hint', () => {
  it.each([
    ['shows for 24-hour selling without duty hours set', { store24hour: true, isSetHours: false }, true],
    ['shows for 24-hour selling that does not say whether they are set', { store24hour: true }, true],
    ['hides for 24-hour selling with duty hours set', { store24hour: true, isSetHours: true }, false],
    ['hides without 24-hour selling', { store24hour: false }, false],
    ['hides without duty hours at all', null, false],
  ])('%s', async (_case, hours, shown) => {
    demo.answer(...standard().map((a) => (a.op === HOURS ? { op: HOURS, body: ok(hours) } : a)));
    const m = await opened();
    expect(m.showHoursHint).toBe(shown);
  });
});

describe('the search tap and sync', () => {
  it('back from the search: the 24-hour codes, the duty hours and the goods are read again', async () => {
    demo.answer(...standard());
    const m = await opened();
    demo.answer({ op: HOURS, body: ok({ store24hour: true, isSetHours: false }) }, ...menuGoods());
    await m.afterSearch();
    // The return from the search does not wait for the duty hours, so their effect has to be
    // polled for.
    await vi.waitFor(() => expect(m.showHoursHint).toBe(true));
    expect([demo.sent(UNMANNED).length, demo.sent(HOURS).length, codes(m.lv2SpuList)]).toEqual([
      2,
      2,
      ['B', 'C', 'D'],
    ]);
  });

  it('500 ms after a scroll the chip of the row on top is chosen; on "全部" nothing follows', async () => {
    demo.answer(...standard());
    const m = await opened();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    m.setSelectLv2(1);
    // Row 2 is D, which carries the name 乙, and that is chip 2. The row index is read when the
    // timer fires, not when the scroll is reported.
    m.setFirstVisibleIndex(2);
    m.onListScroll();
    vi.advanceTimersByTime(499);
    expect(m.selectLv2).toBe(1);
    vi.advanceTimersByTime(1);
    expect(m.selectLv2).toBe(2);
    m.setSelectLv2(0);
    // On 全部 the scroll starts no timer, since the own goods belong to no single chip.
    m.onListScroll();
    vi.advanceTimersByTime(500);
    expect(m.selectLv2).toBe(0);
  });

  it('a failed status re-check answers false; a sync shows exactly the reply\'s "msg"', async () => {
    demo.answer(...standard());
    const m = await opened();
    demo.answer({ op: STATUS, body: { success: false, code: 500, msg: '坏了' } });
    // The re-check is quiet, so its message must be missing from the toasts compared below.
    expect(await m.getThirdPartyShopStatus()).toBe(false);
    demo.answer({ op: 'shop.business.cloud.synThirdSkuStatus', body: { ...ok(), msg: '同步中' } });
    await m.synThirdSkuStatus();
    expect(toast.mock.calls.flat()).toEqual(['同步中']);
    expect(demo.sent('shop.business.cloud.synThirdSkuStatus')).toEqual([
      { shopCode: 'KV0001', operator: '演示店长' },
    ]);
  });
});
