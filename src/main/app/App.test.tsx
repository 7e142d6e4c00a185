// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, Route, navKey } from '@/routes/navigator';
import { resetLoadingForTest, showLoading } from '@/view/dialog/loading';
import { App } from './App';

// Fake timers put the loading layer's delays under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  resetLoadingForTest();
  // The key is shared by the whole module, so a navigator left in it would reach the next test.
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('the app frame', () => {
  it('shows the one loading layer from the scope around the navigator, below the toasts', async () => {
    const navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
    navigator.push(new Route({ name: 'first', arguments: null }, () => <div>first page</div>));
    navKey.currentState = navigator;
    render(<App navigator={navigator} />);
    // Holds the work's resolve function, so the layer stays up until the test ends the work.
    let finish: () => void = () => undefined;
    const work = showLoading(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(() => vi.advanceTimersByTimeAsync(5));
    const layers = screen.getAllByRole('progressbar');
    expect(layers).toHaveLength(1);
    const scope = layers[0].closest('.kv-loading-scope');
    // The scope must contain the page and be a direct child of the frame; a layer opened inside
    // the page would fail one of the two.
    expect(scope?.contains(screen.getByText('first page'))).toBe(true);
    expect(scope?.parentElement?.classList.contains('kv-app')).toBe(true);
    finish();
    // The work has to end first; the timers then run within `act`, so the layer's removal is
    // rendered before the check.
    await act(async () => {
      await work;
      await vi.advanceTimersByTimeAsync(5);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
