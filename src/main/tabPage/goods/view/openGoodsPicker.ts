import type { QueryProductListData } from '@/bean/resp/queryProductListResp';

/**
 * A goods row's sheet, by the entry's sale type: the package picker for an optional package, the
 * variant picker for standard goods, nothing otherwise. Their code loads with the first opening.
 * Completes with the sheet's result (true after an add).
 */
export async function openGoodsPicker(
  goods: QueryProductListData,
  addSource: number,
  serialNumber: number,
): Promise<boolean | undefined> {
  if (goods.saleType === 'optional_package' && (goods.skuInfoList ?? []).length > 0) {
    const { showGoodsPackageBottomDialog } = await import('./GoodsPackageBottomDialog');
    return showGoodsPackageBottomDialog({ goods, addSource, serialNumber });
  }
  if (goods.saleType === 'standard') {
    const { showGoodsBottomDialog } = await import('./GoodsBottomDialogBody');
    return showGoodsBottomDialog({ goods, addSource });
  }
  return undefined;
}
