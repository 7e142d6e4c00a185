// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { BaseScaffold } from './BaseScaffold';
import { DefTitleBar } from './DefTitleBar';
import { StatusBarColor } from './StatusBarColor';
import { TitleBar } from './TitleBar';

/** A root page and, when `page` is given, that page pushed above it. */
function mount(page: ReactNode, pushed = true) {
  const navigator = new NavigatorState((s) => new Route(s, () => <div />));
  // With `pushed` false the page itself is the root route, which gives the case where nothing lies
  // beneath it to return to.
  const root = new Route({ name: 'root', arguments: null }, () => (pushed ? <div>root</div> : page));
  navigator.push(root);
  // `navKey` is shared by the whole module graph, so `afterEach` has to clear it again.
  navKey.currentState = navigator;
  // The push hands back a promise for the result the page closes with; it is kept so that a test
  // can await it.
  const opened = pushed ? navigator.push(new Route({ name: 'page', arguments: null }, () => page)) : null;
  render(<NavigatorView navigator={navigator} />);
  // Moves the fake clock on by a second inside `act`, so timers started by the mount have run and
  // their state changes are applied before the test taps anything.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  return { navigator, opened };
}

/**
 * Looks the button up anew on each call and throws when there is not exactly one, which is why the
 * test for a missing arrow uses `queryByRole` instead.
 */
const back = () => screen.getByRole('button', { name: '返回' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the navigator and the fake clock the views were mounted with are
  // still in place.
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('DefTitleBar', () => {
  it('closes the page with its result', async () => {
    const { navigator, opened } = mount(<DefTitleBar title="订单详情" result="changed" />);
    act(() => {
      fireEvent.click(back());
    });
    // `mount` pushed two routes, so one left means the page went and the root stayed.
    expect(navigator.routes).toHaveLength(1);
    await expect(opened).resolves.toBe('changed');
  });

  it('runs only the callback when one is given', () => {
    const callback = vi.fn();
    const { navigator } = mount(<DefTitleBar title="订单详情" callback={callback} />);
    fireEvent.click(back());
    expect(callback).toHaveBeenCalledOnce();
    // Both routes remain: the callback takes the place of closing the page rather than running
    // before it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('draws no arrow when it cannot go back, and `right` 12 from the edge by default', () => {
    mount(<DefTitleBar title="我的" canBack={false} right={<span>编辑</span>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The offset sits on the wrapper around `right`, hence the step up from the span to its
    // parent.
    expect(screen.getByText('编辑').parentElement?.style.right).toBe('12px');
  });

  it.each([
    [StatusBarColor.dark, 'images/return_black_left.png', false],
    [StatusBarColor.light, 'images/return_white_left.png', true],
  ])('with %s uses %s', (statusBarColor, arrow, lightTitle) => {
    mount(<DefTitleBar title="标题" statusBarColor={statusBarColor} />);
    expect(back().querySelector('img')?.getAttribute('src')).toBe(arrow);
    expect(screen.getByText('标题').classList.contains('kv-def-title-bar__title--light')).toBe(lightTitle);
  });
});

describe('TitleBar', () => {
  it('does nothing on the first route and closes a pushed page', () => {
    const first = mount(<TitleBar title="设置" />, false);
    fireEvent.click(back());
    expect(first.navigator.routes).toHaveLength(1);
    // Without this the first bar would still be in the document, and `back()` would find two
    // buttons and throw.
    cleanup();
    const second = mount(<TitleBar title="设置" />);
    act(() => {
      fireEvent.click(back());
    });
    expect(second.navigator.routes).toHaveLength(1);
  });
});

describe('BaseScaffold', () => {
  it('takes the focus from a text field when a tap lands beside it', () => {
    render(
      <>
        {BaseScaffold.baseScaffold(
          <div>
            <input aria-label="手机号" />
            <p>说明</p>
          </div>,
        )}
      </>,
    );
    const field = screen.getByRole('textbox');
    field.focus();
    // A click on the field itself comes first, to rule out a scaffold that blurs on every tap.
    // `fireEvent.click` only dispatches the event and moves no focus, so the loss of focus after
    // the second click comes from the scaffold's handler.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('说明'));
    expect(document.activeElement).not.toBe(field);
  });
});
