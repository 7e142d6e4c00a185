/*
 * Pins down the calendar lists and text formatters of TimeUtils, and the translation of ICU date
 * patterns to dayjs ones. Tests whose result depends on today set the clock first, since day lists
 * stop at today in the current month and run to the month's end elsewhere. Long lists are compared
 * by first item, last item and length, short ones whole.
 */
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { describe, expect, it } from 'vitest';
import { TimeUtils, icuPatternToDayjs } from './time_utils';

withShanghaiClock();

const days = (list: string[]) => [list[0], list.at(-1), list.length];

describe('TimeUtils calendar lists', () => {
  // Both ends are included and padded to two digits; a begin past the end gives an empty list,
  // even when it is past by one.
  it.each([
    [5, 4, []],
    [5, 3, []],
    [8, 11, ['08', '09', '10', '11']],
    [2022, 2024, ['2022', '2023', '2024']],
  ])('_calcCount(%i, %i) gives %j', (begin, end, expected) => {
    expect(TimeUtils._calcCount(begin, end)).toEqual(expected);
  });

  // 2100 is no leap year while 2000 is; month 13 yields 30 days instead of failing.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 13, 30],
  ])('calcDay(%i, %i) offers %i days outside the current month', (year, month, count) => {
    // None of the rows names August 2026, so the cut at today stays out of these counts.
    setShanghaiTime('2026-08-10');
    expect(days(TimeUtils.calcDay(year, month))).toEqual([
      '01',
      count < 10 ? `0${count}` : String(count),
      count,
    ]);
  });

  it.each(['2024-04-30', '2024-06-07', '2024-09-15', '2024-11-29', '2024-02-29', '2025-01-01'])(
    'calcDay of the current month ends at today (%s)',
    (today) => {
      setShanghaiTime(today);
      const [y, m, d] = today.split('-').map(Number);
      expect(TimeUtils.calcDay(y, m)).toEqual(TimeUtils._calcCount(1, d));
    },
  );

  // Two seconds apart across midnight: a today kept from the first call would still give 16 days.
  it('reads the clock on each use, also past midnight', () => {
    setShanghaiTime('2024-05-16T23:59:59');
    expect(TimeUtils.calcDay(2024, 5)).toHaveLength(16);
    setShanghaiTime('2024-05-17T00:00:01');
    expect(TimeUtils.calcDay(2024, 5)).toHaveLength(17);
    // The third argument decides the cut: true stops at today, the 17th, and false counts the
    // whole of May.
    expect(TimeUtils._calcDateCount(2024, 5, true)).toBe(17);
    expect(TimeUtils._calcDateCount(2024, 5, false)).toBe(31);
  });

  it.each([
    [{}, '01', '12', 12],
    [{ end: 5 }, '01', '05', 5],
    [{ begin: 9 }, '09', '12', 4],
    [{ begin: 0, end: 13 }, '01', '12', 12],
  ])('calcMonth(%j)', (range, first, last, count) => {
    expect(days(TimeUtils.calcMonth(range))).toEqual([first, last, count]);
  });

  // With today at June 10, false still lists 16 to 30, a past June ends at the given 15, and a
  // begin of 0 is raised to 1.
  it('calcDay_1 runs from begin to the smaller of end and the month', () => {
    setShanghaiTime('2024-06-10');
    expect(days(TimeUtils.calcDay_1(2024, 6, 16, false))).toEqual(['16', '30', 15]);
    expect(days(TimeUtils.calcDay_1(2023, 6, 1, true, { end: 15 }))).toEqual(['01', '15', 15]);
    expect(days(TimeUtils.calcDay_1(2024, 6, 0, true))).toEqual(['01', '10', 10]);
  });
});

describe('TimeUtils formatters', () => {
  // 3725 is 1 * 3600 + 2 * 60 + 5; hours do not wrap into days, so 360000 seconds read as 100
  // hours.
  it.each([
    [3725, '1小时2分5秒', '01:02:05'],
    [59, '0小时0分59秒', '00:00:59'],
    [360000, '100小时0分0秒', '100:00:00'],
    [0, '0小时0分0秒', '00:00:00'],
    // a span that has run out is shown as none, not as almost an hour
    [-1, '0小时0分0秒', '00:00:00'],
    [-3725, '0小时0分0秒', '00:00:00'],
  ])('%i seconds read %s and %s', (seconds, words, clock) => {
    expect(TimeUtils.formatDuration(seconds)).toBe(words);
    expect(TimeUtils.formatDurations(seconds)).toBe(clock);
  });

  // The Z time moves to Shanghai, 05:27 to 13:27, and February 30 rolls over to March 1.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-05-09 13:27:00', '2024-05-09 13:27:00'],
    ['MM-dd HH:mm:ss', '2024-05-09T13:27:05', '05-09 13:27:05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-09', '2024-05-09 00:00:00'],
    ['yyyy-MM-dd HH:mm', '2024-05-09T05:27:00Z', '2024-05-09 13:27'],
    ['yyyy/M/d', '2024-02-30', '2024/3/1'],
    // a time that cannot be read is never shown as the current one
    ['yyyy-MM-dd', '不是日期', '不是日期'],
    ['yyyy-MM-dd', '', '--'],
    ['yyyy-MM-dd', 20240509, '--'],
    ['yyyy-MM-dd', null, '--'],
  ])('timeToStrFormatDuration(%s, %j) is %s', (pattern, value, expected) => {
    setShanghaiTime('2024-05-16');
    expect(TimeUtils.timeToStrFormatDuration(pattern, value)).toBe(expected);
  });

  // Quoted text goes into brackets together with the spaces beside it, and a doubled quote becomes
  // one apostrophe.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', 'YYYY-MM-DD HH:mm:ss'],
    ["yyyy'年'M'月'd'日'", 'YYYY年M月D日'],
    ["h 'o''clock' a", "h[ o'clock ]A"],
    ["''HH''", "'HH'"],
  ])('the pattern %s reads as %s', (icu, format) => {
    expect(icuPatternToDayjs(icu)).toBe(format);
  });
});
