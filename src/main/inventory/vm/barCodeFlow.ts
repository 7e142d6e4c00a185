import type { InventoryBarCodeGoodsBean } from '@/bean/InventoryBarCodeBean';
import type { Int } from '@/bean/base/jsonValue';
import { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { Toast } from '@/utils/toast/Toast';
import { InventoryChooseGoodsViewModel, LoadType } from './InventoryChooseGoodsViewModel';
import { InventoryScanViewModel, isNoTask } from './InventoryScanViewModel';

/** The mode of the stock-adjustment scan; every other mode counts. */
export const ADJUST_MODE = '1';

/**
 * What a code came to: handled (goods added, or a task made and its sheet shown), its task creation's
 * reply lost (the opener closes), nothing found, a choice cancelled, or a creation that failed.
 */
export type CodeOutcome = 'done' | 'lost' | 'none' | 'cancelled' | 'failed';

export interface CodeFlowHooks {
  /** Opens a page over the caller (the scan page holds its scanner meanwhile). */
  cover: <T>(open: () => Promise<T>) => Promise<T | undefined>;
  /** The choice among several goods of one code: true when a task was made, 'lost', or nothing. */
  chooseAmong: (goods: InventoryBarCodeGoodsBean[]) => Promise<true | 'lost' | undefined>;
}

/** The adjustment's chosen entry made from a scanned goods. */
export function adjustEntry(goods: InventoryBarCodeGoodsBean): InventoryGoodsBean {
  const entry = new InventoryGoodsBean();
  entry.itemId = goods.skuCode;
  entry.itemCode = goods.skuCode;
  entry.itemName = goods.skuName;
  entry.url = goods.url;
  entry.specName = goods.skuSpec;
  entry.isSel = true;
  return entry;
}

/** Opens the sheet of a task just made and waits until it closed. */
export function openCountSheet(id: Int, cover: CodeFlowHooks['cover'] = (open) => open()) {
  return cover(() => new JumpUtils().route(RouteMapSetting.instance.inventoryInfoListPage, { args: { id } }));
}

/** A count task of one goods from a fresh model; 'lost' when its reply never came (the caller closes). */
export async function countOne(
  skuCode: string,
  cover: CodeFlowHooks['cover'],
): Promise<'done' | 'lost' | 'failed'> {
  const outcome = await new InventoryScanViewModel().postTask([skuCode], undefined, true);
  if ('lost' in outcome) return 'lost';
  if (!('id' in outcome) || isNoTask(outcome.id)) return 'failed';
  await openCountSheet(outcome.id, cover);
  return 'done';
}

/** A scanned or typed bar code on the count scan page, in its mode. */
export async function handleBarCode(code: string, mode: string, hooks: CodeFlowHooks): Promise<CodeOutcome> {
  const goods = await new InventoryScanViewModel().scanInventoryBarCodeData(code);
  if (goods.length >= 2) {
    const chosen = await hooks.chooseAmong(goods);
    return chosen === true ? 'done' : chosen === 'lost' ? 'lost' : 'cancelled';
  }
  if (goods.length === 0) return 'none';
  if (mode === ADJUST_MODE) {
    new InventoryChooseGoodsViewModel(LoadType.none, 1).saveSelectInventoryGoodsData(adjustEntry(goods[0]));
    Toast.showToast('扫码商品已加入');
    return 'done';
  }
  return countOne(goods[0].skuCode ?? '', hooks.cover);
}
