import type { FindOrderListItem } from '@/bean/onlineMarketBean';
import { OnlineKVOrderListReq } from '@/bean/onlineKVBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import {
  OffsetOrderListViewModel,
  type OffsetPage,
} from '@/main/onlineMarket/viewModel/OffsetOrderListViewModel';
import type { OrderCardHost } from '@/main/onlineMarket/viewModel/OnlineMarketOrderItemViewModel';

/** The channel's four tabs: label and the states each asks for. */
export const ONLINE_KV_TABS: readonly { label: string; statusList: readonly number[] }[] = [
  { label: '待支付', statusList: [1] },
  { label: '待配送', statusList: [3, 10] },
  { label: '已完成', statusList: [4] },
  { label: '已取消', statusList: [0] },
];

/**
 * One tab of the channel's orders (deal type 3). Quiet: a failure shows in the list (the error view,
 * or "加载失败" under the rows), never as a toast. Only replies of code 200 count.
 */
export class OnlineKVOrderListViewModel
  extends OffsetOrderListViewModel<FindOrderListItem>
  implements OrderCardHost
{
  protected override readonly onlyCode200 = true;
  protected override readonly quietFailures = true;

  constructor(readonly statusList: readonly number[]) {
    super();
    this.hasMore = false;
  }

  protected async queryPage(start: number, length: number): Promise<OffsetPage<FindOrderListItem>> {
    const req = new OnlineKVOrderListReq();
    req.start = start;
    req.length = length;
    req.shopCode = session.user()?.shopCode ?? null;
    req.dealType = 3;
    req.orderStatus = null;
    req.orderStatusList = [...this.statusList];
    const reply = await httpApi.getOnlineKVOrderList(req);
    return { code: reply.code === null ? null : Number(reply.code), data: reply.data };
  }

  /** The pull-down and the reload after a price change: the rows go at once, then page 1 comes. */
  refresh(): Promise<void> {
    return this.loadFirstPage({ clear: true });
  }

  /** The channel's cards never reload one order: a change reloads the tab. */
  getInfoByOrderNo(): Promise<void> {
    return this.refresh();
  }

  /** A delivered order leaves the tab; it left it on the server too, so the next "start" is one lower. */
  removeItem(item: FindOrderListItem): void {
    if (!this.list.includes(item)) return;
    this.list = this.list.filter((o) => o !== item);
    this.safeRefresh();
  }
}
