import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** Creates a count task; `executor` is the chosen counters' user ids joined by ",", or "-1" for anyone. */
export class AddInventoryReq extends bean('AddInventoryReq', {
  inventoryType: f.int(),
  source: f.string().default('user'),
  executor: f.string(),
  itemIds: f.stringList(),
  itemCodes: f.stringList(),
}) {}
