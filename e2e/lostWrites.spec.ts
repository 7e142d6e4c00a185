/*
 * Drives the app through writes that fail on the network and checks that the screens end up
 * agreeing with what the back-end holds. Helpers bring a page to the point of the write. A
 * one-shot failure is set up either in the demo back-end, which takes the write and loses the
 * reply, or in the browser, where the request never leaves. The failure has to be set before the
 * tap that sends, and after any earlier call to the same operation, which would otherwise use it
 * up. Each test then compares the screen with the request bodies the back-end logged.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sentBodies, test, appOn } from './fixtures';
import { deliverPush, route, signedIn } from './deskSession';
import { png } from './pictures';

// seeded orders of the first shop waiting for receipt: a central-kitchen one and a direct-supply one
const KITCHEN = 'POKV0001111';
const DIRECT = 'POKV0001110';
/**
 * The text expected when a request fails without reaching the back-end. The lost-reply tests
 * expect other outcomes, mostly no toast at all, so this text separates a write that failed from
 * one that was taken.
 */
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

/**
 * Looks at the whole page, not one route, so a toast raised by a screen that has since closed is
 * still counted.
 */
const toasts = (page: Page) => page.getByRole('status');

/** The next call to `op` never reaches the back-end: the connection fails as the phone sends it. */
async function failBeforeSend(page: Page, op: string): Promise<void> {
  // The abort happens in the browser, so the back-end logs nothing and `sentBodies` stays empty.
  // With `times: 1` the route serves one request and then steps aside, which is what lets a second
  // tap on the same button succeed.
  await page.route(`**/store/refactor/req/${op}`, (r) => r.abort('connectionreset'), { times: 1 });
}

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/**
 * Sends the receipt as its last step, so a failure meant for `store.batchSignWaybill` must be set
 * before this is called. It returns without waiting for the outcome. Package 2 is the card at
 * index 1, and waiting for its 待收货 first makes sure the list has loaded before the tick.
 */
async function kitchenReceipt(page: Page): Promise<Locator> {
  await appOn(page).start('logisticsInfo', { orderNo: KITCHEN, sourceType: 2 });
  const screen = route(page, 'logisticsInfo');
  await expect(screen.getByTestId('logistics-package').nth(1)).toContainText('待收货');
  await screen.getByRole('checkbox', { name: '包裹2' }).tap();
  await screen.getByRole('button', { name: '确认收货' }).tap();
  return screen;
}

/** The direct-supply order found by its number, and its receipt screen opened from its card. */
async function directReceipt(page: Page): Promise<{ card: Locator; screen: Locator }> {
  await appOn(page).start('searchOrderPage');
  const search = route(page, 'searchOrderPage');
  await search.getByPlaceholder('请输入商品名称/订单编号').fill(DIRECT);
  await search.getByRole('button', { name: '搜索' }).tap();
  // Found by order number and looked up afresh at each use, so the same locator still finds the
  // card after the receipt screen has closed and its buttons have changed.
  const card = search.locator(`[data-order-no="${DIRECT}"]`);
  // This tap on the card only opens the receipt screen; the write goes out from the button of the
  // same name there. A failure for `store.confirmOrCancelSign` can therefore be set before or
  // after this helper runs.
  await card.getByRole('button', { name: '确认收货' }).tap();
  const screen = route(page, 'zhigongOrderPage');
  await expect(screen.getByTestId('zhigong-goods').first()).toBeVisible();
  return { card, screen };
}

const examine = (page: Page) => route(page, 'onlineKVExaminePage');
/**
 * Reads whichever tab panel is showing, since role queries skip hidden elements. The same locator
 * therefore means the 待审核 cards at first and the 已通过 cards after that tab is tapped.
 */
const shown = (page: Page) => examine(page).getByRole('tabpanel').getByTestId('examine-card');

async function pendingApplications(page: Page): Promise<Locator> {
  await appOn(page).start('onlineKVExaminePage');
  const pending = shown(page);
  // Waits for the seeded first card, so a later check that a card is gone cannot pass merely
  // because the list was still empty.
  await expect(pending.first()).toContainText('合作小店0');
  return pending;
}

// Registers the same five tests once per kind of loss. The screen must end up the same either way;
// what differs is the number of sends accepted and, for applications, whether a toast may show.
for (const { kind, sends } of LOSSES) {
  test.describe(`a write taken whose reply was lost (${kind})`, () => {
    test('a kitchen receipt shows the package signed and offers no second receipt', async ({
      page,
      demo,
    }) => {
      // Set before `kitchenReceipt`, because that helper's last tap is the send that has to lose
      // its reply.
      await demo.control({ failNext: [{ op: 'store.batchSignWaybill', kind }] });
      const screen = await kitchenReceipt(page);
      await expect(screen.getByTestId('logistics-package').nth(1)).toContainText('已完成');
      // The title is 确认收货 while packages can be ticked and 物流详情 otherwise. Together with the
      // missing button and checkboxes, it shows the screen has left receipt mode.
      await expect(screen.getByTestId('title-bar-title')).toHaveText('物流详情');
      await expect(screen.getByRole('button', { name: '确认收货' })).toHaveCount(0);
      await expect(screen.getByRole('checkbox')).toHaveCount(0);
      await expect(toasts(page)).toHaveCount(0);
      // The number of logged sends must be one of those allowed for the kind: exactly 1 for
      // `cutReply`, 1 or 2 for `dropReply`. A fixed 2 would fail whenever the browser did not
      // resend.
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
      // Going back from the progress page lands on the search results, since the receipt screen is
      // already gone. The card there must show the new state without a new search.
      await progress.getByRole('button', { name: '返回' }).tap();
      await expect(card.getByRole('button', { name: '收货进度' })).toBeVisible();
      await expect(card.getByRole('button', { name: '确认收货' })).toHaveCount(0);
      const signTypes = (await sentBodies(page, 'store.confirmOrCancelSign')).map((b) => b.signType);
      // Checks the count and the content of the sends at once. For `dropReply` the accepted lists
      // are [1] and [1, 1], for `cutReply` just [1]; a `signType` of 2, which a refusal sends,
      // would match neither.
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
      // The same check as for a receipt, with 2 as the refusal's `signType`: [2] or [2, 2] for
      // `dropReply`, [2] for `cutReply`.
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
      // A count of exactly 1 proves the approval is in the list once, even when the browser sent
      // it twice.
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
      // `pending` is looked up again here, so this checks the list under the closed detail page,
      // which must have dropped the card without being reopened.
      await expect(pending.filter({ hasText: '合作小店1' })).toHaveCount(0);
      if (kind === 'cutReply') await expect(toasts(page)).toHaveCount(0);
      expect(sends).toContain((await sentBodies(page, 'memberBusinessInfo.changeStatus')).length);
    });
  });
}

test.describe('a write that never reached the back-end', () => {
  test('a kitchen receipt shows the failure and keeps the tick for the next tap', async ({ page }) => {
    // Has to come before `kitchenReceipt`, which sends the receipt itself.
    await failBeforeSend(page, 'store.batchSignWaybill');
    const screen = await kitchenReceipt(page);
    await expect(page.getByText(UNSTEADY)).toBeVisible();
    await expect(screen.getByTestId('title-bar-title')).toHaveText('确认收货');
    await expect(screen.getByTestId('logistics-package').nth(1)).toContainText('待收货');
    // The tick must survive the failure, because the second tap below relies on it: nothing
    // selects the package again.
    await expect(screen.getByRole('checkbox', { name: '包裹2' })).toHaveAttribute('aria-checked', 'true');
    expect(await sentBodies(page, 'store.batchSignWaybill')).toHaveLength(0);
    // The one-shot route is used up by now, so this tap reaches the back-end and the receipt goes
    // through.
    await screen.getByRole('button', { name: '确认收货' }).tap();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    await expect(screen.getByTestId('logistics-package').nth(1)).toContainText('已完成');
  });

  test('a direct-supply receipt shows the failure and stays', async ({ page }) => {
    const { screen } = await directReceipt(page);
    await failBeforeSend(page, 'store.confirmOrCancelSign');
    await screen.getByRole('button', { name: '确认收货' }).tap();
    await expect(page.getByText(UNSTEADY)).toBeVisible();
    // The button must be enabled again after the failure; left disabled as if a request were still
    // running, it would make a retry impossible.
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
    // Nothing was logged, so the application is still undecided at the back-end and keeping the
    // page open with 通过 enabled is the true state.
    expect(await sentBodies(page, 'memberBusinessInfo.changeStatus')).toHaveLength(0);
  });
});

const market = (page: Page) => route(page, 'onlineMarketPage');
/** The first online order card that offers `button`, found again by its number after a refresh. */
async function marketCard(page: Page, button: string): Promise<Locator> {
  await appOn(page).start('onlineMarketPage');
  const first = market(page)
    .locator('[data-order-no]')
    .filter({ has: page.getByRole('button', { name: button }) })
    .first();
  // The number is read once, as text, because a write may remove the very button the card was
  // found by. From "订单编号：KVO123" the group takes "KVO123". A card without such a number makes the
  // helper throw here instead of returning a locator that finds nothing.
  const orderNo = /订单编号：(KVO\d+)/.exec((await first.textContent()) ?? '')![1];
  return market(page).locator('[data-order-no]').filter({ hasText: orderNo });
}

/** A rider called for the card from its sheet, with the first company. */
async function callRider(page: Page, card: Locator): Promise<void> {
  // Sends `cloudstore.conductOrderManualCall` through its final 确认, so a failure for that call is
  // set before this helper. The price has to appear before confirming, and the closed sheet at the
  // end means the card's own buttons can be tapped again.
  await card.getByRole('button', { name: '呼叫骑手' }).tap();
  const sheet = appOn(page).sheet;
  await sheet.getByTestId('delivery-company').first().tap();
  await expect(sheet.getByText('预估配送价')).toBeVisible();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toHaveCount(0);
}

/** The kitchen order's claim screen over home, with the beef ticked (2.5 claimable, 1 claimed by default). */
async function beefClaim(page: Page): Promise<Locator> {
  // Home must be showing before the push is delivered, so that the claim screen opens over it and
  // closing the claim has a screen to return to.
  await page.goto('/');
  await expect(route(page, 'home')).toBeVisible();
  await deliverPush(page, {
    'cn.jpush.android.EXTRA': JSON.stringify({ url: `orderAfterSalesPage?orderNo=${KITCHEN}` }),
  });
  const claim = route(page, 'orderAfterSalesPage');
  const beef = claim.locator('[data-sku="YC001"]');
  await expect(beef).toContainText('最多可退2.5件');
  await beef.getByRole('checkbox').tap();
  return claim;
}

test.describe('a write the back-end took, its reply lost', () => {
  test('a partial refund the browser sent again, refused as filed already, says "退款成功" and is filed once', async ({
    page,
    demo,
  }) => {
    const card = await marketCard(page, '部分退款');
    await card.getByRole('button', { name: '部分退款' }).tap();
    await page.getByRole('button', { name: '已协商，继续退款' }).tap();
    const partial = route(page, 'onlineMarketRefundPage');
    await partial
      .getByTestId('refund-card')
      .filter({ hasText: '招牌卤鸭脖' })
      .getByTestId('refund-check')
      .first()
      .tap();
    await partial.getByRole('button', { name: '提交' }).tap();
    const reasons = appOn(page).sheet;
    await reasons.getByTestId('reason-row').first().tap();
    // Set only once the reasons sheet is open, right before the 确定 that sends the refund.
    await demo.control({ failNext: [{ op: 'cloudstore.orderRefundApply', kind: 'dropReply' }] });
    await reasons.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('退款成功', { exact: true })).toBeVisible();
    // The resend may be answered with this refusal. Showing it would tell the user the refund
    // failed although the first send had filed it.
    await expect(page.getByText('退款申请已提交，请勿重复提交')).toHaveCount(0);
    await expect(partial).toHaveCount(0);
    await expect(card).toContainText('共1件商品，合计退款');
    expect([1, 2]).toContain((await sentBodies(page, 'cloudstore.orderRefundApply')).length);
  });

  test('a claim the browser sent again, refused as filed already, says "提交成功" and is filed once', async ({
    app,
    page,
    demo,
  }) => {
    const claim = await beefClaim(page);
    await claim.getByRole('button', { name: '下一步' }).tap();
    const sheet = appOn(page).sheet;
    await sheet.getByPlaceholder('请描述退款理由').fill('少发了一份卤牛肉');
    // The wait starts before the taps and is awaited after them. Awaiting it here would hang, as
    // the taps that open the chooser would never run, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: /添加图片/ }).tap();
    await page.getByRole('button', { name: '相册', exact: true }).tap();
    await (await chooser).setFiles([png('a.png')]);
    // The 1/5 counter shows the picture has been added, so the submit below is not made while the
    // claim still lacks it.
    await expect(sheet.getByRole('button', { name: '添加图片1/5' })).toBeVisible();
    await demo.control({ failNext: [{ op: 'store.applyAfterRefund', kind: 'dropReply' }] });
    await sheet.getByRole('button', { name: '提交申请' }).tap();
    await expect(toasts(page).filter({ hasText: '提交成功' })).toBeVisible();
    await expect(page.getByText('售后申请已提交，请勿重复提交')).toHaveCount(0);
    await expect(route(page, 'orderAfterSalesPage')).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    expect([1, 2]).toContain((await sentBodies(page, 'store.applyAfterRefund')).length);
    // the claim took its one off the line, once
    await app.start('orderAfterSalesPage', { orderNo: KITCHEN });
    // 2.5 claimable less the 1 claimed leaves 1.5. Had the resend been filed too, the line would
    // read 0.5. The screen is opened anew so that the figure comes from a fresh load.
    await expect(route(page, 'orderAfterSalesPage').locator('[data-sku="YC001"]')).toContainText(
      '最多可退1.5件',
    );
  });

  test('a rider call the browser sent again, refused as called already, books one rider', async ({
    page,
    demo,
  }) => {
    const card = await marketCard(page, '呼叫骑手');
    // Set before `callRider`, whose last tap is the send.
    await demo.control({ failNext: [{ op: 'cloudstore.conductOrderManualCall', kind: 'dropReply' }] });
    await callRider(page, card);
    await expect(card.getByRole('button', { name: '加小费' })).toBeVisible();
    await expect(card.getByRole('button', { name: '呼叫骑手' })).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
    expect([1, 2]).toContain((await sentBodies(page, 'cloudstore.conductOrderManualCall')).length);
  });

  test('a tip the browser sent again, refused as added already, says "加小费成功" and the total holds it once', async ({
    page,
    demo,
  }) => {
    const card = await marketCard(page, '呼叫骑手');
    await callRider(page, card);
    // Set after the rider call, which has to succeed normally: the tip button is offered on the
    // card only once a rider has been called.
    await demo.control({ failNext: [{ op: 'cloudstore.appendOrderFulfillTip', kind: 'dropReply' }] });
    await card.getByRole('button', { name: '加小费' }).tap();
    const sheet = appOn(page).sheet;
    await expect(sheet).toContainText('加价总额：￥0');
    await sheet.getByRole('button', { name: '增加' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    // Given a list, the check requires exactly one toast with this text, so a refusal shown beside
    // the success would fail it.
    await expect(toasts(page)).toHaveText(['加小费成功']);
    await card.getByRole('button', { name: '加小费' }).tap();
    // The sheet started at ￥0 and 增加 was tapped once, so one tip makes ￥1; a tip counted twice
    // would show ￥2.
    await expect(sheet).toContainText('加价总额：￥1');
    expect([1, 2]).toContain((await sentBodies(page, 'cloudstore.appendOrderFulfillTip')).length);
  });

  test('a cancel the browser sent again, refused as not cancellable, shows the order cancelled', async ({
    app,
    page,
    demo,
  }) => {
    await app.start('orderList');
    const list = route(page, 'orderList');
    await list.getByRole('tab', { name: '待支付' }).tap();
    const unpaid = list
      .getByTestId('order-card')
      .filter({ has: page.getByRole('button', { name: '取消订单' }) })
      .first();
    // Read before leaving the list, since the card was found by its 取消订单 button and a cancelled
    // order may no longer offer it.
    const orderNo = await unpaid.getAttribute('data-order-no');
    await unpaid.getByTestId('order-strip').tap();
    const details = route(page, 'orderDetails');
    await expect(details.getByText('订单信息')).toBeVisible();
    await demo.control({ failNext: [{ op: 'store.cancelSaleOrder', kind: 'dropReply' }] });
    await details.getByRole('button', { name: '取消订单' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('取消订单成功!')).toBeVisible();
    await expect(page.getByText('当前订单状态不可取消')).toHaveCount(0);
    // Takes the last order list in the document, as the one opened first may still be there
    // beneath it.
    const fresh = route(page, 'orderList').last();
    await expect(fresh.locator(`[data-order-no="${orderNo}"]`)).toContainText('已取消');
    expect([1, 2]).toContain((await sentBodies(page, 'store.cancelSaleOrder')).length);
  });

  test('the voice alert switched off shows off, and shows what the back-end holds when opened again', async ({
    app,
    page,
    demo,
  }) => {
    await app.start('messageManagePage');
    const voice = page.getByRole('switch', { name: '自营商城订单语音提醒' });
    // Waiting for the switch to be on makes the later tap a switch-off; tapped before its state
    // had loaded, it could mean either.
    await expect(voice).toHaveAttribute('aria-checked', 'true');
    await demo.control({ failNext: [{ op: 'store.updateUserConfigs', kind: 'cutReply' }] });
    await voice.tap();
    await expect(voice).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('订单语音提醒时自动打开手机声音')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
    // Opens the page again to tell a saved setting from one that merely looks changed on the first
    // screen.
    await app.start('messageManagePage');
    await expect(page.getByRole('switch', { name: '自营商城订单语音提醒' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // A one-element list demands exactly one send; `objectContaining` checks the two fields that
    // matter and lets the body carry others.
    expect(await sentBodies(page, 'store.updateUserConfigs')).toEqual([
      expect.objectContaining({ configType: 'notify.shop.voice.switch', configValue: '0' }),
    ]);
  });

  test('a target invalidated closes its page, the card reads 已废除', async ({ page, demo }) => {
    // Pins the page's date before it loads, so the target months and whether a target can be
    // edited do not depend on the day the test runs. Timers keep running.
    await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+08:00'));
    await page.goto('/');
    await route(page, 'home').getByText('查看全部').tap();
    await route(page, 'applicationManagementPage').getByText('营业额目标').tap();
    const list = route(page, 'targetHomePage');
    const card = list
      .getByRole('article')
      .filter({ has: page.getByRole('button', { name: '编辑' }) })
      .first();
    // Remembers the card by its period, in the form "2026-03 至 2026-05". The 编辑 filter cannot be
    // relied on after the target is invalidated, as the card may lose that button.
    const months = (await card.textContent())?.match(/\d{4}-\d{2} 至 \d{4}-\d{2}/)?.[0] ?? '';
    await card.getByRole('button', { name: '编辑' }).tap();
    const setting = route(page, 'targetSetDayPage');
    await expect(setting.getByText('编辑目标')).toBeVisible();
    await demo.control({ failNext: [{ op: 'store.targetInvalid', kind: 'cutReply' }] });
    await setting.getByRole('button', { name: '作废' }).tap();
    await page.getByTestId('dialog').last().getByRole('button', { name: '确定' }).tap();
    await expect(route(page, 'targetSetDayPage')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
    const ours = list.getByRole('article').filter({ hasText: months });
    // Each round scrolls the list back to the top and looks for 已废除 for half a second. The short
    // timeout matters: with a long one, a list that moved while reloading would not be scrolled
    // again until the wait ran out.
    await expect(async () => {
      await list.getByTestId('pull-list').evaluate((box) => box.scrollTo(0, 0));
      await expect(ours.first()).toContainText('已废除', { timeout: 500 });
    }).toPass();
    expect(await sentBodies(page, 'store.targetInvalid')).toHaveLength(1);
  });
});
