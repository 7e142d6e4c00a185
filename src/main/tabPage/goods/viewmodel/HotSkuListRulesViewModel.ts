import { BaseBean } from '@/bean/base/BaseBean';
import type { Top10ShopData } from '@/bean/req/rankingProductReq';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The rules page's store list, loaded once when it opens; a failure leaves it empty. */
export class HotSkuListRulesViewModel extends BaseChangeNotifier {
  top10Shops: Top10ShopData[] = [];

  start(): void {
    void this.load(
      'shops',
      () => httpApi.queryTop10Shop(new BaseBean()),
      (reply) => {
        if ((reply.data ?? []).length > 0) this.top10Shops = reply.data ?? [];
      },
      { quiet: true },
    );
  }
}
