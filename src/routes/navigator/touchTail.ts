/**
 * A tap's press ends before the browser sends the mouse events and the click it makes of that tap, and
 * those are aimed anew at whatever is under the finger by then. A route opened by the press itself (a row
 * that acts as the finger lifts, a long press) lies under the finger and would take the click on the
 * control that happens to be there (a dialog's confirm); a route closed by it has left that place to the
 * page beneath. The navigator therefore consumes the rest of a press that opened or closed a route: one
 * tap, one action, whatever acted on it (a tap area, a row's own pointer or touch handler).
 */

/** A tap's click follows the lift at once, or after the double-tap wait of pages that can zoom. */
const CLICK_WAIT_MS = 700;

/**
 * The second tap of a double tap starts within this long of the first one's lift, and within this far of
 * where the first came down (a phone's double-tap timeout, and about a fingertip's width).
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 48;

interface Press {
  /** The press opened or closed a route: its end and its click go nowhere. */
  consume: boolean;
  /** A finger's press, whose click follows its touch end (cancelled there when consumed). */
  touch: boolean;
  /** When the press ended (Date.now()), null while it is down. */
  liftedAt: number | null;
  /** Where it came down, and when it ended by the events' own clock (a busy page handles them late). */
  x: number;
  y: number;
  liftStamp: number | null;
}

/** The press whose click has not come yet; null once its click came. */
let current: Press | null = null;
/**
 * The press whose event the page is handling, until that task ends: a route closed meanwhile, or by what
 * the handler set going within the task, was closed by it. A back key's or a reply's close was not.
 */
let handling: Press | null = null;
/** The last press that closed a route, while the route is on its way out and its double tap may come. */
let closer: Press | null = null;
let watchers = 0;

const expired = (press: Press) => press.liftedAt !== null && Date.now() - press.liftedAt > CLICK_WAIT_MS;

/**
 * The second half of a double tap on a control that closed a route: the route has left that place to the
 * page beneath (or the page under it has closed as well), whose control there the finger never aimed at.
 */
function secondTapOf(press: Press | null, event: PointerEvent): boolean {
  return (
    press !== null &&
    press.liftStamp !== null &&
    event.timeStamp - press.liftStamp <= DOUBLE_TAP_MS &&
    Math.hypot(event.clientX - press.x, event.clientY - press.y) <= DOUBLE_TAP_SLOP_PX
  );
}

function onPointerDown(event: PointerEvent): void {
  if (!event.isPrimary) return;
  const second = secondTapOf(closer, event);
  closer = null;
  current = {
    consume: second,
    touch: event.pointerType === 'touch',
    liftedAt: null,
    x: event.clientX,
    y: event.clientY,
    liftStamp: null,
  };
  handled(current);
}

function handled(press: Press): void {
  // one clearing a task is enough: the press's later events in the same task find it set
  if (handling === press) return;
  handling = press;
  setTimeout(() => {
    if (handling === press) handling = null;
  }, 0);
}

function onPointerUp(event: PointerEvent): void {
  // a finger's press ends with its touch end, which comes after its pointer up
  if (current === null || current.touch || !event.isPrimary) return;
  current.liftedAt = Date.now();
  current.liftStamp = event.timeStamp;
  handled(current);
}

function onTouchEnd(event: TouchEvent): void {
  if (current === null || !current.touch || event.touches.length > 0) return;
  current.liftedAt = Date.now();
  current.liftStamp = event.timeStamp;
  handled(current);
  // no mouse events and no click are made of a touch whose end was cancelled
  if (current.consume && event.cancelable) event.preventDefault();
}

function onMouse(event: MouseEvent): void {
  // a click without a press behind it (a key, a script opening a file chooser) is nobody's tail
  if (event.type === 'click' && event.detail === 0) return;
  const press = current;
  if (event.type === 'click') current = null;
  if (press !== null) handled(press);
  if (press === null || !press.consume || expired(press)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

const LISTENERS = [
  ['pointerdown', onPointerDown],
  ['pointerup', onPointerUp],
  ['pointercancel', onPointerUp],
  ['touchend', onTouchEnd],
  ['touchcancel', onTouchEnd],
  ['mousedown', onMouse],
  ['mouseup', onMouse],
  ['click', onMouse],
] as const;

/**
 * Follows presses on the window (ahead of every handler of the page) while a navigator is shown; the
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
    handling = null;
    closer = null;
  };
}

/** Every closed route has finished leaving: a press from now on meets the page as it shows. */
export function closedRoutesGone(): void {
  closer = null;
}

/**
 * A route opened or closed: a press still under way (its click not yet come) ends here, and neither the
 * new route nor what lies beneath gets it. A press that closed a route on its way out takes its double
 * tap's second half with it, until the route has gone.
 */
export function consumePressTail({ closed = false }: { closed?: boolean } = {}): void {
  // a route closed by the click itself, or by its press or lift: its second tap is judged by its lift
  if (closed && handling !== null) closer = handling;
  if (current === null || expired(current)) return;
  current.consume = true;
}
