import { type BannerDataReq, BannerVisitedReq } from '@/bean/bannerBean';
import type { Int } from '@/bean/base/jsonValue';
import type { BaseResp } from '@/bean/baseResp';
import type { LoginBean } from '@/bean/loginBean';
import { JumpPathBean } from '@/bean/messageBean';
import { AddShopCarReq } from '@/bean/req/addShopCarReq';
import { QueryProductInfoReq } from '@/bean/req/queryProductBySkuReq';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { type ResponseException, isSignedOutError } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { type AnalyticsProperties, BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { LoadOwner } from '@/utils/provider/loadStep';
import { type WriteOutcome, replyMsgOr, runWrite, tookEffect } from '@/utils/provider/writeStep';
import { requestErrorText } from '@/utils/toast/Toast';
import { ReportGoodsPageArgsManage } from '../ReportGoodsPageArgsManage';
import type { QuickAddOutcome } from '../view/shopCarUtils';

/** Whether a banner or hint word may open its target; a failed check has shown its toast and says no. */
export async function bannerVisited(
  model: BaseChangeNotifier,
  user: LoginBean | null,
  id: Int | null,
): Promise<boolean> {
  const request = BannerVisitedReq.of(user, id);
  let visited = false;
  await model.load(
    'bannerVisited',
    () => httpApi.bannerVisited(request),
    (r) => (visited = r.data === true),
  );
  return visited;
}

/**
 * Reads a jump path and, when it names a level-1 category, leaves its codes for the ordering tab to
 * select; false for a path without one, or one that does not read.
 */
export function preselectCategory(jumpPath: string | null | undefined): boolean {
  const path = new JumpPathBean();
  try {
    path.loadJsonString(jumpPath ?? '');
  } catch {
    return false;
  }
  if ((path.firstCode ?? '') === '') return false;
  const args = ReportGoodsPageArgsManage._getInstance();
  args.selectLeve1Code = path.firstCode;
  args.selectLeve2Code = path.secondCode;
  args.selectLeve3Code = path.threeCode;
  return true;
}

/** Writes a SKU's cart number into the entries that hold it, or into their pairing goods. */
export function setCartNum(
  entries: Iterable<QueryProductListData>,
  skuCode: string,
  num: number,
  recommended: boolean,
): void {
  const has = (entry: QueryProductListData) => (entry.skuInfoList ?? []).some((s) => s.skuCode === skuCode);
  for (const entry of entries) {
    if (!recommended) {
      if (has(entry)) entry.num = num;
      continue;
    }
    for (const pair of entry.recommendedList?.productListModelList ?? []) if (has(pair)) pair.num = num;
  }
}

/** The cart quantity of a SKU among an entry's pairing goods; null when none of them holds it. */
export function pairingNum(host: QueryProductListData, skuCode: string | null): number | null {
  const goods = host.recommendedList?.productListModelList?.find(
    (g) => g.skuInfoList?.[0]?.skuCode === skuCode,
  );
  return goods === undefined ? null : Number(goods.num ?? 0);
}

/** The pairing goods request of an entry's SKU codes. */
export function pairingRequest(user: LoginBean | null, codes: string[]): QueryProductInfoReq {
  return QueryProductInfoReq.of(user, codes);
}

/** Opens a banner or hint word as a message of type 1 (links by the allowed-host rule). */
export function openAsMessage(banner: BannerDataReq): Promise<void> {
  return new JumpUtils().msgTo({
    type: 1,
    jumpType: banner.jumpType,
    jumpPath: banner.jumpPath,
    jumpUrl: banner.url,
  });
}

/** What a one-tap add came to: stopped by the stock rule, or sent with its quantity. */
export type CartAdd =
  | { refused: true }
  | {
      refused: false;
      num: number;
      /** The cart took the goods: the back-end said so, or the re-read after a lost reply found them there. */
      success: boolean;
      /**
       * A reply came (a refusal by the back-end included), or the re-read found the add done; false after a
       * failure, a lost reply not found done, or once the screen is gone.
       */
      replied: boolean;
      /**
       * The reply was lost, or refused as a repeat: the re-read has read again what the screen shows,
       * nothing more needs reading.
       */
      lost: boolean;
      /** The reply of an add the back-end took; null otherwise. */
      reply: BaseResp | null;
    };

/**
 * The text of a refusal on a screen that names its own for a reply without "msg": the reply's "msg",
 * else `fallback`. A call never sent (signed out) keeps the request layer's text.
 */
export function refusalText(error: ResponseException, fallback: string): string {
  const reply = error.response;
  return reply === null || isSignedOutError(error)
    ? requestErrorText(error, fallback)
    : replyMsgOr(reply, fallback);
}

/**
 * Whether an add went into the cart: its reply said so, or the re-read after a lost reply or a repeat's
 * refusal found it done.
 */
export function cartTook(outcome: WriteOutcome<BaseResp>): boolean {
  if (outcome.kind === 'ok') return outcome.reply.success === true;
  return tookEffect(outcome);
}

/**
 * The refusal of an add the network repeated: the browser sent the POST again by itself after the
 * first send's reply was lost, and the back-end refuses that second send as done already.
 */
export const CART_ADD_REPEATED = '商品已加入购物车，请勿重复提交';

/**
 * Whether a refused add may answer a repeat, and so is checked against the cart first. Only the
 * repeat's refusal: any other refusal shows its message and reads nothing, as the goods rows say.
 */
export const cartAddRepeated = (reply: BaseResp): boolean => reply.msg === CART_ADD_REPEATED;

/**
 * What a cart quantity read again after a lost add tells: done when it rose above the quantity shown
 * before; nothing when the read itself failed (its own failure shows).
 */
export function cartRose(before: number, after: number | null): boolean | undefined {
  return after === null ? undefined : after > before;
}

/** A sent add as its analytics event sees it. */
export type SentCartAdd = Extract<CartAdd, { refused: false }>;

/** The properties of an add's "AddToShopCart" event, a refusal by the quantity rule included; null sends none. */
export type CartAddEvent = (add: CartAdd) => AnalyticsProperties | null;

/** The event of a sent add only: a refusal by the quantity rule sends none. */
export const sentOnly =
  (properties: (sent: SentCartAdd) => AnalyticsProperties | null): CartAddEvent =>
  (add) =>
    add.refused ? null : properties(add);

const track = (event: CartAddEvent, add: CartAdd): void => {
  const properties = event(add);
  if (properties !== null) BurialPointUtils.trackAddToShopCart(properties);
};

/**
 * The one-tap add of a goods: the quantity rule's refusal shown by `refuse` (nothing sent), else the add
 * through the write step and its analytics event, of the properties `event` makes of what it came to. An
 * add whose reply was lost is never sent again: `reread` reads again what the screen shows of the goods
 * in the cart and tells whether the add went through. Never throws.
 */
export async function addShopCarToSever(
  owner: LoadOwner,
  outcome: QuickAddOutcome,
  request: (num: number) => AddShopCarReq,
  refuse: (text: string) => void,
  reread: () => Promise<boolean | undefined>,
  event: CartAddEvent,
): Promise<CartAdd> {
  if ('refused' in outcome) {
    refuse(outcome.refused);
    const refused: CartAdd = { refused: true };
    track(event, refused);
    return refused;
  }
  const sent = request(outcome.num);
  const add = await runWrite(owner, () => httpApi.addShopCar(sent), {
    reread,
    rereadOnRefusal: cartAddRepeated,
  });
  const success = cartTook(add);
  const replied = add.kind === 'ok' || add.kind === 'refused' || success;
  const readAgain = add.kind === 'lost' || (add.kind === 'refused' && add.done !== null);
  const done: SentCartAdd = {
    refused: false,
    num: outcome.num,
    success,
    replied,
    lost: readAgain,
    reply: add.kind === 'ok' ? add.reply : null,
  };
  track(event, done);
  return done;
}

/** The signed-in user's add of a goods by its codes, without package members. */
export function cartAddOf(
  goods: { skuCode: string | null; spuCode: string | null },
  num: number,
): AddShopCarReq {
  const request = new AddShopCarReq().forUser(session.user());
  request.skuCode = goods.skuCode;
  request.spuCode = goods.spuCode;
  request.num = num;
  return request;
}
