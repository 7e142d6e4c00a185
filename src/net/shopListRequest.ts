import { ShopListReq } from '@/bean/ShopsBean';
import { userIdText } from './session';

// Beside the session rather than in it: the shop records stay off the start path.
/** The request for the signed-in user's shop list. */
export function shopListRequest(): ShopListReq {
  const request = new ShopListReq();
  request.userId = userIdText();
  return request;
}
