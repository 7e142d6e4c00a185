/*
 * Covers how endpoint tables become callable functions: merging tables by name, and rows whose
 * reply class is loaded on demand. The network is replaced by a spy on postJson, and replyModule
 * lets a test decide when a class load succeeds or fails. Together they show the order of sending
 * and loading, which differs between reads and writes, and that failed loads are retried without
 * leaving unhandled rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseBean, type BeanClass } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import { nextTurn } from '@/testing/turns';
import { DioManager } from './DioManager';
import { endpoints, lazyQuery, lazyRow, loadRepliesAhead, mergeNamed, row } from './endpoints';
import { httpApiTables } from './httpApiTables';
import { accountTable } from './api/accountTable';
import { stockTable } from './api/stockTable';

const ping = { ping: row('store.ping', BaseBean, BaseResp) };
const pong = { pong: row('store.pong', BaseBean, BaseResp) };
/**
 * Shares the key `ping` with the first table but names another operation, the clash that
 * mergeNamed must catch.
 */
const pingAgain = { ping: row('store.pingAgain', BaseBean, BaseResp, 'off') };

describe('mergeNamed', () => {
  it('keeps every function of tables with distinct names', () => {
    const merged = mergeNamed(endpoints(ping), endpoints(pong), { extra: () => 1 });
    expect(Object.keys(merged)).toEqual(['ping', 'pong', 'extra']);
  });

  it.each([
    ['two tables', () => mergeNamed(endpoints(ping), endpoints(pingAgain))],
    ['a table and a function beside it', () => mergeNamed(endpoints(pong), { pong: () => undefined })],
  ])('fails on a name defined twice in %s', (_, merge) => {
    expect(merge).toThrow(/"p[io]ng" is defined twice/);
  });

  it("serves every row of the app's tables", () => {
    for (const name of [...Object.keys(accountTable), ...Object.keys(stockTable)]) {
      expect(httpApiTables).toHaveProperty(name, expect.any(Function));
    }
  });
});

/** A reply module that loads when the test says so, or fails to. */
function replyModule() {
  // Assigned only when the loader runs, so load() and fail() need a call first. Each further load
  // replaces it, and they then settle the newest one.
  let settle!: { load: (c: BeanClass<BaseResp>) => void; fail: (e: Error) => void };
  const loads = vi.fn(
    () =>
      new Promise<BeanClass<BaseResp>>((load, fail) => {
        settle = { load, fail };
      }),
  );
  return { loads, load: () => settle.load(BaseResp), fail: () => settle.fail(new Error('chunk failed')) };
}

const flush = async () => {
  // Several turns let everything that can proceed without the class do so, so a write still unsent
  // afterwards is really waiting for it.
  for (let i = 0; i < 3; i++) await nextTurn();
};

describe('a row whose reply class loads on demand', () => {
  afterEach(() => vi.restoreAllMocks());

  const sends = () =>
    vi.spyOn(DioManager.prototype, 'postJson').mockResolvedValue('{"success":true,"code":200,"data":null}');

  // A read calls _postData with the class still loading, so its request is out before the load
  // settles; a write awaits the class first, so a failed load means zero posts.
  it.each([
    // kind, its class then, row, sent before the class is in, the call's outcome
    ['a read', 'loads', lazyQuery, true, 'read'],
    ['a read', 'fails', lazyQuery, true, 'chunk failed'],
    ['a write', 'loads', lazyRow, false, 'read'],
    ['a write', 'fails', lazyRow, false, 'chunk failed'],
  ] as const)('%s whose reply class %s', async (_, how, make, early, outcome) => {
    const post = sends();
    const module = replyModule();
    const api = endpoints({ call: make<BaseBean, BaseResp>('store.x', module.loads, 'off') });
    // Both outcomes are folded into a string at once, so a rejection already has a handler while
    // the test is still flushing.
    const call = api.call(new BaseBean()).then(
      (reply) => (reply instanceof BaseResp && reply.success === true ? 'read' : 'wrong reply'),
      (e: Error) => e.message,
    );
    await flush();
    expect(post).toHaveBeenCalledTimes(early ? 1 : 0);
    if (how === 'loads') module.load();
    else module.fail();
    expect(await call).toBe(outcome);
    // a write whose reply class cannot load never goes out
    expect(post).toHaveBeenCalledTimes(early || how === 'loads' ? 1 : 0);
  });

  it('a read that fails before its class failed to load leaves no unhandled rejection', async () => {
    vi.spyOn(DioManager.prototype, 'postJson').mockRejectedValue(new Error('offline'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const module = replyModule();
      const api = endpoints({ call: lazyQuery<BaseBean, BaseResp>('store.x', module.loads, 'off') });
      await expect(api.call(new BaseBean())).rejects.toThrow();
      // The call has already failed as offline, so nobody is waiting for the class any more when
      // its load rejects.
      module.fail();
      // Node reports an unhandled rejection only after the pending promise turns, so the check
      // needs a turn to pass first.
      await nextTurn();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    ['a read', lazyQuery],
    ['a write', lazyRow],
  ] as const)('%s loads its class once; a failed load is tried again', async (_, make) => {
    sends();
    const loads = vi
      .fn<() => Promise<BeanClass<BaseResp>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(BaseResp);
    const api = endpoints({ call: make<BaseBean, BaseResp>('store.x', loads, 'off') });
    await expect(api.call(new BaseBean())).rejects.toThrow('chunk failed');
    await api.call(new BaseBean());
    await api.call(new BaseBean());
    // Three calls, two loads: the first load fails and is not kept, the second succeeds and is
    // kept, and the third call reuses it.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it.each([
    // its load ahead, how many loads in all (a failed one is tried again by the call)
    ['loads', 1],
    ['fails', 2],
  ] as const)(
    'a reply class loaded ahead that %s: the call reads its reply, nothing unhandled',
    async (how, all) => {
      sends();
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const module = replyModule();
        const api = endpoints({ call: lazyQuery<BaseBean, BaseResp>('store.x', module.loads, 'off') });
        // The plain function was not made by endpoints(), so it has no entry among the reply
        // classes and is skipped without an error.
        loadRepliesAhead([api.call, () => undefined]);
        expect(module.loads).toHaveBeenCalledTimes(1);
        if (how === 'loads') module.load();
        else module.fail();
        await flush();
        const call = api.call(new BaseBean());
        // The call has just started a second load, so this settles that one and not the failed
        // load ahead. That makes two loads in all, against one when the first succeeded.
        if (how === 'fails') module.load();
        expect((await call).success).toBe(true);
        expect(module.loads).toHaveBeenCalledTimes(all);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    },
  );
});
