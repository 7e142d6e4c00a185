/*
 * Runs KVAnalysisLog against an in-memory file store and a demo back-end, from the appended line
 * to the clean-up after an accepted report. The upload tests put day files into /documents, set
 * the open log task, call uploadFile and then compare three traces: the names sent, the reports
 * submitted and the files left. The files, toasts and debug lines are set anew before each test,
 * and the singleton is dropped so that no test inherits another's instance or lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileStoreOf } from '../../demo-server/fileStore';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp, MemoryHostFiles } from '@/channel/memoryHost';
import '@/net/ExceptionExt';
import { FileUploader } from '@/net/FileUploader';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { analysisLogLine, KVAnalysisLog, logFileName, redactAnalysisLine } from './KVAnalysisLog';
import { setLogPrinter } from './LogUtils';
import { Toast } from './toast/Toast';

const demo = useDemoBackend();
let files: MemoryHostFiles;
let toasts: string[];
let lines: string[];

beforeEach(() => {
  KVAnalysisLog.resetForTest();
  files = (hostApp() as MemoryHostApp).files;
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  lines = [];
  setLogPrinter((line) => lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  setLogPrinter(() => undefined);
});

const docs = (name: string) => `/documents/${name}`;
const store = () => fileStoreOf(demo.server().state);
/**
 * Names come in sending order, so comparing them also checks that the oldest of the chosen days
 * goes first.
 */
const uploadedNames = () =>
  demo.sentLog('uploadFile').map((e) => (JSON.parse(e.plainBody!) as { fileName: string }[])[0].fileName);
/**
 * "/documents/" has 11 characters, so the slice leaves the bare name. The sort is by text: day 12
 * comes before day 2, and expected lists must be ordered the same way.
 */
const remaining = async () => ((await files.list('/documents')) ?? []).map((e) => e.path.slice(11)).sort();

// Date counts months from 0, so new Date(2024, 2, 5) is 5 March and its file is named 2024-3-5.
describe('daily files', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), 'analysisLog_2024-3-5.txt'],
    [new Date(2025, 0, 1, 0, 0), 'analysisLog_2025-1-1.txt'],
    [new Date(2025, 11, 31, 12), 'analysisLog_2025-12-31.txt'],
  ])('a line written at %s goes to %s', async (now, name) => {
    // Only Date is faked; real timers keep running, so awaited work that depends on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const log = new KVAnalysisLog();
    await log.writeContent('a');
    await new KVAnalysisLog().writeContent('b');
    // The constructor returns the existing instance, which is why separate "new" calls share one
    // lock and append to the same file in turn.
    expect(log).toBe(new KVAnalysisLog());
    expect(logFileName(now)).toBe(name);
    expect(files.text(docs(name))).toBe('a\nb\n');
  });

  it('keeps the line shape without the URL query, the token or personal values', () => {
    const line = analysisLogLine(
      'https://h5.kelvostorvia.com/task?token=abc123#x',
      'getUserInfo',
      '{"token":"abc123","name":"张三","phone":"13800000000","shopCode":"KV0001","latitude":"31.2"}',
    );
    // The URL is cut at its first "?" or "#". "name" and "latitude" are masked by this log's own
    // key list, while shopCode is not on it and stays readable.
    expect(redactAnalysisLine(line)).toBe(
      'page=https://h5.kelvostorvia.com/task&getUserInfo=' +
        '{"token":"***","name":"***","phone":"***","shopCode":"KV0001","latitude":"***"}',
    );
    expect(analysisLogLine(null, 'close', '{}')).toBe('page=null&close={}');
  });

  it('writes a redacted line and reports a failed write to the debug log only', async () => {
    await new KVAnalysisLog().writeContent('page=null&getToken={"token":"t-1"}');
    // Reading whatever files exist spares the test from knowing today's file name, and also shows
    // that just one file was written.
    expect([...files.files.keys()].map((p) => files.text(p))).toEqual([
      'page=null&getToken={"token":"***"}\n',
    ]);
    vi.spyOn(files, 'append').mockRejectedValue(new Error('disk full'));
    await expect(new KVAnalysisLog().writeContent('x')).resolves.toBeUndefined();
    // writeContent puts "Error:" before the error's own text, which itself starts with "Error: ",
    // hence the doubled word.
    expect(lines).toContain('Error:Error: disk full');
  });
});

describe('upload for a log task', () => {
  beforeEach(async () => {
    await signInDemoUser();
  });

  const putDays = (days: number[]) => {
    for (const d of days) files.put(docs(`analysisLog_2025-1-${d}.txt`), `day ${d}\n`);
  };

  it.each([
    ['no task is open', null],
    ['the task id is 0', { id: 0 }],
  ])('uploads nothing when %s', async (_case, task) => {
    store().logTask = task;
    putDays([1]);
    // A missing id is read as 0, and uploadFile returns on 0 before it lists any file.
    await new KVAnalysisLog().uploadFile();
    expect(uploadedNames()).toEqual([]);
    expect(await remaining()).toEqual(['analysisLog_2025-1-1.txt']);
  });

  it.each([
    ['the text "12"', '12', 1],
    ['the text "0"', '0', 0],
    ['a reply without data', undefined, 0],
  ])('takes a task id given as %s', async (_case, id, reports) => {
    store().logTask = { id: 12 };
    // This reply replaces the one the stored task 12 would give, so the id under test is the one
    // in the body. The text "0" has to become a number on the way: isZero compares strictly and
    // would let a string pass as an open task.
    demo.answer({
      op: 'store.queryShopLogTaskInfo',
      body: { success: true, code: 200, msg: 'ok', ...(id === undefined ? {} : { data: { id } }) },
    });
    putDays([1]);
    await new KVAnalysisLog().uploadFile();
    expect(store().submittedLogTasks.map((t) => t.taskId)).toEqual(reports ? [12] : []);
  });

  it('uploads the newest seven days, reports them and then deletes every day log, older days too', async () => {
    store().logTask = { id: 7 };
    // Nine days in mixed order. They are sorted by number, 20250112 after 20250102, so the last
    // seven are 4, 5 and 8 to 12, while 2 and 3 are left as older days. Sorting by text would put
    // 12 before 2 and pick the wrong ones.
    putDays([12, 3, 10, 9, 5, 4, 11, 2, 8]);
    files.put(docs('notes.txt'), 'not a log');
    // The name does not match the day pattern, so the file is neither sent nor deleted.
    await new KVAnalysisLog().uploadFile();
    const days = [4, 5, 8, 9, 10, 11, 12].map((d) => `analysisLog_2025-1-${d}.txt`);
    expect(uploadedNames()).toEqual(days);
    const [submitted] = store().submittedLogTasks;
    expect(submitted.taskId).toBe(7);
    expect(submitted.logFileUrls).toHaveLength(7);
    // days beyond the newest seven are never sent: kept, they would pile up for good
    expect(await remaining()).toEqual(['notes.txt']);
    expect(lines).toContain('Found txt file: /documents/analysisLog_2025-1-12.txt');
    // Day 2 was never uploaded, yet it passes through the same delete: its size is given as
    // infinity, so no content counts as appended later and the whole file goes.
    expect(lines).toContain('Found txt file: /documents/analysisLog_2025-1-2.txt');
    expect(lines).toContain('文件已删除');
  });

  it('reports a failed upload as "" and keeps that file', async () => {
    store().logTask = { id: 8 };
    putDays([1, 2]);
    // Bound before the spy is set; calling files.read inside the mock would call the mock again.
    const read = files.read.bind(files);
    vi.spyOn(files, 'read').mockImplementation((path) =>
      path.endsWith('2025-1-2.txt') ? Promise.reject(new Error('gone')) : read(path),
    );
    await new KVAnalysisLog().uploadFile();
    const [submitted] = store().submittedLogTasks;
    // The addresses keep the order of the files, so the "" in second place stands for day 2.
    expect(submitted.logFileUrls).toEqual([expect.stringMatching(/analysisLog_2025-1-1\.txt$/), '']);
    vi.mocked(files.read).mockRestore();
    expect(await remaining()).toEqual(['analysisLog_2025-1-2.txt']);
  });

  it('keeps the lines written while the file was being uploaded', async () => {
    store().logTask = { id: 9 };
    putDays([1]);
    const upload = FileUploader.uploadContent.bind(FileUploader);
    // uploadContent is called after the snapshot was read, so this line is in the file but not in
    // what is sent. uploadFile holds no lock while sending; if it did, this append would wait for
    // it forever.
    vi.spyOn(FileUploader, 'uploadContent').mockImplementation(async (...args) => {
      await new KVAnalysisLog().writeContent('late line');
      return upload(...args);
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    // Makes 1 January "today", so that writeContent appends to the very file being uploaded.
    vi.setSystemTime(new Date(2025, 0, 1, 9));
    await new KVAnalysisLog().uploadFile();
    // The file grew from 6 bytes ("day 1" and its line break) to 16; the clean-up cuts the first 6
    // and writes back the rest.
    expect(files.text(docs('analysisLog_2025-1-1.txt'))).toBe('late line\n');
  });

  it('keeps a file whose oldest lines were dropped for room while it was being uploaded', async () => {
    store().logTask = { id: 11 };
    files.put(docs('analysisLog_2025-1-1.txt'), 'first\nsecond\n');
    const upload = FileUploader.uploadContent.bind(FileUploader);
    vi.spyOn(FileUploader, 'uploadContent').mockImplementation(async (...args) => {
      // 13 bytes were sent and the file now holds 12, so it cannot begin with the sent content.
      // Cutting by size alone would lose "late"; keeping it whole means "second" may be sent
      // again.
      await files.write(docs('analysisLog_2025-1-1.txt'), 'second\nlate\n');
      return upload(...args);
    });
    await new KVAnalysisLog().uploadFile();
    // The report did go through, so the file survives because of the content check and not because
    // of a refusal.
    expect(store().submittedLogTasks).toHaveLength(1);
    expect(files.text(docs('analysisLog_2025-1-1.txt'))).toBe('second\nlate\n');
  });

  it.each([
    [
      'the task query fails',
      { failNext: [{ op: 'store.queryShopLogTaskInfo', kind: 'http500' }] },
      '服务器打了个盹~',
    ],
    [
      'the report is refused',
      {
        answerNext: [
          { op: 'store.submitShopLogTask', body: '{"success":false,"code":500,"msg":"提交失败"}' },
        ],
      },
      '提交失败',
    ],
  ])('deletes nothing when %s and shows why', async (_case, control, toast) => {
    store().logTask = { id: 10 };
    // days beyond the newest seven stay too
    const days = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    putDays(days);
    demo.server().control(control);
    // The failed query ends the run before any file is listed, the refused report only after the
    // uploads. In both cases delete is not reached, so the two older days stay as well.
    await new KVAnalysisLog().uploadFile();
    expect(toasts).toEqual([toast]);
    expect(await remaining()).toEqual(days.map((d) => `analysisLog_2025-1-${d}.txt`).sort());
  });
});
