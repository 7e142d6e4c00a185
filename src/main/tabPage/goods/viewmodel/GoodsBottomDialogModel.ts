import type { ProductBySpuData } from '@/bean/productInfo';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { TextEditingController } from '@/main/common/textEditing';
import { BusyAction } from '@/utils/guards/busyAction';
import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { showErrorIconToast } from '@/utils/toast/KVToast';
import { prepareBatches } from '../view/productionBatchRules';
import {
  type RuleOutcome,
  dialogMinus,
  dialogPlus,
  inputRule,
  isBlocked,
  openingQuantity,
  selectedQuantity,
  stepperMinus,
  stepperPlus,
} from '../view/specPickerRules';
import type { GoodsInfoViewModel } from './GoodsInfoViewModel';
import { type BuyNowOrder, addToCart, buyNowOrder } from './specPickerActions';

export interface GoodsPickerParams {
  goods: QueryProductListData;
  /** The detail page's model; only with it does the sheet follow and update the page. */
  pageModel?: GoodsInfoViewModel | null;
  selectIndex?: number;
  isBuyNow?: boolean;
  addSource: number;
  serialNumber?: number;
}

/** What the sheet closes with: true after an add; buy now's order opens once the sheet is gone. */
export type SheetResult = boolean | { order: BuyNowOrder };

/** A whole number of the quantity field; null for anything else. */
const wholeOf = (text: string): number | null => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : null);

/** The variant picker's state: the selected SKU, the quantity and the quantity dialog's value. */
export class GoodsBottomDialogModel extends ChangeNotifier {
  selectIndex: number;
  quantity = 1;
  /** The quantity dialog's pending value, apart from `quantity` until "确认". */
  typedQuantity = 1;
  readonly numController = new TextEditingController();
  /** Taken at the action button's tap: a double tap sends one add or opens one confirmation. */
  readonly busy = new BusyAction();
  readonly pageModel: GoodsInfoViewModel | null;
  readonly isBuyNow: boolean;

  constructor(readonly params: GoodsPickerParams) {
    super();
    this.pageModel = params.pageModel ?? null;
    this.isBuyNow = params.isBuyNow ?? false;
    this.selectIndex = this.pageModel !== null ? (params.selectIndex ?? 0) : 0;
    // the batch table shows the first SKU's batches, rewritten once before any drawing
    const first = params.goods.skuInfoList?.[0];
    if (first !== undefined) prepareBatches(first);
  }

  get skuList(): ProductBySpuData[] {
    return this.params.goods.skuInfoList ?? [];
  }

  get sku(): ProductBySpuData | undefined {
    return this.skuList[this.selectIndex] ?? this.skuList[0];
  }

  /** The opening quantity, once the sheet is up. */
  start(): void {
    const sku = this.sku;
    if (sku === undefined) return;
    this.quantity = openingQuantity(sku, this.pageModel !== null);
    this.typedQuantity = this.quantity;
    this.notifyListeners();
  }

  selectSku(i: number): void {
    const next = this.skuList[i];
    if (next === undefined) return;
    this.selectIndex = i;
    if (this.pageModel !== null) {
      this.pageModel.setSku(next);
      this.pageModel.setSelectSkuIndex(i);
      void this.pageModel.queryIsExists(String(next.skuCode ?? ''));
    }
    this.quantity = selectedQuantity(next);
    this.notifyListeners();
  }

  private step(outcome: RuleOutcome): void {
    if (outcome.toast !== undefined) Toast.showToast(outcome.toast);
    this.quantity = outcome.quantity;
    this.notifyListeners();
  }

  plus(): void {
    if (this.sku !== undefined) this.step(stepperPlus(this.sku, this.quantity));
  }

  minus(): void {
    if (this.sku !== undefined) this.step(stepperMinus(this.sku, this.quantity));
  }

  /** The quantity dialog opens on the present quantity. */
  beginTyping(): void {
    this.typedQuantity = this.quantity;
    this.numController.text = String(this.quantity);
  }

  selectAllTyped(): void {
    const text = this.numController.text;
    this.numController.value = { text, selectionStart: 0, selectionEnd: text.length };
  }

  private showTyped(n: number): void {
    this.typedQuantity = n;
    this.numController.text = String(n);
  }

  typed(text: string): void {
    const n = wholeOf(text);
    if (n !== null && n > 0) this.typedQuantity = n;
  }

  /** The input rules on a value; they set the dialog's value, never `quantity`. */
  inputRule(n: number): void {
    if (this.sku === undefined) return;
    const outcome = inputRule(this.sku, n, this.isBuyNow);
    if (outcome.toast !== undefined) showErrorIconToast(outcome.toast);
    this.showTyped(outcome.quantity);
  }

  submitted(text: string): void {
    const n = wholeOf(text);
    if (n !== null) this.inputRule(n);
  }

  dialogMinus(): void {
    const n = wholeOf(this.numController.text);
    if (n !== null && this.sku !== undefined) this.showTyped(dialogMinus(this.sku, n));
  }

  dialogPlus(): void {
    const n = wholeOf(this.numController.text);
    if (n !== null && this.sku !== undefined) this.showTyped(dialogPlus(this.sku, n));
  }

  confirmTyped(): void {
    this.inputRule(this.typedQuantity);
    this.quantity = this.typedQuantity;
    this.notifyListeners();
  }

  /** The action button: add or buy now; nothing below a quantity of 1 or for goods that cannot be bought. */
  act(close: (result: SheetResult) => void): Promise<void> {
    const sku = this.sku;
    if (sku === undefined || isBlocked(sku) || this.quantity < 1) return Promise.resolve();
    const quantity = this.quantity;
    return this.busy
      .run(async () => {
        if (this.isBuyNow && this.pageModel !== null) {
          close({ order: await buyNowOrder(this.pageModel, sku, quantity) });
          return;
        }
        const added = await addToCart({
          owner: this,
          sku,
          quantity,
          pageModel: this.pageModel,
          addSource: this.params.addSource,
          serialNumber: this.params.serialNumber ?? 0,
        });
        if (added) close(true);
      })
      .then(() => undefined);
  }
}
