import { fail, ok, REPLIES } from '../envelope';
import { type DemoState, type DemoUser, findUser, isDefaultUser, openSession, shopsOf } from '../state';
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
  accountData(state);
  const phone = phoneOf(body);
  const code = text(body.verificationCode);
  return state.users.find((u) => u.phone === phone && code !== undefined && code === u.smsCode);
}

/** The signed-in user with the current shop, keys in the order the app's record declares them. */
export function loginBean(state: DemoState, user: DemoUser, token: string) {
  const shop = shopsOf(state, user).find((s) => s.shopInfoId === user.currentShopId);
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
    isDefault: shop ? isDefaultUser(user, shop) : null,
    isCamp: shop?.isCamp ?? null,
    roleName: shop?.roleName ?? null,
    isFirstCargo: shop?.isFirstCargo ?? null,
    isOpenGuide: shop?.isOpenGuide ?? null,
    shopStatus: shop?.shopStatus ?? null,
    openGuideUrl: shop?.openGuideUrl ?? null,
  };
}

/** The fixed SMS code of the demo: what every code request "sends". */
export const DEMO_SMS_CODE = '123456';
export const NEW_DEVICE_CODE = 114;

/** A second demo user whose sign-in from a device it has not seen needs both the password and an SMS code. */
export const NEW_DEVICE_USER: Readonly<DemoUser> = {
  userId: 10002,
  name: '演示店员',
  phone: '13700000000',
  password: 'kv123456',
  smsCode: DEMO_SMS_CODE,
  shopIds: ['2001'],
  currentShopId: '2001',
  // a clerk: prices read "***", unpaid orders tell them to ask the manager to pay, no order export
  role: { roleName: '店员', isAllowPay: false, isShowPrice: false, isOrderExport: false },
};

type Factor = 'password' | 'code';

interface AccountData {
  /** User id → the devices that completed the new-device check. */
  knownDevices: Map<number, Set<string>>;
  /** "userId|deviceId" → the factor a new device has already passed. */
  passed: Map<string, Factor>;
}

// Kept beside the demo state, like the desktop data: a reset makes a new state and a fresh seed.
const accounts = new WeakMap<DemoState, AccountData>();

function accountData(state: DemoState): AccountData {
  let data = accounts.get(state);
  if (!data) {
    data = { knownDevices: new Map(), passed: new Map() };
    accounts.set(state, data);
    if (!state.users.some((u) => u.userId === NEW_DEVICE_USER.userId)) {
      state.users.push({ ...NEW_DEVICE_USER, shopIds: [...NEW_DEVICE_USER.shopIds] });
    }
  }
  return data;
}

/**
 * The new-device check, in either order: the first factor from an unseen device is answered 114, the
 * other one then signs in and the device is known from then on.
 */
function newDeviceChecked(data: AccountData, user: DemoUser, deviceId: string, factor: Factor): boolean {
  if (user.userId !== NEW_DEVICE_USER.userId) return true;
  let known = data.knownDevices.get(user.userId);
  if (!known) data.knownDevices.set(user.userId, (known = new Set()));
  if (known.has(deviceId)) return true;
  const key = `${user.userId}|${deviceId}`;
  const earlier = data.passed.get(key);
  if (earlier === undefined || earlier === factor) {
    data.passed.set(key, factor);
    return false;
  }
  data.passed.delete(key);
  known.add(deviceId);
  return true;
}

/** The demo "sends" its fixed code by printing it in the server's own log (the number masked). */
function printSmsCode(state: DemoState, phone: string): void {
  const code = state.users.find((u) => u.phone === phone)?.smsCode ?? DEMO_SMS_CODE;
  const shown = phone.length > 7 ? phone.slice(0, 3) + '****' + phone.slice(-4) : '****';
  if (!process.env.VITEST) console.log(`[demo] SMS code for ${shown}: ${code}`);
}

export const accountOps: OpTable = {
  'store.userLoginV1': ({ state, body }) => {
    const data = accountData(state);
    const phone = phoneOf(body);
    const password = text(body.password);
    const code = text(body.verificationCode);
    const user = state.users.find((u) => u.phone === phone);
    // a code can be sent to any number; only a sign-in with it tells that none is registered
    if (!user) return code != null ? fail(111, '手机号未注册') : fail(500, '账号或密码错误');
    const byPassword = password != null && password === user.password;
    if (!byPassword && !(code != null && code === user.smsCode)) return fail(500, '账号或密码错误');
    if (!newDeviceChecked(data, user, text(body.deviceId) ?? '', byPassword ? 'password' : 'code')) {
      return fail(NEW_DEVICE_CODE, '您正在新设备登录，请完成双因子认证');
    }
    return ok(loginBean(state, user, openSession(state, user)));
  },

  // Every demo code is the user's fixed SMS code; recovery (scene "2") needs a registered number.
  'store.getVerificationCode': ({ state, body }) => {
    accountData(state);
    const phone = phoneOf(body);
    if (!validPhone(phone, text(body.phoneType))) return fail(500, '请输入正确的手机号');
    if (text(body.scene) === '2' && !state.users.some((u) => u.phone === phone)) {
      return fail(500, '该手机号未注册');
    }
    printSmsCode(state, phone);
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
