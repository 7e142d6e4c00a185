import type { Int } from '@/bean/base/jsonValue';
import { CashPledgeConfirmReq, type CashPledgeOrderResp, CashPledgeReq } from '@/bean/CashPledgeBean';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The placed goods wait for the shop's receipt. */
export const AWAITING_RECEIPT = 40;

const PLACED = '1';

/** A step's icon: placement ("1") or refund/refusal, coloured only for the first step. */
export function getLogisticImage(type: string | null | undefined, isFirst: boolean): string {
  const name = type === PLACED ? 'icon_cash_pledge_placed' : 'icon_cash_pledge_refund_refusal';
  return `images/icon/${name}${isFirst ? '' : '_gray'}.png`;
}

/** One deposit order's steps and its receipt. */
export class CashPledgeDetailViewModel extends BaseChangeNotifier {
  depositOrder: CashPledgeOrderResp | null = null;
  loadFailed = false;
  /** Held from the tap on "确认收货" across its dialog and the confirmation. */
  readonly confirming = new BusyAction();

  constructor(
    readonly depositId: Int | null,
    readonly depositOrderNo: string,
  ) {
    super();
  }

  get canConfirm(): boolean {
    return Number(this.depositOrder?.status) === AWAITING_RECEIPT;
  }

  loadData(): Promise<boolean> {
    const request = new CashPledgeReq();
    request.id = this.depositId;
    request.orderNo = this.depositOrderNo;
    return this.load(
      'order',
      () => httpApi.queryDepositOrderFlow(request),
      (reply) => {
        this.depositOrder = reply.data;
        this.loadFailed = false;
      },
      { failed: () => (this.loadFailed = true) },
    );
  }

  /** "确认收货": only "确认" in `ask` confirms; a confirmed receipt reloads the steps. */
  confirmReceipt(ask: () => Promise<boolean>): Promise<void> {
    return this.confirming
      .run(async () => {
        if (await ask()) await this.confirmCashPledge();
      })
      .then(() => undefined);
  }

  /**
   * A receipt whose reply was lost is not shown as failed: the steps are read again, and an order no
   * longer awaiting receipt tells that it went through.
   */
  async confirmCashPledge(): Promise<void> {
    const request = new CashPledgeConfirmReq();
    request.orderNo = this.depositOrder?.orderNo ?? null;
    request.id = this.depositOrder?.id ?? null;
    const outcome = await this.write(() => httpApi.cashPledgeConfirmOrder(request), {
      reread: async () => ((await this.loadData()) ? !this.canConfirm : undefined),
    });
    if (outcome.kind === 'ok') await this.loadData();
  }
}
