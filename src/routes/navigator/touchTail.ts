/**
 * A tap's touch ends before the browser sends the mouse events and the click it makes of that tap, and
 * those are aimed anew at whatever is under the finger by then. A route closed by the touch itself (a
 * close button that acts as the finger lifts) has left that place to the page beneath, which would take
 * the click. The navigator therefore consumes the rest of a touch that closed a route.
 */

/** A tap's click follows the lift at once, or after the double-tap wait of pages that can zoom. */
const CLICK_WAIT_MS = 700;

interface Touch {
  /** The touch closed a route: its end and its click go nowhere. */
  consume: boolean;
  /** When the last finger lifted (Date.now()), null while one is down. */
  liftedAt: number | null;
}

/** The touch whose click has not come yet; null after a mouse or pen press and once its click came. */
let current: Touch | null = null;
let watchers = 0;

const expired = (touch: Touch) => touch.liftedAt !== null && Date.now() - touch.liftedAt > CLICK_WAIT_MS;

function onPointerDown(event: PointerEvent): void {
  current = event.pointerType === 'touch' ? { consume: false, liftedAt: null } : null;
}

function onTouchEnd(event: TouchEvent): void {
  if (current === null || event.touches.length > 0) return;
  current.liftedAt = Date.now();
  // no mouse events and no click are made of a touch whose end was cancelled
  if (current.consume && event.cancelable) event.preventDefault();
}

function onMouse(event: MouseEvent): void {
  const touch = current;
  if (event.type === 'click') current = null;
  if (touch === null || !touch.consume || expired(touch)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

const LISTENERS = [
  ['pointerdown', onPointerDown],
  ['touchend', onTouchEnd],
  ['touchcancel', onTouchEnd],
  ['mousedown', onMouse],
  ['mouseup', onMouse],
  ['click', onMouse],
] as const;

/**
 * Follows touches on the window (ahead of every handler of the page) while a navigator is shown; the
 * returned function stops it.
 */
export function watchTouches(): () => void {
  if (watchers++ === 0) {
    for (const [type, listener] of LISTENERS) {
      window.addEventListener(type, listener as EventListener, { capture: true });
    }
  }
  return () => {
    if (--watchers > 0) return;
    for (const [type, listener] of LISTENERS) {
      window.removeEventListener(type, listener as EventListener, { capture: true });
    }
    current = null;
  };
}

/** A route closed: a touch still under way (its click not yet come) ends here, and nothing beneath gets it. */
export function consumeTouchTail(): void {
  if (current !== null && !expired(current)) current.consume = true;
}
