/*
 * Exercises the repeat dialog's rule without any UI, against a fixed today of 2025-06-18. The
 * first group passes opening arguments to the constructor and reads back the hint, the time text
 * and the dates. The second group drives the setters and taps in sequence, so its expectations
 * depend on the order of the calls.
 */
import '@/testing/testClock';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/utils/LogUtils';
import { daysInMonth, type RepeatArgs, RepeatRule } from './repeatRule';

const TODAY = dayjs('2025-06-18');
const rule = (args?: RepeatArgs) => new RepeatRule(TODAY, args);

describe('reading the rule it is opened with', () => {
  // Each row holds a title, the arguments, then the expected hint, time text and sendDate joined
  // with commas.
  it.each<[string, RepeatArgs | undefined, string, string, string]>([
    ['nothing', undefined, '目标日程不重复', '00:00', '2025-06-18'],
    [
      'a one-off date',
      { targetRepeatType: 1, sendDate: ['2025-03-05'], sendTime: '09:30' },
      '目标日程不重复',
      '09:30',
      '2025-03-05',
    ],
    [
      'weekdays 1 and 3 (8 ignored)',
      { targetRepeatType: 2, sendDate: ['1', '3', '8'], sendTime: '07:05' },
      '目标日程将于每星期一和星期三重复',
      '07:05',
      '1,3',
    ],
    [
      'month days',
      { targetRepeatType: 3, sendDate: ['28', '1', '15'] },
      '目标日程将于每月1日、15日和28日重复',
      '00:00',
      '1,15,28',
    ],
    ['weekly without dates', { targetRepeatType: 2 }, '', '00:00', ''],
    [
      'a type it does not know',
      { targetRepeatType: 7, sendDate: ['2025-01-02'] },
      '目标日程不重复',
      '00:00',
      '2025-01-02',
    ],
    [
      'an hour and a minute off the wheels',
      { targetRepeatType: 1, sendDate: ['2025-01-02'], sendTime: '24:75' },
      '目标日程不重复',
      '00:00',
      '2025-01-02',
    ],
  ])('%s', (_, args, hint, time, dates) => {
    const r = rule(args);
    expect([r.hint, r.timeText, r.result().sendDate.join(',')]).toEqual([hint, time, dates]);
  });

  it('stops at the first unreadable entry, logs it and keeps what was read', () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    // Day 2 is ticked before 'x' throws, so 4 is not reached, and the time stays 00:00 because it
    // is read after the dates in the same try block.
    const r = rule({ targetRepeatType: 2, sendDate: ['2', 'x', '4'], sendTime: '10:10' });
    expect(r.result()).toEqual({ targetRepeatType: 2, sendDate: ['2'], sendTime: '00:00' });
    // 2025-02-30 has the right form but February 2025 has 28 days, so it is refused and today's
    // date stays.
    expect(
      rule({ targetRepeatType: 1, sendDate: ['2025-02-30'], sendTime: '10:10' }).result().sendDate,
    ).toEqual(['2025-06-18']);
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('choosing', () => {
  it('ticks Monday only when turned to weekly and day 1 only when turned to monthly; the last stays', () => {
    const r = rule({ targetRepeatType: 3, sendDate: ['5', '9'] });
    r.setFrequency(1);
    expect(r.result().sendDate).toEqual(['1']);
    r.tapWeekday(0);
    expect(r.result().sendDate).toEqual(['1']);
    // Taps take zero-based indexes, so 6 is Sunday and 2 is Wednesday; with three ticked, Monday
    // can now be cleared.
    r.tapWeekday(6);
    r.tapWeekday(2);
    r.tapWeekday(0);
    expect(r.hint).toBe('目标日程将于每星期三和星期日重复');
    r.setFrequency(2);
    // The first tap is refused because 1 is the only day; once 31 is added, 1 can go.
    r.tapMonthDay(1);
    r.tapMonthDay(31);
    r.tapMonthDay(1);
    expect(r.result()).toEqual({ targetRepeatType: 3, sendDate: ['31'], sendTime: '00:00' });
  });

  it('counts Gregorian leap years and cuts the day to the new month', () => {
    expect([daysInMonth(2024, 2), daysInMonth(2100, 2), daysInMonth(2000, 2), daysInMonth(2025, 4)]).toEqual([
      29, 28, 29, 30,
    ]);
    const r = rule({ targetRepeatType: 1, sendDate: ['2024-01-31'], sendTime: '08:00' });
    // 2024 is a leap year, so day 31 is cut to 29.
    r.setMonth(2);
    expect(r.result().sendDate).toEqual(['2024-02-29']);
    r.setDay(3);
    r.setMonth(12);
    expect(r.result()).toEqual({ targetRepeatType: 1, sendDate: ['2024-12-03'], sendTime: '08:00' });
  });
});
