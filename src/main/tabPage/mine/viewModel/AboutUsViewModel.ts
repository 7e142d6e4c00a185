import { GetUserScopeReq } from '@/bean/getUserScopeBean';
import { Urls } from '@/configure/urls';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { DEVELOPER_BUILD, RouteMapSetting } from '@/routes/routeMap';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LogUtils } from '@/utils/LogUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { registerTestReset } from '@/utils/testResets';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

// The logo taps of the whole run: taps of several visits add up.
let logoTaps = 0;
registerTestReset(() => (logoTaps = 0));

/** The logo taps counted so far in this run. */
export function logoTapCount(): number {
  return logoTaps;
}

export interface AboutEntry {
  title: string;
  /** The row's tip once an action gave one; the arrow shows until then. */
  tip: string | null;
  readonly busy: BusyAction;
  readonly action: () => Promise<string | null>;
}

const AGREEMENT_PATH = '/agreement?agreeType=1&title=用户协议&__showTitleBar=false';
const PRIVACY_PATH = '/agreement?agreeType=2&title=隐私政策&__showTitleBar=false';

export interface AboutUsActions {
  checkVersion: () => Promise<boolean>;
  openWeb: (url: string, title: string) => Promise<unknown>;
  openConfiguration: () => void;
}

/** The about page: version, environment, the three entries and the hidden way to the configuration page. */
export class AboutUsViewModel extends BaseChangeNotifier {
  appVersion = '';
  readonly entries: AboutEntry[];

  constructor(
    private readonly actions: AboutUsActions,
    /** A build without developer pages counts the taps but asks nothing: there is no page to open. */
    private readonly developerPages: boolean = DEVELOPER_BUILD,
  ) {
    super();
    const entry = (title: string, action: () => Promise<string | null>): AboutEntry => ({
      title,
      tip: null,
      busy: new BusyAction(),
      action,
    });
    this.entries = [
      entry('检查更新', async () => ((await this.actions.checkVersion()) ? null : '当前为最新版本')),
      entry('KelvoStorvia服务协议', () => this.web(AGREEMENT_PATH, '用户协议')),
      entry('Kelvo加盟隐私政策', () => this.web(PRIVACY_PATH, '隐私政策')),
    ];
  }

  start(): void {
    void DeviceInfo.instance()
      .then((info) => {
        this.appVersion = info.version;
        this.safeRefresh();
      })
      .catch((e: unknown) => LogUtils.d(`version unknown: ${String(e)}`));
  }

  /** "环境 " and the name, outside production only. */
  get environment(): string | null {
    const env = Urls.realEnv;
    return env === 'prd' ? null : env;
  }

  private async web(path: string, title: string): Promise<null> {
    await this.actions.openWeb(Urls.getCurrentEnvWebUrl(path), title);
    return null;
  }

  /** One action per row at a time; a non-empty text becomes the row's tip. */
  async tapEntry(entry: AboutEntry): Promise<void> {
    await entry.busy.run(async () => {
      const tip = await entry.action();
      if (tip) {
        entry.tip = tip;
        this.safeRefresh();
      }
    });
  }

  /** The sixth tap of a run, then every fifth, asks whether this user may open the configuration page. */
  async tapLogo(): Promise<void> {
    LogUtils.d('2222');
    const ask = logoTaps === 5;
    if (ask) logoTaps = 0;
    logoTaps += 1;
    if (!ask || !this.developerPages) return;
    const request = new GetUserScopeReq();
    request.userId = session.user()?.userId ?? null;
    await this.load(
      'scope',
      () => httpApi.queryUserScope(request),
      (reply) => {
        if (reply.success === true && reply.data?.env === true) {
          LogUtils.d(reply.toJsonString());
          this.actions.openConfiguration();
        }
      },
    );
  }
}

export const openConfigurationPage = (): void => void RouteMapSetting.instance.configurationPage.open();
