import { expect, test } from './fixtures';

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

  const target = (await icon.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.abs(target.y + target.height / 2 - viewport.height / 2)).toBeLessThan(2);
  const cardBox = (await card.boundingBox())!;
  const clear = cardBox.y > target.y + target.height || cardBox.y + cardBox.height < target.y;
  expect(clear).toBe(true);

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
