import { OrderFulfillTipReq } from '@/bean/onlineMarketFulfilBean';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { type ReadOrder, orderShows, rereadByOpener } from '../viewModel/rereadByOpener';
import { paidTip } from '../viewModel/OnlineMarketOrderItemViewModel';
import { tookEffect } from '@/utils/provider/writeStep';

const DONE = '加小费成功';

/** The field's text as a whole number of yuan: digits only (a sign allowed), within exact numbers; else 0. */
export function tipOfText(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const value = Number(t);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The tip sheet: the tip of this sheet on top of what was paid before. */
export class AddTipViewModel extends BaseChangeNotifier {
  tip = 0;
  text = '0';
  readonly busy = new BusyAction();

  /** `readOrder`: the card's read of its order, whose total tip tells whether a tip went through. */
  constructor(
    readonly perfNo: string,
    readonly paidTip: number,
    private readonly readOrder: ReadOrder | null = null,
  ) {
    super();
  }

  get total(): number {
    return this.paidTip + this.tip;
  }

  setText(text: string): void {
    this.text = text;
    this.tip = tipOfText(text);
    this.notifyListeners();
  }

  plus(): void {
    this.step(this.tip + 1);
  }

  minus(): void {
    if (this.tip - 1 >= 0) this.step(this.tip - 1);
  }

  private step(tip: number): void {
    this.tip = tip;
    this.text = String(tip);
    this.notifyListeners();
  }

  /**
   * "确定": true when the sheet should close and the card reload — the tip was added, or the order read
   * again after a lost reply or a refusal ("小费已追加，请勿重复操作" answers the browser's own repeat of a
   * tip that went through) holds a total tip of at least the one paid before plus this one ("加小费成功").
   * The total cannot tell one tip from the same tip charged twice: the card then shows the total the
   * back-end holds. A lost reply the read could not settle closes the sheet too; a refusal, or a lost
   * reply the read found not done, keeps it open.
   */
  async confirm(): Promise<boolean> {
    if (this.tip <= 0) {
      Toast.showToast('请加小费');
      return false;
    }
    const req = new OrderFulfillTipReq();
    req.perfNo = this.perfNo;
    req.tipAmount = this.tip;
    const total = this.paidTip + this.tip;
    const outcome = await this.write(() => httpApi.appendOrderFulfillTip(req), {
      busy: this.busy,
      done: DONE,
      rereadOnRefusal: true,
      reread:
        this.readOrder === null
          ? rereadByOpener
          : orderShows(this.readOrder, (o) => paidTip(o.totalTip) >= total),
    });
    // the step shows the success words of a refusal the read explained, not of a lost reply's
    if (outcome.kind === 'lost' && outcome.done === true) Toast.showToast(DONE);
    return tookEffect(outcome) || (outcome.kind === 'lost' && outcome.done === null);
  }
}
