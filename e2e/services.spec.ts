/*
 * Exercises the app's services without its pages, through a harness page that puts them on the
 * window. Calls go from the test into the browser by name, and their effects are read back from
 * the recorded analytics events or from the text of the result element. The upload tests go
 * further and fetch the stored file, or make the demo back-end fail or answer late.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mp4, png } from './pictures';

type Services = NonNullable<Window['kvServices']>;

/**
 * The list may not exist before the first event, so its absence counts as no views.
 */
const pageViews = (page: Page) =>
  page.evaluate(() =>
    (window.__kvAnalytics ?? []).filter((e) => e.event === 'PageView').map((e) => e.properties),
  );

/**
 * The name picks the method and fixes the types of its arguments. They are copied into the
 * browser, so they must be plain data; a promise returned there is awaited.
 */
async function services<K extends keyof Services>(page: Page, name: K, ...args: Parameters<Services[K]>) {
  return page.evaluate(
    ([n, a]) => (window.kvServices![n] as (...x: unknown[]) => unknown)(...(a as unknown[])),
    [name, args] as const,
  );
}

test.beforeEach(async ({ page }) => {
  // The services exist once the harness marks its body ready; a call before that would find
  // nothing on the window.
  await page.goto('/e2e/harness/services.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
});

test('pushes send page views whose referrers follow pops; a URL with a token goes without its query', async ({
  page,
}) => {
  await services(page, 'push', 'desktop');
  await services(page, 'push', 'webViewPage', {
    url: 'https://h5.kelvostorvia.com/a?token=SECRET1#top',
    title: 'x',
  });
  await services(page, 'push', 'orderList');
  // Two pops take the order list and the web page off, leaving the desktop on top. They send no
  // view themselves, so four pushes give four views and the last has the desktop as its referrer.
  await services(page, 'pop');
  await services(page, 'pop');
  await services(page, 'push', 'message');
  const views = await pageViews(page);
  expect(views.map((v) => [v.screen_name, v.referrer])).toEqual([
    ['desktop', ''],
    ['webViewPage', 'desktop'],
    ['orderList', 'https://h5.kelvostorvia.com/a'],
    ['message', 'desktop'],
  ]);
  // Both the query and the fragment are cut from the address, while the title stays.
  expect(views[1].arguments).toBe('{url: https://h5.kelvostorvia.com/a title: x}');
  // The whole log is searched, not just the page views, so the token can't hide in another event.
  expect(JSON.stringify(await page.evaluate(() => window.__kvAnalytics))).not.toContain('SECRET1');
});

test('the super properties follow the sign-in and a shop switch', async ({ page }) => {
  // The first click comes before the sign-in, so its shop and role are expected as null and not
  // left out.
  await services(page, 'initShenCeSdk');
  await services(page, 'clickIcon', { icon_name: 'a' });
  await services(page, 'signIn');
  expect(await services(page, 'switchShop', '2002', 'KV0002')).toBe(true);
  await services(page, 'clickIcon', { icon_name: 'b' });
  const clicks = await page.evaluate(() =>
    (window.__kvAnalytics ?? []).filter((e) => e.event === 'ClickIcon').map((e) => e.properties),
  );
  expect(clicks).toEqual([
    { shopcode: null, roleId: null, icon_name: 'a' },
    { shopcode: 'KV0002', roleId: '店长', icon_name: 'b' },
  ]);
});

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

async function pickAndUpload(page: Page, button: string, file: PickedFile) {
  // The wait for the chooser starts before the click, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(button).click();
  await (await chooser).setFiles(file);
  // The text "…" stands for an upload still under way; anything else, an address or "null", is its
  // outcome.
  await expect(page.locator('#result')).not.toHaveText('…', { timeout: 10_000 });
  return page.locator('#result').textContent();
}

test('a picked video goes up as multipart and a picked photo through the signed URL', async ({ page }) => {
  await services(page, 'signIn');
  for (const [button, file] of [
    ['#video-multipart', mp4('clip.mp4', 'a film of the shelf')],
    ['#photo-signed', png('shelf.png')],
  ] as const) {
    const url = await pickAndUpload(page, button, file);
    // The dot is escaped so that it matches itself: "clip.mp4" becomes "clip\.mp4". replace()
    // changes the first dot alone, which suits names with one.
    expect(url).toMatch(new RegExp(`/oss/files/[0-9a-f]+/${file.name.replace('.', '\\.')}$`));
    const stored = await page.request.get(url!);
    // The address must lead to the very bytes that were picked.
    expect(Buffer.from(await stored.body())).toEqual(file.buffer);
  }
});

test('a failed and a timed-out upload give no address', async ({ page, demo }) => {
  await services(page, 'signIn');
  await demo.control({ failNext: [{ op: 'uploadFile', kind: 'http500' }] });
  expect(await pickAndUpload(page, '#video-multipart', mp4('a.mp4'))).toBe('null');
  // A limit of 300 ms against an answer held for 3000 ms makes the timeout certain to come first.
  await services(page, 'setUploadTimeout', 300);
  await demo.control({ failNext: [{ op: 'uploadFile', kind: 'slow', delayMs: 3000 }] });
  expect(await pickAndUpload(page, '#video-multipart', mp4('b.mp4'))).toBe('null');
});
