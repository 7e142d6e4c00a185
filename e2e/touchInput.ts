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
