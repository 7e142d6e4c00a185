// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameWebContainer } from './frameWebContainer';
import type { WebContainerDelegate, WebLoadError } from './webContainer';

const PAGE = 'https://h5.kv.test/a';

let errors: WebLoadError[];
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
  hostAnswers = false;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      if (!hostAnswers) throw new TypeError('Failed to fetch');
      return new Response(null);
    }),
  );
  const delegate: WebContainerDelegate = {
    onPageStarted: () => undefined,
    onPageFinished: () => undefined,
    onLoadError: (error) => errors.push(error),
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
