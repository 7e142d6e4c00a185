import { type ReactNode, createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { ShowCaseWidget, useShowCaseWidget } from '@/main/common/guide/ShowCaseWidget';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { type NavigatorState, type Route, navKey, useRoute, useWillPop } from '@/routes/navigator';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { LoadedPage } from '@/routes/pageModule';
import { type RouteMap, RouteMapSetting, routeTable } from '@/routes/routeMap';
import { JumpUtils, parseJumpUrl } from '@/utils/jumpUtils';
import { BottomNavigationWidgetState, linkPathOf as pathOf } from './BottomNavigationWidgetState';
import { ReportGoodsPageArgsManage } from './goods/ReportGoodsPageArgsManage';
import { linkUrls } from './homeTabs';
import './home.css';
import { registerTestReset } from '@/utils/testResets';

export { linkUrls, normal_icons, select_icons, titles } from './homeTabs';

function MissingBody() {
  return <div className="kv-home-box__missing">未找到页面</div>;
}

/** Builds a tab's body from its link URL. */
export class _HomeBox {
  async build(url: string): Promise<ReactNode> {
    try {
      const filled = await JumpUtils.processUrl(url);
      const target = parseJumpUrl(filled);
      if (target.scheme === '' || target.scheme === 'flutter') {
        const route = routeTable.get(target.path);
        if (route?.built) {
          return <LoadedPage module={route.module} />;
        }
      }
      if (target.scheme === 'http' || target.scheme === 'https') {
        const { KVWebView } = await import('@/main/common/webView/KVWebView');
        return <KVWebView url={filled} />;
      }
    } catch {
      // an unreadable link shows the missing body
    }
    return <MissingBody />;
  }
}

// set when a home page first makes its tab host, never cleared
let homeCreated = false;

/** The home screen's tab host (the screen state of `HomePage`). */
export type HomeTabHost = BottomNavigationWidgetState;

/** The mounted home page's tab host. */
export const _homeKey: { currentState: HomeTabHost | null } = { currentState: null };

export function resetHomeForTest(): void {
  homeCreated = false;
  _homeKey.currentState = null;
}

/** The starting tab of the route arguments' "index" (a decimal text); 0 without one. */
function startIndex(route: Route | null): number {
  const index = (route?.settings.arguments as { index?: unknown } | null | undefined)?.index;
  return typeof index === 'string' && /^\d+$/.test(index.trim()) ? Number(index.trim()) : 0;
}

function makeHost(route: Route | null): HomeTabHost {
  homeCreated = true;
  return new BottomNavigationWidgetState(route, (url) => new _HomeBox().build(url), startIndex(route));
}

const HomeTabHostContext = createContext<HomeTabHost | null>(null);

/** The tab host of the home screen the calling view is part of (a tab body), if any. */
export function useHomePage(): HomeTabHost | null {
  return useContext(HomeTabHostContext);
}

function TabBar({ host }: { host: HomeTabHost }) {
  return (
    <nav className="kv-home-tabs" role="tablist">
      {host.tabItemViews.map((view, i) => {
        const selected = i === host.selectedTab;
        return (
          <button
            type="button"
            role="tab"
            key={i}
            className={`kv-home-tabs__tab${selected ? ' kv-home-tabs__tab--selected' : ''}`}
            aria-selected={selected}
            onClick={() => void host.onTabTap(i)}
          >
            {selected ? view.item.activeIcon : view.item.icon}
            <span className="kv-home-tabs__label">{view.item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

function HomePageView() {
  const route = useRoute();
  const showCase = useShowCaseWidget();
  const [host] = useState(() => makeHost(route));
  useSyncExternalStore(host.subscribe, host.getVersion, host.getVersion);
  useWillPop(() => host.onBackPressed());
  useEffect(() => {
    _homeKey.currentState = host;
    host.start(showCase);
    // the guide starts once the screen has been drawn
    const guide = setTimeout(() => host.startGuide(), 0);
    return () => {
      clearTimeout(guide);
      if (_homeKey.currentState === host) _homeKey.currentState = null;
      host.dispose();
    };
  }, [host, showCase]);
  return (
    <HomeTabHostContext.Provider value={host}>
      <LifecycleScope statusBarColor="dark">
        <AppScaffold bottomNavigationBar={host.tabItemViews.length >= 2 ? <TabBar host={host} /> : undefined}>
          <div className="kv-home__body" key={host.bodyKey}>
            {host.tabBody}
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
    <ShowCaseWidget>
      <HomePage />
    </ShowCaseWidget>
  );
}

export default Home;

registerTestReset(resetHomeForTest);
