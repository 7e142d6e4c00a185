import { expect, test } from './fixtures';

test('record coercions read alike in Chromium, by the text reader and from an exact tree', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const result = await page.evaluate(() => {
    const h = window.kvHarness!;
    return { text: h.coercionFailures('text'), exact: h.coercionFailures('exact') };
  });
  expect(result).toEqual({ text: [], exact: [] });
});
