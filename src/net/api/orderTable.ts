import type { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import type {
  CashPledgeConfirmReq,
  CashPledgeConfirmResp,
  CashPledgeListResp,
  CashPledgeOrderListResp,
  CashPledgeReq,
} from '@/bean/CashPledgeBean';
import type { CashPledgeCommitOrderReq, CashPledgeCommitOrderResp } from '@/bean/cashPledgeCommitOrderBean';
import type { CashPledgeDepositResp } from '@/bean/CashPledgeDepositBean';
import type {
  CouponDescReq,
  CouponDescResp,
  CouponListReq,
  CouponListResp,
  CouponSettleReq,
  CouponSettlementCalcResp,
} from '@/bean/couponBean';
import type { ExportOrderReq, ExportOrderResp } from '@/bean/exportOrderBean';
import type {
  AppraiseCouriersReq,
  AppraiseReq,
  AppraiseResp,
  ConfirmOrCancelSignReq,
  ConfirmOrCancelSignResp,
  CouriersResp,
  OrderDeliveryCodeInfoReq,
  OrderDeliveryCodeInfoResp,
  PickUpReq,
  SignGoodsResp,
  UpdateOrderRemarkReq,
  UpdateOrderRemarkResp,
} from '@/bean/orderActionBean';
import type { OrderAfterSaleReq } from '@/bean/orderAfterSalesBean';
import type { OrderInfoReq, OrderInfoResp, OrderListReq, OrderListResp } from '@/bean/orderBean';
import type {
  OrderCommitOrderReq,
  OrderCommitOrderResp,
  OrderConfirmGoodsResp,
  OrderConfirmReq,
  OrderConfirmResp,
} from '@/bean/orderConfirmBean';
import type { DownloadDetailReq, DownloadResp } from '@/bean/orderDownloadDetailBean';
import type { OrderRecordReq, OrderRecordResp } from '@/bean/OrderRecordBean';
import type { RefundInfoReq, RefundInfoResp, RefundListResp } from '@/bean/orderRefundBean';
import type { OrderPayReq, PayCommitReq, PayDataResp, PayResultResp } from '@/bean/payBean';
import type {
  QueryDepositOrderDetailReq,
  QueryDepositOrderDetailResp,
} from '@/bean/queryDepositOrderDetailBean';
import type { IsQuoteReq, IsQuoteResp } from '@/bean/quoteBean';
import type {
  ApplyRefundReq,
  ApplyRefundResp,
  RefundGoodsReq,
  RefundGoodsResp,
  YCRefundGoodsResp,
} from '@/bean/refundBean';
import type { BatchAddShopCarReq } from '@/bean/req/batchAddShopCarReq';
import type { BatchSignWaybillReq, BatchSignWaybillResp } from '@/bean/resp/batchSignWaybill_resp';
import type { SkuInfoByOutboundReq, SkuInfoByOutboundResp } from '@/bean/resp/logistics_byoutbound_resp';
import type { LogisticsInfoResp } from '@/bean/resp/logistics_info_resp';
import type { OrderLogisticsInfoResp } from '@/bean/resp/order_logistics_info_resp';
import type { QueryOrderCountResp } from '@/bean/resp/queryOrderCountResp';
import type {
  ServiceRenewCommitOrderReq,
  ServiceRenewCommitOrderResp,
} from '@/bean/serviceRenewCommitOrderBean';
import type { ServiceRenewQueryPayReq, ServiceRenewQueryPayResp } from '@/bean/serviceRenewQueryPayBen';
import type {
  ServiceRenewSettlementReq,
  ServiceRenewSettlementResp,
} from '@/bean/serviceRenewSettlementBean';
import type { OrderSignInfoResp, OrderSignReq, RetryDealReq } from '@/bean/takeGoods';
import type { VerifyPayPasswordReq } from '@/bean/verifyPayPasswordBean';
import type { ShowAccountDetailResp } from '@/bean/walletBean';
import { lazyQuery, lazyRow, withOverlayArgument } from '../endpoints';

// The plain envelope is a start-up record; these rows still take a loader so that no order module is
// pulled into start-up through a request class.
const envelope = () => Promise.resolve(BaseResp);

/** The operations of purchase orders, payment, refunds and after-sales, deposits, fees and exports. */
export const orderTable = {
  applyAfterRefund: lazyRow<OrderAfterSaleReq, BaseResp>('store.applyAfterRefund', envelope),
  applyRefund: lazyRow<ApplyRefundReq, ApplyRefundResp>('store.applyRefund', () =>
    import('@/bean/refundBean').then((m) => m.ApplyRefundResp),
  ),
  appraiseCouriers: lazyRow<AppraiseCouriersReq, BaseResp>('store.appraiseCouriers', envelope),
  batchAddShopCar: lazyRow<BatchAddShopCarReq, BaseResp>('store.batchAddShopCar', envelope),
  batchCampingShopSignWaybill: lazyRow<BatchSignWaybillReq, BatchSignWaybillResp>(
    'store.batchCampingShopSignWaybill',
    () => import('@/bean/resp/batchSignWaybill_resp').then((m) => m.BatchSignWaybillResp),
  ),
  cancelSaleOrderInfo: lazyRow<OrderInfoReq, BaseResp>('store.cancelSaleOrder', envelope),
  cashPledgeCommitOrder: lazyRow<CashPledgeCommitOrderReq, CashPledgeCommitOrderResp>(
    'store.commitDepositOrder',
    () => import('@/bean/cashPledgeCommitOrderBean').then((m) => m.CashPledgeCommitOrderResp),
  ),
  cashPledgeConfirmOrder: lazyRow<CashPledgeConfirmReq, CashPledgeConfirmResp>(
    'store.confirmDepositGood',
    () => import('@/bean/CashPledgeBean').then((m) => m.CashPledgeConfirmResp),
  ),
  commitFeeOrder: lazyRow<ServiceRenewCommitOrderReq, ServiceRenewCommitOrderResp>(
    'store.commitFeeOrder',
    () => import('@/bean/serviceRenewCommitOrderBean').then((m) => m.ServiceRenewCommitOrderResp),
  ),
  commitPayOrder: lazyRow<PayCommitReq, PayResultResp>('store.commitPayOrder', () =>
    import('@/bean/payBean').then((m) => m.PayResultResp),
  ),
  confirmOrCancelSign: lazyRow<ConfirmOrCancelSignReq, ConfirmOrCancelSignResp>(
    'store.confirmOrCancelSign',
    () => import('@/bean/orderActionBean').then((m) => m.ConfirmOrCancelSignResp),
  ),
  depositManagerList: lazyRow<BaseBean, CashPledgeDepositResp>('store.selectDeposit', () =>
    import('@/bean/CashPledgeDepositBean').then((m) => m.CashPledgeDepositResp),
  ),
  exportDownloadDetail: lazyRow<DownloadDetailReq, DownloadResp>('store.downloadDetail', () =>
    import('@/bean/orderDownloadDetailBean').then((m) => m.DownloadResp),
  ),
  exportOrder: lazyRow<ExportOrderReq, ExportOrderResp>('store.exportOrder', () =>
    import('@/bean/exportOrderBean').then((m) => m.ExportOrderResp),
  ),
  exportRefund: lazyRow<ExportOrderReq, ExportOrderResp>('store.exportRefund', () =>
    import('@/bean/exportOrderBean').then((m) => m.ExportOrderResp),
  ),
  getAccountDetail: lazyRow<BaseBean, ShowAccountDetailResp>(
    'store.getPrepayment',
    () => import('@/bean/walletBean').then((m) => m.ShowAccountDetailResp),
    'off',
  ),
  getAppraise: lazyRow<AppraiseReq, AppraiseResp>('store.getAppraise', () =>
    import('@/bean/orderActionBean').then((m) => m.AppraiseResp),
  ),
  getCloudBeanDetail: lazyRow<BaseBean, ShowAccountDetailResp>(
    'store.getCloudBeanDetail',
    () => import('@/bean/walletBean').then((m) => m.ShowAccountDetailResp),
    'off',
  ),
  getCouriers: lazyRow<OrderInfoReq, CouriersResp>('store.getCouriers', () =>
    import('@/bean/orderActionBean').then((m) => m.CouriersResp),
  ),
  getLogisticsTracking: lazyRow<OrderInfoReq, LogisticsInfoResp>('store.getSummaryLogisticsTracking', () =>
    import('@/bean/resp/logistics_info_resp').then((m) => m.LogisticsInfoResp),
  ),
  getOrderDeliveryCodeInfo: lazyRow<OrderDeliveryCodeInfoReq, OrderDeliveryCodeInfoResp>(
    'store.queryOrderDeliveryCodeInfo',
    () => import('@/bean/orderActionBean').then((m) => m.OrderDeliveryCodeInfoResp),
  ),
  getOrderLogisticsInfo: lazyRow<OrderInfoReq, OrderLogisticsInfoResp>(
    'store.queryKitchenOrderLogisticsInfo',
    () => import('@/bean/resp/order_logistics_info_resp').then((m) => m.OrderLogisticsInfoResp),
  ),
  getOrderSignInfo: lazyRow<OrderSignReq, OrderSignInfoResp>('store.getOrderSignInfo', () =>
    import('@/bean/takeGoods').then((m) => m.OrderSignInfoResp),
  ),
  isOrderUpdateRemark: lazyRow<UpdateOrderRemarkReq, UpdateOrderRemarkResp>('store.isUpdateRemark', () =>
    import('@/bean/orderActionBean').then((m) => m.UpdateOrderRemarkResp),
  ),
  isQuote: lazyRow<IsQuoteReq, IsQuoteResp>('store.isQuote', () =>
    import('@/bean/quoteBean').then((m) => m.IsQuoteResp),
  ),
  postBatchSignWaybill: lazyRow<BatchSignWaybillReq, BatchSignWaybillResp>('store.batchSignWaybill', () =>
    import('@/bean/resp/batchSignWaybill_resp').then((m) => m.BatchSignWaybillResp),
  ),
  queryCommitOrder: lazyRow<OrderCommitOrderReq, OrderCommitOrderResp>('store.commitOrder', () =>
    import('@/bean/orderConfirmBean').then((m) => m.OrderCommitOrderResp),
  ),
  queryCouponDetail: lazyRow<CouponDescReq, CouponDescResp>('store.queryCouponDetail', () =>
    import('@/bean/couponBean').then((m) => m.CouponDescResp),
  ),
  queryCouponList: lazyRow<CouponListReq, CouponListResp>('store.queryCouponList', () =>
    import('@/bean/couponBean').then((m) => m.CouponListResp),
  ),
  queryCouponSettle: lazyQuery<CouponSettleReq, CouponSettlementCalcResp>('store.queryCouponSettle', () =>
    import('@/bean/couponBean').then((m) => m.CouponSettlementCalcResp),
  ),
  queryDepositDetail: lazyRow<BaseBean, CashPledgeListResp>('store.queryDepositOrderList', () =>
    import('@/bean/CashPledgeBean').then((m) => m.CashPledgeListResp),
  ),
  queryDepositOrderDetail: withOverlayArgument(
    lazyRow<QueryDepositOrderDetailReq, QueryDepositOrderDetailResp>('store.queryDepositPayDetail', () =>
      import('@/bean/queryDepositOrderDetailBean').then((m) => m.QueryDepositOrderDetailResp),
    ),
  ),
  queryDepositOrderFlow: lazyRow<CashPledgeReq, CashPledgeOrderListResp>('store.queryDepositOrderFlow', () =>
    import('@/bean/CashPledgeBean').then((m) => m.CashPledgeOrderListResp),
  ),
  queryFeePay: lazyRow<ServiceRenewQueryPayReq, ServiceRenewQueryPayResp>('store.queryFeePay', () =>
    import('@/bean/serviceRenewQueryPayBen').then((m) => m.ServiceRenewQueryPayResp),
  ),
  queryOrderCount: lazyRow<BaseBean, QueryOrderCountResp>('store.queryOrderCountV2', () =>
    import('@/bean/resp/queryOrderCountResp').then((m) => m.QueryOrderCountResp),
  ),
  queryOrderRecordList: lazyRow<OrderRecordReq, OrderRecordResp>('store.downloadList', () =>
    import('@/bean/OrderRecordBean').then((m) => m.OrderRecordResp),
  ),
  queryPayOrderInfo: withOverlayArgument(
    lazyRow<OrderInfoReq, OrderInfoResp>('store.queryPayOrderInfo', () =>
      import('@/bean/orderBean').then((m) => m.OrderInfoResp),
    ),
  ),
  queryQuoteContract: lazyRow<BaseBean, BaseResp>('store.isQuoteContract', envelope),
  queryRefundInfo: lazyRow<RefundInfoReq, RefundInfoResp>('store.getRefundDetail', () =>
    import('@/bean/orderRefundBean').then((m) => m.RefundInfoResp),
  ),
  queryRefundList: lazyQuery<OrderListReq, RefundListResp>('store.getOrdersRefundList', () =>
    import('@/bean/orderRefundBean').then((m) => m.RefundListResp),
  ),
  querySaleOrderInfo: lazyQuery<OrderInfoReq, OrderInfoResp>('store.querySaleOrderInfo', () =>
    import('@/bean/orderBean').then((m) => m.OrderInfoResp),
  ),
  querySettlement: lazyQuery<OrderConfirmReq, OrderConfirmResp>('store.settlement', () =>
    import('@/bean/orderConfirmBean').then((m) => m.OrderConfirmResp),
  ),
  queryShopPayDataV4: lazyQuery<OrderPayReq, PayDataResp>('store.queryShopPayDataV4', () =>
    import('@/bean/payBean').then((m) => m.PayDataResp),
  ),
  querySignGoods: lazyRow<OrderInfoReq, SignGoodsResp>('store.querySignGoods', () =>
    import('@/bean/orderActionBean').then((m) => m.SignGoodsResp),
  ),
  querySkuInfoByOutboundCode: lazyRow<SkuInfoByOutboundReq, SkuInfoByOutboundResp>(
    'store.querySkuInfoByOutboundCode',
    () => import('@/bean/resp/logistics_byoutbound_resp').then((m) => m.SkuInfoByOutboundResp),
  ),
  queryVerifyPasswordExists: lazyRow<VerifyPayPasswordReq, BaseResp>('store.tradePasswordExists', envelope),
  repeatOrderGoods: lazyRow<OrderInfoReq, OrderConfirmGoodsResp>('store.repeatOrderGoods', () =>
    import('@/bean/orderConfirmBean').then((m) => m.OrderConfirmGoodsResp),
  ),
  requestCampingShopSignWaybill: lazyRow<OrderInfoReq, BaseResp>('store.campingShopSignWaybill', envelope),
  retryDeal: lazyRow<RetryDealReq, BaseResp>('store.retryDeal', envelope),
  selectRefundOrderGoodsList: lazyRow<RefundGoodsReq, RefundGoodsResp>(
    'store.selectRefundOrderGoodsList',
    () => import('@/bean/refundBean').then((m) => m.RefundGoodsResp),
  ),
  selectSaleOrderList: lazyQuery<OrderListReq, OrderListResp>('store.selectSaleOrderListV2', () =>
    import('@/bean/orderBean').then((m) => m.OrderListResp),
  ),
  setOrderPickUp: lazyRow<PickUpReq, BaseResp>('store.setPickUp', envelope),
  settlementFee: lazyRow<ServiceRenewSettlementReq, ServiceRenewSettlementResp>('store.settlementFee', () =>
    import('@/bean/serviceRenewSettlementBean').then((m) => m.ServiceRenewSettlementResp),
  ),
  shipTimeTip: lazyRow<PayCommitReq, BaseResp>('store.shipTimeTip', envelope),
  signDouYinWaybill: lazyRow<OrderInfoReq, BaseResp>('store.douYinSignWaybill', envelope),
  signWaybill: lazyRow<OrderInfoReq, BaseResp>('store.signWaybill', envelope),
  updateOrderRemark: lazyRow<UpdateOrderRemarkReq, BaseResp>('store.updateRemark', envelope),
  ycSelectRefundOrderGoodsList: lazyRow<RefundGoodsReq, YCRefundGoodsResp>(
    'store.selectRefundOrderGoodsList',
    () => import('@/bean/refundBean').then((m) => m.YCRefundGoodsResp),
  ),
};
