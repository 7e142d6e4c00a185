/*
 * Exercises `load` and `cancelLoad` of `BaseChangeNotifier` against the real text store, with only
 * the toast replaced by a spy. The `Model` below records what its listeners see at each
 * notification, so a test can check both how often and in which state they were called. Requests
 * either settle at once or are held by `pending`, which lets a test dispose, cancel or supersede a
 * load while it is still running.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuListBean, MenuListResp } from '@/bean/req/bannerCategoryListReq';
import { ResponseException, SignedOutException } from '@/net/exceptions';
import { resetPipelineHooks, setPipelineHooks } from '@/net/pipelineHooks';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import { BaseChangeNotifier } from './ChangeNotifier';

const KEY = 'test_modules';

/** A reply whose modules carry the given codes. */
function modules(...codes: string[]): MenuListResp {
  // A real record rather than a plain object, because storing a reply calls its `toJsonString`.
  const reply = new MenuListResp();
  reply.success = true;
  reply.data = codes.map((code) => Object.assign(new MenuListBean(), { code }));
  return reply;
}

/** A request that answers (or fails) when the test says so. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `pending`
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { request: () => promise, resolve, reject };
}

class Model extends BaseChangeNotifier {
  codes: string[] = [];
  /** What each notification saw. */
  heard: string[][] = [];

  constructor() {
    super();
    // Keeps the array itself, not a copy. That works because `apply` assigns a new array each time
    // and leaves earlier entries of `heard` untouched.
    this.addListener(() => this.heard.push(this.codes));
  }

  loadModules(request: () => Promise<MenuListResp>, options: { quiet?: boolean; overlay?: boolean } = {}) {
    return this.load(
      'modules',
      request,
      (reply) => (this.codes = (reply.data ?? []).map((m) => m.code ?? '')),
      {
        ...options,
        stored: { key: KEY, reply: MenuListResp, keep: (reply) => (reply.data ?? []).length > 0 },
      },
    );
  }
}

let toast: MockInstance<(text: string) => void>;
beforeEach(() => {
  vi.useFakeTimers();
  // The store outlives a single test, so a copy left by an earlier one would add a notification.
  LocalStorage.set(KEY, '');
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The hooks are shared by the whole module; without the reset, the counting overlay of the last
  // test would stay installed.
  resetPipelineHooks();
});

describe('the load step', () => {
  it('keeps only the newest request of a slot, and slots do not cancel each other', async () => {
    const model = new Model();
    const old = pending<MenuListResp>();
    const first = model.loadModules(old.request);
    const second = model.loadModules(() => Promise.resolve(modules('new')));
    const other = model.load(
      'other',
      () => Promise.resolve(1),
      () => undefined,
    );
    // The old request answers only after the second load took over the slot, so the first load
    // resolves false. `other` has its own guard and is not affected.
    old.resolve(modules('old'));
    expect(await Promise.all([first, second, other])).toEqual([false, true, true]);
    expect(model.codes).toEqual(['new']);
    old.reject(new Error('late'));
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply', (p: ReturnType<typeof pending<MenuListResp>>) => p.resolve(modules('late'))],
    ['a failure', (p: ReturnType<typeof pending<MenuListResp>>) => p.reject(new Error('late'))],
  ])('applies, stores, toasts and notifies nothing for %s after dispose', async (_label, settle) => {
    const model = new Model();
    const reply = pending<MenuListResp>();
    const running = model.loadModules(reply.request);
    // Counted before dispose, so that any later notification would show as a longer list.
    const heard = model.heard.length;
    model.dispose();
    settle(reply);
    expect(await running).toBe(false);
    expect(model.codes).toEqual([]);
    expect(model.heard).toHaveLength(heard);
    expect(LocalStorage.get(KEY)).toBe('');
    expect(toast).not.toHaveBeenCalled();
    // a load asked for after dispose sends nothing
    const request = vi.fn(() => Promise.resolve(modules('x')));
    expect(await model.loadModules(request)).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  // Each row gives the error, the load options and the toasts expected. All rows end with one
  // notification, as listeners hear the end of a failed load too.
  it.each([
    ['a failure', new Error('断网了'), {}, ['断网了']],
    ['a quiet failure', new Error('断网了'), { quiet: true }, []],
    ['a failure the request layer showed (signed out)', signedOut(), {}, []],
  ])(
    'shows %s once through showRequestError, keeps the state and notifies',
    async (_l, error, options, toasts) => {
      const model = new Model();
      model.codes = ['kept'];
      expect(await model.loadModules(() => Promise.reject(error), options)).toBe(false);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(model.codes).toEqual(['kept']);
      expect(model.heard).toEqual([['kept']]);
    },
  );

  // A usable copy gives two notifications, one for the copy and one for the reply. The array and
  // the number fail the check for a leading brace; the cut-off text passes it but fails to parse,
  // which also counts as no copy.
  it.each([
    ['a stored copy', modules('stored').toJsonString(), [['stored'], ['reply']]],
    ['an array', '[1,2]', [['reply']]],
    ['a text that is not JSON', '{"data":[', [['reply']]],
    ['a number', '12', [['reply']]],
  ])('shows %s before the reply only when it reads as the record', async (_l, text, heard) => {
    LocalStorage.set(KEY, text);
    const model = new Model();
    await model.loadModules(() => Promise.resolve(modules('reply')));
    expect(model.heard).toEqual(heard);
  });

  it('rewrites the stored text only by the load’s rule: an empty modules reply keeps it', async () => {
    const storedText = modules('stored').toJsonString();
    LocalStorage.set(KEY, storedText);
    const model = new Model();
    // The empty reply is still applied, so the screen empties while the stored text stays for the
    // next load.
    await model.loadModules(() => Promise.resolve(modules()));
    expect(model.codes).toEqual([]);
    expect(LocalStorage.get(KEY)).toBe(storedText);
    await model.loadModules(() => Promise.resolve(modules('one')));
    expect(LocalStorage.get(KEY)).toBe(modules('one').toJsonString());
  });

  it('shows a failure in the screen’s words and where the screen shows it; a cancelled slot drops its reply', async () => {
    const model = new Model();
    const shown: string[] = [];
    const refused = new ResponseException('无权限', Object.assign(new MenuListResp(), { code: 99999 }));
    // A `failure` function that returns null silences the error, so only the second load adds to
    // `shown`.
    const silentFor99999 = { failure: () => null, show: (t: string) => shown.push(t) };
    expect(
      await model.load(
        'a',
        () => Promise.reject(refused),
        () => undefined,
        silentFor99999,
      ),
    ).toBe(false);
    const own = { failure: '加载失败', show: (t: string) => shown.push(t) };
    expect(
      await model.load(
        'a',
        () => Promise.reject(new Error('x')),
        () => undefined,
        own,
      ),
    ).toBe(false);
    expect(shown).toEqual(['加载失败']);
    expect(toast).not.toHaveBeenCalled();

    const held = pending<MenuListResp>();
    const running = model.loadModules(held.request);
    // Cancelling makes the held request stale although no newer one replaces it.
    model.cancelLoad('modules');
    held.resolve(modules('late'));
    expect(await running).toBe(false);
    expect(model.codes).toEqual([]);
  });

  it('runs the request under the loading overlay only when asked', async () => {
    let overlays = 0;
    setPipelineHooks({ runWithLoading: (work) => ((overlays += 1), work()) });
    const model = new Model();
    await model.loadModules(() => Promise.resolve(modules('a')));
    expect(overlays).toBe(0);
    await model.loadModules(() => Promise.resolve(modules('b')), { overlay: true });
    expect(overlays).toBe(1);
  });
});

/**
 * A function declaration is hoisted, so the table above can call it while the tests are being
 * registered. `alreadyShown` marks the failure as displayed, which is why that row expects no
 * toast.
 */
function signedOut(): SignedOutException {
  const e = new SignedOutException(null);
  e.alreadyShown = true;
  return e;
}
