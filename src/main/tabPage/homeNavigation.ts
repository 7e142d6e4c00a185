import { type NavigatorState, type Route, navKey } from '@/routes/navigator';
import { type AnyRoute, RouteMapSetting } from '@/routes/routeMap';
import { ReportGoodsPageArgsManage } from './goods/ReportGoodsPageArgsManage';
import { linkPathOf, linkUrls } from './homeTabs';

export { linkPathOf };

/** What the tab switchers need of the home screen's tab host. */
export interface TabHost {
  readonly route: Route | null;
  toRoute(route: AnyRoute): Promise<boolean>;
  toUri(url: string): Promise<boolean>;
  /** Reloads the cart tab's count; true redraws its icon. */
  loadShopCarNum(refreshInPlace?: boolean): Promise<void>;
}

/** The mounted home page's tab host, registered by the home page. */
export const tabHostKey: { currentState: TabHost | null } = { currentState: null };

// set when a home page first makes its tab host, never cleared
let homeCreated = false;

/** The home page made its tab host: from now on the switchers select tabs rather than start "home". */
export function markHomeCreated(): void {
  homeCreated = true;
}

/** Whether a home page has been built in this process. */
export const isHomeCreated = (): boolean => homeCreated;

export function resetHomeNavigationForTest(): void {
  homeCreated = false;
  tabHostKey.currentState = null;
}

const routes = () => RouteMapSetting.instance;
const tabOfRoute = (name: string) => linkUrls.indexOf(name);

/** Starts "home" afresh on a tab: the only route of the navigator. */
function startHomeOn(index: number, navigator: NavigatorState): void {
  routes().home.start(index > 0 ? { index: String(index) } : undefined, navigator);
}

/**
 * Back to the home screen on a tab. Without a "home" route on the stack (another route was started
 * afresh), "home" starts afresh on the tab rather than closing every page.
 */
async function toHomeTab(
  path: string | null,
  select: (host: TabHost) => Promise<boolean>,
  navigator: NavigatorState | null,
): Promise<boolean> {
  if (navigator === null) return false;
  const home = routes().home.name;
  if (!navigator.routes.some((r) => r.name === home)) {
    const index = path === null ? -1 : tabOfRoute(path);
    if (index < 0) return false;
    startHomeOn(index, navigator);
    return true;
  }
  navigator.popUntil((r) => r.name === home);
  const host = tabHostKey.currentState;
  return host === null ? false : select(host);
}

export function toRoute(route: AnyRoute, navigator = navKey.currentState): Promise<boolean> {
  return toHomeTab(route.name, (host) => host.toRoute(route), navigator);
}

export function toUrl(url: string, navigator = navKey.currentState): Promise<boolean> {
  return toHomeTab(linkPathOf(url), (host) => host.toUri(url), navigator);
}

/**
 * Before any home page was built, "home" starts afresh on its first tab (the ordering tab names its own);
 * afterwards the tab is selected.
 */
async function toTab(route: AnyRoute, navigator: NavigatorState | null, freshIndex = 0): Promise<boolean> {
  if (homeCreated) return toRoute(route, navigator);
  if (navigator === null) return false;
  startHomeOn(freshIndex, navigator);
  return true;
}

function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The ordering tab, with an optional category preselection ("selectLeve1Code", "selectLeve2Code", "selectLeve3Code"). */
export function toGoods(
  preselection?: Record<string, unknown> | null,
  navigator = navKey.currentState,
): Promise<boolean> {
  const goods = routes().goods;
  const args = ReportGoodsPageArgsManage._getInstance();
  // a home screen started afresh opens the ordering tab on no category: nothing of an earlier choice is kept
  const map = homeCreated ? (preselection ?? {}) : {};
  args.selectLeve1Code = text(map.selectLeve1Code);
  args.selectLeve2Code = text(map.selectLeve2Code);
  args.selectLeve3Code = text(map.selectLeve3Code);
  return toTab(goods, navigator, tabOfRoute(goods.name));
}

export const toDesk = (navigator = navKey.currentState) => toTab(routes().desktop, navigator);
export const toShopcar = (navigator = navKey.currentState) => toTab(routes().shopcar, navigator);
export const toMine = (navigator = navKey.currentState) => toTab(routes().mine, navigator);
