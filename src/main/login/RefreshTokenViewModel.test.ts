/*
 * Runs the splash's start sequence against a demo back-end and checks which operations are sent
 * and which page the user lands on. Each case first prepares the stored state, meaning the consent
 * flag and possibly a signed-in user, and then calls start(), which runs a new model on the
 * navigator's top route. A fresh navigator with the splash on top is set up before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '@/net/ExceptionExt';
import { DioManager } from '@/net/DioManager';
import { privacyTermsAgreed, setPrivacyTermsAgreed } from '@/platform/privacy';
import type { NavigatorState } from '@/routes/navigator';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { LoginKeys } from './loginStore';
import { fakeNavigator, opened, spyToasts } from '@/testing/loginTestKit';
import { RefreshTokenViewModel } from './RefreshTokenViewModel';

const demo = useDemoBackend();
let nav: NavigatorState;
let toasts: ReturnType<typeof spyToasts>;

const ops = demo.sentOps;

beforeEach(() => {
  nav = fakeNavigator();
  nav.pushNamed('refreshToken');
  toasts = spyToasts();
  setPrivacyTermsAgreed(false);
});

async function start(): Promise<void> {
  await new RefreshTokenViewModel(nav.top).refreshToken();
}

async function storedSignIn(): Promise<string> {
  const user = await signInDemoUser();
  // a later start of the app: the token and user only in storage
  DioManager.resetForTest();
  // Without this flag the sequence would stop at the consent page and never reach the token.
  LocalStorage.set(LoginKeys.isAgreementFirst, 'yes');
  // Drops the operations of the sign-in itself, so the cases see just those of the start.
  demo.forgetSent();
  return user.token!;
}

describe('the splash', () => {
  it('opens the consent page without any request while consent was never given', async () => {
    await start();
    expect(opened(nav)).toEqual([['agreementPage', '']]);
    expect(ops()).toEqual([]);
  });

  it('loads the configuration, then opens sign-in when no token is stored', async () => {
    LocalStorage.set(LoginKeys.isAgreementFirst, 'yes');
    await start();
    expect(ops()).toEqual(['store.listConfig', 'store.listConfigs', 'store.listConfigs']);
    expect(opened(nav)).toEqual([['login', '']]);
    expect(privacyTermsAgreed()).toBe(true);
  });

  it('renews a stored token with the device readings and goes home', async () => {
    const old = await storedSignIn();
    // The numbers stored here are expected in the renewal as strings: 116.4 is sent as '116.4'.
    LocalStorage.set(
      StorageKeys.cacheLocationMap,
      '{"address":"北京市朝阳区","latitude":39.9,"longitude":116.4}',
    );
    await start();
    // the renewal is sent once the server parameters (their encryption switch) are in, beside the texts
    expect(ops()[0]).toBe('store.listConfig');
    // Sorted because the renewal and the text requests have no fixed order among themselves;
    // copied first because sort changes an array in place.
    expect([...ops()].sort()).toEqual([
      'store.listConfig',
      'store.listConfigs',
      'store.listConfigs',
      'store.refreshTokenAndOther',
    ]);
    expect(demo.sent('store.refreshTokenAndOther')[0]).toEqual({
      token: old,
      deviceId: 'TEST.BUILD.1',
      deviceName: '测试机',
      longitude: '116.4',
      latitude: '39.9',
      loginArea: '北京市朝阳区',
    });
    expect(opened(nav)).toEqual([['home', '']]);
    expect(LocalStorage.get(StorageKeys.loginedUserToken)).not.toBe(old);
  });

  const op = 'store.refreshTokenAndOther';
  // Each case spoils the renewal alone. The second reply reports success but carries no token, and
  // it must count as a failed renewal too.
  it.each([
    ['an expired session (302)', { failNext: [{ op, kind: 'code302' }] }],
    [
      'a reply without a token',
      { answerNext: [{ op, body: '{"success":true,"code":200,"msg":"","data":{}}' }] },
    ],
    ['a server error', { failNext: [{ op, kind: 'http500' }] }],
  ])('opens sign-in after %s, keeping the stored token and no toast of its own', async (_name, control) => {
    const old = await storedSignIn();
    demo.server().control(control);
    await start();
    expect(opened(nav)).toEqual([['login', '']]);
    expect(LocalStorage.get(StorageKeys.loginedUserToken)).toBe(old);
    expect(toasts.texts()).toEqual([]);
  });

  it('opens the guide web page named by the back-end in place of the splash', async () => {
    await storedSignIn();
    demo.server().state.shops[0].isOpenGuide = true;
    demo.server().state.shops[0].openGuideUrl = 'https://guide.example.com/start';
    await start();
    // refreshToken does not await goOnAfterSignIn, so the guide page may open after start() has
    // returned.
    await vi.waitFor(() =>
      expect(opened(nav)).toEqual([
        ['root', null],
        ['webViewPage', { title: null, url: 'https://guide.example.com/start' }],
      ]),
    );
  });

  it('does nothing once the splash is no longer shown', async () => {
    LocalStorage.set(LoginKeys.isAgreementFirst, 'yes');
    const model = new RefreshTokenViewModel(nav.top);
    const run = model.refreshToken();
    // The sequence is still in its first wait here. Every later check of `shown` then gives false,
    // so with no token stored gotoLogin returns without navigating.
    model.dispose();
    await run;
    expect(opened(nav).map(([name]) => name)).toEqual(['root', 'refreshToken']);
  });
});
