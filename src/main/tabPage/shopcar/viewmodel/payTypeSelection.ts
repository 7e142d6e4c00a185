import type { PayDataBean, PayTypeBean } from '@/bean/payBean';
import { decimalOr0 } from './orderConfirmRules';

export const NOTHING_SELECTED = '-1';

/** A pay type's key: a combined type's ids ("-1" without), else its number. */
export function payTypeKey(type: PayTypeBean): string {
  if (type.isCombine === true) return type.payTypeIds || '-1';
  return type.payType == null ? '-1' : String(type.payType);
}

export interface PayTypeRow {
  type: PayTypeBean;
  key: string;
  /** The balance does not cover the amount: drawn disabled, not choosable. */
  short: boolean;
  selected: boolean;
  /** The parts of the selected combined type, each with what remains to pay ("" for the balance). */
  parts: Array<{ part: PayTypeBean; remaining: string }>;
}

export interface PayTypeSelection {
  rows: PayTypeRow[];
  /** The key to report to the owner. */
  selected: string;
}

const BALANCE = 1;

function isShort(type: PayTypeBean, amount: ReturnType<typeof decimalOr0>): boolean {
  return (type.payType ?? -1) === BALANCE && amount.greaterThan(decimalOr0(type.balance));
}

/**
 * The rows and the selection for pay data and the last selected key: the first row that is not short
 * is chosen when nothing is, a short balance hands its selection to the next row, and a key no longer
 * offered falls back as nothing selected does (it could not be paid with).
 */
export function payTypeSelection(payData: PayDataBean | null, lastKey: string): PayTypeSelection {
  const types = payData?.payTypeList ?? [];
  const amount = decimalOr0(payData?.payAmount);
  let selected = lastKey;
  if (selected.includes(',') && !types.some((t) => t.isCombine === true)) selected = NOTHING_SELECTED;
  if (selected !== NOTHING_SELECTED && !types.some((t) => payTypeKey(t) === selected))
    selected = NOTHING_SELECTED;
  let balanceShortSeen = false;
  const rows: PayTypeRow[] = types.map((type) => {
    const key = payTypeKey(type);
    const short = isShort(type, amount);
    let on = false;
    if (short) {
      balanceShortSeen = true;
    } else if (selected === NOTHING_SELECTED || (balanceShortSeen && selected === String(BALANCE))) {
      selected = key;
      on = true;
    } else {
      on = selected === key;
    }
    return { type, key, short, selected: on, parts: [] };
  });
  for (const row of rows) {
    if (row.type.payTypeIds !== selected) continue;
    let covered = decimalOr0(null);
    row.parts = (row.type.payTypeList ?? []).map((part) => {
      if ((part.payType ?? -1) === BALANCE) covered = decimalOr0(part.availableBalance);
      return { part, remaining: (part.payType ?? -1) === BALANCE ? '' : amount.minus(covered).toFixed() };
    });
  }
  return { rows, selected };
}
