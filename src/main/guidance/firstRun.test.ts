/*
 * Checks the first-run path from the guide through consent to sign-in, along with the agreement
 * links offered on the way. The tests drive the view models directly, without rendering, and read
 * the effects from local storage, the privacy flag, the in-memory host and a fake navigator. Each
 * test gets a new navigator, so the routes it sees are its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { SettingConfig } from '@/configure/settingConfig';
import { LoginKeys } from '@/main/login/loginStore';
import { fakeNavigator, opened } from '@/testing/loginTestKit';
import { privacyTermsAgreed, setPrivacyTermsAgreed } from '@/platform/privacy';
import type { NavigatorState } from '@/routes/navigator';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import {
  BRIEF_PRIVACY_POLICY,
  PRIVACY_POLICY,
  SERVICE_AGREEMENT,
  openAgreement,
} from '@/main/login/agreementLinks';
import { AgreementViewModel } from './AgreementViewModel';
import { GUIDE_PAGES, GuidanceViewModel } from './GuidanceViewModel';

let nav: NavigatorState;

beforeEach(() => {
  nav = fakeNavigator();
  // The flag outlives a single test; without this reset, a value left at true could let the
  // consent test pass without agree() setting it.
  setPrivacyTermsAgreed(false);
});

describe('the first-run guide', () => {
  it('has four pages, the last without an indicator', () => {
    expect(GUIDE_PAGES.map((p) => [p.title, p.indicator !== null])).toEqual([
      ['应用焕然一新', true],
      ['信息畅通无阻', true],
      ['小身材大能量', true],
      ['多身份多角色', false],
    ]);
  });

  it('is left for the consent page as the only route, remembered', () => {
    // Gives the guide a route of its own, so the expectation below proves that it was removed and
    // not merely covered.
    nav.pushNamed('guidanceView');
    new GuidanceViewModel().finish();
    expect(LocalStorage.get(StorageKeys.isFirst)).toBe('yes');
    expect(opened(nav)).toEqual([['agreementPage', '']]);
  });
});

describe('the first-run consent', () => {
  it('stores the consent, loads the configuration and then opens sign-in as the only route', async () => {
    let loaded = false;
    // Replaces the real load and checks the order from inside it: a failed expectation here
    // rejects agree() and so fails the test.
    const init = vi.spyOn(SettingConfig, 'initConfig').mockImplementation(async () => {
      // the consent is stored before the configuration loads, and sign-in waits for it
      expect([LocalStorage.get(LoginKeys.isAgreementFirst), nav.routes.length]).toEqual(['yes', 1]);
      loaded = true;
    });
    const model = new AgreementViewModel();
    // Two calls in the same tick stand for a double tap. Both promises must resolve, while the
    // work behind them runs once.
    await Promise.all([model.agree(), model.agree()]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(loaded).toBe(true);
    expect(privacyTermsAgreed()).toBe(true);
    expect(opened(nav)).toEqual([['login', '']]);
  });

  it('"仍不同意" ends the app and stores nothing', () => {
    new AgreementViewModel().refuse();
    // The cast reaches exits, the memory host's record of how the app was asked to leave; one
    // refusal must leave exactly one entry.
    expect((hostApp() as MemoryHostApp).exits).toEqual(['process']);
    expect(LocalStorage.get(LoginKeys.isAgreementFirst)).toBe('');
  });
});

describe('the agreement links', () => {
  // The first column serves only the test name. Both privacy links share a title, so the type, 2
  // or 7, is what tells their pages apart.
  it.each([
    [SERVICE_AGREEMENT.text, '1', '用户协议', SERVICE_AGREEMENT],
    [PRIVACY_POLICY.text, '2', '隐私政策', PRIVACY_POLICY],
    [BRIEF_PRIVACY_POLICY.text, '7', '隐私政策', BRIEF_PRIVACY_POLICY],
  ])('%s opens its web page of type %s under the title %s', async (_text, type, title, link) => {
    openAgreement(link);
    // The link is opened without awaiting anything, so the test polls until the web page joins the
    // base route as the second one.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    const [name, args] = opened(nav)[1] as [string, { title: string; url: string }];
    expect([name, args.title]).toEqual(['webViewPage', title]);
    expect(new URL(args.url).searchParams.get('agreeType')).toBe(type);
  });
});
