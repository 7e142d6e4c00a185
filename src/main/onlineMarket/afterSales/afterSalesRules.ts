import Decimal from 'decimal.js';
import type { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import { icuPatternToDayjs, parseIsoDateTime } from '@/widget/time_utils';
import { doubleText, money2, RENTAL_ORDER_TYPE } from '../viewModel/orderCardRules';

/** Audit statuses of a refund request. */
export const AUDIT_AGREE = 1;
export const AUDIT_REJECT = 2;

type Int = number | bigint | null;
const n = (value: Int | undefined): number => (value === null || value === undefined ? 0 : Number(value));

/** The tag of a request: "买断" for a bought-out rental still renting, else the refund's range. */
export function afterSalesTag(
  record: Pick<
    FindOrderAfterSalesBean,
    'orderType' | 'orderStatus' | 'rentalCompletionMethod' | 'salesRanges'
  >,
  boughtOut = true,
): string {
  if (
    boughtOut &&
    n(record.orderType) === RENTAL_ORDER_TYPE &&
    n(record.orderStatus) === 13 &&
    n(record.rentalCompletionMethod) === 2
  )
    return '买断';
  return salesRangeText(record.salesRanges);
}

export function salesRangeText(salesRanges: Int): string {
  const range = n(salesRanges);
  return range === 1 ? '部分退款' : range === 2 ? '整单退款' : '未知';
}

/**
 * The apply time of the tag as month-day hour:minute; a text that cannot be read stands as received,
 * and "--" when none came.
 */
export function applyTimeTag(applyTime: string | null): string {
  if (applyTime === null || applyTime === '') return '--';
  const time = parseIsoDateTime(applyTime);
  return time === null ? applyTime : time.format(icuPatternToDayjs('MM-dd HH:mm'));
}

/** The seconds left of an open countdown window (start < now < end, whole seconds), else null. */
export function remainSecond(
  record: Pick<FindOrderAfterSalesBean, 'countdownStartTime' | 'countdownEndTime'>,
  nowMs: number,
): number | null {
  const now = Math.floor(nowMs / 1000);
  const start = n(record.countdownStartTime);
  const end = n(record.countdownEndTime);
  return start < now && now < end ? end - now : null;
}

/** The audit buttons show while the window's end lies ahead (seconds with their fraction). */
export function canAudit(record: Pick<FindOrderAfterSalesBean, 'countdownEndTime'>, nowMs: number): boolean {
  return n(record.countdownEndTime) > nowMs / 1000;
}

/**
 * The amount of a refund request: `refundTotalPrice`, else `totalFee` (the other records' name for the
 * same amount), two places; "--" when neither came.
 */
export function requestAmount(
  record: Pick<FindOrderAfterSalesBean, 'refundTotalPrice' | 'totalFee'>,
): string {
  const amount = record.refundTotalPrice ?? record.totalFee;
  return amount === null ? '--' : money2(amount);
}

/** A goods count as its whole part; "--" when none came. */
export function goodsCountText(count: Decimal | number | null): string {
  if (count === null) return '--';
  return new Decimal(count.toString()).toDecimalPlaces(0, Decimal.ROUND_DOWN).toFixed();
}

/** The note on payment discounts that are not refunded: the amount keeps the float's text (3 → "3.0"). */
export function discountNote(enjoyedDiscountPrice: number | null): string | null {
  if (enjoyedDiscountPrice === null || !(enjoyedDiscountPrice > 0)) return null;
  return `(说明：退款金额不包含已享受的支付优惠${doubleText(enjoyedDiscountPrice)}元)`;
}
