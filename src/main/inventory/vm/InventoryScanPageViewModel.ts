import { ScanGate } from '@/main/tabPage/desktop/scan/scanPageSupport';
import { ScannerController } from '@/platform/scanner';
import { type Route, navKey } from '@/routes/navigator';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ADJUST_MODE, type CodeFlowHooks, type CodeOutcome, handleBarCode } from './barCodeFlow';

/** How long the scanner waits before the next code, by what the last one came to. */
export const RESUME_AFTER: Record<Exclude<CodeOutcome, 'done' | 'lost'>, number> = {
  none: 1000,
  cancelled: 300,
  // decided: a failed creation resumes as a code without goods does
  failed: 1000,
};
export const MANUAL_RESUME_MS = 500;

/** The count (or adjustment) scan page: each code's flow, and when the scanner may run again. */
export class InventoryScanPageViewModel extends BaseChangeNotifier {
  readonly controller = new ScannerController();
  private readonly gate: ScanGate;

  constructor(
    readonly sourceType: string,
    private readonly route: Route | null,
    /** The choice among several goods and the typed-code dialog, shown by the page. */
    private readonly dialogs: {
      chooseAmong: CodeFlowHooks['chooseAmong'];
      typeCode: (mode: string) => Promise<boolean | undefined>;
    },
  ) {
    super();
    this.gate = new ScanGate(this.controller, route);
  }

  get title(): string {
    return this.sourceType === ADJUST_MODE ? '扫码库存调整' : '扫码盘点';
  }

  async onCapture(code: string): Promise<void> {
    const outcome = await handleBarCode(code, this.sourceType, {
      cover: (open) => this.gate.cover(open, false),
      chooseAmong: (goods) => this.gate.cover(() => this.dialogs.chooseAmong(goods), false),
    });
    if (this.gate.isClosed) return;
    if (outcome === 'done' || outcome === 'lost') this.close();
    else this.gate.resumeLater(RESUME_AFTER[outcome]);
  }

  /** "手动输入条形码": the typed-code dialog over the held scanner. */
  async openManualEntry(): Promise<void> {
    const handled = await this.gate.cover(() => this.dialogs.typeCode(this.sourceType), false);
    if (this.gate.isClosed) return;
    if (handled === true) this.close();
    else this.gate.resumeLater(MANUAL_RESUME_MS);
  }

  private close(): void {
    const navigator = navKey.currentState;
    if (this.route !== null && navigator !== null) navigator.popRoute(this.route, true);
  }

  override dispose(): void {
    this.gate.close();
    this.controller.dispose();
    super.dispose();
  }
}
