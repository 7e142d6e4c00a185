import { type LoginBean, LoginReq } from '@/bean/loginBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { DioManager } from '@/net/DioManager';
import { httpApi } from '@/net/httpApi';
import { DEMO_PASSWORD, DEMO_PHONE } from './demoBackend';

/** Signs the demo user in against the demo back-end of `useDemoBackend` and makes it the current user. */
export async function signInDemoUser(): Promise<LoginBean> {
  const req = new LoginReq();
  req.phone = DEMO_PHONE;
  req.password = DEMO_PASSWORD;
  const user = (await httpApi.userLogin(req)).data!;
  user.account = DEMO_PHONE;
  DioManager._getInstance().setToken(user.token!);
  UserInfoManager._getInstance().setCurrentUserInfo(user);
  return user;
}
