/*
 * Checks failedStaticFile in two ways: directly, with hand-made replies whose verdicts are listed
 * in a table, and through the test fixture, with real pages. The table expects a status and
 * decoded path for a failed file of the app itself, and null otherwise. The two page tests share
 * showPicture and form a pair: one must fail because of a missing picture, the other must pass
 * although a call is refused.
 */
import type { Page, Response } from '@playwright/test';
import { expect, failedStaticFile, test } from './fixtures';

const ORIGIN = 'http://127.0.0.1:8080';

/** A reply as the guard sees it. */
const reply = (status: number, url: string, kind: string, method = 'GET') =>
  ({
    status: () => status,
    url: () => url,
    request: () => ({ resourceType: () => kind, method: () => method }),
  }) as unknown as Response;

test.describe('the guard against files the app lacks', () => {
  const cases: Array<[string, Response, string | null]> = [
    ['a missing picture', reply(404, `${ORIGIN}/images/none.png`, 'image'), '404 /images/none.png'],
    ['a missing script', reply(404, `${ORIGIN}/assets/a.js`, 'script'), '404 /assets/a.js'],
    ['a style the server failed', reply(500, `${ORIGIN}/assets/a.css`, 'stylesheet'), '500 /assets/a.css'],
    ['a picture a script fetched', reply(404, `${ORIGIN}/images/b.png`, 'fetch'), '404 /images/b.png'],
    [
      'a named picture',
      reply(404, `${ORIGIN}/images/%E7%94%B5%E8%AF%9D.png`, 'image'),
      '404 /images/电话.png',
    ],
    ['a picture that is there', reply(200, `${ORIGIN}/images/a.png`, 'image'), null],
    ['a picture of another host', reply(404, 'https://img.example.com/a.png', 'image'), null],
    ['a refused call to the back-end', reply(500, `${ORIGIN}/api/store.getCart`, 'fetch', 'POST'), null],
    ['an unknown page in a frame', reply(404, `${ORIGIN}/nowhere`, 'document'), null],
    ['a read of no file kind', reply(404, `${ORIGIN}/__demo/none`, 'fetch'), null],
  ];
  for (const [name, response, failure] of cases) {
    test(`tells ${name}`, () => {
      expect(failedStaticFile(response, ORIGIN)).toBe(failure);
    });
  }
});

/** Shows a picture of `path` on the app's page and waits until the page knows whether it loaded. */
async function showPicture(page: Page, path: string): Promise<boolean> {
  // The promise resolves on error too, so a missing picture comes back as false instead of
  // rejecting and ending the test early.
  return page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = src;
        document.body.append(img);
      }),
    path,
  );
}

test('a test whose page shows a picture the app lacks fails', async ({ page }) => {
  // This turns the outcome round: the test counts as passed only if it fails. The expectation
  // below holds for a missing picture, which leaves the failure to the fixture.
  test.fail(true, 'the fixture fails every test whose page asked the app for a missing picture');
  await page.goto('/');
  expect(await showPicture(page, 'images/none-such.png')).toBe(false);
});

test('a test whose page shows the app’s pictures and meets a refused call passes', async ({ page }) => {
  await page.goto('/');
  expect(await showPicture(page, 'images/icon/icon_deliveryman.png')).toBe(true);
  // fetch resolves on an error status as well, and only the number is returned because a Response
  // can't be handed out of the page.
  const status = await page.evaluate(async () => (await fetch('/no-such-call', { method: 'POST' })).status);
  expect(status).toBeGreaterThanOrEqual(400);
});
