/*
 * Checks that getThirdWebView posts only operations on the build's allow-list and refuses others
 * before anything is sent. Each test starts signed in to the demo back-end with log output
 * captured, so a refusal can be judged by its error, its log line and the demo's record of sent
 * operations. The last group feeds raw setting values to readBuildSettings and checks the list
 * that comes out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClouldSchoolReq } from '@/bean/cloudSchoolBean';
import { LoginReq } from '@/bean/loginBean';
import { buildSettings, readBuildSettings } from '@/configure/buildSettings';
import { DEMO_PASSWORD, DEMO_PHONE, useDemoBackend } from '@/testing/demoBackend';
import { setLogPrinter } from '@/utils/LogUtils';
import { DioManager } from '../DioManager';
import { ResponseException } from '../exceptions';
import { httpApi } from '../httpApi';
import { getThirdWebView } from './thirdWebView';

const demo = useDemoBackend();
let lines: string[];

beforeEach(async () => {
  const login = new LoginReq();
  login.phone = DEMO_PHONE;
  login.password = DEMO_PASSWORD;
  DioManager._getInstance().setToken((await httpApi.userLogin(login)).data!.token!);
  // Capture starts only after the sign-in, so nothing the login logs can disturb the exact
  // one-line comparison below.
  lines = [];
  setLogPrinter((line) => lines.push(line));
});

afterEach(() => {
  setLogPrinter(() => undefined);
});

const sentOps = demo.sentOps;

describe('getThirdWebView', () => {
  // The list is compared by whole, case-sensitive strings: an allowed name with a path appended
  // and the same name in capitals both miss.
  it.each(['store.userLogout', 'store.getThirdPlatUrl/../store.userLogout', '', 'STORE.GETTHIRDPLATURL'])(
    'refuses the operation %j without sending anything',
    async (operation) => {
      const before = sentOps().length;
      const failure = getThirdWebView(new ClouldSchoolReq(), operation);
      await expect(failure).rejects.toBeInstanceOf(ResponseException);
      await expect(failure).rejects.toThrow('找不到该页面，请升级APP~');
      expect(sentOps()).toHaveLength(before);
      expect(lines).toEqual(['getThirdWebView refused: ' + operation]);
    },
  );

  it('posts the request to an allowed operation', async () => {
    const req = new ClouldSchoolReq();
    req.shopCode = 'KV0001';
    req.type = 'meituan';
    // the demo's partner service, not bound by the shop yet
    expect((await getThirdWebView(req, 'store.getThirdPlatUrl')).data?.isBind).toBe(false);
    expect(demo.sentLog().at(-1)).toMatchObject({
      op: 'store.getThirdPlatUrl',
      plainBody: '{"shopCode":"KV0001","type":"meituan","redirectUri":null}',
    });
    expect(buildSettings.thirdWebViewOps).toEqual(['store.getThirdPlatUrl']);
  });
});

describe('the allow-list setting', () => {
  it.each([
    [undefined, ['store.getThirdPlatUrl']],
    ['  ', ['store.getThirdPlatUrl']],
    ['store.getThirdPlatUrl, store.getMeituanUrl ,', ['store.getThirdPlatUrl', 'store.getMeituanUrl']],
  ])('reads %j as %j', (value, expected) => {
    // An unset or blank value falls back to the default list; in the last row the names are
    // trimmed and the empty piece after the final comma is dropped.
    expect(readBuildSettings({ VITE_KV_THIRD_WEB_VIEW_OPS: value } as ImportMetaEnv).thirdWebViewOps).toEqual(
      expected,
    );
  });
});
