import {
  NOT_RANKED,
  type SevenPieceGrowthRankInfoBean,
  SevenPieceGrowthRankReq,
} from '@/bean/sevenPieceBean';
import { PageExtras } from '@/main/common/list/PageExtras';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { TimeUtils } from '@/widget/time_utils';
import { GROWTH_PAGE_SIZE, pageHasMore } from './growthPaging';

interface Extras {
  desc: string | null;
  shopRank: SevenPieceGrowthRankInfoBean | null;
}

export const DEFAULT_FOOTNOTE = '排名依据本月获得成长值来评比';

/** "本月成长值排名": the shops by this month's growth value, and the signed-in shop's own place. */
export class SevenPieceGrowthRankingViewModel extends PagedListModel<SevenPieceGrowthRankInfoBean> {
  /** The "desc" of the last first page. */
  footnote: string | null = null;
  /** The own shop's record; a first page without one keeps the one before. */
  ownRecord: SevenPieceGrowthRankInfoBean | null = null;
  // fixed at each first page, so later pages stay in that month even past midnight at a month's end
  private monthKey = '';
  private readonly extras = new PageExtras<SevenPieceGrowthRankInfoBean, Extras | null>();

  protected async loadCurrentPage(
    page: number,
    first: boolean,
  ): Promise<PageReply<SevenPieceGrowthRankInfoBean>> {
    if (first) this.monthKey = TimeUtils.now.format('YYYY-MM');
    const request = new SevenPieceGrowthRankReq();
    request.month = this.monthKey;
    request.page = String(page);
    request.limit = String(GROWTH_PAGE_SIZE);
    request.type = 0;
    request.shopCode = session.user()?.shopCode ?? null;
    const data = (await httpApi.getStoreTaskScoreRankList(request)).data;
    const list = data?.page?.list ?? [];
    const rows = this.extras.rows(
      list,
      first ? { desc: data?.desc ?? null, shopRank: data?.shopRank ?? null } : null,
    );
    return { rows, hasMore: pageHasMore(list, first, this.hasMore) };
  }

  protected override mergePage(
    rows: readonly SevenPieceGrowthRankInfoBean[],
    first: boolean,
  ): SevenPieceGrowthRankInfoBean[] {
    const extras = this.extras.take(rows);
    if (extras) {
      this.footnote = extras.desc;
      if (extras.shopRank !== null) this.ownRecord = extras.shopRank;
    }
    return super.mergePage(rows, first);
  }

  /** The own place: "未上榜" without a record or rank, or for rank "0". */
  get ownPlace(): string {
    const rank = this.ownRecord?.scoreRank;
    return rank == null || rank === '0' ? NOT_RANKED : rank;
  }

  get footnoteText(): string {
    return this.footnote ?? DEFAULT_FOOTNOTE;
  }
}
