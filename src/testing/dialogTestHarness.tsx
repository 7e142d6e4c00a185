import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';

/** A navigator with one root page that has come in, mounted and set as the app's navigator (fake timers). */
export function mountNavigator(): NavigatorState {
  const navigator = new NavigatorState((s) => new Route(s, () => <div />));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  navKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    vi.advanceTimersByTime(1000);
  });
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
