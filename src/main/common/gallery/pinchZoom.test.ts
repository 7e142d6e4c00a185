/*
 * Checks the zoom arithmetic without any rendering, on a box 100 wide and 200 high.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, UNZOOMED, bounded, fingers, pinched } from './pinchZoom';

describe('a picture under the fingers', () => {
  // At scale 2 the picture may move (2 - 1) × 100 / 2 = 50 sideways and 100 up or down, hence 500
  // and -500 end at 50 and -100.
  it.each([
    ['unzoomed stays in place', { scale: 1, x: 30, y: -20 }, UNZOOMED],
    ['never smaller than its box', { scale: 0.4, x: 10, y: 10 }, UNZOOMED],
    ['at most the largest zoom', { scale: 9, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
    ['moved as far as its edge', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 50, y: -100 }],
    ['moved within its edges', { scale: 2, x: -20, y: 40 }, { scale: 2, x: -20, y: 40 }],
  ])('%s', (_, view, expected) => {
    expect(bounded(view, 100, 200)).toEqual(expected);
  });

  // The distance grows from 20 to 40, so the scale is 2; the middle goes from (50, 100) to (40,
  // 110), so the offset is -10 and 10.
  it('zooms with the spread of the fingers and moves with their middle', () => {
    const from = fingers({ x: 40, y: 100 }, { x: 60, y: 100 });
    const now = fingers({ x: 20, y: 110 }, { x: 60, y: 110 });
    expect(pinched(UNZOOMED, from, now, 100, 200)).toEqual({ scale: 2, x: -10, y: 10 });
    // a second pinch goes on from where the first left the picture
    expect(pinched({ scale: 2, x: -10, y: 10 }, from, from, 100, 200)).toEqual({ scale: 2, x: -10, y: 10 });
    // fingers put down at one point zoom nothing
    const together = fingers({ x: 50, y: 50 }, { x: 50, y: 50 });
    expect(pinched(UNZOOMED, together, now, 100, 200).scale).toBe(1);
  });
});
