import { fail, ok, REPLIES } from '../envelope';
import { findUser, isDefaultUser, shopsOf } from '../state';
import { menuTree } from './menu';
import { int, type OpTable } from './types';

/** The shop ids in the order a "sort" map gives them; ids it leaves out keep their order after the others. */
function sortedShopIds(shopIds: string[], sort: Record<string, unknown>): string[] | null {
  const positions = new Map<string, number>();
  for (const [id, value] of Object.entries(sort)) {
    const position = int(value);
    if (position === undefined) return null;
    positions.set(id, position);
  }
  const rank = (id: string) => positions.get(id) ?? Number.MAX_SAFE_INTEGER;
  return [...shopIds].sort((a, b) => rank(a) - rank(b));
}

export const shopOps: OpTable = {
  // The token decides whose shops are listed; the body's userId is not trusted to pick another user.
  'store.queryShopListByUserCode': ({ state, session }) => {
    const user = session && findUser(state, session.userId);
    if (!user) return REPLIES.tokenMissing();
    return ok(shopsOf(state, user).map((shop) => ({ ...shop, isDefault: isDefaultUser(user, shop) })));
  },

  'store.changeCurrentShop': ({ state, session, body, host }) => {
    const user = session && findUser(state, session.userId);
    if (!user) return REPLIES.tokenMissing();
    const shopId = int(body.updateShopId);
    const shop = shopsOf(state, user).find((s) => Number(s.shopInfoId) === shopId);
    if (!shop) return fail(500, '门店不存在');
    user.currentShopId = shop.shopInfoId;
    return ok(menuTree(body, shop.shopInfoId, host));
  },

  // The user's own order of shops: shop id → position.
  'store.updateUserShop': ({ state, session, body }) => {
    const user = session && findUser(state, session.userId);
    if (!user) return REPLIES.tokenMissing();
    const sort = body.sort;
    if (typeof sort !== 'object' || sort === null || Array.isArray(sort)) return fail(500, '参数错误');
    const ids = sortedShopIds(user.shopIds, sort as Record<string, unknown>);
    if (ids === null) return fail(500, '参数错误');
    user.shopIds = ids;
    return ok(null);
  },
};
