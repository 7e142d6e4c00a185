import type { Int } from '@/bean/base/jsonValue';
import { OrderInfoReq } from '@/bean/orderBean';
import {
  OrderPayReq,
  PayCommitReq,
  type PayDataBean,
  type PayResultBean,
  type PayTypeBean,
} from '@/bean/payBean';
import { QueryDepositOrderDetailReq } from '@/bean/queryDepositOrderDetailBean';
import { getMsg } from '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { handOverToCashier } from '@/utils/cashierHandOver';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';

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

/** A pay type's key: a combined type's ids ("-1" without), else its number. */
export function payTypeKey(type: PayTypeBean): string {
  if (type.isCombine === true) return type.payTypeIds || '-1';
  return type.payType == null ? '-1' : String(type.payType);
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

const messageOf = (e: unknown) => getMsg(e) || UNKNOWN;
const refusedWith = (e: unknown, code: number) => e instanceof ResponseException && Number(e.code) === code;

/** The pay-type sheet's state: the pay data, the chosen type and the one payment request at a time. */
export class PayNewTypeModel extends BaseChangeNotifier {
  payData: PayDataBean | null = null;
  selectedPayType = '';
  /** Held from a tap on "提交支付" to the end of its flow: a second tap meanwhile starts nothing. */
  readonly submitting = new BusyAction();
  /** Held while a payment request of the sheet runs (the sheet's `canPay` false). */
  readonly paying = new BusyAction();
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
        const types = reply.data?.payTypeList ?? [];
        if (!types.some((t) => payTypeKey(t) === this.selectedPayType))
          this.selectedPayType = types.length > 0 ? payTypeKey(types[0]) : '-1';
      },
    );
  }

  select(key: string): void {
    this.selectedPayType = key;
    this.notifyListeners();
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
      if (this.isCashier) return this.payAtCashier();
      const password = await dialogs.password();
      if (!password) return null;
      return this.payWithPassword(password);
    });
    return outcome ?? null;
  }

  /** After an unsettled payment: paid or paying (2, 3) closes with true; undefined goes on paying. */
  private async settledBefore(): Promise<PayOutcome | undefined> {
    if (!this.unsettled) return undefined;
    try {
      const payStatus = await this.queryPayStatus();
      if (payStatus !== 2 && payStatus !== 3) {
        this.unsettled = false;
        return undefined;
      }
      this.args.callback(payStatus === 3);
      return true;
    } catch (e) {
      // paying again without knowing the first payment's state could pay twice
      Toast.showToast(messageOf(e));
      return null;
    }
  }

  /** The ship-time reminder: a transport failure is shown and the payment still goes on. */
  async shipTimeTip(): Promise<ShipTimeOutcome> {
    const request = new PayCommitReq();
    request.payNo = this.args.payNo;
    try {
      await httpApi.shipTimeTip(request);
      return { go: true };
    } catch (e) {
      if (!(e instanceof ResponseException)) {
        Toast.showToast(messageOf(e));
        return { go: true };
      }
      const msg = e.response?.msg ?? '';
      if (Number(e.code) === SHIP_TIME_WARNING) return { ask: msg };
      Toast.showToast(msg || UNKNOWN);
      return { go: false };
    }
  }

  /**
   * The password payment. Accepted with data: closes with true; refused with 80000: closes with false;
   * otherwise the sheet stays open.
   */
  payWithPassword(password: string): Promise<PayOutcome> {
    const request = new PayCommitReq();
    request.payTypes = this.selectedPayType;
    request.password = password;
    request.payNo = this.args.payNo;
    request.id = this.args.payId;
    request.source = this.args.source;
    return this.commit(request, async () => {
      this.args.callback(true);
      return true;
    });
  }

  /** The external cashier: opens its address; a reply without one closes with true, 80000 with false. */
  payAtCashier(): Promise<PayOutcome> {
    const request = new PayCommitReq();
    request.payTypes = CASHIER;
    request.payNo = this.args.payNo;
    request.id = this.args.payId;
    request.password = '';
    return this.commit(request, async (data) => {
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
   * open; a failure is shown, and a refusal with 80000 closes the sheet with false.
   */
  private async commit(
    request: PayCommitReq,
    accepted: (data: PayResultBean) => Promise<PayOutcome>,
  ): Promise<PayOutcome> {
    const outcome = await this.paying.run(async (): Promise<PayOutcome> => {
      try {
        const data = (await httpApi.commitPayOrder(request)).data;
        if (data) return await accepted(data);
        this.unsettled = true;
        return null;
      } catch (e) {
        if (!(e instanceof ResponseException)) this.unsettled = true;
        Toast.showToast(messageOf(e));
        if (!refusedWith(e, PAY_REFUSED)) return null;
        this.args.callback(false);
        return false;
      }
    });
    return outcome ?? null;
  }

  /** Back from the cashier: the payment's state, whatever it is, closes with true; a failure stays. */
  async orderState(): Promise<PayOutcome> {
    if (!this.isCashier) return null;
    try {
      this.args.callback((await this.queryPayStatus()) === 3);
      return true;
    } catch (e) {
      Toast.showToast(messageOf(e));
      return null;
    }
  }

  /** The payment's state with the sheet's own query: the deposit's, else the order's. */
  private async queryPayStatus(): Promise<number> {
    let payStatus: unknown;
    if (this.args.flag) {
      const request = new QueryDepositOrderDetailReq();
      request.payNo = this.args.payNo;
      payStatus = (await httpApi.queryDepositOrderDetail(request)).data?.payStatus;
    } else {
      const request = new OrderInfoReq();
      request.id = this.args.payId;
      request.orderNo = this.args.orderNo;
      request.payNo = this.args.payNo;
      payStatus = (await httpApi.queryPayOrderInfo(request)).data?.payStatus;
    }
    return Number(payStatus);
  }
}
