import { ShopListBean, ShopListReq } from '@/bean/ShopsBean';
import { httpApi } from '@/net/httpApi';
import { Toast, showRequestError } from '@/utils/toast/Toast';
import { session } from '@/net/session';

function shopListRequest(): ShopListReq {
  const request = new ShopListReq();
  const userId = session.user()?.userId;
  request.userId = userId === null || userId === undefined ? null : String(userId);
  return request;
}

/** Two questions about the user's shops, asked of the back-end each time. */
export class KVCommonViewModel {
  /** The number of the user's shops; 0 when the list cannot be had. */
  async requestShopListNumber(): Promise<number> {
    try {
      const reply = await httpApi.queryShopListByUserCode(shopListRequest());
      return reply.data?.length ?? 0;
    } catch {
      return 0;
    }
  }

  /** The current shop as the back-end lists it now; an empty record (after a toast) when it cannot. */
  async getCurrentShop(): Promise<ShopListBean> {
    try {
      const reply = await httpApi.queryShopListByUserCode(shopListRequest());
      if (!reply.data) return new ShopListBean();
      const shopId = session.user()?.shopId;
      const id = shopId === null || shopId === undefined ? null : String(shopId);
      const shop = reply.data.find((s) => s.shopInfoId === id);
      if (shop) return shop;
      // a list without the user's shop has no message of its own
      Toast.showToast('未知错误');
      return new ShopListBean();
    } catch (e) {
      showRequestError(e);
      return new ShopListBean();
    }
  }
}
