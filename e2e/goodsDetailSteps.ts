import type { Page } from '@playwright/test';
import { openDesktop, route, settled } from './deskSession';

export { settled };
import { expect } from './fixtures';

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
