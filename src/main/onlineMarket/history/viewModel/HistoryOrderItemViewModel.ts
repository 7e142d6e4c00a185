import type { OrderHistoryBean } from '@/bean/onlineMarketHistoryBean';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { OrderCardUi } from '../../viewModel/OnlineMarketOrderItemViewModel';
import {
  partialRefundChain,
  type RefundFollowUps,
  wholeRefundChain,
} from '../../viewModel/merchantRefundChains';

/**
 * A sales card's two refunds. One busy action takes the tap and holds to the chain's end; the partial
 * page's close reloads the list whatever it gave, a whole refund reloads it after its success or a lost
 * reply, "去处理" reloads nothing.
 */
export class HistoryOrderItemViewModel extends BaseChangeNotifier {
  readonly busy = new BusyAction();
  private readonly followUps: RefundFollowUps;

  constructor(
    readonly item: OrderHistoryBean,
    reloadList: () => void,
    private readonly ui: OrderCardUi,
  ) {
    super();
    this.followUps = {
      afterPartial: reloadList,
      afterWhole: reloadList,
      afterPending: () => undefined,
      reread: reloadList,
    };
  }

  partialRefund(): Promise<void> {
    return this.guarded(() => partialRefundChain(this.item, this.ui, this.followUps));
  }

  wholeRefund(): Promise<void> {
    return this.guarded(() => wholeRefundChain(this, this.item, this.ui, this.followUps));
  }

  private async guarded(chain: () => Promise<void>): Promise<void> {
    const run = this.busy.run(chain);
    this.safeRefresh();
    await run;
    this.safeRefresh();
  }
}
