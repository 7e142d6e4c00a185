/*
 * Opens the app's root address and expects status 200 and one root element.
 */
import { expect, test } from './fixtures';

test('the app page loads with its root element', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).toHaveCount(1);
});
