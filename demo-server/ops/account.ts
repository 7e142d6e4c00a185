import { fail, ok, REPLIES } from '../envelope';
import { type DemoState, type DemoUser, findUser, openSession } from '../state';
import { PHONE_AREAS } from './deskSeed';
import { type OpTable, text } from './types';

const phoneOf = (body: Record<string, unknown>) => text(body.phone)?.replace(/\s+/g, '') ?? '';

/** The number fits the pattern of its area ("+86" when none is named). */
function validPhone(phone: string, area: string | undefined): boolean {
  const rule = PHONE_AREAS.find((a) => a.value === (area || '+86'));
  return rule !== undefined && new RegExp(rule.check).test(phone);
}

/** The registered user of the phone whose SMS code the body carries. */
function userByCode(state: DemoState, body: Record<string, unknown>): DemoUser | undefined {
  const phone = phoneOf(body);
  const code = text(body.verificationCode);
  return state.users.find((u) => u.phone === phone && code !== undefined && code === u.smsCode);
}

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

  // Every demo code is the user's fixed SMS code; recovery (scene "2") needs a registered number.
  'store.getVerificationCode': ({ state, body }) => {
    const phone = phoneOf(body);
    if (!validPhone(phone, text(body.phoneType))) return fail(500, '请输入正确的手机号');
    if (text(body.scene) === '2' && !state.users.some((u) => u.phone === phone)) {
      return fail(500, '该手机号未注册');
    }
    return ok(null);
  },

  'store.checkChangePwdCode': ({ state, body }) =>
    userByCode(state, body) ? ok(null) : fail(500, '验证码错误'),

  'store.changePasswWord': ({ state, body }) => {
    const user = userByCode(state, body);
    if (!user) return fail(500, '验证码错误');
    const password = text(body.lastPassword) ?? '';
    if (password === '' || password !== text(body.commitPassWord)) return fail(500, '新密码和确认密码不一致');
    if (/\s/.test(password)) return fail(500, '密码不可以包含空格');
    user.password = password;
    // a reset password ends the sessions opened with the old one
    for (const [token, session] of state.sessions)
      if (session.userId === user.userId) state.sessions.delete(token);
    return { ...ok(null), msg: '密码重置成功' };
  },

  'store.userLogout': ({ state, session }) => {
    for (const [token, held] of state.sessions) if (held === session) state.sessions.delete(token);
    return ok(null);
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
