// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridgeServices } from '@/main/app/bridgeServices';
import { IDCardData } from '@/bean/ocrUploadResp';
import { LoginBean } from '@/bean/loginBean';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { KVAudio } from '@/main/common/audio/kvAudio';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { LogInViewModel } from '@/main/login/LogInViewModel';
import { DioManager } from '@/net/DioManager';
import { NavigatorState, Route, navKey } from '@/routes/navigator';
import { keepBridgeRuns } from '@/testing/bridgeRuns';
import { BRIDGE_ORIGIN, FakeWebContainer, withBridgeHost } from '@/testing/fakeWebContainer';
import { AgreementManage } from '@/utils/agreementManage';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { DialogUtil } from '@/utils/dialogUtils';
import { setLateServicesLoad } from '@/utils/lateServices';
import { lateLoad } from '@/testing/lateLoads';
import { OnlineFindOriginalOrderBean } from '@/bean/onlineFindOriginalOrderBean';
import { OnlineCollateDetailsViewModel } from '@/main/onlineMarket/viewModel/OnlineCollateDetailsViewModel';
import { analyticsBuffer } from '@/platform/analytics';
import { LocationMap } from '@/channel/locationMap';
import { Toast } from '@/utils/toast/Toast';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { KVWebViewPageState } from './KVWebViewPageState';
import { KVWebViewState } from './KVWebViewState';
import { getJavascriptChannels } from './kvWebViewFunc';
import type { WebViewContext } from './webViewContext';

withBridgeHost();

// each message's run, then a turn for its answer
let flush: () => Promise<void>;
/**
 * Builds a message that asks for a reply: the name given here comes back as the callback of the
 * delivered answer, which lets a test tell two replies apart. The extra fields sit beside it, as
 * in cb('p', { permission_type: 1 }).
 */
const cb = (name: string, extra: object = {}) => ({ ___callback_function: name, ...extra });

/**
 * Rebuilt before each test and shared by the hooks, open() and the assertions, so a route pushed
 * by a handler shows up in names().
 */
let navigator: NavigatorState;
/**
 * Receives the posted messages and collects the answers. It is a different container from the one
 * open() returns as ready, which takes the history and cache commands.
 */
let page: FakeWebContainer;

/** The page's web view, bare or inside a web page screen whose web view has loaded. */
function open(withScreen: boolean): { screen: KVWebViewPageState | null; ready: FakeWebContainer } {
  // At this point the top is the webViewPage route pushed by beforeEach, so the context is tied to
  // that route and not to one a message opens later.
  const route = navigator.top;
  const screen = withScreen ? new KVWebViewPageState(route, navigator) : null;
  const context: WebViewContext = { page: screen, route, navigator };
  const ready = new FakeWebContainer();
  if (screen !== null) {
    const webView = new KVWebViewState(BRIDGE_ORIGIN + '/page', null, context);
    // Set by hand to stand for a first page that has loaded; while it is null, canGoBack answers
    // null even inside a screen.
    webView.readyController = ready;
    screen.webViewKey.current = webView;
  }
  // Connects the handlers to the page with this context, so a test calls open() before it posts.
  getJavascriptChannels(context, page);
  return { screen, ready };
}

/**
 * Route names from the bottom of the stack to the top, so the last entry is the visible screen.
 */
const names = () => navigator.routes.map((r) => r.name);

beforeEach(() => {
  // as at a start: the services are registered by their load, which the first message asks for
  setLateServicesLoad(async () => installBridgeServices());
  flush = keepBridgeRuns();
  // The generator turns any settings into a route that draws nothing, so handlers can open screens
  // by name without building the real ones.
  navigator = new NavigatorState((s) => new Route(s, () => null));
  void navigator.push(new Route({ name: 'root', arguments: null }, () => null));
  // Tests start from the stack ['root', 'webViewPage']; later checks count on these two entries,
  // for instance when they slice them off.
  void navigator.pushNamed('webViewPage');
  navKey.currentState = navigator;
  page = new FakeWebContainer();
});

afterEach(() => {
  navKey.currentState = null;
  // The choice is kept in a shared instance. Without this reset the "cash" choice kept by the
  // first "choose_agreement" row would still be there for the next rows, which expect false.
  AgreementManage.resetForTest();
});

describe('information messages', () => {
  it('answer the user keys with nulls and the shop placeholder when nobody is signed in', async () => {
    open(false);
    page.post('getUserInfo', cb('u'));
    page.post('getUserInfoFromServer', cb('s'));
    await flush();
    // Compares the raw JSON text, so the key order and the explicit nulls are part of the check.
    // The two replies differ in roleName, which the second one leaves out.
    expect(page.delivered.map((d) => d.json)).toEqual([
      '{"phone":null,"shopCode":null,"token":null,"shopId":null,"userId":null,"roleName":null,"shopName":"店铺名称"}',
      '{"phone":null,"shopCode":null,"token":null,"shopId":null,"userId":null,"shopName":"店铺名称"}',
    ]);
    expect((hostApp() as MemoryHostApp).calls).toEqual([]);
  });

  it('answer the signed-in user in the keys the pages expect', async () => {
    const user = new LoginBean();
    Object.assign(user, {
      account: '138',
      shopCode: 'S1',
      token: 'tk',
      shopId: 9,
      userId: 7,
      roleName: '店长',
    });
    DioManager._getInstance().setToken('tk');
    UserInfoManager._getInstance().setCurrentUserInfo(user);
    open(false);
    page.post('getUserInfo', cb('u'));
    await flush();
    // The ids stay numbers without quotes, and shopName is still the placeholder because the user
    // above was given no shop name.
    expect(page.delivered[0].json).toBe(
      '{"phone":"138","shopCode":"S1","token":"tk","shopId":9,"userId":7,"roleName":"店长","shopName":"店铺名称"}',
    );
  });
  it.each([
    ['getToken', {}, /^\{"token":null\}$/],
    ['getPhoneArea', {}, /^\{"phoneArea":""\}$/],
    ['padding_top', {}, /^\{"bar_top":\d+\.\d+\}$/],
  ])('"%s" without a user or stored value answers %s', async (name, message, json) => {
    open(false);
    page.post(name, cb('i', message));
    await flush();
    // Matches the text and not the parsed value: bar_top must be written with a decimal part, and
    // parsing would turn 20.0 into 20 and hide the difference.
    expect(page.delivered.map((d) => d.json)).toEqual([expect.stringMatching(json)]);
  });

  it('"trackEvent" sends the event with its properties, and nothing for properties that are no object', async () => {
    // The buffer is one array shared through its module, so it is emptied in place to drop events
    // left by earlier code.
    analyticsBuffer.length = 0;
    open(false);
    page.post('trackEvent', { event: 'tap_goods', properties: { goodsId: 12, from: 'home' } });
    page.post('trackEvent', { event: 'bad', properties: [1] });
    page.post('trackEvent', { properties: {} });
    await flush();
    // Three messages leave one event: a list as properties and a missing event name are both
    // dropped. objectContaining allows for properties that are added on the way.
    expect(analyticsBuffer.map((e) => [e.event, e.properties])).toEqual([
      ['tap_goods', expect.objectContaining({ goodsId: 12, from: 'home' })],
    ]);
    expect(page.delivered).toEqual([]);
  });
});

describe('page-control messages', () => {
  it('do nothing in a bare web view, and "canGoBack" answers null there', async () => {
    open(false);
    for (const name of ['hideTitleBar', 'close', 'goBack', 'isBackNative', 'clearCache'])
      page.post(name, cb(name));
    page.post('canGoBack', cb('back'));
    await flush();
    // Every message above named a callback, so a stray reply from any of the others would appear
    // here beside the null from canGoBack.
    expect(page.answers()).toEqual([{ isBack: null }]);
    expect(names()).toEqual(['root', 'webViewPage']);
  });

  it('act on the enclosing screen and its loaded web view', async () => {
    const { screen, ready } = open(true);
    page.post('canGoBack', cb('b1'));
    // The first question has to be finished before the history changes, because the handler asks
    // the container when it runs; otherwise both answers could be true.
    await flush();
    ready.history = 2;
    page.post('canGoBack', cb('b2'));
    page.post('goBack', {});
    page.post('clearCache', {});
    page.post('isBackNative', {});
    page.post('hideTitleBar', {});
    await flush();
    expect(page.answers()).toEqual([{ isBack: false }, { isBack: true }]);
    // The commands land on the screen's loaded container, once each, although the messages were
    // posted on the other one.
    expect([ready.wentBack, ready.cleared]).toEqual([1, 1]);
    expect([screen!.isBackNative, screen!.titleBarVisible]).toEqual([true, false]);
    page.post('close', {});
    // Checked with no flush in between, so the screen has to be closed by the time the post
    // returns.
    expect(names()).toEqual(['root']);
  });

  it('send lifecycle events to the registered callback: every pause, one return', async () => {
    const { screen } = open(true);
    page.post('appLifecycleState_resumed', cb('life'));
    for (const state of ['paused', 'paused', 'resumed', 'paused', 'resumed'] as const)
      screen!.appLifecycleChanged(state);
    await flush();
    // Five states give three answers: the first two pauses send "2" each, the first return sends
    // "1", and the pause and return after it send nothing.
    expect(page.answers('life')).toEqual([{ state: '2' }, { state: '2' }, { state: '1' }]);
  });

  it('send keyboard heights, with decimals, to the newest callback only, and no closing keyboard', async () => {
    const { screen } = open(true);
    page.post('keyboardHeight', cb('k1'));
    page.post('keyboardHeight', cb('k2'));
    screen!.keyboardInsetChanged(300);
    screen!.keyboardInsetChanged(0);
    await flush();
    // The second registration has replaced k1, so the height 300 goes to k2 alone and the 0 of a
    // closed keyboard is not sent. The raw text shows the decimal form, 300.0, which parsing would
    // lose.
    expect(page.delivered.map((d) => [d.callback, d.json])).toEqual([['k2', '{"height":300.0}']]);
  });
});

describe('permission and account messages', () => {
  it.each([
    [{ permission_type: '1' }, false, 0],
    [{ permission_type: 1 }, true, 1],
    [{ permission_type: 9 }, false, 0],
  ])('"getPermission" with %j answers %s', async (message, granted, flows) => {
    const camera = vi
      .spyOn(PermissionUtils.prototype, 'showGetCameraPermissionDialog')
      .mockResolvedValue(true);
    open(false);
    page.post('getPermission', cb('p', message));
    await vi.waitFor(() => expect(page.answers()).toEqual([{ isGetPermissionSuccess: granted }]));
    // The count separates the two kinds of false: the text "1" and the unknown type 9 are answered
    // without the camera flow being started at all.
    expect(camera).toHaveBeenCalledTimes(flows);
  });

  it.each([
    [2, 'photos', 0],
    [3, 'microphone', null],
    [4, 'location', null],
    [5, 'photos', 1],
    [6, 'photos', 0],
  ])('"getPermission" type %s runs the %s flow (mode %s)', async (type, flow, mode) => {
    const permissions = PermissionUtils.prototype;
    // All three flows are replaced, not just the expected one, so that a type which starts the
    // wrong flow is noticed. The microphone check is static and is replaced on the class, the
    // others on the prototype.
    const spies = {
      photos: vi.spyOn(permissions, 'showGetPhotosPermissionDialog').mockResolvedValue(true),
      microphone: vi.spyOn(PermissionUtils, 'hasMicrophonePermission').mockResolvedValue(true),
      location: vi.spyOn(permissions, 'showGetLocationPermissionDialog').mockResolvedValue(true),
    };
    open(false);
    page.post('getPermission', cb('p', { permission_type: type }));
    await vi.waitFor(() => expect(page.answers()).toEqual([{ isGetPermissionSuccess: true }]));
    // A flow's calls are a list of argument lists. For type 5 the photos flow must show [[1]] and
    // the other two []; for type 3 the microphone must show [[]], one call without arguments.
    for (const [name, spy] of Object.entries(spies))
      expect(spy.mock.calls).toEqual(name === flow ? [mode === null ? [] : [mode]] : []);
  });

  it('"getLocationMap" refused asks for no location and answers nothing', async () => {
    vi.spyOn(PermissionUtils.prototype, 'showGetLocationPermissionDialog').mockResolvedValue(false);
    const start = vi.spyOn(LocationMap.prototype, 'getLocationMap');
    open(false);
    page.post('getLocationMap', cb('loc'));
    await flush();
    expect(start).not.toHaveBeenCalled();
    expect(page.delivered).toEqual([]);
  });

  it.each([
    [{ type: 'cash', isChoose: true }, true],
    [{ type: 'cash', isChoose: 'true' }, false],
    [{ isChoose: true }, false],
  ])('"choose_agreement" %j from any chain page keeps the choice: %s', async (message, kept) => {
    open(false);
    page.post('choose_agreement', message, {
      id: 'doc-1',
      origin: BRIDGE_ORIGIN,
      url: BRIDGE_ORIGIN + '/deposit/agreement',
    });
    // Only the boolean true together with a type is kept; the text "true" or a missing type leaves
    // the choice at false. It is read right after the post, with no flush.
    expect(AgreementManage._instance.getAgreement('cash')).toBe(kept);
  });

  it('"logout" clears the user and opens sign-in alone once the back-end agreed', async () => {
    vi.spyOn(LogInViewModel.prototype, 'requestLoginOut').mockResolvedValue(true);
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    DioManager._getInstance().setToken('tk');
    UserInfoManager._getInstance().setCurrentUserInfo(new LoginBean());
    // Seeds a stored value so that the check below can show that signing out clears it.
    LocalStorage.set(StorageKeys.firstBatchGoods, '[1]');
    open(false);
    page.post('logout', cb('out'));
    await vi.waitFor(() => expect(page.answers()).toEqual([{ sccuess: true }]));
    // Sign-in is the whole stack, so going back can't return to the page that asked for the
    // logout.
    expect(names()).toEqual(['login']);
    expect(toast.mock.calls).toEqual([['退出登录成功']]);
    expect(LocalStorage.get(StorageKeys.firstBatchGoods)).toBe('');
    expect([
      DioManager._getInstance().getToken(),
      UserInfoManager._getInstance().getCurrentUserInfo(),
    ]).toEqual(['', null]);
  });

  it('"logout" also stops and resets the voice alert', async () => {
    vi.spyOn(LogInViewModel.prototype, 'requestLoginOut').mockResolvedValue(true);
    const alert = KVAudio._getInstance();
    const reset = vi.spyOn(alert, 'reset');
    // Each value differs from the one expected after the reset, so a field the reset forgot would
    // fail the check: the volume goes from "90" to "50" and the interval from 20 to 60.
    Object.assign(alert, { voiceOn: true, autoVolume: true, volumeSet: '90', interval: 20 });
    alert._getUnReadVoice();
    open(false);
    page.post('logout', cb('out'));
    await vi.waitFor(() => expect(page.answers()).toEqual([{ sccuess: true }]));
    expect(reset).toHaveBeenCalledOnce();
    expect([alert.voiceOn, alert.autoVolume, alert.volumeSet, alert.interval, alert.timer]).toEqual([
      false,
      false,
      '50',
      60,
      null,
    ]);
    // The shared afterEach leaves the voice alert alone, so this test puts back the shared
    // instance it changed.
    KVAudio.resetForTest();
  });

  it('"logout" refused by the back-end changes nothing', async () => {
    vi.spyOn(LogInViewModel.prototype, 'requestLoginOut').mockResolvedValue(false);
    DioManager._getInstance().setToken('tk');
    open(false);
    page.post('logout', cb('out'));
    await vi.waitFor(() => expect(page.answers()).toEqual([{ sccuess: false }]));
    expect(names()).toEqual(['root', 'webViewPage']);
    // The token set above must survive, as the user stays signed in when the back-end refuses.
    expect(DioManager._getInstance().getToken()).toBe('tk');
  });
});

describe('messages that come before the services are registered', () => {
  it('wait for them, all that wait sharing one load', async () => {
    const load = lateLoad(installBridgeServices);
    // Replaces the load set by beforeEach, and has to come before the first post, which is what
    // asks for the services.
    setLateServicesLoad(load);
    vi.spyOn(LogInViewModel.prototype, 'requestLoginOut').mockResolvedValue(false);
    open(false);
    page.post('logout', cb('a'));
    // Posted without waiting for the first, so both messages need the services while the load is
    // still under way.
    page.post('logout', cb('b'));
    await flush();
    expect(page.answers()).toEqual([{ sccuess: false }, { sccuess: false }]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('have a failed load tried again by the next message', async () => {
    const load = lateLoad(installBridgeServices, true);
    setLateServicesLoad(load);
    vi.spyOn(LogInViewModel.prototype, 'requestLoginOut').mockResolvedValue(false);
    open(false);
    page.post('logout', cb('a'));
    await flush();
    expect(page.answers()).toEqual([]);
    page.post('logout', cb('b'));
    await flush();
    // The message whose load failed is not answered afterwards either: the second load succeeds
    // and brings one reply, the one for b.
    expect(page.answers()).toEqual([{ sccuess: false }]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('navigation messages', () => {
  it('"open" of a route answers {} when that page closes; developer pages never open', async () => {
    open(false);
    page.post('open', cb('dev', { url: 'flutter:configurationpage' }));
    page.post('open', cb('o', { url: 'flutter:message', title: '消息' }));
    // The developer link was posted first, so had it been opened, its route would be in this stack
    // too.
    await vi.waitFor(() => expect(names()).toEqual(['root', 'webViewPage', 'message']));
    expect(page.delivered).toEqual([]);
    navigator.pop();
    await vi.waitFor(() => expect(page.answers()).toEqual([{}]));
    // The refused link gets no reply at all, not even an empty one; the single {} belongs to the
    // page that was closed.
    expect(page.delivered.map((d) => d.callback)).toEqual(['o']);
  });

  it.each([
    [{ scanType: '9' }, 'CODE', { data: 'CODE' }],
    [{}, undefined, { data: null }],
  ])('"openScan" with %j answers what the scan page closed with', async (message, result, answer) => {
    open(false);
    page.post('openScan', cb('scan', message));
    await vi.waitFor(() => expect(names()).toContain('scanManagerPage'));
    // The text "9" reaches the scan page as the number 9, and a message without scanType as 0.
    expect(navigator.top!.arguments).toEqual({ scanType: 'scanType' in message ? 9 : 0 });
    // Popping with undefined is the same as leaving by back, which the handler turns into a null
    // in data.
    navigator.pop(result);
    await vi.waitFor(() => expect(page.answers()).toEqual([answer]));
  });

  it('"schemesURL" with an empty address answers false at once', async () => {
    open(false);
    page.post('schemesURL', cb('s', { url: '' }));
    await flush();
    expect(page.answers()).toEqual([{ sccuess: false }]);
  });

  it.each([
    ['tel:10086', true],
    ['javascript:alert(1)', false],
  ])('"schemesURL" with %s answers %s, opening only what it answers true for', async (url, opened) => {
    // The replaced window.open returns null, and tel: is still answered with true, so the reply
    // doesn't depend on getting a window back.
    const open_ = vi.spyOn(window, 'open').mockReturnValue(null);
    open(false);
    page.post('schemesURL', cb('s', { url }));
    await vi.waitFor(() => expect(page.answers()).toEqual([{ sccuess: opened }]));
    expect(open_.mock.calls.map((c) => c[0])).toEqual(opened ? [url] : []);
  });

  it.each([
    ['AB', []],
    ['ABC', ['onlineCollateDetailsPage']],
  ])('"pushOnlineFindOriginalOrderPage" for order number %s opens %j', async (orderNo, opened) => {
    const order = new OnlineFindOriginalOrderBean();
    order.orderNo = orderNo;
    const find = vi
      .spyOn(OnlineCollateDetailsViewModel.prototype, 'getOnlineFindOriginalOrder2')
      .mockResolvedValue(order);
    open(false);
    page.post('pushOnlineFindOriginalOrderPage', cb('o', { code: 'W1' }));
    // The shop code is null because nobody is signed in; the lookup still runs with the code from
    // the message.
    await vi.waitFor(() => expect(find).toHaveBeenCalledWith(null, 'W1'));
    // Gives the handler time to act on the order it found; without it the "AB" row could pass
    // merely because it was checked too early.
    await flush();
    expect(names().slice(2)).toEqual(opened);
    if (opened.length > 0) expect(navigator.top!.arguments).toEqual({ model: order });
    expect(page.delivered).toEqual([]);
  });

  it('"ocrIDCard" rescanned twice then confirmed answers once, with the last scan', async () => {
    // Lets the real permission flow pass on the in-memory host, so the scan page opens without a
    // prompt.
    (hostApp() as MemoryHostApp).permissions.statuses.set('camera', 'granted');
    const dialogs: [() => void, () => void][] = [];
    // Keeps the two callbacks of each dialog instead of showing it, so the loop below can press
    // either button.
    vi.spyOn(DialogUtil, 'showEnsureIDDialog').mockImplementation((_d, rescan, confirm) => {
      dialogs.push([rescan, confirm]);
    });
    open(false);
    page.post('ocrIDCard', cb('id'));
    // Three rounds: the cards NO0 and NO1 are each followed by a rescan, and NO2 is confirmed.
    // Each dialog holds its own card, so the reply must carry NO2.
    for (const [i, action] of (['rescan', 'rescan', 'confirm'] as const).entries()) {
      await vi.waitFor(() => expect(names()).toContain('idCardOCRPage'));
      const card = new IDCardData();
      card.idCardNo = 'NO' + i;
      navigator.pop(card);
      // The dialog appears some time after the pop, so its callbacks can be used only once the
      // list has grown to i + 1.
      await vi.waitFor(() => expect(dialogs).toHaveLength(i + 1));
      dialogs[i][action === 'rescan' ? 0 : 1]();
    }
    await flush();
    expect(page.answers()).toEqual([{ idCardNo: 'NO2', name: '' }]);
  });

  it('"open_home" leaves the home screen alone; "open_shopListPage" opens the shop list for a web page', async () => {
    open(false);
    page.post('open_shopListPage', cb('s'));
    await vi.waitFor(() => expect(names()).toEqual(['root', 'webViewPage', 'shopListSortingPage']));
    expect(navigator.top!.arguments).toEqual({ isWebEnter: true });
    page.post('open_home', cb('h'));
    // The three routes open before are all gone, replaced by the home screen.
    await vi.waitFor(() => expect(names()).toEqual(['home']));
    expect(page.delivered).toEqual([]);
  });

  it('"open_switchPhoneArea" left with back sends nothing', async () => {
    open(false);
    page.post('open_switchPhoneArea', cb('area'));
    await vi.waitFor(() => expect(names()).toContain('switchPhoneAreaPage'));
    navigator.pop();
    await flush();
    // Back closes the page without a result, so valueOf gives undefined and the handler stays
    // silent, unlike "openScan", which answers null.
    expect(page.delivered).toEqual([]);
  });
});
