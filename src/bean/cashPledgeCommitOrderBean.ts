import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** A deposit order for one item; "depositPrice" is the amount with exactly two decimals. */
export class CashPledgeCommitOrderReq extends bean('CashPledgeCommitOrderReq', {
  depositId: f.string(),
  depositName: f.string(),
  depositPrice: f.string(),
}) {}

export class CashPledgeCommitOrderResp extends bean(
  'CashPledgeCommitOrderResp',
  {
    data: f.bean(() => CashPledgeCommitOrderInfoBean),
  },
  BaseResp,
) {}

export class CashPledgeCommitOrderInfoBean extends bean('CashPledgeCommitOrderInfoBean', {
  orderId: f.string(),
  orderNo: f.string(),
  payNo: f.string(),
  payId: f.string(),
}) {}
