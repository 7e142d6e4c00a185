import { memo, useState, type CompositionEvent } from 'react';
import { doubleToText } from '@/bean/base/jsonValue';
import type { InventoryInfoGoodsBean } from '@/bean/InventoryInfoList';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { useProvidedModel, useProvidedValue } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { InventoryInfoListViewModel, isSelectable } from '../vm/InventoryInfoListViewModel';

/** What the quantity field lets through: digits and points, at most 8 characters. */
export function filterQuantity(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, 8);
}

const askZero = async () =>
  (await KVAlertDialog.show({ title: '提示', content: '不输入库存将记为0' })) === true;

/** The quantity editor of one line: typed, confirmed a first time, then posted with a second tap. */
export function InventoryListItemEditor({ goods }: { goods: InventoryInfoGoodsBean }) {
  const model = useProvidedModel(InventoryInfoListViewModel);
  // the confirmed quantity while the line waits for its second tap, else null
  const waiting = useProvidedValue(InventoryInfoListViewModel, (m) =>
    m.isWaiting(goods.id) ? m.inputText(goods.id) : null,
  );
  const [text, setText] = useState(() => model.typedText(goods.id));
  const [focused, setFocused] = useState(false);
  const [composing, setComposing] = useState(false);
  const change = (value: string, committed: boolean) => {
    const next = committed ? filterQuantity(value) : value;
    setText(next);
    if (committed) model.setTypedText(goods.id, next);
  };
  if (waiting !== null)
    return (
      <button type="button" className="kv-count-editor__confirm" onClick={() => void model.submitLine(goods)}>
        {'确认库存 ' + waiting}
      </button>
    );
  return (
    <div className="kv-count-editor">
      <input
        className="kv-count-editor__field"
        inputMode="decimal"
        enterKeyHint="done"
        placeholder="输入实际库存"
        aria-label="输入实际库存"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onCompositionStart={() => setComposing(true)}
        onCompositionEnd={(e: CompositionEvent<HTMLInputElement>) => {
          setComposing(false);
          change(e.currentTarget.value, true);
        }}
        onChange={(e) => change(e.target.value, !composing)}
      />
      {(focused || text !== '') && (
        <button
          type="button"
          className="kv-count-editor__submit"
          // keeps the focus (and the button) while the tap lands
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void model.confirmLine(goods.id, askZero)}
        >
          提交
        </button>
      )}
    </div>
  );
}

function differenceLook(diff: number | null | undefined): { text: string; color: string } {
  if (diff == null || diff === 0) return { text: doubleToText(0), color: '#333333' };
  if (!Number.isFinite(diff)) return { text: '', color: '#000000' };
  return diff > 0
    ? { text: '+' + doubleToText(diff), color: '#00A73C' }
    : { text: doubleToText(diff), color: '#FB4E44' };
}

function realText(n: number | null | undefined): string {
  return n == null ? '' : doubleToText(n);
}

/** The counted figures of a counted line. */
export function InventoryListItemPostedNum({ goods }: { goods: InventoryInfoGoodsBean }) {
  const unit = goods.specUnit ?? '';
  const diff = differenceLook(goods.differenceNum);
  return (
    <div className="kv-posted">
      <div>
        <div>{'原始库存：' + realText(goods.originalNum) + unit}</div>
        <div>{'盘点数量：' + realText(goods.nowNum) + unit}</div>
      </div>
      <div className="kv-posted__diff" style={{ color: diff.color }}>
        <div>{diff.text}</div>
        <div>{goods.describe ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * One goods line of the count sheet. It redraws only when its line or what it shows of the model changed:
 * a search letter or a tick elsewhere leaves the rows that stay as they are.
 */
export const InventoryListItem = memo(function InventoryListItem({
  goods,
}: {
  goods: InventoryInfoGoodsBean;
}) {
  const model = useProvidedModel(InventoryInfoListViewModel);
  // the line's tick changes in place, so it is part of what is compared
  useProvidedValue(
    InventoryInfoListViewModel,
    (m) => `${m.isSelectModel}|${m.canEdit}|${goods.selected === true}`,
  );
  const processing = Number(goods.isInventoryIng ?? 1) === 0;
  const tick = !isSelectable(goods)
    ? 'images/select_unable_1.png'
    : goods.selected === true
      ? 'images/selected_1.png'
      : 'images/unselect_1.png';
  const name = (goods.itemName ?? '') + (goods.specName ? `(${goods.specName})` : '');
  return (
    <div className="kv-count-row" data-testid="count-row">
      {model.isSelectModel && (
        <img
          className="kv-count-row__tick"
          src={tick}
          width={24}
          height={24}
          alt=""
          role="checkbox"
          aria-checked={goods.selected === true}
          onClick={() => model.selectItem(goods.id)}
        />
      )}
      {KVCachedImage.network(goods.url, { width: 100, height: 100 })}
      <div className="kv-count-row__text">
        <div className="kv-count-row__name">{name}</div>
        {processing ? (
          <div className="kv-count-row__processing">
            <span className="kv-count-row__dot" />
            盘点中，请稍后…
          </div>
        ) : goods.goodsStatus === true ? (
          <>
            <div className="kv-count-row__time">{'盘点时间：' + (goods.completionTimeString ?? '')}</div>
            <InventoryListItemPostedNum goods={goods} />
          </>
        ) : goods.goodsStatus === false && !model.isSelectModel && model.canEdit ? (
          <InventoryListItemEditor goods={goods} />
        ) : null}
      </div>
    </div>
  );
});
