/*
 * Downloads an upgrade package through the host channel, shows its progress in a dialog and hands
 * the finished package to the installer. The model holds the state: the channel's callbacks change
 * it and notify, and the view redraws from it. A finished download goes straight on to installing,
 * and the single action button then repeats the install or, after an error, the download.
 */
import { PlatformException } from '@/channel/HostApp';
import { normalText } from '@/main/common/kvTextView';
import { type NavigatorState, showDialog } from '@/routes/navigator';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { useScreenModel } from '@/utils/provider/provider';
import type { UpgradeChannel } from './UpgradeChannel';
import './upgrade.css';

export type _DownloadState = 'normal' | 'downloading' | 'finish' | 'error';

export const UPGRADE_PROGRESS_TEXTS = {
  downloading: '正在下载',
  install: '立即升级',
  retry: '点击重试',
  noDigest: '安装包缺少有效的校验值，已停止升级',
  installFailed: '安装失败，请重试',
} as const;

/**
 * Exactly 32 hex digits in either case; an empty text or one of 31 digits fails.
 */
const MD5_HEX = /^[0-9a-fA-F]{32}$/;

/**
 * The download of a package and its hand-over to the installer. Once the dialog is gone the model is
 * disposed and the host's later reports change nothing.
 */
export class UpgradeProgressModel extends BaseChangeNotifier {
  state: _DownloadState = 'normal';
  progress = 0;
  length = '';
  message = '';
  /**
   * Stays null until a download finishes, and installing does nothing while it is null.
   */
  path: string | null = null;

  constructor(
    readonly channel: UpgradeChannel,
    readonly url: string,
    readonly md5: string,
    private readonly requireInstallPermission: () => Promise<boolean>,
  ) {
    super();
  }

  /**
   * Empty text means there is nothing to do in this state, and the view disables the button on it.
   */
  get actionText(): string {
    if (this.state === 'finish') return UPGRADE_PROGRESS_TEXTS.install;
    return this.state === 'error' ? UPGRADE_PROGRESS_TEXTS.retry : '';
  }

  start(): void {
    this.download();
  }

  /** The action line: installs again after a finish, downloads again after an error. */
  onAction = (): void => {
    if (this.state === 'finish') void this.install();
    else if (this.state === 'error') this.download();
  };

  private download(): void {
    // without the back-end's digest no host could tell the package is the published one
    if (!MD5_HEX.test(this.md5)) return this.failed(UPGRADE_PROGRESS_TEXTS.noDigest);
    // The promise is not awaited because the outcome arrives through the callbacks; the channel
    // also turns a refused call into the error callback.
    void this.channel.fileDownload(
      this.url,
      this.md5,
      (speed, _percent, length) => {
        if (this.isDisposed) return;
        this.state = 'downloading';
        // The host reports a percentage and the model keeps a fraction, so 45 becomes 0.45.
        // Clamping keeps the bar within 0 to 100% whatever number arrives.
        this.progress = Math.min(1, Math.max(0, speed / 100));
        this.length = length;
        this.message = UPGRADE_PROGRESS_TEXTS.downloading;
        this.notifyListeners();
      },
      (msg, path) => {
        if (this.isDisposed) return;
        this.state = 'finish';
        this.progress = 1;
        this.message = msg;
        this.path = path;
        this.notifyListeners();
        void this.install();
      },
      (msg) => this.failed(msg),
    );
  }

  /**
   * Leaves the progress untouched, so a download that fails at 30% still shows 30 on the bar.
   */
  private failed(msg: string): void {
    if (this.isDisposed) return;
    this.state = 'error';
    this.message = msg;
    this.notifyListeners();
  }

  private async install(): Promise<void> {
    // A refused permission returns with the state still "finish", so the action button can ask and
    // install again without a new download. A failed hand-over below moves to "error" instead,
    // where the button downloads again.
    if (this.path === null || !(await this.requireInstallPermission())) return;
    try {
      await this.channel.update(this.path, this.md5);
    } catch (e) {
      LogUtils.e(e);
      this.failed(e instanceof PlatformException ? e.message : UPGRADE_PROGRESS_TEXTS.installFailed);
    }
  }
}

function UpgradeProgressView({ create }: { create: () => UpgradeProgressModel }) {
  const model = useScreenModel(create, (m) => m.start());
  // One rounded value feeds both the bar's width and its accessible value, so the two agree.
  const percent = Math.round(model.progress * 100);
  return (
    <div className="kv-upgrade-progress">
      <div className="kv-upgrade-progress__card" role="dialog" aria-modal="true" aria-label="升级下载">
        <div className="kv-upgrade-progress__message">{normalText(model.message, 0xff333333, 18)}</div>
        <div
          className="kv-upgrade-progress__bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div className="kv-upgrade-progress__value" style={{ width: `${percent}%` }} />
        </div>
        <div className="kv-upgrade-progress__length">{normalText(model.length, 0xff999999, 12)}</div>
        <button
          type="button"
          className="kv-upgrade-progress__action"
          disabled={model.actionText === ''}
          onClick={model.onAction}
        >
          {normalText(model.actionText, 0xff00a73c, 15)}
        </button>
      </div>
    </div>
  );
}

export const UpgradeProgress = {
  /** Opens the progress dialog (closed by a tap beside it or the back key) and returns at once. */
  show(
    navigator: NavigatorState | null,
    channel: UpgradeChannel,
    url: string,
    md5: string,
    requireInstallPermission: () => Promise<boolean>,
  ): void {
    // The dialog gets a factory rather than a finished model, so nothing is built or downloaded
    // until the view runs it.
    const create = () => new UpgradeProgressModel(channel, url, md5, requireInstallPermission);
    void showDialog(() => <UpgradeProgressView create={create} />, { barrierDismissible: true, navigator });
  },
};
