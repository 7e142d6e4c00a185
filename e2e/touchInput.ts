import { type CDPSession, type Locator, type Page, expect } from '@playwright/test';

/** The middle of an element on screen. */
async function centre(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Lets the page draw twice, so that what a move changed has been laid out. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * A finger's long press on `from` until it is picked up (the sortable item is pressed), then a drag onto
 * `to` and a lift, as touch events of a touch screen (a touch-enabled page).
 */
export async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = await centre(from);
  const b = await centre(to);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }],
    });
  try {
    await touch('touchStart', a.x, a.y);
    await from.locator('xpath=ancestor-or-self::*[@aria-pressed="true"]').waitFor();
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
      await nextFrames(page);
    }
    await touch('touchEnd', b.x, b.y);
  } finally {
    await cdp.detach();
  }
}

/** Waits until a wheel has come to rest: a drag begun on a moving wheel would take it from where it is. */
export async function atRest(wheel: Locator): Promise<void> {
  await expect(wheel).not.toHaveAttribute('data-moving', /.*/);
}

/**
 * Waits until every animation that ends, on `scope` and inside it, has ended. One cancelled on the way (a sheet
 * closed while still rising) counts as ended: its `finished` rejects, which is no failure of the page.
 */
export async function animationsDone(scope: Page | Locator): Promise<void> {
  const root = 'goto' in scope ? scope.locator(':root') : scope;
  await root.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Waits until a sheet has risen and its shade come: a swipe on a sheet still moving lands off its aim. */
export const risen = (sheet: Locator): Promise<void> => animationsDone(sheet);

/** The item each wheel of `scope` has selected, as a screen reader reads it. */
export const wheelTexts = (scope: Page | Locator): Promise<(string | null)[]> =>
  scope.getByRole('spinbutton').evaluateAll((wheels) => wheels.map((w) => w.getAttribute('aria-valuetext')));

/** A finger put on a wheel and drawn down (positive) or up by `dy`, still touching. */
export async function drag(page: Page, wheel: Locator, dy: number): Promise<CDPSession> {
  await atRest(wheel);
  const box = (await wheel.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 10 }],
    });
  }
  // the wheel flings with the speed of the last moves, however long the finger then rests: end with still
  // moves so that the release has no speed left, whatever the machine's load did to the timing above
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  }
  return cdp;
}

export async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger drawn down (positive) or up over a wheel: the wheels follow touches, not the mouse. */
export async function swipe(page: Page, wheel: Locator, dy: number): Promise<void> {
  await lift(await drag(page, wheel, dy));
  await atRest(wheel);
}

/** How far apart the middle row of a wheel and its neighbour are drawn on screen, in px. */
export async function drawnRowPitch(wheel: Locator): Promise<number> {
  // a wheel still turning has no row in the middle
  await atRest(wheel);
  return wheel.evaluate((el) => {
    const rows = [...el.querySelectorAll<HTMLElement>('.kv-wheel__layer--faded > .kv-wheel__item')];
    const middle = rows.findIndex((row) => row.classList.contains('kv-wheel__item--selected'));
    const centre = (row: HTMLElement) => {
      const box = row.getBoundingClientRect();
      return box.top + box.height / 2;
    };
    const neighbour = rows[middle + 1] ?? rows[middle - 1];
    return Math.abs(centre(neighbour) - centre(rows[middle]));
  });
}

/** A finger drawn over a wheel by `rows` of its drawn rows (down when positive) and lifted at rest. */
export async function swipeRows(page: Page, wheel: Locator, rows: number): Promise<void> {
  await swipe(page, wheel, rows * (await drawnRowPitch(wheel)));
}

/** A quick flick of a finger over a wheel, lifted while still moving. */
export async function fling(page: Page, wheel: Locator, dy: number): Promise<void> {
  await atRest(wheel);
  const { x, y } = await centre(wheel);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 5; i++) {
      await nextFrames(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * i) / 5 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger drawn sideways over an element, left (negative `dx`) or right, and lifted. */
export async function sideSwipe(page: Page, element: Locator, dx: number): Promise<void> {
  const { x, y } = await centre(element);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / 8, y }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Two taps of a finger at the middle of `target` once it is at rest, the second as soon as the first was
 * taken: it lands on whatever the first put there (a sheet on its way up, the page beneath a closing one,
 * the same button). The point is returned for a later tap at the same place, whatever is drawn there by then.
 */
export async function doubleTap(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  // a finger aims at what has stopped moving: a button of a sheet still sliding up is not yet where it ends
  await target.tap({ trial: true });
  const point = await centre(target);
  await page.touchscreen.tap(point.x, point.y);
  await page.touchscreen.tap(point.x, point.y);
  return point;
}

/** How far one swipe draws the finger, in px: less than the smallest screen's height, so nothing is passed over. */
const SWIPE_DISTANCE = 240;
const MOST_SWIPES = 30;

interface Placement {
  /** 0 when the element lies wholly on screen and a tap at its middle reaches it; negative above, positive below. */
  off: number;
  top: number;
  /** The part of the nearest scrollable area around the element that is on screen (the screen when none). */
  area: { x: number; top: number; bottom: number };
}

async function placement(element: Locator): Promise<Placement> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const [width, height] = [window.innerWidth, window.innerHeight];
    let area = { x: width / 2, top: 0, bottom: height };
    for (let a = el.parentElement; a !== null; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (/(auto|scroll)/.test(style.overflowY) && a.scrollHeight > a.clientHeight) {
        const r = a.getBoundingClientRect();
        const [left, right] = [Math.max(0, r.left), Math.min(width, r.right)];
        area = { x: (left + right) / 2, top: Math.max(0, r.top), bottom: Math.min(height, r.bottom) };
        break;
      }
    }
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    let off = 0;
    if (box.top < 0) off = box.top;
    else if (box.bottom > height) off = box.bottom - height;
    else {
      // a bar fixed over it counts as lying below
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === el || el.contains(hit))) off = 1;
    }
    return { off, top: box.top, area };
  });
}

/** A finger drawn from `y` by `dy` (negative: up, which brings what lies below onto the screen) and lifted. */
async function verticalSwipe(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: at, id: 1 }] });
  try {
    await touch('touchStart', y);
    const steps = 10;
    for (let i = 1; i <= steps; i++) await touch('touchMove', y + (dy * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger's tap on an element where it is on screen. An element off the screen is first brought onto it
 * by touch swipes over the area that scrolls it, as a user would; the tap fails when swiping does not
 * bring it there (a page that cannot be scrolled, a bar that covers it), so a control a user cannot reach
 * fails the test. An element a long list has not drawn yet is swiped for over `list`.
 */
export async function tapOnScreen(element: Locator, list?: Locator): Promise<void> {
  const page = element.page();
  if (list !== undefined) await swipeUntilDrawn(element, list);
  // a long list may draw the row anew, or move it, between placing it and the tap: placed again, then
  // tapped again; a tap that would land beside the element is held back from the page
  let missedOn = '';
  for (let tries = 0; ; tries++) {
    await element.waitFor();
    await bringOnScreen(page, element);
    const box = await element.boundingBox();
    if (box !== null) {
      await guardTap(element);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      missedOn = await guardResult(page);
      if (missedOn === '') return;
    }
    if (tries >= 2)
      throw new Error(
        missedOn === ''
          ? `${String(element)} is drawn but never shown to tap`
          : `a tap at ${String(element)} lands on ${missedOn}`,
      );
  }
}

interface TapGuard {
  /** What the tap's first event met when it was not the element; '' while it met the element. */
  missed: string;
  seen: boolean;
  remove(): void;
}
type GuardedWindow = Window & { kvTapGuard?: TapGuard };

const TAP_EVENTS = ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'];

/**
 * Watches the next tap: when its first event lands outside the element (the page moved it between the
 * measure and the tap), that tap's events are kept from the page, so a retry does not act twice.
 */
async function guardTap(element: Locator): Promise<void> {
  await element.evaluate((el, types) => {
    const w = window as GuardedWindow;
    w.kvTapGuard?.remove();
    const guard: TapGuard = { missed: '', seen: false, remove: () => {} };
    const onEvent = (e: Event) => {
      const target = e.target instanceof Node ? e.target : null;
      if (!guard.seen) {
        guard.seen = true;
        if (target === null || !el.contains(target)) {
          const tag = target instanceof Element ? target : target?.parentElement;
          guard.missed = `<${tag?.tagName.toLowerCase() ?? '?'} class="${tag?.getAttribute('class') ?? ''}"> “${(tag?.textContent ?? '').slice(0, 40)}”`;
        }
      }
      if (guard.missed === '') return;
      if (e.cancelable) e.preventDefault();
      e.stopImmediatePropagation();
    };
    for (const type of types) window.addEventListener(type, onEvent, { capture: true, passive: false });
    guard.remove = () => {
      for (const type of types) window.removeEventListener(type, onEvent, { capture: true });
    };
    w.kvTapGuard = guard;
  }, TAP_EVENTS);
}

/** Ends the watch of the tap just made: what it landed on instead of the element, '' when it met it. */
async function guardResult(page: Page): Promise<string> {
  // the click of a tap follows its touch end by a task or two; a tap that loaded another document took
  // the watch away with the old one, so it met its element
  await nextFrames(page).catch(() => undefined);
  return page
    .evaluate(() => {
      const w = window as GuardedWindow;
      const guard = w.kvTapGuard;
      if (guard === undefined) return '';
      guard.remove();
      delete w.kvTapGuard;
      return guard.missed;
    })
    .catch(() => '');
}

/**
 * Brings a text that takes no taps onto the screen by touch swipes, as `tapOnScreen` does before its tap;
 * fails when swiping does not bring it there.
 */
export async function swipeOnScreen(element: Locator): Promise<void> {
  await element.waitFor();
  await bringOnScreen(element.page(), element);
}

/** Swipes until the element lies wholly on screen, at rest. */
async function bringOnScreen(page: Page, element: Locator): Promise<void> {
  let lastTop: number | null = null;
  let stuck = 0;
  for (let swipes = 0; ; swipes++) {
    await settle(page, element);
    const at = await placement(element);
    if (at.off === 0) break;
    // two swipes that moved nothing: the page does not scroll any further
    stuck = lastTop !== null && Math.abs(at.top - lastTop) < 1 ? stuck + 1 : 0;
    if (stuck >= 2 || swipes >= MOST_SWIPES)
      throw new Error(`swiping does not bring ${String(element)} on screen (${Math.round(at.off)} px off)`);
    lastTop = at.top;
    const { x, top, bottom } = at.area;
    const distance = Math.min(SWIPE_DISTANCE, Math.abs(at.off) + 60, bottom - top - 20);
    const middle = (top + bottom) / 2;
    if (at.off > 0) await verticalSwipe(page, x, middle + distance / 2, -distance);
    else await verticalSwipe(page, x, middle - distance / 2, distance);
  }
}

/** Swipes up over a long list until it has drawn the element; fails when the list's end comes first. */
async function swipeUntilDrawn(element: Locator, list: Locator): Promise<void> {
  const page = element.page();
  for (let swipes = 0; (await element.count()) === 0; swipes++) {
    const before = await list.evaluate((el) => el.scrollTop);
    const box = (await list.boundingBox())!;
    const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
    const distance = Math.min(SWIPE_DISTANCE, bottom - box.y - 20);
    await verticalSwipe(page, box.x + box.width / 2, (box.y + bottom) / 2 + distance / 2, -distance);
    await settle(page, list);
    if ((await list.evaluate((el) => el.scrollTop)) === before || swipes >= MOST_SWIPES)
      if ((await element.count()) === 0)
        throw new Error(`swiping ${String(list)} does not draw ${String(element)}`);
  }
}

/**
 * Waits until the element stays where it is from one frame to the next (a list done moving, a page done
 * sliding in from the side).
 */
async function settle(page: Page, element: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 20; i++) {
    await nextFrames(page);
    const now = JSON.stringify(
      await element.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [box.top, box.left, el.scrollTop];
      }),
    );
    if (now === last) return;
    last = now;
  }
}

/**
 * Two fingers put on either side of an element's middle, `from` apart, drawn to `to` apart and lifted: a
 * pinch out when `to` is larger, in when smaller.
 */
export async function pinch(page: Page, element: Locator, from: number, to: number): Promise<void> {
  const { x, y } = await centre(element);
  const cdp = await page.context().newCDPSession(page);
  const two = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [two(from)[0]] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: two(from) });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: two(from + ((to - from) * i) / 8),
      });
      await nextFrames(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger drawn sideways over a paged gallery, a drawn frame between its moves (the gallery takes a move
 * as a page turn only once it has seen it go sideways), and lifted.
 */
export async function pageSwipe(page: Page, element: Locator, dx: number): Promise<void> {
  const { x, y } = await centre(element);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / 12, y }],
      });
      await nextFrames(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
