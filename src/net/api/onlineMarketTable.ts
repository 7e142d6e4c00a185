import type { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import type {
  OnlineFindOriginalOrderReq,
  OnlineFindOriginalOrderResp,
} from '@/bean/onlineFindOriginalOrderBean';
import type { AdjustPriceReq, CancelDeliverReq, OnlineKVOrderListReq } from '@/bean/onlineKVBean';
import type { OnlineKVExamineReq, OnlineKVExamineResp } from '@/bean/onlineKVExamineBean';
import type { OnlineKVExamineUpdateReq } from '@/bean/onlineKVExamineUpdateBean';
import type {
  AfterSalesRefundStoreApplyRequest,
  AuditAfterSalesRequest,
  FindOrderAfterSalesListResp,
  RefundReasonInfoListResp,
  RefundReasonReq,
  RefundStateInfoResp,
} from '@/bean/onlineMarketAfterSalesBean';
import type {
  FindOrderListResp,
  FindOrderListSingleResp,
  OnlineMarketOrderListReq,
  OnlineMarketTabNumResp,
  UploadSignReq,
  UploadSignResp,
} from '@/bean/onlineMarketBean';
import type {
  AddressInfoResp,
  OrderCommonReq,
  OrderDeliveryCallCompanyReq,
  OrderDeliveryCallCompanyResp,
  OrderFulfillPriceReq,
  OrderFulfillPriceResp,
  OrderFulfillStatusResp,
  OrderFulfillTipReq,
  OriginalOrderReq,
  ShopCodeInfoResp,
  ShopInfoReq,
} from '@/bean/onlineMarketFulfilBean';
import type {
  OrderHistoryAfterSaleResp,
  OrderHistoryAfterSaleSingleResp,
  OrderHistoryReq,
  OrderHistoryResp,
  OrderTypeReq,
  OrderTypeResp,
} from '@/bean/onlineMarketHistoryBean';
import type { OnlineFindRefundItemReq, OnlineFindRefundItemResp } from '@/bean/onlineMarketRefundItemBean';
import type {
  AllGoodsReq,
  BatchUpdateSkuOnlineReq,
  ChangeOnlineStateReq,
  GetOnlineLogsReq,
  OrderTyeReq,
  SaveOrDeleteReq,
  SearchGoodReq,
  SkuInfoDetailReq,
  SkuManageBannerReq,
} from '@/bean/req/skuManageReq';
import type {
  BatchUpdateSkuOnlineRsp,
  GetOnlineLogsResp,
  QuerySkuListEsResp,
  QuerySkuListResp,
  SCGoodsClassifyRsp,
  SkuInfoDetailResp,
  SkuManageBannerResp,
  UnmannedRetailSkuListResp,
} from '@/bean/resp/skuManageResp';
import type { RefundGoodCheckReq, RefundGoodCheckResp } from '@/bean/returnGoodBean';
import type {
  QueryThirdPartTimeData,
  QueryThirdPartTimeResp,
  SynThirdSkuStatusReq,
  ThirdPartyAllMenuGoodsListResp,
  ThirdPartyComboInfoResp,
  ThirdPartyGoodsListReq,
  ThirdPartyGoodsListResp,
  ThirdPartyOperateStatusReq,
  ThirdPartyOperateStatusResp,
  ThirdPartyOperationLogReq,
  ThirdPartyOperationLogResp,
  ThirdPartySearchGoodsInfoReq,
  ThirdPartySearchGoodsInfoResp,
  ThirdPartyShopStatusResp,
  ThirdPartyStockPositionReq,
  ThirdPartyStockPositionResp,
} from '@/bean/thirdPartyAllMenuBean';
import { lazyQuery, lazyRow } from '../endpoints';

// The plain envelope is a start-up record; a loader keeps every online-market module off the start path.
const envelope = () => Promise.resolve(BaseResp);

/**
 * The operations of online orders, after-sales, history, the online Kelvo channel, the own mall's goods
 * and the external platforms. Two rows share "cloudstore.findOriginalOrder" with records of their own;
 * the rows that take a plain `BaseBean` send "{}".
 */
export const onlineMarketTable = {
  adjustOrderPrice: lazyRow<AdjustPriceReq, BaseResp>('mall.adjustOrderPrice', envelope),
  appendOrderFulfillTip: lazyRow<OrderFulfillTipReq, BaseResp>('cloudstore.appendOrderFulfillTip', envelope),
  auditAfterSales: lazyRow<AuditAfterSalesRequest, BaseResp>('cloudstore.auditAfterSales', envelope),
  batchUpdateSkuOnlineOffline: lazyRow<BatchUpdateSkuOnlineReq, BatchUpdateSkuOnlineRsp>(
    'third.platform.batchUpdateSkuOnlineOffline',
    () => import('@/bean/resp/skuManageResp').then((m) => m.BatchUpdateSkuOnlineRsp),
  ),
  changeShopSelfDelivery: lazyRow<OrderCommonReq, BaseResp>('cloudstore.changeShopSelfDelivery', envelope),
  checkExistProgressAfterSalesOrder: lazyRow<RefundGoodCheckReq, RefundGoodCheckResp>(
    'cloudstore.checkExistProgressAfterSalesOrder',
    () => import('@/bean/returnGoodBean').then((m) => m.RefundGoodCheckResp),
  ),
  checkRefundIsAllowed: lazyRow<ShopInfoReq, RefundStateInfoResp>('cloudstore.checkRefundIsAllowed', () =>
    import('@/bean/onlineMarketAfterSalesBean').then((m) => m.RefundStateInfoResp),
  ),
  conductOrderManualCall: lazyRow<OrderFulfillPriceReq, BaseResp>(
    'cloudstore.conductOrderManualCall',
    envelope,
  ),
  downloadStoreCode: lazyRow<BaseBean, ShopCodeInfoResp>('cloudstore.downloadStoreCode', () =>
    import('@/bean/onlineMarketFulfilBean').then((m) => m.ShopCodeInfoResp),
  ),
  findAfterSalesDetail: lazyRow<ShopInfoReq, OrderHistoryAfterSaleSingleResp>(
    'cloudstore.findAfterSalesDetail',
    () => import('@/bean/onlineMarketHistoryBean').then((m) => m.OrderHistoryAfterSaleSingleResp),
  ),
  findOnlineTabNum: lazyRow<OrderTyeReq, OnlineMarketTabNumResp>('cloudstore.findOrderListTip', () =>
    import('@/bean/onlineMarketBean').then((m) => m.OnlineMarketTabNumResp),
  ),
  findOrderTypeAndFrom: lazyQuery<OrderTypeReq, OrderTypeResp>('cloudstore.findOrderTypeAndFrom', () =>
    import('@/bean/onlineMarketHistoryBean').then((m) => m.OrderTypeResp),
  ),
  findOriginalOrder: lazyRow<OriginalOrderReq, FindOrderListSingleResp>('cloudstore.findOriginalOrder', () =>
    import('@/bean/onlineMarketBean').then((m) => m.FindOrderListSingleResp),
  ),
  getBannerByCode: lazyRow<SkuManageBannerReq, SkuManageBannerResp>('mall.getFloorModelByCode', () =>
    import('@/bean/resp/skuManageResp').then((m) => m.SkuManageBannerResp),
  ),
  getComboInfo: lazyRow<ThirdPartyOperationLogReq, ThirdPartyComboInfoResp>('cloudstore.queryComboInfo', () =>
    import('@/bean/thirdPartyAllMenuBean').then((m) => m.ThirdPartyComboInfoResp),
  ),
  getFindHistoryOrderAfterSalesList: lazyQuery<OrderHistoryReq, OrderHistoryAfterSaleResp>(
    'cloudstore.findHistoryOrderAfterSalesList',
    () => import('@/bean/onlineMarketHistoryBean').then((m) => m.OrderHistoryAfterSaleResp),
  ),
  getFindShopInfo: lazyRow<ShopInfoReq, AddressInfoResp>('cloudstore.findShopInfo', () =>
    import('@/bean/onlineMarketFulfilBean').then((m) => m.AddressInfoResp),
  ),
  getFndHistoryOrderList: lazyQuery<OrderHistoryReq, OrderHistoryResp>(
    'cloudstore.findHistoryOrderList',
    () => import('@/bean/onlineMarketHistoryBean').then((m) => m.OrderHistoryResp),
  ),
  getGoodsMenus: lazyRow<OrderTyeReq, SCGoodsClassifyRsp>('cloudstore.queryMenuListV2', () =>
    import('@/bean/resp/skuManageResp').then((m) => m.SCGoodsClassifyRsp),
  ),
  getListStockPosition: lazyRow<ThirdPartyStockPositionReq, ThirdPartyStockPositionResp>(
    'cloudstore.listStockPosition',
    () => import('@/bean/thirdPartyAllMenuBean').then((m) => m.ThirdPartyStockPositionResp),
  ),
  getMenuGoodsList: lazyRow<ThirdPartyGoodsListReq, ThirdPartyGoodsListResp>('cloudstore.listSpuDetail', () =>
    import('@/bean/thirdPartyAllMenuBean').then((m) => m.ThirdPartyGoodsListResp),
  ),
  getMenuList: lazyRow<BaseBean, ThirdPartyAllMenuGoodsListResp>('cloudstore.queryMenuGoodsList', () =>
    import('@/bean/thirdPartyAllMenuBean').then((m) => m.ThirdPartyAllMenuGoodsListResp),
  ),
  getOnlineFindOriginalOrder: lazyRow<OnlineFindOriginalOrderReq, OnlineFindOriginalOrderResp>(
    'cloudstore.findOriginalOrder',
    () => import('@/bean/onlineFindOriginalOrderBean').then((m) => m.OnlineFindOriginalOrderResp),
  ),
  getOnlineKVOrderList: lazyRow<OnlineKVOrderListReq, FindOrderListResp>(
    'cloudstore.findOnlineOrderList',
    () => import('@/bean/onlineMarketBean').then((m) => m.FindOrderListResp),
  ),
  getOnlineLogs: lazyRow<GetOnlineLogsReq, GetOnlineLogsResp>('third.platform.getOnlineLog', () =>
    import('@/bean/resp/skuManageResp').then((m) => m.GetOnlineLogsResp),
  ),
  getOnlineMarketAfterSalesList: lazyRow<OnlineMarketOrderListReq, FindOrderAfterSalesListResp>(
    'cloudstore.findOrderAfterSalesList',
    () => import('@/bean/onlineMarketAfterSalesBean').then((m) => m.FindOrderAfterSalesListResp),
  ),
  getOnlineMarketOrderList: lazyRow<OnlineMarketOrderListReq, FindOrderListResp>(
    'cloudstore.findOrderList',
    () => import('@/bean/onlineMarketBean').then((m) => m.FindOrderListResp),
  ),
  getOperateOnAndOffRackStatus: lazyRow<ThirdPartyOperateStatusReq, ThirdPartyOperateStatusResp>(
    'cloudstore.operateOnAndOffRackStatus',
    () => import('@/bean/thirdPartyAllMenuBean').then((m) => m.ThirdPartyOperateStatusResp),
  ),
  getOperationLog: lazyRow<ThirdPartyOperationLogReq, ThirdPartyOperationLogResp>(
    'cloudstore.queryOperationLog',
    () => import('@/bean/thirdPartyAllMenuBean').then((m) => m.ThirdPartyOperationLogResp),
  ),
  getShopThirdPartTime: lazyRow<SkuInfoDetailReq, QueryThirdPartTimeResp>(
    'shop.business.cloud.getShopThirdPartTime',
    () => import('@/bean/thirdPartyAllMenuBean').then((m) => m.QueryThirdPartTimeResp),
  ),
  getSkuInfoBySpuCodes: lazyRow<AllGoodsReq, QuerySkuListResp>('cloudstore.querySkuInfoBySpuCodes', () =>
    import('@/bean/resp/skuManageResp').then((m) => m.QuerySkuListResp),
  ),
  getSkuInfoDetail: lazyRow<SkuInfoDetailReq, SkuInfoDetailResp>('shop.business.cloud.getSkuInfoDetail', () =>
    import('@/bean/resp/skuManageResp').then((m) => m.SkuInfoDetailResp),
  ),
  getThirdPartyShopStatus: lazyRow<BaseBean, ThirdPartyShopStatusResp>(
    'cloudstore.judgeShopChannelStatus',
    () => import('@/bean/thirdPartyAllMenuBean').then((m) => m.ThirdPartyShopStatusResp),
  ),
  getUploadSign: lazyRow<UploadSignReq, UploadSignResp>('store.getUploadSign', () =>
    import('@/bean/onlineMarketBean').then((m) => m.UploadSignResp),
  ),
  onlineKVExamine: lazyRow<OnlineKVExamineReq, OnlineKVExamineResp>(
    'memberBusinessInfo.queryListByPage',
    () => import('@/bean/onlineKVExamineBean').then((m) => m.OnlineKVExamineResp),
  ),
  onlineKVExamineUpdate: lazyRow<OnlineKVExamineUpdateReq, BaseResp>(
    'memberBusinessInfo.changeStatus',
    envelope,
  ),
  orderCompleted: lazyRow<OnlineFindOriginalOrderReq, BaseResp>('cloudstore.orderCompleted', envelope),
  orderDeliveryCancel: lazyRow<CancelDeliverReq, BaseResp>('cloudstore.orderDeliveryCancel', envelope),
  orderRefundApply: lazyRow<AfterSalesRefundStoreApplyRequest, BaseResp>(
    'cloudstore.orderRefundApply',
    envelope,
  ),
  queryFindAbleRefundItemList: lazyRow<OnlineFindRefundItemReq, OnlineFindRefundItemResp>(
    'cloudstore.findAbleRefundItemList',
    () => import('@/bean/onlineMarketRefundItemBean').then((m) => m.OnlineFindRefundItemResp),
  ),
  queryOrderDeliveryCallCompany: lazyRow<OrderDeliveryCallCompanyReq, OrderDeliveryCallCompanyResp>(
    'cloudstore.queryOrderDeliveryCallCompany',
    () => import('@/bean/onlineMarketFulfilBean').then((m) => m.OrderDeliveryCallCompanyResp),
  ),
  queryOrderFulfillPrice: lazyRow<OrderFulfillPriceReq, OrderFulfillPriceResp>(
    'cloudstore.queryOrderFulfillPrice',
    () => import('@/bean/onlineMarketFulfilBean').then((m) => m.OrderFulfillPriceResp),
  ),
  queryOrderFulfillStatus: lazyRow<OrderCommonReq, OrderFulfillStatusResp>(
    'cloudstore.queryOrderFulfillStatus',
    () => import('@/bean/onlineMarketFulfilBean').then((m) => m.OrderFulfillStatusResp),
  ),
  queryOrderRefundShopReason: lazyRow<RefundReasonReq, RefundReasonInfoListResp>(
    'cloudstore.queryOrderRefundShopReason',
    () => import('@/bean/onlineMarketAfterSalesBean').then((m) => m.RefundReasonInfoListResp),
  ),
  queryShopSkuInfoBySkuName: lazyRow<SearchGoodReq, QuerySkuListResp>(
    'third.platform.queryShopSkuInfoBySkuName',
    () => import('@/bean/resp/skuManageResp').then((m) => m.QuerySkuListResp),
  ),
  queryShopSkuInfoBySkuNameEs: lazyRow<SearchGoodReq, QuerySkuListEsResp>(
    'cloudstore.querySkuInfoBySkuNameEs',
    () => import('@/bean/resp/skuManageResp').then((m) => m.QuerySkuListEsResp),
  ),
  querySupplyCloudStore: lazyQuery<OrderHistoryReq, OrderHistoryResp>(
    'cloudstore.querySupplyCloudStore',
    () => import('@/bean/onlineMarketHistoryBean').then((m) => m.OrderHistoryResp),
  ),
  queryUnmannedRetailSkuList: lazyRow<SkuInfoDetailReq, UnmannedRetailSkuListResp>(
    'shop.business.cloud.queryUnmannedRetailSkuList',
    () => import('@/bean/resp/skuManageResp').then((m) => m.UnmannedRetailSkuListResp),
  ),
  saveOrDeleteUnmannedRetail: lazyRow<SaveOrDeleteReq, BaseResp>(
    'shop.business.cloud.saveOrDeleteUnmannedRetail',
    envelope,
  ),
  searchGoodsInfo: lazyRow<ThirdPartySearchGoodsInfoReq, ThirdPartySearchGoodsInfoResp>(
    'cloudstore.searchGoodsInfo',
    () => import('@/bean/thirdPartyAllMenuBean').then((m) => m.ThirdPartySearchGoodsInfoResp),
  ),
  selfDeliveryCompleted: lazyRow<OrderCommonReq, BaseResp>('cloudstore.selfDeliveryCompleted', envelope),
  setShopThirdPartTime: lazyRow<QueryThirdPartTimeData, BaseResp>(
    'shop.business.cloud.setShopThirdPartTime',
    envelope,
  ),
  synThirdSkuStatus: lazyRow<SynThirdSkuStatusReq, BaseResp>(
    'shop.business.cloud.synThirdSkuStatus',
    envelope,
  ),
  updateSkuOnlineOffline: lazyRow<ChangeOnlineStateReq, BaseResp>(
    'third.platform.updateSkuOnlineOffline',
    envelope,
  ),
};
