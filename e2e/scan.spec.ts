/*
 * Drives the scanner through a harness page whose window.kvScan signs in, opens the scanner and
 * reports its result and the open routes. Codes go in as typed text, and the outcome is read from
 * the routed pages, the alert and the request bodies that were sent. An enabled code input is the
 * sign that scanning is on, so the tests wait for it after opening the scanner and after a page or
 * dialog closes.
 */
import type { Page } from '@playwright/test';
import { expect, sentBodies, test, appOn } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const scanner = (page: Page) => route(page, 'scanManagerPage');
const codeInput = (page: Page) => scanner(page).getByLabel('扫码内容');

async function openScanner(page: Page, scanType: number): Promise<void> {
  await page.evaluate((t) => window.kvScan!.openScanner(t), scanType);
  await expect(codeInput(page)).toBeEnabled();
}

/** The typed-input stand-in of the scanner: the browser here has no camera. */
async function scan(page: Page, code: string): Promise<void> {
  await codeInput(page).fill(code);
  await scanner(page).getByRole('button', { name: '识别' }).tap();
}

const sent = sentBodies;

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  // the back-end's write-off pages are not part of the demo: a plain page stands for them
  await page.route(/\/writeoff(Detail|Order)\?/, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><p>write-off</p>' }),
  );
  // The camera permission and the route above must be in place before a scan can need them.
  // Sign-in comes last, since it calls window.kvScan and so waits for the page's ready mark.
  await page.goto('/e2e/harness/scan.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate(() => window.kvScan!.signIn());
});

test('a count code makes one task of its goods, ends on the count route and closes the scanner with true', async ({
  page,
}) => {
  await openScanner(page, 0);
  await scanner(page).getByRole('tab', { name: '扫码盘点' }).tap();
  await expect(scanner(page).getByText('对准条形码，自动识别')).toBeAttached();
  await scan(page, '6901234567888');
  // the new task's count sheet: it waits while the task is being created, then lists its lines
  await expect(route(page, 'inventoryInfoListPage').getByText('可口可乐六连包(330ml*6)')).toBeVisible();
  // The array must match in full and in this order, while other fields of the body are ignored.
  // Index 0 looks at the first request alone.
  expect((await sent(page, 'store.addInventory'))[0]).toMatchObject({ itemIds: ['SP30102', 'SP30104'] });
  await route(page, 'inventoryInfoListPage').getByRole('button', { name: '返回' }).tap();
  // Polled because closing the pages takes time after the tap. The route check below then shows
  // that neither the count page nor the scanner is left.
  await expect.poll(() => page.evaluate(() => window.kvScan!.result)).toBe(true);
  expect(await page.evaluate(() => window.kvScan!.routes())).toEqual(['harness']);
});

test('a pick-up code opens its write-off page; the scanner scans again when it closes', async ({ page }) => {
  await openScanner(page, 0);
  await scan(page, '80000003');
  const web = route(page, 'webViewPage');
  await expect(web).toBeAttached();
  // The pattern is anchored at its end, so a further parameter after shopCode would fail, while
  // the host in front is left open.
  await expect(web.locator('iframe')).toHaveAttribute(
    'src',
    /\/writeoffDetail\?__showTitleBar=false&writeOff=80000003&shopCode=KV0001$/,
  );
  await page.evaluate(() => window.history.back());
  await expect(web).toHaveCount(0);
  await expect(codeInput(page)).toBeEnabled();
});

test('an unknown code shows the reason once; scanning resumes only when the dialog is closed', async ({
  page,
}) => {
  await openScanner(page, 0);
  await scan(page, '123456');
  await expect(appOn(page).alert.getByText('核销码不存在')).toBeVisible();
  // toBeDisabled passes the moment it holds, so without this pause a scan that resumed a little
  // later under the open dialog would go unnoticed.
  await page.waitForTimeout(1500);
  await expect(codeInput(page)).toBeDisabled();
  await appOn(page).alert.getByRole('button', { name: '确定' }).tap();
  await expect(appOn(page).alert).toHaveCount(0);
  await expect(codeInput(page)).toBeEnabled();
});

test('a failed look-up shows one dialog and is not repeated', async ({ page, demo }) => {
  await demo.control({ failNext: [{ kind: 'http500', op: 'cloudstore.findOrderDetail' }] });
  await openScanner(page, 0);
  await scan(page, '80000003');
  await expect(appOn(page).alert).toHaveCount(1);
  // Gives a repeated look-up time to show itself. The dialog count alone could miss a silent
  // repeat, so the sent requests are counted too.
  await page.waitForTimeout(1500);
  await expect(appOn(page).alert).toHaveCount(1);
  expect(await sent(page, 'cloudstore.findOrderDetail')).toHaveLength(1);
  await appOn(page).alert.getByRole('button', { name: '确定' }).tap();
  await expect(codeInput(page)).toBeEnabled();
});

test('the title-bar text opens manual entry, whose grouped digits look the code up', async ({ page }) => {
  await openScanner(page, 0);
  await scanner(page).getByRole('button', { name: '输入核销码' }).tap();
  const entry = route(page, 'inputScanNumberPage');
  const field = entry.getByPlaceholder('输入核销码');
  // Typed key by key, so the field handles each character as it comes: the letter is dropped and a
  // space follows the fourth digit, turning 8000a0002 into 8000 0002. The request must carry
  // 80000002, without that space.
  await field.pressSequentially('8000a0002');
  await expect(field).toHaveValue('8000 0002');
  await entry.getByRole('button', { name: '完成' }).tap();
  await expect(route(page, 'webViewPage')).toBeAttached();
  expect((await sent(page, 'cloudstore.findOrderDetail')).map((b) => b.writeOff)).toEqual(['80000002']);
});
