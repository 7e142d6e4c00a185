/*
 * Fills the fields the mine tab shows, each from its own request passed to the inherited `load`
 * with a slot name and a callback that applies the reply. `loadAll` fires the unread count and
 * awaits only the menus; the menu callback stores the tree and then starts the wallet, order and
 * coupon loads. A resolved `loadAll` therefore says nothing about whether amounts and counts have
 * arrived. If the menu reply is not applied, the earlier values stay and none of those follow-ups
 * starts.
 */
import { BaseBean } from '@/bean/base/BaseBean';
import { CouponListReq } from '@/bean/couponBean';
import { type MenuListBean, MenuListReq } from '@/bean/req/bannerCategoryListReq';
import type { QueryOrderCountData } from '@/bean/resp/queryOrderCountResp';
import type { ShowAccountDetail, ShowAccountDetailResp } from '@/bean/walletBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { firstMessagesReq } from '@/main/tabPage/desktop/desktopStore';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { walletCodes } from './mineRules';

/**
 * The mine tab: the "mine" menu tree and, once it is there, the shop's assets, order counts and usable
 * coupons. Each kind of load is its own slot, so an older reply never overwrites a newer one.
 */
export class MineViewModel extends BaseChangeNotifier {
  menus: MenuListBean[] = [];
  orderCounts: QueryOrderCountData[] = [];
  /**
   * Null until a reply brings an amount, and null again when a later reply has none.
   */
  balanceText: string | null = null;
  nimbitsText: string | null = null;
  unreadCount = 0;
  couponCount = 0;

  start(): void {
    void this.loadAll();
  }

  async loadAll(): Promise<void> {
    // Not awaited, so a slow unread count does not delay the menus.
    void this.getUnReadMessageNum();
    await this.loadMenus();
  }

  async loadMenus(): Promise<void> {
    const request = new MenuListReq();
    // Read from the session on each call, so a reload uses the shop that is current by then; null
    // without a signed-in user.
    request.updateShopId = session.user()?.shopId ?? null;
    request.showChildMenu = true;
    request.parentCode = 'mine';
    await this.load(
      'menus',
      () => httpApi.changeCurrentShop(request),
      (reply) => {
        // A successful reply without data empties the sections, unlike a failed one, which leaves
        // them alone.
        this.menus = reply.data ?? [];
        this.loadWalletData(this.menus);
        void this.queryOrderCount();
        void this.requestCouponCount();
      },
    );
  }

  /** Starts the balance and points loads for each "balance" and "nimbits" entry anywhere in the tree. */
  loadWalletData(menus: readonly MenuListBean[]): void {
    // A code that occurs twice starts its load twice; both share one slot, so the newer reply
    // decides the value.
    for (const code of walletCodes(menus)) {
      if (code === 'balance') void this.loadAccountDetail();
      else void this.loadCloudBeanDetail();
    }
  }

  async loadAccountDetail(): Promise<void> {
    await this.loadAccount(
      'balance',
      () => httpApi.getAccountDetail(new BaseBean()),
      (d) => {
        this.balanceText = d?.availableBalance ?? null;
      },
    );
  }

  async loadCloudBeanDetail(): Promise<void> {
    await this.loadAccount(
      'nimbits',
      () => httpApi.getCloudBeanDetail(new BaseBean()),
      (d) => {
        this.nimbitsText = d?.availableAmount ?? null;
      },
    );
  }

  /** The balance and the points fail silently: the band keeps "--". */
  private async loadAccount(
    slot: string,
    request: () => Promise<ShowAccountDetailResp>,
    apply: (detail: ShowAccountDetail | null) => void,
  ): Promise<void> {
    await this.load(slot, request, (reply) => apply(reply.data ?? null), { quiet: true });
  }

  async queryOrderCount(): Promise<void> {
    await this.load(
      'orderCounts',
      () => httpApi.queryOrderCount(new BaseBean()),
      (reply) => {
        this.orderCounts = reply.data ?? [];
      },
    );
  }

  async requestCouponCount(): Promise<void> {
    const request = new CouponListReq();
    request.statusList = [0];
    await this.load(
      'coupons',
      () => httpApi.queryCouponList(request),
      (reply) => {
        this.couponCount = (reply.data ?? []).length;
      },
    );
  }

  async getUnReadMessageNum(): Promise<void> {
    // Returns without touching `unreadCount`, so a number loaded before the mode changed stays in
    // place.
    if (KVPageLocalCache._getInstance().isDemotion) return;
    const request = firstMessagesReq(session.user());
    await this.load(
      'unread',
      () => httpApi.getUnReadMessage(request),
      (reply) => {
        // Missing data counts as 0, and a number sent as text is converted.
        this.unreadCount = Number(reply.data ?? 0);
      },
    );
  }
}
