/** Record classes of goods, catalogue, search, banners, rankings, add-on, low stock, favourites and cart. */
export const GOODS_RECORD_CLASSES = [
  // bean/collectionDetailModel
  'CollectionDetailModel',
  // bean/firstBatchGoodsBean
  'FirstBatchGoodsReq',
  'FirstBatchGoodsResp',
  'FirstBatchMenuBean',
  'FirstBatchGoodsInfoBean',
  'ProductTagsBean',
  // bean/resp/InventoryListResp
  'EmergencyIsShowResp',
  'InventoryListResp',
  'InventoryListData',
  'BatchAddShopCarBySkuRequest',
  // bean/resp/queryCollectionListResp
  'QueryCollectionListResp',
  // bean/resp/queryShopCarNumByCodeResp
  'QueryShopCarNumByCodeResp',
  // bean/resp/queryProductInfoResp
  'QueryProductInfoResp',
  // bean/resp/hintsAndRulesResp
  'HintsAndRulesResp',
  'HintsAndRulesData',
  // bean/resp/searchProductResp
  'SearchProductResp',
  'Datum',
  // bean/resp/queryShopCarNumResp
  'QueryShopCarNumResp',
  // bean/resp/addOnItemResP
  'AddOnItemResP',
  'AddOnItemListData',
  'ItemGiftModel',
  'ActivityGiftModel',
  'AddOnItemFixedGoodsGroupListData',
  'AddOnItemActivityDesc',
  'AddOnItemGroupListData',
  'AddOnItemProduceModelListData',
  'WhiteListResp',
  // bean/resp/queryProductListResp
  'QueryProductListResp',
  'QueryProductListV2Resp',
  'QueryProductData',
  'QueryProductListData',
  'LabelModel',
  // bean/resp/queryIsExistsResp
  'QueryIsExistsResp',
  // bean/resp/queryProductListNewResp
  'QueryProductListNewResp',
  'QueryProductListNewData',
  'ProductExtListReq',
  'ProductExtListResp',
  'ProductExtListData',
  'ProductExtData',
  'ProductListModelList',
  'ProductTag',
  'SkuInfoList',
  // bean/resp/queryCategoryResp
  'QueryCategoryResp',
  'QueryCategoryRespData',
  // bean/checkinOutOfStockBean
  'CheckInOutOfStockReq',
  // bean/goodManageBean
  'GoodCategoryBean',
  'GoodCategoryListResp',
  'GoodItemReq',
  'GoodCostListResp',
  'GoodModelListReq',
  'ModifyGoodCostItem',
  'GoodCostItemBean',
  // bean/req/queryProductBySkuReq
  'QueryProductInfoReq',
  // bean/req/queryIsExistsReq
  'QueryIsExistsReq',
  // bean/req/rankingProductReq
  'RankingProductReq',
  'RankingProductResp',
  'RankingProduct',
  'Top10RankingProductResp',
  'Top10RankingProductData',
  'Top10RankingProduct',
  'Top10ShopResp',
  'Top10ShopData',
  // bean/req/queryProductListReq
  'QueryProductListReq',
  // bean/req/queryCategoryReq
  'QueryCategoryReq',
  // bean/req/addShopCarReq
  'AddShopCarReq',
  'PackageSkuCode',
  // bean/req/deleteCollectionReq
  'DeleteCollectionReq',
  // bean/req/queryShopCarNumReq
  'QueryShopCarNumReq',
  // bean/req/addCollectionReq
  'AddCollectionReq',
  'ProductMode',
  // bean/req/searchProductReq
  'SearchProductReq',
  // bean/req/addOnItemReq
  'AddOnItemReq',
  // bean/req/queryProductBySpuReq
  'QueryProductBySpuReq',
  // bean/req/queryShopCarNumByCodeReq
  'QueryShopCarNumByCodeReq',
  // bean/bannerBean
  'BannerReq',
  'BannerVisitedReq',
  'BannerRecordReq',
  'BannerResp',
  'BannerDataReq',
  'BannerVisitedResp',
  // bean/historyTextBean
  'HistoryTextBean',
  // bean/localSearchData
  'LocalSearchData',
  // bean/productInfo
  'ProductBySpuData',
  'ProductManual',
  'TagModel',
  'VideoModel',
  'CombineSkuGroupModel',
  'CombineSkuModel',
  'ProductBatchModel',
  'ProdAttribute',
  'ProductRanking',
  'RankingGoodsResp',
  'CloudAttributeVo',
  // bean/shopCarBean
  'ShopCarReq',
  'ShopCarResp',
  'ShopCarBean',
  'ShopCarActivityBean',
  'ShopCarGoodsBean',
  'ShopCarGiftBean',
  'ShopCarPackagesBean',
  'ShopCarFirstBuyProductResp',
  'ShopCarUpdateReq',
  'ShopCarRemoveReq',
  'ShopCarDelItemReq',
  'ShopCarReqSubsidyGiftResp',
  'ShopCarReqSubsidyGiftBean',
  'ShopCarReqSubsidyGiftDetailBean',
  // bean/goodsBaseDataBean (kept under bean/ so the registry sees it)
  'GoodsBaseDataReq',
  'GoodsBaseDataResp',
  'ProdAttributeControl',
  'ScmSpuInfo',
  'SpuVo',
  'GoodsBaseInfo',
];
