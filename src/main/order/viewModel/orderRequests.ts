import { BaseBean } from '@/bean/base/BaseBean';
import { ListConfigsReq } from '@/bean/listConfigsBean';
import type {
  AppraiseCouriersReq,
  CouriersData,
  OrderDeliveryCodeInfo,
  OrderListItemBean,
} from '@/bean/orderBean';
import { OrderInfoReq } from '@/bean/orderBean';
import { IsQuoteReq } from '@/bean/quoteBean';
import { BatchAddShopCarReq } from '@/bean/req/batchAddShopCarReq';
import type { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { OrderDeliveryCodeInfoReq } from '@/bean/orderBean';
import { parseIntText } from '@/bean/base/BeanTrans';
import type { Int } from '@/bean/base/jsonValue';
import { FormatException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { LoadOwner } from '@/utils/provider/loadStep';
import { type WriteOptions, runRead, runWrite, tookEffect } from '@/utils/provider/writeStep';
import { Toast } from '@/utils/toast/Toast';

/** The setting that switches the cards' and the details bar's "物流跟踪" on (at 1). */
export const TRACKING_CONFIG = 'order.logistics.tracking';

/** A whole number read from a text ("12"), null for anything else. */
export function intOf(text: string | null | undefined): Int | null {
  const t = text?.trim() ?? '';
  return /^-?\d+$/.test(t) ? parseIntText(t) : null;
}

/** The tracking setting's value; null when the reply holds none. Throws on a failure or an unreadable value. */
export async function readTrackingSetting(): Promise<number | null> {
  const request = new ListConfigsReq();
  request.configGroupList = ['order'];
  request.configTypeList = [TRACKING_CONFIG];
  const data = (await httpApi.listConfigs(request)).data;
  if (!data || data.length === 0) return null;
  const value = intOf(data[0].configValue ?? '0');
  // shown as the reply-format failure, not as this internal text
  if (value === null) throw new FormatException(`unreadable ${TRACKING_CONFIG}`);
  return Number(value);
}

/** The order key of the cancel: the record's id (0 when unreadable) and its numbers. */
export function cancelKey(order: OrderListItemBean, orderNo = order.orderNo): OrderInfoReq {
  const key = new OrderInfoReq();
  key.id = intOf(order.id) ?? 0;
  key.orderNo = orderNo;
  key.payNo = order.payNo;
  key.payOrderId = order.payOrderId;
  key.masterOrderNo = order.masterOrderNo;
  return key;
}

/** The order key with only "orderNo" set. */
export const orderKey = (orderNo: string) => {
  const key = new OrderInfoReq();
  key.orderNo = orderNo;
  return key;
};

/** Runs a write of the screen `owner`; a failure is shown. True when it was done. */
async function done(
  owner: LoadOwner,
  work: () => Promise<unknown>,
  options?: WriteOptions,
): Promise<boolean> {
  return tookEffect(await runWrite(owner, work, options));
}

/** The order as the back-end holds it now, read without a message of its own (undefined: not read). */
export async function orderNow(
  owner: LoadOwner | null,
  key: OrderInfoReq,
): Promise<OrderListItemBean | undefined> {
  const reply = await runRead(owner, () => httpApi.querySaleOrderInfo(key), { quiet: true });
  return reply?.data ?? undefined;
}

/**
 * Cancels an order. A lost reply, or a refusal that may answer the browser's repeat of a cancel that
 * went through ("当前订单状态不可取消"), asks `cancelledNow` whether the order reads as cancelled.
 */
export const cancelOrder = (
  owner: LoadOwner,
  key: OrderInfoReq,
  cancelledNow: () => Promise<boolean>,
): Promise<boolean> =>
  done(owner, () => httpApi.cancelSaleOrderInfo(key), { reread: cancelledNow, rereadOnRefusal: true });

/** A purchase order's state once cancelled. */
export const CANCELLED = 60;

/**
 * Signs for an order's waybill: a camping shop's user through its own operation (Douyin orders too),
 * else a Douyin order through Douyin's, else the plain one. A receipt whose reply was lost is never
 * sent again: `signedNow` reads the order again and tells whether it is signed (true counts as done).
 */
export function signOrder(
  owner: LoadOwner,
  orderNo: string | null,
  douyin: boolean,
  signedNow: () => Promise<boolean | undefined>,
): Promise<boolean> {
  if (!orderNo) return Promise.resolve(false);
  const key = orderKey(orderNo);
  return done(
    owner,
    () =>
      session.user()?.isCamp === true
        ? httpApi.requestCampingShopSignWaybill(key)
        : douyin
          ? httpApi.signDouYinWaybill(key)
          : httpApi.signWaybill(key),
    { reread: signedNow },
  );
}

/** A model whose load step the order reads go through. */
export type OrderLoadHost = Pick<BaseChangeNotifier, 'load'>;

/** Whether a direct-supply order's goods have arrived; a failure counts as not, shown unless `quiet`. */
export async function goodsArrived(
  host: OrderLoadHost,
  orderNo: string | null,
  quiet: boolean,
): Promise<boolean> {
  if (!orderNo) return false;
  let arrived = false;
  await host.load(
    'signGoods',
    () => httpApi.querySignGoods(orderKey(orderNo)),
    (reply) => {
      arrived = Array.isArray(reply.data) && reply.data.length > 0;
    },
    { quiet },
  );
  return arrived;
}

/** The courier of an order; null without data or on a failure (shown unless `quiet`). */
export async function fetchCouriers(
  host: OrderLoadHost,
  orderNo: string | null,
  quiet: boolean,
): Promise<CouriersData | null> {
  if (!orderNo) return null;
  let couriers: CouriersData | null = null;
  await host.load(
    'couriers',
    () => httpApi.getCouriers(orderKey(orderNo)),
    (reply) => {
      couriers = reply.data ?? null;
    },
    { quiet },
  );
  return couriers;
}

/** The goods the shop still has to buy for the first time; none on any failure (not shown). */
export async function firstBuyProducts(host: OrderLoadHost): Promise<ShopCarGoodsBean[]> {
  let lines: ShopCarGoodsBean[] = [];
  await host.load(
    'firstBuy',
    () => httpApi.queryFirstBuyProduct(new BaseBean()),
    (reply) => {
      lines = reply.data ?? [];
    },
    { quiet: true },
  );
  return lines;
}

/** Puts an old order's goods into the cart on the back-end. */
export async function addOrderToCart(owner: LoadOwner, orderNo: string | null): Promise<boolean> {
  const request = new BatchAddShopCarReq();
  request.orderNo = orderNo;
  const added = await done(owner, () => httpApi.batchAddShopCar(request));
  if (added) Toast.showToast('加入成功，请按购物车商品为准');
  return added;
}

const CUT_OFF = '今日已截单，请联系客户处理';

/** Whether the order may be paid today: a reply without data allows it, "quote" false refuses. */
export async function isQuote(
  owner: LoadOwner,
  orderNo: string | null,
  masterOrderNo: string | null,
): Promise<boolean> {
  const request = new IsQuoteReq();
  request.shopInfoId = session.user()?.shopId ?? null;
  request.orderNo = orderNo;
  request.orderMasterNo = masterOrderNo;
  const reply = await runRead(owner, () => httpApi.isQuote(request));
  if (reply === undefined) return false;
  if (reply.data?.quote !== false) return true;
  Toast.showToast(!reply.msg || reply.msg === '操作成功' ? CUT_OFF : reply.msg);
  return false;
}

const NO_CODE = 99999;

/**
 * The pick-up code of an order; null (with its message shown) for code 99999, no data or a failure.
 * `onDetails`: the details page says nothing of a successful reply without data, a card shows its "msg".
 */
export async function deliveryCodeInfo(
  owner: LoadOwner,
  orderNo: string | null,
  onDetails = false,
): Promise<OrderDeliveryCodeInfo | null> {
  const request = new OrderDeliveryCodeInfoReq();
  request.orderNo = orderNo;
  const reply = await runRead(owner, () => httpApi.getOrderDeliveryCodeInfo(request));
  if (reply === undefined) return null;
  const noCode = Number(reply.code) === NO_CODE;
  if (!noCode && reply.data) return reply.data;
  if (reply.msg && (noCode || !onDetails)) Toast.showToast(reply.msg);
  return null;
}

/**
 * Sends a courier rating; true when the order is rated. A lost reply, or a refusal that may answer the
 * browser's repeat of a rating that went through ("该订单已评价"), reads the order first: a rated one
 * closes the sheet as a rating taken, and is never rated a second time.
 */
export async function appraiseCouriers(
  owner: LoadOwner | null,
  request: AppraiseCouriersReq,
): Promise<boolean> {
  const outcome = await runWrite(owner, () => httpApi.appraiseCouriers(request), {
    rereadOnRefusal: true,
    reread: async () =>
      ((await orderNow(owner, orderKey(request.orderNo ?? '')))?.appraiseId ?? null) !== null,
  });
  return tookEffect(outcome);
}
