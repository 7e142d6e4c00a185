/*
 * Draws the pay types as a radio list and keeps its owner told of the selected key. The rules in
 * payTypeSelection decide the rows, which of them are short, their parts and the selection; this
 * component stores that result beside the data it was made for. New data or a tap puts a new
 * selection in place, the list is drawn from it, and an effect then reports its key. The first
 * draw reports as well, so the owner learns the preselected type without a tap.
 */
import { useEffect, useRef, useState } from 'react';
import type { PayDataBean } from '@/bean/payBean';
import { TapArea } from '@/main/common/Tapped';
import { NOTHING_SELECTED, type PayTypeRow, payTypeSelection } from '../viewmodel/payTypeSelection';
import './orderConfirm.css';

/**
 * A type that is not listed here is drawn with an empty placeholder in place of its icon.
 */
const payTypeIcons: Record<number, string> = {
  1: 'images/icon/icon_balance_pay_new.png',
  2: 'images/icon/icon_zx_payment.png',
  4: 'images/icon/icon_netSilver_pay.png',
  8: 'images/icon/icon_agricultural_bank.png',
  [-1]: 'images/icon/icon_zuhe_pay_new.png',
};

/**
 * Splits the name at its first "(" so the bracket can be styled apart: "预付款余额(¥50.00)" is cut at
 * index 5 into "预付款余额" and "(¥50.00)". Without a bracket indexOf gives -1 and the name stays
 * whole. A combined type gets a fixed name whatever its own description says.
 */
function PayTypeName({ row }: { row: PayTypeRow }) {
  const name = row.type.isCombine === true ? '组合支付' : (row.type.payTypeDesc ?? '');
  const cut = name.indexOf('(');
  return (
    <span className="kv-pay-view__name">
      {cut < 0 ? name : name.slice(0, cut)}
      {cut >= 0 && (
        <span
          className={row.short ? 'kv-pay-view__bracket kv-pay-view__bracket--short' : 'kv-pay-view__bracket'}
        >
          {name.slice(cut)}
        </span>
      )}
      {row.short && <span className="kv-pay-view__short">余额不足，需组合支付</span>}
    </span>
  );
}

export interface PayViewProps {
  /**
   * Compared by identity: an object with equal contents still counts as new data, runs the rules
   * again and leads to another report. Pass the same object while nothing has changed.
   */
  payData: PayDataBean | null;
  /** Told the selected key after every drawing; the owner keeps it without redrawing the list. */
  onPayTypeChanged: (key: string) => void;
}

/** The pay types to choose from: a short balance is disabled, a combined type shows its parts. */
export function PayView({ payData, onPayTypeChanged }: PayViewProps) {
  // the rules run again when the data changes, from the last selection (kept beside the data it was for)
  const [state, setState] = useState(() => ({
    data: payData,
    selection: payTypeSelection(payData, NOTHING_SELECTED),
  }));
  // Holds what this very draw shows, as setState does not change the state variable of the draw
  // that is running.
  let current = state;
  if (state.data !== payData) {
    // Set during the draw and not in an effect, so the old rows are not shown for new data first.
    // The old key goes in as the wish, and the rules decide whether it can stay. Storing payData
    // with the result ends the repeat: on the next run the two are equal.
    current = { data: payData, selection: payTypeSelection(payData, state.selection.selected) };
    setState(current);
  }
  const selection = current.selection;
  // Holds the newest callback, so the reporting effect need not depend on it; an owner passing an
  // inline function would otherwise get a report after each of its own redraws.
  const report = useRef(onPayTypeChanged);
  // Has to stand before the reporting effect: effects run in the order they are written, and the
  // report must find the callback of this draw.
  useEffect(() => {
    report.current = onPayTypeChanged;
  });
  // Depends on the selection object and not on its key, so a new selection is reported even when
  // the key in it is the same as before.
  useEffect(() => {
    report.current(selection.selected);
  }, [selection]);
  // A tapped key goes through the same rules as new data, which keeps the rows, parts and marks in
  // step with it.
  const setKey = (key: string) => setState({ data: payData, selection: payTypeSelection(payData, key) });
  return (
    <div className="kv-pay-view" data-testid="pay-view" role="radiogroup">
      {selection.rows.map((row, i) => {
        // A type without a number takes the icon of the combined one.
        const icon = payTypeIcons[row.type.payType == null ? -1 : Number(row.type.payType)];
        return (
          <div key={i}>
            <TapArea
              onTap={() => {
                // The tap area stays active on a short row, so the refusal is made here;
                // aria-disabled and the grey style only show it.
                if (!row.short) setKey(row.key);
              }}
            >
              <div
                role="radio"
                aria-checked={row.selected}
                aria-disabled={row.short}
                className={`kv-pay-view__row${row.short ? ' kv-pay-view__row--disabled' : ''}`}
              >
                {icon ? (
                  <img src={icon} width={16} height={16} alt="" />
                ) : (
                  <span className="kv-pay-view__no-icon" />
                )}
                <PayTypeName row={row} />
                <img
                  data-testid={row.selected ? 'pay-type-selected' : undefined}
                  src={
                    row.short
                      ? 'images/icon/check_disabled.png'
                      : row.selected
                        ? 'images/icon/check_select.png'
                        : 'images/icon/check_normal.png'
                  }
                  width={21}
                  height={21}
                  alt=""
                />
              </div>
            </TapArea>
            {row.parts.map(({ part, remaining }, j) => (
              <div key={j} className="kv-pay-view__part">
                <span>{part.payTypeDesc ?? ''}</span>
                {remaining !== '' && (
                  <span>
                    还需支付
                    <span className="kv-pay-view__remaining" data-testid="pay-remaining">
                      ¥{remaining}
                    </span>
                  </span>
                )}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
