/*
 * Checks which picked files are kept, judged by their opening bytes and the kind of picker, and
 * what the user is told about the others. Each case stores bytes under a path in the in-memory
 * host, offers that path, and compares the paths kept with the notices collected. The byte
 * builders make only the headers the check needs, not playable or viewable files.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { Toast } from '@/utils/toast/Toast';
import type { PickedKind } from './mediaKinds';
import { takeOfferedFiles, takeOfferedPaths } from './pickedMedia';

/** Bytes from numbers and ASCII texts, in order. */
const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

/** An ISO media file's "ftyp" box of `major` and `compatible` brands, then the start of a box after it. */
const ftyp = (major: string, ...compatible: string[]) =>
  bytes(
    [0, 0, 0, 16 + 4 * compatible.length],
    'ftyp',
    major,
    [0, 0, 0, 0],
    ...compatible,
    [0, 0, 0, 8],
    'free',
  );

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF', [0]);
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
/**
 * Four compatible brands give a box size of 16 + 4 * 4 = 32 bytes.
 */
const MP4 = ftyp('isom', 'isom', 'iso2', 'avc1', 'mp41');

let host: MemoryHostApp;
let toasts: string[];

beforeEach(() => {
  host = hostApp() as MemoryHostApp;
  toasts = [];
  // Collects the notices in place of showing them; void drops the new length that push returns.
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});

const PHOTO_NOTICE = '只能上传JPG、PNG、HEIC、WebP格式的图片';
const VIDEO_NOTICE = '只能上传MP4、MOV格式的视频';

describe('a picked file is taken by its first bytes, whatever its name says', () => {
  // The near misses carry the rules. Brand mif1 alone does not decide: with heic beside it the
  // file is taken, with avif it is refused. Listing isom does not help a sound or 3GP file whose
  // major brand is another. An older film needs a plausible size before its atom name: 0x1f40
  // (8000) passes, 0 does not, and a text starting with "moov" has the name where the size
  // belongs. Files one byte short of a signature are refused, such as 7 of PNG's 8 bytes.
  it.each<[string, PickedKind, boolean, Uint8Array]>([
    ['a JPEG (JFIF)', 'photo', true, JPEG],
    ['a JPEG (Exif)', 'photo', true, bytes([0xff, 0xd8, 0xff, 0xe1, 0, 24], 'Exif')],
    ['a PNG', 'photo', true, PNG],
    ['a HEIC of brand heic', 'photo', true, ftyp('heic', 'mif1', 'heic')],
    ['a HEIC of brand heix', 'photo', true, ftyp('heix', 'mif1', 'heix')],
    ['a HEIF of brand mif1', 'photo', true, ftyp('mif1', 'heic', 'miaf')],
    ['a HEIF sequence of brand msf1', 'photo', true, ftyp('msf1', 'iso8', 'hevc')],
    ['a WebP', 'photo', true, bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['an AVIF', 'photo', false, ftyp('avif', 'mif1', 'miaf')],
    ['an AVIF under brand mif1', 'photo', false, ftyp('mif1', 'avif', 'miaf')],
    ['a GIF, not among the photos offered', 'photo', false, bytes('GIF89a', [1, 0, 1, 0])],
    ['an SVG', 'photo', false, bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['a text file named .jpg', 'photo', false, bytes('门店小票：退款两件\n')],
    ['an executable (ELF)', 'photo', false, bytes([0x7f], 'ELF', [2, 1, 1, 0])],
    ['an executable (Windows)', 'photo', false, bytes('MZ', [0x90, 0, 3, 0, 0, 0])],
    ['a RIFF that is no WebP', 'photo', false, bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['an empty file', 'photo', false, bytes()],
    ['a file shorter than the JPEG signature', 'photo', false, bytes([0xff, 0xd8])],
    ['a file shorter than the PNG signature', 'photo', false, PNG.slice(0, 7)],
    ['a file shorter than the WebP signature', 'photo', false, bytes('RIFF', [0x24, 0, 0, 0], 'WEB')],
    ['an "ftyp" box cut before its minor version', 'photo', false, ftyp('heic').slice(0, 12)],
    ['an MP4 among photos', 'photo', false, MP4],
    ['an MP4 (isom)', 'video', true, MP4],
    ['an MP4 (mp42)', 'video', true, ftyp('mp42', 'isom', 'mp42')],
    ['a QuickTime film', 'video', true, ftyp('qt  ', 'qt  ')],
    [
      'an older QuickTime film, its "wide" atom first',
      'video',
      true,
      bytes([0, 0, 0, 8], 'wide', [0, 1], 'mdat'),
    ],
    ['an older QuickTime film, its "moov" atom first', 'video', true, bytes([0, 0, 0x1f, 0x40], 'moov')],
    ['a text with "moov" where an atom would be, of size 0', 'video', false, bytes([0, 0, 0, 0], 'moov')],
    ['a text that starts "moov"', 'video', false, bytes('moov and mdat')],
    ['an older QuickTime film among photos', 'photo', false, bytes([0, 0, 0, 8], 'wide')],
    ['an M4A sound that lists isom', 'video', false, ftyp('M4A ', 'M4A ', 'mp42', 'isom')],
    ['a 3GP film', 'video', false, ftyp('3gp4', '3gp4', 'isom')],
    ['a HEIC among videos', 'video', false, ftyp('heic', 'mif1', 'heic')],
    ['a JPEG among videos', 'video', false, JPEG],
    ['a text file named .mp4', 'video', false, bytes('not really a video')],
    ['a JPEG where either is offered', 'photoOrVideo', true, JPEG],
    ['a QuickTime film where either is offered', 'photoOrVideo', true, ftyp('qt  ')],
    ['a GIF where either is offered', 'photoOrVideo', false, bytes('GIF87a', [1, 0, 1, 0])],
  ])('%s picked for a %s picker: taken %s', async (_name, kind, taken, content) => {
    // The name stays file.jpg even for films and programs, so a result that followed the extension
    // would fail many rows.
    host.files.put('/picked/1/file.jpg', content);
    expect(await takeOfferedPaths(['/picked/1/file.jpg'], kind)).toEqual(taken ? ['/picked/1/file.jpg'] : []);
    // A taken file must be silent and a refused one must give exactly one notice.
    expect(toasts).toHaveLength(taken ? 0 : 1);
  });

  // Two of four files are refused in the first call, yet it adds one notice: the three notices
  // expected at the end belong to the three calls.
  it('keeps the order of what it takes and tells once of the rest, in the words of the picker', async () => {
    host.files.put('/picked/1/a.jpg', JPEG);
    host.files.put('/picked/2/b.jpg', bytes('text'));
    host.files.put('/picked/3/c.png', PNG);
    host.files.put('/picked/4/d.exe', bytes('MZ'));
    const items = ['/picked/1/a.jpg', '/picked/2/b.jpg', '/picked/3/c.png', '/picked/4/d.exe'].map((url) => ({
      url,
    }));
    // The items themselves come back, not just their addresses, with the first and third still in
    // their original order.
    expect(await takeOfferedFiles(items, 'photo', (i) => i.url)).toEqual([items[0], items[2]]);
    // The same photo that was just taken is refused here, because the kind of picker decides along
    // with the content.
    expect(await takeOfferedPaths(['/picked/1/a.jpg'], 'video')).toEqual([]);
    expect(await takeOfferedPaths(['/picked/2/b.jpg'], 'photoOrVideo')).toEqual([]);
    expect(toasts).toEqual([
      PHOTO_NOTICE,
      VIDEO_NOTICE,
      '只能上传JPG、PNG、HEIC、WebP格式的图片或MP4、MOV格式的视频',
    ]);
  });

  // Being unreadable is not the same as being of the wrong kind: a path without a stored file and
  // an item with a null address are both kept, and no notice appears. Only content that was read
  // can lead to a refusal.
  it('leaves a file it cannot read to its upload, which fails on its own', async () => {
    expect(
      await takeOfferedFiles([{ url: '/picked/gone.jpg' }, { url: null }], 'photo', (i) => i.url),
    ).toEqual([{ url: '/picked/gone.jpg' }, { url: null }]);
    expect(toasts).toEqual([]);
  });
});
