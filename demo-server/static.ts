import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { DESK_PICTURES_PATH, deskPictureFile } from './ops/deskPictures';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

export function mimeType(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function plainReply(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...extra });
  res.end(text);
}

function fileHeaders(res: ServerResponse, type: string, size: number): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(size),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
}

/** The desktop's seeded pictures, served as the files a back-end's pictures are (kept in memory). */
function serveDeskPicture(req: IncomingMessage, res: ServerResponse, name: string): void {
  const text = deskPictureFile(name);
  if (text === undefined) return plainReply(res, 404, 'Not Found');
  const body = Buffer.from(text, 'utf8');
  fileHeaders(res, mimeType(name), body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function regularFile(file: string): Promise<string | undefined> {
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) return await regularFile(path.join(file, 'index.html'));
  } catch {
    // Missing: the caller decides between fallback and 404.
  }
  return undefined;
}

/**
 * Serves the built app from `staticDir`: its start page at "/" and its files. The app keeps its routes
 * in memory, so no other path is one of its pages: a missing path is a plain 404, never the start page,
 * which a web view would otherwise open as a second copy of the app on the same storage.
 * The directory is looked up per request, so it may be (re)built while the server runs.
 */
export function createStaticHandler(staticDir: string) {
  const root = path.resolve(staticDir);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plainReply(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(new URL(req.url ?? '/', 'http://demo').pathname);
    } catch {
      return plainReply(res, 400, 'Bad Request');
    }
    if (decoded.startsWith(DESK_PICTURES_PATH))
      return serveDeskPicture(req, res, decoded.slice(DESK_PICTURES_PATH.length));
    const target = path.join(root, decoded);
    if (decoded.includes('\0') || !inside(root, target)) return plainReply(res, 403, 'Forbidden');

    const file = await regularFile(target);
    if (!file) return plainReply(res, 404, 'Not Found');
    // A symbolic link inside the directory must not lead out of it either.
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    if (!inside(realRoot, realFile)) return plainReply(res, 403, 'Forbidden');

    const { size } = await stat(realFile);
    fileHeaders(res, mimeType(realFile), size);
    if (req.method === 'HEAD') return void res.end();
    createReadStream(realFile)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
