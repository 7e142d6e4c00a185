import type { Page } from '@playwright/test';
import { openDesktop, route } from './deskSession';
import { expect, test } from './fixtures';

const MEGABYTE_NAME = '超长名' + '长'.repeat(1 << 20);

interface GoodsGroup {
  productListModelList?: Array<{ spuName?: string }> | null;
}

/** The first goods reply names its first two goods with a megabyte each; later replies are the demo's. */
async function longNamesOnce(page: Page) {
  await page.route(
    '**/store/refactor/req/store.queryShopProductList',
    async (request) => {
      const response = await request.fetch();
      const reply = (await response.json()) as { data?: GoodsGroup[] | null };
      const goods = (reply.data ?? []).flatMap((group) => group.productListModelList ?? []);
      for (const entry of goods.slice(0, 2)) entry.spuName = MEGABYTE_NAME;
      await request.fulfill({ response, json: reply });
    },
    { times: 1 },
  );
}

/** Notes the operation of each reply the page asked the browser to keep as a Blob. */
function noteKeptReplies(): void {
  const w = window as unknown as { __keptReplies: string[] };
  w.__keptReplies = [];
  const addresses = new WeakMap<XMLHttpRequest, string>();
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    addresses.set(this, String(args[1]));
    open.apply(this, args);
  };
  const own = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'responseType')!;
  Object.defineProperty(XMLHttpRequest.prototype, 'responseType', {
    ...own,
    set(this: XMLHttpRequest, type: XMLHttpRequestResponseType) {
      if (type === 'blob') w.__keptReplies.push((addresses.get(this) ?? '').split('/').pop()!);
      own.set!.call(this, type);
    },
  });
}

test('megabyte goods names leave the ordering tab usable: rows show clamped and a category tap answers', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(noteKeptReplies);
  await longNamesOnce(page);
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '报货' }).tap();
  const tab = route(page, 'home');
  const rows = page.getByTestId('goods-row');
  const longRow = rows.filter({ hasText: '超长名' }).first();
  await expect(longRow).toBeVisible();
  await expect(rows.filter({ hasText: '麻辣' }).first()).toBeVisible();
  const keptGoodsReplies = async () =>
    (await page.evaluate(() => (window as unknown as { __keptReplies: string[] }).__keptReplies)).filter(
      (operation) => operation === 'store.queryShopProductList',
    ).length;
  // a goods list may run to megabytes: even its first reply stays with the browser, for the parsing worker
  expect(await keptGoodsReplies()).toBe(1);

  // the name keeps to its two lines, and what is drawn is a screenful, not the megabyte
  const name = longRow.getByTestId('goods-name');
  const box = await name.boundingBox();
  const fontSize = await name.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // two lines at the loosest usual line height, below any three lines
  expect(box!.height).toBeLessThanOrEqual(2 * 1.6 * fontSize);
  expect((await name.textContent())!.length).toBeLessThan(1000);

  await tab.getByRole('tablist', { name: '二级分类' }).getByRole('tab', { name: '清汤锅底' }).tap();
  await expect(rows.filter({ hasText: '菌汤锅底' }).first()).toBeVisible();
  await expect(rows.filter({ hasText: '超长名' })).toHaveCount(0);
  // every goods list is asked to stay with the browser; a small one is read on the page
  expect(await keptGoodsReplies()).toBe(2);
  await tab
    .getByRole('tablist', { name: '二级分类' })
    .getByRole('tab', { name: /牛油锅底/ })
    .tap();
  await expect(rows.filter({ hasText: '麻辣' }).first()).toBeVisible();
  expect(await keptGoodsReplies()).toBe(3);
});

test('megabyte Latin texts without spaces in the ordering tab are cut before layout and kept inside their boxes', async ({
  page,
  baseURL,
  demo,
}) => {
  const home = await openDesktop(page, baseURL!);
  await demo.control({ hugeReplies: { case: 'texts' } });
  await home.getByTestId('home-tabs').getByRole('tab', { name: '报货' }).tap();
  const rows = home.getByTestId('goods-row');
  const longRow = rows.filter({ hasText: 'Longtext' }).first();
  await expect(longRow).toBeVisible({ timeout: 60_000 });
  await expect(home.getByText('重新加载')).toHaveCount(0);
  // what each box holds is a screenful, not the megabyte, at every level of the tree too
  for (const box of [
    longRow.getByTestId('goods-name'),
    home.getByRole('tablist', { name: '一级分类' }).getByRole('tab').first(),
    home.getByRole('tablist', { name: '二级分类' }).getByRole('tab').first(),
    home.getByTestId('level3-chips').getByRole('button').first(),
  ])
    expect((await box.textContent())!.length).toBeLessThan(2000);
  // a word that cannot break still keeps the name to its two lines and the add control on the screen
  const name = longRow.getByTestId('goods-name');
  const fontSize = await name.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect((await name.boundingBox())!.height).toBeLessThanOrEqual(2 * 1.6 * fontSize);
  const width = page.viewportSize()!.width;
  for (const control of await rows.getByRole('button', { name: '加购' }).all()) {
    const box = await control.boundingBox();
    if (box !== null) expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
  }
});
