import { parseIntText } from '@/bean/base/BeanTrans';
import type { Int } from '@/bean/base/jsonValue';
import type { OrderListItemBean } from '@/bean/orderBean';
import type { OrderConfirmOrderDataBean } from '@/bean/orderConfirmBean';
import { OrderStatus } from '@/bean/orderStatus';
import type { KVAlertDialogOptions } from '@/view/dialog/KVAlertDialog';
import { session } from '@/net/session';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { Toast } from '@/utils/toast/Toast';
import type { OrderDifferencesModel } from '../viewmodel/orderConfirmRules';
import { noteNewestOrder, orderMadeSince, payableAmount } from '../viewmodel/commitGuards';
import { CommitCode, type OrderConfirmViewModel } from '../viewmodel/OrderConfirmViewModel';
import { type PaymentRef, PayViewModel, canPay, payUnderWay } from '../viewmodel/PayViewModel';

export const CASHIER = '4';
const SET_PASSWORD_PATH =
  '/verification/phone?source=orderConfirmPage&new=1&token={token}&shopCode={shopCode}';
const NO_GOODS = '订单里已无可用商品，将为您返回原页面';
const NO_PAY_RIGHT = '您无支付权限，请尽快联系主管审核，逾期订单将自动取消。';
const PAY_REFUSED = 80000;
const PAY_GOODS_CHANGED = 99998;
const PASSWORD_MISSING = 99995;
const AMOUNT_UNREADABLE = '订单金额有误，请刷新后重试';

/** What the screen does around committing and paying; the page gives the real ones, tests fakes. */
export interface OrderCommitActions {
  alert(options: KVAlertDialogOptions): Promise<boolean | undefined>;
  /** The busy-server popup; resolves when "知道了" closed it. */
  busyPopup(): Promise<void>;
  differences(rows: OrderDifferencesModel[], callback: (ok: boolean) => Promise<void>): Promise<void>;
  password(): Promise<string | undefined>;
  /** Runs later, while the screen is open. */
  later(ms: number, run: () => void): void;
  openWallet(path: string): void;
  /** Closes the screen, returning `result` to its opener. */
  close(result: boolean): void;
  /** Puts a route in place of the screen. */
  replaceBy(name: 'orderList' | 'orderDetails', args: Record<string, unknown>): void;
  /**
   * The payment's result page in place of the screen, or, once the screen was left another way than
   * back (which waits for the payment), over whatever shows then: a payment's outcome is always shown.
   */
  openResult(args: Record<string, unknown>): void;
  /** Opens the result page over the screen; resolves when it closes. */
  openResultOver(args: Record<string, unknown>): Promise<unknown>;
  handOver(cashierUrl: string): Promise<void>;
}

/** What the confirmation screen keeps for committing and paying. */
export class OrderConfirmScreenState {
  /** The key last reported by the pay-type list: "" before any report, "-1" for none chosen. */
  payType = '';
  /** The committed order, once the commit succeeded. */
  orderData: OrderConfirmOrderDataBean | null = null;
  /** The amount due when the submit was tapped: what is committed and then paid. */
  amountDue: string | null = null;
  /**
   * A pay request got no reply and the payment's state could not be read after it: the state is asked
   * again before anything is paid.
   */
  payReplyLost = false;
  /** Held while a pay request and the re-read of its state run: back waits for them. */
  readonly paying = new BusyAction();

  constructor(
    readonly actions: OrderCommitActions,
    readonly sourceType = '0',
    readonly isFirstBatchGoods = false,
  ) {}

  /** Kept without a redraw: the list reports after each of its drawings. */
  reportPayType(key: string): void {
    this.payType = key;
  }

  get committed(): boolean {
    return (this.orderData?.orderId ?? '') !== '';
  }

  get payId(): Int {
    return parseIntText(this.orderData?.payId ?? '') ?? 0;
  }

  get payment(): PaymentRef {
    const d = this.orderData;
    return { kind: 'order', orderNo: d?.orderNo ?? '', payNo: d?.payNo ?? '', payId: this.payId };
  }

  resultArgs(): Record<string, unknown> {
    const d = this.orderData;
    return {
      orderNo: d?.orderNo ?? '',
      orderId: d?.orderId ?? '',
      payNo: d?.payNo ?? '',
      payId: d?.payId ?? '',
      sourceType: this.sourceType,
    };
  }

  /** The unpaid order on its detail page: looked up by its pay number ("payStatus" 10). */
  detailArgs(): Record<string, unknown> {
    const d = this.orderData;
    return {
      orderNo: d?.payNo ?? '',
      orderId: d?.orderId ?? '',
      payNo: d?.payNo ?? '',
      payId: d?.payId ?? '',
      payStatus: 10,
      pushType: 'shopCar',
    };
  }

  toOrderList(): void {
    this.actions.replaceBy('orderList', { status: OrderStatus.instance.all });
  }

  /**
   * Back from the cashier: every return opens the result page over this screen, also over one opened by
   * an earlier return (each follows the payment from what the back-end holds then).
   */
  async onResumed(): Promise<void> {
    if (this.payType !== CASHIER || (this.orderData?.orderNo ?? '') === '') return;
    const d = this.orderData!;
    const reply = await new PayViewModel().requestPayOrderInfo(d.orderNo ?? '', d.payNo ?? '', this.payId);
    if (reply.success === true) void this.actions.openResultOver(this.resultArgs());
  }
}

/** An amount due that is no finite decimal of at least zero is neither committed nor paid; the toast says so. */
function amountCanBePaid(screen: OrderConfirmScreenState): boolean {
  if (payableAmount(screen.amountDue) !== null) return true;
  Toast.showToast(AMOUNT_UNREADABLE);
  return false;
}

/** The details of an order of the list, opened as its card opens them, with the way back to the cart. */
function ownOrderArgs(row: OrderListItemBean): Record<string, unknown> {
  return {
    orderNo: row.orderNo ?? '',
    orderId: row.id ?? '',
    payNo: row.payNo,
    payId: row.payOrderId,
    payStatus: row.status,
    pushType: 'shopCar',
  };
}

/**
 * The submit button, run inside the screen's one busy action (taken at the tap): the checks, the pay
 * password and contract checks, the commit and its answers, then paying. The repeats after an accepted
 * warning or change list run inside the same action. A committed order found after any await goes to
 * paying instead of committing again. The back-end knows no request key and a browser may send a commit
 * whose connection closed once more by itself: a "same amount today" answer is first checked against the
 * orders listed since the commit went out.
 */
export async function _submitOrder(
  screen: OrderConfirmScreenState,
  model: OrderConfirmViewModel,
  validAmount: boolean,
): Promise<void> {
  const a = screen.actions;
  if (screen.payType === '') {
    Toast.showToast('请先绑定银行卡后再下单');
    return;
  }
  if (screen.payType === '-1') {
    Toast.showToast('请选择一种支付方式');
    return;
  }
  if (Number(model.orderConfirmResp.code) === 99997) return;
  if (screen.isFirstBatchGoods && model.deliveryDateText === '') {
    Toast.showToast('请选择送货日期');
    return;
  }
  screen.amountDue = model.amountDue;
  if (screen.committed) return _toPay(screen);
  if (!amountCanBePaid(screen)) return;
  BurialPointUtils.trackClickIconEvent({ current_page_name: '确认订单页面', icon_name: '提交订单' });
  const password = await new PayViewModel().requestVerifyPasswordExists();
  if (model.isDisposed) return;
  if (password.success !== true) {
    if (Number(password.code) === PASSWORD_MISSING) a.later(500, () => a.openWallet(SET_PASSWORD_PATH));
    return;
  }
  if (screen.committed) return _toPay(screen);
  if (!(await model.isQuoteContract()) || model.isDisposed) return;
  // a commit the back-end may ask about (validAmount) may be asked so about its own resent copy
  const mark = validAmount ? await noteNewestOrder(model) : undefined;
  if (model.isDisposed) return;
  if (screen.committed) return _toPay(screen);
  // a lost commit's order may exist and its cart lines may be gone: the order list tells the truth
  const reply = await model.requestCommitOrder(validAmount, () => screen.toOrderList());
  if (model.isDisposed || model.commitReplyLost) return;
  if (reply.success === true) {
    screen.orderData = reply.data;
    return _toPay(screen);
  }
  switch (Number(reply.code)) {
    case CommitCode.busy:
      await a.busyPopup();
      return;
    case CommitCode.shipTime: {
      const answer = await a.alert({
        title: '发货时间提醒',
        content: reply.msg ?? '',
        confirmButtonText: '确定并支付',
        cancelButtonText: '取消',
      });
      if (answer === false || model.isDisposed) return;
      model.shipTip = false;
      return _submitOrder(screen, model, false);
    }
    case CommitCode.noLines:
      Toast.showToast(NO_GOODS);
      a.close(!screen.isFirstBatchGoods);
      return;
    case CommitCode.couponProblem:
      Toast.showToast(reply.msg || '未知错误');
      await model.settleWithoutCoupons();
      return;
    case CommitCode.sameAmount: {
      // the order this very tap made opens; it is never offered to be bought once more
      const own = mark === undefined ? null : await orderMadeSince(model, mark, screen.amountDue);
      if (model.isDisposed) return;
      if (own !== null) {
        a.replaceBy('orderDetails', ownOrderArgs(own));
        return;
      }
      const answer = await a.alert({
        title: '此门店今日已有相同金额订单确定要再次购买么',
        confirmButtonText: '确定',
      });
      if (answer === true && !model.isDisposed) await _submitOrder(screen, model, false);
      return;
    }
    case CommitCode.goodsChanged: {
      const rows = model.loadOrderDifferences(reply.data?.changeList ?? null);
      await a.differences(rows, async (ok) => {
        if (!ok || model.isDisposed) return;
        model.updateSettlementArgument();
        model.updateOrderInfo();
        await _submitOrder(screen, model, true);
      });
      return;
    }
    default:
      a.close(!screen.isFirstBatchGoods);
  }
}

/**
 * Pays the committed order with the chosen pay type: the password, or the external cashier ("4"). A
 * payment whose reply was lost is not reported as failed: its state is read at once and decides.
 */
export async function _toPay(screen: OrderConfirmScreenState): Promise<void> {
  if (!amountCanBePaid(screen)) return;
  const a = screen.actions;
  if (!canPay(session.user())) {
    Toast.showToast(NO_PAY_RIGHT);
    screen.toOrderList();
    return;
  }
  const d = screen.orderData!;
  const pay = new PayViewModel();
  // an earlier payment whose state was not read may have gone through: its state decides first
  if (screen.payReplyLost && (await followLostPayment(screen, pay)) !== false) return;
  let password = '';
  if (screen.payType !== CASHIER) {
    password = (await a.password()) ?? '';
    if (password === '') {
      a.replaceBy('orderDetails', screen.detailArgs());
      return;
    }
  }
  const outcome = await pay.requestGoPay(screen.payType, password, d.payNo ?? '', screen.payId, '1', {
    busy: screen.paying,
    reread: () => followLostPayment(screen, pay),
  });
  if (outcome.kind === 'ok') {
    const cashierUrl = outcome.reply.data?.thirdPayCashierUrl ?? '';
    if (screen.payType === CASHIER && cashierUrl !== '') await a.handOver(cashierUrl);
    else a.openResult(screen.resultArgs());
    return;
  }
  if (outcome.kind !== 'refused') return;
  const code = Number(outcome.reply.code);
  if (code === PAY_REFUSED) a.replaceBy('orderDetails', screen.detailArgs());
  else if (code === PAY_GOODS_CHANGED) {
    Toast.showToast(outcome.reply.msg || '未知错误');
    a.replaceBy('orderDetails', screen.detailArgs());
  }
}

/**
 * A payment that may have gone through, by the state the back-end holds: under way or paid (true)
 * is followed on the result page; another state (false) may be paid again; a state that cannot be
 * read (undefined, its failure shown) is asked again at the next tap, so nothing is paid twice blindly.
 */
async function followLostPayment(
  screen: OrderConfirmScreenState,
  pay: PayViewModel,
): Promise<boolean | undefined> {
  const state = await pay.readPayState(screen.payment);
  screen.payReplyLost = state === undefined;
  if (state === undefined) return undefined;
  if (!payUnderWay('order', state)) return false;
  screen.actions.openResult(screen.resultArgs());
  return true;
}
