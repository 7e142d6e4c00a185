/*
 * Checks on a small harness page that the loading overlay swallows a tap meant for the button
 * beneath, then goes away within 3 seconds and lets taps through again.
 */
import { expect, test } from './fixtures';

test('the loading overlay takes the taps while it shows', async ({ page }) => {
  await page.goto('/e2e/harness/loading.html');
  const button = page.getByRole('button', { name: /^taps:/ });
  await button.tap();
  await expect(page.getByTestId('loading-layer')).toBeVisible();
  // a second tap lands on the overlay, not on the button
  await page.touchscreen.tap(60, 60);
  await expect(button).toHaveText('taps: 1');
  await expect(page.getByTestId('loading-layer')).toBeHidden({ timeout: 3000 });
  await button.tap();
  await expect(button).toHaveText('taps: 2');
});
