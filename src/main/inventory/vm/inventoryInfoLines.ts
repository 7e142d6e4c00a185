import type { Int } from '@/bean/base/jsonValue';
import { type InventoryInfoGoodsBean, InventoryInfoListBean } from '@/bean/InventoryInfoList';

/** A line id as a map key (0 when the line has none). */
export function lineKey(id: Int | null | undefined): string {
  return String(id ?? 0);
}

/** A line can be ticked (and batch-posted) when it is not counted and not being processed. */
export function isSelectable(goods: InventoryInfoGoodsBean): boolean {
  return goods.goodsStatus === false && Number(goods.isInventoryIng ?? 1) !== 0;
}

/** The categories with only the lines kept, each a copy; a category left without lines goes. */
export function keepLines(
  list: readonly InventoryInfoListBean[],
  keep: (goods: InventoryInfoGoodsBean) => boolean,
): InventoryInfoListBean[] {
  const out: InventoryInfoListBean[] = [];
  for (const cate of list) {
    const lines = (cate.goodsList ?? []).filter(keep);
    if (lines.length === 0) continue;
    const copy = new InventoryInfoListBean();
    copy.categroyId = cate.categroyId;
    copy.categroyName = cate.categroyName;
    copy.inventoryStatus = cate.inventoryStatus;
    copy.goodsList = lines;
    out.push(copy);
  }
  return out;
}

export interface Counts {
  all: number;
  counted: number;
  uncounted: number;
}

export function countLines(list: readonly InventoryInfoListBean[]): Counts {
  const c = { all: 0, counted: 0, uncounted: 0 };
  for (const cate of list)
    for (const g of cate.goodsList ?? []) {
      c.all++;
      if (g.goodsStatus === true) c.counted++;
      else c.uncounted++;
    }
  return c;
}
