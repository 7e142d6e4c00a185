import { hostApp } from '@/channel/HostApp';
import { Toast } from '@/utils/toast/Toast';
import { type MediaFormat, OFFERED_FORMATS, type PickedKind } from './mediaKinds';

const PHOTO_TEXT = 'JPG、PNG、HEIC、WebP格式的图片';
const VIDEO_TEXT = 'MP4、MOV格式的视频';
const OFFERED_TEXT: Record<PickedKind, string> = {
  photo: PHOTO_TEXT,
  video: VIDEO_TEXT,
  photoOrVideo: `${PHOTO_TEXT}或${VIDEO_TEXT}`,
};

/** The notice for a picked file of a kind the picker does not offer. */
function refusedFileText(kind: PickedKind): string {
  return '只能上传' + OFFERED_TEXT[kind];
}

// Enough for every signature and an ISO media file's first brands.
const HEAD_BYTES = 64;

// HEIF still pictures and sequences; AVIF shares the container but is not offered
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);
const AVIF_BRANDS = new Set(['avif', 'avis']);
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso3', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ']);
const QUICKTIME_BRAND = 'qt  ';
// a QuickTime film of the older kind has no "ftyp" box and starts with one of these
const QUICKTIME_FIRST_ATOMS = new Set(['moov', 'mdat', 'wide', 'pnot']);

function hasBytes(head: Uint8Array, at: number, bytes: readonly number[]): boolean {
  return head.length >= at + bytes.length && bytes.every((b, i) => head[at + i] === b);
}

function ascii(head: Uint8Array, from: number): string {
  return String.fromCharCode(...head.subarray(from, from + 4));
}

/** The brands of an ISO media file's leading "ftyp" box, the major brand first; none for another file. */
function brandsOf(head: Uint8Array): string[] {
  if (head.length < 16 || ascii(head, 4) !== 'ftyp') return [];
  const size = new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(0);
  if (size < 16) return [];
  const brands = [ascii(head, 8)];
  // the minor version (12–15) sits between the major brand and the compatible ones
  for (let at = 16; at + 4 <= Math.min(size, head.length); at += 4) brands.push(ascii(head, at));
  return brands;
}

function isOlderQuickTime(head: Uint8Array): boolean {
  if (head.length < 8 || !QUICKTIME_FIRST_ATOMS.has(ascii(head, 4))) return false;
  // an atom's size counts its own 8 header bytes (1: a 64-bit size follows)
  const size = new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(0);
  return size === 1 || size >= 8;
}

/** The format the first bytes of a file say it has; null for any other (a GIF or an SVG among them). */
function formatOf(head: Uint8Array): MediaFormat | null {
  if (hasBytes(head, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (hasBytes(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (head.length >= 12 && ascii(head, 0) === 'RIFF' && ascii(head, 8) === 'WEBP') return 'webp';
  const [major, ...compatible] = brandsOf(head);
  if (major === undefined) return isOlderQuickTime(head) ? 'mov' : null;
  // the major brand names what the file is: an audio or an AVIF file may list "isom" or "mif1" too
  if (HEIF_BRANDS.has(major)) return compatible.some((b) => AVIF_BRANDS.has(b)) ? null : 'heic';
  if (MP4_BRANDS.has(major)) return 'mp4';
  return major === QUICKTIME_BRAND ? 'mov' : null;
}

/** The first bytes of a picked file; null when it cannot be read (its upload then fails on its own). */
async function headOf(path: unknown): Promise<Uint8Array | null> {
  const files = hostApp().files;
  if (typeof path !== 'string' || path === '' || !files) return null;
  try {
    const blob = await files.read(path);
    return new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
  } catch {
    return null;
  }
}

/**
 * The picked items whose file is of a kind the picker offers, by its first bytes, whatever its name
 * says; the rest are dropped with one notice. A file that cannot be read is left to its upload, which
 * fails.
 */
export async function takeOfferedFiles<T>(
  items: readonly T[],
  kind: PickedKind,
  pathOf: (item: T) => unknown,
): Promise<T[]> {
  const heads = await Promise.all(items.map((item) => headOf(pathOf(item))));
  const taken = items.filter((_, i) => {
    const head = heads[i];
    if (head === null) return true;
    const format = formatOf(head);
    return format !== null && OFFERED_FORMATS[kind].includes(format);
  });
  if (taken.length < items.length) Toast.showToast(refusedFileText(kind));
  return taken;
}

/** The picked paths whose file is of a kind the picker offers; the rest are dropped with one notice. */
export function takeOfferedPaths(paths: readonly string[], kind: PickedKind): Promise<string[]> {
  return takeOfferedFiles(paths, kind, (path) => path);
}
