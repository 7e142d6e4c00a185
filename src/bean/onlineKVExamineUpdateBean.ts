import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** The shop's decision on one application. */
export class OnlineKVExamineUpdateReq extends bean('OnlineKVExamineUpdateReq', {
  memberId: f.string(),
  status: f.int(),
  oprId: f.string(),
}) {}
