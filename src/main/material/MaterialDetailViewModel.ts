import type { Int } from '@/bean/base/jsonValue';
import { Urls } from '@/configure/urls';
import { BusyAction } from '@/utils/guards/busyAction';
import { launchOutside } from '@/utils/jumpUrl';
import { LogUtils } from '@/utils/LogUtils';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** WeChat opens this long after the link was copied. */
export const WECHAT_DELAY_MS = 1000;
const WECHAT = 'weixin://';
/** A browser may refuse the clipboard: the link was not copied, and WeChat stays closed. */
export const COPY_FAILED = '复制失败，请重试';

/** The download link of a material, for a computer. */
export function downloadLink(id: Int): string {
  return Urls.getCurrentEnvZJWebUrl('/downMaterial?id=' + String(id) + '&__showTitleBar=false');
}

/** One material's detail: "复制链接" copies its download link, then switches to WeChat. */
export class MaterialDetailViewModel extends BaseChangeNotifier {
  readonly copying = new BusyAction();
  private wechatTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly id: Int | null) {
    super();
  }

  /** Without an id there is no link to copy ("id=null" would reach nobody). */
  get canCopy(): boolean {
    return this.id !== null;
  }

  copyLink(): Promise<void> {
    const id = this.id;
    if (id === null) return Promise.resolve();
    return this.copying
      .run(() =>
        OMUtils.copyValueByAuthed(downloadLink(id), {
          toastText: '复制成功，请至电脑端打开下载',
          failureText: COPY_FAILED,
          onSuccess: () => this.openWeChatLater(),
        }),
      )
      .then(() => undefined);
  }

  /** One opening pending at a time; none once the page closed. */
  private openWeChatLater(): void {
    if (this.isDisposed) return;
    if (this.wechatTimer !== null) clearTimeout(this.wechatTimer);
    this.wechatTimer = setTimeout(() => {
      this.wechatTimer = null;
      launchOutside(WECHAT).catch((e: unknown) => LogUtils.d('wechat not opened: ' + String(e)));
    }, WECHAT_DELAY_MS);
  }

  override dispose(): void {
    if (this.wechatTimer !== null) clearTimeout(this.wechatTimer);
    this.wechatTimer = null;
    super.dispose();
  }
}
