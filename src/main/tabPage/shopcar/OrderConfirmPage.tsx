/*
 * Draws the order confirmation screen and ties its view model to the submit flow and the
 * navigator. OrderConfirmPage builds the model from the route's arguments and starts it; the cards
 * read the model and call back into it when the user changes something. Each new settlement reply
 * passes through one effect, which may toast, close the screen, settle again or ask about changed
 * goods. Submitting goes through OrderConfirmScreenState, which receives dialogs, timers and
 * navigation as functions. Delayed steps and closings check that the route is still open, so that
 * they do not act on another page.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { StatusBarColor } from '@/main/common/base/StatusBarColor';
import { CutScreen, type CutScreenState } from '@/main/common/CutScreen';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { KVEditText } from '@/main/common/KVEditText';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { TapArea, Tapped } from '@/main/common/Tapped';
import { REMARK_FILTER } from '@/main/common/remarkInput';
import { ChooseCouponListPage } from '@/main/tabPage/mine/coupon/ChooseCouponListPage';
import { Urls } from '@/configure/urls';
import { session } from '@/net/session';
import { type Route, navKey, useHoldBackWhile, useRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { useJumpUtils } from '@/utils/jumpUtils';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { onAppResumed } from '@/utils/appLifecycle';
import { handOverToCashier } from '@/utils/cashierHandOver';
import { OrderConfirmScreenState, _submitOrder } from './view/orderCommit';
import { showAgreementDialog } from './view/OrderPopupDialog';
import { askOrderPayPassword, pickDeliveryDate, preloadConfirmSheets } from './view/confirmSheets';
import { showOrderDifferences } from './view/orderDifferences';
import { OrderInfoView } from './view/OrderInfoView';
import { showBottomPayIntegral } from './view/PayIntegral';
import { PayView } from './view/PayView';
import { amountDueShown } from './viewmodel/commitGuards';
import { InfoRowId, NO_COUPON, REMARK_MAX } from './viewmodel/orderConfirmRules';
import {
  NO_PAY_METHOD,
  OrderConfirmViewModel,
  SettleCode,
  loadFirstRepliesAhead,
} from './viewmodel/OrderConfirmViewModel';
import './view/orderConfirm.css';

/**
 * Looks the instance up on each call, so importing this module does not touch the route map.
 */
const routes = () => RouteMapSetting.instance;
const NO_GOODS = '订单里已无可用商品，将为您返回原页面';
/**
 * The placeholders in braces are passed on as they stand to Urls.getCurrentEnvWalletWebUrl;
 * nothing here fills them in.
 */
const BIND_PAY_PATH = '/bankCode/list?source=orderConfirmPage&new=1&token={token}&shopCode={shopCode}';

/** Timers that end with the screen: cleared when it unmounts, and none runs once its route has closed. */
function useScreenTimers(route: Route | null): (ms: number, run: () => void) => void {
  // Kept in a ref so that the set outlives redraws; a timer started in one draw can still be
  // cleared after many others.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const t of all) clearTimeout(t);
      all.clear();
    };
  }, []);
  return (ms, run) => {
    // A timer leaves the set as it fires, so the set holds just the pending ones. The route is
    // checked again at that moment because it may have closed before the component unmounts.
    // Without a route the step runs unchecked.
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (route === null || route.isActive) run();
    }, ms);
    timers.current.add(t);
  };
}

/**
 * Listens to addressChanged itself. Missing parts become empty text, so "null" or "undefined" does
 * not show up in the joined address.
 */
function Address({ model }: { model: OrderConfirmViewModel }) {
  useListen(model.addressChanged);
  const a = model.address;
  return (
    <div className="kv-confirm-card kv-confirm-address" data-testid="confirm-address">
      <img src="images/icon/icon_address.png" width={20} height={20} alt="" />
      <div>
        <b>{`${a.provinceName ?? ''}${a.cityName ?? ''}${a.areaName ?? ''}${a.address ?? ''}`}</b>
        <div>{`${a.contacts ?? ''}  ${a.phoneType ?? ''}${a.phone ?? ''}`}</div>
      </div>
    </div>
  );
}

function DeliveryDate({ model }: { model: OrderConfirmViewModel }) {
  const pick = () =>
    void pickDeliveryDate((text) => {
      // The picker hands back text such as "2030/5/9", which becomes 2030, 5 and 9. If a part is
      // missing or not a whole number, as in "2030/5", the model keeps its former date.
      const [year, month, day] = text.split('/').map(Number);
      if ([year, month, day].every(Number.isInteger)) model.updateTime({ year, month, day });
    });
  return (
    <Tapped className="kv-confirm-row" onTap={pick}>
      <span>送货日期</span>
      <span className="kv-flex-space" />
      <span>{model.deliveryDateText || '选择送货日期'}</span>
      <img src="images/icon/return_right.png" width={12} height={12} alt="" />
    </Tapped>
  );
}

function GoodsCard({
  model,
  isFirstBatchGoods,
}: {
  model: OrderConfirmViewModel;
  isFirstBatchGoods: boolean;
}) {
  const data = model.orderConfirmData;
  const lines = data.goodsList ?? [];
  // Opens the full list. The menus are requested for a first order alone; other orders pass an
  // empty list and open without waiting for a request.
  const openList = async () => {
    const firstBatchGoodsList = isFirstBatchGoods ? await model.requestFirstBatchGoods() : [];
    // The screen may have closed while the menus were loading; without this check the list would
    // open over whatever page shows by then.
    if (model.isDisposed) return;
    // The type picks the list page's layout: 1 for the menus of a first order, 2 when there are
    // split orders, 0 for packages and goods. First order wins over split orders. A missing skuNum
    // becomes 0, which makes that page count the lines instead.
    void routes().orderConfirmGoodsPage.open({
      listModel: lines,
      orderMealGodsList: model.orderMealGoodsList,
      orderGoodsList: model.orderGoodsList,
      firstBatchGoodsList,
      orderSplitList: model.preSaleGroups,
      totalCount: Number(data.skuNum ?? 0),
      type: isFirstBatchGoods ? 1 : model.preSaleGroups.length > 0 ? 2 : 0,
    });
  };
  return (
    <div className="kv-confirm-card">
      {!isFirstBatchGoods && <div className="kv-confirm-card__title">商品信息</div>}
      {isFirstBatchGoods && <DeliveryDate model={model} />}
      <div className="kv-confirm-goods">
        <div className="kv-confirm-goods__pictures">
          {lines.slice(0, 5).map((line, i) => (
            <span key={i} data-testid="confirm-goods-picture">
              {KVCachedImage.network(line.url, { width: 60, height: 60, afterPaint: true })}
            </span>
          ))}
        </div>
        <TapArea className="kv-confirm-goods__count" onTap={() => void openList()}>
          共{String(data.skuNum ?? 0)}件
          <img src="images/icon/return_right.png" width={12} height={12} alt="" />
        </TapArea>
      </div>
    </div>
  );
}

function InfoCard({ model, isShowPrice }: { model: OrderConfirmViewModel; isShowPrice: boolean }) {
  // Remembers the last choice, so the points sheet opens again with what the user picked. It
  // starts as true.
  const [isUseBean, setUseBean] = useState(true);
  // Called with the id of the tapped row. Points are handled first, and whatever other id arrives
  // is treated as the coupon row.
  const action = (id: number) => {
    const data = model.orderConfirmData;
    if (id === InfoRowId.points) {
      showBottomPayIntegral(
        data.beanRatio ?? '',
        data.availableAmount ?? '',
        data.beanAmount ?? '',
        isUseBean,
        (use) => {
          setUseBean(use);
          void model.updateBeanAmount(use);
        },
      );
      return;
    }
    // The row is looked up at the tap, so its present content decides. When it reads NO_COUPON
    // there is nothing to choose from and the tap does nothing.
    const row = model.orderInfoList.find((r) => Number(r.itemId) === InfoRowId.coupon);
    if (row === undefined || row.content === NO_COUPON) return;
    // An undefined result means nothing was chosen, so the present coupons stay. The model may
    // also have been disposed while the coupon page was open, and then the choice is dropped.
    void ChooseCouponListPage.toPage(model.getGoodCoupon(), model.coupons).then((chosen) => {
      if (chosen !== undefined && !model.isDisposed) void model.updateSelectedCoupon(chosen);
    });
  };
  // Has to stay below useState: React needs the same hooks in each draw, whether or not there are
  // rows yet.
  if (model.orderInfoList.length === 0) return null;
  return (
    <div className="kv-confirm-card" data-testid="confirm-info">
      {model.orderInfoList.map((row, i) => (
        <OrderInfoView key={i} row={row} action={action} isShowPrice={isShowPrice} />
      ))}
    </div>
  );
}

/**
 * Shows one of three things: a row for binding a payment method when the reply says there is none,
 * the list of methods, or nothing while both lists are empty or not loaded.
 */
function PaySection({
  model,
  screen,
  settleAgain,
}: {
  model: OrderConfirmViewModel;
  screen: OrderConfirmScreenState;
  settleAgain: () => void;
}) {
  const jump = useJumpUtils();
  if (Number(model.payDataResp.code) === NO_PAY_METHOD) {
    // The order is settled again once the jump completes, whatever came of it, because a method
    // bound meanwhile would otherwise not show here.
    const bind = async () => {
      await jump.to(Urls.getCurrentEnvWalletWebUrl(BIND_PAY_PATH));
      settleAgain();
    };
    return (
      <TapArea className="kv-confirm-card kv-confirm-row" onTap={() => void bind()}>
        <span>还未绑定支付方式</span>
        <span className="kv-flex-space" />
        <span className="kv-green">去绑定</span>
        <img src="images/icon/return_right.png" width={12} height={12} alt="" />
      </TapArea>
    );
  }
  const data = model.payData;
  // Either list alone is enough for the card to appear. Missing data counts as 0 + 0, so no empty
  // card is drawn before the reply.
  if ((data?.payTypeList?.length ?? 0) + (data?.payTypeGroupList?.length ?? 0) === 0) return null;
  return (
    <div className="kv-confirm-card" data-testid="confirm-pay">
      <div className="kv-confirm-card__title">支付方式</div>
      <PayView payData={data} onPayTypeChanged={(key) => screen.reportPayType(key)} />
    </div>
  );
}

function SelfPickup({ model }: { model: OrderConfirmViewModel }) {
  const data = model.orderConfirmData;
  if (data.isPickUp !== true) return null;
  // Switching off takes effect at once, while switching on asks first. The model changes after the
  // answer, so the check mark does not move while the question is open.
  const toggle = async () => {
    if (model.isPickUp) {
      model.setPickUp(false);
      return;
    }
    const ok = await KVAlertDialog.show({
      title: '确认到仓自提？',
      content: '设置后下单成功订单将进入到仓自提流程',
      confirmButtonText: '到仓自提',
    });
    // Anything but true, such as a dismissed dialog, leaves pickup switched off.
    if (ok === true) model.setPickUp(true);
  };
  return (
    <div className="kv-confirm-card">
      {/* a moment after the tap: the question it opens must not take the tap's own click */}
      <Tapped className="kv-confirm-row" onTap={() => void toggle()}>
        <img src="images/icon/icon_take.png" width={16} height={16} alt="" />
        <span>到仓自提</span>
        <span className="kv-flex-space" />
        <img
          src={model.isPickUp ? 'images/icon/check_select.png' : 'images/icon/check_normal.png'}
          width={18}
          height={18}
          alt={model.isPickUp ? '已选' : '未选'}
        />
      </Tapped>
      <div className="kv-confirm-tip">
        {data.pickUpTip ??
          '选择到仓自提，下单成功后您可凭提货码前往仓库提货。温馨提示，央厨、直供类商品订单暂不支持自提服务'}
      </div>
    </div>
  );
}

function Remarks({ model }: { model: OrderConfirmViewModel }) {
  // The model owns the text; this copy of its length exists to redraw the counter. It starts from
  // the model's remark, so a text that is already there is counted too.
  const [length, setLength] = useState(model.remark.length);
  // Serves both typing and submitting, which keeps the model up to date before the order is sent.
  // The counter turns red when the length reaches REMARK_MAX itself, not one step earlier.
  const store = (text: string) => {
    model.updateRemark(text);
    setLength(text.length);
  };
  return (
    <div className="kv-confirm-card">
      <div className="kv-confirm-card__title">订单备注</div>
      <div className="kv-confirm-remark">
        <KVEditText
          hintText=""
          text={model.remark}
          maxLines={3}
          maxLength={REMARK_MAX}
          keyboardType="multiline"
          textInputAction="go"
          cursorColor={0xff00a73c}
          inputFormatters={[REMARK_FILTER]}
          onChanged={store}
          onSubmitted={store}
        />
        <span
          className={length > REMARK_MAX - 1 ? 'kv-confirm-remark__count kv-red' : 'kv-confirm-remark__count'}
        >
          {length}/{REMARK_MAX}
        </span>
      </div>
    </div>
  );
}

/** Ahead of a likely opening (from the cart): what the first requests' replies are read into. */
export function warmUp(): void {
  loadFirstRepliesAhead();
}

/** The page of route "orderConfirm". */
export function OrderConfirmPage() {
  const args = useArgs(routes().orderConfirm);
  const route = useRoute();
  const later = useScreenTimers(route);
  // The model takes its input from the arguments when it is created. It is started with
  // beforePaint set, ahead of the first picture of the screen.
  const model = useScreenModel(
    () =>
      new OrderConfirmViewModel({
        list: args.list,
        firstBuyProductList: args.firstBuyProductList,
        oldOrderInfo: args.oldOrderInfo,
        isDeleteShopCar: args.isDeleteShopCar,
        isFirstBatchGoods: args.isFirstBatchGoods,
        firstActivityId: args.firstActivityId,
        isCoupon: args.isCoupon,
      }),
    (m) => m.start(),
    { beforePaint: true },
  );
  // closes this screen only while it is open; whatever was opened over it stays
  const closeSelf = (result?: unknown) => {
    if (route !== null && route.isActive) navKey.currentState?.popRoute(route, result);
  };
  // once this screen has gone, the route opens over whatever shows; else this screen stays beneath it
  // while it comes in, so the cart never shows between
  const replaceSelf = (name: string, replaced: Record<string, unknown>) => {
    const navigator = navKey.currentState;
    if (navigator === null) return;
    const next = navigator.routeFor(name, replaced);
    void (route !== null && route.isActive ? navigator.pushOver(next, route) : navigator.push(next));
  };
  const jump = useJumpUtils();
  // Built once and kept across redraws, so an order already committed is not lost when the screen
  // draws again. The functions given here are those of the first draw; values they need later must
  // come through refs, the route or the model, not from a newer render.
  const [screen] = useState(
    () =>
      new OrderConfirmScreenState(
        {
          alert: (options) => KVAlertDialog.show(options),
          busyPopup: showAgreementDialog,
          differences: showOrderDifferences,
          password: askOrderPayPassword,
          later,
          openWallet: (path) => void jump.to(Urls.getCurrentEnvWalletWebUrl(path)),
          close: (result) => closeSelf(result),
          replaceBy: (name, replaced) => {
            // Does nothing once this screen has closed. openResult below has no such check:
            // replaceSelf then pushes the result page over whatever shows, so a payment's outcome
            // is still seen.
            if (route !== null && route.isActive) replaceSelf(name, replaced);
          },
          openResult: (result) => replaceSelf(routes().payResultPage.name, result),
          openResultOver: (over) => routes().payResultPage.open(over),
          handOver: handOverToCashier,
        },
        args.sourceType,
        args.isFirstBatchGoods,
      ),
  );
  // back from the cashier app: the payment is followed while this screen is open
  useEffect(() => onAppResumed(() => void screen.onResumed()), [screen]);
  useHoldBackWhile(screen.paying);
  // One instance for the life of the screen, so a tap on submit meets the same guard that an
  // earlier tap set, even after a redraw between them.
  const [submit] = useState(() => new BusyAction());
  // the label follows the committed order, which lives outside the model
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // True from the moment changed goods are reported until the user answers, which includes the
  // delay before the dialog. It is a ref because changing it need not redraw anything.
  const differencesShowing = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const cut = useRef<CutScreenState>(null);

  const drawn = model.orderInfoList.length > 0;
  // Waits until the info rows are there, so that loading the sheets does not compete with the
  // first settlement. It runs again only if the rows vanish and come back.
  useEffect(() => {
    if (drawn) preloadConfirmSheets();
  }, [drawn]);

  const outcome = model.orderConfirmResp;
  // The effect below has no dependency list and runs after each draw, so this holds the last reply
  // dealt with. Replies are compared as objects: a redraw with the same reply does nothing, while
  // a new reply with the same code is handled again.
  const handled = useRef<unknown>(null);
  useEffect(() => {
    if (handled.current === outcome) return;
    // Marked before the switch, so that a redraw caused by one of the branches does not handle the
    // reply a second time.
    handled.current = outcome;
    const code = Number(outcome.code);
    switch (code) {
      case SettleCode.noLines:
      case SettleCode.cartChanged: {
        // Missing goods have a fixed text. For a changed cart the reply's own message comes first,
        // and an empty one falls back to the default, which is why this uses || and not ??.
        const text =
          code === SettleCode.noLines ? NO_GOODS : outcome.msg || '购物车商品有更新，请重新确认后结算';
        // The closing is scheduled from within the toast's timer, so it comes 300 + 500 = 800 ms
        // after the reply. Both go through later and end with the screen.
        later(300, () => {
          Toast.showToast(text);
          later(500, () => closeSelf());
        });
        break;
      }
      case SettleCode.couponProblem:
        // A reply that follows from this arrives as a new object and goes through this same
        // switch.
        void model.settleWithoutCoupons();
        break;
      case SettleCode.refused:
        later(500, () => closeSelf());
        break;
      case SettleCode.goodsChanged: {
        // Another reply of this kind while the dialog is pending or open is dropped, so two
        // dialogs cannot lie on top of each other.
        if (differencesShowing.current) break;
        differencesShowing.current = true;
        // The rows are taken from this reply now, before the delay, so a later reply cannot change
        // what the dialog shows.
        const rows = model.loadOrderDifferences(outcome.data?.changeList ?? null);
        later(500, () => {
          void showOrderDifferences(rows, async (ok) => {
            // Released before anything else, because the reload below may report changed goods
            // again and must then be able to ask once more.
            differencesShowing.current = false;
            if (!ok) {
              // Refusing closes the screen with a result for the page that opened it: true for an
              // ordinary order, false for a first order.
              closeSelf(!args.isFirstBatchGoods);
              return;
            }
            // Comes before loadOrderData so that the new settlement starts from the updated
            // argument.
            model.updateSettlementArgument();
            await model.loadOrderData();
          });
        });
        break;
      }
    }
  });

  const user = session.user();
  const isShowPrice = user?.isShowPrice === true;
  const total = amountDueShown(model.amountDue);
  // Takes the focus from the remark field. The two handlers that call it compare target with
  // currentTarget, so a press on the bare background counts and one inside a card does not.
  const blurOutside = () => {
    // After a refusal the screen is about to close by its timer, so the focus is left as it is.
    if (Number(outcome.code) === SettleCode.refused) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <AppScaffold resizeToAvoidBottomInset backgroundColor={0xfff5f5f5}>
      <div className="kv-confirm" onPointerDown={(e) => e.target === e.currentTarget && blurOutside()}>
        <DefTitleBar
          title="确认订单"
          statusBarColor={StatusBarColor.light}
          hasUnderline={false}
          right={
            <span className="kv-confirm__cut" onClick={() => void cut.current?.startCut()}>
              长截图
            </span>
          }
        />
        <CutScreen scrollController={scroller} ref={cut}>
          <div
            className="kv-confirm__body"
            ref={scroller}
            onPointerDown={(e) => e.target === e.currentTarget && blurOutside()}
          >
            <Address model={model} />
            <GoodsCard model={model} isFirstBatchGoods={args.isFirstBatchGoods} />
            <InfoCard model={model} isShowPrice={isShowPrice} />
            <PaySection model={model} screen={screen} settleAgain={() => void model.loadOrderData()} />
            <SelfPickup model={model} />
            <Remarks model={model} />
          </div>
        </CutScreen>
        <div className="kv-confirm__bottom">
          <span>总计：</span>
          <span data-testid="confirm-total">
            <SkuPriceWidget price={total} bigPriceSize={20} littlePriceSize={12} isShowPrice={isShowPrice} />
          </span>
          <span className="kv-flex-space" />
          <TapArea
            className="kv-confirm__submit"
            onTap={() => void submit.run(() => _submitOrder(screen, model, true)).then(redraw)}
          >
            {(screen.orderData?.payNo ?? '') !== '' ? '提交支付' : '提交订单'}
          </TapArea>
        </div>
      </div>
    </AppScaffold>
  );
}

export default OrderConfirmPage;
