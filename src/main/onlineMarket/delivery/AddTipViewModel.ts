import { OrderFulfillTipReq } from '@/bean/onlineMarketFulfilBean';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { rereadByOpener } from '../viewModel/rereadByOpener';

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

  constructor(
    readonly perfNo: string,
    readonly paidTip: number,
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
   * "确定": true when the sheet should close and the card reload — the tip was added, or its reply was
   * lost (the card then shows the true total instead of a blind second tip). A refusal keeps it open.
   */
  async confirm(): Promise<boolean> {
    if (this.tip <= 0) {
      Toast.showToast('请加小费');
      return false;
    }
    const req = new OrderFulfillTipReq();
    req.perfNo = this.perfNo;
    req.tipAmount = this.tip;
    const outcome = await this.write(() => httpApi.appendOrderFulfillTip(req), {
      busy: this.busy,
      done: '加小费成功',
      reread: rereadByOpener,
    });
    return outcome.kind === 'ok' || outcome.kind === 'lost';
  }
}
