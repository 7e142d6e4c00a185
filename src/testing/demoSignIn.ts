import type { LoginBean } from '@/bean/loginBean';
import { session } from '@/net/session';
import { DEMO_PHONE, logInDemoUser } from './demoBackend';

/** Signs the demo user in against the demo back-end of `useDemoBackend` and makes it the current user. */
export async function signInDemoUser(): Promise<LoginBean> {
  const user = await logInDemoUser();
  user.account = DEMO_PHONE;
  session.setToken(user.token!);
  session.setUser(user);
  return user;
}
