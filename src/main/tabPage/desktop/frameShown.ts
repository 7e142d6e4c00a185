// a page that gets no frames (hidden) gets the call after this all the same
export const LONGEST_FRAME_WAIT_MS = 500;

/**
 * Calls `then` once the next frame is on screen: at the start of the frame after it. Not in a task queued
 * from there, as the waits of `afterNextPaint` are: the work other views queued for that moment would run
 * first, and the moment would be taken late by all of it.
 */
export function whenNextFrameShown(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(then, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(once, LONGEST_FRAME_WAIT_MS);
  requestAnimationFrame(() => requestAnimationFrame(once));
}
