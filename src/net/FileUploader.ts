import { session } from './session';
import axios, { AxiosError, type AxiosProgressEvent } from 'axios';
import { BaseBean } from '@/bean/base/BaseBean';
import { IDCardResp, type IDCardData, OcrUploadResp } from '@/bean/ocrUploadResp';
import { hostApp } from '@/channel/HostApp';
import { Urls } from '@/configure/urls';
import { LogUtils } from '@/utils/LogUtils';
import { bytesToBase64 } from '@/utils/base64';
import { Toast } from '@/utils/toast/Toast';
import { ResponseException, SignedOutException } from './exceptions';
import { httpApi } from './httpApi';
import { pipelineHooks } from './pipelineHooks';
import { fileNameOf } from '@/utils/filePath';

const UPLOAD_PATH = '/api/quality/weixin/uploadFile';
const OCR_PATH = '/store/refactor/req/store.cloudOcr';
const UPLOAD_SWITCH_KEY = 'store.file.upload.value';
const UNKNOWN_ERROR = '未知错误';

// A client of its own: uploads carry the login token only, none of the signed requests' headers.
const client = axios.create();

/** The file at a local path, through the host's file access. */
async function readLocalFile(path: string): Promise<Blob> {
  const files = hostApp().files;
  if (!files) throw new Error('No file access on this host');
  return files.read(path);
}

function tokenHeader(): Record<string, string> {
  const token = session.token();
  return token === '' ? {} : { token };
}

function hasCode200(reply: { code: number | bigint | null }): boolean {
  return reply.code !== null && Number(reply.code) === 200;
}

function logFailure(e: unknown): void {
  LogUtils.i('错误信息：' + String(e));
}

/** What a request gives axios so that a stall, not the length of the whole transfer, ends it. */
export interface ProgressWatch {
  signal: AbortSignal;
  onUploadProgress(event: AxiosProgressEvent): void;
  onDownloadProgress(event: AxiosProgressEvent): void;
}

/**
 * Runs a request that fails as an axios time-out once no progress has been seen for `limitMs`: a large
 * file may take as long as it needs while it keeps moving. Without `whileSending` the limit is off from
 * the first sent byte to the last (it then only bounds connecting and waiting for the answer).
 */
export async function withInactivityLimit<T>(
  limitMs: number,
  { whileSending }: { whileSending: boolean },
  send: (watch: ProgressWatch) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  const stop = () => clearTimeout(timer);
  const arm = () => {
    stop();
    timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, limitMs);
  };
  arm();
  try {
    return await send({
      signal: controller.signal,
      onUploadProgress: ({ loaded, total }) => {
        if (!whileSending && total !== undefined && loaded < total) stop();
        else arm();
      },
      onDownloadProgress: arm,
    });
  } catch (e) {
    if (expired) throw new AxiosError(`timeout of ${limitMs}ms exceeded`, AxiosError.ECONNABORTED);
    throw e;
  } finally {
    stop();
  }
}

/** Sends local files to the back-end, which answers the address it keeps them under. */
export class FileUploader {
  /** How long an upload may connect, send or receive without progress; tests shorten it. */
  static uploadTimeoutMs = 60000;
  /** How long the identity-card recognition may connect or wait for its answer; sending has no limit. */
  static ocrTimeoutMs = 30000;

  /** The server's switch to signed object-storage uploads, asked once per instance. */
  private uploadSwitch: boolean | null = null;

  /** Multipart upload of the file at `path`: its address, or null after any failure. */
  static async uploadFile(path: string, { hideLoading = false } = {}): Promise<string | null> {
    try {
      return await FileUploader.uploadContent(await readLocalFile(path), fileNameOf(path, 'file'), {
        hideLoading,
      });
    } catch (e) {
      logFailure(e);
      return null;
    }
  }

  /** The multipart upload of content already read (a snapshot of a file that may still grow). */
  static async uploadContent(
    content: Blob,
    fileName: string,
    { hideLoading = false } = {},
  ): Promise<string | null> {
    const post = async () => {
      const form = new FormData();
      form.append('file', content, fileName);
      const response = await withInactivityLimit(
        FileUploader.uploadTimeoutMs,
        { whileSending: true },
        (watch) =>
          client.post<string>(Urls.getCurrentEnvUrl(UPLOAD_PATH), form, {
            ...watch,
            headers: tokenHeader(),
            responseType: 'text',
            transformResponse: [(data: unknown) => data],
          }),
      );
      const reply = new OcrUploadResp();
      reply.loadJsonString(String(response.data ?? ''));
      return hasCode200(reply) && reply.data ? (reply.data.fileUrl ?? null) : null;
    };
    try {
      return hideLoading ? await post() : await pipelineHooks.runWithLoading(post);
    } catch (e) {
      logFailure(e);
      return null;
    }
  }

  /**
   * Identity-card recognition of the photo at `path`. The reply holds a name, an ID number and an
   * address: only its envelope is ever logged.
   */
  static async uploadFileByBase64(path: string): Promise<IDCardData | null> {
    try {
      return await pipelineHooks.runWithLoading(async () => {
        const file = await readLocalFile(path);
        const body = JSON.stringify({ idCard: bytesToBase64(new Uint8Array(await file.arrayBuffer())) });
        const response = await withInactivityLimit(
          FileUploader.ocrTimeoutMs,
          { whileSending: false },
          (watch) =>
            client.post<string>(Urls.getCurrentEnvUrl(OCR_PATH), body, {
              ...watch,
              headers: { 'Content-Type': 'application/json; charset=UTF-8', ...tokenHeader() },
              responseType: 'text',
              transformRequest: [(data: unknown) => data],
              transformResponse: [(data: unknown) => data],
            }),
        );
        const reply = new IDCardResp();
        reply.loadJsonString(String(response.data ?? ''));
        LogUtils.i(
          'response.toString():' +
            JSON.stringify({ success: reply.success, code: Number(reply.code), msg: reply.msg }),
        );
        if (hasCode200(reply) && reply.data) return reply.data;
        Toast.showToast(reply.msg ? reply.msg : UNKNOWN_ERROR);
        return null;
      });
    } catch (e) {
      logFailure(e);
      Toast.showToast(UNKNOWN_ERROR);
      return null;
    }
  }

  /** Upload to object storage through a URL the back-end signed: the file's address, or null. */
  static async uploadFileByOss(path: string): Promise<string | null> {
    try {
      const { UploadSignReq } = await import('@/bean/onlineMarketBean');
      const request = new UploadSignReq();
      request.fileName = path;
      const reply = await httpApi.getUploadSign(request);
      const sign = reply.data;
      // without a signed address the PUT would go to the app's own origin and look like a success
      if (reply.success !== true || !sign?.uploadUrl) return null;
      const uploadUrl = sign.uploadUrl;
      const contentType = sign.contentType ?? '';
      // typed as signed, so no client puts another type; "content-length" is set from the file's size
      const file = new Blob([await readLocalFile(path)], { type: contentType });
      const response = await pipelineHooks.runWithLoading(() =>
        withInactivityLimit(FileUploader.uploadTimeoutMs, { whileSending: true }, (watch) =>
          client.put(uploadUrl, file, {
            ...watch,
            headers: { 'Content-Type': contentType },
            transformRequest: [(data: unknown) => data],
            validateStatus: () => true,
          }),
        ),
      );
      if (response.status === 200 || response.status === 204) {
        LogUtils.i('上传成功');
        return sign.fileUrl ?? null;
      }
      LogUtils.i('上传失败: ' + response.status);
      return null;
    } catch (e) {
      logFailure(e);
      return null;
    }
  }

  /** Uploads by the server's choice: signed object storage when switched on, else multipart. */
  async scheduleUploadFile(path: string): Promise<string | null> {
    return (await this.checkUploadSwitch())
      ? FileUploader.uploadFileByOss(path)
      : FileUploader.uploadFile(path);
  }

  /**
   * Whether "store.file.upload.value" is "true" (exactly). An unsuccessful reply or one without a list
   * counts as off for this call and is asked again next time; a failed request reaches the caller.
   */
  async checkUploadSwitch(): Promise<boolean> {
    if (this.uploadSwitch !== null) return this.uploadSwitch;
    let list;
    try {
      const reply = await httpApi.parameterConfig(new BaseBean());
      list = reply.success === true ? reply.data : null;
    } catch (e) {
      if (e instanceof ResponseException && !(e instanceof SignedOutException)) return false;
      throw e;
    }
    if (!list) return false;
    this.uploadSwitch = list.some((c) => c.cfgKey === UPLOAD_SWITCH_KEY && c.cfgValue === 'true');
    return this.uploadSwitch;
  }
}
