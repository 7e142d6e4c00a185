import { BaseBean } from '@/bean/base/BaseBean';
import type { Int } from '@/bean/base/jsonValue';
import { LogTaskInfoBean } from '@/bean/logTaskInfoBean';
import { LogTaskSubmitReq } from '@/bean/logTaskSubmitBean';
import { hostApp, type HostFiles } from '@/channel/HostApp';
import { FileUploader } from '@/net/FileUploader';
import { httpApi } from '@/net/httpApi';
import { maskKeyValues } from '@/platform/analyticsRedaction';
import { AsyncLock } from './asyncLock';
import { LogUtils, redactLogLine } from './LogUtils';
import { runRead, runWrite } from './provider/writeStep';
import { registerTestReset } from './testResets';
import { fileNameOf } from '@/utils/filePath';

/** Only the newest days are uploaded for a task. */
const MAX_UPLOADED_FILES = 7;
const LOG_FILE = /^analysisLog_(\d{4})-(\d{1,2})-(\d{1,2})\.txt$/;
// Besides what no log line may carry, a bridge answer's personal data and location stay out of the file.
const MASKED_KEYS = [
  'token',
  'phone',
  'idCardNo',
  'name',
  'cardNum',
  'base64',
  'urls',
  'latitude',
  'longitude',
  'address',
  'address_detail',
  'street',
];

/** The name of a day's log file: numbers without leading zeros (analysisLog_2024-3-5.txt). */
export function logFileName(date: Date): string {
  return `analysisLog_${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}.txt`;
}

/**
 * The line of one answered bridge message: "page=" + the page's URL + "&" + the message name + "=" + the
 * answer's JSON. The URL goes without its query and fragment (an absent one is "null").
 */
export function analysisLogLine(
  pageUrl: string | null | undefined,
  name: string,
  answerJson: string,
): string {
  const page = pageUrl == null ? 'null' : pageUrl.replace(/[?#][\s\S]*$/, '');
  return `page=${page}&${name}=${answerJson}`;
}

/** One log line as it may be kept: URL queries and fragments gone, secrets and personal values "***". */
export function redactAnalysisLine(text: string): string {
  return maskKeyValues(redactLogLine(text), MASKED_KEYS);
}

/** The day a log file is of, as a sortable number; null for any other file. */
function dayOf(path: string): number | null {
  const m = LOG_FILE.exec(fileNameOf(path));
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

function isZero(id: Int | null): boolean {
  return id === null || id === 0 || id === 0n;
}

/** A log file as it was sent: how much of it went out, and whether it arrived. */
export interface SentLog {
  path: string;
  size: number;
  uploaded: boolean;
  /** What went out; when given, the file is cut only while it still begins with it. */
  content?: Blob;
}

async function startsWith(file: Blob, head: Blob): Promise<boolean> {
  if (file.size < head.size) return false;
  const [a, b] = await Promise.all([file.slice(0, head.size).arrayBuffer(), head.arrayBuffer()]);
  const x = new Uint8Array(a);
  const y = new Uint8Array(b);
  return x.every((byte, i) => byte === y[i]);
}

/** The daily log of the web pages' bridge traffic, uploaded when the back-end opens a log task. */
export class KVAnalysisLog {
  private static instance: KVAnalysisLog | null = null;
  // Appends and the clean-up after an upload change the same files: one at a time.
  private readonly lock = new AsyncLock();

  constructor() {
    if (KVAnalysisLog.instance !== null) return KVAnalysisLog.instance;
    KVAnalysisLog.instance = this;
  }

  static resetForTest(): void {
    KVAnalysisLog.instance = null;
  }

  private files(): HostFiles {
    const files = hostApp().files;
    if (!files) throw new Error('No file access on this host');
    return files;
  }

  /** Appends one line to today's file; failures go to the debug log only. */
  async writeContent(text: string): Promise<void> {
    await this.lock.synchronized(async () => {
      let files: HostFiles;
      let path: string;
      try {
        files = this.files();
        path = (await files.documentsDirectory()) + '/' + logFileName(new Date());
      } catch (e) {
        LogUtils.i('Error:' + String(e));
        return;
      }
      try {
        await files.create(path);
      } catch (e) {
        LogUtils.i('Error: ' + String(e));
      }
      try {
        await files.append(path, redactAnalysisLine(text) + '\n');
      } catch (e) {
        LogUtils.i('Error:' + String(e));
      }
    });
  }

  /**
   * Uploads the newest seven days of log when a task is open, reports their addresses and, once the
   * report was accepted, removes what arrived. A file whose upload failed is kept for the next task.
   */
  async uploadFile(): Promise<void> {
    const task = await this.getLogTaskInfo();
    const taskId = task.id ?? 0;
    if (isZero(taskId)) return;
    let all: string[];
    try {
      all = await this.listLogs();
    } catch (e) {
      LogUtils.i('Error:' + String(e));
      return;
    }
    const logs = all.slice(-MAX_UPLOADED_FILES);
    // days before the newest seven are never sent; they go with an accepted report, or they would pile up
    const older = all.slice(0, all.length - logs.length);
    const sent: SentLog[] = [];
    const logUrls: string[] = [];
    for (const path of logs) {
      let url: string | null = null;
      let content: Blob | undefined;
      try {
        // a snapshot: lines the bridge appends meanwhile stay for the next upload
        content = await this.files().read(path);
        url = await FileUploader.uploadContent(content, fileNameOf(path));
      } catch (e) {
        LogUtils.i('错误信息：' + String(e));
      }
      sent.push({ path, size: content?.size ?? 0, uploaded: url !== null && url !== '', content });
      logUrls.push(url ?? '');
    }
    if (sent.length === 0) return;
    if (await this.submitLogTask(taskId, logUrls))
      await this.delete([
        // removed whole, whatever they hold by then
        ...older.map((path) => ({ path, size: Number.POSITIVE_INFINITY, uploaded: false })),
        ...sent.filter((s) => s.uploaded),
      ]);
  }

  /** The day log files of the documents directory, oldest first. */
  private async listLogs(): Promise<string[]> {
    const files = this.files();
    const entries = (await files.list(await files.documentsDirectory())) ?? [];
    return entries
      .filter((e) => e.isFile && dayOf(e.path) !== null)
      .sort((a, b) => (dayOf(a.path) ?? 0) - (dayOf(b.path) ?? 0))
      .map((e) => e.path);
  }

  /** The shop's open log task; an empty one when there is none or the query failed (shown). */
  async getLogTaskInfo(): Promise<LogTaskInfoBean> {
    const reply = await runRead(null, () => httpApi.queryShopLogTaskInfo(new BaseBean()));
    return reply?.data ?? new LogTaskInfoBean();
  }

  /**
   * Reports the uploaded addresses ("" for a failed upload); false when it was not accepted (shown). A
   * lost reply counts as not accepted: the files stay, and a later task sends their lines again rather
   * than losing them.
   */
  async submitLogTask(taskId: Int, logFileUrls: string[]): Promise<boolean> {
    const request = new LogTaskSubmitReq();
    request.taskId = taskId;
    request.logFileUrls = logFileUrls;
    const outcome = await runWrite(null, () => httpApi.submitShopLogTask(request));
    return outcome.kind === 'ok' && (outcome.reply.success ?? false);
  }

  /**
   * Removes the uploaded part of each file: the whole file, unless lines were appended after its upload.
   * A file no longer beginning with what was uploaded (a full store dropped its oldest lines meanwhile)
   * is kept whole: lines sent twice rather than lines lost.
   */
  async delete(sent: readonly SentLog[]): Promise<void> {
    await this.lock.synchronized(async () => {
      const files = this.files();
      for (const { path, size, content } of sent) {
        LogUtils.i('Found txt file: ' + path);
        try {
          const now = await files.read(path).catch(() => null);
          if (now === null) {
            LogUtils.i('文件不存在');
          } else if (content && !(await startsWith(now, content))) {
            LogUtils.i('文件已改写，保留');
          } else if (now.size > size) {
            await files.write(path, await now.slice(size).text());
          } else {
            LogUtils.i((await files.delete(path)) ? '文件已删除' : '文件不存在');
          }
        } catch (e) {
          LogUtils.i('Error:' + String(e));
        }
      }
    });
  }
}

registerTestReset(() => KVAnalysisLog.resetForTest());
