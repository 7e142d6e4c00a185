import type { OnlineMarketTabNum } from '@/bean/onlineMarketBean';
import { OrderTyeReq } from '@/bean/req/skuManageReq';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { RouteMapSetting } from '@/routes/routeMap';
import { ScanType } from '@/routes/routeArgs';
import { now } from '@/utils/clock';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The tabs of the online market, in order: title and the counter that badges it. */
export const ONLINE_MARKET_TABS: ReadonlyArray<{ title: string; counter: keyof TabCounters }> = [
  { title: '预订单', counter: 'preBookNum' },
  { title: '待配送', counter: 'deliveryNum' },
  { title: '待自提', counter: 'selfPickupNum' },
  { title: '租用中', counter: 'hireNum' },
  { title: '待退款', counter: 'refundNum' },
];

type TabCounters = Pick<
  OnlineMarketTabNum,
  'preBookNum' | 'deliveryNum' | 'selfPickupNum' | 'hireNum' | 'refundNum'
>;

/** A counter's badge text: none up to 0, the count up to 99, "99+" above. */
export function badgeText(count: number | bigint | null | undefined): string | null {
  const n = count == null ? 0 : Number(count);
  if (!(n > 0)) return null;
  return n > 99 ? '99+' : String(n);
}

/**
 * The online market page's model: the tab counters and `refreshTime`, the stamp whose change makes
 * every tab's list start over.
 */
export class OnlineMarketViewModel extends BaseChangeNotifier {
  /** The last counters received; null until the first reply. */
  tabNum: OnlineMarketTabNum | null = null;
  private stamp = now().getTime();

  get refreshTime(): number {
    return this.stamp;
  }

  set refreshTime(value: number) {
    this.stamp = value;
    this.notifyListeners();
  }

  /** Starts the lists over: back from goods, scan or history. */
  refreshLists(): void {
    this.refreshTime = now().getTime();
  }

  /** The function bar: each function's page, and the lists start over once it closed. */
  async openGoods(): Promise<void> {
    await RouteMapSetting.instance.skuManagePage.open();
    this.refreshLists();
  }

  async openScan(): Promise<void> {
    await RouteMapSetting.instance.scanManagerPage.open({ scanType: ScanType.onlineOrder });
    this.refreshLists();
  }

  async openHistory(): Promise<void> {
    await RouteMapSetting.instance.historyOrderPage.open();
    this.refreshLists();
  }

  /** The store code: nothing changes on return. */
  openStoreCode(): void {
    void RouteMapSetting.instance.downloadShopCodePage.open();
  }

  counter(index: number): number | bigint | null {
    const tab = ONLINE_MARKET_TABS[index];
    return tab === undefined ? null : (this.tabNum?.[tab.counter] ?? null);
  }

  /**
   * Reloads the counters. Overlapping loads (first pages, removals) keep only the newest reply; a
   * failure leaves the counters shown and says nothing.
   */
  loadTabNumber(): Promise<boolean> {
    const req = new OrderTyeReq();
    req.shopCode = session.user()?.shopCode ?? null;
    return this.load(
      'tabNum',
      () => httpApi.findOnlineTabNum(req),
      (reply) => {
        this.tabNum = reply.data;
      },
      { quiet: true },
    );
  }
}
