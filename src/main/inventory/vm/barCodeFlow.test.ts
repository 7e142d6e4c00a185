/*
 * Runs the adjustment path of handleBarCode twice with the same stubbed goods. The first scan
 * stores an entry, the second meets it, and a new choose model then reads the stored list back.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { InventoryBarCodeGoodsBean } from '@/bean/InventoryBarCodeBean';
import { spyToasts } from '@/testing/loginTestKit';
import { InventoryChooseGoodsViewModel, LoadType } from './InventoryChooseGoodsViewModel';
import { InventoryScanViewModel } from './InventoryScanViewModel';
import { ADJUST_MODE, handleBarCode } from './barCodeFlow';

const hooks = { cover: vi.fn(), chooseAmong: vi.fn() };
let toasts: ReturnType<typeof spyToasts>;
beforeEach(() => {
  toasts = spyToasts();
  // The chosen goods outlive the model that saved them, so a leftover entry would spoil the
  // expected list of one.
  new InventoryChooseGoodsViewModel(LoadType.none, 1).removeALLSelectInventoryGoodsData();
});
afterEach(() => {
  vi.restoreAllMocks();
});

it('a goods scanned twice for an adjustment is kept once, its SKU code for id and code, told both times', async () => {
  // itemId differs from skuCode on purpose: the expected 'SP30002' in both id and code shows that
  // '77' is not carried over.
  const found = Object.assign(new InventoryBarCodeGoodsBean(), {
    itemId: '77',
    skuCode: 'SP30002',
    skuName: '江南雪饼',
    skuSpec: '84g',
    url: 'u.png',
  });
  vi.spyOn(InventoryScanViewModel.prototype, 'scanInventoryBarCodeData').mockResolvedValue([found]);
  // The second call starts only after the first has finished, so it finds the entry already
  // stored.
  const outcomes = [
    await handleBarCode('6901', ADJUST_MODE, hooks),
    await handleBarCode('6901', ADJUST_MODE, hooks),
  ];
  const chosen = new InventoryChooseGoodsViewModel(LoadType.none, 1).getSelectInventoryGoodsData();
  expect(outcomes).toEqual(['done', 'done']);
  expect(toasts.texts()).toEqual(['扫码商品已加入', '扫码商品已加入']);
  expect(chosen.map((g) => [g.itemId, g.itemCode, g.itemName, g.specName, g.url, g.isSel])).toEqual([
    ['SP30002', 'SP30002', '江南雪饼', '84g', 'u.png', true],
  ]);
  // Only the count path opens a sheet through cover.
  expect(hooks.cover).not.toHaveBeenCalled();
});
