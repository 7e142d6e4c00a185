import type { LoginBean } from '@/bean/loginBean';
import { LoginReq, LoginVerReq } from '@/bean/loginBean';
import { LocationMap } from '@/channel/locationMap';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState, Route } from '@/routes/navigator';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LogUtils } from '@/utils/LogUtils';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { showErrorToast } from './loginToast';
import { escapeSpace } from './phoneText';

/** Registers the device for push after a sign-in; the next page does not wait for it. */
export function registerPush(): void {
  import('@/channel/push/KVFDJPush')
    .then(({ KVFDJPush }) => KVFDJPush.registerJPush())
    .catch(() => undefined);
}

/** The one credential a sign-in sends. */
export type Credential = { password: string } | { verificationCode: string };

/**
 * A sign-in request with the device readings and the cached location; null when the device cannot be
 * read, which ends the attempt without a message (the reason goes to the debug log only).
 */
export async function buildLoginReq(
  phone: string,
  area: string,
  credential: Credential,
): Promise<LoginReq | null> {
  let device: DeviceInfo;
  try {
    device = await DeviceInfo.instance();
  } catch (e) {
    LogUtils.i('sign-in without device information: ' + String(e));
    return null;
  }
  const req = new LoginReq();
  req.phone = escapeSpace(phone);
  if ('password' in credential) req.password = escapeSpace(credential.password).trim();
  else req.verificationCode = credential.verificationCode;
  req.phoneType = area;
  req.deviceModel = device.deviceModel;
  await fillDeviceReadings(req, device);
  return req;
}

type DeviceReadings = Pick<LoginReq, 'deviceId' | 'deviceName' | 'latitude' | 'longitude' | 'loginArea'>;

/** The device and its last known location, which a sign-in and a token renewal both carry. */
export async function fillDeviceReadings(req: DeviceReadings, device: DeviceInfo): Promise<void> {
  const location = new LocationMap().getCacheLocationMap();
  req.deviceId = await device.deviceId;
  req.deviceName = device.deviceName;
  req.latitude = location.latitude;
  req.longitude = location.longitude;
  req.loginArea = location.address;
}

/** The guide page a user is shown after signing in, "" for none (then home opens). */
export function guideAfterSignIn(user: LoginBean | null | undefined): string {
  return user?.isOpenGuide === true ? (user.openGuideUrl ?? '') : '';
}

/**
 * Where a signed-in user goes: the sign-in guide web page the back-end names, in place of `from`, or the
 * home screen as the only page. A guide without an address leads home (it would open no page).
 */
export function goOnAfterSignIn(user: LoginBean | null | undefined, from: Route | null): void {
  const guide = guideAfterSignIn(user);
  // the jump reader loads only for a guide: most sign-ins lead home
  if (guide !== '')
    void import('@/utils/jumpUtils').then(({ JumpUtils }) =>
      new JumpUtils(from).to(guide, { removeSelf: true }),
    );
  else startPageWithFinish(RouteMapSetting.instance.home);
}

/**
 * Sends the sign-in SMS code ("scene" 1) as a write of the page's model `owner` and opens the code entry
 * page, which signs in under the area the code was sent for. A failure is toasted and nothing opens. A
 * lost reply counts as a failure: a second code is harmless, and there is nothing to read back.
 */
export async function sendSignInCode(
  owner: BaseChangeNotifier,
  phone: string,
  area: string,
  navigator: NavigatorState | null,
): Promise<void> {
  const req = new LoginVerReq();
  req.phone = escapeSpace(phone);
  req.scene = '1';
  req.phoneType = area;
  const outcome = await owner.write(() => httpApi.getVerificationCode(req), { show: showErrorToast });
  if (outcome.kind !== 'ok') return;
  void RouteMapSetting.instance.verification.open({ userName: phone, area }, navigator);
}
