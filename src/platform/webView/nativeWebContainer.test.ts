// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NativeWebContainer,
  type NativeWebViewBounds,
  type NativeWebViewEvents,
  type NativeWebViewHost,
} from './nativeWebContainer';
import type { WebContainerDelegate, WebDocument } from './webContainer';
import { fakeNativeWebView } from '@/testing/fakeNativeWebView';

/** A host whose one web view records the bounds it was given. */
function fakeHost() {
  // Holds each bounds object in the order sent, so its length shows whether the container stayed
  // silent and `last()` gives the newest one.
  const bounds: NativeWebViewBounds[] = [];
  // Null until a container's constructor calls `create`, so `events()` may be used only after a
  // container was made on this host; the `!` there merely quiets the type check.
  let events: NativeWebViewEvents | null = null;
  const view = fakeNativeWebView({ setBounds: (b: NativeWebViewBounds) => bounds.push(b) });
  const host: NativeWebViewHost = {
    create: (e) => {
      events = e;
      return view;
    },
  };
  return { host, bounds, last: () => bounds[bounds.length - 1], events: () => events! };
}

/**
 * The optional `onPermissionRequest` and `onFileChooser` are left out on purpose: a test that
 * doesn't pass them runs the container's own fallback answers.
 */
const delegate = (over: Partial<WebContainerDelegate> = {}): WebContainerDelegate => ({
  onPageStarted: () => undefined,
  onPageFinished: () => undefined,
  onLoadError: () => undefined,
  onNavigationRequest: () => true,
  ...over,
});

let element: HTMLElement;
let rect = { left: 390, top: 94, width: 390, height: 750 };
/**
 * Moves the element without firing any event, because the mock below reads `rect` anew at every
 * call; the container notices only when something makes it measure again.
 */
const at = (left: number, width = 390, height = 750) => (rect = { left, top: 94, width, height });

beforeEach(() => {
  // Must come before a container is made: its follow window is measured with `Date.now()`, and the
  // fake clock lets 1000 ms pass it at once.
  vi.useFakeTimers();
  at(390);
  element = document.createElement('div');
  document.body.append(element);
  vi.spyOn(element, 'getBoundingClientRect').mockImplementation(
    () => ({ ...rect, x: rect.left, y: rect.top, right: 0, bottom: 0, toJSON: () => rect }) as DOMRect,
  );
});

afterEach(() => {
  element.remove();
  vi.useRealTimers();
});

describe('the native web view’s place', () => {
  it('follows the route’s entrance frame by frame, and stops reading once it has come in', async () => {
    const { host, bounds, last } = fakeHost();
    const container = new NativeWebContainer(host, element, delegate());
    expect(last()).toEqual({ x: 390, y: 94, width: 390, height: 750, visible: true });
    at(120);
    // Long enough for one frame at about 16 ms, and far inside the 700 ms window in which frames
    // keep being read.
    await vi.advanceTimersByTimeAsync(20);
    expect(last().x).toBe(120);
    at(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(last().x).toBe(0);
    const sent = bounds.length;
    // The window ended at 700 ms and about 1000 ms have gone by, so no frame is pending and this
    // silent move must go unsent.
    at(30);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bounds.length).toBe(sent);
    container.dispose();
  });

  it.each([
    ['the end of an animation', () => element.dispatchEvent(new Event('animationend', { bubbles: true }))],
    ['the end of a transition', () => document.body.dispatchEvent(new Event('transitionend'))],
    ['a resize of the window', () => window.dispatchEvent(new Event('resize'))],
  ])('is read again after %s', async (_case, layoutChange) => {
    const { host, last } = fakeHost();
    const container = new NativeWebContainer(host, element, delegate());
    // Runs out the follow window that the constructor opened, so the bounds expected below can
    // come only from the event.
    await vi.advanceTimersByTimeAsync(1000);
    at(0, 320, 600);
    // No time is advanced after this, so the event handler itself has to measure. The
    // `transitionend` case doesn't bubble, yet the document's capturing listener still gets it.
    layoutChange();
    expect(last()).toEqual({ x: 0, y: 94, width: 320, height: 600, visible: true });
    container.dispose();
  });

  it('is hidden while the app covers it or the area is empty, and shown again after', () => {
    const { host, last } = fakeHost();
    const container = new NativeWebContainer(host, element, delegate());
    container.setVisible(false);
    expect(last()).toMatchObject({ x: 390, visible: false });
    container.setVisible(true);
    expect(last().visible).toBe(true);
    // Visibility was just set to true, but a width of 0 makes the sent flag false: both conditions
    // must hold.
    at(0, 0, 0);
    window.dispatchEvent(new Event('resize'));
    expect(last().visible).toBe(false);
    container.dispose();
  });

  it('is no longer told anything once disposed', async () => {
    const { host, bounds } = fakeHost();
    // The constructor sends the first bounds synchronously, so one entry is already there and the
    // count must stay at 1.
    new NativeWebContainer(host, element, delegate()).dispose();
    const sent = bounds.length;
    at(0);
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bounds.length).toBe(sent);
  });
});

describe('a permission request of the native web view', () => {
  const page: WebDocument = { id: 'd1', origin: 'https://h5.kv.test', url: 'https://h5.kv.test/a' };

  it('reaches the owner with the asking document', async () => {
    const { host, events } = fakeHost();
    const ask = vi.fn(async () => true);
    // Disposing at once stops the listeners and frames; the event handlers captured by the host
    // don't check for disposal and still answer.
    new NativeWebContainer(host, element, delegate({ onPermissionRequest: ask })).dispose();
    expect(await events().onPermissionRequest(['camera'], page)).toBe(true);
    expect(ask).toHaveBeenCalledWith(['camera'], page);
  });

  it('is denied when no owner judges it', async () => {
    const { host, events } = fakeHost();
    new NativeWebContainer(host, element, delegate()).dispose();
    expect(await events().onPermissionRequest(['camera'], page)).toBe(false);
  });
});

describe('a file chooser of the native web view', () => {
  it('reaches the owner with the accept list, and answers nothing without one', async () => {
    const owned = fakeHost();
    const choose = vi.fn(async () => ['/picked/1/shelf.png']);
    new NativeWebContainer(owned.host, element, delegate({ onFileChooser: choose })).dispose();
    expect(await owned.events().onFileChooser(['image/*'], null)).toEqual(['/picked/1/shelf.png']);
    expect(choose).toHaveBeenCalledWith(['image/*'], null);
    const bare = fakeHost();
    new NativeWebContainer(bare.host, element, delegate()).dispose();
    expect(await bare.events().onFileChooser(['image/*'], null)).toEqual([]);
  });
});
