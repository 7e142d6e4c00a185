import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { goodsRequestHead } from './goodsRequestHead';

/** Removes one favourite or frequently-bought row; without `skuCode` it asks for the whole list. */
export class DeleteCollectionReq extends bean('DeleteCollectionReq', {
  ...goodsRequestHead(),
  isAllowPay: f.bool(),
  skuCode: f.string(),
}) {}
