import { type SevenPieceGrowthRankInfoBean, SevenPieceGrowthRankReq } from '@/bean/sevenPieceBean';
import { PageExtras } from '@/main/common/list/PageExtras';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { TimeUtils } from '@/widget/time_utils';
import { GROWTH_PAGE_SIZE } from './growthPaging';

/** One month tab: its own month key, rows and hint. */
export interface WinnersMonth {
  /** "yyyy-MM". */
  key: string;
  label: string;
  hint: string | null;
  rows: SevenPieceGrowthRankInfoBean[];
}

export const DEFAULT_HINT = 'Nimbits发放日期提示文案提示文案提示文案提示文案';

interface Extras {
  /** The tabs a first load found; absent for a tab's own page. */
  months?: WinnersMonth[];
  tab: WinnersMonth | null;
  hint?: string | null;
}

/** The month `back` months before `month` (1-12) of `year`, as a key and its month number. */
function monthBefore(year: number, month: number, back: number): { key: string; month: number } {
  const index = year * 12 + (month - 1) - back;
  const m = (index % 12) + 1;
  return { key: `${Math.floor(index / 12)}-${String(m).padStart(2, '0')}`, month: m };
}

/**
 * "获奖名单": the winners of the two months before the current one, a tab each. The more-pages flag is
 * one for both tabs; a tab tap reloads that tab from page 1, so its own reply sets it.
 */
export class SevenPieceWinnersViewModel extends PagedListModel<SevenPieceGrowthRankInfoBean> {
  /** The month (1-12) when the screen opened; both tab months follow from it. */
  readonly currentMonth = TimeUtils.now.month() + 1;
  /** The tabs with winners, in order; null until a first load arrived. */
  months: WinnersMonth[] | null = null;
  currentTab = 0;
  private readonly extras = new PageExtras<SevenPieceGrowthRankInfoBean, Extras>();

  get tabCount(): number {
    return this.months?.length ?? -1;
  }

  get current(): WinnersMonth | null {
    return this.months?.[this.currentTab] ?? null;
  }

  get hintText(): string {
    return this.current?.hint ?? DEFAULT_HINT;
  }

  private request(month: string, page: number): SevenPieceGrowthRankReq {
    const request = new SevenPieceGrowthRankReq();
    request.month = month;
    request.page = String(page);
    request.limit = String(GROWTH_PAGE_SIZE);
    request.type = 1;
    request.shopCode = session.user()?.shopCode ?? null;
    return request;
  }

  /** Both months' first pages; a failure of either is the list's failure. */
  private async loadMonths(): Promise<PageReply<SevenPieceGrowthRankInfoBean>> {
    const year = TimeUtils.now.year();
    const found: WinnersMonth[] = [];
    for (const back of [1, 2]) {
      const { key, month } = monthBefore(year, this.currentMonth, back);
      const data = (await httpApi.getStoreTaskScoreRankList(this.request(key, 1))).data;
      const list = data?.page?.list;
      if (list != null && list.length > 0) {
        found.push({ key, label: `${month}月获奖名单`, hint: data?.title ?? null, rows: [...list] });
      }
    }
    const rows = this.extras.rows(found[0]?.rows ?? [], { months: found, tab: found[0] ?? null });
    // the first load leaves pull-up offered whatever its length
    return { rows, hasMore: found.length > 0 };
  }

  protected async loadCurrentPage(
    page: number,
    first: boolean,
  ): Promise<PageReply<SevenPieceGrowthRankInfoBean>> {
    const tab = this.current;
    if (tab === null) return this.loadMonths();
    const data = (await httpApi.getStoreTaskScoreRankList(this.request(tab.key, page))).data;
    const list = data?.page?.list ?? [];
    const rows = this.extras.rows(list, first ? { tab, hint: data?.title ?? null } : { tab });
    return { rows, hasMore: list.length > 0 ? list.length === GROWTH_PAGE_SIZE : this.hasMore };
  }

  protected override mergePage(
    rows: readonly SevenPieceGrowthRankInfoBean[],
    first: boolean,
  ): SevenPieceGrowthRankInfoBean[] {
    const extras = this.extras.take(rows);
    if (extras?.months !== undefined) {
      this.months = extras.months;
      this.currentTab = 0;
    }
    const merged = super.mergePage(rows, first);
    const tab = extras?.tab;
    if (tab != null) {
      if (extras?.hint !== undefined) tab.hint = extras.hint;
      tab.rows = merged;
    }
    return merged;
  }

  /** A tab tap: shows that tab's rows at once and reloads it from page 1. */
  selectTab(index: number): Promise<void> {
    if (this.months === null || index < 0 || index >= this.months.length) return Promise.resolve();
    this.currentTab = index;
    this.list = this.months[index].rows;
    this.page = 0;
    this.safeRefresh();
    return this.loadFirstPage();
  }
}
