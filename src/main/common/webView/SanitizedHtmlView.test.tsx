// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import { buildSettings } from '@/configure/buildSettings';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { SanitizedHtmlView } from './SanitizedHtmlView';

let navigator: NavigatorState;
/**
 * Addresses handed to the host's launchUrl, in order; a link opened as a web page must leave this
 * empty.
 */
let launched: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // happy-dom's DOM is not one DOMPurify filters; the end-to-end test checks the sanitising in Chromium
  vi.spyOn(DOMPurify, 'sanitize').mockImplementation((html) => String(html));
  launched = [];
  // The comma expression records the address and then answers true, as a host that managed to open
  // it.
  Object.assign(hostApp(), { launchUrl: async (url: string) => (launched.push(url), true) });
  vi.spyOn(buildSettings, 'appSchemes', 'get').mockReturnValue(['kelvopay']);
  navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  // The root route makes one the resting length of the stack, so anything after index 0 was pushed
  // by a link.
  navigator.push(new Route({ name: 'root', arguments: null }, () => null));
  // The view makes its JumpUtils without a navigator, so the test's own one has to be published
  // here before a tap.
  navKey.currentState = navigator;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  navKey.currentState = null;
});

/** Taps the link of a shown text; answers whether the browser's own action was kept. */
async function tap(href: string): Promise<boolean> {
  const { container } = render(
    <>
      <NavigatorView navigator={navigator} />
      <SanitizedHtmlView html={`<p id="top">x</p><a href="${href}"><span>link</span></a>`} />
    </>,
  );
  // The view's host is the div that carries a shadow root; the fragment cannot be found by a plain
  // query on the container.
  const host = [...container.querySelectorAll('div')].find((div) => div.shadowRoot)!;
  // The listener sits on the shadow root and the click starts at the inner span, so it must
  // bubble; unless it is cancelable, defaultPrevented would stay false and every link would look
  // kept.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
  host.shadowRoot!.querySelector('span')!.dispatchEvent(click);
  // Opening a link goes on in promises and timers after the click, so the fake clock is moved on
  // before anything is checked.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
  return !click.defaultPrevented;
}

describe('a link inside server HTML', () => {
  // The first row shows the {token} placeholder replaced by nothing, the second that outer blanks
  // go while the address keeps its capitals. The last matches the mocked scheme kelvopay although
  // it is written KelvoPay.
  it.each([
    ['https://h5.kv.test/rules?t={token}', 'web', 'https://h5.kv.test/rules?t='],
    ['  HTTP://h5.kv.test/a', 'web', 'HTTP://h5.kv.test/a'],
    ['tel:4008001234', 'outside', 'tel:4008001234'],
    ['KelvoPay://pay?id=1', 'outside', 'KelvoPay://pay?id=1'],
  ])('%j opens as a %s link', async (href, kind, opened) => {
    expect(await tap(href)).toBe(false);
    const pushed = navigator.routes.slice(1);
    if (kind === 'web') {
      expect(pushed.map((r) => r.name)).toEqual(['webViewPage']);
      expect(pushed[0].arguments).toMatchObject({ title: '三方协议', url: opened });
      expect(launched).toEqual([]);
    } else {
      expect([pushed, launched]).toEqual([[], [opened]]);
    }
  });

  // The broken-up script link loses its outer blanks and inner line break, giving
  // JaVaScRiPt:alert(1), whose scheme is then compared in lower case. The external- row is turned
  // down by its prefix, before outsideLink is asked.
  it.each([
    'mailto:a@b.c',
    'sms:10086',
    'ftp://files.test/a',
    'callto:123',
    'xmpp:a@b.c',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    ' \tJaVa\nScRiPt:alert(1)',
    'external-https://partner.test/',
    'flutter:webViewPage?url=https://partner.test/',
    'shopListPage',
    '',
  ])('%j does nothing', async (href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // False here means the browser's own action was cancelled too, so a refused link cannot
    // navigate the app's page.
    expect(await tap(href)).toBe(false);
    expect([navigator.routes.length, launched, open.mock.calls]).toEqual([1, [], []]);
  });
});

describe('a fragment shown again', () => {
  it('is sanitised once however often a list mounts it, and shows its text each time', () => {
    const sanitize = vi.mocked(DOMPurify.sanitize);
    const shown = () =>
      [...document.querySelectorAll('div')].flatMap((div) =>
        div.shadowRoot ? [div.shadowRoot.querySelector('kv-html-body')?.textContent] : [],
      );
    const views = (htmls: string[]) => htmls.map((html, i) => <SanitizedHtmlView key={i} html={html} />);
    render(<>{views(['<p>月度任务</p>', '<p>月度任务</p>'])}</>);
    // scrolled away and back: mounted afresh
    cleanup();
    render(<>{views(['<p>月度任务</p>', '<p>季度任务</p>', '<p>月度任务</p>'])}</>);
    // Equal fragments share one parsed template, so each view must insert a copy; moving the
    // template's nodes would leave the next view empty.
    expect(shown()).toEqual(['月度任务', '季度任务', '月度任务']);
    // Five mounts end in two calls: the cache belongs to the module and outlives the unmount,
    // which a component's useMemo does not.
    expect(sanitize.mock.calls.map((call) => String(call[0]))).toEqual([
      '<p>月度任务</p>',
      '<p>季度任务</p>',
    ]);
  });

  it('shares one style sheet of its frame among views with the same styles', () => {
    render(
      <>
        <SanitizedHtmlView html="<p>a</p>" css="p{color:red}" />
        <SanitizedHtmlView html="<p>b</p>" css="p{color:red}" />
        <SanitizedHtmlView html="<p>c</p>" css="p{color:blue}" />
      </>,
    );
    const roots = [...document.querySelectorAll('div')].flatMap((div) =>
      div.shadowRoot ? [div.shadowRoot] : [],
    );
    const sheets = roots.map((root) => root.adoptedStyleSheets);
    expect(sheets.map((s) => s.length)).toEqual([1, 1, 1]);
    // Identity is what matters: the sheet is kept by its extra CSS text, so equal texts get the
    // same object and the blue one its own.
    expect(sheets[0][0]).toBe(sheets[1][0]);
    expect(sheets[2][0]).not.toBe(sheets[0][0]);
    // A style element is written only where shadow roots cannot adopt sheets, so null shows that
    // the shared sheet was used.
    expect(roots.map((root) => root.querySelector('style'))).toEqual([null, null, null]);
  });
});
