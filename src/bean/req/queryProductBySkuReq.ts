import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { goodsRequestHead } from './goodsRequestHead';

/** The goods detail and pairing queries of some SKU codes. */
export class QueryProductInfoReq extends bean('QueryProductInfoReq', {
  ...goodsRequestHead(),
  skuCodes: f.stringList(),
  // always sent empty
  erpSkuCode: f.string(),
}) {}
