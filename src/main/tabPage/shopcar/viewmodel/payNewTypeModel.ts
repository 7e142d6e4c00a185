import type { Int } from '@/bean/base/jsonValue';
import { OrderPayReq, PayCommitReq, type PayDataBean, type PayResultBean } from '@/bean/payBean';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { handOverToCashier } from '@/utils/cashierHandOver';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { replyMsgOr } from '@/utils/provider/writeStep';
import { Toast, requestErrorText } from '@/utils/toast/Toast';
import { type PaymentRef, PayViewModel, payUnderWay } from './PayViewModel';
import { NOTHING_SELECTED, payTypeSelection } from './payTypeSelection';

const NO_PAY_TYPE = '您还未维护任何支付方式，请前往钱包进行绑卡或联系客服处理';
const UNKNOWN = '未知错误';
const PAY_REFUSED = 80000;
const SHIP_TIME_WARNING = 99990;
const CASHIER = '4';

/** What the sheet was opened with, in the order of `showBottomPayType`'s parameters. */
export interface PayNewTypeArgs {
  charge: boolean;
  flag: boolean;
  callback: (paid: boolean) => void;
  orderNo: string;
  amount: string;
  payId: Int;
  payNo: string;
  source: string;
  companyId?: Int;
}

/** The ship-time check's outcome: go on, stop, or ask the user with the back-end's text. */
export type ShipTimeOutcome = { go: true } | { go: false } | { ask: string };

/** "go on" after the ship-time dialog; the close result of the sheet, or null while it stays open. */
export type PayOutcome = boolean | null;

/** What the pay flow asks the user: the ship-time warning and the pay password. */
export interface PayDialogs {
  confirmShipTime(message: string): Promise<boolean>;
  password(): Promise<string | undefined>;
}

const refusedWith = (e: unknown, code: number): e is ResponseException =>
  e instanceof ResponseException && Number(e.code) === code;

/** The pay-type sheet's state: the pay data, the chosen type and the one payment request at a time. */
export class PayNewTypeModel extends BaseChangeNotifier {
  payData: PayDataBean | null = null;
  selectedPayType = '';
  /** Held from a tap on "提交支付" to the end of its flow: a second tap meanwhile starts nothing. */
  readonly submitting = new BusyAction();
  /**
   * Held while a payment request of the sheet and the re-read of its state run (the sheet's `canPay`
   * false): back, a tap beside the sheet, a drag and its close icon wait for it.
   */
  readonly paying = new BusyAction();
  /** The payment's requests: bound to no screen, so its outcome is known also once the sheet is gone. */
  private readonly pay = new PayViewModel();
  /** The running payment's outcome, while it runs. */
  private running: Promise<PayOutcome> | null = null;
  /**
   * A payment of this sheet whose outcome is not known (accepted without data, reply lost, or handed
   * to the cashier): the next tap reads its state before paying the same pay number again.
   */
  private unsettled = false;

  constructor(readonly args: PayNewTypeArgs) {
    super();
  }

  get canPay(): boolean {
    return !this.paying.busy;
  }

  /** Which payment the sheet pays: a deposit, a service fee, else a purchase order. */
  get payment(): PaymentRef {
    const { flag, charge, orderNo, payNo, payId } = this.args;
    return { kind: flag ? 'deposit' : charge ? 'fee' : 'order', orderNo, payNo, payId };
  }

  /**
   * What the sheet closes with once a payment that was running when it was taken away another way (not
   * by the user, whose dismissals wait for the payment) has ended; undefined when none was running.
   */
  async outcomeAfterClose(): Promise<PayOutcome | undefined> {
    return this.running === null ? undefined : await this.running;
  }

  loadPayData(): Promise<boolean> {
    const request = new OrderPayReq();
    request.orderNo = this.args.orderNo;
    request.id = this.args.payId;
    request.payAmount = this.args.amount;
    request.flag = this.args.flag;
    request.charge = this.args.charge;
    request.companyId = this.args.companyId ?? 0;
    return this.load(
      'payData',
      () => httpApi.queryShopPayDataV4(request),
      (reply) => {
        this.payData = reply.data;
        // the list's own rule, so that a payment started before it has drawn pays what it will show
        this.selectedPayType = payTypeSelection(
          reply.data,
          this.selectedPayType || NOTHING_SELECTED,
        ).selected;
      },
    );
  }

  /** The key the pay-type list chose; kept without a redraw, which would only report it again. */
  select(key: string): void {
    this.selectedPayType = key;
  }

  /** Refuses at once without a chosen pay type (toasted). */
  hasPayType(): boolean {
    if (this.selectedPayType !== '' && this.selectedPayType !== '-1') return true;
    Toast.showToast(NO_PAY_TYPE);
    return false;
  }

  get isCashier(): boolean {
    return this.selectedPayType === CASHIER;
  }

  /**
   * "提交支付", one busy action from the tap to the end of the payment: a second tap meanwhile starts
   * neither a second check nor a second password dialog.
   */
  async goPay(dialogs: PayDialogs): Promise<PayOutcome> {
    const outcome = await this.submitting.run(async (): Promise<PayOutcome> => {
      if (!this.hasPayType()) return null;
      const before = await this.settledBefore();
      if (before !== undefined) return before;
      const check = await this.shipTimeTip();
      if ('ask' in check) {
        if (!(await dialogs.confirmShipTime(check.ask))) return null;
      } else if (!check.go) return null;
      // a sheet that was closed meanwhile asks and pays nothing more
      if (this.isDisposed) return null;
      if (this.isCashier) return this.payAtCashier();
      const password = await dialogs.password();
      if (!password || this.isDisposed) return null;
      return this.payWithPassword(password);
    });
    return outcome ?? null;
  }

  /** After an unsettled payment: paid or paying (2, 3) closes with true; undefined goes on paying. */
  private async settledBefore(): Promise<PayOutcome | undefined> {
    if (!this.unsettled) return undefined;
    const found = await this.followUnsettled();
    // paying again without knowing the first payment's state could pay twice
    if (found === undefined) return null;
    return found ? true : undefined;
  }

  /**
   * A payment that may have gone through, by its state: paid or under way (`payUnderWay`) is told to
   * the callback and closes the sheet (true); another state (false) may be paid again; a state that
   * cannot be read (undefined, its failure shown) stays unsettled, so the next tap asks again first.
   */
  private async followUnsettled(): Promise<boolean | undefined> {
    this.unsettled = true;
    const state = await this.pay.readPayState(this.payment);
    if (state === undefined) return undefined;
    if (!payUnderWay(this.payment.kind, state)) {
      this.unsettled = false;
      return false;
    }
    this.args.callback(Number(state?.payStatus) === 3);
    return true;
  }

  /**
   * The ship-time reminder. Only the back-end's refusal stops the payment: a failure without one (the
   * network, an HTTP error status) is shown and the payment still goes on, the check being a reminder.
   */
  async shipTimeTip(): Promise<ShipTimeOutcome> {
    const request = new PayCommitReq();
    request.payNo = this.args.payNo;
    let failure: unknown = null;
    const reply = await this.read(() => httpApi.shipTimeTip(request), {
      failure: (e, refusal) => {
        if (refusal === null) return requestErrorText(e);
        // the warning is asked in a dialog; another refusal shows its own text
        return refusedWith(e, SHIP_TIME_WARNING) ? null : replyMsgOr(refusal, UNKNOWN);
      },
      failed: (e) => (failure = e),
    });
    if (reply !== undefined) return { go: true };
    if (failure === null) return { go: false };
    if (refusedWith(failure, SHIP_TIME_WARNING)) return { ask: failure.response?.msg ?? '' };
    return { go: !(failure instanceof ResponseException) };
  }

  /**
   * The password payment. Accepted with data: closes with true; refused with 80000: closes with false;
   * otherwise the sheet stays open.
   */
  payWithPassword(password: string): Promise<PayOutcome> {
    return this.commit(this.selectedPayType, password, this.args.source, async () => {
      this.args.callback(true);
      return true;
    });
  }

  /** The external cashier: opens its address; a reply without one closes with true, 80000 with false. */
  payAtCashier(): Promise<PayOutcome> {
    return this.commit(CASHIER, '', null, async (data) => {
      if (data.thirdPayCashierUrl) {
        this.unsettled = true;
        await handOverToCashier(data.thirdPayCashierUrl);
        return null;
      }
      this.args.callback(false);
      return true;
    });
  }

  /**
   * One payment request at a time: a reply with data goes to `accepted`, one without keeps the sheet
   * open; a failure is shown, and a refusal with 80000 closes the sheet with false. A lost reply is not
   * shown as a failure: the payment's state is read at once, and paid or under way closes with true.
   * The payment belongs to no screen: its outcome shows even when the sheet was closed meanwhile.
   */
  private async commit(
    payTypes: string,
    password: string,
    source: string | null,
    accepted: (data: PayResultBean) => Promise<PayOutcome>,
  ): Promise<PayOutcome> {
    if (this.paying.busy) return null;
    const running = this.payOnce(payTypes, password, source, accepted);
    this.running = running;
    try {
      return await running;
    } finally {
      this.running = null;
    }
  }

  private async payOnce(
    payTypes: string,
    password: string,
    source: string | null,
    accepted: (data: PayResultBean) => Promise<PayOutcome>,
  ): Promise<PayOutcome> {
    const outcome = await this.pay.requestGoPay(
      payTypes,
      password,
      this.args.payNo,
      this.args.payId,
      source,
      {
        busy: this.paying,
        reread: () => this.followUnsettled(),
      },
    );
    switch (outcome.kind) {
      case 'ok': {
        const data = outcome.reply.data;
        if (data) return accepted(data);
        this.unsettled = true;
        return null;
      }
      case 'refused':
        if (Number(outcome.reply.code) !== PAY_REFUSED) return null;
        this.args.callback(false);
        return false;
      case 'lost':
        return outcome.done === true ? true : null;
      default:
        return null;
    }
  }

  /** Back from the cashier: the payment's state, whatever it is, closes with true; a failure stays. */
  async orderState(): Promise<PayOutcome> {
    if (!this.isCashier) return null;
    const state = await this.pay.readPayState(this.payment);
    if (state === undefined) return null;
    this.args.callback(Number(state?.payStatus) === 3);
    return true;
  }
}
