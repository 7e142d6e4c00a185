import { BaseBean } from '@/bean/base/BaseBean';
import type { BannerDataReq } from '@/bean/bannerBean';
import type { HistoryTextBean } from '@/bean/historyTextBean';
import type { ProductBySpuData, ProductRanking } from '@/bean/productInfo';
import { fillGoodsHead } from '@/bean/req/goodsRequestHead';
import { SearchProductReq } from '@/bean/req/searchProductReq';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { CartCountReader } from '@/main/common/cartCount';
import { toShopcar } from '@/main/tabPage/homeNavigation';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { DeboucerHelper } from '@/utils/jumpUtils';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { HISTORY_KEYS, searchHistory } from '@/utils/searchHistory';
import { Toast, requestErrorText } from '@/utils/toast/Toast';
import { addShopCarReqOf, quickAddQuantity } from '../view/shopCarUtils';
import { showRoomRefusal, skuCodesOf } from './goodsRowAdd';
import { sortRankings } from './goodsMerge';
import {
  addShopCarToSever,
  bannerVisited,
  cartRose,
  openAsMessage,
  pairingNum,
  pairingRequest,
  preselectCategory,
  sentOnly,
  setCartNum,
} from './goodsShared';
import { asListText, asText } from './menuEvents';
import { addEventProperties, type GoodsRowModel } from './ReportGoodsViewModel';

export const NO_RESULT_TEXT = '抱歉~没有搜到相关商品，\n换个词再试试';
const PAIRING_NOTIFY_MS = 1000;
const TAP_THROUGH = 'tapThrough' as const;

/** What the search page does beyond its model: closing itself and switching the home screen's tab. */
export interface SearchGoodsActions {
  close(result: boolean): void;
  toShopcar(): Promise<unknown>;
}

const noActions: SearchGoodsActions = { close: () => undefined, toShopcar: () => toShopcar() };

/** A list's text form as the analytics expect it: "[a, b]". */

/**
 * The goods search page: the search word and the field's text, the results with their rankings, cart
 * numbers and pairing goods, the history, and the search bar's cart count. One per opening of the page.
 */
export class SearchGoodsViewModel extends BaseChangeNotifier implements GoodsRowModel {
  readonly goodsSource = 1;
  searchWord = '';
  isHistoryWord = false;
  searchStatus: RespStatus = RespStatus.loadding;
  statusMsg = '加载中……';
  shopCarNumText: string | null = null;
  rankingList: ProductRanking[] = [];
  /** The search field's text; the field shows it and reports each edit back. */
  readonly textController = { text: '' };
  searchGoodsList: QueryProductListData[] = [];
  isShowSearchResult = false;

  private readonly history = searchHistory(HISTORY_KEYS.goods);
  private pairingTimer: ReturnType<typeof setTimeout> | null = null;
  // a count without data reads "null", which shows no badge
  private readonly cart = new CartCountReader(this, (count) => {
    this.shopCarNumText = count != null && Number(count) > 99 ? '99+' : String(count);
  });

  constructor(
    readonly searchText: BannerDataReq | null,
    private readonly actions: SearchGoodsActions = noActions,
  ) {
    super();
  }

  start(): void {
    void this.getRankingList();
    void this.queryShopCarNum();
  }

  /** The field's placeholder: the hint word, or the plain prompt. */
  get placeholder(): string {
    const title = this.searchText?.title ?? '';
    return title === '' ? '请输入商品名称' : title;
  }

  async getRankingList(): Promise<void> {
    if (KVPageLocalCache._getInstance().isDemotion) return;
    await this.load(
      'rankings',
      () => httpApi.getGoodsRankingList(new BaseBean()),
      (reply) => {
        const list = reply.data ?? [];
        if (reply.success === true && list.length > 0) this.rankingList = sortRankings(list);
      },
      { overlay: TAP_THROUGH },
    );
  }

  /** An edit of the field: emptying it returns to the history; typing never searches. */
  onTextChanged(text: string): void {
    this.textController.text = text;
    this.searchWord = text;
    if (text === '') this.isShowSearchResult = false;
    this.notifyListeners();
  }

  /**
   * The search button or the keyboard's search key: an empty field with a hint word opens the hint's
   * target when it has one, else searches the hint's title while the field stays empty.
   */
  async submit(submitted?: string): Promise<void> {
    if (submitted !== undefined) this.searchWord = submitted;
    const hint = this.searchText;
    if (this.searchWord.length === 0 && hint !== null) {
      if ((hint.jumpPath ?? '') !== '') return this.JumpToCode();
      this.searchWord = hint.title ?? '';
    }
    await this.searchProduct();
  }

  /** A history chip: its text into the field, then a search. */
  async searchHistoryWord(text: string): Promise<void> {
    this.setSearchText(text);
    await this.searchProduct();
  }

  setSearchText(text: string): void {
    this.searchWord = text;
    this.textController.text = text;
    this.isHistoryWord = true;
    this.notifyListeners();
  }

  async searchProduct(): Promise<void> {
    if (this.searchWord.trim() === '') {
      Toast.showToast('请输入内容');
      return;
    }
    this.isShowSearchResult = true;
    this.notifyListeners();
    const word = this.searchWord;
    const request = fillGoodsHead(new SearchProductReq(), session.user());
    // the price right is the back-end's to check, by the session's user
    request.isShowPrice = true;
    request.spuName = word;
    this.searchGoodsList.length = 0;
    this.setHistoryText(word);
    // each search reports its own reply, also one that a newer search superseded
    let found: QueryProductListData[] = [];
    await this.load(
      'search',
      async () => {
        const reply = await httpApi.searchProduct(request);
        found = reply.data ?? [];
        return found;
      },
      (list) => this.applyResults(list),
      {
        overlay: TAP_THROUGH,
        failed: (e) => {
          this.searchStatus = RespStatus.failed;
          this.statusMsg = requestErrorText(e);
        },
      },
    );
    BurialPointUtils.trackSearchRequestEvent({
      key_word: word,
      Keyword_type: this.isHistoryWord ? '历史' : '普通',
      commodity_id_list: asListText(found.map((e) => e.spuCode)),
      commodity_name_list: asListText(found.map((e) => e.spuName)),
      result_number: String(found.length),
      ...(this.searchText === null
        ? {}
        : { banner_id: asText(this.searchText.id), url: asText(this.searchText.url) }),
    });
  }

  private applyResults(list: QueryProductListData[]): void {
    if (list.length > 0 && this.rankingList.length > 0) {
      for (const entry of list) {
        for (const sku of entry.skuInfoList ?? []) {
          const ranking = this.rankingList.find((r) => r.skuCode === sku.skuCode);
          if (ranking !== undefined) sku.productRanking = ranking;
        }
      }
    }
    this.searchGoodsList = list;
    if (list.length === 0) {
      this.searchStatus = RespStatus.empty;
      this.statusMsg = NO_RESULT_TEXT;
    } else this.searchStatus = RespStatus.success;
    this.notifyListeners();
  }

  // ---- history

  setHistoryText(history: string): void {
    this.history.add(history);
    this.notifyListeners();
  }

  getHistoryText(): HistoryTextBean[] {
    return this.history.read();
  }

  clearAllHistoryData(): void {
    this.history.clear();
    this.notifyListeners();
  }

  // ---- hint word

  bannerVisited(id: number | bigint | null): Promise<boolean> {
    return bannerVisited(this, session.user(), id);
  }

  /** Opens the hint word's target: a category of the ordering tab, or the hint as a message. */
  async JumpToCode(): Promise<void> {
    const hint = this.searchText;
    if (hint === null) return;
    BurialPointUtils.trackSearchRequestEvent({
      key_word: asText(hint.title),
      Keyword_type: '默认词',
      banner_id: asText(hint.id),
      url: hint.toJsonString(),
    });
    if (!(await this.bannerVisited(hint.id)) || this.isDisposed) return;
    // a path without a category, or one that does not read, opens the hint as a message
    if (preselectCategory(hint.jumpPath)) return this.actions.close(true);
    await openAsMessage(hint);
  }

  // ---- cart and result rows

  async queryShopCarNum(): Promise<void> {
    if (KVPageLocalCache._getInstance().isDemotion) return;
    // a failed count keeps the badge and says nothing
    await this.cart.reload();
  }

  setSopCarNum(text: string): void {
    this.shopCarNumText = text;
    this.notifyListeners();
  }

  reloadCartCount(): void {
    void this.queryShopCarNum();
  }

  menuProperties(): Record<string, string> {
    return {};
  }

  changeGoodsNum(skuCode: string, num: number, recommended: boolean): void {
    setCartNum(this.searchGoodsList, skuCode, num, recommended);
    this.notifyListeners();
  }

  /**
   * Reloads an entry's pairing goods; the reply lands on that entry only while it is still a result.
   * Resolves true when the reply was taken.
   */
  async queryRecommendPairList(entry: QueryProductListData, codes: string[]): Promise<boolean> {
    const request = pairingRequest(session.user(), codes);
    return this.load(
      `pairing:${entry.spuCode ?? ''}`,
      () => httpApi.queryProductGroupListV2(request),
      (reply) => {
        if (!this.searchGoodsList.includes(entry)) return;
        entry.recommendedList = reply.data ?? null;
        if (this.pairingTimer !== null) clearTimeout(this.pairingTimer);
        this.pairingTimer = setTimeout(() => {
          this.pairingTimer = null;
          this.notifyListeners();
        }, PAIRING_NOTIFY_MS);
      },
      { overlay: TAP_THROUGH, quiet: true },
    );
  }

  /** The pairing sheet's add of a pairing goods of a result row; true when the goods were added. */
  async addShopCarToSever(
    sku: ProductBySpuData,
    stepText: string,
    cartNum: number,
    host: QueryProductListData,
    position: number,
  ): Promise<boolean> {
    const add = await addShopCarToSever(
      this,
      quickAddQuantity(cartNum, stepText, sku.minNum, sku.stock),
      (num) => addShopCarReqOf(sku, session.user(), num),
      showRoomRefusal,
      // a lost reply: the pairing goods, read again, tell by their cart quantity whether it went through
      async () => {
        const read = await this.queryRecommendPairList(host, skuCodesOf(host));
        return cartRose(cartNum, read ? pairingNum(host, sku.skuCode) : null);
      },
      sentOnly((sent) =>
        addEventProperties(host, sku, stepText, sent.success, position, '商品搜索结果页-搭配推荐'),
      ),
    );
    if (add.refused) return false;
    if (add.success && !add.lost) await this.queryRecommendPairList(host, skuCodesOf(host));
    await this.queryShopCarNum();
    return add.success;
  }

  /** A result row's tap: the goods detail; its true (goods went to the cart) ends the search at the cart. */
  openDetail(entry: QueryProductListData, position: number, keyWord: string): void {
    const sku = entry.skuInfoList?.[0];
    BurialPointUtils.trackSearchResultClickEvent({
      key_word: keyWord,
      Keyword_type: this.isHistoryWord ? '历史' : '普通',
      position_number: position,
      commodity_id: asText(sku?.skuCode),
      commodity_name: asText(sku?.skuName),
      present_price: asText(entry.prices?.[0] ?? entry.originalPrice ?? '0'),
      discount_price: asText(entry.originalPrice),
      commodity_stocks: asText(entry.minStock),
      activity_type: asListText(sku?.activityTypes),
      activ_no: asListText(sku?.activityIds),
    });
    DeboucerHelper.run(async () => {
      const done = await RouteMapSetting.instance.productInfoPage.open({ spuCode: entry });
      if (this.isDisposed) return;
      if (done === true) {
        this.actions.close(true);
        await this.actions.toShopcar();
        return;
      }
      void this.queryRecommendPairList(entry, skuCodesOf(entry));
      this.reloadCartCount();
    });
  }

  override dispose(): void {
    if (this.pairingTimer !== null) clearTimeout(this.pairingTimer);
    this.pairingTimer = null;
    this.cart.stop();
    super.dispose();
  }
}
