import { type GoodCostItemBean, GoodItemReq } from '@/bean/goodManageBean';
import { httpApi } from '@/net/httpApi';
import { PREFERENCE_HISTORY_KEYS, preferenceHistory } from '@/utils/searchHistory';
import { CostListModel } from './CostListModel';

/** The cost search: goods by name over every category, and the words searched before. */
export class GoodManageSearchViewModel extends CostListModel {
  text = '';
  /** Newest first, no two equal entries, as typed. */
  history: string[] = [];
  /** Absent until a search succeeded. */
  resultList: GoodCostItemBean[] | null = null;
  noResult = false;
  /** The last search failed: "重新请求" rather than the no-result picture (which reads as no such goods). */
  searchFailed = false;
  private readonly store = preferenceHistory(PREFERENCE_HISTORY_KEYS.goodsCost);

  get showSearchHistory(): boolean {
    return this.text === '';
  }

  protected costRows(): GoodCostItemBean[] | null {
    return this.resultList;
  }

  async start(): Promise<void> {
    const stored = await this.store.read();
    if (stored.length > 0 && !this.isDisposed) {
      this.history = stored;
      this.notifyListeners();
    }
  }

  /** The user changed the field; emptying it brings the history back. */
  setText(text: string): void {
    this.text = text;
    if (text === '') {
      this.noResult = false;
      this.searchFailed = false;
      this.resultList = [];
    }
    this.notifyListeners();
  }

  async toSearchGood(text: string): Promise<void> {
    if (text === '') return;
    this.text = text;
    // stored before the request: a failed search still adds its word
    this.history = await this.store.add(this.history, text);
    if (this.isDisposed) return;
    this.notifyListeners();
    const request = new GoodItemReq();
    request.itemName = text;
    await this.load(
      'search',
      () => httpApi.queryCostGoodsList(request),
      (reply) => {
        this.resultList = reply.data;
        this.noResult = (reply.data?.length ?? 0) === 0;
        this.searchFailed = false;
      },
      { failed: () => (this.searchFailed = true) },
    );
  }

  /** Runs the search of the failed word again. */
  retry(): Promise<void> {
    return this.toSearchGood(this.text);
  }

  async clearAllHistoryData(): Promise<void> {
    this.history = [];
    await this.store.clear();
    this.notifyListeners();
  }
}
