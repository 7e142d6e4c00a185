/** How long the menu takes to open, and again to close (the same run backwards). */
export const MENU_DURATION_MS = 300;
/** The menu's width is the widest entry rounded up to a multiple of this. */
export const MENU_WIDTH_STEP = 56;
/** Padding above and below the entries. */
export const MENU_VERTICAL_PADDING = 8;

export interface Size {
  width: number;
  height: number;
}

/** Distances of a rectangle from the overlay's left, top, right and bottom edges. */
export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MenuConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

/**
 * The menu box: the widest entry rounded up to a multiple of 56 and the entries' height, held to the
 * button's constraints and to the overlay less its insets (the entries scroll inside when cut).
 */
export function menuSize(
  widestEntry: number,
  entriesHeight: number,
  constraints: MenuConstraints,
  overlay: Size,
  insets: Edges,
): Size {
  const room = {
    width: Math.max(0, overlay.width - insets.left - insets.right),
    height: Math.max(0, overlay.height - insets.top - insets.bottom),
  };
  const width = Math.ceil(widestEntry / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  const maxWidth = Math.min(constraints.maxWidth ?? Infinity, room.width);
  const maxHeight = Math.min(constraints.maxHeight ?? Infinity, room.height);
  return {
    width: clamp(width, Math.min(constraints.minWidth ?? 0, room.width), maxWidth),
    height: clamp(
      entriesHeight + 2 * MENU_VERTICAL_PADDING,
      Math.min(constraints.minHeight ?? 0, room.height),
      maxHeight,
    ),
  };
}

/**
 * Where the menu's top left corner goes: its top at the anchor's top; its right edge on the anchor's
 * right edge when the anchor lies nearer the right, else its left edge on the anchor's left; then moved
 * inside the overlay less the system insets, with no further margin. A browser has no display features,
 * so the overlay is the one sub-screen.
 */
export function menuPosition(
  overlay: Size,
  menu: Size,
  anchor: Edges,
  insets: Edges,
  rtl = false,
): { x: number; y: number } {
  let x: number;
  if (anchor.left > anchor.right) x = overlay.width - anchor.right - menu.width;
  else if (anchor.left < anchor.right) x = anchor.left;
  else x = rtl ? overlay.width - anchor.right - menu.width : anchor.left;
  let y = anchor.top;
  if (x < insets.left) x = insets.left;
  else if (x + menu.width > overlay.width - insets.right) x = overlay.width - menu.width - insets.right;
  if (y < insets.top) y = insets.top;
  else if (y + menu.height > overlay.height - insets.bottom) y = overlay.height - menu.height - insets.bottom;
  return { x, y };
}

/** The share of the run, from `t0` to `t1`, that a part of the animation has reached at `t`. */
function interval(t: number, t0: number, t1: number): number {
  if (t <= t0) return 0;
  if (t >= t1) return 1;
  return (t - t0) / (t1 - t0);
}

/** The run [start, end] (shares of the 300 ms) over which entry `i` of `n` fades in. */
export function entryInterval(i: number, n: number): [number, number] {
  const u = 1 / (n + 1.5);
  return [(i + 1) * u, Math.min((i + 2.5) * u, 1)];
}

/** The runs of the whole menu: its fade, its width and its height (from the top end corner). */
export function menuIntervals(n: number): {
  fade: [number, number];
  width: [number, number];
  height: [number, number];
} {
  const u = 1 / (n + 1.5);
  return { fade: [0, 1 / 3], width: [0, u], height: [0, n * u] };
}

/** The menu's state at `t` (0 to 1) of its opening; closing runs the same backwards. */
export function menuFrame(
  n: number,
  t: number,
): { opacity: number; widthFactor: number; heightFactor: number; entries: number[] } {
  const runs = menuIntervals(n);
  return {
    opacity: interval(t, ...runs.fade),
    widthFactor: interval(t, ...runs.width),
    heightFactor: interval(t, ...runs.height),
    entries: Array.from({ length: n }, (_, i) => interval(t, ...entryInterval(i, n))),
  };
}
