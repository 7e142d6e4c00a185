/*
 * Checks request encryption at two levels: a harness page runs the cipher and hash checks inside
 * Chromium, then the whole app runs against a demo back-end that asks for encryption, whose call
 * log is read back. The demo must be switched before the desktop opens, because the log is judged
 * from the config call onward.
 */
import { desktopApps, openDesktop } from './deskSession';
import { expect, test } from './fixtures';

interface LoggedCall {
  op: string;
  encrypted: boolean;
}

test('the request cipher and the signature hash give the fixed outputs in Chromium, every way', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  expect(await page.evaluate(() => window.kvHarness!.cryptoFailures())).toEqual([]);
});

test('with the back-end asking for encryption, home and the cart load over encrypted requests', async ({
  page,
  demo,
  baseURL,
}) => {
  await demo.control({ encryption: true });
  const home = await openDesktop(page, baseURL!);
  await expect(desktopApps(page).first()).toBeVisible();
  await home.getByRole('tab', { name: '购物车' }).tap();
  await expect(home.getByTestId('cart-page').getByTestId('cart-line').first()).toBeVisible();
  const log = (await (await page.request.get('/__demo/log')).json()) as LoggedCall[];
  // the parameters that switch encryption on go out before it is known to be on
  const after = log.slice(log.findIndex((e) => e.op === 'store.listConfig') + 1);
  // Keeps the next check from passing on an empty list. With no store.listConfig entry, findIndex
  // gives -1 and the slice starts at 0.
  expect(after.map((e) => e.op)).toEqual(expect.arrayContaining(['store.refreshTokenAndOther']));
  expect(after.filter((e) => !e.encrypted).map((e) => e.op)).toEqual([]);
});
