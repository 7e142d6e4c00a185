import { ResponseException } from '@/net/exceptions';
import type { Route } from '@/routes/navigator';
import { type NavigatorState, navKey } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { KVToast } from '@/utils/toast/KVToast';
import { LogUtils } from '@/utils/LogUtils';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { LogInViewModel } from './LogInViewModel';
import { showErrorToast, showFailureToast } from './loginToast';
import { buildLoginReq, goOnAfterSignIn, registerPush, sendSignInCode } from './signIn';

/** The back-end's refusal codes of a password sign-in. */
export const NOT_REGISTERED = 111;
export const NEW_DEVICE = 114;

/** The password page: sign-in with the typed password, and the SMS check of a new device. */
export class LoginByPasswordViewModel extends BaseChangeNotifier {
  obscure = true;
  /** One attempt at a time, from the tap (the device readings come first) to its answer. */
  private readonly signingIn = new BusyAction();

  constructor(
    readonly userName: string,
    readonly area: string,
    private readonly route: Route | null,
    private readonly navigator: () => NavigatorState | null = () => navKey.currentState,
  ) {
    super();
  }

  toggleObscure(): void {
    this.obscure = !this.obscure;
    this.safeRefresh();
  }

  login(password: string): Promise<void> {
    return this.signingIn.run(() => this.attempt(password)).then(() => undefined);
  }

  private async attempt(password: string): Promise<void> {
    if (this.userName === '' || password === '') {
      KVToast.showInCenter('用户名密码不能为空~');
      return;
    }
    const req = await buildLoginReq(this.userName, this.area, { password });
    if (req === null) return;
    // the attempt holds `signingIn` already; a sign-in is idempotent, so a lost reply shows as a failure
    const outcome = await this.write(() => new LogInViewModel().login(req), { quiet: true });
    if (outcome.kind === 'skipped') return;
    if (outcome.kind !== 'ok') {
      // only a refusal by the back-end is shown; a lost connection or a time-out ends quietly, as on the
      // code entry page, and the user taps again
      if (outcome.error instanceof ResponseException) await this.refused(outcome.error);
      else LogUtils.i('password sign-in failed: ' + String(outcome.error));
      return;
    }
    if (outcome.reply.success !== true) return;
    registerPush();
    goOnAfterSignIn(outcome.reply.data, this.route);
  }

  /** A refusal by its code. */
  private async refused(e: ResponseException): Promise<void> {
    const code = Number(e.code ?? 0);
    if (code === NOT_REGISTERED) {
      await KVAlertDialog.show({
        title: e.response?.msg ?? e.message,
        content: '您输入的手机号暂未注册，请更换手机号或联系管理员',
        confirmButtonText: '更换手机号',
      });
    } else if (code === NEW_DEVICE) {
      showErrorToast('您正在尝试在一个新设备进行登录，请您输入验证码进行校验');
      await this.sendVerification();
    } else {
      showFailureToast(e);
    }
  }

  /** The new-device check: an SMS code for this number, then the code entry page above this one. */
  private async sendVerification(): Promise<void> {
    if (this.userName === '') {
      KVToast.showInCenter('用户名不能为空~');
      return;
    }
    await sendSignInCode(this, this.userName, this.area, this.navigator());
  }
}
