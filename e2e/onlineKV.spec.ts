/*
 * Drives the order channel reached with openKelvoChannel, the review of applications behind it,
 * and the saving of a store-code poster. Results are checked on the page, in the recorded request
 * bodies and, for the poster, in the saved file. Lookups of cards are limited to the tab panel
 * that is not hidden, and a card that must be found again after a change is known by its order
 * number or shop name. Where a test needs a particular answer, it queues it through demo.control
 * before the step that makes the page ask. Measurements wait for movement to end or are retried
 * until they hold.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appOn, expect, sentBodies, test } from './fixtures';
import { openDesktop, openKelvoChannel, route, settled } from './deskSession';
import { animationsDone, sideSwipe } from './touchInput';

const channel = (page: Page) => route(page, 'onlineKVPage');
const examine = (page: Page) => route(page, 'onlineKVExaminePage');
/**
 * A panel can be in the document without being the one shown, so cards are taken from the panel
 * with aria-hidden="false". The lookup runs anew at each use and therefore follows a change of
 * tab.
 */
const visibleCards = (scope: ReturnType<typeof route>) =>
  scope.locator('[role="tabpanel"][aria-hidden="false"]').getByTestId('order-card');

test('改价 with cash and no discount reloads the tab; 确认送达 removes the card', async ({
  page,
  baseURL,
}) => {
  await openKelvoChannel(page, baseURL!);
  const card = visibleCards(channel(page))
    .filter({ has: page.getByRole('button', { name: '改价' }) })
    .first();
  // In the card's joined text the number is followed directly by its 复制 button: "订单编号：TP123复制"
  // gives TP123. The lazy \S+? stops at the first 复制. The number is read before the change because
  // the card's place in the list may differ after the reload.
  const orderNo = /订单编号：(TP\S+?)复制/.exec((await card.textContent()) ?? '')![1];
  await card.getByRole('button', { name: '改价' }).click();
  const sheet = appOn(page).sheet;
  await expect(sheet.getByText('￥30')).toBeVisible();
  await settled(page);
  await sheet.getByPlaceholder('输入优惠金额').fill('0');
  // A discount of 0 with the payment method unchanged leaves 确认 disabled. Once cash is chosen
  // below, the same 0 is accepted, because the method now differs.
  await expect(page.getByRole('button', { name: '确认', exact: true })).toBeDisabled();
  await sheet.getByText('更改').click();
  await page.getByRole('dialog', { name: '更改收款方式' }).getByText('现金支付(线下)').click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Looked up by order number: the earlier locator asks for the first card with a 改价 button, which
  // after the reload can be another order.
  const changed = visibleCards(channel(page)).filter({ hasText: orderNo });
  await expect(changed).toContainText('支付方式：现金支付');
  const sent = await sentBodies(page, 'mall.adjustOrderPrice');
  // A single pair shows that the two confirmations led to one request. The discount goes out as
  // the number 0, not as text, and the cash choice as 2.
  expect(sent.map(({ adjustDisPrice, payMethod }) => [adjustDisPrice, payMethod])).toEqual([[0, 2]]);

  await channel(page).getByRole('tab', { name: '待配送' }).click();
  const delivering = visibleCards(channel(page)).first();
  const deliveredNo = /订单编号：(TP\S+?)复制/.exec((await delivering.textContent()) ?? '')![1];
  await delivering.getByRole('button', { name: '确认送达' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('订单已完成')).toBeVisible();
  // The same locator without the number would match the next card that moves up, so the absence is
  // checked for this order alone.
  await expect(visibleCards(channel(page)).filter({ hasText: deliveredNo })).toHaveCount(0);
  expect(await sentBodies(page, 'cloudstore.selfDeliveryCompleted')).toHaveLength(1);
});

test('通过 takes an application off 待审核; the detail page rejects one', async ({ page, baseURL }) => {
  await openKelvoChannel(page, baseURL!);
  await channel(page).getByRole('button', { name: '审核' }).click();
  const pending = examine(page).locator('[role="tabpanel"][aria-hidden="false"]').getByTestId('examine-card');
  await expect(pending.first()).toContainText('合作小店0');
  await pending.first().getByRole('button', { name: '通过' }).click();
  // first() now points at whatever application has moved to the top, so the approved one is
  // searched for by its name.
  await expect(pending.filter({ hasText: '合作小店0' })).toHaveCount(0);

  await pending.filter({ hasText: '合作小店1' }).click();
  const detail = route(page, 'onlineKVExamineDetailsPage');
  await expect(detail.getByText('待审核')).toBeVisible();
  await expect(detail.getByText('关联门店')).toBeVisible();
  await detail.getByRole('button', { name: '拒绝' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(detail).toBeHidden();
  await expect(pending.filter({ hasText: '合作小店1' })).toHaveCount(0);
  // Being gone from the pending tab is not enough: the rejected application must turn up in the
  // tab for rejected ones.
  await examine(page).getByRole('tab', { name: '已拒绝' }).click();
  await expect(
    examine(page)
      .locator('[role="tabpanel"][aria-hidden="false"]')
      .getByTestId('examine-card')
      .filter({ hasText: '合作小店1' }),
  ).toHaveCount(1);
  const decisions = await sentBodies(page, 'memberBusinessInfo.changeStatus');
  // In the order of the clicks: 2 was sent by 通过 on the card, 4 by 拒绝 on the detail page.
  expect(decisions.map((d) => d.status)).toEqual([2, 4]);
});

test('the store-code poster is saved as a PNG', async ({ page, baseURL }) => {
  const home = await openDesktop(page, baseURL!);
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('在线商城').click();
  await route(page, 'onlineMarketPage')
    .getByRole('button', { name: /店铺码下载/ })
    .click();
  const codePage = route(page, 'downloadShopCodePage');
  await expect(codePage.getByAltText('店铺码')).toBeVisible();
  await codePage.getByRole('button', { name: '下载保存' }).click();
  await page.getByRole('button', { name: /固定尺寸/ }).click();
  // Started before the click and awaited after it: the event could otherwise fire before anyone
  // listens, while awaiting it here would block the click that causes it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  const file = await (await download).path();
  // The first four bytes of the PNG signature. The buffer is spread into a plain array so that it
  // can be compared with one.
  expect([...readFileSync(file).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  await expect(page.getByText('下载保存成功')).toBeVisible();
});

test("an opened card's goods, packaging and total amounts are grey, its delivery fee red", async ({
  page,
  baseURL,
}) => {
  await openKelvoChannel(page, baseURL!);
  const card = visibleCards(channel(page)).first();
  await card.getByRole('button', { name: '展开' }).click();
  // Takes the last span of the line whose text begins with the label, which is where the amount
  // stands. The label goes into the pattern unescaped, so it must hold no special characters.
  const amount = (label: string) =>
    card
      .getByTestId('card-line')
      .filter({ hasText: new RegExp(`^${label}`) })
      .locator('span')
      .last();
  for (const label of ['商品金额', '包装费', '合计'])
    await expect(amount(label)).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(amount('配送费')).toHaveCSS('color', 'rgb(251, 78, 68)');
});

test("cards stand 10 apart; a tab's closing line is 15 px with 15 around it; an empty tab's picture 160 below the top", async ({
  page,
  baseURL,
  demo,
}) => {
  await openKelvoChannel(page, baseURL!);
  const tabs = channel(page);
  // cards stand 5 above and below, 10 apart
  await expect(visibleCards(tabs).nth(1)).toBeVisible();
  // both cards in one frame, again until the list has drawn them where they stay
  await expect(async () => {
    // toJSON is needed because a DOMRect keeps its values in getters, which would be lost on the
    // way out of the page. With fewer than two cards b is undefined, the next line throws, and the
    // block is tried again.
    const [a, b] = await visibleCards(tabs).evaluateAll((els) =>
      els.slice(0, 2).map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    // Lower card's top minus upper card's bottom: tops at 100 and 310 with a height of 200 give
    // 10. A precision of 0 allows less than half a pixel either way.
    expect(b.y - (a.y + a.height)).toBeCloseTo(10, 0);
  }).toPass();
  await tabs.getByRole('tab', { name: '已取消' }).tap();
  // Looked up at each use, so after the tap on 已完成 below it means that tab's panel.
  const shown = tabs.locator('[role="tabpanel"][aria-hidden="false"]');
  const end = shown.getByText('没有更多数据咯~');
  await end.scrollIntoViewIfNeeded();
  expect(
    await end.evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.fontSize, s.paddingTop, s.paddingBottom];
    }),
  ).toEqual(['15px', '15px', '15px']);

  // The queued answer goes to the next call of this operation, so it has to be set right before
  // the tap that opens the tab.
  await demo.control({
    answerNext: [{ op: 'cloudstore.findOnlineOrderList', body: { code: 200, success: true, data: [] } }],
  });
  await tabs.getByRole('tab', { name: '已完成' }).tap();
  await expect(shown.getByText('暂无内容展示...')).toBeVisible();
  await expect(async () => {
    const list = (await shown.getByTestId('pull-list').boundingBox())!;
    const picture = (await shown.locator('img[src$="empty_goods.png"]').boundingBox())!;
    expect(picture.y - list.y).toBeCloseTo(160, 0);
  }).toPass();
});

test("改价's method label reads 16 px; the method chooser's header is 55 high", async ({ page, baseURL }) => {
  await openKelvoChannel(page, baseURL!);
  await visibleCards(channel(page)).getByRole('button', { name: '改价' }).first().tap();
  const sheet = appOn(page).sheet;
  const label = sheet.getByText('微信支付(线上)');
  await expect(label).toBeVisible();
  expect(await label.evaluate((e) => getComputedStyle(e).fontSize)).toBe('16px');
  await sheet.getByText('更改').tap();
  const chooser = page.getByRole('dialog', { name: '更改收款方式' });
  // measured once the chooser has come in: it may grow into place
  await expect(chooser).toBeVisible();
  await animationsDone(page);
  // The title's parent element is the header row whose height is meant; the text itself would be
  // lower.
  const head = (await chooser.getByText('更改收款方式').locator('..').boundingBox())!;
  expect(head.height).toBe(55);
});

for (const width of [360, 375])
  test(`at ${width}: a card's strip time reads 12 px; its countdown and each 复制 end 12 in from its right`, async ({
    page,
    baseURL,
    demo,
  }) => {
    await page.setViewportSize({ width, height: 640 });
    // Epoch time in whole seconds. The order's countdown began 10 seconds ago and has an hour to
    // run, so it is under way when the card is drawn.
    const nowS = Math.floor(Date.now() / 1000);
    const order = {
      orderNo: 'KVW1',
      orderNoThird: 'TPKVW1',
      orderNoOrDeliveryNo: 'PFKVW1',
      daySeq: '7',
      lastDeliveryTime: '2026-01-01 12:00:00',
      countdownStartTime: nowS - 10,
      countdownEndTime: nowS + 3600,
    };
    // Set before the channel is opened, since the page asks for its list on opening.
    await demo.control({
      answerNext: [
        { op: 'cloudstore.findOnlineOrderList', body: { code: 200, success: true, data: [order] } },
      ],
    });
    await openKelvoChannel(page, baseURL!);
    const card = visibleCards(channel(page)).first();
    await expect(card.getByTestId('countdown')).toContainText('剩余待核销时间：');
    await settled(page);
    // All positions are read in one call, so they belong to the same layout.
    const measured = await card.evaluate((el) => {
      const inner = el.getBoundingClientRect().right - 12;
      const ends = [
        el.querySelector('[data-testid="countdown"] b')!,
        ...[...el.querySelectorAll('button')].filter((b) => b.textContent === '复制'),
      ].map((e) => Math.round(inner - e.getBoundingClientRect().right));
      const time = [...el.querySelectorAll('span')].find((s) => s.textContent?.startsWith('预计送达时间：'))!;
      return { ends, time: getComputedStyle(time).fontSize };
    });
    // Three zeros: one for the countdown and two for the card's 复制 buttons.
    expect(measured).toEqual({ ends: [0, 0, 0], time: '12px' });
  });

test('the tab underline slides to a page swiped to and jumps to a tab tapped', async ({ page, baseURL }) => {
  await openKelvoChannel(page, baseURL!);
  const tabs = channel(page);
  await expect(visibleCards(tabs).first()).toBeVisible();
  await settled(page);
  // The listener has to be in place before the swipe. The array hangs on window so that later
  // calls into the page can read what it has gathered.
  await page.evaluate(() => {
    const moves: string[] = [];
    (window as unknown as { lineMoves: string[] }).lineMoves = moves;
    document.addEventListener('transitionstart', (e) => {
      if ((e.target as Element).matches('[data-testid="tab-line"]')) moves.push(e.propertyName);
    });
  });
  const moves = () => page.evaluate(() => (window as unknown as { lineMoves: string[] }).lineMoves);
  // Distance between the centre of the underline and the centre of the named tab, so 0 means the
  // line sits exactly beneath it.
  const lineUnder = (name: string) =>
    tabs.evaluate((el, label) => {
      const tab = [...el.querySelectorAll('[role="tab"]')].find((t) => t.textContent === label)!;
      const [t, l] = [tab, el.querySelector('[data-testid="tab-line"]')!].map((e) =>
        e.getBoundingClientRect(),
      );
      return Math.round(l.x + l.width / 2 - (t.x + t.width / 2));
    }, name);

  await sideSwipe(page, tabs.locator('[role="tabpanel"][aria-hidden="false"]'), -250);
  await expect(tabs.getByRole('tab', { name: '待配送' })).toHaveAttribute('aria-selected', 'true');
  // One entry: the line made a single transition, and it was its left position that moved.
  await expect.poll(moves).toEqual(['left']);
  await settled(page);
  expect(await lineUnder('待配送')).toBe(0);

  await tabs.getByRole('tab', { name: '已取消' }).tap();
  await expect(tabs.getByRole('tab', { name: '已取消' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  // The line is under the new tab, yet the record still holds just the swipe's entry, so the tap
  // moved it without a transition. Settling first gives a late transition time to be recorded.
  expect([await lineUnder('已取消'), await moves()]).toEqual([0, ['left']]);
});
