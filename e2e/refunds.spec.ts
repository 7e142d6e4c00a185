/*
 * Plays through refunds in the browser: a request made from an order, the refund's own page with
 * its evidence photos, and an after-sales claim with uploaded pictures. A hook signs in ahead of
 * each test, then the test opens its start page and follows the app by looking up routes by name,
 * where a count of 0 means that a page has closed. Where a page needs particular data, the demo
 * backend is given the reply first, as it is used up by a later call. What the app sent is read
 * back afterwards from the recorded request bodies.
 */
import type { Page } from '@playwright/test';
import { deliverPush, route, settled, signedIn } from './deskSession';
import { expect, sentBodies, test, appOn } from './fixtures';
import { png } from './pictures';
import { pageSwipe, pinch, tapOnScreen } from './touchInput';

// The tests open pages straight away, so the session must exist before their first step. The
// non-null assertion on baseURL holds only while the Playwright configuration sets one.
test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/** The details of an order waiting to be accepted, and its refund request over them. */
async function openRefundRequest(page: Page) {
  const args = { orderNo: 'POKV0001122', orderId: '70122', payStatus: 20 };
  await appOn(page).start('orderDetails', args);
  const details = route(page, 'orderDetails');
  await expect(details.getByText('订单信息')).toBeVisible();
  // The order page and the request page both have a button with this label, so each click is
  // scoped to its own route.
  await details.getByRole('button', { name: '申请退款' }).click();
  const request = route(page, 'refundReqPage');
  // Waiting for a goods name hands callers a request whose lines are drawn. Without first(), a
  // name shown more than once would fail Playwright's strict matching.
  await expect(request.getByText('冰红茶 500ml').first()).toBeVisible();
  return request;
}

test('a group ticked whole is refunded, and the refund closes back to the order', async ({ page }) => {
  const request = await openRefundRequest(page);
  const group = request.getByTestId('refund-group').filter({ hasText: '矿泉水 550ml' });
  await expect(group).toContainText('以下商品参与活动必须整体退款且不可修改数量');
  // The group was found by one member's name and another member is ticked here, so the next check
  // shows that a single tick selects the other goods too.
  await group.getByRole('checkbox', { name: '冰红茶 500ml' }).click();
  await expect(group.getByRole('checkbox', { name: '矿泉水 550ml' })).toHaveAttribute('aria-checked', 'true');
  // 3 × 3.33 and the remainder 0.01
  await expect(request.getByTestId('refund-total')).toContainText('合计退款金额：¥10');
  await request.getByRole('button', { name: '申请退款' }).click();

  const details = route(page, 'refundDetails');
  await expect(details.getByTestId('refund-heading')).toHaveText('待退款');
  await expect(details.getByText('冰红茶 500ml')).toBeVisible();
  await details.getByRole('button', { name: '返回' }).click();
  // One tap on back has to remove two pages, the refund and the request beneath it, so that the
  // user doesn't land on a request already submitted.
  await expect(route(page, 'refundDetails')).toHaveCount(0);
  await expect(route(page, 'refundReqPage')).toHaveCount(0);
  await expect(route(page, 'orderDetails').getByText('订单信息')).toBeVisible();
});

test('the full tab lists the lines that cannot be refunded apart, without "全选"', async ({ page }) => {
  const request = await openRefundRequest(page);
  await request.getByRole('tab', { name: '全部退款' }).click();
  const blocked = request.getByTestId('refund-blocked');
  await expect(blocked).toContainText('以下商品不可退款');
  await expect(blocked).toContainText('此商品不支持线上退款，如需退款请联系客服处理');
  await expect(blocked).toContainText('此商品为套餐内商品，如需退款请联系客服处理');
  // a refundable gift of goods that cannot be refunded goes with them, its amounts shown
  await expect(blocked.locator('[data-sku="SP10018"]')).toContainText('退款数量1件');
  await expect(request.getByRole('checkbox', { name: '全选' })).toHaveCount(0);
  // Seeing "全选" on the partial tab shows that its absence before belonged to the full tab. The
  // test then returns to the full tab, because the submit acts on the tab in view and nothing has
  // been ticked.
  await request.getByRole('tab', { name: '部分退款' }).click();
  await expect(request.getByText('全选')).toBeVisible();
  await request.getByRole('tab', { name: '全部退款' }).click();
  await request.getByRole('button', { name: '申请退款' }).click();
  await expect(route(page, 'refundDetails').getByTestId('refund-heading')).toHaveText('待退款');
});

test("a refund's evidence photo opens the big picture", async ({ app, page }) => {
  await app.start('orderList');
  const list = route(page, 'orderList');
  await list.getByRole('tab', { name: '退款' }).click();
  const card = list.getByTestId('order-card').filter({ hasText: 'RFKV0001503' });
  await card.getByTestId('order-strip').click();
  const details = route(page, 'refundDetails');
  await expect(details.getByText('退款理由：')).toBeVisible();
  await expect(details.getByText('少发两件')).toBeVisible();
  // a goods line's refunded amount in red, its count and variant (规格) in grey
  const line = details.getByTestId('refund-goods').first();
  // Computed colours are compared in rgb form: 251, 78, 68 is #FB4E44 and 153, 153, 153 is
  // #999999.
  await expect(line.locator('b')).toHaveCSS('color', 'rgb(251, 78, 68)');
  await expect(line.getByText(/^规格：/)).toHaveCSS('color', 'rgb(153, 153, 153)');
  // the first step's marker is the state's icon, drawn to be seen on the white card
  await expect(details.getByTestId('refund-step').first().locator('img')).toHaveAttribute(
    'src',
    'images/order/refund_icon_fail.png',
  );
  // The second photo is tapped on purpose: a viewer that ignored the choice and opened at the
  // first would read 1/2.
  await details.getByRole('button', { name: '凭证2' }).click();
  await expect(page.getByTestId('big-image-count')).toHaveText('2/2');
});

// The loop registers one test for each size. The width in the title keeps the titles apart, as
// Playwright refuses duplicates within a file.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`at ${viewport.width} the big picture opens at the tapped photo, springs back at both ends and closes by its glyph`, async ({
    app,
    page,
  }) => {
    // The size is set before the app starts, so the pages are laid out for it from the beginning.
    await page.setViewportSize(viewport);
    await app.start('orderList');
    const list = route(page, 'orderList');
    await list.getByRole('tab', { name: '退款' }).tap();
    await list.getByTestId('order-card').filter({ hasText: 'RFKV0001503' }).getByTestId('order-strip').tap();
    const details = route(page, 'refundDetails');
    await details.getByRole('button', { name: '凭证2' }).tap();
    const gallery = route(page, 'seeBigImagePage').getByTestId('see-big-image');
    const count = gallery.getByTestId('big-image-count');
    const pictures = gallery.getByTestId('gallery-picture');
    await expect(count).toHaveText('2/2');
    // nth counts from 0, so this is the second photo. A ratio of 1 asks for the whole picture on
    // screen, which a viewer still sliding sideways doesn't give.
    await expect(pictures.nth(1)).toBeInViewport({ ratio: 1 });
    // the counter: white 16, 20 above the bottom
    // read together: the viewer may still be sliding in
    const [frame, counter] = await gallery.evaluate((el) =>
      [el, el.querySelector('[data-testid="big-image-count"]')!].map(
        (e) => e.getBoundingClientRect().toJSON() as DOMRect,
      ),
    );
    // The frame's top is taken to be at 0: in a frame 640 high, the counter has to end at 620.
    // With 0 digits, toBeCloseTo accepts a difference below 0.5.
    expect(frame.height - (counter.y + counter.height)).toBeCloseTo(20, 0);
    await expect(count).toHaveCSS('font-size', '16px');
    await expect(count).toHaveCSS('color', 'rgb(255, 255, 255)');

    // A negative dx turns forwards and a positive one backwards. The expected page counts from 1
    // as the counter does, hence the minus 1 for nth.
    const swipe = async (dx: number, expected: number) => {
      await pageSwipe(page, gallery, dx);
      await expect(count).toHaveText(`${expected}/2`);
      // the next swipe starts from a page at rest
      await expect(pictures.nth(expected - 1)).toBeInViewport({ ratio: 1 });
    };
    // The gallery stands on 2/2, so a forward swipe has nowhere to go and must stay there. The
    // same distance the other way then turns to 1/2.
    await swipe(-240, 2);
    await swipe(240, 1);
    // pulled past the first photo and let go, it springs back instead of turning forwards
    await swipe(120, 1);
    // A distance of 240 turned the page a moment ago, so staying on 1/2 comes from being at the
    // first photo, not from too short a swipe.
    await swipe(240, 1);

    await tapOnScreen(gallery.getByRole('button', { name: '关闭' }));
    await expect(route(page, 'seeBigImagePage')).toHaveCount(0);
    await expect(details).toBeVisible();
  });
}

test('a claim by jump link: the next step, a reason and two photos, then "提交成功"', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, 'home')).toBeVisible();
  // The extra is a JSON string of its own. Its url names the route first and passes the order
  // number as a query. Home is awaited beforehand so that the running app receives the push.
  await deliverPush(page, {
    'cn.jpush.android.EXTRA': JSON.stringify({ url: 'orderAfterSalesPage?orderNo=POKV0001111' }),
  });
  const claim = route(page, 'orderAfterSalesPage');
  await expect(claim.getByText('以下商品还未发货暂不可申请售后')).toBeVisible();
  // This absence is checked after the notice is visible, since a count of 0 would also hold on a
  // page that hasn't loaded its goods.
  await expect(claim.getByText('卤豆干')).toHaveCount(0);
  // Nothing is ticked yet, so this step must be refused with a message instead of opening the
  // reason sheet.
  await claim.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请选择要退款的商品')).toBeVisible();

  const beef = claim.locator('[data-sku="YC001"]');
  await beef.getByRole('checkbox').click();
  await beef.getByRole('button', { name: '增加' }).click();
  await beef.getByRole('button', { name: '增加' }).click();
  // Quantities can be fractions: two increases have to end on exactly 2.5, shown without a
  // trailing zero.
  await expect(beef.getByTestId('stepper-value')).toHaveText('2.5');
  await claim.getByRole('button', { name: '下一步' }).click();

  const sheet = appOn(page).sheet;
  // The reason has eight characters, so the counter reads 8/200. A line break let in by Enter
  // would make it 9/200.
  await sheet.getByPlaceholder('请描述退款理由').fill('少发了一份卤牛肉');
  await expect(sheet.getByTestId('reason-count')).toHaveText('8/200');
  // the keyboard's "done" key adds no line and ends the typing
  await sheet.getByPlaceholder('请描述退款理由').press('Enter');
  await expect(sheet.getByTestId('reason-count')).toHaveText('8/200');
  await expect(sheet.getByPlaceholder('请描述退款理由')).not.toBeFocused();
  // the bar is 56 high, its top line included
  await expect(sheet.getByTestId('claim-submit-bar')).toHaveCSS('height', '56px');
  for (const name of ['a.png', 'b.png']) {
    // The wait is set up before the taps and awaited after them, because a chooser opened before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    // The button's name ends in a running count such as 1/5, so a pattern finds it in both rounds.
    await sheet.getByRole('button', { name: /添加图片/ }).click();
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles([png(name)]);
  }
  await expect(sheet.getByRole('button', { name: '添加图片2/5' })).toBeVisible();
  await sheet.getByRole('button', { name: '查看图片2' }).click();
  await expect(page.getByTestId('local-image-count')).toHaveText('2/2');
  // a photo not yet uploaded zooms under two fingers like any gallery picture
  const photo = route(page, 'seeLocalImagePage').getByTestId('pinch-zoom').nth(1);
  await expect(photo).toBeInViewport();
  // fingers put down while the viewer still slides in land off the photo
  await settled(page);
  await pinch(page, photo, 60, 180);
  // A missing attribute reads as Number(null), which is 0, so the poll goes on until the zoom has
  // really passed 2.
  await expect.poll(async () => Number(await photo.getAttribute('data-scale'))).toBeGreaterThan(2);
  await route(page, 'seeLocalImagePage').getByRole('button', { name: '关闭' }).click();

  await sheet.getByRole('button', { name: '提交申请' }).click();
  // The toast is checked before the closed pages because it goes away by itself, as the last check
  // of this test confirms.
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible();
  await expect(route(page, 'orderAfterSalesPage')).toHaveCount(0);
  await expect(appOn(page).sheet).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toHaveCount(0, { timeout: 5000 });
});

test('a claim photo that is a text file named .jpg is refused with the notice and not uploaded; a photo is', async ({
  app,
  page,
}) => {
  const args = { orderNo: 'POKV0001111' };
  await app.start('orderAfterSalesPage', args);
  const claim = route(page, 'orderAfterSalesPage');
  await claim.locator('[data-sku="YC001"]').getByRole('checkbox').tap();
  await claim.getByRole('button', { name: '下一步' }).tap();
  const sheet = appOn(page).sheet;
  await sheet.getByPlaceholder('请描述退款理由').fill('少发了一份卤牛肉');
  const addPhoto = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: /添加图片/ }).tap();
    await page.getByRole('button', { name: '相册', exact: true }).tap();
    await (await chooser).setFiles([file]);
  };

  // Name and MIME type both say JPEG while the bytes are plain text, so only a check of the
  // content can refuse this file.
  const receipt = {
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('门店小票：卤牛肉少发一份\n'),
  };
  await addPhoto(receipt);
  await expect(page.getByText('只能上传JPG、PNG、HEIC、WebP格式的图片')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '添加图片0/5' })).toBeVisible();
  await expect(sheet.getByTestId('claim-photo')).toHaveCount(0);

  // Adding a real picture after the refusal shows that the sheet still takes photos, and that the
  // refused one used up none of the five places.
  await addPhoto(png('shelf.png'));
  await expect(sheet.getByRole('button', { name: '添加图片1/5' })).toBeVisible();
  await sheet.getByRole('button', { name: '提交申请' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible();
  const uploads = (await sentBodies(page, 'uploadFile')) as unknown as { fileName: string }[][];
  // The exact match allows one upload with one part, so a receipt.jpg sent at any moment would
  // fail here.
  expect(uploads.map((parts) => parts.map((p) => p.fileName))).toEqual([['shelf.png']]);
  const [filed] = await sentBodies(page, 'store.applyAfterRefund');
  // Only the end of the stored address is fixed. The one-element array also proves that the claim
  // carries no second image.
  expect(filed.images).toEqual([expect.stringMatching(/\/shelf\.png$/)]);
});

test("the order details' refunds card: 15 and 13 texts, and only the state opens the refund", async ({
  page,
  demo,
}) => {
  const app = appOn(page);
  const key = { orderNo: 'POKV0001114', orderId: '70114' };
  const first = page.waitForResponse((r) => r.url().includes('store.querySaleOrderInfo'));
  await app.start('orderDetails', key);
  // The backend's own reply is kept and only its refund list replaced, so the rest of the order
  // stays as the page expects. The second start makes the page ask again and receive the altered
  // reply.
  const body = (await (await first).json()) as { data: Record<string, unknown> };
  body.data.refundList = [{ refundNo: 'RFKV0001502', refundId: 502, payStatus: 20 }];
  await demo.control({ answerNext: [{ op: 'store.querySaleOrderInfo', body }] });
  await app.start('orderDetails', key);
  const card = route(page, 'orderDetails').getByTestId('order-refunds');
  await expect(card).toContainText('退款成功>');
  await expect(card.getByText('退款信息')).toHaveCSS('font-size', '15px');
  await expect(card.getByText('RFKV0001502')).toHaveCSS('font-size', '13px');
  await expect(card.getByText('RFKV0001502')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(card.getByText('退款成功>')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(card).toHaveCSS('padding-top', '10px');
  // The number is tapped first, while no refund page is open, so a count of 0 shows that this tap
  // leads nowhere.
  await card.getByText('RFKV0001502').tap();
  await expect(route(page, 'refundDetails')).toHaveCount(0);
  await card.getByText('退款成功>').tap();
  await expect(route(page, 'refundDetails').getByTestId('refund-heading')).toHaveText('退款成功');
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`at ${viewport.width} the refund's heading sits in the 12 inset, its 12 texts, a long name on two lines and 16 below the goods`, async ({
    app,
    page,
    demo,
  }) => {
    await page.setViewportSize(viewport);
    // Six characters repeated 12 times make a name of 72, meant to run into the two-line limit
    // measured below.
    const name = '超长商品名称'.repeat(12);
    const data = {
      refundNo: 'RFKV0001502',
      payStatus: 20,
      payAmounts: '3.00',
      goods: [{ skuName: name, specName: '1件', num: '2.50', goodsAmount: '3.00' }],
      refundRecord: [{ label: '退款成功', createTime: '2026-12-30 10:00:00' }],
    };
    // The reply is queued before the page starts, because the page asks for the refund as it
    // opens.
    await demo.control({
      answerNext: [
        { op: 'store.getRefundDetail', body: { success: true, code: 200, msg: '操作成功', data } },
      ],
    });
    await app.start('refundDetails', { refundNo: 'RFKV0001502' });
    const details = route(page, 'refundDetails');
    const heading = details.getByTestId('refund-heading');
    await expect(heading).toHaveText('退款成功');
    // boundingBox gives null for an element that isn't visible, so the assertion relies on the
    // heading having been awaited above.
    const box = async (l: ReturnType<typeof details.getByText>) => (await l.boundingBox())!;
    const [icon, head, totals] = [
      await box(heading.locator('img')),
      await box(heading),
      await box(details.locator('.kv-order-section').filter({ hasText: '退款合计' })),
    ];
    expect(icon.x).toBeCloseTo(12, 0);
    // The gap runs from the heading's bottom to the totals' top: a heading ending at 100 needs the
    // totals at 108.
    expect(totals.y - (head.y + head.height)).toBeCloseTo(8, 0);
    await expect(details.getByText('您的退款已退回预付款余额')).toHaveCSS('font-size', '12px');

    // The reply holds a single goods entry, so this locator matches one line, which is also the
    // last of the list. Its num of "2.50" has to appear as "x 2.5".
    const line = details.getByTestId('refund-goods');
    await expect(line.getByText('x 2.5')).toHaveCSS('font-size', '12px');
    const title = await box(line.getByText(name));
    // Two lines of 20 plus 1 for rounding allow 41, while a third line would reach 60.
    expect(title.height).toBeLessThanOrEqual(2 * 20 + 1);
    // 20 below the line, 16 below the list, then the card's own 16
    const goods = await box(details.locator('.kv-order-section').filter({ hasText: '退款商品' }));
    const last = await box(line);
    // The card's bottom edge less the line's bottom edge must come to 52.
    expect(goods.y + goods.height - (last.y + last.height)).toBeCloseTo(20 + 16 + 16, 0);
  });
}
