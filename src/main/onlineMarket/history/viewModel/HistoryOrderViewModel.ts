import type { Dayjs } from 'dayjs';
import {
  type OrderHistoryQuery,
  OrderHistoryReq,
  type OrderTypeBean,
  OrderTypeReq,
} from '@/bean/onlineMarketHistoryBean';
import type { Int } from '@/bean/base/jsonValue';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { TimeUtils } from '@/widget/time_utils';

/** The three tabs of the history page, in order. */
export const HISTORY_TABS = [
  { title: '销售', tab: 'sales' },
  { title: '退款', tab: 'refunds' },
  { title: '已取消', tab: 'cancelled' },
] as const;

export type HistoryTab = OrderHistoryQuery['tab'];

/** The filter last confirmed with "确定". */
export interface ConfirmedFilter {
  startDate: Dayjs;
  endDate: Dayjs;
  choseOrderSource: Int | null;
  chosenOrderType: Int | null;
}

const DAY = 'YYYY-MM-DD';
const today = () => TimeUtils.now.startOf('day');

/**
 * The history page's search and filter. The tab lists read it at every page load without listening;
 * the list on screen keeps its first-page reload in `refreshHook`, which search, "确定" and "重置" call.
 */
export class HistoryOrderViewModel extends BaseChangeNotifier {
  /** The search field's current text, submitted or not. */
  searchContent = '';
  filterOptions: OrderTypeBean | null = null;
  startDate: Dayjs = today();
  endDate: Dayjs = today();
  readonly dayOptions = [1, 3, 7, 30] as const;
  private day: number | null = 1;
  private orderType: Int | null = null;
  private orderSource: Int | null = null;
  /** null until the first "确定" and after "重置". */
  confirmedFilter: ConfirmedFilter | null = null;
  refreshHook: (() => void) | null = null;

  /** Asks for the filter options; a failure leaves the sheet without type and source tags. */
  start(): Promise<void> {
    const req = new OrderTypeReq();
    req.shopCode = session.user()?.shopCode ?? null;
    return this.load(
      'options',
      () => httpApi.findOrderTypeAndFrom(req),
      (reply) => (this.filterOptions = reply.data),
      { quiet: true },
    ).then(() => undefined);
  }

  get chosenDay(): number | null {
    return this.day;
  }

  /** A quick range of N days ending today; none (a custom date) is only stored. */
  set chosenDay(value: number | null) {
    this.day = value;
    if (value === null) return;
    this.endDate = today();
    this.startDate = this.endDate.subtract((value - 1) * 24, 'hour');
    this.notifyListeners();
  }

  setStartDate(date: Dayjs): void {
    this.startDate = date;
    this.chosenDay = null;
    this.notifyListeners();
  }

  setEndDate(date: Dayjs): void {
    this.endDate = date;
    this.chosenDay = null;
    this.notifyListeners();
  }

  get chosenOrderType(): Int | null {
    return this.orderType;
  }

  set chosenOrderType(value: Int | null) {
    this.orderType = value;
    this.notifyListeners();
  }

  get choseOrderSource(): Int | null {
    return this.orderSource;
  }

  set choseOrderSource(value: Int | null) {
    this.orderSource = value;
    this.notifyListeners();
  }

  /** The tags' taps. */
  chooseDay(days: number): void {
    this.chosenDay = days;
  }

  chooseOrderType(value: Int): void {
    this.chosenOrderType = value;
  }

  chooseOrderSource(value: Int): void {
    this.choseOrderSource = value;
  }

  setSearchContent(text: string): void {
    this.searchContent = text;
  }

  toSearch(): void {
    this.refreshHook?.();
  }

  ensureFilter(): void {
    this.confirmedFilter = {
      startDate: this.startDate,
      endDate: this.endDate,
      choseOrderSource: this.orderSource,
      chosenOrderType: this.orderType,
    };
    this.refreshHook?.();
  }

  resetFilter(): void {
    this.confirmedFilter = null;
    this.startDate = today();
    this.endDate = today();
    this.chosenOrderType = null;
    this.choseOrderSource = null;
    this.chosenDay = 1;
    this.refreshHook?.();
  }

  /** The request of a tab's page after `loaded` rows, from the search and filter as they are now. */
  request(tab: HistoryTab, loaded: number): OrderHistoryReq {
    const filter = this.confirmedFilter;
    return OrderHistoryReq.page({
      tab,
      loaded,
      shopCode: session.user()?.shopCode ?? null,
      search: this.searchContent,
      startDate: (filter?.startDate ?? this.startDate).format(DAY),
      endDate: (filter?.endDate ?? this.endDate).format(DAY),
      orderType: filter?.chosenOrderType ?? null,
      sourceType: filter?.choseOrderSource ?? null,
    });
  }

  override dispose(): void {
    this.refreshHook = null;
    super.dispose();
  }
}
