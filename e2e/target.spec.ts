/*
 * Walks through setting turnover targets: the list, the day page with its dates and reminder, and
 * the share page that splits the total over channels, months and weekdays. The long test creates a
 * target and invalidates it through the menus, while the later ones use openSignedIn to start
 * straight on a route with given arguments. The clock is fixed before each test, so default months
 * and chosen days are known. In the last tests, prepared replies stand in for the list's data and
 * must be queued before the page asks for it.
 */
import type { Locator, Page } from '@playwright/test';
import { openDesktop, route, signedIn } from './deskSession';
import { type App, expect, test, appOn } from './fixtures';

const dialog = (page: Page) => appOn(page).alert;

// Set before a page is opened, so the app reads this date from its start. Only the date stands
// still: timers go on running, and waits and animations still end.
test.beforeEach(async ({ page }) => {
  // next month to December is free of targets in the seed
  await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+08:00'));
});

/** The target list, opened from the menu of all applications. */
async function openTargets(page: Page) {
  const home = route(page, 'home');
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('营业额目标').click();
  return route(page, 'targetHomePage');
}

test('a manager creates a target over three steps with a weekly reminder, then invalidates it', async ({
  page,
  baseURL,
}) => {
  await openDesktop(page, baseURL!);
  const list = await openTargets(page);
  // the first page's 20 cards: only those near the screen are drawn, the 20th once scrolled to
  const scroller = list.getByTestId('pull-list');
  await expect(list.getByRole('article').first()).toBeVisible();
  // The scroll is repeated along with the check, since the list's height can change while cards
  // are drawn and one jump may stop short of the end. Index 19 is the 20th card, counted from 0.
  await expect(async () => {
    await scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect(list.locator('[data-index="19"]').getByRole('article')).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(async () => {
    // Back to the top in the same way, as the new target is later looked for in the first card.
    await scroller.evaluate((box) => box.scrollTo(0, 0));
    await expect(list.locator('[data-index="0"]').getByRole('article')).toBeInViewport({ timeout: 500 });
  }).toPass();

  await list.getByRole('button', { name: '创建目标' }).tap();
  const setting = route(page, 'targetSetDayPage');
  await expect(setting.getByText('设置目标')).toBeVisible();
  await setting.getByRole('button', { name: /开始日期/ }).tap();
  await expect(appOn(page).sheet.getByText('目标时间')).toBeVisible();
  // The sheet is accepted as it opens, without turning a wheel, so the months checked next are its
  // defaults: from the month after the fixed date, April, to December.
  await appOn(page).sheet.getByRole('button', { name: '确定' }).tap();
  await expect(setting.getByRole('button', { name: /开始日期/ })).toContainText('2026-04');
  await expect(setting.getByRole('button', { name: /结束日期/ })).toContainText('2026-12');

  // the split: three channels, then the months and the weekdays filled with their references
  await setting.getByRole('button', { name: /去设置/ }).tap();
  const share = route(page, 'targetSetSharePage');
  for (const channel of ['门店零售', '线上商城', '外卖平台']) {
    // Three fields of 100000 each make the total of 300000 checked below.
    await share.getByLabel(channel).locator('input').fill('100000');
  }
  await expect(share.getByLabel('总目标值')).toHaveText('300000');
  await share.getByRole('button', { name: '下一步' }).tap();
  await expect(share.getByText('月目标分摊')).toBeVisible();
  await share.getByRole('button', { name: '一键带入参考值' }).tap();
  // Taking over the references asks for consent first. The month step's button reads "确定", the
  // weekday step's "确认", so the two names can't be swapped.
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await share.getByRole('button', { name: '下一步' }).tap();
  await expect(share.getByText('日目标分摊')).toBeVisible();
  await share.getByRole('button', { name: '一键带入参考值' }).tap();
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(share.getByLabel('星期六').locator('input')).toHaveValue('20.31');
  await share.getByRole('button', { name: '完成' }).tap();
  // The share page must have closed before the day page is read, which then shows the total it was
  // handed.
  await expect(route(page, 'targetSetSharePage')).toHaveCount(0);
  await expect(setting.getByRole('button', { name: /目标和分摊/ })).toContainText('300000元');

  // weekly on Monday at 00:00
  await setting.getByRole('button', { name: /重复频率/ }).tap();
  const repeat = appOn(page).sheet;
  await repeat.getByRole('button', { name: '不重复' }).tap();
  // The first wheel holds the kind of repetition: one step up from its start gives weekly, with
  // Monday already chosen.
  await repeat.getByRole('spinbutton').first().press('ArrowUp');
  await expect(repeat.getByText('目标日程将于每星期一重复')).toBeVisible();
  await repeat.getByRole('button', { name: '确定' }).tap();
  await expect(setting.getByRole('button', { name: /选择时间/ })).toContainText('星期一 的00:00');

  await setting.getByRole('button', { name: '保存' }).tap();
  await expect(route(page, 'targetSetDayPage')).toHaveCount(0);
  // A locator is looked up anew at each use, so this stands for whichever card is first at that
  // moment, here the one just saved.
  const card = list.getByRole('article').first();
  await expect(card).toContainText('300000');
  await expect(card).toContainText('2026-04 至 2026-12');

  // edit → invalidate
  await card.getByRole('button', { name: '编辑' }).tap();
  await expect(setting.getByText('编辑目标')).toBeVisible();
  // The reminder is read again in the edit form, which shows that it was stored with the target
  // and not just kept by the page that set it.
  await expect(setting.getByRole('button', { name: /选择时间/ })).toContainText('星期一 的00:00');
  await setting.getByRole('button', { name: '作废' }).tap();
  await expect(dialog(page).getByText('确认作废此目标吗？')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(route(page, 'targetSetDayPage')).toHaveCount(0);
  await expect(list.getByRole('article').first()).toContainText('已废除');
  // An invalidated target offers no button at all, so it can't be edited again from the list.
  await expect(list.getByRole('article').first().getByRole('button')).toHaveCount(0);
});

test('the second shop has no targets and may not set any', async ({ page, baseURL }) => {
  const home = await openDesktop(page, baseURL!);
  await home.getByTestId('shop-name').click();
  await route(page, 'shopListSortingPage').getByText('演示二店(海淀)').click();
  // The shop page has to close before the menu on the home page is used; the targets are then
  // asked for the shop just chosen.
  await expect(route(page, 'shopListSortingPage')).toHaveCount(0);
  const list = await openTargets(page);
  await expect(list.getByText('此店铺目前还未设置目标，请联系店铺管理人员进行设置吧~')).toBeVisible();
  await expect(list.locator('img[src="images/icon/noPage/icon_permissions_no.png"]')).toBeVisible();
  await expect(list.getByRole('button', { name: '创建目标' })).toHaveCount(0);
});

/** A route opened straight away for the signed-in demo manager, on a phone of that width. */
async function openSignedIn(page: Page, app: App, baseURL: string, name: string, args: object, width = 360) {
  // The size is set before the app starts, so the first layout is already made for this width, and
  // the sign-in comes before the route that needs it.
  await page.setViewportSize({ width, height: 640 });
  await signedIn(page, baseURL);
  await app.start(name, args);
}

test('the repeat dialog by touch on a small phone: the date grid, the weekdays, the month days, back and 确定', async ({
  page,
  app,
  baseURL,
}) => {
  await openSignedIn(page, app, baseURL!, 'targetSetDayPage', {});
  const setting = app.route('targetSetDayPage');
  const sheet = app.sheet;
  /** A finger on the control where it is drawn, once the sheet has risen. */
  const tap = async (target: Locator) => {
    await target.scrollIntoViewIfNeeded();
    // Two boxes taken 100 ms apart must be equal before the finger goes down. While the sheet
    // still rises they differ and the pair is taken again; a tap by coordinates would otherwise
    // miss the moving control.
    await expect(async () => {
      const before = await target.boundingBox();
      await page.waitForTimeout(100);
      expect(await target.boundingBox()).toEqual(before);
    }).toPass();
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  const button = (name: string) => sheet.getByRole('button', { name, exact: true });
  // One or two digits and nothing else: this matches the day cells "1" to "31" but neither "00:00"
  // nor "2026年03月", which are buttons of the same sheet.
  const days = sheet.getByRole('button', { name: /^\d{1,2}$/ });
  // the days pressed, as the sheet draws them after the tap
  const chosen = () => sheet.getByRole('button', { pressed: true }).allTextContents();
  const summary = setting.getByRole('button', { name: /选择时间/ });
  const openDialog = async () => {
    await tap(setting.getByRole('button', { name: /重复频率/ }));
    await expect(sheet.getByText('重复频率')).toBeVisible();
  };

  await openDialog();
  await expect(sheet.getByText('目标日程不重复')).toBeVisible();
  await expect(days).toHaveCount(31);
  // Day 10 comes from the fixed date. The choice is polled because the sheet may redraw a moment
  // after it shows.
  await expect.poll(chosen).toEqual(['10']);
  await tap(button('31'));
  // the back arrow gives no rule
  await tap(sheet.getByRole('button', { name: '返回' }));
  await expect(sheet).toHaveCount(0);
  // A summary with a rule contains a time such as "00:00", so a missing colon means that leaving
  // by the arrow dropped the tapped 31.
  await expect(summary).not.toContainText(':');

  await openDialog();
  await tap(button('31'));
  await expect.poll(chosen).toEqual(['31']);
  await tap(button('2026年03月'));
  // The second wheel is the month: one step down goes from March to February 2026. The grid
  // shrinks to 28 days, and the chosen 31, which that month lacks, becomes 28.
  await sheet.getByRole('spinbutton').nth(1).press('ArrowDown');
  await expect(button('2026年02月')).toBeVisible();
  await expect(days).toHaveCount(28);
  await expect.poll(chosen).toEqual(['28']);
  await expect(button('00:00')).toBeVisible();
  await tap(button('确定'));
  await expect(sheet).toHaveCount(0);
  await expect(summary).toContainText('2026-02-28 00:00');

  await openDialog();
  // Reopened, the dialog starts from the confirmed rule and not from today's date.
  await expect.poll(chosen).toEqual(['28']);
  await tap(button('不重复'));
  await sheet.getByRole('spinbutton').first().press('ArrowUp');
  await expect(sheet.getByText('目标日程将于每星期一重复')).toBeVisible();
  // Weekly starts with Monday ticked. Adding Wednesday and Sunday and then tapping Monday takes
  // Monday away, which leaves Wednesday and Sunday.
  for (const day of ['星期三', '星期日', '星期一']) await tap(button(day));
  await expect(sheet.getByText('目标日程将于每星期三和星期日重复')).toBeVisible();
  // the last ticked weekday stays
  for (const day of ['星期三', '星期日']) await tap(button(day));
  await expect.poll(chosen).toEqual(['星期日']);

  await sheet.getByRole('spinbutton').first().press('ArrowUp');
  await expect(sheet.getByText('目标日程将于每月1日重复')).toBeVisible();
  // Monthly starts with day 1. The taps give 1 and 28, then 1, 15 and 28, then 15 and 28, then 28
  // alone, and the last brings 15 back. The days are listed in rising order whatever the order of
  // taps.
  for (const day of ['28', '15', '1', '15', '15']) await tap(button(day));
  await expect(sheet.getByText('目标日程将于每月15日和28日重复')).toBeVisible();
  await expect.poll(chosen).toEqual(['15', '28']);
  await tap(button('确定'));
  await expect(summary).toContainText('15号');
  await expect(summary).toContainText('28号');
  await expect(summary).toContainText('的00:00');
});

test('the channel targets are typed in digits as large as the total row shows, in boxes as high', async ({
  page,
  app,
  baseURL,
}) => {
  for (const width of [360, 375]) {
    await openSignedIn(
      page,
      app,
      baseURL!,
      'targetSetSharePage',
      { startMonth: '2026-04', endMonth: '2026-06' },
      width,
    );
    const share = app.route('targetSetSharePage');
    const channel = share.getByLabel('门店零售');
    // The other two channels stay unfilled and the total still follows, showing 1200.
    await channel.locator('input').fill('1200');
    await expect(share.getByLabel('总目标值')).toHaveText('1200');
    const look = (field: Locator) =>
      field.evaluate((box) => {
        // A channel's digits sit in an input inside the labelled box, while the total has none and
        // is measured itself. Font size is read from the digits but height from the box, so both
        // kinds of field compare alike.
        const digits = box.querySelector('input') ?? box;
        return [getComputedStyle(digits).fontSize, Math.round(box.getBoundingClientRect().height)];
      });
    expect(await look(channel)).toEqual(['22px', 29]);
    expect(await look(share.getByLabel('总目标值'))).toEqual(['22px', 29]);
  }
});

test('a month’s message stands in its own row, above the divider that ends it', async ({
  page,
  app,
  baseURL,
}) => {
  await openSignedIn(page, app, baseURL!, 'targetSetSharePage', {
    startMonth: '2026-01',
    endMonth: '2026-03',
  });
  const share = app.route('targetSetSharePage');
  for (const [channel, value] of [
    ['门店零售', '1000'],
    ['线上商城', '0'],
    ['外卖平台', '0'],
  ])
    await share.getByLabel(channel).locator('input').fill(value);
  await share.getByRole('button', { name: '下一步' }).tap();
  // January gets 400 of the total of 1000 and the other months nothing, so the message has to name
  // the missing 600.
  await share.getByLabel('1月').locator('input').fill('400');
  const message = share.getByText('合计目标值比总目标值少600');
  await expect(message).toBeVisible();
  const [messageBox, nextMonth] = [await message.boundingBox(), await share.getByText('2月').boundingBox()];
  // the row of January, drawn with its divider, holds both its field and its message
  const inRow = await message.evaluate((text) => {
    let row = text.parentElement;
    // Climbs from the message to its nearest ancestor that also holds January's field. Without
    // such an ancestor the loop ends with null and the check gives false.
    while (row && !row.querySelector('[aria-label="1月"]')) row = row.parentElement;
    return row !== null && getComputedStyle(row).borderBottomStyle !== 'none';
  });
  expect(inRow).toBe(true);
  // The message's lower edge must lie above February's label; an equal position fails too, as the
  // comparison is strict.
  expect(messageBox!.y + messageBox!.height).toBeLessThan(nextMonth!.y);
});

for (const width of [360, 375]) {
  test(`at ${width} the cards by touch: "查看详情" opens "我的目标" only with its address, "编辑" hands over the target's months; with no target a manager is asked to create one`, async ({
    page,
    app,
    baseURL,
    demo,
  }) => {
    // The id also sets the months: id 1 runs from 2026-01 to 2026-03. The pattern writes one digit
    // after the zero, so ids up to 7 give proper months.
    const target = (id: number, status: number, url: string | null) => ({
      id,
      totalValue: 120000 + id,
      startMonth: `2026-0${id}`,
      endMonth: `2026-0${id + 2}`,
      status,
      statusLabel: `状态${status}`,
      url,
    });
    await demo.control({
      answerNext: [
        {
          op: 'store.targetList',
          body: {
            success: true,
            data: {
              list: [target(1, 1, null), target(2, 2, `${baseURL}/course/target`), target(3, 3, null)],
            },
          },
        },
      ],
    });
    await openSignedIn(page, app, baseURL!, 'targetHomePage', {}, width);
    const list = app.route('targetHomePage');
    const cards = list.getByRole('article');
    await expect(cards).toHaveCount(3);
    // The closing line shows that the list takes these three cards as complete, so no further page
    // shifts them during the taps.
    await expect(list.getByText('没有更多数据咯~')).toBeVisible();
    const tapOn = async (button: Locator) => {
      const box = (await button.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };

    // without an address "查看详情" does nothing
    await tapOn(cards.nth(2).getByRole('button', { name: '查看详情' }));
    // Nothing happening gives no event to wait for, so a short pause leaves time for a wrongly
    // opened page to appear before the route's name is read.
    await page.waitForTimeout(300);
    expect(await app.openRouteName()).toBe('targetHomePage');
    await tapOn(cards.nth(1).getByRole('button', { name: '查看详情' }));
    // Opening takes a moment, so the name is polled; a single read could still give the list.
    await expect.poll(() => app.openRouteName()).toBe('webViewPage');
    await expect(app.route('webViewPage').getByTestId('web-page-title')).toHaveText('我的目标');
    await page.goBack();
    await expect.poll(() => app.openRouteName()).toBe('targetHomePage');

    await tapOn(cards.nth(0).getByRole('button', { name: '编辑' }));
    await expect.poll(() => app.openRouteName()).toBe('targetSetDayPage');
    const setting = app.route('targetSetDayPage');
    // The months of id 1 must show unchanged, which proves that the card's own target was handed
    // over.
    await expect(setting.getByText('2026-01', { exact: true })).toBeVisible();
    await expect(setting.getByText('2026-03', { exact: true })).toBeVisible();

    // back on the list without saving: page 1 again, now empty, for a user who may set targets
    await demo.control({
      answerNext: [{ op: 'store.targetList', body: { success: true, data: { list: [], totalPage: 0 } } }],
    });
    // The empty reply is already queued here, because going back makes the list ask for its first
    // page again.
    await page.goBack();
    await expect.poll(() => app.openRouteName()).toBe('targetHomePage');
    await expect(list.getByText('此店铺目前还未设置目标，请点击下方按钮前去设置吧~')).toBeVisible();
    await expect(list.locator('img[src="images/icon/noPage/icon_content_no.png"]')).toBeVisible();
    // The button sets this apart from the shop without permission: both lists are empty, but only
    // a user who may set targets is offered a way to create one.
    await expect(list.getByRole('button', { name: '创建目标' })).toBeVisible();
  });
}
