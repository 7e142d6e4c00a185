import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** The result of saving an image; no operation carries it. */
export class SaveImgBean extends bean('SaveImgBean', {
  isSuccess: f.bool().default(false),
  filePath: f.string().default(''),
}) {}
