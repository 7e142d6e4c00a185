/*
 * Turns the date and time wheels by touch, first on a harness page with a fixed clock, then on the
 * order list. A harness test sets the clock and loads the page, raises one sheet, and then turns
 * its wheels. A turn shows in two places, the wheels' own read-out and the text fields above them,
 * and the tests wait on both because neither changes in the same instant as the gesture.
 * Confirming is checked through the harness's result text, or on the order list through the
 * request body that is sent.
 */
import type { Page } from '@playwright/test';
import { appOn, expect, route, sentBodies, test } from './fixtures';
import { signedIn } from './deskSession';
import { atRest, drag, drawnRowPitch, fling, lift, risen, swipe, swipeRows, wheelTexts } from './touchInput';

// The instants in openHarness are built at +08:00, this zone's offset, so the page's local date is
// the one in the test. At UTC-5, 10:00 on 31 May would read as 21:00 on 30 May and shift the
// expected dates.
test.use({ timezoneId: 'Asia/Shanghai' });

async function openHarness(page: Page, now: string): Promise<void> {
  // Set before the page loads, so that its first reading of the date is already the fixed one.
  // Only the date stands still: timers keep running, so the sheets can still rise and the wheels
  // settle.
  await page.clock.setFixedTime(new Date(`${now}+08:00`));
  await page.goto('/e2e/harness/pickers.html');
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
}

/** Taps a harness button and waits until its sheet has risen. */
async function openSheet(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap();
  await risen(appOn(page).sheet);
}

/**
 * A locator rather than texts, so each expectation reads the fields afresh. In a range sheet the
 * first is the start and the second the end.
 */
const fields = (page: Page) => page.getByTestId('range-field');
/** The wheels' selected items, as they read out; each check waits until they are so. */
const selected = (page: Page) => expect.poll(() => wheelTexts(page));

test('the order-time range follows a swiped wheel, keeps the sheet open and reports with "/"', async ({
  page,
}) => {
  await openHarness(page, '2024-05-31T10:00:00');
  await openSheet(page, '下单时间');
  // one month back from 31 May is the last day of April
  await expect(fields(page)).toHaveText(['2024-04-30', '2024-05-31']);
  await selected(page).toEqual(['2024 年', '04 月', '30 日']);
  // A positive number of rows drags downwards, to earlier items: two rows from the 30th give the
  // 28th.
  await swipeRows(page, page.getByRole('spinbutton').nth(2), 2);
  await expect(fields(page)).toHaveText(['2024-04-28', '2024-05-31']);
  await page.screenshot({ path: test.info().outputPath('order-range.png') });
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(page.getByTestId('result')).toHaveText('2024/04/28 2024/05/31');
});

test('a wheel reports the items it passes while the finger is still on it', async ({ page }) => {
  await openHarness(page, '2024-05-31T10:00:00');
  await openSheet(page, '下单时间');
  const day = page.getByRole('spinbutton').nth(2);
  await expect(day).toHaveAttribute('aria-valuetext', '30 日');
  // The finger comes back still pressed, so the two checks that follow run in the middle of the
  // gesture. Three drawn rows down take the 30th to the 27th.
  const finger = await drag(page, day, 3 * (await drawnRowPitch(day)));
  await expect(fields(page)).toHaveText(['2024-04-27', '2024-05-31']);
  await expect(day).toHaveAttribute('aria-valuetext', '27 日');
  await lift(finger);
  await atRest(day);
  // The same value as before the lift: letting go of a finger that stopped on a row must not carry
  // the wheel further.
  await expect(fields(page)).toHaveText(['2024-04-27', '2024-05-31']);
  // the arrow keys move it one item at a time
  await day.focus();
  // ArrowUp goes to the later item, 27 to 28, while a drag downwards goes to earlier ones.
  await page.keyboard.press('ArrowUp');
  await expect(fields(page)).toHaveText(['2024-04-28', '2024-05-31']);
});

test('a field tap turns the wheels to it without rewriting either field', async ({ page }) => {
  await openHarness(page, '2024-05-31T10:00:00');
  await openSheet(page, '下单时间');
  await selected(page).toEqual(['2024 年', '04 月', '30 日']);
  await page.getByRole('button', { name: '2024-05-31' }).tap();
  // the day wheel passes April's 30 days on its way to the 31st of May
  for (const wheel of await page.getByRole('spinbutton').all()) await atRest(wheel);
  await selected(page).toEqual(['2024 年', '05 月', '31 日']);
  // The wheels now stand on the end date. Had the turn been reported as a choice, one of the
  // fields would hold a date passed on the way.
  await expect(fields(page)).toHaveText(['2024-04-30', '2024-05-31']);
});

test('the delivery date on the last day of a month starts tomorrow, in the next month', async ({ page }) => {
  await openHarness(page, '2024-06-30T10:00:00');
  await openSheet(page, '送货日期');
  await selected(page).toEqual(['2024 年', '07 月', '01 日']);
  await swipeRows(page, page.getByRole('spinbutton').nth(1), 1);
  // June is not offered: the month wheel cannot go before July
  await selected(page).toEqual(['2024 年', '07 月', '01 日']);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(page.getByTestId('result')).toHaveText('2024/07/01');
});

test('duty hours across midnight are refused with the alert', async ({ page }) => {
  await openHarness(page, '2024-05-16T10:00:00');
  await openSheet(page, '值守时间');
  await page.getByRole('button', { name: '18:00' }).tap();
  // The tap on 18:00 put the wheels on the end time, so eleven rows back make it 07:00, before the
  // 09:00 start.
  await swipeRows(page, page.getByRole('spinbutton').nth(0), 11);
  await expect(fields(page)).toHaveText(['09:00', '07:00']);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(page.getByText('开始时间不能大于或等于结束时间')).toBeVisible();
  // Two buttons with similar names are in play: 确定 confirms the sheet, 确认 closes the alert. The
  // sheet must then still hold the refused times, with nothing reported.
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(fields(page)).toHaveText(['09:00', '07:00']);
  await expect(page.getByTestId('result')).toHaveText('');
});

test.describe('a wheel follows the finger', () => {
  // the day wheel of the date sheets and the hour wheel of the time sheets, drawn on cylinders of their own
  const wheels: [string, number][] = [
    ['下单时间', 2],
    ['值守时间', 0],
  ];
  for (const [sheet, column] of wheels) {
    test(`on the ${sheet} sheet, a drag moves it by the rows it drew under the finger; a fling carries on and rests on a row`, async ({
      page,
    }) => {
      await openHarness(page, '2024-05-16T10:00:00');
      await openSheet(page, sheet);
      // The end time gives the hour wheel room both ways. The swipes below take it at most five
      // items back (0 + 1 + 2 + 2) before two of them return three, so neither end of the wheel
      // cuts a move short.
      if (sheet === '值守时间') await page.getByRole('button', { name: '18:00' }).tap();
      const wheel = page.getByRole('spinbutton').nth(column);
      // Waits for rest first, because the value already changes while a wheel is moving and a
      // reading on the way would be a passing item.
      const index = async () => {
        await atRest(wheel);
        return Number(await wheel.getAttribute('aria-valuenow'));
      };
      const pitch = await drawnRowPitch(wheel);
      // distance in drawn rows → rows moved (down: back to earlier items)
      for (const [rows, moved] of [
        [0.4, 0],
        [1, 1],
        [1.6, 2],
        [2, 2],
        [-1, -1],
        [-2.4, -2],
      ]) {
        const before = await index();
        await swipe(page, wheel, rows * pitch);
        // The distance stands in both arrays so that a failure names the case. The wheel settles
        // on the nearest row: 0.4 goes back to 0, 1.6 goes on to 2, and -2.4 ends at -2.
        expect([rows, before - (await index())]).toEqual([rows, moved]);
      }
      const before = await index();
      await fling(page, wheel, 2 * pitch);
      await atRest(wheel);
      // The finger itself covers two rows, so only a result above two shows that the wheel ran on
      // after the release.
      expect(before - (await index())).toBeGreaterThan(2);
      // at rest the chosen row stands in the middle
      expect(
        await wheel.evaluate((el) => {
          const row = el.querySelector('.kv-wheel__layer--faded > .kv-wheel__item--selected')!;
          const [a, b] = [row.getBoundingClientRect(), el.getBoundingClientRect()];
          // Distance between the vertical centres of the chosen row and the wheel, in CSS pixels;
          // less than one is allowed for fractional layout.
          return Math.abs(a.top + a.height / 2 - (b.top + b.height / 2));
        }),
      ).toBeLessThan(1);
    });
  }
});

test.describe('on the order list', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await signedIn(page, baseURL!);
  });
  for (const [width, height] of [
    [360, 640],
    [375, 812],
  ]) {
    test(`at ${width} × ${height} the range turned by touch is the one the list asks for`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await app.start('orderList');
      const list = route(page, 'orderList');
      await expect(list.getByTestId('order-card').first()).toBeVisible();
      await list.getByRole('button', { name: '筛选' }).tap();
      const wheels = page.getByRole('spinbutton');
      await expect(wheels).toHaveCount(3);
      // the sheet turns its wheels to the start once it has risen
      await selected(page).toEqual([
        expect.stringMatching(/年$/),
        expect.stringMatching(/月$/),
        expect.stringMatching(/日$/),
      ]);
      // The start comes from the page, since these tests fix no clock. The text has the form
      // 2024-05-16, so characters 5 to 7 are the month and 8 to 10 the day.
      const [start] = await fields(page).allTextContents();
      await expect(wheels.nth(1)).toHaveAttribute('aria-valuetext', `${start.slice(5, 7)} 月`);
      await expect(wheels.nth(2)).toHaveAttribute('aria-valuetext', `${start.slice(8, 10)} 日`);
      // two days back, or on when the start is among the month's first days
      const day = Number(start.slice(8, 10));
      // Keeps the turn inside the month, so only the day part of the field changes. From the 3rd
      // it goes back to 01; from the 2nd, rows is -2 and 2 - (-2) gives 04.
      const rows = day > 2 ? 2 : -2;
      await swipeRows(page, wheels.nth(2), rows);
      // the field follows the wheel's change on its next drawing
      await expect(fields(page).first()).toHaveText(
        `${start.slice(0, 8)}${String(day - rows).padStart(2, '0')}`,
      );
      const [from, to] = await fields(page).allTextContents();
      await selected(page).toEqual([
        `${from.slice(0, 4)} 年`,
        `${from.slice(5, 7)} 月`,
        `${from.slice(8, 10)} 日`,
      ]);
      // Counts requests instead of looking for one, because the list may have asked already when
      // it opened. Only a rise above the count taken before confirming belongs to the new range.
      const asked = async () => (await sentBodies(page, 'store.selectSaleOrderListV2')).length;
      const before = await asked();
      await page.getByRole('button', { name: '确定', exact: true }).tap();
      await expect.poll(asked).toBeGreaterThan(before);
      const body = (await sentBodies(page, 'store.selectSaleOrderListV2')).at(-1)!;
      // The range covers both days whole: the start date gets midnight, the end date the last
      // second of its day, and the dashes become slashes.
      expect([body.startTime, body.endTime]).toEqual([
        `${from.replaceAll('-', '/')} 00:00:00`,
        `${to.replaceAll('-', '/')} 23:59:59`,
      ]);
    });
  }
});
