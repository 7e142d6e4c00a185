/*
 * Shows a purchase order with its state, receiver, refunds, goods and the actions open to it. The
 * page component parses the route arguments and, when there are some, a screen component creates
 * and starts the view model. That model goes down as a prop and through a provider, from which
 * sections rendered without props can take it. The content then shows either an empty view with a
 * message or the scrolling body, and lays the buttons and the popup menu over it. The pushType
 * argument travels alongside and decides where going back leads.
 */
import { useRef } from 'react';
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { SPINNER_PULL, pullHeadProps } from '@/main/common/list/pullHead';
import type { OrderInfoBean } from '@/bean/orderBean';
import { OrderStatus } from '@/bean/orderStatus';
import { CutScreen, type CutScreenState } from '@/main/common/CutScreen';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { toShopcar } from '@/main/tabPage/homeNavigation';
import { session } from '@/net/session';
import { navKey, useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { DetailsBar, DetailsBox } from './view/DetailsBox';
import { OrderGoodsInfo } from './view/goodsInfo';
import { OrderButtons } from './view/OrderButtons';
import { OrderCountDown } from './view/countDown';
import { OrderInfo } from './view/orderInfo';
import { orderFlowViews } from './view/orderFlowViews';
import { OrderPopupMenu } from './view/OrderPopupMenu';
import { OrderUserInfo } from './view/orderUserInfo';
import { orderSectionBox, orderSectionTitle } from './view/section';
import { trackClickOrderListIconEvent } from './view/orderFlows';
import { noDetailsBar, orderActions } from './viewModel/orderActions';
import { OrderInfoViewModel } from './viewModel/OrderInfoViewModel';
import './order.css';
import './orderDetails.css';

/**
 * Keys are numbers, so a payStatus must go through Number before the lookup. A status not listed
 * here gives an empty label and leaves just the ">" in the row.
 */
const REFUND_TEXTS = new Map<number, string>([
  [5, '待退款'],
  [10, '退款中'],
  [20, '退款成功'],
  [30, '退款失败'],
]);

/**
 * Draws the state line, its tag and a notice. The state is looked up twice: with payStatus, to
 * tell waiting, paying and failed payment apart for the texts, and by status alone, to decide
 * whether a notice may appear at all.
 */
function StateHeader({ model, order }: { model: OrderInfoViewModel; order: OrderInfoBean }) {
  const table = OrderStatus.instance;
  const full = table.getOrderStatus(order.status, order.payStatus);
  const plain = Number(table.getOrderStatus(order.status).status);
  // A whole number of hours is written with one decimal and a fraction as it is: 24 becomes
  // "24.0", 1.5 stays "1.5". A missing range gives an empty string, so the sentence reads without
  // a number.
  const hours =
    order.cancelTimeRange == null
      ? ''
      : Number.isInteger(order.cancelTimeRange)
        ? `${order.cancelTimeRange}.0`
        : String(order.cancelTimeRange);
  // Stays empty for states without a message, and an empty notice draws no box. A text set here is
  // still hidden unless the status looked up without payStatus is 10 or 20.
  let notice = '';
  if (full.equals(table.waitAccept)) notice = '仓库待接单，请耐心等待哦～';
  else if (full.equals(table.waitPay))
    notice =
      session.user()?.isAllowPay === false
        ? `你无订单支付权限，请在${hours}小时内联系主管支付，愈期订单将自动取消`
        : `${hours}小时内未支付，订单将自动取消`;
  else if (full.equals(table.paying)) notice = '订单在支付中，请耐心等待';
  else if (full.equals(table.payFail)) notice = `支付失败：${order.payFailureReason ?? ''}，请重新发起支付`;
  const status = Number(order.status);
  // The tag is about warehousing and is skipped for order type 4. Status 50 gives 入库成功; status 40
  // needs isSign to be exactly true and then reads 入库中 or 入库失败 by isInbounding, so a signed 40
  // without that flag reads 入库失败. While payment is awaited the countdown takes the line and no tag
  // is drawn.
  const tag =
    Number(order.orderType) === 4
      ? null
      : status === 50
        ? '入库成功'
        : status === 40 && order.isSign === true
          ? order.isInbounding
            ? '入库中'
            : '入库失败'
          : null;
  return (
    <div className="kv-order-details__header">
      <div className="kv-order-details__state">
        {full.icon ? <img src={full.icon} width={28} height={28} alt="" /> : null}
        {full.equals(table.waitPay) ? (
          <OrderCountDown order={order} loadTime={model.loadTime} />
        ) : (
          <span>{full.desc ?? full.text}</span>
        )}
        {tag && !full.equals(table.waitPay) ? <span className="kv-order-details__tag">{tag}</span> : null}
      </div>
      {(plain === 10 || plain === 20) && notice !== '' && (
        <div className="kv-order-details__notice">
          <img src="images/order/icon_notice_l.png" width={14} alt="" />
          {notice}
        </div>
      )}
    </div>
  );
}

/**
 * One row per refund, with its number on the left and its state on the right; tapping the state
 * opens that refund. The caller renders this section just for a non-empty list, so the title never
 * stands alone.
 */
function OrderRefundInfo({ order }: { order: OrderInfoBean }) {
  return orderSectionBox(
    <>
      {orderSectionTitle('退款信息')}
      {(order.refundList ?? []).map((r, i) => (
        <div className="kv-order-section__row" data-testid="section-row" key={i}>
          <span style={{ color: '#999' }}>{r.refundNo ?? ''}</span>
          <span
            style={{ color: '#000' }}
            onClick={() =>
              void RouteMapSetting.instance.refundDetails.open({ id: r.refundId, refundNo: r.refundNo })
            }
          >
            {REFUND_TEXTS.get(Number(r.payStatus)) ?? ''}&gt;
          </span>
        </div>
      ))}
    </>,
    { className: 'kv-order-refunds', testId: 'order-refunds' },
  );
}

function DetailsContent({ model, pushType }: { model: OrderInfoViewModel; pushType: string }) {
  const close = useCloseRoute();
  const order = model.orderInfo;
  const scroller = useRef<HTMLDivElement>(null);
  // Set while the CutScreen below is mounted, which needs a loaded order. Before that the
  // screenshot button sends its tracking event, with a null order number if there is no order, and
  // does nothing else.
  const cut = useRef<CutScreenState>(null);
  const longScreenshot = () => {
    trackClickOrderListIconEvent('details', '长截图', order?.orderNo ?? null);
    // the screenshot area exists once the order is shown
    void cut.current?.startCut();
  };
  // Returning to the list pops every route above orderList, not just this page, so pages opened in
  // between go too. From shopCar it moves to the cart, because the system back is blocked for that
  // origin and this button is the way out. Other origins simply close the route.
  const back = () => {
    if (pushType === 'orderList') navKey.currentState?.popUntil((r) => r.settings.name === 'orderList');
    else if (pushType === 'shopCar') void toShopcar();
    else close();
  };
  // Worked out anew on each render, so the menu follows the order and its tracking. It is empty
  // while no order is held and for an order whose isFirst is true.
  const popup =
    order && order.isFirst !== true
      ? orderActions(order, 'details', model.logisticsTracking, null).popup
      : [];
  // The body needs both a successful load and an order, and the retry button appears just for an
  // error. Menu and button bar depend on the order and not on the load status, so they stay up
  // beside the empty view if a later load fails while the order is still held. A press on the body
  // closes an open menu; the showMore test keeps other presses from touching the model.
  return (
    <>
      <DetailsBar onBack={back} onCut={longScreenshot} />
      {model.loadStatus !== ViewState.success || order === null ? (
        <EmptyView2
          text={model.loadMessage}
          imagePath={
            model.loadStatus === ViewState.error
              ? 'images/icon/noPage/error_network.png'
              : 'images/store/empty.png'
          }
          showButton={model.loadStatus === ViewState.error}
          buttonText="重新加载"
          onTap={() => void model.loadInfo()}
        />
      ) : (
        <CutScreen scrollController={scroller} ref={cut}>
          <div
            className="kv-order-details__body"
            data-testid="details-body"
            ref={scroller}
            onPointerDown={() => model.showMore && model.hiddenMoreButtonState()}
          >
            <KVPullToRefresh
              {...pullHeadProps(SPINNER_PULL)}
              onRefresh={() => model.loadInfo().then(() => undefined)}
            >
              <StateHeader model={model} order={order} />
              <OrderUserInfo />
              {(order.refundList ?? []).length > 0 && <OrderRefundInfo order={order} />}
              <OrderGoodsInfo />
              <OrderInfo />
              <div style={{ height: 80 }} />
            </KVPullToRefresh>
          </div>
        </CutScreen>
      )}
      {order && model.showMore && (
        <OrderPopupMenu
          entries={popup}
          order={order}
          model={model}
          views={orderFlowViews}
          className="kv-order-details__menu"
          tracks={(kind) => kind !== 'addShopCar'}
        />
      )}
      {order && !noDetailsBar(order) && (
        <div className="kv-order-details__buttons" data-testid="order-details-buttons">
          <OrderButtons
            order={order}
            twin="details"
            tracking={model.logisticsTracking}
            model={model}
            views={orderFlowViews}
            onMore={() => model.updateMoreButtonState()}
          />
        </div>
      )}
    </>
  );
}

/**
 * Separate from the page because hooks can't be called conditionally: the view model needs parsed
 * arguments, so this component is mounted once they are known not to be null.
 */
function OrderDetailsScreen({
  args,
}: {
  /**
   * Derived from what the route's parse returns, minus null, so a change to the route's arguments
   * shows up here as a type error.
   */
  args: NonNullable<ReturnType<typeof RouteMapSetting.instance.orderDetails.parse>>;
}) {
  const model = useScreenModel(
    () => new OrderInfoViewModel(args),
    (m) => m.start(),
  );
  return (
    <ViewModelProvider model={model}>
      <DetailsContent model={model} pushType={args.pushType} />
    </ViewModelProvider>
  );
}

/** The page of route "orderDetails": one purchase order and what its state allows. */
export function OrderDetailsPage() {
  // Null arguments render an empty box, and the optional access then leaves the system back
  // unblocked, so the user can still leave.
  const args = useArgs(RouteMapSetting.instance.orderDetails);
  // opened from the payment, the system back must not lead back into it
  return (
    <DetailsBox
      blockBack={args?.pushType === 'shopCar'}
      child={args === null ? <div /> : <OrderDetailsScreen args={args} />}
    />
  );
}

export default OrderDetailsPage;
