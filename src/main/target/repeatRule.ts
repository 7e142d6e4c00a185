/*
 * Holds the choices of an open repeat dialog and turns them into the answer handed back. The
 * constructor starts from today's date and lays the opening arguments over it, logging unreadable
 * ones instead of throwing. Taps and setters then change the state, while the hint, time text and
 * result are computed from it on each read. Weekday ticks, month days and the single date exist
 * side by side, and the frequency decides which of them counts. That frequency is zero-based, one
 * lower than the targetRepeatType exchanged with the page.
 */
import type { Dayjs } from 'dayjs';
import { LogUtils } from '@/utils/LogUtils';

/** What the setting page hands the repeat dialog; every entry optional. */
export interface RepeatArgs {
  /**
   * 1 is no repeat, 2 weekly, 3 monthly; missing counts as 1.
   */
  targetRepeatType?: number | null;
  /**
   * The meaning follows the type: weekday numbers with Monday as 1, days of the month, or a single
   * YYYY-MM-DD date in the first entry.
   */
  sendDate?: readonly string[] | null;
  sendTime?: string | null;
}

/** The dialog's answer from "确定". */
export interface RepeatResult {
  targetRepeatType: number;
  sendDate: string[];
  sendTime: string;
}

export const FREQUENCIES = ['不重复', '每周', '每月'] as const;
export const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** Two digits below 10, plain above. */
export const formatNumber = (n: number): string => (n < 10 ? `0${n}` : String(n));

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Throws instead of yielding NaN, so the constructor's catch ends the reading; undefined arrives
 * here when a time has no colon.
 */
function wholeNumber(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) throw new Error(`not a number: ${String(text)}`);
  return Number(text.trim());
}

/** "a", "a和b", "a、b和c". */
function joinNames(names: readonly string[]): string {
  return names.map((name, i) => (i === 0 ? name : (i === names.length - 1 ? '和' : '、') + name)).join('');
}

/** The choices of an open repeat dialog. */
export class RepeatRule {
  /** 0 no repeat, 1 weekly, 2 monthly. */
  frequency = 0;
  hour = 0;
  minute = 0;
  /**
   * Index 0 is Monday, so index i stands for weekday number i + 1 in sendDate.
   */
  readonly weekChecked: boolean[] = WEEKDAY_NAMES.map(() => false);
  monthDays = new Set<number>();
  year: number;
  month: number;
  day: number;

  constructor(today: Dayjs, args: RepeatArgs = {}) {
    this.year = today.year();
    // dayjs counts months from 0, while this class keeps 1 to 12.
    this.month = today.month() + 1;
    this.day = today.date();
    const type = args.targetRepeatType ?? 1;
    // a type the dialog does not know reads as no repeat
    this.frequency = type >= 1 && type <= 3 ? type - 1 : 0;
    // One try covers both steps, so a bad date also leaves the time at 00:00, while entries read
    // before the failure are kept.
    try {
      this.readDates(args.sendDate);
      if (args.sendTime != null) this.readTime(args.sendTime);
    } catch (e) {
      LogUtils.e(`repeat rule: ${String(e)}`);
    }
  }

  private readDates(dates: readonly string[] | null | undefined): void {
    // Missing dates are not an error, and the time is still read; an empty list for a no-repeat
    // rule does throw below.
    if (dates == null) return;
    if (this.frequency === 1) {
      for (const entry of dates) {
        const week = wholeNumber(entry);
        if (week >= 1 && week <= 7) this.weekChecked[week - 1] = true;
      }
    } else if (this.frequency === 2) {
      for (const entry of dates) this.monthDays.add(wholeNumber(entry));
    } else {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dates[0] ?? '');
      const [year, month, day] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
      // Checked before anything is assigned, so a refused date leaves today's year, month and day
      // intact together.
      if (!m || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
        throw new Error(`not a date: ${String(dates[0])}`);
      }
      [this.year, this.month, this.day] = [year, month, day];
    }
  }

  /**
   * The hour is stored before the minute is parsed: "10:xx" keeps hour 10 and minute 0, and
   * "24:75" gives 00:00.
   */
  private readTime(time: string): void {
    const [h, m] = time.split(':');
    const hour = wholeNumber(h);
    // an hour or minute off its wheel leaves that wheel at 00
    this.hour = hour <= 23 ? hour : 0;
    const minute = wholeNumber(m);
    this.minute = minute <= 59 ? minute : 0;
  }

  get timeText(): string {
    return `${formatNumber(this.hour)}:${formatNumber(this.minute)}`;
  }

  /**
   * Choosing weekly or monthly discards the earlier ticks of that kind, even if it was already
   * chosen, so the dialog starts from one valid choice.
   */
  setFrequency(index: number): void {
    this.frequency = index;
    if (index === 1) this.weekChecked.forEach((_, i) => (this.weekChecked[i] = i === 0));
    if (index === 2) this.monthDays = new Set([1]);
  }

  /** The last ticked weekday stays ticked. */
  tapWeekday(index: number): void {
    const checked = this.weekChecked.filter(Boolean).length;
    if (this.weekChecked[index] && checked === 1) return;
    this.weekChecked[index] = !this.weekChecked[index];
  }

  /** The last chosen day stays chosen. */
  tapMonthDay(day: number): void {
    if (this.monthDays.has(day)) {
      if (this.monthDays.size > 1) this.monthDays.delete(day);
    } else {
      this.monthDays.add(day);
    }
  }

  /** A day the new month does not have becomes its last day (never "2025-02-31"). */
  setMonth(month: number): void {
    this.month = month;
    // The cut is permanent: 31 January 2024 moved to February becomes 29, and moving on to March
    // keeps 29.
    this.day = Math.min(this.day, daysInMonth(this.year, month));
  }

  setDay(day: number): void {
    this.day = day;
  }

  /**
   * A Set keeps insertion order and the default sort compares as text, which would put 15 before
   * 2, hence the numeric comparison.
   */
  get sortedDays(): number[] {
    return [...this.monthDays].sort((a, b) => a - b);
  }

  get hint(): string {
    if (this.frequency === 0) return '目标日程不重复';
    const names =
      this.frequency === 1
        ? WEEKDAY_NAMES.filter((_, i) => this.weekChecked[i])
        : this.sortedDays.map((d) => `${d}日`);
    // Empty when a weekly or monthly rule was opened without usable dates.
    if (names.length === 0) return '';
    return (this.frequency === 1 ? '目标日程将于每' : '目标日程将于每月') + joinNames(names) + '重复';
  }

  /**
   * Writes dates in the form the constructor reads: ticks at indexes 0 and 2 become "1" and "3".
   */
  result(): RepeatResult {
    const sendDate =
      this.frequency === 1
        ? this.weekChecked.flatMap((checked, i) => (checked ? [String(i + 1)] : []))
        : this.frequency === 2
          ? this.sortedDays.map(String)
          : [`${this.year}-${formatNumber(this.month)}-${formatNumber(this.day)}`];
    return { targetRepeatType: this.frequency + 1, sendDate, sendTime: this.timeText };
  }
}
