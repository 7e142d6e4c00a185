/*
 * Both tests open a harness page, wait until its body is marked ready and run the check inside the
 * browser through window.kvHarness, so only plain results come back to be compared.
 */
import { expect, test } from './fixtures';

test('record coercions read alike in Chromium, by the text reader, from an exact tree and in slices', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const result = await page.evaluate(() => {
    const h = window.kvHarness!;
    return {
      text: h.coercionFailures('text'),
      exact: h.coercionFailures('exact'),
      sliced: h.coercionFailures('sliced'),
    };
  });
  // Comparing the three lists at once makes a mismatch print the failures of each reader.
  expect(result).toEqual({ text: [], exact: [], sliced: [] });
});

test('a large reply is parsed by the worker under the page policy and reads as the whole read does', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const result = await page.evaluate(() => window.kvHarness!.largeReplyRead());
  expect(result).toEqual({ same: [true, true, true], handedOver: 3 });
});
