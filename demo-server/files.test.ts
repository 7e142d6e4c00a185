/*
 * Tests the multipart parser on hand-made bytes, then the upload, signed PUT and log task
 * operations on a running server. The parser tests need no server. The endpoint tests go through
 * HTTP, except where one reaches into the file store of the server's current state to open a log
 * task.
 */
import { describe, expect, it } from 'vitest';
import { fileStoreOf } from './fileStore';
import { parseMultipart } from './multipart';
import { useDemoServer } from './testSetup';

const TYPE = 'multipart/form-data; boundary=XyZ';
/**
 * Multipart lines end in CRLF, so the templates can be written with plain newlines and converted
 * here.
 */
const body = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'), 'latin1');

describe('multipart parsing', () => {
  it('reads fields and files, binary content kept as sent', () => {
    // The file bytes include a CRLF followed by two dashes, which looks like the start of a
    // delimiter, and 255, which is not valid UTF-8. Both must survive.
    const raw = Buffer.concat([
      body('--XyZ\nContent-Disposition: form-data; name="note"\n\nhi\n'),
      body(
        '--XyZ\nContent-Disposition: form-data; name="file"; filename="a \\"b\\".png"\nContent-Type: image/png\n\n',
      ),
      Buffer.from([0, 13, 10, 45, 45, 255]),
      body('\n--XyZ--\n'),
    ]);
    expect(parseMultipart(raw, TYPE)).toEqual([
      { name: 'note', fileName: null, contentType: null, data: Buffer.from('hi') },
      {
        name: 'file',
        fileName: 'a "b".png',
        contentType: 'image/png',
        data: Buffer.from([0, 13, 10, 45, 45, 255]),
      },
    ]);
  });

  // Each row breaks one rule, and the parser answers null instead of throwing.
  it.each([
    ['no boundary', body('--XyZ--\n'), 'multipart/form-data'],
    ['not multipart', body('--XyZ--\n'), 'application/json; boundary=XyZ'],
    ['no delimiter', body('hello'), TYPE],
    ['an unterminated part', body('--XyZ\nContent-Disposition: form-data; name="a"\n\nhi'), TYPE],
    ['a part without a name', body('--XyZ\nContent-Disposition: form-data\n\nhi\n--XyZ--'), TYPE],
  ])('refuses %s', (_case, raw, type) => {
    expect(parseMultipart(raw, type)).toBeNull();
  });
});

describe('file endpoints', () => {
  const demo = useDemoServer({ signedIn: true });

  // No content type is set here: `fetch` derives it from the form together with the boundary,
  // which a fixed header would lack.
  const upload = (headers: Record<string, string>, form: FormData) =>
    fetch(`${demo.origin()}/api/quality/weixin/uploadFile`, { method: 'POST', headers, body: form });

  it('keeps an upload under an address of this server, for the signed-in user only', async () => {
    const form = new FormData();
    form.append('file', new Blob(['hello']), 'note.txt');
    const reply = (await (await upload({ token: demo.token() }, form)).json()) as {
      code: number;
      data: { fileUrl: string };
    };
    expect(reply.code).toBe(200);
    expect(reply.data.fileUrl.startsWith(`${demo.origin()}/oss/files/`)).toBe(true);
    expect(await (await fetch(reply.data.fileUrl)).text()).toBe('hello');
    expect(((await (await upload({}, form)).json()) as { code: number }).code).toBe(302);
    // This form has a field but no file, which is refused with 400 although the token is valid.
    const empty = new FormData();
    empty.append('other', 'x');
    expect(((await (await upload({ token: demo.token() }, empty)).json()) as { code: number }).code).toBe(
      400,
    );
  });

  it('accepts a signed PUT once, with the signed content type, and refuses a tampered one', async () => {
    // Only the last segment of the path counts: `a.png` gives the name and, by its extension, the
    // type `image/png`.
    const sign = (await demo.call('store.getUploadSign', { fileName: '/picked/1/a.png' })).data as {
      uploadUrl: string;
      fileUrl: string;
      contentType: string;
    };
    expect(sign.contentType).toBe('image/png');
    const put = (url: string, type = 'image/png') =>
      fetch(url, { method: 'PUT', headers: { 'Content-Type': type }, body: 'png' });
    // The replacement has the 64 characters of a real signature, so it passes the length check and
    // is refused by the comparison itself.
    expect(
      (await put(sign.uploadUrl.replace(/signature=[0-9a-f]+/, 'signature=' + '0'.repeat(64)))).status,
    ).toBe(403);
    expect((await put(sign.uploadUrl, 'text/html')).status).toBe(403);
    // The two refused attempts did not use the target up, but this accepted one does, so the same
    // address fails next.
    expect((await put(sign.uploadUrl)).status).toBe(200);
    expect((await put(sign.uploadUrl)).status).toBe(403);
    const file = await fetch(sign.fileUrl);
    expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([
      200,
      'image/png',
      'png',
    ]);
    expect((await fetch(`${demo.origin()}/oss/files/00ff/a.png`)).status).toBe(404);
  });

  it('reports the log task it opened and takes one report for it', async () => {
    const task = async () => (await demo.call('store.queryShopLogTaskInfo', {})).data;
    expect(await task()).toBeNull();
    // The seed has no log task, so one is put straight into the store that belongs to the server's
    // present state.
    fileStoreOf(demo.server().state).logTask = { id: 5 };
    expect(await task()).toMatchObject({ id: 5 });
    const submit = (taskId: number) =>
      demo.call('store.submitShopLogTask', { taskId, logFileUrls: ['u', ''] });
    // A report for another id is refused and leaves task 5 open for the next call.
    expect((await submit(4)).json?.success).toBe(false);
    expect((await submit(5)).json?.success).toBe(true);
    expect(fileStoreOf(demo.server().state).submittedLogTasks).toEqual([
      { taskId: 5, logFileUrls: ['u', ''] },
    ]);
    // The accepted report closes the task, so the query answers null again.
    expect(await task()).toBeNull();
  });
});
