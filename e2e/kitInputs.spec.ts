import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/kit.html');
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  // every route has come in: one still coming in takes no tap
  await expect(page.locator('[data-route]:not([data-entered])')).toHaveCount(0);
});

test('the edit field reports typing and its clear icon empties it', async ({ page }) => {
  const field = page.getByPlaceholder('请输入商品名称');
  await field.fill('牛肉');
  await expect(page.locator('[data-case="reported"]')).toHaveText('牛肉');
  await page.locator('#edit-field').getByRole('button', { name: 'clear' }).tap();
  await expect(field).toHaveValue('');
  await expect(page.locator('[data-case="reported"]')).toHaveText('');
  await expect(page.locator('#edit-field').getByRole('button', { name: 'clear' })).toHaveCount(0);
});

test('a full field refuses typing where the caret is, and a paste keeps what fits', async ({ page }) => {
  const field = page.getByPlaceholder('验证码');
  const reports = page.locator('[data-case="limited-reports"]');
  const caret = () => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
  await field.tap();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('X');
  await expect(field).toHaveValue('abcde');
  expect(await caret()).toEqual([1, 1]);
  await page.keyboard.press('End');
  await page.keyboard.type('Y');
  await expect(field).toHaveValue('abcde');
  await expect(reports).toHaveText('');

  // two characters taken away, a paste of three in the middle: the first two of it fit
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.insertText('123');
  await expect(field).toHaveValue('a12bc');
  expect(await caret()).toEqual([3, 3]);
  await page.keyboard.type('Z');
  await expect(field).toHaveValue('a12bc');
  await expect(reports).toHaveText('abcd,abc,a12bc');
});

test('the paged list loads page after page as it scrolls and ends in "没有更多了~"', async ({ page }) => {
  const list = page.locator('#paged-list').getByTestId('virtuoso-scroller');
  await expect(list.getByText('第1页 第1行')).toBeVisible();
  for (let i = 0; i < 12 && (await list.getByText('没有更多了~').count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 2000));
    await page.waitForTimeout(250);
  }
  await expect(list.getByText('没有更多了~')).toBeVisible();
  await expect(list.getByText('第3页 第20行')).toBeVisible();
  await expect(page.locator('#paged-list').getByTestId('grid-row')).toHaveCount(3);
});

test('the dialogs give their results', async ({ page }) => {
  const result = page.locator('[data-case="dialog-result"]');
  await page.getByRole('button', { name: '规则说明' }).tap();
  await page.getByRole('button', { name: '知道了' }).tap();
  await expect(result).toHaveText('规则 true');

  await page.getByRole('button', { name: '修改购买数量' }).tap();
  await page.getByRole('button', { name: 'add' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(result).toHaveText('数量 2');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '选择图片' }).tap();
  await page.getByText('从相册选择').tap();
  await expect(result).toHaveText('选择 相册');
  await expect(page.getByTestId('choose-sheet')).toHaveCount(0);
});

test('the long screenshot joins the pieces into one download, then says so', async ({ page }) => {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '长截图' }).tap();
  expect((await download).suggestedFilename()).toMatch(/^screenshot_\d+\.png$/);
  await expect(page.getByText('截图已保存到图库，您可以打开微信或企微发送图片')).toBeVisible();
  // it walked the area to its end
  const scrolled = await page
    .locator('#long-screenshot [data-kv-cut-boundary] > div > div')
    .evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  expect(scrolled).toBeLessThan(8);
});
