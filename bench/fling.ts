// The fling every list benchmark shares, at a speed set in pixels per millisecond rather than per frame: a
// throttled page draws fewer frames, and a step a frame would then fling it slower than the fast machine.
// The app's lists draw outlines above a scroll speed of their own (react-virtuoso's scroll seek, entered
// above 300 px per 100 ms); at `rows` every list draws its rows whole, at `fast` the app's outlined lists
// and their bare lists (given the same thresholds, `OUTLINE_SEEK`) draw outlines.

import type { Page } from 'playwright-core';
import { median, p95, verdict } from './stats';

export const FLING_SPEED = {
  /** Under the outline threshold even when a busy frame holds the list's speed sample back. */
  rows: 0.8,
  /** Far above it: some ten rows a frame on a fast machine. */
  fast: 10,
} as const;

/** The app's outline thresholds, for a bare list's own outlines at the fast speed. */
export const OUTLINE_SEEK = {
  enter: (velocity: number) => Math.abs(velocity) > 300,
  exit: (velocity: number) => Math.abs(velocity) < 30,
};

export interface FlingArgs {
  scroller: string;
  /** Pixels per millisecond. */
  speed: number;
  /** Where the fling stops at the latest (it stops at the list's end too). */
  maxPx: number;
  /** An outline's selector: the frames in which one was on screen are counted. */
  outline: string;
  /** Starts from the list's top. */
  fromTop: boolean;
}

export interface Flung {
  frames: number[];
  longestTask: number;
  /** The frames in which an outline was drawn. */
  outlineFrames: number;
  px: number;
}

/**
 * In the page: scrolls the list at `speed` until `maxPx` or its end; the frame times, the longest task and the
 * frames with outlines. A frame's step is held to the distance of 100 ms so that one long frame cannot throw
 * the list past the outline threshold by itself. (No named inner functions: the page gets this text alone.)
 */
export async function flingInPage({ scroller, speed, maxPx, outline, fromTop }: FlingArgs): Promise<Flung> {
  const el = document.querySelector<HTMLElement>(scroller)!;
  if (fromTop) el.scrollTop = 0;
  let longestTask = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
  });
  tasks.observe({ type: 'longtask' });
  const frames: number[] = [];
  let outlineFrames = 0;
  let px = 0;
  let stuck = 0;
  let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const cap = speed * 100;
  // each step covers the time since the one before: the time since its own frame began would be the
  // page's latency after the frame's start, which moves a busier page further
  let steppedAt = performance.now();
  while (px < maxPx && stuck < 3 && frames.length < 20_000) {
    const before = el.scrollTop;
    const now = performance.now();
    el.scrollTop = before + Math.max(1, Math.min(cap, speed * (now - steppedAt)));
    steppedAt = now;
    const moved = el.scrollTop - before;
    px += moved;
    stuck = moved === 0 ? stuck + 1 : 0;
    const t = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    frames.push(t - last);
    last = t;
    if (document.querySelector(outline) !== null) outlineFrames++;
  }
  // long tasks are reported after they end: one more task turn takes in the last of them
  await new Promise((resolve) => setTimeout(resolve));
  tasks.disconnect();
  return { frames, longestTask, outlineFrames, px };
}

export interface FlingFigures {
  rowsP95: number;
  rowsLongest: number;
  /** The share of frames with outlines. */
  rowsOutlines: number;
  fastP95: number;
  fastLongest: number;
  fastOutlines: number;
}

/** The fast fling: its speed in px/ms and how far it goes (to the end when not told). */
export interface FastFling {
  speed: number;
  px?: number;
}

/** Both flings' lines and their aims against the bare list, for `printRatios`, the fast one as `fast` goes. */
export function flingAims(
  fast: FastFling = { speed: FLING_SPEED.fast },
): [keyof FlingFigures, string, number][] {
  const far = fast.px === undefined ? 'to the end' : `over ${fast.px.toLocaleString('en')} px`;
  return [
    ['rowsP95', `fling at ${FLING_SPEED.rows} px/ms: p95 frame`, 1.5],
    ['rowsLongest', `fling at ${FLING_SPEED.rows} px/ms: longest task`, 1.5],
    ['fastP95', `fling at ${fast.speed} px/ms ${far}: p95 frame`, 1.5],
    ['fastLongest', `fling at ${fast.speed} px/ms: longest task`, 1.5],
  ];
}

export const FLING_AIMS = flingAims();

/**
 * The two flings of a list from its top, settled before each: at the speed that draws rows over `rowsPx`
 * (or to the end), and fast at `fastSpeed` over `fastPx` (to the end unless told).
 */
export async function flingBoth(
  page: Page,
  {
    scroller,
    outline,
    rowsPx,
    fastPx = Infinity,
    fastSpeed = FLING_SPEED.fast,
  }: { scroller: string; outline: string; rowsPx: number; fastPx?: number; fastSpeed?: number },
): Promise<FlingFigures> {
  const fling = async (speed: number, maxPx: number) => {
    await page.evaluate((el) => (document.querySelector(el)!.scrollTop = 0), scroller);
    await page.waitForTimeout(1000);
    return page.evaluate(flingInPage, { scroller, speed, maxPx, outline, fromTop: true });
  };
  const rows = await fling(FLING_SPEED.rows, rowsPx);
  const fast = await fling(fastSpeed, fastPx);
  const share = (f: Flung) => f.outlineFrames / Math.max(1, f.frames.length);
  return {
    rowsP95: p95(rows.frames),
    rowsLongest: rows.longestTask,
    rowsOutlines: share(rows),
    fastP95: p95(fast.frames),
    fastLongest: fast.longestTask,
    fastOutlines: share(fast),
  };
}

/** What each fling drew, app and bare: a comparison holds only where both drew the same kind of row. */
export function outlineShares(app: FlingFigures[], bare: FlingFigures[]): string {
  const share = (runs: FlingFigures[], key: 'rowsOutlines' | 'fastOutlines') =>
    runs.length === 0 ? '–' : `${(median(runs.map((f) => f[key])) * 100).toFixed(0)} %`;
  return `frames with outlines (median): fling at ${FLING_SPEED.rows} px/ms ${share(app, 'rowsOutlines')} vs bare ${share(bare, 'rowsOutlines')}, at ${FLING_SPEED.fast} px/ms ${share(app, 'fastOutlines')} vs bare ${share(bare, 'fastOutlines')}`;
}

/**
 * The speeds of the sweep, under the outline threshold (3 px/ms as the list samples it, over 100 ms and
 * more: a list whose frames take 33 ms or more reads a faster speed), where every frame of a fling mounts
 * real rows: the faster, the more rows a frame. From 2 px/ms on, a bare list's own 33 ms frames already
 * throw it into outlines now and then.
 */
export const SWEEP_SPEEDS = [0.8, 1, 1.2, 1.4, 1.6] as const;
/** How far each fling of the sweep goes from the top. */
const SWEEP_PX = 6000;

export interface Swept {
  speed: number;
  p95: number;
  longest: number;
  /** The share of frames with outlines. */
  outlines: number;
}

/**
 * The list back at its top and at rest on whole rows. The jump to the top reads as a fling to the list,
 * which compares each speed sample with the last one taken while it scrolled: a slow crawl of 1 px a frame
 * for half a second gives it samples far under its exit speed, as a finger that comes to rest does.
 */
export async function restAtTop(page: Page, scroller: string): Promise<void> {
  await page.evaluate((el) => (document.querySelector(el)!.scrollTop = 0), scroller);
  await page.waitForTimeout(250);
  await page.evaluate(async (el) => {
    const box = document.querySelector(el)!;
    const end = performance.now() + 500;
    while (performance.now() < end) {
      box.scrollTop += 1;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, scroller);
  await page.waitForTimeout(1000);
}

/** Flings the list from its top, settled before each, at each of `SWEEP_SPEEDS` over `SWEEP_PX`. */
export async function flingSweep(
  page: Page,
  { scroller, outline }: { scroller: string; outline: string },
): Promise<Swept[]> {
  const swept: Swept[] = [];
  for (const speed of SWEEP_SPEEDS) {
    await restAtTop(page, scroller);
    const f = await page.evaluate(flingInPage, { scroller, speed, maxPx: SWEEP_PX, outline, fromTop: true });
    swept.push({
      speed,
      p95: p95(f.frames),
      longest: f.longestTask,
      outlines: f.outlineFrames / Math.max(1, f.frames.length),
    });
  }
  return swept;
}

/**
 * One line per speed of the sweep: the app's p95 frame against the bare list's (medians over the runs, the
 * worst run beside them), its aim, and both sides' share of frames with outlines; then whether every speed
 * met the aim.
 */
export function printSweep(app: Swept[][], bare: Swept[][], aim: number, label = ''): void {
  if (app.length === 0 || bare.length === 0) {
    console.log(`speed sweep${label}: no figure`);
    return;
  }
  let met = true;
  SWEEP_SPEEDS.forEach((speed, i) => {
    const of = (runs: Swept[][], key: keyof Swept) => runs.map((r) => r[i][key]);
    const ratio = median(of(app, 'p95')) / median(of(bare, 'p95'));
    met &&= ratio <= aim;
    const share = (runs: Swept[][]) => `${(median(of(runs, 'outlines')) * 100).toFixed(0)} %`;
    console.log(
      `sweep${label}: fling at ${speed} px/ms over ${SWEEP_PX} px: p95 frame ${median(of(app, 'p95')).toFixed(1)} ms vs bare ${median(of(bare, 'p95')).toFixed(1)} ms = ${ratio.toFixed(2)}×; worst run ${Math.max(...of(app, 'p95')).toFixed(1)} vs ${Math.max(...of(bare, 'p95')).toFixed(1)} ms; longest task ${median(of(app, 'longest')).toFixed(0)} vs ${median(of(bare, 'longest')).toFixed(0)} ms; outlines ${share(app)} vs bare ${share(bare)} (aim ≤ ${aim}×: ${verdict(ratio <= aim)})`,
    );
  });
  console.log(
    `sweep${label}: every speed from ${SWEEP_SPEEDS[0]} to ${SWEEP_SPEEDS.at(-1)} px/ms (aim ≤ ${aim}×: ${verdict(met)})`,
  );
}
