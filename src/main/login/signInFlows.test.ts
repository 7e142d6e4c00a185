import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import { CheckChangePwdCodeReq } from '@/bean/loginBean';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { KVFDJPush } from '@/channel/push/KVFDJPush';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import '@/net/ExceptionExt';
import { HttpClientException, ResponseException, SocketException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState } from '@/routes/navigator';
import { ShopListReq } from '@/bean/ShopsBean';
import { isSignedOut } from '@/net/requestPipeline';
import { DEMO_PASSWORD, DEMO_PHONE, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { ForgetPwdViewModel } from './ForgetPwdViewModel';
import { ForgetVerificationViewModel } from './ForgetVerificationViewModel';
import { LoginByPasswordViewModel } from './LoginByPasswordViewModel';
import { LoginVerificationViewModel } from './LoginVerificationViewModel';
import { fakeNavigator, opened, spyToasts } from '@/testing/loginTestKit';
import { haveQuestionByServer } from './serviceHotline';
import { VerificationViewModel, verificationArguments } from './VerificationViewModel';
import * as jumpUrl from '@/utils/jumpUrl';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';

const demo = useDemoBackend();
const NEW_DEVICE_PHONE = '13700000000';
const NEW_DEVICE_PASSWORD_TOAST = '您正在尝试在一个新设备进行登录，请您输入验证码进行校验';
const NEW_DEVICE_CODE_TOAST = '您正在尝试在一个新设备进行登录，请您输入密码进行校验，如忘记密码请重置';
let nav: NavigatorState;
let toasts: ReturnType<typeof spyToasts>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  nav = fakeNavigator();
  toasts = spyToasts();
  push = vi.spyOn(KVFDJPush, 'registerJPush').mockResolvedValue();
});

const loginFails = (failure: unknown) => vi.spyOn(httpApi, 'userLogin').mockRejectedValueOnce(failure);
const passwordPage = (userName: string, area = '+86') =>
  new LoginByPasswordViewModel(userName, area, nav.top);
const codePage = (args: unknown) => new VerificationViewModel(verificationArguments(args), nav.top);
const { sent } = demo;

describe('password sign-in', () => {
  it('sends the number without blanks and leads home as the only page', async () => {
    await passwordPage('138 0000 0000').login(DEMO_PASSWORD);
    expect(sent('store.userLoginV1')[0]).toMatchObject({
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      verificationCode: null,
      phoneType: '+86',
      deviceId: 'TEST.BUILD.1',
      deviceName: '测试机',
      deviceModel: 'KV-1',
      latitude: '',
      longitude: '',
      loginArea: '',
    });
    expect(opened(nav)).toEqual([['home', '']]);
    expect(UserInfoManager._getInstance().account).toBe(DEMO_PHONE);
    // the push service loads with its first use
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['', DEMO_PASSWORD],
    ['138 0000 0000', ''],
  ])('refuses "%s" / "%s" before sending', async (userName, password) => {
    await passwordPage(userName).login(password);
    expect(toasts.texts()).toEqual(['用户名密码不能为空~']);
    expect(sent('store.userLoginV1')).toEqual([]);
  });

  it('shows the message of a wrong password with the error icon and stays', async () => {
    await passwordPage(DEMO_PHONE).login('wrong');
    expect([toasts.texts(), toasts.withIcon()]).toEqual([['账号或密码错误'], [true]]);
    expect(opened(nav)).toEqual([['root', null]]);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['no connection', () => loginFails(new HttpClientException('connectionTimeout', 'timeout'))],
    ['a socket failure', () => loginFails(new SocketException('reset'))],
    [
      'a failing back-end',
      () => demo.server().control({ failNext: [{ op: 'store.userLoginV1', kind: 'http500' }] }),
    ],
  ])('ends without a message after %s; the next tap signs in', async (_name, arrange) => {
    arrange();
    const page = passwordPage(DEMO_PHONE);
    await page.login(DEMO_PASSWORD);
    expect([toasts.texts(), opened(nav)]).toEqual([[], [['root', null]]]);
    await page.login(DEMO_PASSWORD);
    expect([toasts.texts(), opened(nav)]).toEqual([[], [['home', '']]]);
  });

  it('shows the not-registered dialog for reply code 111 and stays', async () => {
    const reply = new BaseResp();
    reply.code = 111;
    reply.msg = '手机号未注册';
    vi.spyOn(httpApi, 'userLogin').mockRejectedValue(new ResponseException('手机号未注册', reply));
    const done = passwordPage(DEMO_PHONE).login(DEMO_PASSWORD);
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(nav.top?.kind).toBe('dialog');
    nav.pop(true);
    await done;
    expect(opened(nav)).toEqual([['root', null]]);
  });

  it('sends one sign-in for a double tap on "登录", and again on a later tap', async () => {
    const model = passwordPage(DEMO_PHONE);
    await Promise.all([model.login('wrong'), model.login('wrong')]);
    expect(sent('store.userLoginV1')).toHaveLength(1);
    await model.login('wrong');
    expect(sent('store.userLoginV1')).toHaveLength(2);
  });

  it('ends without a message, and sends nothing, when the device cannot be read', async () => {
    (hostApp() as MemoryHostApp).deviceFails = true;
    await passwordPage(DEMO_PHONE).login(DEMO_PASSWORD);
    expect([toasts.texts(), sent('store.userLoginV1'), opened(nav)]).toEqual([[], [], [['root', null]]]);
  });
});

describe('the new-device check', () => {
  it('password first: an SMS code, then the code entry page signs in', async () => {
    await passwordPage('137 0000 0000').login(DEMO_PASSWORD);
    expect(toasts.texts()).toEqual([NEW_DEVICE_PASSWORD_TOAST]);
    expect(sent('store.getVerificationCode')).toEqual([
      { phone: NEW_DEVICE_PHONE, scene: '1', phoneType: '+86' },
    ]);
    expect(opened(nav).at(-1)).toEqual(['verification', { userName: '137 0000 0000', area: '+86' }]);

    await codePage(nav.top?.settings.arguments).submit('123456');
    expect(opened(nav)).toEqual([['home', '']]);
    expect(LocalStorage.get(StorageKeys.loginedUserToken)).not.toBe('');
  });

  it('code first: back to sign-in with the number, then the password signs in', async () => {
    await codePage({ userName: '137 0000 0000' }).submit('123456');
    expect(opened(nav)).toEqual([['login', { phone: '137 0000 0000' }]]);
    expect(toasts.texts()).toEqual([NEW_DEVICE_CODE_TOAST]);

    await passwordPage('137 0000 0000').login(DEMO_PASSWORD);
    expect(opened(nav)).toEqual([['home', '']]);
  });

  it('a device that passed both signs in with one factor from then on', async () => {
    await passwordPage(NEW_DEVICE_PHONE).login(DEMO_PASSWORD);
    await codePage({ userName: NEW_DEVICE_PHONE }).submit('123456');
    nav = fakeNavigator();
    await passwordPage(NEW_DEVICE_PHONE).login(DEMO_PASSWORD);
    expect(opened(nav)).toEqual([['home', '']]);
  });
});

describe('code sign-in', () => {
  it('signs in under the page\'s area; opened without one, under "+86"', async () => {
    await codePage({ userName: '1234 5678', area: '+852' }).submit('123456');
    expect(sent('store.userLoginV1')[0]).toMatchObject({ phone: '12345678', phoneType: '+852' });
    demo.forgetSent();
    await codePage({ userName: '138 0000 0000' }).submit('123456');
    expect(sent('store.userLoginV1')[0]).toMatchObject({
      phone: DEMO_PHONE,
      verificationCode: '123456',
      password: null,
      phoneType: '+86',
    });
    expect(opened(nav)).toEqual([['home', '']]);
    // the push service loads with its first use
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a wrong code', DEMO_PHONE, '000000', '账号或密码错误'],
    ['an unregistered number', '13900000000', '123456', '手机号未注册'],
  ])("shows the back-end's message for %s and stays", async (_name, phone, code, message) => {
    await codePage({ userName: phone }).submit(code);
    expect([toasts.texts(), toasts.withIcon()]).toEqual([[message], [true]]);
    expect(opened(nav)).toEqual([['root', null]]);
  });

  it.each([
    [
      'a lost connection',
      () => loginFails(new HttpClientException('unknown', 'offline', null, null, new TypeError())),
    ],
    ['a time-out', () => loginFails(new HttpClientException('receiveTimeout', 'timeout'))],
    ['a socket failure', () => loginFails(new SocketException('reset'))],
    [
      'a failing back-end',
      () => demo.server().control({ failNext: [{ op: 'store.userLoginV1', kind: 'http500' }] }),
    ],
    ['unreadable device information', () => ((hostApp() as MemoryHostApp).deviceFails = true)],
  ])('ends without a message after %s; the same code signs in on the next try', async (_name, arrange) => {
    arrange();
    const page = codePage({ userName: DEMO_PHONE });
    await page.submit('123456');
    expect([toasts.texts(), opened(nav)]).toEqual([[], [['root', null]]]);
    (hostApp() as MemoryHostApp).deviceFails = false;
    await page.submit('123456');
    expect([toasts.texts(), opened(nav)]).toEqual([[], [['home', '']]]);
  });

  it('sends nothing for an empty code', async () => {
    await codePage({ userName: DEMO_PHONE }).submit('');
    expect([toasts.texts(), sent('store.userLoginV1')]).toEqual([['验证码不能为空'], []]);
  });

  it('takes a refusal without a reply that names "双因子认证" as a new device', async () => {
    loginFails(new ResponseException('请完成双因子认证'));
    await codePage({ userName: '138 0000 0000' }).submit('123456');
    expect(opened(nav)).toEqual([['login', { phone: '138 0000 0000' }]]);
    expect([toasts.texts(), toasts.withIcon()]).toEqual([[NEW_DEVICE_CODE_TOAST], [true]]);
  });

  it('opens the guide web page in place of the code page when the back-end names one', async () => {
    demo.server().state.shops[0].isOpenGuide = true;
    demo.server().state.shops[0].openGuideUrl = 'flutter:buildingPage';
    nav.pushNamed('verification', { userName: DEMO_PHONE });
    await codePage(nav.top?.settings.arguments).submit('123456');
    // the jump reader loads with the first guide
    await vi.waitFor(() => expect(opened(nav).map(([name]) => name)).toEqual(['root', 'buildingPage']));
  });
});

describe('recovery code check', () => {
  it("checks the code under the page's area", async () => {
    await codePage({ userName: '1234 5678', scene: '2', area: '+852' }).submit('123456');
    expect(sent('store.checkChangePwdCode')).toEqual([
      { phone: '12345678', verificationCode: '123456', phoneType: '+852' },
    ]);
  });

  it('opens the new-password page with the accepted request record', async () => {
    await codePage({ userName: DEMO_PHONE, scene: '2', area: '+86' }).submit('123456');
    const [name, args] = opened(nav).at(-1)!;
    expect(name).toBe('forgetPwd');
    expect((args as { req: { toJson(): unknown } }).req.toJson()).toEqual({
      phone: DEMO_PHONE,
      verificationCode: '123456',
      phoneType: '+86',
    });
  });

  it('shows "未知错误", not the raw text, for a platform error that carries no text of the app', async () => {
    vi.spyOn(httpApi, 'checkChangePwdCode').mockRejectedValue(new TypeError('Failed to fetch'));
    await codePage({ userName: DEMO_PHONE, scene: '2' }).submit('123456');
    expect([toasts.texts(), toasts.withIcon()]).toEqual([['未知错误'], [true]]);
  });

  it.each([
    ['an empty number', '', '123456', '用户名验证码不能为空'],
    ['a wrong code', DEMO_PHONE, '1', '验证码错误'],
  ])('refuses %s with the error icon', async (_name, userName, code, message) => {
    await codePage({ userName, scene: '2' }).submit(code);
    expect([toasts.texts(), toasts.withIcon()]).toEqual([[message], [true]]);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the stand-alone code sign-in', () => {
  /** Types one key at a time into the field, as the field reports each change. */
  function type(model: LoginVerificationViewModel, keys: string): void {
    for (const key of keys) {
      const next = model.controller.text + key;
      model.controller.setText(next);
      model.onPhoneChanged(next);
    }
  }
  const startPage = (phone: string | null = null) => new LoginVerificationViewModel(phone, '+86', () => nav);

  it.each([
    ['an empty number without the tick', null, false, '用户名不能为空~'],
    ['an empty number with the tick', null, true, '用户名不能为空~'],
    ['a number without the tick', DEMO_PHONE, false, '请阅读并勾选同意用户协议、隐私政策'],
  ])('refuses %s before sending', async (_name, phone, tick, message) => {
    const model = startPage(phone);
    if (tick) model.toggleConsent();
    await model.sendVerification();
    expect(toasts.texts()).toEqual([message]);
    expect(sent('store.getVerificationCode')).toEqual([]);
  });

  it('sends the typed number without blanks and opens the code page with it as shown', async () => {
    const model = startPage();
    type(model, DEMO_PHONE);
    model.toggleConsent();
    await model.sendVerification();
    expect(sent('store.getVerificationCode')).toEqual([{ phone: DEMO_PHONE, scene: '1', phoneType: '+86' }]);
    expect(opened(nav).at(-1)).toEqual(['verification', { userName: '138 0000 0000', area: '+86' }]);
  });

  it('"密码登录" leaves the typed number for the sign-in page, which is then the only page', async () => {
    const model = startPage();
    type(model, '1380000');
    model.toPasswordLogin();
    expect(UserInfoManager._getInstance().account).toBe('138 0000');
    expect(opened(nav)).toEqual([['login', '']]);
  });
});

describe('the customer-service phone', () => {
  const op = 'store.listConfigs';
  const configs = (data: unknown) =>
    demo.server().control({ answerNext: [{ op, body: { success: true, code: 200, msg: '', data } }] });
  let dialed: string[];
  let asked: NonNullable<Parameters<typeof KVAlertDialog.show>[0]>[];
  let answer: boolean;
  beforeEach(() => {
    dialed = [];
    asked = [];
    answer = true;
    vi.spyOn(jumpUrl, 'openOutside').mockImplementation(async (url) => void dialed.push(url));
    vi.spyOn(KVAlertDialog, 'show').mockImplementation(async (options) => {
      if (options) asked.push(options);
      return answer;
    });
  });

  it('asks for the configured type and offers to dial the first number', async () => {
    configs([
      { configType: 'other.phone', configValue: '400-111-2222' },
      { configType: 'customer.service.phone', configValue: '400-333-4444' },
    ]);
    await haveQuestionByServer(new BaseChangeNotifier());
    expect(sent(op).at(-1)).toMatchObject({ configTypeList: ['customer.service.phone'] });
    expect(asked.map((o) => [o.title, o.content, o.confirmButtonText])).toEqual([
      ['联系客服', '客服电话：400-111-2222', '拨打电话'],
    ]);
    expect(dialed).toEqual(['tel:400-111-2222']);
  });

  it('dials nothing when the user cancels', async () => {
    configs([{ configType: 'customer.service.phone', configValue: '400-333-4444' }]);
    answer = false;
    await haveQuestionByServer(new BaseChangeNotifier());
    expect([asked.length, dialed]).toEqual([1, []]);
  });

  it.each([
    ['no entry', [], ['未配置客服电话~']],
    ['no list', null, ['未配置客服电话~']],
    ['an empty number', [{ configType: 'customer.service.phone', configValue: '' }], []],
  ])('with %s offers no dialog', async (_name, data, shown) => {
    configs(data);
    await haveQuestionByServer(new BaseChangeNotifier());
    expect([toasts.texts(), asked, dialed]).toEqual([shown, [], []]);
  });

  it('shows why a failed look-up failed', async () => {
    demo.server().control({ failNext: [{ op, kind: 'http500' }] });
    await haveQuestionByServer(new BaseChangeNotifier());
    expect([toasts.texts(), asked]).toEqual([['服务器打了个盹~'], []]);
  });
});

describe('after a login time-out', () => {
  it('offers no service phone while signed out, and signing in again ends that state', async () => {
    await signInDemoUser();
    demo.server().control({ failNext: [{ kind: 'code302' }] });
    await httpApi.queryShopListByUserCode(new ShopListReq()).catch(() => undefined);
    expect(isSignedOut()).toBe(true);
    await haveQuestionByServer(new BaseChangeNotifier());
    expect(toasts.texts().at(-1)).toBe('未配置客服电话~');

    await passwordPage(DEMO_PHONE).login(DEMO_PASSWORD);
    expect(isSignedOut()).toBe(false);
    expect(opened(nav).at(-1)?.[0]).toBe('home');
  });
});

describe('one send per tap', () => {
  const accepted = () =>
    Object.assign(new CheckChangePwdCodeReq(), {
      phone: DEMO_PHONE,
      phoneType: '+86',
      verificationCode: '123456',
    });
  it.each<[string, string, () => () => Promise<void>]>([
    [
      'the recovery code',
      'store.getVerificationCode',
      () => {
        const model = new ForgetVerificationViewModel(DEMO_PHONE, '+86');
        model.fillPhone();
        return () => model.nextBtn();
      },
    ],
    [
      'the new password',
      'store.changePasswWord',
      () => {
        const model = new ForgetPwdViewModel(accepted());
        model.setNewPassword('a');
        model.setConfirmation('a');
        return () => model.updatePwd();
      },
    ],
    [
      'the sign-in code of the code page',
      'store.getVerificationCode',
      () => {
        const model = new LoginVerificationViewModel(DEMO_PHONE, '+86');
        model.toggleConsent();
        return () => model.sendVerification();
      },
    ],
  ])('%s: a double tap sends one, a later tap another', async (_name, op, page) => {
    const tap = page();
    await Promise.all([tap(), tap()]);
    expect(sent(op)).toHaveLength(1);
    await tap();
    expect(sent(op)).toHaveLength(2);
  });
});
