// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameWebContainer } from './frameWebContainer';
import type { WebContainerDelegate, WebLoadError } from './webContainer';

const PAGE = 'https://h5.kv.test/a';

let errors: WebLoadError[];
/** What the delegate heard, in order. */
let heard: string[];
let container: FrameWebContainer;
let hostAnswers: boolean;

/** The frame's load event of the document it shows now (the test's browser loads no frame page). */
const frameLoaded = () => container.frame.dispatchEvent(new Event('load'));

/** Waits until every probe so far has been answered and its answer handled. */
async function probed(): Promise<void> {
  for (const result of vi.mocked(fetch).mock.results) {
    await (result.value as Promise<unknown>).catch(() => undefined);
  }
  await Promise.resolve();
}

beforeEach(() => {
  errors = [];
  heard = [];
  hostAnswers = false;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      if (!hostAnswers) throw new TypeError('Failed to fetch');
      return new Response(null);
    }),
  );
  const delegate: WebContainerDelegate = {
    onPageStarted: (url) => heard.push('started ' + url),
    onPageFinished: () => undefined,
    onLoadError: (error) => {
      errors.push(error);
      heard.push('failed ' + error.url);
    },
    onNavigationRequest: () => true,
  };
  // a host outside the document: the test's browser would only report that it loads no frame page
  const host = document.createElement('div');
  container = new FrameWebContainer(host, delegate, { isBridgeOrigin: () => false, grantOrigins: [] });
});

afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
});

describe('a page of another origin whose host does not answer', () => {
  it('fails every load the app asks for, a reload included', async () => {
    container.loadRequest(PAGE);
    frameLoaded();
    await probed();
    expect(errors).toHaveLength(1);
    container.loadRequest(PAGE);
    frameLoaded();
    await probed();
    expect(errors).toHaveLength(2);
    expect(errors[1]).toMatchObject({ type: 'hostLookup', url: PAGE, isMainFrame: true });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('does not fail a later document for the answer about an earlier one', async () => {
    container.loadRequest(PAGE);
    frameLoaded();
    frameLoaded();
    await probed();
    expect(errors).toEqual([]);
  });

  it('does not fail a load whose host answers', async () => {
    hostAnswers = true;
    container.loadRequest(PAGE);
    frameLoaded();
    await probed();
    expect(errors).toEqual([]);
  });
});

type Listener = (event: unknown) => void;

/**
 * The frame shows a document of the app's own origin at `path`, answered with `status` (undefined: a
 * browser that does not tell). Its window's click listeners are kept, so a test can follow a link.
 */
function showAppPage(path: string, status: number | undefined): Listener[] {
  const clicks: Listener[] = [];
  const origin = window.location.origin;
  const win = {
    location: { origin, href: origin + path },
    performance: {
      getEntriesByType: (type: string) =>
        type === 'navigation' && status !== undefined ? [{ responseStatus: status }] : [],
    },
    addEventListener: (type: string, listener: Listener) => type === 'click' && clicks.push(listener),
    dispatchEvent: () => true,
    Event,
  };
  const page = { defaultView: win, querySelector: () => null, addEventListener: () => undefined };
  Object.defineProperty(container.frame, 'contentDocument', { configurable: true, get: () => page });
  return clicks;
}

/** The frame shows no document that can be read: the page did not load. */
function showNoPage(): void {
  Object.defineProperty(container.frame, 'contentDocument', { configurable: true, get: () => null });
}

describe('a page of the app’s own origin', () => {
  it.each([
    [404, ['failed']],
    [500, ['failed']],
    [200, []],
    [304, []],
    [undefined, []],
  ])('answered with the status %s fails the load: %j', (status, failures) => {
    const address = window.location.origin + '/accountsafe';
    container.loadRequest(address);
    showAppPage('/accountsafe', status);
    frameLoaded();
    expect(errors.map(() => 'failed')).toEqual(failures);
    if (failures.length > 0)
      expect(errors[0]).toMatchObject({ type: 'httpError', url: address, isMainFrame: true });
  });

  it.each([
    ['an error page', (): unknown => showAppPage('/gone', 404)],
    ['no page at all', (): unknown => showNoPage()],
  ])('that follows a link to %s has the new page started before its failure is told', (_, land) => {
    const origin = window.location.origin;
    container.loadRequest(origin + '/a');
    const clicks = showAppPage('/a', 200);
    frameLoaded();
    const link = { href: origin + '/gone', target: '', hasAttribute: () => false };
    const click = {
      button: 0,
      defaultPrevented: false,
      target: { closest: () => link },
      preventDefault: () => undefined,
    };
    for (const listener of clicks) listener(click);
    land();
    frameLoaded();
    expect(heard).toEqual([
      'started ' + origin + '/a',
      'started ' + origin + '/gone',
      'failed ' + origin + '/gone',
    ]);
  });
});
