// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HostPermissionStatus, hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import type { WebContainerDelegate, WebDocument } from '@/platform/webView/webContainer';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { BRIDGE_ORIGIN, FakeWebContainer, OTHER_ORIGIN, withBridgeHost } from '@/testing/fakeWebContainer';
import { KVWebView } from './KVWebView';

/** A container laid over the app's page: it records what it was told of its visibility. */
class OverlaidContainer extends FakeWebContainer {
  readonly visible: boolean[] = [];

  setVisible(visible: boolean): void {
    this.visible.push(visible);
  }

  /**
   * Undefined until the view has first reported, so expecting false also proves that the container
   * was told to hide.
   */
  get shown(): boolean | undefined {
    return this.visible[this.visible.length - 1];
  }
}

/**
 * Filled by the mocked factory, newest last. Tests play the platform's part by calling the view's
 * `delegate`.
 */
const made: { container: OverlaidContainer; delegate: WebContainerDelegate }[] = [];
// Vitest hoists this call above the imports; that works because `made` and `OverlaidContainer` are
// touched only when a container is created, after both are initialised.
vi.mock('@/platform/webView/createWebContainer', () => ({
  createWebContainer: (_host: HTMLElement, delegate: WebContainerDelegate) => {
    const container = new OverlaidContainer();
    made.push({ container, delegate });
    return container;
  },
}));

withBridgeHost();

const URL_A = BRIDGE_ORIGIN + '/a';
let navigator: NavigatorState;

/**
 * Advancing the fake clock asynchronously lets promises settle as well as timers, and `act`
 * applies the resulting React updates before the test goes on.
 */
const flush = (ms = 400) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** A web view on a route of its own over a root page. */
async function openWebView() {
  // Routes pushed by name, such as 'other' below, become plain pages showing that name.
  navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  void navigator.push(new Route({ name: 'web', arguments: null }, () => <KVWebView url={URL_A} />));
  navKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  await flush();
  return made[made.length - 1];
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked factory keeps pushing to this same array.
  made.length = 0;
});

afterEach(() => {
  // Unmounts while the clock is still fake, so timers the view clears are cleared on the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
  navKey.currentState = null;
});

describe('a web view laid over the app’s page', () => {
  it('shows only while its route is on top and neither its loading box nor its error view is up', async () => {
    const { container, delegate } = await openWebView();
    // No page has finished yet, so the loading box still keeps the container hidden.
    expect(container.shown).toBe(false);
    act(() => delegate.onPageFinished(URL_A));
    expect(container.shown).toBe(true);

    act(() => void navigator.pushNamed('other'));
    expect(container.shown).toBe(false);
    act(() => void navigator.pop());
    // Popping does not reveal it at once: the container stays hidden until the time advanced by
    // `flush` has passed.
    expect(container.shown).toBe(false);
    await flush();
    expect(container.shown).toBe(true);

    act(() => delegate.onPageStarted(URL_A));
    act(() => delegate.onLoadError({ type: 'connect', description: '', url: URL_A, isMainFrame: true }));
    expect(container.shown).toBe(false);
    // Reloading swaps the error view for loading, so the container remains hidden until the page
    // reports that it has finished.
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect(container.shown).toBe(false);
    act(() => delegate.onPageFinished(URL_A));
    expect(container.shown).toBe(true);
  });
});

describe('a page’s permission request', () => {
  const chainPage: WebDocument = { id: 'd1', origin: BRIDGE_ORIGIN, url: URL_A };
  const otherPage: WebDocument = { id: 'd2', origin: OTHER_ORIGIN, url: OTHER_ORIGIN + '/x' };

  // Each row gives the resources asked for, the asking document, the app's own microphone status
  // and the expected answer. The camera depends on the page's origin alone, so it is granted even
  // with the microphone 'denied'. The microphone needs both a chain page and the app's permission,
  // and a null document is refused.
  it.each<[string, string[], WebDocument | null, HostPermissionStatus, boolean]>([
    ['the camera for a chain page', ['camera'], chainPage, 'denied', true],
    ['the camera and location for another page', ['camera', 'geolocation'], otherPage, 'granted', false],
    ['the camera for a page the platform cannot name', ['camera'], null, 'granted', false],
    ['the microphone for a chain page the app may record for', ['microphone'], chainPage, 'granted', true],
    [
      'the microphone for a chain page the app may not record for',
      ['microphone'],
      chainPage,
      'denied',
      false,
    ],
    ['the microphone for another page', ['microphone'], otherPage, 'granted', false],
  ])('%s', async (_case, resources, from, microphone, granted) => {
    (hostApp() as MemoryHostApp).permissions.statuses.set('microphone', microphone);
    const { delegate } = await openWebView();
    expect(await delegate.onPermissionRequest!(resources, from)).toBe(granted);
  });
});

describe('a page’s file chooser', () => {
  it('opens the app’s picker, and a second one while it is open answers nothing at once', async () => {
    const host = hostApp() as MemoryHostApp;
    host.files.put('/picked/shelf.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Holds the resolver of the pending picker, so the picker stays open until the test calls
    // `pick`.
    let pick: (answer: string) => void = () => undefined;
    host.answers.set('flutter_callNative/selectPhoto', () => new Promise((resolve) => (pick = resolve)));
    const { delegate } = await openWebView();
    const first = delegate.onFileChooser!(['image/*'], null);
    // Awaited before `pick` is called: if the second request waited for the first, the test would
    // hang here.
    expect(await delegate.onFileChooser!(['image/*'], null)).toEqual([]);
    // The host answers with a JSON string, which the chooser turns into a list of paths.
    pick(JSON.stringify(['/picked/shelf.png']));
    expect(await first).toEqual(['/picked/shelf.png']);
    // The refused request must not have reached the host either.
    expect(host.calls.filter((c) => c.method === 'selectPhoto')).toHaveLength(1);
  });
});
