// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsBuffer } from '@/platform/analytics';
import { _reportError } from '@/main/app/reportError';
import { NavigatorState } from '../navigator/NavigatorState';
import { NavigatorView } from '../navigator/NavigatorView';
import { Route } from '../navigator/Route';
import { LifecycleNavigatorObserver } from './LifecycleNavigatorObserver';
import { LifecycleScope } from './LifecycleScope';

/**
 * The observer is a singleton, so its history and listeners outlive a test unless they are reset.
 */
const observer = LifecycleNavigatorObserver.instance;

/**
 * The observer is attached before any push, as a route pushed earlier would be missing from the
 * history and from the referrers.
 */
function nav(): NavigatorState {
  const n = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  n.observers.push(observer);
  return n;
}

/** The page views sent so far: they go out once the sender has loaded. */
async function pageViews() {
  // The sender is loaded by a dynamic import on the first page view, so reading the buffer right
  // after a push would find nothing.
  await vi.dynamicImportSettled();
  return analyticsBuffer.filter((e) => e.event === 'PageView').map((e) => e.properties);
}

beforeEach(() => {
  vi.useFakeTimers();
  observer.resetForTest();
  // The buffer is emptied in place because the analytics code holds the same array.
  analyticsBuffer.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('route history and page views', () => {
  it("sends a page view with the referrer of the page below, or a web page's url", async () => {
    const n = nav();
    n.pushNamed('desktop');
    n.pushNamed('webViewPage', { url: 'https://h5.kelvostorvia.com/a', title: 'x' });
    n.pushNamed('productInfoPage', { skuCode: 'S1' });
    n.pushNamed('orderList', { status: 1 });
    // The referrer is the entry before the newest one. When productInfoPage is pushed, that entry
    // is webViewPage, whose url argument stands in for its name. Arguments go out in the
    // platform's text form, except those of productInfoPage, which are sent as JSON.
    expect(await pageViews()).toEqual([
      { screen_name: 'desktop', url: 'desktop', title: 'desktop', referrer: '', arguments: 'null' },
      {
        screen_name: 'webViewPage',
        url: 'webViewPage',
        title: 'webViewPage',
        referrer: 'desktop',
        arguments: '{url: https://h5.kelvostorvia.com/a, title: x}',
      },
      {
        screen_name: 'productInfoPage',
        url: 'productInfoPage',
        title: 'productInfoPage',
        referrer: 'https://h5.kelvostorvia.com/a',
        arguments: '{"skuCode":"S1"}',
      },
      {
        screen_name: 'orderList',
        url: 'orderList',
        title: 'orderList',
        referrer: 'productInfoPage',
        arguments: '{status: 1}',
      },
    ]);
  });

  it('forgets popped, replaced and removed pages; a replaced page is skipped as referrer', async () => {
    const n = nav();
    n.pushNamed('a');
    n.pushNamed('b');
    // A replacement takes b out of the history but does not add c. The history is then [a], and
    // pushing d makes it [a, d], so the referrer of d is a even though c lies directly below it.
    n.pushReplacementNamed('c');
    n.pushNamed('d');
    expect(observer.history.map((h) => h.name)).toEqual(['a', 'd']);
    expect((await pageViews()).at(-1)?.referrer).toBe('a');
    n.pop();
    expect(observer.history.map((h) => h.name)).toEqual(['a']);
  });

  it('keeps tab switches in the history, without arguments in their page view', async () => {
    // Tabs are reported straight to the observer, without a navigator, since switching one pushes
    // no route.
    observer.didSwitchTab('mine');
    observer.didSwitchTab('goods');
    expect(observer.history.map((h) => h.name)).toEqual(['mine', 'goods']);
    expect((await pageViews()).at(-1)).toEqual({
      screen_name: 'goods',
      url: 'goods',
      title: 'goods',
      referrer: 'mine',
    });
  });

  it('tells resumed and paused listeners in order', () => {
    const n = nav();
    // Page a is pushed before the listeners are added, so its own resume is not among the calls
    // seen.
    n.pushNamed('a');
    const seen: string[] = [];
    observer.addResumedListener((r) => seen.push(`resumed ${r?.name ?? 'dialog'}`));
    observer.addPausedListener((r) => seen.push(`paused ${r?.name ?? 'dialog'}`));
    // A route without a name stays out of the history and sends no page view, but the listeners
    // are still told of it.
    n.push(new Route({ name: null, arguments: null }, () => null, { kind: 'dialog' }));
    n.pop();
    // The order differs by direction: a push tells the resumed listeners first, a pop tells the
    // paused ones first.
    expect(seen).toEqual(['resumed dialog', 'paused a', 'paused dialog', 'resumed a']);
  });
});

describe('page wrapper', () => {
  it('resumes 20 ms after it is built and again when a dialog over it closes', () => {
    const n = nav();
    const onResume = vi.fn();
    n.push(
      new Route({ name: 'p', arguments: null }, () => (
        <LifecycleScope statusBarColor="dark" onResume={onResume}>
          p
        </LifecycleScope>
      )),
    );
    render(<NavigatorView navigator={n} />);
    // The first resume comes from a timer set when the page mounts, so rendering alone must not
    // call it.
    expect(onResume).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(onResume).toHaveBeenCalledTimes(1);
    act(() => {
      // The dialog's push also reaches the resumed listeners, but with the dialog as the route.
      // The page compares it with its own route and ignores it, so the count stays at 1.
      n.push(new Route({ name: null, arguments: null }, () => null, { kind: 'dialog' }));
    });
    act(() => {
      n.pop();
    });
    // Closing the dialog resumes the page directly, with no 20 ms delay, so no timer has to be
    // advanced here.
    expect(onResume).toHaveBeenCalledTimes(2);
  });
});

describe('guarded zone', () => {
  it('reports a range error once as "AppCrash" and drops anything else', () => {
    // The type error goes first: a single crash in the buffer then proves that it was dropped and
    // that only the range error was recorded.
    _reportError(new TypeError('null'));
    const error = new RangeError('Invalid array length');
    _reportError(error);
    const crashes = analyticsBuffer.filter((e) => e.event === 'AppCrash');
    expect(crashes).toHaveLength(1);
    expect(crashes[0].properties.app_crashed_reason).toBe(
      `RangeError: Invalid array length,stackTrace:${error.stack}`,
    );
  });
});
