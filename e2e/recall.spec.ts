/*
 * Drives the recall and cost pages in a browser and checks both what they show and what they send.
 * A sign-in hook runs before each test, then the test starts a page by its route name and works
 * through locators scoped to that route or to the open sheet. Submitting takes two steps here, the
 * form's own button and then a confirmation, which a shared helper answers. Some tests prepare the
 * demo backend first, with a failing reply or a canned answer, and count the recorded request
 * bodies afterwards. The layout tests repeat at two screen sizes.
 */
import type { Page } from '@playwright/test';
import { route, signedIn } from './deskSession';
import { expect, sentBodies, test, appOn } from './fixtures';
import { mp4, png } from './pictures';
import { doubleTap } from './touchInput';

/**
 * Reused as the upload in the destruction test, and its type stands for any picked file in
 * pickFromAlbum, so what png() returns has to fit the same shape.
 */
const clip = mp4('destroy.mp4', 'demo video');

/** Taps the sheet's "相册" and gives the file input it opens these files. */
async function pickFromAlbum(page: Page, files: Array<typeof clip>): Promise<void> {
  // The wait starts before the tap and is awaited only after it. The chooser event fires during
  // the tap, so a wait begun later could miss it and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await appOn(page).sheet.getByRole('button', { name: '相册', exact: true }).tap();
  await (await chooser).setFiles(files);
}

/**
 * Second step of a submit: call it after the form's own button was tapped. It waits for the
 * question first, and the exact name keeps the tap off any button whose name merely contains these
 * two characters.
 */
async function confirmSubmit(page: Page): Promise<void> {
  await expect(page.getByText('确定提交数据吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
}

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

test('the task cards span the list with even sides, and the detail rows start at the card edge', async ({
  app,
  page,
}) => {
  await app.start('recallListPage');
  const list = route(page, 'recallListPage');
  const card = list.getByTestId('recall-task').first();
  await expect(card).toBeVisible();
  // evaluateAll does not wait for elements, so the second card must be on screen before both are
  // measured; otherwise the slice could hold one box and leave next undefined.
  await expect(list.getByTestId('recall-task').nth(1)).toBeVisible();
  const width = page.viewportSize()!.width;
  // the two cards read together, as one drawing laid them out
  const [box, next] = await list
    .getByTestId('recall-task')
    .evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
  // Margins of 12 on both sides and a gap of 10 between cards, compared without rounding. On a
  // screen 360 wide the card would start at 12 and be 336 wide, leaving 360 - 348 = 12.
  expect(box.x).toBe(12);
  expect(width - (box.x + box.width)).toBe(12);
  expect(next.y - (box.y + box.height)).toBe(10);

  await card.tap();
  const detail = route(page, 'recallDetailPage');
  const label = detail.getByTestId('recall-label').first();
  await expect(label).toBeVisible();
  // the card's own 12 px padding, nothing more
  await expect
    .poll(async () => {
      // Both boxes are read again on every poll, so the difference settles even if the page is
      // still moving when the label first shows. Precision 0 accepts anything less than half a
      // pixel away from 12.
      const infoCard = (await detail.getByTestId('recall-card').first().boundingBox())!;
      return (await label.boundingBox())!.x - infoCard.x;
    })
    .toBeCloseTo(12, 0);
});

test('a destruction: the quantity, a video and two photos, then the task is handled', async ({
  app,
  page,
}) => {
  await app.start('recallListPage');
  await route(page, 'recallListPage').getByText('华北纯牛奶 250ml').tap();
  const detail = route(page, 'recallDetailPage');
  await detail.getByRole('button', { name: '填写撤回数量' }).tap();
  await appOn(page).sheet.getByPlaceholder('输入现存数量').fill('5');
  await appOn(page).sheet.getByRole('button', { name: '提交' }).tap();
  await confirmSubmit(page);
  await expect(detail.getByText('5盒')).toBeVisible();

  await detail.getByRole('button', { name: '上传视频' }).tap();
  await pickFromAlbum(page, [clip]);
  await expect(detail.getByTestId('recall-video').locator('video')).toHaveCount(1);
  for (const name of ['a.png', 'b.png']) {
    // The pattern leaves out the end of the name because the button carries a running count; after
    // two photos it reads 2/3. Photos go in one at a time, each through its own chooser.
    await detail.getByRole('button', { name: /上传图片/ }).tap();
    await pickFromAlbum(page, [png(name)]);
  }
  await expect(detail.getByRole('button', { name: '上传图片(2/3)' })).toBeVisible();
  await detail.getByRole('button', { name: '提交' }).tap();
  await confirmSubmit(page);
  await expect(detail.getByText('撤回已处理')).toBeVisible();
  // The quantity and the proof can each be changed again, hence two buttons. The test on stored
  // media further down uses the last of them to reopen the video and photos.
  await expect(detail.getByRole('button', { name: '修改内容' })).toHaveCount(2);
  await expect(detail.getByTestId('recall-photo')).toHaveCount(2);
});

test('per batch: errors, valid quantities, then a prepaid send-back shows its amount', async ({
  app,
  page,
}) => {
  await app.start('recallListPage');
  await route(page, 'recallListPage').getByText('江南雪饼 84g').tap();
  const detail = route(page, 'recallDetailPage');
  await expect(detail.getByTestId('recall-table').locator('tbody tr')).toHaveCount(4);
  await detail.getByRole('button', { name: '查看更多' }).tap();
  await expect(detail.getByTestId('recall-table').locator('tbody tr')).toHaveCount(5);

  await detail.getByRole('button', { name: '填写撤回数量' }).tap();
  const fields = appOn(page).sheet.getByPlaceholder('输入现存数量');
  // The first batch accepts 10 later in this test, so 10.5 lies just over its limit. The message
  // has to appear from typing alone, before the sheet's button is touched.
  await fields.nth(0).fill('10.5');
  await expect(appOn(page).sheet.getByText('超出召回数量请查证修改')).toBeVisible();
  // With the first field filled and the others still empty, the tap must bring up the message
  // about empty quantities and leave the sheet open, since the same fields are filled next.
  await appOn(page).sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('撤回数量不得为空')).toBeVisible();
  // The fourth entry, 1.2.3, has two decimal points and is there to raise the format message.
  // Replacing it with 4 makes the whole list acceptable, which also shows that single decimals
  // such as 6.5 and 4.5 pass.
  const valid = ['10', '5', '6.5', '1.2.3', '4.5'];
  for (const [i, text] of valid.entries()) await fields.nth(i).fill(text);
  await expect(appOn(page).sheet.getByText('请输入正确格式的数量')).toBeVisible();
  await fields.nth(3).fill('4');
  await appOn(page).sheet.getByRole('button', { name: '确认' }).tap();
  await confirmSubmit(page);
  await expect(detail.getByRole('button', { name: '填写快递信息' })).toBeVisible();

  await detail.getByRole('button', { name: '填写快递信息' }).tap();
  const express = appOn(page).sheet;
  await express.getByRole('button', { name: '先行垫付' }).tap();
  await express.getByPlaceholder('请输入快递单号').fill('SF100');
  await express.getByRole('button', { name: '添加单号' }).tap();
  // A second number field exists only once the add button was tapped, so the order of these lines
  // matters. The two numbers are later shown joined by a comma without a space.
  await express.getByPlaceholder('请输入快递单号').nth(1).fill('SF200');
  await express.getByPlaceholder('请输入快递总金额').fill('12.5');
  // Numbers and amount are filled in, yet the button stays disabled until a freight photo is
  // picked. The later tap waits for the button to become enabled, so no extra wait for the upload
  // is needed.
  await expect(express.getByRole('button', { name: '提交' })).toBeDisabled();
  await express.getByRole('button', { name: '上传图片' }).tap();
  await pickFromAlbum(page, [png('freight.png')]);
  await express.getByRole('button', { name: '提交' }).tap();
  await confirmSubmit(page);
  await expect(detail.getByText('12.5元')).toBeVisible();
  await expect(detail.getByText('SF100,SF200')).toBeVisible();
});

test('a cost changed to 12.5, then found by the search and its history chip', async ({ app, page }) => {
  await app.start('goodManagePage');
  const costs = route(page, 'goodManagePage');
  // The locator is resolved anew at each use, so the same constant finds the item again after its
  // price has changed.
  const cola = costs.getByTestId('cost-item').filter({ hasText: '冰爽可乐' });
  await expect(cola).toContainText('销售成本¥12');
  await cola.getByRole('button', { name: '修改' }).tap();
  // Three decimals are refused and the dialog stays open, which is why the same field can be
  // filled again with 12.5. Filling replaces the old text rather than adding to it.
  await page.getByPlaceholder('请输入商品销售成本价').fill('12.345');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('只支持两位小数')).toBeVisible();
  await page.getByPlaceholder('请输入商品销售成本价').fill('12.5');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(cola).toContainText('¥12.5');

  // On the list page these words are plain text that opens the search page; there they are the
  // placeholder of a real input. That is why one is found by text and the other by placeholder.
  await costs.getByText('请输入商品名称').tap();
  const search = route(page, 'goodManageSearchPage');
  await search.getByPlaceholder('请输入商品名称').fill('可乐');
  await search.getByRole('button', { name: '搜索' }).tap();
  await expect(search.getByTestId('cost-item').filter({ hasText: '冰爽可乐' })).toContainText('¥12.5');
  await search.getByRole('button', { name: '清空' }).tap();
  await expect(search.getByRole('button', { name: '可乐' })).toBeVisible();
  // Clearing the history asks first. Cancelling must keep the chip, because the next line taps it
  // to run the search again.
  await search.getByRole('button', { name: '清除搜索历史' }).tap();
  await page.getByRole('button', { name: '取消' }).tap();
  await search.getByRole('button', { name: '可乐' }).tap();
  await expect(search.getByTestId('cost-item').filter({ hasText: '冰爽可乐' })).toBeVisible();
  // the chip's word is in the field with the caret after its last letter, ready to type on
  const field = search.getByPlaceholder('请输入商品名称');
  await expect(field).toHaveValue('可乐');
  // The word has two characters, so start and end both being 2 means a caret behind the last one
  // with nothing selected.
  expect(
    await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
  ).toEqual([2, 2]);
});

/** The two quantity dialogs: the task, what is typed into its fields, its button and what the detail then shows. */
const QUANTITY_DIALOGS = [
  { name: 'one total', task: '华北纯牛奶 250ml', typed: ['5'], submit: '提交', shown: '5盒' },
  {
    name: 'per batch',
    task: '江南雪饼 84g',
    typed: ['10', '5', '6.5', '4', '4.5'],
    submit: '确认',
    shown: '填写快递信息',
  },
];

/** Opens the task's quantity dialog and types into its fields. */
async function typeQuantities(page: Page, task: string, typed: readonly string[]) {
  // Stops with the sheet open and nothing submitted, so a caller can still arm a failure or choose
  // how to tap. It returns the detail route's locator. All five batches can be filled without
  // expanding the table first.
  await appOn(page).start('recallListPage');
  await route(page, 'recallListPage').getByText(task).tap();
  const detail = route(page, 'recallDetailPage');
  await detail.getByRole('button', { name: '填写撤回数量' }).tap();
  const fields = appOn(page).sheet.getByPlaceholder('输入现存数量');
  for (const [i, text] of typed.entries()) await fields.nth(i).fill(text);
  return detail;
}

for (const { name, task, typed, submit, shown } of QUANTITY_DIALOGS) {
  test(`the recall quantity dialog of ${name}: double taps on "${submit}" and "确定" write it once`, async ({
    page,
  }) => {
    const detail = await typeQuantities(page, task, typed);
    // A second tap on the same spot must not stack a second confirmation or send a second request.
    // The count of sent bodies is read once, without retries, so it comes after the result is
    // visible and the sheet is gone.
    await doubleTap(page, appOn(page).sheet.getByRole('button', { name: submit }));
    await expect(page.getByText('确定提交数据吗？')).toHaveCount(1);
    await doubleTap(page, page.getByRole('button', { name: '确定', exact: true }));
    await expect(detail.getByText(shown).first()).toBeVisible();
    await expect(appOn(page).sheet).toHaveCount(0);
    expect(await sentBodies(page, 'store.updateProductRecallTask')).toHaveLength(1);
  });

  test(`the recall quantity of ${name} whose reply was cut: the task read again shows it, nothing offered twice`, async ({
    page,
    demo,
  }) => {
    const detail = await typeQuantities(page, task, typed);
    // Armed after the task has been opened and filled in, right before the submit it is meant for.
    // The write is recorded although its reply is lost, so the page has to learn the outcome by
    // reading the task again: the fill button disappears, no status message remains and the log
    // still holds one body.
    await demo.control({ failNext: [{ op: 'store.updateProductRecallTask', kind: 'cutReply' }] });
    await appOn(page).sheet.getByRole('button', { name: submit }).tap();
    await confirmSubmit(page);
    await expect(detail.getByText(shown).first()).toBeVisible();
    await expect(appOn(page).sheet).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '填写撤回数量' })).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await sentBodies(page, 'store.updateProductRecallTask')).toHaveLength(1);
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the send-back sheet at ${viewport.width}: its fields 32 high, the second way 40 after the first`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize(viewport);
    await app.start('recallDetailPage', { recallId: 812 });
    const detail = route(page, 'recallDetailPage');
    await detail.getByRole('button', { name: '填写撤回数量' }).tap();
    // Zero counts as a filled quantity, and the task still moves on to the express step.
    await app.sheet.getByPlaceholder('输入现存数量').fill('0');
    await app.sheet.getByRole('button', { name: '提交' }).tap();
    await confirmSubmit(page);
    await detail.getByRole('button', { name: '填写快递信息' }).tap();
    const express = app.sheet;
    const cod = (await express.getByRole('button', { name: '货到付款' }).boundingBox())!;
    const prepaid = (await express.getByRole('button', { name: '先行垫付' }).boundingBox())!;
    // Measured from the right edge of the first button to the left edge of the second: if the
    // first ends at 160, the second must start at 200.
    expect(Math.round(prepaid.x - (cod.x + cod.width))).toBe(40);
    await express.getByRole('button', { name: '先行垫付' }).tap();
    const height = async (l: ReturnType<typeof express.getByPlaceholder>) =>
      Math.round((await l.boundingBox())!.height);
    // the amount's outline holds its field and the unit "元"
    expect([
      await height(express.getByPlaceholder('请输入快递单号')),
      await height(express.getByPlaceholder('请输入快递总金额').locator('..')),
    ]).toEqual([32, 32]);
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the per-batch sheet at ${viewport.width}: the common sheet frame, its cards in a box of 70 % of the screen`, async ({
    app,
    page,
  }) => {
    // The size is set before the app starts, so the page is laid out for it from the beginning.
    await page.setViewportSize(viewport);
    await app.start('recallDetailPage', { recallId: 805 });
    await route(page, 'recallDetailPage').getByRole('button', { name: '填写撤回数量' }).tap();
    const title = app.sheet.getByText('填写撤回数量', { exact: true });
    await expect(title).toHaveCSS('font-size', '18px');
    await expect(app.sheet.getByRole('button', { name: '关闭' })).toBeVisible();
    const box = app.sheet.getByTestId('recall-lines');
    // Also serves as the wait for the lines to load before the height is read. The expected height
    // is 448 for a screen of 640, and 568.4 rounded to 568 for one of 812.
    await expect(box.getByPlaceholder('输入现存数量')).toHaveCount(4);
    expect(Math.round((await box.boundingBox())!.height)).toBe(Math.round(viewport.height * 0.7));
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the per-batch table at ${viewport.width}: columns 3 : 2 : 2, four lines until "查看更多", all five until "收起"`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize(viewport);
    await app.start('recallDetailPage', { recallId: 802 });
    const table = route(page, 'recallDetailPage').getByTestId('recall-table');
    // measured once its lines are in, the heads and the whole table in one go
    await expect(table.locator('tbody tr')).toHaveCount(4);
    const [whole, ...heads] = await table.evaluate((el) => [
      el.getBoundingClientRect().width,
      ...[...el.querySelectorAll('th')].map((th) => th.getBoundingClientRect().width),
    ]);
    expect(await table.getByRole('columnheader').allInnerTexts()).toEqual([
      '撤回厂家',
      '生产日期',
      '撤回数量',
    ]);
    // Each head's share of the table is scaled to the 7 parts of 3 + 2 + 2 and rounded to two
    // decimals. In a table 336 wide, a head of 144 gives 144 / 336 * 7 = 3 and one of 96 gives 2.
    expect(heads.map((w) => Math.round((w / whole) * 7 * 100) / 100)).toEqual([3, 2, 2]);
    await route(page, 'recallDetailPage').getByRole('button', { name: '查看更多' }).tap();
    await expect(table.locator('tbody tr')).toHaveCount(5);
    await expect(route(page, 'recallDetailPage').getByRole('button', { name: '收起' })).toBeVisible();
  });
}

test('a destroyed task changed: its stored video and photos show, go back unchanged, and only a new photo is uploaded', async ({
  app,
  page,
}) => {
  await app.start('recallDetailPage', { recallId: 807 });
  const detail = route(page, 'recallDetailPage');
  await expect(detail.getByTestId('recall-photo')).toHaveCount(3);
  // Until the change button is tapped the task is read-only: no delete buttons and no submit. The
  // delete buttons vanishing again later shows that the change went through.
  await expect(detail.getByRole('button', { name: '删除照片' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0);
  await detail.getByRole('button', { name: '修改内容' }).last().tap();
  // Removes the second of three photos, so the first and third remain and the upload button counts
  // 2/3. Taking the middle one lets the sent list show that order is kept and the right photo left
  // out.
  await detail.getByRole('button', { name: '删除照片' }).nth(1).tap();
  await detail.getByRole('button', { name: '上传图片(2/3)' }).tap();
  await pickFromAlbum(page, [png('added.png')]);
  await expect(detail.getByTestId('recall-photo')).toHaveCount(3);
  await detail.getByRole('button', { name: '提交' }).tap();
  await confirmSubmit(page);
  await expect(detail.getByRole('button', { name: '删除照片' })).toHaveCount(0);

  await expect.poll(async () => (await sentBodies(page, 'store.completeProductRecallTask')).length).toBe(1);
  const [sent] = await sentBodies(page, 'store.completeProductRecallTask');
  // Resolves a path against the page's address, so the expected values are absolute and follow
  // whatever host the tests run on.
  const stored = (path: string) => new URL(path, page.url()).href;
  expect(sent.recallProof).toBe(stored('/media/goods_demo.webm'));
  const photos = sent.recallProofImgList as string[];
  expect(photos.slice(0, 2)).toEqual(
    ['?photo=1', '?photo=3'].map((q) => stored(`/demo-media/store-poster.png${q}`)),
  );
  expect(photos[2]).toMatch(/\/added\.png$/);
  // Three photos and a video were sent, but a single upload is logged: the stored ones go back as
  // addresses and just the added picture is transferred.
  const log = (await (await page.request.get('/__demo/log')).json()) as { op: string }[];
  expect(log.filter((e) => e.op === 'uploadFile')).toHaveLength(1);

  // the stored video cleared and none chosen: "提交" dimmed and inert
  await detail.getByRole('button', { name: '修改内容' }).last().tap();
  await detail.getByRole('button', { name: '清除视频' }).tap();
  const submit = detail.getByRole('button', { name: '提交' });
  await expect(submit).toHaveCSS('opacity', '0.3');
  const box = (await submit.boundingBox())!;
  // A raw touch at the button's centre, because a locator's tap first waits for the element to be
  // actionable and could time out on an inert button instead of testing it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText('确定提交数据吗？')).toHaveCount(0);
});

/**
 * Fields common to the cases below; each case's task is spread over them and wins where both set a
 * field.
 */
const SENT_BACK = {
  id: 830,
  skuName: '东方饼干',
  recallWay: 2,
  recallUnit: '件',
  existNum: 2,
  setDeliveryWay: [1, 2],
};
// In rows, the expected lines are joined with a bar, and a missing address or number reads "- -".
// The amount 12.456 must show as 12.45, cut off rather than rounded to 12.46. The actions list the
// section's buttons in order.
for (const { name, task, rows, actions } of [
  {
    name: 'open, without an address',
    task: { recallStatus: 1, recallStatusDesc: '待处理' },
    rows: '寄回地址：|- -',
    actions: ['填写快递信息'],
  },
  {
    name: 'open, with an address',
    task: { recallStatus: 1, recallStatusDesc: '待处理', recallAddress: '上海市张江路88号' },
    rows: '寄回地址：|上海市张江路88号',
    actions: ['复制', '填写快递信息'],
  },
  {
    name: 'sent on delivery',
    task: {
      recallStatus: 2,
      recallStatusDesc: '已处理',
      recallAddress: 'A',
      deliveryWay: 1,
      deliveryNo: 'YT1,YT2',
    },
    rows: '寄回地址：|A|快递单号：|YT1,YT2|寄回方式：|货到付款',
    actions: ['修改内容'],
  },
  {
    name: 'prepaid, finished',
    task: { recallStatus: 30, recallStatusDesc: '已完成', deliveryWay: 2, deliveryPrice: 12.456 },
    rows: '寄回地址：|- -|快递单号：|- -|快递总金额：|12.45元|寄回方式：|先行垫付|运费证据：',
    actions: [],
  },
]) {
  test(`the send-back section of a task ${name}`, async ({ app, page, demo }) => {
    const data = { ...SENT_BACK, deliveryWayRemark: '请寄回', ...task };
    // Queued before the app starts, because the detail page asks for the task as soon as it opens.
    await demo.control({
      answerNext: [{ op: 'store.productRecallTaskDetails', body: { success: true, code: 200, data } }],
    });
    await app.start('recallDetailPage', { recallId: 830 });
    const detail = route(page, 'recallDetailPage');
    const section = detail.getByTestId('recall-card').last();
    // The remark is both the sign that the answer has been rendered and the marker after which the
    // lines are compared.
    await expect(section).toContainText('请寄回');
    const text = (await section.innerText()).split('\n').filter((line) => line.trim() !== '');
    // Button captions are part of the section's text, so the actions follow the rows. The change
    // button is left out because its caption does not come after the remark; the next check covers
    // it by role.
    expect(text.slice(text.indexOf('请寄回') + 1).join('|')).toBe(
      [rows, ...actions.filter((a) => a !== '修改内容')].join('|'),
    );
    expect(await section.getByRole('button').allInnerTexts()).toEqual(actions);
  });
}
