import type { LoginBean } from '@/bean/loginBean';
import { MenuListReq } from '@/bean/req/bannerCategoryListReq';

/** The home screen's tab menu of the user's shop (its top level only); the same call makes it current. */
export function tabMenuReq(user: LoginBean | null): MenuListReq {
  const request = new MenuListReq();
  request.updateShopId = user?.shopId ?? null;
  request.parentId = 0;
  request.showChildMenu = false;
  return request;
}

/** The desktop's modules and application groups of the current shop. */
export function desktopMenuReq(user: LoginBean | null): MenuListReq {
  const request = new MenuListReq();
  request.updateShopId = user?.shopId ?? null;
  request.showChildMenu = true;
  request.parentCode = 'desktop';
  return request;
}
