/*
 * Takes the goods lines of a stock adjustment through two steps: quantities on the page, then a
 * reason in a bottom sheet. The view model holds the lines, the subjects and the rules for
 * quantities, while the components here keep display state such as a field's text or an opened
 * delete action. Tapping submit opens the sheet with the subjects the model has at that moment.
 * The sheet checks its choice, hands subject and remark to its onConfirm, and the page passes them
 * on to the model's confirm.
 */
import { useEffect, useRef, useState } from 'react';
import type { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { keyboardInset } from '@/main/common/base/keyboardInset';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { SwipeDeleteAction, swipeBodyClass } from '@/main/common/SwipeDeleteAction';
import { useSideSwipe } from '@/main/common/useSideSwipe';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import type { InventoryAdjustSubjectBoundModel } from '@/bean/inventoryAdjustBean';
import {
  AdjustReasonChoice,
  REMARK_MAX,
  reasonRows,
  reasonSheetHeight,
} from '../vm/InventoryAdjustReasonModel';
import {
  INBOUND,
  InventoryAdjustSubmitViewModel,
  OUTBOUND,
  adjustTitle,
} from '../vm/InventoryAdjustSubmitViewModel';
import { useAdjustLeave } from './adjustLeave';
import './inventoryAdjust.css';
import { displayText } from '@/main/common/displayText';

/**
 * The field shows what model.edit makes of a change: it gets the previous and the new text, and
 * its return value becomes the text. A refused key can so leave the field as it was.
 */
function QuantityField({ model, line }: { model: InventoryAdjustSubmitViewModel; line: InventoryGoodsBean }) {
  // The text is read from the model once per mount. Row keys contain the row index, so removing a
  // line gives the lines after it new keys, and their fields mount again and read the text from
  // the model anew.
  const [text, setText] = useState(() => model.initialText(line));
  return (
    <input
      className="kv-adjust-qty"
      inputMode="decimal"
      enterKeyHint="done"
      aria-label="调整数量"
      placeholder={model.hint(line)}
      disabled={!model.acceptsInput(line)}
      value={text}
      onChange={(e) => setText(model.edit(line, text, e.target.value))}
      onKeyDown={(e) => {
        // Enter just drops the focus, which puts an on-screen keyboard away; it does not submit
        // the adjustment.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

/** A line card that a swipe to the left opens on "删除"; a swipe back, or the action, closes it. */
function GoodsLine({ model, line }: { model: InventoryAdjustSubmitViewModel; line: InventoryGoodsBean }) {
  // A source type that is neither inbound nor outbound falls to the neutral word '变动'.
  const word = model.sourceType === INBOUND ? '增加' : model.sourceType === OUTBOUND ? '减少' : '变动';
  const [revealed, setRevealed] = useState(false);
  // Step 1 opens the action; a callback with another step closes it.
  const swipe = useSideSwipe((step) => setRevealed(step === 1));
  return (
    <div className="kv-adjust-swipe" data-testid="adjust-line" {...swipe}>
      <div className={`kv-adjust-line ${swipeBodyClass(revealed)}`}>
        {KVCachedImage.network(line.url, { width: 72, height: 72 })}
        <div className="kv-adjust-line__text">
          <div className="kv-adjust-line__name">{displayText(line.itemName)}</div>
          <div className="kv-adjust-card__line">规格：{line.specName ?? ''}</div>
          <div className="kv-adjust-line__row">
            <span className="kv-adjust-card__line">可售库存：{line.availableQuantity ?? ''}</span>
            <span className="kv-adjust-line__word">{word}</span>
            <span className="kv-adjust-line__slot">
              {model.hasField(line) && <QuantityField model={model} line={line} />}
            </span>
          </div>
        </div>
      </div>
      {revealed && (
        <SwipeDeleteAction
          onTap={() => {
            // The action is closed before the line goes, because the row's state can outlive the
            // line. If rows 0 and 1 both have itemId 4, their keys are '4-0' and '4-1'; after row
            // 0 is removed, the other line takes the key '4-0' and would inherit an opened action.
            setRevealed(false);
            model.remove(line);
          }}
        />
      )}
    </div>
  );
}

/** Tracks the keyboard over the sheet; redraws only when it shows or hides. */
function useKeyboardFlag(): { visible: boolean; inset: number } {
  // Both values are measured at mount, so a sheet that opens while the keyboard is still up starts
  // with the right layout.
  const [state, setState] = useState(() => ({ visible: keyboardInset() > 0, inset: keyboardInset() }));
  // The resize listener is registered once and would keep seeing the state of the first draw; the
  // ref gives it the current flag.
  const flag = useRef(state.visible);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport nothing is tracked, and the values measured at mount stay.
    if (!viewport) return undefined;
    const update = () => {
      const inset = keyboardInset();
      // The comparison binds tighter than ===, so this asks whether (inset > 0) equals the flag. A
      // resize from 0 to 300 passes and is stored; a further one from 300 to 320 returns here and
      // the stored inset stays 300.
      if (inset > 0 === flag.current) return;
      flag.current = inset > 0;
      setState({ visible: inset > 0, inset });
    };
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return state;
}

/**
 * The reason sheet. It reports a valid choice through onConfirm and closes itself; the close icon
 * leaves without calling onConfirm.
 */
export function InventoryAdjustSubmitReasonView({
  sourceType,
  subjectList,
  onConfirm,
}: {
  sourceType: string;
  subjectList: InventoryAdjustSubjectBoundModel[] | null;
  onConfirm: (subject: InventoryAdjustSubjectBoundModel, remark: string) => void;
}) {
  const close = useCloseRoute();
  // One choice object lives as long as the sheet, built from the list given at the first draw. The
  // buttons read isSelect from subjectList, so that prop must stay the list the choice was built
  // from.
  const [choice] = useState(() => new AdjustReasonChoice(subjectList));
  // The choice changes in place, which React does not notice. Raising this counter after a change
  // is what redraws the sheet.
  const [, redraw] = useState(0);
  const keyboard = useKeyboardFlag();
  // A list that is null counts as 0 reasons and draws no buttons.
  const count = subjectList?.length ?? 0;
  const height = reasonSheetHeight(count, 0, keyboard.inset, keyboard.visible);
  const confirm = () => {
    // The outcome is either a toast text or a subject with its remark. With a toast the sheet
    // stays open and keeps what was entered.
    const outcome = choice.confirm();
    if ('toast' in outcome) {
      Toast.showToast(outcome.toast);
      return;
    }
    // The caller is told first, then the sheet closes. The page starts model.confirm without
    // waiting for it, so the sheet closes before the result is known.
    onConfirm(outcome.subject, outcome.remark);
    close(undefined);
  };
  return (
    <div className="kv-reason-sheet" style={{ height }} data-keyboard={keyboard.visible}>
      <div className="kv-reason-sheet__head">
        {sourceType === INBOUND ? '请选择入库原因（必选）' : '请选择出库原因（必选）'}
        <img
          className="kv-reason-sheet__close"
          src="images/icon/close_2.png"
          width={20}
          height={20}
          alt="关闭"
          role="button"
          onClick={() => close(undefined)}
        />
      </div>
      <div className="kv-reason-grid" style={{ height: reasonRows(count) * 42 }}>
        {(subjectList ?? []).map((s, i) => (
          <button
            key={`${String(s.subjectId)}-${i}`}
            type="button"
            aria-pressed={s.isSelect === true}
            className={`kv-reason${s.isSelect === true ? ' kv-reason--on' : ''}`}
            onClick={() => {
              // The index passed here is the position in subjectList, so buttons and choice must
              // share the same order.
              choice.select(i);
              redraw((n) => n + 1);
            }}
          >
            {s.subjectName ?? ''}
          </button>
        ))}
      </div>
      {choice.isOther && (
        <div className="kv-reason-remark">
          <textarea
            rows={3}
            maxLength={REMARK_MAX}
            enterKeyHint="go"
            placeholder="请输入调整库存原因"
            aria-label="请输入调整库存原因"
            value={choice.remark}
            onChange={(e) => {
              // The textarea shows choice.remark, not its own text, so the remark has to be stored
              // before the redraw.
              choice.setRemark(e.target.value);
              redraw((n) => n + 1);
            }}
          />
          <span
            className={`kv-reason-remark__count${choice.remark.length >= REMARK_MAX ? ' kv-reason-remark__count--full' : ''}`}
          >
            {choice.remark.length}/{REMARK_MAX}
          </span>
        </div>
      )}
      {!keyboard.visible && <div className="kv-reason-sheet__space" />}
      <div className="kv-reason-sheet__foot" style={keyboard.visible ? { paddingTop: 20 } : undefined}>
        <button type="button" className="kv-adjust-green kv-adjust-green--bold" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The last step of an adjustment: quantities against the POS stock, then a reason. */
export default function InventoryAdjustSubmitPage() {
  const { sourceType, list } = useArgs(RouteMapSetting.instance.inventoryAdjustSubmitPage);
  const model = useScreenModel(
    () => new InventoryAdjustSubmitViewModel(sourceType, list),
    (m) => void m.start(),
  );
  // The goods choice uses the same leave hook with a condition; this page belongs to an adjustment
  // in any case and passes true.
  const back = useAdjustLeave(true);
  const submit = () => {
    // Taking the focus from a quantity field lets the on-screen keyboard go before the sheet
    // opens, as the sheet measures the keyboard when it mounts.
    (document.activeElement as HTMLElement | null)?.blur();
    void showBottomDialog(
      <InventoryAdjustSubmitReasonView
        sourceType={sourceType}
        subjectList={model.subjects}
        onConfirm={(subject, remark) => void model.confirm(subject, remark)}
      />,
      { isScrollControlled: true },
    );
  };
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <div className="kv-adjust-page">
        <DefTitleBar title={adjustTitle(sourceType)} callback={back} />
        <div className="kv-adjust-snapshot">{model.snapshotText}</div>
        <div className="kv-adjust-lines">
          {model.goodsList.length === 0 ? (
            <div className="kv-adjust-empty">
              <img src="images/icon/icon_empty.png" width={120} height={120} alt="" />
              <div>暂无添加的有效商品</div>
            </div>
          ) : (
            model.goodsList.map((line, i) => (
              <GoodsLine key={`${line.itemId ?? ''}-${i}`} model={model} line={line} />
            ))
          )}
        </div>
        <div className="kv-adjust-bottom">
          <button type="button" className="kv-adjust-green" onClick={submit}>
            提交
          </button>
        </div>
      </div>
    </AppScaffold>
  );
}
