/** Record classes of stock counts, goods choice, stock adjustments and recalls, by the file that declares them. */
export const STOCK_RECORD_CLASSES = [
  // bean/inventoryGoodsBean
  'InventoryCategoryResp',
  'InventoryCategoryBean',
  'InventoryGoodsReq',
  'InventoryGoodsResp',
  'InventoryGoodsListBean',
  'InventoryGoodsBean',
  // bean/recallListItemBean
  'RecallListItemBean',
  'RecallDetailResp',
  'RecallDetailBean',
  'RecordDetailList',
  'RecallProducerListItem',
  'RecallBatchListItem',
  'RecallLisDataResp',
  'RecallListResp',
  'RecallListRequest',
  'RecallDetailRequest',
  'RecallUpdateRequest',
  'RecallCompleteRequest',
  // bean/InventoryInfoList
  'InventoryInfoListReq',
  'InventoryInfoStatusResp',
  'InventoryInfoListResp',
  'InventoryInfoListBean',
  'InventoryInfoGoodsBean',
  'AddInventoryGoodsNumReq',
  'GoodsNumItem',
  'AddInventoryGoodsNumResp',
  // bean/inventoryUserInfoBean
  'InventoryUserInfoResp',
  'InventoryUserBean',
  'InventoryUserInfoBean',
  // bean/inventoryAdjustBean
  'InventoryAdjustListReq',
  'InventoryAdjustListInfoResp',
  'InventoryAdjustListInfo',
  'InventoryAdjustListModel',
  'InventoryAdjustListItemModel',
  'InventoryAdjustSubjectReq',
  'InventoryAdjustSubjectResp',
  'InventoryAdjustSubjectModel',
  'InventoryAdjustSubjectBoundModel',
  'InventoryAdjustSubmitReq',
  'InventoryAdjustSubmitModel',
  'PosInventoryQuantityReq',
  'PosInventoryQuantityResp',
  'PosInventoryQuantityModel',
  'PosInventoryQuantityItemModel',
  // bean/resp/selectInventoryListResp
  'SelectInventoryListResp',
  'SelectInventoryListBean',
  'SelectInventory',
  // bean/resp/addInventoryResp
  'AddInventoryResp',
  // bean/req/addInventoryReq
  'AddInventoryReq',
  // bean/req/selectInventoryListReq
  'SelectInventoryListReq',
  // bean/InventoryBarCodeBean
  'InventoryBarCodeReq',
  'InventoryBarCodeResp',
  'InventoryBarCodeGoodsBean',
  // bean/InventoryAdjustPosListBean
  'InventoryAdjustPosListReq',
  'InventoryAdjustPosListInfoResp',
  'InventoryAdjustPosListInfo',
  'InventoryAdjustPosListModel',
  'InventoryAdjustPosDetailReq',
  'InventoryAdjustPosDetailInfoResp',
  'InventoryAdjustPosDetailModel',
];
