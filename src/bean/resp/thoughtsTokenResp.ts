import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/** `data`: the address of the business-intelligence report page, ready to open. */
export class ThoughtsTokenResp extends bean(
  'ThoughtsTokenResp',
  {
    data: f.string(),
  },
  BaseResp,
) {}
