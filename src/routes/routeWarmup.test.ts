import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteMap, installPages, setPageList } from './routeMap';
import { noArgs } from './startArgs';
import { type WarmedRoute, warmUpAfter } from './routeWarmup';

/** Past the frame, the settling second and the idle wait. */
const SETTLED_MS = 1600;

function fakeRoutes(...names: string[]) {
  // Only the names given are known; for others `find` gives undefined, which the scheduler skips.
  // The "desktop" rows rely on this, since each fakes one of its three next screens.
  const routes = new Map(names.map((name) => [name, { warmUp: vi.fn<() => void>() }]));
  const find = (name: string): WarmedRoute | undefined => routes.get(name);
  return { find, warmUps: (name: string) => routes.get(name)!.warmUp };
}

describe('the code of the screen likely opened next loads once the shown screen has settled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['desktop', 'shopcar'],
    ['desktop', 'sevenPiecePage'],
    ['desktop', 'recallListPage'],
    ['goods', 'productInfoPage'],
    ['shopcar', 'orderConfirm'],
    ['mine', 'orderList'],
    ['onlineMarketPage', 'historyOrderPage'],
  ])('%s warms %s up once, only after it settled', async (shown, next) => {
    const { find, warmUps } = fakeRoutes(next);
    warmUpAfter(shown, find);
    // 500 ms falls short of the 1000 ms settling timeout. The async form also runs promise
    // callbacks between timers, which the chain needs because each wait is scheduled by the one
    // before.
    await vi.advanceTimersByTimeAsync(500);
    expect(warmUps(next)).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect(warmUps(next)).toHaveBeenCalledTimes(1);
    // shown again (another tab and back): nothing more
    warmUpAfter(shown, find);
    // The name was marked as warmed at the first call, so this one schedules nothing and the count
    // stays at one.
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect(warmUps(next)).toHaveBeenCalledTimes(1);
  });

  it('warms up nothing after a screen with no likely next one', async () => {
    const { find, warmUps } = fakeRoutes('productInfoPage', 'orderConfirm');
    warmUpAfter('orderConfirm', find);
    warmUpAfter('productInfoPage', find);
    // Both screens are given to `find`, so a wrongly scheduled warm-up would be counted instead of
    // silently skipped.
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect([warmUps('productInfoPage').mock.calls.length, warmUps('orderConfirm').mock.calls.length]).toEqual(
      [0, 0],
    );
  });
});

describe('a route warmed up', () => {
  const Page: ComponentType = () => null;

  it('loads its page code without opening it, readies what the page asks, and leaves a failed load to the opening', async () => {
    const route = new RouteMap('kvWarmedRoute', '预载', noArgs);
    const readied = vi.fn();
    const loader = vi
      .fn<() => Promise<{ default: ComponentType; warmUp?: () => void }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Page, warmUp: readied });
    setPageList(async () => undefined);
    installPages([[route, loader]]);
    route.warmUp();
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    // Gives the rejected first load a turn to be handled before the component is checked.
    await Promise.resolve();
    expect(route.module.component).toBeNull();
    // the opening tries again, and a later warm-up finds the code in
    await expect(route.module.load()).resolves.toBe(Page);
    expect(readied).not.toHaveBeenCalled();
    route.warmUp();
    await vi.waitFor(() => expect(readied).toHaveBeenCalledTimes(1));
    // One failed load and one good one: the second warm-up reused the code the opening had brought
    // in.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing while its page is not built', () => {
    const route = new RouteMap('kvUnbuiltRoute', '未建', noArgs);
    const list = vi.fn(async () => undefined);
    setPageList(list);
    route.warmUp();
    expect(list).not.toHaveBeenCalled();
  });
});
