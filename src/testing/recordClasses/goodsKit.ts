/** Goods records the kit's goods cell and status icons read, by the file that declares them. */
export const GOODS_KIT_RECORD_CLASSES = [
  // bean/collectionDetailModel
  'CollectionDetailModel',
  // bean/resp/queryProductListResp
  'QueryProductListData',
  'LabelModel',
  // bean/productInfo
  'ProductBySpuData',
  'TagModel',
];
