import type { ScanCodeResp } from '@/bean/scanCodeBean';
import { inventoryBarCodeDialog } from '@/main/inventory/view/inventoryBarCodeDialog';
import {
  PICK_UP_NOT_FOUND,
  lookUpPickUpCode,
  writeOffDetailUrl,
  writeOffOrderUrl,
} from '@/main/tabPage/desktop/scan/writeOffLookups';
import { ScanGate } from '@/main/tabPage/desktop/scan/scanPageSupport';
import { ScannerController } from '@/platform/scanner';
import { type Route, navKey } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';

const RESUME_MS = 1000;
/** After the typed-code dialog closed. */
const DIALOG_RESUME_MS = 500;

/** The pick-up scanner: every failure is a toast, and the scanner runs again a second later. */
export class MaotaiScanViewModel extends BaseChangeNotifier {
  readonly controller = new ScannerController();
  private readonly gate: ScanGate;
  cameraGranted = false;

  constructor(
    /** The current user's shop, read when the page opened. */
    readonly shopCode: string | null,
    private readonly route: Route | null,
  ) {
    super();
    this.gate = new ScanGate(this.controller, route);
  }

  async initPermission(): Promise<void> {
    this.cameraGranted = await PermissionUtils._getInstance().showGetCameraPermissionDialog();
    this.safeRefresh();
  }

  /** The whole reply of a pick-up code; null after its failure was toasted. */
  async scanCodeDataByMaotaiCode(shopCode: string | null, code: string): Promise<ScanCodeResp | null> {
    const found = await lookUpPickUpCode(shopCode, code);
    if ('reply' in found) return found.reply;
    if (found.failure !== null && !this.gate.isClosed) Toast.showToast(found.failure);
    return null;
  }

  /** Only "bizType" 2 is written off here, on the back-end's page. */
  readonly onCapture = async (code: string): Promise<void> => {
    const reply = await this.scanCodeDataByMaotaiCode(this.shopCode, code);
    // the user left during the look-up: nothing opens over the page now on top
    if (this.gate.isClosed) return;
    const bizType = reply?.data?.bizType;
    if (bizType != null && Number(bizType) === 2) {
      await this.gate.cover(() => new JumpUtils(this.route).to(writeOffDetailUrl(code, this.shopCode)), true);
      return;
    }
    Toast.showToast(PICK_UP_NOT_FOUND);
    this.gate.resumeLater(RESUME_MS);
  };

  /**
   * "手动输入": the typed-code dialog, with the scanner left as it is. Its answer true closes the page;
   * otherwise the scanner runs again shortly after the dialog closed.
   */
  async openManualEntry(): Promise<void> {
    const answer = await inventoryBarCodeDialog.showBarCodeDialog('2');
    if (answer !== true) {
      this.gate.resumeLater(DIALOG_RESUME_MS);
      return;
    }
    const navigator = navKey.currentState;
    if (this.route !== null && navigator !== null && !this.gate.isClosed)
      navigator.popRoute(this.route, true);
  }

  /** The back-end's write-off order list: 3 waiting, 4 written off. */
  openOrders(orderStatus: 3 | 4): Promise<unknown> {
    return new JumpUtils(this.route).to(writeOffOrderUrl(orderStatus, this.shopCode));
  }

  override dispose(): void {
    this.gate.close();
    this.controller.dispose();
    super.dispose();
  }
}
