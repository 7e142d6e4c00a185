/*
 * Turns a tap on an order's action into its flow: a check or a dialog, requests on the model, then
 * a toast, a reload or another page. runOrderAction is the entry; it holds the model's busy
 * action, sends the analytics event and picks the flow by kind. A flow ends early when its dialog
 * is not confirmed or its request brings no usable result. Most pages are opened with void, so the
 * busy action does not wait for them. Two flows hand their page its arguments through the shared
 * CommonArgementModel instance, which has to be filled before the page opens.
 */
import type { CouriersData, OrderDeliveryCodeInfo, OrderListItemBean } from '@/bean/orderBean';
import type { OrderFlowModel } from '../viewModel/orderFlowModel';
import { OrderInfoReq } from '@/bean/orderBean';
import { OrderStatus } from '@/bean/orderStatus';
import {
  AnimationMapModelArg,
  CommonArgementModel,
  ZhigongOrderArg,
} from '@/main/common/base/CommonArgementModel';
import { toShopcar } from '@/main/tabPage/homeNavigation';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import type { OrderActionKind, OrderTwin } from '../viewModel/orderActions';
import { intOf, isQuote } from '../viewModel/orderRequests';

/** What the flows show that is drawn elsewhere: the pay sheet, the rating sheet, the pick-up code dialog. */
export interface OrderFlowViews {
  /** The pay-type sheet; true when it closed after the payment was committed. */
  showPaySheet(order: OrderListItemBean): Promise<boolean>;
  /**
   * The evaluate flow awaits this promise and ignores its value, so it reloads after the sheet
   * whether or not a rating was given. While the promise is pending, the busy action stays held.
   */
  showEvaluateSheet(couriers: CouriersData): Promise<unknown>;
  /**
   * Gives nothing to wait for, so the goods-code flow ends as soon as the dialog has been asked
   * for.
   */
  showDeliveryCode(info: OrderDeliveryCodeInfo): void;
}

/**
 * A function, so the instance is read when a flow needs it and not while this module loads.
 */
const routes = () => RouteMapSetting.instance;

/**
 * Also called by the evaluate flow itself, which sends its event later than the other actions do.
 */
export function trackClickOrderListIconEvent(twin: OrderTwin, text: string, orderNo: string | null): void {
  BurialPointUtils.trackClickIconEvent({
    current_page_name: twin === 'details' ? '订单详情页' : '订单列表页',
    icon_name: text,
    order_id: String(orderNo),
  });
}

/**
 * Number() accepts the type as text or as a number, so "4" and 4 both match.
 */
const isDouyin = (order: OrderListItemBean) => Number(order.orderType) === 4;
const isKitchen = (order: OrderListItemBean) => Number(order.orderType) === 2;

// the 2 s reload after the expired-rating toast, dropped when its screen closed meanwhile
const RELOAD_AFTER_EXPIRY_MS = 2000;

/**
 * A dialog that resolves to anything but true counts as a refusal. After a successful cancel the
 * details page moves on to the list with all statuses, while the list stays where it is.
 */
async function cancelFlow(model: OrderFlowModel, order: OrderListItemBean): Promise<void> {
  const confirmed = await KVAlertDialog.show({ title: '是否取消订单', content: '订单取消无法复原哦~' });
  if (confirmed !== true || !(await model.cancel(order))) return;
  Toast.showToast('取消订单成功!');
  if (model.twin === 'details') void routes().orderList.open({ status: OrderStatus.instance.all });
}

async function payFlow(
  model: OrderFlowModel,
  order: OrderListItemBean,
  views: OrderFlowViews,
): Promise<void> {
  // Runs before the sheet is shown: a false answer ends the flow with nothing to pay.
  if (!(await isQuote(model, order.orderNo, order.masterOrderNo))) return;
  // the payment's result is shown also when the list or the details were left meanwhile
  if (!(await views.showPaySheet(order))) return;
  // Reached once the payment was committed. Missing numbers and ids are passed as empty strings.
  void routes().payResultPage.open({
    orderNo: order.orderNo ?? '',
    orderId: order.id ?? '',
    payNo: order.payNo ?? '',
    payId: order.payOrderId ?? '',
  });
}

/**
 * Branches on the order type. Type 2 goes to the logistics page and type 3 to its own signing
 * page; neither signs here. Every other type is confirmed in a dialog and signed through the
 * model.
 */
async function confirmFlow(model: OrderFlowModel, order: OrderListItemBean): Promise<void> {
  const type = Number(order.orderType);
  if (type === 2) {
    void routes().logisticsInfo.open({ orderNo: order.orderNo, sourceType: 2 });
    return;
  }
  if (type === 3) {
    // Type 3 may be signed just when this query says so; otherwise a notice with a single close
    // button tells the user to wait for the driver.
    if (await model.querySignGoods(order.orderNo)) {
      CommonArgementModel.getInstance().zhigongOrderArg = new ZhigongOrderArg(order.orderNo);
      // Awaited, unlike most pages here, so that the reload below comes after the page's promise
      // has settled.
      await routes().zhigongOrderPage.open();
      await model.reloadAfter();
    } else {
      await KVAlertDialog.show({
        content: '您的订单司机还未送达，请等待司机送达后当面签收',
        confirmButtonText: '关闭',
        showCancelButton: false,
      });
    }
    return;
  }
  if ((await KVAlertDialog.show({ title: '是否确认收货' })) !== true) return;
  // The second argument tells the model whether this is a type 4 order. Such an order is reloaded
  // in place after signing; the others continue on the sign info page.
  if (!(await model.sign(order.orderNo, isDouyin(order)))) return;
  if (isDouyin(order)) await model.reloadAfter();
  else void routes().orderSignInfoPage.open({ orderNo: order.orderNo });
}

function progressFlow(order: OrderListItemBean): void {
  // sourceType is 2 here and in confirmFlow, but 1 in trackingFlow, though all three open the same
  // page.
  if (isKitchen(order)) void routes().logisticsInfo.open({ orderNo: order.orderNo, sourceType: 2 });
  else void routes().orderSignInfoPage.open({ orderNo: order.orderNo });
}

function trackingFlow(order: OrderListItemBean): void {
  if (isKitchen(order)) {
    void routes().logisticsInfo.open({ orderNo: order.orderNo, sourceType: 1 });
    return;
  }
  const status = Number(order.status);
  // Status 40 or 50 shows the map unless the type is 3: type 1 with status 40 gives true, type 3
  // with status 40 gives false, and type 1 with status 60 gives false.
  const isShowMap = Number(order.orderType) !== 3 && (status === 40 || status === 50);
  // open() below takes no arguments, so the order number, map flag and status have to be stored
  // first.
  CommonArgementModel.getInstance().mapArg = new AnimationMapModelArg(order.orderNo, isShowMap, status);
  void routes().logisticsInfoDetail.open();
}

async function evaluateFlow(
  model: OrderFlowModel,
  order: OrderListItemBean,
  text: string,
  views: OrderFlowViews,
): Promise<void> {
  // Any delivery method other than 0 is turned away with a toast, before the event is sent. A null
  // method becomes 0 and passes.
  if (Number(order.deliveryMethod) !== 0) {
    Toast.showToast('该订单已到仓提货，不支持配送员评价~');
    return;
  }
  // Sent here and not in runOrderAction, so that a tap refused above is not counted.
  trackClickOrderListIconEvent(model.twin, text, order.orderNo);
  // State 0 opens the rating page by appraiseId, 1 fetches the couriers and shows the rating
  // sheet, and any other value is treated as expired.
  const state = order.evaluateStatus();
  if (state === 0) {
    void routes().orderEvaluateInfo.open({ appraiseId: order.appraiseId });
  } else if (state === 1) {
    const couriers = await model.getCouriers(order.orderNo);
    // Without couriers there is nothing to rate, so neither the sheet nor the reload follows.
    if (couriers === null) return;
    await views.showEvaluateSheet(couriers);
    await model.reloadAfter();
  } else {
    Toast.showToast('订单完成已超7天，已过配送评价有效期');
    // The wait is part of the flow, so the busy action stays held and further taps start nothing
    // until it is over.
    await new Promise((resolve) => setTimeout(resolve, RELOAD_AFTER_EXPIRY_MS));
    if (!model.isDisposed) await model.reloadAfter();
  }
}

/**
 * Opens the order confirmation from an old order's id and number. The confirm page gets
 * firstBuyProductList just when the query found lines.
 */
async function oneMoreOrderFlow(model: OrderFlowModel, order: OrderListItemBean): Promise<void> {
  const oldOrderInfo = new OrderInfoReq();
  oldOrderInfo.id = intOf(order.id);
  oldOrderInfo.orderNo = order.orderNo;
  const isCoupon = isDouyin(order);
  const lines = await model.queryFirstBuyProduct();
  // With 3 lines found, the notice names 3 products and the same 3 lines go on to the confirm
  // page; with none, the notice is skipped.
  if (lines.length > 0) {
    const confirmed = await KVAlertDialog.show({
      title: '首采通知',
      content: `根据加盟商运营政策的相关规定，检测到您有${lines.length}种全国战略商品未完成首采，已为您自动添加商品列表，请您提交订单时注意查看。`,
      confirmButtonText: '知道了',
      showCancelButton: false,
    });
    // The notice has one button, yet it may close without it; the reorder then stops here.
    if (confirmed !== true) return;
    void routes().orderConfirm.open({
      oldOrderInfo,
      isOrderListPush: true,
      firstBuyProductList: lines,
      isCoupon,
    });
    return;
  }
  void routes().orderConfirm.open({ oldOrderInfo, isOrderListPush: true, isCoupon });
}

async function addToCartFlow(model: OrderFlowModel, order: OrderListItemBean): Promise<void> {
  // The cart is opened after a successful add; otherwise the user stays on the order.
  if (await model.addToCart(order)) await toShopcar();
}

async function goodsCodeFlow(model: OrderFlowModel, order: OrderListItemBean, views: OrderFlowViews) {
  const info = await model.goodsCode(order);
  if (info !== null) views.showDeliveryCode(info);
}

/**
 * Runs the flow of an action button (or a popup entry) under the model's busy action: a tap while a
 * flow runs starts nothing. `track` false skips the analytics event (the details' popup entry).
 */
export function runOrderAction(
  kind: OrderActionKind,
  text: string,
  order: OrderListItemBean,
  model: OrderFlowModel,
  views: OrderFlowViews,
  track = true,
): Promise<void> {
  // The final then drops whatever run resolves to, so callers get a plain Promise<void>.
  return model.busy
    .run(async () => {
      // 'evaluate' sends its own event after its delivery check, and 'more' has no flow to report.
      if (track && kind !== 'evaluate' && kind !== 'more')
        trackClickOrderListIconEvent(model.twin, text, order.orderNo);
      // Each flow's promise is returned, not just started; without that the busy action would be
      // released while dialogs and requests are still open.
      switch (kind) {
        case 'cancelOrder':
          return cancelFlow(model, order);
        case 'goPay':
          return payFlow(model, order, views);
        case 'confirmGoods':
          return confirmFlow(model, order);
        case 'receivingProgress':
          return progressFlow(order);
        case 'logisticsTracking':
          return trackingFlow(order);
        case 'evaluate':
          return evaluateFlow(model, order, text, views);
        case 'oneMoreOrder':
          return oneMoreOrderFlow(model, order);
        case 'addShopCar':
          return addToCartFlow(model, order);
        case 'goodsCode':
          return goodsCodeFlow(model, order, views);
        case 'applyForRefund':
          void routes().refundReqPage.open({ orderNo: order.orderNo });
          return;
        case 'more':
          return;
      }
    })
    .then(() => undefined);
}
