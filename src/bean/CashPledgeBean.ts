import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class CashPledgeReq extends bean('CashPledgeReq', {
  id: f.int(),
  orderNo: f.string(),
}) {}

/** Registered for completeness; no operation returns it. */
export class CashPledgeResp extends bean(
  'CashPledgeResp',
  {
    data: f.bean(() => CashPledgeInfoBean),
  },
  BaseResp,
) {}

/** Registered for completeness; no operation or screen uses it. */
export class CashPledgeDetailBean extends bean('CashPledgeDetailBean', {
  type: f.int(),
  payAmount: f.decimal(),
  createTime: f.string(),
}) {}

/** Registered for completeness; no operation or screen uses it. */
export class CashPledgeInfoBean extends bean('CashPledgeInfoBean', {
  depositDetail: f.beanList(() => CashPledgeDetailBean),
  order: f.bean(() => CashPledgeLogisticBean),
}) {}

export class CashPledgeListResp extends bean(
  'CashPledgeListResp',
  {
    data: f.beanList(() => CashPledgeLogisticBean).default([]),
  },
  BaseResp,
) {}

/** One deposit order of the shop, a row of the deposit order list. */
export class CashPledgeLogisticBean extends bean('CashPledgeLogisticBean', {
  status: f.int().default(10),
  payAmount: f.decimal(),
  createTime: f.string(),
  statusLabel: f.string(),
  id: f.int(),
  orderNo: f.string(),
  depositName: f.string(),
  picUrl: f.string(),
  isRefund: f.bool(),
}) {}

export class CashPledgeConfirmReq extends bean('CashPledgeConfirmReq', {
  orderNo: f.string(),
  id: f.int(),
}) {}

/** The caller goes by "success" alone. */
export class CashPledgeConfirmResp extends bean(
  'CashPledgeConfirmResp',
  {
    data: f.bool(),
  },
  BaseResp,
) {}

export class CashPledgeOrderListResp extends bean(
  'CashPledgeOrderListResp',
  {
    data: f.bean(() => CashPledgeOrderResp),
  },
  BaseResp,
) {}

/** One deposit order with its steps (a plain record despite its name); 40 offers the receipt. */
export class CashPledgeOrderResp extends bean('CashPledgeOrderResp', {
  status: f.int(),
  orderNo: f.string(),
  id: f.int(),
  flow: f.beanList(() => CashPledgeFlowResp).default([]),
}) {}

/** One step of a deposit order (a plain record despite its name); "type" "1" is the placement. */
export class CashPledgeFlowResp extends bean('CashPledgeFlowResp', {
  label: f.string(),
  createTime: f.string(),
  type: f.string(),
  status: f.string(),
}) {}
