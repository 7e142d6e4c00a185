/** A calendar number as the wheels show it: "01" to "09" below 10, the plain digits from 10 up. */
export function calendarText(n: number): string {
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month; any month number outside 1 to 12 counts 30. */
export function monthLength(year: number, month: number): number {
  if (LONG_MONTHS.has(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}
