/*
 * Drives the request pipeline end to end through `httpApi` against a demo back-end whose next
 * answers each test can script. Most tests sign in, queue a failure or a reply for the shop list
 * operation, call it, and then judge the error, the signed-out state and the operations the
 * back-end saw. Sign-in opening and toasts are replaced by spies, so their calls can be counted.
 * The last test sends a large reply through the parsing worker and compares it with the same text
 * read whole.
 */
import { session } from './session';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import { BaseBean } from '@/bean/base/BaseBean';
import { LoginReq } from '@/bean/loginBean';
import { ShopListReq } from '@/bean/ShopsBean';
import { DEMO_PASSWORD, DEMO_PHONE, useDemoBackend } from '@/testing/demoBackend';
import { readStats } from '@/bean/base/optimisticRead';
import { LARGE_REPLY_CHARS } from '@/bean/base/slicedRead';
import { QueryProductListNewResp } from '@/bean/resp/queryProductListNewResp';
import { InThreadWorker, goodsText } from '@/testing/slicedReads';
import { Toast, showRequestError } from '@/utils/toast/Toast';
import { DioManager } from './DioManager';
import { ExceptionExt } from './ExceptionExt';
import {
  FormatException,
  HttpClientException,
  ResponseException,
  SignedOutException,
  replyMayBeLost,
} from './exceptions';
import { operationUrl } from './endpoints';
import { httpApi } from './httpApi';
import { KVEncrypt } from './KVEncrypt';
import { setPipelineHooks } from './pipelineHooks';
import { _postData, isSignedOut } from './requestPipeline';

const demo = useDemoBackend();
let openSignIn: ReturnType<typeof vi.fn<() => void>>;
let toast: MockInstance<(text: string) => void>;

beforeEach(() => {
  openSignIn = vi.fn<() => void>();
  // Only this hook is replaced; the loading hook keeps its default, which just runs the work.
  setPipelineHooks({ openSignIn });
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The pipeline stores a token by itself only after a refresh, so the one from the login reply is
 * set by hand here.
 */
async function signIn(): Promise<void> {
  const req = new LoginReq();
  req.phone = DEMO_PHONE;
  req.password = DEMO_PASSWORD;
  const reply = await httpApi.userLogin(req);
  DioManager._getInstance().setToken(reply.data!.token!);
}

/**
 * This operation is not of the sign-in kind, so it is refused locally while signed out, and a 108
 * or 302 answer to it goes through the refresh and sign-out rules.
 */
function shopList() {
  const req = new ShopListReq();
  req.userId = '10001';
  return httpApi.queryShopListByUserCode(req);
}

const ops = demo.sentOps;
const failNext = (rule: Record<string, unknown>) => demo.server().control({ failNext: [rule] });
const SHOP_OP = 'store.queryShopListByUserCode';

async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Thrown outside the `try`, so that a call that unexpectedly succeeds fails the test instead of
  // being returned as its failure.
  throw new Error('expected a failure');
}

/** The sign-in page opens 500 ms after a sign-out: on fake timers, which the requests do not use. */
function fakeSignInDelay(): () => void {
  // Must run before the sign-out under test: `signOut` starts its timer with whichever
  // `setTimeout` is in place at that moment.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return () => {
    // 499 ms is one short of the delay, so sign-in must still be closed; 1 ms more reaches 500 and
    // fires the timer. The caller then checks the count.
    vi.advanceTimersByTime(499);
    expect(openSignIn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
  };
}

describe('request pipeline against the demo back-end', () => {
  it('completes with the reply when "success" is true', async () => {
    await signIn();
    demo.answer({
      op: SHOP_OP,
      body: { success: true, code: 200, data: [{ shopInfoId: '7' }, { shopInfoId: '8' }] },
    });
    const reply = await shopList();
    expect(reply.data?.map((s) => s.shopInfoId)).toEqual(['7', '8']);
  });

  // The second reply has no message and falls back to the default text. The third has code 200 but
  // no "success", and still fails, because only `success === true` completes a call.
  it.each([
    ['{"success":false,"code":500,"msg":"库存不足"}', '库存不足'],
    ['{"success":false,"code":500}', '服务器返回了一个错误'],
    ['{"code":200,"msg":"ok"}', 'ok'],
  ])('fails an unsuccessful reply %s with its message', async (body, message) => {
    await signIn();
    demo.answer({ op: SHOP_OP, body });
    const e = await failureOf(shopList());
    expect(e).toBeInstanceOf(ResponseException);
    expect(ExceptionExt.getMsgByObject(e)).toBe(message);
    expect((e as ResponseException).response).toBeInstanceOf(BaseResp);
  });

  it('signs out on 302, opens sign-in once, and answers later calls locally until a sign-in', async () => {
    const afterSignInDelay = fakeSignInDelay();
    await signIn();
    // Both concurrent calls get a 302 without a message, hence the log-in time-out text. Each
    // calls `signOut(true)`, but only the first starts the timer.
    failNext({ op: SHOP_OP, kind: 'code302', count: 2, body: '{"success":false,"code":302}' });
    const [a, b] = await Promise.all([failureOf(shopList()), failureOf(shopList())]);
    expect(ExceptionExt.getMsgByObject(a)).toBe('登录超时，请重新登录');
    expect(b).toBeInstanceOf(ResponseException);
    expect(isSignedOut()).toBe(true);

    // the sign-in page's own request while signed out: not sent, no second sign-in
    const sent = ops().length;
    // Called with the generic function to use an operation that the sign-in page may ask for;
    // `__postData` refuses it before anything is sent.
    const local = await failureOf(_postData(BaseResp, operationUrl('store.listConfigs'), new BaseBean()));
    const again = await failureOf(shopList());
    expect(local).toBeInstanceOf(SignedOutException);
    expect((local as SignedOutException).response?.code).toBe(302);
    expect(ExceptionExt.getMsgByObject(again)).toBe('前往登录');
    expect(ops().length).toBe(sent);
    expect(toast.mock.calls.filter(([t]) => t === '前往登录')).toHaveLength(1);

    afterSignInDelay();
    expect(openSignIn).toHaveBeenCalledTimes(1);

    // a sign-in-kind call is sent and ends the signed-out state even when it fails
    const wrong = new LoginReq();
    wrong.phone = DEMO_PHONE;
    wrong.password = 'wrong';
    // The signed-out mark is cleared as soon as the send ends, before the reply is read, so a
    // wrong password ends that state too.
    expect(ExceptionExt.getMsgByObject(await failureOf(httpApi.userLogin(wrong)))).toBe('账号或密码错误');
    expect(isSignedOut()).toBe(false);
    await signIn();
    await expect(shopList()).resolves.toBeInstanceOf(BaseResp);
  });

  it.each(['http500', 'cutReply'] as const)(
    'tells a sign-out after a failed refresh (%s) once, however many calls it ends',
    async (kind) => {
      await signIn();
      demo.server().control({ expireTokens: true });
      failNext({ op: 'store.refreshTokenAndOther', kind });
      const failures = await Promise.all([
        failureOf(shopList()),
        failureOf(shopList()),
        failureOf(shopList()),
      ]);
      expect(failures.map((e) => ExceptionExt.getMsgByObject(e))).toEqual(Array(3).fill('登录已过期'));
      // The first failure is left for its caller to show and the other two are marked as already
      // shown, so three calls give one toast.
      failures.forEach((e) => showRequestError(e));
      expect(toast.mock.calls.map(([t]) => t)).toEqual(['登录已过期']);
      expect(isSignedOut()).toBe(true);
    },
  );

  it('refreshes once for concurrent calls answered 108 and repeats each once', async () => {
    await signIn();
    const before = DioManager._getInstance().getToken();
    demo.server().control({ expireTokens: true });
    const replies = await Promise.all([shopList(), shopList(), shopList()]);
    expect(replies.every((r) => r.success === true)).toBe(true);
    expect(ops().filter((op) => op === 'store.refreshTokenAndOther')).toHaveLength(1);
    // Three first sends answered 108 plus three repeats make 6. A call whose 108 arrives after the
    // refresh has ended finds its sent token replaced, and repeats without refreshing again.
    expect(ops().filter((op) => op === SHOP_OP)).toHaveLength(6);
    const after = DioManager._getInstance().getToken();
    expect(after).not.toBe(before);
    expect(session.user()?.token).toBe(after);
    expect(openSignIn).not.toHaveBeenCalled();
  });

  it('repeats a call at most once: a second 108 signs out', async () => {
    const afterSignInDelay = fakeSignInDelay();
    await signIn();
    demo.server().control({ expireTokens: true });
    // Uses up the expired token first: this call is answered 108, refreshes and is repeated, so
    // the 108 answers queued next are the only ones the call under test meets.
    await shopList().catch(() => undefined);
    // The first 108 leads to a refresh and a repeat; the repeat gets the second 108 with
    // `isRepeat` true, so it signs out instead of refreshing again.
    failNext({ op: SHOP_OP, kind: 'code108', count: 2 });
    const e = await failureOf(shopList());
    expect(ExceptionExt.getMsgByObject(e)).toBe('登录已过期');
    expect(isSignedOut()).toBe(true);
    afterSignInDelay();
    expect(openSignIn).toHaveBeenCalledTimes(1);
  });

  it("passes the repeated call's own failure out without signing out", async () => {
    await signIn();
    // The first send is answered 108 and the refresh succeeds; the repeat then gets code 500,
    // which is neither 302 nor 108 and so leaves as a plain failure.
    demo.server().control({
      expireTokens: true,
      failNext: [{ op: SHOP_OP, kind: 'code108' }],
      answerNext: [{ op: SHOP_OP, body: '{"success":false,"code":500,"msg":"库存不足"}' }],
    });
    expect(ExceptionExt.getMsgByObject(await failureOf(shopList()))).toBe('库存不足');
    expect(isSignedOut()).toBe(false);
  });

  it.each([
    ['code108', '登录已过期'],
    ['code302', '登录已过期'],
  ])('ends a refresh answered %s as a failure without waiting on itself', async (kind, message) => {
    // The refresh call skips the wait for running refreshes, as it would otherwise await its own
    // promise. Answered 302, it marks the user signed out without opening sign-in; the call that
    // waited for it then opens it, once.
    const afterSignInDelay = fakeSignInDelay();
    await signIn();
    demo.server().control({ expireTokens: true, failNext: [{ op: 'store.refreshTokenAndOther', kind }] });
    const e = await failureOf(shopList());
    // The message is the same in both cases because the error is built from the shop list's own
    // 108 reply, not from the refresh's answer.
    expect(ExceptionExt.getMsgByObject(e)).toBe(message);
    expect(isSignedOut()).toBe(true);
    afterSignInDelay();
    expect(openSignIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ kind: 'http429' }, '当前网络请求人数过多，请重新再试一次吧'],
    [{ kind: 'http429', body: '{"success":false,"msg":"稍后再试"}' }, '稍后再试'],
    [{ kind: 'http500' }, '服务器打了个盹~'],
    [{ kind: 'malformed' }, '服务器返回的数据格式有误!'],
    [{ kind: 'empty' }, '服务器返回的数据格式有误!'],
  ])('turns a transport failure %j into its message', async (rule, message) => {
    await signIn();
    failNext({ op: SHOP_OP, ...rule });
    const e = await failureOf(shopList());
    expect(e instanceof HttpClientException || e instanceof FormatException).toBe(true);
    expect(ExceptionExt.getMsgByObject(e)).toBe(message);
    // These failures are thrown before `_postData` has a reply code to judge, so none of them can
    // sign the user out.
    expect(isSignedOut()).toBe(false);
  });

  it.each(['dropReply', 'cutReply'])(
    'takes a reply lost to %s for a lost reply, its request carried out once',
    async (kind) => {
      await signIn();
      failNext({ op: SHOP_OP, kind });
      const e = await failureOf(shopList());
      expect(replyMayBeLost(e)).toBe(true);
      expect(ExceptionExt.getMsgByObject(e)).toBe('当前网络不太稳定，请切换网络重试下~');
      // Only a reply's code can cause a repeat. A call whose reply was lost is not sent again,
      // since the back-end may have carried it out already.
      expect(ops().filter((op) => op === SHOP_OP)).toHaveLength(1);
    },
  );

  it('times out a slow reply', async () => {
    await signIn();
    // Set after signing in, so that only the shop list call runs under the short limit.
    DioManager.timeoutMs = 100;
    // eslint-disable-next-line kv/no-real-time-wait -- axios times the socket on Node's own timers, which fake timers do not reach; the reply comes four times later
    failNext({ op: SHOP_OP, kind: 'slow', delayMs: 400 });
    const e = await failureOf(shopList());
    expect(e).toBeInstanceOf(HttpClientException);
    expect(ExceptionExt.getMsgByObject(e)).toBe('数据加载超时');
  });

  it('runs a call under the loading overlay unless its row turns it off', async () => {
    let overlays = 0;
    setPipelineHooks({
      runWithLoading: (work) => {
        overlays++;
        // The hook has to hand back the work's promise, because the pipeline takes the reply from
        // it.
        return work();
      },
    });
    await signIn();
    await shopList();
    // `signIn` also sent a call after the hook was set, so a count of 1 means the login ran
    // without the overlay and the shop list with it.
    expect(overlays).toBe(1);
  });

  it('sends and reads an encrypted round trip', async () => {
    // Switched on before signing in, so that the login is encrypted as well; the check below
    // covers every logged request.
    KVEncrypt._getInstance().isEncryptor = true;
    await signIn();
    const reply = await shopList();
    expect(reply.data).toHaveLength(2);
    const log = demo.sentLog();
    expect(log.every((r) => r.encrypted)).toBe(true);
    expect(log.at(-1)?.plainBody).toBe('{"userId":"10001"}');
  });
});

describe('a large reply', () => {
  it('is read through the parsing worker into the records a small one gives, and fails as one does', async () => {
    vi.stubGlobal('Worker', InThreadWorker);
    await signIn();
    const text = goodsText(6, 500);
    // Makes sure the text is long enough for the sliced read; a shorter one would be read
    // directly, and the comparison below would prove nothing.
    expect(text.length).toBeGreaterThan(LARGE_REPLY_CHARS);
    // Only the envelope changes and all rows stay, so the refused reply is still a large one.
    const refused = text
      .replace('"success":true', '"success":false')
      .replace('"code":200', '"code":500,"msg":"库存不足"');
    await demo.server().control({
      answerNext: [
        { op: SHOP_OP, body: text },
        { op: SHOP_OP, body: refused },
      ],
    });
    const url = operationUrl(SHOP_OP);
    const before = readStats.handedOver;
    // The generic call allows a product list class to be paired with the shop operation, whose
    // answer is scripted anyway; `false` leaves the overlay out.
    const reply = await _postData(QueryProductListNewResp, url, new BaseBean(), false);
    // The reference record is filled from the same text in one piece, and both are compared in
    // their written-out form.
    const whole = new QueryProductListNewResp();
    whole.loadJsonString(text);
    expect(reply.toJsonString()).toBe(whole.toJsonString());
    const failure = await failureOf(_postData(QueryProductListNewResp, url, new BaseBean(), false));
    expect(failure).toBeInstanceOf(ResponseException);
    expect((failure as ResponseException).message).toBe('库存不足');
    // The counter keeps running across reads, so the difference is taken: one for the successful
    // reply and one for the refused one.
    expect(readStats.handedOver - before).toBe(2);
  });
});
