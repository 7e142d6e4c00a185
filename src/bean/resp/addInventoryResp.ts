import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/** `data` is the id of the new count task. */
export class AddInventoryResp extends bean(
  'AddInventoryResp',
  {
    data: f.int(),
  },
  BaseResp,
) {}
