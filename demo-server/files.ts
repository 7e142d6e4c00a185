/*
 * Serves the demo's file traffic on top of the file store kept with the demo state. Control enters
 * at handleFileRoute, which picks a branch by method and exact path. The two POST routes share one
 * sequence: read the body, log it, let a forced failure answer first, and only then run the
 * handler that builds the envelope. The signed PUT keeps the same order but answers with bare HTTP
 * statuses. Uploads and PUTs write to the store, and the GET reads from it by key.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { API_PREFIX } from './api';
import { forcedReply } from './control';
import { type Envelope, fail, ok, REPLIES } from './envelope';
import { checkSignedPut, fileStoreOf, keepFile } from './fileStore';
import { parseMultipart } from './multipart';
import type { DemoState } from './state';

export interface FileRouteDeps {
  state: () => DemoState;
  delay: (ms: number) => Promise<void>;
}

/**
 * 33,554,432 bytes; the test in readBytes is strict, so a body of exactly this size still passes.
 */
const MAX_UPLOAD_BYTES = 32 * 1024 * 1024;
const JSON_TYPE = 'application/json;charset=UTF-8';
const UPLOAD_PATH = '/api/quality/weixin/uploadFile';
const OCR_PATH = API_PREFIX + 'store.cloudOcr';
const SIGNED_PUT = /^\/oss\/upload\/[0-9a-f]+$/;
const STORED_FILE = /^\/oss\/files\/[0-9a-f]+\/[^/]+$/;
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::\d{1,5})?$/;

// The recognised card of the demo: invented values.
const DEMO_ID_CARD = {
  address: '北京市朝阳区演示路1号',
  nation: '汉',
  idCardNo: '110101199001010000',
  sex: '男',
  name: '演示用户',
  birth: '19900101',
};

/**
 * A class of its own, so that handleFileRoute can tell this case from real stream errors and turn
 * it alone into a 413.
 */
class TooLarge extends Error {}

function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_UPLOAD_BYTES) {
        // Pausing instead of destroying the request keeps the socket open for the 413 that is
        // still to be written.
        req.pause();
        reject(new TooLarge());
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Node gives header names in lower case, so lookups on the result must use "token" and
 * "content-type".
 */
function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function sendJson(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
  res.end(body);
}

/** The caller's session check, as the gateway does it for uploads (token header, no signature). */
function tokenFailure(state: DemoState, headers: Record<string, string>): Envelope | null {
  const session = state.sessions.get(headers.token ?? '');
  if (!session) return REPLIES.tokenMissing();
  return session.expired ? REPLIES.tokenExpired() : null;
}

function upload(state: DemoState, headers: Record<string, string>, body: Buffer): Envelope {
  const denied = tokenFailure(state, headers);
  if (denied) return denied;
  const parts = parseMultipart(body, headers['content-type']);
  // A form field "file" without a file name is ordinary text and is skipped; a body that does not
  // parse as multipart leaves no file either. Both end in the 400 envelope, which answerPost still
  // sends with HTTP status 200.
  const file = parts?.find((p) => p.name === 'file' && p.fileName !== null);
  if (!file || !file.fileName) return fail(400, '请选择要上传的文件');
  const name = file.fileName;
  const url = keepFile(fileStoreOf(state), {
    name,
    contentType: file.contentType ?? 'application/octet-stream',
    bytes: Buffer.from(file.data),
  });
  return ok({ fileName: name, fileUrl: url });
}

function recognise(state: DemoState, headers: Record<string, string>, body: Buffer): Envelope {
  const denied = tokenFailure(state, headers);
  if (denied) return denied;
  let idCard: unknown;
  try {
    // A body of "null" parses, but reading idCard from it throws, so it gets the bad-JSON reply
    // too. A bare number yields undefined and falls to the check below.
    idCard = (JSON.parse(body.toString('utf8')) as { idCard?: unknown }).idCard;
  } catch {
    return REPLIES.badJson();
  }
  // Only the base64 alphabet is tested, not the length or the picture. A data URL such as
  // "data:image/png;base64,AAAA" fails on its colon, semicolon and comma.
  if (typeof idCard !== 'string' || idCard === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(idCard)) {
    return fail(500, '未识别到身份证信息');
  }
  return ok({ ...DEMO_ID_CARD });
}

/**
 * The log gets each part's size in place of its bytes; a body that is not multipart is logged as
 * "[]".
 */
function describeParts(headers: Record<string, string>, body: Buffer): string {
  const parts = parseMultipart(body, headers['content-type']) ?? [];
  return JSON.stringify(
    parts.map((p) => ({
      name: p.name,
      fileName: p.fileName,
      contentType: p.contentType,
      size: p.data.length,
    })),
  );
}

/** A JSON reply to an upload or recognition, after the forced failures of the control. */
async function answerPost(
  deps: FileRouteDeps,
  req: IncomingMessage,
  res: ServerResponse,
  op: string,
  handle: (state: DemoState, headers: Record<string, string>, body: Buffer) => Envelope,
): Promise<void> {
  // Taken once, before the first await, so the log entry, the forced reply and the handler work on
  // the same state object even if deps.state() returns another one meanwhile.
  const state = deps.state();
  const headers = headersOf(req);
  const body = await readBytes(req);
  const logged = op === 'uploadFile' ? describeParts(headers, body) : body.toString('utf8');
  // Logged before the forced reply is asked for, so a request that is made to fail still shows in
  // the log.
  state.log.push({ op, headers, plainBody: logged, encrypted: false });
  const forced = await forcedReply(state, { op, plainBody: logged }, deps.delay);
  // A forced reply ends the request here: the handler never runs, and a failed upload stores
  // nothing.
  if (forced) return sendJson(res, forced.status, forced.body);
  sendJson(res, 200, JSON.stringify(handle(state, headers, body)));
}

async function putSigned(deps: FileRouteDeps, req: IncomingMessage, res: ServerResponse, url: URL) {
  const state = deps.state();
  const store = fileStoreOf(state);
  const headers = headersOf(req);
  // Drops the 12 characters of the prefix: "/oss/upload/3fa9" gives the key "3fa9".
  const key = url.pathname.slice('/oss/upload/'.length);
  const body = await readBytes(req);
  const plainBody = JSON.stringify({ key, size: body.length });
  state.log.push({ op: 'ossPut', headers, plainBody, encrypted: false });
  const forced = await forcedReply(state, { op: 'ossPut', plainBody }, deps.delay);
  if (forced) return sendJson(res, forced.status, forced.body);
  const target = checkSignedPut(store, key, url.searchParams, headers['content-type']);
  if (!target) return sendJson(res, 403, '{"error":"SignatureDoesNotMatch"}');
  // Reached only after the check has passed; a refused or forced failure returns earlier, without
  // this deletion.
  store.signed.delete(key);
  // Name and type come from the signed target, not from this request, and the key stays the same
  // for the later GET.
  store.files.set(key, { name: target.name, contentType: target.contentType, bytes: body });
  res.writeHead(200, { 'Content-Length': '0' });
  res.end();
}

function getFile(deps: FileRouteDeps, res: ServerResponse, pathname: string): void {
  // "/oss/files/3fa9/a.png" splits into "", "oss", "files", "3fa9", "a.png", so index 3 is the
  // key. The file name in the path is not compared with the stored one.
  const key = pathname.split('/')[3] ?? '';
  const file = fileStoreOf(deps.state()).files.get(key);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not Found');
    return;
  }
  // The content type came with the upload. The browser is told not to guess another, and a stored
  // HTML page opened directly runs no scripts and loads nothing.
  res.writeHead(200, {
    'Content-Type': file.contentType,
    'Content-Length': String(file.bytes.length),
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  });
  res.end(file.bytes);
}

/**
 * The file endpoints of the demo: the multipart upload, the identity-card recognition (token only, no
 * signature), the signed object-storage PUT and the uploaded files. Returns false for other requests.
 */
export async function handleFileRoute(
  deps: FileRouteDeps,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://demo');
  const method = req.method ?? 'GET';
  // The origin is updated for every request offered here with a well-formed Host, including those
  // that then return false.
  const host = req.headers.host ?? '';
  // signed targets and file addresses point back at the origin the app uses
  if (HOST.test(host)) fileStoreOf(deps.state()).origin = `http://${host}`;
  try {
    if (method === 'POST' && url.pathname === UPLOAD_PATH) {
      await answerPost(deps, req, res, 'uploadFile', upload);
    } else if (method === 'POST' && url.pathname === OCR_PATH) {
      await answerPost(deps, req, res, 'store.cloudOcr', recognise);
    } else if (method === 'PUT' && SIGNED_PUT.test(url.pathname)) {
      await putSigned(deps, req, res, url);
    } else if (method === 'GET' && STORED_FILE.test(url.pathname)) {
      getFile(deps, res, url.pathname);
    } else {
      // Neither the body nor the response has been touched yet, so the caller can still pass the
      // request on.
      return false;
    }
  } catch (error) {
    if (!(error instanceof TooLarge)) throw error;
    // The rest of the body is still unread, so this connection cannot carry another request and is
    // closed.
    res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
    res.end('Payload Too Large');
  }
  return true;
}
