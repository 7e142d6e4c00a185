import { fail, ok, REPLIES } from '../envelope';
import { type DemoState, type DemoUser, findUser, openSession } from '../state';
import { type OpTable, text } from './types';

/** The signed-in user with the current shop, keys in the order the app's record declares them. */
export function loginBean(state: DemoState, user: DemoUser, token: string) {
  const shop = state.shops.find((s) => s.shopInfoId === user.currentShopId);
  return {
    shopCode: shop?.shopCode ?? null,
    token,
    account: user.phone,
    name: user.name,
    userId: user.userId,
    shopId: shop ? Number(shop.shopInfoId) : null,
    shopName: shop?.shopName ?? null,
    shopOtherName: shop?.shopOtherName ?? null,
    kingDieCode: shop?.kingDieCode ?? null,
    isShowPrice: shop?.isShowPrice ?? null,
    isOrderExport: shop?.isOrderExport ?? null,
    isAllowPay: shop?.isAllowPay ?? null,
    isDefault: shop?.isDefault ?? null,
    isCamp: shop?.isCamp ?? null,
    roleName: shop?.roleName ?? null,
    isFirstCargo: shop?.isFirstCargo ?? null,
    isOpenGuide: shop?.isOpenGuide ?? null,
    shopStatus: shop?.shopStatus ?? null,
    openGuideUrl: shop?.openGuideUrl ?? null,
  };
}

export const accountOps: OpTable = {
  'store.userLoginV1': ({ state, body }) => {
    const phone = text(body.phone)?.replace(/\s+/g, '');
    const password = text(body.password);
    const code = text(body.verificationCode);
    const user = state.users.find(
      (u) =>
        u.phone === phone &&
        ((password != null && password === u.password) || (code != null && code === u.smsCode)),
    );
    if (!user) return fail(500, '账号或密码错误');
    return ok(loginBean(state, user, openSession(state, user)));
  },

  'store.refreshTokenAndOther': ({ state, body }) => {
    const oldToken = text(body.token) ?? '';
    const session = state.sessions.get(oldToken);
    const user = session && findUser(state, session.userId);
    if (!user) return REPLIES.tokenMissing();
    state.sessions.delete(oldToken);
    return ok(loginBean(state, user, openSession(state, user)));
  },
};
