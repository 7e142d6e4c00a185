// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardInset } from './keyboardInset';

/** A visual viewport whose sizes count their reads, and a resize observer the test reports for. */
function fakeViewport(height: number) {
  // The count rises in the getter itself, so a test can tell that a size was read at all, not only
  // which value came back.
  let reads = 0;
  const listeners = new Map<string, () => void>();
  const viewport = {
    get height() {
      reads++;
      return height;
    },
    offsetTop: 0,
    // One slot per event type: a second listener of a type would replace the first, and removal
    // goes by type alone. `listening()` reaching 0 therefore means that both 'resize' and 'scroll'
    // were let go.
    addEventListener: (type: string, l: () => void) => listeners.set(type, l),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  const observers: { report: () => void; observing: boolean }[] = [];
  class FakeResizeObserver {
    private readonly entry: { report: () => void; observing: boolean };
    constructor(callback: () => void) {
      // A report passes through only between `observe` and `disconnect`. The hook's observer
      // disconnects inside its own callback, so a second `laidOut()` reaches nothing.
      this.entry = { report: () => this.entry.observing && callback(), observing: false };
      observers.push(this.entry);
    }
    observe() {
      this.entry.observing = true;
    }
    disconnect() {
      this.entry.observing = false;
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  // With 800 here and an `offsetTop` of 0, the inset is 800 minus the viewport height: 500 gives
  // 300.
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  return {
    reads: () => reads,
    resize: (h: number) => {
      height = h;
      listeners.get('resize')?.();
    },
    laidOut: () => observers.forEach((o) => o.report()),
    listening: () => listeners.size,
    observing: () => observers.some((o) => o.observing),
  };
}

describe('useKeyboardInset', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    // viewport height at the mount, inset after the first layout
    [800, 0],
    [500, 300],
  ])('reads nothing while mounting; after the first layout a viewport of %i shows %i', (height, inset) => {
    const viewport = fakeViewport(height);
    const { result } = renderHook(() => useKeyboardInset());
    expect(viewport.reads()).toBe(0);
    // Still the initial state, even for the 500 row, because the fake observer reports only when
    // `laidOut()` is called.
    expect(result.current).toBe(0);
    act(() => viewport.laidOut());
    expect(result.current).toBe(inset);
    // the first reading is taken once; later ones come with the viewport's own events
    act(() => viewport.laidOut());
    expect(viewport.reads()).toBe(1);
  });

  it('follows the keyboard while shown and lets go when unmounted', () => {
    const viewport = fakeViewport(800);
    const { result, unmount } = renderHook(() => useKeyboardInset());
    act(() => viewport.laidOut());
    act(() => viewport.resize(450));
    expect(result.current).toBe(350);
    act(() => viewport.resize(800));
    expect(result.current).toBe(0);
    unmount();
    expect(viewport.listening()).toBe(0);
    // This holds even without the unmount, since the first report already disconnected the
    // observer; the listener count above is what proves the cleanup ran.
    expect(viewport.observing()).toBe(false);
  });

  it('a caller that does not avoid the keyboard reads and listens to nothing', () => {
    const viewport = fakeViewport(500);
    const { result } = renderHook(() => useKeyboardInset(false));
    // A disabled hook leaves its effect before it creates an observer, so there is nobody to
    // report to here.
    act(() => viewport.laidOut());
    expect(result.current).toBe(0);
    expect(viewport.reads()).toBe(0);
    expect(viewport.listening()).toBe(0);
  });
});
