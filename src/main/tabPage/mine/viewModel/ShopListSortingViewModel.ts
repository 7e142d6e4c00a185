import type { Int } from '@/bean/base/jsonValue';
import { ShopListBean, ShopLisUpdateReq } from '@/bean/ShopsBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { httpApi } from '@/net/httpApi';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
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

  /** The save waiting to be sent (it sends the order as it is then); null once it has started. */
  private queuedSave: Promise<boolean> | null = null;
  private lastSave: Promise<boolean> = Promise.resolve(true);

  /**
   * A shop dropped in another place: shown there at once, then the whole order is saved. The saves go
   * one after the other, so that the back-end keeps the order of the last drop; drops made while one is
   * on its way are saved together by the next, which resolves for each of them.
   */
  reorderShops(oldIndex: number, newIndex: number): Promise<boolean> {
    reorder(this.shopList, oldIndex, newIndex);
    this.safeRefresh();
    if (this.queuedSave !== null) return this.queuedSave;
    const save = this.lastSave.then(() => {
      this.queuedSave = null;
      return this.updateShopListSort(sortMap(this.shopList));
    });
    this.queuedSave = save;
    this.lastSave = save;
    return save;
  }

  /** Saves the user's order; a failure is shown, and the order stays on screen as the user left it. */
  async updateShopListSort(sort: Map<string, Int>): Promise<boolean> {
    const request = new ShopLisUpdateReq();
    request.userId = userIdText();
    request.sort = sort;
    const outcome = await this.write(() => httpApi.queryUpdateShopListSortByUserCode(request));
    this.safeRefresh();
    return outcome.kind === 'ok';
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
