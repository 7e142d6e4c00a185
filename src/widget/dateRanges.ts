import dayjs from 'dayjs';
import { dateText, monthsBefore } from './dateWheelModel';
import { calendarText } from '@/utils/calendar';
import { TimeUtils } from './time_utils';

/** A start and an end as a range sheet writes them. */
export interface DateRange {
  start: string;
  end: string;
}

/** The first year of the order-time range. */
export const ORDER_FIRST_YEAR = 2022;

/**
 * The order dates of the last `months` months: from the same day number that many months back (the
 * month's last day when it is shorter), never before the first year, to today; "yyyy-MM-dd".
 */
export function orderRangeOf(months: number): DateRange {
  const today = TimeUtils.now.startOf('day');
  const start = monthsBefore(today, months);
  const earliest = dayjs(new Date(ORDER_FIRST_YEAR, 0, 1));
  return { start: dateText(start.isBefore(earliest) ? earliest : start, '-'), end: dateText(today, '-') };
}

const MONTH_TEXT = /^(\d{4})-(\d{1,2})$/;

/** A "yyyy-MM" text as the month sheet writes it, or null when it names no month. */
export function readMonth(text: string | null | undefined): string | null {
  const m = MONTH_TEXT.exec(text?.trim() ?? '');
  if (m === null) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? `${m[1]}-${calendarText(month)}` : null;
}

/** The months the target sheet opens with: the given ones, else from next month to December of this year. */
export function targetMonthRange(startMonth?: string | null, endMonth?: string | null): DateRange {
  const now = TimeUtils.now;
  return {
    start: readMonth(startMonth) ?? dateText(now.startOf('month').add(1, 'month'), '-', false),
    end: readMonth(endMonth) ?? `${now.year()}-12`,
  };
}
