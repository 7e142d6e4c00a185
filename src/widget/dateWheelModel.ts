import type { Dayjs } from 'dayjs';
import { calendarText, monthLength } from '@/utils/calendar';
import { TimeUtils } from './time_utils';

/**
 * The year, month and day wheels of a date sheet: the items on offer and the index each wheel stands
 * at. A wheel keeps its index when its list is rebuilt; the item it shows is then the one at that index,
 * or the last one when the list became shorter.
 */
export interface DateColumns {
  readonly years: readonly string[];
  readonly months: readonly string[];
  /** Empty for a sheet without a day wheel. */
  readonly days: readonly string[];
  readonly yearIndex: number;
  readonly monthIndex: number;
  readonly dayIndex: number;
}

/** What a sheet offers below a chosen year or month. */
export interface CalendarRules {
  readonly showDay: boolean;
  monthsOf(year: number): string[];
  daysOf(year: number, month: number): string[];
}

export function clampIndex(list: readonly string[], index: number): number {
  return Math.max(0, Math.min(index, list.length - 1));
}

function itemAt(list: readonly string[], index: number): string {
  return list[clampIndex(list, index)] ?? '';
}

/** The index of `part` in a list of numbers, or of the nearest number when it is not offered. */
export function nearestIndex(list: readonly string[], part: string | undefined): number {
  const exact = part === undefined ? -1 : list.indexOf(part);
  if (exact >= 0 || list.length === 0) return Math.max(0, exact);
  const target = Number(part);
  if (!Number.isFinite(target)) return 0;
  let best = 0;
  list.forEach((item, i) => {
    if (Math.abs(Number(item) - target) < Math.abs(Number(list[best]) - target)) best = i;
  });
  return best;
}

const yearOf = (c: DateColumns) => Number(itemAt(c.years, c.yearIndex));
const monthOf = (c: DateColumns) => Number(itemAt(c.months, c.monthIndex));

function withDays(c: DateColumns, rules: CalendarRules): DateColumns {
  if (!rules.showDay) return { ...c, days: [], dayIndex: 0 };
  const days = rules.daysOf(yearOf(c), monthOf(c));
  return { ...c, days, dayIndex: clampIndex(days, c.dayIndex) };
}

/** The year wheel settled on `index`: the months and days of that year are offered. */
export function chooseYear(c: DateColumns, rules: CalendarRules, index: number): DateColumns {
  const next = { ...c, yearIndex: clampIndex(c.years, index) };
  const months = rules.monthsOf(yearOf(next));
  return withDays({ ...next, months, monthIndex: clampIndex(months, c.monthIndex) }, rules);
}

export function chooseMonth(c: DateColumns, rules: CalendarRules, index: number): DateColumns {
  return withDays({ ...c, monthIndex: clampIndex(c.months, index) }, rules);
}

export function chooseDay(c: DateColumns, index: number): DateColumns {
  return { ...c, dayIndex: clampIndex(c.days, index) };
}

/** Splits a value text ("2024-05-09", "2024/05") into its trimmed parts. */
export function valueParts(text: string, separator: string): string[] {
  return text.split(separator).map((part) => part.trim());
}

/**
 * Turns the wheels to a value, top wheel first. A wheel that moves rebuilds the lists below it, as a
 * wheel turned by hand does; one that stays keeps them.
 */
export function jumpTo(c: DateColumns, rules: CalendarRules, parts: readonly string[]): DateColumns {
  let next = c;
  const year = nearestIndex(next.years, parts[0]);
  if (year !== next.yearIndex) next = chooseYear(next, rules, year);
  const month = nearestIndex(next.months, parts[1]);
  if (month !== next.monthIndex) next = chooseMonth(next, rules, month);
  return rules.showDay ? chooseDay(next, nearestIndex(next.days, parts[2])) : next;
}

/** The wheels standing at a value when the sheet opens; `months` replaces the year's own month list. */
export function columnsAt(
  years: readonly string[],
  rules: CalendarRules,
  parts: readonly string[],
  months?: string[],
): DateColumns {
  const yearIndex = nearestIndex(years, parts[0]);
  const monthList = months ?? rules.monthsOf(Number(itemAt(years, yearIndex)));
  const start: DateColumns = {
    years,
    months: monthList,
    days: [],
    yearIndex,
    monthIndex: nearestIndex(monthList, parts[1]),
    dayIndex: 0,
  };
  const withDayList = withDays(start, rules);
  return rules.showDay ? chooseDay(withDayList, nearestIndex(withDayList.days, parts[2])) : withDayList;
}

/** The value text the wheels show. */
export function pickedText(c: DateColumns, rules: CalendarRules, separator: string): string {
  const parts = [itemAt(c.years, c.yearIndex), itemAt(c.months, c.monthIndex)];
  if (rules.showDay) parts.push(itemAt(c.days, c.dayIndex));
  return parts.join(separator);
}

/** A date as the sheets write it: four-digit year, two-digit month (and day). */
export function dateText(date: Dayjs, separator: string, showDay = true): string {
  const parts = [String(date.year()), calendarText(date.month() + 1)];
  if (showDay) parts.push(calendarText(date.date()));
  return parts.join(separator);
}

/** Nothing after today: the current year's months end at this month, this month's days at today. */
export function untilTodayRules(showDay = true): CalendarRules {
  return {
    showDay,
    monthsOf: (year) =>
      TimeUtils.calcMonth({ end: year === TimeUtils.now.year() ? TimeUtils.now.month() + 1 : 12 }),
    daysOf: (year, month) => TimeUtils.calcDay(year, month),
  };
}

/** Exactly the days from `earliest` to `latest`, both included. */
export function boundedRules(earliest: Dayjs, latest: Dayjs): CalendarRules {
  const [ey, em, ed] = [earliest.year(), earliest.month() + 1, earliest.date()];
  const [ly, lm, ld] = [latest.year(), latest.month() + 1, latest.date()];
  return {
    showDay: true,
    monthsOf: (year) => TimeUtils.calcMonth({ begin: year === ey ? em : 1, end: year === ly ? lm : 12 }),
    daysOf: (year, month) =>
      TimeUtils.calcDay_1(year, month, year === ey && month === em ? ed : 1, false, {
        end: year === ly && month === lm ? ld : 31,
      }),
  };
}

/** The years `first` to `last`, newest first when `newestFirst`. */
export function yearList(first: number, last: number, newestFirst: boolean): string[] {
  const years = TimeUtils._calcCount(first, Math.max(first, last));
  return newestFirst ? years.reverse() : years;
}

/**
 * The day `months` months before `today`, on the same day number, or on the last day of that month when
 * it is shorter (31 May, one month back: 30 April).
 */
export function monthsBefore(today: Dayjs, months: number): Dayjs {
  const first = today.startOf('month').subtract(months, 'month');
  return first.date(Math.min(today.date(), monthLength(first.year(), first.month() + 1)));
}
