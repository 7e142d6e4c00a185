import type { Int } from '@/bean/base/jsonValue';
import { DownloadDetailReq, type DownloadDetailResp } from '@/bean/orderDownloadDetailBean';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { openWebOutside } from '@/utils/jumpUrl';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

const NETWORK_ERROR = '网络异常，请检查后重试';

/** One export job: whether its file is ready, asked again on "刷新", opened outside the app on "下载". */
export class OrderEduceDownloadViewModel extends BaseChangeNotifier {
  detail: DownloadDetailResp | null = null;
  readonly tapping = new BusyAction();

  constructor(readonly id: Int | null) {
    super();
  }

  get ready(): boolean {
    return this.detail !== null && Number(this.detail.fileStatus) === 2;
  }

  /** A failure keeps what was shown and says "网络异常，请检查后重试" when it has no message. */
  getDownFileDetail(): Promise<boolean> {
    const request = new DownloadDetailReq();
    request.id = this.id;
    return this.load(
      'detail',
      () => httpApi.exportDownloadDetail(request),
      (reply) => {
        this.detail = reply.data;
      },
      { fallbackText: NETWORK_ERROR },
    );
  }

  /** "刷新" asks again; "下载" opens a ready file's http(s) address, or asks again when it has none. */
  onButton = (): Promise<void> =>
    this.tapping
      .run(async () => {
        const url = this.ready ? this.detail?.fileUrl : null;
        if (!url) {
          await this.getDownFileDetail();
          return;
        }
        // only a web address the browser may open leaves the app; anything else does nothing
        await openWebOutside(url).catch(() => undefined);
      })
      .then(() => undefined);
}
