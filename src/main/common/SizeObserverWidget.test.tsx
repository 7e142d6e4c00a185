// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeObserverWidget } from './SizeObserverWidget';

// Unmounting comes before the globals are restored, so the widget's effect cleanup runs while the
// stubbed observer is still in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('SizeObserverWidget', () => {
  // Must be called before rendering, because the widget looks up the global ResizeObserver once,
  // in its mount effect. Nothing is measured here: the returned `layout` plays the browser and
  // hands a size straight to the callback of the first observer created.
  function fakeObserver() {
    const observers: { cb: ResizeObserverCallback; disconnected: boolean }[] = [];
    class FakeResizeObserver {
      private readonly entry;
      constructor(cb: ResizeObserverCallback) {
        this.entry = { cb, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const layout = (width: number, height: number) =>
      observers[0].cb([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
    return { observers, layout };
  }

  it('reports the first layout and each change of width or height, once per size', () => {
    const { observers, layout } = fakeObserver();
    const onSizeChange = vi.fn();
    const { unmount, getByText } = render(
      <SizeObserverWidget onSizeChange={onSizeChange}>
        <p>child</p>
      </SizeObserverWidget>,
    );
    expect(getByText('child')).toBeTruthy();
    layout(375, 120);
    // The repeated size is dropped by the widget's comparison with the last reported one, so four
    // layouts give three reports.
    layout(375, 120);
    layout(375, 80);
    layout(300, 80);
    expect(onSizeChange.mock.calls.map(([size]) => size)).toEqual([
      { width: 375, height: 120 },
      { width: 375, height: 80 },
      { width: 300, height: 80 },
    ]);
    unmount();
    expect(observers[0].disconnected).toBe(true);
  });

  it('still reports the first layout without a resize observer', () => {
    // With the global undefined, the widget's `typeof` check takes the branch that reads the
    // offset sizes once and observes nothing.
    vi.stubGlobal('ResizeObserver', undefined);
    const onSizeChange = vi.fn();
    render(<SizeObserverWidget onSizeChange={onSizeChange}>x</SizeObserverWidget>);
    expect(onSizeChange).toHaveBeenCalledOnce();
  });
});
