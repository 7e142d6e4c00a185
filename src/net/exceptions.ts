import type { BaseResp } from '@/bean/baseResp';

export { FormatException } from '@/bean/base/jsonParse';

/** The failure of every unsuccessful reply: the message to show and the reply itself. */
export class ResponseException<R extends BaseResp = BaseResp> extends Error {
  /** Set once the failure has been shown to the user, so no caller shows it again. */
  alreadyShown = false;

  constructor(
    message: string,
    readonly response: R | null = null,
  ) {
    super(message);
    this.name = 'ResponseException';
  }

  get code(): number | bigint | null {
    return this.response?.code ?? null;
  }

  override toString(): string {
    return this.message;
  }
}

/** The local failure of a call made while the user is signed out: nothing was sent. */
export class SignedOutException extends ResponseException {
  constructor(response: BaseResp | null) {
    super('前往登录', response);
    this.name = 'SignedOutException';
  }
}

export function isSignedOutError(e: unknown): e is SignedOutException {
  return e instanceof SignedOutException;
}

/**
 * Whether a failed request may still have been carried out by the back-end: anything but an answer (a
 * refusal, an HTTP error status) or a call never sent (signed out). A time-out, a dropped connection, a
 * cancelled upload and an unreadable reply all leave the write's fate unknown.
 */
export function replyMayBeLost(error: unknown): boolean {
  if (error instanceof ResponseException) return false;
  return !(error instanceof HttpClientException && error.type === 'badResponse');
}

export type HttpErrorType =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** A failure of the HTTP client, told by kind; a bad response carries its status and text. */
export class HttpClientException extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly status: number | null = null,
    readonly responseText: string | null = null,
    readonly underlying: unknown = null,
  ) {
    super(message);
    this.name = 'HttpClientException';
  }
}

/** The network connection failed at socket level. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** A wait for an asynchronous result ran past its time limit. */
export class TimeoutException extends Error {
  constructor(message = 'Future not completed') {
    super(message);
    this.name = 'TimeoutException';
  }
}
