/*
 * Drives the request pipeline against a transport that holds each request until the test answers
 * it, so replies can arrive in any chosen order around a token refresh. A test starts a call,
 * takes its request with pending(), answers it, and then looks at which request the pipeline sends
 * next and with which token. T1 is the token at the start and T2 the one a refresh brings. The
 * helpers build the two usual openings, an expired call and a second call still in flight, and a
 * shared ending checks the signed-out state and the sign-in openings.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import { RefreshTokenReq } from '@/bean/loginBean';
import { type HeldRequest, heldTransport } from '@/testing/heldTransport';
import { operationUrl } from './endpoints';
// the start page's refresh, as the tables offer it
import { httpApiTables as httpApi } from './httpApiTables';
import { _postData, isSignedOut } from './requestPipeline';

const REFRESH_OP = 'store.refreshTokenAndOther';
const CALL_OP = 'store.queryShopListByUserCode';
const OK = { success: true, code: 200, data: [] };
const refreshed = (token: string) => ({ success: true, code: 200, data: { token, shopCode: 'S1' } });

const { unanswered, pending, signInOpenings } = heldTransport();

const call = (op = CALL_OP) => _postData(BaseResp, operationUrl(op), new BaseBean(), false);

/** Starts a call that is answered 108 with T1, and the refresh it starts. */
async function expiringCall(): Promise<{ done: Promise<BaseResp>; refresh: HeldRequest }> {
  const done = call();
  // The test never asks for the refresh: the 108 alone makes the pipeline send it, and `done`
  // stays open until the call is repeated or given up.
  (await pending(CALL_OP)).answer({ success: false, code: 108, msg: '登录已过期' });
  return { done, refresh: await pending(REFRESH_OP) };
}

/** A call sent with T1 still unanswered when another call answered 108 starts the refresh. */
async function inFlightDuringExpiry() {
  const late = call();
  // Taken before the second call starts, since both requests have the same operation and could
  // otherwise be mixed up.
  const lateSent = await pending(CALL_OP);
  return { late, lateSent, ...(await expiringCall()) };
}

/** Nothing left unanswered; signed out or not, and how often sign-in opened after its delay. */
async function expectEnd(signedOut: boolean, openings: number): Promise<void> {
  expect(unanswered()).toEqual([]);
  expect(isSignedOut()).toBe(signedOut);
  // The signed-out state holds at once, but sign-in opens later, so the count is only final after
  // the clock has moved on.
  await vi.advanceTimersByTimeAsync(600);
  expect(signInOpenings()).toBe(openings);
}

describe('calls answered 302 or 108 around a token refresh', () => {
  it.each([302, 108])('repeats a call sent with T1 and answered %i after the refresh to T2', async (code) => {
    const { late, lateSent, done, refresh } = await inFlightDuringExpiry();
    refresh.answer(refreshed('T2'));
    (await pending(CALL_OP)).answer(OK);
    // With `done` settled the refresh is over, so the late reply below meets a pipeline that
    // already holds T2.
    await expect(done).resolves.toBeInstanceOf(BaseResp);

    lateSent.answer({ success: false, code });
    // The next request is the call itself and not another refresh: the reply was to T1, which is
    // no longer the current token.
    const repeat = await pending(CALL_OP);
    expect(repeat.token).toBe('T2');
    repeat.answer(OK);
    await expect(late).resolves.toMatchObject({ success: true });
    await expectEnd(false, 0);
  });

  it('repeats a call answered 302 while the refresh to T2 still runs, once it has ended', async () => {
    const { late, lateSent, done, refresh } = await inFlightDuringExpiry();
    lateSent.answer({ success: false, code: 302 });
    await vi.advanceTimersByTimeAsync(0);
    // The late call waits instead of repeating with T1. The refresh is still open here, so the
    // list leaves out requests already taken with pending().
    expect(unanswered()).toEqual([]);

    refresh.answer(refreshed('T2'));
    const repeats = [await pending(CALL_OP), await pending(CALL_OP)];
    expect(repeats.map((s) => s.token)).toEqual(['T2', 'T2']);
    repeats.forEach((s) => s.answer(OK));
    await expect(Promise.all([late, done])).resolves.toHaveLength(2);
    await expectEnd(false, 0);
  });

  it('signs out once on a 302 to a call sent with the current token', async () => {
    const { done, refresh } = await expiringCall();
    refresh.answer(refreshed('T2'));
    (await pending(CALL_OP)).answer(OK);
    await done;

    // Both go out with T2, the current token, so a 302 can't be blamed on an old one and nothing
    // is repeated.
    const calls = [call(), call()];
    for (const s of [await pending(CALL_OP), await pending(CALL_OP)]) {
      expect(s.token).toBe('T2');
      s.answer({ success: false, code: 302 });
    }
    const failures = await Promise.allSettled(calls);
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    await expectEnd(true, 1);
  });

  it('signs out a call waiting for a refresh that fails, without a second refresh', async () => {
    const { late, lateSent, done, refresh } = await inFlightDuringExpiry();
    // This 108 arrives while the refresh runs, so the late call shares its outcome.
    lateSent.answer({ success: false, code: 108 });
    refresh.answer({ success: false, code: 500, msg: '刷新失败' });
    const results = await Promise.allSettled([late, done]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await expectEnd(true, 1);
  });
});

describe('a 302 to the token refresh itself', () => {
  it('opens sign-in exactly once when a call answered 108 started the refresh', async () => {
    const { done, refresh } = await expiringCall();
    refresh.answer({ success: false, code: 302 });
    // The caller gets the message of its own 108, not one about the refresh.
    await expect(done).rejects.toThrow('登录已过期');
    await expectEnd(true, 1);
  });

  it('signs out without opening sign-in when the refresh was asked for directly', async () => {
    const refresh = httpApi.refreshToken(new RefreshTokenReq());
    (await pending(REFRESH_OP)).answer({ success: false, code: 302 });
    await expect(refresh).rejects.toThrow('登录超时，请重新登录');
    await expectEnd(true, 0);
  });
});

describe('while signed out', () => {
  it.each([
    'store.userLoginV1',
    'store.getVerificationCode',
    'store.changePasswWord',
    'store.checkChangePwdCode',
  ])('sends %s, which ends the signed-out state even when it fails', async (op) => {
    const signingOut = call();
    (await pending(CALL_OP)).answer({ success: false, code: 302 });
    // Only the state the 302 leaves behind matters here, so the rejection is swallowed.
    await signingOut.catch(() => undefined);
    expect(isSignedOut()).toBe(true);
    // An ordinary call is refused before anything is sent, as the empty list shows.
    await expect(call()).rejects.toThrow('前往登录');
    expect(unanswered()).toEqual([]);

    const signIn = call(op);
    (await pending(op)).answer({ success: false, code: 500, msg: '账号或密码错误' });
    await expect(signIn).rejects.toThrow('账号或密码错误');
    expect(isSignedOut()).toBe(false);
  });
});
