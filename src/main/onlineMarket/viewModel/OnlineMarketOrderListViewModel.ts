import { type FindOrderListItem, OnlineMarketOrderListReq } from '@/bean/onlineMarketBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { afterNextPaint, nextTask } from '@/utils/afterNextPaint';
import { TimeUtils } from '@/widget/time_utils';
import { OffsetOrderListViewModel, type OffsetPage } from './OffsetOrderListViewModel';
import type { OnlineMarketOrderItemViewModel, OrderCardModels } from './OnlineMarketOrderItemViewModel';
import type { OnlineMarketViewModel } from './OnlineMarketViewModel';

/** The empty text of each order tab. */
export const EMPTY_TEXTS = ['暂无预约订单', '暂无待配送订单', '暂无待自提订单', '暂无租用中订单'] as const;

const DAY_FORMAT = 'YYYY-MM-DD';

/** The states of an order that has ended (completed, refunded): no order tab lists it any more. */
const ENDED: ReadonlySet<number> = new Set([4, 5]);

/** The pre-order tab's delivery window: today's date to the date 24 h on, or 24 h on to 48 h on. */
export function deliveryWindow(isToday: boolean): { start: string; end: string } {
  const from = TimeUtils.now.add(isToday ? 0 : 24, 'hour');
  return { start: from.format(DAY_FORMAT), end: from.add(24, 'hour').format(DAY_FORMAT) };
}

/**
 * One order tab's list (0 pre-orders, 1 to deliver, 2 self-pickup, 3 renting). Each first page reloads
 * the tab counters; only replies of code 200 count.
 */
export class OnlineMarketOrderListViewModel
  extends OffsetOrderListViewModel<FindOrderListItem>
  implements OrderCardModels
{
  protected override readonly onlyCode200 = true;
  private today = true;
  /** Whether each order's goods block is open, per record object: it outlives the card scrolled away. */
  private readonly expanded = new WeakMap<FindOrderListItem, boolean>();
  /** The cards' models, per record object: an action begun on a card outlives the card's view. */
  private readonly cards = new Map<FindOrderListItem, OnlineMarketOrderItemViewModel>();

  constructor(
    readonly tabIndex: number,
    private readonly market: OnlineMarketViewModel,
  ) {
    super();
  }

  get isToday(): boolean {
    return this.today;
  }

  /** Switches the pre-order window: the list empties at once and loads again; the same value does nothing. */
  set isToday(value: boolean) {
    if (value === this.today) return;
    this.today = value;
    void this.loadFirstPage({ clear: true });
  }

  isExpanded(item: FindOrderListItem): boolean {
    return this.expanded.get(item) ?? false;
  }

  setExpanded(item: FindOrderListItem, open: boolean): void {
    this.expanded.set(item, open);
  }

  /**
   * The model of a record's card, made once and kept while the list lives: a card that the list draws
   * anew (scrolled away and back, an outline while flung) keeps the action it began, which runs to its end.
   */
  cardModel(
    item: FindOrderListItem,
    make: () => OnlineMarketOrderItemViewModel,
  ): OnlineMarketOrderItemViewModel {
    let card = this.cards.get(item);
    if (card === undefined) this.cards.set(item, (card = make()));
    return card;
  }

  override dispose(): void {
    for (const card of this.cards.values()) card.dispose();
    this.cards.clear();
    super.dispose();
  }

  protected queryPage(start: number, length: number, first: boolean): Promise<OffsetPage<FindOrderListItem>> {
    const req = new OnlineMarketOrderListReq();
    req.shopCode = session.user()?.shopCode ?? null;
    req.start = start;
    req.length = length;
    if (this.tabIndex === 0) {
      const window = deliveryWindow(this.today);
      req.isImmediately = 2;
      req.deliveryStartTime = window.start;
      req.deliveryEndTime = window.end;
    } else if (this.tabIndex === 3) {
      req.tenancyStatus = 13;
    } else {
      req.dealType = this.tabIndex;
    }
    const page = httpApi.getOnlineMarketOrderList(req).then(async (reply) => {
      // a first page is drawn in a task of its own, not in the one that read the reply: the list's
      // first mount is long enough by itself
      if (first) await nextTask();
      return { code: reply.code === null ? null : Number(reply.code), data: reply.data };
    });
    // the counters go out once the first page's cards are on screen (or its failure shown): the cards
    // are what the user waits for, and the counters' request and reply would hold their paint back; a
    // list closed by then asks nothing
    if (first)
      void page.then(afterNextPaint, afterNextPaint).then(() => {
        if (!this.isDisposed) void this.market.loadTabNumber();
      });
    return page;
  }

  /**
   * Loads one order again and puts the reply's record of that order in place of the listed one (a
   * fresh object: its card starts anew); an order that has ended meanwhile (completed, refunded) leaves
   * the tab instead, and the counters reload. Only that record counts; other records of the reply
   * change nothing. Gives the fresh record, null when none came; a failure says nothing and keeps the
   * card.
   */
  async getInfoByOrderNo(orderNo: string | null): Promise<FindOrderListItem | null> {
    const req = new OnlineMarketOrderListReq();
    req.orderNo = orderNo;
    let fresh: FindOrderListItem | null = null;
    let ended = false;
    await this.load(
      `order:${orderNo ?? ''}`,
      () => httpApi.getOnlineMarketOrderList(req),
      (reply) => {
        if (Number(reply.code) !== 200) return;
        const found = reply.data?.find((o) => o.orderNo === orderNo);
        if (found === undefined) return;
        fresh = found;
        const at = this.list.findIndex((o) => o.orderNo === orderNo);
        if (at < 0) return;
        ended = ENDED.has(Number(found.orderStatus));
        this.list = ended
          ? this.list.filter((_, i) => i !== at)
          : this.list.map((o, i) => (i === at ? found : o));
      },
      { quiet: true },
    );
    if (ended) void this.market.loadTabNumber();
    return fresh;
  }

  /** Drops an order that left the tab and reloads the counters. */
  removeItem(item: FindOrderListItem): void {
    const at = this.list.indexOf(item);
    if (at < 0) return;
    this.list = this.list.filter((o) => o !== item);
    this.safeRefresh();
    void this.market.loadTabNumber();
  }
}
