import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

// Scores and ranks travel as text here, except the sales rank and the counts.

/** The store task board; a reply without "data" is a failed load. */
export class ServicePieceResp extends bean(
  'ServicePieceResp',
  {
    data: f.bean(() => ServicePieceBean),
  },
  BaseResp,
) {}

export class ServicePieceBean extends bean('ServicePieceBean', {
  score: f.string(),
  totalScore: f.string(),
  scoreRank: f.string(),
  historyTime: f.string(),
  mustTaskList: f.beanList(() => ServicePieceTaskBean),
}) {}

/** A group of tasks. */
export class ServicePieceTaskBean extends bean('ServicePieceTaskBean', {
  title: f.string(),
  iconUrl: f.string(),
  childTaskList: f.beanList(() => ServicePieceTaskInfoBean),
}) {}

/** One task; `code` and `id` go back in a photo submission. The back-end spells the sales rank "saleSank". */
export class ServicePieceTaskInfoBean extends bean('ServicePieceTaskInfoBean', {
  title: f.string(),
  iconUrl: f.string(),
  content: f.string(),
  courseUrl: f.string(),
  code: f.string(),
  id: f.string(),
  ruleDesc: f.string(),
  taskStatus: f.int(),
  rewardProject: f.int(),
  rewardValue: f.string(),
  taskResponse: f.string(),
  rewardResponse: f.string(),
  productRate: f.string(),
  productRateScore: f.int(),
  saleSank: f.string(),
  saleAmountScore: f.int(),
}) {}

export class SevenPieceGrowthListResp extends bean(
  'SevenPieceGrowthListResp',
  {
    data: f.bean(() => SevenPieceGrowthListDataBean),
  },
  BaseResp,
) {}

export class SevenPieceGrowthListDataBean extends bean('SevenPieceGrowthListDataBean', {
  shopRank: f.bean(() => SevenPieceGrowthDataBean),
  detailList: f.bean(() => SevenPieceGrowthDetailBean),
}) {}

/** The shop's growth of a month (`totalScore`) and in all (`accrueScore`). */
export class SevenPieceGrowthDataBean extends bean('SevenPieceGrowthDataBean', {
  month: f.string(),
  shopCode: f.string(),
  totalScore: f.string(),
  accrueScore: f.string(),
}) {}

export class SevenPieceGrowthDetailBean extends bean('SevenPieceGrowthDetailBean', {
  list: f.beanList(() => SevenPieceGrowthInfoBean),
}) {}

export class SevenPieceGrowthInfoBean extends bean('SevenPieceGrowthInfoBean', {
  name: f.string(),
  score: f.string(),
  desc: f.string(),
  createTime: f.string(),
  statisticTime: f.string(),
  scoreName: f.string(),
}) {}

/**
 * Request of the ranking and of the growth details. It extends the reply envelope, whose keys go out first,
 * null; "page" and "limit" are decimal texts; `type` (0 ranking, 1 winners) only for the ranking.
 */
export class SevenPieceGrowthRankReq extends bean(
  'SevenPieceGrowthRankReq',
  {
    month: f.string(),
    shopCode: f.string(),
    page: f.string(),
    limit: f.string(),
    type: f.int(),
  },
  BaseResp,
) {}

export class SevenPieceGrowthRankResp extends bean(
  'SevenPieceGrowthRankResp',
  {
    data: f.bean(() => SevenPieceGrowthRankDataBean),
  },
  BaseResp,
) {}

export class SevenPieceGrowthRankDataBean extends bean('SevenPieceGrowthRankDataBean', {
  page: f.bean(() => SevenPieceGrowthRankPageBean),
  shopRank: f.bean(() => SevenPieceGrowthRankInfoBean),
  title: f.string(),
  desc: f.string(),
}) {}

export class SevenPieceGrowthRankPageBean extends bean('SevenPieceGrowthRankPageBean', {
  list: f.beanList(() => SevenPieceGrowthRankInfoBean),
}) {}

export const NOT_RANKED = '未上榜';

/** A shop in a ranking or winners list. */
export class SevenPieceGrowthRankInfoBean extends bean('SevenPieceGrowthRankInfoBean', {
  month: f.string(),
  shopCode: f.string(),
  shopName: f.string(),
  totalScore: f.string(),
  accrueScore: f.string(),
  scoreRank: f.string(),
  beanRank: f.string(),
  bean: f.string(),
  createTime: f.string(),
  saleRank: f.int(),
  rank: f.string().computed(),
}) {
  /** The sales rank as shown; a "rank" read from JSON is discarded, so it always follows `saleRank`. */
  get rank(): string {
    const r = this.saleRank;
    return r === null || r === 0 || r === 0n ? NOT_RANKED : String(r);
  }
}

export class SevenPieceMustOnlineProductReq extends bean('SevenPieceMustOnlineProductReq', {
  month: f.string(),
}) {}

export class SevenPieceMustOnlineProductResp extends bean(
  'SevenPieceMustOnlineProductResp',
  {
    data: f.bean(() => SevenPieceMustOnlineProductData),
  },
  BaseResp,
) {}

/** The month's must-list of goods; `productRate` is a per-cent number as text. */
export class SevenPieceMustOnlineProductData extends bean('SevenPieceMustOnlineProductData', {
  productCount: f.int(),
  mustProductCount: f.int(),
  productRate: f.string(),
  productList: f.beanList(() => MustOnlineProduct),
  rules: f.stringList(),
}) {}

/** A goods item of the must-list; `status` 200 is on the shelf, 400 off it. */
export class MustOnlineProduct extends bean('MustOnlineProduct', {
  skuName: f.string(),
  status: f.int(),
  stock: f.double().default(0),
}) {}
