import { commonApps, desktopApps, openDesktop, route } from './deskSession';
import { expect, test } from './fixtures';
import { touchDrag } from './touchInput';

test.beforeEach(async ({ demo }) => {
  await demo.reset();
});

test('the desktop shows the shop’s modules, follows a shop switch and keeps an edited menu order', async ({
  page,
  baseURL,
}) => {
  await openDesktop(page, baseURL!);
  const home = route(page, 'home');
  await expect(desktopApps(page)).toHaveText(['扫码核销', '消息中心', '盘点任务', '我的订单', '查看全部']);
  await expect(home.getByText('销售额(元)')).toBeVisible();
  await expect(home.getByText('最近消息')).toBeVisible();
  await expect(home.locator('.kv-desk-bar__name')).toContainText('一');
  await expect(home.getByRole('tab', { name: '报货' })).toBeVisible();

  // the second shop has a desktop of its own
  await home.locator('.kv-desk-bar__name').click();
  await route(page, 'shopListSortingPage').getByText('演示二店(海淀)').click();
  await expect(route(page, 'shopListSortingPage')).toHaveCount(0);
  await expect(desktopApps(page)).toHaveText(['服务通知', '盘点任务', '查看全部']);
  await expect(home.getByText('销售额(元)')).toHaveCount(0);
  await expect(home.getByText('2026-12-31')).toBeVisible();

  // the menu editor: the second common application dragged before the first, saved
  await home.getByText('查看全部').click();
  const manage = route(page, 'applicationManagementPage');
  await expect(commonApps(page)).toHaveText(['服务通知', '盘点任务']);
  await manage.getByRole('button', { name: '编辑' }).click();
  const saved = page.waitForRequest((r) => r.url().endsWith('store.commonMenuEdit'));
  const cells = manage.locator('.kv-apps__common .kv-drag-grid__cell');
  await touchDrag(page, cells.nth(1), cells.nth(0));
  await saved;
  await expect(commonApps(page)).toHaveText(['盘点任务', '服务通知']);
  await manage.getByRole('button', { name: '完成' }).click();
  await manage.getByRole('button', { name: '返回' }).click();
  await expect(desktopApps(page)).toHaveText(['盘点任务', '服务通知', '查看全部']);

  await page.reload();
  await expect(desktopApps(page)).toHaveText(['盘点任务', '服务通知', '查看全部']);
  await expect(home.getByText('销售额(元)')).toHaveCount(0);
});
