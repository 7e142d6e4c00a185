import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';

/**
 * A navigator with one root page that has come in, mounted and set as the app's navigator (with fake
 * timers stepped past its entrance; real ones run it by themselves).
 */
export function mountNavigator(): NavigatorState {
  const navigator = new NavigatorState((s) => new Route(s, () => <div />));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  navKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  if (vi.isFakeTimers()) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }
  return navigator;
}

/** Runs an opening call inside act, so the opened entry is drawn. */
export function open<T>(show: () => T): T {
  let result!: T;
  act(() => {
    result = show();
  });
  return result;
}

/** Drags a bottom sheet's surface down by 400 px with one finger and lifts it. */
export function dragSheetDown(surface: Element): void {
  const at = (y: number) => [{ identifier: 1, clientX: 10, clientY: y }];
  fireEvent.touchStart(surface, { touches: at(0), changedTouches: at(0) });
  fireEvent.touchMove(surface, { touches: at(400), changedTouches: at(400) });
  fireEvent.touchEnd(surface, { touches: [], changedTouches: at(400) });
}

/** A tap beside the top entry once it has come in, as a finger makes it (one still coming in takes none). */
export function tapBeside(): void {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  const barriers = document.querySelectorAll('.kv-route__barrier');
  act(() => {
    fireEvent.click(barriers[barriers.length - 1]);
  });
}
