import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** Binds this installation's push registration to the signed-in user. */
export class JPushBean extends bean('JPushBean', {
  registrationId: f.string(),
  deviceId: f.string(),
}) {}
