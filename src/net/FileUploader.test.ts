/*
 * Runs the uploader against the demo back-end with a picked file held in memory: a multipart post,
 * a put to a signed storage address, the server switch that chooses between them, and
 * identity-card recognition. Before a test the log lines, overlay count and toasts are reset and a
 * user is signed in, as the multipart and card requests carry that session's token. The time-limit
 * tests at the end put a scripted transfer in place of one axios request and move a fake clock, so
 * that minutes of sending pass at once.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosRequestConfig, AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { nextTurn, until } from '@/testing/turns';
import { setLogPrinter } from '@/utils/LogUtils';
import { Toast } from '@/utils/toast/Toast';
import { FileUploader } from './FileUploader';
import { setPipelineHooks } from './pipelineHooks';

const demo = useDemoBackend();
const PHOTO = '/picked/1/photo.png';
/**
 * Has values above 127, so a transfer that passed the file through UTF-8 text would change them
 * and fail the byte comparisons.
 */
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 250]);

let lines: string[];
let overlays: number;
let toasts: string[];

beforeEach(async () => {
  (hostApp() as MemoryHostApp).files.put(PHOTO, BYTES);
  lines = [];
  setLogPrinter((line) => lines.push(line));
  overlays = 0;
  // Counts the overlay and still runs the work: a hook that did not return the work's promise
  // would leave the upload without a result.
  setPipelineHooks({ runWithLoading: (work) => ((overlays += 1), work()) });
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  await signInDemoUser();
  // The sign-in above runs with the counting hook already set, so whatever it added is dropped
  // here.
  overlays = 0;
});

// The time limit is a static field that one test shortens to 200 ms; left so, it would end the
// uploads of later tests early.
afterEach(() => {
  vi.useRealTimers();
  setLogPrinter(() => undefined);
  FileUploader.uploadTimeoutMs = 60000;
});

const logged = demo.sentLog;
const replyBody = (op: string, body: string) => demo.answer({ op, body });

async function download(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

describe('multipart upload', () => {
  it('posts the one field "file" under its own name with the token and answers the file address', async () => {
    const url = await FileUploader.uploadFile(PHOTO);
    expect(url).toMatch(/\/oss\/files\/[0-9a-f]+\/photo\.png$/);
    expect(await download(url!)).toEqual(BYTES);
    const [call] = logged('uploadFile');
    // The token must be that of the session which the sign-in opened on the demo back-end.
    expect(call.headers.token).toBe(demo.server().state.sessions.keys().next().value);
    expect(call.headers.sign).toBeUndefined();
    // The demo logs a multipart body as a JSON list of its parts, so equality with a list of one
    // also shows that no other field was sent.
    expect(JSON.parse(call.plainBody!)).toEqual([
      { name: 'file', fileName: 'photo.png', contentType: expect.any(String), size: BYTES.length },
    ]);
    expect(overlays).toBe(1);
  });

  it('shows no overlay when asked not to', async () => {
    expect(await FileUploader.uploadFile(PHOTO, { hideLoading: true })).not.toBeNull();
    expect(overlays).toBe(0);
  });

  // Together with the next table this fixes the rule for a multipart reply: "code" 200 and data
  // decide, and "success" is not looked at. So "success" true with "code" 0 fails, while "success"
  // false with "code" 200 gives the address.
  it.each([
    ['"code" 200 without data', '{"success":true,"code":200,"msg":"ok"}'],
    ['"success" true but "code" 0', '{"success":true,"code":0,"msg":"ok","data":{"fileUrl":"https://x/a"}}'],
    ['a body that is not JSON', '{"success":tru'],
  ])('answers null for %s, showing nothing', async (_case, body) => {
    replyBody('uploadFile', body);
    expect(await FileUploader.uploadFile(PHOTO)).toBeNull();
    expect(toasts).toEqual([]);
  });

  // The text "200" counts like the number, and a false or absent "success" does not spoil the
  // reply.
  it.each([
    [
      '"success" false',
      '{"success":false,"code":200,"msg":"x","data":{"fileUrl":"https://cdn.example/a.png"}}',
    ],
    ['no "success"', '{"code":200,"data":{"fileUrl":"https://cdn.example/a.png"}}'],
    [
      '"code" as the text "200"',
      '{"success":true,"code":"200","data":{"fileUrl":"https://cdn.example/a.png"}}',
    ],
  ])('answers the address of a "code" 200 reply with data and %s', async (_case, body) => {
    replyBody('uploadFile', body);
    expect(await FileUploader.uploadFile(PHOTO)).toBe('https://cdn.example/a.png');
  });

  it.each([
    ['an HTTP 500', { kind: 'http500' }, 500, 0],
    // eslint-disable-next-line kv/no-real-time-wait -- the demo's slow reply runs on the test's fake timers
    ['a time-out', { kind: 'slow', delayMs: 3000 }, 'timeout', 200],
  ])('answers null after %s and writes the error to the debug log', async (_case, rule, text, waited) => {
    // the limit on fake timers (the demo's slow reply too): a busy machine's slow sending is no time-out
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    FileUploader.uploadTimeoutMs = 200;
    demo.server().control({ failNext: [{ op: 'uploadFile', ...rule }] });
    let ended = false;
    const uploaded = FileUploader.uploadFile(PHOTO).finally(() => (ended = true));
    // The clock may move only once the back-end has the request; moved earlier, the limit could
    // end an upload that was never sent.
    await until(() => logged('uploadFile').length > 0);
    // the last progress report may come a turn after the back-end has the file, and sets the limit again
    while (waited > 0 && !ended) {
      // Each round moves the clock by the whole 200 ms limit. Should a late progress report set
      // the limit again after one round, the next round runs it out, well before the demo's reply
      // at 3000 ms. The HTTP 500 row has 0 here and skips the loop.
      vi.advanceTimersByTime(waited);
      // Only `setTimeout` and `clearTimeout` are fake, so a real turn is needed for socket events
      // and promise callbacks to run between the rounds.
      await nextTurn();
    }
    expect(await uploaded).toBeNull();
    expect(lines.some((l) => l.startsWith('错误信息：') && l.includes(String(text)))).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('answers null for a file that is not there, without sending', async () => {
    expect(await FileUploader.uploadFile('/picked/9/none.png')).toBeNull();
    expect(logged('uploadFile')).toEqual([]);
  });
});

describe('signed object-storage upload', () => {
  it('puts the bytes to the signed address without the token and answers the signed file address', async () => {
    const url = await FileUploader.uploadFileByOss(PHOTO);
    // The signature is asked for with the whole path of the picked file, not just its last part as
    // in the multipart field.
    expect(JSON.parse(logged('store.getUploadSign')[0].plainBody!)).toEqual({ fileName: PHOTO });
    const [put] = logged('ossPut');
    // The storage address is authorised by its signature, so the session's token must not go
    // there.
    expect(put.headers.token).toBeUndefined();
    expect(put.headers['content-type']).toBe('image/png');
    expect(put.headers['content-length']).toBe(String(BYTES.length));
    expect(await download(url!)).toEqual(BYTES);
    expect(lines).toContain('上传成功');
  });

  it('answers the signed address after an HTTP 204', async () => {
    // A target of its own that answers 204 without a body. The request body is drained first, as
    // 'end' comes only after it has been read.
    const target = createServer((req, res) => {
      req.resume();
      req.on('end', () => res.writeHead(204).end());
    });
    // Port 0 lets the system choose a free port; the signed address is then built from the one it
    // gave.
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
    const { port } = target.address() as AddressInfo;
    replyBody(
      'store.getUploadSign',
      JSON.stringify({
        success: true,
        code: 200,
        msg: '',
        data: {
          uploadUrl: `http://127.0.0.1:${port}/b/k1?sig=1`,
          fileUrl: 'https://cdn.example/k1.png',
          contentType: 'image/png',
        },
      }),
    );
    try {
      expect(await FileUploader.uploadFileByOss(PHOTO)).toBe('https://cdn.example/k1.png');
    } finally {
      // Closed on failure too, so that a failed expectation does not leave the server listening.
      target.close();
    }
  });

  it.each([
    ['no signed address', {}],
    ['an empty signed address', { uploadUrl: '' }],
  ])('answers null for %s, putting nothing anywhere', async (_case, address) => {
    // Watches requests at the axios prototype, while still sending them: the demo's log alone
    // would miss a put that went to some other address.
    const requests = vi.spyOn(axios.Axios.prototype, 'request');
    const data = { fileUrl: 'https://cdn.example/k1.png', contentType: 'image/png', ...address };
    replyBody('store.getUploadSign', JSON.stringify({ success: true, code: 200, msg: '', data }));
    expect(await FileUploader.uploadFileByOss(PHOTO)).toBeNull();
    expect(requests.mock.calls.map(([config]) => (config as AxiosRequestConfig).method)).not.toContain('put');
    expect(logged('ossPut')).toEqual([]);
  });

  // Unlike the multipart reply, "code" 200 is not enough here: with "success" false the address in
  // the data must not be used, though it points at the demo back-end.
  it('stops when the sign reply is not a success, even with a signed address in it', async () => {
    const requests = vi.spyOn(axios.Axios.prototype, 'request');
    const data = { uploadUrl: `${demo.origin()}/oss/upload/k1`, fileUrl: 'https://cdn.example/k1.png' };
    replyBody('store.getUploadSign', JSON.stringify({ success: false, code: 200, msg: '', data }));
    expect(await FileUploader.uploadFileByOss(PHOTO)).toBeNull();
    expect(requests.mock.calls.map(([config]) => (config as AxiosRequestConfig).method)).not.toContain('put');
    expect(logged('ossPut')).toEqual([]);
  });

  // The rows hold functions because the table is built while tests are collected, before the
  // set-up of a test has run. Only the refusal by the target has a log line to check; null skips
  // that check.
  it.each([
    [
      'the target refuses',
      () => demo.server().control({ failNext: [{ op: 'ossPut', kind: 'http500' }] }),
      '上传失败: 500',
    ],
    [
      'the signature is refused',
      () => replyBody('store.getUploadSign', '{"success":false,"code":500,"msg":"x"}'),
      null,
    ],
    [
      'the sign reply has no data',
      () => replyBody('store.getUploadSign', '{"success":true,"code":200}'),
      null,
    ],
  ])('answers null when %s', async (_case, arrange, line) => {
    arrange();
    expect(await FileUploader.uploadFileByOss(PHOTO)).toBeNull();
    if (line) expect(lines).toContain(line);
  });
});

describe('the server switch between the two ways', () => {
  // Adds the setting to the demo's state, so the uploader reads it through a real
  // `store.listConfig` request.
  const switchTo = (cfgValue: string) =>
    demo.server().state.configs.push({
      cfgKey: 'store.file.upload.value',
      cfgValue,
      version: '1',
      createTime: '',
      updateTime: '',
      isDeleted: 0,
      isDemotion: false,
    });

  // The value is compared exactly: "True" is not "true" and falls to the multipart way.
  it.each([
    ['true', 'ossPut'],
    ['True', 'uploadFile'],
  ])('"%s" uploads through %s, and the switch is asked once per uploader', async (value, way) => {
    switchTo(value);
    // The answer is remembered by the instance, so a fresh uploader is needed for the request
    // count to start at none. Two uploads then give two calls of the chosen way but one
    // `store.listConfig`.
    const uploader = new FileUploader();
    expect(await uploader.scheduleUploadFile(PHOTO)).not.toBeNull();
    expect(await uploader.scheduleUploadFile(PHOTO)).not.toBeNull();
    expect(logged(way)).toHaveLength(2);
    expect(logged('store.listConfig')).toHaveLength(1);
  });

  // An unsuccessful reply gives false but is not remembered: the same uploader asks again and gets
  // true. A new one is made for the HTTP 500, as the first would now answer from memory.
  it('counts an unsuccessful reply as off for this call only, and passes a failed request on', async () => {
    const uploader = new FileUploader();
    replyBody('store.listConfig', '{"success":false,"code":500,"msg":"x"}');
    expect(await uploader.checkUploadSwitch()).toBe(false);
    switchTo('true');
    expect(await uploader.checkUploadSwitch()).toBe(true);
    const other = new FileUploader();
    demo.server().control({ failNext: [{ op: 'store.listConfig', kind: 'http500' }] });
    await expect(other.checkUploadSwitch()).rejects.toThrow();
  });
});

describe('identity-card recognition', () => {
  it('posts the photo in Base64 with the token and never logs the recognised card', async () => {
    const card = await FileUploader.uploadFileByBase64(PHOTO);
    expect(card?.name).toBe('演示用户');
    const [call] = logged('store.cloudOcr');
    expect(JSON.parse(call.plainBody!)).toEqual({ idCard: Buffer.from(BYTES).toString('base64') });
    expect(call.headers.token).toBeTruthy();
    // Shows that the reply was logged in some form, so that the absence of the card's details
    // below is not due to an empty log.
    expect(lines.some((l) => l.startsWith('response.toString():'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/演示用户|110101|演示路/);
    expect(overlays).toBe(1);
  });

  // A reply's own "msg" is shown when it failed with one. A success without data is a failure as
  // well, and like unreadable JSON it gets the general text.
  it.each([
    ['{"success":false,"code":500,"msg":"未识别到身份证信息"}', '未识别到身份证信息'],
    ['{"success":true,"code":200}', '未知错误'],
    ['{"success":tru', '未知错误'],
  ])('answers null for %s and shows "%s"', async (body, toast) => {
    replyBody('store.cloudOcr', body);
    expect(await FileUploader.uploadFileByBase64(PHOTO)).toBeNull();
    expect(toasts).toEqual([toast]);
  });
});

// A transfer as the network would make it, under fake timers: progress events at the given pauses, then
// the answer, or nothing more when none is given. It keeps axios's own total limit, should one be set.
type Step = [pauseMs: number, direction: 'up' | 'down', loaded: number];
/**
 * The total that scripted events report: `loaded` equal to it means the upload or the answer is
 * complete.
 */
const SIZE = 100;

/**
 * Replaces the requests that `matches` picks and passes the rest on to axios, so that the signing
 * request of the storage way still reaches the demo. The returned function must be awaited before
 * the clock is moved, as the script's timers exist only once the request has started.
 */
function scriptTransfer(matches: (config: AxiosRequestConfig) => boolean, steps: Step[], answer?: string) {
  const real = axios.Axios.prototype.request;
  let started = false;
  function request(this: unknown, config: AxiosRequestConfig): Promise<unknown> {
    if (!matches(config)) return real.call(this, config);
    started = true;
    return new Promise((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      // eslint-disable-next-line kv/no-real-time-wait -- the script's steps, on the fake timers of its tests
      const at = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));
      // Ends the script as axios ends an aborted request: no further events, and a
      // `CanceledError`. This is how a limit kept by the caller through its signal takes effect.
      (config.signal as AbortSignal | undefined)?.addEventListener('abort', () => {
        timers.forEach(clearTimeout);
        reject(new axios.CanceledError());
      });
      // A total limit set on the request still counts from its start, so the slow transfers below
      // would fail under one of 60 s.
      const total = config.timeout;
      if (total) at(total, () => reject(new AxiosError(`timeout of ${total}ms exceeded`, 'ECONNABORTED')));
      let time = 0;
      for (const [pause, direction, loaded] of steps) {
        // Pauses add up to times from the start, as the timers are set together: pauses of 0, 50
        // and 50 s fire at 0, 50 and 100 s.
        time += pause;
        const listener = direction === 'up' ? config.onUploadProgress : config.onDownloadProgress;
        at(time, () => listener?.({ loaded, total: SIZE, bytes: 0, lengthComputable: true }));
      }
      // Set last, so at the same time as the final event it comes after it. Without an answer the
      // promise is settled only by an abort or the total limit.
      if (answer !== undefined) at(time, () => resolve({ data: answer, status: 200, headers: {}, config }));
    });
  }
  vi.spyOn(axios.Axios.prototype, 'request').mockImplementation(request as typeof real);
  // the request goes out after the file is read (and, for object storage, signed) for real
  return () => until(() => started);
}

const UPLOADED = '{"success":true,"code":200,"msg":"ok","data":{"fileUrl":"https://cdn.example/a.png"}}';
const CARD = '{"success":true,"code":200,"msg":"ok","data":{"name":"演示用户"}}';
/**
 * The two ways share the limits, so they share the tests. `matches` must pick the transfer itself:
 * for object storage that is the put, not the request for the signature.
 */
const ways = {
  multipart: {
    matches: (c: AxiosRequestConfig) => c.url?.endsWith('/api/quality/weixin/uploadFile') === true,
    run: () => FileUploader.uploadFile(PHOTO),
    answer: UPLOADED,
    result: 'https://cdn.example/a.png' as unknown,
  },
  'signed object-storage': {
    matches: (c: AxiosRequestConfig) => c.method === 'put',
    run: () => FileUploader.uploadFileByOss(PHOTO),
    answer: '',
    result: expect.stringMatching(/\/oss\/files\//) as unknown,
  },
};

describe('time limits without progress', () => {
  beforeEach(() => {
    // File reading and the demo's sockets stay real, as they do not depend on the two faked
    // functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // No pause reaches 60 s, yet the whole takes 260 s, so this passes only where progress in either
  // direction starts the limit anew.
  const slowButSteady: Step[] = [
    [0, 'up', 0],
    [50_000, 'up', 40],
    [50_000, 'up', 80],
    [50_000, 'up', SIZE],
    [55_000, 'down', 10],
    [55_000, 'down', SIZE],
  ];

  it.each(Object.entries(ways))('lets a %s upload take minutes while it moves', async (_way, way) => {
    const started = scriptTransfer(way.matches, slowButSteady, way.answer);
    const result = way.run();
    await started();
    await vi.advanceTimersByTimeAsync(260_000);
    expect(await result).toEqual(way.result);
  });

  // Makes six rows, three phases for each way. The last value is the time of the final event, from
  // which the 60 s must count.
  it.each(
    Object.entries(ways).flatMap(([name, way]) => [
      [
        name,
        'sending',
        way,
        [
          [0, 'up', 0],
          [10_000, 'up', 50],
        ] as Step[],
        10_000,
      ],
      [name, 'waiting for the answer', way, [[30_000, 'up', SIZE]] as Step[], 30_000],
      [
        name,
        'receiving',
        way,
        [
          [0, 'up', SIZE],
          [20_000, 'down', 5],
        ] as Step[],
        20_000,
      ],
    ]),
  )('gives up a %s upload after 60 s without progress while %s', async (_way, _phase, way, steps, last) => {
    // No answer is scripted, so nothing but the uploader's limit can end the transfer.
    const started = scriptTransfer(way.matches, steps);
    let settled = false;
    const result = way.run().finally(() => (settled = true));
    await started();
    // One millisecond short of the limit. In the sending phase the last event is at 10,000 ms: at
    // 69,999 the upload is still open, at 70,000 it gives up.
    await vi.advanceTimersByTimeAsync(last + 59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(lines.some((l) => l.startsWith('错误信息：') && l.includes('timeout'))).toBe(true);
  });

  const ocr = (c: AxiosRequestConfig) => c.url?.endsWith('/store/refactor/req/store.cloudOcr') === true;

  // The pauses of 100 s while sending would break any 30 s limit, and those of 29 s before and
  // after stay just under it. They add up to 287 s, within the 300 s that the clock is moved.
  it('sets no limit on sending the identity card, and 30 s before and after it', async () => {
    const started = scriptTransfer(
      ocr,
      [
        [29_000, 'up', 0],
        [100_000, 'up', 50],
        [100_000, 'up', SIZE],
        [29_000, 'down', 50],
        [29_000, 'down', SIZE],
      ],
      CARD,
    );
    const card = FileUploader.uploadFileByBase64(PHOTO);
    await started();
    await vi.advanceTimersByTimeAsync(300_000);
    expect((await card)?.name).toBe('演示用户');
  });

  // With no events at all the 30 s run from the start of the request. In the second row 45 s of
  // sending pass unharmed and the limit counts from the end of the send, so it falls at 75 s.
  it.each<[string, Step[], number]>([
    ['before the send starts', [], 0],
    [
      'after the send ended',
      [
        [0, 'up', 0],
        [45_000, 'up', SIZE],
      ],
      45_000,
    ],
    [
      'between parts of the answer',
      [
        [0, 'up', SIZE],
        [10_000, 'down', 5],
      ],
      10_000,
    ],
  ])('gives up the identity card after 30 s without progress %s', async (_phase, steps, last) => {
    const started = scriptTransfer(ocr, steps);
    let settled = false;
    const card = FileUploader.uploadFileByBase64(PHOTO).finally(() => (settled = true));
    await started();
    await vi.advanceTimersByTimeAsync(last + 29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await card).toBeNull();
    // Unlike the two file uploads, which fail without a toast, a card that times out tells the
    // user.
    expect(toasts).toEqual(['未知错误']);
  });
});
