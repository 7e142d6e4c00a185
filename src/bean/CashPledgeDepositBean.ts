import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class CashPledgeDepositResp extends bean(
  'CashPledgeDepositResp',
  {
    data: f.beanList(() => CashPledgeDepositBean),
  },
  BaseResp,
) {}

/** One deposit item the shop can pay; "status" false offers "去缴纳", anything else "再次缴纳". */
export class CashPledgeDepositBean extends bean('CashPledgeDepositBean', {
  id: f.string(),
  name: f.string(),
  agreementName: f.string(),
  picUrl: f.string(),
  amount: f.decimal(),
  agreementType: f.string(),
  status: f.bool(),
  depositAmount: f.string(),
}) {}
