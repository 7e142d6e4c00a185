import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** The agreements to put before the user; only the first is shown. */
export class AgreementListResp extends bean(
  'AgreementListResp',
  {
    data: f.beanList(() => AgreementInfoBean),
  },
  BaseResp,
) {}

/** One agreement of the pop-up window; `constrained` makes consent compulsory. */
export class AgreementInfoBean extends bean('AgreementInfoBean', {
  id: f.int(),
  categoryId: f.int(),
  duration: f.int(),
  type: f.int(),
  tag: f.string(),
  name: f.string(),
  agreeMode: f.int(),
  windowText: f.string(),
  content: f.string(),
  constrained: f.bool(),
}) {}
