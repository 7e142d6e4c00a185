import { parseIntText } from '@/bean/base/BeanTrans';
import type { Int } from '@/bean/base/jsonValue';
import { CashPledgeCommitOrderReq, CashPledgeCommitOrderResp } from '@/bean/cashPledgeCommitOrderBean';
import { Urls } from '@/configure/urls';
import { canPay } from '@/main/tabPage/shopcar/viewmodel/PayViewModel';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import type { CashPledgePayArgs, PayResultOpenArgs } from '@/routes/routeArgs';
import { AgreementManage } from '@/utils/agreementManage';
import { BusyAction } from '@/utils/guards/busyAction';
import { KVNotificationManage } from '@/utils/kvNotificationManage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';

const DEPOSIT_SOURCE = '2';

/** What the deposit sheet is opened with (the sheet's deposit mode: not a fee, flag true). */
export interface DepositSheetArgs {
  orderNo: string;
  amount: string;
  payId: Int;
  payNo: string;
  source: string;
}

/** What paying a deposit asks of its screen. */
export interface CashPledgePaySteps {
  openSheet(args: DepositSheetArgs): Promise<boolean | undefined>;
  openResult(args: PayResultOpenArgs): void;
}

/** The freezer agreement and one deposit order per visit, paid through the pay-type sheet. */
export class CashPledgePayViewModel extends BaseChangeNotifier {
  /** Ticked only when the agreement page reports acceptance of this screen's type. */
  agreementAccepted = false;
  commitOrderResp: CashPledgeCommitOrderResp | null = null;
  /** Held from the tap on the pay button across the commit and the sheet. */
  readonly paying = new BusyAction();

  constructor(readonly args: CashPledgePayArgs) {
    super();
  }

  /** Listens for the agreement page's choice while the screen is open; the function returned stops. */
  listen(): () => void {
    const hub = KVNotificationManage._getInstance();
    hub.addNotification(() => {
      this.agreementAccepted = AgreementManage._instance.getAgreement(this.args.agreementType);
      this.notifyListeners();
    });
    return () => hub.removeNotification();
  }

  /** The agreement page; its "同意" button shows exactly while the agreement is not accepted. */
  agreementUrl(): string {
    const type = encodeURIComponent(this.args.agreementType);
    return Urls.getCurrentEnvWebUrl(
      `/agreement?agreeType=${type}&title=冰柜投放协议&__showTitleBar=false&agreeBtn=${!this.agreementAccepted}`,
    );
  }

  /** The check box never ticks itself: unticked it opens the agreement, ticked it unticks. */
  tapCheckBox(openAgreement: () => void): void {
    if (!this.agreementAccepted) {
      openAgreement();
      return;
    }
    this.agreementAccepted = false;
    this.notifyListeners();
  }

  get depositAmountShown(): string {
    return this.args.depositAmount === '0' ? '' : this.args.depositAmount;
  }

  /**
   * Never fails: a failure is shown and comes back as the refusal, or an empty reply. A lost reply shows
   * as a failure too: the screen reads nothing it could re-read, and a deposit order made meanwhile stays
   * unpaid (a later tap commits another, as a later visit would).
   */
  async commitOrder(): Promise<CashPledgeCommitOrderResp> {
    const request = new CashPledgeCommitOrderReq();
    request.depositId = this.args.depositId;
    request.depositName = this.args.depositName;
    request.depositPrice = this.args.depositPrice;
    const outcome = await this.write(() => httpApi.cashPledgeCommitOrder(request));
    if (outcome.kind === 'ok' || outcome.kind === 'refused') return outcome.reply;
    return new CashPledgeCommitOrderResp();
  }

  /** The pay button: one busy action; the visit's deposit order is reused while it has a number. */
  commitOrderAndPay(steps: CashPledgePaySteps): Promise<void> {
    return this.paying.run(() => this.pay(steps)).then(() => undefined);
  }

  private async pay(steps: CashPledgePaySteps): Promise<void> {
    if (!this.agreementAccepted) return Toast.showToast('请同意《冰柜投放协议》');
    if (!this.commitOrderResp?.data?.orderNo) this.commitOrderResp = await this.commitOrder();
    const reply = this.commitOrderResp;
    if (reply.success !== true) return;
    if (!canPay(session.user())) {
      Toast.showToast('您无支付权限，请尽快联系主管审核，逾期订单将自动取消。');
      return;
    }
    const data = reply.data;
    const paid = await steps.openSheet({
      orderNo: data?.orderNo ?? '',
      amount: this.args.depositPrice,
      payId: parseIntText(data?.payId ?? '') ?? 0,
      payNo: data?.payNo ?? '',
      source: DEPOSIT_SOURCE,
    });
    if (paid !== true) return;
    steps.openResult({
      orderNo: data?.orderNo ?? '',
      orderId: data?.orderId ?? '',
      payNo: data?.payNo ?? '',
      payId: data?.payId ?? '',
      depositId: this.args.depositId,
      depositName: this.args.depositName,
    });
  }
}
