import { type LoginBean, LoginReq } from '@/bean/loginBean';
import { httpApi } from '@/net/httpApi';
import { DEMO_PASSWORD, DEMO_PHONE } from './demoBackend';
import { session } from '@/net/session';

/** Signs the demo user in against the demo back-end of `useDemoBackend` and makes it the current user. */
export async function signInDemoUser(): Promise<LoginBean> {
  const req = new LoginReq();
  req.phone = DEMO_PHONE;
  req.password = DEMO_PASSWORD;
  const user = (await httpApi.userLogin(req)).data!;
  user.account = DEMO_PHONE;
  session.setToken(user.token!);
  session.setUser(user);
  return user;
}
