import type { Int } from '@/bean/base/jsonValue';
import { BannerRecordReq, BannerReq, BannerVisitedReq } from '@/bean/bannerBean';
import type { LoginBean } from '@/bean/loginBean';
import { type MessageBean, MessageReq } from '@/bean/messageBean';
import { QueryShopIsClosedByCodeReq } from '@/bean/resp/QueryShopByCodeResp';
import { ShopListBean, type ShopListReq } from '@/bean/ShopsBean';
import { TimeUtils } from '@/widget/time_utils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { registerTestReset } from '@/utils/testResets';

/** Where the desktop keeps the JSON text of each load's last reply. */
export const DesktopCacheKeys = {
  changeCurrentShop: 'desktop_changeCurrentShop',
  queryShopListByUserCode: 'desktop_queryShopListByUserCode',
  queryAppAnalysisV1: 'desktop_queryAppAnalysisV1',
  commonMenuList: 'desktop_commonMenuList',
  getMallGuideByAllProcess: 'desktop_getMallGuideByAllProcess',
  queryMessageList: 'desktop_queryMessageList',
} as const;

/** The desktop tips' dismissals. */
export const DesktopTipKeys = {
  /** Any text: the new-shop tip was followed or closed, for good. */
  newShopTip: 'newShop_tip',
  /** The day stamp of the day the first-batch tip was last closed or followed. */
  firstBatchGoodsTip: 'firstBatchGoods_tip',
} as const;

/**
 * Today's day stamp, "YYYYMMDD". Zero-padded, so that no two days share a stamp (unpadded, 16 January
 * and 6 November of a year would both read 2026116).
 */
export function todayStamp(): string {
  return TimeUtils.now.format('YYYYMMDD');
}

/** The run-wide flag that lets the always-pop-up messages come once per run of the app. */
export class DeskTopColdStart {
  private static instance: DeskTopColdStart | null = null;

  /** Set once the always-pop-up messages arrived with at least one message; never reset. */
  coldStart = false;
  private messages: MessageBean[] = [];
  private messagesShop: Int | null = null;

  /** The run's always-pop-up messages not closed yet, and the shop they came for. */
  keep(messages: MessageBean[], shopId: Int | null | undefined): void {
    this.messages = messages;
    this.messagesShop = shopId ?? null;
  }

  /** The messages a desktop left before they were closed, for a desktop of the same shop. */
  kept(shopId: Int | null | undefined): MessageBean[] {
    return sameInt(this.messagesShop, shopId) ? this.messages : [];
  }

  static get _instance(): DeskTopColdStart {
    return (DeskTopColdStart.instance ??= new DeskTopColdStart());
  }

  static resetForTest(): void {
    DeskTopColdStart.instance = null;
  }
}

/** Whether two whole numbers are the same; null matches nothing. */
export function sameInt(a: Int | null | undefined, b: Int | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return BigInt(a) === BigInt(b);
}

/** The user's id as the shop-list request carries it. */
export function fillShopListReq(request: ShopListReq, user: LoginBean | null): ShopListReq {
  const userId = user?.userId;
  request.userId = userId === null || userId === undefined ? null : String(userId);
  return request;
}

/** The banner query of the current shop; `position` or `code` names what is asked for. */
export function bannerReq(user: LoginBean | null): BannerReq {
  const request = new BannerReq();
  request.shopCode = user?.shopCode ?? null;
  request.userId = user?.userId ?? null;
  request.shopName = user?.shopName ?? null;
  request.shopInfoId = user?.shopId ?? null;
  return request;
}

/** The first page of 10 messages of the user and shop. */
export function firstMessagesReq(user: LoginBean | null): MessageReq {
  const request = new MessageReq();
  request.page = 1;
  request.limit = 10;
  request.userId = user?.userId ?? null;
  request.shopId = user?.shopId ?? null;
  return request;
}

export function shopClosedReq(user: LoginBean | null): QueryShopIsClosedByCodeReq {
  const request = new QueryShopIsClosedByCodeReq();
  request.userId = user?.userId ?? null;
  request.shopInfoId = user?.shopId ?? null;
  request.shopCode = user?.shopCode ?? null;
  return request;
}

/** The visit check of a banner, hot spot or buoy. */
export function visitedReq(user: LoginBean | null, id: Int | null, type: string): BannerVisitedReq {
  return BannerVisitedReq.of(user, id, type);
}

/** The visit record of a banner; the user's id in both fields, as for the visit check. */
export function visitRecordReq(user: LoginBean | null, bannerId: Int | null): BannerRecordReq {
  const request = new BannerRecordReq();
  request.userId = user?.userId ?? null;
  request.shopInfoId = user?.userId ?? null;
  request.bannerId = bannerId;
  return request;
}

/** The listed shop that is the user's current one ("shopInfoId" equal to "shopId" as text). */
export function findCurrentShop(shops: readonly ShopListBean[], user: LoginBean | null): ShopListBean | null {
  const shopId = user?.shopId;
  if (shopId === null || shopId === undefined) return null;
  const id = String(shopId);
  return shops.find((shop) => shop.shopInfoId === id) ?? null;
}

/**
 * Whether every shop of the user has made its first batch order. Worked out afresh for each list: a
 * user who is not marked as having a new shop has none; otherwise one shop marked false is enough.
 */
export function allShopsReported(user: LoginBean | null, shops: readonly ShopListBean[]): boolean {
  if (user === null || user.isFirstCargo !== true) return true;
  return !shops.some((shop) => shop.isFirstCargo === false);
}

/** Whether `shop` differs from the current shop the app has stored (as the user holder would store it). */
export function differsFromStoredShop(shop: ShopListBean): boolean {
  const copy = new ShopListBean();
  copy.loadJsonString(shop.toJsonString());
  copy.isFirstCargo ??= false;
  return LocalStorage.get(StorageKeys.currentShopInfo) !== copy.toJsonString();
}

registerTestReset(() => DeskTopColdStart.resetForTest());
