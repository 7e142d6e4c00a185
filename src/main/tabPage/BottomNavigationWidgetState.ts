import { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { QueryShopIsClosedByCodeReq } from '@/bean/resp/QueryShopByCodeResp';
import type { Int } from '@/bean/base/jsonValue';
import { hostApp } from '@/channel/HostApp';
import { KVFDJPush, jumpMakeCompleter } from '@/channel/push/KVFDJPush';
import { KVAudio } from '@/main/common/audio/kvAudio';
import { CartCountReader } from '@/main/common/cartCount';
import { GlobalKey } from '@/main/common/guide/GlobalKey';
import { GuideSteps } from '@/main/common/guide/guideSteps';
import type { ShowCaseWidgetState } from '@/main/common/guide/ShowCaseWidget';
import { NavigationIconView } from '@/main/common/NavigationIconView';
import { askedOrSend } from '@/net/askedAhead';
import { httpApi } from '@/net/httpApi';
import { sendsGoneOut } from '@/net/sendsUnderway';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { type Route, navKey } from '@/routes/navigator';
import { type AnyRoute, RouteMapSetting, routeNamed } from '@/routes/routeMap';
import { AnimationManage } from '@/utils/animationManage';
import { afterNextPaint, nextTask, quietStretch } from '@/utils/afterNextPaint';
import { AsyncLock } from '@/utils/asyncLock';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { parseJumpUrl, processJumpUrl } from '@/utils/jumpUrl';
import { LogUtils } from '@/utils/LogUtils';
import { Toast } from '@/utils/toast/Toast';
import { goodsTabHook } from './goods/goodsTabHook';
import { type TabHost, linkPathOf } from './homeNavigation';
import { linkUrls, normal_icons, routeNameOf, select_icons, titles } from './homeTabs';
import { tabMenuReq } from './tabMenuRequest';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { session } from '@/net/session';

// the quiet moment home's start loads wait for, and the longest they wait for one (a page that keeps busy)
const QUIET_MS = 30;
const LONGEST_QUIET_WAIT_MS = 1000;

const DEFAULT_ICON = 'images/icon/close_white.png';
const CART_CODE = 'shopcar';
const MAX_BADGE = 99;
const BACK_EXIT_MS = 2000;
const ANIMATION_WAIT_MS = 300;
// the longest a tab's page waits for the requests it asked ahead to go out
const ASKED_SEND_WAIT_MS = 50;

export { linkPathOf };

/** The four tabs the screen starts with, until the shop's server menu replaces them. */
export function builtInTabs(): MenuListBean[] {
  return titles.map((name, i) => {
    const entry = new MenuListBean();
    entry.name = name;
    entry.linkUrl = linkUrls[i];
    entry.grayIcon = normal_icons[i];
    entry.icon = select_icons[i];
    return entry;
  });
}

/** The route a tab entry stands for in the route history: its link's path ("desktop" for none). */
const badgeCount = (count: Int | null | undefined): number => Math.min(Number(count ?? 0), MAX_BADGE);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a tab shows, as data; the home page's view draws it. */
export type TabBody = { kind: 'page'; route: AnyRoute } | { kind: 'web'; url: string } | { kind: 'missing' };

/** A tab's page from its link URL: a built route, a web page, or the missing page. */
export async function readTabBody(url: string): Promise<TabBody> {
  try {
    const filled = await processJumpUrl(url);
    const target = parseJumpUrl(filled);
    if (target.scheme === '' || target.scheme === 'flutter') {
      const route = routeNamed(target.path);
      if (route?.built) return { kind: 'page', route };
    }
    if (target.scheme === 'http' || target.scheme === 'https') return { kind: 'web', url: filled };
  } catch {
    // an unreadable link shows the missing page
  }
  return { kind: 'missing' };
}

/** Reads a tab's page from its link URL. */
export type TabBodyBuilder<Body = TabBody> = (url: string) => Promise<Body>;

/**
 * The home screen's tab host: the bottom tabs (built-in, then the shop's server menu), the one tab page
 * that exists, the cart badge, the closed-shop check on tab taps, and the tasks of a signed-in visit.
 */
export class BottomNavigationWidgetState<Body = TabBody> extends BaseChangeNotifier implements TabHost {
  selectedTab = 0;
  tabBody: Body | null = null;
  /** Changes whenever a new tab page replaces the shown one, so it mounts afresh. */
  bodyKey = 0;
  tabMenu: MenuListBean[] | null = builtInTabs();
  tabItemViews: NavigationIconView[] = [];
  readonly homeGuideKey = new GlobalKey('home tab');
  readonly goodsGuideKey = new GlobalKey('goods tab');
  /** Menu loads and cart-count loads run one at a time, in call order. */
  readonly tabLock = new AsyncLock();
  lastBackPress: number | null = null;
  /** The coach-mark host of the home page, once it is on screen. */
  showCase: ShowCaseWidgetState | null = null;

  private bodySeq = 0;
  /** The link the shown tab page was built from; null before the first. */
  private shownUrl: string | null = null;
  private readonly tapping = new BusyAction();
  private readonly onVisibility = () => this.appLifecycleChanged(document.visibilityState);
  /** The cart tab's badge follows every count read, on this screen or on one above it. */
  private readonly cart = new CartCountReader(this, (count) => this.showCartCount(count));

  constructor(
    readonly route: Route | null,
    private readonly buildBody: TabBodyBuilder<Body>,
    initialIndex = 0,
  ) {
    super();
    this.selectedTab = Number.isSafeInteger(initialIndex) && initialIndex >= 0 ? initialIndex : 0;
    this.tabItemViews = (this.tabMenu ?? []).map(
      (entry) => new NavigationIconView(entry.name ?? '', entry.grayIcon!, entry.icon!),
    );
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  /** The start of a signed-in visit: the tab menu at once, what shows nothing at once after the first tab's page. */
  start(showCase: ShowCaseWidgetState | null = null): void {
    this.showCase = showCase;
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    // the push service's set-up asks nothing of the back-end and shows nothing, and an opened
    // notification waits for it (and for the menu): made once the screen's first frame is on screen
    void afterNextPaint().then(() => {
      if (!this.isDisposed) void KVFDJPush.initPlatformState();
    });
    const menu = this.loadMenu();
    // the first tab's page code loads while the menu is asked for
    const first = routeNamed(routeNameOf(this.tabMenu?.[this.selectedTab]));
    if (first?.built) void first.module.load().catch(() => undefined);
    // the upgrade check with its dialogs, the voice alert's settings and the log upload show nothing at
    // once: their code and requests go once the first tab's page is on screen and its start is done (a
    // page drawn from stored copies goes on with its replies), which they would hold back
    void menu
      .catch(() => undefined)
      .then(afterNextPaint)
      .then(() => quietStretch(QUIET_MS, LONGEST_QUIET_WAIT_MS))
      .then(() => {
        if (this.isDisposed) return;
        void this.upgrade();
        void KVAudio._getInstance().init();
        void import('@/utils/KVAnalysisLog')
          .then((m) => new m.KVAnalysisLog().uploadFile())
          .catch(() => undefined);
      });
  }

  /** After the first frame: the first-use guide, for a shop's default user who has not seen it. */
  startGuide(): void {
    if (!GuideSteps.mayShow()) return;
    if (session.user()?.isDefault !== true) return;
    this.showCase?.startShowCase([this.homeGuideKey]);
  }

  /** The ordering tab's step of the guide (after the desktop app bar's). */
  showGoodsGuide(): void {
    this.showCase?.startShowCase([this.goodsGuideKey]);
  }

  /** The version check, then the agreement pop-up and the agreement update check side by side. */
  async upgrade(): Promise<void> {
    try {
      const { upgrade } = await import('@/utils/upgrade/upgrade');
      await upgrade.appUpgrade(navKey.currentState);
    } catch (e) {
      LogUtils.d('upgrade: ' + String(e));
    }
    if (this.isDisposed) return;
    this._showAgreementDialog();
    try {
      const { showAgreementUpdate } = await import('@/main/login/agreement/agreementUpdateDialog');
      await showAgreementUpdate();
    } catch (e) {
      LogUtils.d('agreement update: ' + String(e));
    }
  }

  /** The next pending agreement; each one accepted asks for the next. */
  _showAgreementDialog(): void {
    void import('@/main/login/agreement/agreementPopupDialog')
      .then(({ showAgreementDialog }) =>
        showAgreementDialog((accepted) => {
          if (accepted && !this.isDisposed) this._showAgreementDialog();
        }),
      )
      .catch((e: unknown) => LogUtils.d('agreement pop-up: ' + String(e)));
  }

  loadMenu(): Promise<void> {
    return this.tabLock.synchronized(() => this.menuTask());
  }

  private async menuTask(): Promise<void> {
    const request = tabMenuReq(session.user());
    await this.load(
      'menu',
      // a returning user's start asked for it the moment the token was renewed
      () => askedOrSend(httpApi.changeCurrentShop, request),
      (reply) => {
        jumpMakeCompleter.complete(true);
        // a reply without a usable entry would leave home empty: the tabs shown before it stay
        const menu = reply.data ?? [];
        if (menu.length > 0) this.tabMenu = menu;
        if (this.selectedTab >= (this.tabMenu?.length ?? 0)) this.selectedTab = 0;
        this.reDrawMenu();
        void this.toIndex(this.selectedTab);
        // the badge's request waits for the tab's page to be on screen (its own work would hold it back)
        void afterNextPaint().then(() => {
          if (!this.isDisposed) void this.loadShopCarNum();
        });
      },
    );
  }

  /**
   * Until the first tab page is shown: the page the selected tab will most likely show, a built route
   * whose code is in, with the key that page will mount under; null for a web or missing page.
   */
  get firstBodyGuess(): { body: TabBody; key: number } | null {
    if (this.shownUrl !== null || this.tabBody !== null) return null;
    const route = routeNamed(this.routeNameAt(this.selectedTab));
    if (!route?.built || route.module.component === null) return null;
    // the first page shown always mounts under the next key (see showBody)
    return { body: { kind: 'page', route }, key: this.bodyKey + 1 };
  }

  /** The route name the tab at `position` links, "" for none. */
  routeNameAt(position: number): string {
    return routeNameOf(this.tabMenu?.[position]);
  }

  /**
   * Reads the cart count again for the cart tab, one read at a time under the tab lock; a failure shows
   * its toast while home is up. Every count read redraws the cart tab's icon at once, so the flag the
   * cart screens pass (`_refreshInPlace`) asks for nothing more.
   */
  loadShopCarNum(_refreshInPlace = false): Promise<void> {
    return this.tabLock.synchronized(() => this.cartTask());
  }

  private async cartTask(): Promise<void> {
    if (!(this.tabMenu ?? []).some((entry) => entry.code === CART_CODE)) return;
    await this.cart.reload(this);
  }

  /** A count read: onto the cart tab (99 at most), its icon redrawn. */
  private showCartCount(count: Int | null): void {
    const cartRoute = RouteMapSetting.instance.shopcar.name;
    (this.tabMenu ?? []).forEach((entry, i) => {
      if (entry.code !== cartRoute) return;
      entry.num = badgeCount(count);
      this.tabItemViews[i] = this.itemView(entry, false);
    });
  }

  /** Puts the count on the cart entry and redraws every tab item. */
  changeShopCarNum(count: Int): void {
    const cart = (this.tabMenu ?? []).find((entry) => entry.code === CART_CODE);
    if (cart !== undefined) cart.num = count;
    this.reDrawMenu();
    this.notifyListeners();
  }

  private itemView(entry: MenuListBean, withGuideKeys: boolean): NavigationIconView {
    const name = entry.name ?? '';
    return new NavigationIconView(name, entry.grayIcon ?? DEFAULT_ICON, entry.icon ?? DEFAULT_ICON, {
      activeIconKey: withGuideKeys && name === '首页' ? this.homeGuideKey : null,
      iconKey: withGuideKeys && name === '报货' ? this.goodsGuideKey : null,
      num: entry.num,
      activityTitle: entry.buoy ?? '',
    });
  }

  reDrawMenu(): void {
    if (this.isDisposed) return;
    this.tabItemViews = (this.tabMenu ?? []).map((entry) => this.itemView(entry, true));
  }

  /** A tab became the selected one: the ordering tab's hook runs when the entry links to "goods". */
  private selected(position: number, record: boolean): void {
    this.selectedTab = position;
    if (record) this.tabBarRouteHistory(position);
    if (routeNameOf(this.tabMenu?.[position]) === RouteMapSetting.instance.goods.name) goodsTabHook.run();
  }

  /** Shows a page built from `url` as the tab page; an older build that finishes later is dropped. */
  private async showBody(url: string, fresh: boolean): Promise<boolean> {
    const seq = ++this.bodySeq;
    const body = await this.buildBody(url);
    if (this.isDisposed) return false;
    if (seq !== this.bodySeq) return true;
    this.tabBody = body;
    if (fresh || url !== this.shownUrl) this.bodyKey++;
    this.shownUrl = url;
    this.notifyListeners();
    return true;
  }

  async toIndex(position: number): Promise<void> {
    const entries = this.tabMenu ?? [];
    if (position < 0 || position >= entries.length) return;
    const switched = position !== this.selectedTab;
    if (switched) this.selected(position, true);
    // each page of another tab (or of another link) mounts afresh; the current tab keeps its page
    await this.showBody(entries[position].linkUrl ?? '', switched);
  }

  /** Selects the first tab whose link path is the URL's path and shows the page the URL itself names. */
  async toUri(url: string): Promise<boolean> {
    const path = linkPathOf(url);
    const entries = this.tabMenu ?? [];
    const index = path === null ? -1 : entries.findIndex((e) => linkPathOf(e.linkUrl ?? 'desktop') === path);
    if (index < 0) return false;
    // a switch by link records no route history and no page view
    if (index !== this.selectedTab) this.selected(index, false);
    return this.showBody(url, true);
  }

  toRoute(routeMap: AnyRoute): Promise<boolean> {
    return this.toUri(routeMap.name);
  }

  /**
   * A tab change joins the route history (never pushed) and is sent as a page view, named by the tab's
   * position whatever the server menu put there.
   */
  tabBarRouteHistory(position: number): void {
    LifecycleNavigatorObserver.instance.didSwitchTab(
      linkUrls[position] ?? RouteMapSetting.instance.desktop.name,
    );
  }

  /** A tap on a tab: analytics, the closed-shop check (its page first, when closed), then the tab. */
  onTabTap(position: number): Promise<void> {
    const entry = this.tabMenu?.[position];
    BurialPointUtils.trackModuleClickEvent(entry?.code, '一级', entry?.name);
    return this.tapping.run(async () => {
      const animation = AnimationManage._instance;
      if (animation.isAnimating) {
        await pause(ANIMATION_WAIT_MS);
        animation.isAnimating = false;
      }
      await this.closedShopCheck();
      if (this.isDisposed) return;
      // another tab's page mounts afresh: its first requests go out before its render, which would hold
      // them back (they are signed in tasks of their own)
      if (
        position !== this.selectedTab &&
        routeNamed(this.routeNameAt(position))?.module.askFirst() === true
      ) {
        await nextTask();
        await sendsGoneOut(ASKED_SEND_WAIT_MS);
        if (this.isDisposed) return;
      }
      this.notifyListeners();
      await this.toIndex(position);
    });
  }

  private async closedShopCheck(): Promise<void> {
    const user = session.user();
    const request = new QueryShopIsClosedByCodeReq();
    request.shopCode = user?.shopCode ?? null;
    request.shopInfoId = user?.shopId ?? null;
    request.userId = user?.userId ?? null;
    // a failed check switches the tab all the same
    const reply = await this.read(() => httpApi.queryShopIsClosedByCode(request), { quiet: true });
    if (reply?.data?.isClosed === true) await RouteMapSetting.instance.shopClosedPage.open();
  }

  /** The back key on the home screen: a second press within 2 s leaves the app. Never pops the route. */
  onBackPressed(now = Date.now()): boolean {
    const again = this.lastBackPress !== null && now - this.lastBackPress <= BACK_EXIT_MS;
    this.lastBackPress = now;
    if (again) {
      try {
        hostApp().exitApp?.('window');
      } catch {
        // no host that could close the app
      }
    } else {
      Toast.showToast('再按一次退出程序');
    }
    return false;
  }

  /** Back in front: only voices created from now on are fetched. */
  appLifecycleChanged(state: DocumentVisibilityState): void {
    if (state === 'visible') KVAudio._getInstance().resetCreateTime();
    else LogUtils.i('home lifecycle: ' + state);
  }

  override dispose(): void {
    super.dispose();
    this.cart.stop();
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
  }
}
