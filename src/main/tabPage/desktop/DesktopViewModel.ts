import { BaseBean } from '@/bean/base/BaseBean';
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
import { httpApi } from '@/net/httpApi';
import { LatestRequest } from '@/utils/guards/latestRequest';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { showRequestError } from '@/utils/toast/Toast';
import {
  DesktopCacheKeys as Keys,
  DesktopTipKeys,
  allShopsReported,
  bannerReq,
  desktopMenuReq,
  differsFromStoredShop,
  fillShopListReq,
  findCurrentShop,
  firstMessagesReq,
  readStored,
  shopClosedReq,
  todayStamp,
  visitRecordReq,
  visitedReq,
  writeStored,
} from './desktopStore';
import { DesktopPopups } from './desktopPopups';
import { session } from '@/net/session';

/** The module code of the turnover report; the other module kinds are found anywhere in a code. */
export const ANALYSIS_MODULE_CODE = '_analysisModel';
const BANNER_MODULE = '_banner_desktop';
const ACTIVITY_MODULE = '_activity_desktop';
const MESSAGE_MODULE = '_message_desktop';
export const BUOY_CODE = '_business_desktop_buoy';
/** The common-menu entry that stands for an empty list: the grid shows only its view-all cell. */
export const PLACEHOLDER_MENU_TYPE = 9999;

const user = () => session.user();
const demotion = () => KVPageLocalCache._getInstance().isDemotion;

type Slot = 'modules' | 'shops' | 'analysis' | 'commonMenu' | 'guide' | 'closing' | 'messages';
type ModuleSlot = 'banner' | 'activity' | 'buoy';

/**
 * Everything the desktop tab shows, loaded per shop: each load shows the stored copy of its last reply
 * first, then asks the back-end and stores the new reply. Of overlapping loads of one kind only the
 * newest reply counts (a range tapped twice, a shop switched while the old shop's replies are coming).
 */
export class DesktopViewModel extends BaseChangeNotifier {
  /** Set when the desktop page discards the model: loads return at once, nothing is notified. */
  closed = false;
  modules: MenuListBean[] = [];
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

  private readonly latest = new Map<Slot | ModuleSlot, LatestRequest>();

  /** Starts the full load; the page calls it once the model is made. */
  start(): void {
    void this.loadAllData();
  }

  /** The newest load of a kind; older replies (and their failures) are dropped. */
  private newest<T>(slot: Slot | ModuleSlot, load: () => Promise<T>) {
    let guard = this.latest.get(slot);
    if (guard === undefined) this.latest.set(slot, (guard = new LatestRequest()));
    return guard.run(load);
  }

  /** Notifies the views, unless the model is closed. */
  notify(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** A failed load: its message, the state it would have set keeps its value. */
  fail(error: unknown): void {
    if (!this.closed) showRequestError(error);
  }

  override dispose(): void {
    this.closed = true;
    for (const guard of this.latest.values()) guard.cancel();
    super.dispose();
  }

  async loadAllData(): Promise<void> {
    if (this.closed) return;
    await this.loadMenuData();
    await this.loadShopList();
    if (this.hasAnalysisModel) void this.loadTotalAnalysis();
    void this.loadCommonMenuList();
    void this.getMallGuideByAllProcess();
    void this.queryShopIsClosedByCode();
    void this.popups.loadPopupMessage();
    void this.popups.loadColdStartPopupMessage();
    this.notify();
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
  private startModuleLoads(fromReply: boolean): void {
    for (const module of this.modules) {
      const code = module.code ?? null;
      if (code === null) continue;
      if (code.includes(BANNER_MODULE)) {
        if (fromReply) void this.loadBannerData(module.id ?? null);
      } else if (code.includes(ACTIVITY_MODULE)) {
        void this.loadActivityHostData(module.id ?? null);
      } else if (code.includes(MESSAGE_MODULE)) {
        void this.getMessage();
      }
    }
  }

  async loadMenuData(): Promise<void> {
    if (this.closed) return;
    const stored = readStored(Keys.changeCurrentShop, MenuListResp);
    if (stored !== null) {
      this.modules = stored.data ?? [];
      this.startModuleLoads(false);
      this.notify();
    }
    const request = desktopMenuReq(user());
    try {
      const got = await this.newest('modules', () => httpApi.changeCurrentShop(request));
      if (!got.current || this.closed) return;
      this.modules = got.value.data ?? [];
      if (this.modules.length > 0) writeStored(Keys.changeCurrentShop, got.value);
      this.activity = new ActivityDataReq();
      this.messages = [];
      this.bannerList = [];
      this.buoyList = [];
      this.startModuleLoads(true);
      void this.loadBuoyData();
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  async loadShopList(): Promise<void> {
    if (this.closed) return;
    const current = user();
    const stored = readStored(Keys.queryShopListByUserCode, ShopListResp);
    if (stored !== null) {
      this.shopList = stored.data ?? [];
      this.allShopsReported = allShopsReported(current, this.shopList);
      this.notify();
    }
    const request = fillShopListReq(new ShopListReq(), current);
    try {
      const got = await this.newest('shops', () => httpApi.queryShopListByUserCode(request));
      if (!got.current || this.closed) return;
      if (got.value.data) {
        this.shopList = got.value.data;
        writeStored(Keys.queryShopListByUserCode, got.value);
      }
      this.allShopsReported = allShopsReported(current, this.shopList);
      this.keepCurrentShop();
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  /** The app's stored current shop follows the listed one, told to the back-end only when it changed. */
  private keepCurrentShop(): void {
    const shop = this.currentShopInfo;
    if (shop !== null && differsFromStoredShop(shop)) {
      void UserInfoManager._getInstance().setCurrentShopInfo(shop);
    }
  }

  async loadTotalAnalysis(): Promise<void> {
    if (this.closed) return;
    const stored = readStored(Keys.queryAppAnalysisV1, TotalAnalysisResp);
    if (stored !== null) {
      this.analysis = stored.data ?? null;
      this.notify();
    }
    const codes =
      this.analysisScope === 1 ? [user()?.shopCode ?? ''] : this.shopList.map((shop) => shop.shopCode ?? '');
    if (codes.length === 0) return;
    const request = new AnalysisReq();
    request.buildTotalAnalysisReq(codes, this.selectedRange);
    try {
      const got = await this.newest('analysis', () => httpApi.queryAppAnalysis(request));
      if (!got.current || this.closed) return;
      this.analysis = got.value.data ?? new TotalAnalysisBean();
      if (got.value.data) writeStored(Keys.queryAppAnalysisV1, got.value);
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  /** A range chip: the chip follows the model's range at once, the figures when they arrive. */
  loadTotalAnalysisBySelector(range: AnalysisRange): Promise<void> {
    this.selectedRange = range;
    this.notify();
    return this.loadTotalAnalysis();
  }

  async loadCommonMenuList(): Promise<void> {
    if (this.closed) return;
    const stored = readStored(Keys.commonMenuList, MenuListResp);
    if (stored !== null) {
      this.commonMenuList = stored.data ?? [];
      this.notify();
    }
    if (demotion()) return;
    try {
      const got = await this.newest('commonMenu', () => httpApi.commonMenuList(new BaseBean()));
      if (!got.current || this.closed) return;
      const reply = got.value;
      if (reply.success === true) {
        if (reply.data === null || reply.data === undefined) {
          this.commonMenuList = [];
          writeStored(Keys.commonMenuList, reply);
        } else if (reply.data.length > 0) {
          this.commonMenuList = reply.data;
          writeStored(Keys.commonMenuList, reply);
        } else {
          const placeholder = new MenuListBean();
          placeholder.id = PLACEHOLDER_MENU_TYPE;
          placeholder.type = PLACEHOLDER_MENU_TYPE;
          this.commonMenuList = [placeholder];
        }
      }
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  async getMallGuideByAllProcess(): Promise<void> {
    if (this.closed) return;
    const stored = readStored(Keys.getMallGuideByAllProcess, GetMallGuideByAllProcessResp);
    if (stored !== null) {
      this.mallGuide = stored.data ?? null;
      this.notify();
    }
    if (demotion()) return;
    try {
      const got = await this.newest('guide', () => httpApi.getMallGuideByAllProcess(new BaseBean()));
      if (!got.current || this.closed) return;
      if (got.value.success === true) {
        this.mallGuide = got.value.data ?? null;
        writeStored(Keys.getMallGuideByAllProcess, got.value);
      }
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  async getMessage(): Promise<void> {
    if (this.closed) return;
    const stored = readStored(Keys.queryMessageList, MessageResp);
    if (stored !== null) {
      this.messages = stored.data?.list ?? [];
      this.notify();
    }
    if (demotion()) return;
    const request = firstMessagesReq(user());
    try {
      const got = await this.newest('messages', () => httpApi.queryMessageList(request));
      if (!got.current || this.closed) return;
      this.messages = got.value.data?.list ?? [];
      if (got.value.data) writeStored(Keys.queryMessageList, got.value);
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  async loadBannerData(position: Int | null): Promise<void> {
    if (this.closed) return;
    const request = bannerReq(user());
    request.position = position;
    try {
      const got = await this.newest('banner', () => httpApi.queryBanner(request));
      if (!got.current || this.closed) return;
      if (got.value.data) this.bannerList = got.value.data;
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  async loadActivityHostData(position: Int | null): Promise<void> {
    if (this.closed || demotion()) return;
    const request = bannerReq(user());
    request.position = position;
    try {
      const got = await this.newest('activity', () => httpApi.queryActivity(request));
      if (!got.current || this.closed) return;
      this.activity = got.value.data ?? new ActivityDataReq();
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  async loadBuoyData(): Promise<void> {
    if (this.closed || demotion()) return;
    const request = bannerReq(user());
    request.code = BUOY_CODE;
    try {
      const got = await this.newest('buoy', () => httpApi.queryBanner(request));
      if (!got.current || this.closed) return;
      if (got.value.data) this.buoyList = got.value.data;
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  async queryShopIsClosedByCode(): Promise<void> {
    if (this.closed) return;
    const request = shopClosedReq(user());
    try {
      const got = await this.newest('closing', () => httpApi.queryShopIsClosedByCode(request));
      if (!got.current) return;
      if (got.value.data) this.closingNotice = got.value.data.topText ?? '';
    } catch (e) {
      this.fail(e);
    }
    this.notify();
  }

  /** The visit check of a tapped banner, hot spot or buoy; false also for a failed check. */
  async bannerVisited(id: Int | null, type: string): Promise<boolean> {
    try {
      return (await httpApi.bannerVisited(visitedReq(user(), id, type))).data ?? false;
    } catch (e) {
      showRequestError(e);
      return false;
    }
  }

  /** The visit record of a banner that opened its own target. */
  async clearNoReadMessage(bannerId: Int | null): Promise<void> {
    try {
      await httpApi.bannerRecord(visitRecordReq(user(), bannerId));
    } catch (e) {
      showRequestError(e);
    }
  }

  hidePopupMessage(id: Int | null | undefined, kind: number): void {
    this.popups.hidePopupMessage(id, kind);
  }
}
