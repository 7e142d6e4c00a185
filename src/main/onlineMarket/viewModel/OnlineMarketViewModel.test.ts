/*
 * Pins a counter badge's edges: no text when absent or not above 0, digits through 99, then "99+",
 * bigint counts included.
 */
import { describe, expect, it } from 'vitest';
import { badgeText } from './OnlineMarketViewModel';

describe('a tab counter badge', () => {
  it.each([
    [null, null],
    [undefined, null],
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345678901234567890n, '99+'],
  ])('%s reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
