/*
 * Checks what the target list and the recall list show when loading them fails. The demo server is
 * told to fail a coming request, then the test triggers that request by a pull-down, by coming
 * back from another page or by a first opening. A failed refresh must keep the cards already
 * shown, while a failed first load must offer a retry button. The order matters: the failure is
 * armed just before the load it is meant for, after earlier loads have finished.
 */
import type { Locator, Page } from '@playwright/test';
import { openDesktop, route, settled, signedIn } from './deskSession';
import { expect, test } from './fixtures';

/**
 * The same text goes into the failing reply and is looked for on the page, so finding it shows
 * that the server's own message reached the user.
 */
const BUSY = '服务繁忙，请稍后再试';
const failTargets = {
  failNext: [{ op: 'store.targetList', kind: 'http500', body: JSON.stringify({ msg: BUSY }) }],
};

/**
 * The first page's 20 cards are there: the list draws only those near the screen, so the 20th is scrolled to
 * (with `footer` under it, when given) and the list back to its top.
 */
async function firstPageShown(list: Locator, footer?: string): Promise<void> {
  const scroller = list.getByTestId('pull-list');
  await expect(list.getByRole('article').first()).toBeVisible();
  await expect(async () => {
    // The scroll is repeated on each attempt, since the list's full height can change as further
    // rows are drawn.
    await scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect(list.locator('[data-index="19"]').getByRole('article')).toBeInViewport({ timeout: 500 });
    if (footer !== undefined) await expect(list.getByText(footer)).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(async () => {
    await scroller.evaluate((box) => box.scrollTo(0, 0));
    await expect(list.locator('[data-index="0"]').getByRole('article')).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/** The target list, opened from the menu of all applications. */
async function openTargets(page: Page): Promise<Locator> {
  const home = route(page, 'home');
  await home.getByText('查看全部').tap();
  await route(page, 'applicationManagementPage').getByText('营业额目标').tap();
  const list = route(page, 'targetHomePage');
  await firstPageShown(list);
  await settled(page);
  return list;
}

/** A finger drawn down the list from its top until the header says a release refreshes (`ready`), then lifted. */
async function pullDown(page: Page, list: Locator, ready = '松手开始刷新数据'): Promise<void> {
  const box = (await list.getByTestId('pull-list').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no touch points, so leaving out y sends an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  try {
    await touch('touchStart', box.y + 20);
    // Thirty moves of 10 pixels take the finger from 20 to 320 below the list's top. It then stays
    // down while the header is read, because the release is what starts the refresh.
    for (let dy = 10; dy <= 300; dy += 10) await touch('touchMove', box.y + 20 + dy);
    // The match is exact because "松手开始刷新" is also the beginning of "松手开始刷新数据"; a partial match
    // would accept the longer wording for the shorter.
    await expect(list.getByText(ready, { exact: true })).toBeVisible();
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

test('a failed pull-down keeps the target cards and says why', async ({ page, baseURL, demo }) => {
  await openDesktop(page, baseURL!);
  const list = await openTargets(page);
  // Armed only once the first page is in and the page has settled, so that the failure falls on
  // the pull-down's request.
  await demo.control(failTargets);
  const failed = page.waitForResponse((r) => r.url().endsWith('store.targetList') && r.status() === 500);
  await pullDown(page, list);
  await failed;
  await expect(page.getByText(BUSY)).toBeVisible();
  await firstPageShown(list);
  await expect(list.getByText('重新请求')).toHaveCount(0);
});

test('a failed reload on coming back from the setting page keeps the target cards', async ({
  page,
  baseURL,
  demo,
}) => {
  await openDesktop(page, baseURL!);
  const list = await openTargets(page);
  await list.getByRole('button', { name: '创建目标' }).tap();
  await expect(route(page, 'targetSetDayPage').getByText('设置目标')).toBeVisible();
  await demo.control(failTargets);
  await page.goBack();
  // The setting page must have left before the cards are judged, since the list is scrolled and
  // checked as the page on screen.
  await expect(route(page, 'targetSetDayPage')).toHaveCount(0);
  await expect(page.getByText(BUSY)).toBeVisible();
  await firstPageShown(list);
  await expect(list.getByText('重新请求')).toHaveCount(0);
});

test('a failed first load shows "重新请求", which brings the cards', async ({ page, baseURL, demo }) => {
  await openDesktop(page, baseURL!);
  await demo.control(failTargets);
  await route(page, 'home').getByText('查看全部').tap();
  await route(page, 'applicationManagementPage').getByText('营业额目标').tap();
  const list = route(page, 'targetHomePage');
  await expect(page.getByText(BUSY)).toBeVisible();
  // The failure is used up by the first load, so this second request gets the normal reply.
  await list.getByRole('button', { name: '重新请求' }).tap();
  await firstPageShown(list, '上拉加载更多');
});

test('the recall list pulls in its own words and says when a refresh failed', async ({
  app,
  page,
  baseURL,
  demo,
}) => {
  await signedIn(page, baseURL!);
  await app.start('recallListPage');
  const list = route(page, 'recallListPage');
  await expect(list.getByTestId('recall-task').first()).toBeVisible();
  await settled(page);
  // No message is sent with this failure; the words checked below are the list's own.
  await demo.control({ failNext: [{ op: 'store.productRecallTaskList', kind: 'http500' }] });
  const failed = page.waitForResponse(
    (r) => r.url().endsWith('store.productRecallTaskList') && r.status() === 500,
  );
  await pullDown(page, list, '松手开始刷新');
  await failed;
  await expect(list.getByText('刷新失败', { exact: true })).toBeVisible();
  await expect(list.getByTestId('recall-task').first()).toBeVisible();
  await expect(list.getByText('松手开始刷新数据')).toHaveCount(0);
});
