/*
 * Exercises `runWrite` and `runRead`, directly and through a model's `write` and `read`, by
 * feeding them requests that resolve, reject or hang until told. Each case checks two things: the
 * outcome returned to the caller and the texts that reached the toast. The toast is a spy shared
 * by the whole file and renewed before each test, so an assertion sees the calls of its own test
 * only. Cases about disposal or the busy action hold a request or re-read open with `pending`,
 * change the state meanwhile, then settle it.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import { FormatException } from '@/bean/base/jsonParse';
import '@/net/ExceptionExt';
import {
  HttpClientException,
  ResponseException,
  SignedOutException,
  SocketException,
  TimeoutException,
} from '@/net/exceptions';
import { resetPipelineHooks, setPipelineHooks } from '@/net/pipelineHooks';
import { BusyAction } from '@/utils/guards/busyAction';
import { Toast, showRequestError } from '@/utils/toast/Toast';
import { BaseChangeNotifier } from './ChangeNotifier';
import { type FailureText, type WriteOptions, replyMsgOr, runWrite, tookEffect } from './writeStep';

/** An unsuccessful reply as the request layer fails it: its "msg", or its default text when absent. */
function refusal(msg: string | null, code = 1): ResponseException {
  // With a null `msg` the error gets the default text while the reply keeps null, so a screen's
  // text function can still tell that the back-end sent no words.
  const reply = Object.assign(new BaseResp(), { success: false, code, msg });
  return new ResponseException(msg ?? '服务器返回了一个错误', reply);
}

function signedOut(): SignedOutException {
  const failure = new SignedOutException(Object.assign(new BaseResp(), { success: false, code: 302 }));
  // Marks the failure as shown elsewhere, so even a screen with its own failure text or its own
  // `show` adds nothing.
  failure.alreadyShown = true;
  return failure;
}

const network = () => new HttpClientException('unknown', 'Network Error');
const serverError = () => new HttpClientException('badResponse', 'Request failed', 500, '');

/** A request that answers (or fails) when the test says so. */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned. Every call of `request` gives the same promise.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { request: vi.fn(() => promise), resolve, reject };
}

let toast: MockInstance<(text: string) => void>;
/**
 * Reads the spy at the time of the call, because `toast` is replaced before each test.
 */
const toasts = () => toast.mock.calls.map(([text]) => text);

beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  // the request layer's own overlay toasts nothing here
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The hooks are shared by the module, and one test below replaces `runWithLoading`; left in
  // place, its counter would run in later tests.
  resetPipelineHooks();
});

describe('the write step', () => {
  it.each([
    ['a reply', () => Promise.resolve('reply'), 'ok', []],
    ['a refusal', () => Promise.reject(refusal('库存不足')), 'refused', ['库存不足']],
    ['a refusal without msg', () => Promise.reject(refusal(null)), 'refused', ['服务器返回了一个错误']],
    ['an HTTP error status', () => Promise.reject(serverError()), 'failed', ['服务器打了个盹~']],
    ['a signed-out call (shown by the request layer)', () => Promise.reject(signedOut()), 'failed', []],
    [
      'a dropped connection',
      () => Promise.reject(network()),
      'lost',
      ['当前网络不太稳定，请切换网络重试下~'],
    ],
    ['a time-out', () => Promise.reject(new TimeoutException()), 'lost', ['连接超时，请检查后重试']],
    [
      'a socket failure',
      () => Promise.reject(new SocketException('reset')),
      'lost',
      ['网络异常，请检查后重试'],
    ],
    [
      'an unreadable reply',
      () => Promise.reject(new FormatException('x')),
      'lost',
      ['服务器返回的数据格式有误!'],
    ],
  ])(
    'tells %s by its kind, and shows only what was not shown (alive, then disposed)',
    async (_label, request, kind, shown) => {
      const alive = new BaseChangeNotifier();
      const outcome = await alive.write(request, { done: '操作成功' });
      expect(outcome.kind).toBe(kind);
      expect(toasts()).toEqual(kind === 'ok' ? ['操作成功'] : shown);

      // The second half must start from an empty list, or the toasts of the living model would
      // count against the disposed one.
      toast.mockClear();
      const gone = new BaseChangeNotifier();
      const late = pending<string>();
      const reread = vi.fn(() => true);
      const running = gone.write(late.request, { done: '操作成功', reread });
      gone.dispose();
      // The request factory is called anew here, so the rejection is a fresh error. Reusing the
      // first one would prove nothing, since a failure already shown stays silent anyway.
      request().then(late.resolve, late.reject);
      expect(await running).toEqual({ kind: 'skipped', why: 'gone' });
      expect(toasts()).toEqual([]);
      expect(reread).not.toHaveBeenCalled();
    },
  );

  it('hands a refusal’s reply to the caller', async () => {
    const outcome = await runWrite<BaseResp>(null, () => Promise.reject(refusal('已存在', 99994)), {
      quiet: true,
    });
    // The check on `kind` narrows the union so that `reply` can be read; any other outcome makes
    // the expression false and fails the test.
    expect(outcome.kind === 'refused' && outcome.reply.code).toBe(99994);
    expect(toasts()).toEqual([]);
  });

  // The last two columns are the expected `done` and toasts. Only an explicit false brings the
  // failure up: a re-read that returns nothing leaves `done` null and stays silent, as the screen
  // already shows what was read.
  it.each<[string, WriteOptions['reread'], boolean | null, string[]]>([
    ['no re-read: a failure', undefined, null, ['当前网络不太稳定，请切换网络重试下~']],
    ['the re-read found it done: nothing', () => Promise.resolve(true), true, []],
    [
      'the re-read found it not done: the failure',
      () => false,
      false,
      ['当前网络不太稳定，请切换网络重试下~'],
    ],
    ['the re-read shows what is true: nothing', () => Promise.resolve(), null, []],
  ])('shows a lost reply after %s, and never resends', async (_l, reread, done, shown) => {
    const request = vi.fn(() => Promise.reject(network()));
    const outcome = await runWrite(null, request, { reread });
    expect(outcome).toEqual({ kind: 'lost', error: expect.any(HttpClientException), done });
    expect(request).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(shown);
  });

  // The refusals in this table carry code 500, so this picker turns them down and the re-read is
  // expected to run 0 times.
  const repeatOnly: WriteOptions['rereadOnRefusal'] = (reply) => reply.code === 99994;
  // Unlike a lost reply, a refusal whose re-read cannot tell is still shown: here only true
  // suppresses it, and then the `done` words take its place.
  it.each<
    [string, WriteOptions['rereadOnRefusal'], WriteOptions['reread'], number, boolean | null, string[]]
  >([
    ['re-read finds it done: the success words only', true, () => Promise.resolve(true), 1, true, ['已取消']],
    ['re-read finds it not done: the refusal', true, () => false, 1, false, ['当前订单状态不可取消']],
    ['re-read cannot tell: the refusal', true, () => undefined, 1, null, ['当前订单状态不可取消']],
    [
      'the refusal is not one that may answer a repeat',
      repeatOnly,
      () => true,
      0,
      null,
      ['当前订单状态不可取消'],
    ],
    ['the option off', undefined, () => true, 0, null, ['当前订单状态不可取消']],
    ['no re-read given', true, undefined, 0, null, ['当前订单状态不可取消']],
  ])(
    're-reads a refusal that may answer a repeat before speaking: %s',
    async (_l, pick, reread, reads, done, shown) => {
      // An absent re-read has to stay undefined rather than become a spy, because the write step
      // decides by its presence.
      const spy = reread === undefined ? undefined : vi.fn(reread);
      const request = vi.fn(() => Promise.reject(refusal('当前订单状态不可取消', 500)));
      const outcome = await runWrite(null, request, { rereadOnRefusal: pick, reread: spy, done: '已取消' });
      expect(outcome).toEqual({
        kind: 'refused',
        reply: expect.objectContaining({ code: 500 }),
        error: expect.any(ResponseException),
        done,
      });
      // A refusal counts as having taken effect only with `done` true; null, meaning not known,
      // counts as no.
      expect(tookEffect(outcome)).toBe(done === true);
      expect(spy?.mock.calls.length ?? 0).toBe(reads);
      expect(request).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual(shown);
    },
  );

  it('shows nothing of a refusal whose re-read outlives the model, and holds the busy action through it', async () => {
    const busy = new BusyAction();
    const model = new BaseChangeNotifier();
    const reread = pending<boolean>();
    const running = model.write(() => Promise.reject(refusal('该订单已评价')), {
      busy,
      reread: reread.request,
      rereadOnRefusal: true,
    });
    // The model must go while the re-read is open, so the test waits until it has begun. Disposing
    // earlier would end the write at the check before the re-read.
    await vi.waitFor(() => expect(reread.request).toHaveBeenCalled());
    expect(busy.busy).toBe(true);
    model.dispose();
    reread.resolve(false);
    expect(await running).toEqual({ kind: 'skipped', why: 'gone' });
    // The action is released although the outcome is 'skipped': it wraps the whole send, whichever
    // way that ends.
    expect(busy.busy).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('shows nothing when the model goes while the re-read runs', async () => {
    const model = new BaseChangeNotifier();
    const reread = pending<boolean>();
    const running = model.write(() => Promise.reject(network()), { reread: reread.request });
    await vi.waitFor(() => expect(reread.request).toHaveBeenCalled());
    model.dispose();
    reread.resolve(false);
    expect(await running).toEqual({ kind: 'skipped', why: 'gone' });
    expect(toasts()).toEqual([]);
  });

  // Without a reply this gives null, which shows nothing at all, not the request layer's text.
  // That is why the HTTP error case below expects an empty list.
  const partText: FailureText = (e, reply) => (reply ? replyMsgOr(reply, '此商品已失效') : null);
  it.each<[string, unknown, WriteOptions, string[]]>([
    [
      'a fixed text, refused',
      refusal('库存不足'),
      { failure: '操作失败，请稍候重试' },
      ['操作失败，请稍候重试'],
    ],
    [
      'a fixed text, HTTP error',
      serverError(),
      { failure: '操作失败，请稍候重试' },
      ['操作失败，请稍候重试'],
    ],
    ['a reply text, "msg" absent', refusal(null), { failure: partText }, ['此商品已失效']],
    ['a reply text, "msg" empty', refusal(''), { failure: partText }, ['此商品已失效']],
    ['a reply text, "msg" present', refusal('已下架'), { failure: partText }, ['已下架']],
    ['a text function giving none', serverError(), { failure: partText }, []],
    ['quiet', refusal('库存不足'), { quiet: true, failure: '操作失败' }, []],
    ['a fixed text, signed out', signedOut(), { failure: '操作失败，请稍候重试' }, []],
  ])('shows the screen’s own failure text: %s', async (_l, error, options, shown) => {
    await runWrite(null, () => Promise.reject(error), options);
    expect(toasts()).toEqual(shown);
  });

  it('shows a failure where the screen shows it (its own toast or dialog), once', async () => {
    const shown: string[] = [];
    const show = (t: string) => shown.push(t);
    // One error object serves both writes, so the second finds it already shown. The signed-out
    // failure is new but marked as shown, which leaves a single text.
    const error = refusal('库存不足');
    await runWrite(null, () => Promise.reject(error), { show });
    await runWrite(null, () => Promise.reject(error), { show });
    await runWrite(null, () => Promise.reject(signedOut()), { show });
    expect(shown).toEqual(['库存不足']);
    expect(toasts()).toEqual([]);
  });

  it('never shows one failure twice', async () => {
    const error = refusal('库存不足');
    await runWrite(null, () => Promise.reject(error));
    // What counts is the error object, not its wording: a different text for the same error is
    // still held back, as is the direct call after it.
    await runWrite(null, () => Promise.reject(error), { failure: '操作失败' });
    showRequestError(error);
    expect(toasts()).toEqual(['库存不足']);
  });

  it('takes the busy action at the call: a second tap sends nothing; held through the re-read', async () => {
    const busy = new BusyAction();
    const model = new BaseChangeNotifier();
    const first = pending<string>();
    const reread = pending<boolean>();
    const running = model.write(first.request, { busy, reread: reread.request });
    // Checked with no await in between: the action has to be taken within the call itself, or a
    // second tap in the same moment would also send.
    expect(busy.busy).toBe(true);
    const second = vi.fn(() => Promise.resolve('twice'));
    expect(await model.write(second, { busy })).toEqual({ kind: 'skipped', why: 'busy' });
    expect(second).not.toHaveBeenCalled();
    first.reject(network());
    await vi.waitFor(() => expect(reread.request).toHaveBeenCalled());
    expect(busy.busy).toBe(true);
    reread.resolve(true);
    // A re-read that finds the work done does not turn the outcome into 'ok'; the kind remains
    // 'lost', with `done` telling the rest.
    expect((await running).kind).toBe('lost');
    expect(busy.busy).toBe(false);
    expect((await model.write(second, { busy })).kind).toBe('ok');
  });

  it('sends nothing for a model that is gone, and runs under the overlay only when asked', async () => {
    const model = new BaseChangeNotifier();
    let overlays = 0;
    // The replacement must return the promise of `work()`, since the write step awaits it for the
    // reply. Of the two writes below only the second asks for the overlay, hence a count of 1.
    setPipelineHooks({ runWithLoading: (work) => ((overlays += 1), work()) });
    await model.write(() => Promise.resolve(1));
    await model.write(() => Promise.resolve(1), { overlay: true });
    expect(overlays).toBe(1);
    model.dispose();
    const request = vi.fn(() => Promise.resolve(1));
    // A free busy action is passed, so the reason can only be the disposed model, which is tested
    // before the action is looked at.
    expect(await model.write(request, { busy: new BusyAction() })).toEqual({ kind: 'skipped', why: 'gone' });
    expect(await model.read(request)).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the one-shot read', () => {
  it('gives the reply, or undefined with the failure shown once; nothing after dispose', async () => {
    const model = new BaseChangeNotifier();
    expect(await model.read(() => Promise.resolve('r'))).toBe('r');
    const failed = vi.fn();
    expect(await model.read(() => Promise.reject(refusal('无权限')), { failed })).toBeUndefined();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(await model.read(() => Promise.reject(refusal('x')), { quiet: true })).toBeUndefined();
    // Only the first refusal appears: the quiet one returned undefined without a toast. The same
    // list is expected again at the end, so the late rejection after disposal added nothing.
    expect(toasts()).toEqual(['无权限']);
    const late = pending<string>();
    const running = model.read(late.request);
    model.dispose();
    late.reject(network());
    expect(await running).toBeUndefined();
    expect(toasts()).toEqual(['无权限']);
  });
});
