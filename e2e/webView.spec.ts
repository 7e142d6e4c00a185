/*
 * Tests the app's web page screen in a real browser: pages framed from three origins talk to the
 * app through a bridge, or are kept from it. A test opens the screen with `openWebPage` or after
 * `signedIn`, finds the framed page with `demoFrame`, waits in `bridged` for the bridge, then
 * sends requests with `ask`, which pairs an answer with its request by callback name. The order
 * matters, because a navigation in the frame brings a new window that needs its own bridge. Later
 * tests cover file pickers, failing loads, hostile addresses and display parameters.
 */
import { type AddressInfo, createServer } from 'node:net';
import type { Frame, Page } from '@playwright/test';
import { deliverPush, settled, signedIn } from './deskSession';
import { expect, sentBodies, test, appOn, route } from './fixtures';
import { ERROR_TEXT, hostile, listener } from './hostileLinks';
import { mp4 } from './pictures';

/** The demo's three origins: the app's own, a second allowed one, and one the app does not allow. */
function origins(base: string) {
  return {
    own: base,
    second: base.replace('://127.0.0.1:', '://localhost:'),
    other: base.replace('://127.0.0.1:', '://elsewhere.localhost:'),
  };
}

// A tiny PNG of the test's own making, and what the photo and video pickers offer
const PHOTO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
/**
 * These lists are compared as whole strings with the `data-kv-picker` attribute of the input
 * behind a chooser, so their order and commas count.
 */
const PHOTOS = 'image/jpeg,image/png,image/heic,image/heif,image/webp';
const VIDEOS = 'video/mp4,video/quicktime';

/**
 * Stored as the signed-in user; `USER_ANSWER` holds what the bridge makes of it, with `account`
 * handed out as `phone`.
 */
const USER = {
  account: '13800000000',
  shopCode: 'S0001',
  userId: 7,
  shopId: 9,
  roleName: '店长',
  shopName: '示例门店',
};

/** A port of this machine that nothing listens on. */
function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The promise resolves after the server has closed, so
  // a connection to that number is refused rather than left hanging.
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Opens the app on the web page screen for `url`, signed in as the demo user. */
async function openWebPage(page: Page, url: string, title = '桥接'): Promise<void> {
  // An init script runs before the page's own scripts, so the session is in storage when the app
  // first reads it. It runs again on later loads and writes the same values, which lets a test
  // call this function several times.
  await page.addInitScript((user) => {
    window.localStorage.setItem('loginedUserToken', 'demo-token');
    window.localStorage.setItem('currentUserInfo', JSON.stringify(user));
  }, USER);
  await appOn(page).start('webViewPage', { url, __title: title });
}

/** The frame of the demo page `file`, once its page script has run. */
/** The path of a frame's address; frames without one (a blank or srcdoc frame) have none. */
function pathOf(url: string): string | null {
  // An empty address makes the URL constructor throw, and the null matches no wanted path, so a
  // scan over the frames carries on. `about:blank` does parse, to the path `blank`, which matches
  // none of them either.
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/**
 * Polls because the frame may be missing, blank or still loading. An evaluation that fails while
 * the frame navigates counts as false and is tried again, so the returned frame has run the script
 * that defines `kvDemo`.
 */
async function demoFrame(page: Page, file: string): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(async () => {
      // Leaves out the top page, which has no parent frame, and compares paths alone, so
      // `bridge.html?from=app` is found as `bridge.html`. With two frames on one path, the first
      // is taken.
      frame = page.frames().find((f) => f.parentFrame() !== null && pathOf(f.url()) === '/demo-web/' + file);
      return frame ? frame.evaluate(() => typeof window.kvDemo === 'object').catch(() => false) : false;
    })
    .toBe(true);
  return frame!;
}

/**
 * The page script can be ready before the bridge is, so tests wait here before their first
 * request.
 */
async function bridged(frame: Frame): Promise<void> {
  await expect.poll(() => frame.evaluate(() => window.kvDemo.hasBridge())).toBe(true);
}

/**
 * The page's `ask` returns the callback name in use, given or made up, and the answer is looked up
 * by that name. A request that gets no answer makes the poll time out, so tests that expect
 * silence, or an answer much later, call `kvDemo.ask` directly. Reusing a name would return its
 * first answer.
 */
async function ask(frame: Frame, name: string, message: object = {}, callback?: string): Promise<unknown> {
  const cb = await frame.evaluate(([n, m, c]) => window.kvDemo.ask(n, m, c), [
    name,
    message,
    callback,
  ] as const);
  await expect
    .poll(() => frame.evaluate((c) => window.bridgeAnswers.some((a) => a.callback === c), cb))
    .toBe(true);
  return frame.evaluate((c) => window.bridgeAnswers.find((a) => a.callback === c)!.answer, cb);
}

/**
 * The order of the keys matters: the server test compares key lists in sequence as well as values.
 */
const USER_ANSWER = {
  phone: '13800000000',
  shopCode: 'S0001',
  token: 'demo-token',
  shopId: 9,
  userId: 7,
  roleName: '店长',
  shopName: '示例门店',
};

test.describe('the bridge', () => {
  for (const [kind, path] of [
    ['the app’s own origin (injected)', 'own'],
    ['a second allowed origin (shim)', 'second'],
  ] as const) {
    test(`answers "getToken" and "getUserInfo" to a page on ${kind}`, async ({ page, baseURL }) => {
      const origin = origins(baseURL!)[path];
      // The app can reach into a frame of its own origin and inject the bridge, but the browser
      // bars it from a frame of another origin, so there the page brings a shim.
      const file = path === 'own' ? 'bridge.html' : 'bridge-shim.html';
      await openWebPage(page, `${origin}/demo-web/${file}?from=app`);
      const frame = await demoFrame(page, file);
      await bridged(frame);
      expect(await ask(frame, 'getToken')).toEqual({ token: 'demo-token' });
      expect(await ask(frame, 'getUserInfo')).toEqual(USER_ANSWER);
    });
  }

  test('gives a page of another origin nothing, with the shim or without', async ({ page, baseURL }) => {
    const { other } = origins(baseURL!);
    await openWebPage(page, `${other}/demo-web/bridge.html`);
    const plain = await demoFrame(page, 'bridge.html');
    // Once the loading view is gone, a missing bridge is a decision; before that it could merely
    // be late.
    await expect(page.getByTestId('web-view-loading')).toHaveCount(0);
    expect(await plain.evaluate(() => window.kvDemo.hasBridge())).toBe(false);

    await openWebPage(page, `${other}/demo-web/bridge-shim.html`);
    const shimmed = await demoFrame(page, 'bridge-shim.html');
    // Sent without waiting for answers, since none should come. The pause gives a wrong answer
    // time to arrive, and the bar still showing proves that `hideTitleBar` had no effect either.
    await shimmed.evaluate(() => window.kvDemo.ask('getToken'));
    await shimmed.evaluate(() => window.kvDemo.ask('hideTitleBar'));
    await page.waitForTimeout(1000);
    expect(await shimmed.evaluate(() => window.bridgeAnswers)).toEqual([]);
    await expect(page.getByTestId('web-page-bar')).toBeVisible();
  });

  test('runs no script of a callback name beyond the callback', async ({ page, baseURL }) => {
    await openWebPage(page, `${origins(baseURL!).own}/demo-web/bridge.html`);
    const frame = await demoFrame(page, 'bridge.html');
    await bridged(frame);
    // Each name would break out of a lookup built by pasting text. Put between `['` and `']`, the
    // first gives `['x'](window.pwned=1);//']`, which runs the assignment and comments out the
    // rest. An answer that arrives under the full name shows it was used as a plain key, and both
    // windows are then checked for the mark.
    for (const name of ["x'](window.pwned=1);//", 'y"]);window.pwned=2;//[', '];window.pwned=3;[']) {
      expect(await ask(frame, 'getToken', {}, name)).toEqual({ token: 'demo-token' });
    }
    expect(await frame.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });
});

test.describe('information through the bridge', () => {
  test('answers the user, device, referrer, network, phone areas, shop count and clipboard', async ({
    page,
    baseURL,
  }) => {
    // The phone area list has to be in storage before the app starts. `getPhoneArea` later hands
    // back this very string, unparsed.
    await page.addInitScript(() => {
      window.localStorage.setItem('verification_text_phoneArea', '[{"code":"+86"}]');
      window.localStorage.setItem('shouldShowRequestClipboardKey', '1');
    });
    await openWebPage(page, `${origins(baseURL!).own}/demo-web/bridge.html`);
    const frame = await demoFrame(page, 'bridge.html');
    await bridged(frame);

    // The answer from the server carries no role, so the expected value drops `roleName` and keeps
    // the other keys in their order.
    const { roleName: _role, ...withoutRole } = USER_ANSWER;
    const fromServer = await ask(frame, 'getUserInfoFromServer');
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(fromServer as object)).toEqual(Object.keys(withoutRole));
    expect(fromServer).toEqual(withoutRole);

    const device = (await ask(frame, 'getDeviceInfo')) as Record<string, unknown>;
    expect(Object.keys(device)).toEqual([
      'deviceId',
      'deviceString',
      'brand',
      'model',
      'appName',
      'appVersion',
    ]);
    expect(Object.values(device).every((v) => typeof v === 'string')).toBe(true);
    expect(device.deviceString).toBe(`${device.brand} ${device.model}`);

    const top = (await ask(frame, 'padding_top')) as { bar_top: unknown };
    expect(typeof top.bar_top).toBe('number');
    expect(await ask(frame, 'getReferrer')).toEqual({ referrer: expect.any(String) });
    const network = (await ask(frame, 'netWorkStatus')) as { status: unknown };
    expect(network.status).not.toBe('none');
    expect(await ask(frame, 'getPhoneArea')).toEqual({ phoneArea: '[{"code":"+86"}]' });

    const shops = (await ask(frame, 'getShopListNumber')) as { number: number };
    expect(Number.isInteger(shops.number)).toBe(true);
    // The last request sent is the one this question caused. It carries the user id as the text
    // `7`, although the stored user has a number.
    expect((await sentBodies(page, 'store.queryShopListByUserCode')).at(-1)).toMatchObject({ userId: '7' });

    expect(await ask(frame, 'open_clipboard')).toEqual({ type: true });
    await frame.evaluate(() => window.kvDemo.ask('copy', { data: '单号123' }));
    await expect(page.getByText('复制成功')).toBeVisible();
  });
});

test.describe('navigation through the bridge', () => {
  test('refuses a permission type given as text and an empty scheme at once, and opens the shop list and an order’s write-off', async ({
    app,
    page,
    baseURL,
  }) => {
    // the screens it opens read the back-end, so a real session
    await signedIn(page, baseURL!);
    await app.start('webViewPage', { url: `${baseURL}/demo-web/bridge.html`, __title: '桥接' });
    const frame = await demoFrame(page, 'bridge.html');
    await bridged(frame);
    expect(await ask(frame, 'getPermission', { permission_type: '1' })).toEqual({
      isGetPermissionSuccess: false,
    });
    // A number can be refused too: 7 gets the same answer as the text `1`.
    expect(await ask(frame, 'getPermission', { permission_type: 7 })).toEqual({
      isGetPermissionSuccess: false,
    });
    expect(await ask(frame, 'schemesURL', { url: '' })).toEqual({ sccuess: false });
    // Checked after the three refusals, which must come without asking the user in a dialog.
    await expect(page.locator('.adm-dialog, .adm-modal')).toHaveCount(0);

    await frame.evaluate(() => window.kvDemo.ask('open_shopListPage'));
    await expect(route(page, 'shopListSortingPage')).toHaveCount(1);
    // Leaves the list again so that the next route opens from the web page, whose frame has stayed
    // in place underneath and still takes requests.
    await page.evaluate(() => history.back());
    await expect(route(page, 'shopListSortingPage')).toHaveCount(0);

    await frame.evaluate(() =>
      window.kvDemo.ask('pushOnlineFindOriginalOrderPage', { code: 'KVO202601050001' }),
    );
    await expect(route(page, 'onlineCollateDetailsPage')).toHaveCount(1);
    await expect(page.getByText('确认核销')).toBeVisible();
  });
});

test('"openScan" answers the scanned code or null, "open_switchPhoneArea" the chosen area, and "logout" leaves sign-in alone', async ({
  app,
  page,
  context,
  baseURL,
}) => {
  // Granted before the scanner opens, so no permission prompt stands in the way.
  await context.grantPermissions(['camera']);
  await signedIn(page, baseURL!);
  await app.start('webViewPage', { url: `${baseURL}/demo-web/bridge.html`, __title: '桥接' });
  const frame = await demoFrame(page, 'bridge.html');
  await bridged(frame);
  // Lists the answers in order of arrival, which the comparison further down relies on.
  const answered = () => frame.evaluate(() => window.bridgeAnswers.map((a) => [a.name, a.answer]));
  const scanner = app.route('scanManagerPage');
  // The answer comes when the scanner is done, so waiting for it here would block the steps that
  // enter the code.
  await frame.evaluate(() => window.kvDemo.ask('openScan', { scanType: 9 }));
  await scanner.getByLabel('扫码内容').fill('ABC123');
  await scanner.getByRole('button', { name: '识别' }).tap();
  await frame.evaluate(() => window.kvDemo.ask('openScan', { scanType: '9' }));
  await expect(scanner).toHaveCount(1);
  // Leaving the scanner without a code still answers the request, with null data, so the page is
  // not kept waiting.
  await page.evaluate(() => history.back());
  await expect(scanner).toHaveCount(0);
  await frame.evaluate(() => window.kvDemo.ask('open_switchPhoneArea'));
  await app.route('switchPhoneAreaPage').getByText('+852').tap();
  await expect.poll(answered).toEqual([
    ['openScan', { data: 'ABC123' }],
    ['openScan', { data: null }],
    ['open_switchPhoneArea', { value: '+852' }],
  ]);

  await frame.evaluate(() => window.kvDemo.ask('logout'));
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(app.route('login')).toHaveCount(1);
  // The user entry is emptied, not removed; a removed key would read as null.
  expect(await page.evaluate(() => localStorage.getItem('currentUserInfo'))).toBe('');
});

test.describe('page control through the bridge', () => {
  test('"hideTitleBar", "open" of a web page and of a route, and "close"', async ({ page, baseURL }) => {
    const { own, second } = origins(baseURL!);
    await openWebPage(page, `${own}/demo-web/bridge.html`);
    const first = await demoFrame(page, 'bridge.html');
    await bridged(first);
    await expect(page.getByTestId('web-page-bar')).toBeVisible();
    await first.evaluate(() => window.kvDemo.ask('hideTitleBar'));
    await expect(page.getByTestId('web-page-bar')).toHaveCount(0);

    // `open` is answered after the opened page closes, so this does not wait for the answer.
    await first.evaluate(
      (url) => window.kvDemo.ask('open', { url, title: '第二个' }),
      `${second}/demo-web/bridge-shim.html`,
    );
    // The first page stays mounted beneath the second, which is why `first` can be questioned
    // again later.
    await expect(route(page, 'webViewPage')).toHaveCount(2);
    await expect(page.getByText('第二个')).toBeVisible();
    const opened = await demoFrame(page, 'bridge-shim.html');
    await bridged(opened);
    await opened.evaluate(() => window.kvDemo.ask('close'));
    await expect(route(page, 'webViewPage')).toHaveCount(1);
    // the first page's "open" is answered once the page it opened has closed
    await expect
      .poll(() => first.evaluate(() => window.bridgeAnswers.map((a) => [a.name, a.answer])))
      .toEqual([['open', {}]]);

    // A `flutter:` address names a route of the app, so it opens that screen and not another web
    // page.
    await first.evaluate(() => window.kvDemo.ask('open', { url: 'flutter:aboutUs' }));
    await expect(route(page, 'aboutUs')).toHaveCount(1);
  });

  for (const [kind, path, file, next] of [
    ['same-origin', 'own', 'bridge.html', 'next.html'],
    ['cross-origin', 'second', 'bridge-shim.html', 'next-shim.html'],
  ] as const) {
    test(`"canGoBack" and "goBack" follow a ${kind} page's own history`, async ({ page, baseURL }) => {
      await openWebPage(page, `${origins(baseURL!)[path]}/demo-web/${file}`);
      const frame = await demoFrame(page, file);
      await bridged(frame);
      // False on the first page, although the browser has a history of its own by now: the answer
      // concerns steps inside the frame.
      expect(await ask(frame, 'canGoBack')).toEqual({ isBack: false });
      await frame.click('#next');
      const nextFrame = await demoFrame(page, next);
      // The frame has navigated to a new window, so its bridge is waited for afresh before a
      // request.
      await bridged(nextFrame);
      expect(await ask(nextFrame, 'canGoBack')).toEqual({ isBack: true });
      await nextFrame.evaluate(() => window.kvDemo.ask('goBack'));
      const back = await demoFrame(page, file);
      await bridged(back);
      expect(await ask(back, 'canGoBack')).toEqual({ isBack: false });
      // Still one web page screen: the step back happened inside the frame and did not leave the
      // route.
      await expect(route(page, 'webViewPage')).toHaveCount(1);
    });
  }

  for (const [kind, path, file, next] of [
    ['same-origin', 'own', 'bridge.html', 'next.html'],
    ['cross-origin', 'second', 'bridge-shim.html', 'next-shim.html'],
  ] as const) {
    test(`the browser's back button steps a ${kind} page back once`, async ({ page, baseURL }) => {
      await openWebPage(page, `${origins(baseURL!)[path]}/demo-web/${file}`);
      const frame = await demoFrame(page, file);
      await bridged(frame);
      await frame.click('#next');
      await bridged(await demoFrame(page, next));
      // Frame navigations share the browser's history with the app. One step has to undo the move
      // to the next page and leave the screen open, and the false from `canGoBack` shows that the
      // frame is at its start.
      await page.evaluate(() => history.back());
      const back = await demoFrame(page, file);
      await bridged(back);
      expect(await ask(back, 'canGoBack')).toEqual({ isBack: false });
      await expect(route(page, 'webViewPage')).toHaveCount(1);
    });
  }

  test('a "flutter:" link of a bridge page opens the route over it', async ({ page, baseURL }) => {
    await openWebPage(page, `${origins(baseURL!).second}/demo-web/bridge-shim.html`);
    const frame = await demoFrame(page, 'bridge-shim.html');
    await bridged(frame);
    await frame.click('#route-link');
    await expect(route(page, 'aboutUs')).toHaveCount(1);
    // The frame keeps its address, so the link opened a route over the page and did not navigate
    // it.
    expect(frame.url()).toContain('bridge-shim.html');
  });
});

for (const [kind, at] of [
  ['the app’s own origin', 'own'],
  ['a second allowed origin (shim)', 'second'],
] as const) {
  test(`the file inputs of a page on ${kind} open the app’s pickers by their accept lists, never the browser’s dialog`, async ({
    page,
    baseURL,
  }) => {
    // This page lies outside `/demo-web/` and has no `kvDemo`, so `demoFrame` cannot find it. The
    // poll below does the same work, with the `fileEvents` array as the sign that the page script
    // ran.
    const path = '/e2e/harness/fileInput.html';
    await openWebPage(page, `${origins(baseURL!)[at]}${path}`, '上传');
    let frame: Frame | undefined;
    await expect
      .poll(async () => {
        frame = page.frames().find((f) => f.parentFrame() !== null && pathOf(f.url()) === path);
        return frame ? frame.evaluate(() => Array.isArray(window.fileEvents)).catch(() => false) : false;
      })
      .toBe(true);
    // one answer through the bridge: the app has taken the page in by then
    type Bridged = { Flutter_getToken?: { postMessage(text: string): void }; Flutter__callback?: object };
    await expect
      .poll(() => frame!.evaluate(() => typeof (window as Bridged).Flutter_getToken === 'object'))
      .toBe(true);
    await frame!.evaluate(() => {
      // Does by hand what `kvDemo.ask` does on the demo pages: a callback is stored under a name,
      // and the message carries that name. The answer calls `ready`, which marks the body for the
      // wait that follows.
      (window as Bridged).Flutter__callback = { ready: () => document.body.setAttribute('data-ready', '1') };
      (window as Bridged).Flutter_getToken!.postMessage(JSON.stringify({ ___callback_function: 'ready' }));
    });
    await expect(frame!.locator('body[data-ready="1"]')).toHaveCount(1);
    const events = () => frame!.evaluate(() => window.fileEvents);
    const choosers: string[] = [];
    // Notes which picker opened by the attribute on its input. An input without the attribute,
    // such as the page's own, would be listed as `null` and fail the final comparison. The
    // attribute is read asynchronously, so that comparison polls.
    page.on('filechooser', (chooser) => {
      void chooser
        .element()
        .getAttribute('data-kv-picker')
        .then((accept) => choosers.push(String(accept)));
    });
    const photo = { name: 'shelf.png', mimeType: 'image/png', buffer: PHOTO };

    // a list the chooser does not know answers nothing at once: no dialog at all
    await frame!.locator('#pdf').click();
    await expect.poll(events).toEqual(['pdf cancel']);
    expect(choosers).toEqual([]);

    // The waiter is in place before the click, because the chooser event can fire as soon as the
    // click lands.
    let chooser = page.waitForEvent('filechooser');
    await frame!.locator('#photo').click();
    await (await chooser).setFiles(photo);
    // An event line holds the input, what happened, and the file's name and size, here `photo
    // change shelf.png:15` for the 15 bytes of `PHOTO`.
    await expect.poll(events).toContain(`photo change shelf.png:${PHOTO.length}`);

    // images and videos: the photo gallery, then the video gallery, whose film the input gets
    chooser = page.waitForEvent('filechooser');
    await frame!.locator('#media').click();
    await (await chooser).setFiles(photo);
    chooser = page.waitForEvent('filechooser');
    const film = mp4('walk.mp4');
    await (await chooser).setFiles(film);
    await expect.poll(events).toContain(`media change walk.mp4:${film.buffer.length}`);

    // a page script's own request for the picker goes the same way
    chooser = page.waitForEvent('filechooser');
    await frame!.locator('#pick-photo').click();
    await (await chooser).setFiles({ ...photo, name: 'door.png' });
    await expect.poll(events).toContain(`photo change door.png:${PHOTO.length}`);
    // One photo picker for `#photo`, a photo and then a video picker for `#media`, and one photo
    // picker for `#pick-photo`; `#pdf` added none.
    await expect.poll(() => choosers).toEqual([PHOTOS, PHOTOS, VIDEOS, PHOTOS]);
  });
}

test('the error view comes back when a reload finds the host still silent', async ({ page }) => {
  await openWebPage(page, `http://127.0.0.1:${await closedPort()}/silent.html`, '无响应');
  const error = page.getByTestId('web-view-error');
  await expect(error.getByText('该页面无法打开，请检查网络~')).toBeVisible();
  // a refused reload can fail again before a poll sees the error view gone: the page itself notes it
  await page.evaluate(() => {
    const seen = window as { errorGone?: boolean };
    seen.errorGone = false;
    // Watches the whole body, so even a short absence of the error view sets the flag, and the
    // flag stays set.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="web-view-error"]') === null) seen.errorGone = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await settled(page);
  await error.getByText('重新加载').click();
  // Proves that the reload took the old error view down; otherwise the check after it could pass
  // on the view that was there before the click.
  await expect.poll(() => page.evaluate(() => (window as { errorGone?: boolean }).errorGone)).toBe(true);
  await expect(error.getByText('该页面无法打开，请检查网络~')).toBeVisible();
});

test('a site that frames a chain page hears nothing of its shim', async ({ page, baseURL }) => {
  const { other, second } = origins(baseURL!);
  // The framing page is the top page here and the app is not involved, so the shim's parent is a
  // foreign site.
  await page.goto(
    `${other}/demo-web/framing.html?src=` + encodeURIComponent(`${second}/demo-web/bridge-shim.html`),
  );
  const framed = await demoFrame(page, 'bridge-shim.html');
  await framed.evaluate(() => window.kvDemo.ask('getToken'));
  await page.waitForTimeout(500);
  // An empty array is required, not merely a lack of messages: if the framing page's script had
  // not run, `heard` would be undefined and the test would fail.
  expect(await page.evaluate(() => (window as { heard?: unknown[] }).heard)).toEqual([]);
});

test('an agreement text shows without running its scripts', async ({ page }) => {
  await page.goto('/e2e/harness/webView.html');
  // The text appears twice, once in the fragment and once in the agreement card, and both are
  // searched for scripts below.
  await expect(page.getByText('协议正文：第一条')).toHaveCount(2);
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  // Leaves time for a delayed script to set its mark before the mark is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  await expect(
    page.getByTestId('html-fragment').or(page.getByTestId('agreement-card')).locator('script'),
  ).toHaveCount(0);
  expect(await page.evaluate(() => document.title)).toBe('Web view harness');
});

test.describe('a hostile address', () => {
  test('given to the web page route shows the error view and sends nothing', async ({ page }) => {
    const server = await listener();
    for (const address of hostile(server.url)) {
      await openWebPage(page, address);
      await expect(page.getByText(ERROR_TEXT)).toBeVisible();
    }
    // Gives a late request time to reach the listener before the hits are counted.
    await page.waitForTimeout(300);
    expect(server.hits()).toBe(0);
    await server.close();
  });

  test('in a notification opens the error view and sends nothing', async ({ page }) => {
    const server = await listener();
    await page.goto('/e2e/harness/pushUpgrade.html');
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    await page.evaluate(() => window.kvPushUpgrade!.signIn());
    await page.evaluate(() => window.kvPushUpgrade!.homeStarted());
    for (const address of hostile(server.url)) {
      // Encoding keeps the address, with its own `?` and `&`, inside the single `url` parameter of
      // the route. The route then travels as JSON text within the notification's extras.
      const url = 'flutter:webViewPage?url=' + encodeURIComponent(address);
      await deliverPush(page, {
        'cn.jpush.android.EXTRA': JSON.stringify({ url }),
      });
      // Error views of earlier notifications may still be in the document, and a locator with
      // several matches would be rejected without `last()`.
      await expect(page.getByText(ERROR_TEXT).last()).toBeVisible();
    }
    await page.waitForTimeout(300);
    expect(server.hits()).toBe(0);
    await server.close();
  });

  test('from an allowed page, through "open" or a plain link, sends nothing', async ({ page, baseURL }) => {
    const server = await listener();
    await openWebPage(page, `${origins(baseURL!).own}/demo-web/bridge.html`);
    const frame = await demoFrame(page, 'bridge.html');
    await bridged(frame);
    for (const address of hostile(server.url)) {
      // Neither attempt waits for an answer or a load; what counts is that the listener has no
      // hits at the end.
      await frame.evaluate(
        (url) => window.kvDemo.ask('open', { url }),
        'flutter:webViewPage?url=' + encodeURIComponent(address),
      );
      await frame.evaluate((href) => {
        const link = document.createElement('a');
        link.href = href;
        link.textContent = 'hostile';
        document.body.append(link);
        link.click();
      }, address);
    }
    await page.waitForTimeout(500);
    expect(server.hits()).toBe(0);
    expect(await page.evaluate(() => window.localStorage.getItem('loginedUserToken'))).toBe('demo-token');
    await server.close();
  });
});

test('a framed foreign page cannot move or prompt over the app on a tap', async ({ page, baseURL }) => {
  const dialogs: string[] = [];
  // With a listener attached, Playwright no longer dismisses dialogs itself, and an open one would
  // block the page, so it is noted and then dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openWebPage(page, `${origins(baseURL!).other}/demo-web/escape.html`, '别处');
  const frame = await demoFrame(page, 'escape.html');
  await frame.locator('#escape').click();
  await page.waitForTimeout(500);
  // The top page is still at the app's root, so the tap in the frame did not navigate it away.
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('web-page-title')).toHaveText('别处');
  expect(dialogs).toEqual([]);
});

test('a web view given the app’s own start page shows its error view, not a second app', async ({
  page,
  baseURL,
}) => {
  await openWebPage(page, `${baseURL}/?from=web`);
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  const nested = page.frames().find((f) => f.parentFrame() !== null);
  // The frame has to exist and be empty. Without one, the optional call gives undefined, which is
  // not 0, and the test fails; a document without a body counts as 0.
  expect(await nested?.evaluate(() => document.body?.childElementCount ?? 0)).toBe(0);
});

test('an agreement without its title bar is left by the browser’s back button', async ({ page, baseURL }) => {
  await openWebPage(page, `${origins(baseURL!).own}/demo-web/bridge.html`);
  const frame = await demoFrame(page, 'bridge.html');
  await bridged(frame);
  // `__showTitleBar=false` travels in the address itself, so this screen has no bar to close it
  // with.
  const agreement = `${baseURL}/agreement?agreeType=1&title=用户协议&__showTitleBar=false`;
  await frame.evaluate((url) => window.kvDemo.ask('open', { url, title: '用户协议' }), agreement);
  await expect(route(page, 'webViewPage')).toHaveCount(2);
  // the agreement page shows the title it was given; its frame may still be on its way to the address
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => pathOf(f.url()) === '/agreement')
        ?.evaluate(() => document.title)
        .catch(() => undefined),
    )
    .toBe('用户协议');
  // A single step has to close the agreement, so loading its frame must not leave a history entry
  // of its own; such an entry would use up the step and keep two screens open.
  await page.goBack();
  await expect(route(page, 'webViewPage')).toHaveCount(1);
  await expect(page.getByTestId('web-page-title')).toHaveText('桥接');
});

declare global {
  // Types what the framed pages put on their window. `ask` returns the callback name, the key to
  // the matching entry in `bridgeAnswers`.
  interface Window {
    kvDemo: {
      hasBridge(): boolean;
      ask(name: string, message?: object, callback?: string): string;
      send(name: string, text: string): void;
    };
    bridgeAnswers: { name: string; callback: string; answer: unknown }[];
    fileEvents: string[];
  }
}

test.describe('the display parameters of a web page address', () => {
  // The four flags are the expected top inset, bottom inset and bar line, after whether the
  // network is off. Hiding the status bar drops the top inset in the second row, but the third
  // keeps it with no network. In the fourth, hiding the home indicator drops the bottom inset and
  // a title bar colour removes the line.
  for (const [args, offline, top, bottom, line] of [
    [{}, false, true, true, true],
    [{ __showStatusBar: 'false' }, false, false, true, true],
    [{ __showStatusBar: 'false' }, true, true, true, true],
    [{ __showHomeIndicator: 'false', __titleBarColor: '0xFF00A73C' }, false, true, false, false],
  ] as const) {
    test(`${JSON.stringify(args)}${offline ? ' without a network' : ''} keeps the top inset ${top}, the bottom ${bottom}, the bar line ${line}`, async ({
      page,
      baseURL,
    }) => {
      // the browser tells the app of no network by navigator.onLine
      if (offline)
        await page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
        );
      await appOn(page).start('webViewPage', {
        url: `${baseURL}/demo-web/next.html`,
        __title: '参数',
        ...args,
      });
      const column = page.getByTestId('web-page-column');
      await expect(page.getByTestId('web-page-bar')).toBeVisible();
      // Reads the inline style, because a computed style would show `env(...)` resolved to a
      // length, and that can be 0px whether the inset is kept or not.
      const kept = (side: 'paddingTop' | 'paddingBottom') =>
        column.evaluate((e, s) => (e as HTMLElement).style[s].startsWith('env('), side);
      await expect.poll(() => kept('paddingTop')).toBe(top);
      expect(await kept('paddingBottom')).toBe(bottom);
      const [width, colour] = await page
        .getByTestId('web-page-bar')
        .evaluate((e) => [getComputedStyle(e).borderBottomWidth, getComputedStyle(e).borderBottomColor]);
      expect(width).toBe(line ? '1px' : '0px');
      // Without a line the border colour is not drawn, so it is compared just for the rows that
      // have one.
      if (line) expect(colour).toBe('rgb(243, 245, 247)');
    });
  }
});
