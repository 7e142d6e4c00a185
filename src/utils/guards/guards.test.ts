/*
 * Checks the two guards for overlapping async work, using promises settled by hand so that the
 * order of events is fixed and no timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { BusyAction } from './busyAction';
import { LatestRequest } from './latestRequest';

/**
 * The executor runs synchronously, so resolve and reject are assigned before the return; the "!"
 * only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('busy action', () => {
  it('runs a double tap once, and again after the first run ended', async () => {
    const busy = new BusyAction();
    let runs = 0;
    const gate = deferred<void>();
    const action = async () => {
      runs++;
      await gate.promise;
      return 'done';
    };
    const first = busy.run(action);
    // The first call marked itself busy before its first await, so this one is refused although
    // nothing was awaited in between.
    const second = busy.run(action);
    expect(busy.busy).toBe(true);
    gate.resolve();
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBeUndefined();
    expect(runs).toBe(1);
    await busy.run(action);
    expect(runs).toBe(2);
  });

  it('is released when the action fails', async () => {
    const busy = new BusyAction();
    await expect(busy.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(busy.busy).toBe(false);
  });
});

describe('latest request wins', () => {
  it('drops an older reply that arrives last, and its failure', async () => {
    const latest = new LatestRequest();
    const older = deferred<string>();
    const newer = deferred<string>();
    const a = latest.run(() => older.promise);
    const b = latest.run(() => newer.promise);
    // The loads hold numbers 1 and 2. When the older reply is checked, the counter stands at 2, so
    // 1 is stale.
    newer.resolve('new');
    older.resolve('old');
    await expect(b).resolves.toEqual({ current: true, value: 'new' });
    await expect(a).resolves.toEqual({ current: false });
    const c = latest.run(() => Promise.reject(new Error('late')));
    // Load 3 has already started; cancelling moves the counter to 4 before its failure is handled,
    // so the error is swallowed instead of thrown.
    latest.cancel();
    await expect(c).resolves.toEqual({ current: false });
  });
});
