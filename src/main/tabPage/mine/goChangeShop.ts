import { HomePage } from '@/main/tabPage/HomePage';
import type { Route } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { session } from '@/net/session';

/**
 * The mine tab's shop switch: the shop list, then, when another shop was chosen, the mine tab's reload
 * (`reloadMine`, its model's `loadAll`) and the home screen's tab menu for the new shop.
 */
export async function goChangeShop(context: Route | null, reloadMine?: () => unknown): Promise<void> {
  const before = session.user()?.shopCode ?? null;
  const result = await new JumpUtils(context).route(RouteMapSetting.instance.shopListSortingPage);
  if (result === null || result === undefined || result === before) return;
  await reloadMine?.();
  await HomePage.of(context)?.loadMenu();
}
