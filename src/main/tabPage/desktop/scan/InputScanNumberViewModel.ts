/*
 * Turns a typed code into a look-up and then into the page that fits the answer. done() strips the
 * blanks and branches by scan type into a pick-up, order or bar-code flow; a pick-up code of kind
 * 0 continues in the order flow. After each awaited request the flow checks whether its page is
 * still open before it goes on. The order and bar-code flows wait for the opened page to close and
 * then pop the entry page with true.
 */
import { isOrderNumber } from '@/bean/onlineFindOriginalOrderBean';
import type { InventoryBarCodeGoodsBean } from '@/bean/InventoryBarCodeBean';
import { TextEditingController } from '@/main/common/textEditing';
import { InventoryScanViewModel, isNoTask } from '@/main/inventory/vm/InventoryScanViewModel';
import { OnlineCollateDetailsViewModel } from '@/main/onlineMarket/viewModel/OnlineCollateDetailsViewModel';
import { type Route, navKey } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { JumpUtils } from '@/utils/jumpUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { ScanType } from './scanManager';
import { currentShopCode, lookUpPickUpCode, writeOffDetailUrl } from './writeOffLookups';
import type { InputScanNumberArgs } from '@/routes/routeArgs';

export { type InputScanNumberArgs, inputScanNumberArgs } from '@/routes/routeArgs';

/** Manual entry of a pick-up, online order or bar code, with the scan manager's look-ups as toasts. */
export class InputScanNumberViewModel extends BaseChangeNotifier {
  readonly controller = new TextEditingController();
  // a second "完成" while one runs would look the code up, or make a count task, twice
  private readonly busy = new BusyAction();

  constructor(
    readonly args: InputScanNumberArgs,
    private readonly route: Route | null,
  ) {
    super();
  }

  /** The page was closed (back key) or disposed: a look-up answering now opens and asks nothing more. */
  private get gone(): boolean {
    return this.isDisposed || (this.route !== null && !this.route.isActive);
  }

  // failures of a look-up the user walked away from are not worth a toast over another page
  private readonly toast = (message: string): void => {
    if (!this.gone) Toast.showToast(message);
  };

  /** "完成": the typed code without its blanks, looked up by the scan type. */
  done(): Promise<void> {
    // The result of the busy action is dropped, so callers only learn that the run has ended.
    return this.busy.run(() => this.lookUp()).then(() => undefined);
  }

  private async lookUp(): Promise<void> {
    const typed = this.controller.text;
    if (typed.length < 2) {
      Toast.showToast(this.args.pageTitle === '输入条形码' ? '请输入正确条形码' : '请输入正确核销码');
      return;
    }
    // Removes whitespace anywhere in the text, so "8000 0002" is looked up as "80000002".
    const code = typed.replace(/\s/g, '');
    const shopCode = currentShopCode();
    // Bar codes are the fallback: type 1 lands there, and so does a type without a branch, such as
    // 5.
    if (this.args.scanType === ScanType.writeOff) await this.pickUp(shopCode, code);
    else if (this.args.scanType === ScanType.onlineOrder) await this.onlineOrder(shopCode, code);
    else await this.barCode(code);
  }

  private async pickUp(shopCode: string | null, code: string): Promise<void> {
    const found = await lookUpPickUpCode(shopCode, code, this);
    // Has to come before the failure is read and before the next request, since the user may have
    // left while the reply was on its way.
    if (this.gone) return;
    if ('failure' in found) {
      if (found.failure !== null) this.toast(found.failure);
      return;
    }
    const bizType = found.reply.data?.bizType;
    // A reply without a kind ends the flow silently and leaves the entry page open.
    if (bizType == null) return;
    // Number() lets a kind sent as the text "0" match like the number 0. Kinds other than 0, 1 and
    // 2 do nothing.
    if (Number(bizType) === 0) await this.onlineOrder(shopCode, code);
    else if (Number(bizType) === 1 || Number(bizType) === 2) {
      // Not awaited, so done() ends while the write-off page is open and the entry page stays
      // beneath it. The other two flows close the entry page instead.
      void new JumpUtils(this.route).to(writeOffDetailUrl(code, shopCode));
    }
  }

  private async onlineOrder(shopCode: string | null, code: string): Promise<void> {
    const order = await new OnlineCollateDetailsViewModel().getOnlineFindOriginalOrder(
      shopCode,
      code,
      this.toast,
    );
    if (this.gone || order === null || !isOrderNumber(order.orderNo)) return;
    // Settles when the order page closes; only then is the entry page popped, so its opener gets
    // true after the whole visit.
    await new JumpUtils(this.route).route(RouteMapSetting.instance.onlineCollateDetailsPage, {
      args: { model: order, writeOff: code },
    });
    this.close();
  }

  private async barCode(code: string): Promise<void> {
    const goods: InventoryBarCodeGoodsBean[] = await new InventoryScanViewModel().scanInventoryBarCodeData(
      code,
      this.toast,
    );
    if (this.gone || goods.length === 0) return;
    // One article and several articles use different calls, but both yield a single task id.
    const tasks = new InventoryScanViewModel();
    const id =
      goods.length === 1
        ? await tasks.createInventoryTask(goods[0].skuCode ?? '', this.toast)
        : await tasks.createListInventoryTask(
            goods.map((g) => g.skuCode ?? ''),
            this.toast,
          );
    // The task may exist by now; if the user has left, only its count page is not opened.
    if (this.gone || isNoTask(id)) return;
    await new JumpUtils(this.route).route(RouteMapSetting.instance.inventoryInfoListPage, { args: { id } });
    this.close();
  }

  private close(): void {
    const navigator = navKey.currentState;
    // Pops the page's own route by reference. Without a route or a navigator there is nothing to
    // close.
    if (this.route !== null && navigator !== null) navigator.popRoute(this.route, true);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
