/*
 * Drives the home screen's tab host against a demo back-end, with a fresh sign-in, navigator and
 * host for each test. The tab page is reduced to its URL string, so assertions read which link was
 * built instead of a rendered view. Most tests load the menu first, then tap or switch tabs and
 * compare the selection, body, badges, route history and requests sent. Menu loads start the page
 * build and the cart read without awaiting them, so many checks poll until those land. The last
 * group covers requests sent before home exists and who consumes their replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBean } from '@/bean/loginBean';
import { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { ShopListBean } from '@/bean/ShopsBean';
import { hostApp } from '@/channel/HostApp';
import { KVFDJPush, jumpMakeCompleter } from '@/channel/push/KVFDJPush';
import { KVAudio } from '@/main/common/audio/kvAudio';
import { ShowCaseWidgetState } from '@/main/common/guide/ShowCaseWidget';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { askHomeAhead } from '@/main/login/splashSteps';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { NavigatorState, Route, navKey } from '@/routes/navigator';
import { routeNamed } from '@/routes/routeMap';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import { BottomNavigationWidgetState } from './BottomNavigationWidgetState';
import { DesktopViewModel } from './desktop/DesktopViewModel';
import { goodsTabHook } from './goods/goodsTabHook';

// The host imports the upgrade check and both agreement dialogs dynamically during a visit; these
// stubs let that chain run to its end without opening anything.
vi.mock('@/utils/upgrade/upgrade', () => ({ upgrade: { appUpgrade: async () => false } }));
// The callback is never invoked, so the host's loop of asking for the next agreement after each
// accepted one stops after one call.
vi.mock('@/main/login/agreement/agreementPopupDialog', () => ({
  showAgreementDialog: async () => undefined,
}));
vi.mock('@/main/login/agreement/agreementUpdateDialog', () => ({
  showAgreementUpdate: async () => undefined,
}));
// An empty class has no uploadFile, so the call in start() rejects inside its promise chain and is
// swallowed by the catch there; no log leaves the test.
vi.mock('@/utils/KVAnalysisLog', () => ({ KVAnalysisLog: class {} }));

const demo = useDemoBackend();
let host: BottomNavigationWidgetState<string>;
let built: string[];
let nav: NavigatorState;
let toast: ReturnType<typeof vi.spyOn>;

// The order matters: sign-in comes before any host can load a menu, because the menu request and
// the closed-shop check read the session user. The toast spy is set anew each time because
// afterEach restores all mocks.
beforeEach(async () => {
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  // Other tests complete the push completer and add tab switches to the history, while some expect
  // an incomplete completer or an empty history, so this shared state starts over.
  KVFDJPush.resetForTest();
  LifecycleNavigatorObserver.instance.resetForTest();
  await signInDemoUser();
  nav = new NavigatorState((s) => new Route(s, () => null));
  // A base route lies under whatever a test opens, so the closed-shop page can be pushed on top of
  // home and popped again.
  nav.push(new Route({ name: 'home', arguments: null }, () => null));
  navKey.currentState = nav;
  built = [];
  // Returning the URL as the body makes `host.tabBody` equal to the link last shown, query
  // included.
  host = new BottomNavigationWidgetState(null, async (url) => {
    built.push(url);
    return url;
  });
});

// Disposing makes page builds and paint waits still pending drop their results instead of reaching
// into the next test; the hook and the navigator key are module-level and must be cleared by hand.
afterEach(() => {
  host.dispose();
  goodsTabHook.set(null);
  navKey.currentState = null;
  vi.restoreAllMocks();
});

const titles = () => host.tabItemViews.map((v) => v.title);
/**
 * The body is raw JSON text, so a test can send shapes a typed reply would not allow, such as a
 * string where a list belongs.
 */
const forceReply = (op: string, body: string) => demo.answer({ op, body });
/**
 * With `code` left null an entry gets no cart badge, and a menu made only of such entries sends no
 * cart-count request.
 */
const entry = (name: string, linkUrl: string, code: string | null = null) =>
  Object.assign(new MenuListBean(), { name, linkUrl, code, icon: 'a.png', grayIcon: 'b.png' });

describe('tabs', () => {
  it('shows the built-in tabs and no page until the shop’s menu arrives, then the menu’s', async () => {
    expect(titles()).toEqual(['首页', '报货', '购物车', '我的']);
    expect(host.tabBody).toBeNull();
    await host.loadMenu();
    // Completed in the menu's success path only, which is why the failing load further down leaves
    // it open.
    expect(jumpMakeCompleter.isCompleted).toBe(true);
    expect(host.tabItemViews.map((v) => v.activityTitle)).toEqual(['', '新品', '', '']);
    // loadMenu resolves without waiting for the page it starts building, and the badge is read
    // later still, after the next paint, so both are polled.
    await vi.waitFor(() => expect(host.tabBody).toBe('desktop'));
    await vi.waitFor(() => expect(host.tabItemViews[2].num).toBe(3));
    // Guide keys are attached by tab name, 首页 and 报货. A badge update rebuilds only the cart tab's
    // view, so these two keep theirs.
    expect(host.tabItemViews[0].activeIconKey).toBe(host.homeGuideKey);
    expect(host.tabItemViews[1].iconKey).toBe(host.goodsGuideKey);
  });

  // The badge is min(count, 99) with null read as 0: 150 becomes 99, 98 stays 98 and null becomes
  // 0.
  it.each([
    ['150', 99],
    ['98', 98],
    ['null', 0],
  ])('puts a cart count of %s on the cart tab as %s', async (count, shown) => {
    await host.loadMenu();
    // Waiting for the menu load's own cart read to finish keeps it from consuming the reply forced
    // on the next line.
    await vi.waitFor(() => expect(host.tabItemViews[2].num).toBe(3));
    forceReply('store.queryShopCarNum', `{"success":true,"data":${count}}`);
    await host.loadShopCarNum(true);
    expect(host.tabItemViews[2].num).toBe(shown);
  });

  // The badge goes by an entry's code, not its link: the first entry links to shopcar but is coded
  // "cart", so it stays null in both rows, while the second links to mine and gets 42 when coded
  // "shopcar".
  it.each([
    ['only on the entry coded "shopcar"', 'shopcar', [null, 42]],
    ['nowhere, asking nothing, without such an entry', 'mine', [null, null]],
  ])('puts the cart count %s', async (_, code, badges) => {
    await host.loadMenu();
    await vi.waitFor(() => expect(host.tabItemViews[2].num).toBe(3));
    forceReply(
      'store.changeCurrentShop',
      JSON.stringify({
        success: true,
        data: [
          { name: '车', linkUrl: 'shopcar', code: 'cart' },
          { name: '我的', linkUrl: 'mine', code },
        ],
      }),
    );
    await host.loadMenu();
    // Up to three reads can follow, the one this menu load schedules after a paint and the two
    // explicit ones, so the answer has to serve more than once.
    demo.answer({ op: 'store.queryShopCarNum', body: '{"success":true,"data":42}', count: 9 });
    await host.loadShopCarNum(true);
    await host.loadShopCarNum();
    expect(host.tabItemViews.map((v) => v.num)).toEqual(badges);
    // The one request belongs to the first menu. Under the second, the cart task returns before
    // sending because no entry has the cart code.
    if (code !== 'shopcar') expect(demo.sent('store.queryShopCarNum')).toHaveLength(1);
  });

  it('keeps the tabs and the gate when the menu cannot be had', async () => {
    // A failed request never reaches the success callback, so neither the tab list nor the push
    // completer is touched.
    demo.server().control({ failNext: [{ op: 'store.changeCurrentShop', kind: 'http500' }] });
    await host.loadMenu();
    expect(titles()).toEqual(['首页', '报货', '购物车', '我的']);
    expect(jumpMakeCompleter.isCompleted).toBe(false);
    expect(toast).toHaveBeenCalled();
  });

  it('runs the ordering tab’s hook for the entry that links to "goods", and names history by position', async () => {
    const hook = vi.fn();
    goodsTabHook.set(hook);
    // The links are deliberately out of step with the positions: the hook follows the link
    // (position 1 parses to goods), while history follows the fixed position list, so position 2
    // is recorded as shopcar although it links to desktop.
    host.tabMenu = [entry('我的', 'mine'), entry('报货', 'flutter:goods?from=tab'), entry('首页', 'desktop')];
    host.reDrawMenu();
    await host.toIndex(1);
    expect(hook).toHaveBeenCalledTimes(1);
    await host.toIndex(2);
    expect(LifecycleNavigatorObserver.instance.history.map((h) => h.name)).toEqual(['goods', 'shopcar']);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // None of these replies yields a usable entry, so the host keeps its current menu but still
  // redraws and builds the selected tab's page.
  it.each([
    ['an empty list', '[]'],
    ['null', 'null'],
    ['a text', '"desktop"'],
    ['an object', '{"name":"首页"}'],
    ['a list without an object', '[null, 3, "mine"]'],
  ])('keeps the tabs shown before and builds their page when the menu is %s', async (_, data) => {
    forceReply('store.changeCurrentShop', `{"success":true,"data":${data}}`);
    await host.loadMenu();
    expect(titles()).toEqual(['首页', '报货', '购物车', '我的']);
    await vi.waitFor(() => expect(host.tabBody).toBe('desktop'));
    // Selecting the last tab before a good load and then a bad one shows that neither resets the
    // selection; it returns to 0 only when it falls outside the menu.
    await host.toIndex(3);
    await host.loadMenu();
    // The count is stored on the menu entry itself, so keeping the old entries also keeps the 3.
    await vi.waitFor(() => expect(host.tabItemViews[2].num).toBe(3));
    forceReply('store.changeCurrentShop', `{"success":true,"data":${data}}`);
    await host.loadMenu();
    // the last good menu stays, with its badge, on the tab that was selected
    expect([titles(), host.tabItemViews[2].num, host.selectedTab]).toEqual([
      ['首页', '报货', '购物车', '我的'],
      3,
      3,
    ]);
    expect(host.tabBody).toBe('mine');
  });

  it('shows no bar for a menu of one entry', async () => {
    // The null member is dropped, leaving one usable entry, which is enough to replace the four
    // built-in tabs.
    forceReply(
      'store.changeCurrentShop',
      '{"success":true,"data":[null,{"name":"首页","linkUrl":"desktop"}]}',
    );
    await host.loadMenu();
    expect(titles()).toEqual(['首页']);
  });

  it('selects by the link’s path and shows the given link itself, with no history or page view', async () => {
    await host.loadMenu();
    const views = vi.spyOn(BurialPointUtils, 'trackPageViewEvent');
    // Only the path, mine, is compared with the tabs' links; the page is then built from the full
    // URL, so the query reaches it.
    await expect(host.toUri('flutter:mine?tab=coupon')).resolves.toBe(true);
    expect([host.selectedTab, host.tabBody]).toEqual([3, 'flutter:mine?tab=coupon']);
    expect(LifecycleNavigatorObserver.instance.history).toEqual([]);
    expect(views).not.toHaveBeenCalled();
    // With no tab linking to that path, toUri returns false before changing the selection or
    // building a page.
    await expect(host.toUri('flutter:orderList')).resolves.toBe(false);
    expect(host.selectedTab).toBe(3);
  });
});

describe('tab taps', () => {
  it('reports the tap and asks whether the shop is closed before switching', async () => {
    const click = vi.spyOn(BurialPointUtils, 'trackModuleClickEvent');
    await host.loadMenu();
    await host.onTabTap(3);
    expect(click).toHaveBeenCalledWith('mine', '一级', '我的');
    expect(demo.sent('store.queryShopIsClosedByCode')[0]).toEqual({
      userId: 10001,
      shopInfoId: 2001,
      shopCode: 'KV0001',
    });
    expect(host.selectedTab).toBe(3);
  });

  it("asks a switched-to tab's page for its first requests once the shop is known open; the tab shown asks none", async () => {
    await host.loadMenu();
    const cart = routeNamed(host.routeNameAt(2))!.module;
    const checked: number[] = [];
    // Each call notes how many closed-shop checks had been sent by then, so 1 proves the check
    // goes first. Returning false also skips the host's wait for early requests to go out.
    vi.spyOn(cart, 'askFirst').mockImplementation(() => {
      checked.push(demo.sent('store.queryShopIsClosedByCode').length);
      return false;
    });
    await host.onTabTap(2);
    // The second tap hits the tab already selected, which short-circuits before askFirst, so the
    // list stays at one entry.
    await host.onTabTap(2);
    expect(checked).toEqual([1]);
  });

  it('opens the closed-shop page first when the shop is closed, then switches', async () => {
    await host.loadMenu();
    forceReply('store.queryShopIsClosedByCode', '{"success":true,"data":{"isClosed":true}}');
    // Not awaited here: the tap stays pending until the closed-shop page is popped, so awaiting it
    // before the pop would hang the test.
    const tap = host.onTabTap(1);
    await vi.waitFor(() => expect(nav.top?.name).toBe('shopClosedPage'));
    expect(host.selectedTab).toBe(0);
    nav.pop(true);
    await tap;
    expect(host.selectedTab).toBe(1);
  });

  it('records a page view named by position, with the previous tab as referrer, only on a switch', async () => {
    const views = vi.spyOn(BurialPointUtils, 'trackPageViewEvent');
    await host.loadMenu();
    // Positions and links disagree again, so the expected page views can only come from the
    // position.
    host.tabMenu = [
      entry('我的', 'mine'),
      entry('首页', 'desktop'),
      entry('A', 'https://x.test/a'),
      entry('B', 'mine'),
    ];
    host.reDrawMenu();
    await host.onTabTap(0);
    // Read after the first tap because that tap raises the key: the tab is the same, but its link
    // changed from desktop to mine. The repeat tap has the same link and leaves the key alone.
    const kept = host.bodyKey;
    await host.onTabTap(0);
    // the selected tab keeps its page; another tab's page mounts afresh
    expect(host.bodyKey).toBe(kept);
    expect(views).not.toHaveBeenCalled();
    await host.onTabTap(2);
    expect(host.bodyKey).toBe(kept + 1);
    await host.onTabTap(3);
    await host.onTabTap(1);
    await vi.waitFor(() => expect(views).toHaveBeenCalledTimes(3));
    const sent = views.mock.calls.map(([p]) => [p.screen_name, p.url, p.title, p.referrer]);
    // The switches go to positions 2, 3 and 1, named shopcar, mine and goods. Each referrer is the
    // name before it, and the first is empty because no tab switch came earlier.
    expect(sent).toEqual([
      ['shopcar', 'shopcar', 'shopcar', ''],
      ['mine', 'mine', 'mine', 'shopcar'],
      ['goods', 'goods', 'goods', 'mine'],
    ]);
    // All five taps ask, including the two on the selected tab that record no page view.
    expect(demo.sent('store.queryShopIsClosedByCode')).toHaveLength(5);
  });

  it('switches without a word when the closed-shop check fails', async () => {
    await host.loadMenu();
    // Drops toasts from setting up, so the check below concerns the failed request alone.
    toast.mockClear();
    demo.server().control({ failNext: [{ op: 'store.queryShopIsClosedByCode', kind: 'http500' }] });
    // The check is read quietly and a missing reply counts as not closed, so the switch goes
    // ahead.
    await host.onTabTap(1);
    expect(toast).not.toHaveBeenCalled();
    expect(host.selectedTab).toBe(1);
  });
});

describe('the visit', () => {
  it('starts the guide on the home tab for a default user who has not seen it', () => {
    const showCase = new ShowCaseWidgetState();
    showCase.setMounted(true);
    host.start(showCase);
    UserInfoManager._getInstance().getCurrentUserInfo()!.isDefault = true;
    host.startGuide();
    expect(showCase.activeKey).toBe(host.homeGuideKey);
    showCase.dismiss();
    host.showGoodsGuide();
    expect(showCase.activeKey).toBe(host.goodsGuideKey);
    showCase.dismiss();
    UserInfoManager._getInstance().getCurrentUserInfo()!.isDefault = false;
    host.startGuide();
    expect(showCase.activeKey).toBeNull();
    // Default again, so the stored flag is the only thing left that can stop the guide.
    UserInfoManager._getInstance().getCurrentUserInfo()!.isDefault = true;
    LocalStorage.set('isShowGuide', 'yes');
    showCase.dismiss();
    host.startGuide();
    expect(showCase.activeKey).toBeNull();
  });

  it.each([
    ['sets the push service up and starts the voice alert once its first frames are on screen', false, 1],
    ['sets nothing up when it closes before those frames', true, 0],
  ])('%s', async (_, closed, setUps) => {
    // Fake timers start only after the sign-in in beforeEach has run on real ones; the finally
    // block restores them even when an assertion fails.
    vi.useFakeTimers();
    try {
      const setUp = vi.spyOn(KVFDJPush, 'initPlatformState').mockResolvedValue(undefined);
      const voice = vi.spyOn(KVAudio._getInstance(), 'init').mockResolvedValue(undefined);
      host.start();
      // Nothing may run synchronously in start(): push set-up waits for a paint, and the voice
      // alert for the menu, another paint and a quiet stretch.
      expect([setUp.mock.calls.length, voice.mock.calls.length]).toEqual([0, 0]);
      // Both delayed steps check for disposal when they wake, so closing now leaves both counts at
      // 0.
      if (closed) host.dispose();
      // the frame wait's longest, after home's first frame and after the first tab's page
      await vi.advanceTimersByTimeAsync(1000);
      expect([setUp.mock.calls.length, voice.mock.calls.length]).toEqual([setUps, setUps]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fetches only voices created after the app comes back to the front, until home closes', () => {
    const reset = vi.spyOn(KVAudio._getInstance(), 'resetCreateTime').mockImplementation(() => undefined);
    // The host needs only event dispatch and `visibilityState` from the document, and it reads the
    // state when the event fires, so changing the field between events is enough.
    const page = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    const changed = () => page.dispatchEvent(new Event('visibilitychange'));
    vi.stubGlobal('document', page);
    try {
      host.start();
      changed();
      expect(reset).not.toHaveBeenCalled();
      page.visibilityState = 'visible';
      changed();
      expect(reset).toHaveBeenCalledTimes(1);
      // Must happen while the document is still stubbed, since dispose removes the listener from
      // whatever `document` is at that moment.
      host.dispose();
      changed();
      expect(reset).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('leaves the app at a second back press within two seconds', () => {
    const exit = vi.fn();
    Object.assign(hostApp(), { exitApp: exit });
    // Every press restarts the window. 12,001 is 2,001 ms after 10,000 and too late; 14,001 is
    // exactly 2,000 ms after 12,001, and the limit is inclusive, so it exits. The return value
    // stays false either way.
    expect(host.onBackPressed(10_000)).toBe(false);
    expect(host.onBackPressed(12_001)).toBe(false);
    expect(exit).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('再按一次退出程序');
    host.onBackPressed(14_001);
    expect(exit).toHaveBeenCalledWith('window');
  });
});

describe('the requests a returning user’s start asks for ahead', () => {
  const MENU = 'store.changeCurrentShop';
  // the back-end's log runs through the file: only what this test sent counts
  let before = 0;
  // Runs after the outer beforeEach, so any menu request made while signing in is left out of the
  // counts.
  beforeEach(() => {
    before = demo.sent(MENU).length;
  });
  const sent = () => demo.sent(MENU).slice(before);
  // Tab menu and desktop modules share one operation; only `parentCode` tells them apart.
  const tabMenus = () => sent().filter((b) => b.parentCode === null);
  const desktopModules = () => sent().filter((b) => b.parentCode === 'desktop');
  const newHost = () =>
    new BottomNavigationWidgetState<string>(null, async (url) => {
      built.push(url);
      return url;
    });

  it('sends the tab menu once: home takes it, and a later home or load sends its own', async () => {
    askHomeAhead(session.user());
    await until(() => tabMenus().length > 0);
    await host.loadMenu();
    expect(tabMenus()).toHaveLength(1);
    expect(tabMenus()[0]).toMatchObject({
      updateShopId: session.user()!.shopId,
      parentId: 0,
      showChildMenu: false,
    });
    expect(titles()).toContain('报货');
    // the first tab is the desktop: its modules, on the same operation with other fields, went out once
    // the tab menu was in (signed on its own way to the back-end, so it may land after home's menu), and its
    // model takes them
    await until(() => desktopModules().length > 0);
    expect(desktopModules()).toEqual([
      expect.objectContaining({ updateShopId: session.user()!.shopId, showChildMenu: true }),
    ]);
    const desktop = new DesktopViewModel();
    await desktop.loadMenuData();
    // Still one: the model consumed the reply asked for ahead. That reply serves a single taker,
    // so the next load raises the count to two.
    expect(desktopModules()).toHaveLength(1);
    expect(desktop.modulesFromReply).toBe(true);
    await desktop.loadMenuData();
    expect(desktopModules()).toHaveLength(2);
    desktop.dispose();
    await host.loadMenu();
    expect(tabMenus()).toHaveLength(2);
    const second = newHost();
    await second.loadMenu();
    expect(tabMenus()).toHaveLength(3);
    // afterEach disposes only the shared host, so this one has to be closed here.
    second.dispose();
  });

  it('hands a failed tab menu to home as its own failure, sending no other', async () => {
    // Matching on parentId 0 limits the failure to the tab menu, so a desktop module request would
    // still go through and be counted.
    demo.answer({
      op: MENU,
      match: { parentId: 0 },
      body: { success: false, code: 500, msg: '菜单暂不可用' },
    });
    askHomeAhead(session.user());
    await host.loadMenu();
    expect(tabMenus()).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('菜单暂不可用');
    expect(titles()).toEqual(['首页', '报货', '购物车', '我的']);
    expect(jumpMakeCompleter.isCompleted).toBe(false);
    expect(desktopModules()).toHaveLength(0);
  });

  it('lets a page built long after the start send its own, the held reply being nobody’s by then', async () => {
    askHomeAhead(session.user());
    // Both early requests must be out before the clock moves, otherwise the counts below would not
    // show that they were passed over.
    await vi.waitFor(() => expect(desktopModules()).toHaveLength(1));
    const now = Date.now();
    // Only the clock reading jumps by a minute; real timers keep running. Each operation then
    // totals two: one sent ahead and one sent by its page.
    vi.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    await host.loadMenu();
    const desktop = new DesktopViewModel();
    await desktop.loadMenuData();
    expect([tabMenus().length, desktopModules().length]).toEqual([2, 2]);
    desktop.dispose();
  });

  it('asks for no desktop modules when the first tab is another page, or the shop changed meanwhile', async () => {
    demo.answer({
      op: MENU,
      match: { parentId: 0 },
      body: {
        success: true,
        data: [
          { name: '我的', linkUrl: 'mine' },
          { name: '首页', linkUrl: 'desktop' },
        ],
      },
    });
    askHomeAhead(session.user());
    await host.loadMenu();
    expect(titles()).toEqual(['我的', '首页']);
    let answer!: () => void;
    demo.answer({ op: MENU, match: { parentId: 0 }, body: { success: true, data: [] } });
    // Bound before the spy is installed, because calling the method through `httpApi` inside the
    // mock would call the mock again.
    const menu = httpApi.changeCurrentShop.bind(httpApi);
    vi.spyOn(httpApi, 'changeCurrentShop').mockImplementation(async (req) => {
      // The request goes out at once, but its reply is withheld until the test calls `answer`,
      // leaving a gap in which to change the shop.
      const reply = menu(req);
      await new Promise<void>((resolve) => (answer = resolve));
      return reply;
    });
    askHomeAhead(session.user());
    session.setShop(Object.assign(new ShopListBean(), { shopInfoId: '778', shopCode: 'S778' }));
    // Relies on askHomeAhead having called the mock synchronously, since `answer` is assigned only
    // once the mock runs.
    answer();
    await vi.waitFor(() => expect(tabMenus()).toHaveLength(2));
    // Lets outstanding requests settle first, so a module request sent late would still show up in
    // the zero check.
    await requestsAnswered();
    expect(desktopModules()).toHaveLength(0);
  });

  it('lets home send its own after a shop switch, for the new shop, and asks nothing for a guide page', async () => {
    askHomeAhead(session.user());
    const shop = Object.assign(new ShopListBean(), {
      shopInfoId: '777',
      shopCode: 'S777',
      shopName: '另一家',
    });
    session.setShop(shop);
    await host.loadMenu();
    const menus = tabMenus();
    // The first request carried the old shop. After the switch home's request no longer matches
    // it, so home sends a second one for 777.
    expect(menus.map((b) => b.updateShopId)).toEqual([expect.anything(), 777]);
    const guided = Object.assign(new LoginBean(), {
      isOpenGuide: true,
      openGuideUrl: 'https://example.test/g',
    });
    // A user due for a guide page triggers no early request, so the total stays at the two sent
    // above.
    askHomeAhead(guided);
    await requestsAnswered();
    expect(tabMenus()).toHaveLength(2);
  });
});
