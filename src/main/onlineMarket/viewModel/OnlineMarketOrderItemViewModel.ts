import type { FindOrderListItem } from '@/bean/onlineMarketBean';
import { RouteMapSetting } from '@/routes/routeMap';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { CardButton } from './orderCardRules';

/**
 * The model of one order card, made for one order object: a refreshed order (a new object) gets a new
 * card and a new model. It notifies when the write-off countdown ends, so the row leaves the card.
 */
export class OnlineMarketOrderItemViewModel extends BaseChangeNotifier {
  constructor(
    readonly item: FindOrderListItem,
    readonly tabIndex: number,
  ) {
    super();
  }

  /** The write-off window has passed. */
  countdownFinished(): void {
    this.safeRefresh();
  }

  /** The address row: where the order is on its way. */
  openLocation(): void {
    void RouteMapSetting.instance.orderLocationPage.open({ orderNo: this.item.orderNo });
  }

  // The actions of the buttons and the delivery-status sheet come with the card actions; until then a
  // tap does nothing.
  runAction(_button: CardButton): void {}

  returnGoods(): void {}

  showDeliveryStatus(): void {}
}
