import { now } from '@/utils/clock';

// Activity times come as "2027-01-15 10:00:00" or ISO text with a zone; the shop reads them as the
// wall clock they name. One parser serves the package row and the package count-down alike.
const WALL_CLOCK = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/** The local time a text names, its zone dropped; null for a text that names none. */
export function parseWallClock(text: string | null | undefined): Date | null {
  const m = WALL_CLOCK.exec((text ?? '').trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const two = (v: number) => String(v).padStart(2, '0');

export function formatWallClock(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The package row's time: the current time when absent, a text that names no time as received. */
export function activityTimeText(text: string | null | undefined): string {
  if (text == null) return formatWallClock(now());
  const date = parseWallClock(text);
  return date === null ? text : formatWallClock(date);
}

/** Whether the activity has not ended yet; an end that names no time has not. */
export function beforeEnd(endTime: string): boolean {
  const end = parseWallClock(endTime);
  return end !== null && now().getTime() < end.getTime();
}
