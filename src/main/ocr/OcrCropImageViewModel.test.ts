/*
 * Checks the view model behind the card photo page without a browser canvas: a stub platform
 * supplies the photo size and the encoded bytes. The demo backend answers the upload and the
 * recognition, and the in-memory host files show whether temporary crops remain. Most cases open a
 * model with a laid-out photo, start recognition, and then look at the callback, the toasts and
 * the files.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostFiles } from '@/channel/memoryHost';
import { ok } from '@/testing/demoBackend';
import { useOrderDemo } from '@/testing/orderTestKit';
import { type CropPlatform, NOT_RECOGNISED, OcrCropImageViewModel } from './OcrCropImageViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();

/**
 * Gives a size but no bitmap, which is enough here because the framing is worked out from numbers
 * alone.
 */
const platform: CropPlatform = {
  decode: async () => ({ width: 3000, height: 4000 }),
  encodePng: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
};

/**
 * Returns once the photo is laid out. Decoding is asynchronous, so the layout is still missing
 * right after `setArea` and has to be waited for.
 */
async function opened(jsCallback = vi.fn(), close = vi.fn()) {
  const model = keep(
    new OcrCropImageViewModel({ imagePath: '/picked/card.jpg', source: 0, jsCallback }, platform, close),
  );
  model.setArea(390, 700);
  await vi.waitFor(() => expect(model.layout).not.toBeNull());
  return { model, jsCallback, close };
}

const files = () => hostApp().files as MemoryHostFiles;
/**
 * The temporary crops still held by the host; an empty list after a run means the crop was
 * deleted.
 */
const clips = () => [...files().files.keys()].filter((p) => p.startsWith('/tmp/clip_'));

describe('card recognition', () => {
  it('answers the web page once with the number and closes; a double tap recognises once; the crop is deleted', async () => {
    const { model, jsCallback, close } = await opened();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running, as with a double tap.
    await Promise.all([model.startRecognizeImage(), model.startRecognizeImage()]);
    expect(sent('store.recognizeImageText')).toHaveLength(1);
    expect(jsCallback).toHaveBeenCalledTimes(1);
    expect(jsCallback).toHaveBeenCalledWith({ cardNum: '6222021234567890128' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(clips()).toEqual([]);
  });

  it.each([
    ['a code other than 200', { success: true, code: 201, msg: '', data: { cardNum: '1' } }],
    ['code 200 without cardNum', ok({ value: '1' })],
    ['a refusal', { success: false, code: 500, msg: '识别失败' }],
  ])('%s answers nothing, keeps the photo and zoom, and deletes the crop', async (_case, body) => {
    const { model, jsCallback, close } = await opened();
    // Moves the photo away from its fitted framing first; otherwise a reset to the fitted state
    // would pass unnoticed.
    model.onScaleStart();
    model.onScaleUpdate({ x: 5, y: 0 }, 1.5);
    model.onScaleEnd();
    const framing = [model.scale, model.offset];
    demo.answer({ op: 'store.recognizeImageText', count: 1, body });
    await model.startRecognizeImage();
    expect(toasts()).toEqual([NOT_RECOGNISED]);
    // Neither the web page is answered nor the page closed, so the user can adjust the photo and
    // try again.
    expect([jsCallback.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
    expect([model.scale, model.offset]).toEqual(framing);
    expect(clips()).toEqual([]);
  });

  it('a failed upload says so and deletes the crop; no photo yet cannot be read', async () => {
    const { model } = await opened();
    // The failure hits the upload, the step before recognition, and has its own message, distinct
    // from `NOT_RECOGNISED`.
    demo.server().control({ failNext: [{ op: 'uploadFile', kind: 'http500' }] });
    await model.startRecognizeImage();
    expect(toasts()).toEqual(['上传图片失败，请稍候再试']);
    expect(clips()).toEqual([]);
    // With no image path there is nothing to crop, yet the call must resolve with a toast and not
    // throw.
    const empty = keep(
      new OcrCropImageViewModel({ imagePath: null, source: 1, jsCallback: null }, platform, vi.fn()),
    );
    await empty.startRecognizeImage();
    // The list still holds the upload message from above, so only the last toast is compared.
    expect(toasts().at(-1)).toBe(NOT_RECOGNISED);
  });
});

describe('the photo', () => {
  it('is decoded once per pick, whatever the layouts meanwhile; a new pick starts fitted again', async () => {
    const decode = vi.fn(async () => ({ width: 3000, height: 4000 }));
    const model = keep(
      new OcrCropImageViewModel(
        { imagePath: '/a.jpg', source: 1, jsCallback: null },
        { ...platform, decode },
        vi.fn(),
      ),
    );
    // Two sizes arrive before decoding ends. The photo is decoded once, and the layout uses the
    // later height, 650.
    model.setArea(390, 700);
    model.setArea(390, 650);
    await vi.waitFor(() => expect(model.layout).not.toBeNull());
    expect([decode.mock.calls.length, model.layout!.areaHeight, model.scale]).toEqual([
      1,
      650,
      model.layout!.minScale,
    ]);
    // Zooms in, so that the return to `minScale` after the second pick shows a real reset.
    model.onScaleStart();
    model.onScaleUpdate({ x: 0, y: 0 }, 1.8);
    // A null path, the result of a pick without a photo, leaves the present one in place and
    // decodes nothing.
    model.replacePhoto(null);
    expect(model.layout).not.toBeNull();
    model.replacePhoto('/b.jpg');
    await vi.waitFor(() => expect(model.layout).not.toBeNull());
    expect([decode.mock.calls.length, model.scale]).toEqual([2, model.layout!.minScale]);
  });
});
