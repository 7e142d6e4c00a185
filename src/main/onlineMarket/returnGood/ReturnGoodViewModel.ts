import type { GoodsItemModel, TenancyFeeResModel } from '@/bean/onlineMarketBean';
import { AfterSalesRefundStoreApplyRequest } from '@/bean/onlineMarketAfterSalesBean';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { currentRefundOperator } from '../viewModel/refundOperator';
import { refundFailure } from '../viewModel/refundRefusal';
import { rereadByOpener } from '../viewModel/rereadByOpener';
import { PENDING_AFTER_SALES } from './returnEntryCheck';
import {
  applyLineDefaults,
  canTick,
  lineValues,
  maxCount,
  moneyOf,
  overLimitMessage,
  REFUND_FIELDS,
  type RefundField,
  returnTotal,
} from './returnGoodRules';

/** How a submission ended: filed, refused (the page stays), or its reply lost (the page closes). */
export type ReturnOutcome = 'filed' | 'refused' | 'lost';

/**
 * The rental return page's model. Every line gets its defaults when the page opens, so "全选" never
 * sends a line that was never shown.
 */
export class ReturnGoodViewModel extends BaseChangeNotifier {
  isAllSelect = false;
  readonly busy = new BusyAction();

  constructor(
    readonly list: GoodsItemModel[],
    readonly orderNo: string | null,
    readonly orderNoThird: string | null,
    readonly fees: TenancyFeeResModel[] = [],
  ) {
    super();
    for (const line of list) applyLineDefaults(line, fees);
  }

  get total(): string {
    return returnTotal(this.list);
  }

  values(line: GoodsItemModel) {
    return lineValues(line, this.fees);
  }

  /** Ticks (or clears) every line that can be returned. */
  allSel(value: boolean): void {
    for (const line of this.list) if (canTick(line)) line.isSelect = value;
    this.isAllSelect = value && this.list.some(canTick);
    this.notifyListeners();
  }

  toggle(line: GoodsItemModel): void {
    if (!canTick(line)) return;
    line.isSelect = line.isSelect !== true;
    this.choose();
  }

  /** The select-all box follows the lines: set when every line that can be ticked is. */
  choose(): void {
    const tickable = this.list.filter(canTick);
    this.isAllSelect = tickable.length > 0 && tickable.every((l) => l.isSelect === true);
    this.notifyListeners();
  }

  /**
   * Sets the count within 1…the whole `num`; false leaves it (a typed count out of range is put back).
   * A refund above what the new count collected comes down to it.
   */
  setCount(line: GoodsItemModel, count: number): boolean {
    if (!Number.isInteger(count) || count < 1 || count > maxCount(line)) return false;
    line.currentNumber = count;
    const values = this.values(line);
    for (const field of Object.values(REFUND_FIELDS)) {
      const amount = moneyOf(line[field.key]);
      if (amount !== null && amount.greaterThan(values[field.limit])) line[field.key] = values[field.limit];
    }
    this.notifyListeners();
    return true;
  }

  /**
   * A typed refund: taken when it is a number within what was collected; above it, the toast names the
   * collected value and the line keeps its amount. Gives the text the field should show.
   */
  setRefund(line: GoodsItemModel, field: RefundField, text: string): string {
    const amount = moneyOf(text);
    if (amount === null) return text;
    const { key, limit } = REFUND_FIELDS[field];
    const collected = this.values(line)[limit];
    const message = overLimitMessage(amount, collected);
    if (message !== null) {
      Toast.showToast(message);
      return collected;
    }
    line[key] = text;
    this.notifyListeners();
    return text;
  }

  /** The selected lines, or the toast that there are none. */
  canSubmit(): boolean {
    if (this.list.some((l) => l.isSelect === true)) return true;
    Toast.showToast('请选择要归还的商品');
    return false;
  }

  /**
   * "提交": the selection checked, the remark asked, the return filed; held from the tap to the reply, so
   * a second tap opens no second remark sheet. null: nothing was filed (nothing selected, the remark
   * sheet closed without one, a tap while the first runs).
   */
  async submit(askRemark: () => Promise<unknown>): Promise<ReturnOutcome | null> {
    const outcome = await this.busy.run(async () => {
      if (!this.canSubmit()) return null;
      const remark = await askRemark();
      return typeof remark === 'string' ? this.send(remark) : null;
    });
    return outcome ?? null;
  }

  /** Files the return once per tap; a refund above a line's collected amount is refused before sending. */
  async refundApply(remark: string): Promise<ReturnOutcome> {
    return (await this.busy.run(() => this.send(remark))) ?? 'refused';
  }

  private async send(remark: string): Promise<ReturnOutcome> {
    for (const line of this.list) {
      if (line.isSelect !== true) continue;
      const values = this.values(line);
      for (const field of Object.values(REFUND_FIELDS)) {
        const message = overLimitMessage(moneyOf(line[field.key]) ?? moneyOf('0')!, values[field.limit]);
        if (message !== null) {
          Toast.showToast(message);
          return 'refused';
        }
      }
    }
    const req = AfterSalesRefundStoreApplyRequest.rentalReturn(
      { orderNo: this.orderNo, orderNoThird: this.orderNoThird },
      remark,
      currentRefundOperator(),
      this.list,
    );
    const outcome = await this.write(() => httpApi.orderRefundApply(req), {
      failure: refundFailure(PENDING_AFTER_SALES),
      reread: rereadByOpener,
    });
    if (outcome.kind === 'ok') return 'filed';
    return outcome.kind === 'lost' ? 'lost' : 'refused';
  }
}
