import { afterNextPaint, idleMoment } from '@/utils/afterNextPaint';
import { registerTestReset } from '@/utils/testResets';

/**
 * The screen a user on a screen most likely opens next, by route name: from the desktop the cart tab, then
 * the store task board and the recall list (its applications of the longest lists, whose code is the most),
 * from the ordering tab a goods' detail, from the cart the order confirmation, from the mine tab the shop's
 * orders ("全部订单" and its order states), from the online market its order history ("历史"). Their code
 * (some tens of chunks) is otherwise fetched and compiled inside the tap that opens them.
 */
const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  desktop: ['shopcar', 'sevenPiecePage', 'recallListPage'],
  goods: ['productInfoPage'],
  shopcar: ['orderConfirm'],
  mine: ['orderList'],
  onlineMarketPage: ['historyOrderPage'],
};

// past the shown screen's own first loads (its requests, its first rows), then at an idle moment; a page
// that keeps busy gets it past the idle wait all the same
const SETTLE_MS = 1000;
const LONGEST_IDLE_WAIT_MS = 3000;

/** What a warm-up asks of a route: its page's code, loaded without mounting it. */
export interface WarmedRoute {
  warmUp(): void;
}

const warmed = new Set<string>();

/**
 * Called each time a route's page is on screen: the code of the screens likely opened from it is loaded
 * once, after the shown screen has settled, so the tap that opens one need not wait for it. Nothing is
 * mounted and nothing is asked of the back-end; a failed load is left to the opening, which tries again.
 */
export function warmUpAfter(shown: string, find: (name: string) => WarmedRoute | undefined): void {
  const next = (LIKELY_NEXT[shown] ?? []).filter((name) => !warmed.has(name));
  if (next.length === 0) return;
  for (const name of next) warmed.add(name);
  void afterNextPaint()
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)))
    .then(() => idleMoment(LONGEST_IDLE_WAIT_MS))
    .then(() => {
      for (const name of next) find(name)?.warmUp();
    });
}

registerTestReset(() => warmed.clear());
