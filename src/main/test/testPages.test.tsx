// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { buildSettings } from '@/configure/buildSettings';
import { setPrivacyTermsAgreed } from '@/platform/privacy';
import { navKey } from '@/routes/navigator';
import { mountPage, settle } from '@/testing/mountPage';
import { Toast } from '@/utils/toast/Toast';
import AfterSalesPage from './AfterSalesPage';
import { echoSocketUrl } from './echoSocket';
import Maodian from './Maodian';
import ShowMapPage, { approvalTexts } from './mapTest';
import { setLogPrinter } from '@/utils/LogUtils';
import { LoginBean } from '@/bean/loginBean';
import { session } from '@/net/session';

/**
 * The cast gives the tests the in-memory host's own records and switches, which they set up and
 * read directly.
 */
const host = () => hostApp() as MemoryHostApp;
/**
 * Copied while the module loads, before a test changes the settings. The copy is later written
 * back into the same object, because the code under test reads that object and not this one.
 */
const saved = { ...buildSettings };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so that the pages' own cleanups run while the fake timers are still in
  // place.
  cleanup();
  navKey.currentState = null;
  // The agreement is held outside the page, so without this reset it would carry over into the
  // next test.
  setPrivacyTermsAgreed(false);
  Object.assign(buildSettings, saved);
  vi.useRealTimers();
});

describe('channel test page', () => {
  it('tries the host channels on opening and opens the message centre for a host event', async () => {
    // The answer has to be set before mounting, because the page calls the method as soon as it is
    // in place.
    host().answers.set('kvfd_001/callNativeMethond', () => '原生返回');
    const navigator = mountPage(() => <AfterSalesPage />);
    await settle();
    expect(host().calls).toContainEqual({ channel: 'kvfd_001', method: 'callNativeMethond', args: '111' });
    expect(host().channelMessages).toEqual([
      { channel: 'kvfd_001', message: 'received from BasicMessageChannel' },
    ]);
    // Calls the listener the page registered, as the host would. Its text only has to be valid
    // JSON for the page to open the message route; the value "order" is merely logged.
    act(() => host().eventListeners.get('kvfd_event')!.onEvent('{"type":"order"}'));
    await settle();
    expect(navigator.top?.name).toBe('message');
  });

  it('hands the host pages over with "native:" targets and shows "未知错误" for a banner tap', async () => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    mountPage(() => <AfterSalesPage />);
    fireEvent.click(screen.getByText('跳转app store'));
    await settle();
    // Filtered by channel, because the page has also called its test channel on mounting and that
    // call would otherwise be in the list.
    expect(
      host()
        .calls.filter((c) => c.channel === 'native_page')
        .map((c) => c.method),
    ).toEqual(['appstore']);
    fireEvent.click(document.querySelector('.kv-after-sales__image')!);
    expect(toast).toHaveBeenCalledWith('未知错误');
  });

  it.each([
    [
      '跳转售后申请',
      'afterSales',
      { token: 'session-token', cust_no: 'KD001', shopName: '演示一店', mobile: '13800000000' },
    ],
    [
      '跳转线上商城',
      'store',
      { token: 'user-token', shopCode: 'KV0001', userId: '42', shopName: '演示一店' },
    ],
    ['跳转多点OS', 'radevAR', { token: 'user-token' }],
  ])('"%s" hands the host page %s the signed-in user\'s fields', async (label, method, args) => {
    const user = new LoginBean();
    Object.assign(user, {
      token: 'user-token',
      kingDieCode: 'KD001',
      shopName: '演示一店',
      account: '13800000000',
      shopCode: 'KV0001',
      userId: 42,
    });
    // The session token differs from the user's token, so the table shows which of the two a
    // button passes: the after-sales entry expects the session's, the others the user's.
    session.setToken('session-token');
    session.setUser(user);
    // the page reads the user as it is when tapped
    session.user()!.token = 'user-token';
    // The session is shared between tests, so it is reset even when an expectation fails.
    try {
      mountPage(() => <AfterSalesPage />);
      fireEvent.click(screen.getByText(label));
      await settle();
      const calls = host().calls.filter((c) => c.channel === 'native_page');
      expect(calls.map((c) => c.method)).toEqual([method]);
      // Compares only the listed fields. The numeric user id 42 is expected as the text "42".
      expect(calls[0].args).toMatchObject(args);
    } finally {
      session.resetForTest();
    }
  });

  it.each([
    ['', null],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/__demo/echo'],
    ['https://demo.example', 'wss://demo.example/__demo/echo'],
  ])("echoes through the build's own API host %j only", (apiHost, url) => {
    // Set before the call, since echoSocketUrl reads the host anew each time. It replaces just the
    // leading "http" with "ws", which is how "https" becomes "wss".
    buildSettings.apiHost = apiHost;
    expect(echoSocketUrl()).toBe(url);
  });
});

describe('phone-number page', () => {
  it('groups the digits as they are typed, at most 13 characters', () => {
    mountPage(() => <Maodian />);
    const field = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    // Every change carries the whole text of the field, as a browser sends it. The last one grows
    // from three to four characters and so gets its space.
    for (const text of ['1', '13', '138', '1380']) fireEvent.change(field, { target: { value: text } });
    expect(field.value).toBe('138 0');
    // Setting the value from a script is not held back by maxLength, so the limit is checked as a
    // property of the field and not by typing past it.
    expect([field.maxLength, field.type]).toEqual([13, 'tel']);
  });
});

describe('map test page', () => {
  it('draws only once the user agreed to the privacy terms, then adds the line and the approval texts', async () => {
    mountPage(() => <ShowMapPage />);
    expect(screen.getByText('同意隐私政策后可使用地图')).toBeTruthy();
    // The first page is removed before agreeing, so that the second mount starts afresh and no
    // trace of the notice is left in the document.
    cleanup();
    setPrivacyTermsAgreed(true);
    mountPage(() => <ShowMapPage />);
    await settle();
    expect(screen.getByLabelText('地图')).toBeTruthy();
    // The content text is there even when empty, so a count of one means that this host gave no
    // satellite number.
    expect(document.querySelectorAll('.kv-map-test__approval')).toHaveLength(1);
    expect(screen.getByText('司机当前位置')).toBeTruthy();
  });
});

describe('map approval numbers', () => {
  // A function, so that each rejection is created only when the page code asks and is caught
  // there, instead of lying unhandled while the table is built.
  const fails = () => Promise.reject(new Error('no map service'));
  // The last column counts the failure lines expected in the log, one for each failed call.
  it.each([
    ['both present', async () => 'GS(2024)1', async () => 'GS(2024)2', ['GS(2024)1', 'GS(2024)2'], 0],
    ['a failed first', fails, async () => 'GS(2024)2', ['', 'GS(2024)2'], 1],
    ['a failed second', async () => 'GS(2024)1', fails, ['GS(2024)1'], 1],
    ['both failed', fails, fails, [''], 2],
  ])(
    '%s: a failed call counts as an absent number and goes to the debug output',
    async (_c, first, second, texts, logged) => {
      const lines: string[] = [];
      setLogPrinter((line) => lines.push(line));
      try {
        const controller = { getMapContentApprovalNumber: first, getSatelliteImageApprovalNumber: second };
        expect(await approvalTexts(controller)).toEqual(texts);
        // Picks the lines by the error's text, because the summary of both numbers is logged in
        // all four cases and must not be counted.
        expect(lines.filter((l) => l.includes('no map service'))).toHaveLength(logged);
      } finally {
        // Puts in a printer that drops its lines, so that later output no longer lands in this
        // test's array.
        setLogPrinter(() => undefined);
      }
    },
  );
});
