import { RefreshTokenReq } from '@/bean/loginBean';
import { LocationMap } from '@/channel/locationMap';
import { httpApi } from '@/net/httpApi';
import { setPrivacyTermsAgreed } from '@/platform/privacy';
import type { Route } from '@/routes/navigator';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { LoginKeys } from './loginStore';
import { pause } from './loginToast';
import { goOnAfterSignIn } from './signIn';
import { session } from '@/net/session';

/** The splash's start sequence: consent, configuration, token renewal, then home or sign-in. */
export class RefreshTokenViewModel extends BaseChangeNotifier {
  constructor(private readonly route: Route | null) {
    super();
  }

  private get shown(): boolean {
    return !this.isDisposed && (this.route?.isActive ?? true);
  }

  async refreshToken(): Promise<void> {
    // the splash paints first: what follows loads the request layer
    await Promise.all([pause(5), afterNextPaint()]);
    if (LocalStorage.get(LoginKeys.isAgreementFirst) === '') {
      startPageWithFinish(RouteMapSetting.instance.agreementPage);
      return;
    }
    setPrivacyTermsAgreed(true);
    if (session.token() !== '') preloadHome();
    // the configuration brings the request layer's ciphers: loaded here, after the splash has painted
    const { SettingConfig } = await import('@/configure/settingConfig');
    await SettingConfig.initConfig();
    const token = session.token();
    if (token === '') {
      this.gotoLogin();
      return;
    }
    let renewed = false;
    try {
      renewed = (await httpApi.refreshToken(await this.request(token))).success === true;
    } catch {
      // refused, expired or unreachable: sign in again, without a message here
    }
    if (renewed) this.gotoHome();
    else this.gotoLogin();
  }

  private async request(token: string): Promise<RefreshTokenReq> {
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

  private gotoHome(): void {
    if (!this.shown) return;
    goOnAfterSignIn(session.user(), this.route);
  }

  private gotoLogin(): void {
    if (this.shown) startPageWithFinish(RouteMapSetting.instance.login);
  }
}

/** A returning user's next pages: their code loads while the configuration and the token are checked. */
function preloadHome(): void {
  const routes = RouteMapSetting.instance;
  for (const route of [routes.home, routes.desktop]) void route.module.load().catch(() => undefined);
}
