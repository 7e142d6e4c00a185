import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import type { ServiceRenewSettlementInfoBean } from './serviceRenewSettlementBean';

/** The fee order, copied field by field from a settlement (an absent one gives thirteen nulls). */
export class ServiceRenewCommitOrderReq extends bean('ServiceRenewCommitOrderReq', {
  contractNo: f.string(),
  thirdOrderNo: f.string(),
  companyCode: f.string(),
  companyName: f.string(),
  accountId: f.string(),
  receivableDate: f.string(),
  startDate: f.string(),
  endDate: f.string(),
  goodsAmount: f.string(),
  discountAmount: f.string(),
  beanAmount: f.string(),
  shouldPayAmount: f.string(),
  salePrice: f.string(),
}) {
  static fromSettlement(settlement: ServiceRenewSettlementInfoBean | null): ServiceRenewCommitOrderReq {
    const req = new ServiceRenewCommitOrderReq();
    if (settlement === null) return req;
    req.contractNo = settlement.contractNo;
    req.thirdOrderNo = settlement.thirdOrderNo;
    req.companyCode = settlement.companyCode;
    req.companyName = settlement.companyName;
    req.accountId = settlement.accountId;
    req.receivableDate = settlement.receivableDate;
    req.startDate = settlement.receivableDateStart;
    req.endDate = settlement.receivableDateEnd;
    req.goodsAmount = settlement.receivableAmount;
    req.discountAmount = settlement.discountAmount;
    req.beanAmount = settlement.refundableAmount;
    req.shouldPayAmount = settlement.receivedAmount;
    req.salePrice = settlement.salePrice;
    return req;
  }
}

export class ServiceRenewCommitOrderResp extends bean(
  'ServiceRenewCommitOrderResp',
  {
    data: f.bean(() => ServiceRenewCommitOrderInfoBean),
  },
  BaseResp,
) {}

export class ServiceRenewCommitOrderInfoBean extends bean('ServiceRenewCommitOrderInfoBean', {
  orderId: f.string(),
  orderNo: f.string(),
  payNo: f.string(),
  payId: f.string(),
}) {}
