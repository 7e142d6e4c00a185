// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { chooseForPage } from './fileChooser';
import { isPickedPath } from './mediaSupport';

/**
 * The eight signature bytes that open a PNG, plus two filler bytes. That is enough for the
 * picker's check to accept the file as a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
/**
 * An MP4 "ftyp" box whose first four bytes give its length of 16: 4 for the length, 8 for
 * "ftypisom" and 4 for the version number.
 */
const MP4 = new Uint8Array([0, 0, 0, 16, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0]);

let host: MemoryHostApp;

/** What each picker of the host gives: a path, or null for a cancelled one. */
interface Picks {
  photo?: string | null;
  camera?: string | null;
  video?: string | null;
  record?: string | null;
}

/**
 * One host method serves both sources, so the answer depends on the argument: type 1 is the camera
 * or recorder, any other type the gallery.
 */
function answerPicks(picks: Picks): void {
  host.answers.set('flutter_callNative/selectPhoto', (args) => {
    const path = (args as { type: number }).type === 1 ? picks.camera : picks.photo;
    // Photos come back as JSON text of a path list. The loose comparison makes a pick left out of
    // `picks` count as cancelled, just like null.
    return JSON.stringify(path == null ? [] : [path]);
  });
  host.answers.set('flutter_callNative/selectVideo', (args) => {
    const path = (args as { type: number }).type === 1 ? picks.record : picks.video;
    // A cancelled video is an object without "videoUrl", which the chooser reads as no file.
    return path == null ? {} : { videoUrl: path, coverImageUrl: path + '.png' };
  });
}

/** The pickers opened, as "method type". */
const opened = () => host.calls.map((c) => `${c.method} ${(c.args as { type: number }).type}`);

// Each picker gets a path of its own, so the answered path shows which picker decided the result.
beforeEach(() => {
  host = hostApp() as MemoryHostApp;
  host.files.put('/picked/shelf.png', PNG);
  host.files.put('/picked/snap.png', PNG);
  host.files.put('/picked/walk.mp4', MP4);
  host.files.put('/picked/clip.mp4', MP4);
});

const ALL: Picks = {
  photo: '/picked/shelf.png',
  camera: '/picked/snap.png',
  video: '/picked/walk.mp4',
  record: '/picked/clip.mp4',
};

describe('a page’s file input', () => {
  it.each<[string, string[], Picks, string[], string[]]>([
    ['"image/*" opens the gallery', ['image/*'], ALL, ['selectPhoto 2'], ['/picked/shelf.png']],
    ['"camera/image" takes a photo', ['camera/image'], ALL, ['selectPhoto 1'], ['/picked/snap.png']],
    ['"camera/video" records a video', ['camera/video'], ALL, ['selectVideo 1'], ['/picked/clip.mp4']],
    ['"video/*" opens the video gallery', ['video/*'], ALL, ['selectVideo 2'], ['/picked/walk.mp4']],
    [
      'images and videos: both galleries in turn, the video answers',
      ['image/*', 'video/*'],
      ALL,
      ['selectPhoto 2', 'selectVideo 2'],
      ['/picked/walk.mp4'],
    ],
    [
      'images and videos, the second cancelled: nothing',
      ['image/*', 'video/*'],
      { ...ALL, video: null },
      ['selectPhoto 2', 'selectVideo 2'],
      [],
    ],
    [
      'every known type, in the chooser’s own order',
      ['video/*', 'camera/image', 'image/*', 'camera/video'],
      ALL,
      ['selectPhoto 2', 'selectVideo 1', 'selectPhoto 1', 'selectVideo 2'],
      ['/picked/walk.mp4'],
    ],
    ['a cancelled gallery: nothing', ['image/*'], { photo: null }, ['selectPhoto 2'], []],
    ['"application/pdf": nothing at once', ['application/pdf'], ALL, [], []],
    ['exact texts only', ['image/png', 'IMAGE/*', '.jpg', 'image/*;'], ALL, [], []],
    ['an input without an accept list: nothing at once', [], ALL, [], []],
  ])('%s', async (_case, accept, picks, pickers, answer) => {
    answerPicks(picks);
    expect(await chooseForPage(accept)).toEqual(answer);
    expect(opened()).toEqual(pickers);
    // what the input got may be uploaded later by the page's bridge messages
    for (const path of answer) expect(isPickedPath(path)).toBe(true);
  });

  it('answers nothing for a file of a kind the picker does not offer', async () => {
    // The host does return this path, so the empty answer comes from the check of the file's kind
    // and not from a cancelled picker.
    host.files.put('/picked/shelf.gif', new TextEncoder().encode('GIF89a'));
    answerPicks({ photo: '/picked/shelf.gif' });
    expect(await chooseForPage(['image/*'])).toEqual([]);
  });

  it('answers nothing when a picker fails', async () => {
    // No answer is registered for the picker here. The call is still recorded, and the chooser
    // must turn its failure into an empty list instead of rejecting.
    expect(await chooseForPage(['image/*'])).toEqual([]);
    expect(opened()).toEqual(['selectPhoto 2']);
  });
});
