import type { HistoryTextBean } from '@/bean/historyTextBean';
import { SearchGoodReq } from '@/bean/req/skuManageReq';
import type { SCGoodsListBeanRsp } from '@/bean/resp/skuManageResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { HISTORY_KEYS, searchHistory } from '@/utils/searchHistory';
import { Toast } from '@/utils/toast/Toast';
import { BaseGoodsViewModel } from './BaseGoodsViewModel';
import { historyChipText } from './skuRules';

export const FLIP_MS = 1000;

/**
 * The own mall's goods search. A probe at the start decides the endpoint of every later search; only
 * the newest search fills the results. Its history lives under "skuHistoryText".
 */
export class SearchSkusViewModel extends BaseGoodsViewModel {
  list: SCGoodsListBeanRsp[] = [];
  isShowSearListView = false;
  searchText = '';
  useEsSearch = false;
  respStatus = RespStatus.loadding;

  private readonly history = searchHistory(HISTORY_KEYS.onlineGoods);
  private readonly flips = new Set<ReturnType<typeof setTimeout>>();

  start(): void {
    void this.queryShopSkuInfoBySkuName({ isFirst: true });
  }

  async queryShopSkuInfoBySkuName({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const text = this.searchText;
    if (!isFirst && text.trim() === '') {
      Toast.showToast('请输入内容');
      return;
    }
    if (!isFirst) {
      this.respStatus = RespStatus.loadding;
      this.notifyListeners();
    }
    const request = new SearchGoodReq();
    const es = isFirst || this.useEsSearch;
    if (es) request.keyWord = text;
    else {
      request.shopCode = session.user()?.shopCode ?? null;
      request.skuName = text;
    }
    if (text.trim() !== '') {
      this.setHistoryText(text);
      this.isShowSearListView = !isFirst;
    }
    const failed = () => {
      this.list = [];
      this.respStatus = RespStatus.failed;
    };
    const take = (rows: SCGoodsListBeanRsp[] | null | undefined) => {
      this.list = rows ?? [];
      this.respStatus = this.list.length > 0 ? RespStatus.success : RespStatus.empty;
    };
    if (isFirst) {
      await this.load(
        'probe',
        () => httpApi.queryShopSkuInfoBySkuNameEs(request),
        (reply) => {
          this.useEsSearch = reply.data?.flag === true;
          this.respStatus = RespStatus.success;
        },
        { quiet: true, failed },
      );
    } else if (es) {
      await this.load(
        'search',
        () => httpApi.queryShopSkuInfoBySkuNameEs(request),
        (reply) => take(reply.data?.skuInfoResModelList),
        { quiet: true, failed },
      );
    } else {
      await this.load(
        'search',
        () => httpApi.queryShopSkuInfoBySkuName(request),
        (reply) => take(reply.data),
        { quiet: true, failed },
      );
    }
  }

  /** Typing in the field; an emptied field shows the history again, the results stay kept. */
  typeSearchText(text: string): void {
    this.searchText = text;
    if (text === '') this.isShowSearListView = false;
    this.notifyListeners();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  setIsShowSearListView(value: boolean): void {
    this.isShowSearListView = value;
    this.notifyListeners();
  }

  getHistoryText(): HistoryTextBean[] {
    return this.history.read();
  }

  setHistoryText(text: string): void {
    this.history.add(text);
    this.notifyListeners();
  }

  clearAllHistoryData(): void {
    this.history.clear();
    this.notifyListeners();
  }

  /** The chips of the history, newest first; an entry without text gets none. */
  getHistoryChips(): { text: string; full: string }[] {
    return this.getHistoryText()
      .map((entry) => ({ text: historyChipText(entry.history ?? ''), full: entry.history ?? '' }))
      .filter((chip) => chip.text !== '');
  }

  /**
   * A result's shelf change succeeded: one second later that result shows the new status, when it is
   * still listed (a newer search may have replaced it) and the page is still open.
   */
  flipLater(goods: SCGoodsListBeanRsp, status: number): void {
    const timer = setTimeout(() => {
      this.flips.delete(timer);
      this.changeOnline(goods, status);
    }, FLIP_MS);
    this.flips.add(timer);
  }

  override onShelfChanged(goods: SCGoodsListBeanRsp, status: number): void {
    this.flipLater(goods, status);
  }

  changeOnline(goods: SCGoodsListBeanRsp, status: number): void {
    if (!this.list.includes(goods)) return;
    const first = goods.onlineOffline?.[0];
    if (!first) return;
    first.status = status;
    goods.shopSkuStatus = status;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this.flips) clearTimeout(timer);
    this.flips.clear();
    super.dispose();
  }
}
