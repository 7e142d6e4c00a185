/** A reminder cut at every "$": parts at odd positions (second, fourth, …) are stressed. */
export const splitReminder = (text: string | null | undefined): string[] => (text ?? '').split('$');

/** The bottom bar's five parts of the activity's reminder; missing parts are empty. */
export function reminderParts(text: string | null | undefined): string[] {
  const parts = text == null ? [] : splitReminder(text);
  return Array.from({ length: 5 }, (_, i) => parts[i] ?? '');
}

export interface KeptGifts<T> {
  gifts: T[];
  /** The last kept gift carries the shadow: the list was cut, or holds exactly six. */
  shadow: boolean;
}

const MAX_GIFTS = 6;

/** The gift strip's gifts of the tier reached (F) and the next (N): six at most, shared out. */
export function trimGifts<T>(
  first: readonly T[],
  next: readonly T[],
): { first: KeptGifts<T>; next: KeptGifts<T> } {
  let f = first.length;
  let n = next.length;
  if (f + n > MAX_GIFTS) {
    if (f > 3 && n > 3) [f, n] = [3, 3];
    else if (n === 0 || f >= MAX_GIFTS) f = MAX_GIFTS;
    else n = MAX_GIFTS - f;
  }
  const kept = (all: readonly T[], count: number): KeptGifts<T> => ({
    gifts: all.slice(0, count),
    shadow: count > 0 && (count < all.length || all.length === MAX_GIFTS),
  });
  return { first: kept(first, f), next: kept(next, n) };
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
const TEXT_HEIGHT = 14;
const HORIZONTAL_INSET = 4;
const VERTICAL_MARGIN = 5;

/**
 * The underline's rectangle under a tab's label of width `textWidth`: the label's width less 4 at each
 * end, centred, and the label's height plus 5 above and below around the middle of the tab area (its
 * vertical place is taken from the height alone, as the indicator always did).
 */
export function indicatorRect(tab: Rect, textWidth: number, insets: Insets = NO_INSETS): Rect {
  const d = {
    left: tab.left + insets.left,
    top: tab.top + insets.top,
    right: tab.right - insets.right,
    bottom: tab.bottom - insets.bottom,
  };
  const h = d.bottom - d.top;
  const s = (d.right - d.left - textWidth) / 2 + HORIZONTAL_INSET;
  return {
    left: d.left + s,
    right: d.right - s,
    top: (h - TEXT_HEIGHT) / 2 - VERTICAL_MARGIN,
    bottom: (h + TEXT_HEIGHT) / 2 + VERTICAL_MARGIN,
  };
}

/** The stroke's ends: the rectangle shrunk by half the line width, along its bottom. */
export function underline(rect: Rect, lineWidth: number): { y: number; from: number; to: number } {
  const half = lineWidth / 2;
  return { y: rect.bottom - half, from: rect.left + half, to: rect.right - half };
}

/**
 * What the stroke covers on screen: its square ends reach half the line width past both ends, whichever
 * way it runs (under a label narrower than 8 it runs right to left and is still drawn).
 */
export function strokeBox(
  line: { y: number; from: number; to: number },
  lineWidth: number,
): { left: number; top: number; width: number } {
  const half = lineWidth / 2;
  return {
    left: Math.min(line.from, line.to) - half,
    top: line.y - half,
    width: Math.abs(line.to - line.from) + lineWidth,
  };
}

/** The line width between two indicators at t; the label in between is measured as empty. */
export const lerpWidth = (a: number, b: number, t: number): number => a + (b - a) * t;

let canvas: HTMLCanvasElement | null = null;

/** The label's width in the indicator's style (14, regular, "KVFD_FZHZGB"), measured on a canvas. */
export function labelWidth(text: string): number {
  if (text === '') return 0;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return text.length * TEXT_HEIGHT;
  context.font = '400 14px KVFD_FZHZGB, "PingFang SC", sans-serif';
  return context.measureText(text).width;
}
