import type { LoginBean } from '@/bean/loginBean';
import type { MenuListResp } from '@/bean/req/bannerCategoryListReq';
import { askAhead } from '@/net/askedAhead';
import { httpApi } from '@/net/httpApi';
import { RouteMapSetting } from '@/routes/routeMap';
import { routeNameOf } from './homeTabs';
import { desktopMenuReq } from './tabMenuRequest';

/**
 * Home builds its first tab's page as soon as the tab menu is in; when that page is the desktop, its
 * modules are asked for at that moment, so the reply is on its way while home and the desktop render.
 */
export function askFirstTabAhead(menu: MenuListResp, user: LoginBean | null): void {
  // home opens on its first tab; a reply without entries leaves home's default tabs, the desktop first
  if (routeNameOf(menu.data?.[0]) !== RouteMapSetting.instance.desktop.name) return;
  askAhead(httpApi.changeCurrentShop, desktopMenuReq(user));
}
