import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

// Registered for the account-opening form; no operation sends or returns these records.

export class QuadroxExternalAccountResp extends bean(
  'QuadroxExternalAccountResp',
  {
    data: f.bean(() => QuadroxExternalAccountBean),
  },
  BaseResp,
) {}

export class QuadroxExternalAccountBean extends bean('QuadroxExternalAccountBean', {
  resultStatus: f.int(),
  phone: f.string(),
}) {}

/** The form of the account-opening page, checked there and never sent. */
export class QuadroxCreateExternalAccountReq extends bean('QuadroxCreateExternalAccountReq', {
  phone: f.string(),
  verificationCode: f.string(),
}) {}

export class QuadroxCreateExternalAccountResp extends bean(
  'QuadroxCreateExternalAccountResp',
  {
    data: f.bool(),
  },
  BaseResp,
) {}
