import { f } from '../base/fields';
import type { Int } from '../base/jsonValue';

/** The fields of the signed-in user's record that goods requests carry. */
export interface GoodsHeadSource {
  userId: Int | null;
  shopId: Int | null;
  shopCode: string | null;
  shopName: string | null;
  isShowPrice: boolean | null;
}

/** The head most goods requests begin with; the ids are integers (only the cart add sends texts). */
export const goodsRequestHead = () => ({
  userId: f.int(),
  shopInfoId: f.int(),
  shopCode: f.string(),
  shopName: f.string(),
  isShowPrice: f.bool(),
});

export interface GoodsRequestHead {
  userId: Int | null;
  shopInfoId: Int | null;
  shopCode: string | null;
  shopName: string | null;
  isShowPrice: boolean | null;
}

/** Fills the head from the signed-in user; every field is null while nobody is signed in. */
export function fillGoodsHead<T extends GoodsRequestHead>(
  request: T,
  user: GoodsHeadSource | null | undefined,
): T {
  request.userId = user?.userId ?? null;
  request.shopInfoId = user?.shopId ?? null;
  request.shopCode = user?.shopCode ?? null;
  request.shopName = user?.shopName ?? null;
  request.isShowPrice = user?.isShowPrice ?? null;
  return request;
}

/** The cart's head: the same user and shop in another key order, without the price flag. */
export const cartRequestHead = () => ({
  userId: f.int(),
  shopCode: f.string(),
  shopName: f.string(),
  shopInfoId: f.int(),
});
