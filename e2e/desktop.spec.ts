import type { Locator, Page } from '@playwright/test';
import { DEMO_PHONE, appCall } from '../demo-server/testClient';
import { expect, test } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const desktopApps = (page: Page) => route(page, 'home').locator('.kv-desk-menu__card .kv-app-cell__name');
const commonApps = (page: Page) =>
  route(page, 'applicationManagementPage').locator('.kv-apps__common .kv-app-cell__name');

/**
 * Signs the demo user in against the demo back-end directly and stores the token and the user where the
 * app keeps them, with the first run, the consent and the guide behind the user; the start-up agreement
 * is accepted beforehand, so that nothing but the desktop's own pop-ups covers it.
 */
async function signedIn(page: Page, baseURL: string): Promise<void> {
  const login = await appCall(baseURL, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const user = login.data as Record<string, unknown>;
  const token = String(user.token);
  await appCall(baseURL, 'store.bindAgreement', { agreementId: 9001, agreeMode: 1 }, { token });
  const stored = JSON.stringify({ ...user, token: null, account: DEMO_PHONE });
  await page.addInitScript(
    ({ token, stored }) => {
      // only the first load: later loads keep the token the app renewed
      if (window.localStorage.getItem('loginedUserToken')) return;
      window.localStorage.setItem('isFirst', 'yes');
      window.localStorage.setItem('is_agreement_first', 'yes');
      window.localStorage.setItem('isShowGuide', 'yes');
      window.localStorage.setItem('loginedUserToken', token);
      window.localStorage.setItem('currentUserInfo', stored);
    },
    { token, stored },
  );
}

/** Closes the pop-up messages, the topmost first. */
async function closePopups(page: Page): Promise<void> {
  const close = route(page, 'home').locator('.kv-popup__close');
  await expect(close.first()).toBeVisible();
  while ((await close.count()) > 0) await close.last().click();
}

/** The desktop of the signed-in demo user with its pop-ups closed. */
async function openDesktop(page: Page, baseURL: string): Promise<Locator> {
  await signedIn(page, baseURL);
  await page.goto('/');
  await closePopups(page);
  return route(page, 'home');
}

/** A long press on `from`, then a drag onto `to` and a drop. */
async function dragOnto(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(450);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test.beforeEach(async ({ demo }) => {
  await demo.reset();
});

test('the desktop shows the shop’s modules, follows a shop switch and keeps an edited menu order', async ({
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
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
  await dragOnto(page, cells.nth(1), cells.nth(0));
  await saved;
  await expect(commonApps(page)).toHaveText(['盘点任务', '服务通知']);
  await manage.getByRole('button', { name: '完成' }).click();
  await manage.getByRole('button', { name: '返回' }).click();
  await expect(desktopApps(page)).toHaveText(['盘点任务', '服务通知', '查看全部']);

  await page.reload();
  await expect(desktopApps(page)).toHaveText(['盘点任务', '服务通知', '查看全部']);
  await expect(home.getByText('销售额(元)')).toHaveCount(0);
});

test('the banner pictures fill their frame and the page indicator lies inside it', async ({
  page,
  baseURL,
}) => {
  const banner = (await openDesktop(page, baseURL!)).locator('.kv-desk-banner');
  await expect(banner.locator('img').first()).toHaveCSS('object-fit', 'cover');
  const frame = (await banner.boundingBox())!;
  const indicator = (await banner.locator('.kv-swiper-pagination').boundingBox())!;
  expect(indicator.y + indicator.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
  expect(indicator.y).toBeGreaterThanOrEqual(frame.y);
});

test('pulling the desktop down shows the spinner on its disc, no texts, and reloads', async ({
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
  await expect(home.getByText('最近消息')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 300);
  for (let y = 310; y <= 700; y += 10) await touch('touchMove', y);
  const spinner = home.locator('.kv-refresh-spinner');
  await expect(spinner).toHaveAttribute('data-status', 'canRelease');
  await expect(spinner).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(spinner.locator('circle')).toHaveCSS('stroke', 'rgb(0, 167, 60)');
  await expect(home.locator('.adm-pull-to-refresh-head')).toHaveText('');
  const reloaded = page.waitForRequest((request) => request.url().includes('/store/refactor/req/'));
  await touch('touchEnd');
  await reloaded;
});
