/*
 * Holds the number and the consent tick for starting sign-in by SMS code. Each change of the field
 * is regrouped, written back and copied to the session's account; a send checks the number, then
 * the consent, and hands over to sendSignInCode.
 */
import { TextEditingController } from '@/main/common/textEditing';
import { type NavigatorState, navKey } from '@/routes/navigator';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { KVToast } from '@/utils/toast/KVToast';
import { sendSignInCode } from './signIn';
import { DEFAULT_AREA, splitPhoneNumber } from './phoneText';
import { session } from '@/net/session';

export { phoneArgs as codeSignInArguments } from '@/routes/routeArgs';

/** The stand-alone start of sign-in by SMS code. */
export class LoginVerificationViewModel extends BaseChangeNotifier {
  readonly controller: TextEditingController;
  phoneText: string;
  consent = false;
  /**
   * Length of the text after the last change, which splitPhoneNumber needs beside the new text.
   */
  private previousLength = 0;
  private readonly sending = new BusyAction();

  constructor(
    phone: string | null,
    readonly area: string,
    private readonly navigator: () => NavigatorState | null = () => navKey.currentState,
  ) {
    super();
    this.phoneText = phone ?? '';
    this.controller = new TextEditingController(this.phoneText);
  }

  onPhoneChanged(text: string): void {
    // the field follows the "+86" pattern whatever the area
    const split = splitPhoneNumber(text, this.previousLength, DEFAULT_AREA);
    // Writes back only when the grouping altered the text, for example '1380' to '138 0'.
    if (split.text !== text) this.controller.setText(split.text);
    this.previousLength = split.length;
    this.phoneText = split.text.trim();
    session.account = this.phoneText;
  }

  onPhoneSubmitted(text: string): void {
    this.phoneText = text;
  }

  toggleConsent(): void {
    this.consent = !this.consent;
    this.safeRefresh();
  }

  /** "获取短信验证码": one send per tap. */
  sendVerification(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const phone = this.phoneText;
    if (phone === '') {
      KVToast.showInCenter('用户名不能为空~');
      return;
    }
    // There is no consent sheet here: without the tick the send ends with a message, and the user
    // has to tap again.
    if (!this.consent) {
      KVToast.showInCenter('请阅读并勾选同意用户协议、隐私政策');
      return;
    }
    await sendSignInCode(this, phone, this.area, this.navigator());
  }

  /** Password sign-in instead: the sign-in page takes the number from the account text. */
  toPasswordLogin(): void {
    // A number handed to the constructor and never edited has not reached the account yet, since
    // otherwise only onPhoneChanged writes it.
    session.account = this.phoneText;
    startPageWithFinish(RouteMapSetting.instance.login);
  }
}
