import type { Locator, Page } from '@playwright/test';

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
