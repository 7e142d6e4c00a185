import type { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import type {
  InventoryAdjustPosDetailInfoResp,
  InventoryAdjustPosDetailReq,
  InventoryAdjustPosListInfoResp,
  InventoryAdjustPosListReq,
} from '@/bean/InventoryAdjustPosListBean';
import type {
  InventoryAdjustListInfoResp,
  InventoryAdjustListReq,
  InventoryAdjustSubjectReq,
  InventoryAdjustSubjectResp,
  InventoryAdjustSubmitReq,
  PosInventoryQuantityReq,
  PosInventoryQuantityResp,
} from '@/bean/inventoryAdjustBean';
import type { InventoryBarCodeReq, InventoryBarCodeResp } from '@/bean/InventoryBarCodeBean';
import type { InventoryCategoryResp, InventoryGoodsReq, InventoryGoodsResp } from '@/bean/inventoryGoodsBean';
import type {
  AddInventoryGoodsNumReq,
  AddInventoryGoodsNumResp,
  InventoryInfoListReq,
  InventoryInfoListResp,
  InventoryInfoStatusResp,
} from '@/bean/InventoryInfoList';
import type { InventoryUserInfoResp } from '@/bean/inventoryUserInfoBean';
import type {
  RecallCompleteRequest,
  RecallDetailRequest,
  RecallDetailResp,
  RecallLisDataResp,
  RecallListRequest,
  RecallUpdateRequest,
} from '@/bean/recallListItemBean';
import type { AddInventoryReq } from '@/bean/req/addInventoryReq';
import type { SelectInventoryListReq } from '@/bean/req/selectInventoryListReq';
import type { AddInventoryResp } from '@/bean/resp/addInventoryResp';
import type { SelectInventoryListResp } from '@/bean/resp/selectInventoryListResp';
import { largeReply, lazyRow } from '../endpoints';

// The plain envelope is a start-up record; these rows still take a loader so that no stock module is
// pulled into start-up through a request class.
const envelope = () => Promise.resolve(BaseResp);

/** The operations of stock counts, stock adjustments and product recalls. */
export const stockTable = {
  addInventory: lazyRow<AddInventoryReq, AddInventoryResp>(
    'store.addInventory',
    () => import('@/bean/resp/addInventoryResp').then((m) => m.AddInventoryResp),
    'off',
  ),
  addInventoryGoodsNum: lazyRow<AddInventoryGoodsNumReq, AddInventoryGoodsNumResp>(
    'store.addInventoryGoodsNum',
    () => import('@/bean/InventoryInfoList').then((m) => m.AddInventoryGoodsNumResp),
  ),
  completeProductRecallTask: lazyRow<RecallCompleteRequest, BaseResp>(
    'store.completeProductRecallTask',
    envelope,
  ),
  inventoryAdjustList: lazyRow<InventoryAdjustListReq, InventoryAdjustListInfoResp>(
    'store.inventoryAdjustList',
    () => import('@/bean/inventoryAdjustBean').then((m) => m.InventoryAdjustListInfoResp),
  ),
  inventoryAdjustSubject: lazyRow<InventoryAdjustSubjectReq, InventoryAdjustSubjectResp>(
    'store.inventoryAdjustSubject',
    () => import('@/bean/inventoryAdjustBean').then((m) => m.InventoryAdjustSubjectResp),
  ),
  inventoryAdjustSubmit: lazyRow<InventoryAdjustSubmitReq, BaseResp>('store.inventoryAdjustSubmit', envelope),
  inventoryCategoryGoodsList: lazyRow<InventoryGoodsReq, InventoryGoodsResp>(
    'store.selectInventoryCategoryGoodsList',
    () => import('@/bean/inventoryGoodsBean').then((m) => m.InventoryGoodsResp),
  ),
  inventoryCategoryList: lazyRow<BaseBean, InventoryCategoryResp>('store.selectInventoryCategoryList', () =>
    import('@/bean/inventoryGoodsBean').then((m) => m.InventoryCategoryResp),
  ),
  inventoryUserInfo: lazyRow<BaseBean, InventoryUserInfoResp>('store.inventoryUserInfo', () =>
    import('@/bean/inventoryUserInfoBean').then((m) => m.InventoryUserInfoResp),
  ),
  posInventoryAdjustDetail: lazyRow<InventoryAdjustPosDetailReq, InventoryAdjustPosDetailInfoResp>(
    'store.posInventoryAdjustDetail',
    () => import('@/bean/InventoryAdjustPosListBean').then((m) => m.InventoryAdjustPosDetailInfoResp),
  ),
  posInventoryAdjustList: lazyRow<InventoryAdjustPosListReq, InventoryAdjustPosListInfoResp>(
    'store.pagePosInventoryAdjustList',
    () => import('@/bean/InventoryAdjustPosListBean').then((m) => m.InventoryAdjustPosListInfoResp),
  ),
  posInventoryQuantity: lazyRow<PosInventoryQuantityReq, PosInventoryQuantityResp>(
    'store.posInventoryQuantity',
    () => import('@/bean/inventoryAdjustBean').then((m) => m.PosInventoryQuantityResp),
  ),
  productRecallTaskDetails: lazyRow<RecallDetailRequest, RecallDetailResp>(
    'store.productRecallTaskDetails',
    () => import('@/bean/recallListItemBean').then((m) => m.RecallDetailResp),
  ),
  // a back-end that leaves out the page size answers every task in one reply
  productRecallTaskList: largeReply(
    lazyRow<RecallListRequest, RecallLisDataResp>('store.productRecallTaskList', () =>
      import('@/bean/recallListItemBean').then((m) => m.RecallLisDataResp),
    ),
  ),
  queryInventoryStatusByInventoryId: lazyRow<InventoryInfoListReq, InventoryInfoStatusResp>(
    'store.queryInventoryStatusByInventoryId',
    () => import('@/bean/InventoryInfoList').then((m) => m.InventoryInfoStatusResp),
    'off',
  ),
  scanInventoryBarCode: lazyRow<InventoryBarCodeReq, InventoryBarCodeResp>('store.listSkuInfoByBarCode', () =>
    import('@/bean/InventoryBarCodeBean').then((m) => m.InventoryBarCodeResp),
  ),
  selectInventoryGoodsList: lazyRow<InventoryInfoListReq, InventoryInfoListResp>(
    'store.selectInventoryGoodsList',
    () => import('@/bean/InventoryInfoList').then((m) => m.InventoryInfoListResp),
    'off',
  ),
  selectInventoryList: lazyRow<SelectInventoryListReq, SelectInventoryListResp>(
    'store.selectInventoryList',
    () => import('@/bean/resp/selectInventoryListResp').then((m) => m.SelectInventoryListResp),
    'off',
  ),
  updateProductRecallTask: lazyRow<RecallUpdateRequest, BaseResp>('store.updateProductRecallTask', envelope),
};
