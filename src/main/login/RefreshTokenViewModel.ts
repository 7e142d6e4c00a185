import type { Route } from '@/routes/navigator';
import { firstRoutePainted } from '@/routes/lifecycle/firstPaint';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { nextTask } from '@/utils/afterNextPaint';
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
    // the splash paints first: what follows loads its steps and the request layer's configuration,
    // beside the request layer itself (a wait of its own would come when loading starves the timers)
    await Promise.all([pause(5), firstRoutePainted()]);
    const configuration = import('@/configure/settingConfig');
    configuration.catch(() => undefined);
    const {
      LoginKeys,
      askHomeAhead,
      layOutDesktopFaces,
      goOnAfterSignIn,
      httpApi,
      refreshTokenRequest,
      session,
      setPrivacyTermsAgreed,
    } = await import('./splashSteps');
    if (LocalStorage.get(LoginKeys.isAgreementFirst) === '') {
      startPageWithFinish(RouteMapSetting.instance.agreementPage);
      return;
    }
    setPrivacyTermsAgreed(true);
    // a returning user's next pages: their code loads and runs while the configuration and the renewal
    // are asked for, so that home is up when the tab menu's reply comes and draws the desktop at once
    if (session.token() !== '') preloadHome();
    const { SettingConfig } = await configuration;
    // the renewal reads the server parameters (their encryption switch), not the texts that follow them:
    // it is sent once the parameters are in, and the way on waits for the whole configuration
    let renewal: Promise<boolean> | null = null;
    const renew = async (token: string): Promise<boolean> => {
      // refused, expired or unreachable: sign in again, without a message here
      const outcome = await this.write(async () => httpApi.refreshToken(await refreshTokenRequest(token)), {
        quiet: true,
      });
      const renewed = outcome.kind === 'ok' && outcome.reply.success === true;
      // home's tab menu reads only what the renewal set: it is asked for while home's code loads
      if (renewed && this.shown) askHomeAhead(session.user());
      return renewed;
    };
    await SettingConfig.initConfig(() => {
      const token = session.token();
      if (token === '') return;
      renewal = renew(token);
      // the desktop's faces are laid out while the renewal is answered, in a task after its send
      setTimeout(layOutDesktopFaces, 0);
    });
    const token = session.token();
    if (token === '') {
      this.gotoLogin();
      return;
    }
    const renewed = await (renewal ?? renew(token));
    if (!renewed) {
      this.gotoLogin();
      return;
    }
    // home's tab menu, asked for with the renewal's reply, goes out first: the request layer's steps
    // before its send are promise turns, which home's page render would otherwise come before
    await nextTask();
    if (this.shown) goOnAfterSignIn(session.user(), this.route);
  }

  private gotoLogin(): void {
    if (this.shown) startPageWithFinish(RouteMapSetting.instance.login);
  }
}

function preloadHome(): void {
  const routes = RouteMapSetting.instance;
  for (const route of [routes.home, routes.desktop]) void route.module.load().catch(() => undefined);
}
