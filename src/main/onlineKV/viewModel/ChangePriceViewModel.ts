import type Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import { AdjustPriceReq } from '@/bean/onlineKVBean';
import { ExceptionExt } from '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { replyMayBeLost as isLostReply } from '@/net/exceptions';
import { plainDecimal } from '@/main/onlineMarket/viewModel/orderCardRules';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { showRequestError, Toast } from '@/utils/toast/Toast';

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
 * from "确认" to the reply.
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
  ) {
    super();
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
    try {
      const reply = await httpApi.adjustOrderPrice(req);
      Toast.showToast(reply.msg || '改价成功');
    } catch (e) {
      LogUtils.d(`adjustOrderPrice failed: ${ExceptionExt.getMsgByObject(e)}`);
      showRequestError(e);
      // a change whose reply was lost may have taken: the tab shows what the back-end holds
      if (!isLostReply(e)) return;
    }
    this.onSuccess();
  }
}
