import { vi } from 'vitest';
import { map } from '@/main/common/webView/kvWebViewFunc';
import type { WebViewHandler } from '@/main/common/webView/webViewContext';
import { nextTurn } from './turns';

/**
 * Keeps each run of a bridge handler from now until the test's end. The returned wait resolves once
 * every run started has ended and a turn after it started no other: the answers (delivered a turn
 * after their handler's call) and whatever else the messages did are all in, however long it took.
 */
export function keepBridgeRuns(): () => Promise<void> {
  const runs = new Set<Promise<void>>();
  const handlerOf = map.get.bind(map);
  vi.spyOn(map, 'get').mockImplementation((name) => {
    const handler = handlerOf(name);
    if (handler === undefined) return undefined;
    const kept: WebViewHandler = (...args) => {
      const run = handler(...args);
      if (run instanceof Promise) {
        const ended = () => void runs.delete(run);
        runs.add(run);
        run.then(ended, ended);
      }
      return run;
    };
    return kept;
  });
  return async () => {
    do {
      await Promise.allSettled([...runs]);
      await nextTurn();
    } while (runs.size > 0);
  };
}
