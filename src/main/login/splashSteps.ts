import { type LoginBean, RefreshTokenReq } from '@/bean/loginBean';
import { askFirstTabAhead } from '@/main/tabPage/firstTabAhead';
import { tabMenuReq } from '@/main/tabPage/tabMenuRequest';
import { askAhead } from '@/net/askedAhead';
import { httpApi } from '@/net/httpApi';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { fillDeviceReadings, guideAfterSignIn } from './signIn';

// What the splash does once it has painted: the session and the stores it reads, the token renewal's
// request, the way on after sign-in. Loaded after the paint, with the request layer.
export { httpApi };
export { session } from '@/net/session';
export { setPrivacyTermsAgreed } from '@/platform/privacy';
export { LoginKeys } from './loginStore';
export { goOnAfterSignIn } from './signIn';
export { layOutDesktopFaces } from '@/main/tabPage/desktop/desktopFonts';

/** The token renewal's request: the token, this device and the last known location. */
export async function refreshTokenRequest(token: string): Promise<RefreshTokenReq> {
  const device = await DeviceInfo.instance();
  const req = new RefreshTokenReq();
  req.token = token;
  await fillDeviceReadings(req, device);
  return req;
}

/**
 * Where the way on leads home (no guide page), home's tab menu is asked for now; home takes it. Once it
 * is in, so is what home's first tab asks for first.
 */
export function askHomeAhead(user: LoginBean | null): void {
  if (guideAfterSignIn(user) !== '') return;
  askAhead(httpApi.changeCurrentShop, tabMenuReq(user), (menu) => askFirstTabAhead(menu, user));
}
