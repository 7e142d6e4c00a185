/*
 * Draws a delivery's progress as a vertical timeline. The model starts its single load when the
 * sheet opens, and its notice redraws the list in the order received, without sorting here.
 */
import { SheetTitle } from '../view/SheetTitle';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { MarketOrderStatusViewModel } from './MarketOrderStatusViewModel';
import './delivery.css';

/** `MarketOrderStatusDialog`: the delivery's steps, newest first as received. */
export function MarketOrderStatusDialog({ perfNo }: { perfNo: string }) {
  // The sheet appears at once with just its title, because steps is an empty array until the reply
  // arrives.
  const model = useListen(
    useScreenModel(
      () => new MarketOrderStatusViewModel(perfNo),
      (m) => void m.start(),
    ),
  );
  // Index 0 gets the marker picture and later steps a dot. The connecting line is left off the
  // last step: three steps give marker and line, dot and line, dot. A single step has a marker and
  // no line.
  return (
    <div className="kv-dl-sheet kv-dl-status" data-testid="order-status-sheet">
      <SheetTitle>物流状态</SheetTitle>
      <ol className="kv-dl-steps">
        {model.steps.map((step, i) => (
          <li key={i} className="kv-dl-step">
            <span className="kv-dl-step__rail">
              {i === 0 ? (
                <img
                  className="kv-dl-step__mark"
                  src="images/store/icon_green_poistion.png"
                  width={16}
                  height={16}
                  alt=""
                />
              ) : (
                <span className="kv-dl-step__dot" />
              )}
              {i < model.steps.length - 1 && <span className="kv-dl-step__line" />}
            </span>
            <div>
              <div className="kv-dl-step__status">{step.fulfillStatus ?? ''}</div>
              <div className="kv-dl-step__time">{step.fulfillTimePoint ?? ''}</div>
            </div>
          </li>
        ))}
      </ol>
    </div>
  );
}
