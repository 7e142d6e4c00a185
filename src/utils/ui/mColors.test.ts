/*
 * Checks how packed ARGB numbers become CSS colours and how colour lists become linear-gradient
 * texts. The expected strings are exact, so they also fix the rounding, the spacing and the way
 * angles are written.
 */
import { describe, expect, it } from 'vitest';
import { Alignment, mColors, toCssColor } from './mColors';

describe('toCssColor', () => {
  // Only a full alpha byte gives the hex form. 0x80 is 128, and 128 / 255 rounded to three places
  // is 0.502.
  it.each([
    [0xff00a73c, '#00a73c'],
    [0xff222222, '#222222'],
    [0xffffffff, '#ffffff'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });
});

describe('mColors', () => {
  it('pairs two colours', () => {
    expect(mColors.gradient(0xffff0000, 0xff0000ff)).toEqual([0xffff0000, 0xff0000ff]);
  });

  it.each([
    ['horizontal', mColors.horizontalGradient, 'linear-gradient(90deg, #ff0000 0%, #0000ff 100%)'],
    ['vertical', mColors.verticalGradient, 'linear-gradient(180deg, #ff0000 0%, #0000ff 100%)'],
  ])('%s gradient runs edge to edge', (_, gradient, css) => {
    expect(gradient([0xffff0000, 0xff0000ff])).toBe(css);
  });

  it('spreads three colours evenly and keeps CSS colour texts', () => {
    expect(mColors.horizontalGradient([0xffff0000, 'white', 0xff0000ff])).toBe(
      'linear-gradient(90deg, #ff0000 0%, white 50%, #0000ff 100%)',
    );
  });

  // From the centre to the left edge the angle is 270 degrees and the start lies halfway along the
  // line, hence 50% to 100%.
  it('places the stops where begin and end points lie on the gradient line', () => {
    expect(mColors.customGradient({ x: 0, y: 0 }, Alignment.centerLeft, [0xff000000, 0xffffffff])).toBe(
      'linear-gradient(270deg, #000000 50%, #ffffff 100%)',
    );
    expect(mColors.customGradient({ x: -1, y: -1 }, { x: 1, y: 1 }, [0xff000000, 0xffffffff])).toBe(
      'linear-gradient(135deg, #000000 0%, #ffffff 100%)',
    );
  });
});
