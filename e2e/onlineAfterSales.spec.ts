/*
 * Drives refunds of online orders through the browser, both approving requests that wait and
 * filing partial ones. Most tests walk from the desktop into the market and act on a card there;
 * others start a refund page directly by its order number. What the screen shows is awaited first
 * and the recorded request bodies are read after it, so a call is counted once its result is
 * visible. A test that needs particular data queues the answer through demo.control before the
 * page that reads it opens.
 */
import type { Locator, Page } from '@playwright/test';
import { appOn, expect, sentBodies, test } from './fixtures';
import { openDesktop, route, signedIn } from './deskSession';
import { doubleTap, risen } from './touchInput';

const market = (page: Page) => route(page, 'onlineMarketPage');
const partial = (page: Page) => route(page, 'onlineMarketRefundPage');
const detail = (page: Page) => route(page, 'refundOrderPage');
const AUDIT = 'cloudstore.auditAfterSales';
const APPLY = 'cloudstore.orderRefundApply';

async function openMarket(page: Page, baseURL: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('在线商城').click();
  // Waiting for the selected tab means callers start from a known place: the to-deliver tab is
  // open, and a test about refunds has to switch tabs itself.
  await expect(market(page).getByRole('tab', { name: /待配送/ })).toHaveAttribute('aria-selected', 'true');
}

/** Types a reason in the open audit sheet and confirms it. */
async function audit(page: Page, reason: string) {
  const sheet = appOn(page).sheet;
  // The sheet focuses its reason box by itself, so the focus shows it is ready to be filled.
  // Waiting for the sheet to hide at the end keeps its button from being matched by the caller's
  // next step.
  await expect(sheet.getByRole('textbox', { name: '原因' })).toBeFocused();
  await sheet.getByRole('textbox', { name: '原因' }).fill(reason);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

/** The order number a card shows. */
async function orderNoOf(card: Locator): Promise<string> {
  // Capture group 1 drops the label and keeps the number, so "订单编号：KVO900" gives "KVO900". A card
  // without such a number makes exec return null, and the test stops here with a TypeError.
  return /订单编号：(KVO\d+)/.exec((await card.textContent()) ?? '')![1];
}

/**
 * Opens a to-deliver card's partial refund, past the sheet that urges a call first. The card is held by
 * its order number: the click's scroll can take the cards above out of the list, and a place re-read on
 * the click's retry would then name the card after it.
 */
async function openPartial(page: Page, index: number) {
  // The index is used once, to read the number; from then on the card is found by its
  // data-order-no attribute, whatever its place in the list.
  const orderNo = await orderNoOf(market(page).getByTestId('order-card').nth(index));
  const card = market(page).locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`);
  await card.getByRole('button', { name: '部分退款' }).click();
  await page.getByRole('button', { name: '已协商，继续退款' }).click();
  await expect(partial(page).getByText('选择退款商品')).toBeVisible();
}

/** 提交, then the first refund reason. */
async function submitWithReason(page: Page) {
  await partial(page).getByRole('button', { name: '提交' }).click();
  // The reason has to be picked before 确定 is pressed. Nothing is awaited after that press, because
  // callers expect different outcomes: a success message, or a dialog about a pending request.
  await appOn(page).sheet.getByTestId('reason-row').first().click();
  await appOn(page).sheet.getByRole('button', { name: '确定' }).click();
}

test('待退款 → 同意退款 → a reason: "退款完成", the card leaves and the badge drops', async ({
  page,
  baseURL,
}) => {
  await openMarket(page, baseURL!);
  const tab = market(page).getByRole('tab', { name: /待退款/ });
  await expect(tab).toContainText('13');
  await tab.click();
  const first = market(page).getByTestId('after-sale-card').first();
  await expect(first).toContainText('部分退款');
  // The number is read while the card is still there. "first" is looked up again at each use, so
  // after the approval it would name the next card, and the check that this one has gone would
  // test the wrong request.
  const afterSaleNo = await first.getAttribute('data-after-sale-no');
  await first.getByRole('button', { name: '同意退款' }).click();
  await audit(page, '同意退款');
  await expect(page.getByText('退款完成', { exact: true })).toBeVisible();
  await expect(market(page).locator(`[data-after-sale-no="${afterSaleNo}"]`)).toHaveCount(0);
  await expect(tab).toContainText('12');
  // Comparing the whole array proves two things at once: exactly one audit was sent, and it
  // carried this card's number with the typed reason as its remark.
  expect(await sentBodies(page, AUDIT)).toEqual([
    expect.objectContaining({ afterSalesNo: afterSaleNo, status: 1, auditRemarks: '同意退款' }),
  ]);
});

test('部分退款 → a member and a line → 提交 → a reason: "退款成功" with one application', async ({
  page,
  baseURL,
}) => {
  await openMarket(page, baseURL!);
  await openPartial(page, 0);
  const page2 = partial(page);
  await expect(page2.getByTestId('refund-bar')).toContainText('合计退款：');
  // a member of the single-mode package, then the plain line at its full count
  const pack = page2.getByTestId('refund-card').filter({ hasText: '双人卤味套餐' });
  // The member is ticked without touching its count, so it is filed with num 1.
  await pack.locator('[data-member="鸭翅"]').getByTestId('refund-check').first().click();
  const plain = page2.getByTestId('refund-card').filter({ hasText: '招牌卤鸭脖' });
  // The count goes up before the tick. One press takes the line from 1 to 2, which is the num the
  // application must carry for it.
  await plain.getByRole('button', { name: '增加招牌卤鸭脖' }).click();
  await plain.getByTestId('refund-check').first().click();
  await expect(page2.getByTestId('refund-bar')).toContainText('30');
  await submitWithReason(page);
  await expect(page.getByText('退款成功', { exact: true })).toBeVisible();
  await expect(page2).toHaveCount(0);
  const [application] = await sentBodies(page, APPLY);
  expect(application).toMatchObject({ salesRange: 1, applyReason: 1, applyRemarks: '商家融合app退款' });
  // The plain line is 0-1 with 2 and the package member is 0-3 with 1. The member was ticked first
  // yet comes second, so the list follows the serial numbers here and not the order of the ticks.
  expect(
    (application.afterSalesDtlModelList as Record<string, unknown>[]).map((d) => [d.serialNum, d.num]),
  ).toEqual([
    ['0-1', 2],
    ['0-3', 1],
  ]);
});

test('a refund that meets a pending request → 去处理 → 同意退款 → back on the partial page', async ({
  page,
  baseURL,
}) => {
  await openMarket(page, baseURL!);
  await openPartial(page, 1);
  await partial(page).getByTestId('refund-check').first().click();
  await submitWithReason(page);
  // The application just filed was answered with a dialog instead of a success message. 去处理 leads
  // to the request in the way, on top of the partial page, which stays open beneath.
  await page.getByRole('dialog').getByRole('button', { name: '去处理' }).click();
  await expect(detail(page).getByText('退款详情')).toBeVisible();
  await detail(page).getByRole('button', { name: '同意退款' }).click();
  await audit(page, '同意');
  await expect(page.getByText('退款完成', { exact: true })).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect(partial(page).getByText('选择退款商品')).toBeVisible();
  // Approving the pending request must not send the application again by itself: the one recorded
  // is the attempt that met the dialog.
  expect(await sentBodies(page, APPLY)).toHaveLength(1);
});

test('部分退款: two taps on 提交 and on 确定 file one refund of the count chosen; the card shows that one', async ({
  page,
  baseURL,
}) => {
  await openMarket(page, baseURL!);
  const card = market(page).getByTestId('order-card').first();
  const orderNo = await orderNoOf(card);
  // This finds the card by its number each time it is used, so the same locator serves before the
  // refund and after the card has been read again. The check that no refund total is shown yet
  // gives the later one its meaning.
  const refunded = market(page).getByTestId('order-card').filter({ hasText: orderNo });
  await expect(refunded).not.toContainText('合计退款');
  await openPartial(page, 0);
  const plain = partial(page).getByTestId('refund-card').filter({ hasText: '招牌卤鸭脖' });
  await plain.getByRole('button', { name: '增加招牌卤鸭脖' }).tap();
  await plain.getByTestId('refund-check').first().tap();
  await expect(partial(page).getByTestId('refund-bar')).toContainText('25');
  // The second tap lands while the first is still being handled. If both opened a reason sheet,
  // one would be left over after the refund, which the last expectation of this test would catch.
  await doubleTap(page, partial(page).getByRole('button', { name: '提交' }));
  const reasons = appOn(page).sheet;
  await reasons.getByTestId('reason-row').first().tap();
  await doubleTap(page, reasons.getByRole('button', { name: '确定' }));
  await expect(page.getByText('退款成功', { exact: true })).toBeVisible();
  await expect(partial(page)).toHaveCount(0);
  // the card read again: one refund on it
  await expect(refunded).toContainText('共1件商品，合计退款');
  const filed = await sentBodies(page, APPLY);
  // The length is checked on its own because a success message and a refreshed card would look the
  // same after two applications.
  expect(filed).toHaveLength(1);
  expect(
    (filed[0].afterSalesDtlModelList as Record<string, unknown>[]).map((d) => [d.serialNum, d.num]),
  ).toEqual([['0-1', 2]]);
  // This comes last, when the refund is done and its page has gone, so a sheet still present could
  // only be an extra or a stuck one.
  await expect(reasons).toHaveCount(0);
});

for (const viewport of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
]) {
  test.describe(`a refund request at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("its package fee in black; the audit sheet's title row 56 high and its reason box 88", async ({
      page,
      baseURL,
      demo,
    }) => {
      // one request with a package fee, its audit window open
      const now = Math.floor(Date.now() / 1000);
      // The amounts agree with each other: one item at 12 plus the fee of 1.5 makes the 13.5 to
      // refund. The window is set around the present, begun 60 seconds ago with 3600 to go, so it
      // is open whenever the test runs.
      const record = {
        afterSaleNo: 'AS900',
        orderNo: 'KVO900',
        salesRanges: 2,
        sourceType: 3,
        applyTime: '2026-12-29 10:00:00',
        goodsTotalNum: 1,
        refundTotalPrice: 13.5,
        packageFee: 1.5,
        countdownStartTime: now - 60,
        countdownEndTime: now + 3600,
        refundGoodsItemModels: [{ itemTitle: '香辣鸭翅', num: 1, marketPrice: 12 }],
      };
      // The answer is queued before the market opens, so that the request list is read from it and
      // the first card is this record.
      await demo.control({
        answerNext: [
          {
            op: 'cloudstore.findOrderAfterSalesList',
            count: 5,
            body: { success: true, code: 200, msg: '', data: [record] },
          },
        ],
      });
      await openMarket(page, baseURL!);
      await market(page)
        .getByRole('tab', { name: /待退款/ })
        .click();
      const card = market(page).getByTestId('after-sale-card').first();
      // a short tag is the tag picture's own 107 wide
      expect((await card.getByText('整单退款', { exact: true }).locator('..').boundingBox())!.width).toBe(
        107,
      );
      // The fee line is looked for after the card has been unfolded. Its label and its amount have
      // different colours, so the line and the price inside it are checked separately.
      await card.getByRole('button', { name: '展开' }).tap();
      const fee = card.getByTestId('card-line').filter({ hasText: '包装费' });
      await expect(fee).toHaveCSS('color', 'rgb(153, 153, 153)');
      await expect(fee.getByText('￥1.5')).toHaveCSS('color', 'rgb(51, 51, 51)');

      await card.getByRole('button', { name: '同意退款' }).tap();
      const sheet = appOn(page).sheet;
      await expect(sheet.getByRole('textbox', { name: '原因' })).toBeFocused();
      // the sheet rises: both boxes are read once it is still, in one frame
      await risen(sheet);
      const { title, close } = await sheet.getByTestId('sheet-title').evaluate((el) => {
        const button = el.querySelector('[aria-label="关闭"]')!;
        return { title: el.getBoundingClientRect().toJSON(), close: button.getBoundingClientRect().toJSON() };
      });
      expect(title.height).toBe(56);
      // The close button is centred on the title row: with the row at y 100 its middle is 128, and
      // the button's middle must lie less than 1 from that.
      expect(Math.abs(close.y + close.height / 2 - (title.y + title.height / 2))).toBeLessThan(1);
      expect((await sheet.getByTestId('reason-box').boundingBox())!.height).toBe(88);
      // an emoji is one character of the hundred
      await sheet.getByRole('textbox', { name: '原因' }).pressSequentially('😀'.repeat(60));
      // Each of these emoji takes two UTF-16 units, so 60 of them have a string length of 120. A
      // limit based on length would cut the text at 100 units; the counter must read 60.
      await expect(sheet.getByTestId('reason-box')).toContainText('60/100');
      // the bar holding "确定" is 56 high, its line above included
      const bar = (await sheet.getByRole('button', { name: '确定' }).locator('..').boundingBox())!;
      expect(bar.height).toBe(56);
      // the sheet's action stays on screen
      const confirm = (await sheet.getByRole('button', { name: '确定' }).boundingBox())!;
      // The bottom edge of the button, top plus height, may touch the viewport's bottom but not
      // pass it. The 640-high run is the tighter one.
      expect(confirm.y + confirm.height).toBeLessThanOrEqual(viewport.height);
    });

    test('the refund detail page: its title bar on white, its tag 107 wide and the apply time on one line beside it', async ({
      page,
      baseURL,
      app,
    }) => {
      await signedIn(page, baseURL!);
      await app.start('refundOrderPage', { orderNo: 'AS100' });
      const page1 = detail(page);
      // The pattern accepts either kind of refund, since the test doesn't depend on which one
      // AS100 is. The parent element is measured because the tag's picture, not its text, has the
      // fixed width.
      const tag = page1.getByText(/^(部分|整单)退款$/).locator('..');
      const time = page1.getByText(/^申请退款时间：/);
      await expect(time).toBeVisible();
      // Both boxes are measured again on each attempt, so a layout that is still moving only
      // causes a retry. A height of 17 is a single line of text; a wrapped time would be taller.
      await expect(async () => {
        const [tagBox, timeBox] = [(await tag.boundingBox())!, (await time.boundingBox())!];
        expect([tagBox.width, timeBox.height]).toEqual([107, 17]);
        expect(timeBox.x).toBeGreaterThan(tagBox.x + tagBox.width);
      }).toPass();
      // the title bar on white over the light grey page
      await expect(page1.getByTestId('title-bar-title').locator('..')).toHaveCSS(
        'background-color',
        'rgb(255, 255, 255)',
      );
    });
  });
}

test('部分退款 of an order whose lines were all refunded on Douyin: the empty block, the lines apart, no 全选', async ({
  app,
  page,
  demo,
  baseURL,
}) => {
  // Builds a goods line that differs only in serial number and title; serial 1 gives the codes C1
  // and I1. With every line made this way, the page has nothing it can offer for a refund.
  const douyin = (serialNum: string, itemTitle: string) => ({
    itemCode: `C${serialNum}`,
    itemCodeInner: `I${serialNum}`,
    serialNum,
    itemTitle,
    price: '9.9',
    num: 1,
    sourceType: 15,
    refundDouYin: false,
  });
  await signedIn(page, baseURL!);
  await demo.control({
    answerNext: [
      {
        op: 'cloudstore.findAbleRefundItemList',
        count: 1,
        body: { success: true, code: 200, msg: '', data: [douyin('1', '抖音甲'), douyin('2', '抖音乙')] },
      },
    ],
  });
  await app.start('onlineMarketRefundPage', { orderNo: 'KVO1', orderNoThird: 'T1', orderStatus: 3 });
  const refund = partial(page);
  await expect(refund.getByText('暂无可退款商品')).toBeVisible();
  await expect(refund.getByText('以下商品不支持再次退款')).toBeVisible();
  // the section lists them newest first, and the tip falls back to its own words
  await expect(refund.getByTestId('refund-card').getByText(/^抖音/)).toHaveText(['抖音乙', '抖音甲']);
  await expect(refund.getByText('抖音随心团订单，每款商品仅可申请一次退款')).toBeVisible();
  // 全选 is disabled for want of a line to select, while 提交 still takes a click and answers with a
  // prompt to choose goods.
  await expect(refund.getByRole('button', { name: '全选' })).toBeDisabled();
  await refund.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择要退款的商品', { exact: true })).toBeVisible();
});

test('部分退款 of an order with nothing left to refund says so and closes', async ({
  page,
  demo,
  baseURL,
}) => {
  await openMarket(page, baseURL!);
  // The empty list is queued after the market has loaded and before 部分退款 is pressed, as opening
  // the refund page is what asks for the refundable lines.
  await demo.control({
    answerNext: [
      {
        op: 'cloudstore.findAbleRefundItemList',
        count: 1,
        body: { success: true, code: 200, msg: '', data: [] },
      },
    ],
  });
  const card = market(page).getByTestId('order-card').first();
  await card.getByRole('button', { name: '部分退款' }).click();
  await page.getByRole('button', { name: '已协商，继续退款' }).click();
  await expect(page.getByText('当前没有可退商品', { exact: true })).toBeVisible();
  // The message alone would not show that the page closed, so its absence is checked together with
  // the card beneath it.
  await expect(partial(page)).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('the refund detail page: its line stands 15 below the last goods line, over the 54-high total row', async ({
  page,
  baseURL,
  app,
}) => {
  await openMarket(page, baseURL!);
  await market(page)
    .getByRole('tab', { name: /待退款/ })
    .click();
  const card = market(page).getByTestId('after-sale-card').first();
  const orderNo = await orderNoOf(card);
  // The number comes from the card itself, so the detail page and the request card are known to
  // describe the same order when their labels are compared.
  await app.start('refundOrderPage', { orderNo });
  const page1 = detail(page);
  await expect(page1.getByText('退款总额')).toBeVisible();
  // it names the platform's number where the request card names the order's
  await expect(page1.getByText(/^订单编号：TP/)).toBeVisible();
  // read again until the goods' pictures have loaded and the lines keep their places
  await expect(async () => {
    // Three parents up from the title is the whole goods line, whose bottom edge the gap is
    // measured from; the title's own box would end higher.
    const line = (await page1.getByText('香辣鸭翅').locator('../../..').boundingBox())!;
    const total = (await page1.getByText('退款总额').locator('..').boundingBox())!;
    // The gap runs from the bottom of the goods line to the top of the total row: a line ending at
    // 300 puts that row at 315.5. Whatever is drawn between them counts towards it.
    expect([total.y - (line.y + line.height), total.height]).toEqual([15.5, 54]);
  }).toPass();
});
