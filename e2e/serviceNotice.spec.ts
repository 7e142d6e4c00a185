/*
 * Drives the notice plans through the pages a shop keeper uses: list, editor, preview, and
 * details. Each test starts with a user written into the browser's storage and the list page open.
 * Plans made in a test are saved through the demo back-end, and the list, editor and details are
 * read one after another to see that the same values come through. A last test measures the look
 * of the selected tab.
 */
import type { Page } from '@playwright/test';
import { appCall, DEMO_PHONE } from '../demo-server/testClient';
import { appOn, expect, route, test } from './fixtures';

/** Signs in at the demo back-end and leaves the token and user where the app keeps them. */
async function signedIn(page: Page, baseURL: string): Promise<void> {
  // Signing in by a direct call gives a real token without going through the login page.
  const reply = await appCall(baseURL, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const user = reply.data as Record<string, unknown>;
  // An init script runs before the page's own scripts, so it must be registered before the app
  // starts. It runs in the browser and can't see the test's variables, hence the values passed as
  // arguments. The token is kept under its own key and nulled in the stored user.
  await page.addInitScript(
    ([token, stored]) => {
      window.localStorage.setItem('isFirst', 'yes');
      window.localStorage.setItem('is_agreement_first', 'yes');
      window.localStorage.setItem('loginedUserToken', token);
      window.localStorage.setItem('currentUserInfo', stored);
    },
    [String(user.token), JSON.stringify({ ...user, token: null, account: DEMO_PHONE })] as const,
  );
}

/** The date sheet and then the time sheet, each confirmed as it opens (today, 08:00). */
async function pickDateTime(page: Page): Promise<void> {
  // Both sheets have the same "确定" button, so each title is awaited first; otherwise the second
  // tap could land on the date sheet as it closes.
  await expect(appOn(page).sheet.getByText('选择日期')).toBeVisible();
  await appOn(page).sheet.getByRole('button', { name: '确定' }).tap();
  await expect(appOn(page).sheet.getByText('选择时间')).toBeVisible();
  await appOn(page).sheet.getByRole('button', { name: '确定' }).tap();
  // The time sheet must be gone before the caller goes on, as the same sheet locator is used next
  // for the preview.
  await expect(appOn(page).sheet).toHaveCount(0);
}

test.beforeEach(async ({ app, page, baseURL }) => {
  await signedIn(page, baseURL!);
  await app.start('serviceNoticePage');
});

test('a plan is created, previewed, edited with another template and listed', async ({ page }) => {
  const list = route(page, 'serviceNoticePage');
  await expect(list.getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(list.getByRole('article', { name: '会员日提醒' })).toBeVisible();

  // create
  await list.getByRole('button', { name: '创建' }).tap();
  // A locator is looked up afresh at each use, so this one also serves the second visit to the
  // editor further down.
  const editor = route(page, 'createPlanPage');
  await expect(editor.getByText('门店活动通知')).toBeVisible();
  // This figure changes with the template: 1280 here, 960 after the switch below.
  await expect(editor.getByText('1280')).toBeVisible();
  await editor.getByPlaceholder('最多20个字').first().fill('周末到店礼');
  await editor.getByLabel('活动名称').fill('周末特惠');
  await editor.getByRole('button', { name: '请选择' }).tap();
  await pickDateTime(page);
  // The date is whatever today is, so its digits are left open; the time is the sheet's untouched
  // 08:00.
  await expect(editor.getByText(/^\d{4}-\d{2}-\d{2} 08:00$/)).toBeVisible();

  await editor.getByRole('button', { name: '预览' }).tap();
  const preview = appOn(page).sheet;
  await expect(preview.getByText('预览效果')).toBeVisible();
  // Label and value are separate pieces of text with no space between them, so they read as one
  // run.
  await expect(preview.getByTestId('preview-item').filter({ hasText: '活动名称' })).toHaveText(
    '活动名称周末特惠',
  );
  await preview.getByRole('button', { name: '关闭' }).tap();
  await expect(appOn(page).sheet).toHaveCount(0);

  await editor.getByRole('button', { name: '保存' }).tap();
  // The editor leaves after the save, and the list under it is looked at once that has happened.
  await expect(route(page, 'createPlanPage')).toHaveCount(0);
  // Several plans may carry this name, and an action on a locator with more than one match would
  // fail, so the first is taken.
  const card = list.getByRole('article', { name: '周末到店礼' }).first();
  await expect(card).toBeVisible();

  // edit with a template change
  await card.getByRole('button', { name: '编辑' }).tap();
  await expect(editor.getByText('修改计划')).toBeVisible();
  await expect(editor.getByPlaceholder('最多20个字').first()).toHaveValue('周末到店礼');
  await editor.getByRole('button', { name: '门店活动通知' }).tap();
  // Picking the radio is not enough; the choice takes effect with the "确认" button.
  await appOn(page).sheet.getByRole('radio', { name: '新品上架提醒' }).tap();
  await appOn(page).sheet.getByRole('button', { name: '确认' }).tap();
  await expect(editor.getByText('960')).toBeVisible();
  // The new template has a field of its own, "商品名称" in place of "活动名称", and its time button reads
  // "请选择" again, so the time is picked a second time.
  await editor.getByLabel('商品名称').fill('冷萃咖啡');
  await editor.getByRole('button', { name: '请选择' }).tap();
  await pickDateTime(page);
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect(route(page, 'createPlanPage')).toHaveCount(0);

  // the list shows it; its details carry the new template and values
  await list.getByRole('article', { name: '周末到店礼' }).first().tap();
  const details = route(page, 'planDetailPage');
  await expect(details.getByText('新品上架提醒')).toBeVisible();
  await expect(details.getByText('冷萃咖啡')).toBeVisible();
  await expect(details.getByText('960')).toBeVisible();
});

test('a turned-back plan shows its reason and is submitted from its card', async ({ page }) => {
  const list = route(page, 'serviceNoticePage');
  const card = list.getByRole('article', { name: '会员日提醒' });
  await expect(card.getByText('驳回原因：')).toBeVisible();
  await card.getByRole('button', { name: '提交审核' }).tap();
  await expect(page.getByRole('status')).toHaveText('操作成功');
  // Once submitted, the plan no longer offers the button on its card.
  await expect(
    list.getByRole('article', { name: '会员日提醒' }).getByRole('button', { name: '提交审核' }),
  ).toHaveCount(0);
});

test('the selected tab is bold green with a green underline as wide as its label', async ({ page }) => {
  const tabs = route(page, 'serviceNoticePage').getByTestId('notice-tabs');
  const selected = tabs.getByRole('tab', { name: '全部' });
  await expect(selected).toHaveCSS('color', 'rgb(0, 167, 60)');
  const line = tabs.locator('.adm-tabs-tab-line');
  await expect(line).toHaveCSS('background-color', 'rgb(0, 167, 60)');
  // the line slides and stretches to the tab it comes to rest under
  await expect
    .poll(async () => {
      // The union is in document order, so first() gives the element with the tab role, which
      // stands before anything inside it.
      const label = (await selected.locator('.adm-tabs-tab').or(selected).first().boundingBox())!;
      const underline = (await line.boundingBox())!;
      // A difference under 2 px passes: a label 56 wide accepts an underline of 54.5 but not one
      // of 54.
      return Math.abs(underline.width - label.width);
    })
    .toBeLessThan(2);
});
