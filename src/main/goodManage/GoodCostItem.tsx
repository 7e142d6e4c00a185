/*
 * Draws one goods row and the dialog in which its cost is changed. The row keeps no state: its
 * button passes `showCostEditor` to the model's `modifyCost`, which waits for the number, saves it
 * and patches the row object, after which the listening page draws the new cost. The dialog hands
 * over a price only when `checkCostText` accepts the text; cancelling it gives undefined, and the
 * model then sends nothing.
 */
import { useState } from 'react';
import type { GoodCostItemBean } from '@/bean/goodManageBean';
import { useKeyboardInset } from '@/main/common/base/keyboardInset';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { Toast } from '@/utils/toast/Toast';
import { checkCostText, costText } from './costPrice';
import type { CostListModel } from './CostListModel';
import './goodManage.css';

/**
 * Starts empty instead of showing the present cost. The text is kept as typed and is checked on
 * confirming, so a half-typed number raises no error.
 */
function CostEditor() {
  const close = useCloseRoute();
  const [text, setText] = useState('');
  // the card rises with the keyboard, so that the field and its buttons stay in sight
  const keyboard = useKeyboardInset();
  // The check returns either an error or a price. On an error the dialog stays open with the text
  // intact, so that the user can correct it.
  const confirm = () => {
    const checked = checkCostText(text);
    if ('error' in checked) Toast.showToast(checked.error);
    else close(checked.price);
  };
  // A click beside the card closes the dialog. The card stops its own clicks from bubbling, or a
  // tap into the field would close it as well.
  return (
    <div className="kv-cost-editor" onClick={() => close()}>
      <div
        className="kv-cost-editor__card"
        role="dialog"
        aria-modal="true"
        style={{ marginBottom: keyboard }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="kv-cost-editor__title">修改销售成本价</div>
        <div className="kv-cost-editor__warning">
          注：修改商品销售成本价会影响当月进销存报表金额，请谨慎操作
        </div>
        <input
          className="kv-cost-editor__input"
          inputMode="decimal"
          placeholder="请输入商品销售成本价"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <div className="kv-cost-editor__buttons">
          <button type="button" className="kv-cost-editor__cancel" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="kv-cost-editor__confirm" onClick={confirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** The cost editor: the number typed and checked, or undefined when it closed without one. */
export async function showCostEditor(): Promise<number | undefined> {
  // Resolves when the dialog's route closes, whether by a button or by a tap outside.
  const value = await showDialog<number>(() => <CostEditor />, { barrierDismissible: true });
  // The test is on the type and not on truthiness, so that a 0 would still count as a number
  // entered.
  return typeof value === 'number' ? value : undefined;
}

/** One goods row with its cost and "修改", on the cost screen and in the cost search. */
export function GoodCostItem({ item, model }: { item: GoodCostItemBean; model: CostListModel }) {
  // A missing cost shows "暂无成本价"; the loose comparison covers null and undefined, while a cost of
  // 0 is shown as a price.
  return (
    <div className="kv-cost-item" data-testid="cost-item">
      <div className="kv-cost-item__image">{KVCachedImage.network(item.url, { width: 72, height: 72 })}</div>
      <div className="kv-cost-item__body">
        <div className="kv-cost-item__name">{item.itemName ?? ''}</div>
        <div className="kv-cost-item__spec">规格：{item.specName ?? ''}</div>
        <div className="kv-cost-item__row">
          {item.costPrice == null ? (
            <span className="kv-cost-item__none">暂无成本价</span>
          ) : (
            <span className="kv-cost-item__cost">
              <span className="kv-cost-item__label">销售成本</span>
              <SkuPriceWidget price={costText(item.costPrice)} />
            </span>
          )}
          <button
            type="button"
            className="kv-cost-item__modify"
            onClick={() => void model.modifyCost(item, showCostEditor)}
          >
            修改
          </button>
        </div>
      </div>
    </div>
  );
}
