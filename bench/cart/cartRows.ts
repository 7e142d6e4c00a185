// The benchmark's 300-line cart, as the demo back-end's reply and as the bare page's data, and the cart
// tab's tap from the desktop.
import type { Page } from 'playwright-core';
import type { TapTo } from '../browserBench';
import { demoControl } from '../demoControl';

const DESKTOP_MARK = 'kv-desktop-modules';
/** How long the desktop is left alone before the tap. */
const SETTLE_MS = 3000;

export const LINES = 300;

function line(i: number, ticked: boolean): Record<string, unknown> {
  return {
    shopCarId: `B${i}`,
    skuCode: `SB${100000 + i}`,
    spuCode: `PB${i}`,
    spuName: `基准商品${i}`,
    newSpuName: `基准商品${i} 500g/袋`,
    images: '',
    price: `${(i % 90) + 1}.${String(i % 100).padStart(2, '0')}`,
    stock: 50 + (i % 200),
    num: 1 + (i % 5),
    multiple: 1,
    isChoose: ticked,
    titleType: i % 7 === 0 ? ['直供'] : ['满减'],
  };
}

/** The cart reply: one plain group of `count` lines; `tickedFirst` ticks its first line. */
export function cartReply(tickedFirst: boolean, count = LINES): Record<string, unknown> {
  const lines = Array.from({ length: count }, (_, i) => line(i, tickedFirst && i === 0));
  return {
    success: true,
    code: 200,
    msg: '操作成功',
    data: {
      validList: [{ activityId: '99999-99', activityType: null, shopCarModelList: lines }],
      failureList: [],
    },
  };
}

/** What an overloaded back-end may send in one page. */
export const LONG_LINES = 10_000;

/** The tap on the home screen's cart tab, timed to the frame after the first cart line was painted. */
export const CART_TAB: TapTo = { tap: '[data-tab-route="shopcar"]', shown: '[data-testid="cart-line"]' };

const MUST_BUY_NONE = { success: true, code: 200, data: [] };

/**
 * The demo told to answer the cart with `reply` (and the must-buy goods with none, so that no line is
 * added), for every load of a run.
 */
export function answerCartTab(demoUrl: string, reply: string): Promise<void> {
  return demoControl(demoUrl, {
    answerNext: [
      { op: 'store.firstBuyProduct', body: MUST_BUY_NONE, count: 10 },
      { op: 'store.queryShopCarList', body: reply, count: 10 },
    ],
  });
}

/** The desktop's modules on screen, then left alone: its own loads and the home's idle work are done. */
export async function desktopSettled(page: Page): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, DESKTOP_MARK, {
    timeout: 60_000,
  });
  await page.waitForTimeout(SETTLE_MS);
}
