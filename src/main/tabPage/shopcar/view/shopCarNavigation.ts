import { toRoute } from '@/main/tabPage/homeNavigation';
import { RouteMapSetting } from '@/routes/routeMap';
import { Toast } from '@/utils/toast/Toast';
import type { ShopCarViewModel } from '../viewmodel/ShopCarViewModel';

/**
 * The goods detail page of a line or a gift. Closed with true, the home screen shows its cart tab; in
 * every case the cart is loaded again (and with it the count).
 */
export async function openGoodsDetail(
  model: ShopCarViewModel,
  skuCode: string,
  skuName: string,
  isGift: boolean,
): Promise<void> {
  const routes = RouteMapSetting.instance;
  const result = await routes.productInfoPage.open(
    isGift ? { skuCode, skuName, isGift } : { skuCode, skuName },
  );
  if (result === true && !(await toRoute(routes.shopcar))) Toast.showToast('无法查看购物车');
  await model.loadShopCarData();
}
