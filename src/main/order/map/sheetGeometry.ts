/** The toolkit's standard title-bar height. */
export const TITLE_BAR_HEIGHT = 56;
/** The snap of the sheet, the fade of the title bar and the resize of the map, in ms. */
export const SNAP_MS = 250;
export const TITLE_FADE_MS = 500;
export const MAP_RESIZE_MS = 250;

/** The rest positions and thresholds of the tracking sheet, as distances from the top of the screen. */
export interface SheetGeometry {
  /** The height below the title bar. */
  height: number;
  top: number;
  middle: number;
  bottom: number;
  upperThreshold: number;
  lowerThreshold: number;
  /** The map's height factor while the sheet stands at the middle or above. */
  mapFactor: number;
}

/** From the screen height S, the status-bar height T and the title-bar height B. */
export function sheetGeometry(screen: number, statusBar: number, titleBar = TITLE_BAR_HEIGHT): SheetGeometry {
  const height = screen - titleBar - statusBar;
  const middle = screen / 3;
  return {
    height,
    top: screen - height,
    middle,
    bottom: screen - 200,
    lowerThreshold: height - middle / 2 - 100,
    upperThreshold: (height - middle) / 3,
    mapFactor: (height - middle) / height,
  };
}

/** A drag moves the sheet by its delta, never above the top or below the bottom position. */
export function draggedOffset(offset: number, delta: number, g: SheetGeometry): number {
  return Math.min(g.bottom, Math.max(g.top, offset + delta));
}

/** The sheet's ground fades in between the middle and the top; elsewhere it keeps its last value. */
export function sheetOpacity(offset: number, g: SheetGeometry, last: number): number {
  return offset > g.top && offset <= g.middle ? (g.middle - offset) / (g.middle - g.top) : last;
}

/** Where a released sheet rests: the top at or above the upper threshold, the bottom at or below the lower. */
export function snapTarget(offset: number, g: SheetGeometry): number {
  if (offset <= g.upperThreshold) return g.top;
  if (offset >= g.lowerThreshold) return g.bottom;
  return g.middle;
}

/**
 * The opacity a snap from `from` to `to` leaves: the last value inside the band seen on the way, or the
 * value it had when the path stays outside the band.
 */
export function opacityAfterSnap(from: number, to: number, g: SheetGeometry, last: number): number {
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  // the band (top, middle] crossed on the way: the value at the band's end nearest the target
  if (high <= g.top || low > g.middle) return last;
  if (to <= g.top) return 1;
  return sheetOpacity(Math.min(Math.max(to, g.top), g.middle), g, last);
}
