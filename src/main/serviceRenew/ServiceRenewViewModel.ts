import Decimal from 'decimal.js';
import { parseIntText } from '@/bean/base/BeanTrans';
import { OrderPayReq, type PayDataBean, PayDataResp } from '@/bean/payBean';
import {
  ServiceRenewCommitOrderInfoBean,
  ServiceRenewCommitOrderReq,
  ServiceRenewCommitOrderResp,
} from '@/bean/serviceRenewCommitOrderBean';
import {
  type ServiceRenewSettlementInfoBean,
  ServiceRenewSettlementReq,
} from '@/bean/serviceRenewSettlementBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import type { PayResultOpenArgs } from '@/routes/routeArgs';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import {
  type PaymentRef,
  PayViewModel,
  canPay,
  payUnderWay,
  refusedReply,
} from '@/main/tabPage/shopcar/viewmodel/PayViewModel';

/** The shop has not signed bank-card withholding for the fee: the signing card replaces the pay card. */
export const NOT_SIGNED = 99996;
const NO_TRADE_PASSWORD = 99995;
const CASHIER = '4';
const FEE_SOURCE = '3';
export const VERIFY_PHONE_PATH =
  '/verification/phone?source=orderConfirmPage&new=1&token={token}&shopCode={shopCode}';
export const BANK_CARD_PATH =
  '/bankCode/list?source=orderConfirmPage&new=1&token={token}&shopCode={shopCode}';

/** What the fee payment asks of its screen. */
export interface ServiceRenewSteps {
  password(): Promise<string | undefined>;
  openWallet(path: string): void;
  handOver(cashierUrl: string): Promise<void>;
  openResult(args: PayResultOpenArgs): void;
}

/** "refundableAmount" above 0, compared exactly; a text that is not a number counts as 0. */
export function hasRefund(refundableAmount: string | null | undefined): boolean {
  try {
    return new Decimal(refundableAmount ?? '0').greaterThan(0);
  } catch {
    return false;
  }
}

/** The service-fee bill, its pay types and its payment. */
export class ServiceRenewViewModel extends BaseChangeNotifier {
  settlementInfo: ServiceRenewSettlementInfoBean | null = null;
  feeAmount: string | null = null;
  payDataResp = new PayDataResp();
  payData: PayDataBean | null = null;
  /** The key last reported by the pay-type list; empty while it was never shown. */
  payType = '';
  /** Held from the tap on "立即缴纳" across the password check, the commit and the payment. */
  readonly submitting = new BusyAction();
  /** Held while the pay request and the re-read of its state run: back waits for them. */
  readonly paying = new BusyAction();
  /**
   * A fee payment whose outcome is unknown (handed to the cashier, or its reply lost): the next tap
   * asks its state before committing and paying the bill again.
   */
  private unsettled: ServiceRenewCommitOrderInfoBean | null = null;

  constructor(readonly thirdOrderNo: string) {
    super();
  }

  get notSigned(): boolean {
    return Number(this.payDataResp.code) === NOT_SIGNED;
  }

  get hasPayTypes(): boolean {
    return (this.payData?.payTypeList?.length ?? 0) + (this.payData?.payTypeGroupList?.length ?? 0) > 0;
  }

  requestServiceRenewInfo(): Promise<boolean> {
    const request = new ServiceRenewSettlementReq();
    request.thirdOrderNo = this.thirdOrderNo;
    return this.load(
      'settlement',
      () => httpApi.settlementFee(request),
      (reply) => {
        if (reply.success !== true) return;
        this.settlementInfo = reply.data;
        this.feeAmount = reply.data?.salePrice ?? null;
        void this.loadPayData(this.feeAmount ?? '');
      },
    );
  }

  loadPayData(amount: string): Promise<boolean> {
    this.payDataResp = new PayDataResp();
    const request = new OrderPayReq();
    request.payAmount = amount;
    request.charge = true;
    return this.load(
      'payData',
      () => httpApi.queryShopPayDataV4(request),
      (reply) => {
        if (reply.success === true) this.payData = reply.data;
        else Toast.showToast('未知错误');
      },
      {
        failed: (e) => {
          const reply = refusedReply(e, PayDataResp);
          if (reply !== null && Number(reply.code) === NOT_SIGNED) this.payDataResp = reply;
        },
      },
    );
  }

  /** After the bank-card signing page: the pay types again for the same fee. */
  loadData(): Promise<boolean> {
    this.feeAmount = this.settlementInfo?.salePrice ?? null;
    return this.loadPayData(this.feeAmount ?? '');
  }

  reportPayType(key: string): void {
    this.payType = key;
  }

  /**
   * Never fails: a failure is shown and comes back as an empty reply. A commit whose reply was lost
   * shows no failure: the bill is read again, and a later tap commits as after an abandoned payment.
   */
  async requestCommitOrder(
    settlement: ServiceRenewSettlementInfoBean | null,
  ): Promise<ServiceRenewCommitOrderResp> {
    const outcome = await this.write(
      () => httpApi.commitFeeOrder(ServiceRenewCommitOrderReq.fromSettlement(settlement)),
      {
        reread: async () => {
          await this.requestServiceRenewInfo();
        },
      },
    );
    return outcome.kind === 'ok' ? outcome.reply : new ServiceRenewCommitOrderResp();
  }

  /** "立即缴纳": one busy action from the tap to the end of the payment. */
  submitOrder(steps: ServiceRenewSteps): Promise<void> {
    return this.submitting.run(() => this.submit(steps)).then(() => undefined);
  }

  private async submit(steps: ServiceRenewSteps): Promise<void> {
    if (this.payType === '') return Toast.showToast('请先绑定银行卡后再下单');
    if (this.payType === '-1') return Toast.showToast('请选择一种支付方式');
    const pay = new PayViewModel();
    const exists = await pay.requestVerifyPasswordExists();
    if (exists.success !== true) {
      if (Number(exists.code) === NO_TRADE_PASSWORD) steps.openWallet(VERIFY_PHONE_PATH);
      return;
    }
    if (await this.openedPaidBefore(pay, steps)) return;
    const commit = await this.requestCommitOrder(this.settlementInfo);
    if (commit.success !== true) return;
    await this.toPay(commit.data ?? new ServiceRenewCommitOrderInfoBean(), pay, steps);
  }

  /** After an unsettled payment: paying or paid (2, 3) opens its result instead of paying again. */
  private async openedPaidBefore(pay: PayViewModel, steps: ServiceRenewSteps): Promise<boolean> {
    const before = this.unsettled;
    if (before === null) return false;
    // without its state, paying again could pay the bill twice
    return (await this.followUnsettled(before, pay, steps)) !== false;
  }

  /**
   * A fee payment that may have gone through, by its state: paying or paid (2, 3) opens its result
   * (true); another state (false) may be paid again; a state that cannot be read (undefined, its
   * failure shown) is asked again. Only false settles it: every other tap asks before paying. The
   * state is read by the payment's own model: it is shown also when the screen was left meanwhile.
   */
  private async followUnsettled(
    data: ServiceRenewCommitOrderInfoBean,
    pay: PayViewModel,
    steps: ServiceRenewSteps,
  ): Promise<boolean | undefined> {
    this.unsettled = data;
    const state = await pay.readPayState(paymentOf(data));
    if (state === undefined) return undefined;
    if (!payUnderWay('fee', state)) {
      this.unsettled = null;
      return false;
    }
    steps.openResult(resultArgs(data));
    return true;
  }

  private async toPay(data: ServiceRenewCommitOrderInfoBean, pay: PayViewModel, steps: ServiceRenewSteps) {
    if (!canPay(session.user())) {
      Toast.showToast('您无支付权限，请尽快联系主管审核，逾期订单将自动取消。');
      return;
    }
    let password = '';
    if (this.payType !== CASHIER) {
      password = (await steps.password()) ?? '';
      // a screen left while the password was typed pays nothing
      if (password === '' || this.isDisposed) return;
    }
    const ref = paymentOf(data);
    const outcome = await pay.requestGoPay(this.payType, password, ref.payNo, ref.payId, FEE_SOURCE, {
      busy: this.paying,
      reread: () => this.followUnsettled(data, pay, steps),
    });
    if (outcome.kind !== 'ok') return;
    const cashierUrl = outcome.reply.data?.thirdPayCashierUrl;
    if (this.payType === CASHIER && cashierUrl) {
      this.unsettled = data;
      await steps.handOver(cashierUrl);
      return;
    }
    steps.openResult(resultArgs(data));
  }
}

function paymentOf(data: ServiceRenewCommitOrderInfoBean): PaymentRef {
  return {
    kind: 'fee',
    orderNo: data.orderNo ?? '',
    payNo: data.payNo ?? '',
    payId: parseIntText(data.payId ?? '') ?? 0,
  };
}

function resultArgs(data: ServiceRenewCommitOrderInfoBean): PayResultOpenArgs {
  return {
    orderNo: data.orderNo ?? '',
    orderId: data.orderId ?? '',
    payNo: data.payNo ?? '',
    payId: data.payId ?? '',
    sourceType: '2',
  };
}
