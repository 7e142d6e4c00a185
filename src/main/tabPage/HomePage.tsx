import { type ReactNode, createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { ShowCaseWidget } from '@/main/common/guide/ShowCaseWidget';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { type NavigatorState, type Route, navKey, useRoute } from '@/routes/navigator';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { LoadedPage } from '@/routes/pageModule';
import { type RouteMap, RouteMapSetting, routeTable } from '@/routes/routeMap';
import { JumpUtils, parseJumpUrl } from '@/utils/jumpUtils';
import { ReportGoodsPageArgsManage } from './goods/ReportGoodsPageArgsManage';
import './home.css';

/** The default tabs, in tab order. */
export const titles = ['首页', '报货', '购物车', '我的'];
export const normal_icons = [
  'images/icon/icon_home_n.png',
  'images/icon/icon_goods_n.png',
  'images/icon/icon_shop_n.png',
  'images/icon/icon_my_n.png',
];
export const select_icons = [
  'images/icon/icon_home_s.png',
  'images/icon/icon_goods_s.png',
  'images/icon/icon_shop_s.png',
  'images/icon/icon_my_s.png',
];
export const linkUrls = ['desktop', 'goods', 'shopcar', 'mine'];

export interface HomeTab {
  title: string;
  normalIcon: string;
  selectIcon: string;
  /** A jump URL; the default tabs name routes. */
  linkUrl: string;
}

export function defaultTabs(): HomeTab[] {
  return titles.map((title, i) => ({
    title,
    normalIcon: normal_icons[i],
    selectIcon: select_icons[i],
    linkUrl: linkUrls[i],
  }));
}

function pathOf(url: string): string | null {
  try {
    return parseJumpUrl(url.split('||')[0].trim()).path;
  } catch {
    return null;
  }
}

function MissingBody() {
  return <div className="kv-home-box__missing">未找到页面</div>;
}

/** Builds a tab's body from its link URL. */
export class _HomeBox {
  async build(url: string): Promise<ReactNode> {
    try {
      const target = parseJumpUrl(await JumpUtils.processUrl(url));
      if (target.scheme === '' || target.scheme === 'flutter') {
        const route = routeTable.get(target.path);
        if (route?.built) {
          return <LoadedPage module={route.module} />;
        }
      }
      // web page bodies come with the web view
    } catch {
      // an unreadable link shows the missing body
    }
    return <MissingBody />;
  }
}

/**
 * The home screen's tab host: the tabs, the current one and its body. Only the current tab's page is
 * mounted, built anew each time the tab is shown.
 */
export class HomeTabHost {
  tabs: HomeTab[] = defaultTabs();
  currentIndex: number;
  body: ReactNode = null;
  /** Changes with every body, so each one mounts as a page of its own. */
  bodyKey = 0;
  private removed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly route: Route | null,
    initialIndex = 0,
  ) {
    this.currentIndex = initialIndex >= 0 && initialIndex < this.tabs.length ? initialIndex : 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private async show(index: number, url: string): Promise<boolean> {
    const body = await new _HomeBox().build(url);
    if (this.removed) return false;
    const switched = index !== this.currentIndex;
    this.currentIndex = index;
    this.body = body;
    this.bodyKey++;
    this.changed();
    if (switched) LifecycleNavigatorObserver.instance.didSwitchTab(pathOf(this.tabs[index].linkUrl) ?? '');
    return true;
  }

  /** Shows the first body. */
  start(): Promise<boolean> {
    return this.show(this.currentIndex, this.tabs[this.currentIndex].linkUrl);
  }

  /** A tab tapped. */
  toIndex(index: number): Promise<boolean> {
    if (index < 0 || index >= this.tabs.length) return Promise.resolve(false);
    return this.show(index, this.tabs[index].linkUrl);
  }

  /** Selects the first tab whose link path is the URL's path and shows the body the URL itself names. */
  toUri(url: string): Promise<boolean> {
    const path = pathOf(url);
    const index = this.tabs.findIndex((tab) => (pathOf(tab.linkUrl || 'desktop') ?? 'desktop') === path);
    if (path === null || index < 0) return Promise.resolve(false);
    return this.show(index, url);
  }

  toRoute(routeMap: RouteMap): Promise<boolean> {
    return this.toUri(routeMap.name);
  }

  dispose(): void {
    this.removed = true;
    this.listeners.clear();
  }
}

// set when a home page first makes its tab host, never cleared
let homeCreated = false;

/** The mounted home page's tab host. */
export const _homeKey: { currentState: HomeTabHost | null } = { currentState: null };

export function resetHomeForTest(): void {
  homeCreated = false;
  _homeKey.currentState = null;
}

function makeHost(route: Route | null): HomeTabHost {
  homeCreated = true;
  const index = (route?.settings.arguments as { index?: unknown } | null | undefined)?.index;
  return new HomeTabHost(route, typeof index === 'string' ? Number.parseInt(index, 10) : 0);
}

const HomeTabHostContext = createContext<HomeTabHost | null>(null);

/** The tab host of the home screen the calling view is part of (a tab body), if any. */
export function useHomePage(): HomeTabHost | null {
  return useContext(HomeTabHostContext);
}

function TabBar({ host }: { host: HomeTabHost }) {
  return (
    <nav className="kv-home-tabs" role="tablist">
      {host.tabs.map((tab, i) => {
        const selected = i === host.currentIndex;
        return (
          <button
            type="button"
            role="tab"
            key={i}
            className={`kv-home-tabs__tab${selected ? ' kv-home-tabs__tab--selected' : ''}`}
            aria-selected={selected}
            onClick={() => void host.toIndex(i)}
          >
            <img src={selected ? tab.selectIcon : tab.normalIcon} width={24} height={24} alt="" />
            <span>{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}

function HomePageView() {
  const route = useRoute();
  const [host] = useState(() => makeHost(route));
  useSyncExternalStore(host.subscribe, host.getVersion, host.getVersion);
  useEffect(() => {
    _homeKey.currentState = host;
    void host.start();
    return () => {
      if (_homeKey.currentState === host) _homeKey.currentState = null;
      host.dispose();
    };
  }, [host]);
  return (
    <HomeTabHostContext.Provider value={host}>
      <LifecycleScope statusBarColor="dark">
        <AppScaffold bottomNavigationBar={<TabBar host={host} />}>
          <div className="kv-home__body" key={host.bodyKey}>
            {host.body}
          </div>
        </AppScaffold>
      </LifecycleScope>
    </HomeTabHostContext.Provider>
  );
}

const tabOfRoute = (name: string) => linkUrls.indexOf(name);

/** Starts "home" afresh on a tab: the only route of the navigator. */
function startHomeOn(index: number, navigator: NavigatorState): void {
  if (index > 0) startPageWithFinish('home', { index: String(index) }, navigator);
  else startPageWithFinish('home', '', navigator);
}

/**
 * Back to the home screen on a tab. Without a "home" route on the stack (another route was started
 * afresh), "home" starts afresh on the tab rather than closing every page.
 */
async function toHomeTab(
  path: string | null,
  select: (host: HomeTabHost) => Promise<boolean>,
  navigator: NavigatorState | null,
): Promise<boolean> {
  if (navigator === null) return false;
  if (!navigator.routes.some((r) => r.name === 'home')) {
    const index = path === null ? -1 : tabOfRoute(path);
    if (index < 0) return false;
    startHomeOn(index, navigator);
    return true;
  }
  navigator.popUntil((r) => r.name === 'home');
  const host = _homeKey.currentState;
  return host === null ? false : select(host);
}

function toRoute(routeMap: RouteMap, navigator = navKey.currentState): Promise<boolean> {
  return toHomeTab(routeMap.name, (host) => host.toRoute(routeMap), navigator);
}

function toUrl(url: string, navigator = navKey.currentState): Promise<boolean> {
  return toHomeTab(pathOf(url), (host) => host.toUri(url), navigator);
}

/** Before any home page was built, "home" starts afresh on the tab; afterwards the tab is selected. */
async function toTab(routeMap: RouteMap, navigator: NavigatorState | null): Promise<boolean> {
  if (homeCreated) return toRoute(routeMap, navigator);
  if (navigator === null) return false;
  startHomeOn(tabOfRoute(routeMap.name), navigator);
  return true;
}

const routes = () => RouteMapSetting.instance;

function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The ordering tab, with an optional category preselection ("selectLeve1Code", "selectLeve2Code", "selectLeve3Code"). */
function toGoods(
  preselection?: Record<string, unknown> | null,
  navigator = navKey.currentState,
): Promise<boolean> {
  const args = ReportGoodsPageArgsManage._getInstance();
  const map = preselection ?? {};
  // kept also when home starts afresh, so the tab opens on the chosen category
  args.selectLeve1Code = text(map.selectLeve1Code);
  args.selectLeve2Code = text(map.selectLeve2Code);
  args.selectLeve3Code = text(map.selectLeve3Code);
  return toTab(routes().goods, navigator);
}

/** The home screen: the page of the route "home", with the tab switchers any page uses. */
export const HomePage = Object.assign(HomePageView, {
  /** The tab host whose home route is `context`, if that home page is mounted. */
  of(context: Route | null | undefined): HomeTabHost | null {
    const host = _homeKey.currentState;
    return host !== null && context != null && host.route === context ? host : null;
  },
  /** Whether a home page has been built in this process. */
  isCreated: (): boolean => homeCreated,
  toRoute,
  toUrl,
  toDesk: (navigator = navKey.currentState) => toTab(routes().desktop, navigator),
  toShopcar: (navigator = navKey.currentState) => toTab(routes().shopcar, navigator),
  toMine: (navigator = navKey.currentState) => toTab(routes().mine, navigator),
  toGoods,
});

/** The page of the route "home", below the host of the tab bar's guide steps. */
export function Home() {
  return (
    <ShowCaseWidget
      autoPlay={false}
      autoPlayDelay={2000}
      autoPlayLockEnable={false}
      blurValue={0}
      scrollDuration={300}
    >
      <HomePage />
    </ShowCaseWidget>
  );
}

export default Home;
