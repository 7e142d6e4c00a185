/*
 * Drives sign-in through the browser as a user would: first run, stored token, expired token, SMS
 * code, wrong password and password reset. Tests that are not about the first run call
 * pastFirstRun before the first goto, then reach a page through typePhone or passwordSignIn.
 * Beside what is visible, they poll routeNames for the exact stack, so a page left underneath
 * fails as surely as a wrong one on top. State lives in the page's localStorage and in the demo
 * server, whose log, failures and recorded bodies the tests read or set.
 */
import type { Page } from '@playwright/test';
import { expect, route, sentBodies, test } from './fixtures';

/** The routes of the stack: one on its way out is still among them until it has gone, so read until settled. */
const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Looked up on the whole page, since the toast is not sought inside any one route.
 */
const toast = (page: Page) => page.getByRole('status');

/** A later start of the app: the guide and the consent are behind the user. */
async function pastFirstRun(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, reloads included, so this must
  // be registered before goto. Setting the flags after goto would come too late for the start that
  // reads them.
  await page.addInitScript(() => {
    window.localStorage.setItem('isFirst', 'yes');
    window.localStorage.setItem('is_agreement_first', 'yes');
  });
}

async function typePhone(page: Page, phone: string): Promise<void> {
  // Scoped to the login route because the forgotten-password page has a field with the same
  // placeholder.
  const field = route(page, 'login').getByPlaceholder('请输入注册手机号');
  await field.click();
  // Key by key, so the field's own grouping runs as the digits arrive: 13800000000 ends up shown
  // as 138 0000 0000.
  await field.pressSequentially(phone);
}

/** From the sign-in page through the password page, the consent ticked on the page. */
async function passwordSignIn(page: Page, password: string): Promise<void> {
  await typePhone(page, '13800000000');
  await expect(route(page, 'login').getByPlaceholder('请输入注册手机号')).toHaveValue('138 0000 0000');
  // Without this tap, 密码登录 is answered by the sheet with 同意并继续, as in the first test, and the
  // password page would not follow directly.
  await route(page, 'login').getByTestId('login-consent').locator('img').first().tap();
  await route(page, 'login').getByRole('button', { name: '密码登录' }).tap();
  // The password page has no route name (its data-route is empty), so from here on the lookups go
  // through page instead of route().
  await expect(page.getByText('请输入手机号138 0000 0000的密码')).toBeVisible();
  await page.getByPlaceholder('请输入密码').fill(password);
  // A name matches by substring unless exact, and 密码登录 and 验证码登录 both contain 登录.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

// Does not call pastFirstRun: empty storage is what makes the guide and the consent appear.
test('a fresh install goes through the guide and the consent to password sign-in and home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(route(page, 'guidanceView').getByText('应用焕然一新')).toBeVisible();
  await route(page, 'guidanceView').getByAltText('跳过').first().tap();
  await expect(route(page, 'agreementPage').getByText('声明与政策', { exact: true })).toBeVisible();
  // Exact again, because the refusing button 不同意 contains 同意.
  await route(page, 'agreementPage').getByRole('button', { name: '同意', exact: true }).tap();
  await expect(route(page, 'login').getByText('验证码登录')).toBeVisible();
  // Just one entry left means the guide and the consent were replaced, not kept below the sign-in
  // page.
  await expect.poll(() => routeNames(page)).toEqual(['login']);

  // the consent sheet instead of the tick
  await typePhone(page, '13800000000');
  await route(page, 'login').getByRole('button', { name: '密码登录' }).tap();
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.getByPlaceholder('请输入密码').fill('kv123456');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(route(page, 'home')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  // The app itself writes the value that pastFirstRun plants, so the shortcut in the other tests
  // matches a state a real first run leaves.
  expect(await page.evaluate(() => window.localStorage.getItem('isFirst'))).toBe('yes');
});

test('a returning user with a stored token passes the splash straight to home', async ({ page, baseURL }) => {
  await pastFirstRun(page);
  await page.goto('/');
  await passwordSignIn(page, 'kv123456');
  await expect(route(page, 'home')).toBeVisible();

  // A reload keeps localStorage, so the token stored by the sign-in is there for the second start.
  await page.reload();
  await expect(route(page, 'home')).toBeVisible();
  // the desktop's own pop-ups (an agreement, a message) may already stand over home: they have no route name
  await expect.poll(async () => (await routeNames(page)).filter((name) => name !== '')).toEqual(['home']);
  const log = (await (await page.request.get(new URL('/__demo/log', baseURL).href)).json()) as {
    op: string;
  }[];
  // Home alone would not show that the token was renewed, so the server's log is asked. The op may
  // stand anywhere among the other calls.
  expect(log.map((e) => e.op)).toContain('store.refreshTokenAndOther');
});

test('an expired token (302 to the renewal) leads to sign-in', async ({ page, demo }) => {
  await pastFirstRun(page);
  await page.goto('/');
  await passwordSignIn(page, 'kv123456');
  await expect(route(page, 'home')).toBeVisible();

  // Queued after the sign-in and before the reload, so that the renewal made by the new start is
  // the call that meets it.
  await demo.control({ failNext: [{ op: 'store.refreshTokenAndOther', kind: 'code302' }] });
  await page.reload();
  await expect(route(page, 'login').getByText('验证码登录')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  // the number signed in with last is remembered for the next sign-in
  await route(page, 'login').getByLabel('used phones').tap();
  // The remembered number is listed without the spaces the field puts in.
  await expect(route(page, 'login').getByText('13800000000')).toBeVisible();
});

test('SMS sign-in with the demo code', async ({ page }) => {
  await pastFirstRun(page);
  await page.goto('/');
  await typePhone(page, '13800000000');
  await route(page, 'login').getByTestId('login-consent').locator('img').first().tap();
  await route(page, 'login').getByRole('button', { name: '验证码登录' }).tap();
  const code = route(page, 'verification');
  await expect(code.getByText('验证码已发送至138 0000 0000')).toBeVisible();
  await expect(code.getByText('发送验证码')).toBeVisible();
  // No button is tapped after this: the sixth digit is enough to sign in.
  await code.locator('input').first().pressSequentially('123456');
  await expect(route(page, 'home')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
});

test("a wrong password shows the back-end's message and stays on the password page", async ({ page }) => {
  await pastFirstRun(page);
  await page.goto('/');
  await passwordSignIn(page, 'wrong-password');
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  // The sign-in page and, above it, the password page with its empty name: the failed attempt
  // neither closed nor added a page.
  await expect.poll(() => routeNames(page)).toEqual(['login', '']);
});

for (const size of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the consent buttons are halves of the row, 20 above the bottom, at ${size.width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // Only the guide is marked as seen, so the start stops at the consent page.
    await page.addInitScript(() => window.localStorage.setItem('isFirst', 'yes'));
    await page.goto('/');
    const consent = route(page, 'agreementPage');
    const refuse = consent.getByRole('button', { name: '不同意', exact: true });
    const agree = consent.getByRole('button', { name: '同意', exact: true });
    // Left edge, width of the left button, right edge of the right button, height, and bottom
    // edge. Margins of 24 at both sides and a gap of 20 make the 68 taken off: at 360 × 640 this
    // is [24, 146, 336, 40, 620], and at 375 wide the half of 153.5 rounds to 154.
    const box = async () => {
      const [a, b] = [(await refuse.boundingBox())!, (await agree.boundingBox())!];
      return [a.x, a.width, b.x + b.width, a.height, a.y + a.height].map(Math.round);
    };
    // once the page has slid in
    await expect
      .poll(box)
      .toEqual([24, (size.width - 68) / 2, size.width - 24, 40, size.height - 20].map(Math.round));
    // The poll compared rounded numbers and only the left width, so the two widths are compared
    // here unrounded.
    const [a, b] = [(await refuse.boundingBox())!, (await agree.boundingBox())!];
    expect(Math.abs(a.width - b.width)).toBeLessThan(0.5);
  });
}

test('a forgotten password is reset by SMS code and sign-in is then the only page', async ({ page }) => {
  await pastFirstRun(page);
  await page.goto('/');
  await typePhone(page, '13800000000');
  await route(page, 'login').getByText('忘记密码').tap();
  const phonePage = route(page, 'forgetVerification');
  // The number typed on the sign-in page is carried over, so it is not typed again.
  await expect(phonePage.getByPlaceholder('请输入注册手机号')).toHaveValue('138 0000 0000');
  await phonePage.getByRole('button', { name: '发送验证码' }).tap();
  await route(page, 'verification').locator('input').first().pressSequentially('123456');
  const newPassword = route(page, 'forgetPwd');
  await newPassword.getByPlaceholder('输入新密码').fill('Kv654321');
  // Differs from the first entry in its last digit, to meet the refusal before the real change.
  await newPassword.getByPlaceholder('确认新密码').fill('Kv654320');
  await newPassword.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('新密码和确认密码不一致');
  await newPassword.getByPlaceholder('确认新密码').fill('Kv654321');
  await newPassword.getByRole('button', { name: '提交' }).tap();
  await expect(route(page, 'login').getByText('验证码登录')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  // The number goes out without its spaces, and exactly one code was asked for.
  expect(await sentBodies(page, 'store.getVerificationCode')).toEqual([
    { phone: '13800000000', scene: '2', phoneType: '+86' },
  ]);
  expect(await sentBodies(page, 'store.checkChangePwdCode')).toEqual([
    { phone: '13800000000', verificationCode: '***', phoneType: '+86' },
  ]);
  // A single body although 提交 was tapped twice: the mismatch was caught in the page and sent
  // nothing. Codes and passwords are recorded as ***, so only their presence can be checked.
  expect(await sentBodies(page, 'store.changePasswWord')).toEqual([
    {
      phone: '13800000000',
      phoneType: '+86',
      lastPassword: '***',
      verificationCode: '***',
      commitPassWord: '***',
    },
  ]);
});
