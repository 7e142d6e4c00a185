import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** The out-of-stock registration of one SKU; the amount travels as text. */
export class CheckInOutOfStockReq extends bean('CheckInOutOfStockReq', {
  spuName: f.string(),
  skuSpec: f.string(),
  skuCode: f.string(),
  spuCode: f.string(),
  amount: f.string(),
}) {}
