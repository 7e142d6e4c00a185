/*
 * Checks both directions of plan times: writing a Dayjs as text, and reading stored texts that may
 * name midnight "24".
 */
import '@/testing/testClock';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { normalizedPlanTime, planTimeText, readPlanTime } from './planTime';

describe('plan times', () => {
  it.each([
    ['2024-05-01 00:30', '2024-05-01 00:30'],
    ['2024-05-01 23:59', '2024-05-01 23:59'],
    ['2024-05-01 09:05', '2024-05-01 09:05'],
  ])('writes %s with hours from 00 to 23', (moment, text) => {
    expect(planTimeText(dayjs(moment))).toBe(text);
  });

  // Only an hour of 24 is rewritten. The last row has 24 as its minutes and must come back
  // unchanged, while the blank or "T" separator is kept.
  it.each([
    ['2026-01-18 24:30', '2026-01-18 00:30'],
    ['2026-01-18T24:00', '2026-01-18T00:00'],
    ['2026-01-18 12:24', '2026-01-18 12:24'],
  ])('reads a stored %s as %s', (stored, shown) => {
    expect(normalizedPlanTime(stored)).toBe(shown);
  });

  // Rolled over, the text would read 2026-01-19 00:30. Normalizing before parsing is what keeps it
  // on the 18th.
  it('keeps a "24" hour on its own date rather than rolling into the next day', () => {
    expect(planTimeText(readPlanTime('2026-01-18 24:30')!)).toBe('2026-01-18 00:30');
  });

  it('gives null for a text that is no date', () => {
    expect(readPlanTime('soon')).toBeNull();
  });
});
