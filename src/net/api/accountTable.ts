import { LoginReq, LoginResp } from '@/bean/loginBean';
import { ShopListReq, ShopListResp } from '@/bean/ShopsBean';
import { MenuListReq, MenuListResp } from '@/bean/req/bannerCategoryListReq';
import { row } from '../endpoints';

/** The operations of accounts, shops, the desktop and store operations. */
export const accountTable = {
  changeCurrentShop: row('store.changeCurrentShop', MenuListReq, MenuListResp),
  queryShopListByUserCode: row('store.queryShopListByUserCode', ShopListReq, ShopListResp, 'off'),
  userLogin: row('store.userLoginV1', LoginReq, LoginResp),
};
