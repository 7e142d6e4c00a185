/*
 * Drives a small `ViewStateModel` subclass, whose loads and no-data answer each test sets before
 * `start()`, through its rounds to a final state, then checks the notifier beneath it. Fake timers
 * replace the real clock, so the delay of a model without loads is stepped by hand. The last two
 * tests use a bare `BaseChangeNotifier`, because dispose and listener handling need no loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseChangeNotifier } from './ChangeNotifier';
import { type InitialLoad, ViewState, ViewStateModel } from './ViewStateModel';

class Model extends ViewStateModel {
  loads: InitialLoad[] = [];
  empty = false;
  protected override initialLoads(): InitialLoad[] {
    return this.loads;
  }
  protected override hasNoData(): boolean {
    return this.empty;
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('view-model base', () => {
  it.each([
    ['all loads succeed', [() => Promise.resolve(1), () => Promise.resolve(2)], false, ViewState.success],
    [
      'one load fails',
      [() => Promise.resolve(1), () => Promise.reject(new Error('x'))],
      false,
      ViewState.error,
    ],
    ['the model reports no data', [() => Promise.resolve(1)], true, ViewState.none],
  ])('ends in the right state when %s', async (_label, loads, empty, state) => {
    const model = new Model();
    model.loads = loads as InitialLoad[];
    model.empty = empty;
    const started = model.start();
    // `refresh` sets loading before it awaits anything, so the state can be read right after the
    // call.
    expect(model.state).toBe(ViewState.loading);
    await started;
    expect(model.state).toBe(state);
  });

  it('becomes success 500 ms after start when it has no loads', async () => {
    const model = new Model();
    void model.start();
    vi.advanceTimersByTime(499);
    expect(model.state).toBe(ViewState.loading);
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(model.state).toBe(ViewState.success);
  });

  it('lets a refresh supersede a running round', async () => {
    const model = new Model();
    let fail = true;
    let release!: () => void;
    // `fail` is read when the load is called: round 1 gets the hanging promise, round 2 resolves
    // at once. When `release` then rejects round 1, its number no longer matches the current 2 and
    // the error is dropped.
    model.loads = [
      () =>
        fail ? new Promise<void>((_r, rej) => (release = () => rej(new Error('old')))) : Promise.resolve(),
    ];
    const first = model.start();
    fail = false;
    await model.refresh();
    release();
    await first;
    expect(model.state).toBe(ViewState.success);
  });

  it('stops notifying after dispose, and safeRefresh notifies only listeners', () => {
    const n = new BaseChangeNotifier();
    let calls = 0;
    // Without listeners this only raises the version, so `calls` stays 0 until the second refresh.
    n.safeRefresh();
    const l = () => calls++;
    n.addListener(l);
    n.safeRefresh();
    n.dispose();
    n.notifyListeners();
    expect(calls).toBe(1);
  });

  it('calls listeners over a copy: a listener may remove itself and others', () => {
    const n = new BaseChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    const a = () => {
      calls.push('a');
      // Both leave the live list during the pass, yet `b` still runs because the loop walks the
      // copy.
      n.removeListener(a);
      n.removeListener(b);
    };
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
  });
});
