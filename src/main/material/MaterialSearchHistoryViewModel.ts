import type { HistoryTextBean } from '@/bean/historyTextBean';
import { MaterialListReq } from '@/bean/req/materialListReq';
import type { MaterialListDataListResp } from '@/bean/resp/materialListResp';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { HISTORY_KEYS, searchHistory } from '@/utils/searchHistory';
import { Toast } from '@/utils/toast/Toast';
import { mergeById, SEARCH_LIMIT } from './materialRows';

/** The longest search a submit sends, in characters. */
export const MAX_SEARCH_CHARS = 10;

/** The material search: its history, the results of the newest search and the search bar's state. */
export class MaterialSearchHistoryViewModel extends BaseChangeNotifier {
  results: MaterialListDataListResp[] = [];
  /** The text of the last search started; none before the first. */
  keyword: string | null = null;
  /** Whether the newest search failed and left no results: the error view shows. */
  failed = false;
  /** The text in the search bar. */
  typedText = '';
  /** true: the field; false: the submitted text as a chip. */
  editing = true;
  /** The field is rebuilt holding the typed text, cursor at its end. */
  prefill = false;
  private readonly history = searchHistory(HISTORY_KEYS.material);

  /** The history to show, newest first, at most 10. */
  getHistoryText(): HistoryTextBean[] {
    return this.history.read();
  }

  /** Records a search in the history, once and at the front, and searches it; a blank text sends nothing. */
  setHistoryText(text: string): Promise<boolean> {
    if (text === '') {
      Toast.showToast('请输入您要搜索的产品');
      return Promise.resolve(false);
    }
    this.history.add(text);
    return this.requestMaterialList(text);
  }

  /** Searches a text without touching the history; only the newest search's reply counts. */
  requestMaterialList(text: string): Promise<boolean> {
    this.keyword = text;
    const request = new MaterialListReq();
    request.page = 1;
    request.limit = SEARCH_LIMIT;
    if (text !== '') request.title = text;
    return this.load(
      'search',
      () => httpApi.materialList(request),
      (reply) => {
        this.results = mergeById([], reply.data?.list);
        this.failed = false;
      },
      { failed: () => (this.failed = this.results.length === 0) },
    );
  }

  /** "重新请求" after a failed search. */
  retry(): Promise<boolean> {
    return this.requestMaterialList(this.keyword ?? '');
  }

  clearAllHistoryData(): void {
    this.history.clear();
    this.safeRefresh();
  }

  /** The field changed. */
  change(text: string): void {
    this.typedText = text;
    this.prefill = text === '';
    this.safeRefresh();
  }

  /** The keyboard's search key: 10 characters or more are cut to the first 10, with a toast. */
  submit(text: string): Promise<boolean> {
    this.typedText = text;
    this.prefill = false;
    this.editing = text === '';
    const chars = Array.from(text);
    if (chars.length >= MAX_SEARCH_CHARS) {
      this.typedText = chars.slice(0, MAX_SEARCH_CHARS).join('');
      Toast.showToast('最多只能搜索10个字');
    }
    this.safeRefresh();
    return this.setHistoryText(this.typedText.trim());
  }

  /** The search image: the typed text as it is, and the field stays. */
  tapSearch(): Promise<boolean> {
    return this.setHistoryText(this.typedText.trim());
  }

  /** The clear image: an empty field. */
  clear(): void {
    this.typedText = '';
    this.editing = true;
    this.prefill = true;
    this.safeRefresh();
  }

  /** The chip: empties the text and returns to an empty field. */
  tapChip(): void {
    this.typedText = '';
    this.editing = true;
    this.prefill = false;
    this.safeRefresh();
  }

  /** The box beside the chip: back to the field, holding the text. */
  tapBox(): void {
    if (this.editing || this.typedText === '') return;
    this.editing = true;
    this.prefill = true;
    this.safeRefresh();
  }

  /** The history block shows until the first search of the visit. */
  get showsHistory(): boolean {
    return this.keyword === null || this.keyword === '';
  }

  get showsEmpty(): boolean {
    return !this.failed && this.results.length === 0 && this.keyword !== null && this.keyword !== '';
  }
}
