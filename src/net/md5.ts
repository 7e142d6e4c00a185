import type { IHasher } from 'hash-wasm';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { idleMoment } from '@/utils/afterNextPaint';

/**
 * MD5 as lower-case hexadecimal digits: the WebAssembly hasher once it is in, the JavaScript one before
 * that and wherever it cannot be had (a page whose policy forbids WebAssembly, a failed load).
 */

let fast: IHasher | null = null;
let loading: Promise<void> | null = null;
let askedLater = false;
// the first requests are signed by the JavaScript hasher; the other needs no haste
const LONGEST_IDLE_WAIT_MS = 3000;

/** The digest of the parts one after the other, as of their bytes joined. */
export function md5Hex(...parts: Uint8Array[]): string {
  if (fast !== null) {
    try {
      const hasher = fast.init();
      for (const part of parts) hasher.update(part);
      return hasher.digest('hex');
    } catch {
      // a hasher that failed once (its memory could not grow) gives way to the other for the run
      fast = null;
    }
  }
  const hasher = md5.create();
  for (const part of parts) hasher.update(part);
  return bytesToHex(hasher.digest());
}

/** Loads the WebAssembly hasher; a load that failed is tried again by the next call. */
export function loadFastMd5(): Promise<void> {
  return (loading ??= import('./fastMd5')
    .then(({ createMD5 }) => createMD5())
    .then(
      (hasher) => {
        fast = hasher;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
}

/** Loads the WebAssembly hasher at an idle moment, once per run. */
export function loadFastMd5Later(): void {
  if (askedLater) return;
  askedLater = true;
  void idleMoment(LONGEST_IDLE_WAIT_MS)
    .then(loadFastMd5)
    .catch(() => {
      // the JavaScript hasher goes on signing
    });
}

export function fastMd5Ready(): boolean {
  return fast !== null;
}

export function resetMd5ForTest(): void {
  fast = null;
  loading = null;
  askedLater = false;
}
