import type { Int } from '@/bean/base/jsonValue';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { showModalBottomSheet, useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { BottomSheetSurface } from '@/view/dialog/bottomDialog';
import { InventoryChooseGoodsViewModel, LoadType } from '../vm/InventoryChooseGoodsViewModel';
import { maxExecutors } from '../vm/InventoryTaskListViewModel';
import { showPeopleDialog } from './InventoryPeopleDialog';
import { ImageButton } from './ImageButton';

/** How the sheet ended: a task made (its id), a reply lost (the task may exist), or nothing of that. */
export type SelectedGoodsEnd = { created: Int } | { lost: true } | null;

function SelectedGoodsSheet({ onChanged }: { onChanged: (id: Int) => void }) {
  const model = useScreenModel(() => new InventoryChooseGoodsViewModel(LoadType.none, 0));
  const close = useCloseRoute();
  const chosen = model.getSelectInventoryGoodsData();
  const remove = (i: number) => {
    if (chosen.length === 1) close(null);
    model.removeSelectInventoryGoodsData(chosen[i]);
    onChanged(0);
  };
  // the busy action is taken at the tap and held through people, executors and the request
  const create = () =>
    void model.creating.run(async () => {
      const users = await model.inventoryUserInfo();
      const people = users.userInfoModelList ?? [];
      let executors: string[] = [];
      if (people.length > 0) {
        const picked = await showPeopleDialog(1, people, maxExecutors(users));
        if (picked === undefined) return;
        executors = picked;
      }
      const outcome = await model.createInventoryTask(executors);
      if ('id' in outcome) close({ created: outcome.id } satisfies SelectedGoodsEnd);
      else if ('lost' in outcome) close({ lost: true } satisfies SelectedGoodsEnd);
    });
  return (
    // 70 and 120 a line above the bottom inset; the sheet's own maximum still applies
    <div
      className="kv-selected-sheet"
      data-testid="selected-goods-sheet"
      style={{ height: `calc(${70 + 120 * chosen.length}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div className="kv-selected-sheet__list">
        {chosen.map((g, i) => (
          <div
            key={`${g.itemCode ?? ''}-${i}`}
            className="kv-selected-sheet__item"
            data-testid="chosen-goods"
          >
            {KVCachedImage.network(g.url, { width: 80, height: 80 })}
            <div className="kv-choice-row__text">
              <div className="kv-choice-row__name">{g.itemName ?? ''}</div>
              <div className="kv-choice-row__spec">{g.specName ?? ''}</div>
            </div>
            <ImageButton src="images/reduce_product.png" size={24} label="移除" onTap={() => remove(i)} />
          </div>
        ))}
      </div>
      <button type="button" className="kv-selected-sheet__create" onClick={create}>
        生成任务列表
      </button>
    </div>
  );
}

export const InventorySelectedGoodsView = {
  /**
   * Opens the chosen goods of a count; `onChanged` hears 0 after a removal. Completes when the sheet
   * closed, with how it ended.
   */
  async showBottomInventorySelectedGoods(onChanged: (id: Int) => void): Promise<SelectedGoodsEnd> {
    const end = await showModalBottomSheet<SelectedGoodsEnd>(() => (
      <BottomSheetSurface isScrollControlled>
        <SelectedGoodsSheet onChanged={onChanged} />
      </BottomSheetSurface>
    ));
    return end ?? null;
  },
};
