import { GoodRefundPart, type GoodsItemModel, type TenancyFeeResModel } from '@/bean/onlineMarketBean';
import { RefundGoodCheckReq, type RefundGoodCheckResp } from '@/bean/returnGoodBean';
import { httpApi } from '@/net/httpApi';
import type { ReturnGoodOpenArgs } from '@/routes/routeArgs';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { KVAlertDialogOptions } from '@/view/dialog/KVAlertDialog';

/** What the "归还" of a card and the "确认归还" of the write-off page hand to the return check. */
export interface ReturnOrder {
  orderNo: string | null;
  orderNoThird: string | null;
  goodsItemModels: GoodsItemModel[] | null;
  tenancyFeeResModelList: TenancyFeeResModel[] | null;
  afterSalesDetail: GoodRefundPart | null;
}

/** Who asks: the pending after-sales alert reads differently on the card and on the write-off page. */
export type ReturnOpener = 'card' | 'writeOff';

export interface ReturnEntryUi {
  alert(options: KVAlertDialogOptions): Promise<boolean | undefined>;
  /** "refundOrderPage"; gives the value the page closed with. */
  openRefundDetail(args: { orderNo: string; sourceType?: string }): Promise<unknown>;
  /** "returnGoodPage"; gives the value the page closed with. */
  openReturnGood(args: ReturnGoodOpenArgs): Promise<unknown>;
}

/**
 * How the check ended: `page` names the page it opened ("return" or a refund detail), `pending` says the
 * refund detail came from the pending after-sales alert, `result` is what that page closed with.
 */
export interface ReturnEntryOutcome {
  page: 'none' | 'return' | 'refund';
  pending: boolean;
  result?: unknown;
}

const TAKEN_OVER = '该订单由客服接管处理中，商家无需操作，请等待状态自动更新';
const BOUGHT_OUT = '用户已发起 {买断} 申请，请优先审核。审核通过后系统将自动完结租用单';
const SYSTEM_BUYOUT =
  '该订单因用户逾期，系统已自动买断，用户押金转为门店收入，商品归用户所有。预收的清洁费将退还给用户，您无需操作归还';
export const PENDING_AFTER_SALES = '此订单存在待处理的售后单，请先处理售后单！';
export const PENDING_AUDIT = '当前订单存在待审核退款，请尽快审核！';

const NOTHING: ReturnEntryOutcome = { page: 'none', pending: false };

/** The pending after-sales alert as each opener words it; "去处理"/"去审核" opens the refund detail. */
export async function pendingAfterSalesAlert(
  orderNo: string | null,
  opener: ReturnOpener,
  ui: ReturnEntryUi,
): Promise<ReturnEntryOutcome> {
  const go =
    opener === 'card'
      ? await ui.alert({
          content: PENDING_AFTER_SALES,
          confirmButtonText: '去处理',
          cancelButtonText: '忽略',
        })
      : await ui.alert({ title: PENDING_AUDIT, confirmButtonText: '去审核', cancelButtonText: '取消' });
  if (go !== true) return NOTHING;
  const args =
    opener === 'card' ? { orderNo: orderNo ?? '' } : { orderNo: orderNo ?? '', sourceType: 'scanCode' };
  return { page: 'refund', pending: true, result: await ui.openRefundDetail(args) };
}

/**
 * Whether an after-sales order of the order is in progress, asked for `owner`; null after a failure,
 * which is toasted (nothing once the owner is gone), and for a reply whose "success" is not true.
 */
export async function checkExistProgressAfterSalesOrder(
  owner: BaseChangeNotifier,
  orderNo: string | null,
): Promise<RefundGoodCheckResp | null> {
  const req = new RefundGoodCheckReq();
  req.orderNo = orderNo ?? '';
  const reply = await owner.read(() => httpApi.checkExistProgressAfterSalesOrder(req));
  return reply?.success === true ? reply : null;
}

/**
 * Asks, for the model of the screen that asks (`owner`), whether an after-sales order is in progress,
 * then opens the return page or says why not, by the order's first after-sales record.
 */
export async function runReturnEntryCheck(
  owner: BaseChangeNotifier,
  order: ReturnOrder,
  opener: ReturnOpener,
  ui: ReturnEntryUi,
): Promise<ReturnEntryOutcome> {
  const reply = await checkExistProgressAfterSalesOrder(owner, order.orderNo);
  if (reply === null) return NOTHING;
  if (reply.data === false) {
    const result = await ui.openReturnGood({
      goodsItemModels: order.goodsItemModels,
      orderNo: order.orderNo,
      orderNoThird: order.orderNoThird,
      tenancyFeeResModelList: order.tenancyFeeResModelList,
    });
    return { page: 'return', pending: false, result };
  }
  const block = reply.data === true ? GoodRefundPart.returnBlock(order.afterSalesDetail) : null;
  const info = async (content: string, button: string) => {
    await ui.alert({ content, confirmButtonText: button, showCancelButton: false });
    return NOTHING;
  };
  switch (block) {
    case 'customerService': {
      const byMethod = Number(order.afterSalesDetail?.afterSalesList?.[0]?.rentalCompletionMethod) === 1;
      return info(TAKEN_OVER, byMethod ? '我知道了' : '知道了');
    }
    case 'buyOut': {
      const go = await ui.alert({
        content: BOUGHT_OUT,
        confirmButtonText: '去处理',
        cancelButtonText: '忽略',
      });
      if (go !== true) return NOTHING;
      const result = await ui.openRefundDetail({ orderNo: order.orderNo ?? '' });
      return { page: 'refund', pending: false, result };
    }
    case 'pendingAudit':
      return pendingAfterSalesAlert(order.orderNo, opener, ui);
    case 'systemBuyOut':
      return info(SYSTEM_BUYOUT, '知道了');
  }
  return NOTHING;
}
