/*
 * Drives the about page, the message centre, the granted third-party apps and the ID-card scan in
 * a browser. Each test starts signed in, opens a screen by its route name and looks for its
 * content inside that route's element. Where a test needs a special reply, it is queued through
 * the demo's control before the step that asks for it. The scan tests start from a framed web page
 * instead: its button posts a bridge message, the app opens the scan screen, and the result is
 * read back from the answers the frame has collected.
 */
import type { Frame, Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { signedIn } from './deskSession';
import { expect, test, appOn, sentBodies } from './fixtures';
import { animationsDone } from './touchInput';

// Chromium's own fake camera, allowed without asking: the ID-card page films its test pattern
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/**
 * Limits a lookup to one screen, so that a label used on several, such as "返回", is not matched
 * elsewhere. A count of 0 means the screen has left the page, not merely that it is covered.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

// No upgrade is switched on here, so the back-end's seed answer, which offers nothing newer, is
// the one being shown.
test('about: "检查更新" without a newer version reads "当前为最新版本"', async ({ app, page }) => {
  await app.start('aboutUs');
  const about = route(page, 'aboutUs');
  await expect(about.getByText('KelvoStorvia', { exact: true })).toBeVisible();
  await expect(about.getByText(/^版本 v/)).toBeVisible();
  await about.getByRole('button', { name: '检查更新' }).tap();
  await expect(about.getByText('当前为最新版本')).toBeVisible();
});

test('a message opens its target, and back on the list its red dot is gone', async ({ app, page }) => {
  await app.start('message');
  const centre = route(page, 'message');
  await centre.getByRole('tab', { name: /平台公告/ }).tap();
  await expect(centre.getByRole('tab', { name: /平台公告/ })).toHaveAttribute('aria-selected', 'true');
  // a short bar under the selected tab only, read once the tab strip has come to rest
  const bars = () =>
    centre.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t, '::after').width));
  await expect
    .poll(async () => {
      const widths = await bars();
      // Pairs the number of 20px bars with the width at index 3, the tab tapped above. A bar under
      // another tab would still give a count of 1, but the second value would differ.
      return [widths.filter((w) => w === '20px').length, widths[3]];
    })
    .toEqual([1, '20px']);
  const card = centre.getByRole('button', { name: /关于我们/ });
  await expect(card.getByTestId('unread-dot')).toBeVisible();
  await expect(centre.getByRole('tab', { name: /门店提醒/ })).toContainText('99+');
  await card.tap();
  await expect(route(page, 'aboutUs').getByText('KelvoStorvia', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(route(page, 'aboutUs')).toHaveCount(0);
  await expect(card.getByTestId('unread-dot')).toHaveCount(0);
  await expect(centre.getByRole('tab', { name: /平台公告/ })).toContainText('6');
});

test('a message card shows the red dot for a read state of 0 only, not for a missing one', async ({
  app,
  page,
  demo,
}) => {
  // A status left out stays undefined, and JSON drops such a key, so message 2 stands for a reply
  // with no read state at all.
  const message = (id: number, title: string, status?: number) => ({ id, title, style: 1, type: 3, status });
  const list = [message(1, '未读的消息', 0), message(2, '没有状态的消息'), message(3, '已读的消息', 1)];
  // page 1 is asked twice: with cateId 0 at once, then for the first tab once the tabs arrived
  await demo.control({
    answerNext: [
      {
        op: 'store.queryMessageListByCategory',
        count: 2,
        body: { success: true, code: 200, data: { list } },
      },
    ],
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await app.start('message');
  const centre = route(page, 'message');
  const card = (title: string) => centre.getByRole('button', { name: new RegExp(title) });
  // The three messages come in one reply. Waiting for this card first makes sure the checks for a
  // missing dot look at a filled list; on an empty one they would pass at once.
  await expect(card('已读的消息')).toBeVisible();
  await expect(card('未读的消息').getByTestId('unread-dot')).toBeVisible();
  await expect(card('没有状态的消息').getByTestId('unread-dot')).toHaveCount(0);
  await expect(card('已读的消息').getByTestId('unread-dot')).toHaveCount(0);
});

test('a withdrawn grant leaves the list once the detail closes', async ({ app, page }) => {
  await app.start('accreditManagerPage');
  const list = route(page, 'accreditManagerPage');
  await expect(list.getByText('您授权过的应用如下')).toBeVisible();
  await list.getByRole('button', { name: /Kelvo培训学院/ }).tap();
  const detail = route(page, 'accreditManagerDetailPage');
  await expect(detail.getByText('获取您的手机号')).toBeVisible();
  await detail.getByRole('button', { name: '解除授权' }).tap();
  await expect(page.getByText('解除后您将无法免登录访问三方应用，需重新授权。')).toBeVisible();
  // Names match by part unless exact is set, and "解除" is also part of the detail's own button
  // "解除授权".
  await page.getByRole('button', { name: '解除', exact: true }).tap();
  await expect(detail).toHaveCount(0);
  // The other grant must be visible before the absence check below, so that a list still loading
  // does not count as the grant having been removed.
  await expect(list.getByRole('button', { name: /门店巡检助手/ })).toBeVisible();
  await expect(list.getByRole('button', { name: /Kelvo培训学院/ })).toHaveCount(0);
});

test('a grant without a name keeps the line of its name, on the list and in its detail', async ({
  app,
  page,
}) => {
  await app.start('accreditManagerPage');
  const list = route(page, 'accreditManagerPage');
  const rows = list.getByRole('button', { name: /授权时间：/ });
  await expect(rows).toHaveCount(3);
  // Reading all elements at once does not wait for them, hence the count of 3 before it. One
  // distinct height in the set means that the row without a name is as tall as the others.
  const heights = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  expect(new Set(heights).size).toBe(1);
  await rows.nth(2).tap();
  const detail = route(page, 'accreditManagerDetailPage');
  await expect(detail.getByText('获取您的门店名称和编码')).toBeVisible();
  const name = detail.getByTestId('grant-name');
  await expect(name).toHaveText('');
  // An empty element would normally collapse to no height, so more than 20px shows that the line
  // of the name is kept free.
  expect((await name.boundingBox())!.height).toBeGreaterThan(20);
});

test('a failed withdrawal says nothing and keeps the grant', async ({ app, page, demo }) => {
  await app.start('accreditManagerPage');
  const list = route(page, 'accreditManagerPage');
  await list.getByRole('button', { name: /门店巡检助手/ }).tap();
  const detail = route(page, 'accreditManagerDetailPage');
  await expect(detail.getByText('2026-11-18')).toBeVisible();
  // Queued only after the detail has shown its date, and bound to the withdrawal operation, so the
  // list and the detail load with their usual replies.
  await demo.control({
    answerNext: [{ op: 'store.unbindAgreement', body: { success: false, code: 500, msg: '解除失败' } }],
  });
  await detail.getByRole('button', { name: '解除授权' }).tap();
  await app.alert.getByRole('button', { name: '解除', exact: true }).tap();
  // Polled because the request goes out some time after the tap. The one entry also proves that
  // the withdrawal was sent once, for this grant.
  await expect.poll(async () => sentBodies(page, 'store.unbindAgreement')).toEqual([{ id: 'G002' }]);
  await expect(app.alert).toHaveCount(0);
  // With the dialog and the loading layer both gone the failed call has ended, so the toast count
  // below is not read too early.
  await expect(page.getByTestId('loading-layer')).toHaveCount(0);
  // a toast would be up by now; toHaveCount(0) would wait for it to fade
  expect(await app.toasts.count()).toBe(0);
  await expect(detail).toHaveCount(1);
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(list.getByRole('button', { name: /门店巡检助手/ })).toBeVisible();
});

test('the detail opened without an id asks with a null one and shows empty texts on a failure', async ({
  app,
  page,
}) => {
  // The argument is a bare string, not an object with an id as in the long-name test below, so the
  // screen finds no id and its request carries null.
  await app.start('accreditManagerDetailPage', 'G001');
  const detail = route(page, 'accreditManagerDetailPage');
  await expect(app.toasts).toHaveText('授权不存在');
  expect(await sentBodies(page, 'store.bindThirdAppDetail')).toEqual([{ id: null }]);
  await expect(detail.getByTestId('grant-name')).toHaveText('');
  await expect(detail.getByText('授权时间', { exact: true })).toBeVisible();
  // Looks for four digits and a dash, as in "2026-11-18": no date may appear beside the labels
  // after the failed request.
  await expect(detail.getByText(/\d{4}-/)).toHaveCount(0);
});

test('a grant of a long name shows it on one line, cut, over its cards', async ({ app, page, demo }) => {
  // The 15 characters six times make 90, about 900px wide even at a 10px font, so the name cannot
  // fit a phone's width uncut.
  const name = '门店经营数据分析与智能巡检助手'.repeat(6);
  await demo.control({
    answerNext: [
      {
        op: 'store.bindThirdAppDetail',
        count: 1,
        body: {
          success: true,
          code: 200,
          data: {
            id: 'G001',
            logo: null,
            name,
            bindTime: '2026-03-02 10:15:00',
            validity: '2027-03-02',
            content: [],
          },
        },
      },
    ],
  });
  await app.start('accreditManagerDetailPage', { id: 'G001' });
  const detail = route(page, 'accreditManagerDetailPage');
  const shown = detail.getByText(name);
  await expect(shown).toBeVisible();
  // one line within the screen, measured in one frame once the detail has come to rest
  await animationsDone(page);
  // Both measurements are repeated together until they hold, so a layout that is still settling
  // does not fail the test.
  await expect(async () => {
    const { box, lineHeight } = await shown.evaluate((el) => ({
      box: el.getBoundingClientRect().toJSON() as DOMRect,
      lineHeight: parseFloat(getComputedStyle(el).fontSize) * 1.6,
    }));
    // The limit is 1.6 times the font size: 25.6px for a 16px font, which one line stays under
    // while two lines, at 32px or more, do not.
    expect(box.height).toBeLessThan(lineHeight);
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  }).toPass();
  // The name must not push the cards under it off the screen.
  await expect(detail.getByText('授权内容')).toBeInViewport();
});

/** The chain's demo page in the web page screen, once its bridge is there. */
async function chainPage(page: Page, baseURL: string): Promise<Frame> {
  // The helper has only the page, not the test's fixtures, so it gets the app's controls from the
  // page itself.
  await appOn(page).start('webViewPage', { url: `${baseURL}/demo-web/bridge.html`, __title: '员工' });
  let frame: Frame | undefined;
  await expect
    .poll(async () => {
      // The frame is looked up again on each try, since it may not exist yet. Only child frames
      // count, which rules out the app's own top page.
      frame = page
        .frames()
        .find((f) => f.parentFrame() !== null && f.url().includes('/demo-web/bridge.html'));
      // The page's script may not have run yet, and evaluating fails while the frame navigates.
      // Both read as "not yet" and the poll goes on.
      return frame ? frame.evaluate(() => window.kvDemo?.hasBridge() ?? false).catch(() => false) : false;
    })
    .toBe(true);
  // The poll passes only after a frame has been found, so the value is set here.
  return frame!;
}

/** Whether the preview shows a live picture of the camera. */
const live = (page: Page) =>
  page.getByTestId('camera-preview').evaluate((video: HTMLVideoElement) => {
    const track = (video.srcObject as MediaStream | null)?.getVideoTracks()[0];
    // A live track is not enough: the video's width stays 0 until the stream's size is known. With
    // the stream released there is no track and the result is false.
    return track?.readyState === 'live' && video.videoWidth > 0;
  });

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // Defined on the document itself, where it hides the browser's own getter. It has to be
    // configurable, or the second call, back to visible, would throw. The event is sent by hand
    // because the tab's real state does not change.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the ID-card page left by its back arrow answers the chain page nothing', async ({
  app,
  page,
  baseURL,
}) => {
  const frame = await chainPage(page, baseURL!);
  await frame.getByRole('button', { name: '识别身份证' }).click();
  const scan = route(page, 'idCardOCRPage');
  // The camera must be running before the page is left, so that this covers leaving in the middle
  // of a scan.
  await expect.poll(() => live(page)).toBe(true);
  await scan.getByRole('button', { name: '返回' }).tap();
  await expect(scan).toHaveCount(0);
  await expect(app.openRoute).toHaveAttribute('data-route', 'webViewPage');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The framed page adds an entry only when its callback is called, so an empty list means that
  // the app sent no answer, not even an empty one.
  expect(
    await frame.evaluate(() =>
      window.bridgeAnswers.filter((a) => a.name === 'ocrIDCard').map((a) => a.answer),
    ),
  ).toEqual([]);
});

test('an ID card scanned from the chain page answers the page after the check', async ({ page, baseURL }) => {
  const frame = await chainPage(page, baseURL!);
  await frame.getByRole('button', { name: '识别身份证' }).click();
  const scan = route(page, 'idCardOCRPage');
  await expect(scan.getByText('扫描身份证人像面')).toBeVisible();
  await expect.poll(() => live(page)).toBe(true);
  // sent away and back: the camera is released, then set up again
  await setVisibility(page, 'hidden');
  // The release has to be seen before the page is shown again; otherwise the next check for a live
  // picture could pass on the old stream.
  await expect
    .poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.srcObject))
    .toBeNull();
  await setVisibility(page, 'visible');
  await expect.poll(() => live(page)).toBe(true);
  await scan.getByRole('button', { name: '开始扫描' }).tap();
  await expect(page.getByText('110101199001010000')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(scan).toHaveCount(0);
  // The answer reaches the frame through the bridge after the scan screen has closed, so it is
  // polled. Comparing the whole list also rules out a second answer.
  await expect
    .poll(() =>
      frame.evaluate(() => window.bridgeAnswers.filter((a) => a.name === 'ocrIDCard').map((a) => a.answer)),
    )
    .toEqual([{ idCardNo: '110101199001010000', name: '演示用户' }]);
});
