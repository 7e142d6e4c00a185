/*
 * Requests the settlement of one order by `thirdOrderNo` and receives the bill under `data`,
 * beside the envelope fields.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class ServiceRenewSettlementReq extends bean('ServiceRenewSettlementReq', {
  thirdOrderNo: f.string(),
}) {}

/**
 * The data class is passed as a function because it is declared further down; naming it directly
 * here would read it before it is initialised.
 */
export class ServiceRenewSettlementResp extends bean(
  'ServiceRenewSettlementResp',
  {
    data: f.bean(() => ServiceRenewSettlementInfoBean),
  },
  BaseResp,
) {}

/** The settled fee bill; its amounts stay the texts received. */
export class ServiceRenewSettlementInfoBean extends bean('ServiceRenewSettlementInfoBean', {
  thirdOrderNo: f.string(),
  contractNo: f.string(),
  companyCode: f.string(),
  companyName: f.string(),
  accountId: f.string(),
  receivableDate: f.string(),
  receivableDateStart: f.string(),
  receivableDateEnd: f.string(),
  discountAmount: f.string(),
  receivableAmount: f.string(),
  refundableAmount: f.string(),
  receivedAmount: f.string(),
  salePrice: f.string(),
}) {}
