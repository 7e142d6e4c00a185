// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import { SettingConfig } from '@/configure/settingConfig';
import { httpApi } from '@/net/httpApi';
import { NavigatorState, NavigatorView, navKey } from '@/routes/navigator';
import '@/main/app/routePages';
import { onGenerateRoute, resetStartRouteForTest } from '@/routes/onGenerateRoute';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { spyToasts } from '@/testing/loginTestKit';

/**
 * Replaced before each test; the helpers below read it at call time, so they follow the current
 * navigator.
 */
let nav: NavigatorState;

/**
 * Loads first, then time: a page sets its timers only once its code is there. The 600 ms stay
 * below one second, so a count-down started by the page has not ticked yet after one call.
 */
const settle = () =>
  act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(600);
  });

const top = () => nav.routes.at(-1)!;
/**
 * Searching inside the top route keeps elements of pages beneath it out of the result.
 */
const topPage = () => document.querySelector(`[data-route-id="${top().id}"]`) as HTMLElement;

/** A tap on a kit tap area: the press and the lift, then its short action delay. */
async function tap(element: Element): Promise<void> {
  fireEvent.pointerDown(element, { pointerId: 1 });
  // The lift goes to the window, not to the element, and carries the same pointer id as the press
  // so that the two belong together.
  fireEvent.pointerUp(window, { pointerId: 1 });
  await settle();
}

async function open(name: string, args?: unknown): Promise<void> {
  // `void` drops what the push returns, so `act` has nothing to wait for while the page stays
  // open.
  act(() => void nav.pushNamed(name, args));
  await settle();
}

// Runs before the timers are faked and fills the module cache, so the pages' own dynamic imports
// find these modules already loaded.
beforeAll(async () => {
  await Promise.all([
    import('./LoginPage'),
    import('./SwitchPhoneAreaPage'),
    import('./LoginVerificationPage'),
    import('./agreement/AgreementDetailsPage'),
  ]);
});

beforeEach(() => {
  vi.useFakeTimers();
  resetStartRouteForTest();
  spyToasts();
  vi.spyOn(SettingConfig, 'settingPermissionText').mockResolvedValue();
  nav = new NavigatorState(onGenerateRoute);
  // Code that navigates through the shared key reaches this test's navigator.
  navKey.currentState = nav;
  render(<NavigatorView navigator={nav} />);
  // The backslashes are unescaped twice, by the string literal and by the JSON parser, which
  // leaves `^1\d{10}$` as the check for +86.
  LocalStorage.set(
    StorageKeys.verificationTextPhoneArea,
    '[{"lable":"中国大陆","value":"+86","check":"^1\\\\d{10}$"},{"lable":"中国香港","value":"+852","check":"^\\\\d{8}$"}]',
  );
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so timers cleared on the way out are the
  // ones the page had set.
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('the sign-in page with the area code page', () => {
  // The number is grouped 3-4-4 for display. `field` is fetched once and read again after the trip
  // to the area page, so the sign-in page must stay mounted beneath it.
  it('shows the number handed over and empties it when another area is chosen', async () => {
    await open('login', { phone: '13800000000' });
    const field = screen.getByPlaceholderText('请输入注册手机号') as HTMLInputElement;
    expect(field.value).toBe('138 0000 0000');
    await tap(screen.getByText('+86'));
    expect(top().name).toBe('switchPhoneAreaPage');
    expect([...topPage().querySelectorAll('.kv-area-list__row')].map((r) => r.textContent)).toEqual([
      '中国大陆+86',
      '中国香港+852',
    ]);
    await tap(screen.getByText('中国香港'));
    expect(top().name).toBe('login');
    expect([screen.getByText('+852') !== null, field.value]).toEqual([true, '']);
  });

  // An empty stored text must give an empty list, not an error. Leaving without a choice changes
  // nothing, whereas choosing another area empties the number.
  it('without stored rules shows no rows, and going back keeps the area and the number', async () => {
    LocalStorage.set(StorageKeys.verificationTextPhoneArea, '');
    await open('login', { phone: '13800000000' });
    await tap(screen.getByText('+86'));
    expect(top().name).toBe('switchPhoneAreaPage');
    expect(topPage().querySelectorAll('.kv-area-list__row')).toHaveLength(0);
    await act(async () => void (await nav.maybePop()));
    await settle();
    const field = screen.getByPlaceholderText('请输入注册手机号') as HTMLInputElement;
    expect([top().name, screen.getByText('+86') !== null, field.value]).toEqual([
      'login',
      true,
      '138 0000 0000',
    ]);
  });
});

describe("the sign-in page's pictures", () => {
  it('are drawn without an address and get it after the first frame; the tick then shows its own', async () => {
    act(() => void nav.pushNamed('login'));
    // Waits for the page's code but moves no time, which `open()` would do. This is the only
    // moment at which the pictures can be seen without an address.
    await act(() => vi.dynamicImportSettled());
    const pictures = () => [...topPage().querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures()).toEqual([null, null, null]);
    await settle();
    expect(pictures()).toEqual([
      'images/store/login_top_bg.png',
      'images/icon/icon_material_arrow_drop_up_no.png',
      'images/icon/check_normal.png',
    ]);
    await tap(topPage().querySelector('.kv-login-consent__box')!);
    // The tick is the last of the three pictures in document order, hence `at(-1)`.
    expect(pictures().at(-1)).toBe('images/icon/check_select.png');
  });
});

describe('the stand-alone code sign-in', () => {
  it('passes its area on to the code entry page', async () => {
    const reply = new BaseResp();
    // The stubbed reply has to be a success, since the test expects the code entry page to open
    // after it.
    reply.success = true;
    vi.spyOn(httpApi, 'getVerificationCode').mockResolvedValue(reply);
    await open('loginVerification', { phone: '91234567', area: '+852' });
    await tap(topPage().querySelector('.kv-login-consent .kv-tapped')!);
    fireEvent.click(screen.getByText('获取短信验证码'));
    await settle();
    // The number travels on as `userName`. The area has to go with it, because the code entry page
    // resends to the same number.
    expect([top().name, top().settings.arguments]).toEqual([
      'verification',
      { userName: '91234567', area: '+852' },
    ]);
  });
});

describe('the agreement details page', () => {
  // Leaving out `constrained` counts as constrained. After 600 ms no tick has come, so the label
  // still says 2s; 1000 ms later one tick has passed, and in its last second the label already
  // drops the number.
  it('offers no way back for a constrained agreement and counts its reading time', async () => {
    await open('agreementDetailsPage', { title: '门店数据服务协议', content: '<p>全文</p>', duration: 2 });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('我已阅读并同意(2s)')).toBeTruthy();
    expect(screen.getByText('退出APP')).toBeTruthy();
    await act(async () => void (await nav.maybePop()));
    expect(top().name).toBe('agreementDetailsPage');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(screen.getByText('我已阅读并同意')).toBeTruthy();
  });

  it('shows the back arrow and a single accept button for an optional agreement', async () => {
    await open('agreementDetailsPage', { title: '可选', constrained: false });
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText('退出APP')).toBeNull();
  });
});

describe('the code entry page', () => {
  // Covers plain digits, a twelfth digit that is cut off, and a number that is already grouped and
  // must not be grouped again.
  it.each([
    ['13800000000', '138 0000 0000'],
    ['138000000001', '138 0000 0000'],
    ['138 0000 0000', '138 0000 0000'],
  ])('shows the number %s as %s', async (userName, shown) => {
    await open('verification', { userName });
    expect(topPage().querySelector('.kv-login-step__note')?.textContent).toBe('验证码已发送至' + shown);
  });

  it('shows its resend label grey and untappable from the opening, before the first second', async () => {
    const codes = vi.spyOn(httpApi, 'getVerificationCode');
    await open('verification', { userName: '138 0000 0000' });
    const label = screen.getByRole('button', { name: '发送验证码' });
    expect([
      label.getAttribute('aria-disabled'),
      label.classList.contains('kv-code-resend--counting'),
    ]).toEqual(['true', true]);
    // `aria-disabled` does not hold back a click event, so the page's own handling has to refuse
    // this one.
    fireEvent.click(label);
    await settle();
    expect(codes).not.toHaveBeenCalled();
  });
});
