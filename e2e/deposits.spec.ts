/*
 * Covers deposits from the list of items through agreement, payment and receipt, then the colours
 * and layout of the screens. The payment test crosses into a framed agreement page and back, so
 * the consent given there must reach the pay screen before paying can go on. Actions are confirmed
 * on the screen that follows and again on the list they started from; the payment is also checked
 * by the bodies sent to the back-end. Signing in precedes each test.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, sentBodies, test } from './fixtures';
import { route, settled, signedIn } from './deskSession';

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/** The agreement page in the web page screen, once its bridge is there. */
async function agreementFrame(page: Page): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(async () => {
      // Only a child frame counts, and it is searched again on each poll because it appears some
      // time after the tap.
      frame = page.frames().find((f) => f.parentFrame() !== null && f.url().includes('/agreement?'));
      return frame
        ? frame
            .evaluate(() => typeof (window as never)['Flutter_choose_agreement'] === 'object')
            .catch(() => false)
        : false;
    })
    .toBe(true);
  // The poll succeeds only with a frame in hand, so the value cannot be undefined here.
  return frame!;
}

test('items → agreement 同意 → ticked → 立即缴纳 → sheet → password → paid → 完成 → 再次缴纳', async ({
  app,
  page,
}) => {
  await app.start('cashPledgeManagerPage');
  const items = route(page, 'cashPledgeManagerPage');
  const freezer = items.getByTestId('pledge-row').filter({ hasText: '冰柜押金' });
  await expect(freezer).toContainText('去缴纳');
  await expect(freezer).toContainText('￥1000.00');
  await freezer.click();
  const pay = route(page, 'cashPledgePayPage');
  await expect(pay.getByText('未缴纳')).toBeVisible();
  await pay.getByText('立即缴纳', { exact: true }).click();
  // Paying without the tick must be turned down with this message, which shows that the agreement
  // is a condition and not just a link.
  await expect(page.getByText('请同意《冰柜投放协议》')).toBeVisible();

  await pay.getByText('《冰柜投放协议》', { exact: true }).click();
  const agreement = await agreementFrame(page);
  expect(agreement.url()).toContain('agreeBtn=true');
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await page.goBack();
  // The tick was never tapped on this screen: it comes from agreeing inside the framed page, and
  // shows after going back.
  await expect(pay.locator('img[src*="check_select"]')).toBeVisible();

  await pay.getByText('立即缴纳', { exact: true }).click();
  const sheet = app.sheet;
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  await settled(page);
  await sheet.getByText('提交支付', { exact: true }).click();
  const field = page.getByLabel('支付密码');
  await expect(field).toBeVisible();
  await field.click();
  await page.keyboard.type('123456');
  const result = route(page, 'payResultPage');
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 10000 });
  const committed = await sentBodies(page, 'store.commitDepositOrder');
  // Exactly one order may be committed. The first attempt, stopped by the missing consent, must
  // not have sent any.
  expect(committed).toHaveLength(1);
  // the item's amount goes on as the row shows it, with two decimals
  expect(committed[0]).toMatchObject({ depositId: 'D1', depositName: '冰柜押金', depositPrice: '1000.00' });
  const [paid] = await sentBodies(page, 'store.commitPayOrder');
  expect(paid).toMatchObject({ source: '2' });
  await result.getByText('完成', { exact: true }).click();
  await expect(items.getByTestId('pledge-row').filter({ hasText: '冰柜押金' })).toContainText('再次缴纳');
});

test('orders → details → 确认收货 → the button is gone → back: the order reads 已完成', async ({
  app,
  page,
}) => {
  await app.start('cashPledgeOrderPage');
  const orders = route(page, 'cashPledgeOrderPage');
  const rows = orders.getByTestId('pledge-row');
  await expect(rows).toHaveCount(3);
  // Index 1 is the second of the three orders. The same locator is read again at the end, so the
  // list must keep its order for the comparison to hold.
  await rows.nth(1).click();
  const details = route(page, 'cashPledgeDetailsPage');
  await expect(details.getByTestId('pledge-step').first()).toBeVisible();
  await details.getByText('确认收货', { exact: true }).click();
  // The match is exact because 确认 is also the beginning of 确认收货, which a loose match would find as
  // well.
  await page.getByText('确认', { exact: true }).click();
  await expect(details.getByText('设备已签收')).toBeVisible();
  await expect(details.getByText('确认收货', { exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(rows.nth(1)).toContainText('已完成');
});

// each screen opened first, as a jump link opens it: its colours are its own, not another screen's left behind
const GREEN = 'rgb(0, 167, 60)';
/**
 * The colours are written in the rgb form in which the browser reports computed styles; a hex
 * value would not equal it.
 */
const GREY = 'rgb(153, 153, 153)';
for (const [routeName, text, colour] of [
  ['cashPledgeManagerPage', '去缴纳', GREEN],
  ['cashPledgeManagerPage', '再次缴纳', GREEN],
  ['cashPledgeOrderPage', '待收货', GREEN],
  ['cashPledgeOrderPage', '已缴纳', GREY],
] as const) {
  test(`"${text}" on ${routeName} opened first is ${colour === GREEN ? 'green' : 'grey'}`, async ({
    app,
    page,
  }) => {
    await app.start(routeName);
    // Several rows may carry the same label, so the first is taken. The exact match keeps out
    // longer texts that merely contain it.
    const shown = route(page, routeName).getByText(text, { exact: true }).first();
    await expect(shown).toBeVisible();
    await expect(shown).toHaveCSS('color', colour);
  });
}

// a long order: every step scrolls into view above "确认收货", which stays at the bottom of the screen
for (const [width, height] of [
  [360, 640],
  [375, 812],
] as const) {
  test(`at ${width}×${height} the last of many steps shows above "确认收货"`, async ({ app, page, demo }) => {
    await page.setViewportSize({ width, height });
    // Sixteen steps, labelled 步骤1 to 步骤16, make the list too long for either screen, so the last
    // one has to be scrolled to.
    const flow = Array.from({ length: 16 }, (_, i) => ({
      label: `步骤${i + 1}`,
      createTime: '2026-01-01 10:00:00',
      type: '1',
    }));
    // The answer is queued before the screen opens, so that its first read of the order's flow
    // gets the long list.
    await demo.control({
      answerNext: [
        {
          op: 'store.queryDepositOrderFlow',
          body: {
            code: 200,
            success: true,
            msg: '',
            data: { status: 40, orderNo: 'DPKV0001602', id: 602, flow },
          },
        },
      ],
    });
    await app.start('cashPledgeDetailsPage', { depositId: 602, depositOrderNo: 'DPKV0001602' });
    const details = route(page, 'cashPledgeDetailsPage');
    const button = details.getByRole('button', { name: '确认收货' });
    await expect(button).toBeVisible();
    const last = details.getByTestId('pledge-step').last();
    await last.scrollIntoViewIfNeeded();
    // Both boxes are measured after the scrolling, since the step's position on the screen depends
    // on it.
    const step = (await last.boundingBox())!;
    const pressed = (await button.boundingBox())!;
    // The lower edge of the step may touch the upper edge of the button but not pass it.
    expect(step.y + step.height).toBeLessThanOrEqual(pressed.y);
    expect(pressed.y + pressed.height).toBeLessThanOrEqual(height);
    // Together with the line above, this keeps the button's lower edge within the last 20 pixels:
    // on a 640 high screen, above 620 and at most 640.
    expect(pressed.y + pressed.height).toBeGreaterThan(height - 20);
    // Boxes alone do not show whether something lies on top. This asks for the topmost element at
    // the step's centre and climbs to the step holding it; a covering element outside a step gives
    // null.
    const reached = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="pledge-step"]')?.textContent ?? null,
      [step.x + step.width / 2, step.y + step.height / 2],
    );
    expect(reached).toContain('步骤16');
  });
}
