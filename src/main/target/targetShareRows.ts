import dayjs from 'dayjs';
import { FormatException } from '@/bean/base/jsonParse';
import { TargetChannelBean, TargetDayBean, type TargetMonthBean } from '@/bean/targetSetShareBean';

const MONTH_TEXT = /^(\d{4})-(\d{1,2})$/;

/** "yyyy-M" or "yyyy-MM" moved one year forward or back, always with a two-digit month. */
export function shiftYear(month: string, forward: boolean): string {
  const m = MONTH_TEXT.exec(month);
  const number = m ? Number(m[2]) : 0;
  if (!m || number < 1 || number > 12) throw new FormatException(`not a month: ${month}`);
  const first = dayjs(new Date(Number(m[1]), number - 1, 1));
  return first.add(forward ? 1 : -1, 'year').format('YYYY-MM');
}

/** The month number of "2025-03" (3); a text without "-" is used whole. */
export function monthNumber(month: string | null | undefined): string {
  const text = month ?? '';
  const dash = text.indexOf('-');
  if (dash < 0) return text;
  const rest = text.slice(dash + 1);
  return /^\d+$/.test(rest) ? String(Number(rest)) : rest;
}

/** The total row put in front of the channel rows. */
export function totalRow(): TargetChannelBean {
  const row = new TargetChannelBean();
  row.channel = 0;
  row.channelLabel = '总目标值';
  row.saleAmount = '0';
  row.value = '0';
  return row;
}

export const isTotalRow = (row: TargetChannelBean): boolean => row.channel === 0;

/** Proposed shares of each weekday, in per cent (together 99.99). */
const DEFAULT_DAYS: ReadonlyArray<readonly [string, string]> = [
  ['星期一', '11.61'],
  ['星期二', '12.07'],
  ['星期三', '11.39'],
  ['星期四', '11.80'],
  ['星期五', '14.84'],
  ['星期六', '20.31'],
  ['星期日', '17.97'],
];

export function defaultDays(): TargetDayBean[] {
  return DEFAULT_DAYS.map(([weekTitle, referenceValue], i) => {
    const day = new TargetDayBean();
    day.week = i + 1;
    day.weekTitle = weekTitle;
    day.value = '';
    day.referenceValue = referenceValue;
    return day;
  });
}

/** A fresh copy of a weekday row, as the setting page keeps it. */
export function copyDay(source: TargetDayBean): TargetDayBean {
  const day = new TargetDayBean();
  day.week = source.week;
  day.weekTitle = source.weekTitle;
  day.value = source.value;
  day.referenceValue = source.referenceValue;
  return day;
}

export const hasValue = (row: TargetMonthBean | TargetDayBean | TargetChannelBean): boolean =>
  (row.value ?? '') !== '';
