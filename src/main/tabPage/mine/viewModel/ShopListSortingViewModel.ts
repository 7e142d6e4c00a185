import type { Int } from '@/bean/base/jsonValue';
import { ShopListBean, ShopLisUpdateReq } from '@/bean/ShopsBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { httpApi } from '@/net/httpApi';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { session, userIdText } from '@/net/session';
import { shopListRequest } from '@/net/shopListRequest';

/** The order the back-end keeps: each shop's id and its position from 0 (a later equal id wins). */
export function sortMap(shops: readonly ShopListBean[]): Map<string, Int> {
  const sort = new Map<string, Int>();
  shops.forEach((shop, i) => sort.set(shop.shopInfoId ?? '', i));
  return sort;
}

/** Moves an entry as a reorderable list reports it: `newIndex` counts the gaps before the entry is taken out. */
export function reorder<T>(list: T[], oldIndex: number, newIndex: number): void {
  const [moved] = list.splice(oldIndex, 1);
  if (moved === undefined) return;
  list.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
}

/** The user's shops, in the order the back-end keeps for the user. */
export class ShopListSortingViewModel extends BaseChangeNotifier {
  shopList: ShopListBean[] = [];
  private readonly saving = new BusyAction();

  start(): void {
    void this.loadShopList();
  }

  async loadShopList(): Promise<void> {
    await this.load(
      'shops',
      () => httpApi.queryShopListByUserCode(shopListRequest()),
      (reply) => {
        if (reply.data) this.shopList = reply.data;
      },
    );
  }

  /**
   * A shop dropped in another place: shown there at once, then the whole order is saved. A drop while
   * a save runs is not taken: the list stays as that save leaves it.
   */
  reorderShops(oldIndex: number, newIndex: number): Promise<boolean> {
    if (this.saving.busy) {
      this.safeRefresh();
      return Promise.resolve(false);
    }
    reorder(this.shopList, oldIndex, newIndex);
    this.safeRefresh();
    return this.updateShopListSort(sortMap(this.shopList));
  }

  /**
   * Saves the user's order, one save at a time. A refused order is not left on screen: the list is
   * loaded again, so the page shows the order the back-end keeps.
   */
  async updateShopListSort(sort: Map<string, Int>): Promise<boolean> {
    const request = new ShopLisUpdateReq();
    request.userId = userIdText();
    request.sort = sort;
    const outcome = await this.write(() => httpApi.queryUpdateShopListSortByUserCode(request), {
      busy: this.saving,
    });
    const saved = outcome.kind === 'ok';
    this.safeRefresh();
    if (!saved) await this.loadShopList();
    return saved;
  }

  /**
   * Makes the shop the app's current shop; false when the back-end refused the switch (nothing of the
   * old shop is cleared then).
   */
  async setCurrentShopInfo(shop: ShopListBean): Promise<boolean> {
    if (!(await UserInfoManager._getInstance().setCurrentShopInfo(shop))) return false;
    BurialPointUtils.registerSuperProperties();
    return true;
  }

  /** The current shop as the back-end lists it now; an empty record (after a toast) when it cannot. */
  async getCurrentShop(): Promise<ShopListBean> {
    let shop: ShopListBean | undefined;
    const listed = await this.load(
      'current',
      () => httpApi.queryShopListByUserCode(shopListRequest()),
      (reply) => {
        const shopId = session.user()?.shopId;
        const id = shopId === null || shopId === undefined ? null : String(shopId);
        shop = (reply.data ?? []).find((s) => s.shopInfoId === id);
      },
    );
    if (listed && shop === undefined) Toast.showToast('未知错误');
    return shop ?? new ShopListBean();
  }
}
