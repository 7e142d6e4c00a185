/*
 * Checks how row heights become tops, and how tops become the range of rows to draw. The range and
 * offset cases run on fixed heights, while the ShapeHeights cases feed measurements in and read
 * the heights back. One of those rebuilds the tops after each measurement, so a changed height
 * shows in every row below it.
 */
import { describe, expect, it } from 'vitest';
import { rowAt, rowTops, rowsInView, ShapeHeights } from './rowTops';

// rows 0–4: tops 0, 251, 449, 700, 877; 1,128 in all
const MIXED = [251, 198, 251, 177, 251];
const tops = (heights: number[]) => rowTops(heights.length, (i) => heights[i]);

describe('rowsInView', () => {
  // Each case gives heights, view top, view length, px drawn below, and the range. From 300 for
  // 300 px the end is 600, so row 3 at 700 stays out; 240 px more reaches 840 and takes it in.
  it.each([
    ['no rows', [], 0, 400, 0, { start: 0, end: 0 }],
    ['one row', [251], 0, 400, 0, { start: 0, end: 1 }],
    ['one row, scrolled past it', [251], 600, 400, 0, { start: 0, end: 1 }],
    ['a view not measured yet', MIXED, 0, 0, 240, { start: 0, end: 0 }],
    ['mixed heights, from inside a row', MIXED, 300, 300, 0, { start: 1, end: 3 }],
    ['mixed heights, with rows ahead', MIXED, 300, 300, 240, { start: 1, end: 4 }],
    ['a row starting at the view’s end is not in it', MIXED, 0, 449, 0, { start: 0, end: 2 }],
    ['a view starting at a row’s top', MIXED, 449, 100, 0, { start: 2, end: 3 }],
    ['scrolled to the end', MIXED, 628, 500, 240, { start: 2, end: 5 }],
    ['scrolled past the end (the list got shorter)', MIXED, 5000, 500, 0, { start: 4, end: 5 }],
  ])('%s', (_, heights, top, length, below, range) => {
    expect(rowsInView(tops(heights), top, length, below)).toEqual(range);
  });

  it('finds the row at an offset by its tops', () => {
    const t = tops(MIXED);
    // 876.5 is still in row 3, as row 4 starts at 877; offsets at or past the total of 1128 stay
    // on the last row.
    expect([0, 250, 251, 876.5, 877, 1128, 9999].map((y) => rowAt(t, y))).toEqual([0, 0, 1, 3, 4, 4, 4]);
  });
});

describe('ShapeHeights', () => {
  it('gives a shape the height its first measured row had, and a row measured otherwise its own', () => {
    const heights = new ShapeHeights(240);
    const shapes = ['card', 'card', 'card', 'refund', 'card'];
    const shown = () => Array.from(tops(shapes.map((s, i) => heights.heightOf(i, s))));
    expect(shown()).toEqual([0, 240, 480, 720, 960, 1200]);
    // steps: [what was measured, whether any height changed, the tops after it]
    const steps: [number, string, number, boolean, number[]][] = [
      [0, 'card', 251, true, [0, 251, 502, 753, 993, 1244]],
      [3, 'refund', 177, true, [0, 251, 502, 753, 930, 1181]],
      [1, 'card', 251, false, [0, 251, 502, 753, 930, 1181]],
      // a longer text: this row alone
      [2, 'card', 277, true, [0, 251, 502, 779, 956, 1207]],
      [2, 'card', 251, true, [0, 251, 502, 753, 930, 1181]],
    ];
    // The steps share one ShapeHeights, so their order matters. The measurement is evaluated
    // before the tops in the array, so they already include it.
    for (const [index, shape, size, changed, after] of steps) {
      expect([heights.measured(index, shape, size), shown()]).toEqual([changed, after]);
    }
  });

  it('drops a row’s own height when its shape changes or the rows start again', () => {
    const heights = new ShapeHeights(240);
    heights.measured(0, 'card', 251);
    heights.measured(1, 'card', 277);
    heights.measured(2, 'card', 277);
    expect([heights.heightOf(1, 'card'), heights.heightOf(1, 'plain')]).toEqual([277, 240]);
    // Only the rows' own 277 goes; the shape keeps 251 from row 0.
    heights.forgetRows();
    expect([heights.heightOf(1, 'card'), heights.heightOf(2, 'card')]).toEqual([251, 251]);
  });
});
