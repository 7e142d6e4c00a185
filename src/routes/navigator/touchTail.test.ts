// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedRoutesGone, consumePressTail, watchTouches } from './touchTail';

let stop: () => void;
let beneath: HTMLButtonElement;
let clicks: number;

// Fake timers come first, because the watcher reads Date.now() and clears its handled press with a
// zero-delay setTimeout. Both must follow advanceTimersByTime for the waits below to mean
// anything.
beforeEach(() => {
  vi.useFakeTimers();
  stop = watchTouches();
  beneath = document.createElement('button');
  document.body.append(beneath);
  clicks = 0;
  // Counts the clicks that get past the window's capture listeners; a consumed click is stopped
  // there and never reaches the button.
  beneath.addEventListener('click', () => clicks++);
});

// The last watcher's stop also forgets the current, handled and closing presses, which are module
// state and would otherwise leak into the next test.
afterEach(() => {
  stop();
  beneath.remove();
  vi.useRealTimers();
});

type Step = 'close' | 'down' | 'up' | 'lift' | 'click';

/**
 * The events of one press on the button beneath, as the browser sends them: pointer down and up, the
 * touch end (for a finger), then the mouse events and the click made of it. "close" closes a route
 * between two of them. Tells whether the lift was cancelled.
 */
function press(
  pointerType: 'touch' | 'mouse',
  steps: Step[],
  at: { x: number; y: number } = { x: 0, y: 0 },
): { liftCancelled: boolean } {
  let liftCancelled = false;
  for (const step of steps) {
    // No timer runs inside press(), so the watcher still counts the last dispatched event as being
    // handled, and the close is put down to this press.
    if (step === 'close') consumePressTail({ closed: true });
    else if (step === 'down' || step === 'up') {
      beneath.dispatchEvent(
        new PointerEvent(step === 'down' ? 'pointerdown' : 'pointerup', {
          bubbles: true,
          pointerType,
          isPrimary: true,
          clientX: at.x,
          clientY: at.y,
        }),
      );
    } else if (step === 'lift') {
      // The empty touch list tells the watcher that the last finger is up, and cancelable lets
      // preventDefault show in defaultPrevented.
      const end = new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [] });
      beneath.dispatchEvent(end);
      liftCancelled = end.defaultPrevented;
    } else {
      // These are sent even after a cancelled touch end, where a browser would send none, so the
      // mouse listeners have to stop them by themselves. The detail of 1 marks a click made by a
      // press; with 0 it would pass as a key's.
      for (const type of ['mousedown', 'mouseup', 'click'])
        beneath.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1 }));
    }
  }
  return { liftCancelled };
}

describe('the rest of a touch that closed a route', () => {
  // The last two columns are the clicks delivered and whether the touch end was cancelled. Closing
  // after the lift comes too late to cancel it, so there the click itself is stopped. Closing
  // after the click finds no press still waiting, so that click has counted.
  it.each<[string, 'touch' | 'mouse', Step[], number, boolean]>([
    [
      'a finger closing on its lift reaches nothing beneath',
      'touch',
      ['down', 'up', 'close', 'lift', 'click'],
      0,
      true,
    ],
    [
      'a finger closing on its press reaches nothing beneath',
      'touch',
      ['down', 'close', 'up', 'lift', 'click'],
      0,
      true,
    ],
    [
      'a finger closing on its touch end: the click goes nowhere',
      'touch',
      ['down', 'up', 'lift', 'close', 'click'],
      0,
      false,
    ],
    [
      'a finger closing by the click itself: that click is delivered',
      'touch',
      ['down', 'up', 'lift', 'click', 'close'],
      1,
      false,
    ],
    ['a finger that closed nothing', 'touch', ['down', 'up', 'lift', 'click'], 1, false],
    [
      'a mouse closing on its release: its click goes nowhere',
      'mouse',
      ['down', 'up', 'close', 'click'],
      0,
      false,
    ],
    ['a mouse that closed nothing', 'mouse', ['down', 'up', 'click'], 1, false],
  ])('%s', (_, pointerType, steps, delivered, cancelled) => {
    expect(press(pointerType, steps).liftCancelled).toBe(cancelled);
    expect(clicks).toBe(delivered);
  });

  it('ends with it: the next tap and a later click without a press are delivered', () => {
    press('touch', ['down', 'up', 'close', 'lift', 'click']);
    // 400 ms is past the 300 ms double-tap time, so the same spot takes a new tap.
    vi.advanceTimersByTime(400);
    press('touch', ['down', 'up', 'lift', 'click']);
    expect(clicks).toBe(1);

    // a touch whose click never came does not eat a keyboard's click a while later
    press('touch', ['down', 'up', 'close', 'lift']);
    // The consumed press still waits for its click, but 1000 ms is past the 700 ms wait, so it has
    // expired. The click sent next has a detail of 1, so it is the expiry that lets it through.
    vi.advanceTimersByTime(1000);
    press('touch', ['click']);
    expect(clicks).toBe(2);
  });

  // the second tap lands where the closed route was: on the page it uncovered, or on the one under that
  const byClick: Step[] = ['click', 'close'];
  // The first tap's own click counts when it does the closing and is swallowed when the close
  // comes before it.
  const beforeClick: Step[] = ['close', 'click'];
  // Both limits include their edge: 300 ms is still a double tap and 301 is not. The offset 24, 32
  // is 40 px from the first press at 0, 0, within the 48 allowed; 200, 12 is far outside.
  it.each<[string, 'touch' | 'mouse', Step[], number, { x: number; y: number }, number]>([
    ['a finger tapping again at once on the same spot: nothing', 'touch', byClick, 120, { x: 10, y: 12 }, 0],
    ['a mouse clicking twice on the same spot: nothing', 'mouse', byClick, 120, { x: 10, y: 12 }, 0],
    ["a finger tapping again a finger's width away: nothing", 'touch', byClick, 300, { x: 24, y: 32 }, 0],
    ['the first closing on its lift, again at once: nothing', 'touch', beforeClick, 50, { x: 0, y: 0 }, 0],
    ['a finger tapping elsewhere at once: delivered', 'touch', byClick, 50, { x: 200, y: 12 }, 1],
    ['the same spot past the double-tap time: delivered', 'touch', byClick, 301, { x: 0, y: 0 }, 1],
  ])('a double tap that closed a route: %s', (_, pointerType, closing, afterMs, at, delivered) => {
    const lift: Step[] = pointerType === 'touch' ? ['down', 'up', 'lift'] : ['down', 'up'];
    press(pointerType, [...lift, ...closing]);
    vi.advanceTimersByTime(afterMs);
    // Leaves out the first tap's click, which was delivered in the cases that close by it.
    const before = clicks;
    const second = press(pointerType, [...lift, 'click'], at);
    expect(clicks - before).toBe(delivered);
    // A second tap is marked consumed on its pointer down, so its touch end is cancelled as well.
    // A mouse sends no touch end, hence false.
    expect(second.liftCancelled).toBe(pointerType === 'touch' && delivered === 0);
    // only its second half: a third tap is a tap of its own
    press(pointerType, [...lift, 'click'], at);
    // The second pointer down has already forgotten the closing press, so the third is judged
    // afresh even at the same place and moment.
    expect(clicks - before).toBe(delivered + 1);
  });

  it('a tap on the same spot once the closed route has gone is delivered', () => {
    press('touch', ['down', 'up', 'lift', 'click', 'close']);
    // Forgets the closing press; without this call the tap 50 ms later would be taken for a second
    // half.
    closedRoutesGone();
    vi.advanceTimersByTime(50);
    press('touch', ['down', 'up', 'lift', 'click']);
    expect(clicks).toBe(2);
  });

  it('a route closed in a later task than the press (a back key, a reply) holds back no tap', () => {
    press('touch', ['down', 'up', 'lift', 'click']);
    // Any advance runs the zero-delay timer that ends the handling of the press, so the close that
    // follows is tied to no press.
    vi.advanceTimersByTime(20);
    consumePressTail({ closed: true });
    press('touch', ['down', 'up', 'lift', 'click']);
    expect(clicks).toBe(2);
  });

  it('a double tap on a control that opened a route is not held back', () => {
    press('touch', ['down', 'up']);
    // Without closed, the press under way is consumed but not remembered as a closing one. Its own
    // click is lost, and the next tap at the same spot gives the one click counted.
    consumePressTail();
    press('touch', ['lift', 'click']);
    press('touch', ['down', 'up', 'lift', 'click']);
    expect(clicks).toBe(1);
  });

  it("a click no press made (a key's, a file chooser's opened by script) is delivered at once", () => {
    press('touch', ['down', 'up', 'close', 'lift']);
    // A detail of 0 passes before the waiting press is looked at, though that press is consumed
    // and not expired.
    beneath.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    expect(clicks).toBe(1);
  });

  it('is not followed once no navigator is shown', () => {
    stop();
    press('touch', ['down', 'up', 'close', 'lift', 'click']);
    expect(clicks).toBe(1);
    // Keeps the watcher count balanced for the stop in afterEach. A second stop without it would
    // bring the count to -1, and the next watchTouches would then add no listeners.
    stop = watchTouches();
  });
});
