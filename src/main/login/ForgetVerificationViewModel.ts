import { LoginVerReq } from '@/bean/loginBean';
import { TextEditingController } from '@/main/common/textEditing';
import { httpApi } from '@/net/httpApi';
import { type NavigatorState, navKey } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { loggedErrorToast } from './loginToast';
import { codeSignInArguments } from './LoginVerificationViewModel';
import { type PhoneAreaRule, escapeSpace, splitPhoneNumber } from './phoneText';
import { RECOVERY_SCENE } from './VerificationViewModel';

/** The route arguments of "forgetVerification": the number as the sign-in page showed it, and its area. */
export const forgetArguments = codeSignInArguments;

/** The first step of a password recovery: an SMS code with scene "2" for the typed number. */
export class ForgetVerificationViewModel extends BaseChangeNotifier {
  readonly controller = new TextEditingController();
  area: string;
  private previousLength = 0;
  private readonly sending = new BusyAction();

  constructor(
    private readonly phone: string | null,
    area: string,
    private readonly navigator: () => NavigatorState | null = () => navKey.currentState,
  ) {
    super();
    this.area = area;
    // the number itself never goes to the log
    LogUtils.i('phone:' + (phone === null ? 'null' : '***'));
  }

  /** After the first frame: the field shows the number handed over, the cursor at its end. */
  fillPhone(): void {
    if (this.phone !== null) this.controller.setText(this.phone);
  }

  get maxLength(): number {
    return this.area === '+86' ? 13 : 9;
  }

  onPhoneChanged(text: string): void {
    const split = splitPhoneNumber(text, this.previousLength, this.area);
    if (split.text !== text) this.controller.setText(split.text);
    this.previousLength = this.controller.text.length;
  }

  /** The area code page's choice: another area empties the number typed under the old one. */
  areaChosen(result: unknown): void {
    const value = (result as PhoneAreaRule | null | undefined)?.value;
    if (typeof value !== 'string') return;
    if (value !== this.area) this.controller.clear();
    this.area = value;
    this.safeRefresh();
  }

  /** "发送验证码": sent even for an empty number, which the back-end judges; one send per tap. */
  async nextBtn(): Promise<void> {
    const phone = escapeSpace(this.controller.text);
    const req = new LoginVerReq();
    req.phone = phone;
    req.scene = RECOVERY_SCENE;
    req.phoneType = this.area;
    const outcome = await this.write(() => httpApi.getVerificationCode(req), {
      busy: this.sending,
      show: loggedErrorToast,
    });
    if (outcome.kind !== 'ok') return;
    void RouteMapSetting.instance.verification.open(
      { userName: phone, scene: RECOVERY_SCENE, area: this.area },
      this.navigator(),
    );
  }
}
