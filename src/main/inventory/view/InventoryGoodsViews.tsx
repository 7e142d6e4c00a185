/*
 * Draws the building blocks of a goods choice: the rows with their add button, the empty or failed
 * state in their place, and the bar that leads to the chosen goods. They read the view model
 * handed in as a prop and do not subscribe to it, so the component that owns the model has to
 * redraw them after a change. Adding goes straight to the model, while opening and reloading are
 * left to the caller's callbacks.
 */
import type { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import { RespStatus } from '@/bean/respStatus';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { Toast } from '@/utils/toast/Toast';
import { type InventoryChooseGoodsViewModel, chosenBadgeText } from '../vm/InventoryChooseGoodsViewModel';
import { ImageButton } from './ImageButton';

/** One goods of a choice list with its add icon (grey once chosen). */
export function ChoiceGoodsRow({
  goods,
  model,
}: {
  goods: InventoryGoodsBean;
  model: InventoryChooseGoodsViewModel;
}) {
  // A missing or null isSel counts as not chosen. A tap on chosen goods shows a toast instead of
  // saving, so a row does not add its goods twice.
  const chosen = goods.isSel === true;
  return (
    <div className="kv-choice-row" data-testid="choice-row">
      {KVCachedImage.network(goods.url, { width: 80, height: 80 })}
      <div className="kv-choice-row__text">
        <div className="kv-choice-row__name">{goods.itemName ?? ''}</div>
        <div className="kv-choice-row__spec">{goods.specName ?? ''}</div>
      </div>
      <ImageButton
        src={chosen ? 'images/icon_add_gray.png' : 'images/icon/icon_add_inventory.png'}
        size={25}
        label={chosen ? '已添加' : '添加'}
        onTap={() => (chosen ? Toast.showToast('已经添加过了～') : model.saveSelectInventoryGoodsData(goods))}
      />
    </div>
  );
}

/** The goods rows, or the empty and failed states of the model. */
export function ChoiceGoodsArea({
  model,
  emptyImage,
  onReload,
}: {
  model: InventoryChooseGoodsViewModel;
  emptyImage: string;
  onReload: () => void;
}) {
  // The status matters just for an empty list: if a load fails while goods are present, the rows
  // stay.
  if (model.goodsDataList.length === 0) {
    // A failure brings the network picture and the reload button; an ordinary empty result shows
    // the caller's picture without a button.
    const failed = model.respStatus === RespStatus.failed;
    return (
      <EmptyView
        text={model.respMessage}
        imagePath={failed ? 'images/icon/noPage/error_network.png' : emptyImage}
        buttonText="重新加载"
        showButton={failed}
        onTap={onReload}
        top={window.innerHeight / 4}
      />
    );
  }
  return (
    <div className="kv-choice-goods">
      {model.goodsDataList.map((g, i) => (
        <ChoiceGoodsRow key={`${g.itemId ?? ''}-${i}`} goods={g} model={model} />
      ))}
    </div>
  );
}

/** "查看已选商品" with the chosen count: a badge for a count, in brackets for an adjustment. */
export function ChosenBar({
  model,
  onOpen,
  adjust = false,
}: {
  model: InventoryChooseGoodsViewModel;
  onOpen: () => void;
  adjust?: boolean;
}) {
  // With 0 chosen goods the bar explains what to do in a toast and does not call onOpen.
  const n = model.chosenCount;
  // An empty text hides the count in both styles. The badge widens with the digits: 7 is 20 wide,
  // 42 is 25 and 100 is 38.
  const badge = chosenBadgeText(n);
  return (
    <button
      type="button"
      className="kv-chosen-bar"
      onClick={() =>
        n > 0 ? onOpen() : Toast.showToast(adjust ? '请增加需要调整库存的商品' : '请增加需要盘点的商品')
      }
    >
      查看已选商品
      {adjust && badge !== '' && `(${badge})`}
      {!adjust && badge !== '' && (
        <span className="kv-chosen-bar__badge" style={{ width: n > 99 ? 38 : n > 9 ? 25 : 20 }}>
          {badge}
        </span>
      )}
    </button>
  );
}
