/*
 * Verifies that the online order, refund, goods and platform records read and write their JSON as
 * declared in one table. Each row of kinds pairs a record class with its keys, in writing order,
 * and a short code for how each value is converted. The test at the end turns a row into fields,
 * compares the keys a new record writes with them, then loads a probe value into each field and
 * looks at what arrived. probeOf chooses the value to send and expectedOf the condition the result
 * must meet, so the two must change together.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { type BaseBean, type BeanClass, beanClassByName } from './base/BaseBean';
import {
  CostListBean,
  DetailListBean,
  DiscountListBean,
  ExtrasInfoModelBean,
  ItemListBean,
  LeasedPotRuleBean,
  LeasedPotTimelyInfoBean,
  OnlineCouponDetailsBean,
  OnlineDetaillComboItemBean,
  OnlineFindOriginalOrderBean,
  OnlineFindOriginalOrderReq,
  OnlineFindOriginalOrderResp,
  PayDetailListBean,
} from './onlineFindOriginalOrderBean';
import {
  OnlineFindRefundItemBean,
  OnlineFindRefundItemReq,
  OnlineFindRefundItemResp,
  OnlineFindRefundItemSubBean,
} from './onlineMarketRefundItemBean';
import { RefundGoodCheckReq, RefundGoodCheckResp } from './returnGoodBean';
import { AdjustPriceReq, CancelDeliverReq, OnlineKVOrderListReq } from './onlineKVBean';
import {
  OnlineKVExamineBean,
  OnlineKVExamineInfoBean,
  OnlineKVExamineReq,
  OnlineKVExamineResp,
} from './onlineKVExamineBean';
import { OnlineKVExamineUpdateReq } from './onlineKVExamineUpdateBean';
import {
  QueryThirdPartTimeData,
  QueryThirdPartTimeResp,
  SpuData,
  StatusModel,
  StockPosition,
  SynThirdSkuStatusReq,
  ThirdPartyAllData,
  ThirdPartyAllMenuGoodsListResp,
  ThirdPartyAllMenus,
  ThirdPartyComboInfo,
  ThirdPartyComboInfoResp,
  ThirdPartyGoodsListReq,
  ThirdPartyGoodsListResp,
  ThirdPartyOperateStatusReq,
  ThirdPartyOperateStatusResp,
  ThirdPartyOperationLogData,
  ThirdPartyOperationLogReq,
  ThirdPartyOperationLogResp,
  ThirdPartySearchGoodsInfoReq,
  ThirdPartySearchGoodsInfoResp,
  ThirdPartyShopStatus,
  ThirdPartyShopStatusResp,
  ThirdPartyStockPositionReq,
  ThirdPartyStockPositionResp,
} from './thirdPartyAllMenuBean';
import {
  AllGoodsReq,
  BatchUpdateSkuData,
  BatchUpdateSkuOnlineReq,
  ChangeOnlineStateReq,
  GetOnlineLogsReq,
  OrderTyeReq,
  SaveOrDeleteReq,
  SearchGoodReq,
  SkuInfoDetailReq,
  SkuManageBannerReq,
  SkuManageOnlineReq,
} from './req/skuManageReq';
import {
  BannerBean,
  BatchUpdateSkuOnline,
  BatchUpdateSkuOnlineRsp,
  CategoryBean,
  CategoryData,
  CombineSkuGroupVoList,
  CombineSkuVoList,
  GetOnlineLogItem,
  GetOnlineLogsResp,
  MenuInfoModel,
  OnlineOffline,
  OnlineOfflineBean,
  QuerySkuListEs,
  QuerySkuListEsResp,
  QuerySkuListResp,
  SCGoodsClassifyRsp,
  SCGoodsListBeanRsp,
  SkuInfoDetail,
  SkuInfoDetailResp,
  SkuManageBanner,
  SkuManageBannerData,
  SkuManageBannerResp,
  UnmannedRetailSkuList,
  UnmannedRetailSkuListResp,
} from './resp/skuManageResp';
import {
  AddressBean,
  AddressInfoResp,
  AfterSalesCostDetailModel,
  AfterSalesRefundStoreApplyRequest,
  AfterSalesTenancyFeeDetailResModel,
  AfterSalesTenancyFeeResModel,
  AuditAfterSalesRequest,
  BarCodeInfo,
  ComboDtlList,
  DiscountList,
  FindOrderAfterSalesBean,
  FindOrderAfterSalesListResp,
  FindOrderListItem,
  FindOrderListResp,
  FindOrderListSingleResp,
  GoodRefundPart,
  GoodsItemModel,
  LabelValueBean,
  LeasedPotRuleResModel,
  LeasedPotTimelyInfoResModel,
  OnlineMarketOrderListReq,
  OnlineMarketTabNum,
  OnlineMarketTabNumResp,
  OrderAfterSalesDtlModel,
  OrderAfterSalesDtlResp,
  OrderAfterSalesRefundDtlModel,
  OrderAfterSalesRefundInnerDtlModel,
  OrderCommonReq,
  OrderDeliveryCallCompanyBean,
  OrderDeliveryCallCompanyReq,
  OrderDeliveryCallCompanyResp,
  OrderFulfillPriceBean,
  OrderFulfillPriceReq,
  OrderFulfillPriceResp,
  OrderFulfillStatusBean,
  OrderFulfillStatusResp,
  OrderFulfillTipReq,
  OrderHistoryAfterSaleBean,
  OrderHistoryAfterSaleResp,
  OrderHistoryAfterSaleSingleResp,
  OrderHistoryBean,
  OrderHistoryReq,
  OrderHistoryResp,
  OrderItemComboDtlResRefundModel,
  OrderNoRequest,
  OrderTypeBean,
  OrderTypeReq,
  OrderTypeResp,
  OriginalOrderReq,
  RefundItemModel,
  RefundReasonInfo,
  RefundReasonInfoListResp,
  RefundReasonReq,
  RefundStateInfo,
  RefundStateInfoResp,
  ShopCodeInfo,
  ShopCodeInfoResp,
  ShopInfoReq,
  StoreOrderCouponResModel,
  StoreOrderDiscountResModel,
  TenancyFeeDetailResModel,
  TenancyFeeResModel,
  UploadSignBean,
  UploadSignReq,
  UploadSignResp,
} from './onlineMarketBean';

/**
 * Each field's key, order and wire kind: s text, i integer, d double, x exact decimal, b flag,
 * n a list of integers, t a list of texts, u a list of texts keeping its nulls, r:Name one record,
 * l:Name a list of records. Keys are written in the order listed.
 */
const kinds: [BeanClass, string][] = [
  [
    OnlineMarketOrderListReq,
    'start:i length:i shopCode:s dealType:i isImmediately:i deliveryStartTime:s ' +
      'deliveryEndTime:s orderNo:s tenancyStatus:i',
  ],
  [
    FindOrderListItem,
    'status:i consigneeName:s payModeName:s writeOffTime:s couponFee:d activityFee:d ' +
      'productCardFee:d douYinFee:d distance:s distributionDate:s distributionStatus:i ' +
      'deliveryStatusStr:s distributionStatusName:s distributionType:i freightFee:d ' +
      'goodsItemModels:l:GoodsItemModel goodsTotalNum:d goodsTotalWeight:d isHaveRefund:i ' +
      'lastDeliveryTime:s latitude:s longitude:s orderCompletionTime:s orderCreateTime:s ' +
      'orderFrom:i orderNoOrDeliveryNo:s orderPayTime:s orderStatus:i discountFee:d ' +
      'riderStatusDesc:s orderStatusName:s orderNo:s orderNoThird:s orderFutureTime:s orderType:i ' +
      'type:i phone:s receiverAddrDetail:s refundDate:s refundGoodsTotalNum:d ' +
      'refundItemModels:l:RefundItemModel refundNo:s refundRemark:s refundTime:s refundType:i ' +
      'remark:s riderName:s riderPhone:s totalGoodsPrice:d totalOrderPrice:d realPayPrice:d ' +
      'packageFee:d preDeliveryTime:s overTime:b couponList:l:StoreOrderCouponResModel daySeq:s ' +
      'sourceType:i totalTip:s isAddTip:b deliveryCompany:i deliveryCompanyName:s ' +
      'countdownStartTime:i countdownEndTime:i isImmediately:i isApplyComplete:b ' +
      'waitingCancelFlag:b isAppealFlag:b receiverShopName:s afterSalesDetail:r:GoodRefundPart ' +
      'discountList:l:DiscountList dynamicDiscountList:l:DiscountList cancelFlag:b ' +
      'discountFreightFee:x discountFreightFeeList:l:DiscountList ' +
      'activityDetailList:l:StoreOrderDiscountResModel ' +
      'tenancyFeeResModelList:l:TenancyFeeResModel',
  ],
  [
    GoodsItemModel,
    'itemTitle:s itemLogo:s itemCodeInner:s itemCode:s extra:s num:d activityTag:s couponType:i ' +
      'itemType:i marketPrice:d comboDtlList:l:ComboDtlList price:d whetherPartRefund:b ' +
      'exclusiveCardType:i leasedPotRuleResModel:r:LeasedPotRuleResModel ' +
      'leasedPotTimelyInfoResModel:r:LeasedPotTimelyInfoResModel totalFee:d serialNum:s ' +
      'isSelect:b currentNumber:i depositReturnMoney:s cleanReturnMoney:s ' +
      'reallyCleanReturnMoney:s ' +
      'afterSalesTenancyFeeDetailResModelList:l:AfterSalesTenancyFeeDetailResModel ' +
      'afterSalesTenancyFeeResModelList:l:AfterSalesTenancyFeeResModel',
  ],
  [
    ComboDtlList,
    'comboCode:s comboSerialNum:s itemCodeInner:s itemTitle:s marketPrice:x activityPrice:x ' +
      'totalFee:x itemLogo:s itemWeight:x itemSource:i serialNum:s unit:s num:x comboNum:x ' +
      'refundNum:x',
  ],
  [
    LeasedPotRuleResModel,
    'userChooseLeasedDay:s leasedTimeoutFreeMinute:s overdueChargePrice:s cleanFee:s ' +
      'overdueChargeUnitDay:s',
  ],
  [
    LeasedPotTimelyInfoResModel,
    'shouldReturnTime:s reallyReturnTime:s leasedTimeoutSeconds:i leasedTimeoutFee:x',
  ],
  [TenancyFeeResModel, 'costName:s costType:i costMoney:x detailList:l:TenancyFeeDetailResModel'],
  [
    TenancyFeeDetailResModel,
    'costType:i costBearer:i itemCodeInner:s serialNum:s num:x costPrice:x totalCostMoney:x ' + 'costDesc:s',
  ],
  [
    GoodRefundPart,
    'afterSalesPrice:d afterSalesNum:i afterSalesList:l:OrderHistoryAfterSaleBean ' +
      'isHaveRefundSuccess:b enjoyedDiscountPrice:d',
  ],
  [
    OrderHistoryAfterSaleBean,
    'afterSaleNo:s payModeName:s afterSalesTime:s applyTime:s applyRemarks:s consigneeName:s ' +
      'consigneePhone:s distance:s goodsTotalNum:d latitude:d longitude:d orderFrom:i ' +
      'sourceType:i orderNo:s orderNoThird:s orderTime:s type:i totalFee:d refundTotalPrice:d ' +
      'enjoyedDiscountPrice:d orderType:i receiverAddrDetail:s refundCompletionTime:s ' +
      'refundGoodsItemModels:l:GoodsItemModel remark:s salesRanges:i ' +
      'couponList:l:StoreOrderCouponResModel couponFee:d activityFee:d packageFee:d status:i ' +
      'statusName:s afterSalesDetail:r:GoodRefundPart ' +
      'afterSalesTenancyFeeResModelList:l:AfterSalesTenancyFeeResModel rentalCompletionMethod:i ' +
      'applyUser:i tenancyFeeResModelList:l:AfterSalesTenancyFeeResModel',
  ],
  [
    AfterSalesTenancyFeeResModel,
    'itemCodeInner:s itemTitle:s num:i price:x totalFee:x serialNum:s ' +
      'detailList:l:AfterSalesTenancyFeeDetailResModel',
  ],
  [
    AfterSalesTenancyFeeDetailResModel,
    'costType:i totalCostMoney:x costNo:s costBearer:i itemCodeInner:s serialNum:s num:x ' +
      'costPrice:x costDesc:s',
  ],
  [
    DiscountList,
    'activityId:s discType:i discountFee:d activityTitle:s customActivityId:s itemLevel:i ' +
      'discTypeName:s',
  ],
  [
    StoreOrderCouponResModel,
    'channelType:i couponName:s code:s type:i couponDesc:s orignMoney:x hqApportion:x ' +
      'consumerShopApportion:x sendShopApportion:x',
  ],
  [OnlineMarketTabNum, 'preBookNum:i deliveryNum:i selfPickupNum:i hireNum:i refundNum:i'],
  [FindOrderListResp, 'success:b code:i msg:s data:l:FindOrderListItem'],
  [FindOrderListSingleResp, 'success:b code:i msg:s data:r:FindOrderListItem'],
  [StoreOrderDiscountResModel, 'activityTitle:s discountFee:d discTypeName:s'],
  [RefundItemModel, 'refundGoodsName:s refundGoodsNum:x refundGoodsPrice:x'],
  [OnlineMarketTabNumResp, 'success:b code:i msg:s data:r:OnlineMarketTabNum'],
  // after-sales
  [
    FindOrderAfterSalesBean,
    'status:i orderStatus:i afterSaleNo:s payModeName:s afterSalesTime:s applyTime:s ' +
      'consigneeName:s consigneePhone:s distance:s goodsTotalNum:x latitude:x longitude:x ' +
      'orderNo:s orderNoThird:s orderType:i type:i orderTime:s refundTotalPrice:x totalFee:x ' +
      'enjoyedDiscountPrice:d receiverAddrDetail:s refundGoodsItemModels:l:GoodsItemModel ' +
      'remark:s applyRemarks:s salesRanges:i refundNo:s orderNoOrDeliveryNo:s ' +
      'couponList:l:StoreOrderCouponResModel couponFee:x activityFee:x countdownStartTime:i ' +
      'countdownEndTime:i packageFee:x sourceType:i ' +
      'afterSalesTenancyFeeResModelList:l:AfterSalesTenancyFeeResModel rentalCompletionMethod:i ' +
      'tenancyFeeResModelList:l:TenancyFeeResModel',
  ],
  [
    AfterSalesRefundStoreApplyRequest,
    'orderNo:s orderNoThird:s salesRange:i applyReason:i applyReasonRemarks:s applyRemarks:s ' +
      'attach:s shopCode:s applyUser:i operatorId:s operator:s ' +
      'afterSalesDtlModelList:l:OrderAfterSalesRefundDtlModel',
  ],
  [
    OrderAfterSalesRefundDtlModel,
    'itemCode:s itemCodeInner:s num:i serialNum:s ' +
      'comboDtlList:l:OrderAfterSalesRefundInnerDtlModel ' +
      'costDetailList:l:AfterSalesCostDetailModel',
  ],
  [AuditAfterSalesRequest, 'afterSalesNo:s auditorId:s auditor:s status:i auditRemarks:s shopCode:s'],
  [
    OrderAfterSalesDtlModel,
    'orderNo:s afterSalesNo:s itemCode:s itemCodeInner:s num:i price:d totalFee:d serialNum:s ' +
      'itemTitle:s itemLogo:s unit:s extra:s whetherPartRefund:b ' +
      'comboDtlList:l:OrderItemComboDtlResRefundModel isSelect:b myRefundNum:i',
  ],
  [
    OrderItemComboDtlResRefundModel,
    'comboCode:s comboSerialNum:s itemCodeInner:s itemTitle:s marketPrice:d activityPrice:d ' +
      'totalFee:d price:d itemLogo:s itemWeight:s itemSource:i serialNum:s unit:s num:i ' +
      'comboNum:i refundNum:i myRefundNum:i',
  ],
  [FindOrderAfterSalesListResp, 'success:b code:i msg:s data:l:FindOrderAfterSalesBean'],
  [OrderAfterSalesRefundInnerDtlModel, 'itemCodeInner:s num:i serialNum:s'],
  [AfterSalesCostDetailModel, 'costType:i totalCostMoney:s'],
  [RefundReasonReq, 'orderNo:s orderStatus:i shopCode:s'],
  [RefundReasonInfoListResp, 'success:b code:i msg:s data:l:RefundReasonInfo'],
  [RefundReasonInfo, 'applyReason:i applyReasonRemarks:s'],
  [RefundStateInfoResp, 'success:b code:i msg:s data:r:RefundStateInfo'],
  [RefundStateInfo, 'waitingCancelFlag:b isAppealFlag:b isHaveRefundSuccess:b'],
  [OrderAfterSalesDtlResp, 'success:b code:i msg:s data:l:OrderAfterSalesDtlModel'],
  // fulfilment and shop services
  [OrderFulfillTipReq, 'perfNo:s tipAmount:d'],
  [OrderDeliveryCallCompanyBean, 'checked:b companyCode:i companyName:s companyIcon:s'],
  [OrderFulfillPriceReq, 'perfNo:s deliveryChannel:s'],
  [OrderFulfillPriceBean, 'deliveryFee:d totalTip:d'],
  [OriginalOrderReq, 'orderNo:s writeOff:s shopCode:s orderNoThird:s'],
  [
    AddressBean,
    'distance:d orderNo:s receiverAddress:s receiverLatitude:s receiverLongitude:s ' +
      'receiverName:s receiverPhone:s shopLatitude:s shopLongitude:s riderName:s riderPhone:s ' +
      'riderLatitude:s riderLongitude:s riderDistance:s',
  ],
  [ShopCodeInfo, 'storeCode:s posters:s barcode:s barcodeList:l:BarCodeInfo'],
  [BarCodeInfo, 'size:s desc:s barcode:s'],
  [UploadSignBean, 'uploadUrl:s fileUrl:s contentType:s'],
  [OrderCommonReq, 'perfNo:s'],
  [OrderFulfillStatusResp, 'success:b code:i msg:s data:l:OrderFulfillStatusBean'],
  [OrderFulfillStatusBean, 'fulfillStatus:s fulfillTimePoint:s'],
  [OrderDeliveryCallCompanyReq, 'perfNo:s'],
  [OrderDeliveryCallCompanyResp, 'success:b code:i msg:s data:l:OrderDeliveryCallCompanyBean'],
  [OrderFulfillPriceResp, 'success:b code:i msg:s data:r:OrderFulfillPriceBean'],
  [ShopInfoReq, 'orderNo:s shopCode:s'],
  [AddressInfoResp, 'success:b code:i msg:s data:r:AddressBean'],
  [ShopCodeInfoResp, 'success:b code:i msg:s data:r:ShopCodeInfo'],
  [UploadSignReq, 'fileName:s'],
  [UploadSignResp, 'success:b code:i msg:s data:r:UploadSignBean'],
  [OrderNoRequest, 'orderNo:s'],
  // order history
  [
    OrderHistoryReq,
    'endCompletionTime:s endOrderCreateTime:s length:i orderNo:s orderTypeList:n phone:s ' +
      'shopCode:s sourceTypeList:n start:i startCompletionTime:s startOrderCreateTime:s ' +
      'orderNoThird:s',
  ],
  [OrderHistoryResp, 'success:b code:i msg:s data:l:OrderHistoryBean'],
  [
    OrderHistoryBean,
    'consigneeName:s distance:s distributionDate:s distributionStatus:i distributionType:i ' +
      'freightFee:d goodsItemModels:l:GoodsItemModel goodsTotalNum:d goodsTotalWeight:d ' +
      'isHaveRefund:i lastDeliveryTime:s latitude:d longitude:d orderCompletionTime:s ' +
      'orderCreateTime:s orderFrom:i orderNoOrDeliveryNo:s orderPayTime:s orderStatus:i ' +
      'orderType:i type:i phone:s receiverAddrDetail:s refundDate:s refundGoodsTotalNum:d ' +
      'refundItemModels:l:RefundItemModel refundNo:s orderNo:s orderNoThird:s payModeName:s ' +
      'refundRemark:s refundTime:s refundType:i remark:s riderName:s cancelTime:s riderPhone:s ' +
      'totalGoodsPrice:d totalOrderPrice:d realPayPrice:d packageFee:d sourceType:i ' +
      'orderTypeList:n daySeq:s deliveryStatusStr:s couponList:l:StoreOrderCouponResModel ' +
      'couponFee:d activityFee:d productCardFee:d afterSalesDetail:r:GoodRefundPart ' +
      'waitingCancelFlag:b discountList:l:DiscountList dynamicDiscountList:l:DiscountList ' +
      'discountFreightFee:x discountFreightFeeList:l:DiscountList ' +
      'activityDetailList:l:StoreOrderDiscountResModel ' +
      'tenancyFeeResModelList:l:TenancyFeeResModel',
  ],
  [OrderTypeBean, 'orderFromList:n orderTypeList:n orderTypes:l:LabelValueBean orderFroms:l:LabelValueBean'],
  [OrderHistoryAfterSaleResp, 'success:b code:i msg:s data:l:OrderHistoryAfterSaleBean'],
  [OrderHistoryAfterSaleSingleResp, 'success:b code:i msg:s data:r:FindOrderAfterSalesBean'],
  [OrderTypeReq, 'shopCode:s'],
  [OrderTypeResp, 'success:b code:i msg:s data:r:OrderTypeBean'],
  [LabelValueBean, 'label:s value:i'],
  // original orders
  [OnlineFindOriginalOrderReq, 'shopCode:s writeOff:s orderNo:s orderNoThird:s'],
  [
    OnlineFindOriginalOrderBean,
    'acceptGiftUserId:s afterSalesStatus:i b2cDeliveryNoList:t bizType:i cancelReason:s ' +
      'completionMethod:i confirmTime:s costList:l:CostListBean customerRemarks:s daySeq:s ' +
      'deliveryCompany:i deliveryDistance:i deliveryNo:s deliveryStatus:i discountAmount:d ' +
      'discountFee:d discountFreightFee:d freightFee:d isImmediately:i itemList:l:ItemListBean ' +
      'lastDeliveryTime:i lunchBoxFee:d memberId:s memberType:i orderCreateTime:s ' +
      'orderStatusName:s orderFrom:i goodsItemModels:l:GoodsItemModel orderNo:s orderNoPos:s ' +
      'orderNoThird:s orderStatus:i orderType:i orderUpdateTime:s ' +
      'payDetailList:l:PayDetailListBean payDisMoney:d payMode:i payTime:s planCancelTime:s ' +
      'platRemarks:s points:i pointsOffsetCash:d preDeliveryTime:i promotionMoney:d ' +
      'realPayPrice:d receiverAddrDetail:s receiverCity:s receiverCounty:s receiverLatitude:d ' +
      'receiverLongitude:d waitingCancelFlag:b isAppealFlag:b orderCompletionTime:s ' +
      'receiverName:s receiverPhone:s receiverProvince:s reductionMoney:d sharerId:s shopCode:s ' +
      'remark:s shopCodeInner:s shopId:s shopName:s shopPhone:s payModeName:s sourceFrom:i ' +
      'sourceType:i afterSalesDetail:r:GoodRefundPart stockOutMark:i thirdExchangeDesc:s ' +
      'totalCommissionAmt:d totalCommissionDistribution:d totalGoodsPrice:d totalItemAllNum:d ' +
      'totalItemNum:d totalModifyPrice:d totalOrderPrice:d type:i userFreightPrice:d couponFee:s ' +
      'userId:s userRealFreightPrice:d virtualType:i whetherPartShip:b wipeMoney:d writeOffCode:s ' +
      'writeOffTime:s activityFee:s packageFee:s productCardFee:d ' +
      'couponList:l:StoreOrderCouponResModel discountList:l:DiscountList ' +
      'dynamicDiscountList:l:DiscountList activityDetailList:l:StoreOrderDiscountResModel ' +
      'tenancyFeeResModelList:l:TenancyFeeResModel',
  ],
  [
    ItemListBean,
    'activityPrice:d activityTag:s activityTypes:s boxNum:i boxPrice:d exclusiveCardType:i ' +
      'extra:s extrasInfoModel:r:ExtrasInfoModelBean giftItemSerialNos:s giftType:i isActiivity:b ' +
      'isFreeGift:b isModifyPriceGoods:i itemChannel:s itemCode:s itemCodeInner:s itemLogo:s ' +
      'itemTitle:s itemType:i itemWeight:d leasedPotTimelyInfo:r:LeasedPotTimelyInfoBean ' +
      'mainItemSerialNos:s marketPrice:d modifyPriceReason:s num:d points:i pointsOffsetCash:d ' +
      'price:d refundNum:i serialNum:s shareActivity:d shareCoupon:d skuCode:s sourceCode:s ' +
      'stockOutNum:d supplierCode:s totalBoxFee:d totalFee:d unit:s warehouseCode:s',
  ],
  [
    LeasedPotRuleBean,
    'cleanFee:d leasedDayMax:d leasedTimeoutFreeMinute:i overdueChargePrice:d ' +
      'overdueChargeUnitDay:d userChooseLeasedDay:d',
  ],
  [CostListBean, 'costBearer:i costMoney:d costName:s costNo:s costType:i detailList:l:DetailListBean'],
  [
    PayDetailListBean,
    'notIncomeMoney:d payChannel:i payMoney:d payNo:s paySerialNo:s pointsOffsetCash:d ' +
      'realPayMoney:d thirdCouponDiscountPrice:d thirdCouponPrice:d thirdCouponRealPrice:d',
  ],
  [OnlineFindOriginalOrderResp, 'success:b code:i msg:s data:r:OnlineFindOriginalOrderBean'],
  [ExtrasInfoModelBean, 'leasedPotRule:r:LeasedPotRuleBean'],
  [LeasedPotTimelyInfoBean, 'leasedTimeoutFee:i leasedTimeoutHour:i'],
  [
    DetailListBean,
    'costBearer:i costDesc:s costNo:s costPrice:d costType:i itemCodeInner:s num:d serialNum:s ' +
      'totalCostMoney:d',
  ],
  [
    DiscountListBean,
    'activityId:s activityTitle:s couponBatchNumber:s couponNo:s customActivityId:s discGroup:i ' +
      'discNo:s discType:i discountFee:d itemLevel:i',
  ],
  [
    OnlineCouponDetailsBean,
    'success:b code:i msg:s couponCode:s channelType:s type:i orignMoney:s hqApportion:s ' +
      'couponDesc:s consumerShopApportion:s sendShopApportion:s',
  ],
  [OnlineDetaillComboItemBean, 'success:b code:i msg:s num:s itemTitle:s comboCode:s price:s'],
  // refundable lines and the return check
  [
    OnlineFindRefundItemBean,
    'unit:s itemCodeInner:s totalFee:s orderNo:s itemLogo:s price:s itemTitle:s itemCode:s ' +
      'num:i currentNumber:i serialNum:s afterSalesNo:s selected:b enable:b whetherPartRefund:b ' +
      'specialGoods:b sourceType:i couponType:i refundDouYin:b couponText:s activityTag:s ' +
      'subReturnableStatus:b comboDtlList:l:OnlineFindRefundItemSubBean',
  ],
  [
    OnlineFindRefundItemSubBean,
    'comboCode:s comboSerialNum:s itemCodeInner:s itemTitle:s itemLogo:s serialNum:s unit:s ' +
      'marketPrice:s activityPrice:s totalFee:s price:s itemWeight:s itemSource:s num:i ' +
      'comboNum:i refundNum:i currentNumber:i selected:b enable:b comboSelected:b',
  ],
  [OnlineFindRefundItemReq, 'orderNo:s'],
  [OnlineFindRefundItemResp, 'success:b code:i msg:s data:l:OnlineFindRefundItemBean'],
  [RefundGoodCheckReq, 'orderNo:s'],
  [RefundGoodCheckResp, 'success:b code:i msg:s data:b'],
  // the online Kelvo channel
  [OnlineKVOrderListReq, 'start:i length:i shopCode:s dealType:i orderStatus:i orderStatusList:n'],
  [AdjustPriceReq, 'orderNo:s shopCode:s userId:i adjustDisPrice:d payMethod:i'],
  [OnlineKVExamineReq, 'statusList:n page:i kvShopCode:s limit:i'],
  [
    OnlineKVExamineInfoBean,
    'memberId:s phone:s shopName:s shopAddress:s shopDetailAddress:s shopFrontImg:s ' +
      'kvShopCode:s status:i updateTime:s',
  ],
  [OnlineKVExamineUpdateReq, 'memberId:s status:i oprId:s'],
  [CancelDeliverReq, 'orderNoOrDeliveryNo:s'],
  [OnlineKVExamineResp, 'success:b code:i msg:s data:r:OnlineKVExamineBean'],
  [OnlineKVExamineBean, 'totalCount:i list:l:OnlineKVExamineInfoBean'],
  // external platforms
  [ThirdPartyShopStatus, 'flag:b url:s'],
  [ThirdPartyAllData, 'id:i categoryName:s categoryIcon:s categoryBgImg:s menuList:l:ThirdPartyAllMenus'],
  [
    ThirdPartyAllMenus,
    'id:i pid:i menuName:s menuDesc:s menuLogo:s sort:s spuCodeList:t ' + 'nextMenuList:l:ThirdPartyAllMenus',
  ],
  [ThirdPartyGoodsListReq, 'spuCodeList:t'],
  [ThirdPartySearchGoodsInfoReq, 'keyWord:s'],
  [
    SpuData,
    'id:i menuName:s spuCode:s skuCode:s spuName:s spec:s image:s isCombineSku:b is24hours:b ' +
      'position:s statusModelList:l:StatusModel',
  ],
  [StatusModel, 'status:i channel:s url:s channelName:s'],
  [ThirdPartyStockPositionReq, 'skuCodeList:t'],
  [StockPosition, 'skuCode:s position:s'],
  [ThirdPartyOperateStatusReq, 'status:i spuCode:s channelList:t'],
  [ThirdPartyOperationLogReq, 'spuCode:s'],
  [
    ThirdPartyOperationLogData,
    'success:b code:i msg:s channel:s type:i channelName:s updateTime:s status:i operator:s ' + 'url:s',
  ],
  [ThirdPartyComboInfo, 'success:b code:i msg:s skuName:s spuCode:s num:s'],
  [QueryThirdPartTimeData, 'shopCode:s operator:s startTime:s endTime:s store24hour:b isSetHours:b'],
  [SynThirdSkuStatusReq, 'shopCode:s operator:s'],
  [ThirdPartyShopStatusResp, 'success:b code:i msg:s data:r:ThirdPartyShopStatus'],
  [ThirdPartyAllMenuGoodsListResp, 'success:b code:i msg:s data:l:ThirdPartyAllData'],
  [ThirdPartyGoodsListResp, 'success:b code:i msg:s data:l:SpuData'],
  [ThirdPartySearchGoodsInfoResp, 'success:b code:i msg:s data:l:SpuData'],
  [ThirdPartyStockPositionResp, 'success:b code:i msg:s data:l:StockPosition'],
  [ThirdPartyOperateStatusResp, 'success:b code:i msg:s data:s'],
  [ThirdPartyOperationLogResp, 'success:b code:i msg:s data:l:ThirdPartyOperationLogData'],
  [ThirdPartyComboInfoResp, 'success:b code:i msg:s data:l:ThirdPartyComboInfo'],
  [QueryThirdPartTimeResp, 'success:b code:i msg:s data:r:QueryThirdPartTimeData'],
  // own-mall goods requests
  [OrderTyeReq, 'shopCode:s'],
  [AllGoodsReq, 'shopCode:s categoryId:i type:s spuCodes:u'],
  [SkuManageBannerReq, 'shopCode:s floorCodes:t pageType:i businessType:i platform:i'],
  [SearchGoodReq, 'keyWord:s shopCode:s skuName:s'],
  [SkuInfoDetailReq, 'shopCode:s skuCode:s type:s businessType:s'],
  [ChangeOnlineStateReq, 'shopCode:s spuCode:s skuCode:s channel:s status:i'],
  [BatchUpdateSkuOnlineReq, 'shopCode:s skuList:l:BatchUpdateSkuData status:i userPhone:s userName:s'],
  [BatchUpdateSkuData, 'spuCode:s skuCode:s channel:s'],
  [GetOnlineLogsReq, 'shopCode:s skuCode:s channel:s'],
  [SaveOrDeleteReq, 'shopCode:s spuCode:s operatorId:s operatorName:s'],
  [SkuManageOnlineReq, 'shopCode:s floorCodes:t pageType:i businessType:i platform:i'],
  // own-mall goods replies
  [CategoryBean, 'spuMenuList:l:CategoryData mealMenuList:l:CategoryData'],
  [CategoryData, 'categoryName:s categoryIcon:s categoryBgImg:s id:i menuList:l:MenuInfoModel select:b'],
  [
    MenuInfoModel,
    'menuName:s menuLogo:s sort:i id:i pid:i spuCodeList:t nextMenuList:l:MenuInfoModel ' + 'select:b',
  ],
  [SkuManageBannerData, 'floorData:l:SkuManageBanner'],
  [SkuManageBanner, 'floorImgModels:l:BannerBean'],
  [BannerBean, 'menuId:s redirect:s img:s'],
  [
    SCGoodsListBeanRsp,
    'shopCode:s skuName:s mainImage:s price:s specInfo:s spuCode:s skuCode:s stock:i saleType:s ' +
      'menuName:s onlineOffline:l:OnlineOfflineBean shopSkuStatus:i goodDetailUrl:s ' +
      'combineSkuGroupVoList:l:CombineSkuGroupVoList salesNum:i groundingTime:s',
  ],
  [OnlineOfflineBean, 'name:s status:i finalStatus:i isShow:b'],
  [QuerySkuListEs, 'flag:b skuInfoResModelList:l:SCGoodsListBeanRsp'],
  [
    SkuInfoDetail,
    'skuName:s price:x skuCode:s spuCode:s onlineOffline:l:OnlineOffline shopSkuStatus:i ' +
      'specInfo:s mainImage:s saleType:s combineSkuGroupVoList:l:CombineSkuGroupVoList',
  ],
  [CombineSkuGroupVoList, 'groupName:s selection:s selectionNum:i combineSkuVoList:l:CombineSkuVoList'],
  [
    CombineSkuVoList,
    'groupCode:s skuCode:s spuCode:s skuName:s priority:i num:d onlineOffline:l:OnlineOffline',
  ],
  [OnlineOffline, 'name:s status:i finalStatus:i isShow:b'],
  [BatchUpdateSkuOnline, 'skuCode:s message:s status:i'],
  [GetOnlineLogItem, 'channel:s createTime:s shopCode:s status:i updateTime:s'],
  [UnmannedRetailSkuList, 'shopCode:s spuCodeList:t'],
  [SCGoodsClassifyRsp, 'success:b code:i msg:s data:r:CategoryBean'],
  [SkuManageBannerResp, 'success:b code:i msg:s data:r:SkuManageBannerData'],
  [QuerySkuListResp, 'success:b code:i msg:s data:l:SCGoodsListBeanRsp'],
  [QuerySkuListEsResp, 'success:b code:i msg:s data:r:QuerySkuListEs'],
  [SkuInfoDetailResp, 'success:b code:i msg:s data:r:SkuInfoDetail'],
  [BatchUpdateSkuOnlineRsp, 'success:b code:i msg:s data:l:BatchUpdateSkuOnline'],
  [GetOnlineLogsResp, 'success:b code:i msg:s data:l:GetOnlineLogItem'],
  [UnmannedRetailSkuListResp, 'success:b code:i msg:s data:r:UnmannedRetailSkuList'],
];

/** One value for every scalar field, read differently by each kind. */
const PROBE = 3.14159;

/**
 * Returns the condition a loaded field must satisfy, as a function the caller applies to whatever
 * the record holds. Each branch is written against the value probeOf sends for the same kind: a
 * plain kind gets 3.14159, a flag the text 'true', a list of plain values [3.14159, null], a
 * record {} and a list of records [1, {}, 'x']. Changing PROBE or one of those samples therefore
 * means changing the constants here, since '3.14159', 3 and '3.142' are spelled out and not
 * derived from it.
 */
function expectedOf(kind: string): (v: unknown) => boolean {
  // Scalar kinds have no colon, so 's' splits into ['s'] and name stays undefined, while
  // 'l:GoodsItemModel' gives k = 'l' and name = 'GoodsItemModel'. The kind must arrive without the
  // field's key, which the test has already cut off; passing the whole
  // 'goodsItemModels:l:GoodsItemModel' would put the key in k and land in the default branch with
  // 'l' as the class name.
  const [k, name] = kind.split(':');
  // Nested classes are named by text and looked up while the test runs, so a row can refer to its
  // own class, as ThirdPartyAllMenus does through nextMenuList, or two rows to each other, as
  // GoodRefundPart and OrderHistoryAfterSaleBean do. The name in the table must be one that
  // beanClassByName knows. If the lookup gives undefined, the record branches below return false
  // instead of throwing, and the field is listed as wrong.
  const cls = name === undefined ? undefined : beanClassByName(name);
  switch (k) {
    // The probe is sent as a JSON number, so a text field has to convert it: the number 3.14159
    // left as it is fails the strict comparison with the string. This matters for amounts and
    // coordinates, which some records hold as text, such as price in OnlineFindRefundItemBean or
    // latitude in FindOrderListItem.
    case 's':
      return (v) => v === '3.14159';
    // An integer field must lose the fraction and hold the number 3; the text '3' would fail. The
    // result fits truncation and rounding to the nearest integer alike, so look in the loader to
    // learn which of them applies before relying on it for a value such as 2.7.
    case 'i':
      return (v) => v === 3;
    // A double keeps the sent number unchanged, which separates it from the integer kind (3) and
    // the exact decimal (3.142). The comparison can be strict because 3.14159 parsed from JSON is
    // the same floating-point value as the PROBE literal.
    case 'd':
      return (v) => v === PROBE;
    // Exact decimals are held as Decimal objects, so a plain number 3.142 fails the isDecimal
    // test. Three decimal places are expected: 3.14159 becomes 3.142, rounded up at the third
    // place, where cutting off would leave 3.141. Going through toString is needed because ===
    // would compare Decimal objects by identity. The same field name can be x in one record and d
    // in another, for example totalFee in ComboDtlList and in GoodsItemModel, so take the kind
    // from the record's own row.
    case 'x':
      return (v) => Decimal.isDecimal(v) && v.toString() === '3.142';
    // The flag's probe is the text 'true', not a JSON true, so the loader has to accept the
    // spelled-out word and store a real boolean. A truthy string left in the field fails the
    // strict comparison.
    case 'b':
      return (v) => v === true;
    // A list of texts is sent [3.14159, null] and must come back as ['3.14159']: the number is
    // converted to text and the null is dropped. The length is part of the condition so that a
    // kept null, or an empty text made from it, shows up as a mismatch.
    case 't':
      return (v) => Array.isArray(v) && v.length === 1 && v[0] === '3.14159';
    // Here the null must survive in its place, giving ['3.14159', null]; the same input loses it
    // under kind t. In the table this kind appears once, for spuCodes of AllGoodsReq, so reading
    // that key as an ordinary text list would shorten the list and fail here.
    case 'u':
      return (v) => Array.isArray(v) && v.length === 2 && v[0] === '3.14159' && v[1] === null;
    // An integer list converts its entries as a single integer field does and drops nulls as a
    // text list does, so [3.14159, null] becomes [3]. A null turned into 0 would make the length 2
    // and fail.
    case 'n':
      return (v) => Array.isArray(v) && v.length === 1 && v[0] === 3;
    // Even the empty object {} must produce an instance of the named class, not null and not a
    // plain object; instanceof looks at the class, so a matching shape is not enough. The nested
    // record's own fields are not examined at this point, since a row for its class does that.
    case 'r':
      return (v) => cls !== undefined && v instanceof cls;
    // Lists of records, kind l, are handled here. The probe [1, {}, 'x'] puts the one usable
    // object between a number and a text; both strays must be skipped, leaving one instance, and a
    // loader that replaced them with null or empty records would return three entries. A mistyped
    // kind letter without a class name also ends up here, and since cls is then undefined the
    // field is reported as wrong and not passed over.
    default:
      return (v) => Array.isArray(v) && v.length === 1 && cls !== undefined && v[0] instanceof cls;
  }
}

/**
 * Builds the raw JSON value for a kind. The lists of plain values get a null besides the number
 * because the handling of null is what separates t and n from u. A record gets the smallest
 * possible object, and a record list gets one object surrounded by entries that are not objects.
 * Kinds s, i, d and x share the same number, so their differing results come from the field's
 * conversion and not from the input. A letter not listed here also gets that number.
 */
const probeOf = (kind: string): unknown =>
  kind === 'b'
    ? 'true'
    : kind === 'n' || kind === 't' || kind === 'u'
      ? [PROBE, null]
      : kind.startsWith('r:')
        ? {}
        : kind.startsWith('l:')
          ? [1, {}, 'x']
          : PROBE;

// The rows run as separate tests, so a wrong record does not stop the checks of the others. The
// table is expanded while the tests are collected, but class names inside a kind are resolved
// later, in expectedOf.
describe('online market records, field by field', () => {
  // A row's text is cut at single spaces, so the strings joined with + in the table must leave
  // exactly one space between fields; a missing one fuses two fields, and a doubled one adds an
  // empty key. The regular expression cuts at the first colon: 'menuList:l:MenuInfoModel' gives
  // 'menuList', 'l:MenuInfoModel' and a trailing '', which the later destructuring ignores. A
  // plain split(':') would part l from its class name. The name comes first in the tuple because
  // the title's %s takes the first argument.
  it.each(
    kinds.map(
      ([cls, declared]) => [cls.name, cls, declared.split(' ').map((t) => t.split(/:(.*)/s))] as const,
    ),
  )('%s reads and writes each key as its kind', (_name, cls, fields) => {
    // A record with nothing loaded must still write its full set of keys, so a key left out while
    // empty fails here. Parsing keeps names like these in the order of the text, and toEqual
    // compares arrays position by position, so swapped keys fail just as missing or additional
    // ones do. Order belongs to the record: OnlineFindOriginalOrderReq starts with shopCode, while
    // OriginalOrderReq writes the same four keys starting with orderNo. Adding or moving a field
    // in a class needs the same change in its row.
    expect(Object.keys(JSON.parse(new cls().toJsonString()) as object)).toEqual(fields.map(([k]) => k));
    // A second instance is used, so loading starts from an empty record. The cast allows reading a
    // property by a name known at run time, which relies on the property having the same name as
    // its JSON key.
    const record = new cls() as BaseBean & Record<string, unknown>;
    // A whole row is loaded at once; for RefundGoodCheckResp the document is success 'true', code
    // 3.14159, msg 3.14159 and data 'true', which must arrive as true, 3, '3.14159' and true. The
    // keys come from the table and not from the record, so a field the record reads under another
    // name keeps its starting value and is caught in the next step.
    record.loadJsonString(JSON.stringify(Object.fromEntries(fields.map(([k, kind]) => [k, probeOf(kind)]))));
    // Gathers the failing fields without stopping at the first, and keeps the kind beside the key
    // to show what was expected. If a record read num as a double where its row says num:i, the
    // property would hold 3.14159, the condition would want 3, and 'num:i' would be listed. A
    // property left null or undefined is listed too, since none of the conditions accepts either.
    const wrong = fields
      .filter(([k, kind]) => !expectedOf(kind)(record[k]))
      .map(([k, kind]) => `${k}:${kind}`);
    // Comparing with an empty list, and not just checking a length, makes the failure output show
    // which fields went wrong.
    expect(wrong).toEqual([]);
  });
});
