/*
 * Carries the payment state of a deposit order: the request names a payment by `payNo`, and the
 * reply's `data` record satisfies `PayStateRecord`, so code written against that interface can
 * read it without knowing the deposit type.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import type { PayStateRecord } from './payBean';

export class QueryDepositOrderDetailReq extends bean('QueryDepositOrderDetailReq', {
  payNo: f.string(),
}) {}

export class QueryDepositOrderDetailResp extends bean(
  'QueryDepositOrderDetailResp',
  {
    data: f.bean(() => QueryDepositOrderDetailBean),
  },
  BaseResp,
) {}

/** The payment state of a deposit order. */
export class QueryDepositOrderDetailBean
  extends bean('QueryDepositOrderDetailBean', {
    id: f.string(),
    orderNo: f.string(),
    payNo: f.string(),
    payStatus: f.int(),
    payAmount: f.string(),
    payFailureReason: f.string(),
    companyId: f.int(),
  })
  implements PayStateRecord {}
