import { afterNextPaint } from '@/utils/afterNextPaint';

// A route whose first frames hold nothing the browser counts as content (an empty box, a picture still
// on its way) is taken as painted this long after its render all the same.
const LONGEST_WAIT_MS = 3000;

const paintTimingKnown = (): boolean =>
  typeof PerformanceObserver === 'function' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('paint') &&
  typeof performance.getEntriesByName === 'function';

/**
 * Resolves once the browser has shown the page's first content. Frame callbacks alone say too early on a
 * busy phone: the frame after the painted one may start before the painted one is on screen, and a fixed
 * wait runs out before a slow render painted; what loads then competes with that paint. Where the browser
 * does not report its paints, or the page is hidden (it gets no frames), the next frame stands for it.
 */
export function firstContentfulPaint(): Promise<void> {
  if (!paintTimingKnown() || document.visibilityState === 'hidden') return afterNextPaint();
  if (performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHidden);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const onHidden = () => {
      if (document.visibilityState === 'hidden') done();
    };
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    document.addEventListener('visibilitychange', onHidden);
    observer.observe({ type: 'paint', buffered: true });
  });
}
