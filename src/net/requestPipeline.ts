import type { OverlayKind } from './endpoints';
import type { BaseBean, BeanClass } from '@/bean/base/BaseBean';
import { generateBeanObject } from '@/bean/base/BeanTrans';
import {
  type FirstRecords,
  type ReplyBody,
  firstRecordsAsked,
  isLargeReply,
  readLargeReply,
} from '@/bean/base/slicedRead';
import type { BaseResp } from '@/bean/baseResp';
import { LoginResp, RefreshTokenReq } from '@/bean/loginBean';
import { Urls } from '@/configure/urls';
import { AsyncLock } from '@/utils/asyncLock';
import { Toast } from '@/utils/toast/Toast';
import { DioManager } from './DioManager';
import { ResponseException, SignedOutException } from './exceptions';
import { pipelineHooks } from './pipelineHooks';
import { bodyToSend } from './sentBodies';
import { session } from './session';
import { registerTestReset } from '@/utils/testResets';

export const API_PATH = '/store/refactor/req/';

/** The URL of an operation in the effective environment, built anew at each call. */
export function operationUrl(operation: string): string {
  return Urls.getCurrentEnvUrl(API_PATH + operation);
}

const SIGN_IN_KIND = ['userLogin', 'getVerificationCode', 'changePasswWord', 'checkChangePwdCode'];
const SIGN_IN_DELAY_MS = 500;
const DEFAULT_FAILURE = '服务器返回了一个错误';
const LOGIN_TIMEOUT = '登录超时，请重新登录';

export function isSignInKind(url: string): boolean {
  return SIGN_IN_KIND.some((op) => url.includes(op));
}

function isRefreshUrl(url: string): boolean {
  return url.includes('refreshToken');
}

/** The process-wide request state: signed out, and the one token refresh in flight. */
const state = {
  signedOut: false,
  signedOutToastShown: false,
  /** A call's failure that ended this sign-out went to its caller. */
  signOutFailureGiven: false,
  signInOpened: false,
  signInTimer: null as ReturnType<typeof setTimeout> | null,
  /** The refresh that calls answered 108 wait for; null while none runs. */
  refresh: null as Promise<boolean> | null,
};

export function isSignedOut(): boolean {
  return state.signedOut;
}

/**
 * Marks the user signed out and opens sign-in at most once per sign-out: concurrent calls answered 302
 * and the sign-in page's own requests must not open it again.
 */
function signOut(openSignIn: boolean): void {
  if (!state.signedOut) {
    state.signedOut = true;
    state.signedOutToastShown = false;
    state.signOutFailureGiven = false;
    state.signInOpened = false;
  }
  if (openSignIn && !state.signInOpened) {
    state.signInOpened = true;
    state.signInTimer = setTimeout(() => {
      state.signInTimer = null;
      pipelineHooks.openSignIn();
    }, SIGN_IN_DELAY_MS);
  }
}

// The refresh is the pipeline's own, there from its first call on: a call answered 108 before anything
// else of the request layer had loaded would otherwise find no refresh to run, and sign the user out.
// Its row: this operation, a `LoginResp`, never the overlay.
const REFRESH_OPERATION = 'store.refreshTokenAndOther';

const refreshLock = new AsyncLock();

/** The token refresh: one at a time; stores the new token and updates the current user. */
export function refreshToken(request: RefreshTokenReq): Promise<LoginResp> {
  return refreshLock.synchronized(async () => {
    const held = session.token();
    if (held !== '') request.token = held;
    const reply = await _postData(LoginResp, operationUrl(REFRESH_OPERATION), request, false);
    const data = reply.data;
    const token = data?.token;
    if (!data || !token) throw new ResponseException(reply.msg ?? DEFAULT_FAILURE, reply);
    session.setToken(token);
    session.takeRefreshed(data);
    return reply;
  });
}

/** One refresh for every call answered 108 while it runs. */
function refreshAfterExpiry(): Promise<boolean> {
  if (state.refresh !== null) return state.refresh;
  const run = refreshToken(new RefreshTokenReq()).then(
    (reply) => reply.success === true,
    () => false,
  );
  state.refresh = run;
  void run.finally(() => {
    if (state.refresh === run) state.refresh = null;
  });
  return run;
}

/** Waits until no refresh runs; false when one of those waited for failed. */
async function refreshesSettled(): Promise<boolean> {
  let ok = true;
  while (state.refresh !== null) ok = (await state.refresh) && ok;
  return ok;
}

/**
 * The reply class of a call, or its module still on its way (a read sent while its records load).
 */
export type ReplyClass<R extends BaseResp> = BeanClass<R> | Promise<BeanClass<R>>;

/**
 * One send, without the envelope handling. While signed out only the sign-in kind is sent. A reply class
 * still loading is waited for before the reply is read, so the request goes out meanwhile.
 */
export async function __postData<R extends BaseResp>(
  replyClass: ReplyClass<R>,
  url: string,
  request: BaseBean,
): Promise<R> {
  // a send that fails first leaves a failed load of the class unread: it must not count as unhandled
  if (replyClass instanceof Promise) replyClass.catch(() => undefined);
  const signInKind = isSignInKind(url);
  if (state.signedOut && !signInKind) {
    const reply = generateBeanObject(await replyClass);
    reply.success = false;
    reply.code = 302;
    reply.msg = '前往登录';
    const failure = new SignedOutException(reply);
    // shown once per sign-out; callers that show failures skip it
    if (!state.signedOutToastShown) {
      state.signedOutToastShown = true;
      Toast.showToast(failure.message);
    }
    failure.alreadyShown = true;
    throw failure;
  }
  const body = bodyToSend(request);
  let text: ReplyBody;
  try {
    text = await DioManager._getInstance().postJson(url, body);
  } finally {
    if (signInKind) state.signedOut = false;
  }
  const reply = generateBeanObject(await replyClass);
  // a large reply is read off the page's thread and in slices, so that no tap freezes the page
  if (typeof text !== 'string' || isLargeReply(text))
    await readLargeReply(reply, text, undefined, successfulFirst(firstRecordsAsked(request)));
  else reply.loadJsonString(text);
  return reply;
}

/**
 * The first records asked of a reply, handed over only where its envelope says it succeeded: a reply
 * that failed, or one the session refreshes and sends again, shows none of its rows.
 */
function successfulFirst(first: FirstRecords | undefined): FirstRecords | undefined {
  if (first === undefined) return undefined;
  return {
    ...first,
    take: (records, root) => (root.success === true ? first.take(records, root) : undefined),
  };
}

/**
 * The generic call of every endpoint: sends once, completes with the reply when "success" is true, signs
 * out on 302, refreshes the token once and repeats the call once on 108, and fails otherwise.
 */
export async function _postData<R extends BaseResp>(
  replyClass: ReplyClass<R>,
  url: string,
  request: BaseBean,
  showLoading: OverlayKind = true,
  isRepeat = false,
): Promise<R> {
  const refreshCall = isRefreshUrl(url);
  if (!refreshCall) await refreshesSettled();
  const dio = DioManager._getInstance();
  let sentToken = '';
  // read right before the send, which takes its token header synchronously
  const send = () => {
    sentToken = dio.getToken();
    return __postData(replyClass, url, request);
  };
  const reply =
    showLoading === false
      ? await send()
      : await pipelineHooks.runWithLoading(send, { tapThrough: showLoading === 'tapThrough' });
  if (reply.success === true) return reply;

  const code = reply.code;
  const failure = () =>
    new ResponseException(reply.msg ?? (code === 302 ? LOGIN_TIMEOUT : DEFAULT_FAILURE), reply);
  // the calls that end in one sign-out (several answered 108 whose refresh failed) tell it once: the
  // first is left to its caller, the rest count as shown
  const signedOutFailure = () => {
    const e = failure();
    e.alreadyShown = state.signOutFailureGiven;
    state.signOutFailureGiven = true;
    return e;
  };
  if (refreshCall) {
    // the refresh itself never refreshes (it holds the refresh lock); its caller opens sign-in
    if (code === 302) signOut(false);
    throw failure();
  }
  if (code === 302 || code === 108) {
    // A login time-out or expiry is judged against the token that any running refresh leaves: a call
    // sent with a token replaced since is repeated once with the new one, never a reason to sign out.
    if (!(await refreshesSettled())) {
      signOut(true);
      throw signedOutFailure();
    }
    if (sentToken !== dio.getToken()) {
      if (!isRepeat) return _postData(replyClass, url, request, showLoading, true);
      throw failure();
    }
  }
  if (code === 302) {
    signOut(true);
    throw signedOutFailure();
  }
  if (code === 108) {
    // a repeat is never repeated again
    if (!isRepeat && (await refreshAfterExpiry())) {
      return _postData(replyClass, url, request, showLoading, true);
    }
    signOut(true);
    throw signedOutFailure();
  }
  throw failure();
}

export function resetRequestStateForTest(): void {
  state.signedOut = false;
  state.signedOutToastShown = false;
  state.signOutFailureGiven = false;
  state.signInOpened = false;
  state.refresh = null;
  if (state.signInTimer !== null) clearTimeout(state.signInTimer);
  state.signInTimer = null;
}

registerTestReset(resetRequestStateForTest);
