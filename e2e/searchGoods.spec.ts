import type { Page } from '@playwright/test';
import { openDesktop, route } from './deskSession';
import { expect, sentBodies, test } from './fixtures';

const ok = (data: unknown) => ({ success: true, code: 200, msg: '操作成功', data });

async function openSearch(page: Page, baseURL: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '报货' }).tap();
  await expect(page.getByTestId('goods-row').first()).toBeVisible();
  await home.getByRole('search').tap();
  const search = route(page, 'searchGoodsPage');
  await expect(search).toBeVisible();
  return { home, search };
}

test('search: results, an add counted on the bar, history and the frequently-bought block, back to the tab', async ({
  page,
  baseURL,
}) => {
  const { home, search } = await openSearch(page, baseURL!);
  const field = search.getByRole('textbox');
  // the hint word in view is the placeholder, and the field has the focus
  await expect(field).toHaveAttribute('placeholder', '鲜牛奶');
  await expect(field).toBeFocused();
  await expect(search.getByTestId('purchase-block')).toBeVisible();
  await expect(search.getByTestId('purchase-row')).toHaveCount(5);

  await field.fill('清汤锅底');
  await field.press('Enter');
  // goods not in the cart yet: its add makes a new cart line
  const row = search.getByTestId('search-row').filter({ hasText: '清汤锅底' }).first();
  await expect(row).toBeVisible();
  await expect(search.getByText('没有更多了~')).toBeVisible();
  await expect(field).not.toBeFocused();

  const badge = search.getByTestId('search-bar-badge');
  // the page reads the cart's count on its own after it opens: the seeded cart's lines, once shown
  await expect(badge).toHaveText(/^\d+$/);
  const before = Number(await badge.textContent());
  const counted = page.waitForResponse((r) => r.url().endsWith('store.queryShopCarNum'));
  // the dot's last place before it goes
  await page.evaluate(() => {
    const seen = window as unknown as { lastDot: { left: string; top: string } | null };
    seen.lastDot = null;
    new MutationObserver(() => {
      const dot = document.querySelector<HTMLElement>('[data-testid="add-car-dot"]');
      if (dot) seen.lastDot = { left: dot.style.left, top: dot.style.top };
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await row.getByRole('button', { name: '加购' }).tap();
  // the dot flies to the bar's cart button, then is gone
  const dot = page.getByTestId('add-car-dot');
  await expect(dot).toHaveCount(1);
  await counted;
  await expect(badge).toHaveText(String(before + 1));
  await expect(dot).toHaveCount(0);
  // it ends 70 below the top inset (none in this browser), 30 from the right; it is taken away in the
  // last frames of its flight, so its last place is a few px short of the end
  const width = page.viewportSize()!.width;
  const last = await page.evaluate(() => (window as unknown as { lastDot: Record<string, string> }).lastDot);
  expect(Math.abs(parseFloat(last.top) - 70)).toBeLessThan(6);
  expect(Math.abs(parseFloat(last.left) - (width - 30))).toBeLessThan(16);
  await expect(row.getByTestId('goods-badge')).toHaveText('3');

  // emptying the field returns to the history and the block, which loads again
  const reloaded = page.waitForResponse((r) => r.url().endsWith('store.queryPurchaseList'));
  await search.getByRole('img', { name: '清空' }).tap();
  await reloaded;
  await expect(search.getByTestId('purchase-block')).toBeVisible();
  const chip = search.getByRole('button', { name: '清汤锅底', exact: true });
  await expect(chip).toBeVisible();

  // a chip fills the field and searches
  await chip.tap();
  await expect(field).toHaveValue('清汤锅底');
  await expect(search.getByTestId('search-row').first()).toBeVisible();

  // clearing the history asks first
  await field.fill('');
  await search.getByRole('img', { name: '清除历史' }).tap();
  await page.getByRole('button', { name: '清除' }).tap();
  await expect(search.getByText('搜索历史')).toHaveCount(0);

  // back: the tab reloads its goods
  const goods = page.waitForRequest((r) => r.url().endsWith('store.queryShopProductList'));
  await search.getByRole('img', { name: '返回' }).tap();
  await goods;
  await expect(route(page, 'searchGoodsPage')).toHaveCount(0);
  await expect(home.getByTestId('goods-row').first()).toBeVisible();
});

test('an empty search with a category hint word opens the ordering tab at that category', async ({
  page,
  baseURL,
  demo,
}) => {
  const hint = {
    id: 7202,
    jumpType: 1,
    jumpPath: JSON.stringify({ firstCode: 'C02', secondCode: 'C0202', threeCode: null }),
    url: null,
    title: '滑类',
  };
  await demo.control({
    answerNext: [
      { op: 'store.queryBannerList', match: { code: '_business_goods_search' }, body: ok([hint]) },
    ],
  });
  const { home, search } = await openSearch(page, baseURL!);
  await expect(search.getByRole('textbox')).toHaveAttribute('placeholder', '滑类');
  await search.getByRole('button', { name: '搜索' }).tap();
  await expect(route(page, 'searchGoodsPage')).toHaveCount(0);
  const level2 = home.getByRole('tablist', { name: '二级分类' });
  await expect(level2.getByRole('tab', { selected: true })).toContainText('滑类');
  await expect(home.getByTestId('goods-row').first()).toContainText('虾滑');
});

test('a search sends its word as typed, a blank one nothing; an empty reply and a failure show their views', async ({
  page,
  baseURL,
  demo,
  app,
}) => {
  const { search } = await openSearch(page, baseURL!);
  const field = search.getByRole('textbox');
  const go = search.getByRole('button', { name: '搜索' });
  await field.fill('   ');
  await go.tap();
  await expect(app.toasts).toHaveText('请输入内容');
  expect(await sentBodies(page, 'store.searchProduct')).toHaveLength(0);

  await field.fill(' 清汤锅底 ');
  await go.tap();
  await expect(search.getByTestId('search-row')).toHaveCount(1);
  expect(await sentBodies(page, 'store.searchProduct')).toEqual([
    expect.objectContaining({ spuName: ' 清汤锅底 ', isShowPrice: true, shopInfoId: 2001 }),
  ]);
  expect(await page.evaluate(() => localStorage.getItem('HistoryText'))).toBe(
    JSON.stringify([JSON.stringify({ history: ' 清汤锅底 ' })]),
  );

  // the no-result text keeps its line break, and has no button
  await demo.control({ answerNext: [{ op: 'store.searchProduct', body: ok([]) }] });
  await go.tap();
  const none = search.getByText('换个词再试试');
  await expect(none).toBeVisible();
  expect(await none.evaluate((e) => (e as HTMLElement).innerText)).toBe(
    '抱歉~没有搜到相关商品，\n换个词再试试',
  );
  await expect(search.locator('img[src="images/icon/noPage/icon_search_no.png"]')).toBeVisible();
  await expect(search.getByRole('button', { name: '重新加载' })).toHaveCount(0);

  // a failure: its message in the view and as a toast; the reload searches the same word again
  await demo.control({ failNext: [{ op: 'store.searchProduct', kind: 'http500' }] });
  await field.fill('牛');
  await go.tap();
  const reload = search.getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  await expect(search.locator('img[src="images/icon/noPage/error_network.png"]')).toBeVisible();
  const message = (await app.toasts.textContent())!;
  await expect(search.getByText(message)).toBeVisible();
  const box = (await reload.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(search.getByTestId('search-row').first()).toBeVisible();
  expect((await sentBodies(page, 'store.searchProduct')).map((b) => b.spuName)).toEqual([
    ' 清汤锅底 ',
    ' 清汤锅底 ',
    '牛',
    '牛',
  ]);

  // a scroll of the results takes the focus from the field, so the keyboard closes
  await field.fill('锅');
  await go.tap();
  await expect(search.getByTestId('search-row').nth(3)).toBeVisible();
  await field.tap();
  await expect(field).toBeFocused();
  await search.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollBy(0, 120));
  await expect(field).not.toBeFocused();

  // the bar's cart icon leads to the home screen's cart tab
  await search.getByRole('button', { name: '购物车' }).tap();
  await expect(page.getByRole('tab', { name: '购物车', selected: true })).toBeVisible();
  await expect(route(page, 'searchGoodsPage')).toHaveCount(0);
});
