// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstRoutePainted } from '@/routes/lifecycle/firstPaint';
import { NavigatorState, Route, navKey } from '@/routes/navigator';
import { pipelineHooks } from '@/net/pipelineHooks';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { nextTurn } from '@/testing/turns';
import { redactLogLine } from '@/utils/LogUtils';
import { SettingConfig } from '@/configure/settingConfig';
import { loadRequestLayer } from './afterFirstRoute';
import { main, wirePipeline } from './startup';

vi.mock('./afterFirstRoute', async (original) => {
  const actual = await original<typeof import('./afterFirstRoute')>();
  return { ...actual, loadRequestLayer: vi.fn(actual.loadRequestLayer) };
});

beforeEach(() => {
  vi.useFakeTimers();
  const nav = new NavigatorState((s) => new Route(s, () => null));
  nav.pushNamed('home');
  nav.pushNamed('orderList');
  navKey.currentState = nav;
});
afterEach(() => {
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('the request layer wired into the frame', () => {
  it('opens sign-in with every other route removed and the empty text as argument', () => {
    wirePipeline();
    pipelineHooks.openSignIn();
    const routes = navKey.currentState!.routes;
    expect(routes.map((r) => [r.name, r.settings.arguments])).toEqual([['login', '']]);
  });

  it('runs a request under the loading overlay and hands back its result', async () => {
    wirePipeline();
    await expect(pipelineHooks.runWithLoading(async () => 42)).resolves.toBe(42);
    await expect(pipelineHooks.runWithLoading(async () => Promise.reject(new Error('x')))).rejects.toThrow(
      'x',
    );
  });
});

describe('the start-up sequence', () => {
  it('hides the stored token from the first line of the run', async () => {
    LocalStorage.set(StorageKeys.loginedUserToken, 'tok-stored-at-launch');
    const root = document.createElement('div');
    let ended = false;
    const started = main(root).finally(() => (ended = true));
    expect(redactLogLine('t=tok-stored-at-launch')).toBe('t=***');
    // the start's later steps wait for frames and a settled moment, and load modules between them
    while (!ended) {
      await vi.runAllTimersAsync();
      await nextTurn();
    }
    await started;
  });
});

/** A browser that reports its paints: the first contentful one comes when the test says. */
function reportedPaints(): { paint: () => void } {
  type Entries = (name: string) => { name: string }[];
  let observers: ((list: { getEntriesByName: Entries }) => void)[] = [];
  let painted = false;
  const entries: Entries = (name) => (painted && name === 'first-contentful-paint' ? [{ name }] : []);
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: (list: { getEntriesByName: Entries }) => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers = observers.filter((o) => o !== this.callback);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(entries as never);
  return {
    paint: () => {
      painted = true;
      for (const observer of observers) observer({ getEntriesByName: entries });
    },
  };
}

describe('what the first route paints before', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    delete window.KVHostStartRoute;
  });

  // the timers due now run (the renderer's tasks, frames), none later
  async function stepUntil(check: () => boolean) {
    while (!check()) {
      await vi.advanceTimersByTimeAsync(0);
      await nextTurn();
    }
  }

  async function runToEnd(started: Promise<void>) {
    let ended = false;
    void started.finally(() => (ended = true));
    while (!ended) {
      await vi.runAllTimersAsync();
      await nextTurn();
    }
    await started;
  }

  it("holds the first route's later loads until the browser has shown its first content", async () => {
    const browser = reportedPaints();
    const root = document.createElement('div');
    const started = main(root);
    await stepUntil(() => root.querySelector('.kv-guidance-page') !== null);
    let painted = false;
    void firstRoutePainted().then(() => (painted = true));
    // frames come and go, and a fixed wait runs out, while the first paint is not on screen yet
    for (let i = 0; i < 20; i++) {
      await vi.advanceTimersByTimeAsync(100);
      await nextTurn();
    }
    expect(painted).toBe(false);
    expect(root.querySelectorAll('.kv-guidance-page')).toHaveLength(1);
    browser.paint();
    await stepUntil(() => painted && root.querySelectorAll('.kv-guidance-page').length === 4);
    await runToEnd(started);
  });

  it('loads the request layer beside the code of a first route that is a screen, before it renders', async () => {
    reportedPaints();
    vi.mocked(loadRequestLayer).mockClear();
    window.KVHostStartRoute = JSON.stringify({ routeName: 'buildingPage', arguments: null });
    const root = document.createElement('div');
    const started = main(root);
    await stepUntil(() => vi.mocked(loadRequestLayer).mock.calls.length > 0);
    expect(root.textContent).toBe('');
    await runToEnd(started);
    expect(root.textContent).toContain('功能正在开发中');
  });

  it.each([
    ['after the user consented, opens once the start-up configuration is in', 'yes', 1],
    ['before the user consented, opens without it', '', 0],
  ])('a host’s start route to a screen %s', async (_case, consent, loads) => {
    reportedPaints();
    LocalStorage.set('is_agreement_first', consent);
    let configured: () => void = () => undefined;
    const config = vi
      .spyOn(SettingConfig, 'initConfig')
      .mockImplementation(() => new Promise<void>((resolve) => (configured = resolve)));
    window.KVHostStartRoute = JSON.stringify({ routeName: 'buildingPage', arguments: null });
    const root = document.createElement('div');
    const started = main(root);
    if (loads > 0) {
      await stepUntil(() => config.mock.calls.length > 0);
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(100);
      expect(root.textContent).toBe('');
      configured();
    }
    await runToEnd(started);
    expect(root.textContent).toContain('功能正在开发中');
    expect(config).toHaveBeenCalledTimes(loads);
  });

  it('still shows a first screen whose request layer failed to load beside its code', async () => {
    reportedPaints();
    vi.mocked(loadRequestLayer).mockRejectedValueOnce(new Error('chunk failed'));
    window.KVHostStartRoute = JSON.stringify({ routeName: 'buildingPage', arguments: null });
    const root = document.createElement('div');
    await runToEnd(main(root));
    expect(root.textContent).toContain('功能正在开发中');
  });
});
