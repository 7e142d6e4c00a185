import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** Whether the shop has a pay password; the reply is a bare envelope (99995: none yet). */
export class VerifyPayPasswordReq extends bean('VerifyPayPasswordReq', {
  shopCode: f.string(),
}) {}
