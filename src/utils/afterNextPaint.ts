// A page that is not shown gets no frames: past this the wait ends all the same.
export const LONGEST_WAIT_MS = 500;

/**
 * Resolves once the current frame has been painted and shown, so that work started then does not hold the
 * first paint back: a frame callback runs before its frame's paint, and the frame is on screen only by the
 * next one, whose callback queues the task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    setTimeout(done, LONGEST_WAIT_MS);
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
    else setTimeout(done, 0);
  });
}

/**
 * Resolves in the task after the next frame was drawn, a frame sooner than `afterNextPaint` (at the latest
 * after its longest wait, on a page that gets no frames).
 */
export function afterFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(
      () =>
        void nextTask().then(() => {
          clearTimeout(timer);
          resolve();
        }),
    );
  });
}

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
  const timer = setTimeout(once, LONGEST_WAIT_MS);
  requestAnimationFrame(() => requestAnimationFrame(once));
}

/** Resolves at the browser's next idle moment, or after `longestWaitMs` on a page that keeps busy. */
export function idleMoment(longestWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: longestWaitMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves in a task of its own: what follows runs after the page could draw and take input. Not a
 * timer, so nothing clamps or throttles it (and a test's fake timers leave it alone).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield !== undefined) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves at the first idle moment with at least `ms` to spare (the short gaps between a busy start's
 * tasks are passed over), or after `longestWaitMs` on a page that keeps busy.
 */
export function quietStretch(ms: number, longestWaitMs: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return idleMoment(longestWaitMs);
  const until = performance.now() + longestWaitMs;
  return new Promise((resolve) => {
    const ask = () =>
      requestIdleCallback(
        (deadline) => {
          if (deadline.didTimeout || deadline.timeRemaining() >= ms || performance.now() >= until) resolve();
          else ask();
        },
        { timeout: Math.max(0, until - performance.now()) },
      );
    ask();
  });
}
