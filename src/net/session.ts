import { copyFields } from '@/bean/base/BaseBean';
import { parseIntText } from '@/bean/base/BeanTrans';
import { jsonEncode } from '@/bean/base/jsonEncode';
import { LoginBean } from '@/bean/loginBean';
import type { ShopListBean } from '@/bean/ShopsBean';
import { LogUtils } from '@/utils/LogUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { tokenStore } from './tokenStore';
import { typedAccount } from './typedAccount';
import { registerTestReset } from '@/utils/testResets';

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

// Fields of a refreshed user copied into the current one, even when the reply leaves them out.
const REFRESHED_FIELDS = [
  'shopCode',
  'token',
  'name',
  'userId',
  'shopId',
  'shopName',
  'kingDieCode',
  'isShowPrice',
  'isOrderExport',
  'isAllowPay',
  'isDefault',
  'isCamp',
  'roleName',
  'isOpenGuide',
  'shopStatus',
  'openGuideUrl',
] as const;

/** The stored form of the user: the record's JSON with the token left out (it has a store of its own). */
function storedUserText(user: LoginBean | null): string {
  if (user === null) return '';
  const json = user.toJson();
  json.token = null;
  return jsonEncode(json);
}

/**
 * Who is signed in, with which token, for which shop: in memory, and in local storage and the token
 * store so that it survives a restart. Reading it never calls the back-end; the operations that do
 * (shop switch, sign-out, the token refresh) write their outcome here.
 */
class Session {
  private heldToken: string | null = null;
  private current: LoginBean | null = null;
  private currentShop: ShopListBean | null = null;
  /** The account (phone number) typed at sign-in. */
  get account(): string {
    return typedAccount.value;
  }

  set account(account: string) {
    typedAccount.value = account;
  }

  // kept across test resets: the analytics set-up registers its listener once per run
  private readonly listeners = new Set<() => void>();

  /** The token held in memory; when none or an empty one is held, the stored one (then held). */
  token(): string {
    if (this.heldToken === null || this.heldToken === '') this.holdToken(tokenStore().get());
    return this.heldToken ?? '';
  }

  setToken(token: string): void {
    this.holdToken(token);
    tokenStore().set(token);
  }

  // every token the run has seen is hidden from log lines and analytics at once
  private holdToken(token: string): void {
    if (this.heldToken) LogUtils.removeSecret(this.heldToken);
    this.heldToken = token;
    if (token) LogUtils.addSecret(token);
  }

  /**
   * The signed-in user; read once from storage (token from the token store); null before sign-in and
   * for a stored text that is not a JSON object.
   */
  user(): LoginBean | null {
    if (this.current === null) {
      const text = LocalStorage.get(StorageKeys.currentUserInfo);
      // JSON that is no object ("null", a list) would otherwise read as a user without any field
      if (/^\s*\{/.test(text)) {
        const user = new LoginBean();
        try {
          user.loadJsonString(text);
          user.token = this.token();
          this.current = user;
        } catch {
          // an unreadable stored user counts as none
        }
      }
    }
    return this.current;
  }

  setUser(user: LoginBean): void {
    this.current = user;
    this.account = user.account ?? '';
    LocalStorage.set(StorageKeys.currentUserInfo, storedUserText(user));
    this.changed();
  }

  /** The current shop as last chosen in this run; null until a shop was switched to. */
  shop(): ShopListBean | null {
    return this.currentShop;
  }

  /** Records a shop the back-end has switched to: its fields go into the user, both are stored. */
  setShop(shop: ShopListBean): void {
    this.currentShop = shop;
    const user = this.user();
    if (user !== null) {
      user.shopId = shopIdOf(shop);
      copyFields(user, shop, SHOP_FIELDS);
      user.isFirstCargo = shop.isFirstCargo ?? false;
    }
    LogUtils.i('当前用户isShowPrice----' + String(shop.isShowPrice));
    shop.isFirstCargo ??= false;
    LocalStorage.set(StorageKeys.currentUserInfo, storedUserText(user));
    LocalStorage.set(StorageKeys.currentShopInfo, shop.toJsonString());
    this.changed();
  }

  /** Takes what a token refresh replied into the current user (a new one when there is none). */
  takeRefreshed(data: LoginBean): void {
    const user = this.user() ?? new LoginBean();
    copyFields(user, data, REFRESHED_FIELDS);
    if (data.shopOtherName) user.shopOtherName = data.shopOtherName;
    this.setUser(user);
  }

  /** The user record deleted (sign-out, a sign-in as another user): the user, the shop and its first-batch choices go. */
  clearUser(): void {
    LocalStorage.set(StorageKeys.currentUserInfo, '');
    // the first-batch choices belong to the user's shop: another user's template may use the same ids
    LocalStorage.set(StorageKeys.firstBatchGoods, '');
    LocalStorage.set(StorageKeys.currentShopInfo, '');
    this.current = null;
    this.currentShop = null;
    this.changed();
  }

  /** Told after sign-in, a token refresh, a shop switch and sign-out; returns the removal. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** As after a restart: nothing held in memory, so the next reads go to storage. */
  resetForTest(): void {
    this.heldToken = null;
    this.current = null;
    this.currentShop = null;
    this.account = '';
  }
}

/** The one session of the app. */
export const session = new Session();
registerTestReset(() => session.resetForTest());

/** The signed-in user's id as the text the shop requests carry; null when nobody is signed in. */
export function userIdText(): string | null {
  const userId = session.user()?.userId;
  return userId === null || userId === undefined ? null : String(userId);
}
