import Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import type { GoodsItemModel, TenancyFeeResModel } from '@/bean/onlineMarketBean';

const DEPOSIT = 11;
const CLEANING = 12;

/** A money text of a line as a decimal; none for an absent or unreadable text. */
export function moneyOf(text: string | null | undefined): Decimal | null {
  return parseDecimalText((text ?? '').trim());
}

const zero = () => new Decimal(0);
const plain = (d: Decimal) => d.toFixed();

/** The most pieces that can come back: the whole part of `num`, 1 when it is absent. */
export function maxCount(line: GoodsItemModel): number {
  return line.num === null ? 1 : Math.trunc(line.num);
}

/** A line with under one piece left cannot be returned, so it cannot be ticked. */
export const canTick = (line: GoodsItemModel): boolean => maxCount(line) >= 1;

/** What one line collected and keeps, for its returned count. */
export interface LineValues {
  depositCollected: string;
  cleanFeeCollected: string;
  depositKept: string;
  cleanFeeKept: string;
  rentalIncome: string;
  /** The order-level deposit and cleaning fee texts of the grey box. */
  orderDeposit: string;
  orderCleanFee: string;
  overdueFee: string;
}

function collected(
  line: GoodsItemModel,
  fees: readonly TenancyFeeResModel[],
  costType: number,
): Decimal | null {
  const count = line.currentNumber === null ? 1 : Number(line.currentNumber);
  let sum: Decimal | null = null;
  for (const fee of fees) {
    for (const detail of fee.detailList ?? []) {
      if (Number(detail.costType) !== costType || detail.itemCodeInner !== line.itemCodeInner) continue;
      // a detail without an amount collected nothing
      sum = (detail.totalCostMoney ?? zero()).times(count);
    }
  }
  return sum;
}

const overdueOf = (line: GoodsItemModel) => line.leasedPotTimelyInfoResModel?.leasedTimeoutFee ?? zero();

/**
 * The line's defaults, once: the deposit refund (what was collected for the count, or for one piece
 * when the line has no count yet, less the overdue fee, "0" below zero), the cleaning fee collected,
 * and then the count (the whole `num`).
 */
export function applyLineDefaults(line: GoodsItemModel, fees: readonly TenancyFeeResModel[]): void {
  const deposit = collected(line, fees, DEPOSIT);
  if (deposit !== null && line.depositReturnMoney === null) {
    const refund = deposit.minus(overdueOf(line));
    line.depositReturnMoney = refund.isNegative() ? '0' : plain(refund);
  }
  const cleaning = collected(line, fees, CLEANING);
  if (cleaning !== null) line.cleanReturnMoney = plain(cleaning);
  if (line.currentNumber === null) line.currentNumber = maxCount(line);
}

function orderFee(fees: readonly TenancyFeeResModel[], costType: number): string {
  let text = '0';
  for (const fee of fees)
    if (Number(fee.costType) === costType) text = fee.costMoney === null ? '0' : plain(fee.costMoney);
  return text;
}

export function lineValues(line: GoodsItemModel, fees: readonly TenancyFeeResModel[]): LineValues {
  const deposit = collected(line, fees, DEPOSIT) ?? zero();
  const cleaning = collected(line, fees, CLEANING) ?? zero();
  const depositKept = deposit.minus(moneyOf(line.depositReturnMoney) ?? zero());
  const cleanFeeKept = cleaning.minus(moneyOf(line.reallyCleanReturnMoney) ?? zero());
  return {
    depositCollected: plain(deposit),
    cleanFeeCollected: plain(cleaning),
    depositKept: plain(depositKept),
    cleanFeeKept: plain(cleanFeeKept),
    rentalIncome: plain(depositKept.plus(cleanFeeKept)),
    orderDeposit: orderFee(fees, DEPOSIT),
    orderCleanFee: orderFee(fees, CLEANING),
    overdueFee: plain(overdueOf(line)),
  };
}

/** The refund fields of a line and the collected value each may not pass. */
export const REFUND_FIELDS = {
  deposit: { key: 'depositReturnMoney', limit: 'depositCollected' },
  cleaning: { key: 'reallyCleanReturnMoney', limit: 'cleanFeeCollected' },
} as const;
export type RefundField = keyof typeof REFUND_FIELDS;

/** The message for a refund above what was collected; null when it is within. */
export function overLimitMessage(amount: Decimal, limit: string): string | null {
  return amount.greaterThan(limit) ? '退款金额不得超过收取金额' + limit + '元' : null;
}

/** The bottom bar's total: the selected lines' two refunds, exact; "0" when nothing is selected. */
export function returnTotal(lines: readonly GoodsItemModel[]): string {
  let sum = zero();
  for (const line of lines) {
    if (line.isSelect !== true) continue;
    sum = sum
      .plus(moneyOf(line.depositReturnMoney) ?? zero())
      .plus(moneyOf(line.reallyCleanReturnMoney) ?? zero());
  }
  return plain(sum);
}
