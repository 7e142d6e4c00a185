import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import './loading.css';
import { registerTestReset } from '@/utils/testResets';

const DELAY_MS = 5;

/** Where the indicator is drawn: the mounted `LoadingLayer`. */
interface LoadingOverlay {
  /** `now` from the show and hide timers: drawn in their own task, not in a render of its own later. */
  insert(passThrough: boolean, now?: boolean): void;
  remove(): void;
}

/** Calls whose work has not ended yet. */
let count = 0;
/** Those of them that block taps: the indicator lets taps through only while none does. */
let blocking = 0;
let anchor: LoadingOverlay | null = null;
/** The overlay that currently shows the indicator, if any. */
let shownIn: LoadingOverlay | null = null;
/** A scheduled removal; `followed` once an insertion was scheduled in the same task, to fire right after it. */
interface Removal {
  followed: boolean;
}
/**
 * The removal scheduled in the running task, until its end: a call started in the same task (a chained
 * request sent as the last reply is read) has its insertion follow that removal at once.
 */
let removalThisTask: Removal | null = null;
/** The overlay a followed removal left drawn: the insertion after it draws the indicator again there. */
let kept: LoadingOverlay | null = null;

const passThrough = () => blocking === 0;

function insert(): void {
  const overlay = anchor;
  if (kept !== null && kept !== overlay) kept.remove();
  kept = null;
  if (overlay === null || shownIn !== null) return;
  shownIn = overlay;
  overlay.insert(passThrough(), true);
}

/** A shown indicator follows the calls: it starts blocking with the first blocking call, and stops with the last. */
function follow(): void {
  shownIn?.insert(passThrough());
}

function remove(removal: Removal): void {
  const overlay = shownIn;
  shownIn = null;
  if (removal.followed) {
    // removed and inserted again in two timer turns in a row, no frame between: the indicator is left
    // drawn rather than torn down and built again (its picture decoded anew) between chained requests
    kept = overlay;
    return;
  }
  overlay?.remove();
}

function scheduleRemoval(): void {
  const removal: Removal = { followed: false };
  setTimeout(() => remove(removal), DELAY_MS);
  removalThisTask = removal;
  setTimeout(() => {
    if (removalThisTask === removal) removalThisTask = null;
  }, 0);
}

/**
 * Runs `work` under the app-wide loading indicator. Overlapping calls share one indicator, shown 5 ms
 * after the first starts and hidden 5 ms after the last ends. A failure of the work reaches the caller
 * after the bookkeeping; its result is the call's. With `isClick` the call lets taps through to the page
 * beneath: the indicator does so only while every running call does.
 */
export async function showLoading<T>(work: () => Promise<T>, { isClick = false } = {}): Promise<T> {
  if (anchor !== null && count < 1) {
    if (removalThisTask !== null) removalThisTask.followed = true;
    setTimeout(insert, DELAY_MS);
  }
  count++;
  if (!isClick) blocking++;
  follow();
  try {
    return await work();
  } finally {
    count--;
    if (!isClick) blocking--;
    follow();
    if (count <= 0) scheduleRemoval();
  }
}

/** Whether some work runs under the indicator now. */
export function loadingActiveForTest(): boolean {
  return count > 0;
}

/** Puts the indicator's bookkeeping back to its start state. */
export function resetLoadingForTest(): void {
  count = 0;
  blocking = 0;
  shownIn = null;
  removalThisTask = null;
  kept = null;
}

/**
 * The layer of the loading indicator: mounted once, by the app frame's `LoadingScope` above the
 * navigator and below the toasts. Until it is mounted, work under `showLoading` runs without an indicator.
 */
export function LoadingLayer() {
  // whether the shown indicator lets taps through; null while hidden
  const [shown, setShown] = useState<boolean | null>(null);
  useEffect(() => {
    // each request's start and end asks again: the layer redraws only when what it shows changes
    let drawn: boolean | null = null;
    const draw = (next: boolean | null, now: boolean) => {
      if (next === drawn) return;
      drawn = next;
      // a render scheduled for later lands between a chain's requests, after the next one went out,
      // and holds that one's reply back; drawn at the timer it is in before the chain's next hop
      if (now) flushSync(() => setShown(next));
      else setShown(next);
    };
    const overlay: LoadingOverlay = {
      insert: (through, now = false) => draw(through, now),
      remove: () => draw(null, true),
    };
    anchor = overlay;
    return () => {
      if (anchor === overlay) anchor = null;
      if (shownIn === overlay) shownIn = null;
    };
  }, []);
  if (shown === null) return null;
  return (
    <div
      className="kv-loading-layer"
      data-testid="loading-layer"
      style={{ pointerEvents: shown ? 'none' : 'auto' }}
      role="progressbar"
      aria-busy="true"
    >
      <div className="kv-loading-card">
        <img src="images/loading.gif" width={40} height={40} alt="" />
      </div>
    </div>
  );
}

/**
 * The root around the navigator: left-to-right text, and the loading layer above it. The kit's texts are
 * Chinese without a provider (its default configuration), whatever the device's locale.
 */
export function LoadingScope({ children }: { children: ReactNode }) {
  return (
    <div dir="ltr" className="kv-loading-scope">
      {children}
      <LoadingLayer />
    </div>
  );
}

registerTestReset(resetLoadingForTest);
