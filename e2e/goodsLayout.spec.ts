import type { Locator, Page } from '@playwright/test';
import { openDesktop, route, settled } from './deskSession';
import { expect, test } from './fixtures';

/** What lies outside `outer` of each element `inner` finds, in px; nothing when all are inside. */
async function overhangs(outer: Locator, inner: Locator): Promise<string[]> {
  const box = (await outer.boundingBox())!;
  const found = await inner.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        text: el.textContent ?? el.getAttribute('alt') ?? '',
        left: r.left,
        right: r.right,
        top: r.top,
      };
    }),
  );
  return found
    .filter((r) => r.right > box.x + box.width + 0.5 || r.left < box.x - 0.5 || r.top < box.y - 0.5)
    .map((r) => `${r.text}: ${Math.round(r.right - (box.x + box.width))} px past the right`);
}

/** The ordering tab, once its first goods row is shown. */
async function openGoodsTab(page: Page, baseURL: string): Promise<Locator> {
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '报货' }).tap();
  await expect(page.getByTestId('goods-row').first()).toBeVisible();
  return home;
}

/** The pieces of the rows' add controls: their pictures, their words and their cart badges. */
const addControls = (rows: Locator) =>
  rows
    .getByRole('button', { name: '加购', exact: true })
    .locator('img')
    .or(rows.getByTestId('add-minimum'))
    .or(rows.getByTestId('add-register'))
    .or(rows.getByTestId('red-bubble'));

for (const viewport of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('goods rows keep the add control and its badge on the card; level-2 entries keep one height', async ({
      page,
      baseURL,
    }) => {
      const tab = await openGoodsTab(page, baseURL!);
      // the desktop's styles are loaded by now: none of them frames the tab
      const root = (await tab.getByTestId('report-main').boundingBox())!;
      expect([root.x, root.width]).toEqual([0, viewport.width]);
      const level1 = tab.getByRole('tablist', { name: '一级分类' });
      const level2 = tab.getByRole('tablist', { name: '二级分类' });
      const goodsArea = tab.getByTestId('goods-area');
      const rows = page.getByTestId('goods-row');

      const checkRows = async (first: string) => {
        await expect(rows.first()).toContainText(first);
        // the first rows carry cart badges and prices with a line price
        await expect.poll(() => overhangs(goodsArea, addControls(rows))).toEqual([]);
        await expect(addControls(rows).first()).toBeVisible();
      };
      await checkRows('牛油麻辣锅底');
      // the goods block keeps its 94 beside the image; the divider starts 100 into the padded row
      const geometry = await rows.first().evaluate((row) => {
        const left = row.getBoundingClientRect().left;
        const image = row.querySelector('img')!.closest('div')!.getBoundingClientRect();
        const divider = row.lastElementChild!.getBoundingClientRect();
        return { divider: divider.left - left, height: divider.height, image: image.height };
      });
      expect(geometry).toEqual({ divider: 112, height: 1, image: 94 });
      // a level-1 entry: its logo 46 (selected) or 40 at 5 or 11 from its top, its name 6 or 10 below
      const tops = await level1.getByRole('tab').evaluateAll((els) =>
        els.slice(0, 2).map((el) => {
          const top = el.getBoundingClientRect().top;
          const [logo, name] = [el.querySelector('img')!, el.lastElementChild!].map((e) =>
            e.getBoundingClientRect(),
          );
          return [logo.top - top, logo.height, name.top - top, name.height];
        }),
      );
      expect(tops).toEqual([
        [5, 46, 59, 18],
        [11, 40, 61, 18],
      ]);
      await expect(rows.first().getByTestId('red-bubble')).toBeVisible();
      // the ranking pill's words read on it: the page's white text would not
      await expect(rows.first().getByTestId('ranking-text')).toHaveCSS('color', 'rgb(51, 51, 51)');

      // the selected entry: white, with the green bar; an entry with two tags and a name keeps the height
      // of one without, its content shrunk into the entry less 4 on each side
      const entries = level2.getByRole('tab');
      const heights = await entries.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      expect(new Set(heights.map((h) => Math.round(h))).size).toBe(1);
      const selected = level2.getByRole('tab', { selected: true });
      await expect(selected).toContainText('新品热卖牛油锅底');
      const bar = await selected.evaluate((el) => {
        const style = getComputedStyle(el, '::before');
        return [style.width, style.height, style.backgroundColor];
      });
      expect(bar).toEqual(['4px', '28px', 'rgb(0, 167, 60)']);
      const fit = await selected.evaluate((el) => {
        const content = el.querySelector('[data-testid="scale-down-content"]')!.getBoundingClientRect();
        const entry = el.getBoundingClientRect();
        const scale = entry.width / (el as HTMLElement).offsetWidth;
        return { left: content.left - entry.left, right: entry.right - content.right, scale };
      });
      expect(fit.left).toBeGreaterThanOrEqual(4 * fit.scale - 0.5);
      expect(fit.right).toBeGreaterThanOrEqual(4 * fit.scale - 0.5);

      await level1.getByRole('tab', { name: '丸滑肉品' }).tap();
      await checkRows('鱼丸');
      await level1.getByRole('tab', { name: '调料蘸料' }).tap();
      await level2.getByRole('tab', { name: '批量调料' }).tap();
      await checkRows('酱料0001号');
    });

    test('the frequently-bought header shows "查看更多" in grey on its title line, at the right', async ({
      page,
      baseURL,
    }) => {
      const home = await openGoodsTab(page, baseURL!);
      await home.getByRole('search').tap();
      const block = route(page, 'searchGoodsPage').getByTestId('purchase-block');
      const more = block.getByText('查看更多');
      await expect(more).toHaveCSS('color', 'rgb(153, 153, 153)');
      await expect(more).toHaveCSS('font-size', '12px');
      // measured while the page still slides in, the link's place is not the one the picture is taken at
      await settled(page);
      const [head, title, link] = await Promise.all(
        [block.getByTestId('purchase-head'), block.getByText('常购清单'), more].map((l) =>
          l.boundingBox().then((b) => b!),
        ),
      );
      const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
      expect(Math.abs(middle(link) - middle(title))).toBeLessThan(1.5);
      expect(link.x).toBeGreaterThan(head.x + head.width / 2);
      expect(link.x + link.width).toBeLessThanOrEqual(head.x + head.width);
      await expectReadable(page, more);
    });
  });
}

/** The text's colour stands off the picture behind it: a contrast of at least 2 against its middle pixel row. */
async function expectReadable(page: Page, text: Locator) {
  const box = (await text.boundingBox())!;
  const shot = await page.screenshot({
    clip: { x: box.x + box.width + 2, y: box.y + box.height / 2, width: 1, height: 1 },
    animations: 'disabled',
  });
  const luminance = (r: number, g: number, b: number) =>
    [r, g, b]
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
  const ground = await page.evaluate(async (png) => {
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
  const [r, g, b] = ground as [number, number, number];
  const contrast = (luminance(r, g, b) + 0.05) / (luminance(153, 153, 153) + 0.05);
  expect(contrast).toBeGreaterThanOrEqual(2);
}
