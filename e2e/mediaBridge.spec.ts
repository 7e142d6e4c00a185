/*
 * Plays a web page inside the app's web page screen that asks the app for photos and videos, and
 * checks what comes back over the bridge. openMediaPage signs in, starts the screen and returns
 * the embedded frame once its bridge answers. A test then triggers a request in the frame,
 * pickFiles feeds the app's file input, and answersOf reads the replies the page has gathered in
 * window.bridgeAnswers. Uploaded files are fetched again and compared byte for byte with what was
 * picked. The last test stands apart and pages through a PDF in the app's own viewer.
 */
import type { Frame, Page } from '@playwright/test';
import { appCall, DEMO_PHONE } from '../demo-server/testClient';
import { expect, test, appOn } from './fixtures';
import { mp4 } from './pictures';

// A tiny PNG of the test's own making: the 8-byte signature and a few bytes after it.
const PHOTO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
// What the photo and video pickers offer
const PHOTOS = 'image/jpeg,image/png,image/heic,image/heif,image/webp';
/**
 * Compared as a whole string with the input's data-kv-picker attribute, so the order of the types
 * counts as much as the types.
 */
const VIDEOS = 'video/mp4,video/quicktime';

/** Signs in at the demo back-end and opens the media page of the chain in the web page screen. */
async function openMediaPage(page: Page, baseURL: string): Promise<Frame> {
  const reply = await appCall(baseURL, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const user = reply.data as Record<string, unknown>;
  // The script runs before the page's own scripts, so the app finds the session in storage when it
  // starts. The token goes under its own key and is set to null in the stored user.
  await page.addInitScript(
    ([token, stored]) => {
      window.localStorage.setItem('loginedUserToken', token);
      window.localStorage.setItem('currentUserInfo', stored);
    },
    [String(user.token), JSON.stringify({ ...user, token: null, account: DEMO_PHONE })] as const,
  );
  await appOn(page).start('webViewPage', { url: `${baseURL}/demo-web/media.html`, __title: '照片' });
  let frame: Frame | undefined;
  await expect
    .poll(async () => {
      // The parentFrame test leaves out the main frame, whose own URL could carry the media page's
      // address as a parameter.
      frame = page.frames().find((f) => f.parentFrame() !== null && f.url().includes('/demo-web/media.html'));
      // evaluate throws if the frame navigates in the middle of the call. The catch turns that
      // into false, and the next poll looks the frame up again.
      return frame ? frame.evaluate(() => window.kvDemo?.hasBridge() ?? false).catch(() => false) : false;
    })
    .toBe(true);
  return frame!;
}

/** The answers the page received for one message. */
async function answersOf(frame: Frame, name: string): Promise<unknown[]> {
  // The filter runs inside the frame and only plain data comes back. The order of arrival is kept,
  // so with one answer per name the first entry is the one wanted.
  return frame.evaluate((n) => window.bridgeAnswers.filter((a) => a.name === n).map((a) => a.answer), name);
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Taps `start` and gives `files` to the app's file input it opens. The chooser is waited for, so that
 * the browser keeps the input open; the files go in through the input itself.
 */
async function pickFiles(page: Page, accept: string, start: () => Promise<void>, files: PickedFile[]) {
  // Listening starts before the tap; a chooser that opened during start() would otherwise be
  // missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await start();
  const input = (await chooser).element();
  expect(await input.getAttribute('data-kv-picker')).toBe(accept);
  await input.setInputFiles(files);
}

/**
 * Returns the click instead of doing it, so that pickFiles can begin to wait for the chooser
 * first.
 */
function choose(page: Page, row: string): () => Promise<void> {
  return () => appOn(page).sheet.getByRole('button', { name: row, exact: true }).click();
}

/** A file as the page's own browser fetches it, in its lane of the demo back-end. */
async function download(page: Page, url: string): Promise<Buffer> {
  return (await page.request.get(url)).body();
}

test('"selectPhoto" takes a photo from the file input, uploads it and answers its address', async ({
  page,
  baseURL,
}) => {
  const frame = await openMediaPage(page, baseURL!);
  // This click only brings up the sheet of choices, so it stays outside pickFiles; the file input
  // opens from the row chosen there.
  await frame.click('#select-photo');
  await pickFiles(page, PHOTOS, choose(page, '相册'), [
    { name: 'shelf.png', mimeType: 'image/png', buffer: PHOTO },
  ]);
  await expect.poll(() => answersOf(frame, 'selectPhoto')).toHaveLength(1);
  const [answer] = (await answersOf(frame, 'selectPhoto')) as { urls: string }[];
  // The answer's urls field is a JSON text and not an array, hence the second parse.
  const urls = JSON.parse(answer.urls) as string[];
  expect(urls).toEqual([expect.stringMatching(/\/oss\/files\/[0-9a-f]+\/shelf\.png$/)]);
  expect(await download(page, urls[0])).toEqual(PHOTO);
  const log = (await (await page.request.get('/__demo/log')).json()) as {
    op: string;
    headers: { token?: string };
  }[];
  // Compares the whole list: one upload with a token header gives ['string'], a missing token
  // gives ['undefined'], and a second upload would add an entry.
  expect(log.filter((e) => e.op === 'uploadFile').map((e) => typeof e.headers.token)).toEqual(['string']);
});

test('"selectPhotoStore" posts the photo to the shop-business image store', async ({ page, baseURL }) => {
  const frame = await openMediaPage(page, baseURL!);
  await frame.click('#shop-photo');
  await pickFiles(page, PHOTOS, choose(page, '去相册选择'), [
    { name: 'front.png', mimeType: 'image/png', buffer: PHOTO },
  ]);
  await expect.poll(() => answersOf(frame, 'selectPhotoStore')).toHaveLength(1);
  const [answer] = (await answersOf(frame, 'selectPhotoStore')) as { data: string }[];
  // Here the data field holds the back-end's complete reply as JSON text, so code and address are
  // read from inside it.
  const reply = JSON.parse(answer.data) as { code: number; data: { url: string } };
  expect(reply.code).toBe(200);
  expect(await download(page, reply.data.url)).toEqual(PHOTO);
});

test('"pickMultiVideo" then "upLoadVideo" uploads the picked videos, and nothing a page made up', async ({
  page,
  baseURL,
}) => {
  const frame = await openMediaPage(page, baseURL!);
  // Names and contents differ by number, so that swapped files would show in the comparisons
  // below.
  const clip = (n: number) => mp4(`clip${n}.mp4`, `video ${n}`);
  await pickFiles(page, VIDEOS, () => frame.click('#pick-videos'), [clip(1), clip(2)]);
  await expect.poll(() => answersOf(frame, 'pickMultiVideo')).toHaveLength(1);
  const [picked] = (await answersOf(frame, 'pickMultiVideo')) as { videoUrlList: { fileName: string }[] }[];
  expect(picked.videoUrlList.map((v) => v.fileName)).toEqual(['clip1.mp4', 'clip2.mp4']);

  await frame.evaluate(() => {
    // Entry 0 is the pickMultiVideo answer, the single one received so far. The page sends it back
    // with a third entry that no picker ever returned.
    const list = window.bridgeAnswers[0].answer as { videoUrlList: object[] };
    window.kvDemo.ask('upLoadVideo', {
      videoUrlList: [...list.videoUrlList, { videoUrl: '/documents/logs/today.txt', fileName: 'log' }],
    });
  });
  await expect.poll(() => answersOf(frame, 'upLoadVideo')).toHaveLength(1);
  const [uploaded] = (await answersOf(frame, 'upLoadVideo')) as {
    videoUrlList: { fileName: string; videoPathUrl: string }[];
  }[];
  const addresses = uploaded.videoUrlList.map((v) => v.videoPathUrl);
  // The answer keeps the order and length of the request: two addresses, then an empty one for the
  // invented entry.
  expect(addresses.slice(0, 2)).toEqual([
    expect.stringMatching(/\/clip1\.mp4$/),
    expect.stringMatching(/\/clip2\.mp4$/),
  ]);
  expect(addresses[2]).toBe('');
  expect(await download(page, addresses[1])).toEqual(clip(2).buffer);
});

test('a picked video whose name is markup reaches the page as its text, and nothing of it runs', async ({
  page,
  baseURL,
}) => {
  const frame = await openMediaPage(page, baseURL!);
  const name = '<img src=x onerror="window.kvRan=1">.mp4';
  await pickFiles(page, VIDEOS, () => frame.click('#pick-videos'), [mp4(name, 'a film')]);
  // The page prints answers as JSON, so the quotes in the name appear there as \" and the expected
  // text is escaped the same way. The slice takes off the outer quotes that stringify adds.
  await expect(frame.locator('#answers')).toContainText(JSON.stringify(name).slice(1, -1));
  const [picked] = (await answersOf(frame, 'pickMultiVideo')) as { videoUrlList: { fileName: string }[] }[];
  expect(picked.videoUrlList.map((v) => v.fileName)).toEqual([name]);
  await frame.click('#upload-videos');
  await expect.poll(() => answersOf(frame, 'upLoadVideo')).toHaveLength(1);
  // The app's document and the embedded one are checked separately, for the image element and for
  // the global its handler would set, since the name passes through both.
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(await frame.locator('img[src="x"]').count()).toBe(0);
  expect(await page.evaluate(() => 'kvRan' in window)).toBe(false);
  expect(await frame.evaluate(() => 'kvRan' in window)).toBe(false);
});

test('the PDF preview shows the demo report page by page', async ({ app, page, baseURL }) => {
  await app.start('pdfPreviewPage', { url: `${baseURL}/demo-docs/report.pdf`, title: '演示报告' });
  await expect(page.getByText('演示报告')).toBeVisible();
  // The button's name is the page indicator itself. After the click it reads 6 / 10, so this
  // locator no longer matches and the next check needs a new one.
  const pages = page.getByRole('button', { name: '1 / 10' });
  await expect(pages).toBeVisible();
  await expect(page.getByTestId('pdf-viewer').locator('canvas').first()).toBeVisible();
  await pages.click();
  await expect(page.getByRole('button', { name: '6 / 10' })).toBeVisible();
});
