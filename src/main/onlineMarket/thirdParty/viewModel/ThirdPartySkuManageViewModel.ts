import { BaseBean } from '@/bean/base/BaseBean';
import { RespStatus } from '@/bean/respStatus';
import {
  type QueryThirdPartTimeData,
  type QueryThirdPartTimeResp,
  type SpuData,
  SynThirdSkuStatusReq,
  type ThirdPartyAllData,
  ThirdPartyAllMenus,
  ThirdPartyGoodsListReq,
} from '@/bean/thirdPartyAllMenuBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BusyAction } from '@/utils/guards/busyAction';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast, requestErrorText } from '@/utils/toast/Toast';
import { type Confirm, NOT_OPENED, ThirdPartyGoodsModel, replyCode } from './ThirdPartyGoodsModel';

export const OPEN_THIRD_URL_KEY = 'openThirdUrl';
export const FOLLOW_MS = 500;
export const NO_MORE_MS = 500;

export enum DataStatus {
  Refresh,
  LoadMore,
}

/** What the model asks of the goods list on screen. */
export interface ThirdPartyListHandle {
  scrollToIndex(index: number): void;
  finishPull(): void;
}

/**
 * The shop's goods on the external delivery platforms: the shop check, duty hours, the menu tree, the
 * chosen menu's own goods and its chips' goods (one request at a time, in chip order), their stock
 * positions, menu paging by pull gestures and the chip that follows the scroll. Only the newest menu
 * change writes: an older load stops where it is.
 */
export class ThirdPartySkuManageViewModel extends ThirdPartyGoodsModel {
  readonly syncBusy = new BusyAction();
  readonly searchBusy = new BusyAction();
  isOpenThird = true;
  selectTab = 0;
  selectLv1 = 0;
  selectLv2 = 0;
  tabList: ThirdPartyAllData[] = [];
  lv1MenuList: ThirdPartyAllMenus[] = [];
  lv2MenuList: ThirdPartyAllMenus[] = [];
  lv1SpuCodeList: string[] = [];
  allSpuList: SpuData[] = [];
  lv2SpuList: SpuData[] = [];
  thirdPartTimeData: QueryThirdPartTimeData | null = null;
  firstVisibleIndex = 0;
  respStatus = RespStatus.loadding;
  /** The goods of the chosen menu: empty shows the list's own empty view, beside the menu column. */
  goodsStatus = RespStatus.loadding;
  dataStatus = DataStatus.Refresh;

  private menuSeq = 0;
  private menuLoad: Promise<void> = Promise.resolve();
  private list: ThirdPartyListHandle | null = null;
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super({ silent: false });
  }

  /** The shop check (with the 24-hour codes and the tree) beside the duty hours; resolves when both ended. */
  start(): Promise<void> {
    return Promise.all([this.getThirdPartyShop(), this.getShopThirdPartTime()]).then(() => undefined);
  }

  protected rowLists(): SpuData[][] {
    return [this.allSpuList, this.lv2SpuList];
  }

  /** The rows on screen: the menu's own for "全部", else the chips' goods. */
  get shownList(): SpuData[] {
    return this.selectLv2 === 0 ? this.allSpuList : this.lv2SpuList;
  }

  get store24hour(): boolean {
    return this.thirdPartTimeData?.store24hour === true;
  }

  get showHoursHint(): boolean {
    return this.thirdPartTimeData !== null && this.store24hour && this.thirdPartTimeData.isSetHours !== true;
  }

  attachGoodsList(handle: ThirdPartyListHandle): () => void {
    this.list = handle;
    return () => {
      if (this.list === handle) this.list = null;
    };
  }

  private lock(): void {
    this.isOpenThird = false;
  }

  private lockOnRefusal = (e: unknown) => {
    if (replyCode(e) === NOT_OPENED) this.lock();
  };

  /** A failed tree or goods read: 99999 locks the page silently, anything else is the error view. */
  private readonly lockOrFail = {
    failure: (e: unknown) => (replyCode(e) === NOT_OPENED ? null : requestErrorText(e)),
    failed: (e: unknown) => {
      if (replyCode(e) === NOT_OPENED) this.lock();
      else this.respStatus = RespStatus.failed;
    },
  };

  async getThirdPartyShop(): Promise<void> {
    let opened = false;
    this.respStatus = RespStatus.loadding;
    await this.load(
      'shop',
      () => httpApi.getThirdPartyShopStatus(new BaseBean()),
      (reply) => {
        const data = reply.data;
        if (data == null) {
          this.respStatus = RespStatus.failed;
          return;
        }
        this.respStatus = RespStatus.success;
        opened = this.takeShopStatus(data.flag, data.url);
      },
      { failed: () => (this.respStatus = RespStatus.failed) },
    );
    if (!opened || this.isDisposed) return;
    await this.queryUnmannedRetailSkuList();
    await this.getMenuList();
  }

  /** Takes a status reply in; true when the shop is opened. */
  private takeShopStatus(flag: boolean | null, url: string | null): boolean {
    this.isOpenThird = flag === false;
    // a reply without its own address must not leave another shop's behind
    if (url != null && url !== '') LocalStorage.set(OPEN_THIRD_URL_KEY, url);
    else LocalStorage.set(OPEN_THIRD_URL_KEY, '');
    return this.isOpenThird;
  }

  protected override takeDutyHours(reply: QueryThirdPartTimeResp): void {
    if (replyCode(reply) === NOT_OPENED) return this.lock();
    this.thirdPartTimeData = reply.data;
    this.isSetHours = reply.data?.isSetHours ?? null;
  }

  protected override dutyHoursFailed(error: unknown): void {
    this.lockOnRefusal(error);
  }

  async getMenuList(): Promise<void> {
    let tree: ThirdPartyAllData[] | null = null;
    await this.load(
      'menus',
      () => httpApi.getMenuList(new BaseBean()),
      (reply) => {
        if (replyCode(reply) === NOT_OPENED) return this.lock();
        const data = reply.data ?? [];
        if (data.length === 0) this.respStatus = RespStatus.empty;
        else tree = data;
      },
      this.lockOrFail,
    );
    if (tree === null || this.isDisposed) return;
    this.tabList = tree;
    // "重新加载" may bring a smaller tree than the selection was made in
    if (this.selectTab >= this.tabList.length) this.selectTab = 0;
    if (this.selectLv1 >= (this.tabList[this.selectTab].menuList ?? []).length) this.selectLv1 = 0;
    this.selectLv2 = 0;
    await this.initCurrentData();
  }

  /** Resolves once the newest menu change has ended. */
  async settled(): Promise<void> {
    let running: Promise<void>;
    do {
      running = this.menuLoad;
      await running;
    } while (running !== this.menuLoad);
  }

  initCurrentData(): Promise<void> {
    this.menuLoad = this.setUpMenu(++this.menuSeq);
    return this.menuLoad;
  }

  private current(seq: number): boolean {
    return seq === this.menuSeq && !this.isDisposed;
  }

  private async setUpMenu(seq: number): Promise<void> {
    this.cancelEnd();
    this.lv1SpuCodeList = [];
    this.lv2MenuList = [];
    this.lv1MenuList = this.tabList[this.selectTab]?.menuList ?? [];
    const chosen = this.lv1MenuList[this.selectLv1] ?? null;
    const next = chosen?.nextMenuList ?? [];
    if (next.length > 0) {
      const all = new ThirdPartyAllMenus();
      all.menuName = '全部';
      this.lv2MenuList = [all, ...next.filter((m) => (m.spuCodeList ?? []).length > 0)];
    }
    this.lv1SpuCodeList = [...(chosen?.spuCodeList ?? [])];
    this.allSpuList = [];
    this.lv2SpuList = [];
    this.goodsStatus = RespStatus.loadding;
    this.notifyListeners();
    if (chosen === null) {
      // a category without menus has nothing to ask for
      this.goodsStatus = RespStatus.empty;
    } else {
      await this.getCurrentMenuGoodList(seq);
    }
    if (!this.current(seq)) return;
    this.list?.finishPull();
    this.notifyListeners();
  }

  private goodsRequest(codes: string[]): ThirdPartyGoodsListReq {
    const request = new ThirdPartyGoodsListReq();
    request.spuCodeList = codes;
    return request;
  }

  /** Both goods lists of the chosen menu and then one position request over them. */
  async getCurrentMenuGoodList(seq = this.menuSeq): Promise<void> {
    const own = await this.getAllGoodList(seq);
    if (!this.current(seq) || own === null) return;
    // the menu's own goods show while its chips load
    this.allSpuList = own;
    if (own.length > 0) this.goodsStatus = RespStatus.success;
    this.notifyListeners();
    const chips = await this.getGoodList(seq);
    if (!this.current(seq)) return;
    this.lv2SpuList = chips;
    this.goodsStatus = own.length > 0 || chips.length > 0 ? RespStatus.success : RespStatus.empty;
    const codes: string[] = [];
    for (const row of own) if (row.skuCode) codes.push(row.skuCode);
    for (const row of chips) if (row.skuCode && !codes.includes(row.skuCode)) codes.push(row.skuCode);
    if (codes.length > 0) await this.getStockPositionAndAssign(codes);
    if (this.current(seq)) this.notifyListeners();
  }

  /** The chosen menu's own goods; null when the page locked, failed or a newer menu took over. */
  private async getAllGoodList(seq: number): Promise<SpuData[] | null> {
    let rows: SpuData[] | null = null;
    const hasChips = (this.lv1MenuList[this.selectLv1]?.nextMenuList ?? []).length > 0;
    await this.load(
      'goods',
      () => httpApi.getMenuGoodsList(this.goodsRequest(this.lv1SpuCodeList)),
      (reply) => {
        if (replyCode(reply) === NOT_OPENED) return this.lock();
        rows = reply.data ?? [];
        for (const row of rows) if (hasChips) row.menuName = '全部';
        this.mark24Hours(rows);
      },
      this.lockOrFail,
    );
    return this.current(seq) ? rows : null;
  }

  /** The goods of every chip after "全部", one request at a time; a failure skips the rest. */
  private async getGoodList(seq: number): Promise<SpuData[]> {
    const result: SpuData[] = [];
    for (const chip of this.lv2MenuList.slice(1)) {
      let ok = false;
      await this.load(
        'goods',
        () => httpApi.getMenuGoodsList(this.goodsRequest(chip.spuCodeList ?? [])),
        (reply) => {
          ok = true;
          const rows = reply.data ?? [];
          for (const row of rows) row.menuName = chip.menuName;
          this.mark24Hours(rows);
          result.push(...rows);
        },
      );
      if (!ok || !this.current(seq)) break;
    }
    return result;
  }

  setSelectTab(index: number): void {
    this.selectTab = index;
    this.selectLv1 = 0;
    this.selectLv2 = 0;
    void this.initCurrentData();
  }

  setSelectLv1(index: number): void {
    this.selectLv1 = index;
    this.selectLv2 = 0;
    void this.initCurrentData();
  }

  setSelectLv2(index: number): void {
    this.selectLv2 = index;
    this.notifyListeners();
  }

  loadBefore(): Promise<void> {
    this.dataStatus = DataStatus.Refresh;
    this.setSelectLv1(Math.max(this.selectLv1 - 1, 0));
    return this.menuLoad;
  }

  loadNext(): Promise<void> {
    this.dataStatus = DataStatus.LoadMore;
    if (this.selectLv1 < this.lv1MenuList.length - 1) {
      this.setSelectLv1(this.selectLv1 + 1);
      return this.menuLoad;
    }
    this.cancelEnd();
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.list?.finishPull();
    }, NO_MORE_MS);
    return Promise.resolve();
  }

  get hasNextMenu(): boolean {
    return this.shownList.length > 0 && this.selectLv1 < this.lv1MenuList.length - 1;
  }

  /** The index of the chosen chip's first row; the top when it has none ("全部" included). */
  chipStart(): number {
    const name = this.lv2MenuList[this.selectLv2]?.menuName;
    if (this.selectLv2 === 0) return 0;
    return Math.max(
      this.lv2SpuList.findIndex((r) => r.menuName === name),
      0,
    );
  }

  scrollSpuList(): void {
    this.list?.scrollToIndex(this.chipStart());
  }

  setFirstVisibleIndex(index: number): void {
    this.firstVisibleIndex = index;
  }

  /** The list scrolled: 500 ms later the chip of the row on top becomes the chosen one. */
  onListScroll(): void {
    if (this.selectLv2 === 0 || this.followTimer !== null) return;
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      if (this.selectLv2 === 0) return;
      const name = this.lv2SpuList[this.firstVisibleIndex]?.menuName;
      const i = this.lv2MenuList.findIndex((m) => m.menuName === name);
      if (i !== this.selectLv2) this.setSelectLv2(i);
    }, FOLLOW_MS);
  }

  /** The sync button: the question, then the sync; busy from the tap to the end. */
  syncTap(confirm: Confirm): Promise<void> {
    return this.syncBusy
      .run(async () => {
        const yes = await confirm({
          content: '确认同步三方平台商品和商品上下架状态等信息？',
          confirmButtonText: '确认',
          cancelButtonText: '取消',
          textAlign: 'start',
        });
        if (yes === true) await this.synThirdSkuStatus();
      })
      .then(() => undefined);
  }

  async synThirdSkuStatus(): Promise<void> {
    const user = session.user();
    const request = new SynThirdSkuStatusReq();
    request.shopCode = user?.shopCode ?? null;
    request.operator = user?.name ?? null;
    const outcome = await this.write(() => httpApi.synThirdSkuStatus(request));
    if (outcome.kind === 'ok') Toast.showToast(outcome.reply.msg ?? '');
    if (outcome.kind !== 'skipped') this.notifyListeners();
  }

  /** The status re-check before the search: true when opened; a failure answers false, quietly. */
  async getThirdPartyShopStatus(): Promise<boolean> {
    const reply = await this.read(() => httpApi.getThirdPartyShopStatus(new BaseBean()), { quiet: true });
    const data = reply?.data;
    if (data == null) return false;
    return this.takeShopStatus(data.flag, data.url);
  }

  changeOpenThird(): void {
    this.lock();
    this.notifyListeners();
  }

  /** Back from the search: its toggles and hours may have changed what this page shows. */
  async afterSearch(): Promise<void> {
    await this.queryUnmannedRetailSkuList();
    void this.getShopThirdPartTime();
    await this.getCurrentMenuGoodList();
  }

  private cancelEnd(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  override dispose(): void {
    this.cancelEnd();
    if (this.followTimer !== null) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.list = null;
    super.dispose();
  }
}
