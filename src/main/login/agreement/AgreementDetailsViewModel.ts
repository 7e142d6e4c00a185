import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Countdown } from '../countdown';
import { leaveApp } from '../leaveApp';
import { AgreementUpdateViewModel } from './AgreementUpdateViewModel';
import type { AgreementDetailsArguments } from '@/routes/routeArgs';

export {
  type AgreementDetailsArguments,
  agreementDetailsArgs as agreementDetailsArguments,
} from '@/routes/routeArgs';

/** The reading count-down of one agreement and its acceptance. */
export class AgreementDetailsViewModel extends BaseChangeNotifier {
  /** Seconds until the buttons act. */
  seconds: number;
  private readonly countdown = new Countdown((left) => {
    this.seconds = Math.max(0, left);
    if (left <= 0) this.countdown.stop();
    this.safeRefresh();
  });
  private accepting = false;

  constructor(
    readonly args: AgreementDetailsArguments,
    private readonly close: (result: boolean) => void,
  ) {
    super();
    this.seconds = args.duration;
  }

  /** One tick a second while the page is open (also while a link covers it). */
  start(): void {
    this.countdown.start(this.args.duration);
  }

  /** The buttons look ready one second before they act. */
  get looksReady(): boolean {
    return this.seconds <= 1;
  }

  async accept(): Promise<void> {
    if (this.seconds > 0 || this.accepting) return;
    this.accepting = true;
    try {
      const { agreeMode, agreementId } = this.args;
      if (await new AgreementUpdateViewModel().requestAgreementUpdateNew(agreeMode, agreementId))
        this.close(true);
    } finally {
      this.accepting = false;
    }
  }

  /** "退出APP" of a constrained agreement: the platform closes the app's window. */
  exit(): void {
    if (this.seconds > 0) return;
    leaveApp('window');
  }

  override dispose(): void {
    this.countdown.stop();
    super.dispose();
  }
}
