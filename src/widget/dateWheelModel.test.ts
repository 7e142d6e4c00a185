/*
 * Checks the functions behind the wheels without rendering anything. The wheel tests set the day,
 * build a year list and rules, and turn a value text into columns; the choose and jump functions
 * then return new columns, which are compared as picked text and as the first and last item of
 * each list. The day has to be set first, since the rules up to today read the clock each time a
 * list is rebuilt. Later groups check the texts that the range sheets open with and the month
 * arithmetic beneath them.
 */
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  type CalendarRules,
  type DateColumns,
  boundedRules,
  chooseMonth,
  chooseYear,
  columnsAt,
  jumpTo,
  monthsBefore,
  pickedText,
  untilTodayRules,
  valueParts,
  yearList,
} from './dateWheelModel';
import { orderRangeOf, targetMonthRange } from './dateRanges';

withShanghaiClock();

const span = (list: readonly string[]) => `${list[0]}..${list.at(-1)}`;
const shown = (c: DateColumns) => ({ years: span(c.years), months: span(c.months), days: span(c.days) });
const openAt = (years: string[], rules: CalendarRules, text: string, sep = '/') =>
  columnsAt(years, rules, valueParts(text, sep));
/**
 * Looks for the exact item, unlike nearestIndex, so an item that is not offered gives -1 instead
 * of passing as its neighbour.
 */
const indexOf = (list: readonly string[], item: string) => list.indexOf(item);

describe('the date sheet up to today', () => {
  const rules = untilTodayRules();
  const years = () => yearList(2019, 2024, true);

  // Each part is matched on its own from the year down: for 2024/07/09 the nearest of the months
  // 01..03 is 03, and then the nearest of March's days 01..05 is 05.
  it.each([
    ['2024-03-05', '2024/03/05', '2024/03/05', { years: '2024..2019', months: '01..03', days: '01..05' }],
    ['2024-03-05', '2023/11/20', '2023/11/20', { years: '2024..2019', months: '01..12', days: '01..30' }],
    ['2024-03-05', '2024/02/29', '2024/02/29', { years: '2024..2019', months: '01..03', days: '01..29' }],
    // a date the sheet does not offer opens at the nearest one it does
    ['2024-03-05', '2024/07/09', '2024/03/05', { years: '2024..2019', months: '01..03', days: '01..05' }],
    ['2024-03-05', '2018/01/31', '2019/01/31', { years: '2024..2019', months: '01..12', days: '01..31' }],
    ['2024-01-10', '2024/01/10', '2024/01/10', { years: '2024..2019', months: '01..01', days: '01..10' }],
  ])('opened on %s at %s shows %s', (today, initial, text, lists) => {
    setShanghaiTime(today);
    const c = openAt(years(), rules, initial);
    expect(pickedText(c, rules, '/')).toBe(text);
    expect(shown(c)).toEqual(lists);
  });

  it('turning to this year ends the months at this month and the days at today', () => {
    setShanghaiTime('2024-03-05');
    const c = chooseYear(openAt(years(), rules, '2023/11/20'), rules, 0);
    expect(pickedText(c, rules, '/')).toBe('2024/03/05');
    expect(shown(c)).toEqual({ years: '2024..2019', months: '01..03', days: '01..05' });
    // Going back does not restore November: the month stays at index 2, March, which is why 31
    // days are offered and not 30.
    const back = chooseYear(c, rules, 1);
    expect(shown(back)).toEqual({ years: '2024..2019', months: '01..12', days: '01..31' });
  });

  it.each([
    [2023, '2023/02/28'],
    [2024, '2024/02/29'],
  ])('31 January turned to February of %i becomes its last day', (year, text) => {
    // A day in 2025 makes both 2023 and 2024 past years, so February is whole in each and only its
    // length cuts the day index 30, to 27 or 28.
    setShanghaiTime('2025-06-01');
    const all = yearList(2019, 2025, true);
    const c = chooseMonth(openAt(all, rules, `${year}/01/31`), rules, 1);
    expect(pickedText(c, rules, '/')).toBe(text);
  });

  it('without a day wheel writes year and month', () => {
    setShanghaiTime('2024-05-16');
    const monthRules = untilTodayRules(false);
    const c = columnsAt(yearList(2022, 2024, true), monthRules, valueParts('2024-05', '-'));
    expect(pickedText(c, monthRules, '-')).toBe('2024-05');
    expect(c.days).toEqual([]);
  });
});

describe('the date sheet between two dates', () => {
  const open = (today: string) => {
    setShanghaiTime(today);
    const tomorrow = dayjs().startOf('day').add(1, 'day');
    const latest = tomorrow.add(1, 'year');
    const rules = boundedRules(tomorrow, latest);
    const years = yearList(tomorrow.year(), latest.year(), false);
    return { rules, c: openAt(years, rules, tomorrow.format('YYYY/MM/DD')) };
  };

  it('order confirmation on 15 June offers 16 June to 16 June next year', () => {
    const { rules, c } = open('2024-06-15');
    expect(pickedText(c, rules, '/')).toBe('2024/06/16');
    expect(shown(c)).toEqual({ years: '2024..2025', months: '06..12', days: '16..30' });
    const nextYear = chooseYear(c, rules, 1);
    expect(shown(nextYear)).toEqual({ years: '2024..2025', months: '01..06', days: '01..31' });
    // An index means different months in the two years: in 2025 index 5 is June, cut at the 16th;
    // from c, index 1 is July 2024, which neither end cuts.
    const nextJune = chooseMonth(nextYear, rules, 5);
    expect(span(nextJune.days)).toBe('01..16');
    expect(span(chooseMonth(c, rules, 1).days)).toBe('01..31');
  });

  it.each([
    // tomorrow lies in the next month or year: no day before it is offered
    ['2024-06-30', '2024/07/01', '07..12', '01..07'],
    ['2024-12-31', '2025/01/01', '01..12', '01..01'],
  ])('opened on %s starts at %s', (today, text, months, lastYearMonths) => {
    const { rules, c } = open(today);
    expect(pickedText(c, rules, '/')).toBe(text);
    expect(shown(c)).toMatchObject({ months, days: '01..31' });
    // For 31 December the range ends on 1 January 2026, so the next year offers January alone.
    expect(span(chooseYear(c, rules, 1).months)).toBe(lastYearMonths);
  });
});

describe('the order-time range', () => {
  const rules = untilTodayRules();
  // Stays a function so that the clock is read inside the test, after the day is set; a constant
  // would be evaluated while the tests are being collected.
  const years = () => yearList(2022, dayjs().year(), true);

  it.each([
    ['2024-05-16', 1, '2024-04-16'],
    ['2024-03-16', 6, '2023-09-16'],
    ['2024-02-10', 3, '2023-11-10'],
    ['2024-01-10', 1, '2023-12-10'],
    // a start that would fall on a day its month does not have takes the month's last day
    ['2024-05-31', 1, '2024-04-30'],
    ['2024-05-31', 3, '2024-02-29'],
    ['2023-05-31', 3, '2023-02-28'],
    ['2024-03-31', 1, '2024-02-29'],
    ['2024-12-31', 6, '2024-06-30'],
    // never before the first year offered
    ['2022-03-31', 6, '2022-01-01'],
  ])('on %s the last %i months start at %s and end today', (today, months, start) => {
    setShanghaiTime(today);
    // For 31 March 2022, six months back is 30 September 2021, before ORDER_FIRST_YEAR, so the
    // start becomes 1 January 2022.
    expect(orderRangeOf(months)).toEqual({ start, end: today });
  });

  it('opens on the start: 16 May shows 2024, 04, 16', () => {
    setShanghaiTime('2024-05-16');
    const c = openAt(years(), rules, orderRangeOf(1).start, '-');
    expect([c.years[c.yearIndex], c.months[c.monthIndex], c.days[c.dayIndex]]).toEqual(['2024', '04', '16']);
    expect(shown(c)).toMatchObject({ months: '01..05', days: '01..30' });
  });

  it('opened in January starts in December with every month of that year', () => {
    setShanghaiTime('2024-01-10');
    const c = openAt(years(), rules, orderRangeOf(1).start, '-');
    expect(pickedText(c, rules, '-')).toBe('2023-12-10');
    expect(span(c.months)).toBe('01..12');
  });

  it('moving to the end of a range turns back to this year', () => {
    setShanghaiTime('2024-02-10');
    const start = openAt(years(), rules, '2023-11-10', '-');
    const end = jumpTo(start, rules, valueParts('2024-02-10', '-'));
    expect(pickedText(end, rules, '-')).toBe('2024-02-10');
    expect(shown(end)).toMatchObject({ months: '01..02', days: '01..10' });
    // The day has to come last: February offered 01..10, where the 16th would end as the 10th;
    // turning to 2023 and September first gives a list that has it.
    expect(pickedText(jumpTo(end, rules, valueParts('2023-09-16', '-')), rules, '-')).toBe('2023-09-16');
  });

  it('every index a jump reaches exists', () => {
    setShanghaiTime('2024-05-16');
    const c = jumpTo(openAt(years(), rules, '2024-05-16', '-'), rules, valueParts('2022-02-28', '-'));
    expect(c.yearIndex).toBe(indexOf(c.years, '2022'));
    expect(c.dayIndex).toBe(indexOf(c.days, '28'));
  });
});

describe('the target month range', () => {
  it.each([
    ['2024-05-16', undefined, undefined, { start: '2024-06', end: '2024-12' }],
    ['2024-12-02', undefined, undefined, { start: '2025-01', end: '2024-12' }],
    ['2024-05-16', '2024-3', '2024-08', { start: '2024-03', end: '2024-08' }],
    ['2024-05-16', '2024-13', '八月', { start: '2024-06', end: '2024-12' }],
  ])('on %s with %s and %s opens at %j', (today, startMonth, endMonth, range) => {
    setShanghaiTime(today);
    // A month is accepted only from 1 to 12 and is padded, "2024-3" to "2024-03"; "2024-13" and
    // "八月" count as not given and take the default.
    expect(targetMonthRange(startMonth, endMonth)).toEqual(range);
  });
});

describe('monthsBefore', () => {
  it('keeps the day number where the month has it', () => {
    expect(monthsBefore(dayjs('2024-08-31'), 1).format('YYYY-MM-DD')).toBe('2024-07-31');
    // The day is set from the first of the target month: the smaller of 31 and 29 gives the 29th
    // for February 2024.
    expect(monthsBefore(dayjs('2024-08-31'), 6).format('YYYY-MM-DD')).toBe('2024-02-29');
  });
});
