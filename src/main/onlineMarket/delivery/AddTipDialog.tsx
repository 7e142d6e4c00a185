/*
 * Shows the tip entry sheet and turns its outcome into a route result. The stepper buttons and the
 * text field both write to one AddTipViewModel, whose change notices redraw the total and the
 * field. The confirm button runs the model's write, and the sheet closes with true only when that
 * resolves to true.
 */
import { useCloseRoute } from '@/routes/navigator';
import { SheetTitle } from '../view/SheetTitle';
import { useBusy } from '@/utils/guards/useBusy';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import type { ReadOrder } from '../viewModel/rereadByOpener';
import { AddTipViewModel } from './AddTipViewModel';
import './delivery.css';

/** `AddTipDialog`: a whole-yuan tip for the rider; its sheet rides above the keyboard. */
export function AddTipDialog({
  perfNo,
  paidTip,
  title,
  readOrder,
}: {
  perfNo: string;
  /**
   * Yuan paid before this sheet opened: with 5 here and 3 entered, the total line reads 8.
   */
  paidTip: number;
  title: string;
  /**
   * Lets confirm compare the order's total tip after a lost reply or a refusal.
   */
  readOrder: ReadOrder;
}) {
  const model = useListen(useScreenModel(() => new AddTipViewModel(perfNo, paidTip, readOrder)));
  const close = useCloseRoute();
  const busy = useBusy(model.busy);
  return (
    <div className="kv-dl-sheet">
      <SheetTitle>{title}</SheetTitle>
      <div className="kv-dl-tip-total">
        加价总额：<span className="kv-dl-red">￥{model.total}</span>（含历史加价金额）
      </div>
      <div className="kv-dl-divider" />
      <div className="kv-dl-tip-row">
        <span>单次加价金额：</span>
        <span className="kv-dl-stepper">
          <button type="button" aria-label="减少" onClick={() => model.minus()}>
            −
          </button>
          <input
            aria-label="单次加价金额"
            inputMode="numeric"
            value={model.text}
            onChange={(e) => model.setText(e.target.value)}
          />
          <button type="button" aria-label="增加" onClick={() => model.plus()}>
            +
          </button>
        </span>
      </div>
      <button
        type="button"
        className="kv-dl-button"
        disabled={busy}
        onClick={() => {
          // Takes focus off the field before the request starts, so the keyboard does not stay up
          // over the result.
          (document.activeElement as HTMLElement | null)?.blur();
          void model.confirm().then((done) => {
            // On false the sheet stays open with the amount still in the field.
            if (done) close(true);
          });
        }}
      >
        确定
      </button>
    </div>
  );
}
