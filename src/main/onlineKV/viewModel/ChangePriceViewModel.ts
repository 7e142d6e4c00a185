import type Decimal from 'decimal.js';
import type { FindOrderListItem } from '@/bean/onlineMarketBean';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import { AdjustPriceReq } from '@/bean/onlineKVBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { exact, plainDecimal } from '@/main/onlineMarket/viewModel/orderCardRules';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { LoadOwner } from '@/utils/provider/loadStep';
import { runWrite } from '@/utils/provider/writeStep';
import { requestErrorText, Toast } from '@/utils/toast/Toast';

/** 1 WeChat (online), 2 cash at the shop. */
export type PayMethod = 1 | 2;

export const PAY_METHODS: readonly { method: PayMethod; label: string; icon: string }[] = [
  { method: 1, label: '微信支付(线上)', icon: 'images/icon/small_wechat.png' },
  { method: 2, label: '现金支付(线下)', icon: 'images/icon/small_cash.png' },
];

/** What the sheet asks of its frame: the "确认提交改价吗?" answer and its own closing. */
export interface ChangePriceUi {
  confirm(): Promise<boolean>;
  close(): void;
}

/**
 * The change-price sheet: discount D from the field, the amount received R = amount − D, the method.
 * All in exact decimals; the request carries D made once from its exact text. One busy action runs
 * from "确认" to the reply. The sheet closes before the request, so the change is written for `owner`,
 * the list the sheet was opened on (none: nothing is dropped).
 */
export class ChangePriceViewModel extends BaseChangeNotifier {
  readonly busy = new BusyAction();
  method: PayMethod = 1;
  text = '';

  constructor(
    readonly orderNo: string,
    readonly amount: Decimal,
    private readonly onSuccess: () => unknown,
    private readonly ui: ChangePriceUi,
    private readonly owner: LoadOwner | null = null,
    private readonly orderNow?: () => Promise<FindOrderListItem | undefined>,
  ) {
    super();
  }

  /**
   * After a lost reply or a refusal ("订单已改价") that may answer the browser's repeat of a change that
   * went through: the order as the list reads it again; done when it carries this discount, unknown when
   * it is not on the list. Without a way to read the order, the list reloads and shows what is true.
   */
  private async changedNow(discount: Decimal): Promise<boolean | void> {
    if (this.orderNow === undefined) return void this.onSuccess();
    const fresh = await this.orderNow();
    if (fresh === undefined) return;
    return fresh.discountFee !== null && exact(fresh.discountFee).equals(discount);
  }

  /** D: the typed discount, 0 when empty or unreadable. */
  get discount(): Decimal {
    return parseDecimalText(this.text) ?? this.amount.mul(0);
  }

  /** R, or null while the field is empty. */
  get received(): Decimal | null {
    return this.text === '' ? null : this.amount.minus(this.discount);
  }

  get receivedText(): string {
    const r = this.received;
    return r === null || r.isNegative() ? '- -' : '￥' + plainDecimal(r);
  }

  get confirmEnabled(): boolean {
    return !this.discount.isZero() || this.method === 2;
  }

  get methodView() {
    return PAY_METHODS.find((m) => m.method === this.method)!;
  }

  setText(text: string): void {
    this.text = text;
    this.safeRefresh();
  }

  setMethod(method: PayMethod): void {
    this.method = method;
    this.safeRefresh();
  }

  submit(): Promise<void> {
    return this.busy.run(() => this.submitOnce()).then(() => undefined);
  }

  private async submitOnce(): Promise<void> {
    if (!this.confirmEnabled) return;
    const received = this.received;
    if (received === null || received.isNegative()) {
      Toast.showToast('请输入正确的价格');
      return;
    }
    if (!(await this.ui.confirm())) return;
    this.ui.close();
    const req = new AdjustPriceReq();
    req.orderNo = this.orderNo;
    const user = session.user();
    req.shopCode = user?.shopCode ?? null;
    req.userId = user?.userId ?? null;
    // the exact text of D read once (a double only because the back-end takes a number)
    req.adjustDisPrice = Number(this.discount.toFixed());
    req.payMethod = this.method;
    const discount = this.discount;
    const outcome = await runWrite(this.owner, () => httpApi.adjustOrderPrice(req), {
      rereadOnRefusal: this.orderNow !== undefined,
      reread: () => this.changedNow(discount),
    });
    if (outcome.kind === 'ok') {
      Toast.showToast(outcome.reply.msg || '改价成功');
      this.onSuccess();
    } else if (outcome.kind === 'refused' && outcome.done === true) {
      // the list was read again already
      Toast.showToast('改价成功');
    } else if (outcome.kind !== 'skipped') {
      LogUtils.d(`adjustOrderPrice failed: ${requestErrorText(outcome.error)}`);
    }
  }
}
