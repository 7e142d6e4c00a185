import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { useCloseRoute } from '@/routes/navigator';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import type { GoodsInfoViewModel } from '../viewmodel/GoodsInfoViewModel';
import './goodsInfo.css';

export interface GoodsPackagePickerParams {
  goods: QueryProductListData;
  pageModel?: GoodsInfoViewModel | null;
  isBuyNow?: boolean;
  addSource: number;
  serialNumber?: number;
  selectIndex?: number;
}

/**
 * The package picker as far as its openers use it until the package pieces land: the package's name
 * and a close icon that closes with false.
 */
export function GoodsPackageBottomDialog({ goods }: GoodsPackagePickerParams) {
  const close = useCloseRoute();
  return (
    <div className="kv-picker" data-testid="package-picker">
      <div className="kv-picker__head">
        <div className="kv-picker__name">{goods.spuName}</div>
        <button type="button" className="kv-picker__close" aria-label="关闭" onClick={() => close(false)}>
          <img src="images/icon/close2.png" width={20} height={20} alt="" />
        </button>
      </div>
    </div>
  );
}

export async function showGoodsPackageBottomDialog(
  params: GoodsPackagePickerParams,
): Promise<boolean | undefined> {
  const result = await showBottomDialog<boolean>(<GoodsPackageBottomDialog {...params} />, {
    isScrollControlled: true,
  });
  return typeof result === 'boolean' ? result : undefined;
}
