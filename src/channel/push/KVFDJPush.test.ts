/*
 * Tests what happens from the arrival of an opened push notification to the page it leads to, and
 * the set-up and registration of the push service. A fake push client delivers notifications
 * through the handlers KVFDJPush installed, a demo backend answers and records the store calls,
 * and a navigator with blank pages shows the resulting stack. Each test starts signed in,
 * initialised and with the first menu load completed, because notifications wait for that load.
 * Openings run one after another, which the tests use to prove that an earlier one opened nothing.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { buildSettings } from '@/configure/buildSettings';
import { installBridgeServices } from '@/main/app/bridgeServices';
import '@/main/app/startPages';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import {
  type PushEventHandlers,
  type PushMessage,
  type PushService,
  setPushServiceFactory,
} from '@/platform/push';
import { NavigatorState, Route, navKey } from '@/routes/navigator';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { nextTurn } from '@/testing/turns';
import { lateLoad } from '@/testing/lateLoads';
import { setLateServicesLoad } from '@/utils/lateServices';
import { Toast } from '@/utils/toast/Toast';
import { KVFDJPush, jumpMakeCompleter, registerJPush } from './KVFDJPush';

const demo = useDemoBackend();

/** A programmable push client: records the set-up and lets a test open notifications. */
class FakePush implements PushService {
  /**
   * Null until KVFDJPush installs its handlers, so open works only after initPlatformState.
   */
  handlers: PushEventHandlers | null = null;
  registrationId = 'REG-1';
  readonly calls: string[] = [];
  settings: unknown = null;
  failHandlers = false;

  async setBadge(badge: number) {
    this.calls.push(`badge ${badge}`);
  }
  async getRegistrationID() {
    return this.registrationId;
  }
  addEventHandler(handlers: PushEventHandlers) {
    // Thrown before the handlers are kept, as if the platform had refused them.
    if (this.failHandlers) throw new Error('PlatformException');
    this.handlers = handlers;
  }
  setup(settings: unknown) {
    this.settings = settings;
  }
  applyPushAuthority(authority: unknown) {
    this.calls.push('authority ' + JSON.stringify(authority));
  }
  open(extras: Record<string, unknown> | undefined): Promise<unknown> {
    // Without extras the key is absent altogether rather than present and undefined.
    const message: PushMessage = extras === undefined ? {} : { extras };
    return Promise.resolve(this.handlers!.onOpenNotification(message));
  }
}

let push: FakePush;
let nav: NavigatorState;
let toast: MockInstance<(text: string) => void>;
/**
 * The cast gives tests the programmable side of the host: its answers, recorded calls and device.
 */
const host = () => hostApp() as MemoryHostApp;
const ops = demo.sentOps;
const bodyOf = (op: string) => demo.sent(op)[0];
/**
 * Bottom of the stack first, so a page opened over the start page reads as "root" and then its
 * name.
 */
const names = () => nav.routes.map((r) => r.name);

/**
 * Opens a notification of the message page after the one under test and waits for it: openings are
 * handled one after another, so the pages before it are all that the one under test opened.
 */
async function openedAfter(pages = ['root']): Promise<void> {
  await push.open(target('message'));
  await vi.waitFor(() => expect(names()).toEqual([...pages, 'message']));
}

/**
 * The first argument answers whether the app's own page is in front, the second whether the host
 * managed to bring it there. Calling this again replaces both answers.
 */
function nativity(inFront: boolean, broughtToFront = false) {
  host().answers.set('flutter_get_page/getCurrentNativity', () => inFront);
  host().answers.set('flutter_get_page/toFlutter', () => broughtToFront);
}

/**
 * The url travels as JSON text inside one extra, while message and shop ids sit beside it at the
 * top level. A broken jump text and a broken id can therefore be tested apart.
 */
const target = (url: string, more: Record<string, unknown> = {}) => ({
  'cn.jpush.android.EXTRA': JSON.stringify({ url }),
  ...more,
});

beforeEach(async () => {
  // as at a start: the services are registered by their load, which the first notification asks for
  setLateServicesLoad(async () => installBridgeServices());
  // The push state outlives a test, so it is reset before the new fake is installed and
  // initialised.
  KVFDJPush.resetForTest();
  push = new FakePush();
  setPushServiceFactory(() => push);
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  // Every route builds nothing; only names and arguments matter here.
  nav = new NavigatorState((s) => new Route(s, () => null));
  // A page at the bottom makes the difference visible between opening over the current page and
  // starting home afresh.
  nav.push(new Route({ name: 'root', arguments: null }, () => null));
  navKey.currentState = nav;
  nativity(true);
  await signInDemoUser();
  await KVFDJPush.initPlatformState();
  // Stands for the first menu load being done. Without it every notification in these tests would
  // stay waiting.
  jumpMakeCompleter.complete(true);
});

afterEach(() => {
  navKey.currentState = null;
  setPushServiceFactory(null);
});

describe('opening a notification', () => {
  it.each([
    ['mine', 'home', { index: '3' }],
    ['flutter:goods', 'home', { index: '1' }],
    ['flutter:mine?from=push', 'home', { index: '3' }],
    ['orderList', 'orderList', {}],
    ['onlineKVExaminePage', 'onlineKVExaminePage', {}],
    [
      'https://h5.kelvostorvia.com/notice?id=7',
      'webViewPage',
      { url: 'https://h5.kelvostorvia.com/notice?id=7' },
    ],
  ])('with the target %s opens %s', async (url, page, args) => {
    await push.open(target(url));
    // Polls for the page instead of assuming that it is already open when open() resolves.
    await vi.waitFor(() => expect(nav.top?.name).toBe(page));
    expect(nav.top?.settings.arguments).toMatchObject(args);
    // a tab starts home afresh; any other target opens over the current page
    expect(names()).toEqual(page === 'home' ? ['home'] : ['root', page]);
  });

  it('hands a "native:" target to the host rather than a tab, even when its name contains a tab name', async () => {
    // The host needs an answer for this call, or it would reject it as a missing plugin.
    host().answers.set('native_page/minePage', () => null);
    await push.open(target('native:minePage'));
    // The recorded host call marks the moment the target was handled; only then does an unchanged
    // stack mean anything.
    await vi.waitFor(() => expect(host().calls.some((c) => c.channel === 'native_page')).toBe(true));
    expect(names()).toEqual(['root']);
  });

  it('marks the message read for the notification’s shop before opening the target', async () => {
    await push.open(target('orderList', { messageId: '1004', messageType: '60', shopInfoId: '2001' }));
    await vi.waitFor(() => expect(names()).toEqual(['root', 'orderList']));
    // The ids arrive as text in the extras and have to leave as integers, with the signed-in user
    // added.
    expect(bodyOf('store.clearNoReadPushMessage')).toEqual({
      shopId: 2001,
      userId: 10001,
      messageId: 1004,
      messageType: 60,
    });
    // the current shop already: no shop list asked for
    expect(ops()).not.toContain('store.queryShopListByUserCode');
  });

  it('marks read for the current shop when the notification names none, and opens without a message id', async () => {
    await push.open(target('orderList', { messageId: '1004', messageType: '60' }));
    // 2001 is the signed-in user's current shop, used because the extras carry no shopInfoId.
    expect(bodyOf('store.clearNoReadPushMessage').shopId).toBe(2001);
    // Back to the start page and an empty request record, so the checks below see only the second
    // opening.
    nav.pop();
    demo.forgetSent();
    // A message type alone is not enough to mark anything read; the target still opens.
    await push.open(target('orderList', { messageType: '60' }));
    await vi.waitFor(() => expect(names()).toEqual(['root', 'orderList']));
    expect(ops()).not.toContain('store.clearNoReadPushMessage');
  });

  it('goes on to the target after a failed read-marking, with a toast', async () => {
    await push.open(target('orderList', { messageId: '9', messageType: '60' }));
    await vi.waitFor(() => expect(names()).toEqual(['root', 'orderList']));
    // The text is the backend's own message for an id it does not know, and the page opens all the
    // same.
    expect(toast).toHaveBeenCalledWith('消息不存在');
  });

  it.each([
    ['a message id that is not an integer', target('orderList', { messageId: 'x', messageType: '60' })],
    [
      'a shop id that is not an integer beside the ids',
      target('orderList', { messageId: '1', messageType: '2', shopInfoId: 'z' }),
    ],
    ['no jump object', { messageId: '1004' }],
    ['a jump object without a text url', { 'cn.jpush.android.EXTRA': '{"url":3}' }],
    ['a jump text that is not JSON', { 'cn.jpush.android.EXTRA': 'url=mine' }],
    ['no extras', undefined],
  ])('ends at %s: nothing is marked read or opened', async (_case, extras) => {
    await push.open(extras);
    await openedAfter();
    // The extra notification sent by openedAfter has no message id, so it cannot cause this
    // request itself; one found here would come from the case under test.
    expect(ops()).not.toContain('store.clearNoReadPushMessage');
  });

  it('makes the notification’s shop current before the target opens', async () => {
    const shopAtOpening: unknown[] = [];
    // Reads the shop at the very moment a page is pushed. Checking it afterwards would also pass
    // if the switch came after the opening. The root page was pushed before this observer was
    // added, so it is not recorded.
    nav.observers.push({
      didPush: () => shopAtOpening.push(UserInfoManager._getInstance().getCurrentUserInfo()?.shopId),
      didPop: () => undefined,
      didReplace: () => undefined,
      didRemove: () => undefined,
    });
    await push.open(target('orderList', { shopInfoId: '2002' }));
    await vi.waitFor(() => expect(names()).toEqual(['root', 'orderList']));
    expect(ops()).toEqual(
      expect.arrayContaining(['store.queryShopListByUserCode', 'store.changeCurrentShop']),
    );
    // Exactly one push, made when the shop was already 2002; a late switch would have left 2001
    // here.
    expect(shopAtOpening).toEqual([2002]);
  });

  it.each([
    ['the shop list fails', { op: 'store.queryShopListByUserCode', kind: 'http500' }],
    ['the shop switch fails', { op: 'store.changeCurrentShop', kind: 'http500' }],
  ])('still opens the target when %s, keeping the shop', async (_case, rule) => {
    // Makes the next request of the named operation fail, so either half of the switch, finding
    // the shop or changing to it, can break.
    demo.server().control({ failNext: [rule] });
    await push.open(target('orderList', { shopInfoId: '2002' }));
    await vi.waitFor(() => expect(names()).toEqual(['root', 'orderList']));
    // The user stays in shop 2001 after either failure, and the toast tells of it.
    expect(UserInfoManager._getInstance().getCurrentUserInfo()?.shopId).toBe(2001);
    expect(toast).toHaveBeenCalled();
  });

  // In the first case one load serves both: the shop goes to 2002 and back to 2001. In the second
  // the failed load leaves 2001, and the next notification loads again and reaches 2002, two loads
  // in all.
  it.each([
    ['have them loaded once for both', false, '2001', [2002, 2001], 1],
    ['that fail to load: the first keeps its shop, the next has them loaded', true, '2002', [2001, 2002], 2],
  ])(
    'notifications naming a shop before the services are registered, %s',
    async (_case, failFirst, second, shops, loads) => {
      const load = lateLoad(installBridgeServices, failFirst);
      // Replaces the load set in beforeEach with one whose calls are counted.
      setLateServicesLoad(load);
      const current = () => UserInfoManager._getInstance().getCurrentUserInfo()?.shopId;
      await push.open(target('orderList', { shopInfoId: '2002' }));
      await vi.waitFor(() => expect(names()).toEqual(['root', 'orderList']));
      // Has to be read between the two openings, since the second may change the shop again.
      const first = current();
      await push.open(target('message', { shopInfoId: second }));
      await vi.waitFor(() => expect(names()).toEqual(['root', 'orderList', 'message']));
      expect([first, current()]).toEqual(shops);
      expect(load).toHaveBeenCalledTimes(loads);
    },
  );

  it.each([
    ['a shop id that is not an integer', 'abc'],
    ['a shop the user does not have', '3001'],
  ])('keeps the shop for %s and opens the target', async (_case, shopInfoId) => {
    await push.open(target('orderList', { shopInfoId }));
    await vi.waitFor(() => expect(names()).toEqual(['root', 'orderList']));
    // Neither value leads to a switch request: "abc" is no integer, and 3001 is not among the
    // user's shops.
    expect(ops()).not.toContain('store.changeCurrentShop');
  });

  it.each([
    [false, false, ['root']],
    [false, true, ['root', 'orderList']],
  ])(
    'with a host page in front, the host bringing the app forward %s gives %j',
    async (_f, brought, pages) => {
      // A host page covers the app. The notification goes on only if the host reports that it
      // brought the app forward; otherwise it is dropped and the stack stays at the start page.
      nativity(false, brought);
      await push.open(target('orderList'));
      // Puts the app in front again, or the closing notification of openedAfter would be held up
      // by the same check.
      nativity(true);
      await openedAfter(pages);
      // The host is given the target as its uri, whether or not it then brings the app forward.
      expect(host().calls.find((c) => c.method === 'toFlutter')?.args).toEqual({ uri: 'orderList' });
    },
  );

  it('waits for the first menu load, then opens notifications in the order they were opened', async () => {
    // beforeEach has already completed the menu load, so the state is reset and initialised again
    // to have it pending.
    KVFDJPush.resetForTest();
    setPushServiceFactory(() => push);
    await KVFDJPush.initPlatformState();
    // Not awaited, because both notifications have to be waiting while the menu load is still
    // open.
    void push.open(target('orderList'));
    void push.open(target('message'));
    // Gives pending work a turn, so that the unchanged stack shows real waiting and not merely
    // code that had no chance to run.
    await nextTurn();
    expect(names()).toEqual(['root']);
    jumpMakeCompleter.complete(true);
    await vi.waitFor(() => expect(names()).toEqual(['root', 'orderList', 'message']));
  });
});

describe('set-up and registration', () => {
  it('clears the badge, installs the handlers and sets the service up', async () => {
    buildSettings.jpushAppKey = 'a1b2c3d4e5f6a7b8c9d0e1f2';
    // beforeEach has run the set-up once already; clearing the record and the handlers leaves only
    // what the call below does.
    push.calls.length = 0;
    push.handlers = null;
    await KVFDJPush.initPlatformState();
    // The order counts: the badge is cleared before the authority is applied.
    expect(push.calls).toEqual(['badge 0', 'authority {"alert":true,"badge":true,"sound":true}']);
    expect(push.handlers).not.toBeNull();
    expect(push.settings).toEqual({
      appKey: 'a1b2c3d4e5f6a7b8c9d0e1f2',
      channel: 'android',
      production: false,
      debug: true,
    });
  });

  it('goes on with the set-up when installing the handlers fails', async () => {
    push.failHandlers = true;
    // Cleared because the set-up in beforeEach filled it; a value afterwards proves that setup ran
    // despite the exception.
    push.settings = null;
    await KVFDJPush.initPlatformState();
    expect(push.settings).not.toBeNull();
  });

  it('registers the registration id and the device id', async () => {
    await registerJPush();
    // The first id comes from the fake push client, the second from the in-memory host's device.
    expect(bodyOf('store.registerAurora')).toEqual({ registrationId: 'REG-1', deviceId: 'TEST.BUILD.1' });
  });

  it.each([
    ['the service has no registration id', () => (push.registrationId = '')],
    ['the device reports no id', () => (host().device = { ...host().device, id: '' })],
  ])('sends nothing while %s', async (_, blank) => {
    // Runs inside the test, after beforeEach made a fresh push client, so the blank id lands on
    // the objects registerJPush will read.
    blank();
    await registerJPush();
    expect(ops()).not.toContain('store.registerAurora');
  });

  it('shows the failure of a registration', async () => {
    demo
      .server()
      .control({ failNext: [{ op: 'store.registerAurora', kind: 'http500', body: '{"msg":"注册失败"}' }] });
    await registerJPush();
    // The toast carries the msg of the error body, so the user sees the backend's words even for
    // an HTTP 500.
    expect(toast).toHaveBeenCalledWith('注册失败');
  });
});
