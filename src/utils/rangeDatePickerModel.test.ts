/*
 * Pins down which years, months and days the date wheels offer and which date ends up selected.
 * The clock is set before a model is built, because the model derives its earliest start from the
 * current time and several cases pass the current time as the latest end. The cases then compare
 * the lists and the edited date, some after turning a wheel by index or switching modes. A turn
 * filters the finer wheels again, so the expected values follow the whole cascade from year to
 * month to day.
 */
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { RangeDatePickerModel } from './rangeDatePickerModel';

withShanghaiClock();

const d = (text: string) => dayjs(text).toDate();
const day = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD HH:mm');
const wheels = (m: RangeDatePickerModel) => ({
  years: m.yearList,
  months: m.monthList,
  days: [m.dayList[0], m.dayList.at(-1)],
  at: [m.yearList[m.yearIndex], m.monthList[m.monthIndex], m.dayList[m.dayIndex]],
});

describe('RangeDatePickerModel', () => {
  it('in end mode the end moves back to the start but not before it, and not past today', () => {
    setShanghaiTime('2025-01-03T14:30:00');
    const m = new RangeDatePickerModel(d('2024-12-27'), new Date(), new Date(), false);
    expect(wheels(m)).toEqual({ years: [2024, 2025], months: [1], days: [1, 3], at: [2025, 1, 3] });
    expect(day(m._nowEndDate)).toBe('2025-01-03 00:00');
    // The turn first gives 3 January 2024. Only December reaches the start, so that becomes 3
    // December, and as the 3rd is not on offer the first listed day, the 27th, is taken.
    m.onYearWheel(0);
    expect(wheels(m)).toEqual({ years: [2024, 2025], months: [12], days: [27, 31], at: [2024, 12, 27] });
    expect(day(m._nowEndDate)).toBe('2024-12-27 00:00');
  });

  // Going 365 days back from 16 May 2024 crosses 29 February and lands on 17 May 2023. At 23:59:30
  // the 17th's 23:59:00 is already too early, so the list begins with the 18th.
  it.each([
    // the day 365 days back is offered while its 23:59 is not before the earliest start
    ['2024-05-16T14:30:00', 17],
    ['2024-05-16T23:59:30', 18],
  ])('opened at %s the first day of May last year is %i', (now, first) => {
    setShanghaiTime(now);
    const m = new RangeDatePickerModel(d('2023-05-01'), d('2024-05-16'), new Date(), true);
    expect(day(m._minStartDate)).toBe(`2023-05-17 ${now.slice(11, 16)}`);
    expect(wheels(m).at).toEqual([2023, 5, first]);
    expect(day(m._nowStartDate)).toBe(`2023-05-${first} 00:00`);
  });

  it('leaves out a month whose last day, at midnight, lies before the earliest start', () => {
    setShanghaiTime('2024-05-30T10:00:00');
    const m = new RangeDatePickerModel(d('2023-06-10'), d('2024-05-30'), new Date(), true);
    // 31 May at 00:00 is before 10:00, so May drops out, although the day filter, which tests
    // 23:59, would keep the 31st.
    expect(day(m._minStartDate)).toBe('2023-05-31 10:00');
    expect(m.monthList[0]).toBe(6);
  });

  it('a start before the earliest opens at the first allowed day', () => {
    setShanghaiTime('2025-04-10T12:00:00');
    const m = new RangeDatePickerModel(d('2024-03-31'), d('2025-04-01'), new Date(), true);
    // 31 March first turns into 1 April, as April has no 31st, and then into the 10th, the first
    // day on offer.
    expect(wheels(m).at).toEqual([2024, 4, 10]);
    expect(day(m._nowStartDate)).toBe('2024-04-10 00:00');
  });

  it('29 February turned to a common year becomes 1 February', () => {
    setShanghaiTime('2024-03-01T09:00:00');
    const m = new RangeDatePickerModel(d('2024-01-01'), d('2024-02-29'), d('2025-06-01'), false);
    expect(m._getSafeDate(2025, 2, 29).format('YYYY-MM-DD')).toBe('2025-02-01');
    // June stays listed because 1 June 2025 at 00:00 equals the latest end and is not after it.
    m.onYearWheel(m.yearList.indexOf(2025));
    expect(wheels(m)).toEqual({
      years: [2024, 2025],
      months: [1, 2, 3, 4, 5, 6],
      days: [1, 28],
      at: [2025, 2, 1],
    });
  });

  it('31 March moved to April becomes 1 April, not 30 April', () => {
    setShanghaiTime('2024-05-16T09:00:00');
    const m = new RangeDatePickerModel(d('2024-01-01'), d('2024-03-31'), new Date(), false);
    m.onMonthWheel(m.monthList.indexOf(4));
    expect(day(m._nowEndDate)).toBe('2024-04-01 00:00');
    m.onDayWheel(m.dayList.indexOf(30));
    expect(day(m._nowEndDate)).toBe('2024-04-30 00:00');
  });

  it('switching modes turns every wheel to the other date, within its own bounds', () => {
    setShanghaiTime('2024-05-16T09:00:00');
    const m = new RangeDatePickerModel(d('2024-04-02'), d('2024-05-10'), new Date(), true);
    expect(wheels(m)).toEqual({
      years: [2023, 2024],
      months: [1, 2, 3, 4, 5],
      days: [1, 30],
      at: [2024, 4, 2],
    });
    m.chooseMode(false);
    expect(wheels(m)).toEqual({ years: [2024], months: [4, 5], days: [1, 16], at: [2024, 5, 10] });
    m.onMonthWheel(0);
    // April's days for the end begin at the start
    expect(wheels(m)).toMatchObject({ days: [2, 30], at: [2024, 4, 10] });
    // The end is now 10 April, so it caps the start's days at 10.
    m.chooseMode(true);
    expect(wheels(m)).toMatchObject({ days: [1, 10], at: [2024, 4, 2] });
    expect(m.result().map((x) => dayjs(x).format('YYYY-MM-DD'))).toEqual(['2024-04-02', '2024-04-10']);
  });
});
