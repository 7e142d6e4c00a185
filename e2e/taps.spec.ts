/*
 * Drives the search results, product details and cart by touch, to show that a tap acts on the
 * control under the finger and on nothing around or above it. The pairing tests start from
 * searchFor and count the open detail routes to tell which element took the tap. The dialog tests
 * first open a dialog to measure where its button stands, close it, scroll a row under that place
 * with standUnder, and press there. The request bodies sent then show whether the dialog's button
 * acted as well.
 */
import type { Locator, Page } from '@playwright/test';
import { openCart, openDesktop, route, settled } from './deskSession';
import { expect, sentBodies, test } from './fixtures';
import { tapOnScreen } from './touchInput';

/**
 * A locator for all open detail pages, not for one: a detail opened from another leaves the first
 * in place, so its count tells how many were opened.
 */
const details = (page: Page) => route(page, 'productInfoPage');

/** The search page with the results of `word`, opened from the ordering tab. */
async function searchFor(page: Page, baseURL: string, word: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '报货' }).tap();
  // The ordering tab has to show its goods before the search field is tapped, so the tap doesn't
  // land on a page still loading.
  await expect(page.getByTestId('goods-row').first()).toBeVisible();
  await home.getByRole('search').tap();
  const search = route(page, 'searchGoodsPage');
  const field = search.getByRole('textbox');
  await field.fill(word);
  await field.press('Enter');
  await expect(search.getByTestId('search-row').first()).toBeVisible();
  return search;
}

test('the pairing "+" on the detail page adds the goods and opens nothing; the card around it opens its detail', async ({
  page,
  baseURL,
}) => {
  const search = await searchFor(page, baseURL!, '精品牛油锅底');
  await search
    .getByTestId('search-row')
    .filter({ hasText: '精品牛油锅底' })
    .first()
    .getByText('精品牛油锅底')
    .tap();
  await expect(details(page).getByTestId('goods-info-page')).toBeVisible({ timeout: 10_000 });
  await settled(page);

  const strip = details(page).getByTestId('pairing-strip');
  const card = strip.getByTestId('pairing-card').filter({ hasText: '金针菇' });
  await card.scrollIntoViewIfNeeded();
  // The wait is set up before the tap and awaited after it; begun later, it could miss a quick
  // reply and hang until the timeout.
  const added = page.waitForResponse((r) => r.url().endsWith('store.addShopCar'));
  await card.getByRole('button', { name: '加购搭配' }).tap();
  await added;
  await expect(card.getByTestId('pairing-badge')).toBeVisible();

  // a tap on another card of the strip opens that goods: a press on "+" would have opened one first
  await strip.getByTestId('pairing-card').filter({ hasText: '香菇' }).first().getByText('香菇').first().tap();
  // Two are expected: the detail that holds the strip and the one just opened over it. The newest
  // is the last.
  await expect(details(page)).toHaveCount(2);
  await expect(details(page).last().getByTestId('goods-info-page')).toContainText('香菇');
  expect(await sentBodies(page, 'store.addShopCar')).toHaveLength(1);
});

test('a pairing card of the search results and a cell of its "查看更多" sheet open their goods', async ({
  page,
  baseURL,
}) => {
  const search = await searchFor(page, baseURL!, '菌汤锅底');
  const row = search.getByTestId('search-row').filter({ hasText: '菌汤锅底' }).first();
  const paired = page.waitForResponse((r) => r.url().endsWith('store.queryProductGroupListV2'));
  await row.getByRole('button', { name: '加购' }).tap();
  await paired;
  const strip = row.getByTestId('recommend-strip');
  await expect(strip.getByText('搭配推荐')).toBeVisible();

  await strip
    .getByTestId('recommend-item')
    .filter({ hasText: '香菇' })
    .first()
    .getByTestId('recommend-item-name')
    .tap();
  await expect(details(page)).toHaveCount(1);
  const detail = details(page).getByTestId('goods-info-page');
  await expect(detail).toContainText('香菇');
  // The detail must have come to rest before going back, and its route must be gone before the
  // strip beneath is tapped again.
  await settled(page);
  await page.goBack();
  await expect(details(page)).toHaveCount(0);

  await strip.getByText('查看更多').tap();
  const sheet = page.getByTestId('recommend-sheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  await sheet
    .getByTestId('recommend-item')
    .filter({ hasText: '可乐' })
    .getByTestId('recommend-item-name')
    .tap();
  await expect(details(page).getByTestId('goods-info-page')).toContainText('可乐');
  // the row's own detail was not opened underneath
  await expect(details(page)).toHaveCount(1);
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Scrolls a list until a row's `target` lies over the middle row of `area` (a dialog's control, where it
 * will stand), and gives the point where the finger meets that very element (`elementFromPoint`).
 */
async function standUnder(
  scroller: Locator,
  rows: Locator,
  target: (row: Locator) => Locator,
  area: Box,
): Promise<{ x: number; y: number }> {
  for (let i = 0; i < (await rows.count()); i++) {
    const candidate = target(rows.nth(i));
    // A row that isn't drawn has no box and is passed over.
    const box = await candidate.boundingBox();
    if (box === null) continue;
    // the middle of where the two overlap across
    const [left, right] = [Math.max(box.x, area.x), Math.min(box.x + box.width, area.x + area.width)];
    // An overlap narrower than 4 pixels is too thin to hit. With the target at 250 to 290 and the
    // area at 270 to 350, the overlap is 270 to 290 and the point's x is 280.
    if (right - left < 4) continue;
    const point = { x: (left + right) / 2, y: area.y + area.height / 2 };
    // How far the list must scroll: a target centred at y 510 and an area centred at 320 give 190,
    // which moves the row up by that much. A negative value moves it down.
    const by = box.y + box.height / 2 - point.y;
    const was = await scroller.evaluate((el, dy) => {
      const top = el.scrollTop;
      el.scrollBy(0, dy);
      return top;
    }, by);
    await settled(scroller.page());
    // The browser stops a scroll at the list's ends, and something else may cover the point, so
    // the position is tested and not assumed.
    const hit = await candidate.evaluate((el, p) => {
      const at = document.elementFromPoint(p.x, p.y);
      return at !== null && (at === el || el.contains(at));
    }, point);
    if (hit) return point;
    // The next row's box is measured from the position the list had before this try.
    await scroller.evaluate((el, top) => el.scrollTo(0, top), was);
  }
  throw new Error('no row of the list can stand under the dialog');
}

const middleOf = async (element: Locator) => {
  const box = (await element.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A finger held on the point until a long press has been taken, then lifted. */
async function longPress(page: Page, { x, y }: { x: number; y: number }) {
  // The touch goes through the browser's debugging protocol because touchscreen.tap presses and
  // lifts at once, with no way to hold.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    // The finger is still down while the dialog appears, so the lift happens with the dialog
    // already under it.
    await expect(page.getByRole('dialog')).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

for (const size of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${size.width} × ${size.height}, the tap that opened a dialog does not act inside it`, () => {
    test.use({ viewport: size });

    test('a quantity tapped under the quantity dialog\'s "确认" opens the dialog, which stays; a line held under a delete\'s "删除" asks and deletes nothing', async ({
      page,
      baseURL,
    }) => {
      const cart = await openCart(page, baseURL!);
      const scroller = cart.getByTestId('cart-scroll');
      const lines = cart.getByTestId('cart-line');
      const first = cart.getByTestId('cart-line').first();
      const quantity = (line: Locator) => line.getByTestId('cart-line-num');

      // where the dialog's "确认" stands, from a first opening
      await tapOnScreen(quantity(first));
      const numDialog = page.getByTestId('num-dialog');
      await expect(numDialog).toBeVisible();
      await settled(page);
      // Measured only after the dialog has settled; a box taken during its entrance would give a
      // place where the button doesn't stay.
      const confirm = (await page.getByRole('button', { name: '确认' }).boundingBox())!;
      await page.getByRole('button', { name: '取消' }).tap();
      await expect(numDialog).toHaveCount(0);

      const under = await standUnder(scroller, lines, quantity, confirm);
      // A tap at bare coordinates neither scrolls nor waits as a locator's tap would, so the list
      // keeps the position standUnder found.
      await page.touchscreen.tap(under.x, under.y);
      await expect(numDialog).toBeVisible();
      await settled(page);
      // Looked at a second time once all has settled: a dialog closed by its own opening tap would
      // be gone by now.
      await expect(numDialog).toBeVisible();
      await page.getByRole('button', { name: '取消' }).tap();
      await expect(numDialog).toHaveCount(0);

      // a long press on a line's body asks "您确定要删除商品吗？"; its "删除" was under the finger
      const body = (l: Locator) => l.getByTestId('cart-line-name');
      // standUnder left the list scrolled, so it goes back to the top to bring the first line
      // under the finger again.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await settled(page);
      await longPress(page, await middleOf(body(first)));
      await settled(page);
      const remove = (await page.getByRole('dialog').getByRole('button', { name: '删除' }).boundingBox())!;
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await longPress(page, await standUnder(scroller, lines, body, remove));
      await settled(page);
      await expect(page.getByRole('dialog').getByText('您确定要删除商品吗？')).toBeVisible();
      expect(await sentBodies(page, 'store.deleteShopCar')).toHaveLength(0);
      expect(await sentBodies(page, 'store.updateShopCar')).toHaveLength(0);
    });
  });
}
