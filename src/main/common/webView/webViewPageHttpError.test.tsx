// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import type { NativeWebViewEvents, NativeWebViewHost } from '@/platform/webView/nativeWebContainer';
import { fakeNativeWebView } from '@/testing/fakeNativeWebView';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { KVWebViewPage } from './KVWebViewPage';

const PAGE = 'https://h5.kv.test/accountsafe';
const ERROR_TEXT = '该页面无法打开，请检查网络~';

// the host's own web view, played by the test: it tells what its page was answered with
let events: NativeWebViewEvents[] = [];
/**
 * One view serves all tests; what differs from one opening to the next is the event object pushed
 * in `create`.
 */
const view = fakeNativeWebView();
const webViews: NativeWebViewHost = {
  create: (e) => {
    events.push(e);
    return view;
  },
};

/**
 * Adds the optional web view host to the memory host's type, so that it can be set before a test
 * and deleted after it.
 */
type HostWithWebViews = MemoryHostApp & { webViews?: NativeWebViewHost };

let navigator: NavigatorState;

async function openPage(args: Record<string, unknown>): Promise<NativeWebViewEvents> {
  navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  void navigator.push(new Route({ name: 'webViewPage', arguments: args }, () => <KVWebViewPage />));
  navKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
  // The newest event object belongs to the page just opened. It exists only once the page has
  // rendered and asked the host for a view, hence after the wait.
  return events[events.length - 1];
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new array is enough here, because `create` reads the variable at each call and does not hold
  // on to the old array.
  events = [];
  const host = hostApp() as HostWithWebViews;
  host.answers.set('flutter_callNative/getNetWorkStatus', () => 'wifi');
  host.webViews = webViews;
});

afterEach(() => {
  cleanup();
  // Deleted and not set to null, so that the host is again one without the property.
  delete (hostApp() as HostWithWebViews).webViews;
  vi.useRealTimers();
  navKey.currentState = null;
});

describe('a page answered with an HTTP error status', () => {
  // In the last row the host does not say which frame was answered. The address equals that of the
  // page, so the answer still counts as the page's own.
  it.each([
    [404, 'false', true],
    [500, 'false', true],
    [404, undefined, true],
    [503, 'false', undefined],
  ])(
    'answered %s with "__showTitleBar" %s shows the error view under the title bar (main frame told: %s)',
    async (statusCode, showTitleBar, isForMainFrame) => {
      const page = await openPage({ url: PAGE + '?__showTitleBar=false', __showTitleBar: showTitleBar });
      const url = PAGE + '?__showTitleBar=false';
      // The order is that of a real load: the finish report also comes for a page answered with an
      // error, and it must not take the error view away again.
      act(() => {
        page.onPageStarted(url);
        page.onHttpError({ statusCode, url, isForMainFrame });
        page.onPageFinished(url);
      });
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      expect(screen.getByText('重新加载')).toBeTruthy();
      // the back arrow leaves the page that has no history
      fireEvent.click(screen.getByLabelText('返回'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
      // With no web history to step through, the arrow closes the page itself and the root is
      // left.
      expect(navigator.routes.map((r) => r.name)).toEqual(['root']);
    },
  );

  // The second row is the counterpart of the untold frame above: the address differs from the
  // page's, so the 404 is taken as that of a resource.
  it.each([
    ['a picture of the page', PAGE + '/logo.png', false],
    ['a script whose frame is not told', PAGE + '/app.js', undefined],
  ])('keeps the page when %s is answered 404', async (_, resource, isForMainFrame) => {
    const page = await openPage({ url: PAGE, __showTitleBar: 'false' });
    act(() => {
      page.onPageStarted(PAGE);
      page.onHttpError({ statusCode: 404, url: resource, isForMainFrame });
      page.onPageFinished(PAGE);
    });
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    // The title bar stays hidden too, since it is brought back together with the error view.
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('keeps the page for a status below 400', async () => {
    const page = await openPage({ url: PAGE, __showTitleBar: 'false' });
    act(() => {
      page.onPageStarted(PAGE);
      // Main frame and page address both match, so the status alone keeps the error view away: 302
      // lies below 400.
      page.onHttpError({ statusCode: 302, url: PAGE, isForMainFrame: true });
      page.onPageFinished(PAGE);
    });
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
