/*
 * Checks the guide's arithmetic without rendering anything: where the card goes beside a padded
 * target, which hole is cut in the dim layer, and how a target's edges grow by its padding. The
 * card cases feed plain edge objects to `tooltipPlacement`, while the hole cases give
 * `RRectClipper` a fixed area. Many cases sit on either side of a limit, so changing a comparison
 * or a gap constant breaks them.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsets, GetPosition, type Rect } from './GetPosition';
import { GlobalKey } from './GlobalKey';
import { BorderRadius, RRectClipper } from './RRectClipper';
import { tooltipPlacement, type TargetEdges } from './ToolTipWidget';

/** A padded target as its edges, centred at (cx, cy). */
function edges(cx: number, cy: number, width: number, height: number): TargetEdges {
  return {
    getTop: () => cy - height / 2,
    getBottom: () => cy + height / 2,
    getCenter: () => cx,
    getHeight: () => height,
  };
}

const screen = { width: 375, height: 812 };

describe('placing the guide card', () => {
  // The card goes above only if the room below is at most 336 and the room above at least 336.
  // With centre 780 and height 50, the edges are 755 and 805, leaving 7 below, so the top is 755 -
  // 3 - 10 = 742. With 337 below, the card stays under the target.
  it.each([
    // [centre y, padded height, above?, reference top]
    ['near the bottom with room above', 780, 50, true, 755 - 3 - 10],
    ['exactly 336 below and 336 above', 812 - 336 - 25, 50, true, 812 - 336 - 50 - 3 - 10],
    ['337 below', 812 - 337 - 25, 50, false, 812 - 337 + 3 - 10],
    ['335 above', 335 + 25, 50, false, 335 + 50 + 3 - 10],
    ['near the top', 100, 50, false, 125 + 3 - 10],
    ['low on the screen but too little room above (overflows below)', 360, 60, false, 390 + 3 - 10],
  ])('%s', (_case, cy, h, above, top) => {
    const placed = tooltipPlacement(edges(200, cy, 50, h), { x: 200, y: cy }, screen);
    expect(placed.above).toBe(above);
    expect(placed.top).toBe(top);
  });

  // Half the card is 112. A centre of 263 ends at exactly 375 and stays at 151; 264 would end at
  // 376, so the card moves to 375 - 224 - 8 = 143. The left rule applies to centres under 224, but
  // only if the right one did not: centre 200 on a 300 wide screen gives 68, not 16.
  it.each([
    ['centre 150: starts left of 112, moved to 16', 150, 375, 16],
    ['centre 223: still left of 112', 223, 375, 16],
    ['centre 224: at centre − 112', 224, 375, 112],
    ['centre 250', 250, 375, 138],
    ['centre 50 from the right edge: screen − 232', 325, 375, 143],
    ['centre 264 on 375: ends at 376, moved', 264, 375, 143],
    ['centre 263 on 375: ends at 375, kept', 263, 375, 151],
    ['the right rule comes first: centre 200 on 300', 200, 300, 68],
  ])('%s', (_case, cx, width, left) => {
    expect(tooltipPlacement(edges(cx, 100, 50, 50), { x: cx, y: 100 }, { width, height: 812 }).left).toBe(
      left,
    );
  });
});

describe('the hole in the dim layer', () => {
  const area: Rect = { left: 100, top: 700, right: 122, bottom: 722 };

  it('a circular target 22 high with inset 14 gets a 50 × 50 hole with corner radius 22', () => {
    // The inset adds 14 on each side, 22 + 28 = 50, while the radius stays at 22. Each side
    // therefore keeps a straight 6 between its corners.
    const hole = new RRectClipper(true, null, EdgeInsets.all(14), area).hole();
    expect([hole.right - hole.left, hole.bottom - hole.top]).toEqual([50, 50]);
    expect(hole).toMatchObject({ left: 86, top: 686, radius: BorderRadius.circular(22) });
  });

  it.each([
    ['corners 3 when neither circle nor radii', false, null, BorderRadius.circular(3)],
    ['given radii win over the circle', true, BorderRadius.circular(8), BorderRadius.circular(8)],
  ])('%s', (_case, circle, radius, expected) => {
    expect(new RRectClipper(circle, radius, EdgeInsets.zero, area).hole().radius).toEqual(expected);
  });

  it('cuts the hole out of the whole box: two closed sub-paths, the rounded one last', () => {
    const insets = EdgeInsets.symmetric({ horizontal: 8, vertical: 10 });
    const path = new RRectClipper(false, BorderRadius.circular(8), insets, area).getClip({
      width: 375,
      height: 812,
    });
    // The padded area runs from 92 to 130 and from 690 to 732, with straight edges starting 8 in
    // from each corner. Both sub-paths run clockwise, so only an even-odd fill leaves the inner
    // one open.
    expect(path).toBe(
      'M0 0H375V812H0Z' +
        'M100 690H122A8 8 0 0 1 130 698V724A8 8 0 0 1 122 732H100A8 8 0 0 1 92 724V698A8 8 0 0 1 100 690Z',
    );
  });

  it('scales corners that do not fit their sides down together', () => {
    const path = new RRectClipper(false, BorderRadius.circular(40), EdgeInsets.zero, area).getClip({
      width: 10,
      height: 10,
    });
    // Two radii of 40 need 80 on a side of 22, so each shrinks by 22 / 80 to 11.
    expect(path).toContain('A11 11 0 0 1');
  });
});

describe('GetPosition', () => {
  it('a target that is not on screen counts as an area at the origin, grown by the padding', () => {
    // The key belongs to no element, so each edge starts from 0: left and top go negative, right
    // and bottom positive. The centre is (-1 + 3) / 2 = 1 and the height 4 + 2 = 6.
    const position = new GetPosition(new GlobalKey(), { left: 1, top: 2, right: 3, bottom: 4 });
    expect([position.getLeft(), position.getTop(), position.getRight(), position.getBottom()]).toEqual([
      -1, -2, 3, 4,
    ]);
    expect([position.getCenter(), position.getHeight()]).toEqual([1, 6]);
  });
});
