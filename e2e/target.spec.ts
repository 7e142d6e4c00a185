import type { Page } from '@playwright/test';
import { openDesktop, route } from './deskSession';
import { expect, test, appOn } from './fixtures';

const dialog = (page: Page) => appOn(page).alert;

test.beforeEach(async ({ page }) => {
  // next month to December is free of targets in the seed
  await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+08:00'));
});

/** The target list, opened from the menu of all applications. */
async function openTargets(page: Page) {
  const home = route(page, 'home');
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('营业额目标').click();
  return route(page, 'targetHomePage');
}

test('a manager creates a target over three steps with a weekly reminder, then invalidates it', async ({
  page,
  baseURL,
}) => {
  await openDesktop(page, baseURL!);
  const list = await openTargets(page);
  // the first page's 20 cards: only those near the screen are drawn, the 20th once scrolled to
  const scroller = list.getByTestId('pull-list');
  await expect(list.getByRole('article').first()).toBeVisible();
  await expect(async () => {
    await scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect(list.locator('[data-index="19"]').getByRole('article')).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(async () => {
    await scroller.evaluate((box) => box.scrollTo(0, 0));
    await expect(list.locator('[data-index="0"]').getByRole('article')).toBeInViewport({ timeout: 500 });
  }).toPass();

  await list.getByRole('button', { name: '创建目标' }).tap();
  const setting = route(page, 'targetSetDayPage');
  await expect(setting.getByText('设置目标')).toBeVisible();
  await setting.getByRole('button', { name: /开始日期/ }).tap();
  await expect(appOn(page).sheet.getByText('目标时间')).toBeVisible();
  await appOn(page).sheet.getByRole('button', { name: '确定' }).tap();
  await expect(setting.getByRole('button', { name: /开始日期/ })).toContainText('2026-04');
  await expect(setting.getByRole('button', { name: /结束日期/ })).toContainText('2026-12');

  // the split: three channels, then the months and the weekdays filled with their references
  await setting.getByRole('button', { name: /去设置/ }).tap();
  const share = route(page, 'targetSetSharePage');
  for (const channel of ['门店零售', '线上商城', '外卖平台']) {
    await share.getByLabel(channel).locator('input').fill('100000');
  }
  await expect(share.getByLabel('总目标值')).toHaveText('300000');
  await share.getByRole('button', { name: '下一步' }).tap();
  await expect(share.getByText('月目标分摊')).toBeVisible();
  await share.getByRole('button', { name: '一键带入参考值' }).tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await share.getByRole('button', { name: '下一步' }).tap();
  await expect(share.getByText('日目标分摊')).toBeVisible();
  await share.getByRole('button', { name: '一键带入参考值' }).tap();
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(share.getByLabel('星期六').locator('input')).toHaveValue('20.31');
  await share.getByRole('button', { name: '完成' }).tap();
  await expect(route(page, 'targetSetSharePage')).toHaveCount(0);
  await expect(setting.getByRole('button', { name: /目标和分摊/ })).toContainText('300000元');

  // weekly on Monday at 00:00
  await setting.getByRole('button', { name: /重复频率/ }).tap();
  const repeat = appOn(page).sheet;
  await repeat.getByRole('button', { name: '不重复' }).tap();
  await repeat.getByRole('spinbutton').first().press('ArrowUp');
  await expect(repeat.getByText('目标日程将于每星期一重复')).toBeVisible();
  await repeat.getByRole('button', { name: '确定' }).tap();
  await expect(setting.getByRole('button', { name: /选择时间/ })).toContainText('星期一 的00:00');

  await setting.getByRole('button', { name: '保存' }).tap();
  await expect(route(page, 'targetSetDayPage')).toHaveCount(0);
  const card = list.getByRole('article').first();
  await expect(card).toContainText('300000');
  await expect(card).toContainText('2026-04 至 2026-12');

  // edit → invalidate
  await card.getByRole('button', { name: '编辑' }).tap();
  await expect(setting.getByText('编辑目标')).toBeVisible();
  await expect(setting.getByRole('button', { name: /选择时间/ })).toContainText('星期一 的00:00');
  await setting.getByRole('button', { name: '作废' }).tap();
  await expect(dialog(page).getByText('确认作废此目标吗？')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(route(page, 'targetSetDayPage')).toHaveCount(0);
  await expect(list.getByRole('article').first()).toContainText('已废除');
  await expect(list.getByRole('article').first().getByRole('button')).toHaveCount(0);
});

test('the second shop has no targets and may not set any', async ({ page, baseURL }) => {
  const home = await openDesktop(page, baseURL!);
  await home.getByTestId('shop-name').click();
  await route(page, 'shopListSortingPage').getByText('演示二店(海淀)').click();
  await expect(route(page, 'shopListSortingPage')).toHaveCount(0);
  const list = await openTargets(page);
  await expect(list.getByText('此店铺目前还未设置目标，请联系店铺管理人员进行设置吧~')).toBeVisible();
  await expect(list.locator('img[src="images/icon/noPage/icon_permissions_no.png"]')).toBeVisible();
  await expect(list.getByRole('button', { name: '创建目标' })).toHaveCount(0);
});
