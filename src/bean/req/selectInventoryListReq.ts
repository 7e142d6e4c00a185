import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** One page of the shop's count tasks; a null status lists them all. */
export class SelectInventoryListReq extends bean('SelectInventoryListReq', {
  inventoryStatus: f.int(),
  page: f.int(),
}) {}
