import { LoginVerReq } from '@/bean/loginBean';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { KVToast } from '@/utils/toast/KVToast';
import { Countdown } from './countdown';
import { showErrorToast } from './loginToast';
import { escapeSpace } from './phoneText';

export interface LoginFormCodeOptions {
  /** Seconds of the count-down. */
  countdown: number;
  /** Sent as `phoneType`. */
  area: string;
  phoneGetter: () => string;
  sceneGetter: () => string;
  /** Starts counting as soon as the button is shown (a code was just sent). */
  autoStart: boolean;
}

/** The resend label of the code entry page: a one-second count-down, then a tap sends a new code. */
export class LoginFormCodeModel extends BaseChangeNotifier {
  seconds: number;
  label = '发送验证码';
  /** Green and tappable; grey while counting. */
  available: boolean;
  private readonly countdown = new Countdown((left) => this.tick(left));
  private readonly sending = new BusyAction();

  constructor(private readonly options: LoginFormCodeOptions) {
    super();
    this.seconds = options.countdown;
    // grey from the first frame: the start below runs before the page listens, so its redraw may be lost
    this.available = !options.autoStart;
  }

  start(): void {
    if (!this.options.autoStart) return;
    this.startTimer();
    this.safeRefresh();
  }

  private startTimer(): void {
    this.available = false;
    this.countdown.start(this.options.countdown);
  }

  /** At the end "重新发送验证码" stays grey for one more second, then takes a tap. */
  private tick(left: number): void {
    if (left < 0) {
      this.countdown.stop();
      this.seconds = this.options.countdown;
      this.available = true;
    } else {
      this.seconds = left;
    }
    this.label = left > 0 ? `${left}秒后重新获取验证码` : '重新发送验证码';
    this.safeRefresh();
  }

  /** A tap: only while no count-down runs (and no request is under way). */
  tap(): Promise<void> {
    if (this.countdown.running) return Promise.resolve();
    return this.sending.run(() => this.sendVerification()).then(() => undefined);
  }

  private async sendVerification(): Promise<void> {
    const req = new LoginVerReq();
    req.phone = escapeSpace(this.options.phoneGetter());
    req.scene = this.options.sceneGetter();
    req.phoneType = this.options.area;
    const outcome = await this.write(() => httpApi.getVerificationCode(req), { show: showErrorToast });
    if (outcome.kind !== 'ok') return;
    const msg = outcome.reply.msg;
    if (msg) KVToast.showInCenter(msg);
    this.label = `${this.seconds}秒后重新获取验证码`;
    this.startTimer();
    this.safeRefresh();
  }

  /** The count-down ends with the page. */
  override dispose(): void {
    this.countdown.stop();
    super.dispose();
  }
}
