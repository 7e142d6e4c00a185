// Where a store user opens each list, shared by the run and its trace: the order list from the mine tab's
// "全部订单", the history from the online market's "历史". The screen is reached first and left alone long
// enough for the likely next screen's code to load ahead (a settled second, then an idle moment of at most
// three), as a user's screen is before the tap.
import type { Page } from 'playwright-core';
import type { TapTo } from '../browserBench';

const WAIT_MS = 60_000;
/** The screen left alone before the tap: past its settling and its longest idle wait, the code fetched. */
export const LEFT_ALONE_MS = 5000;

export interface FromScreen {
  /** The screen, as the report names it. */
  screen: string;
  /** From the running app's home: the screen shown, its first content on it. */
  reach(page: Page): Promise<void>;
  /** The tap on that screen that opens the list, and the list's first card. */
  tap: TapTo;
  /** The list's page chunk: its fetch marks where the warm-up began. */
  pageChunk: RegExp;
}

/**
 * The longest task of the screen left alone from the warm-up's first fetch on (0 when its code never
 * loaded ahead), apart from the screen's own opening work before it.
 */
export function warmUpTask(
  from: FromScreen,
  alone: { fetched: { name: string; start: number }[]; longTasks: { start: number; ms: number }[] },
): number {
  const began = alone.fetched.find((f) => from.pageChunk.test(f.name))?.start;
  if (began === undefined) return 0;
  // a task that holds the fetch's start began a little before it
  return Math.max(0, ...alone.longTasks.filter((t) => t.start + t.ms >= began).map((t) => t.ms));
}

const MARKET = '[data-route="onlineMarketPage"]';

export const FROM_SCREEN: Record<'orders' | 'history', FromScreen> = {
  orders: {
    screen: 'the mine tab',
    // tapped in the page, as the list's own opening and the bare page's tap are: a mouse click would leave
    // its pointer parked where the list then lies, and the cards flung under it would fire pointer and
    // mouse over/out events that a finger, gone from the glass, never does
    reach: async (page) => {
      await page.getByRole('tab', { name: '我的' }).dispatchEvent('click', undefined, { timeout: WAIT_MS });
      await page.locator('.kv-mine-order__all').waitFor({ timeout: WAIT_MS });
    },
    tap: { tap: '.kv-mine-order__all', shown: '.kv-order-card' },
    pageChunk: /\/assets\/OrderListPage-/,
  },
  history: {
    screen: 'the online market',
    // the desktop's menus open it by its jump link, as a notification does
    reach: async (page) => {
      await page.waitForFunction(() => window.__kvPush !== undefined, null, { timeout: WAIT_MS });
      await page.evaluate(() =>
        window.__kvPush!.deliver({
          'cn.jpush.android.EXTRA': JSON.stringify({ url: 'flutter:onlineMarketPage' }),
        }),
      );
      await page.locator(`${MARKET} .kv-om-functions__cell`).first().waitFor({ timeout: WAIT_MS });
    },
    tap: { tap: `${MARKET} .kv-om-functions__cell`, tapText: '历史', shown: '.kv-ho-card' },
    pageChunk: /\/assets\/HistoryOrderPage-/,
  },
};
