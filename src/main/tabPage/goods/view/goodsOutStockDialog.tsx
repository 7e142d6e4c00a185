/*
 * Asks for a quantity and registers goods as out of stock. The opener shows a modal whose field
 * and plus and minus buttons feed one number, and confirming sends that number through
 * CheckInOutOfStockViewModel. The dialog closes with true on success, which the opener turns into
 * the caller's callback; a refused request leaves it open with the quantity kept, ready for
 * another try.
 */
import { useMemo, useState } from 'react';
import { KVEditText } from '@/main/common/KVEditText';
import {
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '@/main/common/textEditing';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { CheckInOutOfStockViewModel } from '../viewmodel/checkInOutOfStockViewModel';
import './goodsOutStockDialog.css';

/**
 * Limits typing to 999. The plus button sets the text through the controller and can go past that.
 */
const FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)];

/** The typed quantity: digits read as a whole number, an empty field counting as 0. */
export function typedAmount(text: string): number {
  // parseInt of an empty text is NaN, which would be sent as the amount "NaN"; hence the separate
  // case.
  return text === '' ? 0 : Number.parseInt(text, 10);
}

/**
 * The four texts are sent as given, and skuSpec is also displayed under the title.
 */
interface GoodsOutStockLogProps {
  spuName: string;
  skuSpec: string;
  skuCode: string;
  spuCode: string;
}

function GoodsOutStockLog({ spuName, skuSpec, skuCode, spuCode }: GoodsOutStockLogProps) {
  const close = useCloseRoute();
  const [num, setNum] = useState(1);
  // Created once per opening, since a new controller on each render would lose the typed text. Its
  // "1" must match the starting value of num.
  const controller = useMemo(() => new TextEditingController('1'), []);
  const focus = useMemo(() => new FocusNode(), []);
  const busy = useMemo(() => new BusyAction(), []);
  // The field does not follow num by itself, so a button press updates both. At 1 the minus button
  // passes 1 again, which also rewrites a field that was cleared or set to 0 as that same number.
  const step = (next: number) => {
    focus.unfocus();
    setNum(next);
    controller.setText(String(next));
  };
  // What is sent is num and not the field's text, so a cleared field goes out as "0".
  const confirm = () =>
    void busy.run(() =>
      new CheckInOutOfStockViewModel().queryCheckInOutOfStockInfo(
        spuName,
        skuSpec,
        skuCode,
        spuCode,
        String(num),
        (ok) => {
          if (ok) close(true);
        },
      ),
    );
  return (
    <div className="kv-out-stock" onClick={(e) => e.stopPropagation()}>
      <div className="kv-out-stock__card" role="dialog" aria-modal="true" aria-label="缺货登记">
        <div className="kv-out-stock__title">缺货登记</div>
        <div className="kv-out-stock__spec">{skuSpec}</div>
        <div className="kv-out-stock__row">
          <button type="button" aria-label="减少" onClick={() => step(num > 1 ? num - 1 : num)}>
            <img
              src={
                num > 1
                  ? 'images/icon/icon_firstBatchGoods_minus_n.png'
                  : 'images/icon/icon_firstBatchGoods_minus_d.png'
              }
              width={48}
              height={48}
              alt=""
            />
          </button>
          <div className="kv-out-stock__entry">
            <KVEditText
              controller={controller}
              text="1"
              focusNode={focus}
              maxLines={1}
              textAlign="center"
              keyboardType="number"
              inputFormatters={FORMATTERS}
              autofocus
              onChanged={(text) => setNum(typedAmount(text))}
              onSubmitted={(text) => setNum(typedAmount(text))}
            />
          </div>
          <button type="button" aria-label="增加" onClick={() => step(num + 1)}>
            <img src="images/icon/icon_firstBatchGoods_add_n.png" width={48} height={48} alt="" />
          </button>
        </div>
        <div className="kv-out-stock__buttons">
          <button type="button" className="kv-out-stock__cancel" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className="kv-out-stock__confirm" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the out-of-stock registration for a goods and returns at once; `onDone(true)` follows a
 * successful registration, nothing else calls it.
 */
export function showGoodsOutStockLog(
  spuName: string,
  skuSpec: string,
  skuCode: string,
  spuCode: string,
  onDone: (success: boolean) => void,
): void {
  // The promise settles when the dialog closes, long after this function has returned.
  void showDialog<boolean>(
    () => <GoodsOutStockLog spuName={spuName} skuSpec={skuSpec} skuCode={skuCode} spuCode={spuCode} />,
    { barrierDismissible: false },
  ).then((result) => {
    // Cancelling closes with false, and a close without a value is not true either, so the caller
    // hears nothing in both cases.
    if (result === true) onDone(true);
  });
}

export const goodsOutStockDialog = { showGoodsOutStockLog };
