/*
 * Touch and keyboard checks of the kit's inputs, paged list, long screenshot and dialogs, run on a
 * harness page that writes what the components report into elements marked with data-case. Each
 * test loads the page afresh and waits until it is ready and its routes have entered. The tests
 * then act as a user would and read the outcome from those elements, so a callback is checked
 * through the text it leaves. The last group taps by measured coordinates, which is why it waits
 * for animations before measuring and for each dialog to leave before opening the next.
 */
import { expect, test } from './fixtures';
import type { Locator } from '@playwright/test';
import { animationsDone } from './touchInput';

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
  // The icon exists only while there is text to clear, so an empty field must have none in the
  // document.
  await expect(page.locator('#edit-field').getByRole('button', { name: 'clear' })).toHaveCount(0);
});

test('a full field refuses typing where the caret is, and a paste keeps what fits', async ({ page }) => {
  const field = page.getByPlaceholder('验证码');
  // The page lists the reported values joined by commas, so a refused key shows as no new entry.
  const reports = page.locator('[data-case="limited-reports"]');
  // Start and end of the selection; the two are equal when nothing is selected and only a caret
  // stands there.
  const caret = () => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
  await field.tap();
  await page.keyboard.press('Home');
  // The caret now stands at 1, between "a" and "b". The field already holds its five characters,
  // so the X must change neither the text nor the caret, which would otherwise jump.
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
  // The two deletions report "abcd" and "abc", leaving room for 5 - 3 = 2 characters.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  // insertText puts the whole string in at once without key presses, as a paste does. With the
  // caret at 1, "12" goes in after "a" and the "3" is dropped, which gives "a12bc" and a caret at
  // 1 + 2 = 3.
  await page.keyboard.insertText('123');
  await expect(field).toHaveValue('a12bc');
  expect(await caret()).toEqual([3, 3]);
  await page.keyboard.type('Z');
  await expect(field).toHaveValue('a12bc');
  // Three entries: one for each deletion and one for the shortened paste. The refused Z adds none.
  await expect(reports).toHaveText('abcd,abc,a12bc');
});

test('the paged list loads page after page as it scrolls and ends in "没有更多了~"', async ({ page }) => {
  const list = page.locator('#paged-list').getByTestId('paged-list');
  await expect(list.getByText('第1页 第1行')).toBeVisible();
  // each scroll to the end asks for the next page once the one before has come, however slowly
  await expect(async () => {
    await list.evaluate((el) => el.scrollBy(0, 2000));
    // The short timeout makes a miss fail quickly, so that the outer retry scrolls again instead
    // of waiting at an old end for a page that needs another scroll.
    await expect(list.getByText('没有更多了~')).toBeVisible({ timeout: 500 });
  }).toPass();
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
  // One tap on add gives 2, so the dialog starts from a quantity of 1.
  await expect(result).toHaveText('数量 2');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '选择图片' }).tap();
  await page.getByText('从相册选择').tap();
  await expect(result).toHaveText('选择 相册');
  await expect(page.getByTestId('choose-sheet')).toHaveCount(0);
});

test('the long screenshot joins the pieces into one download, then says so', async ({ page }) => {
  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that comes at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '长截图' }).tap();
  expect((await download).suggestedFilename()).toMatch(/^screenshot_\d+\.png$/);
  await expect(page.getByText('截图已保存到图库，您可以打开微信或企微发送图片')).toBeVisible();
  // it walked the area to its end
  const scrolled = await page
    .locator('#long-screenshot [data-kv-cut-boundary] > div > div')
    .evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  // The value is the distance still to scroll, 0 at the very end; a remainder under 8 pixels
  // counts as having arrived.
  expect(scrolled).toBeLessThan(8);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the alert, permission, choice and rule dialogs keep their shape and give their answers at ${viewport.width}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const result = page.locator('[data-case="dialog-result"]');
    // measured once the dialog or sheet has come in
    const box = async (target: string | Locator) => {
      await animationsDone(page);
      return (await (typeof target === 'string' ? page.getByTestId(target) : target).boundingBox())!;
    };

    await page.getByRole('button', { name: '删除提示' }).tap();
    const card = await box('alert-card');
    // A margin of 28 on both sides: at 360 the card is 304 wide and each button 152, at 375 it is
    // 319 and 159.5.
    expect([card.x, card.width]).toEqual([28, viewport.width - 56]);
    const [cancel, confirm] = [await box('alert-cancel'), await box('alert-confirm')];
    // two equal halves, 56 high, the destructive label in red
    expect([cancel.width, confirm.width, cancel.height]).toEqual([card.width / 2, card.width / 2, 56]);
    await expect(page.getByTestId('alert-confirm')).toHaveCSS('color', 'rgb(251, 78, 68)');
    // a tap beside the card does not close it
    await page.touchscreen.tap(10, 10);
    await expect(page.getByTestId('alert')).toBeVisible();
    // A raw touch at a point does not wait for the button to be still or uncovered, as a locator's
    // tap does, so it relies on the box having been measured at rest.
    await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
    await expect(result).toHaveText('确认 true');
    // a finger taps beneath once the dialog has gone: a tap where it is still leaving is its double tap's
    await expect(page.getByTestId('alert')).toHaveCount(0);

    await page.getByRole('button', { name: '权限说明' }).tap();
    await expect(page.getByTestId('alert-title')).toHaveCSS('font-size', '20px');
    const refuse = await box(page.getByTestId('alert').getByRole('button', { name: '拒绝' }));
    // The width comes from the first alert's card, so this also holds the two alerts to the same
    // width.
    expect(refuse.width).toBe(card.width / 2);
    await page.touchscreen.tap(refuse.x + refuse.width / 2, refuse.y + refuse.height / 2);
    await expect(result).toHaveText('权限 false');
    await expect(page.getByTestId('alert')).toHaveCount(0);

    await page.getByRole('button', { name: '选择来源' }).tap();
    await expect(page.getByTestId('choice-line')).toHaveCount(1);
    // The second button answers with 1, so choices are reported by an index that starts at 0.
    const second = await box(page.getByTestId('choice-sheet').getByRole('button').nth(1));
    expect([second.width, second.height]).toEqual([viewport.width, 56]);
    await page.touchscreen.tap(second.x + second.width / 2, second.y + second.height / 2);
    await expect(result).toHaveText('来源 1');
    await expect(page.getByTestId('choice-sheet')).toHaveCount(0);

    // the rule sheet: 90 % of the screen, its text in the frame, "知道了" closes it without a value
    await page.getByRole('button', { name: '规则页' }).tap();
    const sheet = await box('rule-sheet');
    // With 0 digits the difference must stay under 0.5: 640 gives 576, and 812 gives 730.8, so a
    // height rounded to 731 passes.
    expect(sheet.height).toBeCloseTo(viewport.height * 0.9, 0);
    await expect(page.frameLocator('iframe[title="规则说明"]').getByText('每店每日限购10份')).toBeVisible();
    const ok = await box(page.getByRole('button', { name: '知道了' }));
    expect([ok.x, ok.height]).toEqual([32, 40]);
    await page.touchscreen.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
    // The word "undefined" is the page's printed form of a result without a value, unlike the true
    // and false of the alerts.
    await expect(result).toHaveText('规则页 undefined');
  });
}
