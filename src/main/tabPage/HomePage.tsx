import {
  Activity,
  type ComponentType,
  type ReactNode,
  createContext,
  memo,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { ShowCaseWidget, useShowCaseWidget } from '@/main/common/guide/ShowCaseWidget';
import { NavigationIcon } from '@/main/common/NavigationIconView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { type Route, useRoute, useWillPop } from '@/routes/navigator';
import { LoadedPage } from '@/routes/pageModule';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { afterFrameDrawn } from '@/utils/afterNextPaint';
import { useShownAfterPaint } from '@/main/common/base/shownAfterPaint';
import { BottomNavigationWidgetState, type TabBody, readTabBody } from './BottomNavigationWidgetState';
import {
  isHomeCreated,
  markHomeCreated,
  resetHomeNavigationForTest,
  tabHostKey,
  toDesk,
  toGoods,
  toMine,
  toRoute,
  toShopcar,
  toUrl,
} from './homeNavigation';
import './home.css';
import { registerTestReset } from '@/utils/testResets';

export { linkUrls, normal_icons, select_icons, titles } from './homeTabs';

function MissingBody() {
  return <div className="kv-home-box__missing">未找到页面</div>;
}

type WebViewComponent = ComponentType<{ url: string }>;
// the web view's code loads with the first web tab and stays
let webView: WebViewComponent | null = null;

function WebTabBody({ url }: { url: string }) {
  const [View, setView] = useState<WebViewComponent | null>(() => webView);
  useEffect(() => {
    if (View !== null) return;
    void import('@/main/common/webView/KVWebView').then((m) => {
      webView = m.KVWebView;
      setView(() => m.KVWebView);
    });
  }, [View]);
  return View === null ? null : <View url={url} />;
}

/** Whether two bodies draw the same: the same route's page, the same web page, or both missing. */
function sameBody(a: TabBody, b: TabBody): boolean {
  if (a.kind === 'page' && b.kind === 'page') return a.route === b.route;
  if (a.kind === 'web' && b.kind === 'web') return a.url === b.url;
  return a.kind === b.kind;
}

/**
 * Draws what a tab shows. Redrawn only for another body: a change of the tabs alone (a badge, the menu),
 * or the same page built again, leaves the tab's page as it is.
 */
export const TabBodyView = memo(
  function TabBodyView({ body }: { body: TabBody }) {
    if (body.kind === 'page') return <LoadedPage module={body.route.module} />;
    if (body.kind === 'web') return <WebTabBody url={body.url} />;
    return <MissingBody />;
  },
  (before, after) => sameBody(before.body, after.body),
);

/**
 * The tab page. While the tab menu is asked for, the page the first tab most likely shows is drawn
 * hidden, in the time the request takes: hidden, it runs no effect (so it asks for nothing and shows
 * nothing), and when the menu names that page it is only revealed; another page replaces it.
 */
function TabBodyHost({ host }: { host: HomeTabHost }) {
  // once home's first frame is drawn: the updates of the screen's own start would restart that drawing,
  // and it would hold that frame back
  const settled = useShownAfterPaint(true, false, afterFrameDrawn);
  const guess = host.tabBody === null && settled ? host.firstBodyGuess : null;
  const body = host.tabBody ?? guess?.body ?? null;
  return (
    <div className="kv-home__body" key={guess?.key ?? host.bodyKey}>
      {body !== null && (
        <Activity mode={guess === null ? 'visible' : 'hidden'}>
          <TabBodyView body={body} />
        </Activity>
      )}
    </div>
  );
}

/** Builds a tab's body from its link URL. */
export class _HomeBox {
  async build(url: string): Promise<ReactNode> {
    return <TabBodyView body={await readTabBody(url)} />;
  }
}

/** The home screen's tab host (the screen state of `HomePage`). */
export type HomeTabHost = BottomNavigationWidgetState;

/** The mounted home page's tab host. */
export const _homeKey = tabHostKey as { currentState: HomeTabHost | null };

export const resetHomeForTest = resetHomeNavigationForTest;

function makeHost(route: Route | null, index: number): HomeTabHost {
  markHomeCreated();
  return new BottomNavigationWidgetState(route, readTabBody, index);
}

const HomeTabHostContext = createContext<HomeTabHost | null>(null);

/** The tab host of the home screen the calling view is part of (a tab body), if any. */
export function useHomePage(): HomeTabHost | null {
  return useContext(HomeTabHostContext);
}

const toCartTab = () => void toShopcar();

/**
 * One tab of the bar. The host redraws the bar for every change of its own (a tab page shown, a count
 * read), which mostly leaves the tabs as they were: a tab redraws only for its own item or selection.
 */
const TabButton = memo(function TabButton({
  host,
  index,
  view,
  selected,
}: {
  host: HomeTabHost;
  index: number;
  view: HomeTabHost['tabItemViews'][number];
  selected: boolean;
}) {
  return (
    <button
      type="button"
      role="tab"
      className={`kv-home-tabs__tab${selected ? ' kv-home-tabs__tab--selected' : ''}`}
      aria-selected={selected}
      data-tab-route={host.routeNameAt(index)}
      onClick={() => void host.onTabTap(index)}
    >
      <NavigationIcon view={view} active={selected} onToCart={toCartTab} />
      <span className="kv-home-tabs__label">{view.item.label}</span>
    </button>
  );
});

function TabBar({ host }: { host: HomeTabHost }) {
  return (
    <nav className="kv-home-tabs" role="tablist" data-testid="home-tabs">
      {host.tabItemViews.map((view, i) => (
        <TabButton key={i} host={host} index={i} view={view} selected={i === host.selectedTab} />
      ))}
    </nav>
  );
}

function HomePageView() {
  const route = useRoute();
  const showCase = useShowCaseWidget();
  const { index } = useArgs(RouteMapSetting.instance.home);
  const [host] = useState(() => makeHost(route, index));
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
          <TabBodyHost host={host} />
        </AppScaffold>
      </LifecycleScope>
    </HomeTabHostContext.Provider>
  );
}

/** The home screen: the page of the route "home", with the tab switchers any page uses. */
export const HomePage = Object.assign(HomePageView, {
  /** The tab host whose home route is `context`, if that home page is mounted. */
  of(context: Route | null | undefined): HomeTabHost | null {
    const host = _homeKey.currentState;
    return host !== null && context != null && host.route === context ? host : null;
  },
  /** Whether a home page has been built in this process. */
  isCreated: isHomeCreated,
  toRoute,
  toUrl,
  toDesk,
  toShopcar,
  toMine,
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
