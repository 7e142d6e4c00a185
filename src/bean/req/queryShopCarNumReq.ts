import { bean } from '../base/BaseBean';
import { goodsRequestHead } from './goodsRequestHead';

/** The cart count of the current user and shop; every field comes from the signed-in user. */
export class QueryShopCarNumReq extends bean('QueryShopCarNumReq', goodsRequestHead()) {}
