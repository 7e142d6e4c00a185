import type { EdgeInsets, Rect, Size } from './GetPosition';

export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export const BorderRadius = {
  circular: (r: number): BorderRadius => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r }),
  zero: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 } as BorderRadius,
};

/** Corner radius of a hole that is neither a circle nor given radii. */
const DEFAULT_RADIUS = 3;

const n = (value: number) => Number(value.toFixed(2));

/** The hole's rectangle and corners. */
export interface HoleShape extends Rect {
  radius: BorderRadius;
}

/** Corners too large for their sides are scaled down together, as a rounded rectangle draws them. */
function fitRadius({ left, top, right, bottom, radius }: HoleShape): BorderRadius {
  const width = right - left;
  const height = bottom - top;
  const { topLeft, topRight, bottomRight, bottomLeft } = radius;
  const ratios = [
    width / (topLeft + topRight),
    width / (bottomLeft + bottomRight),
    height / (topLeft + bottomLeft),
    height / (topRight + bottomRight),
  ].filter((r) => Number.isFinite(r));
  const scale = Math.min(1, ...ratios);
  if (scale >= 1) return radius;
  return {
    topLeft: topLeft * scale,
    topRight: topRight * scale,
    bottomRight: bottomRight * scale,
    bottomLeft: bottomLeft * scale,
  };
}

/** The clip of the dim layer: the whole box with the target's hole cut out (even-odd fill). */
export class RRectClipper {
  constructor(
    readonly isCircle: boolean,
    readonly radius: BorderRadius | null,
    readonly overlayPadding: EdgeInsets,
    readonly area: Rect,
  ) {}

  /** The area grown by the padding; a circle's corners are the area's own height. */
  hole(): HoleShape {
    const { area, overlayPadding: pad } = this;
    const r = this.isCircle ? area.bottom - area.top : DEFAULT_RADIUS;
    return {
      left: area.left - pad.left,
      top: area.top - pad.top,
      right: area.right + pad.right,
      bottom: area.bottom + pad.bottom,
      radius: this.radius ?? BorderRadius.circular(r),
    };
  }

  /** An SVG path for `fill-rule="evenodd"`: the box of `size`, then the rounded hole. */
  getClip(size: Size): string {
    const hole = this.hole();
    const { left: l, top: t, right: r, bottom: b } = hole;
    const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = fitRadius(hole);
    const arc = (rad: number, x: number, y: number) => `A${n(rad)} ${n(rad)} 0 0 1 ${n(x)} ${n(y)}`;
    return [
      `M0 0H${n(size.width)}V${n(size.height)}H0Z`,
      `M${n(l + tl)} ${n(t)}H${n(r - tr)}`,
      arc(tr, r, t + tr),
      `V${n(b - br)}`,
      arc(br, r - br, b),
      `H${n(l + bl)}`,
      arc(bl, l, b - bl),
      `V${n(t + tl)}`,
      arc(tl, l + tl, t),
      'Z',
    ].join('');
  }
}
