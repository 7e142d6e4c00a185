/** A colour as 0xAARRGGBB or as any CSS colour text. */
export type ColorValue = number | string;

/** A point of a box in -1..1 on each axis, (-1, -1) being the top-left corner. */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignment = {
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
} as const satisfies Record<string, Alignment>;

const round = (value: number, places: number) => {
  const rounded = Number(value.toFixed(places));
  return Object.is(rounded, -0) ? 0 : rounded;
};

/** 0xAARRGGBB → "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
export function toCssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (alpha === 0xff) return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${round(alpha / 255, 3)})`;
}

export function cssColor(color: ColorValue): string {
  return typeof color === 'number' ? toCssColor(color) : color;
}

/**
 * CSS has no begin/end points, so the gradient is given as an angle with the stops placed where `begin` and
 * `end` project onto the gradient line. Exact for any box along an axis; diagonals assume a square box.
 */
function customGradient(begin: Alignment, end: Alignment, colors: readonly ColorValue[]): string {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const radians = dx === 0 && dy === 0 ? Math.PI : Math.atan2(dx, -dy);
  const ux = Math.sin(radians);
  const uy = -Math.cos(radians);
  // Length of the CSS gradient line through a 2 × 2 box at this angle.
  const length = 2 * (Math.abs(ux) + Math.abs(uy));
  const at = (p: Alignment) => ((p.x * ux + p.y * uy) / length + 0.5) * 100;
  const from = at(begin);
  const to = at(end);
  const stops = colors.map((color, i) => {
    const share = colors.length > 1 ? i / (colors.length - 1) : 0;
    return `${cssColor(color)} ${round(from + (to - from) * share, 4)}%`;
  });
  const degrees = round(((radians * 180) / Math.PI + 360) % 360, 4);
  return `linear-gradient(${degrees}deg, ${stops.join(', ')})`;
}

export const mColors = {
  gradient(a: ColorValue, b: ColorValue): ColorValue[] {
    return [a, b];
  },
  customGradient,
  horizontalGradient(colors: readonly ColorValue[]): string {
    return customGradient(Alignment.centerLeft, Alignment.centerRight, colors);
  },
  verticalGradient(colors: readonly ColorValue[]): string {
    return customGradient(Alignment.topCenter, Alignment.bottomCenter, colors);
  },
};
