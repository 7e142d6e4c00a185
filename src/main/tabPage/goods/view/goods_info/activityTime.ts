import { now } from '@/utils/clock';

// Activity times come as "2027-01-15 10:00:00", read as the wall clock they name, or as ISO text with a
// zone, which names an instant the shop reads in its own time. One parser serves the package row and the
// package count-down alike.
const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?/i;

/** Minutes east of UTC of an ISO zone ("Z", "+08:00", "-0530", "+09"). */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The time a text names, in local time; null for a text that names none. */
export function parseWallClock(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec((text ?? '').trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const zone = m[7];
  if (zone === undefined) {
    const date = new Date(y, mo - 1, d, h, mi, s);
    return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
  }
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (utc.getUTCMonth() !== mo - 1 || utc.getUTCDate() !== d) return null;
  return new Date(utc.getTime() - zoneMinutes(zone) * 60_000);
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
