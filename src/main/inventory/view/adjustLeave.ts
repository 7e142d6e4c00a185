import { useCallback } from 'react';
import { useCloseRoute, useWillPop } from '@/routes/navigator';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { RouteMapSetting } from '@/routes/routeMap';
import type { InventoryChooseGoodsViewModel } from '../vm/InventoryChooseGoodsViewModel';

/** "离开此页面将不保存当前调整内容": true only from "离开" (the dialog's cancel button). */
export async function confirmLeaveAdjust(): Promise<boolean> {
  const stay = await KVAlertDialog.show({
    title: '离开此页面将不保存当前调整内容',
    confirmButtonText: '暂不离开',
    cancelButtonText: '离开',
  });
  return stay === false;
}

/**
 * An adjustment screen with unsaved choices: the system back asks first, and the returned back
 * action (the page's own arrow) asks before it closes the page with `result`.
 */
export function useAdjustLeave(enabled: boolean, result?: unknown): () => void {
  const close = useCloseRoute();
  useWillPop(useCallback(() => (enabled ? confirmLeaveAdjust() : true), [enabled]));
  return () => {
    if (!enabled) close(result);
    else void confirmLeaveAdjust().then((leave) => leave && close(result));
  };
}

/** Opens the submission over the choice or search page with the chosen list as it is at the tap. */
export async function openAdjustSubmit(
  sourceType: string,
  model: InventoryChooseGoodsViewModel,
): Promise<void> {
  await RouteMapSetting.instance.inventoryAdjustSubmitPage.open({
    sourceType,
    list: model.getSelectInventoryGoodsData(),
  });
  model.updateGoodsData();
}
