/*
 * Loads this month's must-online goods and turns the reply into ready texts and two lists that a
 * view can draw as they are. rateText cleans the listing rate, and loadData takes over the whole
 * reply in one handler. An error thrown there, for missing data or an unreadable rate, ends in the
 * error state like a failed request. Until a reply is taken in, the earlier texts and lists stay
 * in place under the loading state.
 */
import { parseDecimalText } from '@/bean/base/BeanTrans';
import { FormatException } from '@/bean/base/jsonParse';
import { type MustOnlineProduct, SevenPieceMustOnlineProductReq } from '@/bean/sevenPieceBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { TimeUtils } from '@/widget/time_utils';

/** A listing rate written shortest ("85.00" → "85"); a text that is no finite decimal fails the load. */
function rateText(rate: string): string {
  const value = parseDecimalText(rate.trim());
  if (value === null || !value.isFinite()) throw new FormatException(`productRate: ${rate}`);
  // A zero gets a branch of its own, so "0.00" reads "0". Without a digit count toFixed drops no
  // digits: "12.50" becomes "12.5", not "13".
  return value.isZero() ? '0' : value.toFixed();
}

/** "必上品清单": this month's must-online goods, those not on the shelf apart, with the summary and rules. */
export class SevenPieceMustViewModel extends BaseChangeNotifier {
  readonly currentMonth = TimeUtils.now.month() + 1;
  state: ViewState = ViewState.loading;
  summaryText: string | null = null;
  rulesText = '';
  countText = '';
  notOnShelf: MustOnlineProduct[] = [];
  allGoods: MustOnlineProduct[] = [];

  start(): void {
    void this.loadData();
  }

  loadData(): Promise<boolean> {
    const request = new SevenPieceMustOnlineProductReq();
    request.month = `${TimeUtils.now.year()}-${String(this.currentMonth).padStart(2, '0')}`;
    this.state = ViewState.loading;
    this.safeRefresh();
    return this.load(
      'goods',
      () => httpApi.selectMustOnlineProduct(request),
      (reply) => {
        const data = reply.data;
        if (data === null) throw new FormatException('no data');
        const { productCount, mustProductCount, productRate } = data;
        // read first: an unreadable rate takes nothing from the reply
        const rate = productRate === null ? null : rateText(productRate);
        this.summaryText =
          productCount !== null && mustProductCount !== null && rate !== null
            ? `门店必上品共${String(productCount)}种，已上架${String(mustProductCount)}种，上架率${rate}%`
            : null;
        this.countText = productCount === null ? '0' : String(productCount);
        this.rulesText = (data.rules ?? []).map((rule) => `${rule}\n`).join('');
        const list = data.productList ?? [];
        this.allGoods = [...list];
        // Status 400 counts whatever its stock, status 200 only when sold out. Other statuses stay
        // out even at stock 0.
        this.notOnShelf = list.filter((p) => p.status === 400 || (p.status === 200 && p.stock === 0));
        this.state = ViewState.success;
      },
      { failed: () => (this.state = ViewState.error) },
    );
  }
}
