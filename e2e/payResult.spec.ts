/*
 * Walks the pay result page through its wait, a failed payment, the pay-type sheet opened and
 * closed again, and the way out to the order list, at two screen sizes. The answer to the polls is
 * fixed before the page opens, so the outcome is known in advance. An observer installed ahead of
 * the app's own scripts records the page's texts, which lets the short wait be judged after it has
 * ended. Most positions are derived from the element above or from the screen width, so one wrong
 * offset shows up at the step where it arises.
 */
import type { Locator, Page } from '@playwright/test';
import { settled, signedIn } from './deskSession';
import { type DemoBackend, expect, sentBodies, test } from './fixtures';

/** The next polls of a purchase-order payment answer this state. */
const pollsAnswer = (demo: DemoBackend, data: object) =>
  demo.control({
    answerNext: [{ op: 'store.queryPayOrderInfo', count: 20, body: { success: true, code: 200, data } }],
  });

/**
 * The target must already be visible: boundingBox gives null for a hidden element, and reading a
 * coordinate from it would throw.
 */
const boxOf = async (target: Locator) => (await target.boundingBox())!;
const styleOf = (target: Locator) =>
  target.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.fontSize, s.fontWeight];
  });
/**
 * The box is read once and then touched at its centre, so the target has to be at rest before the
 * call.
 */
const tapAt = async (page: Page, target: Locator) => {
  const box = await boxOf(target);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
};

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
  // every text the result page ever held, from its first frame on
  await page.addInitScript(() => {
    // The window property and the observer share this one array, so the test later reads
    // everything pushed up to that moment.
    const seen: string[] = [];
    Object.assign(window, { resultTexts: seen });
    // The whole document is observed because the route does not exist yet when this script runs.
    // Empty text is skipped, and so is a text equal to the last one: wait, wait, failure is stored
    // as two entries.
    new MutationObserver(() => {
      const text = document.querySelector('[data-route="payResultPage"]')?.textContent ?? '';
      if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
});

for (const [width, height] of [
  [360, 640],
  [375, 812],
]) {
  test(`at ${width}: the ring with its tip right below, then a failed payment's reason, buttons and service row at their places`, async ({
    page,
    app,
    demo,
  }) => {
    await page.setViewportSize({ width, height });
    // Set before the page opens, so that the first poll already gets the failure. Amount, company
    // and the two sub-orders come back further down, in the sheet's request and behind "查看订单".
    await pollsAnswer(demo, {
      payStatus: 4,
      payFailureReason: '余额不足',
      payAmount: '12.50',
      companyId: 3001,
      orderList: [
        { orderNo: 'PO1', id: 1 },
        { orderNo: 'PO2', id: 2 },
      ],
    });
    await app.start('payResultPage', { orderNo: 'PO1', orderId: '1', payNo: 'PAY1', payId: '77' });
    const result = app.route('payResultPage');
    // the wait lasts a countdown of a few seconds: what it shows is read in one go as soon as it is there
    await result.getByTestId('pay-result-ring').waitFor();
    const waiting = await result.evaluate((el) => {
      // A DOMRect holds its numbers in getters on its prototype, so it is made a plain object to
      // survive the way out of the browser.
      const box = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
      // Document order puts a parent before its children, so the last match in this list is the
      // innermost one.
      const all = [...el.querySelectorAll('*')];
      // the innermost element holding exactly the text
      const byText = (text: string) => all.filter((e) => e.textContent?.trim() === text).at(-1)!;
      const tip = byText('正在等待对方银行返回结果…');
      return {
        ring: box(el.querySelector('[data-testid="pay-result-ring"]')!),
        tip: box(tip),
        tipStyle: [getComputedStyle(tip).fontSize, getComputedStyle(tip).fontWeight],
        sub: box(byText('结果返回前，请不要离开')),
      };
    });
    const { ring, tip: waitTip, sub: waitSub } = waiting;
    expect([ring.y, ring.width, ring.height, ring.x + ring.width / 2]).toEqual([60, 68, 68, width / 2]);
    // No gap: the tip starts at 60 + 68 = 128.
    expect(waitTip.y).toBe(ring.y + ring.height);
    expect(waiting.tipStyle).toEqual(['16px', '700']);
    expect(waitSub.y).toBe(waitTip.y + waitTip.height + 24);

    const title = result.getByText('支付失败', { exact: true });
    await expect(title).toBeVisible({ timeout: 5000 });
    // from its first frame the page waited: no result, no button before the countdown ended
    const texts = await page.evaluate(() => (window as unknown as { resultTexts: string[] }).resultTexts);
    expect(texts[0]).toContain('正在等待对方银行返回结果…');
    // The last entry is the one with the result, so it is left out and all earlier texts must be
    // free of results and buttons. With [wait, failure] only the wait is checked.
    expect(texts.slice(0, -1).join('|')).not.toMatch(/支付处理中|刷新结果|重新支付/);

    const icon = await boxOf(result.locator('img').first());
    expect([icon.y, icon.width, icon.height]).toEqual([60, 64, 64]);
    const titleBox = await boxOf(title);
    // The icon ends at 60 + 64 = 124, and 12 more put the title at 136.
    expect(titleBox.y).toBe(icon.y + 64 + 12);
    const tip = result.getByText('余额不足', { exact: true });
    expect((await boxOf(tip)).y).toBe(titleBox.y + titleBox.height);
    expect(await styleOf(tip)).toEqual(['14px', '400']);
    const view = await boxOf(result.getByText('查看订单', { exact: true }));
    const repay = result.getByText('重新支付', { exact: true });
    const main = await boxOf(repay);
    expect([view.width, view.height, main.width, main.height, main.x - view.x - view.width]).toEqual([
      122, 40, 122, 40, 16,
    ]);
    // The two buttons and their gap take 122 + 16 + 122 = 260, so the pair starts at 50 on a
    // screen of 360 and at 57.5 on one of 375.
    expect(view.x + (main.x + main.width - view.x) / 2).toBe(width / 2);
    const service = await boxOf(result.locator('img').last());
    // Measured from the bottom edge: at a height of 640 the icon's top is at 640 - 26 - 24 = 590.
    expect([service.width, service.height, height - service.y - service.height]).toEqual([24, 24, 26]);

    // back does nothing here
    await page.goBack();
    await expect(title).toBeVisible();
    expect(await app.openRouteName()).toBe('payResultPage');

    // "重新支付": the sheet for the amount and company of the payment; closed without paying, nothing changes
    const polls = (await sentBodies(page, 'store.queryPayOrderInfo')).length;
    await tapAt(page, repay);
    await expect(app.sheet.getByText('¥12.50')).toBeVisible();
    // The request may not have been sent yet when the sheet shows, so the first body is read again
    // until it matches. Its id is the payId the page was opened with, as a number; amount and
    // company come from the polled answer.
    await expect
      .poll(async () => (await sentBodies(page, 'store.queryShopPayDataV4'))[0])
      .toMatchObject({
        orderNo: 'PO1',
        payAmount: '12.50',
        id: 77,
        flag: false,
        charge: false,
        companyId: 3001,
      });
    // tapAt reads the cross's place only once, so a sheet still moving would be touched in the
    // wrong spot.
    await settled(page);
    await tapAt(page, app.sheet.getByRole('button', { name: '关闭' }));
    await expect(app.sheet).toHaveCount(0);
    await expect(title).toBeVisible();
    expect((await sentBodies(page, 'store.queryPayOrderInfo')).length).toBe(polls);

    // two sub-orders: "查看订单" opens the order list on "全部"
    await tapAt(page, result.getByText('查看订单', { exact: true }));
    const list = app.route('orderList');
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(await app.openRouteName()).toBe('orderList');
  });
}
