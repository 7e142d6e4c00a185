import { BaseBean } from '@/bean/base/BaseBean';
import { jsonEncode } from '@/bean/base/jsonEncode';
import { displayTexts } from '@/main/common/displayText';
import type { Int } from '@/bean/base/jsonValue';
import type { BannerDataReq } from '@/bean/bannerBean';
import { ActivityDataReq } from '@/bean/deskTopActivityHotBean';
import {
  type GetMallGuideByAllProcessBean,
  GetMallGuideByAllProcessResp,
} from '@/bean/getMallGuideByAllProcessBean';
import { type MessageBean, MessageResp } from '@/bean/messageBean';
import { MenuListBean, MenuListResp } from '@/bean/req/bannerCategoryListReq';
import { type ShopListBean, ShopListReq, ShopListResp } from '@/bean/ShopsBean';
import { AnalysisRange, AnalysisReq, TotalAnalysisBean, TotalAnalysisResp } from '@/bean/totalAnalysisBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { answeredAhead, askedOrSend, isAskedAhead } from '@/net/askedAhead';
import { httpApi } from '@/net/httpApi';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { readStoredText } from '@/utils/provider/loadStep';
import {
  DesktopCacheKeys as Keys,
  DesktopTipKeys,
  allShopsReported,
  bannerReq,
  differsFromStoredShop,
  fillShopListReq,
  findCurrentShop,
  firstMessagesReq,
  shopClosedReq,
  todayStamp,
  visitRecordReq,
  visitedReq,
} from './desktopStore';
import { DesktopPopups } from './desktopPopups';
import { DESKTOP_MESSAGE_ROWS, MAX_DESKTOP_APPS, PLACEHOLDER_MENU_TYPE } from './desktopLayout';
import { desktopMenuReq } from '../tabMenuRequest';
import { session } from '@/net/session';

/** The module code of the turnover report; the other module kinds are found anywhere in a code. */
export const ANALYSIS_MODULE_CODE = '_analysisModel';
const BANNER_MODULE = '_banner_desktop';
const ACTIVITY_MODULE = '_activity_desktop';
const MESSAGE_MODULE = '_message_desktop';
export const BUOY_CODE = '_business_desktop_buoy';
export { PLACEHOLDER_MENU_TYPE };

const user = () => session.user();
const demotion = () => KVPageLocalCache._getInstance().isDemotion;

/** What a desktop module loads, found anywhere in its code (a banner before an activity before messages). */
function moduleKind(module: MenuListBean): string | null {
  const code = module.code ?? '';
  return [BANNER_MODULE, ACTIVITY_MODULE, MESSAGE_MODULE].find((kind) => code.includes(kind)) ?? null;
}

/**
 * What the desktop shows of a reply's list: its first `count` entries. The reply is cut where it is read,
 * so that neither the model nor the stored copy holds what the desktop never shows.
 */
function shownOf<T>(list: T[] | null, count: number): T[] | null {
  return list && list.length > count ? list.slice(0, count) : list;
}

/**
 * The stored copy of a reply, kept only to be shown at the next start: its texts cut as the desktop
 * draws them, so that a megabyte name is not read back whole before the first frame.
 */
function shownCopy(reply: BaseBean): string {
  return jsonEncode(displayTexts(reply.toJson()));
}

/** The common menu of a successful reply: an empty list gives the placeholder that shows the view-all cell. */
function commonMenuOf(data: MenuListBean[] | null | undefined): MenuListBean[] {
  if (data === null || data === undefined) return [];
  if (data.length > 0) return data;
  const placeholder = new MenuListBean();
  placeholder.id = PLACEHOLDER_MENU_TYPE;
  placeholder.type = PLACEHOLDER_MENU_TYPE;
  return [placeholder];
}

/**
 * Everything the desktop tab shows, loaded per shop: each load shows the stored copy of its last reply
 * first, then asks the back-end and stores the new reply. Of overlapping loads of one kind only the
 * newest reply counts (a range tapped twice, a shop switched while the old shop's replies are coming).
 */
export class DesktopViewModel extends BaseChangeNotifier {
  modules: MenuListBean[] = [];
  /** Whether the modules shown came from a reply (not only from the stored copy). */
  modulesFromReply = false;
  shopList: ShopListBean[] = [];
  allShopsReported = true;
  /** 1: the current shop's figures; 2: the sum of all listed shops. */
  analysisScope = 1;
  selectedRange: AnalysisRange = AnalysisRange.today;
  analysis: TotalAnalysisBean | null = null;
  commonMenuList: MenuListBean[] = [];
  mallGuide: GetMallGuideByAllProcessBean | null = null;
  /** The "topText" of the shop-closing check; not empty shows the contract tip. */
  closingNotice = '';
  bannerList: BannerDataReq[] = [];
  buoyList: BannerDataReq[] = [];
  activity: ActivityDataReq | null = null;
  messages: MessageBean[] = [];
  readonly popups = new DesktopPopups(this);

  /** Loads whose stored copy is on screen since the page was made: their next load does not read it again. */
  private readonly shownWhenMade = new Set<string>();
  /** The modules' reply on screen since the page was made, and the stored modules whose loads are to start. */
  private modulesShown: MenuListResp | null = null;
  /** The stored modules, when the page was made with the modules' reply in already. */
  private storedModules: (() => MenuListBean[]) | null = null;
  /** Resolves once the page's first frame is on screen: what sends a request waits for it. */
  private painted: Promise<void> = Promise.resolve();
  private isPainted = true;

  /**
   * The stored copies of the last replies, shown before the page's first frame (the page calls it as it
   * makes the model); asks nothing and starts nothing. The full load that follows reads them not again.
   */
  showStored(): void {
    if (this.isDisposed) return;
    const answered = answeredAhead(httpApi.changeCurrentShop, desktopMenuReq(user()));
    if (answered === undefined) {
      void this.loadMenuData(false);
    } else {
      // the modules' reply is in already: it shows in the first frame, where the stored copy would have
      // been replaced before any frame showed it; the stored copy's own loads start all the same
      // taken now, before the reply rewrites it, and read once the first frame is on screen
      const storedText = LocalStorage.get(Keys.changeCurrentShop);
      this.storedModules = () => readStoredText(storedText, MenuListResp)?.data ?? [];
      this.takeModulesReply(answered);
      this.modulesShown = answered;
    }
    this.showStoredCopies();
    const shown = ['modules', 'shops', 'commonMenu', 'guide'];
    if (this.hasAnalysisModel) shown.push('analysis');
    if (this.modules.some((module) => moduleKind(module) === MESSAGE_MODULE)) {
      void this.getMessage(false);
      shown.push('messages');
    }
    for (const slot of shown) this.shownWhenMade.add(slot);
  }

  /** Whether a load shows its stored copy: not when the page showed it as it was made (once). */
  private showsStored(slot: string): boolean {
    return !this.shownWhenMade.delete(slot);
  }

  /**
   * Starts the full load; the page calls it once the model is made. A modules reply asked for ahead is
   * taken the moment it is in; every request waits for `painted`, the page's first frame on screen
   * (their own work would hold that frame back).
   */
  start(painted: Promise<void> = Promise.resolve()): void {
    this.isPainted = false;
    this.painted = painted.then(() => {
      this.isPainted = true;
    });
    void this.loadAllData();
  }

  /** Runs `then` once the first frame is on screen, unless the model is gone by then. */
  private async whenPainted(then: () => void): Promise<void> {
    if (!this.isPainted) await this.painted;
    if (!this.isDisposed) then();
  }

  async loadAllData(): Promise<void> {
    if (this.isDisposed) return;
    // the stored modules show at once; the other stored copies show beside them, before any reply
    const modules = this.loadMenuData();
    // where the page showed them as it was made, the loads below take that for their stored copy
    if (!this.shownWhenMade.has('shops')) this.showStoredCopies();
    await modules;
    if (!this.isPainted) await this.painted;
    if (this.isDisposed) return;
    // every later request waits for the modules' "store.changeCurrentShop": it sets the current shop
    await this.loadShopList();
    if (this.hasAnalysisModel) void this.loadTotalAnalysis();
    void this.loadCommonMenuList();
    void this.getMallGuideByAllProcess();
    void this.queryShopIsClosedByCode();
    void this.popups.loadPopupMessage();
    void this.popups.loadColdStartPopupMessage();
    this.notifyListeners();
  }

  /** The stored copies of the shop list, the figures, the common menu and the mall guide, asking nothing. */
  private showStoredCopies(): void {
    void this.loadShopList(false);
    if (this.hasAnalysisModel) void this.loadTotalAnalysis(false);
    void this.loadCommonMenuList(false);
    void this.getMallGuideByAllProcess(false);
  }

  get hasAnalysisModel(): boolean {
    return this.modules.some((module) => module.code === ANALYSIS_MODULE_CODE);
  }

  /** The listed shop that is the current one. Reading it changes nothing. */
  get currentShopInfo(): ShopListBean | null {
    return findCurrentShop(this.shopList, user());
  }

  /** The online-shop guide address, until the new-shop tip was dismissed. */
  get showNewShop(): string {
    if (LocalStorage.get(DesktopTipKeys.newShopTip) !== '') return '';
    return this.mallGuide?.openGuideUrl ?? '';
  }

  get showFirstCargo(): boolean {
    if (this.allShopsReported) return false;
    return LocalStorage.get(DesktopTipKeys.firstBatchGoodsTip) !== todayStamp();
  }

  /** Starts the loads of the modules: banners only for a reply, the stored copy shows them from there. */
  private startModuleLoads(fromReply: boolean, modules = this.modules): void {
    for (const module of modules) {
      const kind = moduleKind(module);
      if (kind === BANNER_MODULE) {
        if (fromReply) void this.loadBannerData(module.id ?? null);
      } else if (kind === ACTIVITY_MODULE) {
        void this.loadActivityHostData(module.id ?? null);
      } else if (kind === MESSAGE_MODULE) {
        void this.getMessage();
      }
    }
  }

  /** `ask` false shows the stored copy only, starting nothing (so do the loads below). */
  async loadMenuData(ask = true): Promise<void> {
    const request = desktopMenuReq(user());
    const showStored = this.showsStored('modules');
    // the stored modules the page was made with start their loads once its first frame is on screen
    if (ask && !showStored) {
      const shown = this.modules;
      const stored = this.storedModules ?? (() => shown);
      void this.whenPainted(() => this.startModuleLoads(false, stored()));
    }
    this.storedModules = null;
    const applied = await this.load(
      'modules',
      () => {
        // a returning user's start asked for them the moment home's tab menu was in: taken as soon as
        // the reply is in, so that it can show in the page's first frame
        const take = () => askedOrSend(httpApi.changeCurrentShop, request);
        return this.isPainted || isAskedAhead(httpApi.changeCurrentShop, request)
          ? take()
          : this.painted.then(take);
      },
      (reply, fromStore) => {
        if (!fromStore) return this.takeModulesReply(reply);
        this.modules = reply.data ?? [];
        if (ask) void this.whenPainted(() => this.startModuleLoads(false));
      },
      {
        stored: {
          key: Keys.changeCurrentShop,
          reply: MenuListResp,
          keep: (r) => (r.data ?? []).length > 0,
          text: shownCopy,
        },
        send: ask,
        showStored,
      },
    );
    // the modules' loads start once the views have taken the new modules in (their requests' own
    // work would hold that redraw back)
    if (!applied) return;
    void this.whenPainted(() => {
      this.startModuleLoads(true);
      void this.loadBuoyData();
    });
  }

  /** A modules reply: the modules it lists, and the modules' own parts emptied until their loads answer. */
  private takeModulesReply(reply: MenuListResp): void {
    // the reply the page showed as it was made is on screen: nothing to redraw
    if (reply === this.modulesShown) {
      this.modulesShown = null;
      return;
    }
    this.modules = reply.data ?? [];
    this.modulesFromReply = true;
    this.activity = new ActivityDataReq();
    this.messages = [];
    this.bannerList = [];
    this.buoyList = [];
    // in before the page's first frame, whose module loads wait for it: the stored messages stay in
    // that frame, as they would have come back with the loads
    if (!this.isPainted && this.modules.some((module) => moduleKind(module) === MESSAGE_MODULE))
      void this.getMessage(false);
  }

  async loadShopList(ask = true): Promise<void> {
    const current = user();
    const request = fillShopListReq(new ShopListReq(), current);
    await this.load(
      'shops',
      () => httpApi.queryShopListByUserCode(request),
      (reply, fromStore) => {
        // a reply without shops keeps the list shown
        if (fromStore || reply.data) this.shopList = reply.data ?? [];
        this.allShopsReported = allShopsReported(current, this.shopList);
        if (!fromStore) this.keepCurrentShop();
      },
      {
        stored: {
          key: Keys.queryShopListByUserCode,
          reply: ShopListResp,
          keep: (r) => r.data != null,
          text: shownCopy,
        },
        send: ask,
        showStored: this.showsStored('shops'),
      },
    );
  }

  /** The app's stored current shop follows the listed one, told to the back-end only when it changed. */
  private keepCurrentShop(): void {
    const shop = this.currentShopInfo;
    if (shop !== null && differsFromStoredShop(shop)) {
      void UserInfoManager._getInstance().setCurrentShopInfo(shop);
    }
  }

  async loadTotalAnalysis(ask = true): Promise<void> {
    const codes =
      this.analysisScope === 1 ? [user()?.shopCode ?? ''] : this.shopList.map((shop) => shop.shopCode ?? '');
    // scope 2 without listed shops asks for nothing
    const send = ask && codes.length > 0;
    const range = this.selectedRange;
    await this.load(
      'analysis',
      // built only when it goes out: the stored copy shown in the first frame needs no request
      () => {
        const request = new AnalysisReq();
        request.buildTotalAnalysisReq(codes, range);
        return httpApi.queryAppAnalysis(request);
      },
      (reply, fromStore) => (this.analysis = reply.data ?? (fromStore ? null : new TotalAnalysisBean())),
      {
        stored: {
          key: Keys.queryAppAnalysisV1,
          reply: TotalAnalysisResp,
          keep: (r) => r.data != null,
          text: shownCopy,
        },
        send,
        showStored: this.showsStored('analysis'),
      },
    );
  }

  /** A range chip: the chip follows the model's range at once, the figures when they arrive. */
  loadTotalAnalysisBySelector(range: AnalysisRange): Promise<void> {
    this.selectedRange = range;
    this.notifyListeners();
    return this.loadTotalAnalysis();
  }

  /** The report's scope sheet: the chosen scope shows at once, its figures when they arrive. */
  chooseAnalysisScope(scope: number): Promise<void> {
    this.analysisScope = scope;
    this.notifyListeners();
    return this.loadTotalAnalysis();
  }

  async loadCommonMenuList(ask = true): Promise<void> {
    await this.load(
      'commonMenu',
      () => httpApi.commonMenuList(new BaseBean()),
      (reply, fromStore) => {
        reply.data = shownOf(reply.data, MAX_DESKTOP_APPS);
        if (fromStore) this.commonMenuList = reply.data ?? [];
        else if (reply.success === true) this.commonMenuList = commonMenuOf(reply.data);
      },
      {
        // an empty list shows the placeholder, and the stored list stays for the next start
        stored: {
          key: Keys.commonMenuList,
          reply: MenuListResp,
          keep: (r) => r.success === true && r.data?.length !== 0,
          text: shownCopy,
        },
        send: ask && !demotion(),
        showStored: this.showsStored('commonMenu'),
      },
    );
  }

  async getMallGuideByAllProcess(ask = true): Promise<void> {
    await this.load(
      'guide',
      () => httpApi.getMallGuideByAllProcess(new BaseBean()),
      (reply, fromStore) => {
        if (fromStore || reply.success === true) this.mallGuide = reply.data ?? null;
      },
      {
        stored: {
          key: Keys.getMallGuideByAllProcess,
          reply: GetMallGuideByAllProcessResp,
          keep: (r) => r.success === true,
          text: shownCopy,
        },
        send: ask && !demotion(),
        showStored: this.showsStored('guide'),
      },
    );
  }

  async getMessage(ask = true): Promise<void> {
    const request = firstMessagesReq(user());
    await this.load(
      'messages',
      () => httpApi.queryMessageList(request),
      (reply) => {
        if (reply.data) reply.data.list = shownOf(reply.data.list, DESKTOP_MESSAGE_ROWS);
        this.messages = reply.data?.list ?? [];
      },
      {
        stored: {
          key: Keys.queryMessageList,
          reply: MessageResp,
          keep: (r) => r.data != null,
          text: shownCopy,
        },
        send: ask && !demotion(),
        showStored: this.showsStored('messages'),
      },
    );
  }

  async loadBannerData(position: Int | null): Promise<void> {
    const request = bannerReq(user());
    request.position = position;
    await this.load(
      'banner',
      () => httpApi.queryBanner(request),
      (reply) => {
        if (reply.data) this.bannerList = reply.data;
      },
    );
  }

  async loadActivityHostData(position: Int | null): Promise<void> {
    if (demotion()) return;
    const request = bannerReq(user());
    request.position = position;
    await this.load(
      'activity',
      () => httpApi.queryActivity(request),
      (reply) => (this.activity = reply.data ?? new ActivityDataReq()),
    );
  }

  async loadBuoyData(): Promise<void> {
    if (demotion()) return;
    const request = bannerReq(user());
    request.code = BUOY_CODE;
    await this.load(
      'buoy',
      () => httpApi.queryBanner(request),
      (reply) => {
        // only the first entry is ever shown
        if (reply.data) this.buoyList = shownOf(reply.data, 1) ?? [];
      },
    );
  }

  async queryShopIsClosedByCode(): Promise<void> {
    const request = shopClosedReq(user());
    await this.load(
      'closing',
      () => httpApi.queryShopIsClosedByCode(request),
      (reply) => {
        if (reply.data) this.closingNotice = reply.data.topText ?? '';
      },
    );
  }

  /** The visit check of a tapped banner, hot spot or buoy; false also for a failed check. */
  async bannerVisited(id: Int | null, type: string): Promise<boolean> {
    const reply = await this.read(() => httpApi.bannerVisited(visitedReq(user(), id, type)));
    return reply?.data ?? false;
  }

  /** The visit record of a banner that opened its own target. */
  async clearNoReadMessage(bannerId: Int | null): Promise<void> {
    await this.write(() => httpApi.bannerRecord(visitRecordReq(user(), bannerId)));
  }

  hidePopupMessage(id: Int | null | undefined, kind: number): void {
    this.popups.hidePopupMessage(id, kind);
  }
}
