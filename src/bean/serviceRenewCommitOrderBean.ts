/*
 * Turns a fee settlement into the order request that is sent, and describes the reply that returns
 * the order and payment identifiers. Eight fields keep their names on the way and are copied from
 * a key list; the other five are assigned by hand. The settlement type is imported as a type only,
 * so this module does not load the other at run time.
 */
import { bean, copyFields } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import type { ServiceRenewSettlementInfoBean } from './serviceRenewSettlementBean';

/**
 * These names must exist on both the settlement and the request.
 */
const SAME_KEYS = [
  'contractNo',
  'thirdOrderNo',
  'companyCode',
  'companyName',
  'accountId',
  'receivableDate',
  'discountAmount',
  'salePrice',
] as const;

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
    copyFields(req, settlement, SAME_KEYS);
    // From here the names differ, for example `receivableAmount` becomes `goodsAmount`, so these
    // five cannot join the key list.
    req.startDate = settlement.receivableDateStart;
    req.endDate = settlement.receivableDateEnd;
    req.goodsAmount = settlement.receivableAmount;
    req.beanAmount = settlement.refundableAmount;
    req.shouldPayAmount = settlement.receivedAmount;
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
