/*
 * Browser tests of stock adjustments, inbound and outbound: goods are chosen, given quantities,
 * submitted with a reason and looked up again in the list and on the detail page. The helpers
 * build on one another: openAdjustList walks from the desktop to the list, startAdjustment goes on
 * to a choice page with one good chosen, and submitAsOther expects the submission page on top and
 * ends back on the list. Two tests damage the reply to the submission and require that the
 * adjustment is still listed exactly once. The remaining ones cover leaving a choice, the POS tab
 * and the layout of the reason sheet.
 */
import type { Page } from '@playwright/test';
import { openDesktop, route } from './deskSession';
import { expect, sentBodies, test, appOn } from './fixtures';
import { sideSwipe } from './touchInput';

const list = (page: Page) => route(page, 'InventoryAdjustPage');
const toast = (page: Page, text: string) => appOn(page).toasts.getByText(text);
const LEAVE = '离开此页面将不保存当前调整内容';

async function openAdjustList(page: Page, baseURL: string): Promise<void> {
  const home = await openDesktop(page, baseURL);
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('库存调整').first().click();
  // A first row must be there before the helper returns, so that callers do not act on a list
  // still loading.
  await expect(list(page).getByTestId('adjust-row').first()).toBeVisible();
}

/**
 * The route name is a parameter because the search page opens over the choice page and both hold
 * rows with the same test id; without it a name could match on either.
 */
function addRow(page: Page, routeName: string, name: string) {
  return route(page, routeName)
    .getByTestId('choice-row')
    .filter({ hasText: name })
    .getByRole('button', { name: '添加' });
}

/** A new adjustment of this direction from the list, with 江南雪饼 chosen: its choice page. */
async function startAdjustment(page: Page, baseURL: string, direction: '入库' | '出库') {
  await openAdjustList(page, baseURL);
  await list(page).getByRole('button', { name: '新增调整' }).tap();
  // The direction is settled here for the whole adjustment. It matters later on: an outbound
  // quantity is checked against the POS stock.
  await appOn(page).sheet.getByRole('button', { name: direction }).tap();
  await addRow(page, 'inventoryAdjustChooseGoodsPage', '江南雪饼').tap();
  return route(page, 'inventoryAdjustChooseGoodsPage');
}

/** "提交" with the reason "其他" and a remark, taken: back on the list with "提交成功". */
async function submitAsOther(page: Page, remark: string): Promise<void> {
  const submit = route(page, 'inventoryAdjustSubmitPage');
  await submit.getByRole('button', { name: '提交' }).tap();
  await appOn(page).sheet.getByRole('button', { name: '其他' }).tap();
  // The remark ends up in the reason text of the list, as in "出库/其他(运输破损)". Each test passes a
  // remark of its own and can find its row by it.
  await appOn(page).sheet.getByLabel('请输入调整库存原因').fill(remark);
  await appOn(page).sheet.getByRole('button', { name: '确定' }).tap();
  // The toast is looked for before the page's closing, since it goes away by itself.
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(submit).toHaveCount(0);
}

test('an outbound adjustment of goods by category, scan and search is submitted and listed', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['camera']);
  const choice = await startAdjustment(page, baseURL!, '出库');
  await expect(choice.getByRole('button', { name: '查看已选商品(1)' })).toBeVisible();

  // a typed code on the scan page adds its goods and comes back
  await choice.getByRole('button', { name: '扫码', exact: true }).tap();
  const scanner = route(page, 'inventoryScanPage');
  await scanner.getByLabel('扫码内容').fill('6901234567302');
  await scanner.getByRole('button', { name: '识别' }).tap();
  await expect(scanner).toHaveCount(0);
  await expect(choice.getByRole('button', { name: '查看已选商品(2)' })).toBeVisible();

  await choice.getByText('搜索您所需要的产品').tap();
  const search = route(page, 'inventoryAdjustSearchGoodsPage');
  await search.getByLabel('搜索您所需要的产品').fill('乐事');
  await search.getByRole('button', { name: '搜索' }).tap();
  await addRow(page, 'inventoryAdjustSearchGoodsPage', '乐事薯片').tap();
  // This button leads from the search page straight to the submission, with the goods from all
  // three ways of choosing: one from the category, one scanned, one searched.
  await search.getByRole('button', { name: '查看已选商品(3)' }).tap();

  const submit = route(page, 'inventoryAdjustSubmitPage');
  const line = (name: string) => submit.getByTestId('adjust-line').filter({ hasText: name });
  // The stock has to be shown before a quantity is typed, as it is the bound the field checks
  // against.
  await expect(line('蓝月亮洗衣液').getByText('可售库存：5')).toBeVisible();
  // above the POS stock of 5: refused, the field keeps its text
  const blue = line('蓝月亮洗衣液').getByLabel('调整数量');
  await blue.fill('6');
  // 6 is more than 5, so the entry is refused as a whole and not cut down to 5: the field is as
  // empty as before. The bound itself, 5, is accepted below.
  await expect(blue).toHaveValue('');
  await blue.fill('5');
  await expect(blue).toHaveValue('5');
  await line('江南雪饼').getByLabel('调整数量').fill('2');
  await line('乐事薯片').getByLabel('调整数量').fill('1');
  // The swipe to the left uncovers the line's "删除" button. This line goes although it has a valid
  // quantity, so the body checked later must not contain it.
  await sideSwipe(page, line('蓝月亮洗衣液'), -150);
  await line('蓝月亮洗衣液').getByRole('button', { name: '删除' }).tap();
  await expect(toast(page, '移除成功～')).toBeVisible();
  await expect(submit.getByTestId('adjust-line')).toHaveCount(2);

  await submitAsOther(page, '运输破损');
  // one adjustment, with the quantities typed
  const sent = await sentBodies(page, 'store.inventoryAdjustSubmit');
  // Reduces a body to pairs of name and quantity from its first entry in items. The quantities are
  // sent as text, hence '2' and not 2.
  const lines = (body: Record<string, unknown>) =>
    (body.items as { item: { itemName: string; quantity: string }[] }[])[0].item.map((l) => [
      l.itemName,
      l.quantity,
    ]);
  // The outer list has one element for each post, so this also proves that there was a single
  // submission.
  expect(sent.map(lines)).toEqual([
    [
      ['江南雪饼', '2'],
      ['乐事薯片原味', '1'],
    ],
  ]);
  // The search page lay beneath the submission and must be closed along with it, so that the list
  // is on top.
  await expect(search).toHaveCount(0);
  const first = list(page).getByTestId('adjust-row').first();
  await expect(first.getByText('出库原因：出库/其他(运输破损)')).toBeVisible();

  await first.tap();
  const detail = route(page, 'inventoryAdjustDetailPage');
  await expect(detail.getByText('出库原因：出库/其他(运输破损)')).toBeVisible();
  await expect(detail.getByTestId('adjust-detail-line')).toHaveCount(2);
  await expect(detail.getByText('减少数量：2袋')).toBeVisible();
});

test('leaving a choice page asks first; the POS tab shows a loss report', async ({ page, baseURL }) => {
  const choice = await startAdjustment(page, baseURL!, '入库');
  await choice.getByRole('button', { name: '返回' }).tap();
  await expect(appOn(page).alert.getByText(LEAVE)).toBeVisible();
  await appOn(page).alert.getByRole('button', { name: '暂不离开' }).tap();
  // Staying must leave the selection as it was.
  await expect(choice.getByRole('button', { name: '查看已选商品(1)' })).toBeVisible();
  // The browser's own back has to raise the same question as the page's button.
  await page.goBack();
  // `exact` is needed because "暂不离开" contains "离开", and a match by part would find both buttons.
  await appOn(page).alert.getByRole('button', { name: '离开', exact: true }).tap();
  await expect(choice).toHaveCount(0);

  await list(page).getByRole('tab', { name: 'POS清单' }).tap();
  await list(page).getByRole('button', { name: '近7天' }).tap();
  await expect(list(page).getByTestId('adjust-row')).toHaveCount(3);
  await list(page).getByTestId('adjust-row').filter({ hasText: '库存调整单-报损' }).tap();
  const detail = route(page, 'inventoryAdjustDetailPage');
  await expect(detail.getByText('报损原因：商品破损')).toBeVisible();
  await expect(detail.getByTestId('adjust-detail-line')).toHaveCount(2);
  await expect(detail.getByText(/^减少数量：/).first()).toBeVisible();
});

test('an outbound adjustment whose reply was cut is stored and listed once; its field waits for the POS stock', async ({
  page,
  demo,
  baseURL,
}) => {
  const choice = await startAdjustment(page, baseURL!, '出库');
  await choice.getByText('搜索您所需要的产品').tap();
  const search = route(page, 'inventoryAdjustSearchGoodsPage');
  await search.getByLabel('搜索您所需要的产品').fill('青岛');
  await search.getByRole('button', { name: '搜索' }).tap();
  await addRow(page, 'inventoryAdjustSearchGoodsPage', '青岛啤酒经典').tap();
  // the POS stock comes late: until then the outbound field has no bound to check a quantity against
  await demo.control({ failNext: [{ op: 'store.posInventoryQuantity', kind: 'slow', delayMs: 1500 }] });
  // The submission page asks for the stock as it opens, so the delay had to be queued before this
  // tap.
  await search.getByRole('button', { name: '查看已选商品(2)' }).tap();

  const submit = route(page, 'inventoryAdjustSubmitPage');
  const line = (name: string) => submit.getByTestId('adjust-line').filter({ hasText: name });
  const snack = line('江南雪饼').getByLabel('调整数量');
  // Has to be seen within the 1500 ms before the stock arrives. After that, with 20 in stock, the
  // field takes the 2.
  await expect(snack).toBeDisabled();
  await expect(line('江南雪饼').getByText('可售库存：20')).toBeVisible();
  await snack.fill('2');
  await expect(snack).toHaveValue('2');
  // no stock: no field, the line goes out with 0
  await expect(line('青岛啤酒经典').getByText('可售库存：0')).toBeVisible();
  await expect(line('青岛啤酒经典').getByLabel('调整数量')).toHaveCount(0);

  // Queued only now, right before the submission it is meant for.
  await demo.control({ failNext: [{ op: 'store.inventoryAdjustSubmit', kind: 'cutReply' }] });
  await submitAsOther(page, '断网补录');
  // The row is found by the full reason with its remark, so other adjustments in the list do not
  // count.
  const ours = list(page).getByTestId('adjust-row').filter({ hasText: '出库原因：出库/其他(断网补录)' });
  await expect(ours).toHaveCount(1);
  // One post only: the page must not answer the cut reply by sending the adjustment again.
  expect(await sentBodies(page, 'store.inventoryAdjustSubmit')).toHaveLength(1);
  await ours.tap();
  const detail = route(page, 'inventoryAdjustDetailPage');
  // Both lines are stored, including the one without stock that had no field to fill in.
  await expect(detail.getByTestId('adjust-detail-line')).toHaveCount(2);
  await expect(detail.getByText('减少数量：2袋')).toBeVisible();
});

test('an adjustment whose reply was dropped ends on the list showing every adjustment the back-end stored', async ({
  page,
  demo,
  baseURL,
}) => {
  const choice = await startAdjustment(page, baseURL!, '入库');
  await choice.getByRole('button', { name: '查看已选商品(1)' }).tap();
  await expect(route(page, 'inventoryAdjustSubmitPage').getByTestId('adjust-line')).toHaveCount(1);
  // the browser may send the POST again by itself on a fresh connection, which the back-end refuses as
  // a repeat: the list found it stored once, and the submission counts as done
  await demo.control({ failNext: [{ op: 'store.inventoryAdjustSubmit', kind: 'dropReply' }] });
  await submitAsOther(page, '掉线补录');
  expect([1, 2]).toContain((await sentBodies(page, 'store.inventoryAdjustSubmit')).length);
  const ours = list(page).getByTestId('adjust-row').filter({ hasText: '入库原因：入库/其他(掉线补录)' });
  // Whether one or two posts arrived, the list may hold this adjustment just once.
  await expect(ours).toHaveCount(1);
  await expect(page.getByText('提交成功')).toBeVisible();
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the reason sheet at ${viewport.width}: cells two and a half times as wide as high, 12 apart`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    const choice = await startAdjustment(page, baseURL!, '入库');
    await choice.getByRole('button', { name: '查看已选商品(1)' }).tap();
    await route(page, 'inventoryAdjustSubmitPage').getByRole('button', { name: '提交' }).tap();
    const sheet = appOn(page).sheet;
    await expect(sheet.getByText('请选择入库原因（必选）')).toBeVisible();
    // read at one moment: the sheet is still rising
    const boxes = await sheet
      .getByRole('button')
      .evaluateAll((buttons) =>
        Object.fromEntries(
          buttons.map((b) => [b.textContent, b.getBoundingClientRect().toJSON() as DOMRect]),
        ),
      );
    // the five inbound reasons: four in the first row, "其他" under the first
    const [first, second, other] = [boxes['采购入库'], boxes['调拨入库'], boxes['其他']];
    // Sizes that follow the screen's width may be fractions of a pixel, so the comparison is made
    // to one decimal.
    const round = (n: number) => Math.round(n * 10) / 10;
    // A cell 100 wide would have to be 40 high, as 100 / 40 = 2.5. The gaps are differences within
    // one reading, so the sheet's movement cancels out.
    expect([
      round(first.width / first.height),
      round(second.x - first.x - first.width),
      round(other.y - first.y - first.height),
    ]).toEqual([2.5, 12, 12]);
  });
}
