import { copyFields } from '@/bean/base/BaseBean';
import { jsonEncode } from '@/bean/base/jsonEncode';
import { parseIntText } from '@/bean/base/BeanTrans';
import { LoginBean } from '@/bean/loginBean';
import type { ShopListBean } from '@/bean/ShopsBean';
import { MenuListReq } from '@/bean/req/bannerCategoryListReq';
import { DioManager } from '@/net/DioManager';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { showRequestError } from '@/utils/toast/Toast';
import { registerTestReset } from '@/utils/testResets';

/** The stored form of the user: the record's JSON with the token left out (it has a store of its own). */
function storedUserText(user: LoginBean): string {
  const json = user.toJson();
  json.token = null;
  return jsonEncode(json);
}

/** The shop id of a shop entry: its "shopInfoId" as a whole number, a missing one counting as "0". */
export function shopIdOf(shop: ShopListBean): number | bigint | null {
  return parseIntText(shop.shopInfoId ?? '0');
}

// Shop fields of the user record that a shop switch overwrites; `shopId` and `isFirstCargo` are derived.
const SHOP_FIELDS = [
  'shopCode',
  'shopName',
  'shopOtherName',
  'kingDieCode',
  'isShowPrice',
  'isAllowPay',
  'isOrderExport',
  'isCamp',
  'isDefault',
  'roleName',
  'shopStatus',
  'isOpenGuide',
  'openGuideUrl',
] as const;

/** Who is signed in and which shop the app works for, in memory and in local storage. */
export class UserInfoManager {
  private static instance: UserInfoManager | null = null;

  /** The account (phone number) of the user. */
  account = '';
  private user: LoginBean | null = null;
  private shop: ShopListBean | null = null;

  static _getInstance(): UserInfoManager {
    return (UserInfoManager.instance ??= new UserInfoManager());
  }

  static resetForTest(): void {
    UserInfoManager.instance = null;
  }

  private static readonly changeListeners = new Set<() => void>();

  /** Told after sign-in, a token refresh, a shop switch and sign-out; returns the removal. */
  static addUserChangedListener(listener: () => void): () => void {
    UserInfoManager.changeListeners.add(listener);
    return () => UserInfoManager.changeListeners.delete(listener);
  }

  private static userChanged(): void {
    for (const listener of [...UserInfoManager.changeListeners]) listener();
  }

  setCurrentUserInfo(user: LoginBean): void {
    this.user = user;
    this.account = user.account ?? '';
    LocalStorage.set(StorageKeys.currentUserInfo, storedUserText(user));
    UserInfoManager.userChanged();
  }

  getCurrentUserInfo(): LoginBean | null {
    if (this.user === null) {
      const text = LocalStorage.get(StorageKeys.currentUserInfo);
      if (text !== '') {
        const user = new LoginBean();
        try {
          user.loadJsonString(text);
          user.token = DioManager._getInstance().getToken();
          this.user = user;
        } catch {
          // an unreadable stored user counts as none
        }
      }
    }
    return this.user;
  }

  get currentShop(): ShopListBean | null {
    return this.shop;
  }

  /** Sign-out: both stored records and the ones in memory are gone. */
  deleteCurrentUserInfo(): void {
    LocalStorage.set(StorageKeys.currentUserInfo, '');
    LocalStorage.set(StorageKeys.currentShopInfo, '');
    this.user = null;
    this.shop = null;
    UserInfoManager.userChanged();
  }

  /**
   * Makes `shop` the current shop once the back-end has switched to it: resolves true then, and false
   * (after showing why) when the switch failed, keeping the previous shop.
   */
  async setCurrentShopInfo(shop: ShopListBean): Promise<boolean> {
    const request = new MenuListReq();
    request.updateShopId = shopIdOf(shop);
    request.parentId = 0;
    request.showChildMenu = false;
    try {
      await httpApi.changeCurrentShop(request);
    } catch (e) {
      showRequestError(e);
      return false;
    }
    this.shop = shop;
    const user = this.getCurrentUserInfo();
    if (user !== null) {
      user.shopId = shopIdOf(shop);
      copyFields(user, shop, SHOP_FIELDS);
      user.isFirstCargo = shop.isFirstCargo ?? false;
    }
    LogUtils.i('当前用户isShowPrice----' + String(shop.isShowPrice));
    shop.isFirstCargo ??= false;
    LocalStorage.set(StorageKeys.currentUserInfo, user === null ? '' : storedUserText(user));
    LocalStorage.set(StorageKeys.currentShopInfo, shop.toJsonString());
    UserInfoManager.userChanged();
    return true;
  }
}

registerTestReset(() => UserInfoManager.resetForTest());
