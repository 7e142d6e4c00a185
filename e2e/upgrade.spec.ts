/*
 * Drives the upgrade dialogs of a harness page through `window.kvPushUpgrade`, with `demo.control`
 * choosing the kind of release on offer. The hook loads the harness and signs in, and a test then
 * sets the offer, starts a check and goes from the offer dialog to the download dialog. The offer
 * has to be set before the check starts. An install shows up here as a browser download event.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const offerDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });
const progressDialog = (page: Page) => page.getByRole('dialog', { name: '升级下载' });

/**
 * Waits for the offer, so it suits tests that expect one; the first test starts its check directly
 * because no dialog should come.
 */
async function startCheck(page: Page) {
  await page.evaluate(() => window.kvPushUpgrade!.startUpgradeCheck());
  await expect(offerDialog(page)).toBeVisible();
}

const upgradeResult = (page: Page) => page.evaluate(() => window.kvPushUpgrade!.upgradeResult);

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/pushUpgrade.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate(() => window.kvPushUpgrade!.signIn());
});

test('without a newer version nothing is offered', async ({ page }) => {
  await page.evaluate(() => window.kvPushUpgrade!.startUpgradeCheck());
  // Polling for a strict false waits for the check to finish; looking for the dialog first would
  // pass before there was a result.
  await expect.poll(() => upgradeResult(page)).toBe(false);
  await expect(offerDialog(page)).toHaveCount(0);
});

test('an optional update can be closed; accepting it downloads, checks and installs the package', async ({
  page,
  demo,
}) => {
  await demo.control({ upgrade: 'optional' });
  await startCheck(page);
  await expect(offerDialog(page)).toContainText('V 0.1.1');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => upgradeResult(page)).toBe(true);

  await startCheck(page);
  // The wait is set up before the click, so a quick download cannot slip past it.
  const installed = page.waitForEvent('download');
  await offerDialog(page).getByRole('button', { name: '立即升级' }).click();
  await expect(progressDialog(page)).toBeVisible();
  expect((await installed).suggestedFilename()).toBe('kelvostorvia-0.1.1.apk');
  await expect(progressDialog(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  await expect(progressDialog(page)).toContainText('下载完成');
  await expect(progressDialog(page).getByRole('button', { name: '立即升级' })).toBeVisible();
});

test('a forced update has no close button', async ({ page, demo }) => {
  await demo.control({ upgrade: 'forced' });
  await startCheck(page);
  await expect(offerDialog(page).getByRole('button', { name: '立即升级' })).toBeVisible();
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  // A click near the page's corner, beside the dialog, must not dismiss it.
  await page.mouse.click(10, 10);
  await expect(offerDialog(page)).toBeVisible();
});

for (const [offer, message] of [
  ['mismatch', '安装包校验失败，与发布的安装包不一致，已拒绝安装'],
  ['noDigest', '安装包缺少有效的校验值，已停止升级'],
] as const) {
  test(`a package with a ${offer === 'mismatch' ? 'wrong' : 'missing'} digest is refused with a clear message`, async ({
    page,
    demo,
  }) => {
    await demo.control({ upgrade: offer });
    let installs = 0;
    page.on('download', () => installs++);
    await startCheck(page);
    await offerDialog(page).getByRole('button', { name: '立即升级' }).click();
    await expect(progressDialog(page)).toContainText(message);
    await expect(progressDialog(page).getByRole('button', { name: '点击重试' })).toBeVisible();
    // Read after the retry button shows, when the refusal has run its course.
    expect(installs).toBe(0);
  });
}
