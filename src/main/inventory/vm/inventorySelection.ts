/*
 * Keeps the ticks of batch mode on the line records themselves and derives the totals from them.
 * The select methods change the selectable lines of the owner's showList and then notify the
 * owner; the totals are worked out again once the owner's version differs from the remembered one.
 */
import type { Int } from '@/bean/base/jsonValue';
import type { InventoryInfoGoodsBean, InventoryInfoListBean } from '@/bean/InventoryInfoList';
import { isSelectable, lineKey } from './inventoryInfoLines';

/** Figures of the shown lines' ticks, worked out once per change. */
interface Figures {
  number: number;
  /**
   * Null when no shown line is selectable, so that an empty list does not count as fully ticked.
   */
  all: boolean | null;
}

/** What the selection reads of its sheet. */
export interface SelectionOwner {
  readonly showList: InventoryInfoListBean[];
  getVersion(): number;
  notifyListeners(): void;
}

/** The ticks of batch mode, over the shown lines only; a tick lives on its line record. */
export class InventorySelection {
  private memo: { version: number; value: Figures } | null = null;

  constructor(private readonly owner: SelectionOwner) {}

  private get figures(): Figures {
    const version = this.owner.getVersion();
    // Valid only while the version stands still: a tick changed without a new version leaves the
    // old totals in use.
    if (this.memo?.version === version) return this.memo.value;
    let selectable = 0;
    let number = 0;
    for (const cate of this.owner.showList)
      for (const g of cate.goodsList ?? [])
        if (isSelectable(g)) {
          selectable++;
          if (g.selected === true) number++;
        }
    // With 3 selectable lines and 2 ticked this gives number 2 and all false.
    const value = { number, all: selectable === 0 ? null : number === selectable };
    this.memo = { version, value };
    return value;
  }

  get number(): number {
    return this.figures.number;
  }

  get all(): boolean | null {
    return this.figures.all;
  }

  selectedCate(cateId: string | null | undefined): boolean | null {
    const cate = this.owner.showList.find((c) => c.categroyId === cateId);
    if (cate === undefined) return true;
    const lines = (cate.goodsList ?? []).filter(isSelectable);
    if (lines.length === 0) return null;
    return lines.every((g) => g.selected === true);
  }

  /**
   * Leaving cateId out visits every category, while null visits only those whose id is null.
   */
  eachShownSelectable(visit: (g: InventoryInfoGoodsBean) => void, cateId?: string | null): void {
    for (const cate of this.owner.showList) {
      if (cateId !== undefined && cate.categroyId !== cateId) continue;
      for (const g of cate.goodsList ?? []) if (isSelectable(g)) visit(g);
    }
  }

  selectItem(id: Int | null | undefined): void {
    // Lines without an id share the key "0" and so are switched together.
    const key = lineKey(id);
    this.eachShownSelectable((g) => {
      if (lineKey(g.id) === key) g.selected = g.selected !== true;
    });
    this.owner.notifyListeners();
  }

  selectCate(cateId: string | null | undefined): void {
    const s = this.selectedCate(cateId);
    if (s === null) return;
    // A partly ticked category has s false and becomes fully ticked; a full one is emptied. The
    // null keeps a missing id from meaning every category.
    this.eachShownSelectable((g) => (g.selected = !s), cateId ?? null);
    this.owner.notifyListeners();
  }

  selectAll(): void {
    const s = this.all;
    if (s === null) return;
    this.eachShownSelectable((g) => (g.selected = !s));
    this.owner.notifyListeners();
  }

  /**
   * Also clears lines that are no longer selectable, and leaves notifying to the caller.
   */
  cleanAllSelected(): void {
    for (const cate of this.owner.showList) for (const g of cate.goodsList ?? []) g.selected = false;
  }
}
