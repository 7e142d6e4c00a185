import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';

/**
 * Opens the out-of-stock registration for a goods and returns at once; `onDone(true)` follows a
 * successful registration, nothing else calls it.
 *
 * Until the registration dialog with its quantity and request is built, this stands in for it with a
 * notice that registers nothing, so no cell marks a goods as registered.
 */
export function showGoodsOutStockLog(
  spuName: string,
  skuSpec: string,
  skuCode: string,
  spuCode: string,
  onDone: (success: boolean) => void,
): void {
  void skuCode;
  void spuCode;
  void onDone;
  void KVAlertDialog.show({
    title: '缺货登记',
    content: [spuName, skuSpec].filter((t) => t !== '').join(' '),
    confirmButtonText: '知道了',
    showCancelButton: false,
  });
}

export const goodsOutStockDialog = { showGoodsOutStockLog };
