// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/main/app/routePages';
import { KVToast } from '@/utils/toast/KVToast';
import { NavigatorState, NavigatorView, navKey } from './navigator';
import {
  onGenerateRoute,
  parseStartRoute,
  resetStartRouteForTest,
  startPageWithFinish,
} from './onGenerateRoute';
import { RouteMapSetting, routeTable } from './routeMap';
import { resetTransferringPageForTest } from './fallbackPages/TransferringPage';

let nav: NavigatorState;
const names = () => nav.routes.map((r) => r.name);

/** Lets lazily loaded pages arrive and the entering transitions end. */
const settle = () =>
  act(async () => {
    // Waits for the page code before moving the clock, so that pages are in place when the 600 ms
    // of transitions run.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(600);
  });

// Loads the two lazily imported pages once, before any test switches to fake timers; later imports
// find them already evaluated.
beforeAll(async () => {
  await import('./fallbackPages/NotFoundPage');
  await import('./fallbackPages/TransferringPage');
});

// Whether the first route was generated is module state, so it is reset for each test. The host's
// text and the address's query go too, since either could replace the first route.
beforeEach(() => {
  vi.useFakeTimers();
  resetStartRouteForTest();
  resetTransferringPageForTest();
  delete window.KVHostStartRoute;
  window.history.replaceState(null, '', '/');
  nav = new NavigatorState(onGenerateRoute);
  // Code called without a navigator, such as startPageWithFinish below, falls back to this one.
  navKey.currentState = nav;
});

afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('start route', () => {
  // One leading slash goes, with the white space around it, so "  /  " ends up empty; slashes
  // inside the JSON stay. Missing arguments become null, while a string such as "7" is kept as it
  // is.
  it.each([
    ['', null],
    ['/', null],
    ['  /  ', null],
    ['not json', null],
    ['[1,2]', null],
    ['{"arguments":{}}', null],
    ['{"routeName":""}', null],
    ['{"routeName":"orderDetails"}', { name: 'orderDetails', arguments: null }],
    [
      ' /{"routeName":"orderDetails","arguments":{"orderNo":"A1"}} ',
      { name: 'orderDetails', arguments: { orderNo: 'A1' } },
    ],
    [
      '{"routeName":"webViewPage","arguments":{"url":"https://h5.kelvo.test/a/b"}}',
      { name: 'webViewPage', arguments: { url: 'https://h5.kelvo.test/a/b' } },
    ],
    ['{"routeName":"message","arguments":"7"}', { name: 'message', arguments: '7' }],
  ])('reads %j', (text, expected) => {
    expect(parseStartRoute(text)).toEqual(expected);
  });

  it('replaces the first route only', () => {
    window.KVHostStartRoute = '{"routeName":"orderDetails","arguments":{"orderNo":"A1"}}';
    // As the first route, refreshToken gives way to the host's orderDetails. The transition
    // follows the replacing name, so it slides although refreshToken itself would fade.
    nav.pushNamed('refreshToken');
    nav.pushNamed('orderList', { status: 1 });
    expect(nav.routes.map((r) => [r.name, r.settings.arguments, r.kind])).toEqual([
      ['orderDetails', { orderNo: 'A1' }, 'slide'],
      ['orderList', { status: 1 }, 'slide'],
    ]);
  });
});

describe('route factory', () => {
  // Names are matched by exact case, so Home slides where home fades. An unknown name still gets a
  // route, with the default slide.
  it.each([
    ['guidanceView', 'fade'],
    ['refreshToken', 'fade'],
    ['login', 'fade'],
    ['home', 'fade'],
    ['Home', 'slide'],
    ['orderList', 'slide'],
    ['nothing', 'slide'],
  ])('opens %s with the %s transition', (name, kind) => {
    expect(onGenerateRoute({ name, arguments: null }).kind).toBe(kind);
  });

  it('shows the not-found page for a name missing from the table, and its arrow closes it', async () => {
    nav.pushNamed('noSuchPage');
    nav.pushNamed('BuildingPage');
    render(<NavigatorView navigator={nav} />);
    await settle();
    // Both routes stay mounted, the covered one included, so the text is found twice.
    expect(screen.getAllByText('找不到该页面，请升级APP~')).toHaveLength(2);
    act(() => {
      // getByRole throws on more than one match, so just one of the two pages may expose its
      // arrow. The route left afterwards shows it was the top one's.
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(names()).toEqual(['noSuchPage']);
  });

  it('starts a route afresh with "" as its arguments, leaving it alone on the navigator', () => {
    ['a', 'b', 'c'].forEach((n) => nav.pushNamed(n));
    // Called without arguments or navigator: the arguments become "" and the navigator comes from
    // navKey.
    startPageWithFinish(RouteMapSetting.instance.login);
    expect(nav.routes.map((r) => [r.name, r.settings.arguments])).toEqual([['login', '']]);
  });
});

describe('route table', () => {
  it('has the 129 routes with unique, case-sensitive names and their titles', () => {
    const all = RouteMapSetting.instance.all;
    expect(all).toHaveLength(129);
    // A set as large as the list means no name occurs twice, so no entry of the table hides
    // another.
    expect(new Set(all.map((r) => r.name)).size).toBe(129);
    // Compares by identity: the table must hand back the very object that is in the list.
    expect(all.every((r) => routeTable.get(r.name) === r)).toBe(true);
    expect([all[0].name, all[9].name, all[128].name]).toEqual([
      'configurationpage',
      'home',
      'pdfPreviewPage',
    ]);
    expect(RouteMapSetting.instance.targetSetDayPage.title).toBe('设置目标首页');
    expect(routeTable.has('Login')).toBe(false);
  });
});

describe('transferring page', () => {
  // The first group is there to be passed over: its orderList link must not be followed. The
  // second group's link carries a query, which should arrive as the route's arguments.
  const menuList = [
    { name: '其他', childList: [{ code: 'x', linkUrl: 'orderList' }] },
    {
      name: '平台',
      childList: [{ code: 'radevAR', name: 'QuadrixOS', linkUrl: 'flutter:orderDetails?id=1' }],
    },
  ];

  it('leads to the first menu cell of the other platform in place of itself', async () => {
    nav.pushNamed('base');
    nav.pushNamed('transferringPage', { menuList });
    render(<NavigatorView navigator={nav} />);
    await settle();
    act(() => {
      fireEvent.click(screen.getByText('点击前往'));
    });
    await settle();
    // base is still beneath and transferringPage is gone, so the target took its place. The id is
    // the string "1", as query values are text.
    expect(nav.routes.map((r) => [r.name, r.settings.arguments])).toEqual([
      ['base', null],
      ['orderDetails', { id: '1' }],
    ]);
  });

  it('toasts without the platform in the menu', async () => {
    const show = vi.spyOn(KVToast, 'show').mockImplementation(() => undefined);
    nav.pushNamed('base');
    // Opened without a menuList, so there is no platform to lead to.
    nav.pushNamed('transferringPage');
    render(<NavigatorView navigator={nav} />);
    await settle();
    fireEvent.click(screen.getByText('点击前往'));
    expect(show).toHaveBeenCalledWith('没有Quadrix权限', expect.anything());
  });
});
