import type { Int } from '@/bean/base/jsonValue';
import { fillGoodsHead } from '@/bean/req/goodsRequestHead';
import { QueryShopCarNumReq } from '@/bean/req/queryShopCarNumReq';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { type LoadOwner, reportLoadFailure } from '@/utils/provider/loadStep';
import { registerTestReset } from '@/utils/testResets';

/**
 * The cart's count, one for the app: every screen that shows it reads it here and reloads it at its own
 * moments, so that two screens on the stack agree after an add on either. Each reload sends one request;
 * only the newest reply counts. Listeners hear at the end of the newest reload, a failed one included.
 */
export class CartCount extends BaseChangeNotifier {
  /** The count of the last reply taken: its "data", null when it carried none. */
  value: Int | null = null;
  /** Whether a reply was taken since the start. */
  taken = false;

  /**
   * Asks the back-end for the count again; resolves true when this reload's reply was taken. A failure
   * shows only while `shownFor` (the model that shows failures of the count) lives; else nothing shows.
   */
  reload(shownFor: LoadOwner | null = null): Promise<boolean> {
    const request = fillGoodsHead(new QueryShopCarNumReq(), session.user());
    return this.load(
      'count',
      () => httpApi.queryShopCarNum(request),
      (reply) => {
        this.value = reply.data;
        this.taken = true;
      },
      { quiet: true, failed: (e) => shownFor !== null && reportLoadFailure(shownFor, e) },
    );
  }
}

let holder = new CartCount();

/** The app's cart count. */
export const cartCount = (): CartCount => holder;

/**
 * A model's view of the cart count: `apply` takes each count read (by this model or any other screen),
 * then the model redraws. The model calls `stop` in its dispose.
 */
export class CartCountReader {
  private readonly holder = cartCount();

  constructor(
    private readonly model: { notifyListeners(): void },
    private readonly apply: (count: Int | null) => void,
  ) {
    this.holder.addListener(this.heard);
  }

  private readonly heard = (): void => {
    if (!this.holder.taken) return;
    this.apply(this.holder.value);
    this.model.notifyListeners();
  };

  /** The holder's reload; see `CartCount.reload`. */
  reload(shownFor: LoadOwner | null = null): Promise<boolean> {
    return this.holder.reload(shownFor);
  }

  stop(): void {
    this.holder.removeListener(this.heard);
  }
}

registerTestReset(() => {
  holder.dispose();
  holder = new CartCount();
});
