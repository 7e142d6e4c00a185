import type { Page } from '@playwright/test';
import { openDesktop, route, settled } from './deskSession';

export { settled };
import { appOn, expect } from './fixtures';
import { tapOnScreen } from './touchInput';

/** Opens the detail page of a goods from its ordering-tab row. */
export async function openDetail(page: Page, baseURL: string, chip: string, name: string) {
  // the list's jumps wait on the app's timers: the test moves its clock on instead of waiting them out
  await page.clock.install();
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '报货' }).tap();
  const rows = page.getByTestId('goods-row');
  await expect(rows.first()).toBeVisible();
  // the list jumps to its first row 1 s after a load
  await page.clock.runFor(1100);
  await page.getByRole('button', { name: chip, exact: true }).first().tap();
  const row = rows.filter({ hasText: name }).getByText(name, { exact: true }).first();
  await expect(row).toBeVisible();
  // the chip's own load jumps the list again; a tap while it moves lands beside the row
  await page.clock.runFor(1100);
  await row.tap();
  const detail = route(page, 'productInfoPage');
  // the page's code loads on its first visit
  await expect(detail.getByTestId('goods-info-page')).toBeVisible({ timeout: 10_000 });
  // a tap on the page while it still slides in is lost
  await settled(page);
  return detail;
}

/** Opens a goods' detail page by its SKU code straight from the desktop, as the host's start route would. */
export async function openDetailAt(page: Page, baseURL: string, skuCode: string) {
  await openDesktop(page, baseURL);
  await appOn(page).start('productInfoPage', { skuCode });
  const detail = route(page, 'productInfoPage');
  await expect(detail.getByTestId('goods-info-page')).toBeVisible({ timeout: 10_000 });
  await settled(page);
  return detail;
}

/**
 * Opens a goods' detail page straight from the desktop, its goods reply with one text replaced (a longer
 * name, say), and taps the bottom bar's "加入购物车".
 */
export async function openAddSheetWith(
  page: Page,
  baseURL: string,
  skuCode: string,
  [from, to]: [string, string],
) {
  await page.route('**/store.queryProductInfo', async (request) => {
    const reply = await request.fetch();
    await request.fulfill({ response: reply, body: (await reply.text()).replace(from, to) });
  });
  const detail = await openDetailAt(page, baseURL, skuCode);
  await tapOnScreen(detail.getByTestId('detail-bottom-bar').getByRole('button', { name: '加入购物车' }));
  return detail;
}
