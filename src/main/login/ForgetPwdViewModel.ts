import type { CheckChangePwdCodeReq } from '@/bean/loginBean';
import { UpdatePwdReq } from '@/bean/loginBean';
import { httpApi } from '@/net/httpApi';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { KVToast } from '@/utils/toast/KVToast';
import { showErrorToast } from './loginToast';

/** The last step of a password recovery: the new password, typed twice. */
export class ForgetPwdViewModel extends BaseChangeNotifier {
  newPassword = '';
  confirmation = '';
  showNew = false;
  showConfirmation = false;
  private readonly saving = new BusyAction();

  constructor(readonly changePwdCodeReq: CheckChangePwdCodeReq | null) {
    super();
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setConfirmation(text: string): void {
    this.confirmation = text;
  }

  toggleShowNew(): void {
    this.showNew = !this.showNew;
    this.safeRefresh();
  }

  toggleShowConfirmation(): void {
    this.showConfirmation = !this.showConfirmation;
    this.safeRefresh();
  }

  async updatePwd(): Promise<void> {
    const { newPassword, confirmation } = this;
    if (newPassword === '' || confirmation === '') return showErrorToast('密码输入框不能为空');
    if (newPassword !== confirmation) return showErrorToast('新密码和确认密码不一致');
    if (/\s/.test(newPassword) || /\s/.test(confirmation)) return showErrorToast('密码不可以包含空格');
    const checked = this.changePwdCodeReq;
    // opened without the accepted code there is nothing to reset the password with
    if (checked === null) return showErrorToast('未知错误');
    const req = new UpdatePwdReq();
    req.phone = checked.phone;
    req.phoneType = checked.phoneType ?? '';
    req.lastPassword = newPassword;
    req.verificationCode = checked.verificationCode ?? '';
    req.commitPassWord = confirmation;
    // setting the same password again is harmless: a lost reply shows as a failure, for another tap
    const outcome = await this.write(() => httpApi.changePasswWord(req), {
      busy: this.saving,
      show: showErrorToast,
    });
    if (outcome.kind !== 'ok') return;
    KVToast.showInCenter(outcome.reply.msg ?? '');
    startPageWithFinish(RouteMapSetting.instance.login);
  }
}
