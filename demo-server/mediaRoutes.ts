/*
 * Answers the demo's media requests: a shop image upload, a poster picture and a few PDF
 * documents. handleMediaRoute matches method and path and returns true once a reply has been sent,
 * or false with the response untouched. Only the upload uses the demo state, adding to its request
 * log and its file store; the poster and the documents are produced by the imported generators on
 * each request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoPdf } from './demoPdf';
import { posterPng } from './ops/onlinePng';
import { fileStoreOf, keepFile } from './fileStore';
import { parseMultipart } from './multipart';
import type { DemoState } from './state';

const SHOP_IMAGE_PATH = '/api/shop-business/shop-business/image/uploadPrivateImage';
/** The demo's documents: "report.pdf" (10 pages), the same without a length, and a failing one. */
export const DOCS_PREFIX = '/demo-docs/';
/** The store-code poster's picture, open to every origin (the app draws it on a canvas). */
export const POSTER_PATH = '/demo-media/store-poster.png';
/**
 * 16,777,216 bytes; a body of exactly this size is still accepted.
 */
const MAX_IMAGE_BYTES = 16 * 1024 * 1024;
const REPORT_PAGES = 10;

/**
 * Resolves to null for a body over the limit and rejects only on a stream error. An empty body
 * gives an empty buffer, so callers must compare with null.
 */
function readLimited(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_IMAGE_BYTES) {
        // Stops the flow but keeps the socket for the 413 reply. The promise is settled by then,
        // so a later "end" could not change the result.
        req.pause();
        resolve(null);
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** The shop-business image store: no token or signature, the one form field "image". */
async function uploadShopImage(state: DemoState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers))
    if (typeof value === 'string') headers[name] = value;
  const body = await readLimited(req);
  // Returns before the log entry is made, so an oversized upload does not show in the log.
  if (body === null) return sendJson(res, 413, { code: 413, msg: '图片过大' });
  const image = parseMultipart(body, headers['content-type'])?.find(
    (p) => p.name === 'image' && p.fileName !== null,
  );
  // Logged before the image is checked: an upload without one appears with a null file name and
  // size 0.
  state.log.push({
    op: 'uploadPrivateImage',
    headers,
    plainBody: JSON.stringify({ fileName: image?.fileName ?? null, size: image?.data.length ?? 0 }),
    encrypted: false,
  });
  // A missing image, or one with an empty file name, is refused inside the JSON with code 400,
  // while the HTTP status stays 200.
  if (!image?.fileName) return sendJson(res, 200, { code: 400, msg: '请选择图片', data: null });
  const url = keepFile(fileStoreOf(state), {
    name: image.fileName,
    contentType: image.contentType ?? 'application/octet-stream',
    bytes: Buffer.from(image.data),
  });
  sendJson(res, 200, { code: 200, msg: '上传成功', data: { url, fileName: image.fileName } });
}

function sendDocument(res: ServerResponse, name: string): void {
  const pdf = demoPdf(REPORT_PAGES);
  // Just these two spellings are known; "REPORT.pdf" ends in the 404.
  if (name === 'report.pdf' || name === 'Report.PDF') {
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.length) });
    res.end(pdf);
  } else if (name === 'stream.pdf') {
    // sent in pieces without a length, as a server that streams would
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Transfer-Encoding': 'chunked' });
    // The first 100 bytes go out as a separate write, so the client receives a body whose total it
    // was never told.
    res.write(pdf.subarray(0, 100));
    res.end(pdf.subarray(100));
  } else if (name === 'unavailable.pdf') {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Service Unavailable');
  } else {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not Found');
  }
}

/** The demo's media routes: the shop-business image upload and the documents; false for others. */
export async function handleMediaRoute(
  state: DemoState,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const { pathname } = new URL(req.url ?? '/', 'http://demo');
  if (req.method === 'POST' && pathname === SHOP_IMAGE_PATH) {
    await uploadShopImage(state, req, res);
    return true;
  }
  if (req.method === 'GET' && pathname === POSTER_PATH) {
    const png = posterPng();
    // Without the open origin header, a canvas on another origin could not read its pixels back
    // after drawing this picture.
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
      'Access-Control-Allow-Origin': '*',
    });
    res.end(png);
    return true;
  }
  if (req.method === 'GET' && pathname.startsWith(DOCS_PREFIX)) {
    // Set ahead of sendDocument, whose writeHead calls merge it in, so the 503 and 404 replies
    // carry it too and a page on another origin can read their status.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Stays empty when decoding throws, as for "%zz", and an empty name leads to the 404.
    let name = '';
    try {
      name = decodeURIComponent(pathname.slice(DOCS_PREFIX.length));
    } catch {
      // an undecodable name is simply not a document
    }
    sendDocument(res, name);
    return true;
  }
  return false;
}
