import type { IDCardData } from '@/bean/ocrUploadResp';
import { FileUploader } from '@/net/FileUploader';
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraService,
  cameraService,
} from '@/platform/camera';
import { LogUtils } from '@/utils/LogUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';

const SNACK_TEXTS: Record<string, string> = {
  CameraAccessDenied: 'You have denied camera access.',
  CameraAccessDeniedWithoutPrompt: 'Please go to Settings app to enable camera access.',
  CameraAccessRestricted: 'Camera access is restricted.',
  AudioAccessDenied: 'You have denied audio access.',
  AudioAccessDeniedWithoutPrompt: 'Please go to Settings app to enable audio access.',
  AudioAccessRestricted: 'Audio access is restricted.',
};

function errorText(e: CameraException): string {
  LogUtils.e('Error: ' + e.code + (e.description ? '\nError Message: ' + e.description : ''));
  return 'Error: ' + e.code + '\n' + (e.description ?? '');
}

/** How long a snack bar stays, as the platform's own does. */
export const SNACK_MS = 4000;

export interface IDCardOcrActions {
  upload: (path: string) => Promise<IDCardData | null>;
  /** Closes the page with the scan's result. */
  close: (data: IDCardData) => void;
}

const defaultActions = (close: (data: IDCardData) => void): IDCardOcrActions => ({
  upload: (path) => FileUploader.uploadFileByBase64(path),
  close,
});

/**
 * The ID-card camera page: the back camera (else the first), released while the app is away and set
 * up again on return. The still lives in memory only until its upload ended.
 */
export class IDCardOcrViewModel extends BaseChangeNotifier {
  controller: CameraController | null = null;
  snack: string | null = null;
  private camera: CameraDescription | null = null;
  private released = false;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  readonly capturing = new BusyAction();
  private readonly actions: IDCardOcrActions;

  constructor(
    close: (data: IDCardData) => void,
    private readonly cameras: CameraService = cameraService(),
    actions?: IDCardOcrActions,
  ) {
    super();
    this.actions = actions ?? defaultActions(close);
  }

  async start(): Promise<void> {
    let list: CameraDescription[];
    try {
      list = await this.cameras.availableCameras();
    } catch (e) {
      LogUtils.d(`no camera list: ${String(e)}`);
      return;
    }
    const camera = list.find((c) => c.lensDirection === 'back') ?? list[0];
    if (camera === undefined || this.isDisposed) return;
    await this.setUp(camera);
  }

  private async setUp(camera: CameraDescription): Promise<void> {
    this.controller?.dispose();
    this.camera = camera;
    this.released = false;
    const controller = this.cameras.createController(camera);
    this.controller = controller;
    this.safeRefresh();
    try {
      await controller.initialize();
    } catch (e) {
      if (e instanceof CameraException && this.controller === controller) {
        this.showSnack(SNACK_TEXTS[e.code] ?? errorText(e));
      } else {
        LogUtils.d(`camera set-up failed: ${String(e)}`);
      }
    }
    if (this.isDisposed) controller.dispose();
    this.safeRefresh();
  }

  /** The app went to the background: the camera is released (the controller stays until the next set-up). */
  paused(): void {
    if (!this.controller?.isInitialized) return;
    this.controller.dispose();
    this.released = true;
  }

  /** The app came back: the same camera again. */
  resumed(): void {
    if (!this.released || this.camera === null || this.isDisposed) return;
    void this.setUp(this.camera);
  }

  /** "开始扫描". */
  takePicture(): Promise<void> {
    const controller = this.controller;
    if (controller === null || !controller.isInitialized) {
      this.showSnack('Error: select a camera first.');
      this.safeRefresh();
      return Promise.resolve();
    }
    return this.capturing
      .run(async () => {
        let path: string;
        try {
          path = await controller.takePicture();
        } catch (e) {
          if (e instanceof CameraException) {
            this.showSnack(errorText(e));
            this.safeRefresh();
          } else LogUtils.d(`capture failed: ${String(e)}`);
          return;
        }
        let data: IDCardData | null;
        try {
          data = await this.actions.upload(path);
        } finally {
          // the still is never kept: gone as soon as its upload ended
          void this.cameras
            .deletePicture(path)
            .catch((e: unknown) => LogUtils.d(`still not deleted: ${String(e)}`));
        }
        if (data === null || this.isDisposed) return;
        if (data.idCardNo == null || data.name == null) {
          Toast.showToast('无法识别出身份信息，请稍候再试');
          return;
        }
        this.actions.close(data);
      })
      .then(() => undefined);
  }

  /** A snack bar at the bottom; a later one takes its place, and each leaves after `SNACK_MS`. */
  private showSnack(text: string): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snack = text;
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      this.snack = null;
      this.safeRefresh();
    }, SNACK_MS);
  }

  override dispose(): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.controller?.dispose();
    super.dispose();
  }
}
