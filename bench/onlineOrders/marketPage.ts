// The online-order benchmark's app side, shared by its run and its trace: the second shop's session and
// the timed tab tap.
import type { Page } from 'playwright-core';
import { DEMO_PHONE, appCall } from '../../demo-server/testClient';
import type { TapTo } from '../browserBench';
import { LEFT_ALONE_MS } from '../orders/fromScreen';
import { storeSignIn } from '../signIn';

export const SECOND_SHOP = 2002;
export const CARD = '.kv-om-card';
/** The tab that takes the list away (待退款) and the one that brings it back (待配送). */
export const SCROLLER_AWAY = '[data-route="onlineMarketPage"] [role="tab"]:nth-child(5)';
export const SCROLLER_BACK = '[data-route="onlineMarketPage"] [role="tab"]:nth-child(2)';

/** A session of the demo user after switching the user to the second shop (the shop is the user's). */
export async function secondShopToken(demoUrl: string): Promise<string> {
  const login = await appCall(demoUrl, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const token = String((login.data as Record<string, unknown>).token);
  await appCall(demoUrl, 'store.changeCurrentShop', { updateShopId: SECOND_SHOP }, { token });
  return token;
}

/** Signs the page in as the second shop's user; the address that opens the market page. */
export async function openSecondShop(page: Page, demoUrl: string): Promise<string> {
  await storeSignIn(page, demoUrl);
  // the shop is the user's, not the session's: any session of the user switches it
  await secondShopToken(demoUrl);
  return `${demoUrl}/?startRoute=${encodeURIComponent(JSON.stringify({ routeName: 'onlineMarketPage' }))}`;
}

/** The market opened from the home by its jump link, as the desktop's menus and a notification open it. */
export const OPEN_MARKET: TapTo = { tap: 'body', push: 'flutter:onlineMarketPage', shown: CARD };

/** The signed-in home, shown and left alone as a user's screen is before the tap that leaves it. */
export async function homeLeftAlone(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kvPush !== undefined, null, { timeout: 60_000 });
  await page.waitForTimeout(LEFT_ALONE_MS);
}

/** How long the page is left alone after the list went, so the away tab's own loads end before the timed tap. */
export const SETTLE_MS = 1500;

/**
 * In the page: taps `away` (the list goes), waits `SETTLE_MS` so that tab's code, list and counters are done
 * (the bare page has no such tab: leaving them in the step timed work only the app was given), then taps
 * `back` and times `back` → the first card painted, its longest task kept as `window.__tapTask`. `mark` sets user-timing marks at the tap and at the paint,
 * for a trace.
 */
export function tapToCards({
  away,
  back,
  card,
  mark = false,
  settleMs,
}: {
  away: string;
  back: string;
  card: string;
  mark?: boolean;
  /** `SETTLE_MS`, passed in: the function runs in the page, away from this module's constants. */
  settleMs: number;
}): Promise<number> {
  document.querySelector<HTMLElement>(away)!.click();
  return new Promise((resolve) => {
    const gone = () => {
      if (document.querySelector(card) !== null) return requestAnimationFrame(gone);
      setTimeout(tap, settleMs);
    };
    const tap = () => {
      if (mark) performance.mark('kv-tap');
      let longest = 0;
      const tasks = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
      });
      tasks.observe({ type: 'longtask' });
      const start = performance.now();
      document.querySelector<HTMLElement>(back)!.click();
      const shown = () => {
        if (document.querySelector(card) === null) return requestAnimationFrame(shown);
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (mark) performance.mark('kv-cards');
            const took = performance.now() - start;
            // a task turn more: the frame's own task is reported once it ended
            setTimeout(() => {
              tasks.disconnect();
              (window as unknown as { __tapTask: number }).__tapTask = longest;
              resolve(took);
            });
          }),
        );
      };
      requestAnimationFrame(shown);
    };
    requestAnimationFrame(gone);
  });
}
