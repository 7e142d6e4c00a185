import { SkuInfoByOutboundReq, type SkuInfoByOutboundInfo } from '@/bean/resp/logistics_byoutbound_resp';
import type { LogisticsInfoDetail } from '@/bean/resp/order_logistics_info_resp';
import { httpApi } from '@/net/httpApi';
import type { LogisticsParcelArgs } from '@/routes/routeArgs';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** One package of a central-kitchen order with its vehicle, or the goods still to ship. */
export class LogisticsParcelDetailViewModel extends BaseChangeNotifier {
  title = '';
  goods: SkuInfoByOutboundInfo[] = [];
  vehicle: LogisticsInfoDetail | null = null;

  /**
   * A shipped package shows its vehicle at once and its goods from the back-end; the remaining goods,
   * or a package without a code, show the list it was opened with and ask nothing.
   */
  start({ outbound, title, remaining }: LogisticsParcelArgs): Promise<boolean> {
    this.title = title;
    const code = outbound?.outboundCode;
    if (!code) {
      this.goods = remaining;
      this.notifyListeners();
      return Promise.resolve(false);
    }
    this.vehicle = outbound.logisticsInfoDetail;
    this.notifyListeners();
    const request = new SkuInfoByOutboundReq();
    request.outboundCode = code;
    return this.load(
      'goods',
      () => httpApi.querySkuInfoByOutboundCode(request),
      (reply) => {
        if (Array.isArray(reply.data) && reply.data.length > 0) this.goods = reply.data;
      },
    );
  }
}
