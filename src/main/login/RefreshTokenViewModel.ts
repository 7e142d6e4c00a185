import type { Route } from '@/routes/navigator';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { pause } from './keyboardPause';

/** The splash's start sequence: consent, configuration, token renewal, then home or sign-in. */
export class RefreshTokenViewModel extends BaseChangeNotifier {
  constructor(private readonly route: Route | null) {
    super();
  }

  private get shown(): boolean {
    return !this.isDisposed && (this.route?.isActive ?? true);
  }

  async refreshToken(): Promise<void> {
    // the splash paints first: what follows loads its steps and the request layer
    await Promise.all([pause(5), afterNextPaint()]);
    const { LoginKeys, goOnAfterSignIn, httpApi, refreshTokenRequest, session, setPrivacyTermsAgreed } =
      await import('./splashSteps');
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
      renewed = (await httpApi.refreshToken(await refreshTokenRequest(token))).success === true;
    } catch {
      // refused, expired or unreachable: sign in again, without a message here
    }
    if (renewed && this.shown) goOnAfterSignIn(session.user(), this.route);
    else if (!renewed) this.gotoLogin();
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
