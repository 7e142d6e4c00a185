/*
 * Pins the dot's path at its start, middle and end, and the rule for a negative left.
 */
import { describe, expect, it } from 'vitest';
import { dotPosition } from './AddCarAnimation';

describe('the add-to-cart dot', () => {
  it.each([
    [0, { x: 300, y: 400 }],
    [0.5, { x: 175, y: 375 }],
    [1, { x: 300, y: 500 }],
  ])('at t %s flies the curve bowed left of its start', (t, at) => {
    // start (300, 400), control (50, 300), end (300, 500)
    expect(dotPosition({ x: 300, y: 400 }, { x: 300, y: 500 }, t)).toEqual(at);
  });

  // The middle works out to left 25 - 75 + 25 = -25, which is replaced by 10.
  it('draws a frame whose left would be negative at left 10, the top unchanged', () => {
    expect(dotPosition({ x: 100, y: 300 }, { x: 100, y: 300 }, 0.5)).toEqual({ x: 10, y: 250 });
  });
});
