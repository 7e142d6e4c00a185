/*
 * Runs the keyword search and keeps the typed text, the found rows and the choice between history
 * and results. A search stores its keyword, loads the goods, waits for the 24-hour read begun by
 * `start()`, marks and publishes the rows, then adds stock positions and opens the results view.
 * `start()` has to run before the first search; otherwise there is no read to wait for.
 */
import { historyChipText } from '@/main/onlineMarket/skuManage/viewModel/skuRules';
import { type SpuData, ThirdPartySearchGoodsInfoReq } from '@/bean/thirdPartyAllMenuBean';
import { httpApi } from '@/net/httpApi';
import { HISTORY_KEYS, searchHistory } from '@/utils/searchHistory';
import { Toast } from '@/utils/toast/Toast';
import { ThirdPartyGoodsModel } from './ThirdPartyGoodsModel';

const history = () => searchHistory(HISTORY_KEYS.thirdPartyGoods);

/**
 * The external-platform goods by keyword, with the rows' actions of the goods page. Reads fail
 * silently; rows are marked only after the first 24-hour read settled, so a goods on 24-hour sale is
 * never shown (and toggled) as off.
 */
export class SearchThirdPartySkusViewModel extends ThirdPartyGoodsModel {
  spuList: SpuData[] = [];
  isShowSearListView = false;
  searchText = '';
  store24hour = false;
  private unmannedRead: Promise<void> = Promise.resolve();

  constructor(args?: { isSetHours?: boolean | null; store24hour?: boolean | null }) {
    super({ silent: true });
    if (args?.isSetHours != null) this.isSetHours = args.isSetHours;
    if (args?.store24hour != null) this.store24hour = args.store24hour;
  }

  start(): void {
    this.unmannedRead = this.queryUnmannedRetailSkuList();
  }

  /**
   * Read afresh at each call, because every search that applies replaces the `spuList` array.
   */
  protected rowLists(): SpuData[][] {
    return [this.spuList];
  }

  /** A typed text: kept without a redraw; an empty field brings the history back. */
  typeSearchText(text: string): void {
    this.searchText = text;
    if (text === '') this.setIsShowSearListView(false);
    else this.notifyListeners();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  setIsShowSearListView(value: boolean): void {
    this.isShowSearListView = value;
    this.notifyListeners();
  }

  getHistoryChips(): { text: string; full: string }[] {
    return history()
      .read()
      .map((entry) => ({ text: historyChipText(entry.history ?? ''), full: entry.history ?? '' }))
      .filter((chip) => chip.text !== '');
  }

  clearAllHistoryData(): void {
    history().clear();
    this.notifyListeners();
  }

  async queryShopSkuInfoBySkuName(): Promise<void> {
    const keyWord = this.searchText;
    if (keyWord.trim() === '') {
      Toast.showToast('请输入内容');
      return;
    }
    // Stored before the request, so a search that fails still appears in the history. The text is
    // kept and sent with its blanks: only the check above trims.
    history().add(keyWord);
    this.notifyListeners();
    const request = new ThirdPartySearchGoodsInfoReq();
    request.keyWord = keyWord;
    let found: SpuData[] | null = null;
    const applied = await this.load(
      'search',
      () => httpApi.searchGoodsInfo(request),
      (reply) => (found = reply.data ?? []),
      { quiet: true },
    );
    // A failed or overtaken search ends here and leaves the earlier rows and the current view as
    // they were.
    if (!applied || found === null) return;
    await this.unmannedRead;
    const rows: SpuData[] = found;
    this.mark24Hours(rows);
    this.spuList = rows;
    const codes = rows.map((r) => r.skuCode ?? '').filter((c) => c !== '');
    if (codes.length > 0) await this.getStockPositionAndAssign(codes);
    // A newer search may have replaced `spuList` while the positions were loading; then that
    // search decides when the results open.
    if (this.spuList === rows) this.setIsShowSearListView(true);
  }
}
