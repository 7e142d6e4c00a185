import { expect, test } from './fixtures';
import { openFirstDayDesktop, settled } from './deskSession';

test('the guide scrolls its target to the middle, dims the page around it and ends with "全部跳过"', async ({
  page,
}) => {
  await page.goto('/e2e/harness/kit.html');
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  const icon = page.locator('#guide').getByRole('tab').nth(1).getByTestId('guide-anchor');
  await page.getByRole('button', { name: '开始引导' }).tap();
  const card = page.getByTestId('guide-card');
  await expect(card).toContainText('“报货”搬家了');
  await expect(page.getByTestId('guide-spinner')).toHaveCount(0);

  const viewport = page.viewportSize()!;
  // the target and the card in one frame, again until the scroll to the target has come to rest
  let target = (await icon.boundingBox())!;
  await expect(async () => {
    const [icon, cardBox] = await page.evaluate(() =>
      [
        document.querySelectorAll('#guide [role="tab"]')[1].querySelector('[data-testid="guide-anchor"]')!,
        document.querySelector('[data-testid="guide-card"]')!,
      ].map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
    );
    target = icon;
    expect(Math.abs(target.y + target.height / 2 - viewport.height / 2)).toBeLessThan(2);
    const clear = cardBox.y > target.y + target.height || cardBox.y + cardBox.height < target.y;
    expect(clear).toBe(true);
  }).toPass();

  // what a tap at a point would reach: the dimmed area, the target's tap area, or the page in the hole's rim
  const hit = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="guide-entry"]') !== null,
      [x, y],
    );
  const cx = target.x + target.width / 2;
  const cy = target.y + target.height / 2;
  expect(await hit(10, 10)).toBe(true);
  expect(await hit(cx, cy)).toBe(true);
  // 20 wide, tap area 8 beyond it, hole 14 beyond it: 11 from the edge is in the clear rim
  expect(await hit(target.x - 11, cy)).toBe(false);

  await page.touchscreen.tap(10, 10);
  await expect(card).toBeVisible();
  await page.getByText('全部跳过').tap();
  await expect(page.getByTestId('guide-entry')).toHaveCount(0);
});

test.describe("the app's guide", () => {
  // each step: its title, the hole's inset beside and above/below the target, and its corner radius
  // (null: a circle, as round as the target is high)
  const steps: [string, number, number, number | null][] = [
    ['新增首页工作台', 14, 14, null],
    ['店铺一键切换', 8, 10, 8],
    ['“报货”搬家了', 14, 14, null],
    ['购物车批量删除', 8, 10, 8],
    ['资产一目了然', 0, 8, 10],
  ];
  for (const [width, height] of [
    [360, 640],
    [375, 812],
  ]) {
    test(`at ${width} × ${height} each step cuts its hole round its target and points its arrow at it`, async ({
      page,
      baseURL,
    }) => {
      await page.setViewportSize({ width, height });
      await openFirstDayDesktop(page, baseURL!);
      await page.evaluate(() => window.localStorage.setItem('isShowGuide', ''));
      await page.reload();
      await page.getByTestId('agreement-popup-close').tap();
      const card = page.getByTestId('guide-card');
      for (const [title, beside, above, radius] of steps) {
        await expect(card).toContainText(title);
        await expect(page.getByTestId('guide-spinner')).toHaveCount(0);
        await settled(page);
        const drawn = await page.evaluate(() => {
          const box = (el: Element) => el.getBoundingClientRect();
          // the tap area is the target grown by 8 on every side
          const tap = box(document.querySelector('.kv-guide-target')!);
          const target = {
            left: tap.left + 8,
            top: tap.top + 8,
            right: tap.right - 8,
            bottom: tap.bottom - 8,
          };
          const hole = document.querySelector('.kv-guide-dim path')!.getAttribute('d')!.split('Z')[1];
          // M(left + r) top H(right - r) A r r 0 0 1 right (top + r) V(bottom - r) …
          const [x0, top, , r, , , , , right, , bottom] = hole.match(/-?[\d.]+/g)!.map(Number);
          const arrow = box(document.querySelector('.kv-guide-card__arrow')!);
          return {
            target,
            hole: { left: x0 - r, top, right, bottom: bottom + r, r },
            arrow: arrow.left + arrow.width / 2,
          };
        });
        const { target, hole } = drawn;
        const near = (a: number, b: number) => Math.abs(a - b) < 0.1;
        expect([
          title,
          near(hole.left, target.left - beside),
          near(hole.right, target.right + beside),
        ]).toEqual([title, true, true]);
        expect([title, near(hole.top, target.top - above), near(hole.bottom, target.bottom + above)]).toEqual(
          [title, true, true],
        );
        expect([title, near(hole.r, radius ?? target.bottom - target.top)]).toEqual([title, true]);
        expect([title, drawn.arrow > hole.left && drawn.arrow < hole.right]).toEqual([title, true]);
        const next = card.getByText(title === '资产一目了然' ? '体验全新Storvia' : '下一步');
        await next.tap();
      }
      await expect(page.getByTestId('guide-entry')).toHaveCount(0);
      expect(await page.evaluate(() => window.localStorage.getItem('isShowGuide'))).toBe('yes');
    });
  }
});
