/*
 * Looks up a service-fee payment by `payNo` and `id` and reads its state from `data`. Implementing
 * `PayStateRecord` makes the compiler check that the fields fit that shape; the type import leaves
 * nothing behind at run time.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import type { PayStateRecord } from './payBean';

export class ServiceRenewQueryPayReq extends bean('ServiceRenewQueryPayReq', {
  payNo: f.string(),
  id: f.int(),
}) {}

export class ServiceRenewQueryPayResp extends bean(
  'ServiceRenewQueryPayResp',
  {
    data: f.bean(() => ServiceRenewQueryPayInfoBean),
  },
  BaseResp,
) {}

/** The state of a service-fee payment. */
export class ServiceRenewQueryPayInfoBean
  extends bean('ServiceRenewQueryPayInfoBean', {
    id: f.int(),
    payNo: f.string(),
    payStatus: f.int(),
    payFailureReason: f.string(),
    payAmount: f.string(),
    companyId: f.int(),
  })
  implements PayStateRecord {}
