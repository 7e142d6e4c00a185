// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, Route, navKey } from '@/routes/navigator';
import { pipelineHooks } from '@/net/pipelineHooks';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { nextTurn } from '@/testing/turns';
import { redactLogLine } from '@/utils/LogUtils';
import { main, wirePipeline } from './startup';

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
