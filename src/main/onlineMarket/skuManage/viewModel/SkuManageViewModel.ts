import { AllGoodsReq, OrderTyeReq, SkuManageBannerReq } from '@/bean/req/skuManageReq';
import {
  type BannerBean,
  type CategoryBean,
  type CategoryData,
  MenuInfoModel,
  type SCGoodsListBeanRsp,
} from '@/bean/resp/skuManageResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseGoodsViewModel } from './BaseGoodsViewModel';
import { SkuFilters } from './skuFilters';
import { type SkuListHandle, SkuListJumps } from './skuListJumps';
import { applyFilters, chipsOf, markShelfStatus, withGroupFiltered, withoutSku } from './skuRules';

export { FOLLOW_MS, JUMP_MS, type SkuListHandle } from './skuListJumps';

type Row = SCGoodsListBeanRsp;

/**
 * The own mall's goods of one status tab: the menu tree, the banners of the chosen level-2 menu, its
 * rows ("全部" and the level-3 groups in one list) and the local update after a shelf change; the filters
 * and sorts per position are its `filters`, the list's and chips' jumps its `jumps`. Only the newest
 * level-2 setup writes: an older one stops where it is.
 */
export class SkuManageViewModel extends BaseGoodsViewModel {
  menuTree: CategoryBean | null = null;
  isMealMenu = true;
  categoryList: CategoryData[] = [];
  leftMenuList: MenuInfoModel[] = [];
  rightMenuList: MenuInfoModel[] = [];
  lv1currentPosition = 0;
  lv2currentPosition = 0;
  lv3currentPosition = 0;
  categoryId = 0;
  lv2SpuCodeList: string[] | null = null;
  menuStatus = RespStatus.loadding;
  goodsStatus = RespStatus.loadding;
  originalAllGoodList: Row[] = [];
  allGoodList: Row[] = [];
  originalGoodList: Row[] = [];
  lv3Positions: number[] = [];
  goodList: Row[] = [];
  newGoodsDate: Row[] = [];
  allBannerList: BannerBean[] = [];
  menuBannerList: BannerBean[] = [];
  readonly filters = new SkuFilters(
    () => this.lv3currentPosition,
    () => this.applyFiltersAndSorting(),
  );
  readonly jumps = new SkuListJumps(this);

  private setupSeq = 0;
  private setup: Promise<void> = Promise.resolve();
  /** The level-3 queries of the newest setup are still running. */
  private loadingChips = false;

  constructor(type: string) {
    super(type);
  }

  start(): void {
    void this.getBannerByCode();
    void this.getGoodsMenus();
  }

  get hasMenuSwitch(): boolean {
    return (this.menuTree?.mealMenuList ?? []).length > 0 && (this.menuTree?.spuMenuList ?? []).length > 0;
  }

  /** The list on screen takes the model's jumps; the returned function lets go of it. */
  attachGoodsList(handle: SkuListHandle): () => void {
    return this.jumps.attachGoodsList(handle);
  }

  async getBannerByCode(): Promise<void> {
    if (this.menuTree !== null) return;
    const request = new SkuManageBannerReq();
    request.shopCode = session.user()?.shopCode ?? null;
    request.floorCodes = ['MENU_POSITION'];
    request.businessType = 0;
    request.platform = 8;
    await this.load(
      'banner',
      () => httpApi.getBannerByCode(request),
      (reply) => {
        const floors = reply.data?.floorData ?? [];
        if (floors.length === 0) return;
        this.allBannerList = floors[0].floorImgModels ?? [];
        // a reply that comes after the first level-2 setup still shows on the menu chosen
        if (this.leftMenuList.length > 0) this.pickBanners();
      },
      { quiet: true },
    );
  }

  async getGoodsMenus(): Promise<void> {
    if (this.menuTree === null) {
      const request = new OrderTyeReq();
      request.shopCode = session.user()?.shopCode ?? null;
      let failed = false;
      await this.load(
        'menus',
        () => httpApi.getGoodsMenus(request),
        (reply) => (this.menuTree = reply.data),
        { quiet: true, failed: () => (failed = true) },
      );
      if (this.isDisposed) return;
      if (failed) {
        // a failure is not an empty shop: the page offers the reload
        this.menuStatus = RespStatus.failed;
        this.notifyListeners();
        return;
      }
    }
    this.setMenuData();
    if (this.categoryList.length > 0) {
      this.menuStatus = RespStatus.success;
      void this.initFirstRightMenu();
    } else {
      this.menuStatus = RespStatus.empty;
      this.notifyListeners();
    }
  }

  /** After a failed menu load: banners and menus again. */
  reloadMenus(): void {
    this.menuStatus = RespStatus.loadding;
    this.notifyListeners();
    this.start();
  }

  setMenuData(): void {
    const meal = this.menuTree?.mealMenuList ?? [];
    const spu = this.menuTree?.spuMenuList ?? [];
    if (this.isMealMenu) {
      if (meal.length > 0) this.categoryList = meal;
      else if (spu.length > 0) {
        this.categoryList = spu;
        this.isMealMenu = false;
      }
    } else {
      this.categoryList = spu;
    }
    this.notifyListeners();
  }

  async setMealMenu(kind: number): Promise<void> {
    this.isMealMenu = kind === 0;
    for (const m of this.leftMenuList) m.select = false;
    this.lv1currentPosition = 0;
    this.lv2currentPosition = 0;
    await this.getGoodsMenus();
  }

  private get chosenLv2(): MenuInfoModel | null {
    return this.leftMenuList[this.lv2currentPosition] ?? null;
  }

  /** Sets up the chosen level-2 menu and loads its rows. */
  initFirstRightMenu(): Promise<void> {
    this.setup = this.setUpLv2();
    return this.setup;
  }

  /** Resolves once the newest level-2 setup has ended. */
  async settled(): Promise<void> {
    let running: Promise<void>;
    do {
      running = this.setup;
      await running;
    } while (running !== this.setup);
  }

  private async setUpLv2(): Promise<void> {
    const seq = ++this.setupSeq;
    this.jumps.cancelJump();
    this.goodsStatus = RespStatus.loadding;
    this.leftMenuList = this.categoryList[this.lv1currentPosition]?.menuList ?? [];
    const chosen = this.chosenLv2;
    if (chosen !== null) chosen.select = true;
    this.rightMenuList = chipsOf(chosen);
    this.lv3currentPosition = 0;
    this.filters.clear();
    this.pickBanners();
    this.lv2SpuCodeList = chosen?.spuCodeList ?? null;
    await this.refresh(seq);
  }

  private pickBanners(): void {
    const id = this.chosenLv2?.id;
    this.menuBannerList = id == null ? [] : this.allBannerList.filter((b) => b.menuId === String(id));
    this.notifyListeners();
  }

  async refresh(seq = this.setupSeq): Promise<void> {
    if (this.lv2SpuCodeList !== null) return this.getGoodsList(seq);
    // nothing to ask for (a category without level-2 menus): an empty list, not an endless load
    this.clearRows();
    this.goodsStatus = RespStatus.empty;
    this.upDateSkuStatus();
  }

  private clearRows(): void {
    this.loadingChips = false;
    this.originalAllGoodList = [];
    this.allGoodList = [];
    this.originalGoodList = [];
    this.goodList = [];
    this.lv3Positions = [];
  }

  private goodsRequest(spuCodes: string[] | null): AllGoodsReq {
    const request = new AllGoodsReq();
    request.shopCode = session.user()?.shopCode ?? null;
    request.categoryId = this.categoryId;
    request.type = this.type;
    request.spuCodes = spuCodes;
    return request;
  }

  /** Whether a load begun as setup `seq` may still write. */
  private current(seq: number): boolean {
    return seq === this.setupSeq && !this.isDisposed;
  }

  async getGoodsList(seq = this.setupSeq): Promise<void> {
    this.clearRows();
    let status = RespStatus.failed;
    await this.load(
      'goods',
      () => httpApi.getSkuInfoBySpuCodes(this.goodsRequest(this.lv2SpuCodeList)),
      (reply) => {
        if (reply.data == null) return;
        status = reply.data.length > 0 ? RespStatus.success : RespStatus.empty;
        if (reply.data.length > 0) {
          this.allGoodList = [...reply.data];
          this.originalAllGoodList = [...reply.data];
        }
      },
      { quiet: true },
    );
    if (!this.current(seq)) return;
    this.goodsStatus = status;
    // the whole level's rows are complete with this first reply: they show while the chips' groups load
    if (status === RespStatus.success) this.upDateSkuStatus();
    const collected: Row[] = [];
    const positions: number[] = [];
    this.loadingChips = this.rightMenuList.length > 1;
    for (const chip of this.rightMenuList.slice(1)) {
      positions.push(collected.length);
      // the group starts are known as they come, so a chip tapped meanwhile can find its group
      this.lv3Positions = [...positions];
      let failed = true;
      await this.load(
        'goods',
        () => httpApi.getSkuInfoBySpuCodes(this.goodsRequest(chip.spuCodeList)),
        (reply) => {
          failed = false;
          for (const row of reply.data ?? []) {
            row.menuName = chip.menuName;
            collected.push(row);
          }
        },
        { quiet: true },
      );
      if (!this.current(seq)) return;
      if (failed) this.goodsStatus = RespStatus.failed;
    }
    this.lv3Positions = positions;
    this.loadingChips = false;
    if (collected.length > 0) {
      this.goodsStatus = RespStatus.success;
      this.goodList = [...collected];
      this.originalGoodList = collected;
    }
    this.upDateSkuStatus();
  }

  upDateSkuStatus(): void {
    this.applyFiltersAndSorting();
  }

  applyFiltersAndSorting(): void {
    const p = this.lv3currentPosition;
    if (p === 0) {
      this.allGoodList = applyFilters(this.originalAllGoodList, this.filters.current());
      this.newGoodsDate = this.allGoodList;
    } else if (this.loadingChips) {
      // a chip chosen while its groups load keeps the rows shown; the load's end rebuilds them
    } else if (p - 1 < this.lv3Positions.length) {
      this.goodList = withGroupFiltered(this.originalGoodList, this.lv3Positions, p, this.filters.current());
      this.newGoodsDate = this.goodList;
    } else {
      this.goodList = [...this.originalGoodList];
      this.newGoodsDate = this.goodList;
    }
    this.notifyListeners();
  }

  getMonthSalesSort = () => this.filters.getMonthSalesSort();
  getCreateTimeSort = () => this.filters.getCreateTimeSort();
  getHasSalesFilter = () => this.filters.getHasSalesFilter();
  getNoStockFilter = () => this.filters.getNoStockFilter();
  toggleNoStockFilter = () => this.filters.toggleNoStockFilter();
  toggleHasSalesFilter = () => this.filters.toggleHasSalesFilter();
  toggleCreateTimeSort = () => this.filters.toggleCreateTimeSort();
  toggleMonthSalesSort = () => this.filters.toggleMonthSalesSort();

  resetAllFilters(): void {
    this.filters.resetHere();
  }

  setLv1(index: number): void {
    if (index === this.lv1currentPosition) return;
    this.lv1currentPosition = index;
    for (const m of this.leftMenuList) m.select = false;
    this.lv2currentPosition = 0;
    this.lv3currentPosition = 0;
    void this.initFirstRightMenu();
    this.notifyListeners();
  }

  setLv2(index: number): void {
    if (index !== this.lv2currentPosition) {
      this.lv2currentPosition = index;
      this.lv3currentPosition = 0;
    }
    this.leftMenuList.forEach((m, i) => (m.select = i === index));
    this.categoryId = Number(this.leftMenuList[index]?.pid ?? 0);
    void this.initFirstRightMenu();
  }

  setLv3(index: number): void {
    if (index === this.lv3currentPosition) return;
    this.lv3currentPosition = index;
    this.applyFiltersAndSorting();
  }

  setSelectLeve3(index: number): void {
    this.lv3currentPosition = index;
    this.notifyListeners();
  }

  /** A chip tap: the chip with its controls reset, then, 500 ms later, the list at its group. */
  tapLv3(index: number): void {
    this.setLv3(index);
    this.resetAllFilters();
    this.jumps.jumpLater(index);
  }

  onGoodsScroll = () => this.jumps.onGoodsScroll();

  setFirstVisibleIndex(index: number): void {
    this.jumps.firstVisibleIndex = index;
  }

  private async moveLv2(step: number): Promise<void> {
    if (this.leftMenuList.length === 0) return;
    const current = this.chosenLv2;
    if (current !== null) current.select = false;
    const target = this.lv2currentPosition + step;
    if (target >= 0 && target < this.leftMenuList.length) this.lv2currentPosition = target;
    const chosen = this.leftMenuList[this.lv2currentPosition];
    chosen.select = true;
    this.categoryId = Number(chosen.pid ?? 0);
    await this.initFirstRightMenu();
  }

  loadBefore = () => this.moveLv2(-1);
  loadNext = () => this.moveLv2(1);

  /**
   * A shelf change of `goods` succeeded with `status`: every row of that SKU in both lists takes it
   * (tab "1"), or leaves (the other tabs). Rows are found by SKU, so a load that landed meanwhile or
   * a row shown twice ("全部" and a chip) cannot be missed or hit wrongly.
   */
  changeOnline(goods: Row, status: number): void {
    const sku = goods.skuCode;
    if (this.type === '1') {
      if ((goods.onlineOffline ?? []).length > 0)
        markShelfStatus([goods, ...this.originalAllGoodList, ...this.originalGoodList], sku, status);
    } else {
      this.originalAllGoodList = this.originalAllGoodList.filter((r) => r.skuCode !== sku);
      [this.originalGoodList, this.lv3Positions] = withoutSku(this.originalGoodList, this.lv3Positions, sku);
    }
    this.upDateSkuStatus();
  }

  override onShelfChanged(goods: Row, status: number): void {
    this.changeOnline(goods, status);
  }

  override dispose(): void {
    this.jumps.dispose();
    super.dispose();
  }
}
