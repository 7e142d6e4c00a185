/*
 * Opens the service-fee page for one bill and checks what it shows and what it asks of the demo
 * back-end. Each test signs in first, then arranges a one-off reply or failure with the demo
 * control, and starts the page after that, so the page's opening requests meet the arranged
 * answer. One case follows the signing card to the bank-card page and back; the other follows a
 * bill that could not be read.
 */
import type { Locator, Page } from '@playwright/test';
import { settled, signedIn } from './deskSession';
import { expect, sentBodies, test } from './fixtures';

const BILL = 'FEE2026001';
/**
 * boundingBox gives null for an element that is not visible, so the helpers need a target that is
 * already shown.
 */
const boxOf = async (target: Locator) => (await target.boundingBox())!;
const fontSize = (target: Locator) => target.evaluate((el) => getComputedStyle(el).fontSize);
/**
 * A raw touch at the middle of the box: a target at x 20 and 100 wide is touched at x 70. Unlike a
 * locator's tap it does not wait for the element to be ready or scroll to it, so the target must
 * be at rest on the screen.
 */
const tapAt = async (page: Page, target: Locator) => {
  const box = await boxOf(target);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
};

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

for (const [width, height] of [
  [360, 640],
  [375, 812],
]) {
  test(`at ${width}: the fee, its period and refund, the signing card on 99996 and the pay types again after signing`, async ({
    page,
    app,
    demo,
  }) => {
    await page.setViewportSize({ width, height });
    // One refusal is queued, so the request made at opening gets 99996 and the one made after the
    // return gets the demo's ordinary answer.
    await demo.control({
      answerNext: [
        {
          op: 'store.queryShopPayDataV4',
          body: { success: false, code: 99996, msg: '请先签约代扣', data: null },
        },
      ],
    });
    await app.start('serviceRenewPage', { thirdOrderNo: BILL });
    const fee = app.route('serviceRenewPage');
    const sign = fee.getByText('还未签约服务费代扣', { exact: true });
    await expect(sign).toBeVisible();
    await expect(app.toasts.getByText('请先签约代扣')).toBeVisible();
    // The font sizes and boxes below are read once without retrying, so the page must have come to
    // rest first.
    await settled(page);

    const price = fee.getByTestId('sku-price');
    await expect(price).toHaveText(/^¥120\.5/);
    expect(await fontSize(price.getByText('120', { exact: true }))).toBe('48px');
    expect(await fontSize(price.getByText('.5', { exact: true }))).toBe('30px');
    expect((await boxOf(fee.getByRole('img', { name: '返回' }))).height).toBe(18);
    await expect(fee.getByText('2026-01-01-2026-12-31', { exact: true })).toBeVisible();
    await expect(fee.getByText('缴纳成功后返还15个Nimbits', { exact: true })).toBeVisible();
    await expect(fee.getByText('支付方式', { exact: true })).toHaveCount(0);
    const button = await boxOf(fee.getByRole('button', { name: '立即缴纳' }));
    // The second figure is the gap under the button: on a 640 high screen a 40 high button at y
    // 592 leaves 640 - 592 - 40 = 8.
    expect([button.height, Math.round(height - button.y - button.height)]).toEqual([40, 8]);

    // a tap on the card's hint opens the wallet's bank-card page; back from it the pay types come again
    await tapAt(page, fee.getByText(/^服务费在线缴纳暂仅支持中信银行卡代扣方式/));
    const web = app.route('webViewPage');
    await expect(web).toHaveCount(1);
    // The address is compared in decoded form, and a missing src becomes an empty text that simply
    // fails the match.
    expect(decodeURIComponent((await web.locator('iframe').getAttribute('src')) ?? '')).toContain(
      '/bankCode/list?source=orderConfirmPage&new=1&token=',
    );
    await page.goBack();
    await expect(web).toHaveCount(0);
    await expect(fee.getByText('支付方式', { exact: true })).toBeVisible();
    await expect(sign).toHaveCount(0);
    const asked = await sentBodies(page, 'store.queryShopPayDataV4');
    // One request from the opening and one from the return, both with the amount as a text and not
    // a number.
    expect(asked.map((b) => [b.payAmount, b.charge])).toEqual([
      ['120.5', true],
      ['120.5', true],
    ]);
  });
}

test('a failed bill shows no price and no pay types, and "立即缴纳" asks for a pay method', async ({
  page,
  app,
  demo,
}) => {
  await demo.control({ failNext: [{ op: 'store.settlementFee', kind: 'http500' }] });
  await app.start('serviceRenewPage', { thirdOrderNo: BILL });
  const fee = app.route('serviceRenewPage');
  await expect(app.toasts.getByText('服务器打了个盹~')).toBeVisible();
  await expect(fee.getByTestId('sku-price')).toHaveText('***');
  await expect(fee.getByText('Nimbits返款', { exact: true })).toHaveCount(0);
  await settled(page);
  await tapAt(page, fee.getByRole('button', { name: '立即缴纳' }));
  await expect(app.toasts.getByText('请先绑定银行卡后再下单')).toBeVisible();
  // Read after the toast, when the tap has been dealt with: the missing pay method stopped it
  // before pay types or a trade password were asked for.
  expect(await sentBodies(page, 'store.queryShopPayDataV4')).toEqual([]);
  expect(await sentBodies(page, 'store.tradePasswordExists')).toEqual([]);
});
