import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { goodsRequestHead } from './goodsRequestHead';

/** Registered; no operation sends it. */
export class QueryProductBySpuReq extends bean('QueryProductBySpuReq', {
  ...goodsRequestHead(),
  skuCodes: f.stringList(),
}) {}
