import dayjs, { type Dayjs } from 'dayjs';
import { calendarText, monthLength } from '@/utils/calendar';
import { now } from '@/utils/clock';
import 'dayjs/locale/zh-cn';

const LOCALE = 'zh-cn';

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole seconds split into hours, minutes and seconds; a negative or unreadable span counts as none. */
function splitSeconds(seconds: number): [number, number, number] {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60];
}

// ISO 8601 date or date-time: a space or "T" between date and time, optional seconds, fraction and zone
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO 8601 text the lenient way the back-end's times need (day 30 of February rolls over). */
export function parseIsoDateTime(text: string): Dayjs | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  if (m[8] !== undefined || m[9] !== undefined) {
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millis);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return Number.isNaN(date.getTime()) ? null : dayjs(date).locale(LOCALE);
}

const ICU_TO_DAYJS: Record<string, (count: number) => string> = {
  y: (n) => (n === 2 ? 'YY' : 'YYYY'),
  M: (n) => ['M', 'MM', 'MMM', 'MMMM'][Math.min(n, 4) - 1],
  d: (n) => (n === 1 ? 'D' : 'DD'),
  H: (n) => (n === 1 ? 'H' : 'HH'),
  h: (n) => (n === 1 ? 'h' : 'hh'),
  m: (n) => (n === 1 ? 'm' : 'mm'),
  s: (n) => (n === 1 ? 's' : 'ss'),
  S: () => 'SSS',
  a: () => 'A',
  E: (n) => (n >= 4 ? 'dddd' : 'ddd'),
};

// dayjs reads letters as tokens; other characters stand for themselves
const escapeLiteral = (text: string) => (/[A-Za-z[\]]/.test(text) ? `[${text}]` : text);

/** Reads the quoted text starting at `open` ("''" inside is one quote); gives it and the index after it. */
function quoted(pattern: string, open: number): [string, number] {
  if (pattern[open + 1] === "'") return ["'", open + 2];
  let text = '';
  let i = open + 1;
  while (i < pattern.length) {
    if (pattern[i] === "'") {
      if (pattern[i + 1] !== "'") return [text, i + 1];
      text += "'";
      i += 2;
    } else {
      text += pattern[i++];
    }
  }
  return [text, i];
}

/** An ICU date pattern ("yyyy-MM-dd HH:mm:ss", quotes for literal text) as a dayjs format. */
export function icuPatternToDayjs(pattern: string): string {
  let out = '';
  let literal = '';
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i];
    if (c === "'") {
      const [text, next] = quoted(pattern, i);
      literal += text;
      i = next;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === c) run++;
    const token = ICU_TO_DAYJS[c];
    if (token) {
      out += escapeLiteral(literal) + token(run);
      literal = '';
    } else {
      literal += pattern.slice(i, i + run);
    }
    i += run;
  }
  return out + escapeLiteral(literal);
}

/**
 * The calendar lists of the date wheels and the duration and time formatters. Every function reads the
 * clock when it runs: a sheet opened after midnight offers the new day.
 */
export class TimeUtils {
  private constructor() {}

  /** The current local date-time (zh-cn), read afresh on each use. */
  static get now(): Dayjs {
    return dayjs(now()).locale(LOCALE);
  }

  /** The calendar texts of `begin` to `end`; empty when `end` is below `begin`. */
  static _calcCount(begin: number, end: number): string[] {
    const list: string[] = [];
    for (let n = begin; n <= end; n++) list.push(calendarText(n));
    return list;
  }

  /** Days of the month; with `isNow` in the current month, today's day number. */
  static _calcDateCount(year: number, month: number, isNow: boolean): number {
    const now = TimeUtils.now;
    if (isNow && year === now.year() && month === now.month() + 1) return now.date();
    return monthLength(year, month);
  }

  /** The days that can be picked in a month: all of them, or up to today in the current month. */
  static calcDay(year: number, month: number): string[] {
    const now = TimeUtils.now;
    const limit = year === now.year() && month === now.month() + 1 ? now.date() : 31;
    return TimeUtils._calcCount(1, Math.min(limit, TimeUtils._calcDateCount(year, month, true)));
  }

  static calcDay_1(
    year: number,
    month: number,
    begin: number,
    isNow: boolean,
    { end = 31 }: { end?: number } = {},
  ): string[] {
    const first = begin > 0 ? begin : 1;
    return TimeUtils._calcCount(first, Math.min(end, TimeUtils._calcDateCount(year, month, isNow)));
  }

  static calcMonth({ begin = 1, end = 12 }: { begin?: number; end?: number } = {}): string[] {
    return TimeUtils._calcCount(begin > 0 ? begin : 1, end < 13 ? end : 12);
  }

  /** 3725 → "1小时2分5秒"; a negative span shows as none. */
  static formatDuration(seconds: number): string {
    const [h, m, s] = splitSeconds(seconds);
    return `${h}小时${m}分${s}秒`;
  }

  /** 3725 → "01:02:05"; hours may take more digits; a negative span shows as 00:00:00. */
  static formatDurations(seconds: number): string {
    return splitSeconds(seconds).map(pad).join(':');
  }

  /**
   * An ISO 8601 text formatted with an ICU pattern. A text that cannot be read is shown as it came, and
   * no text as "--": an order time is never passed off as the current one.
   */
  static timeToStrFormatDuration(pattern: string, value: unknown): string {
    if (typeof value !== 'string' || value.trim() === '') return '--';
    const time = parseIsoDateTime(value);
    return time === null ? value : time.format(icuPatternToDayjs(pattern));
  }
}
