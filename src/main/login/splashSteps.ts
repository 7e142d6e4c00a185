import { RefreshTokenReq } from '@/bean/loginBean';
import { LocationMap } from '@/channel/locationMap';
import { DeviceInfo } from '@/utils/DeviceInfo';

// What the splash does once it has painted: the session and the stores it reads, the token renewal's
// request, the way on after sign-in. Loaded after the paint, with the request layer.
export { httpApi } from '@/net/httpApi';
export { session } from '@/net/session';
export { setPrivacyTermsAgreed } from '@/platform/privacy';
export { LoginKeys } from './loginStore';
export { goOnAfterSignIn } from './signIn';

/** The token renewal's request: the token, this device and the last known location. */
export async function refreshTokenRequest(token: string): Promise<RefreshTokenReq> {
  const device = await DeviceInfo.instance();
  const location = new LocationMap().getCacheLocationMap();
  const req = new RefreshTokenReq();
  req.token = token;
  req.deviceId = await device.deviceId;
  req.deviceName = device.deviceName;
  req.latitude = location.latitude;
  req.longitude = location.longitude;
  req.loginArea = location.address;
  return req;
}
