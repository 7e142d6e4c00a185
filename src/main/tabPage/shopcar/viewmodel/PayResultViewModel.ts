import { BaseBean } from '@/bean/base/BaseBean';
import { parseIntText } from '@/bean/base/BeanTrans';
import type { Int } from '@/bean/base/jsonValue';
import { type OrderInfoBean, OrderInfoReq } from '@/bean/orderBean';
import type { PayStateRecord } from '@/bean/payBean';
import { QueryDepositOrderDetailReq } from '@/bean/queryDepositOrderDetailBean';
import { ServiceRenewQueryPayReq } from '@/bean/serviceRenewQueryPayBen';
import { contactServiceOf } from '@/main/login/serviceHotline';
import { getMsg } from '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

export const POLL_MS = 2000;
export const COUNTDOWN_MS = 3000;
const UNKNOWN = '未知错误';

/** What the result page shows: waiting (the ring), processing, paid, failed or cancelled. */
export const PayState = { waiting: 0, processing: 2, paid: 3, failed: 4, cancelled: -3 } as const;
export type PayStateValue = (typeof PayState)[keyof typeof PayState];

const NOT_FINAL: readonly number[] = [0, 2];
const SHOWN: readonly number[] = [PayState.processing, PayState.paid, PayState.failed, PayState.cancelled];

export interface PayResultInit {
  orderNo: string;
  payNo: string;
  payId: string;
  /** "1" deposit, "2" service fee, anything else a purchase order. */
  sourceType: string;
}

/**
 * Follows a payment until it is final. Polling asks now and then 2 s after each reply, one request in
 * flight; a reply of an earlier round is dropped, and polling ends at the first final state, so a late
 * reply can never turn a paid page back. A restart asks once more and keeps polling only when polling
 * had not ended. Every purchase-order query refreshes the shop flag.
 */
export class PayResultViewModel extends BaseChangeNotifier {
  failureText = UNKNOWN;
  payInfo: PayStateRecord | null = null;
  /**
   * When the countdown of the current round ends (a clock time, so a slowed timer cannot stretch it); a
   * full countdown from creation, so the page's first frame, drawn before its first round starts, waits.
   */
  countdownEndsAt = Date.now() + COUNTDOWN_MS;
  polling = false;

  private round = 0;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly init: PayResultInit) {
    super();
  }

  get payIdInt(): Int {
    return parseIntText(this.init.payId.trim()) ?? 0;
  }

  /**
   * Opening, "刷新结果" and a new payment: the countdown again and a query now; polling goes on after it
   * only on the opening and while it had not ended.
   */
  startRound(): void {
    const keepPolling = this.round === 0 || this.polling;
    const round = ++this.round;
    this.clearTimers();
    this.countdownEndsAt = Date.now() + COUNTDOWN_MS;
    this.countdownTimer = setTimeout(() => this.notifyListeners(), COUNTDOWN_MS);
    this.polling = keepPolling;
    this.notifyListeners();
    void this.poll(round);
  }

  /** Seconds left of the countdown, 0 once it has run out. */
  countdown(now = Date.now()): number {
    return Math.max(0, Math.ceil((this.countdownEndsAt - now) / 1000));
  }

  private async poll(round: number): Promise<void> {
    await this.startRefreshOrderInfo();
    if (round !== this.round || this.isDisposed || !this.polling) return;
    // a first failure stops at once; a later one keeps the last state, which is still not final
    const status = this.payInfo?.payStatus;
    if (status != null && NOT_FINAL.includes(Number(status)))
      this.pollTimer = setTimeout(() => void this.poll(round), POLL_MS);
    else {
      this.polling = false;
      this.notifyListeners();
    }
  }

  get isDeposit(): boolean {
    return this.init.sourceType === '1';
  }

  get isFee(): boolean {
    return this.init.sourceType === '2';
  }

  /** One query of the payment's state, by the kind of payment; true when it was answered. */
  startRefreshOrderInfo(): Promise<boolean> {
    if (this.isDeposit) return this.loadCashPledgePayInfo();
    if (this.isFee) return this.loadQueryFeePay();
    const answered = this.loadInfo();
    void answered.then(() => {
      if (!this.isDisposed) void this.isFirstCargoData();
    });
    return answered;
  }

  private take(info: PayStateRecord | null): void {
    this.payInfo = info;
    if (info === null) return;
    // only a failed payment brings its reason; a cancelled one shows the text there was
    if (Number(info.payStatus) === PayState.failed) this.failureText = info.payFailureReason || UNKNOWN;
  }

  private query<R extends { data: PayStateRecord | null }>(request: () => Promise<R>): Promise<boolean> {
    return this.load('payState', request, (reply) => this.take(reply.data), {
      failed: (e) => (this.failureText = getMsg(e) || UNKNOWN),
    });
  }

  loadInfo(): Promise<boolean> {
    const request = new OrderInfoReq();
    request.orderNo = this.init.orderNo;
    request.id = this.payIdInt;
    request.payNo = this.init.payNo;
    return this.query(() => httpApi.queryPayOrderInfo(request, false));
  }

  loadQueryFeePay(): Promise<boolean> {
    const request = new ServiceRenewQueryPayReq();
    request.payNo = this.init.payNo;
    request.id = this.payIdInt;
    return this.query(() => httpApi.queryFeePay(request));
  }

  loadCashPledgePayInfo(): Promise<boolean> {
    const request = new QueryDepositOrderDetailReq();
    request.payNo = this.init.payNo;
    return this.query(() => httpApi.queryDepositOrderDetail(request, false));
  }

  /** The shop's first-order flag, into the user in memory only. */
  async isFirstCargoData(): Promise<void> {
    await this.load(
      'firstCargo',
      () => httpApi.queryShopByCode(new BaseBean()),
      (reply) => {
        const user = session.user();
        if (user !== null && reply.data != null) user.isFirstCargo = reply.data.isFirstCargo;
      },
    );
  }

  /** The state to show: the ring while the countdown runs; an unknown state shows as processing. */
  payState(now = Date.now()): PayStateValue {
    if (this.countdown(now) > 0) return PayState.waiting;
    const status = Number(this.payInfo?.payStatus ?? 0);
    if (status === 0) return PayState.processing;
    return SHOWN.includes(status) ? (status as PayStateValue) : PayState.processing;
  }

  /** The paying flow of a new payment: "2" deposit, "3" service fee, "1" purchase order. */
  get source(): string {
    return this.isDeposit ? '2' : this.isFee ? '3' : '1';
  }

  showViewOrder(state: PayStateValue): boolean {
    if (this.isDeposit) return state === PayState.processing;
    return !this.isFee;
  }

  /** The single sub-order of a purchase order, when there is exactly one. */
  singleOrder(): { orderNo: string; orderId: string } | null {
    const list = (this.payInfo as OrderInfoBean | null)?.orderList ?? [];
    if (this.isDeposit || this.isFee || list.length !== 1) return null;
    return { orderNo: list[0].orderNo ?? '', orderId: list[0].id == null ? '' : String(list[0].id) };
  }

  /** "联系客服": the same configured number as the order detail page, dialled at once. */
  async contactService(): Promise<void> {
    await contactServiceOf(this);
  }

  private clearTimers(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    if (this.countdownTimer !== null) clearTimeout(this.countdownTimer);
    this.pollTimer = null;
    this.countdownTimer = null;
  }

  override dispose(): void {
    this.round++;
    this.clearTimers();
    super.dispose();
  }
}
