// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBean } from '@/bean/loginBean';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { buildSettings } from '@/configure/buildSettings';
import { Urls } from '@/configure/urls';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { ReportGoodsPageArgsManage } from '@/main/tabPage/goods/ReportGoodsPageArgsManage';
import { resetHomeForTest } from '@/main/tabPage/HomePage';
import { markHomeCreated } from '@/main/tabPage/homeNavigation';
import { DioManager } from '@/net/DioManager';
import { NavigatorState, navKey } from '@/routes/navigator';
import '@/main/app/routePages';
import { onGenerateRoute, resetStartRouteForTest } from '@/routes/onGenerateRoute';
import { DeboucerHelper, JumpUtils, type MessageTarget } from './jumpUtils';

/**
 * The `beforeEach` hook makes this the single entry of `webHosts`. Cases that must not count as
 * the chain's differ from it in host or merely in scheme.
 */
const WEB = 'https://h5.kelvo.test';
let nav: NavigatorState;
/**
 * Holds the arrays that were in place when the module loaded. `beforeEach` assigns new arrays
 * instead of changing these, so `afterEach` can put them back intact.
 */
const saved = { webHosts: buildSettings.webHosts, appSchemes: buildSettings.appSchemes };
const host = () => hostApp() as MemoryHostApp;
const top = () => ({ name: nav.top?.name, args: nav.top?.settings.arguments });
/**
 * Route names from the bottom of the stack to the top, so the page on screen comes last.
 */
const names = () => nav.routes.map((r) => r.name);

/**
 * The values are picked to expose lossy handling. The `shopId` is 2^53 + 1, which a number would
 * round to 9007199254740992. The token's "+", "/" and "=" and the shop name's "&" would change or
 * split a query if they went in unencoded.
 */
function signIn(): void {
  const user = new LoginBean();
  Object.assign(user, {
    userId: 42,
    shopId: 9007199254740993n,
    account: '13800000000',
    shopCode: 'S01',
    kingDieCode: 'K9',
    shopName: '一号店&B',
  });
  UserInfoManager._getInstance().setCurrentUserInfo(user);
  DioManager._getInstance().setToken('to+k/en=');
}

// Every test starts on a fresh navigator with "base" as its only page, the floor that removals and
// `back` must leave. Under fake timers `vi.waitFor` advances the clock itself between its checks,
// so the tests need no real delay.
beforeEach(() => {
  vi.useFakeTimers();
  buildSettings.webHosts = [WEB];
  buildSettings.appSchemes = ['kelvopay'];
  Urls.resetForTest();
  resetStartRouteForTest();
  resetHomeForTest();
  ReportGoodsPageArgsManage.resetForTest();
  nav = new NavigatorState(onGenerateRoute);
  navKey.currentState = nav;
  nav.pushNamed('base');
});

afterEach(() => {
  Object.assign(buildSettings, saved);
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('JumpUtils.to', () => {
  // In the second row the caller's number 2 replaces the query's string "1" and stays a number. In
  // the last row values are encoded when filled and decoded again when the query is parsed.
  it.each([
    ['flutter:orderList?status=1', { refund: 1 }, { status: '1', refund: 1 }],
    ['flutter:orderList?status=1', { status: 2 }, { status: 2 }],
    ['orderList?status=1', new Map([['refund', 1]]), { status: '1', refund: 1 }],
    ['orderList||https://elsewhere.test', undefined, {}],
    [
      'flutter:orderList?shop={shopCode}&u={userId}&id={shopId}',
      undefined,
      { shop: 'S01', u: '42', id: '9007199254740993' },
    ],
  ])('opens the route of %s with the query, then the arguments', async (url, args, expected) => {
    signIn();
    // Not awaited: `to` completes with the pushed page's result, and nothing closes that page
    // here, so an await would hang.
    void new JumpUtils().to(url, { args });
    await vi.waitFor(() => expect(top().name).toBe('orderList'));
    expect(top().args).toEqual(expected);
  });

  it('gives a web page its query, the title and the whole filled URL', async () => {
    signIn();
    const url = `${WEB}/a?title=x&__showTitleBar=false&t={token}&n={shopName}&p={platform}&v={version}`;
    void new JumpUtils().to(url, { name: '活动' });
    await vi.waitFor(() => expect(top().name).toBe('webViewPage'));
    // The page gets each value twice: decoded as an argument and still encoded inside `url`. The
    // token's "+" must be "%2B" there, since query parsing reads a bare "+" as a blank. The
    // query's `title=x` loses to `name`, which is set after the arguments are merged.
    const filled = `${WEB}/a?title=x&__showTitleBar=false&t=to%2Bk%2Fen%3D&n=${encodeURIComponent('一号店&B')}&p=android&v=1.0.0`;
    expect(top().args).toEqual({
      title: '活动',
      __showTitleBar: 'false',
      t: 'to+k/en=',
      n: '一号店&B',
      p: 'android',
      v: '1.0.0',
      url: filled,
    });
  });

  // User placeholders become empty text while `{platform}` and `{version}` are still filled. An
  // origin includes the scheme, so http on the same name is another origin. In the last row the
  // decoded `url` value is an address on a foreign host, and that alone withholds the user values
  // from the whole link.
  it.each([
    [
      'another host',
      'https://other.test/a?t={token}&u={userId}&p={platform}&v={version}',
      'https://other.test/a?t=&u=&p=android&v=1.0.0',
    ],
    ['plain http on the same name', 'http://h5.kelvo.test/a?t={token}', 'http://h5.kelvo.test/a?t='],
    ['a placeholder in the host', 'https://{shopCode}.kelvo.test/a', 'https://.kelvo.test/a'],
    [
      'a route link that hands on an outside page',
      'flutter:webViewPage?url=https%3A%2F%2Fother.test%2F%3Ft%3D{token}&p={platform}',
      'flutter:webViewPage?url=https%3A%2F%2Fother.test%2F%3Ft%3D&p=android',
    ],
  ])('fills no user values for %s', async (_case, url, expected) => {
    signIn();
    expect(await JumpUtils.processUrl(url)).toBe(expected);
  });

  it('fills a route link that hands on a page of the chain', async () => {
    signIn();
    // `{token}` stays outside `encodeURIComponent` because encoded braces would no longer match
    // the placeholder.
    const url = `flutter:webViewPage?url=${encodeURIComponent(WEB + '/a?t=')}{token}`;
    expect(await JumpUtils.processUrl(url)).toBe(url.replace('{token}', 'to%2Bk%2Fen%3D'));
  });

  it('fills the empty text while nobody is signed in', async () => {
    expect(await JumpUtils.processUrl(`${WEB}/a?u={userId}&t={token}&s={shopName}`)).toBe(
      `${WEB}/a?u=&t=&s=`,
    );
  });

  it.each([
    ['external-https://pay.test/a?t={token}&v={version}', 'https://pay.test/a?t=&v=1.0.0'],
    ['tel:10086', 'tel:10086'],
    ['kelvopay://order?id=1', 'kelvopay://order?id=1'],
  ])('opens %s outside the app without opener', async (url, link) => {
    // Signed in, so the empty `t=` in the first row shows a value held back and not one that was
    // missing.
    signIn();
    // `window.open` returns null when given "noopener"; `launchOutside` ignores the return value,
    // so null does not count as a refusal.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new JumpUtils().to(url);
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener');
    expect(names()).toEqual(['base']);
  });

  // None of these yields an outside link: "weixin" is not among the `appSchemes` set for the test,
  // and "external-" is stripped only in front of http or https.
  it.each([
    'javascript:alert(1)',
    'weixin://dl/business',
    'external-javascript:alert(1)',
    'file:///etc/passwd',
  ])('does nothing for %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new JumpUtils().to(url)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(names()).toEqual(['base']);
  });

  it('lets the host open outside links, and swallows its refusal', async () => {
    // A `launchUrl` on the host takes precedence over `window.open`. Its `false` makes
    // `launchOutside` throw, and `open` catches and logs that, so the caller sees undefined.
    const launchUrl = vi.fn(async () => false);
    Object.assign(host(), { launchUrl });
    await expect(new JumpUtils().to('external-https://pay.test/')).resolves.toBeUndefined();
    expect(launchUrl).toHaveBeenCalledWith('https://pay.test/');
  });

  it('calls a host page on "native_page" with the arguments and removes the caller when asked', async () => {
    // This is the "base" page, which must remain. The page handed to `JumpUtils` and removed is
    // "orderList", pushed next.
    const caller = nav.routes[0];
    nav.pushNamed('orderList');
    await new JumpUtils(nav.top).to('native:openScan?a=1', { args: { b: 2 }, removeSelf: true });
    expect(host().calls).toEqual([{ channel: 'native_page', method: 'openScan', args: { a: '1', b: 2 } }]);
    expect(nav.routes).toEqual([caller]);
  });

  it("removes the calling page after pushing, and completes with the pushed page's result", async () => {
    nav.pushNamed('orderList');
    const caller = nav.top;
    // The promise is kept, not awaited, because it settles when "orderDetails" is popped. The page
    // to remove is noted before the push; afterwards the new page would be the top one.
    const result = new JumpUtils(caller).to('orderDetails', { removeSelf: true });
    await vi.waitFor(() => expect(names()).toEqual(['base', 'orderDetails']));
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  // Empty text has no scheme, so it counts as a route with an empty name and is still pushed.
  it.each([
    ['', ''],
    ['notARoute', 'notARoute'],
  ])('opens the not-found page for the route name "%s"', async (url, name) => {
    void new JumpUtils().to(url);
    await vi.waitFor(() => expect(names()).toEqual(['base', name]));
  });

  // `new URL` throws on both while the link is being parsed, before any navigator call, and `open`
  // turns the error into undefined.
  it.each(['https://', 'https://exa mple.com/'])(
    'pushes nothing for the malformed address %s',
    async (url) => {
      await expect(new JumpUtils().to(url)).resolves.toBeUndefined();
      expect(names()).toEqual(['base']);
    },
  );

  it('keeps a "__proto__" parameter a plain argument', async () => {
    void new JumpUtils().to('orderList?__proto__=x');
    await vi.waitFor(() => expect(top().name).toBe('orderList'));
    const args = top().args as Record<string, unknown>;
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    // The prototype check alone is not enough: assigning a string to `__proto__` is silently
    // ignored, which would keep the prototype but lose the parameter.
    expect(Object.getOwnPropertyDescriptor(args, '__proto__')?.value).toBe('x');
  });

  it.each([
    ['flutter:mine?x=1', ''],
    ['shopcar', ''],
    ['goods', { index: '1' }],
    ['desktop', ''],
  ])(
    'starts the home screen afresh for %s before it exists, on the ordering tab only for goods',
    async (url, args) => {
      // A leftover preselection; opening the ordering tab without one has to clear it to null.
      ReportGoodsPageArgsManage._getInstance().selectLeve1Code = 'old';
      await new JumpUtils().to(url);
      // The whole stack is compared: "base" is gone too, and the query `x=1` is dropped because a
      // tab is selected by name alone.
      expect(nav.routes.map((r) => [r.name, r.settings.arguments])).toEqual([['home', args]]);
      if (url === 'goods') expect(ReportGoodsPageArgsManage._getInstance().selectLeve1Code).toBeNull();
    },
  );
});

describe('JumpUtils.pushReplace, back and backTo', () => {
  it.each([
    ['orderList?a=1', 'orderList', { a: '1' }],
    ['mine', 'mine', {}],
    [`${WEB}/p?x=1`, 'webViewPage', { x: '1', title: null, url: `${WEB}/p?x=1` }],
  ])('puts %s in place of the current page', async (url, name, args) => {
    nav.pushNamed('orderDetails');
    // Can be awaited, unlike `to`, because `pushReplace` does not wait for the new page's result.
    await new JumpUtils().pushReplace(url);
    expect(names()).toEqual(['base', name]);
    expect(top().args).toEqual(args);
  });

  it('calls a host page and removes the current one; ignores outside links', async () => {
    nav.pushNamed('orderDetails');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new JumpUtils().pushReplace('external-https://pay.test/');
    expect(names()).toEqual(['base', 'orderDetails']);
    // No `removeSelf` is needed: in `pushReplace` a host page always takes the place of the
    // current one.
    await new JumpUtils().pushReplace('native:close');
    expect(names()).toEqual(['base']);
    expect(open).not.toHaveBeenCalled();
  });

  it('goes back to a named route, stops at the first page, and leaves other schemes alone', () => {
    ['a', 'b', 'c'].forEach((n) => nav.pushNamed(n));
    new JumpUtils().backTo('https://x.test/a');
    expect(names()).toEqual(['base', 'a', 'b', 'c']);
    new JumpUtils().backTo('flutter:a');
    expect(names()).toEqual(['base', 'a']);
    new JumpUtils().backTo('nowhere');
    expect(names()).toEqual(['base']);
    new JumpUtils().back('r');
    expect(names()).toEqual(['base']);
  });
});

describe('JumpUtils.msgTo', () => {
  // From `type` 3 upwards `jumpUrl` decides; below that, or without a `type`, `jumpType` says how
  // to read `jumpPath`.
  it.each<[string, MessageTarget, string, unknown]>([
    ['a route by jumpUrl', { type: 5, jumpUrl: 'orderList?s=1', title: 'T' }, 'orderList', { s: '1' }],
    ['the mine tab', { type: 3, jumpUrl: 'flutter:mine' }, 'home', { index: '3' }],
    ['a link', { type: 0, jumpType: 2, jumpPath: 'flutter:orderDetails' }, 'orderDetails', {}],
    [
      'goods detail',
      { jumpType: 1, jumpPath: '{"type":1,"code":"SKU1","name":"可乐"}' },
      'productInfoPage',
      { skuCode: 'SKU1', skuName: '可乐' },
    ],
    ['the cart tab', { jumpType: 1, jumpPath: '{"type":3}' }, 'home', { index: '2' }],
  ])('opens %s', async (_case, message, name, args) => {
    // Completes once the page is open, not when it closes, because `open` boxes the page's result.
    await new JumpUtils().msgTo(message);
    await vi.waitFor(() => expect(top().name).toBe(name));
    expect(top().args).toEqual(args);
  });

  it('opens an activity page of the web host, titled by the message or else by its target', async () => {
    const path = '{"code":"A 1","name":"活动"}';
    await new JumpUtils().msgTo({ type: 1, jumpType: 3, jumpPath: path, title: '' });
    await vi.waitFor(() => expect(top().name).toBe('webViewPage'));
    // A partial match, since the arguments also carry the address's own query, `versionapp` and
    // `id`.
    expect(top().args).toMatchObject({
      title: '活动',
      url: Urls.getCurrentEnvWebUrl('/detailactivity?versionapp=1&id=A%201'),
    });
  });

  it('stores the category preselection of a goods-tab target', async () => {
    markHomeCreated();
    await new JumpUtils().msgTo({ jumpType: 1, jumpPath: '{"type":2,"firstCode":"C1","secondCode":"C2"}' });
    const args = ReportGoodsPageArgsManage._getInstance();
    // The target has no `threeCode`, so the third level ends as null.
    expect([args.selectLeve1Code, args.selectLeve2Code, args.selectLeve3Code]).toEqual(['C1', 'C2', null]);
    expect(names()).toEqual(['home']);
  });

  // In order: a path that cannot be read, a goods target type with no branch, a `jumpType` with no
  // branch despite a valid path, and a `type` that needs the absent `jumpUrl`.
  it.each<MessageTarget>([
    { jumpType: 3, jumpPath: 'not json' },
    { jumpType: 1, jumpPath: '{"type":9}' },
    { jumpType: 7, jumpPath: 'orderList' },
    { type: 4 },
  ])('does nothing for %j', async (message) => {
    await new JumpUtils().msgTo(message);
    expect(names()).toEqual(['base']);
  });
});

describe('DeboucerHelper', () => {
  // Traced in ms: 1 runs at 0, 2 is refused at 400, and 3 runs at 1100, which it could not if the
  // refusal had reset the clock. 4 is refused at 2099, 999 after the last run; 5 runs at 2100, as
  // exactly 1000 is enough. `performance.now` has to follow the fake timers for this.
  it('runs one action per second; a refused call does not move the clock', () => {
    const helper = new DeboucerHelper();
    const ran: number[] = [];
    helper.run(() => ran.push(1));
    vi.advanceTimersByTime(400);
    helper.run(() => ran.push(2));
    vi.advanceTimersByTime(700);
    helper.run(() => ran.push(3));
    vi.advanceTimersByTime(999);
    helper.run(() => ran.push(4));
    vi.advanceTimersByTime(1);
    helper.run(() => ran.push(5));
    expect(ran).toEqual([1, 3, 5]);
  });
});
