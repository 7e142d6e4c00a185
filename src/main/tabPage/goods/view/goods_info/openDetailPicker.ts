import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { idleMoment } from '@/utils/afterNextPaint';
import { Toast } from '@/utils/toast/Toast';
import type { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';

const pickers = () =>
  Promise.all([import('../GoodsBottomDialogBody'), import('../GoodsPackageBottomDialog')]);

const LONGEST_IDLE_WAIT_MS = 1000;
const NETWORK_FAILED = '网络异常，请检查后重试';

/**
 * The pickers' code, left out of the page's first paint; the page asks for it once it is drawn, and
 * it loads at the next idle moment, so that its parsing does not hold back that paint's frame.
 */
export function preloadDetailPickers(): void {
  // a failure here is tried again, and shown, by the tap that needs the pickers
  void idleMoment(LONGEST_IDLE_WAIT_MS)
    .then(pickers)
    .catch(() => undefined);
}

let opening = false;

/**
 * The detail page's picker for the SKU at `index`: the package picker for an optional package, the
 * variant picker otherwise; both follow and update the page's model. A tap while the pickers' code
 * still loads for an earlier one opens nothing more, as a tap on the open sheet's barrier would.
 */
export async function openDetailPicker(
  model: GoodsInfoViewModel,
  spu: QueryProductListData,
  index: number,
  isBuyNow: boolean | undefined,
  serialNumber?: number,
): Promise<boolean | undefined> {
  if (opening) return undefined;
  opening = true;
  let loaded;
  try {
    loaded = await pickers();
  } catch {
    // the pickers' code could not be fetched: the request layer's words for a network failure
    Toast.showToast(NETWORK_FAILED);
    return undefined;
  } finally {
    opening = false;
  }
  const [{ showGoodsBottomDialog }, { showGoodsPackageBottomDialog }] = loaded;
  const params = { goods: spu, pageModel: model, selectIndex: index, isBuyNow, addSource: 2, serialNumber };
  return spu.skuInfoList?.[index]?.saleType === 'optional_package'
    ? showGoodsPackageBottomDialog(params)
    : showGoodsBottomDialog(params);
}
