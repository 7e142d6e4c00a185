/*
 * Checks the tracking sheet's positions, drag limits, snapping and fade on one screen, 800 high
 * with a 24 status bar and the default title bar.
 */
import { describe, expect, it } from 'vitest';
import { draggedOffset, opacityAfterSnap, sheetGeometry, sheetOpacity, snapTarget } from './sheetGeometry';

// S = 800, T = 24, B = 56
const g = sheetGeometry(800, 24);

describe('tracking sheet at S = 800', () => {
  // The height left is 800 - 24 - 56 = 720, so the lower threshold is 720 - 133.33 - 100 = 486.67
  // and the upper (720 - 266.67) / 3 = 151.11.
  it('rests and thresholds', () => {
    expect(g.top).toBe(80);
    expect(g.middle).toBeCloseTo(266.67, 2);
    expect(g.bottom).toBe(600);
    expect(g.lowerThreshold).toBeCloseTo(486.67, 2);
    expect(g.upperThreshold).toBeCloseTo(151.11, 2);
    expect(g.mapFactor).toBeCloseTo((720 - 800 / 3) / 720, 10);
  });

  it.each([
    [150, 80, 1],
    [151.11, 80, 1],
    [300, 800 / 3, 0],
    [486, 800 / 3, 0],
    [490, 600, 0.5],
    [600, 600, 0.5],
  ])('released at %d rests at %d, leaving opacity %d', (at, rest, opacity) => {
    expect(snapTarget(at, g)).toBeCloseTo(rest, 6);
    // from the middle band, or from outside it with the last value 0.5 kept
    const last = at > g.middle ? 0.5 : sheetOpacity(at, g, 0);
    // The row at 300 starts with 0.5 and ends at 0, because its snap reaches the band's lower edge
    // at 266.67.
    expect(opacityAfterSnap(at, snapTarget(at, g), g, last)).toBeCloseTo(opacity, 6);
  });

  it.each([
    [600, 100, 600],
    [600, -700, 80],
    [100, -50, 80],
    [300, -20, 280],
  ])('a drag from %d by %d stops at %d', (from, delta, to) => {
    expect(draggedOffset(from, delta, g)).toBe(to);
  });

  it.each([
    [80, 0.3, 0.3],
    [173.33, 0.3, (800 / 3 - 173.33) / (800 / 3 - 80)],
    [800 / 3, 0.3, 0],
    [400, 0.3, 0.3],
  ])('opacity at %d (last %d) is %d', (offset, last, opacity) => {
    expect(sheetOpacity(offset, g, last)).toBeCloseTo(opacity, 6);
  });
});
