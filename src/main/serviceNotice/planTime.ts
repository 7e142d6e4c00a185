import type { Dayjs } from 'dayjs';
import { parseIsoDateTime } from '@/widget/time_utils';

/**
 * Send times and "datetime" field values travel as "yyyy-MM-dd HH:mm" (hours 00 to 23). Plans saved
 * with the older clock, whose hours ran from 01 to 24, name midnight "24" on the same date.
 */
const PLAN_TIME_FORMAT = 'YYYY-MM-DD HH:mm';
const MIDNIGHT_24 = /^(\d{4}-\d{2}-\d{2})([ T])24(?=:)/;

export function planTimeText(time: Dayjs): string {
  return time.format(PLAN_TIME_FORMAT);
}

/** A stored time text with a "24" hour written as midnight "00" of the same date. */
export function normalizedPlanTime(text: string): string {
  return text.trim().replace(MIDNIGHT_24, '$1$200');
}

/** A stored send time (ISO 8601, a blank for the "T"); null when it is no date. */
export function readPlanTime(text: string): Dayjs | null {
  return parseIsoDateTime(normalizedPlanTime(text));
}
