import { fail, ok, REPLIES } from '../envelope';
import { findUser, shopsOf } from '../state';
import { menuTree } from './menu';
import { int, type OpTable } from './types';

export const shopOps: OpTable = {
  // The token decides whose shops are listed; the body's userId is not trusted to pick another user.
  'store.queryShopListByUserCode': ({ state, session }) => {
    const user = session && findUser(state, session.userId);
    if (!user) return REPLIES.tokenMissing();
    return ok(shopsOf(state, user).map((shop) => ({ ...shop })));
  },

  'store.changeCurrentShop': ({ state, session, body }) => {
    const user = session && findUser(state, session.userId);
    if (!user) return REPLIES.tokenMissing();
    const shopId = int(body.updateShopId);
    const shop = shopsOf(state, user).find((s) => Number(s.shopInfoId) === shopId);
    if (!shop) return fail(500, '门店不存在');
    user.currentShopId = shop.shopInfoId;
    return ok(menuTree(body));
  },
};
