import type Decimal from 'decimal.js';
import type { FindOrderListItem } from '@/bean/onlineMarketBean';
import {
  type OrderCardHost,
  type OrderCardUi,
  OnlineMarketOrderItemViewModel,
} from '@/main/onlineMarket/viewModel/OnlineMarketOrderItemViewModel';
import { exact } from '@/main/onlineMarket/viewModel/orderCardRules';
import type { LoadOwner } from '@/utils/provider/loadStep';

/** The card's one action, by its tab status: 1 to pay, 3 to deliver, 4 done, 0 cancelled. */
export type KvCardButton = '改价' | '确认送达';

/** The tab status: the first state the tab asks for. */
export const tabStatusOf = (statusList: readonly number[]): number => statusList[0] ?? -1;

/** "改价" only on an unpaid order not changed yet (`discountFee` 0, compared as a decimal) that it can change. */
export function kvCardButton(item: FindOrderListItem, tabStatus: number): KvCardButton | null {
  if (tabStatus === 3) return '确认送达';
  if (tabStatus !== 1 || item.discountFee === null || !exact(item.discountFee).isZero()) return null;
  // without an order number or an amount due the sheet could send nothing sound
  const due = item.realPayPrice;
  return item.orderNo && due !== null && Number.isFinite(due) ? '改价' : null;
}

export function kvHeaderLabel(tabStatus: number): string {
  if (tabStatus === 4) return '订单完成';
  return tabStatus === 0 ? '订单取消' : '预计送达时间';
}

/** "#" and the pickup number, no second "#"; nothing for an empty one. */
export function kvDaySeq(daySeq: string | null): string | null {
  if (!daySeq) return null;
  return daySeq.startsWith('#') ? daySeq : '#' + daySeq;
}

/** The distance in metres; hidden for "0" and when absent. */
export function kvDistance(distance: string | null): string | null {
  return distance === null || distance === '' || distance === '0' ? null : distance + 'm';
}

/**
 * Opens the change-price sheet; resolves once it closed. `owner` is the list it was opened on: the sheet
 * closes before its request, whose outcome the list shows.
 */
export type OpenChangePrice = (
  orderNo: string,
  amount: Decimal,
  onSuccess: () => void,
  owner: LoadOwner,
  orderNow: () => Promise<FindOrderListItem | undefined>,
) => Promise<unknown>;

/**
 * The model of one Kelvo card: the market card's model (its busy action, its delivery confirmation)
 * with the price change. Both actions share the one busy action.
 */
export class OnlineKVOrderItemViewModel extends OnlineMarketOrderItemViewModel {
  constructor(
    item: FindOrderListItem,
    readonly statusList: readonly number[],
    private readonly list: OrderCardHost &
      LoadOwner & { refresh(): Promise<void>; readonly list: readonly FindOrderListItem[] },
    ui: OrderCardUi,
    private readonly openChangePrice: OpenChangePrice,
  ) {
    super(item, tabStatusOf(statusList), list, ui);
  }

  get button(): KvCardButton | null {
    return kvCardButton(this.item, this.tabIndex);
  }

  tap(): Promise<void> {
    const button = this.button;
    if (button === '确认送达') return this.runAction('确认送达');
    if (button !== '改价') return Promise.resolve();
    const orderNo = this.item.orderNo ?? '';
    const amount = exact(this.item.realPayPrice);
    return this.busy
      .run(() =>
        this.openChangePrice(
          orderNo,
          amount,
          () => void this.list.refresh(),
          this.list,
          () => this.orderOnTab(orderNo),
        ),
      )
      .then(() => undefined);
  }

  /** The tab read again, and the order on it; undefined when it is no longer there. */
  private async orderOnTab(orderNo: string): Promise<FindOrderListItem | undefined> {
    await this.list.refresh();
    return this.list.list.find((o) => o.orderNo === orderNo);
  }
}
