import { BaseBean } from '@/bean/base/BaseBean';
import { type LoginBean, type LoginReq, LoginResp } from '@/bean/loginBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast, showRequestError } from '@/utils/toast/Toast';

/** Whether two user records are the same account: by user id where both have one, else by account. */
function sameUser(stored: LoginBean | null, next: LoginBean): boolean {
  if (stored === null) return false;
  if (stored.userId != null && next.userId != null) return String(stored.userId) === String(next.userId);
  return !!stored.account && stored.account === next.account;
}

/** Sign-in and sign-out; one is made for each attempt and keeps nothing between calls. */
export class LogInViewModel extends BaseChangeNotifier {
  /**
   * Signs in. A refused reply or a transport failure reaches the caller as the request layer's error;
   * after a successful reply the token and the user are stored, and a reply that cannot be stored gives
   * an empty reply (the failure already shown).
   */
  async login(req: LoginReq): Promise<LoginResp> {
    const reply = await httpApi.userLogin(req);
    if (reply.success !== true) return reply;
    const data = reply.data;
    const token = data?.token;
    if (!data || !token) {
      Toast.showToast('未知错误');
      return new LoginResp();
    }
    try {
      session.setToken(token);
      data.account = req.phone;
      // the previous account's shop and cached pages are never shown to another one
      if (!sameUser(session.user(), data)) {
        KVPageLocalCache._getInstance().removePageLocalCache();
        session.clearUser();
      }
      session.setUser(data);
    } catch (e) {
      showRequestError(e);
      return new LoginResp();
    }
    return reply;
  }

  /**
   * Signs out at the back-end; true when it agreed (a failure shown). Clearing the local state is the
   * caller's part. Signing out twice ends the same session: a lost reply counts as a failure.
   */
  async requestLoginOut(): Promise<boolean> {
    const outcome = await this.write(() => httpApi.requestLogout(new BaseBean()));
    return outcome.kind === 'ok' && outcome.reply.success === true;
  }
}
