import type { LoginBean } from '@/bean/loginBean';
import type { ShopListBean } from '@/bean/ShopsBean';
import { MenuListReq } from '@/bean/req/bannerCategoryListReq';
import { KVAudio } from '@/main/common/audio/kvAudio';
import { httpApi } from '@/net/httpApi';
import { session, shopIdOf } from '@/net/session';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { runWrite } from '@/utils/provider/writeStep';
import { registerTestReset } from '@/utils/testResets';

export { shopIdOf };

// Working selections kept in storage for one shop: emptied by every shop switch and by sign-out.
const SHOP_SCOPED_KEYS = [
  StorageKeys.firstBatchGoods,
  StorageKeys.chooseInventory,
  StorageKeys.chooseInventoryAdjust,
] as const;

function clearShopScopedState(): void {
  for (const key of SHOP_SCOPED_KEYS) LocalStorage.set(key, '');
  KVPageLocalCache._getInstance().removePageLocalCache();
}

/**
 * The front of the session (`src/net/session.ts`) for the UI: the reads pass through, and the
 * operations that call the back-end (shop switch) or end the session (sign-out) live here.
 */
export class UserInfoManager {
  private static instance: UserInfoManager | null = null;

  static _getInstance(): UserInfoManager {
    return (UserInfoManager.instance ??= new UserInfoManager());
  }

  static resetForTest(): void {
    UserInfoManager.instance = null;
    session.resetForTest();
  }

  /** Told after sign-in, a token refresh, a shop switch and sign-out; returns the removal. */
  static addUserChangedListener(listener: () => void): () => void {
    return session.onChange(listener);
  }

  /** The account (phone number) of the user. */
  get account(): string {
    return session.account;
  }

  set account(account: string) {
    session.account = account;
  }

  setCurrentUserInfo(user: LoginBean): void {
    session.setUser(user);
  }

  getCurrentUserInfo(): LoginBean | null {
    return session.user();
  }

  get currentShop(): ShopListBean | null {
    return session.shop();
  }

  /** Sign-out: both stored records and the ones in memory are gone. */
  deleteCurrentUserInfo(): void {
    session.clearUser();
  }

  /**
   * Makes `shop` the current shop once the back-end has switched to it: resolves true then, and false
   * (after showing why) when the switch failed, keeping the previous shop. Every path that switches
   * (shop list, push, desktop) comes here, so a switch to another shop drops the old shop's cached
   * pages and selections here too; the desktop re-storing the same shop keeps them. A switch asked
   * for twice is the same switch: a lost reply counts as failed, and the user may ask again.
   */
  async setCurrentShopInfo(shop: ShopListBean): Promise<boolean> {
    const request = new MenuListReq();
    request.updateShopId = shopIdOf(shop);
    request.parentId = 0;
    request.showChildMenu = false;
    // no screen owns it: the session follows the back-end's switch even when the page that asked has gone
    const outcome = await runWrite(null, () => httpApi.changeCurrentShop(request));
    if (outcome.kind !== 'ok') return false;
    const before = session.user()?.shopId;
    const other = before === null || before === undefined || String(before) !== String(request.updateShopId);
    if (other) clearShopScopedState();
    session.setShop(shop);
    return true;
  }

  /**
   * The local half of signing out, once the back-end agreed: the token, the user and shop, the shop's
   * selections, the voice alert and the cached pages.
   */
  signedOut(): void {
    session.setToken('');
    this.deleteCurrentUserInfo();
    KVAudio._getInstance().reset();
    clearShopScopedState();
  }
}

registerTestReset(() => UserInfoManager.resetForTest());
