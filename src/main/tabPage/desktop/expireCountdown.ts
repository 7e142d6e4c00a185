import type { Dayjs } from 'dayjs';
import { TimeUtils, parseIsoDateTime } from '@/widget/time_utils';

/** The time left until a due date, split for the count-down row. */
export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Clear once the due time has passed: the row is hidden. */
  running: boolean;
}

const SECOND_MS = 1000;

function wholeSeconds(time: Dayjs): number {
  return Math.floor(time.valueOf() / SECOND_MS);
}

/**
 * The due time of an expiry message, "yyyy-MM-dd HH:mm:ss" in local time, read afresh at each call: a
 * missing one is always now. A text that is no date and time gives null: such a message shows no
 * count-down at all.
 */
export function dueClock(dueDate: string | null | undefined): (() => Dayjs) | null {
  if (dueDate === null || dueDate === undefined) return () => TimeUtils.now;
  const due = parseIsoDateTime(dueDate);
  return due === null ? null : () => due;
}

/** The due time of an expiry message as of now (see `dueClock`). */
export function dueTimeOf(dueDate: string | null | undefined): Dayjs | null {
  return dueClock(dueDate)?.() ?? null;
}

/** The time left from now to `due`, both cut to whole seconds. */
export function timeLeft(due: Dayjs): TimeLeft {
  const now = wholeSeconds(TimeUtils.now);
  const end = wholeSeconds(due);
  const running = !(now > end);
  const left = Math.max(0, end - now);
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
    running,
  };
}

/** Whether the count-down has nothing left to count. */
export function isOver(left: TimeLeft): boolean {
  return !left.running || left.days + left.hours + left.minutes + left.seconds < 1;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The digits and units of the row: days, hours, minutes from a day on; hours, minutes, seconds below. */
export function countdownParts(left: TimeLeft): Array<[string, string]> {
  if (left.days >= 1) {
    return [
      [String(left.days), '天'],
      [two(left.hours), '时'],
      [two(left.minutes), '分'],
    ];
  }
  return [
    [two(left.hours), '时'],
    [two(left.minutes), '分'],
    [two(left.seconds), '秒'],
  ];
}
