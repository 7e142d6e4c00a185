import dayjs from 'dayjs';
import { jsonEncode } from '@/bean/base/jsonEncode';
import { exactParse, plainParse } from '@/bean/base/jsonParse';
import { isJsonObject, jsonObjectKeys } from '@/bean/base/jsonValue';
import {
  KEPT_REPLY_BYTES,
  type ReplyBody,
  ReplyBlob,
  ReplyBytes,
  isLargeReply,
  workerMayRead,
} from '@/bean/base/slicedRead';
import { decodeReply } from '@/bean/base/treeHandOver';
import { hostApp } from '@/channel/HostApp';
import { buildSettings } from '@/configure/buildSettings';
import { LogUtils, logLinesWritten } from '@/utils/LogUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { base64Utf8, utf8Bytes } from '@/utils/base64';
import { Toast } from '@/utils/toast/Toast';
import { HttpClientException } from './exceptions';
import { type AesKeys, KVEncrypt } from './KVEncrypt';
import { loadFastMd5Later, md5Hex } from './md5';
import { session } from './session';
import { sendUnderway } from './sendsUnderway';
import { registerTestReset } from '@/utils/testResets';

export interface ClientOptions {
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number | null;
  headers: Record<string, string>;
}

const URL_LOG_CUT = 57;

/** The path after the host of a request's log lines; none where lines are not written (no time text built). */
function loggedPath(url: string): string | null {
  return logLinesWritten() && url.length >= URL_LOG_CUT ? url.slice(URL_LOG_CUT) : null;
}

function nowText(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss.SSS') + '000';
}

/** The encoding a reply's Content-Type names; UTF-8 where it names none, as XHR reads a text. */
function replyEncoding(contentType: string | null): string {
  const m = contentType === null ? null : /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  return m === null ? 'utf-8' : m[1];
}

/** What one request sends. */
interface Outgoing {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: Uint8Array<ArrayBuffer> | string;
}

/** A reply received whole, its bytes undecoded (a large one is decoded by the parsing worker, not on the page). */
interface Incoming {
  status: number;
  bytes: Uint8Array;
  /** A reply the browser kept for the parsing worker to read (its bytes then empty); null for the rest. */
  kept: Blob | null;
  contentType: string | null;
}

// what the client asked for before it sent without a library, kept so that a back-end sees the same request
const ACCEPT = 'application/json, text/plain, */*';

/**
 * The addresses whose last plain reply was large: their next one is kept by the browser (whether a reply
 * is large is known only once it has been copied, and the same call tends to answer alike).
 */
const largeLastTime = new Set<string>();

/** The operations whose replies are kept from the first send: their lists may run to megabytes. */
const largeOperations = new Set<string>();

/** From now on the replies of `operation` are kept by the browser for the parsing worker. */
export function keepRepliesOf(operation: string): void {
  largeOperations.add(operation);
}

/** Whether a call's reply is asked to stay with the browser: its operation's, or its last one's size. */
function keptAhead(url: string): boolean {
  return largeLastTime.has(url) || largeOperations.has(url.slice(url.lastIndexOf('/') + 1));
}

/** The failure of a request that ran past its time limit. */
class TimedOut extends Error {}

/** A signal that ends a request after `ms`; on a runtime without `AbortSignal.timeout`, by a timer. */
function timeLimit(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
  return controller.signal;
}

/**
 * By XHR where there is one (a page): its reply comes whole with the task that completes the load, where
 * fetch reads the body in later tasks of its own, which a busy page lets in only behind its drawing. With
 * `keep`, the browser keeps the reply as a Blob and never copies it into the page (megabytes copied are
 * one long task); the kind must be chosen before the send, as a later choice still copies.
 */
function byXhr(url: string, out: Outgoing, timeoutMs: number | null, keep: boolean): Promise<Incoming> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(out.method, url, true);
    xhr.responseType = keep ? 'blob' : 'arraybuffer';
    if (timeoutMs !== null) xhr.timeout = timeoutMs;
    const headers = out.headers ?? {};
    for (const name of Object.keys(headers)) xhr.setRequestHeader(name, headers[name]);
    xhr.onload = () => {
      // by the kind asked for: a page's test environment may give objects of another realm
      const kept = keep ? (xhr.response as Blob) : null;
      const bytes = keep
        ? new Uint8Array(0)
        : new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      resolve({ status: xhr.status, bytes, kept, contentType: xhr.getResponseHeader('content-type') });
    };
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(new TypeError('Network request aborted'));
    xhr.ontimeout = () => reject(new TimedOut());
    xhr.send(out.body ?? null);
  });
}

/** By fetch where there is no XHR (Node). */
async function byFetch(url: string, out: Outgoing, timeoutMs: number | null): Promise<Incoming> {
  const signal = timeoutMs === null ? undefined : timeLimit(timeoutMs);
  try {
    const response = await fetch(url, { ...out, signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, kept: null, contentType: response.headers.get('content-type') };
  } catch (e) {
    throw signal?.aborted === true ? new TimedOut() : e;
  }
}

/**
 * One request, its reply read whole. A status outside 200-299 fails as a bad response with its status and
 * text; a time-out (one limit for connecting and receiving: a page cannot time them apart), a dropped
 * connection or a body cut off fail as the client's own errors. Sent without a client library: the app's
 * calls need nothing more, and a library's configuration merge cost each request milliseconds.
 */
async function receive(
  url: string,
  out: Outgoing,
  timeoutMs: number | null,
  keep = false,
): Promise<Incoming> {
  let reply: Incoming;
  try {
    reply =
      typeof XMLHttpRequest === 'function'
        ? await byXhr(url, out, timeoutMs, keep)
        : await byFetch(url, out, timeoutMs);
    // only a large successful reply stays kept: the rest is read here, as an unkept one is
    const kept = reply.kept;
    if (kept !== null && (reply.status < 200 || reply.status > 299 || kept.size < KEPT_REPLY_BYTES))
      reply = { ...reply, bytes: new Uint8Array(await kept.arrayBuffer()), kept: null };
  } catch (e) {
    if (e instanceof TimedOut) {
      throw new HttpClientException('receiveTimeout', `timeout of ${timeoutMs}ms exceeded`, null, null, e);
    }
    throw new HttpClientException('unknown', 'Network Error', null, null, e);
  }
  const status = reply.status;
  if (status < 200 || status > 299) {
    const text = decodeReply(reply.bytes, replyEncoding(reply.contentType));
    throw new HttpClientException('badResponse', `Request failed with status code ${status}`, status, text);
  }
  return reply;
}

/**
 * Replaces a reply's encrypted "data" text by the JSON it decrypts to. The rest of the envelope keeps
 * its literals; data that is not JSON fails as a format error.
 */
async function decryptReplyData(text: string, keys: AesKeys): Promise<string> {
  const reply = exactParse(text);
  if (!isJsonObject(reply)) return text;
  const data = reply.data;
  if (typeof data !== 'string' || data === '') return text;
  const plainData = await KVEncrypt._getInstance().aesDecrypt(data, keys);
  plainParse(plainData);
  let out = '{';
  for (const key of jsonObjectKeys(reply)) {
    if (out.length > 1) out += ',';
    out += JSON.stringify(key) + ':' + (key === 'data' ? plainData : jsonEncode(reply[key]));
  }
  return out + '}';
}

/** Heads, signs, optionally encrypts and posts one JSON body; its token is the session's. */
export class DioManager {
  private static instance: DioManager | null = null;
  /** Connect and receive time-outs; tests shorten them. */
  static timeoutMs = 30000;

  static _getInstance(): DioManager {
    return (DioManager.instance ??= new DioManager());
  }

  static resetForTest(): void {
    DioManager.instance = null;
    DioManager.timeoutMs = 30000;
    largeLastTime.clear();
    session.resetForTest();
  }

  /** The session's token: held in memory, else the stored one. */
  getToken(): string {
    return session.token();
  }

  setToken(token: string): void {
    session.setToken(token);
  }

  async createOptions(): Promise<ClientOptions> {
    return {
      connectTimeout: DioManager.timeoutMs,
      receiveTimeout: DioManager.timeoutMs,
      sendTimeout: null,
      headers: {},
    };
  }

  generate_MD5(text: string): string {
    return md5Hex(utf8Bytes(text)).toUpperCase();
  }

  /**
   * The "sign" header of a body given as its UTF-8 bytes: `generate_MD5` of the sign text, the body's bytes
   * hashed where they are rather than copied into a text around them and encoded again.
   */
  signBody(plain: Uint8Array): string {
    const head = utf8Bytes(`appId=${buildSettings.appId}&data=`);
    return md5Hex(head, plain, utf8Bytes(`&secret=${buildSettings.signSecret}`)).toUpperCase();
  }

  /**
   * One signed POST; returns the reply text, its "data" decrypted when the request was encrypted. A large
   * plain reply comes as its bytes, for the reader to decode off the page.
   */
  async postJson(url: string, body: string): Promise<ReplyBody> {
    const goneOut = sendUnderway();
    try {
      return await this.sendJson(url, body, goneOut);
    } finally {
      goneOut();
    }
  }

  private async sendJson(url: string, body: string, goneOut: () => void): Promise<ReplyBody> {
    // taken before the first wait: the caller judges a 302 or 108 by the token it saw go out
    const token = this.getToken();
    const options = await this.createOptions();
    const headers = options.headers;
    headers.Accept = ACCEPT;
    headers['Content-Type'] = 'application/json; charset=UTF-8';
    // encoded once: signed, and encrypted when encryption is on
    const plain = utf8Bytes(body);
    headers.sign = this.signBody(plain);
    loadFastMd5Later();
    headers.token = token;
    let keys: AesKeys | null = null;
    let deviceRead = false;
    try {
      const device = await DeviceInfo.instance();
      headers.deviceId = await device.deviceId;
      headers.product = device.deviceString;
      headers.deviceName = base64Utf8(device.deviceName);
      headers.deviceModel = device.deviceModel;
      headers.appVersion = device.version;
      deviceRead = true;
    } catch {
      // without device information the request goes on with the headers it has, unencrypted
    }
    const encrypt = KVEncrypt._getInstance();
    if (deviceRead && encrypt.isEncryptor) {
      const pair = await encrypt.keyHeader();
      if (pair.header !== '') {
        headers.KVGW_AES_KEY_AND_IV = pair.header;
        keys = pair.keys;
      }
    }

    LogUtils.i('请求URL：' + url);
    const path = loggedPath(url);
    if (path !== null) LogUtils.i(nowText() + '请求接口->' + path);

    // the bytes signed are the bytes sent: the text is encoded once
    const sent = keys === null ? plain : await encrypt.aesEncryptBytes(plain, keys);
    // the request is sent by the time the call returns
    const receiving = receive(
      url,
      { method: 'POST', headers, body: sent.length === 0 ? undefined : sent },
      options.receiveTimeout,
      // an encrypted reply is decrypted from its text on the page: it is never kept
      keys === null && workerMayRead() && keptAhead(url),
    );
    goneOut();
    const { bytes, kept, contentType } = await receiving;
    if (kept === null) largeLastTime.delete(url);
    if (keys === null && bytes.byteLength >= KEPT_REPLY_BYTES) largeLastTime.add(url);
    const encoding = replyEncoding(contentType);
    // an encrypted reply is decrypted from its text first
    let reply: ReplyBody;
    if (keys !== null) reply = await decryptReplyData(decodeReply(bytes, encoding), keys);
    else if (kept !== null) reply = new ReplyBlob(kept, encoding);
    else reply = isLargeReply(bytes) ? new ReplyBytes(bytes, encoding) : decodeReply(bytes, encoding);
    if (path !== null) LogUtils.i(nowText() + 'KelvoStorvia返回接口->' + path);
    return reply;
  }

  /** Downloads a picture with a plain client and saves it to the photo gallery. */
  async saveImage(url: string, name: string): Promise<void> {
    const { bytes } = await receive(url, { method: 'GET' }, null);
    const result = await hostApp().saveImageToGallery(bytes, 60, name);
    Toast.showToast(result.isSuccess ? '已保存到系统相册' : '保存图片失败');
  }
}

registerTestReset(() => DioManager.resetForTest());
