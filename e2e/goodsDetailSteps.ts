import type { Page } from '@playwright/test';
import { openDesktop, route, settled } from './deskSession';

export { settled };
import { expect } from './fixtures';

/** Opens the detail page of a goods from its ordering-tab row. */
export async function openDetail(page: Page, baseURL: string, chip: string, name: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '报货' }).tap();
  const rows = page.getByTestId('goods-row');
  await expect(rows.first()).toBeVisible();
  // the list jumps to its first row 1 s after a load
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: chip, exact: true }).first().tap();
  await rows.filter({ hasText: name }).getByText(name, { exact: true }).first().tap();
  const detail = route(page, 'productInfoPage');
  await expect(detail.getByTestId('goods-info-page')).toBeVisible();
  // a tap on the page while it still slides in is lost
  await settled(page);
  return detail;
}
