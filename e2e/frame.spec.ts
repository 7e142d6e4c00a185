/*
 * Checks what surrounds the app's screens: which route a start opens, the page's content security
 * policy, crash reporting, and what a blocked or failed screen shows. Several tests read the
 * analytics queue that the page keeps on its window, because a passing route or a caught crash
 * leaves no lasting mark on the screen. The last test makes one back-end operation fail and
 * follows the retry through the back-end's log.
 */
import { expect, sentBodies, test, route } from './fixtures';
import { signedIn } from './deskSession';

/**
 * Reads the names at once, without waiting for any route to appear, so a caller first waits for
 * the route it expects.
 */
const routeNames = (page: import('@playwright/test').Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

test('a fresh start opens the first-run guide route', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, 'guidanceView')).toBeAttached();
  expect(await routeNames(page)).toEqual(['guidanceView']);
});

test('a stored "isFirst" opens the token-check splash route first', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the key on its very first
  // read.
  await page.addInitScript(() => window.localStorage.setItem('isFirst', 'yes'));
  await page.goto('/');
  // the splash goes on by itself (to consent, sign-in or home): its page view tells it came first
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.__kvAnalytics ?? []).filter((e) => e.event === 'PageView')[0]?.properties.screen_name,
      ),
    )
    .toBe('refreshToken');
});

test('the start page runs under its policy: an inline handler and code from a text are refused', async ({
  page,
}) => {
  await page.goto('/');
  await expect(route(page, 'guidanceView')).toBeVisible();
  const outcome = await page.evaluate(
    () =>
      new Promise<{ refused: string[]; ran: string[]; policy: string | null }>((resolve) => {
        const refused: string[] = [];
        // Listens before either forbidden script is tried, so that no refusal goes unrecorded.
        document.addEventListener('securitypolicyviolation', (e) => refused.push(e.effectiveDirective));
        const ran: string[] = [];
        // The two texts would run in the global scope and cannot see the local array, so it is
        // also hung on the window.
        (window as { __kvRan?: string[] }).__kvRan = ran;
        const picture = document.createElement('img');
        picture.setAttribute('onerror', 'window.__kvRan.push("inline handler")');
        // An address that yields no picture makes the image fail, which is what would fire the
        // inline handler.
        picture.src = 'data:,not-a-picture';
        document.body.append(picture);
        // a timer given a text compiles it as eval does (an evaluation from DevTools itself may eval)
        setTimeout('window.__kvRan.push("timer text")' as unknown as () => void);
        // A listener added from code is not an inline handler, so the policy lets it run. It
        // resolves one timer later, which gives the text timer, set earlier, its turn first.
        picture.addEventListener('error', () =>
          setTimeout(() =>
            resolve({
              refused,
              ran,
              policy:
                document.head
                  .querySelector('meta[http-equiv="Content-Security-Policy"]')
                  ?.getAttribute('content') ?? null,
            }),
          ),
        );
      }),
  );
  expect(outcome.ran).toEqual([]);
  // The inline handler is refused under script-src-attr and the timer's text under script-src.
  // Their order does not matter, and further refusals would not fail the check.
  expect(outcome.refused).toEqual(expect.arrayContaining(['script-src-attr', 'script-src']));
  expect(outcome.policy).toBe("script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'self'");
});

test('a range error thrown anywhere gives one "AppCrash" event and the page stays', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, 'guidanceView')).toBeAttached();
  await page.evaluate(() => {
    // Thrown from a timer, the error goes uncaught to the window; thrown directly, it would only
    // reject this evaluate call.
    setTimeout(() => {
      throw new RangeError('Invalid array length');
    });
    // The contrast case: an error of another type, which the count of one leaves no room for.
    setTimeout(() => {
      throw new TypeError('not a range error');
    });
  });
  await expect
    .poll(() =>
      page.evaluate(() => (window.__kvAnalytics ?? []).filter((e) => e.event === 'AppCrash').length),
    )
    .toBe(1);
  const reason = await page.evaluate(
    () => window.__kvAnalytics!.find((e) => e.event === 'AppCrash')!.properties.app_crashed_reason as string,
  );
  expect(reason).toMatch(/^RangeError: Invalid array length,stackTrace:/);
  await expect(route(page, 'guidanceView')).toBeVisible();
});

test('the moved-function page keeps both blanks before "QuadrixOS" and its tap tells a menu without it', async ({
  app,
  page,
}) => {
  await app.start('transferringPage');
  const screen = route(page, 'transferringPage');
  // Compares the raw innerText, because toHaveText folds a run of blanks into one and could not
  // tell two from one.
  await expect(screen.getByTestId('no-page-text')).toHaveJSProperty('innerText', '此功能已迁移至  QuadrixOS');
  await screen.getByRole('button', { name: '点击前往' }).tap();
  await expect(page.getByRole('status')).toHaveText('没有Quadrix权限');
  await expect(screen).toBeVisible();
});

test("a screen whose first load fails shows the app's error view: the picture right above 重新请求, which asks again", async ({
  page,
  app,
  baseURL,
  demo,
}) => {
  await signedIn(page, baseURL!);
  // Set before the screen opens, so that its first load is the one that fails.
  await demo.control({ failNext: [{ op: 'store.querySignGoods', kind: 'http500' }] });
  await app.start('zhigongOrderPage');
  const screen = app.route('zhigongOrderPage');
  const retry = screen.getByRole('button', { name: '重新请求' });
  await expect(retry).toBeVisible();
  const picture = screen.locator('img[src$="images/icon/noPage/error_network.png"]');
  // read again until the picture has loaded and the button stands under it
  let button = (await retry.boundingBox())!;
  await expect(async () => {
    const shown = (await picture.boundingBox())!;
    button = (await retry.boundingBox())!;
    expect([shown.width, shown.height]).toEqual([68, 68]);
    // The button's top equals the picture's bottom exactly, so no gap is allowed between them.
    expect(button.y).toBe(shown.y + shown.height);
    expect(button.height).toBeGreaterThanOrEqual(36);
    // With zero digits the centres may differ by less than half a pixel.
    expect(button.x + button.width / 2).toBeCloseTo(shown.x + shown.width / 2, 0);
  }).toPass();
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
  // The log holds the failed call as well, so two entries mean one retry.
  await expect.poll(async () => (await sentBodies(page, 'store.querySignGoods')).length).toBe(2);
});
