/*
 * Shows how one payment ended and lets the user act on it. The route's arguments make a
 * PayResultViewModel, whose payState() decides between the countdown ring and a face with title,
 * tip and buttons. A round of checking starts with the page, and again after a refresh or a new
 * payment. Back is refused, so the buttons lead on to the cart, the desk, the deposit pages or the
 * order. A new payment can outlast the page, so its end is handled according to whether the page
 * is still there.
 */
import { useEffect, useState } from 'react';
import { OrderStatus } from '@/bean/orderStatus';
import { toDesk, toShopcar } from '@/main/tabPage/homeNavigation';
import { TapArea } from '@/main/common/Tapped';
import { navKey, useRoute, useWillPop } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { payNewType } from './view/payNewType';
import {
  COUNTDOWN_MS,
  PayResultViewModel,
  PayState,
  type PayStateValue,
} from './viewmodel/PayResultViewModel';
import './view/payResult.css';

const routes = () => RouteMapSetting.instance;
const WAITING_TIP = '正在等待对方银行返回结果…';
const WAITING_SUB_TIP = '结果返回前，请不要离开';

// the page is left only through its buttons
const refuseBack = () => false;

/**
 * An empty string means the text is not shown. The icon is a bare file name: icon_pay_in is drawn
 * from images/icon/icon_pay_in.png. The button holds only the label; mainButton chooses the action
 * by state, so the two must be changed together.
 */
interface Face {
  title: string;
  tip: string;
  subTip: string;
  icon: string;
  button: string;
}

/**
 * The waiting state must be taken out by the caller first: here it would fall into the default and
 * be shown as processing.
 */
function faceOf(state: PayStateValue, model: PayResultViewModel): Face {
  switch (state) {
    case PayState.paid:
      return { title: '支付成功', tip: '', subTip: '', icon: 'icon_pay_success', button: '完成' };
    case PayState.failed:
      return {
        title: '支付失败',
        tip: model.failureText,
        subTip: '',
        icon: 'icon_pay_failure',
        button: '重新支付',
      };
    case PayState.cancelled:
      return {
        title: '撤销支付',
        tip: model.failureText,
        subTip: '',
        icon: 'icon_pay_failure',
        button: '完成',
      };
    default:
      return {
        title: '支付处理中',
        tip: '正在为您确认支付状态，请稍候。若长时间未完成，请刷新结果或联系客服',
        subTip: '订单编号：' + model.init.orderNo,
        icon: 'icon_pay_in',
        button: '刷新结果',
      };
  }
}

/** The countdown ring, redrawn by animation frame from the round's end time. */
function CountdownRing({ model }: { model: PayResultViewModel }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let frame = 0;
    // Each frame stores the time before it tests the countdown, so the last redraw shows the
    // finished value and then the loop stops by itself.
    const tick = () => {
      setNow(Date.now());
      if (model.countdown() > 0) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // A new round changes countdownEndsAt, which runs the effect again; without that the ring
    // would stand still, as the old loop has ended. The pending frame is cancelled first, so two
    // loops never run together.
    return () => cancelAnimationFrame(frame);
  }, [model, model.countdownEndsAt]);
  // the ring grows 0.0013 every 3 ms: full after about 2.3 s, before the countdown ends
  const progress = Math.min(1, ((COUNTDOWN_MS - (model.countdownEndsAt - now)) * 0.0013) / 3);
  // With 1000 ms of the round gone, progress is 1000 * 0.0013 / 3, about 0.433, and the ring
  // stands at 156 degrees. The lower bound of 0 is for the first draw of a new round, when now may
  // still be older than its start.
  return (
    <div
      className="kv-pay-result__ring"
      data-testid="pay-result-ring"
      style={{ ['--kv-progress' as string]: `${Math.max(0, progress) * 360}deg` }}
    >
      <b>{model.countdown(now)}</b>
    </div>
  );
}

/** The page of route "payResultPage": follows a payment until it is final. */
export function PayResultPage() {
  const args = useArgs(routes().payResultPage);
  const route = useRoute();
  useWillPop(refuseBack);
  const model = useScreenModel(
    () => new PayResultViewModel(args),
    (m) => m.startRound(),
  );
  const state = model.payState();
  // Does nothing without a route or when the route has already gone, so a page is not removed
  // twice.
  const closeSelf = () => {
    if (route !== null && route.isActive) navKey.currentState?.removeRoute(route);
  };

  // Until the payment's details are loaded, the amount goes in as an empty string and the company
  // as 0.
  const repay = async () => {
    const info = model.payInfo;
    const paid = await payNewType.showBottomPayType(
      model.isFee,
      args.depositId !== '',
      () => {},
      args.orderNo,
      info?.payAmount ?? '',
      model.payIdInt,
      args.payNo,
      model.source,
      { companyId: info?.companyId ?? 0 },
    );
    // Only an explicit true counts as paid; any other outcome leaves the page and its state as
    // they were.
    if (paid !== true) return;
    // a page taken away meanwhile (back is refused here) leaves the new payment to a page of its own
    if (model.isDisposed || route?.isActive === false) void routes().payResultPage.open(args);
    else model.startRound();
  };
  // The deposit is tested before the fee, so a payment that is both goes back to the deposit page.
  const done = () => {
    if (model.isDeposit) new JumpUtils(route).backTo('flutter:cashPledgeManagerPage');
    else if (model.isFee) void toDesk();
    else void toShopcar();
  };
  // Processing asks again and failed pays again; paid and cancelled both leave through done.
  const mainButton = () => {
    if (state === PayState.processing) model.startRound();
    else if (state === PayState.failed) void repay();
    else done();
  };
  const viewOrder = () => {
    // The navigator is read before the page removes itself, and JumpUtils gets it in place of this
    // page's route, which is no longer active by then.
    const navigator = navKey.currentState;
    closeSelf();
    if (model.isDeposit) {
      void new JumpUtils(navigator).pushReplace('flutter:cashPledgeOrderPage');
      return;
    }
    // One order opens its details, with payStatus and pushType written after the spread so that
    // they win over fields of the same name; null opens the list of all orders.
    const single = model.singleOrder();
    if (single !== null) void routes().orderDetails.open({ ...single, payStatus: 0, pushType: 'shopCar' });
    else void routes().orderList.open({ status: OrderStatus.instance.all });
  };

  const waiting = state === PayState.waiting;
  const face = waiting
    ? { title: '', tip: WAITING_TIP, subTip: WAITING_SUB_TIP, icon: '', button: '' }
    : faceOf(state, model);
  // While waiting there is neither a button nor the service line, so with back refused the user
  // stays until the state changes.
  return (
    <div className="kv-pay-result" data-testid="pay-result">
      {waiting ? (
        <CountdownRing model={model} />
      ) : (
        <>
          <img src={`images/icon/${face.icon}.png`} width={64} height={64} alt="" />
          <b className="kv-pay-result__title">{face.title}</b>
        </>
      )}
      <div className={waiting ? 'kv-pay-result__tip kv-pay-result__tip--waiting' : 'kv-pay-result__tip'}>
        {face.tip}
      </div>
      <div className="kv-pay-result__sub-tip">{face.subTip}</div>
      {!waiting && (
        <div className="kv-pay-result__buttons">
          {model.showViewOrder(state) && (
            <TapArea className="kv-pay-result__view" onTap={viewOrder}>
              查看订单
            </TapArea>
          )}
          <TapArea className="kv-pay-result__main" onTap={mainButton}>
            {face.button}
          </TapArea>
        </div>
      )}
      <span className="kv-flex-space" />
      {!waiting && (
        <div className="kv-pay-result__service">
          <img src="images/icon/icon_Online_service.png" width={24} height={24} alt="" />
          <TapArea className="kv-green" onTap={() => void model.contactService()}>
            联系客服
          </TapArea>
        </div>
      )}
    </div>
  );
}

export default PayResultPage;
