/*
 * Checks the window arithmetic on plain numbers, without a DOM, including the clamping at both
 * ends of the list.
 */
import { describe, expect, it } from 'vitest';
import { windowAt } from './scrollWindow';

describe('the items a scrolled box meets', () => {
  it.each([
    // count, size, lead, offset, length → start, end (8 more on each side)
    ['at the top', 10_000, 46, 0, 0, 460, 0, 18],
    ['half way', 10_000, 46, 0, 46 * 5000, 460, 4992, 5018],
    ['at the end', 10_000, 46, 0, 46 * 9990, 460, 9982, 10_000],
    ['past the lead padding', 100, 65, 12, 12 + 65 * 10, 375, 2, 24],
    ['a short list', 3, 46, 0, 0, 460, 0, 3],
    ['no items', 0, 46, 0, 0, 460, 0, 0],
    ['a box not laid out', 100, 0, 0, 0, 0, 0, 0],
  ])('%s', (_, count, size, lead, offset, length, start, end) => {
    // With lead 12, offset 662 is 650 px into the items: 650 / 65 - 8 = 2, and 1025 / 65 rounds up
    // to 16, plus 8 is 24.
    expect(windowAt(count, size, lead, offset, length)).toEqual({ start, end });
  });
});
