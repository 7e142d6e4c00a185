// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFiles } from './browserFiles';
import { BrowserHostApp } from './browserHost';
import { browserMedia } from './browserMedia';

/**
 * The `!` only satisfies the type checker: before a picker opens the result is null, and the wait
 * for the lazily loaded code relies on that.
 */
function pickerInput(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('input[type=file]')!;
}

function choose(files: File[]): void {
  const input = pickerInput();
  // An own property hides the input's real file list, so the change handler reads the given files.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const video = (name: string) => new File(['mp4'], name, { type: 'video/mp4' });

beforeEach(() => {
  vi.useFakeTimers();
  // happy-dom draws no video frame: the cover falls back to the blank picture, made here
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(new Blob(['cover'], { type: 'image/png' })),
  );
});

afterEach(() => {
  vi.useRealTimers();
  // An input left by a failed test would be the first match for pickerInput in the next one.
  document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
});

describe('"battery_selectVideo" in the browser', () => {
  it('answers each picked video with its cover as "video_thumb", in the host\'s key order', async () => {
    const host = new BrowserHostApp();
    const picking = host.invokeMethod('flutter_callNative', 'battery_selectVideo', {
      type: 1,
      maxCount: 2,
    }) as Promise<Array<Record<string, unknown>>>;
    // the pickers' code loads with the first request for one
    await vi.waitFor(() => expect(pickerInput()).not.toBeNull());
    expect([pickerInput().accept, pickerInput().multiple, pickerInput().getAttribute('capture')]).toEqual([
      'video/mp4,video/quicktime',
      true,
      'environment',
    ]);
    // One file more than maxCount: `multiple` sets no upper number, so the answer itself has to be
    // cut to two.
    choose([video('a.mp4'), video('b.mp4'), video('c.mp4')]);
    // Equals the wait for a cover. Both covers start their timers together, so one advance serves
    // both; the async form also lets the choice's promise settle first, which is what starts them.
    await vi.advanceTimersByTimeAsync(3000);
    const items = await picking;
    // toEqual on objects ignores key order, so the keys are compared as lists.
    expect(items.map((item) => Object.keys(item))).toEqual([
      ['size', 'type', 'url', 'video_thumb'],
      ['size', 'type', 'url', 'video_thumb'],
    ]);
    expect(items[0]).toEqual({
      size: 3,
      type: 'video/mp4',
      url: expect.stringMatching(/\/a\.mp4$/),
      video_thumb: expect.stringMatching(/\/a_cover\.png$/),
    });
    const cover = await browserFiles.read(items[0].video_thumb as string);
    expect([cover.type, await cover.text()]).toEqual(['image/png', 'cover']);
  });

  it.each([
    ['"maxCount"', { type: 2, maxCount: 3 }, true],
    ['the older "count"', { type: 2, count: 3 }, true],
    ['neither (one video)', { type: 2 }, false],
  ])('reads the number of videos from %s', async (_case, args, multiple) => {
    // Called directly, the method creates its input before its first await yields, so no waiting
    // is needed here.
    const picking = browserMedia.batterySelectVideo(args);
    expect([pickerInput().multiple, pickerInput().hasAttribute('capture')]).toEqual([multiple, false]);
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
  });
});
