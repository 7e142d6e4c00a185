/*
 * Checks that virtual lists measure their rows correctly, since a wrong height makes cards shift
 * during scrolling. One test per page compares each drawn row's height with the distance to the
 * next row. The last test scrolls the order list step by step and follows one card's place in it.
 * Both read positions inside the browser.
 */
import { expect, test } from './fixtures';
import { route, signedIn } from './deskSession';

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/** Each drawn row's height against the distance to the next row's top, for every shown virtual list. */
const rowSteps = () => {
  // This function is sent to the browser as text by evaluate, so it can use page globals but
  // nothing from this module.
  const steps: { height: number; step: number }[] = [];
  for (const list of document.querySelectorAll('[data-testid=virtuoso-item-list]')) {
    const rows = [...list.children].filter((row) => row.hasAttribute('data-item-index'));
    // The last row has no next one, so a list with a single drawn row adds no step.
    for (let i = 0; i + 1 < rows.length; i++) {
      const [a, b] = [rows[i].getBoundingClientRect(), rows[i + 1].getBoundingClientRect()];
      steps.push({ height: a.height, step: b.top - a.top });
    }
  }
  return steps;
};

// lists whose cards are set apart by margins: a margin collapsing through its row goes unmeasured
for (const [name, card] of [
  ['orderList', 'order-card'],
  ['inventoryTaskListPage', 'task-card'],
  ['OrderEduceRecordPage', null],
  ['onlineKVExaminePage', null],
  ['targetHomePage', null],
  ['InventoryAdjustPage', null],
] as const) {
  test(`${name}: each row takes the room the list measures for it`, async ({ app, page }) => {
    await app.start(name as never);
    const shown = route(page, name);
    if (card) await expect(shown.getByTestId(card).first()).toBeVisible();
    // Without this wait an empty result would let the loop below pass with nothing checked.
    await expect.poll(async () => (await page.evaluate(rowSteps)).length).toBeGreaterThan(0);
    // If a margin of 10 leaked out of a row 100 high, the height would read 100 and the step 110.
    for (const { height, step } of await page.evaluate(rowSteps)) expect(step).toBeCloseTo(height, 0);
  });
}

test('a card stays where it is in the list while rows above it leave the top', async ({ app, page }) => {
  await app.start('orderList');
  const list = route(page, 'orderList');
  await expect(list.getByTestId('order-card').first()).toBeVisible();
  const places = await list.getByTestId('paged-list').evaluate(async (scroller) => {
    // The second frame's callback runs after the first frame has been drawn, which gives the list
    // time to react to the scroll.
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const card = scroller.querySelectorAll('[data-order-no]')[3].getAttribute('data-order-no');
    const seen = new Set<number>();
    for (let y = 0; y <= 700; y += 40) {
      scroller.scrollTop = y;
      await frames();
      const el = scroller.querySelector(`[data-order-no="${card}"]`)!;
      // Adding scrollTop cancels the scrolling: a card at 500 appears at 460 after a scroll of 40,
      // and 460 + 40 is 500 again. Any shift therefore adds a second value to the set.
      seen.add(
        Math.round(
          el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        ),
      );
    }
    return [...seen];
  });
  expect(places).toHaveLength(1);
});
