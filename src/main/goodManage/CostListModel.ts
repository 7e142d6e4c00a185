import { type GoodCostItemBean, GoodModelListReq, ModifyGoodCostItem } from '@/bean/goodManageBean';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';

/** What the cost screen and the cost search share: the rows shown and the save of one cost. */
export abstract class CostListModel extends BaseChangeNotifier {
  private readonly saving = new BusyAction();

  /** The goods rows that a save patches. */
  protected abstract costRows(): GoodCostItemBean[] | null;

  /**
   * "修改": asks for the cost (`ask` gives undefined when the editor closed without one) and saves it;
   * a second tap while one runs does nothing.
   */
  modifyCost(item: GoodCostItemBean, ask: () => Promise<number | undefined>): Promise<void> {
    return this.saving
      .run(async () => {
        const price = await ask();
        if (price === undefined || this.isDisposed) return;
        const change = new ModifyGoodCostItem();
        change.itemCode = item.itemCode;
        change.costPrice = price;
        const request = new GoodModelListReq();
        request.goodsModelList = [change];
        // a cost is set, not added: a lost reply shows as a failure and may be saved again
        const outcome = await this.write(() => httpApi.updateCost(request));
        if (outcome.kind !== 'ok') return;
        this.localModifyInfo(item.itemCode, price);
        Toast.showToast('修改成功');
      })
      .then(() => undefined);
  }

  /** The first row with the code takes the new cost; later rows with the same code keep theirs. */
  localModifyInfo(itemCode: string | null, costPrice: number): void {
    const row = this.costRows()?.find((r) => r.itemCode === itemCode);
    if (row === undefined) return;
    row.costPrice = costPrice;
    this.safeRefresh();
  }
}
