import type { LoginBean } from '@/bean/loginBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { DioManager } from '@/net/DioManager';
import { DEMO_PHONE, logInDemoUser } from './demoBackend';

/** Signs the demo user in against the demo back-end of `useDemoBackend` and makes it the current user. */
export async function signInDemoUser(): Promise<LoginBean> {
  const user = await logInDemoUser();
  user.account = DEMO_PHONE;
  DioManager._getInstance().setToken(user.token!);
  UserInfoManager._getInstance().setCurrentUserInfo(user);
  return user;
}
