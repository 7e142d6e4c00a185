import { CheckChangePwdCodeReq } from '@/bean/loginBean';
import { ExceptionExt } from '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { type NavigatorState, type Route, navKey } from '@/routes/navigator';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { KVToast } from '@/utils/toast/KVToast';
import { LogInViewModel } from './LogInViewModel';
import { NEW_DEVICE } from './LoginByPasswordViewModel';
import { type CodeInputListener, LoginVerificationCodeModel } from './LoginVerificationCodeModel';
import { dropKeyboardFocus, loggedErrorToast, showErrorToast, showFailureToast } from './loginToast';
import { escapeSpace } from './phoneText';
import { buildLoginReq, goOnAfterSignIn, registerPush } from './signIn';
import type { VerificationArguments } from '@/routes/routeArgs';

/** The scene of a password recovery; any other scene signs in. */
export const RECOVERY_SCENE = '2';

export { type VerificationArguments, verificationArgs as verificationArguments } from '@/routes/routeArgs';

/** A refusal meaning sign-in from a new device, where the password is needed. */
function isNewDevice(e: ResponseException): boolean {
  if (e.response !== null) return Number(e.code ?? 0) === NEW_DEVICE;
  return (ExceptionExt.getMsgByObject(e) ?? '').includes('双因子认证');
}

/** The code entry page: sign-in with the SMS code, or the code check of a password recovery. */
export class VerificationViewModel extends BaseChangeNotifier implements CodeInputListener {
  code = '';
  /** The six boxes; a completed code submits. */
  readonly codeInput = new LoginVerificationCodeModel(6, this);
  private readonly submitting = new BusyAction();

  constructor(
    readonly args: VerificationArguments,
    private readonly route: Route | null,
    private readonly navigator: () => NavigatorState | null = () => navKey.currentState,
  ) {
    super();
  }

  get phone(): string {
    return this.args.userName;
  }

  onKeepKeyboard(keep: boolean): void {
    if (!keep) dropKeyboardFocus();
  }

  onComplete(code: string): void {
    void this.submit(code);
  }

  /** All six boxes filled; a second completion while one is being sent is dropped. */
  submit(code: string): Promise<void> {
    this.code = code;
    dropKeyboardFocus();
    return this.submitting
      .run(() => (this.args.scene === RECOVERY_SCENE ? this.toFindPassword(code) : this.login(code)))
      .then(() => undefined);
  }

  private async login(code: string): Promise<void> {
    if (code === '') {
      KVToast.showInCenter('验证码不能为空');
      return;
    }
    const req = await buildLoginReq(this.phone, this.args.area, { verificationCode: code });
    if (req === null) return;
    const outcome = await this.write(() => new LogInViewModel().login(req), { quiet: true });
    if (outcome.kind === 'skipped') return;
    if (outcome.kind !== 'ok') {
      // only a refusal by the back-end is shown; a lost connection or a time-out ends quietly, and
      // changing a box submits again
      if (outcome.error instanceof ResponseException) this.refused(outcome.error);
      else LogUtils.i('code sign-in failed: ' + String(outcome.error));
      return;
    }
    if (outcome.reply.success !== true) return;
    registerPush();
    goOnAfterSignIn(outcome.reply.data, this.route);
  }

  private refused(e: ResponseException): void {
    if (isNewDevice(e)) {
      startPageWithFinish(RouteMapSetting.instance.login, { phone: this.phone });
      showErrorToast('您正在尝试在一个新设备进行登录，请您输入密码进行校验，如忘记密码请重置');
      return;
    }
    showFailureToast(e);
  }

  override dispose(): void {
    this.codeInput.dispose();
    super.dispose();
  }

  private async toFindPassword(code: string): Promise<void> {
    if (this.phone === '' || code === '') {
      showErrorToast('用户名验证码不能为空');
      return;
    }
    const req = new CheckChangePwdCodeReq();
    req.phone = escapeSpace(this.phone);
    req.phoneType = this.args.area;
    req.verificationCode = code;
    const checked = await this.read(() => httpApi.checkChangePwdCode(req), { show: loggedErrorToast });
    if (checked === undefined) return;
    void RouteMapSetting.instance.forgetPwd.open({ req }, this.navigator());
  }
}
