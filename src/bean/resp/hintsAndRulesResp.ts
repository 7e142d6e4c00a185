import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

export class HintsAndRulesResp extends bean(
  'HintsAndRulesResp',
  {
    data: f.bean(() => HintsAndRulesData),
  },
  BaseResp,
) {}

/** The texts and pictures of the low-stock reminders and the low-stock list's rule. */
export class HintsAndRulesData extends bean('HintsAndRulesData', {
  hints: f.string(),
  shopCarHints: f.string(),
  rules: f.string(),
  goodsImage: f.string(),
  shopCarImage: f.string(),
}) {}
