/*
 * Follows online orders to their end in the browser: booking a rider, confirming delivery,
 * returning a rental and writing off a pick-up by its code. The market tests take an order number
 * from a card first and then find the card by it, because the action changes the very buttons the
 * card was chosen for. Write-off tests enter through openWriteOff, which types a code into the
 * scanner and hands back the order page. Lost replies are arranged just before the action, and the
 * recorded bodies then show that the page recovered by reading the order again, not by sending
 * twice.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sentBodies, test, appOn } from './fixtures';
import { openDesktop, route } from './deskSession';
import { doubleTap, risen } from './touchInput';

const market = (page: Page) => route(page, 'onlineMarketPage');
/** The card that holds an order number. */
const cardOf = (page: Page, orderNo: string) =>
  market(page).getByTestId('order-card').filter({ hasText: orderNo });
/**
 * The search runs anew at each use. Once a card loses the button, this names the next card that
 * has it, so it suits picking an order but not following one.
 */
const firstWith = (page: Page, button: string) =>
  market(page)
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: button }) })
    .first();
/**
 * Waits for a card with the button to be drawn and keeps its number as plain text, which stays
 * valid after the card has changed or left.
 */
const orderNoOf = async (page: Page, button: string) =>
  /订单编号：(KVO\d+)/.exec((await firstWith(page, button).textContent()) ?? '')![1];

/** Scrolls the list down until a card with this button is drawn: only the cards on screen are. */
async function scrollToFirst(page: Page, button: string) {
  const scroller = market(page).getByTestId('pull-list');
  await expect(async () => {
    // count() answers at once without waiting, so a card that isn't drawn yet leads to a scroll
    // step and not to a long wait.
    if ((await firstWith(page, button).count()) > 0) return;
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    // Throwing is what makes toPass run the block again after its 300 ms pause. Each round moves
    // the list 300 pixels further, and the next round looks before it scrolls.
    throw new Error(`scrolling to ${button}`);
    // a fast-moving list draws outlines: let it come to rest between steps
  }).toPass({ intervals: [300] });
}

async function openMarket(page: Page, baseURL: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('在线商城').click();
  // The tab's selected state shows that the market has opened on the orders to deliver, where the
  // rider and delivery buttons are looked for.
  await expect(market(page).getByRole('tab', { name: /待配送/ })).toHaveAttribute('aria-selected', 'true');
}

test('呼叫骑手 → a company → 确认 refreshes the card; 确认送达 removes it and the counter drops', async ({
  page,
  baseURL,
}) => {
  await openMarket(page, baseURL!);
  const called = await orderNoOf(page, '呼叫骑手');
  await cardOf(page, called).getByRole('button', { name: '呼叫骑手' }).click();
  const sheet = appOn(page).sheet;
  // The price stands at zero until a company is chosen, so this fixes the starting state before
  // the estimate appears.
  await expect(sheet.getByText('0.00')).toBeVisible();
  await sheet.getByTestId('delivery-company').first().click();
  await expect(sheet.getByText('预估配送价')).toBeVisible();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toBeHidden();
  // The tip button on the same order is the sign that the card was refreshed with the booking, as
  // the sheet closing would not prove it.
  await expect(cardOf(page, called).getByRole('button', { name: '加小费' })).toBeVisible();
  expect(await sentBodies(page, 'cloudstore.conductOrderManualCall')).toHaveLength(1);

  const tab = market(page).getByRole('tab', { name: /待配送/ });
  // The label is taken before the delivery and compared afterwards for a change, so the test needs
  // no fixed count. Read any later, it could already hold the lowered number.
  const before = await tab.textContent();
  await scrollToFirst(page, '确认送达');
  const delivered = await orderNoOf(page, '确认送达');
  await cardOf(page, delivered).getByRole('button', { name: '确认送达' }).click();
  // The card's button only opens a dialog; the delivery is sent from the button in there.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(cardOf(page, delivered)).toHaveCount(0);
  await expect(tab).not.toHaveText(before ?? '');
  expect(await sentBodies(page, 'cloudstore.selfDeliveryCompleted')).toHaveLength(1);
});

test('呼叫骑手 whose reply is lost books one rider: the sheet closes and the card shows the booking', async ({
  page,
  baseURL,
  demo,
}) => {
  await openMarket(page, baseURL!);
  const called = await orderNoOf(page, '呼叫骑手');
  // The failure is set after the market has loaded and before the tap, so it waits for the booking
  // call. With cutReply the request is carried out and only its answer is lost, which is why the
  // card can show the booking later.
  await demo.control({ failNext: [{ op: 'cloudstore.conductOrderManualCall', kind: 'cutReply' }] });
  await cardOf(page, called).getByRole('button', { name: '呼叫骑手' }).tap();
  const sheet = appOn(page).sheet;
  await sheet.getByTestId('delivery-company').first().tap();
  await expect(sheet.getByText('预估配送价')).toBeVisible();
  await sheet.getByRole('button', { name: '确认' }).tap();
  // no second 确认 on the same sheet: the card read the order again instead
  await expect(sheet).toHaveCount(0);
  await expect(cardOf(page, called).getByRole('button', { name: '加小费' })).toBeVisible();
  // With the booking button gone from this card, the user can't order a second rider for an order
  // that already has one.
  await expect(cardOf(page, called).getByRole('button', { name: '呼叫骑手' })).toHaveCount(0);
  expect(await sentBodies(page, 'cloudstore.conductOrderManualCall')).toHaveLength(1);
});

test('确认送达 whose reply is lost: the card reads the order again and shows no raw request error', async ({
  page,
  baseURL,
  demo,
}) => {
  await openMarket(page, baseURL!);
  const tab = market(page).getByRole('tab', { name: /待配送/ });
  const before = await tab.textContent();
  await scrollToFirst(page, '确认送达');
  const delivered = await orderNoOf(page, '确认送达');
  // Set up after the scrolling and the number are done, so the next delivery call, the one
  // confirmed in the dialog, is the one that loses its reply.
  await demo.control({ failNext: [{ op: 'cloudstore.selfDeliveryCompleted', kind: 'cutReply' }] });
  await cardOf(page, delivered).getByRole('button', { name: '确认送达' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  // the back-end took it: the order read again is completed, and it leaves the tab
  await expect(page.getByText('订单已完成', { exact: true })).toBeVisible();
  await expect(cardOf(page, delivered)).toHaveCount(0);
  await expect(tab).not.toHaveText(before ?? '');
  // By now the completed message has been seen and the card has left, so this check runs after the
  // failure was handled and not before it could appear.
  await expect(page.getByText(/Exception/)).toHaveCount(0);
  expect(await sentBodies(page, 'cloudstore.selfDeliveryCompleted')).toHaveLength(1);
});

test('归还 → 全选 → a remark files one application; the address opens the map', async ({ page, baseURL }) => {
  await openMarket(page, baseURL!);
  const address = market(page).getByTestId('order-address').first();
  await address.click();
  const map = route(page, 'orderLocationPage');
  await expect(map.getByText('收货地址')).toBeVisible();
  await expect(map.locator('canvas')).toBeVisible();
  await expect(map.getByText('复制')).toBeVisible();
  // The map covers the market, so it has to be closed before the rentals tab can be reached.
  await map.getByRole('button', { name: '返回' }).click();

  await market(page)
    .getByRole('tab', { name: /租用中/ })
    .click();
  const rental = market(page).getByTestId('order-card').first();
  await rental.getByRole('button', { name: '归还' }).click();
  const back = route(page, 'returnGoodPage');
  await back.getByRole('button', { name: '全选' }).click();
  await back.getByRole('button', { name: '提交' }).click();
  await page.getByPlaceholder('请输入备注').fill('完好');
  await appOn(page).sheet.getByRole('button', { name: '确定' }).click();
  // The page hides after the application is sent, so waiting for it here makes the recorded bodies
  // complete when they are read.
  await expect(back).toBeHidden();
  const filed = await sentBodies(page, 'cloudstore.orderRefundApply');
  expect(filed).toHaveLength(1);
  expect(filed[0]).toMatchObject({ salesRange: 1, applyReason: 1, applyRemarks: '完好', applyUser: 1 });
  // 全选 takes whatever lines the first rental has, so the test asks for at least one and doesn't
  // fix their number.
  expect((filed[0].afterSalesDtlModelList as object[]).length).toBeGreaterThan(0);
});

/** Types the code of a pick-up waiting for its write-off into the scanner; gives the order page it opens. */
async function openWriteOff(page: Page, code = '80000001'): Promise<Locator> {
  // This uses a harness page of its own, so it needs no desktop and no market. The ready mark must
  // be there before the window.kvScan calls that follow.
  await page.goto('/e2e/harness/scan.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // Signing in comes before opening the scanner, and each call is awaited so the two can't
  // overlap.
  await page.evaluate(() => window.kvScan!.signIn());
  await page.evaluate(() => window.kvScan!.openScanner(2));
  const scanner = route(page, 'scanManagerPage');
  // the scanner asks for the camera first; typed entry does not need it
  await page.getByRole('dialog').getByRole('button', { name: '允许' }).tap();
  await scanner.getByRole('button', { name: '输入核销码' }).tap();
  const entry = route(page, 'inputScanNumberPage');
  // The code is typed key by key, as a user would enter it, and 完成 then looks the order up and
  // opens its page.
  await entry.getByPlaceholder('输入核销码').pressSequentially(code);
  await entry.getByRole('button', { name: '完成' }).tap();
  const detail = route(page, 'onlineCollateDetailsPage');
  await expect(detail.getByText('订单详情')).toBeVisible();
  return detail;
}

test('a typed online code opens its order; 确认核销 completes it once and the page closes', async ({
  page,
}) => {
  const detail = await openWriteOff(page);
  // the order adds up: 2 × 16.8 + 39.9 = 73.5, with packing 74.5; its third-party number is shown
  await expect(detail.getByText('订单编号：TPKVO202601050001')).toBeVisible();
  // Each row is found by its label, then its amount is checked, so a correct sum standing in the
  // wrong row would fail.
  for (const [label, amount] of [
    ['商品金额', '¥73.5'],
    ['合计应付', '¥74.5'],
  ])
    await expect(detail.getByTestId('card-line').filter({ hasText: label })).toContainText(amount);
  await detail.getByRole('button', { name: '确认核销' }).tap();
  // The page and the alert both have a button of this name. Looking inside the alert picks the one
  // that confirms.
  await appOn(page).alert.getByRole('button', { name: '确认核销' }).tap();
  await expect(detail).toHaveCount(0);
  const done = await sentBodies(page, 'cloudstore.orderCompleted');
  expect(done).toEqual([expect.objectContaining({ writeOff: '80000001', orderNo: 'KVO202601050001' })]);
});

/**
 * The base order has no discounts, day number or status, and extra is spread last, so a case can
 * add fields or replace these. Its sums agree: 2 × 15 is 30, and with packing 31.5.
 */
const lookedUpOrder = (extra: Record<string, unknown>) => ({
  orderNo: 'KVW9',
  orderNoThird: 'TPKVW9',
  orderType: 1,
  orderCreateTime: '2026-05-20 18:30:00',
  orderStatusName: '待自提',
  totalGoodsPrice: 30,
  packageFee: '1.50',
  realPayPrice: 31.5,
  payModeName: '微信支付',
  goodsItemModels: [{ itemTitle: '鸭脖', num: 2.0, marketPrice: 15 }],
  ...extra,
});

// Discounts of '0', '' and 0 must leave no row, so the first case has four rows and the second has
// eight. Both '#12' and '7' end up with a single # in the tag. The rows format amounts
// differently: the number 5 becomes 5.0 while the text '4' stays 4. The payable total is shown as
// received, 31.5 in both cases, without taking the discounts off. Status 3 offers the write-off
// button and status 4 offers none.
for (const [name, extra, tag, lines, buttons] of [
  [
    'done, discounts of 0 or none',
    { daySeq: '#12', orderStatus: 4, activityFee: '0', couponFee: '', productCardFee: 0 },
    '#12',
    ['商品金额¥30.0', '包装费¥1.50', '合计应付¥31.5', '支付方式微信支付'],
    [],
  ],
  [
    'to collect, every discount',
    {
      daySeq: '7',
      orderStatus: 3,
      dynamicDiscountList: [{ activityTitle: '满减', discountFee: 3 }],
      activityFee: '2.5',
      couponFee: '4',
      productCardFee: 5,
    },
    '#7',
    [
      '商品金额¥30.0',
      '包装费¥1.50',
      '满减-￥3.00',
      '活动优惠-¥2.5',
      '优惠券?-￥4',
      '商品卡-¥5.0',
      '合计应付¥31.5',
      '支付方式微信支付',
    ],
    ['确认核销'],
  ],
] as const)
  test(`the write-off page of an order ${name}: tag ${tag}, its total rows and buttons`, async ({
    page,
    demo,
  }) => {
    // Queued before the code is typed, because the lookup it answers is made on the way to the
    // order page.
    await demo.control({
      answerNext: [
        {
          op: 'cloudstore.findOriginalOrder',
          body: { code: 200, success: true, data: lookedUpOrder(extra) },
        },
      ],
    });
    const detail = await openWriteOff(page, '80000011');
    // The three reads below take the page as it is, without retrying, so the order's own number
    // has to be on screen first.
    await expect(detail.getByText('订单编号：TPKVW9')).toBeVisible();
    expect(await detail.getByText(/^#/).first().textContent()).toBe(tag);
    expect(await detail.getByTestId('card-line').allTextContents()).toEqual(lines);
    expect(await detail.getByRole('button', { name: /^确认/ }).allTextContents()).toEqual(buttons);
  });

test('确认核销 on an order under appeal asks only for the audit of its refund; back from 去审核 reads the order again', async ({
  page,
}) => {
  const detail = await openWriteOff(page, '80000012');
  const alert = appOn(page).alert;
  await detail.getByRole('button', { name: '确认核销' }).tap();
  await expect(alert).toContainText('当前订单存在待审核退款，请尽快审核！');
  await expect(alert.getByRole('button')).toHaveText(['取消', '去审核']);
  // Taken before leaving for the audit, this is the baseline for the return: one lookup so far
  // must become exactly two after going back.
  const lookups = (await sentBodies(page, 'cloudstore.findOriginalOrder')).length;
  await alert.getByRole('button', { name: '去审核' }).tap();
  const refund = route(page, 'refundOrderPage');
  await expect(refund).toBeVisible();
  // The body is polled because the refund page can be visible before its request is recorded;
  // at(-1) gives undefined until then and the poll goes on.
  await expect
    .poll(async () => (await sentBodies(page, 'cloudstore.findAfterSalesDetail')).at(-1))
    .toMatchObject({ orderNo: 'KVO14420260144' });
  await page.goBack();
  await expect(refund).toHaveCount(0);
  await expect
    .poll(async () => (await sentBodies(page, 'cloudstore.findOriginalOrder')).length)
    .toBe(lookups + 1);
  // The alert replaced the usual confirmation, so neither the tap on 确认核销 nor the trip to the
  // audit may have completed the order.
  expect(await sentBodies(page, 'cloudstore.orderCompleted')).toEqual([]);
});

test('确认核销 whose reply is lost: the page reads the order again, reports it done and offers no second write-off', async ({
  page,
  demo,
}) => {
  const detail = await openWriteOff(page);
  // The order page has already loaded, so the failure meets the completion call and leaves the
  // first lookup alone.
  await demo.control({ failNext: [{ op: 'cloudstore.orderCompleted', kind: 'cutReply' }] });
  await detail.getByRole('button', { name: '确认核销' }).tap();
  await appOn(page).alert.getByRole('button', { name: '确认核销' }).tap();
  // the order read again is completed: done, as if the reply had come
  await expect(page.getByText('核销完成', { exact: true })).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect(page.getByRole('button', { name: '确认核销' })).toHaveCount(0);
  expect(await sentBodies(page, 'cloudstore.orderCompleted')).toHaveLength(1);
});

test('归还: two taps on 提交 and on 确定 file one return with the remark typed; the card leaves 租用中', async ({
  page,
  baseURL,
}) => {
  await openMarket(page, baseURL!);
  const tab = market(page).getByRole('tab', { name: /租用中/ });
  await tab.tap();
  await expect(tab).toContainText('7');
  // Read after the tab shows its 7 orders, so the number comes from a rental and not from the list
  // that was open before.
  const orderNo = await orderNoOf(page, '归还');
  await cardOf(page, orderNo).getByRole('button', { name: '归还' }).tap();
  const back = route(page, 'returnGoodPage');
  await back.getByRole('button', { name: '全选' }).tap();
  // A repeated tap must not stack a second remark sheet or file twice. The single body near the
  // end rules out the latter, and the closing check for leftover sheets the former.
  await doubleTap(page, back.getByRole('button', { name: '提交' }));
  const remark = page.getByPlaceholder('请输入备注');
  await remark.fill('完好');
  await doubleTap(page, appOn(page).sheet.getByRole('button', { name: '确定' }));
  await expect(back).toBeHidden();
  // the card read its order again: returned, it left the tab
  await expect(cardOf(page, orderNo)).toHaveCount(0);
  await expect(tab).toContainText('6');
  const filed = await sentBodies(page, 'cloudstore.orderRefundApply');
  // The order number ties the one application to the card that was tapped, and the remark shows
  // that the typed text was sent with it.
  expect(filed).toEqual([expect.objectContaining({ orderNo, applyRemarks: '完好' })]);
  await expect(appOn(page).sheet).toHaveCount(0);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`the rental return at ${viewport.width} × ${viewport.height}`, () => {
    // tap() throws in a browser context without touch, so hasTouch is needed here, not just the
    // phone size.
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the standard title row; its total is a price view beside "提交" at the right end; the remark sheet is 322 high', async ({
      page,
      baseURL,
    }) => {
      await openMarket(page, baseURL!);
      await market(page)
        .getByRole('tab', { name: /租用中/ })
        .tap();
      await firstWith(page, '归还').getByRole('button', { name: '归还' }).tap();
      const back = route(page, 'returnGoodPage');
      // the standard title row: 50 high, its title above a 1-px underline
      const title = (await back.getByTestId('title-bar-title').boundingBox())!;
      expect(title.height).toBe(49);
      await back.getByRole('button', { name: '全选' }).tap();
      await expect(back.getByTestId('return-total').getByTestId('sku-price')).toBeVisible();
      const submit = (await back.getByRole('button', { name: '提交' }).boundingBox())!;
      // The button's right edge stands 12 from the screen's: 348 at 360 wide and 363 at 375.
      // Rounding absorbs fractions of a pixel in the layout.
      expect(Math.round(submit.x + submit.width)).toBe(viewport.width - 12);
      await back.getByRole('button', { name: '提交' }).tap();
      const remarks = page.getByTestId('return-remarks');
      // The focused box shows that the sheet is open and taking input; its position is only
      // reliable after the rise that is awaited next.
      await expect(page.getByPlaceholder('请输入备注')).toBeFocused();
      // its boxes are read once the sheet has risen
      await risen(appOn(page).sheet);
      await expect(remarks.getByTestId('sheet-title')).toHaveCSS('font-weight', '700');
      const sheet = (await remarks.boundingBox())!;
      expect([sheet.height, sheet.width]).toEqual([322, viewport.width]);
      const confirm = (await remarks.getByRole('button', { name: '确定' }).boundingBox())!;
      // At 640 high the sheet takes about half the screen, and its confirm button must still end
      // inside it.
      expect(confirm.y + confirm.height).toBeLessThanOrEqual(viewport.height);
    });
  });
}
