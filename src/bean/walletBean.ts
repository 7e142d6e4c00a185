import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class ShowAccountDetailResp extends bean(
  'ShowAccountDetailResp',
  {
    data: f.bean(() => ShowAccountDetail),
  },
  BaseResp,
) {}

/** One account of the shop: the prepaid balance or the Nimbits; amounts stay texts. */
export class ShowAccountDetail extends bean('ShowAccountDetail', {
  shopCode: f.string(),
  availableAmount: f.string(),
  availableBalance: f.string(),
  balance: f.string(),
  status: f.string(),
  frozenAmount: f.string(),
}) {}
