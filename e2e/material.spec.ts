/*
 * Walks through the material library as a shop user does: filtering, searching, opening a detail,
 * copying its link and recovering from a failed load. Every test comes in through openLibrary,
 * which goes from the desktop over the application page to the library and hands back that route's
 * locator. Later pages are looked up by their own route names, while menus and dialogs are found
 * on the page itself, outside the library's route. The totals of 36, 2 and 2 rest on the demo
 * back-end's data, so a change there has to be followed here.
 */
import type { Page } from '@playwright/test';
import { openDesktop, route } from './deskSession';
import { expect, test } from './fixtures';
import { animationsDone } from './touchInput';

/**
 * A locator is resolved again at each use, so this one function serves the open menu and, with a
 * count of 0, the check that no popup is left.
 */
const menu = (page: Page) => page.getByTestId('popup').last();

async function openLibrary(page: Page, baseURL: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('营销素材').click();
  const library = route(page, 'materialListPage');
  // Waits for the title alone and not for tiles, so that the test with a failing first load can
  // come in this way too.
  await expect(library.getByText('物料库')).toBeVisible();
  return library;
}

test('a shop filters the library by ad space, then lifts the filter with 全部', async ({ page, baseURL }) => {
  const library = await openLibrary(page, baseURL!);
  await expect(library.getByText('共36个素材')).toBeVisible();
  const tiles = library.getByTestId('material-tile');
  await expect(tiles.first()).toBeVisible();

  await library.getByRole('button', { name: '广告位分类' }).tap();
  // the menu lies flush with both screen edges, right under the button, measured once it has grown open
  await expect(menu(page).getByRole('menu')).toBeVisible();
  // While the menu grows, its box is smaller than its final size, and a measurement would catch it
  // half open.
  await animationsDone(page);
  const box = await menu(page).getByRole('menu').boundingBox();
  // No viewport is set in this spec: 390 is the width of the configured screen, and x 0 with that
  // width means flush on both sides.
  expect([box?.x, box?.width]).toEqual([0, 390]);
  // entries 48 high in the menu's title size (16), the other options in #333
  const entry = menu(page).getByRole('menuitem', { name: '门头海报' });
  expect((await entry.boundingBox())?.height).toBe(48);
  await expect(entry.getByText('门头海报')).toHaveCSS('font-size', '16px');
  await expect(entry.getByText('门头海报')).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(library.getByTestId('material-dim')).toBeVisible();
  await menu(page).getByRole('menuitem', { name: '门头海报' }).tap();
  await expect(menu(page)).toHaveCount(0);
  // The total and the number of tiles are checked separately: the first is the text of the page,
  // the second what it really drew.
  await expect(library.getByText('共2个素材')).toBeVisible();
  await expect(tiles).toHaveCount(2);
  await expect(library.getByTestId('chosen-filter')).toHaveText('门头海报');
  await expect(library.getByTestId('material-dim')).toHaveCount(0);

  // a name of 9 characters or more shows as its first 8 and "..."
  await library.getByRole('button', { name: '门头海报' }).tap();
  // This name has 10 characters, so the button keeps the 8 up to 尺 and drops the last two. The
  // menu entry still carries the full name.
  await menu(page).getByRole('menuitem', { name: '橱窗玻璃贴（大尺寸）' }).tap();
  await expect(library.getByRole('button', { name: '橱窗玻璃贴（大尺...' })).toBeVisible();

  // The shortened text has become the button's accessible name, so the button can be found only by
  // that from here on.
  await library.getByRole('button', { name: '橱窗玻璃贴（大尺...' }).tap();
  await menu(page).getByRole('menuitem', { name: '全部' }).tap();
  await expect(library.getByText('共36个素材')).toBeVisible();
  await expect(library.getByRole('button', { name: '广告位分类' })).toBeVisible();
  await expect(library.getByTestId('chosen-filter')).toHaveCount(0);
});

test('a search goes into the history; its chip returns to an empty field', async ({ page, baseURL }) => {
  const library = await openLibrary(page, baseURL!);
  await library.getByRole('search').tap();
  const search = route(page, 'materialSearchPage');
  const field = search.getByPlaceholder('搜索您所需要的产品');
  await expect(field).toBeFocused();
  await field.fill('会员');
  await field.press('Enter');
  await expect(search.getByTestId('material-tile')).toHaveCount(2);
  await expect(search.getByText('搜索历史')).toHaveCount(0);
  const chip = search.getByTestId('search-chip');
  // The spaces around the text do not count: toHaveText evens out white space when it is given a
  // string.
  await expect(chip).toHaveText('  会员 X  ');
  await chip.tap();
  await expect(field).toHaveValue('');
  await field.fill('没有这个');
  await field.press('Enter');
  await expect(search.getByText('抱歉~没有搜到相关素材， 换个词再试试')).toBeVisible();

  await search.getByAltText('返回').tap();
  await library.getByRole('search').tap();
  const again = route(page, 'materialSearchPage');
  // The later search stands first, and a search without a hit is kept as well.
  await expect(again.getByTestId('history-chip')).toHaveText(['没有这个', '会员']);
  // The history entry starts the search by itself; no Enter follows before the two tiles are
  // expected.
  await again.getByRole('button', { name: '会员' }).tap();
  await expect(again.getByTestId('material-tile')).toHaveCount(2);
});

test('a tile opens its detail, whose 复制链接 copies the download link', async ({
  page,
  context,
  baseURL,
}) => {
  // Without these grants the browser may refuse the clipboard read at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const library = await openLibrary(page, baseURL!);
  await library.locator('[data-material-id="401"]').tap();
  const detail = route(page, 'materialDetailPage');
  await expect(detail.getByText('物料详情')).toBeVisible();
  await expect(detail.getByText('春节门头海报.jpg（1.2MB）')).toBeVisible();
  // the square picture is shorter than the area: the files' white lines lie over its dark backing, not the page
  const backing = detail.getByTestId('material-picture');
  // read again until the picture has loaded and taken its place
  await expect(async () => {
    const files = (await detail.getByTestId('material-files').boundingBox())!;
    const under = (await backing.boundingBox())!;
    // The picture's backing must reach down to the lower edge of the files; the 1 allows for
    // fractions of a pixel.
    expect(under.y + under.height).toBeGreaterThanOrEqual(files.y + files.height - 1);
  }).toPass();
  const ground = await backing.evaluate((e) =>
    getComputedStyle(e).backgroundColor.match(/\d+/g)!.map(Number),
  );
  // The digits of the computed colour are red, green, blue and perhaps an alpha, which the slice
  // drops. With rgb(51, 51, 51), for example, the largest is 51 and the ground counts as dark.
  expect(Math.max(...ground.slice(0, 3))).toBeLessThan(100);
  await detail.getByRole('button', { name: '复制链接' }).tap();
  await page.getByTestId('dialog').last().getByRole('button', { name: '允许' }).tap();
  await expect(page.getByText('复制成功，请至电脑端打开下载')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\/downMaterial\?id=401&__showTitleBar=false$/);
});

test('a failed first load shows the error view, whose 重新请求 loads the library', async ({
  page,
  baseURL,
  demo,
}) => {
  // Set before the library opens, because its first request is the one that has to fail. Only one
  // failure is queued, so the retry gets the real list.
  await demo.control({ failNext: [{ op: 'store.materialList', kind: 'http500' }] });
  const library = await openLibrary(page, baseURL!);
  // A failed load must not pass for a search without results, which has this text.
  await expect(library.getByText('抱歉~没有搜到相关素材， 换个词再试试')).toHaveCount(0);
  await library.getByRole('button', { name: '重新请求' }).tap();
  await expect(library.getByText('共36个素材')).toBeVisible();
  await expect(library.getByTestId('material-tile').first()).toBeVisible();
});
