/*
 * Checks which picker a tap opens, that overlapping taps open just one, and that a failed load
 * ends in a toast. Both sheet modules are replaced by mocks that push a word into the shared
 * array, and each test empties that array before it acts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import type { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { openDetailPicker } from './openDetailPicker';

/**
 * Mock factories are hoisted above the imports, so the array they write to has to be hoisted as
 * well.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../GoodsBottomDialogBody', () => ({
  showGoodsBottomDialog: () => (shown.push('variant'), Promise.resolve(true)),
}));
vi.mock('../GoodsPackageBottomDialog', () => ({
  showGoodsPackageBottomDialog: () => (shown.push('package'), Promise.resolve(true)),
}));

/**
 * An empty object is enough, because the model is only passed on and the mocked sheets take no
 * parameters.
 */
const model = {} as GoodsInfoViewModel;
const goods = (...saleTypes: string[]) =>
  Object.assign(new QueryProductListData(), {
    spuCode: 'P1',
    skuInfoList: saleTypes.map((saleType) => Object.assign(new ProductBySpuData(), { saleType })),
  });

describe('openDetailPicker', () => {
  it.each([
    ['a standard SKU', goods('standard'), 0, 'variant'],
    ['an optional package', goods('standard', 'optional_package'), 1, 'package'],
    ['a fixed package', goods('fixed_package'), 0, 'variant'],
  ])('%s opens the %s picker', async (_, spu, index, picker) => {
    shown.length = 0;
    await openDetailPicker(model, spu, index, undefined);
    expect(shown).toEqual([picker]);
  });

  it('opens one picker for a double tap while its code still loads, and the next tap opens again', async () => {
    shown.length = 0;
    const spu = goods('standard');
    // The first call sets the opening flag and then waits for the code. The second starts
    // meanwhile, sees the flag and resolves to undefined, so the results are true and undefined
    // with one sheet recorded.
    const both = await Promise.all([
      openDetailPicker(model, spu, 0, undefined),
      openDetailPicker(model, spu, 0, undefined),
    ]);
    expect([both, shown]).toEqual([[true, undefined], ['variant']]);
    await openDetailPicker(model, spu, 0, true);
    expect(shown).toEqual(['variant', 'variant']);
  });

  it('a tap whose pickers cannot be fetched shows the network failure and opens nothing', async () => {
    // Modules loaded by earlier tests would still hold working pickers. After the reset, the
    // imports below build fresh ones that meet the throwing mock.
    vi.resetModules();
    vi.doMock('../GoodsBottomDialogBody', () => {
      throw new Error('offline');
    });
    // Imported after the reset, so that the spy sits on the same Toast instance the reloaded code
    // uses.
    const { Toast } = await import('@/utils/toast/Toast');
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const { openDetailPicker: offline } = await import('./openDetailPicker');
    shown.length = 0;
    await expect(offline(model, goods('standard'), 0, undefined)).resolves.toBeUndefined();
    expect([toast.mock.calls, shown]).toEqual([[['网络异常，请检查后重试']], []]);
    // Lifts the throwing mock so that it does not reach later imports of that sheet.
    vi.doUnmock('../GoodsBottomDialogBody');
  });
});
