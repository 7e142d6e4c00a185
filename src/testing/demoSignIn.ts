import type { LoginBean } from '@/bean/loginBean';
import { session } from '@/net/session';
import { DEMO_PHONE, logInDemoUser } from './demoBackend';

/**
 * Signs a demo user (the main one unless told) in against the demo back-end of `useDemoBackend` and
 * makes it the current user.
 */
export async function signInDemoUser(phone = DEMO_PHONE): Promise<LoginBean> {
  const user = await logInDemoUser(phone);
  user.account = phone;
  session.setToken(user.token!);
  session.setUser(user);
  return user;
}
