import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { lateCode } from '@/utils/lateCode';
import type { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';

const pickers = lateCode(() =>
  Promise.all([import('../GoodsBottomDialogBody'), import('../GoodsPackageBottomDialog')]),
);

/**
 * The pickers' code, left out of the page's first paint; the page asks for it once it is drawn, and
 * it loads at the next idle moment, so that its parsing does not hold back that paint's frame.
 */
export function preloadDetailPickers(): void {
  pickers.preload();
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
  const loaded = await pickers.get();
  opening = false;
  if (loaded === null) return undefined;
  const [{ showGoodsBottomDialog }, { showGoodsPackageBottomDialog }] = loaded;
  const params = { goods: spu, pageModel: model, selectIndex: index, isBuyNow, addSource: 2, serialNumber };
  return spu.skuInfoList?.[index]?.saleType === 'optional_package'
    ? showGoodsPackageBottomDialog(params)
    : showGoodsBottomDialog(params);
}
