import type { Locator, Page } from '@playwright/test';
import { DEMO_PHONE, FIRST_DAY_PHONE, appCall } from '../demo-server/testClient';
import { type DemoBackend, expect, route, sentBodies } from './fixtures';

export { route, startAt } from './fixtures';
export const desktopApps = (page: Page) =>
  route(page, 'home').getByTestId('desk-menu').getByTestId('app-name');
export const commonApps = (page: Page) =>
  route(page, 'applicationManagementPage').getByTestId('common-apps').getByTestId('app-name');

export interface SignInOptions {
  /** The demo user: the main one, whose desktop opens as on a usual day, unless told (`FIRST_DAY_PHONE`). */
  phone?: string;
  /** The shop the user signs in to. */
  shopId?: number;
}

/**
 * Signs a demo user in against the demo back-end directly and stores the token and the user where the app
 * keeps them, with the first run and the start-up consent behind the user. What the desktop then shows is
 * the user's: nothing over it for the main one, every layer of a first day for `FIRST_DAY_PHONE`.
 */
export async function signedIn(
  page: Page,
  baseURL: string,
  { phone = DEMO_PHONE, shopId = 2001 }: SignInOptions = {},
): Promise<void> {
  let login = await appCall(baseURL, 'store.userLoginV1', { phone, password: 'kv123456' });
  // a user asked for the SMS code as well on a device it has not seen gives it
  if (login.json?.code === 114)
    login = await appCall(baseURL, 'store.userLoginV1', { phone, verificationCode: '123456' });
  const user = login.data as Record<string, unknown>;
  const token = String(user.token);
  if (shopId !== 2001) await appCall(baseURL, 'store.changeCurrentShop', { updateShopId: shopId }, { token });
  const stored = JSON.stringify({ ...user, token: null, account: phone });
  await page.addInitScript(
    ({ token, stored }) => {
      // only the first load: later loads keep the token the app renewed
      if (window.localStorage.getItem('loginedUserToken')) return;
      window.localStorage.setItem('isFirst', 'yes');
      window.localStorage.setItem('is_agreement_first', 'yes');
      window.localStorage.setItem('loginedUserToken', token);
      window.localStorage.setItem('currentUserInfo', stored);
    },
    { token, stored },
  );
}

/** Which overlay a tap at the middle of `target` would reach: the guide, the agreement pop-up, a shop pop-up. */
export async function reachedAt(page: Page, target: Locator): Promise<string> {
  const box = (await target.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      if (hit?.closest('[data-testid="dialog"]')) return 'dialog';
      if (hit?.closest('[data-testid="guide-entry"]')) return 'guide';
      if (hit?.closest('[data-testid="shop-popup"]')) return 'popup';
      return 'page';
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

export async function middle(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Closes the pop-up messages, the topmost first. */
export async function closePopups(page: Page): Promise<void> {
  const close = route(page, 'home').getByTestId('shop-popup').getByRole('button', { name: '关闭' });
  await expect(close.first()).toBeVisible();
  while ((await close.count()) > 0) await close.last().click();
}

/** The main demo user's desktop, once its applications are shown. */
export async function openDesktop(page: Page, baseURL: string): Promise<Locator> {
  await signedIn(page, baseURL);
  await page.goto('/');
  await expect(desktopApps(page).first()).toBeVisible();
  await startLoadsDone(page);
  return route(page, 'home');
}

/**
 * Once the desktop has settled, home reads the voice alert's settings under the blocking loading overlay,
 * which takes no tap: a flow taps on after that read, as a user who sees the indicator waits for it.
 */
export async function startLoadsDone(page: Page): Promise<void> {
  await expect.poll(async () => (await sentBodies(page, 'store.userListConfigs')).length > 0).toBe(true);
  await expect(page.getByTestId('loading-layer')).toHaveCount(0);
}

/**
 * The first-day user's desktop with the guide behind them: the agreement pop-up and the shop's pop-up
 * messages closed, the topmost first.
 */
export async function openFirstDayDesktop(page: Page, baseURL: string): Promise<Locator> {
  await signedIn(page, baseURL, { phone: FIRST_DAY_PHONE });
  await page.addInitScript(() => {
    if (window.localStorage.getItem('isShowGuide') === null)
      window.localStorage.setItem('isShowGuide', 'yes');
  });
  await page.goto('/');
  const agreement = page.getByTestId('agreement-popup');
  await agreement.getByRole('img', { name: '关闭' }).click();
  await expect(agreement).toHaveCount(0);
  await closePopups(page);
  return route(page, 'home');
}

/** The online Kelvo channel ("网上Kelvo" under "查看全部"), on its first tab "待支付". */
export async function openKelvoChannel(page: Page, baseURL: string): Promise<Locator> {
  const home = await openDesktop(page, baseURL);
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('网上Kelvo').click();
  const channel = route(page, 'onlineKVPage');
  await expect(channel.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
  return channel;
}

/**
 * A sheet or dialog that is still sliding in may move away from under a tap. An endless animation (a
 * spinner) never comes to rest and moves nothing away: it is not waited for.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** Opens a notification through the browser stand-in, once the app's notification layer is up. */
export async function deliverPush(page: Page, extras: Record<string, unknown>): Promise<void> {
  // the layer loads after the first paint, so a page just shown may not have it yet
  await page.waitForFunction(() => window.__kvPush !== undefined);
  await page.evaluate((e) => window.__kvPush!.deliver(e), extras);
}

/** The main demo user's cart tab, once its list is shown. */
export async function openCart(page: Page, baseURL: string): Promise<Locator> {
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '购物车' }).tap();
  const cart = home.getByTestId('cart-page');
  await expect(cart.getByTestId('cart-list')).toBeVisible();
  return cart;
}

/** The cart's ticked lines (no supply goods among them) settled: the confirmation screen. */
export async function confirmCart(page: Page, baseURL: string, settles = true): Promise<Locator> {
  const cart = await openCart(page, baseURL);
  await cart.getByRole('button', { name: /^结算/ }).tap();
  await expect(page.getByText('首采通知')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();
  const confirm = route(page, 'orderConfirm');
  await expect(settles ? confirm.getByTestId('confirm-pay') : confirm).toBeVisible();
  return confirm;
}

/** The next settlement is refused: the goods changed (99998), with this change list. */
export function goodsChangedNext(demo: DemoBackend, changeList: unknown[]): Promise<void> {
  return demo.control({
    answerNext: [
      {
        op: 'store.settlement',
        body: { success: false, code: 99998, msg: '商品库存不足', data: { changeList } },
      },
    ],
  });
}

/** Types a pay password (the demo shop's unless told) into the password sheet once it has come in. */
export async function typePayPassword(page: Page, password = '123456'): Promise<void> {
  // a sheet on its way out is hidden from the roles: the one coming in has the focus (its first cell the
  // caret mark) once it is in, and takes the digits without a tap
  const field = page.getByRole('button', { name: '支付密码' });
  await expect(field.locator('.adm-passcode-input-cell-focused')).toHaveCount(1);
  await page.keyboard.type(password);
}

/** Waits until the demo back-end has received `n` payments (it logs a request as it arrives). */
export async function paymentsArrived(page: Page, n: number): Promise<void> {
  await expect.poll(async () => (await sentBodies(page, 'store.commitPayOrder')).length).toBe(n);
}

/** A cart line's check box, whose picture the stylesheet draws. */
export const cartTick = (line: Locator): Locator =>
  line.getByTestId('cart-line-tick').locator('.kv-check-face');

/** The check box shows the ticked picture, or the unticked one. */
export const expectTicked = (tick: Locator, ticked = true): Promise<void> =>
  expect(tick).toHaveCSS('background-image', ticked ? /check_select\.png/ : /check_normal\.png/);

/** A cart line by its goods name. */
const lineOf = (cart: Locator, name: string) => cart.getByTestId('cart-line').filter({ hasText: name });

/**
 * Scrolls the cart down from its top until the list has drawn `target` where it scrolled to (the list draws
 * the rows near the screen), and gives it back.
 */
export async function drawnInCart(cart: Locator, target: Locator): Promise<Locator> {
  const scroller = cart.getByTestId('cart-scroll');
  let top = 0;
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(async () => {
    if ((await target.count()) === 0) {
      await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
      top += 300;
    }
    await expect(target).toHaveCount(1, { timeout: 500 });
    // a row found in a drawing of the position before is undrawn once the list has caught up
    await target.scrollIntoViewIfNeeded({ timeout: 500 });
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass();
  return target;
}

/** A cart line by its goods name, once the cart has drawn it on screen. */
export const drawnLine = (cart: Locator, name: string): Promise<Locator> =>
  drawnInCart(cart, lineOf(cart, name));

/**
 * Keeps what the page asks `window.open` to open from now on, instead of opening it: the browser hands a
 * "tel:" link to the system, so what the page asked for is what counts. Read it with `openedLinks`.
 */
export async function catchOpenedLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The links the page asked to open since `catchOpenedLinks`. */
export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);
