import { useEffect, useMemo, useRef, useState } from 'react';
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { SPINNER_PULL, pullHeadProps } from '@/main/common/list/pullHead';
import type { OrderGoodsItemBean, OrderInfoBean } from '@/bean/orderBean';
import { OrderStatus, orderTypeTag } from '@/bean/orderStatus';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { CutScreen, type CutScreenState } from '@/main/common/CutScreen';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { KVEditText } from '@/main/common/KVEditText';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { toShopcar } from '@/main/tabPage/homeNavigation';
import { session } from '@/net/session';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { navKey, useCloseRoute, useRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { StringUtils } from '@/utils/StringUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { showDyBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { DetailsBar } from './view/DetailsBox';
import { OrderButtons } from './view/OrderButtons';
import { OrderCountDown } from './view/countDown';
import { orderFlowViews } from './view/orderFlowViews';
import { OrderPopupMenu } from './view/OrderPopupMenu';
import { SubsidesView } from './view/SubsidesView';
import { trackClickOrderListIconEvent } from './view/orderFlows';
import { noDetailsBar, orderActions } from './viewModel/orderActions';
import { OrderInfoViewModel } from './viewModel/OrderInfoViewModel';
import './order.css';
import './orderDetails.css';

const REFUND_TEXTS = new Map<number, string>([
  [5, '待退款'],
  [10, '退款中'],
  [20, '退款成功'],
  [30, '退款失败'],
]);

const hidden = () => session.user()?.isShowPrice !== true;
const money = (amount: string | null | undefined) =>
  hidden() ? '***' : StringUtils.formatNumber(amount ?? '');

function StateHeader({ model, order }: { model: OrderInfoViewModel; order: OrderInfoBean }) {
  const table = OrderStatus.instance;
  const full = table.getOrderStatus(order.status, order.payStatus);
  const plain = Number(table.getOrderStatus(order.status).status);
  const hours =
    order.cancelTimeRange == null
      ? ''
      : Number.isInteger(order.cancelTimeRange)
        ? `${order.cancelTimeRange}.0`
        : String(order.cancelTimeRange);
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

function GoodsLine({ item, orderType }: { item: OrderGoodsItemBean; orderType: string }) {
  const presell = item.isPresell === true || (item.mealGoods ?? []).some((m) => m.isPresell === true);
  const typeTag = item.isGift === true && !presell ? '赠品' : presell ? '预售' : null;
  const tag = item.isGift === true ? typeTag : (orderTypeTag(orderType) ?? typeTag);
  const refund =
    item.isGift !== true &&
    !!item.refundNum &&
    item.refundNum !== '0' &&
    !!item.refundGoodsAmount &&
    item.refundGoodsAmount !== '0';
  return (
    <div className="kv-order-goods">
      <div className="kv-order-goods__line">
        {KVCachedImage.network(item.skuUrl, { width: 60, height: 60 })}
        <div className="kv-order-goods__main">
          <div className="kv-order-goods__name" data-testid="goods-name">
            {tag && (
              <span className={`kv-order-goods__type ${item.isGift ? 'kv-order-goods__type--gift' : ''}`}>
                {tag}
              </span>
            )}
            {item.skuName ?? ''}
          </div>
          {(item.isMustGood || item.subsidyTagName) && (
            <div>
              {item.isMustGood && <span className="kv-order-goods__must">首采商品</span>}
              {item.subsidyTagName && <SubsidesView subsidyName={item.subsidyTagName} />}
            </div>
          )}
          <div className="kv-order-goods__grey">规格：{item.specName ?? ''}</div>
          <div className="kv-order-goods__grey">单价：￥{money(item.salesPrice)}</div>
        </div>
        <div className="kv-order-goods__right">
          <b>{hidden() ? '***' : `¥ ${item.totalPrice}`}</b>
          {item.originalPrice ? (
            <s className="kv-order-goods__grey">
              ¥{item.originalPrice}
              {item.isMeal ? '起' : ''}
            </s>
          ) : null}
          <span className="kv-order-goods__grey">数量:{String(item.skuNum ?? '')}</span>
        </div>
      </div>
      {(item.mealGoods ?? []).length > 0 && (
        <div className="kv-order-goods__meal">
          <div style={{ color: '#00a73c' }}>套餐明细</div>
          {item.mealGoods!.map((m, i) => (
            <div key={i}>{`${m.skuName ?? ''}${m.specName ?? ''}x${String(m.skuNum ?? '')}`}</div>
          ))}
        </div>
      )}
      {refund && (
        <div className="kv-order-goods__refund">
          退款金额:￥{item.refundGoodsAmount}
          {'       '}退款数量: {item.refundNum}
        </div>
      )}
    </div>
  );
}

function OrderGoodsInfo({ model, order }: { model: OrderInfoViewModel; order: OrderInfoBean }) {
  const goods = order.goodsList ?? [];
  const shown = model.isExpand ? goods : goods.slice(0, 3);
  const amount = (label: string, value: string | null, discount: boolean) => (
    <div className="kv-order-section__row" data-testid="section-row" key={label}>
      <span>{label}</span>
      <span style={discount ? { color: '#f04d40' } : undefined}>
        {discount ? '-¥' : '¥'}
        {money(value)}
      </span>
    </div>
  );
  return (
    <div className="kv-order-section">
      <div className="kv-order-section__title">商品信息</div>
      {model.payStatus === 10
        ? (order.orderList ?? []).map((sub, i, all) => (
            <div key={i}>
              {all.length > 1 && (
                <b>
                  {sub.orderType === '2' ? '央厨订单' : sub.orderType === '3' ? '直供订单' : `订单 ${i + 1}`}
                </b>
              )}
              {(sub.goodsList ?? []).map((item, j) => (
                <GoodsLine key={j} item={item} orderType={sub.orderType ?? ''} />
              ))}
            </div>
          ))
        : shown.map((item, i) => <GoodsLine key={i} item={item} orderType={String(order.orderType ?? '')} />)}
      {model.payStatus !== 10 && goods.length > 3 && (
        <button
          type="button"
          className="kv-order-section__toggle"
          onClick={() => model.setExpand(!model.isExpand)}
        >
          {model.isExpand ? '点击收起' : '展开更多'}
          <img
            src="images/order/icon_open_l.png"
            width={12}
            alt=""
            style={model.isExpand ? { transform: 'rotate(180deg)' } : undefined}
          />
        </button>
      )}
      {amount('商品金额', order.goodsAmount, false)}
      {amount('商品优惠', order.goodsDiscountAmount, true)}
      {amount('订单优惠', order.orderDiscountAmount, true)}
      {amount('优惠劵', order.goodsCouponAmount, true)}
      {amount('Nimbits抵扣', order.beanAmount, true)}
      <div className="kv-order-section__total" data-testid="section-total">
        实付金额{'   '}¥<b>{order.payAmount == null ? '--' : money(order.payAmount)}</b>
      </div>
    </div>
  );
}

function RemarkSheet({ model, remark }: { model: OrderInfoViewModel; remark: string }) {
  const close = useCloseRoute();
  // the sheet starts from the real remark, so "确定" without an edit keeps it
  const [content, setContent] = useState(remark);
  const busy = useMemo(() => new BusyAction(), []);
  const submit = () =>
    busy.run(async () => {
      // a failure without an answer leaves the sheet open
      const saved = await model.updateOrderRemark(content);
      if (saved !== undefined) close(saved);
    });
  return (
    <div className="kv-remark-sheet">
      <div className="kv-remark-sheet__title">
        修改备注
        <img src="images/icon/close_2.png" width={20} alt="关闭" onClick={() => close(false)} />
      </div>
      <div className="kv-remark-sheet__box" data-testid="remark-box">
        <KVEditText
          className="kv-remark-sheet__field"
          alignTop
          text={remark}
          maxLines={3}
          maxLength={150}
          autofocus
          textInputAction="go"
          textStyle={{ fontSize: 14 }}
          contentPadding={{ left: 0, right: 0 }}
          onChanged={setContent}
          onSubmitted={setContent}
        />
        <span style={{ color: content.length >= 150 ? '#f04d40' : '#999' }}>{content.length}/150</span>
      </div>
      <div className="kv-remark-sheet__space" />
      <button type="button" className="kv-remark-sheet__ok" onClick={() => void submit()}>
        确定
      </button>
    </div>
  );
}

function OrderInfo({ model, order }: { model: OrderInfoViewModel; order: OrderInfoBean }) {
  const full = OrderStatus.instance.getOrderStatus(order.status, order.payStatus);
  const type = Number(order.orderType);
  const pickUpShown =
    (full.equals(OrderStatus.instance.waitAccept) || full.equals(OrderStatus.instance.waitSend)) &&
    Number(order.refundStatus) !== 20 &&
    order.isPickUp === true;
  const cancelPickUp = Number(order.deliveryMethod) === 1;
  // the busy action is taken at the tap and held through the confirmation and the request
  const pickUp = () =>
    model.busy.run(async () => {
      const confirmed = await KVAlertDialog.show(
        cancelPickUp
          ? {
              title: '确认取消到仓自提？',
              content: '取消后订单将进入物流配送流程',
              confirmButtonText: '取消自提',
              cancelButtonText: '关闭',
            }
          : {
              title: '确认到仓自提？',
              content: '设置后订单将进入到仓自提流程',
              confirmButtonText: '到仓自提',
              cancelButtonText: '取消',
            },
      );
      if (confirmed === true) await model.setOrderPickUp(cancelPickUp ? 0 : 1);
    });
  const editRemark = async () => {
    const saved = await showDyBottomDialogCallback(
      <RemarkSheet model={model} remark={order.customerRemarks ?? ''} />,
    );
    if (saved === true) await model.loadInfo();
  };
  const payModes = (order.orderPayDetailList ?? [])
    .map((p) => `${p.payModeName ?? ''} ${p.payFee ?? ''}元`)
    .join('\n');
  const row = (label: string, value: string, extra?: [string, () => void]) => (
    <div
      className={`kv-details-info__row ${[...label].length < 6 ? 'kv-details-info__row--short' : ''}`}
      data-testid="order-info-row"
      key={label}
    >
      <span className="kv-details-info__label">{label}</span>
      <span className="kv-details-info__value">{value}</span>
      {extra && (
        <button type="button" className="kv-details-info__chip" onClick={extra[1]}>
          {extra[0]}
        </button>
      )}
    </div>
  );
  const copy = (text: string): [string, () => void] => ['复制', () => void OMUtils.copyValueByAuthed(text)];
  return (
    <div className="kv-order-section">
      <div className="kv-order-section__title">订单信息</div>
      {order.masterOrderNo ? row('父订单编号：', order.masterOrderNo, copy(order.masterOrderNo)) : null}
      {row('订单编号：', order.orderNo ?? '--', copy(order.orderNo ?? '--'))}
      {row('支付时间：', order.payTime ?? '--')}
      {row('支付方式：', payModes || '--')}
      {type !== 2 && type !== 3 && order.isFirst === false
        ? row(
            '到仓自提：',
            order.pickUpTip ?? '--',
            pickUpShown ? [cancelPickUp ? '取消' : '去自提', () => void pickUp()] : undefined,
          )
        : null}
      {row(
        '订单备注：',
        order.customerRemarks || '--',
        model.canUpdateRemark ? ['修改', () => void editRemark()] : undefined,
      )}
      <button
        type="button"
        className="kv-details-info__service"
        onClick={() => void model.busy.run(() => model.contactService())}
      >
        <img src="images/order/icon_service_l.png" width={16} alt="" />
        联系客服
      </button>
    </div>
  );
}

function OrderRefundInfo({ order }: { order: OrderInfoBean }) {
  return (
    <div className="kv-order-section kv-order-refunds" data-testid="order-refunds">
      <div className="kv-order-section__title">退款信息</div>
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
    </div>
  );
}

function DetailsContent({ model, pushType }: { model: OrderInfoViewModel; pushType: string }) {
  const close = useCloseRoute();
  const order = model.orderInfo;
  const scroller = useRef<HTMLDivElement>(null);
  const cut = useRef<CutScreenState>(null);
  const longScreenshot = () => {
    trackClickOrderListIconEvent('details', '长截图', order?.orderNo ?? null);
    // the screenshot area exists once the order is shown
    void cut.current?.startCut();
  };
  const back = () => {
    if (pushType === 'orderList') navKey.currentState?.popUntil((r) => r.settings.name === 'orderList');
    else if (pushType === 'shopCar') void toShopcar();
    else close();
  };
  const popup =
    order && order.isFirst !== true
      ? orderActions(order, 'details', model.logisticsTracking, null).popup
      : [];
  return (
    <div className="kv-order-details">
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
              <div className="kv-order-section kv-order-receiver">
                <img src="images/order/icon_site_l.png" width={20} height={20} alt="" />
                <div>
                  <b>
                    {order.signerName ?? '未知'}
                    {'   '}
                    {order.signerPhone ?? ''}
                  </b>
                  <div style={{ color: '#999', fontSize: 12 }}>{order.shippingAddress ?? '无地址'}</div>
                </div>
              </div>
              {(order.refundList ?? []).length > 0 && <OrderRefundInfo order={order} />}
              <OrderGoodsInfo model={model} order={order} />
              <OrderInfo model={model} order={order} />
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
    </div>
  );
}

function OrderDetailsScreen({
  args,
}: {
  args: NonNullable<ReturnType<typeof RouteMapSetting.instance.orderDetails.parse>>;
}) {
  const model = useScreenModel(
    () => new OrderInfoViewModel(args),
    (m) => m.start(),
  );
  const route = useRoute();
  useEffect(() => {
    if (args.pushType !== 'shopCar' || route === null) return;
    // opened from the payment: the system back must not lead back into it
    const refuse = () => false;
    route.willPop.add(refuse);
    return () => void route.willPop.delete(refuse);
  }, [args.pushType, route]);
  return (
    <ViewModelProvider model={model}>
      <DetailsContent model={model} pushType={args.pushType} />
    </ViewModelProvider>
  );
}

/** The page of route "orderDetails": one purchase order and what its state allows. */
export function OrderDetailsPage() {
  const args = useArgs(RouteMapSetting.instance.orderDetails);
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="light">
        {args === null ? <div /> : <OrderDetailsScreen args={args} />}
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OrderDetailsPage;
