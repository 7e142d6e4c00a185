// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { buildSettings } from '@/configure/buildSettings';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { BRIDGE_ORIGIN, madeContainers, OTHER_ORIGIN, withBridgeHost } from '@/testing/fakeWebContainer';
import type { WebDocument } from '@/platform/webView/webContainer';
import { KVWebViewPage } from './KVWebViewPage';
import { KVWebViewPageState, parseTitleBarColor } from './KVWebViewPageState';

/**
 * The same array object that the fake module exports, under a shorter name. Each container that
 * the mocked module makes is found here, the newest last.
 */
const made = madeContainers;
// Vitest hoists this call above the imports, so the page under test gets the fake module although
// its import stands higher up.
vi.mock('@/platform/webView/createWebContainer', () => import('@/testing/fakeWebContainer'));

withBridgeHost();

let navigator: NavigatorState;

/**
 * Moves the fake clock 400 ms on and runs the promise callbacks due on the way. Being inside
 * `act`, the React updates these cause are rendered before the next expectation reads the screen.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });

/** The web page screen opened with these route arguments over a root page. */
async function openPage(args: Record<string, unknown>) {
  // The factory builds a route for a name that is opened without a page of its own. A plain div is
  // enough, since the tests check route names and not the content of those pages.
  navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  void navigator.push(new Route({ name: 'webViewPage', arguments: args }, () => <KVWebViewPage />));
  // Set before rendering, so that code which reaches the navigator through `navKey` finds this one
  // and not that of an earlier test.
  navKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  await flush();
  // Read after the flush, because the container is made while the page renders and settles. The
  // last entry belongs to this opening, even when a test opens two pages.
  return made[made.length - 1];
}

const names = () => navigator.routes.map((r) => r.name);
/**
 * The sender handed along with bridge messages and link requests. Its origin is the bridge origin,
 * which the link cases below contrast with `OTHER_ORIGIN`.
 */
const bridgePage = (path = '/page'): WebDocument => ({
  id: 'doc-1',
  origin: BRIDGE_ORIGIN,
  url: BRIDGE_ORIGIN + path,
});

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place: `made` is a constant alias of the exported array, and the fake goes on
  // adding to that same array.
  made.length = 0;
  (hostApp() as MemoryHostApp).answers.set('flutter_callNative/getNetWorkStatus', () => 'wifi');
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so that effect clean-ups cancel their timers
  // on the clock that made them.
  cleanup();
  vi.useRealTimers();
  navKey.currentState = null;
});

describe('title bar colour texts', () => {
  // The value is read as hex or decimal and cut to 32 bits: 4278232892 is 0xFF00A73C, 0x1FF00A73C
  // loses its ninth digit and gives the same, and -1 becomes 0xFFFFFFFF. Text that is no number
  // gives 0xFFFFFFFF too.
  it.each([
    ['0xFF00A73C', 0xff00a73c],
    ['4278232892', 0xff00a73c],
    ['0x1FF00A73C', 0xff00a73c],
    ['-1', 0xffffffff],
    ['green', 0xffffffff],
    ['', 0xffffffff],
  ])('%j gives %s', (text, color) => expect(parseTitleBarColor(text)).toBe(color));
});

describe('route arguments', () => {
  it('set the display; a boolean false is not the text "false"; a present "__showTitleBar" comes back', () => {
    const state = new KVWebViewPageState(null, null);
    // The bar stays visible because the boolean false is not the text "false". The plain `title`
    // key sets the title here, the `__title` key does so in the next call.
    state.applyArguments({ __showTitleBar: false, __titleColor: 'light', title: 't', url: 'https://x/a' });
    expect([state.titleBarVisible, state.titleColor, state.title, state.url]).toEqual([
      true,
      'light',
      't',
      'https://x/a',
    ]);
    state.applyArguments({ __showTitleBar: 'false', __title: 'T' });
    expect([state.titleBarVisible, state.title]).toEqual([false, 'T']);
    state.hideTitleBar();
    // Hidden by the call before, the bar returns because the key is present with a text other than
    // "false".
    state.applyArguments({ __showTitleBar: 'yes' });
    expect(state.titleBarVisible).toBe(true);
  });
});

describe('the web page screen', () => {
  it('shows its own title, or "没有标题"; a second opening keeps nothing of the first', async () => {
    await openPage({ url: BRIDGE_ORIGIN + '/a', title: '活动' });
    expect(screen.getByText('活动')).toBeTruthy();
    // Takes the first screen out of the document, so that the title found next can only come from
    // the second opening.
    cleanup();
    const { container } = await openPage({ url: BRIDGE_ORIGIN + '/b' });
    expect(screen.getByText('没有标题')).toBeTruthy();
    // The second opening has a container of its own: the address of the first one is not in its
    // list of loads.
    expect(container.loaded).toEqual([BRIDGE_ORIGIN + '/b']);
  });

  it('without a title bar shows it with the error view when the main page fails', async () => {
    const { delegate } = await openPage({ url: BRIDGE_ORIGIN + '/a', __showTitleBar: 'false' });
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The start report comes first, as the page compares a later error with the address it is then
    // on; the test with the failing image relies on the same order.
    act(() => delegate.onPageStarted(BRIDGE_ORIGIN + '/a'));
    // The error names no address, so `isMainFrame` alone says that the page itself failed. The bar
    // must then appear despite the "false" argument, or the user would have no arrow to leave by.
    act(() => delegate.onLoadError({ type: 'connect', description: '', url: null, isMainFrame: true }));
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByText('该页面无法打开，请检查网络~')).toBeTruthy();
  });

  it('keeps the page when an image inside it fails, and when an error comes after leaving the first address', async () => {
    const { delegate } = await openPage({ url: BRIDGE_ORIGIN + '/a' });
    act(() => delegate.onPageStarted(BRIDGE_ORIGIN + '/a'));
    // An error outside the main frame concerns a part of the page, so the page stays.
    act(() => delegate.onLoadError({ type: 'fileNotFound', description: '', url: null, isMainFrame: false }));
    // Once a second address has started, the main-frame error that follows no longer belongs to
    // the first address and brings up no error view.
    act(() => delegate.onPageStarted(BRIDGE_ORIGIN + '/b'));
    act(() => delegate.onLoadError({ type: 'connect', description: '', url: null, isMainFrame: true }));
    expect(screen.queryByText('该页面无法打开，请检查网络~')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows no error view for a load error of the unknown kind', async () => {
    const { delegate } = await openPage({ url: BRIDGE_ORIGIN + '/a' });
    act(() => delegate.onPageStarted(BRIDGE_ORIGIN + '/a'));
    // This differs from the connect error above by its type alone. It ends the progress bar but
    // leaves the page in place.
    act(() => delegate.onLoadError({ type: 'unknown', description: '', url: null, isMainFrame: true }));
    expect(screen.queryByText('该页面无法打开，请检查网络~')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reloads from the error view', async () => {
    const { container, delegate } = await openPage({ url: BRIDGE_ORIGIN + '/a' });
    act(() => delegate.onPageStarted(BRIDGE_ORIGIN + '/a'));
    act(() => delegate.onLoadError({ type: 'timeout', description: '', url: null, isMainFrame: true }));
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    // The first entry is the load on opening, the second the one from the button. The same address
    // is loaded again in the same container.
    expect(container.loaded).toEqual([BRIDGE_ORIGIN + '/a', BRIDGE_ORIGIN + '/a']);
    expect(screen.queryByText('该页面无法打开，请检查网络~')).toBeNull();
  });

  it('shows the error view for an address without a scheme', async () => {
    const { container } = await openPage({ url: 'h5.kv.test/a' });
    // Nothing reaches the container, so no delegate call could report a failure: the page itself
    // refuses the address and shows the error.
    expect(container.loaded).toEqual([]);
    expect(screen.getByText('该页面无法打开，请检查网络~')).toBeTruthy();
  });

  it('on system back steps back in the web history, then stays for "willPop=false"; the arrow closes', async () => {
    const { container, delegate } = await openPage({ url: BRIDGE_ORIGIN + '/a?willPop=false' });
    // The reported address has no query, so "willPop=false" can only be known from the address the
    // page was opened with.
    act(() => delegate.onPageFinished(BRIDGE_ORIGIN + '/a'));
    container.history = 2;
    await act(() => navigator.maybePop());
    // The first system back is used up by the web history: one step back there, and both routes
    // are still open.
    expect([container.wentBack, names().length]).toEqual([1, 2]);
    await act(() => navigator.maybePop());
    expect(names()).toEqual(['root', 'webViewPage']);
    // "willPop=false" holds against system back, but not against the arrow in the title bar.
    fireEvent.click(screen.getByLabelText('返回'));
    await flush();
    expect(names()).toEqual(['root']);
  });

  // The last column lists the routes left after system back. One entry means the page has closed;
  // two mean it stayed, and the test goes on to close it by message.
  it.each([
    [
      'leaves a page without its title bar when the frame cannot go back',
      '/a?__showTitleBar=false',
      ['root'],
    ],
    [
      'keeps a "willPop=false" page, whose close message still closes it',
      '/a?__showTitleBar=false&willPop=false',
      ['root', 'webViewPage'],
    ],
  ])('system back %s', async (_case, path, afterBack) => {
    const { container, delegate } = await openPage({ url: BRIDGE_ORIGIN + path, __showTitleBar: 'false' });
    act(() => delegate.onPageFinished(BRIDGE_ORIGIN + path));
    expect(screen.queryByLabelText('返回')).toBeNull();
    await act(() => navigator.maybePop());
    await flush();
    expect(names()).toEqual(afterBack);
    // The first case ends here, since its page is gone and could not receive the message.
    if (afterBack.length === 1) return;
    container.post('close', {}, bridgePage());
    await flush();
    expect(names()).toEqual(['root']);
  });

  it('after "isBackNative" closes by the arrow at once, while system back still steps back', async () => {
    const { container, delegate } = await openPage({ url: BRIDGE_ORIGIN + '/a' });
    act(() => delegate.onPageFinished(BRIDGE_ORIGIN + '/a'));
    container.history = 3;
    // From this message on the arrow and system back differ: system back still takes a step in the
    // history, while the arrow skips it.
    container.post('isBackNative', {}, bridgePage());
    await act(() => navigator.maybePop());
    expect(container.wentBack).toBe(1);
    fireEvent.click(screen.getByLabelText('返回'));
    await flush();
    // The count stays at 1 after the arrow, although the history was set to 3, so the page closed
    // without a further step.
    expect([container.wentBack, names()]).toEqual([1, ['root']]);
  });

  it('on a live course page closes instead of stepping back', async () => {
    const { container, delegate } = await openPage({ url: BRIDGE_ORIGIN + '/course/alive/1' });
    act(() => delegate.onPageStarted(BRIDGE_ORIGIN + '/course/alive/1'));
    // With this history an ordinary page could step back. The count of 0 below shows that the live
    // course address makes the arrow close at once.
    container.history = 2;
    fireEvent.click(screen.getByLabelText('返回'));
    await flush();
    expect([container.wentBack, names()]).toEqual([0, ['root']]);
  });
});

describe('links a page follows', () => {
  // Columns: the link, the document that asks for it, whether the web view may follow it, and the
  // route opened instead. A "flutter:" link is kept from the web view even when it opens nothing.
  it.each([
    ['a web link stays in the web view', BRIDGE_ORIGIN + '/next', bridgePage(), true, null],
    ['"flutter:" from a bridge page opens the route', 'flutter:message', bridgePage(), false, 'message'],
    ['"flutter:" to a developer page opens nothing', 'flutter:configurationpage', bridgePage(), false, null],
    [
      '"flutter:" from another page opens nothing',
      'flutter:message',
      { id: 'x', origin: OTHER_ORIGIN, url: null },
      false,
      null,
    ],
  ])('%s', async (_case, url, from, follows, opened) => {
    const { delegate } = await openPage({ url: BRIDGE_ORIGIN + '/a' });
    // The answer is given synchronously, while the route it may open appears after the flush.
    expect(delegate.onNavigationRequest(url, from)).toBe(follows);
    await flush();
    expect(names()).toEqual(opened === null ? ['root', 'webViewPage'] : ['root', 'webViewPage', opened]);
  });

  it('the customer-service chat opens the host page; "tel:" goes to the dialler', async () => {
    const host = hostApp() as MemoryHostApp;
    host.answers.set('native_page/online_customer_service', () => null);
    // Replaced so that no window opens. With "noopener" a browser's `window.open` returns null as
    // well.
    const dial = vi.spyOn(window, 'open').mockReturnValue(null);
    const { delegate } = await openPage({ url: BRIDGE_ORIGIN + '/a' });
    // Both links are refused to the web view, because the app handles them itself: one through a
    // host channel, the other through the dialler.
    expect(delegate.onNavigationRequest(buildSettings.customerServiceUrl, bridgePage())).toBe(false);
    expect(delegate.onNavigationRequest('tel:10086', bridgePage())).toBe(false);
    await flush();
    expect(host.calls.map((c) => c.channel + '/' + c.method)).toContain(
      'native_page/online_customer_service',
    );
    expect(dial).toHaveBeenCalledWith('tel:10086', '_blank', 'noopener');
  });
});

describe('a home tab whose link is a web address', () => {
  it('shows a bare web view of that address, whose page-control messages do nothing', async () => {
    const { _HomeBox } = await import('@/main/tabPage/HomePage');
    const body = await new _HomeBox().build(BRIDGE_ORIGIN + '/tab');
    // Rendered without a navigator or page around it, which is the situation the null answer below
    // depends on.
    render(<>{body}</>);
    await flush();
    const { container } = made[made.length - 1];
    expect(container.loaded).toEqual([BRIDGE_ORIGIN + '/tab']);
    // The message names a callback, so an answer is due. It still comes, with `isBack` null, as
    // there is no page here whose way back could be told.
    container.post('canGoBack', { ___callback_function: 'b' }, bridgePage());
    await flush();
    expect(container.answers()).toEqual([{ isBack: null }]);
  });
});
