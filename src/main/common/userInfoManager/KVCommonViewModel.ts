import { ShopListBean } from '@/bean/ShopsBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { session } from '@/net/session';
import { shopListRequest } from '@/net/shopListRequest';

/** Two questions about the user's shops, asked of the back-end each time. */
export class KVCommonViewModel extends BaseChangeNotifier {
  /** The number of the user's shops; 0 when the list cannot be had. */
  async requestShopListNumber(): Promise<number> {
    let count = 0;
    await this.load(
      'count',
      () => httpApi.queryShopListByUserCode(shopListRequest()),
      (reply) => (count = reply.data?.length ?? 0),
      { quiet: true },
    );
    return count;
  }

  /** The current shop as the back-end lists it now; an empty record (after a toast) when it cannot. */
  async getCurrentShop(): Promise<ShopListBean> {
    let shop: ShopListBean | undefined;
    let listed = false;
    await this.load(
      'current',
      () => httpApi.queryShopListByUserCode(shopListRequest()),
      (reply) => {
        if (!reply.data) return;
        listed = true;
        const shopId = session.user()?.shopId;
        const id = shopId === null || shopId === undefined ? null : String(shopId);
        shop = reply.data.find((s) => s.shopInfoId === id);
      },
    );
    // a list without the user's shop has no message of its own
    if (listed && shop === undefined) Toast.showToast('未知错误');
    return shop ?? new ShopListBean();
  }
}
