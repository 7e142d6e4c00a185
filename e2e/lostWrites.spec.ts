import type { Locator, Page } from '@playwright/test';
import { expect, sentBodies, test } from './fixtures';
import { route, signedIn } from './deskSession';

// seeded orders of the first shop waiting for receipt: a central-kitchen one and a direct-supply one
const KITCHEN = 'POKV0001111';
const DIRECT = 'POKV0001110';
const UNSTEADY = '当前网络不太稳定，请切换网络重试下~';

/**
 * The two lost replies: the back-end took the write, the connection was cut after the headers (nothing
 * resends) or closed before any byte (Chromium sends the POST again by itself, which the back-end
 * refuses as done already). How many sends the back-end logged for the one tap.
 */
const LOSSES = [
  { kind: 'cutReply', sends: [1] },
  { kind: 'dropReply', sends: [1, 2] },
] as const;

const start = (routeName: string, args?: Record<string, unknown>) =>
  `/?startRoute=${encodeURIComponent(JSON.stringify({ routeName, arguments: args }))}`;

const toasts = (page: Page) => page.getByRole('status');

/** The next call to `op` never reaches the back-end: the connection fails as the phone sends it. */
async function failBeforeSend(page: Page, op: string): Promise<void> {
  await page.route(`**/store/refactor/req/${op}`, (r) => r.abort('connectionreset'), { times: 1 });
}

test.beforeEach(async ({ page, demo, baseURL }) => {
  await demo.reset();
  await signedIn(page, baseURL!);
});

async function kitchenReceipt(page: Page): Promise<Locator> {
  await page.goto(start('logisticsInfo', { orderNo: KITCHEN, sourceType: 2 }));
  const screen = route(page, 'logisticsInfo');
  await expect(screen.getByTestId('logistics-package').nth(1)).toContainText('待收货');
  await screen.getByRole('checkbox', { name: '包裹2' }).tap();
  await screen.getByRole('button', { name: '确认收货' }).tap();
  return screen;
}

/** The direct-supply order found by its number, and its receipt screen opened from its card. */
async function directReceipt(page: Page): Promise<{ card: Locator; screen: Locator }> {
  await page.goto(start('searchOrderPage'));
  const search = route(page, 'searchOrderPage');
  await search.getByPlaceholder('请输入商品名称/订单编号').fill(DIRECT);
  await search.getByRole('button', { name: '搜索' }).tap();
  const card = search.locator(`[data-order-no="${DIRECT}"]`);
  await card.getByRole('button', { name: '确认收货' }).tap();
  const screen = route(page, 'zhigongOrderPage');
  await expect(screen.getByTestId('zhigong-goods').first()).toBeVisible();
  return { card, screen };
}

const examine = (page: Page) => route(page, 'onlineKVExaminePage');
const shown = (page: Page) => examine(page).locator('[role="tabpanel"][aria-hidden="false"] .kv-kv-examine');

async function pendingApplications(page: Page): Promise<Locator> {
  await page.goto(start('onlineKVExaminePage'));
  const pending = shown(page);
  await expect(pending.first()).toContainText('合作小店0');
  return pending;
}

for (const { kind, sends } of LOSSES) {
  test.describe(`a write taken whose reply was lost (${kind})`, () => {
    test('a kitchen receipt shows the package signed and offers no second receipt', async ({
      page,
      demo,
    }) => {
      await demo.control({ failNext: [{ op: 'store.batchSignWaybill', kind }] });
      const screen = await kitchenReceipt(page);
      await expect(screen.getByTestId('logistics-package').nth(1)).toContainText('已完成');
      await expect(screen.locator('.kv-def-title-bar__title')).toHaveText('物流详情');
      await expect(screen.getByRole('button', { name: '确认收货' })).toHaveCount(0);
      await expect(screen.getByRole('checkbox')).toHaveCount(0);
      await expect(toasts(page)).toHaveCount(0);
      expect(sends).toContain((await sentBodies(page, 'store.batchSignWaybill')).length);
    });

    test('a direct-supply receipt goes on to the progress, and the card offers no receipt', async ({
      page,
      demo,
    }) => {
      await demo.control({ failNext: [{ op: 'store.confirmOrCancelSign', kind }] });
      const { card, screen } = await directReceipt(page);
      await screen.getByRole('button', { name: '确认收货' }).tap();
      const progress = route(page, 'orderSignInfoPage');
      await expect(progress.getByText('订单正在入库')).toBeVisible();
      await expect(route(page, 'zhigongOrderPage')).toHaveCount(0);
      await expect(toasts(page)).toHaveCount(0);
      await progress.getByRole('button', { name: '返回' }).tap();
      await expect(card.getByRole('button', { name: '收货进度' })).toBeVisible();
      await expect(card.getByRole('button', { name: '确认收货' })).toHaveCount(0);
      const signTypes = (await sentBodies(page, 'store.confirmOrCancelSign')).map((b) => b.signType);
      expect(sends.map((n) => Array<number>(n).fill(1))).toContainEqual(signTypes);
    });

    test('a direct-supply refusal closes the screen, and the card offers no receipt', async ({
      page,
      demo,
    }) => {
      await demo.control({ failNext: [{ op: 'store.confirmOrCancelSign', kind }] });
      const { card, screen } = await directReceipt(page);
      await screen.getByRole('button', { name: '拒绝收货' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
      await expect(route(page, 'zhigongOrderPage')).toHaveCount(0);
      await expect(card.getByRole('button', { name: '确认收货' })).toHaveCount(0);
      await expect(toasts(page)).toHaveCount(0);
      const signTypes = (await sentBodies(page, 'store.confirmOrCancelSign')).map((b) => b.signType);
      expect(sends.map((n) => Array<number>(n).fill(2))).toContainEqual(signTypes);
    });

    test('an approval takes the card off 待审核 and into 已通过', async ({ page, demo }) => {
      await demo.control({ failNext: [{ op: 'memberBusinessInfo.changeStatus', kind }] });
      const pending = await pendingApplications(page);
      await pending.first().getByRole('button', { name: '通过' }).tap();
      await expect(pending.filter({ hasText: '合作小店0' })).toHaveCount(0);
      // a resend is refused with the back-end's "该申请已审核"; the cut reply shows nothing
      if (kind === 'cutReply') await expect(toasts(page)).toHaveCount(0);
      await examine(page).getByRole('tab', { name: '已通过' }).tap();
      await expect(shown(page).filter({ hasText: '合作小店0' })).toHaveCount(1);
      expect(sends).toContain((await sentBodies(page, 'memberBusinessInfo.changeStatus')).length);
    });

    test('a rejection on the detail page closes it, the card off 待审核', async ({ page, demo }) => {
      await demo.control({ failNext: [{ op: 'memberBusinessInfo.changeStatus', kind }] });
      const pending = await pendingApplications(page);
      await pending.filter({ hasText: '合作小店1' }).tap();
      const detail = route(page, 'onlineKVExamineDetailsPage');
      await detail.getByRole('button', { name: '拒绝' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
      await expect(detail).toHaveCount(0);
      await expect(pending.filter({ hasText: '合作小店1' })).toHaveCount(0);
      if (kind === 'cutReply') await expect(toasts(page)).toHaveCount(0);
      expect(sends).toContain((await sentBodies(page, 'memberBusinessInfo.changeStatus')).length);
    });
  });
}

test.describe('a write that never reached the back-end', () => {
  test('a kitchen receipt shows the failure and keeps the tick for the next tap', async ({ page }) => {
    await failBeforeSend(page, 'store.batchSignWaybill');
    const screen = await kitchenReceipt(page);
    await expect(page.getByText(UNSTEADY)).toBeVisible();
    await expect(screen.locator('.kv-def-title-bar__title')).toHaveText('确认收货');
    await expect(screen.getByTestId('logistics-package').nth(1)).toContainText('待收货');
    await expect(screen.getByRole('checkbox', { name: '包裹2' })).toHaveAttribute('aria-checked', 'true');
    expect(await sentBodies(page, 'store.batchSignWaybill')).toHaveLength(0);
    await screen.getByRole('button', { name: '确认收货' }).tap();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    await expect(screen.getByTestId('logistics-package').nth(1)).toContainText('已完成');
  });

  test('a direct-supply receipt shows the failure and stays', async ({ page }) => {
    const { screen } = await directReceipt(page);
    await failBeforeSend(page, 'store.confirmOrCancelSign');
    await screen.getByRole('button', { name: '确认收货' }).tap();
    await expect(page.getByText(UNSTEADY)).toBeVisible();
    await expect(screen.getByRole('button', { name: '确认收货' })).toBeEnabled();
    expect(await sentBodies(page, 'store.confirmOrCancelSign')).toHaveLength(0);
  });

  test('an approval on a card shows the failure and keeps the card', async ({ page }) => {
    const pending = await pendingApplications(page);
    await failBeforeSend(page, 'memberBusinessInfo.changeStatus');
    await pending.first().getByRole('button', { name: '通过' }).tap();
    await expect(page.getByText(UNSTEADY)).toBeVisible();
    await expect(pending.first()).toContainText('合作小店0');
    await expect(pending.first().getByRole('button', { name: '通过' })).toBeEnabled();
    expect(await sentBodies(page, 'memberBusinessInfo.changeStatus')).toHaveLength(0);
  });

  test('an approval on the detail page shows the failure and keeps the page open', async ({ page }) => {
    const pending = await pendingApplications(page);
    await pending.filter({ hasText: '合作小店1' }).tap();
    const detail = route(page, 'onlineKVExamineDetailsPage');
    await failBeforeSend(page, 'memberBusinessInfo.changeStatus');
    await detail.getByRole('button', { name: '通过' }).tap();
    await expect(page.getByText(UNSTEADY)).toBeVisible();
    await expect(detail.getByRole('button', { name: '通过' })).toBeEnabled();
    expect(await sentBodies(page, 'memberBusinessInfo.changeStatus')).toHaveLength(0);
  });
});
