/*
 * Defines the reply of the new-shop guide: the `BaseResp` envelope with one guide record in
 * `data`, named through an arrow because its class is declared further down.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class GetMallGuideByAllProcessResp extends bean(
  'GetMallGuideByAllProcessResp',
  {
    data: f.bean(() => GetMallGuideByAllProcessBean),
  },
  BaseResp,
) {}

/** The desktop's new-shop guide. */
export class GetMallGuideByAllProcessBean extends bean('GetMallGuideByAllProcessBean', {
  mallGuideTip: f.bool(),
  text: f.string(),
  openGuideUrl: f.string(),
}) {}
