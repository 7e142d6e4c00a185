/*
 * Checks the card-crop arithmetic on plain numbers, with no drawing or view model. Each case
 * builds a layout for a 390 × 700 area, which fixes the frame at 360 wide, then passes it with a
 * zoom and an offset to the function under test.
 */
import { describe, expect, it } from 'vitest';
import { CROP_ASPECT_RATIO, cropLayout, cropRect, panned, photoRect, snapped } from './cropGeometry';

describe('card crop geometry', () => {
  it('a 3000 × 4000 photo in 390 × 700 shows 390 × 520, fitted by width, starting just as wide as the frame', () => {
    const l = cropLayout(390, 700, 3000, 4000);
    expect([l.imageWidth, l.imageHeight, l.fitWidth, l.frameWidth]).toEqual([390, 520, true, 360]);
    expect(l.frameHeight).toBeCloseTo(226.22, 2);
    expect(l.minScale).toBeCloseTo(360 / 390, 12);
    expect(photoRect(l, l.minScale, { x: 0, y: 0 }).width).toBeCloseTo(360, 9);
  });

  it.each([
    ['a pinch above 2 springs back to 2', 3000, 4000, 3.5, { x: 0, y: 0 }, 2, { x: 0, y: 0 }],
    ['below minScale springs back, gaps closed', 3000, 4000, 0.5, { x: 40, y: 0 }, 360 / 390, { x: 0, y: 0 }],
    ['a gap at the left closes', 3000, 4000, 1, { x: 30, y: 0 }, 1, { x: 15, y: 0 }],
    [
      'a panorama whose covering scale exceeds 2 ends at 2, centred across',
      9000,
      1000,
      3,
      { x: 5, y: 9 },
      2,
      { x: 5, y: 0 },
    ],
  ])('%s', (_case, w, h, scale, offset, endScale, endOffset) => {
    const l = cropLayout(390, 700, w, h);
    // A left edge at 30 against the frame's 15 leaves a gap of 15, so at scale 1 the offset drops
    // from 30 to 15. The panorama would need about 5.22 to cover the frame, so 2 wins, and its
    // height of about 86.67 centres it at y 0.
    const end = snapped(l, scale, offset);
    expect(end.scale).toBeCloseTo(endScale, 9);
    expect(end.offset.x).toBeCloseTo(endOffset.x, 9);
    expect(end.offset.y).toBeCloseTo(endOffset.y, 9);
  });

  it.each([
    [1, { x: 0, y: 0 }],
    [1.7, { x: -20, y: 33 }],
    [2, { x: 60, y: -80 }],
  ])('every crop has the frame proportions (scale %d)', (scale, offset) => {
    const l = cropLayout(390, 700, 3000, 4000);
    // Both axes hold 3000 / 390 = 4000 / 520 pixels per unit, so zoom and offset cancel out of the
    // ratio.
    const crop = cropRect(l, scale, offset);
    expect(crop.width / crop.height).toBeCloseTo(CROP_ASPECT_RATIO, 9);
  });

  it('a pan moves the photo with the finger, whatever the zoom', () => {
    const l = cropLayout(390, 700, 3000, 4000);
    const before = photoRect(l, 2, { x: 0, y: 0 });
    const after = photoRect(l, 2, panned({ x: 0, y: 0 }, { x: 10, y: -4 }, 2));
    expect([after.left - before.left, after.top - before.top]).toEqual([10, -4]);
  });
});
