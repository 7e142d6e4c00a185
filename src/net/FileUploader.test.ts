import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { setLogPrinter } from '@/utils/LogUtils';
import { Toast } from '@/utils/toast/Toast';
import { FileUploader } from './FileUploader';
import { setPipelineHooks } from './pipelineHooks';

const demo = useDemoBackend();
const PHOTO = '/picked/1/photo.png';
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 250]);

let lines: string[];
let overlays: number;
let toasts: string[];

beforeEach(async () => {
  (hostApp() as MemoryHostApp).files.put(PHOTO, BYTES);
  lines = [];
  setLogPrinter((line) => lines.push(line));
  overlays = 0;
  setPipelineHooks({ runWithLoading: (work) => ((overlays += 1), work()) });
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  await signInDemoUser();
  overlays = 0;
});

afterEach(() => {
  setLogPrinter(() => undefined);
  FileUploader.uploadTimeoutMs = 60000;
});

const logged = (op: string) =>
  demo
    .server()
    .log()
    .filter((e) => e.op === op);
const replyBody = (op: string, body: string) =>
  demo.server().control({ failNext: [{ op, kind: 'malformed', body }] });

async function download(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

describe('multipart upload', () => {
  it('posts the one field "file" under its own name with the token and answers the file address', async () => {
    const url = await FileUploader.uploadFile(PHOTO);
    expect(url).toMatch(/\/oss\/files\/[0-9a-f]+\/photo\.png$/);
    expect(await download(url!)).toEqual(BYTES);
    const [call] = logged('uploadFile');
    expect(call.headers.token).toBe(demo.server().state.sessions.keys().next().value);
    expect(call.headers.sign).toBeUndefined();
    expect(JSON.parse(call.plainBody!)).toEqual([
      { name: 'file', fileName: 'photo.png', contentType: expect.any(String), size: BYTES.length },
    ]);
    expect(overlays).toBe(1);
  });

  it('shows no overlay when asked not to', async () => {
    expect(await FileUploader.uploadFile(PHOTO, { hideLoading: true })).not.toBeNull();
    expect(overlays).toBe(0);
  });

  it.each([
    ['"code" 200 without data', '{"success":true,"code":200,"msg":"ok"}'],
    ['"success" true but "code" 0', '{"success":true,"code":0,"msg":"ok","data":{"fileUrl":"https://x/a"}}'],
    ['a body that is not JSON', '{"success":tru'],
  ])('answers null for %s, showing nothing', async (_case, body) => {
    replyBody('uploadFile', body);
    expect(await FileUploader.uploadFile(PHOTO)).toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an HTTP 500', { kind: 'http500' }, 500],
    ['a time-out', { kind: 'slow', delayMs: 3000 }, 'timeout'],
  ])('answers null after %s and writes the error to the debug log', async (_case, rule, text) => {
    FileUploader.uploadTimeoutMs = 200;
    demo.server().control({ failNext: [{ op: 'uploadFile', ...rule }] });
    expect(await FileUploader.uploadFile(PHOTO)).toBeNull();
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
    expect(JSON.parse(logged('store.getUploadSign')[0].plainBody!)).toEqual({ fileName: PHOTO });
    const [put] = logged('ossPut');
    expect(put.headers.token).toBeUndefined();
    expect(put.headers['content-type']).toBe('image/png');
    expect(put.headers['content-length']).toBe(String(BYTES.length));
    expect(await download(url!)).toEqual(BYTES);
    expect(lines).toContain('上传成功');
  });

  it('answers the signed address after an HTTP 204', async () => {
    const target = createServer((req, res) => {
      req.resume();
      req.on('end', () => res.writeHead(204).end());
    });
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
      target.close();
    }
  });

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

  it.each([
    ['true', 'ossPut'],
    ['True', 'uploadFile'],
  ])('"%s" uploads through %s, and the switch is asked once per uploader', async (value, way) => {
    switchTo(value);
    const uploader = new FileUploader();
    expect(await uploader.scheduleUploadFile(PHOTO)).not.toBeNull();
    expect(await uploader.scheduleUploadFile(PHOTO)).not.toBeNull();
    expect(logged(way)).toHaveLength(2);
    expect(logged('store.listConfig')).toHaveLength(1);
  });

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
    expect(lines.some((l) => l.startsWith('response.toString():'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/演示用户|110101|演示路/);
    expect(overlays).toBe(1);
  });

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
