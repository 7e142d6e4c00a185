import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { type GoodsHeadSource, fillGoodsHead, goodsRequestHead } from './goodsRequestHead';

/** The goods detail and pairing queries of some SKU codes. */
export class QueryProductInfoReq extends bean('QueryProductInfoReq', {
  ...goodsRequestHead(),
  skuCodes: f.stringList(),
  // always sent empty
  erpSkuCode: f.string(),
}) {
  /** The query of these SKU codes for the signed-in user; "erpSkuCode" goes as the empty text. */
  static of(user: GoodsHeadSource | null | undefined, skuCodes: string[]): QueryProductInfoReq {
    const request = fillGoodsHead(new QueryProductInfoReq(), user);
    request.skuCodes = skuCodes;
    request.erpSkuCode = '';
    return request;
  }
}
