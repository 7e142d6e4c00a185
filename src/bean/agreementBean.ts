import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/**
 * The user's consent: to the changed agreements of the update dialog (both flags set), or to one
 * agreement by `agreementId` (flags unset). "provicyAgreement" is the back-end's spelling.
 */
export class AgreementUpdateReq extends bean('AgreementUpdateReq', {
  userAgreement: f.bool(),
  provicyAgreement: f.bool(),
  agreeMode: f.int(),
  agreementId: f.int(),
}) {}

/** Missing `data` means nothing has changed. */
export class AgreementResp extends bean(
  'AgreementResp',
  {
    data: f.bean(() => AgreementBean),
  },
  BaseResp,
) {}

/** Which agreements changed since the user last agreed. */
export class AgreementBean extends bean('AgreementBean', {
  userAgreementIsUpdate: f.bool(),
  privacyAgreementIsUpdate: f.bool(),
}) {}
