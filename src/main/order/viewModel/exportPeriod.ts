/** The period choices of the export form, in their order. */
export enum OrderTimeType {
  ONE_MONTH = 'ONE_MONTH',
  THREE_MONTH = 'THREE_MONTH',
  SIX_MONTH = 'SIX_MONTH',
  OTHER = 'OTHER',
}

/** Which end of the period a date sets. */
export enum TimeType {
  TYPE_START = 'TYPE_START',
  TYPE_END = 'TYPE_END',
}

export const TIME_CHIPS: ReadonlyArray<readonly [OrderTimeType, string, number | null]> = [
  [OrderTimeType.ONE_MONTH, '一个月', 1],
  [OrderTimeType.THREE_MONTH, '三个月', 3],
  [OrderTimeType.SIX_MONTH, '六个月', 6],
  [OrderTimeType.OTHER, '其他时间', null],
];

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight of a date. */
export function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The same day number `months` earlier; a day the month lacks rolls over into the next month (31 August
 * back six months is 2 or 3 March), as the calendar does, not clamped to the month's end.
 */
export function monthsBack(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() - months, day.getDate());
}

/** "2024/03/05". */
export function dateText(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** A picker's "yyyy/M/d" text as a local midnight; null for anything else. */
export function parseDateText(text: string): Date | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (m === null) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : null;
}

/** Whole calendar days from `first` to `second` (a zone's summer-time hour does not count). */
export function daysBetween(first: Date, second: Date): number {
  const a = Date.UTC(first.getFullYear(), first.getMonth(), first.getDate());
  const b = Date.UTC(second.getFullYear(), second.getMonth(), second.getDate());
  return Math.trunc((b - a) / DAY_MS);
}

/** Too long: 187 days or more (the whole days ÷ 31 above 6); an end before the start never is. */
export function isAtSameMoment(first: Date, second: Date): boolean {
  if (second < first) return false;
  return daysBetween(first, second) / 31 > 6;
}
