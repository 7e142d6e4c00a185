import { afterAll, afterEach, beforeEach, vi } from 'vitest';

// Imported first by the date tests: the calendar is Shanghai's whatever the machine's zone.
const previousZone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';

/** Fake timers for each test, and the machine's zone back after the file. */
export function withShanghaiClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  afterAll(() => {
    if (previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = previousZone;
  });
}

/** Sets the clock to a Shanghai wall time, "2024-05-16" (10:00) or "2024-05-16T23:59:30". */
export function setShanghaiTime(text: string): void {
  vi.setSystemTime(new Date(`${text.includes('T') ? text : `${text}T10:00:00`}+08:00`));
}
