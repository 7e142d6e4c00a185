import type { BannerDataReq } from '@/bean/bannerBean';
import type { InventoryListData } from '@/bean/resp/InventoryListResp';
import type { LoginBean } from '@/bean/loginBean';
import type { ProductBySpuData, ProductRanking } from '@/bean/productInfo';
import type { HintsAndRulesData } from '@/bean/resp/hintsAndRulesResp';
import type { QueryCategoryRespData } from '@/bean/resp/queryCategoryResp';
import type { QueryProductListNewData } from '@/bean/resp/queryProductListNewResp';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { LoadOwner } from '@/utils/provider/loadStep';
import { registerTestReset } from '@/utils/testResets';
import { tabHostKey } from '@/main/tabPage/homeNavigation';
import { goodsTabHook } from '../goodsTabHook';
import { ReportGoodsPageArgsManage } from '../ReportGoodsPageArgsManage';
import { showErrorIconToast } from '@/utils/toast/KVToast';
import { addShopCarReqOf, quickAddQuantity } from '../view/shopCarUtils';
import {
  addShopCarToSever,
  bannerVisited,
  cartRose,
  pairingNum,
  pairingRequest,
  sentOnly,
  setCartNum,
} from './goodsShared';
import { asText } from './menuEvents';
import * as categories from './reportGoodsCategories';
import * as goodsList from './reportGoodsList';
import { GOODS_SLOT, type GoodsListHandle, GoodsListMoves } from './reportGoodsList';
import * as side from './reportGoodsSideData';
import { TAP_THROUGH } from './reportGoodsSideData';

export { CATEGORY_CACHE_KEY } from './reportGoodsCategories';
export { type GoodsListHandle, NO_GOODS_TEXT } from './reportGoodsList';

const BANNER_OFFSET = 64;

/** The model a goods row reads and notifies: the ordering tab's, or the search page's. */
export interface GoodsRowModel extends LoadOwner {
  readonly goodsSource: number;
  changeGoodsNum(skuCode: string, num: number, recommended: boolean): void;
  queryRecommendPairList(entry: QueryProductListData, codes: string[]): Promise<unknown>;
  /** The category properties of an add event ("commodity_menu_id", "commodity_menu_name"), if any. */
  menuProperties(): Record<string, string>;
  /** Reloads the cart count that this source shows. */
  reloadCartCount(): void;
}

/** The event properties shared by every add of one host entry. */
export function addEventProperties(
  entry: QueryProductListData,
  sku: ProductBySpuData,
  stepText: string,
  success: boolean,
  position: number,
  addSource: string,
): Record<string, string> {
  const first = entry.skuInfoList?.[0];
  return {
    commodity_id: asText(sku.skuCode),
    commodity_name: asText(sku.skuName),
    present_price: asText(entry.originalPrice),
    discount_price: asText(entry.prices?.[0] ?? entry.originalPrice ?? 0),
    commodity_stocks: asText(entry.minStock),
    commodity_quantity: stepText,
    activity_type: asText(first?.activityTypes),
    activ_no: asText(first?.activityIds),
    is_success: String(success),
    serial_number: String(position),
    add_source: addSource,
  };
}

/**
 * The ordering tab: the shop's category tree (walked in reportGoodsCategories.ts), the goods of one
 * level-2 category, and the data around them (loaded in reportGoodsSideData.ts). One model for the app's run; coming back to the tab refreshes it in place for the same shop and
 * starts over for another one.
 */
export class ReportGoodsViewModel extends BaseChangeNotifier implements GoodsRowModel {
  private static instance: ReportGoodsViewModel | null = null;

  isEmergencyAnimationDone = false;
  selectLeve1Index = 0;
  selectLeve2Index = 0;
  selectLeve3Index = 0;
  isShowAllTypeDialog = false;
  isShowSubTypeDialog = false;
  isShowBanner = true;
  goodsCategoryCode = '';
  goodsLoadStatus: RespStatus = RespStatus.loadding;
  goodsMessage = '';
  pageLoadStatus: RespStatus = RespStatus.loadding;
  pageMessage = '';
  leve1CategoryList: QueryCategoryRespData[] = [];
  leve2CategoryList: QueryCategoryRespData[] = [];
  leve3CategoryList: QueryCategoryRespData[] = [];
  spuList: QueryProductListNewData[] = [];
  rankingList: ProductRanking[] = [];
  emergencyList: InventoryListData[] = [];
  isShowEmergency = false;
  hintsAndRules: HintsAndRulesData | null = null;
  currentUser: LoginBean | null = session.user();
  lastCategoryCode: string | null = null;
  lastShopCode: string | null = null;
  isFirstCargo = true;
  isFirstActivation = true;
  isPullDown = false;
  bannerList: BannerDataReq[] = [];
  codeList: BannerDataReq[] = [];
  goodsSource = 0;
  newSpuList: QueryProductListData[] = [];
  categoryFirstIndexMap = new Map<string, number>();
  firstVisibleIndex = 0;
  /** A pull of the goods list is running until the next applied load (or its failure) ends it. */
  pulling = false;

  private entered = false;
  /** The goods list mounted last, and the jump and chip timers on it. */
  readonly moves = new GoodsListMoves();

  private constructor() {
    super();
    goodsTabHook.set(() => this.tabSelected());
  }

  /** The one model, made without loading at the first call. */
  static shared(): ReportGoodsViewModel {
    return (ReportGoodsViewModel.instance ??= new ReportGoodsViewModel());
  }

  /** Each entry to the tab: the first one loads everything; later ones refresh in place or start over. */
  static factory(): ReportGoodsViewModel {
    const user = session.user();
    const model = ReportGoodsViewModel.shared();
    model.currentUser = user;
    if (!model.entered) {
      model.entered = true;
      void model.loadAllData();
    } else if (model.isFirstCargo && (model.lastShopCode ?? null) === (user?.shopCode ?? null)) {
      void model.reload();
    } else {
      model.reset();
      void model.loadAllData();
    }
    model.lastShopCode = user?.shopCode ?? null;
    return model;
  }

  static current(): ReportGoodsViewModel | null {
    return ReportGoodsViewModel.instance;
  }

  static resetForTest(): void {
    ReportGoodsViewModel.instance?.endRun();
    ReportGoodsViewModel.instance = null;
  }

  /** The run is over: a load still running sends and applies nothing more (the slide is app-wide). */
  private endRun(): void {
    this.moves.stop();
    super.dispose();
  }

  private reset(): void {
    this.selectLeve1Index = this.selectLeve2Index = this.selectLeve3Index = 0;
    this.isShowAllTypeDialog = this.isShowSubTypeDialog = this.isPullDown = false;
    this.goodsLoadStatus = this.pageLoadStatus = RespStatus.loadding;
    this.goodsMessage = this.pageMessage = '';
    this.leve1CategoryList = [];
    this.leve2CategoryList = [];
    this.leve3CategoryList = [];
    this.spuList = [];
    this.newSpuList = [];
    this.emergencyList = [];
    this.rankingList = [];
    this.codeList = [];
    this.categoryFirstIndexMap = new Map();
    // the old shop's goods must not show under the new one's
    this.cancelLoad(GOODS_SLOT);
    this.moves.stop();
  }

  async loadAllData(): Promise<void> {
    this.isFirstCargo = await this.isFirstCargoData();
    if (!this.isFirstCargo) return this.notifyListeners();
    await this.getRankingList();
    await this.loadCodeListData();
    await this.queryCategory();
    await this.selectEmergencyList();
  }

  async reload(): Promise<void> {
    this.isFirstCargo = await this.isFirstCargoData();
    if (!this.isFirstCargo) return this.notifyListeners();
    await this.loadCodeListData();
    await this.getRankingList();
    await this.selectEmergencyList();
    await this.queryCategoryAlign();
    await this.queryProductListAgain();
  }

  /** Run by the home screen each time it selects the tab: a waiting preselection applies. */
  tabSelected(): void {
    const args = ReportGoodsPageArgsManage._getInstance();
    if (args.selectLeve1Code != null && this.leve1CategoryList.length > 0) {
      this.setSelectLeve1Index(this.findIndexByCode(1));
      void this.setLeve2CategoryList();
    }
    this.isFirstActivation = false;
  }

  // ---- the goods list's handle, scroll and timers

  /** The list mounted last takes the jumps; its unmount lets go only of itself. */
  attachGoodsList(handle: GoodsListHandle): () => void {
    return this.moves.attach(handle);
  }

  /** The list reports its first row in view; no redraw follows. */
  setFirstVisibleIndex(index: number): void {
    this.firstVisibleIndex = index;
  }

  /**
   * The goods list scrolled to `offset`; `atEnd`: it cannot scroll further down. A list that grew when
   * the banner went can only come back above the line at its end: showing the banner there would take
   * the room again and hide it once more at each step, so the banner stays away until the list is
   * scrolled up.
   */
  onGoodsScroll(offset: number, atEnd = false): void {
    if (this.isShowBanner || !atEnd) this.setShowBanner(offset < BANNER_OFFSET);
    if (this.isEmergencyAnimationDone && this.isShowEmergency) this.setShowEmergency();
    if (this.leve3CategoryList.length > 1) {
      this.moves.followChip(() => {
        const i = this.getLeve3IndexFromCategoryName();
        if (i >= 0 && i !== this.selectLeve3Index) this.setSelectLeve3(i);
      });
    }
  }

  setShowBanner(show: boolean): void {
    // scroll steps come many a second: only a change redraws the tab
    if (this.isShowBanner === show) return;
    this.isShowBanner = show;
    this.notifyListeners();
  }

  setShowEmergency(): void {
    this.isShowEmergency = false;
    this.notifyListeners();
  }

  changeAllTypeDialogVisible(): void {
    this.isShowAllTypeDialog = !this.isShowAllTypeDialog;
    this.notifyListeners();
  }

  changeSubTypeDialogVisible(): void {
    this.isShowSubTypeDialog = !this.isShowSubTypeDialog;
    this.notifyListeners();
  }

  changeSubTypeDialogUnVisible(): void {
    this.isShowSubTypeDialog = false;
    this.notifyListeners();
  }

  // ---- categories (reportGoodsCategories.ts)

  queryCategory = () => categories.queryCategory(this);
  queryCategoryAlign = () => categories.queryCategoryAlign(this);
  setLeve2CategoryList = () => categories.setLeve2CategoryList(this);
  setLeve3CategoryList = () => categories.setLeve3CategoryList(this);
  setSelectLeve1 = (i: number) => categories.setSelectLeve1(this, i);
  setSelectLeve2 = (i: number, isTopOne = false) => categories.setSelectLeve2(this, i, isTopOne);
  setSelectLeve3 = (i: number) => categories.setSelectLeve3(this, i);
  findIndexByCode = (level: number) => categories.findIndexByCode(this, level);
  getLeve3IndexFromCategoryName = () => categories.getLeve3IndexFromCategoryName(this);
  setSelectLeve1Index = (i: number) => categories.setSelectLeve1Index(this, i);
  setSelectLeve2Index = (i: number) => categories.setSelectLeve2Index(this, i);
  setSelectLeve3Index = (i: number) => categories.setSelectLeve3Index(this, i);

  // ---- goods (reportGoodsList.ts)

  getAllActivityTypes = (code: string) => goodsList.getAllActivityTypes(this, code);
  queryProductList = (code: string) => goodsList.queryProductList(this, code);
  queryProductListAgain = () => goodsList.queryProductListAgain(this);
  createIndex = (leve3Index: number) => goodsList.createIndex(this, leve3Index);
  scrollGoodsListData = (isTopOne: boolean) => goodsList.scrollGoodsListData(this, isTopOne);
  pullTo = (previous: boolean) => goodsList.pullTo(this, previous);

  // ---- side data (reportGoodsSideData.ts)

  isFirstCargoData = () => side.isFirstCargoData(this);
  getRankingList = () => side.getRankingList(this);
  loadCodeListData = () => side.loadCodeListData(this);
  loadBannerData = () => side.loadBannerData(this);
  bannerTapped = (banner: BannerDataReq) => side.bannerTapped(this, banner);
  selectEmergencyList = () => side.selectEmergencyList(this);
  queryHintsAndRules = () => side.queryHintsAndRules(this);

  bannerVisited(id: number | bigint | null): Promise<boolean> {
    return bannerVisited(this, this.currentUser, id);
  }

  // ---- cart

  changeGoodsNum(skuCode: string, num: number, recommended: boolean): void {
    setCartNum(
      this.spuList.flatMap((group) => group.productListModelList ?? []),
      skuCode,
      num,
      recommended,
    );
    this.notifyListeners();
  }

  /**
   * Reloads an entry's pairing goods; the reply lands on that entry only while it is still listed.
   * Resolves true when the reply was taken.
   */
  async queryRecommendPairList(entry: QueryProductListData, codes: string[]): Promise<boolean> {
    const request = pairingRequest(this.currentUser, codes);
    // one slot per entry: a newer reload of the same row supersedes, other rows' reloads do not
    return this.load(
      `pairing:${entry.spuCode ?? ''}`,
      () => httpApi.queryProductGroupListV2(request),
      (reply) => {
        if (this.newSpuList.includes(entry)) entry.recommendedList = reply.data ?? null;
      },
      // a failure keeps the old pairing and shows nothing
      { overlay: TAP_THROUGH, quiet: true },
    );
  }

  menuProperties(): Record<string, string> {
    const picked = [
      this.leve1CategoryList[this.selectLeve1Index],
      this.leve2CategoryList[this.selectLeve2Index],
      this.leve3CategoryList[this.selectLeve3Index],
    ];
    return {
      commodity_menu_id: picked.map((c) => asText(c?.categoryCode)).join(','),
      commodity_menu_name: picked.map((c) => asText(c?.categoryName)).join(','),
    };
  }

  reloadCartCount(): void {
    void tabHostKey.currentState?.loadShopCarNum(true);
  }

  /**
   * The pairing sheet's add of a recommended goods; true when the request completed (or, after a lost
   * reply, the re-read found the goods added).
   */
  async addShopCarToSever(
    sku: ProductBySpuData,
    stepText: string,
    cartNum: number,
    host: QueryProductListData,
    position: number,
  ): Promise<boolean> {
    const codes = (host.skuInfoList ?? []).flatMap((s) => (s.skuCode == null ? [] : [s.skuCode]));
    const add = await addShopCarToSever(
      this,
      quickAddQuantity(cartNum, stepText, sku.minNum, sku.stock),
      (num) => addShopCarReqOf(sku, this.currentUser, num),
      showErrorIconToast,
      // a lost reply: the pairing goods, read again, tell by their cart quantity whether it went through
      async () => {
        const read = await this.queryRecommendPairList(host, codes);
        return cartRose(cartNum, read ? pairingNum(host, sku.skuCode) : null);
      },
      sentOnly((sent) => ({
        ...addEventProperties(host, sku, stepText, sent.success, position, '菜单页-搭配推荐'),
        ...(this.goodsSource === 0 ? this.menuProperties() : {}),
      })),
    );
    if (add.refused) return false;
    if (add.success && !add.lost && this.goodsSource === 0) await this.queryRecommendPairList(host, codes);
    return add.replied;
  }

  override dispose(): void {
    // one model for the app's run: a page leaving releases nothing
  }
}

registerTestReset(() => {
  ReportGoodsViewModel.resetForTest();
  goodsTabHook.set(null);
});
