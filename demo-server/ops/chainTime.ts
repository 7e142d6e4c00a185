// The chain's back-end writes its times as wall-clock texts of its own zone, China Standard Time (UTC+8, no
// daylight saving), whatever the zone of the machine the demo runs on.
const OFFSET_MS = 8 * 3_600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar and clock fields of an instant in the chain's zone (month 1–12, weekday 0 Sunday). */
export function chainFields(d: Date | number) {
  const z = new Date((typeof d === 'number' ? d : d.getTime()) + OFFSET_MS);
  return {
    year: z.getUTCFullYear(),
    month: z.getUTCMonth() + 1,
    day: z.getUTCDate(),
    hour: z.getUTCHours(),
    minute: z.getUTCMinutes(),
    second: z.getUTCSeconds(),
    weekday: z.getUTCDay(),
  };
}

/** "2026-03-07" in the chain's zone. */
export function chainDay(d: Date | number): string {
  const f = chainFields(d);
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`;
}

/** "2026-03-07 09:05:00" in the chain's zone. */
export function chainDateTime(d: Date | number): string {
  const f = chainFields(d);
  return `${chainDay(d)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
}

/**
 * The instant of a wall-clock time in the chain's zone; fields beyond their range roll over (month 0 is the
 * last month of the year before, day 0 the last day of the month before).
 */
export function chainInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS);
}

/** The start of the chain's day `days` days from the day of `now`. */
export function chainMidnight(now: Date, days = 0): Date {
  const f = chainFields(now);
  return chainInstant(f.year, f.month, f.day + days);
}

/** "yyyy-MM" of the chain's month `months` months from the month of `now`. */
export function chainMonth(now: Date, months = 0): string {
  const f = chainFields(now);
  return chainDay(chainInstant(f.year, f.month + months, 1)).slice(0, 7);
}
