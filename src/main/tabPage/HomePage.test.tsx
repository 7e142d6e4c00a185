// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuListResp } from '@/bean/req/bannerCategoryListReq';
import { httpApi } from '@/net/httpApi';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { NavigatorState, NavigatorView, navKey } from '@/routes/navigator';
import { onGenerateRoute, resetStartRouteForTest, startPageWithFinish } from '@/routes/onGenerateRoute';
import '@/main/app/routePages';
import { RouteMap, RouteMapSetting, routeTable } from '@/routes/routeMap';
import { ReportGoodsPageArgsManage } from './goods/ReportGoodsPageArgsManage';
import { builtInTabs } from './BottomNavigationWidgetState';
import { HomePage, _HomeBox, _homeKey, resetHomeForTest, titles } from './HomePage';

// the start-up dialogs and the log upload of a visit have their own tests
vi.mock('@/utils/upgrade/upgrade', () => ({ upgrade: { appUpgrade: async () => false } }));
vi.mock('@/main/login/agreement/agreementPopupDialog', () => ({
  showAgreementDialog: async () => undefined,
}));
vi.mock('@/main/login/agreement/agreementUpdateDialog', () => ({
  showAgreementUpdate: async () => undefined,
}));
vi.mock('@/utils/KVAnalysisLog', () => ({ KVAnalysisLog: class {} }));

// the titles of the tab icons drawn, in order
const drawnIcons = vi.hoisted(() => [] as string[]);
vi.mock('@/main/common/NavigationIconView', async (original) => {
  const icons = await original<typeof import('@/main/common/NavigationIconView')>();
  return {
    ...icons,
    NavigationIcon: (props: Parameters<typeof icons.NavigationIcon>[0]) => {
      drawnIcons.push(props.view.title);
      return <icons.NavigationIcon {...props} />;
    },
  };
});

let nav: NavigatorState;
const opened = () => nav.routes.map((r) => [r.name, r.settings.arguments]);

const settle = () =>
  act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(600);
  });

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

async function mountHome(args: unknown = '') {
  nav.pushNamed('home', args);
  render(<NavigatorView navigator={nav} />);
  await settle();
  return _homeKey.currentState!;
}

beforeAll(async () => {
  await import('./HomePage');
  await import('./ShopClosedPage');
  await import('@/routes/fallbackPages/NotFoundPage');
  await import('@/routes/fallbackPages/BuildingPage');
  // the ordering tab's page opens with "home" on its tab: its first load must not fall into a test's time
  await import('./goods/ReportGoodsPage');
}, 30_000);

beforeEach(() => {
  vi.useFakeTimers();
  resetStartRouteForTest();
  resetHomeForTest();
  ReportGoodsPageArgsManage.resetForTest();
  LifecycleNavigatorObserver.instance.resetForTest();
  // the shop's menu is the four built-in tabs; the closed-shop check cannot be had
  vi.spyOn(httpApi, 'changeCurrentShop').mockImplementation(async () => {
    const reply = new MenuListResp();
    reply.data = builtInTabs();
    return reply;
  });
  vi.spyOn(httpApi, 'queryShopIsClosedByCode').mockRejectedValue(new Error('offline'));
  nav = new NavigatorState(onGenerateRoute);
  nav.observers.push(LifecycleNavigatorObserver.instance);
  navKey.currentState = nav;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('tab switchers before the home screen exists', () => {
  it.each([
    ['toDesk', () => HomePage.toDesk(), ''],
    ['toGoods', () => HomePage.toGoods(), { index: '1' }],
    ['toShopcar', () => HomePage.toShopcar(), ''],
    ['toMine', () => HomePage.toMine(), ''],
  ])(
    '%s starts "home" afresh, on the ordering tab for goods, else on the first',
    async (_name, switcher, args) => {
      ['a', 'b'].forEach((n) => nav.pushNamed(n));
      await expect(switcher()).resolves.toBe(true);
      expect(opened()).toEqual([['home', args]]);
    },
  );

  it('stores no category preselection when it starts "home" afresh', async () => {
    nav.pushNamed('a');
    await HomePage.toGoods({ selectLeve1Code: 'C1' });
    expect(ReportGoodsPageArgsManage._getInstance().selectLeve1Code).toBeNull();
  });
});

describe('tab switchers on the home screen', () => {
  it('opens on the tab its arguments name', async () => {
    await mountHome({ index: '2' });
    expect(selectedTab()).toBe('购物车');
  });

  it('closes the pages above "home" and selects the tab', async () => {
    const host = await mountHome();
    expect(HomePage.of(nav.routes[0])).toBe(host);
    ['orderList', 'orderDetails'].forEach((n) => nav.pushNamed(n));
    await settle();
    expect(HomePage.of(nav.top)).toBeNull();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await HomePage.toShopcar();
    });
    expect(answer).toBe(true);
    expect(opened()).toEqual([['home', '']]);
    expect(selectedTab()).toBe('购物车');
    // a switch by link is no page view of its own
    expect(LifecycleNavigatorObserver.instance.history.map((h) => h.name)).toEqual(['home']);
  });

  it.each([
    ['no menu', null],
    ['an empty menu', []],
  ])('keeps the four tabs and builds the selected one’s page for %s', async (_, data) => {
    vi.mocked(httpApi.changeCurrentShop).mockImplementation(async () =>
      Object.assign(new MenuListResp(), { data }),
    );
    const host = await mountHome({ index: '3' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '报货', '购物车', '我的']);
    expect(selectedTab()).toBe('我的');
    expect(host.tabBody).not.toBeNull();
  });

  it('keeps the category preselection for the ordering tab, clearing the levels not given', async () => {
    await mountHome();
    const args = ReportGoodsPageArgsManage._getInstance();
    const levels = () => [args.selectLeve1Code, args.selectLeve2Code, args.selectLeve3Code];
    await act(() => HomePage.toGoods({ selectLeve1Code: 'C1', selectLeve3Code: 'C3' }));
    expect(levels()).toEqual(['C1', null, 'C3']);
    expect(selectedTab()).toBe('报货');
    await act(() => HomePage.toGoods());
    expect(levels()).toEqual([null, null, null]);
  });

  it('answers false for a URL of no tab and stays on the tab', async () => {
    await mountHome({ index: '3' });
    await expect(HomePage.toUrl('flutter:orderList')).resolves.toBe(false);
    expect(selectedTab()).toBe('我的');
  });

  it('starts "home" afresh once it was removed, instead of emptying the navigator', async () => {
    await mountHome();
    startPageWithFinish(RouteMapSetting.instance.login);
    await settle();
    await expect(HomePage.toMine()).resolves.toBe(true);
    expect(opened()).toEqual([['home', { index: '3' }]]);
  });

  it('shows the tapped tab', async () => {
    await mountHome();
    fireEvent.click(screen.getByText('我的'));
    await settle();
    expect(selectedTab()).toBe('我的');
    expect(screen.getByText('查看店铺')).toBeTruthy();
  });
});

describe('tab bodies', () => {
  it.each([
    ['buildingPage', '功能正在开发中'],
    ['flutter:buildingPage?x=1', '功能正在开发中'],
    ['BuildingPage', '未找到页面'],
    ['noSuchRoute', '未找到页面'],
    ['native:anything', '未找到页面'],
  ])('%s shows %s', async (url, text) => {
    const body = await new _HomeBox().build(url);
    render(<>{body}</>);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('mounts the ordering page of a pushed "reportGoods" and of the goods tab as separate instances', async () => {
    const mounted: number[] = [];
    let next = 0;
    function OrderingPage() {
      const [id] = useState(() => ++next);
      mounted.push(id);
      return <div>ordering {id}</div>;
    }
    const loader = () => Promise.resolve({ default: OrderingPage });
    const saved = ['goods', 'reportGoods'].map((n) => routeTable.get(n)!);
    try {
      new RouteMap('goods', '报货', () => undefined).page = loader;
      new RouteMap('reportGoods', '报货订单', () => undefined).page = loader;
      await mountHome({ index: '1' });
      nav.pushNamed('reportGoods');
      await settle();
      expect(new Set(mounted)).toEqual(new Set([1, 2]));
      await act(async () => {
        await HomePage.toGoods();
      });
      await settle();
      expect(opened()).toEqual([['home', { index: '1' }]]);
      expect(screen.getByText('ordering 3')).toBeTruthy();
    } finally {
      saved.forEach((r) => routeTable.set(r.name, r));
    }
  });
});

describe('tab page redraws', () => {
  it('leaves the tab page as it is when only the tabs change', async () => {
    let renders = 0;
    function MinePage() {
      renders++;
      return <div>mine page</div>;
    }
    const saved = routeTable.get('mine')!;
    try {
      new RouteMap('mine', '我的', () => undefined).page = () => Promise.resolve({ default: MinePage });
      const host = await mountHome({ index: '3' });
      expect(screen.getByText('mine page')).toBeTruthy();
      const before = renders;
      act(() => host.changeShopCarNum(5));
      act(() => host.reDrawMenu());
      expect(renders).toBe(before);
    } finally {
      routeTable.set(saved.name, saved);
    }
  });

  it('redraws a tab of the bar only for its own item or selection', async () => {
    const host = await mountHome();
    drawnIcons.length = 0;
    act(() => host.notifyListeners());
    expect(drawnIcons).toEqual([]);
    await act(() => host.toIndex(3));
    await settle();
    expect(new Set(drawnIcons)).toEqual(new Set([titles[0], titles[3]]));
    expect(selectedTab()).toBe(titles[3]);
    drawnIcons.length = 0;
    act(() => host.changeShopCarNum(5));
    // a count puts new items on every tab
    expect(new Set(drawnIcons)).toEqual(new Set(titles));
  });
});

describe('the first tab page while the tab menu is asked for', () => {
  function entryOf(name: string, linkUrl: string) {
    return Object.assign(builtInTabs()[0], { name, linkUrl });
  }

  it.each([
    ['names the desktop first: the page drawn meanwhile is revealed, not made again', 'desktop', 'desk 1'],
    ['names another page first: that page replaces the one drawn meanwhile', 'mine', 'mine page'],
  ])('a menu that %s', async (_, first, shown) => {
    const made: number[] = [];
    const started: number[] = [];
    let next = 0;
    function DeskPage() {
      const [id] = useState(() => {
        made.push(++next);
        return next;
      });
      useEffect(() => void started.push(id), [id]);
      return <div>desk {id}</div>;
    }
    let answer!: (reply: MenuListResp) => void;
    vi.mocked(httpApi.changeCurrentShop).mockImplementation(
      () => new Promise<MenuListResp>((resolve) => (answer = resolve)),
    );
    const saved = ['desktop', 'mine'].map((n) => routeTable.get(n)!);
    try {
      const desk = new RouteMap('desktop', '首页', () => undefined);
      desk.page = () => Promise.resolve({ default: DeskPage });
      new RouteMap('mine', '我的', () => undefined).page = () =>
        Promise.resolve({ default: () => <div>mine page</div> });
      await desk.module.load();
      await mountHome();
      // drawn, but hidden and without its effects: it shows nothing and asks for nothing yet
      expect(made).toEqual([1]);
      expect(started).toEqual([]);
      expect(screen.getByText('desk 1', { ignore: false }).closest('[style*="none"]')).not.toBeNull();
      const menu = [entryOf('首页', first), entryOf('报货', 'goods')];
      await act(async () => answer(Object.assign(new MenuListResp(), { data: menu })));
      await settle();
      expect(made).toEqual([1]);
      expect(started).toEqual(first === 'desktop' ? [1] : []);
      expect(screen.getByText(shown).closest('[style*="none"]')).toBeNull();
      expect(screen.queryByText(first === 'desktop' ? 'mine page' : 'desk 1')).toBeNull();
    } finally {
      saved.forEach((r) => routeTable.set(r.name, r));
    }
  });
});

describe('shop-closed page', () => {
  it('refuses the back action and closes with true once a shop is chosen', async () => {
    nav.pushNamed('home');
    const closed = nav.pushNamed('shopClosedPage');
    render(<NavigatorView navigator={nav} />);
    await settle();
    await expect(nav.maybePop()).resolves.toBe(false);
    fireEvent.click(screen.getByText('切换店铺'));
    await settle();
    expect(nav.top?.name).toBe(RouteMapSetting.instance.shopListSortingPage.name);
    act(() => {
      nav.pop();
    });
    await settle();
    expect(nav.top?.name).toBe('shopClosedPage');
    fireEvent.click(screen.getByText('切换店铺'));
    await settle();
    act(() => {
      nav.pop({ shopCode: 'S2' });
    });
    await settle();
    await expect(closed).resolves.toBe(true);
    expect(nav.top?.name).toBe('home');
  });
});
