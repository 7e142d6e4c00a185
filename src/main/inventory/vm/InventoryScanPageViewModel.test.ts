/*
 * Measures on fake timers how long the scanner stays held after a captured code, with the look-up
 * and the creation request stubbed so that each case forces one outcome. `page` stores the model
 * in the shared `model`, the suite's setup joins its scanner to `onCapture`, and `resumedAfter`
 * fires a capture and steps the clock. `page` therefore has to run before any capture and before
 * the teardown disposes the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InventoryBarCodeGoodsBean } from '@/bean/InventoryBarCodeBean';
import { spyToasts } from '@/testing/loginTestKit';
import { ResponseException, SocketException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { InventoryScanPageViewModel } from './InventoryScanPageViewModel';
import { InventoryScanViewModel } from './InventoryScanViewModel';

const found = (n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new InventoryBarCodeGoodsBean(), { skuCode: `SP${i}` }));

let model: InventoryScanPageViewModel;
beforeEach(() => {
  vi.useFakeTimers();
  spyToasts();
});
afterEach(() => {
  model.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default chooser answers undefined, like a dialog closed without a pick, so two goods end as
 * cancelled. With a null route, closing pops nothing and needs no navigator.
 */
function page(chooseAmong = vi.fn(() => Promise.resolve(undefined))): InventoryScanPageViewModel {
  model = new InventoryScanPageViewModel('0', null, {
    chooseAmong,
    typeCode: () => Promise.resolve(undefined),
  });
  return model;
}

/** Captures a code and tells after how many ms (of those tried) the scanner ran again. */
async function resumedAfter(steps: number[]): Promise<number | null> {
  model.controller.capture('6901234567888');
  // Lets the stubbed promises settle at time zero, so the resume timer is already running when the
  // steps are counted.
  await vi.advanceTimersByTimeAsync(0);
  let waited = 0;
  for (const step of steps) {
    // Steps count from the capture, not from each other: [900, 1000] advances 900 ms, then 100.
    await vi.advanceTimersByTimeAsync(step - waited);
    waited = step;
    if (model.controller.isScanning) return step;
  }
  return null;
}

describe('when the count scanner runs again', () => {
  beforeEach(() => {
    page().controller.setCaptureListener((code) => void model.onCapture(code));
  });

  it.each([
    ['nothing found', 0, 1000],
    ['a choice cancelled', 2, 300],
  ])('%s: after %s goods, %s ms', async (_, n, ms) => {
    vi.spyOn(InventoryScanViewModel.prototype, 'scanInventoryBarCodeData').mockResolvedValue(found(n));
    expect(await resumedAfter([ms - 100, ms])).toBe(ms);
  });

  it('a refused creation: after 1 s', async () => {
    vi.spyOn(InventoryScanViewModel.prototype, 'scanInventoryBarCodeData').mockResolvedValue(found(1));
    vi.spyOn(httpApi, 'addInventory').mockRejectedValue(new ResponseException('盘点商品不存在'));
    expect(await resumedAfter([900, 1000])).toBe(1000);
  });

  it('a creation whose reply was lost: never, the page closes instead', async () => {
    vi.spyOn(InventoryScanViewModel.prototype, 'scanInventoryBarCodeData').mockResolvedValue(found(1));
    const post = vi.spyOn(httpApi, 'addInventory').mockRejectedValue(new SocketException('reset'));
    // A lost reply starts no resume timer, so the scanner is still held after five seconds.
    expect(await resumedAfter([1000, 5000])).toBeNull();
    expect(post).toHaveBeenCalledOnce();
  });
});
