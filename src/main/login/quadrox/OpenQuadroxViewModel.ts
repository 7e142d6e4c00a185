import { LoginVerReq } from '@/bean/loginBean';
import { TextEditingController } from '@/main/common/textEditing';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { Countdown } from '../countdown';

const COUNTDOWN = 60;
/** The SMS scene of a Quadrix account. */
const QUADRIX_SCENE = '5';

function validPhone(phone: string): boolean {
  return phone.length === 11 && phone.startsWith('1');
}

/** The Quadrix account form: it checks its input and sends an SMS code; no opening request exists. */
export class OpenQuadroxViewModel extends BaseChangeNotifier {
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  /** Only chooses the look of "授权并申请". */
  formComplete = false;
  /** From the tap until the count-down ends or the request fails. */
  sending = false;
  label = '获取验证码';
  private readonly countdown = new Countdown((left) => this.showLeft(left));

  /** Follows changes of the code field only. */
  onCodeChanged(): void {
    this.formComplete = this.phone.text.length === 11 && this.code.text.length >= 4;
    this.safeRefresh();
  }

  /** "授权并申请": the checks, and nothing further. */
  createButtonClick(): void {
    const phone = this.phone.text.trim();
    const code = this.code.text.trim();
    if (!validPhone(phone)) {
      Toast.showToast('输入正确格式的手机号');
      return;
    }
    if (code.length < 4) Toast.showToast('输入正确的验证码');
  }

  /** The code button: a code for the number, then 60 seconds until the next. */
  async buttonClick(): Promise<void> {
    if (this.sending) return;
    const phone = this.phone.text.trim();
    if (!validPhone(phone)) {
      Toast.showToast('输入正确格式的手机号');
      return;
    }
    this.sending = true;
    this.safeRefresh();
    const req = new LoginVerReq();
    req.phone = phone;
    req.scene = QUADRIX_SCENE;
    const outcome = await this.write(() => httpApi.getVerificationCode(req));
    if (outcome.kind === 'skipped') return;
    if (outcome.kind !== 'ok') {
      this.sending = false;
      this.safeRefresh();
      return;
    }
    this.countdown.start(COUNTDOWN);
    this.showLeft(this.countdown.secondsLeft());
  }

  /** From 60 down to 1, then the button is free again. */
  private showLeft(left: number): void {
    if (left < 1) {
      this.countdown.stop();
      this.label = '获取验证码';
      this.sending = false;
    } else {
      this.label = `${left}s后重新获取`;
    }
    this.safeRefresh();
  }

  /** The count-down stops with the page. */
  override dispose(): void {
    this.countdown.stop();
    this.phone.dispose();
    this.code.dispose();
    super.dispose();
  }
}
