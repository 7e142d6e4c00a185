import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBean, LoginReq, LoginResp } from '@/bean/loginBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import '@/net/ExceptionExt';
import { DioManager } from '@/net/DioManager';
import { httpApi } from '@/net/httpApi';
import { DEMO_PASSWORD, DEMO_PHONE, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { Toast } from '@/utils/toast/Toast';
import { LogInViewModel } from './LogInViewModel';

const demo = useDemoBackend();
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});

function request(phone = DEMO_PHONE, password = DEMO_PASSWORD): LoginReq {
  const req = new LoginReq();
  req.phone = phone;
  req.password = password;
  return req;
}

const stored = (key: string) => LocalStorage.get(key);

describe('login', () => {
  it('stores the token once, the user with the number signed in as its account', async () => {
    const reply = await new LogInViewModel().login(request());
    expect(reply.success).toBe(true);
    const token = reply.data!.token!;
    expect(stored(StorageKeys.loginedUserToken)).toBe(token);
    const user = UserInfoManager._getInstance();
    expect([user.account, user.getCurrentUserInfo()?.userId]).toEqual([DEMO_PHONE, 10001]);
    // the stored user record leaves the token to its own store
    expect(JSON.parse(stored(StorageKeys.currentUserInfo)).token).toBeNull();
  });

  it('gives the user the number sent as its account, whatever account the reply names', async () => {
    demo.server().control({
      answerNext: [
        {
          op: 'store.userLoginV1',
          body: { success: true, code: 200, msg: '', data: { token: 'T-1', userId: 7, account: 'other' } },
        },
      ],
    });
    await new LogInViewModel().login(request());
    expect(UserInfoManager._getInstance().account).toBe(DEMO_PHONE);
    expect(JSON.parse(stored(StorageKeys.currentUserInfo)).account).toBe(DEMO_PHONE);
  });

  it.each([
    ['another user', 999, ''],
    ['the same user', 10001, '{"cached":true}'],
  ])('after %s was signed in, the page caches are "%s"', async (_name, userId, left) => {
    const previous = new LoginBean();
    previous.userId = userId;
    UserInfoManager._getInstance().setCurrentUserInfo(previous);
    LocalStorage.set('desktop_queryShopListByUserCode', '{"cached":true}');
    LocalStorage.set(StorageKeys.currentShopInfo, '{"shopCode":"KV0001"}');
    await new LogInViewModel().login(request());
    expect(stored('desktop_queryShopListByUserCode')).toBe(left);
    expect(stored(StorageKeys.currentShopInfo) === '').toBe(left === '');
  });

  it('lets a refusal reach the caller with the reply', async () => {
    await expect(new LogInViewModel().login(request(DEMO_PHONE, 'wrong'))).rejects.toMatchObject({
      message: '账号或密码错误',
      response: { code: 500 },
    });
    expect(stored(StorageKeys.loginedUserToken)).toBe('');
  });

  it('stores nothing and answers an empty reply when a successful reply has no token', async () => {
    const reply = new LoginResp();
    reply.success = true;
    reply.data = new LoginBean();
    vi.spyOn(httpApi, 'userLogin').mockResolvedValue(reply);
    const answer = await new LogInViewModel().login(request());
    expect([answer.success, answer.data]).toEqual([null, null]);
    expect(toasts).toEqual(['未知错误']);
    expect([DioManager._getInstance().getToken(), stored(StorageKeys.currentUserInfo)]).toEqual(['', '']);
  });
});

describe('requestLoginOut', () => {
  it('answers true once the back-end ended the session', async () => {
    await signInDemoUser();
    await expect(new LogInViewModel().requestLoginOut()).resolves.toBe(true);
    expect(demo.sentLog().at(-1)?.op).toBe('store.userLogout');
  });

  const op = 'store.userLogout';
  it.each([
    [
      'a refusal',
      { answerNext: [{ op, body: '{"success":false,"code":500,"msg":"退出失败"}' }] },
      '退出失败',
    ],
    ['a server error', { failNext: [{ op, kind: 'http500' }] }, '服务器打了个盹~'],
  ])('answers false after %s and shows why', async (_name, control, message) => {
    await signInDemoUser();
    demo.server().control(control);
    await expect(new LogInViewModel().requestLoginOut()).resolves.toBe(false);
    expect(toasts).toEqual([message]);
  });
});
