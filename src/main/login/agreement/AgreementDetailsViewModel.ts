import { BusyAction } from '@/utils/guards/busyAction';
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
  private readonly accepting = new BusyAction();
  private readonly agreements = new AgreementUpdateViewModel();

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

  /** "我已阅读并同意": one consent at a time; the page closes once the back-end took it. */
  accept(): Promise<void> {
    if (this.seconds > 0) return Promise.resolve();
    return this.accepting
      .run(async () => {
        const { agreeMode, agreementId } = this.args;
        if (await this.agreements.requestAgreementUpdateNew(agreeMode, agreementId)) this.close(true);
      })
      .then(() => undefined);
  }

  /** "退出APP" of a constrained agreement: the platform closes the app's window. */
  exit(): void {
    if (this.seconds > 0) return;
    leaveApp('window');
  }

  override dispose(): void {
    this.countdown.stop();
    this.agreements.dispose();
    super.dispose();
  }
}
