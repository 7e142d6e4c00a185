import type { Page } from '@playwright/test';
import { openDesktop, route, settled } from './deskSession';
import { expect, sentBodies, test } from './fixtures';

test.beforeEach(async ({ demo }) => {
  await demo.reset();
});

const details = (page: Page) => route(page, 'productInfoPage');

/** The search page with the results of `word`, opened from the ordering tab. */
async function searchFor(page: Page, baseURL: string, word: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '报货' }).tap();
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
  const added = page.waitForResponse((r) => r.url().endsWith('store.addShopCar'));
  await card.getByRole('button', { name: '加购搭配' }).tap();
  await added;
  await expect(card.locator('.kv-pair__badge')).toBeVisible();

  // a tap on another card of the strip opens that goods: a press on "+" would have opened one first
  await strip.getByTestId('pairing-card').filter({ hasText: '香菇' }).first().getByText('香菇').first().tap();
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
  const strip = row.locator('.kv-pairing');
  await expect(strip.getByText('搭配推荐')).toBeVisible();

  await strip
    .locator('.kv-pairing__card')
    .filter({ hasText: '香菇' })
    .first()
    .locator('.kv-recommend-item__name')
    .tap();
  await expect(details(page)).toHaveCount(1);
  const detail = details(page).getByTestId('goods-info-page');
  await expect(detail).toContainText('香菇');
  await settled(page);
  await page.goBack();
  await expect(details(page)).toHaveCount(0);

  await strip.getByText('查看更多').tap();
  const sheet = page.locator('.kv-recommend-sheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  await sheet
    .locator('.kv-recommend-sheet__cell')
    .filter({ hasText: '可乐' })
    .locator('.kv-recommend-item__name')
    .tap();
  await expect(details(page).getByTestId('goods-info-page')).toContainText('可乐');
  // the row's own detail was not opened underneath
  await expect(details(page)).toHaveCount(1);
});
