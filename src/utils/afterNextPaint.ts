// A page that is not shown gets no frames: past this the wait ends all the same.
const LONGEST_WAIT_MS = 100;

/**
 * Resolves once the current frame has been painted (a frame callback runs before its paint, a task queued
 * from it after), so that work started then does not hold the first paint back.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    setTimeout(done, LONGEST_WAIT_MS);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}
