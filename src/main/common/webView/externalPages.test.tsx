// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudSchoolBean, CloudSchoolResp, type ClouldSchoolReq } from '@/bean/cloudSchoolBean';
import { LoginBean } from '@/bean/loginBean';
import { buildSettings } from '@/configure/buildSettings';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { Toast } from '@/utils/toast/Toast';
import { KVCloudSchoolWebvewPage } from './KVCloudSchoolWebvewPage';
import { KVThirdWebViewPage } from './KVThirdWebViewPage';
import type { KVWebViewPageProps } from './KVWebViewPage';
import { THIRD_PLAT_METHOD, thirdWebViewFields } from './externalPages';

// Stands in for the real web page with a div holding three of its props as JSON, which webPage()
// parses back. A null userAgent survives this, while an undefined one would drop out of the JSON.
vi.mock('./KVWebViewPage', () => ({
  KVWebViewPage: ({ url, title, userAgent }: KVWebViewPageProps) => (
    <div data-testid="web-page">{JSON.stringify({ url, title, userAgent })}</div>
  ),
}));

let navigator: NavigatorState;
let toasts: string[];
let asked: { shopCode: string | null; type: string | null; method: string }[];
/**
 * Called at the moment of a request, so a test can replace it at any point before it opens the
 * page.
 */
let answer: () => CloudSchoolBean | Error;

/**
 * An Error from answer() is thrown; as the mocks calling this are async, the page sees a rejected
 * request. Anything else is wrapped in a successful reply.
 */
function reply(): CloudSchoolResp {
  const result = answer();
  if (result instanceof Error) throw result;
  return Object.assign(new CloudSchoolResp(), { success: true, data: result });
}

const bean = (fields: Partial<CloudSchoolBean>) => Object.assign(new CloudSchoolBean(), fields);

/**
 * Pushes a route with the given arguments and lets 600 ms of fake time pass, so the request has
 * been answered and drawn when it returns.
 */
async function open(name: string, args: unknown, page: () => React.ReactNode): Promise<void> {
  void navigator.push(new Route({ name, arguments: args }, page));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // This object lives in its module and keeps the values of earlier openings. Without the reset, a
  // type or method from one test would turn up in the next one's request.
  Object.assign(thirdWebViewFields, {
    title: null,
    type: null,
    redirectUri: null,
    method: THIRD_PLAT_METHOD,
  });
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  asked = [];
  // The default reply is a bound service with an address, which leads straight to the web page.
  answer = () => bean({ url: 'https://partner.test/home', isBind: true, userAgent: 'KVPartner/1.0' });
  vi.spyOn(httpApi, 'getThirdWebView').mockImplementation(
    async (request: ClouldSchoolReq, method: string) => {
      // Recorded before reply() can throw, so failed requests are listed too.
      asked.push({ shopCode: request.shopCode, type: request.type, method });
      return reply();
    },
  );
  vi.spyOn(httpApi, 'getCloudSchoolUrl').mockImplementation(async (request: ClouldSchoolReq) => {
    asked.push({ shopCode: request.shopCode, type: request.type, method: 'store.getCloudSchoolUrl' });
    return reply();
  });
  navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  navKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  navKey.currentState = null;
});

const third = () => <KVThirdWebViewPage />;
/**
 * getByTestId throws when no web page is shown; tests that expect none use queryByTestId.
 */
const webPage = () => JSON.parse(screen.getByTestId('web-page').textContent!) as KVWebViewPageProps;

describe('the external page', () => {
  it('asks the operation an opening names, and the last one named when an opening names none', async () => {
    // Makes store.other an accepted operation for this test, so the first opening's method is kept
    // for the second.
    vi.spyOn(buildSettings.thirdWebViewOps, 'includes').mockImplementation(
      (op) => op === 'store.other' || op === THIRD_PLAT_METHOD,
    );
    await open('kvThirdWebViewPage', { title: '合作伙伴', type: 'erp', method: 'store.other' }, third);
    navigator.pop();
    await open('kvThirdWebViewPage', { type: 'crm' }, third);
    // The second opening names only a type: crm replaces erp, while store.other and the title come
    // from the first opening.
    expect(asked).toEqual([
      { shopCode: null, type: 'erp', method: 'store.other' },
      { shopCode: null, type: 'crm', method: 'store.other' },
    ]);
    expect(webPage()).toEqual({
      url: 'https://partner.test/home',
      title: '合作伙伴',
      userAgent: 'KVPartner/1.0',
    });
  });

  it('keeps no operation the build refuses: the next opening asks the one kept before', async () => {
    await open('kvThirdWebViewPage', { method: 'store.getOtherUrl', type: 'erp' }, third);
    navigator.pop();
    await open('kvThirdWebViewPage', {}, third);
    navigator.pop();
    await open('kvThirdWebViewPage', { title: '合作伙伴' }, third);
    // The refused operation is still asked by the opening that names it, but the next one falls
    // back to THIRD_PLAT_METHOD. The type erp of that first opening is kept all the same.
    expect(asked.map((a) => [a.method, a.type])).toEqual([
      ['store.getOtherUrl', 'erp'],
      [THIRD_PLAT_METHOD, 'erp'],
      [THIRD_PLAT_METHOD, 'erp'],
    ]);
    expect(webPage().title).toBe('合作伙伴');
  });

  it('passes the opening\'s "redirectUri" to the back-end', async () => {
    await open('kvThirdWebViewPage', { type: 'erp', redirectUri: 'https://partner.test/back' }, third);
    const [request] = vi.mocked(httpApi.getThirdWebView).mock.calls[0];
    expect([request.type, request.redirectUri]).toEqual(['erp', 'https://partner.test/back']);
  });

  it('asks once per opening with the shop, however often it is drawn again', async () => {
    const user = new LoginBean();
    user.shopCode = 'S0001';
    UserInfoManager._getInstance().setCurrentUserInfo(user);
    await open('kvThirdWebViewPage', {}, third);
    // Covers the page with another route and then uncovers it; the single entry in asked shows
    // that neither step repeats the request.
    void navigator.pushNamed('aboutUs');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    navigator.pop();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(asked).toEqual([{ shopCode: 'S0001', type: null, method: THIRD_PLAT_METHOD }]);
  });

  // The second case is also unbound, yet no consent card appears: without an address there is
  // nothing to agree to open. Neither case counts as a failure, so no toast is expected.
  it.each([
    ['bound with an empty address', { url: '', isBind: true }],
    ['without an address', { isBind: false }],
  ])('shows the blank screen when %s', async (_case, fields) => {
    answer = () => bean(fields);
    await open('kvThirdWebViewPage', {}, third);
    expect([screen.queryByTestId('web-page'), screen.queryByText('同意')]).toEqual([null, null]);
    expect(toasts).toEqual([]);
  });

  it('shows the consent card for a service not bound yet', async () => {
    // Unbound like the case above, but with an address, and that brings up the card instead of a
    // blank screen.
    answer = () => bean({ url: 'https://partner.test/home', isBind: false, windowText: '<p>协议</p>' });
    await open('kvThirdWebViewPage', { title: '合作伙伴' }, third);
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it('tells a failure and stays blank', async () => {
    answer = () => new ResponseException('服务暂不可用');
    await open('kvThirdWebViewPage', {}, third);
    expect([toasts, screen.queryByTestId('web-page')]).toEqual([['服务暂不可用'], null]);
  });
});

describe('the training page', () => {
  const school = () => <KVCloudSchoolWebvewPage />;

  it('shows the training site titled "Kelvo云学院" with the platform user agent', async () => {
    // The reply's user agent and the opening's type x are both there to be dropped: the page gets
    // null, and so does the request's type.
    answer = () => bean({ url: 'https://school.test/', userAgent: 'ignored' });
    await open('kVCloudSchoolWebvewPage', { type: 'x' }, school);
    expect(webPage()).toEqual({ url: 'https://school.test/', title: 'Kelvo云学院', userAgent: null });
    expect(asked).toEqual([{ shopCode: null, type: null, method: 'store.getCloudSchoolUrl' }]);
  });

  it('keeps its title bar with the back arrow after a failure', async () => {
    answer = () => new ResponseException('未开通');
    await open('kVCloudSchoolWebvewPage', null, school);
    expect(toasts).toEqual(['未开通']);
    expect(screen.getByText('Kelvo云学院')).toBeTruthy();
    // The title bar doesn't depend on the reply, so the user can still leave; the click removes
    // the route at once, with no timer to advance.
    act(() => screen.getByLabelText('返回').click());
    expect(navigator.routes.map((r) => r.name)).toEqual(['root']);
  });
});
