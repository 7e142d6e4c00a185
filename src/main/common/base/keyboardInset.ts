import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** The part of the layout viewport the on-screen keyboard covers (0 without a visual viewport). */
export function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * Calls `read` once the frame being drawn has been laid out: the viewport's sizes read then cost
 * nothing, where read at the mount they would force a layout of the page still being built. A resize
 * observer reports after layout and before paint; without one, the next frame's callback.
 */
function afterLayout(read: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const frame = requestAnimationFrame(read);
    return () => cancelAnimationFrame(frame);
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    read();
  });
  observer.observe(document.documentElement);
  return () => observer.disconnect();
}

/** The keyboard inset, followed while the caller is shown. */
export function useKeyboardInset(enabled = true): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return undefined;
    const update = () => setInset(keyboardInset());
    // a keyboard already open when the caller shows is in its first painted frame
    const stop = afterLayout(() => flushSync(update));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      stop();
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}
