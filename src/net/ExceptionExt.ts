import { BaseResp } from '@/bean/baseResp';
import { FormatException } from '@/bean/base/jsonParse';
import { setErrorMessageResolver } from '@/utils/toast/Toast';
import { pipelineHooks } from './pipelineHooks';
import { HttpClientException, ResponseException, SocketException, TimeoutException } from './exceptions';

function badResponseMessage(e: HttpClientException): string {
  const text = e.responseText;
  if (text) {
    try {
      const reply = new BaseResp();
      reply.loadJsonString(text);
      if (reply.msg !== null) return reply.msg;
    } catch {
      // not an envelope: the status decides
    }
  }
  return e.status === 429 ? '当前网络请求人数过多，请重新再试一次吧' : '服务器打了个盹~';
}

function clientMessage(e: HttpClientException): string {
  switch (e.type) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return '数据加载超时';
    case 'badResponse':
      return badResponseMessage(e);
    case 'cancel':
      return '操作太快了~，数据请求已取消~';
    default: {
      const underlying = e.underlying ?? e;
      pipelineHooks.reportError(underlying, underlying instanceof Error ? (underlying.stack ?? '') : '');
      return '当前网络不太稳定，请切换网络重试下~';
    }
  }
}

const PLATFORM_ERRORS: readonly (abstract new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  SyntaxError,
  ReferenceError,
  URIError,
  EvalError,
];

/** A browser or language failure (a failed fetch, a refused storage access): no text of the app to show. */
function isPlatformError(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return true;
  return error instanceof Error && PLATFORM_ERRORS.some((type) => error.constructor === type);
}

/** Turns any failure into the message that screens show; null where the caller's default fits better. */
export const ExceptionExt = {
  getMsgByObject(error: unknown): string | null {
    if (error === null || error === undefined) return null;
    if (error instanceof SocketException) return '网络异常，请检查后重试';
    if (error instanceof TimeoutException) return '连接超时，请检查后重试';
    if (error instanceof FormatException) return '服务器返回的数据格式有误!';
    if (error instanceof HttpClientException) return clientMessage(error);
    if (error instanceof ResponseException) return error.message;
    if (isPlatformError(error)) return null;
    return String(error);
  },
};

/** The message to show for any value, as `getMsg()` on an object gives it. */
export function getMsg(error: unknown): string | null {
  return ExceptionExt.getMsgByObject(error);
}

// request failures shown by `showRequestError` take the request layer's message
setErrorMessageResolver(getMsg);
