import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DemoState } from './state';

export interface StoredFile {
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** A PUT target handed out by "store.getUploadSign", valid until `expires` (ms). */
export interface SignedTarget {
  name: string;
  contentType: string;
  expires: number;
}

export interface SubmittedLogTask {
  taskId: number;
  logFileUrls: string[];
}

/** Uploaded files, signed targets and the shop's log task of one demo state. */
export interface FileStore {
  /** The origin the app reaches this server by (from the last request's Host header). */
  origin: string;
  files: Map<string, StoredFile>;
  signed: Map<string, SignedTarget>;
  /** The open log-collection task; none in the seed. */
  logTask: { id: number } | null;
  submittedLogTasks: SubmittedLogTask[];
  readonly secret: Buffer;
}

// Beside the demo state rather than in it: a reset makes a new state and so an empty store.
const stores = new WeakMap<DemoState, FileStore>();

export function fileStoreOf(state: DemoState): FileStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      origin: 'http://127.0.0.1',
      files: new Map(),
      signed: new Map(),
      logTask: null,
      submittedLogTasks: [],
      secret: randomBytes(32),
    };
    stores.set(state, store);
  }
  return store;
}

const SIGNED_FOR_MS = 15 * 60 * 1000;

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  txt: 'text/plain',
  pdf: 'application/pdf',
};

export function contentTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

/** The last segment of a path, kept to safe characters. */
export function baseName(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  return name.replace(/[^\p{L}\p{N}._-]/gu, '_').slice(0, 120) || 'file';
}

function newKey(): string {
  return randomBytes(12).toString('hex');
}

export function fileUrl(store: FileStore, key: string, name: string): string {
  return `${store.origin}/oss/files/${key}/${encodeURIComponent(name)}`;
}

export function keepFile(store: FileStore, file: StoredFile): string {
  const key = newKey();
  store.files.set(key, file);
  return fileUrl(store, key, file.name);
}

function signatureOf(store: FileStore, key: string, target: SignedTarget): string {
  return createHmac('sha256', store.secret)
    .update(`PUT\n${target.contentType}\n${key}\n${target.expires}`)
    .digest('hex');
}

/** A signed PUT target for a file name, and the address the file will have. */
export function signUpload(
  store: FileStore,
  path: string,
  now = Date.now(),
): { uploadUrl: string; fileUrl: string; contentType: string } {
  const key = newKey();
  const name = baseName(path);
  const target = { name, contentType: contentTypeOf(name), expires: now + SIGNED_FOR_MS };
  store.signed.set(key, target);
  const query = `expires=${target.expires}&signature=${signatureOf(store, key, target)}`;
  return {
    uploadUrl: `${store.origin}/oss/upload/${key}?${query}`,
    fileUrl: fileUrl(store, key, name),
    contentType: target.contentType,
  };
}

/** The target a PUT may write: the signature matches, it has not expired and the content type is the signed one. */
export function checkSignedPut(
  store: FileStore,
  key: string,
  query: URLSearchParams,
  contentType: string | undefined,
  now = Date.now(),
): SignedTarget | null {
  const target = store.signed.get(key);
  if (!target || String(target.expires) !== query.get('expires') || now > target.expires) return null;
  const expected = Buffer.from(signatureOf(store, key, target));
  const given = Buffer.from(query.get('signature') ?? '');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return contentType === target.contentType ? target : null;
}
