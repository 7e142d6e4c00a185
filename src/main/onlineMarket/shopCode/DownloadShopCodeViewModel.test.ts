/*
 * Exercises the store-code model with the gallery, the photo permission and the poster drawing
 * replaced by plain functions. The page() helper builds a model whose services all succeed, and a
 * test overrides just the service it is about. Results are read from the toasts, the saved bytes
 * and the tracked icon names. Tests that look at a save halfway keep a promise's resolve or reject
 * and settle it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopCodeInfo } from '@/bean/onlineMarketFulfilBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { ok } from '@/testing/demoBackend';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { decodeImage, DownloadShopCodeViewModel, type ShopCodeServices } from './DownloadShopCodeViewModel';

const { demo, toasts, keep } = useOrderDemo();

/**
 * A PNG signature plus three filler bytes: enough for decodeImage, which compares only the leading
 * bytes, though it is no drawable picture.
 */
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3));

function page(services: Partial<ShopCodeServices> = {}) {
  const saved: Uint8Array[] = [];
  const events = vi.spyOn(BurialPointUtils, 'trackClickIconEvent').mockImplementation(() => undefined);
  const model = keep(
    new DownloadShopCodeViewModel({
      requestPhotos: () => Promise.resolve(true),
      saveToGallery: (bytes) => {
        saved.push(bytes);
        return Promise.resolve(true);
      },
      renderPoster: () => Promise.resolve(Uint8Array.of(0x89, 0x50, 0x4e, 0x47)),
      ...services,
    }),
  );
  const icons = () => events.mock.calls.map(([p]) => p.icon_name);
  return { model, saved, icons };
}

describe('store code saves', () => {
  it("loads the code of the session's shop", async () => {
    demo.answer({
      op: 'cloudstore.downloadStoreCode',
      count: 1,
      body: ok({ barcode: PNG, barcodeList: [] }),
    });
    const { model } = page();
    await model.start();
    expect(model.info?.barcode).toBe(PNG);
  });

  // The event depends on the decoding, not on the gallery: the second row fails to save and is
  // still tracked. 'hello' decodes but lacks a picture signature, while '@@@' makes atob throw;
  // neither reaches the gallery.
  it.each([
    ['the gallery saved it', PNG, true, ['下载保存成功'], 1, ['店铺码下载']],
    ['the gallery failed', PNG, false, ['下载保存失败'], 1, ['店铺码下载']],
    ['the data is no picture', btoa('hello'), true, ['下载保存失败'], 0, []],
    ['the data is no Base64', '@@@', true, ['下载保存失败'], 0, []],
  ])('a bare code when %s', async (_, base64, galleryOk, shown, savedCount, events) => {
    const { model, saved, icons } = page({
      saveToGallery: (bytes) => {
        // This names the variable its own statement declares, which works because the callback
        // runs only later, during saveCode.
        saved.push(bytes);
        return Promise.resolve(galleryOk);
      },
    });
    await model.saveCode(base64);
    expect([toasts(), saved.length, icons()]).toEqual([shown, savedCount, events]);
  });

  it('refused photo access saves nothing and sends no event, for both kinds', async () => {
    const { model, saved, icons } = page({ requestPhotos: () => Promise.resolve(false) });
    // Without an info savePoster returns at once, and the poster half would pass without asking
    // for photo access.
    model.info = new ShopCodeInfo();
    await model.saveCode(PNG);
    await model.savePoster();
    expect([saved, icons(), toasts()]).toEqual([[], [], []]);
  });

  it('the poster event goes at once, even when the drawing then fails', async () => {
    let fail: (e: Error) => void = () => undefined;
    const { model, icons, saved } = page({
      renderPoster: () => new Promise((_, reject) => (fail = reject)),
    });
    model.info = new ShopCodeInfo();
    const saving = model.savePoster();
    // The event is tracked after renderPoster has been called, so once it shows up, fail holds the
    // real reject.
    await vi.waitFor(() => expect(icons()).toEqual(['店铺码海报下载']));
    expect(toasts()).toEqual([]);
    fail(new Error('tainted canvas'));
    await saving;
    expect([toasts(), saved]).toEqual([['下载保存失败'], []]);
  });

  it('one save at a time', async () => {
    let release: (ok: boolean) => void = () => undefined;
    const { model, saved } = page({
      saveToGallery: (bytes) => {
        saved.push(bytes);
        return new Promise((resolve) => (release = resolve));
      },
    });
    const first = model.saveCode(PNG);
    // This call must return while the first is still held; if it queued behind it, the await would
    // never end, as release comes further down.
    await model.saveCode(PNG);
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    release(true);
    await first;
    expect(saved).toHaveLength(1);
  });

  it('decodes a data address and bare Base64 alike', () => {
    expect(decodeImage('data:image/png;base64,' + PNG)).toEqual(decodeImage(PNG));
    expect(decodeImage(null)).toBeNull();
  });
});
