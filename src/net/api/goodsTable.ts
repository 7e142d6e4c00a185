import type {
  BannerRecordReq,
  BannerReq,
  BannerResp,
  BannerVisitedReq,
  BannerVisitedResp,
} from '@/bean/bannerBean';
import { BaseResp } from '@/bean/baseResp';
import type { QueryShopCarNumReq } from '@/bean/req/queryShopCarNumReq';
import type { QueryShopCarNumResp } from '@/bean/resp/queryShopCarNumResp';
import { lazyRow } from '../endpoints';

// Rows are added here as their records land.
export const goodsTable = {
  bannerRecord: lazyRow<BannerRecordReq, BaseResp>('store.addVisitedBannerRecord', () =>
    Promise.resolve(BaseResp),
  ),
  bannerVisited: lazyRow<BannerVisitedReq, BannerVisitedResp>('store.judgeVisitedBusinessActivity', () =>
    import('@/bean/bannerBean').then((m) => m.BannerVisitedResp),
  ),
  queryBanner: lazyRow<BannerReq, BannerResp>(
    'store.queryBannerList',
    () => import('@/bean/bannerBean').then((m) => m.BannerResp),
    'off',
  ),
  queryShopCarNum: lazyRow<QueryShopCarNumReq, QueryShopCarNumResp>(
    'store.queryShopCarNum',
    () => import('@/bean/resp/queryShopCarNumResp').then((m) => m.QueryShopCarNumResp),
    'off',
  ),
};
