/*
 * Walks through the goods detail page: its add and buy sheet, offers, batches, attributes,
 * out-of-stock registration, scrolling title bar and pairing cards. Most tests reach the page
 * through a helper that opens it for a given goods, then tap and read the result from the screen.
 * Where the screen cannot tell enough, they watch the page's requests or read the back-end's log.
 * Two tests measure boxes in the browser, to see that long texts are shrunk to fit. Sheets are
 * given time to settle before they are tapped or measured.
 */
import { openDesktop, route } from './deskSession';
import { expect, sentBodies, test } from './fixtures';
import { openAddSheetWith, openDetail, openDetailAt, settled } from './goodsDetailSteps';
import { tapOnScreen } from './touchInput';

test('a goods opened from its row: another SKU, a typed quantity, one add for a double tap, buy now', async ({
  page,
  baseURL,
}) => {
  const detail = await openDetail(page, baseURL!, '麻辣', '精品牛油锅底');
  const bar = detail.getByTestId('detail-bottom-bar');
  const badge = bar.getByTestId('detail-cart-badge');
  // The starting point for the check after the add. Adding 9 pieces later moves it from 3 to 4, so
  // it does not count pieces.
  await expect(badge).toHaveText('3');
  await expect(detail.getByTestId('chosen-spec')).toHaveText('标准装');

  // the add sheet opens at the minimum of 6; another SKU starts at its multiple
  await bar.getByRole('button', { name: '加入购物车' }).tap();
  const sheet = page.getByTestId('spec-picker');
  const quantity = sheet.getByTestId('picker-quantity');
  await expect(quantity).toHaveText('6');
  await settled(page);
  await sheet.getByRole('button', { name: '三袋装' }).tap();
  await expect(quantity).toHaveText('3');
  // The choice made in the sheet shows on the page behind it at once, before anything is added.
  await expect(detail.getByTestId('chosen-spec')).toHaveText('三袋装');

  // a typed quantity off the multiple is set back to it; 9 passes
  await quantity.tap();
  await settled(page);
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill('7');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('请以3倍数报货')).toBeVisible();
  await expect(quantity).toHaveText('3');
  await quantity.tap();
  await settled(page);
  await page.getByRole('dialog').getByRole('textbox').fill('9');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(quantity).toHaveText('9');

  let adds = 0;
  // Counts from just before the double tap, so only its own requests are seen. The void drops the
  // value of the expression, which a listener has no use for.
  page.on('request', (r) => void (r.url().endsWith('store.addShopCar') && adds++));
  await sheet.getByRole('button', { name: '加入购物车' }).dblclick();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(badge).toHaveText('4');
  // Read only after the message, the closed sheet and the new badge, when the first tap's add has
  // run its course.
  expect(adds).toBe(1);

  // buy now tells of the goods still to be bought a first time, then opens the confirmation
  await bar.getByRole('button', { name: '立即购买' }).tap();
  await settled(page);
  await page.getByTestId('spec-picker').getByRole('button', { name: '立即购买' }).tap();
  const notice = page.getByRole('dialog').filter({ hasText: '首采通知' });
  await expect(notice).toContainText('检测到您有2种全国战略商品未完成首采');
  await settled(page);
  await notice.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('spec-picker')).toHaveCount(0);
  await expect(route(page, 'orderConfirm').getByText('确认订单')).toBeVisible();
});

test('the sheets of a goods: offers, batches; its cart icon leads to the cart tab', async ({
  page,
  baseURL,
}) => {
  const detail = await openDetail(page, baseURL!, '麻辣', '精品牛油锅底');
  await detail.getByText('优惠', { exact: true }).tap();
  const offers = page.getByTestId('preferential-sheet');
  await expect(offers).toContainText('满200减20，满500减60');
  // An absence check passes on an empty sheet too, so it comes after the offer text has appeared.
  await expect(offers.getByText('央厨')).toHaveCount(0);
  await settled(page);
  await offers.getByRole('button', { name: '关闭' }).tap();
  await expect(offers).toHaveCount(0);

  await detail.getByText('生产批次', { exact: true }).tap();
  const batches = page.getByTestId('batch-sheet');
  // one regular batch is capped by the SKU's stock; a missing stock reads "null"
  await expect(batches.getByTestId('batch-table')).toContainText('100');
  await expect(batches.getByTestId('batch-table')).toContainText('null');
  await expect(batches.getByTestId('batch-table')).toContainText('2026-12-01');
  await settled(page);
  await batches.getByRole('button', { name: '关闭' }).tap();
  await expect(batches).toHaveCount(0);

  await detail.getByRole('button', { name: '购物车', exact: true }).tap();
  // The pattern leaves room for more text in the tab's name than the word itself.
  await expect(route(page, 'home').getByRole('tab', { name: /购物车/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the header of a goods: unit price, a folded purchase note, the attribute row', async ({
  page,
  baseURL,
}) => {
  const detail = await openDetail(page, baseURL!, '麻辣', '精品牛油锅底');
  await expect(detail.getByTestId('unit-price')).toHaveText('每袋￥7.8');
  await expect(detail.getByTestId('header-title')).toContainText('精品牛油锅底 标准装');
  const note = detail.getByTestId('purchase-explain');
  // The folded height is the measure for both later checks: unfolded must be taller, and folding
  // again must come back to exactly this number.
  const folded = (await note.boundingBox())!.height;
  await detail.getByRole('button', { name: '展开' }).tap();
  await expect(detail.getByRole('button', { name: '收起' })).toBeVisible();
  expect((await note.boundingBox())!.height).toBeGreaterThan(folded);
  await detail.getByRole('button', { name: '收起' }).tap();
  await expect.poll(async () => (await note.boundingBox())!.height).toBe(folded);

  const row = detail.getByTestId('attribute-row');
  await expect(row).toContainText('品名精品牛油锅底');
  await expect(row).toContainText('保质期12个月');
  await row.tap();
  await expect(page.getByTestId('property-sheet')).toContainText('阴凉干燥处');
  await settled(page);
  await page.getByTestId('property-sheet').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('property-sheet')).toHaveCount(0);
  // the three-pack's shelf life names "999": neither it nor its divider shows
  await detail.getByTestId('detail-bottom-bar').getByRole('button', { name: '加入购物车' }).tap();
  const sheet = page.getByTestId('spec-picker');
  await settled(page);
  await sheet.getByRole('button', { name: '三袋装' }).tap();
  // The sheet is closed without adding anything. The page still keeps the chosen three-pack, so
  // the row shows its size and the unit price is gone.
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText('规格3×500g');
  await expect(row).not.toContainText('保质期');
  await expect(detail.getByTestId('unit-price')).toHaveCount(0);
});

test('a sold-out goods takes an out-of-stock registration on its page', async ({ page, baseURL }) => {
  const detail = await openDetail(page, baseURL!, '微辣', '微辣清香锅底');
  await expect(detail.getByText('当前商品已售罄，请查看其他商品')).toBeVisible();
  await detail.getByRole('button', { name: '缺货登记' }).tap();
  const dialog = page.getByRole('dialog', { name: '缺货登记' });
  await settled(page);
  // Raises the quantity by one step before confirming; the changed button name then shows that the
  // registration was taken.
  await dialog.getByRole('button', { name: '增加' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(detail.getByRole('button', { name: '缺货已登记' })).toBeVisible();
});

test('the title bar fades in over the header, and the way back to the top shows after one screen', async ({
  page,
  baseURL,
}) => {
  const detail = await openDetail(page, baseURL!, '麻辣', '精品牛油锅底');
  const list = detail.getByTestId('goods-detail-list');
  const title = detail.getByTestId('floating-title');
  // Reads the computed style, so it gives the value in force at that moment, even midway through a
  // fade.
  const opacity = () => title.evaluate((e) => Number(getComputedStyle(e).opacity));
  const scrollTo = (top: number) => list.evaluate((e, y) => e.scrollTo({ top: y }), top);
  const { width, height } = page.viewportSize()!;
  // The scroll distance at which the title bar is fully shown. On a page 375 wide it is 300 − 44 =
  // 256, so a scroll of 128 gives an opacity of 0.5.
  const edge = width * 0.8 - 44;
  await scrollTo(edge / 2);
  await expect.poll(opacity).toBeCloseTo(0.5, 2);
  await scrollTo(edge);
  await expect.poll(opacity).toBe(1);
  await scrollTo(0);
  await expect.poll(opacity).toBe(0);
  const toTop = detail.getByRole('button', { name: '回到顶部' });
  await scrollTo(height - 2);
  // Waits until the list has really scrolled; otherwise the absence of the button would be checked
  // at the top and prove nothing. The spare pixel allows for a rounded scroll position.
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(height - 3);
  await expect(toTop).toHaveCount(0);
  // Two pixels further, at exactly one screen height, the button has to be there.
  await scrollTo(height);
  await expect(toTop).toBeVisible();
  await toTop.tap();
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBe(0);
  await expect(toTop).toHaveCount(0);
  await expect.poll(opacity).toBe(0);
});

test("the ordering tab left alone loads the detail's code, mounting nothing and asking the back-end nothing", async ({
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '报货' }).tap();
  await expect(page.getByTestId('goods-row').first()).toBeVisible();
  const asked: string[] = [];
  // Added only once the goods rows are visible, so the requests that drew the tab are left out and
  // what follows comes with no further touch.
  page.on('request', (r) => void asked.push(new URL(r.url()).pathname));
  // The middle of the pattern accepts whatever the build puts between the chunk's name and its
  // ending.
  await expect
    .poll(() => asked.some((path) => /\/GoodsInfoPage-[^/]*\.js$/.test(path)), { timeout: 10_000 })
    .toBe(true);
  // and the icons of the page (its feedback icon is drawn nowhere else), so that its first frame has them
  await expect.poll(() => asked.includes('/images/icon/icon_feedback.png'), { timeout: 10_000 }).toBe(true);
  const detailOps = ['store.queryProductInfo', 'store.queryIsExists', 'store.queryProductGroupListV2'];
  // Checked after the code and the icon have arrived, so the loading ahead has happened by then
  // and still none of these operations was called.
  expect(asked.filter((path) => detailOps.some((op) => path.endsWith(op)))).toEqual([]);
  await expect(route(page, 'productInfoPage')).toHaveCount(0);
});

test("a long variant name shrinks to its cell's one line, and still selects by touch", async ({
  page,
  baseURL,
}) => {
  const long = '三袋装（每袋五百克，适合中型门店一日用量）';
  const detail = await openAddSheetWith(page, baseURL!, 'S103101', [
    '"skuSpec":"三袋装"',
    `"skuSpec":"${long}"`,
  ]);
  const cell = page.getByTestId('spec-picker').getByRole('button', { name: long });
  await expect(cell).toBeVisible();
  await settled(page);
  // Measures the cell and its inner text together. A bounding rectangle includes CSS transforms,
  // so a text scaled down reports the size it is drawn at.
  const [box, text] = await cell.evaluate((c) =>
    [c, c.querySelector('.kv-scale-down__content')!].map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, height: r.height };
    }),
  );
  expect(text.left).toBeGreaterThanOrEqual(box.left);
  expect(text.right).toBeLessThanOrEqual(box.right);
  // The text must stay lower than its cell as well as inside its sides, which a name wrapped onto
  // more lines would break.
  expect(text.height).toBeLessThan(box.height);
  await tapOnScreen(cell);
  await expect(detail.getByTestId('chosen-spec')).toHaveText(long);
});

test("a pairing card's add counts on its card and reads the cart again; its goods left by the cart icon shows the cart tab", async ({
  page,
  baseURL,
}) => {
  const detail = await openDetail(page, baseURL!, '麻辣', '精品牛油锅底');
  const strip = detail.getByTestId('pairing-strip');
  const card = strip.getByTestId('pairing-card').first();
  const cardBadge = card.getByRole('button', { name: '加购搭配' });
  // A badge without text gives an empty string, which counts as 0, so the add is then expected to
  // show 1.
  const before = Number((await cardBadge.textContent()) || 0);
  // The count may have been read already while the page opened, so the check below asks for one
  // more than this, not for a fixed number.
  const counts = (await sentBodies(page, 'store.queryShopCarNum')).length;
  await tapOnScreen(cardBadge);
  // the card shows its own cart quantity read again, and the bar's count is read again
  await expect(cardBadge).toHaveText(String(before + 1));
  await expect.poll(async () => (await sentBodies(page, 'store.queryShopCarNum')).length).toBe(counts + 1);
  expect(await sentBodies(page, 'store.addShopCar')).toEqual([expect.objectContaining({ num: 1 })]);

  await tapOnScreen(card.getByTestId('pair-name'));
  const pages = page.locator('[data-route="productInfoPage"]');
  // The paired goods opens as a second detail page on top of the first, which stays mounted.
  await expect(pages).toHaveCount(2);
  await settled(page);
  // Both pages have a cart button; the last in the document is the one on top.
  await tapOnScreen(pages.last().getByRole('button', { name: '购物车', exact: true }));
  await expect(route(page, 'home').getByRole('tab', { name: /购物车/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test.describe('on a 320 × 568 phone', () => {
  // Replaces the viewport for this group alone; the narrow width is what puts the table's dates
  // under pressure.
  test.use({ viewport: { width: 320, height: 568 } });

  test("the batch table keeps each date to its line, a batch's lines level across the columns", async ({
    page,
    baseURL,
  }) => {
    const detail = await openDetailAt(page, baseURL!, 'S103101');
    // on this short screen the row may lie under the bottom bar until the page is scrolled, as a finger would
    const batches = detail.getByText('生产批次', { exact: true });
    await batches.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settled(page);
    await tapOnScreen(batches);
    const table = page.getByTestId('batch-sheet').getByTestId('batch-table');
    await expect(table).toContainText('2026-09-01');
    await settled(page);
    // per batch row: each column's line tops, and whether every text fits inside its cell
    const measure = () =>
      table.getByTestId('batch-row').evaluateAll((all) =>
        all.map((row) =>
          Array.from(row.querySelectorAll('.kv-batch__col')).map((column) =>
            Array.from(column.children).map((cell) => {
              const box = cell.getBoundingClientRect();
              // A range over the cell's contents measures the text itself, which may be larger
              // than the cell that holds it.
              const range = document.createRange();
              range.selectNodeContents(cell);
              const text = range.getBoundingClientRect();
              // The width gets half a pixel of tolerance for fractional layout; the height gets
              // none.
              const fits = text.height <= box.height && text.width <= box.width + 0.5;
              // A fitting cell gives its top as a whole pixel, so that fractions do not upset the
              // comparison; -1 marks a text that spills out.
              return fits ? Math.round(box.top) : -1;
            }),
          ),
        ),
      );
    // a shrunk text takes its scale in the frame after its layout, and a cell may measure again after that
    await expect(async () => {
      const rows = await measure();
      expect(rows).toHaveLength(2);
      for (const columns of rows) {
        // Has to be asked separately: columns whose texts all spill out would be equal lists of -1
        // and pass the comparison below.
        expect(columns.flat()).not.toContain(-1);
        // Each column must have the same line tops as the first. If that one gives [300, 320], a
        // column with [300, 334] fails, and so does one with a line more or less.
        for (const column of columns) expect(column).toEqual(columns[0]);
      }
    }).toPass();
  });
});
