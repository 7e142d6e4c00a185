// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDefaultViews } from '@/main/app/defaultViews';
import { NavigatorState, NavigatorView, Route } from './navigator';
import { LoadedPage, PageModule } from './pageModule';

function Orders() {
  return <div>orders page</div>;
}

/** A module whose code fails to arrive `failures` times, then loads. */
function flakyModule(failures: number) {
  // The mock records a call before running this, so the first call already sees a length of 1.
  // With failures at 2, calls 1 and 2 are rejected and call 3 brings the page.
  const loader = vi.fn(() =>
    loader.mock.calls.length <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Orders }),
  );
  return { module: new PageModule(loader), loader };
}

let nav: NavigatorState;

function open(module: PageModule, name: string) {
  const route = new Route({ name, arguments: null }, () => <LoadedPage module={module} />);
  // Starts loading before the page is rendered, as onGenerateRoute does. The rejection is
  // swallowed here because the screen's own load reports it.
  route.ready = module.load().catch(() => undefined);
  return route;
}

/**
 * Lets pending promises settle and moves the clock 600 ms, inside act so that React applies the
 * resulting updates.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(600));
const backArrow = () => screen.queryByRole('button', { name: '返回' });

beforeEach(() => {
  vi.useFakeTimers();
  installDefaultViews();
  // The factory is a filler: these tests push routes they built themselves.
  nav = new NavigatorState((s) => new Route(s, () => null));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a page whose code does not load', () => {
  it('shows the error view with a back arrow, and its retry loads the page', async () => {
    nav.push(new Route({ name: 'home', arguments: null }, () => <div>home</div>));
    const { module, loader } = flakyModule(2);
    nav.push(open(module, 'orderList'));
    render(<NavigatorView navigator={nav} />);
    await flush();
    expect(screen.queryByText('orders page')).toBeNull();
    // home lies beneath, so the navigator can pop and the error frame offers its arrow.
    expect(backArrow()).toBeTruthy();
    // a retry that fails again keeps the error view
    fireEvent.click(screen.getByText('重新请求'));
    await flush();
    // The opening and the screen's first load shared one pending call, so the retry is the second.
    // A failure clears the pending promise, which is what lets a retry call the loader again.
    expect(loader).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('重新请求'));
    await flush();
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.getByText('orders page')).toBeTruthy();
    expect(screen.queryByText('重新请求')).toBeNull();
    // The arrow belonged to the error frame, which the loaded page replaces as a whole.
    expect(backArrow()).toBeNull();
  });

  it('offers the retry without a back arrow on the only route', async () => {
    const { module } = flakyModule(5);
    nav.push(open(module, 'inputScanNumberPage'));
    render(<NavigatorView navigator={nav} />);
    await flush();
    expect(screen.getByText('重新请求')).toBeTruthy();
    // With a single route canPop is false, so an arrow would have nowhere to lead.
    expect(backArrow()).toBeNull();
  });

  it('closes through its back arrow', async () => {
    nav.push(new Route({ name: 'home', arguments: null }, () => <div>home</div>));
    nav.push(open(flakyModule(5).module, 'orderList'));
    render(<NavigatorView navigator={nav} />);
    await flush();
    fireEvent.click(backArrow()!);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('shows a page whose code is already there at once', () => {
    const { module } = flakyModule(0);
    return module.load().then(() => {
      // With the component already there, the first render shows the page: no flush is needed, and
      // no navigator either.
      render(<LoadedPage module={module} />);
      expect(screen.getByText('orders page')).toBeTruthy();
    });
  });
});

describe('a page on screen', () => {
  it('tells its module once its page is mounted, not while its code loads or fails', async () => {
    const onShown = vi.fn();
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Orders });
    const module = new PageModule(loader, onShown);
    nav.push(open(module, 'orderList'));
    render(<NavigatorView navigator={nav} />);
    await flush();
    // The load has failed by now and the error frame is on screen, which does not count as the
    // page being shown.
    expect(onShown).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('重新请求'));
    await flush();
    expect(screen.getByText('orders page')).toBeTruthy();
    // The effect depends on the module and its component, so it reports when the component
    // arrives, and rendering again with the same two adds no call.
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
