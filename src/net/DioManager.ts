import axios, { AxiosError, type AxiosInstance } from 'axios';
import dayjs from 'dayjs';
import { jsonEncode } from '@/bean/base/jsonEncode';
import { exactParse, plainParse } from '@/bean/base/jsonParse';
import { isJsonObject, jsonObjectKeys } from '@/bean/base/jsonValue';
import { type ReplyBody, ReplyBytes, isLargeReply } from '@/bean/base/slicedRead';
import { decodeReply } from '@/bean/base/treeHandOver';
import { hostApp } from '@/channel/HostApp';
import { buildSettings } from '@/configure/buildSettings';
import { LogUtils, logLinesWritten } from '@/utils/LogUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { base64Utf8, utf8Bytes } from '@/utils/base64';
import { Toast } from '@/utils/toast/Toast';
import { HttpClientException, type HttpErrorType } from './exceptions';
import { type AesKeys, KVEncrypt } from './KVEncrypt';
import { loadFastMd5Later, md5Hex } from './md5';
import { session } from './session';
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

function errorType(e: AxiosError): HttpErrorType {
  if (e.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  // a success status whose body was cut off is a dropped connection, not the back-end's answer
  const status = e.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return 'badResponse';
  return 'unknown';
}

/** The encoding a reply's Content-Type names; UTF-8 where it names none, as XHR reads a text. */
function replyEncoding(contentType: unknown): string {
  const m = typeof contentType === 'string' ? /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType) : null;
  return m === null ? 'utf-8' : m[1];
}

/**
 * A reply body as the client gave it: its bytes (received undecoded, so that a large one is decoded by the
 * parsing worker, not on the page), or a text where a transport gave one.
 */
function bodyOf(data: unknown): Uint8Array | string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return String(data ?? '');
}

function replyText(data: unknown, contentType: unknown): string {
  const body = bodyOf(data);
  return typeof body === 'string' ? body : decodeReply(body, replyEncoding(contentType));
}

function toClientException(e: unknown): unknown {
  if (!(e instanceof AxiosError)) return e;
  const response = e.response;
  const text = response === undefined ? null : replyText(response.data, response.headers['content-type']);
  return new HttpClientException(errorType(e), e.message, response?.status ?? null, text, e);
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
  // the back-end takes no XSRF header, and axios's cookie read for one goes through the browser's
  // cookie store, whose answer waits behind the page's loading (hundreds of milliseconds at start-up)
  private readonly client: AxiosInstance = axios.create({ withXSRFToken: false });

  static _getInstance(): DioManager {
    return (DioManager.instance ??= new DioManager());
  }

  static resetForTest(): void {
    DioManager.instance = null;
    DioManager.timeoutMs = 30000;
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
    // taken before the first wait: the caller judges a 302 or 108 by the token it saw go out
    const token = this.getToken();
    const options = await this.createOptions();
    const headers = options.headers;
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

    const sent = keys === null ? body : await encrypt.aesEncryptBytes(plain, keys);
    let reply: ReplyBody;
    try {
      const response = await this.client.post<unknown>(url, sent === '' ? undefined : sent, {
        headers,
        timeout: options.receiveTimeout,
        responseType: 'arraybuffer',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: (status) => status >= 200 && status < 300,
      });
      const got = bodyOf(response.data);
      const encoding = replyEncoding(response.headers['content-type']);
      // an encrypted reply is decrypted from its text first
      reply =
        typeof got === 'string'
          ? got
          : keys === null && isLargeReply(got)
            ? new ReplyBytes(got, encoding)
            : decodeReply(got, encoding);
    } catch (e) {
      throw toClientException(e);
    }
    if (keys !== null) reply = await decryptReplyData(typeof reply === 'string' ? reply : reply.text, keys);
    if (path !== null) LogUtils.i(nowText() + 'KelvoStorvia返回接口->' + path);
    return reply;
  }

  /** Downloads a picture with a plain client and saves it to the photo gallery. */
  async saveImage(url: string, name: string): Promise<void> {
    let bytes: Uint8Array;
    try {
      const response = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      bytes = new Uint8Array(response.data);
    } catch (e) {
      throw toClientException(e);
    }
    const result = await hostApp().saveImageToGallery(bytes, 60, name);
    Toast.showToast(result.isSuccess ? '已保存到系统相册' : '保存图片失败');
  }
}

registerTestReset(() => DioManager.resetForTest());
