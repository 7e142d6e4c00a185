import {
  type SevenPieceGrowthDataBean,
  type SevenPieceGrowthInfoBean,
  SevenPieceGrowthRankReq,
} from '@/bean/sevenPieceBean';
import { PageExtras } from '@/main/common/list/PageExtras';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { TimeUtils } from '@/widget/time_utils';
import { GROWTH_PAGE_SIZE, pageHasMore } from './growthPaging';

interface Extras {
  obtained: string;
  header: SevenPieceGrowthDataBean | null | undefined;
}

/** "成长值明细": the opening month's summary and, for a chosen month, its growth entries page by page. */
export class SevenPieceGrowthListViewModel extends PagedListModel<SevenPieceGrowthInfoBean> {
  yearText = String(TimeUtils.now.year());
  monthText = String(TimeUtils.now.month() + 1);
  /** The chosen month as sent, "yyyy-MM". */
  monthKey = TimeUtils.now.format('YYYY-MM');
  /** The opening month's summary; from the first load that arrives, never replaced by a pull-down. */
  headerBean: SevenPieceGrowthDataBean | null = null;
  /** The chosen month's obtained growth value. */
  obtainedText = '0';

  private readonly openingMonth = this.monthKey;
  private headerTaken = false;
  private readonly extras = new PageExtras<SevenPieceGrowthInfoBean, Extras>();

  protected async loadCurrentPage(
    page: number,
    first: boolean,
  ): Promise<PageReply<SevenPieceGrowthInfoBean>> {
    const request = new SevenPieceGrowthRankReq();
    request.shopCode = session.user()?.shopCode ?? null;
    request.month = this.monthKey;
    request.page = String(page);
    request.limit = String(GROWTH_PAGE_SIZE);
    const asked = this.monthKey;
    const data = (await httpApi.getStoreTaskScoreList(request)).data;
    const list = data?.detailList?.list ?? [];
    const rows = this.extras.rows(list, {
      obtained: data?.shopRank?.totalScore ?? '0',
      header: first && asked === this.openingMonth ? data?.shopRank : undefined,
    });
    return { rows, hasMore: pageHasMore(list, first, this.hasMore) };
  }

  protected override mergePage(
    rows: readonly SevenPieceGrowthInfoBean[],
    first: boolean,
  ): SevenPieceGrowthInfoBean[] {
    const extras = this.extras.take(rows);
    if (extras) {
      this.obtainedText = extras.obtained;
      if (!this.headerTaken && extras.header !== undefined) {
        this.headerTaken = true;
        this.headerBean = extras.header ?? null;
      }
    }
    return super.mergePage(rows, first);
  }

  /** A month of the picker, "yyyy-MM": its entries from page 1; the rows shown stay until they arrive. */
  changeDate(month: string): Promise<void> {
    this.monthKey = month;
    const [year, monthNumber] = month.split('-');
    this.yearText = String(Number(year));
    this.monthText = String(Number(monthNumber));
    this.safeRefresh();
    return this.loadFirstPage();
  }
}
