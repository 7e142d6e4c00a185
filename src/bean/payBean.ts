import { type BeanClass, bean } from './base/BaseBean';
import { f } from './base/fields';
import type { Int } from './base/jsonValue';
import { BaseResp } from './baseResp';

/**
 * What the payment result page reads of a payment's state, alike for an order, a deposit and a service
 * fee ("payStatus" 0 or 2 in progress, 3 paid, 4 failed, -3 cancelled).
 */
export interface PayStateRecord {
  payStatus: Int | null;
  payFailureReason: string | null;
  payAmount: string | null;
  companyId: Int | null;
}

/** Request of the pay types for an amount. */
export class OrderPayReq extends bean('OrderPayReq', {
  orderNo: f.string(),
  payAmount: f.string(),
  id: f.int(),
  flag: f.bool(),
  charge: f.bool(),
  companyId: f.int(),
}) {}

/** Reply of the pay types; a refusal with code 99996 means that no pay method is bound. */
export class PayDataResp extends bean(
  'PayDataResp',
  {
    data: f.bean(() => PayDataBean),
  },
  BaseResp,
) {}

export class PayDataBean extends bean('PayDataBean', {
  payAmount: f.string(),
  payTypeList: f.beanList(() => PayTypeBean),
  payTypeGroupList: f.beanList(() => PayTypeGroupBean),
}) {}

/** One pay type (1 balance, 2 bank-card withholding, 4 external cashier, 8 agricultural-bank card). */
export class PayTypeBean extends bean('PayTypeBean', {
  payType: f.int(),
  payTypeIds: f.string(),
  isCombine: f.bool(),
  payTypeDesc: f.string(),
  balance: f.string(),
  availableBalance: f.string(),
  payTypeList: f.beanList((): BeanClass => PayTypeBean),
}) {
  declare payTypeList: PayTypeBean[] | null;
}

export class PayTypeGroupBean extends bean('PayTypeGroupBean', {
  payTypeList: f.beanList(() => PayTypeBean),
  payTypeIds: f.string(),
}) {}

/**
 * Request of the payment and of the ship-time reminder. The pay password lives only in the record of
 * the one call that sends it: never keep this record after the call.
 */
export class PayCommitReq extends bean('PayCommitReq', {
  payNo: f.string(),
  id: f.int(),
  source: f.string(),
  payTypes: f.string(),
  password: f.string(),
}) {}

/** "thirdPayCashierUrl" comes from the back-end: open it with `openWebOutside` (http(s) only, outside the app). */
export class PayResultBean extends bean('PayResultBean', {
  payStatus: f.int(),
  payStatusDesc: f.string(),
  thirdPayCashierUrl: f.string(),
}) {}

/** Reply of the payment; 80000 and 99998 say that the payment was not made. */
export class PayResultResp extends bean(
  'PayResultResp',
  {
    data: f.bean(() => PayResultBean),
  },
  BaseResp,
) {}
