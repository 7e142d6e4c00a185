import { isOrderNumber } from '@/bean/onlineFindOriginalOrderBean';
import type { ScanCodeReqRespBean } from '@/bean/scanCodeBean';
import { InventoryScanViewModel, isNoTask } from '@/main/inventory/vm/InventoryScanViewModel';
import { OnlineCollateDetailsViewModel } from '@/main/onlineMarket/viewModel/OnlineCollateDetailsViewModel';
import { ScannerController } from '@/platform/scanner';
import { type Route, navKey } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ScanType } from './scanManager';
import { ScanGate, setStatusBar } from './scanPageSupport';
import { currentShopCode, lookUpPickUpCode, writeOffDetailUrl } from './writeOffLookups';

const RESUME_MS = 1000;

/** The scanner page's mode, its flows per scanned code and the scanner's pauses. */
export class ScanManagerViewModel extends BaseChangeNotifier {
  readonly controller = new ScannerController();
  private readonly gate: ScanGate;
  cameraGranted = false;
  private pausedInBackground = false;

  constructor(
    public scanType: number,
    /** The page's own route, closed with the page's result. */
    private readonly route: Route | null,
  ) {
    super();
    this.gate = new ScanGate(this.controller, route);
  }

  /** "条形码" in mode 1, "核销码" otherwise. */
  get codeName(): string {
    return this.scanType === ScanType.barCode ? '条形码' : '核销码';
  }

  /** The title-bar text that opens manual entry. */
  get pageTitle(): string {
    return '输入' + this.codeName;
  }

  get showsPageTitle(): boolean {
    return this.scanType !== ScanType.returnCode;
  }

  get showsBottomTabs(): boolean {
    return this.scanType !== ScanType.onlineOrder && this.scanType !== ScanType.returnCode;
  }

  /** The bottom tabs change the mode only; the scanner keeps running. */
  setScanType(scanType: number): void {
    this.scanType = scanType;
    this.safeRefresh();
  }

  async initPermission(): Promise<void> {
    const granted = await PermissionUtils._getInstance().showGetCameraPermissionDialog();
    this.cameraGranted = granted;
    this.safeRefresh();
  }

  /**
   * App in the background: a running scanner waits; back in front, it runs again unless held. A scanner
   * that was paused for a look-up stays paused, so no second code comes in while the first is handled.
   */
  onForeground(visible: boolean): void {
    if (!visible) {
      this.pausedInBackground = this.controller.isScanning;
      this.gate.pause();
    } else if (this.pausedInBackground) {
      this.pausedInBackground = false;
      this.gate.resume();
    }
  }

  /** The error dialog; the scanner resumes when it closed. */
  readonly showErrorInfo = (message: string): void => {
    void this.gate.showError(message);
  };

  /** The pick-up code's kind, or null after the error dialog told why there is none. */
  async scanCodeDataByMaotaiCode(shopCode: string | null, code: string): Promise<ScanCodeReqRespBean | null> {
    const found = await lookUpPickUpCode(shopCode, code, this);
    if ('reply' in found) return found.reply.data ?? null;
    if (found.failure !== null) this.showErrorInfo(found.failure);
    return null;
  }

  /**
   * The title-bar text: manual entry over the held scanner (a resume queued by the last code must not
   * wake the camera under it), then light icons and scanning again.
   */
  async openManualEntry(): Promise<void> {
    await this.gate.cover(
      () =>
        new JumpUtils(this.route).route(RouteMapSetting.instance.inputScanNumberPage, {
          args: { pageTitle: this.pageTitle, scanType: this.scanType },
        }),
      true,
    );
  }

  /** A delivered code, by the mode current when it came. */
  readonly onCapture = (code: string): Promise<void> => {
    const mode = this.scanType;
    if (mode === ScanType.returnCode) {
      this.close(code);
      return Promise.resolve();
    }
    const shopCode = currentShopCode();
    if (mode === ScanType.writeOff) return this.pickUpFlow(shopCode, code);
    if (mode === ScanType.onlineOrder) return this.onlineOrderFlow(shopCode, code);
    return this.barCodeFlow(code);
  };

  private async pickUpFlow(shopCode: string | null, code: string): Promise<void> {
    const data = await this.scanCodeDataByMaotaiCode(shopCode, code);
    if (this.gate.isClosed) return;
    const bizType = data?.bizType == null ? null : Number(data.bizType);
    if (bizType === 1 || bizType === 2) {
      await this.gate.cover(() => new JumpUtils(this.route).to(writeOffDetailUrl(code, shopCode)), true);
    } else if (bizType === 0) {
      await this.onlineOrderFlow(shopCode, code);
    } else {
      this.gate.resumeLater(RESUME_MS);
    }
  }

  private async onlineOrderFlow(shopCode: string | null, code: string): Promise<void> {
    const order = await new OnlineCollateDetailsViewModel().getOnlineFindOriginalOrder(
      shopCode,
      code,
      this.showErrorInfo,
    );
    if (this.gate.isClosed) return;
    if (order !== null && isOrderNumber(order.orderNo)) {
      await this.gate.cover(
        () =>
          new JumpUtils(this.route).route(RouteMapSetting.instance.onlineCollateDetailsPage, {
            args: { model: order, writeOff: code },
          }),
        false,
      );
    }
    this.gate.resumeLater(RESUME_MS);
  }

  private async barCodeFlow(code: string): Promise<void> {
    const goods = await new InventoryScanViewModel().scanInventoryBarCodeData(code, this.showErrorInfo);
    // the user left during the look-up: no task is made for a page that is gone
    if (this.gate.isClosed) return;
    if (goods.length === 0) {
      this.gate.resumeLater(RESUME_MS);
      return;
    }
    const tasks = new InventoryScanViewModel();
    const id =
      goods.length === 1
        ? await tasks.createInventoryTask(goods[0].skuCode ?? '', this.showErrorInfo)
        : await tasks.createListInventoryTask(
            goods.map((g) => g.skuCode ?? ''),
            this.showErrorInfo,
          );
    if (this.gate.isClosed) return;
    if (isNoTask(id)) {
      // the error dialog resumes the scanner; without one it would stay paused for good
      this.gate.resumeLater(RESUME_MS);
      return;
    }
    await this.gate.cover(
      () => new JumpUtils(this.route).route(RouteMapSetting.instance.inventoryInfoListPage, { args: { id } }),
      false,
    );
    if (!this.gate.isClosed) this.close(true);
  }

  private close(result: unknown): void {
    const navigator = navKey.currentState;
    if (this.route !== null && navigator !== null) navigator.popRoute(this.route, result);
  }

  override dispose(): void {
    this.gate.close();
    this.controller.dispose();
    setStatusBar('dark');
    super.dispose();
  }
}
