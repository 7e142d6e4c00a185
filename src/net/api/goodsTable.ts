import type { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import type {
  BannerRecordReq,
  BannerReq,
  BannerResp,
  BannerVisitedReq,
  BannerVisitedResp,
} from '@/bean/bannerBean';
import type { CheckInOutOfStockReq } from '@/bean/checkinOutOfStockBean';
import type { FirstBatchGoodsReq, FirstBatchGoodsResp } from '@/bean/firstBatchGoodsBean';
import type {
  GoodCategoryListResp,
  GoodCostListResp,
  GoodItemReq,
  GoodModelListReq,
} from '@/bean/goodManageBean';
import type { RankingGoodsResp } from '@/bean/productInfo';
import type { AddCollectionReq } from '@/bean/req/addCollectionReq';
import type { AddOnItemReq } from '@/bean/req/addOnItemReq';
import type { AddShopCarReq } from '@/bean/req/addShopCarReq';
import type { DeleteCollectionReq } from '@/bean/req/deleteCollectionReq';
import type { QueryCategoryReq } from '@/bean/req/queryCategoryReq';
import type { QueryIsExistsReq } from '@/bean/req/queryIsExistsReq';
import type { QueryProductInfoReq } from '@/bean/req/queryProductBySkuReq';
import type { QueryProductListReq } from '@/bean/req/queryProductListReq';
import type { QueryShopCarNumByCodeReq } from '@/bean/req/queryShopCarNumByCodeReq';
import type { QueryShopCarNumReq } from '@/bean/req/queryShopCarNumReq';
import type {
  RankingProductReq,
  RankingProductResp,
  Top10RankingProductResp,
  Top10ShopResp,
} from '@/bean/req/rankingProductReq';
import type { SearchProductReq } from '@/bean/req/searchProductReq';
import type { AddOnItemResP, WhiteListResp } from '@/bean/resp/addOnItemResP';
import type { HintsAndRulesResp } from '@/bean/resp/hintsAndRulesResp';
import type {
  BatchAddShopCarBySkuRequest,
  EmergencyIsShowResp,
  InventoryListResp,
} from '@/bean/resp/InventoryListResp';
import type { QueryCategoryResp } from '@/bean/resp/queryCategoryResp';
import type { QueryCollectionListResp } from '@/bean/resp/queryCollectionListResp';
import type { QueryIsExistsResp } from '@/bean/resp/queryIsExistsResp';
import type { QueryProductInfoResp } from '@/bean/resp/queryProductInfoResp';
import type {
  ProductExtListReq,
  ProductExtListResp,
  QueryProductListNewResp,
} from '@/bean/resp/queryProductListNewResp';
import type { QueryProductListResp, QueryProductListV2Resp } from '@/bean/resp/queryProductListResp';
import type { QueryShopCarNumByCodeResp } from '@/bean/resp/queryShopCarNumByCodeResp';
import type { QueryShopCarNumResp } from '@/bean/resp/queryShopCarNumResp';
import type {
  ShopCarDelItemReq,
  ShopCarFirstBuyProductResp,
  ShopCarReq,
  ShopCarReqSubsidyGiftResp,
  ShopCarResp,
  ShopCarUpdateReq,
} from '@/bean/shopCarBean';
import { largeReply, lazyQuery, lazyRow } from '../endpoints';

// The plain envelope is a start-up record; these rows still take a loader so that no goods module is
// pulled into start-up through a request class.
const envelope = () => Promise.resolve(BaseResp);

/**
 * The operations of goods, the catalogue, search, banners, rankings, add-on items, low stock, favourites,
 * goods costs and the cart. A request of `BaseBean` itself is sent as "{}".
 */
export const goodsTable = {
  addCollection: lazyRow<AddCollectionReq, BaseResp>('store.addCollection', envelope),
  addOnItemList: lazyRow<AddOnItemReq, BaseResp>('store.batchAddActivityProductToShopCar', envelope),
  addShopCar: lazyRow<AddShopCarReq, BaseResp>('store.addShopCar', envelope),
  bannerRecord: lazyRow<BannerRecordReq, BaseResp>('store.addVisitedBannerRecord', envelope),
  bannerVisited: lazyRow<BannerVisitedReq, BannerVisitedResp>('store.judgeVisitedBusinessActivity', () =>
    import('@/bean/bannerBean').then((m) => m.BannerVisitedResp),
  ),
  batchAddShopCarV2: lazyRow<BatchAddShopCarBySkuRequest, BaseResp>('store.batchAddShopCarV2', envelope),
  deleteCollection: lazyRow<DeleteCollectionReq, BaseResp>('store.deleteCollection', envelope),
  deletePurchase: lazyRow<DeleteCollectionReq, QueryCollectionListResp>('store.deletePurchase', () =>
    import('@/bean/resp/queryCollectionListResp').then((m) => m.QueryCollectionListResp),
  ),
  getGoodsRankingList: lazyRow<BaseBean, RankingGoodsResp>(
    'store.queryProductRankingV2',
    () => import('@/bean/productInfo').then((m) => m.RankingGoodsResp),
    'tapThrough',
  ),
  getRankingProductList: lazyRow<RankingProductReq, RankingProductResp>('store.rankingProduct', () =>
    import('@/bean/req/rankingProductReq').then((m) => m.RankingProductResp),
  ),
  queryAddOnItemList: lazyRow<AddOnItemReq, AddOnItemResP>('store.queryCarActivity', () =>
    import('@/bean/resp/addOnItemResP').then((m) => m.AddOnItemResP),
  ),
  queryBanner: lazyRow<BannerReq, BannerResp>(
    'store.queryBannerList',
    () => import('@/bean/bannerBean').then((m) => m.BannerResp),
    'off',
  ),
  queryCarActivityV2: lazyRow<AddOnItemReq, AddOnItemResP>('store.queryCarActivityV2', () =>
    import('@/bean/resp/addOnItemResP').then((m) => m.AddOnItemResP),
  ),
  queryCategory: largeReply(
    lazyRow<QueryCategoryReq, QueryCategoryResp>(
      'store.queryCategory',
      () => import('@/bean/resp/queryCategoryResp').then((m) => m.QueryCategoryResp),
      'tapThrough',
    ),
  ),
  queryCheckInOutOfStock: lazyRow<CheckInOutOfStockReq, BaseResp>('store.checkinOutOfStockInfo', envelope),
  queryCollectionList: lazyRow<DeleteCollectionReq, QueryCollectionListResp>(
    'store.queryCollectionList',
    () => import('@/bean/resp/queryCollectionListResp').then((m) => m.QueryCollectionListResp),
  ),
  queryCostCategoryList: lazyRow<BaseBean, GoodCategoryListResp>('store.queryCostCategoryList', () =>
    import('@/bean/goodManageBean').then((m) => m.GoodCategoryListResp),
  ),
  queryCostGoodsList: lazyRow<GoodItemReq, GoodCostListResp>('store.queryCostGoodsList', () =>
    import('@/bean/goodManageBean').then((m) => m.GoodCostListResp),
  ),
  queryDeleteFailureList: lazyRow<BaseBean, BaseResp>('store.deleteFailureList', envelope),
  queryDeleteShopCar: lazyRow<ShopCarDelItemReq, BaseResp>('store.deleteShopCar', envelope),
  queryFirstBatchGoods: lazyRow<FirstBatchGoodsReq, FirstBatchGoodsResp>('store.queryFirstOrderList', () =>
    import('@/bean/firstBatchGoodsBean').then((m) => m.FirstBatchGoodsResp),
  ),
  queryFirstBuyProduct: lazyRow<BaseBean, ShopCarFirstBuyProductResp>('store.firstBuyProduct', () =>
    import('@/bean/shopCarBean').then((m) => m.ShopCarFirstBuyProductResp),
  ),
  queryHintsAndRules: lazyRow<BaseBean, HintsAndRulesResp>(
    'store.queryHintsAndRules',
    () => import('@/bean/resp/hintsAndRulesResp').then((m) => m.HintsAndRulesResp),
    'off',
  ),
  queryIsExists: lazyQuery<QueryIsExistsReq, QueryIsExistsResp>('store.queryIsExists', () =>
    import('@/bean/resp/queryIsExistsResp').then((m) => m.QueryIsExistsResp),
  ),
  queryIsShowEmergency: lazyRow<BaseBean, EmergencyIsShowResp>(
    'store.queryIsShow',
    () => import('@/bean/resp/InventoryListResp').then((m) => m.EmergencyIsShowResp),
    'off',
  ),
  queryProductExtList: largeReply(
    lazyRow<ProductExtListReq, ProductExtListResp>(
      'store.queryProductExtList',
      () => import('@/bean/resp/queryProductListNewResp').then((m) => m.ProductExtListResp),
      'off',
    ),
  ),
  queryProductGroupListV2: lazyQuery<QueryProductInfoReq, QueryProductListV2Resp>(
    'store.queryProductGroupListV2',
    () => import('@/bean/resp/queryProductListResp').then((m) => m.QueryProductListV2Resp),
    'tapThrough',
  ),
  queryProductInfo: lazyQuery<QueryProductInfoReq, QueryProductInfoResp>(
    'store.queryProductInfo',
    () => import('@/bean/resp/queryProductInfoResp').then((m) => m.QueryProductInfoResp),
    'off',
  ),
  queryPurchaseList: lazyRow<DeleteCollectionReq, QueryCollectionListResp>('store.queryPurchaseList', () =>
    import('@/bean/resp/queryCollectionListResp').then((m) => m.QueryCollectionListResp),
  ),
  queryShopCar: lazyRow<ShopCarReq, ShopCarResp>('store.queryShopCarList', () =>
    import('@/bean/shopCarBean').then((m) => m.ShopCarResp),
  ),
  queryShopCarNum: lazyQuery<QueryShopCarNumReq, QueryShopCarNumResp>(
    'store.queryShopCarNum',
    () => import('@/bean/resp/queryShopCarNumResp').then((m) => m.QueryShopCarNumResp),
    'off',
  ),
  queryShopCarNumByCode: lazyRow<QueryShopCarNumByCodeReq, QueryShopCarNumByCodeResp>(
    'store.queryShopCarNumByCode',
    () => import('@/bean/resp/queryShopCarNumByCodeResp').then((m) => m.QueryShopCarNumByCodeResp),
  ),
  queryShopProductList: largeReply(
    lazyRow<QueryProductListReq, QueryProductListNewResp>(
      'store.queryShopProductList',
      () => import('@/bean/resp/queryProductListNewResp').then((m) => m.QueryProductListNewResp),
      'off',
    ),
  ),
  querySubsidyList: lazyRow<BaseBean, ShopCarReqSubsidyGiftResp>('store.querySubsidyList', () =>
    import('@/bean/shopCarBean').then((m) => m.ShopCarReqSubsidyGiftResp),
  ),
  queryTop10ProductList: lazyRow<BaseBean, Top10RankingProductResp>('store.listTopProduct', () =>
    import('@/bean/req/rankingProductReq').then((m) => m.Top10RankingProductResp),
  ),
  queryTop10Shop: lazyRow<BaseBean, Top10ShopResp>('store.listTopShop', () =>
    import('@/bean/req/rankingProductReq').then((m) => m.Top10ShopResp),
  ),
  queryUpdateShopCar: lazyRow<ShopCarUpdateReq, BaseResp>('store.updateShopCar', envelope),
  queryWhiteList: lazyRow<BaseBean, WhiteListResp>('store.queryWhiteList', () =>
    import('@/bean/resp/addOnItemResP').then((m) => m.WhiteListResp),
  ),
  searchProduct: lazyRow<SearchProductReq, QueryProductListResp>('store.searchProduct', () =>
    import('@/bean/resp/queryProductListResp').then((m) => m.QueryProductListResp),
  ),
  selectEmergencyList: lazyRow<BaseBean, InventoryListResp>(
    'store.selectEmergencyList',
    () => import('@/bean/resp/InventoryListResp').then((m) => m.InventoryListResp),
    'off',
  ),
  updateCost: lazyRow<GoodModelListReq, BaseResp>('store.updateCost', envelope),
};
