/*
 * Checks that activity times with and without a zone are read as the right instant, written in
 * Shanghai time, and compared with the clock by that instant.
 */
import { describe, expect, it } from 'vitest';
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { activityTimeText, beforeEnd } from './activityTime';

withShanghaiClock();

// In the row behind UTC, 10:30 at -05:30 is 16:00 UTC, which is midnight of the next day in
// Shanghai.
describe('activity times', () => {
  it.each([
    ['a wall clock', '2027-01-15 10:00:00', '2027-01-15 10:00:00'],
    ['the local zone', '2027-01-15T10:00:00+08:00', '2027-01-15 10:00:00'],
    ['UTC', '2027-01-15T02:00:00Z', '2027-01-15 10:00:00'],
    ['another zone', '2027-01-15T10:00:00+09:00', '2027-01-15 09:00:00'],
    [
      'a zone behind UTC, with a fraction, into the next day',
      '2027-01-15T10:30:00.250-0530',
      '2027-01-16 00:00:00',
    ],
    ['a zone of hours only', '2027-01-15T10:00+09', '2027-01-15 09:00:00'],
  ])('writes %s in local time', (_name, text, shown) => {
    expect(activityTimeText(text)).toBe(shown);
  });

  // At 09:30 in Shanghai, 10:00+09:00 was half an hour ago, while the other two both name 10:00
  // local time.
  it('tells the end by the instant its zone names', () => {
    setShanghaiTime('2027-01-15T09:30:00');
    expect(beforeEnd('2027-01-15T10:00:00+09:00')).toBe(false);
    expect(beforeEnd('2027-01-15T10:00:00+08:00')).toBe(true);
    expect(beforeEnd('2027-01-15T02:00:00Z')).toBe(true);
  });
});
