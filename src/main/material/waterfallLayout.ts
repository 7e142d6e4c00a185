import type { MaterialListDataListResp } from '@/bean/resp/materialListResp';

export const COLUMN_GAP = 7;
export const TILE_GAP = 7;
export const SIDE_MARGIN = 12;
export const BOTTOM_MARGIN = 20;
export const MAX_PICTURE_HEIGHT = 290;
/** The title under the picture: its lines, their height and the space around them. */
export const TITLE_LINE_HEIGHT = 18;
export const TITLE_PADDING = 8;
export const TITLE_FONT = '13px sans-serif';

/** The picture width of a tile: half the screen less 39. */
export const pictureWidth = (screenWidth: number): number => screenWidth / 2 - 39;

/**
 * The picture height of a tile: the record's proportions at width `w` ("imageHeight" 0 and a missing or
 * 0 "imageWidth" count as `w`), cut at 290.
 */
export function pictureHeight(
  item: Pick<MaterialListDataListResp, 'imageWidth' | 'imageHeight'>,
  w: number,
): number {
  const H = item.imageHeight !== null && item.imageHeight !== 0 ? Number(item.imageHeight) : w;
  const W = item.imageWidth !== null && item.imageWidth !== 0 ? Number(item.imageWidth) : w;
  const h = H > 0 && W > 0 ? (H * w) / W : w;
  return Math.min(h, MAX_PICTURE_HEIGHT);
}

export interface TilePlace {
  index: number;
  column: 0 | 1;
  x: number;
  y: number;
  width: number;
  pictureHeight: number;
  titleLines: number;
  height: number;
}

export interface WaterfallLayout {
  tiles: TilePlace[];
  /** The tiles of each column, top to bottom. */
  columns: [TilePlace[], TilePlace[]];
  height: number;
}

/** How many lines (1 or 2, at most) a title takes at the tile's width. */
export type TitleLines = (title: string, width: number) => number;

/**
 * Places every tile: each goes to the shorter column (the left on a tie). Only numbers are worked out,
 * so thousands of tiles lay out at once; the view draws those near the screen.
 */
export function waterfallLayout(
  items: readonly MaterialListDataListResp[],
  screenWidth: number,
  titleLines: TitleLines,
): WaterfallLayout {
  const columnWidth = (screenWidth - 2 * SIDE_MARGIN - COLUMN_GAP) / 2;
  const w = pictureWidth(screenWidth);
  const bottoms = [0, 0];
  const columns: [TilePlace[], TilePlace[]] = [[], []];
  const tiles = items.map((item, index) => {
    const column: 0 | 1 = bottoms[1] < bottoms[0] ? 1 : 0;
    const h = pictureHeight(item, w);
    const lines = (item.title ?? '') === '' ? 1 : titleLines(item.title ?? '', w);
    // padding above the picture, between it and the title, and below the title
    const height = h + lines * TITLE_LINE_HEIGHT + 3 * TITLE_PADDING;
    const y = bottoms[column] === 0 ? 0 : bottoms[column] + TILE_GAP;
    const tile: TilePlace = {
      index,
      column,
      x: SIDE_MARGIN + column * (columnWidth + COLUMN_GAP),
      y,
      width: columnWidth,
      pictureHeight: h,
      titleLines: lines,
      height,
    };
    bottoms[column] = y + height;
    columns[column].push(tile);
    return tile;
  });
  const content = Math.max(bottoms[0], bottoms[1]);
  return { tiles, columns, height: items.length === 0 ? 0 : content + BOTTOM_MARGIN };
}

/** The tiles of a column that reach into [top, bottom]: a binary search, the column being sorted. */
function visibleIn(column: readonly TilePlace[], top: number, bottom: number): TilePlace[] {
  let lo = 0;
  let hi = column.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (column[mid].y + column[mid].height < top) lo = mid + 1;
    else hi = mid;
  }
  const out: TilePlace[] = [];
  for (let i = lo; i < column.length && column[i].y <= bottom; i++) out.push(column[i]);
  return out;
}

/** The tiles near the screen's window [top, bottom] of the grid, in list order. */
export function tilesNear(layout: WaterfallLayout, top: number, bottom: number): TilePlace[] {
  return [...visibleIn(layout.columns[0], top, bottom), ...visibleIn(layout.columns[1], top, bottom)].sort(
    (a, b) => a.index - b.index,
  );
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The lines of a title as the browser's text metrics give them; an estimate where there are none. */
export const measuredTitleLines: TitleLines = (title, width) => {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
    if (measureContext) measureContext.font = TITLE_FONT;
  }
  const textWidth = measureContext
    ? measureContext.measureText(title).width
    : Array.from(title).reduce((sum, c) => sum + (c.charCodeAt(0) > 0xff ? 13 : 7), 0);
  return textWidth > width ? 2 : 1;
};
