/** How far from the left edge a back swipe may start. */
export const EDGE_PX = 20;
/** Movement before the swipe decides whether it is horizontal. */
const SLOP_PX = 8;
/** A release this fast to the right completes the swipe however far it went. */
const FLICK_PX_PER_MS = 0.5;
/** How long a page that was let go takes to settle back. */
export const SETTLE_MS = 200;

export interface BackSwipeOptions {
  /** Asked when a touch starts at the edge: whether a swipe may begin (the page is on top, may close). */
  enabled: () => boolean;
  /** The back action; resolves false when the page stayed. */
  back: () => Promise<boolean>;
  /** The time line of touch events, in ms. */
  now?: () => number;
}

/**
 * An edge swipe from the left that closes the page. The content follows the finger through its
 * transform (no render per move) and slides back when the swipe is not completed or the page refuses
 * to close; the pages beneath are shown meanwhile. `element` is the route, `content` what moves.
 * Returns the uninstaller.
 */
export function installBackSwipe(
  element: HTMLElement,
  content: HTMLElement,
  { enabled, back, now = () => performance.now() }: BackSwipeOptions,
): () => void {
  let touchId: number | null = null;
  let startX = 0;
  let startY = 0;
  let dx = 0;
  let horizontal = false;
  let last = { x: 0, t: 0 };
  let velocity = 0;
  let revealed: HTMLElement[] = [];
  let settleTimer: ReturnType<typeof setTimeout> | null = null;

  const find = (list: TouchList) => Array.from(list).find((t) => t.identifier === touchId);

  const reveal = () => {
    // the covered pages down to the first opaque one, which the moving page uncovers
    for (let e = element.previousElementSibling; e instanceof HTMLElement; e = e.previousElementSibling) {
      e.style.visibility = 'visible';
      revealed.push(e);
      if (e.classList.contains('kv-route--slide') || e.classList.contains('kv-route--fade')) break;
    }
  };

  const unreveal = () => {
    for (const e of revealed) e.style.visibility = '';
    revealed = [];
  };

  const settleBack = () => {
    content.style.transition = `transform ${SETTLE_MS}ms ease-out`;
    content.style.transform = '';
    settleTimer = setTimeout(() => {
      settleTimer = null;
      content.style.transition = '';
      unreveal();
    }, SETTLE_MS);
  };

  const stopTracking = () => {
    touchId = null;
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onCancel);
  };

  const onStart = (event: TouchEvent) => {
    if (touchId !== null || event.touches.length !== 1 || settleTimer !== null) return;
    const touch = event.changedTouches[0];
    const left = element.getBoundingClientRect().left;
    if (touch.clientX - left > EDGE_PX || !enabled()) return;
    touchId = touch.identifier;
    startX = touch.clientX;
    startY = touch.clientY;
    dx = 0;
    velocity = 0;
    horizontal = false;
    last = { x: touch.clientX, t: now() };
    // only a touch at the edge pays for a listener that may hold back scrolling
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
  };

  const onMove = (event: TouchEvent) => {
    const touch = find(event.changedTouches);
    if (touch === undefined) return;
    const moveX = touch.clientX - startX;
    if (!horizontal) {
      const moveY = touch.clientY - startY;
      if (Math.abs(moveX) < SLOP_PX && Math.abs(moveY) < SLOP_PX) return;
      if (moveX <= 0 || Math.abs(moveY) >= moveX) {
        stopTracking();
        return;
      }
      horizontal = true;
      reveal();
    }
    if (event.cancelable) event.preventDefault();
    const t = now();
    if (t > last.t) velocity = (touch.clientX - last.x) / (t - last.t);
    last = { x: touch.clientX, t };
    dx = Math.max(0, moveX);
    content.style.transform = `translateX(${dx}px)`;
  };

  const onEnd = (event: TouchEvent) => {
    if (find(event.changedTouches) === undefined) return;
    const wasHorizontal = horizontal;
    stopTracking();
    if (!wasHorizontal) return;
    const width = element.getBoundingClientRect().width || window.innerWidth;
    if (dx <= width / 3 && velocity < FLICK_PX_PER_MS) {
      settleBack();
      return;
    }
    void back().then(
      (closed) => {
        // a closed page leaves from where the finger let it go
        if (closed) unreveal();
        else settleBack();
      },
      () => settleBack(),
    );
  };

  const onCancel = (event: TouchEvent) => {
    if (find(event.changedTouches) === undefined) return;
    const wasHorizontal = horizontal;
    stopTracking();
    if (wasHorizontal) settleBack();
  };

  element.addEventListener('touchstart', onStart, { passive: true });
  return () => {
    element.removeEventListener('touchstart', onStart);
    stopTracking();
    if (settleTimer !== null) clearTimeout(settleTimer);
    unreveal();
  };
}
