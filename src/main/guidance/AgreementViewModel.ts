import { SettingConfig } from '@/configure/settingConfig';
import { LoginKeys } from '@/main/login/loginStore';
import { leaveApp } from '@/main/login/leaveApp';
import { setPrivacyTermsAgreed } from '@/platform/privacy';
import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The first-run consent: agreeing is kept on the device only; refusing twice ends the app. */
export class AgreementViewModel extends BaseChangeNotifier {
  private readonly agreeing = new BusyAction();

  /** Stores the consent, loads the configuration, then sign-in is the only page (an open sheet included). */
  agree(): Promise<void> {
    return this.agreeing
      .run(async () => {
        LocalStorage.set(LoginKeys.isAgreementFirst, 'yes');
        setPrivacyTermsAgreed(true);
        await SettingConfig.initConfig();
        startPageWithFinish(RouteMapSetting.instance.login);
      })
      .then(() => undefined);
  }

  /** "仍不同意": nothing is stored, so the next start asks again. */
  refuse(): void {
    leaveApp('process');
  }
}
