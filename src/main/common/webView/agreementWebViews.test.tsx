// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridgeServices } from '@/main/app/bridgeServices';
import { BaseResp } from '@/bean/baseResp';
import { hostApp } from '@/channel/HostApp';
import { OnlineFindOriginalOrderBean, OnlineFindOriginalOrderResp } from '@/bean/onlineFindOriginalOrderBean';
import { ResponseException, SignedOutException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { FakeWebContainer, withBridgeHost } from '@/testing/fakeWebContainer';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { PermissionKeys } from '@/utils/PermissionUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import { KVAgreementWebViewPage } from './KVAgreementWebViewPage';
import { KVTextWebView } from './KVTextWebView';
import { getJavascriptChannels } from './kvWebViewFunc';

withBridgeHost();

/**
 * Both are rebuilt before a test uses them: the toasts in beforeEach, the navigator in mount. The
 * copy test at the end never mounts and so must not read the navigator.
 */
let navigator: NavigatorState;
let toasts: string[];

/**
 * Moves the fake clock 400 ms inside act, so pending promises, timers and the React updates they
 * cause are done before a test checks the result. It works only while fake timers are installed.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
const names = () => navigator.routes.map((r) => r.name);

/**
 * Puts the page on top of a root route, so names() starts as root, kvThirdWebViewPage. Routes
 * opened by name become plain divs showing that name, which keeps the real screens out of these
 * tests. navKey gets the same navigator for code that looks it up there instead of receiving it.
 */
function mount(page: () => React.ReactNode): void {
  navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  void navigator.push(new Route({ name: 'kvThirdWebViewPage', arguments: null }, page));
  navKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
}

beforeEach(() => {
  installBridgeServices();
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  // happy-dom's DOM is not one DOMPurify filters; the e2e test runs it in the browser
  vi.spyOn(DOMPurify, 'sanitize').mockImplementation((html) => String(html));
});

// Unmounts while the fake clock is still in place, then clears navKey so that the next test can't
// reach this test's navigator.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  navKey.currentState = null;
});

/**
 * Document queries stop at a shadow root, so this looks into the open shadow root of every div. It
 * throws instead of returning null, so a missing link fails with its text.
 */
function shadowLink(text: string): HTMLAnchorElement {
  for (const host of document.querySelectorAll('div')) {
    const link = [...(host.shadowRoot?.querySelectorAll('a') ?? [])].find((a) => a.textContent === text);
    if (link) return link;
  }
  throw new Error('no link ' + text);
}

describe('the agreement card', () => {
  // The text holds one https link and one mailto link, the two kinds the link test tells apart.
  // The ids 11 and 2 come back in the binding request checked further down.
  const card = () => (
    <KVAgreementWebViewPage
      url="https://partner.test/home"
      title="合作伙伴"
      agreementId={11}
      agreeMode={2}
      windowText='<p>条款</p><a href="https://h5.kv.test/rules">细则</a><a href="mailto:a@b.c">邮件</a>'
    />
  );

  it('shows the text sanitised in its own scope', () => {
    mount(card);
    // The sanitiser is stubbed to return its input, so this proves that it is called, not what it
    // removes.
    expect(DOMPurify.sanitize).toHaveBeenCalled();
    expect(shadowLink('细则')).toBeTruthy();
  });

  it('opens a web link of the text in the web page screen "三方协议" and keeps a mail link from the page', async () => {
    mount(card);
    // composed lets the click leave the shadow root and reach listeners outside it; without
    // cancelable, defaultPrevented would stay false whatever a listener did.
    const web = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    shadowLink('细则').dispatchEvent(web);
    const mail = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    shadowLink('邮件').dispatchEvent(mail);
    await flush();
    expect([web.defaultPrevented, mail.defaultPrevented]).toEqual([true, true]);
    // Two clicks but only one new route: the mail link is stopped without opening anything.
    expect(names()).toEqual(['root', 'kvThirdWebViewPage', 'webViewPage']);
    expect(navigator.top!.arguments).toMatchObject({ title: '三方协议', url: 'https://h5.kv.test/rules' });
  });

  it('binds the agreement on "同意", then opens the external page in place of the card', async () => {
    const bind = vi
      .spyOn(httpApi, 'bindAgreement')
      .mockResolvedValue(Object.assign(new BaseResp(), { success: true }));
    mount(card);
    fireEvent.click(screen.getByText('同意'));
    // The second click comes before the first request has settled; the single call expected below
    // shows that it binds nothing again.
    fireEvent.click(screen.getByText('同意'));
    await flush();
    expect(bind).toHaveBeenCalledOnce();
    // Compares the exact text, so key order and the two null keys count as well. agreeMode 2 and
    // agreementId 11 are the card's props.
    expect(bind.mock.calls[0][0].toJsonString()).toBe(
      '{"userAgreement":null,"provicyAgreement":null,"agreeMode":2,"agreementId":11}',
    );
    // kvThirdWebViewPage is gone from the stack, so going back from the web page leads to root and
    // not to the card.
    expect(names()).toEqual(['root', 'webViewPage']);
    expect(navigator.top!.arguments).toMatchObject({ title: '合作伙伴', url: 'https://partner.test/home' });
  });

  it('leaves a signed-out failure to the one toast of the request layer', async () => {
    vi.spyOn(httpApi, 'bindAgreement').mockImplementation(() => {
      // what the request layer does while signed out: toasts once per sign-out, marks the failure shown
      Toast.showToast('前往登录');
      const failure = new SignedOutException(null);
      failure.alreadyShown = true;
      return Promise.reject(failure);
    });
    mount(card);
    fireEvent.click(screen.getByText('同意'));
    await flush();
    // The mocked request has already put in this one toast; a card that also showed the failure
    // would make it two.
    expect(toasts).toEqual(['前往登录']);
    expect(names()).toEqual(['root', 'kvThirdWebViewPage']);
  });

  it('keeps the card and shows why when the binding fails; "不同意" closes it', async () => {
    vi.spyOn(httpApi, 'bindAgreement').mockRejectedValue(new ResponseException('门店未开通'));
    mount(card);
    fireEvent.click(screen.getByText('同意'));
    await flush();
    expect(toasts).toEqual(['门店未开通']);
    expect(names()).toEqual(['root', 'kvThirdWebViewPage']);
    // The same card is still usable after the failed binding: refusing now removes its route and
    // leaves root.
    fireEvent.click(screen.getByText('不同意'));
    await flush();
    expect(names()).toEqual(['root']);
  });
});

describe('the text web view', () => {
  it('shows the text without the card’s wrapper', () => {
    mount(() => <KVTextWebView windowText="<h2>协议</h2>" />);
    const host = document.querySelector('.kv-text-web-view')!;
    // The h2 must sit directly under kv-html-body; any wrapper element between them would fail
    // this.
    expect(host.shadowRoot!.querySelector('h2')!.parentElement!.localName).toBe('kv-html-body');
  });
});

describe('the bridge helpers of other screens', () => {
  // the order lookup loads on its first use; loaded here, it answers within a test's flush
  beforeAll(() => import('@/main/onlineMarket/viewModel/OnlineCollateDetailsViewModel'));

  // Both replies succeed and differ only in the order number: "a" opens nothing, "ABC" opens the
  // details page.
  it.each([
    ['a', null],
    ['ABC', 'onlineCollateDetailsPage'],
  ])('"pushOnlineFindOriginalOrderPage" finding order %j opens %s', async (orderNo, opened) => {
    const order = Object.assign(new OnlineFindOriginalOrderBean(), { orderNo });
    const reply = Object.assign(new OnlineFindOriginalOrderResp(), { success: true, data: order });
    const lookUp = vi.spyOn(httpApi, 'getOnlineFindOriginalOrder').mockResolvedValue(reply);
    mount(() => null);
    const page = new FakeWebContainer();
    // The channels must be registered on the fake container before the page posts to them.
    getJavascriptChannels({ page: null, route: null, navigator }, page);
    page.post('pushOnlineFindOriginalOrderPage', { code: 'NO-1' });
    await flush();
    // The lookup carries the page's code NO-1, not the number of the order found.
    expect(lookUp.mock.calls[0][0].orderNo).toBe('NO-1');
    // slice(2) drops root and the mounted page, leaving only what the message opened.
    expect(names().slice(2)).toEqual(opened === null ? [] : [opened]);
  });

  it('"pushOnlineFindOriginalOrderPage" for an order not found shows the reply’s message', async () => {
    const reply = Object.assign(new OnlineFindOriginalOrderResp(), { success: false, msg: null });
    // The rejection carries a reply whose msg is null. The toast expected below is a fixed text,
    // so the exception's own "x" must not show up.
    vi.spyOn(httpApi, 'getOnlineFindOriginalOrder').mockRejectedValue(new ResponseException('x', reply));
    mount(() => null);
    const page = new FakeWebContainer();
    getJavascriptChannels({ page: null, route: null, navigator }, page);
    page.post('pushOnlineFindOriginalOrderPage', { code: 'NO-1' });
    await flush();
    expect(toasts).toEqual(['请检查核销码是否正确']);
  });

  it('copies only after the clipboard consent, then says so', async () => {
    const copied: string[] = [];
    Object.assign(hostApp(), { setClipboardText: async (text: string) => void copied.push(text) });
    // Stored before the call, so the copy goes ahead with no dialog to answer in this test.
    LocalStorage.set(PermissionKeys.clipboard, '1');
    await OMUtils.copyValueByAuthed('单号123');
    expect([copied, toasts]).toEqual([['单号123'], ['复制成功']]);
  });
});
