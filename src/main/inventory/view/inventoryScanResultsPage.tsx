/*
 * Lets the user pick one of several goods that share a barcode and makes the count task for the
 * pick. The dialog closes with true when `countOne` reports 'done' and with 'lost' when it reports
 * 'lost'; on any other outcome it stays open for another pick. The exported function opens the
 * dialog and hands on just those two results, turning everything else into undefined.
 */
import { useState } from 'react';
import type { InventoryBarCodeGoodsBean } from '@/bean/InventoryBarCodeBean';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { countOne } from '../vm/barCodeFlow';
import { ImageButton } from './ImageButton';

/** The choice among the goods of one code: picking one makes its count task, in every mode. */
function InventoryScanResultDialog({ goods }: { goods: InventoryBarCodeGoodsBean[] }) {
  const close = useCloseRoute();
  // Created once and kept in state so that all cards share one guard across renders; a new one per
  // render would know nothing of a pick still running.
  const [busy] = useState(() => new BusyAction());
  const pick = (g: InventoryBarCodeGoodsBean) =>
    void busy.run(async () => {
      // A goods without a `skuCode` is sent as an empty string. The second argument runs the
      // opening step directly, with nothing wrapped around it.
      const outcome = await countOne(g.skuCode ?? '', (open) => open());
      if (outcome === 'done') close(true);
      else if (outcome === 'lost') close('lost');
    });
  return (
    <div className="kv-scan-results" role="dialog" aria-label="此条码有多个相关商品">
      <div className="kv-scan-results__head">
        <b>此条码有多个相关商品</b>
        <ImageButton src="images/icon/close_2.png" size={20} label="关闭" onTap={() => close(undefined)} />
      </div>
      <div className="kv-scan-results__hint">请您选择一个进行盘点</div>
      <div className="kv-scan-results__list">
        {goods.map((g, i) => (
          <div
            key={`${g.skuCode ?? ''}-${i}`}
            className="kv-scan-results__card"
            role="button"
            onClick={() => pick(g)}
          >
            {KVCachedImage.network(g.url, { width: 88, height: 88, placeholder: 'images/icon_bitmap.png' })}
            <span>{g.skuName ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export const inventoryScanResultsPage = {
  /** true when a task was made from the choice (and its sheet has closed), 'lost', or nothing. */
  async showInventoryScanResultDialog(
    goods: InventoryBarCodeGoodsBean[],
  ): Promise<true | 'lost' | undefined> {
    const result = await showDialog<true | 'lost'>(() => <InventoryScanResultDialog goods={goods} />);
    // The close button gives undefined, so callers must read undefined as no task made from this
    // dialog.
    return result === true || result === 'lost' ? result : undefined;
  },
};
