import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import type { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { showGoodsBottomDialog } from '../GoodsBottomDialogBody';
import { showGoodsPackageBottomDialog } from '../GoodsPackageBottomDialog';

/**
 * The detail page's picker for the SKU at `index`: the package picker for an optional package, the
 * variant picker otherwise; both follow and update the page's model.
 */
export function openDetailPicker(
  model: GoodsInfoViewModel,
  spu: QueryProductListData,
  index: number,
  isBuyNow: boolean | undefined,
  serialNumber?: number,
): Promise<boolean | undefined> {
  const params = { goods: spu, pageModel: model, selectIndex: index, isBuyNow, addSource: 2, serialNumber };
  return spu.skuInfoList?.[index]?.saleType === 'optional_package'
    ? showGoodsPackageBottomDialog(params)
    : showGoodsBottomDialog(params);
}
