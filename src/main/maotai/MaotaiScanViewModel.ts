import type { ScanCodeResp } from '@/bean/scanCodeBean';
import {
  PICK_UP_NOT_FOUND,
  lookUpPickUpCode,
  writeOffDetailUrl,
} from '@/main/tabPage/desktop/scan/writeOffLookups';
import { ScanGate } from '@/main/tabPage/desktop/scan/scanPageSupport';
import { ScannerController } from '@/platform/scanner';
import type { Route } from '@/routes/navigator';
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
  private readonly gate = new ScanGate(this.controller);
  cameraGranted = false;

  constructor(
    /** The current user's shop, read when the page opened. */
    readonly shopCode: string | null,
    private readonly route: Route | null,
  ) {
    super();
  }

  async initPermission(): Promise<void> {
    this.cameraGranted = await PermissionUtils._getInstance().showGetCameraPermissionDialog();
    this.safeRefresh();
  }

  /** The whole reply of a pick-up code; null after its failure was toasted. */
  async scanCodeDataByMaotaiCode(shopCode: string | null, code: string): Promise<ScanCodeResp | null> {
    const found = await lookUpPickUpCode(shopCode, code);
    if ('reply' in found) return found.reply;
    if (found.failure !== null) Toast.showToast(found.failure);
    return null;
  }

  /** Only "bizType" 2 is written off here, on the back-end's page. */
  readonly onCapture = async (code: string): Promise<void> => {
    const reply = await this.scanCodeDataByMaotaiCode(this.shopCode, code);
    const bizType = reply?.data?.bizType;
    if (bizType != null && Number(bizType) === 2) {
      await this.gate.cover(() => new JumpUtils(this.route).to(writeOffDetailUrl(code, this.shopCode)), true);
      return;
    }
    Toast.showToast(PICK_UP_NOT_FOUND);
    this.gate.resumeLater(RESUME_MS);
  };

  /** After the typed-code dialog: true closes the page; otherwise the scanner runs again. */
  afterManualEntry(answer: boolean | undefined): boolean {
    if (answer === true) return true;
    this.gate.resumeLater(DIALOG_RESUME_MS);
    return false;
  }

  override dispose(): void {
    this.gate.close();
    this.controller.dispose();
    super.dispose();
  }
}
