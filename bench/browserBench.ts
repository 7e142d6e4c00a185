// What the browser benchmarks share beside the runner (stats.ts) and the bare page's build (startup/barePage.ts):
// Chromium as the end-to-end tests start it, and a tap timed to the frame after React redrew.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

/**
 * With `noBodies`, through `chromiumNoBodies.mjs`: DevTools keeps no response bodies, so a large reply costs
 * the page's main thread what it costs without DevTools attached (the same for the app and the bare page).
 */
export function launchBenchBrowser({ noBodies = false } = {}): Promise<Browser> {
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  if (!noBodies) return chromium.launch({ executablePath: chromiumPath(), args });
  return chromium.launch({
    executablePath: fileURLToPath(new URL('./chromiumNoBodies.mjs', import.meta.url)),
    args,
    env: { ...process.env, CHROME_PATH_REAL: chromiumPath() },
  });
}

/** In the page: clicks the element and resolves with the time to the frame after React redrew. */
export function tapAndPaint(selector: string): Promise<number> {
  const start = performance.now();
  document.querySelector<HTMLElement>(selector)!.click();
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start))),
  );
}

/** In the page, before anything runs: keeps every long task's length on the window from then on. */
export function watchLongTasks(): void {
  const w = window as unknown as { __tasks: number[] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: the long tasks noted since the last call (a task turn later, so that the last has been reported). */
export async function takeLongTasks(): Promise<number[]> {
  await new Promise((resolve) => setTimeout(resolve));
  const w = window as unknown as { __tasks: number[] };
  const tasks = w.__tasks;
  w.__tasks = [];
  return tasks;
}

export interface TapTo {
  tap: string;
  /** The first of `tap` whose text holds this; the first of `tap` when absent. */
  tapText?: string;
  /** Instead of the tap: a notification that opens this jump link (`flutter:route?…`), as a user's tap on it does. */
  push?: string;
  shown: string;
  shownText?: string;
  /** A finger's tap at this share of `tap`'s box (brought on screen first), on whatever lies there. */
  at?: [number, number];
}

export interface Tapped {
  ms: number;
  longestTask: number;
}

/**
 * In the page: taps an element and resolves at the frame after an element of `shown` (holding `shownText`)
 * was painted, with the longest main-thread task meanwhile (the frame's own included).
 */
export function tapToShown({ tap, tapText, push, shown, shownText, at }: TapTo): Promise<Tapped> {
  const holds = (e: Element, text?: string) => text === undefined || e.textContent?.includes(text) === true;
  const target = [...document.querySelectorAll<HTMLElement>(tap)].find((e) => holds(e, tapText));
  const pushes = (window as unknown as { __kvPush?: { deliver(extras: Record<string, string>): void } })
    .__kvPush;
  if (push === undefined ? !target : !pushes) throw new Error(`nothing to tap at ${tap}`);
  let longestTask = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
  });
  tasks.observe({ type: 'longtask' });
  let tapAt = () => target!.click();
  if (at !== undefined) {
    target!.scrollIntoView({ block: 'center' });
    const box = target!.getBoundingClientRect();
    const [clientX, clientY] = [box.left + box.width * at[0], box.top + box.height * at[1]];
    const hit = document.elementFromPoint(clientX, clientY);
    if (!hit) throw new Error(`nothing at ${at.join(', ')} of ${tap}`);
    tapAt = () => hit.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }));
  }
  const start = performance.now();
  if (push === undefined) tapAt();
  else pushes!.deliver({ 'cn.jpush.android.EXTRA': JSON.stringify({ url: push }) });
  // an evaluate waits without end: a content that never comes fails the run instead
  const deadline = start + 60_000;
  return new Promise((resolve, reject) => {
    const look = () => {
      if (performance.now() > deadline) return reject(new Error(`${shown} not shown after the tap`));
      if (![...document.querySelectorAll(shown)].some((e) => holds(e, shownText)))
        return requestAnimationFrame(look);
      requestAnimationFrame(() =>
        setTimeout(() => {
          const ms = performance.now() - start;
          // a task turn more: the frame's own task is reported once it ended
          setTimeout(() => {
            tasks.disconnect();
            resolve({ ms, longestTask });
          });
        }),
      );
    };
    requestAnimationFrame(look);
  });
}
