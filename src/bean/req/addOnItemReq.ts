import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** The add-on activity queries ("activityId" only) and the one-key add of a group (all four). */
export class AddOnItemReq extends bean('AddOnItemReq', {
  activityId: f.string(),
  // the group's integer id, in decimal
  groupId: f.string(),
  sort: f.int(),
  groupTab: f.string(),
}) {}
