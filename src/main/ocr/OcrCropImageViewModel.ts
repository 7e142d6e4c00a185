import { OcrRecognizeRequest } from '@/bean/ocrUploadResp';
import { hostApp } from '@/channel/HostApp';
import { FileUploader } from '@/net/FileUploader';
import { httpApi } from '@/net/httpApi';
import type { OcrCropArgs } from '@/routes/routeArgs';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import {
  type CropLayout,
  type Point,
  type Rect,
  cropLayout,
  cropRect,
  panned,
  snapped,
} from './cropGeometry';

export const NOT_RECOGNISED = '无法识别出有效信息';
export const UPLOAD_FAILED = '上传图片失败，请稍候再试';

/** The decoded photo: decoded once per pick, drawn from for the screen and for the crop. */
export interface DecodedPhoto {
  width: number;
  height: number;
  /** What the platform drew it from; absent where nothing is drawn (a test). */
  bitmap?: CanvasImageSource;
}

/** What the page needs of the platform: decoding a picked file and drawing a crop as PNG bytes. */
export interface CropPlatform {
  decode(path: string): Promise<DecodedPhoto>;
  encodePng(photo: DecodedPhoto, crop: Rect, width: number, height: number): Promise<Uint8Array>;
}

/** A card photo framed by pinch and pan, cropped to the frame and read for its card number. */
export class OcrCropImageViewModel extends BaseChangeNotifier {
  imagePath: string | null;
  readonly source: number;
  private readonly jsCallback: OcrCropArgs['jsCallback'];
  private answered = false;
  photo: DecodedPhoto | null = null;
  layout: CropLayout | null = null;
  private area: { width: number; height: number } | null = null;
  scale = 1;
  private baseScale = 1;
  offset: Point = { x: 0, y: 0 };
  readonly recognizing = new BusyAction();
  /** Counts the picks, so a decode that ends after a newer pick is dropped. */
  private pick = 0;
  /** The pick whose photo is being decoded or was: each pick is decoded once. */
  private decodedPick = -1;

  constructor(
    args: OcrCropArgs,
    private readonly platform: CropPlatform,
    private readonly close: () => void,
  ) {
    super();
    this.imagePath = args.imagePath;
    this.source = args.source;
    this.jsCallback = args.jsCallback;
  }

  /** The crop area's size at each layout; the photo is fitted again when it changes. */
  setArea(width: number, height: number): void {
    if (this.area?.width === width && this.area.height === height) return;
    this.area = { width, height };
    if (this.photo !== null) this.fit();
    else if (this.imagePath !== null && this.decodedPick !== this.pick) void this.loadImage();
  }

  /** Decodes the photo once and fits it: centred, just covering the frame. */
  async loadImage(): Promise<void> {
    const path = this.imagePath;
    if (path === null) return;
    const pick = this.pick;
    this.decodedPick = pick;
    try {
      const photo = await this.platform.decode(path);
      if (pick !== this.pick || this.isDisposed) return;
      this.photo = photo;
      this.fit();
    } catch {
      // an unreadable photo leaves the page without one: "识别卡号" then says it cannot read it
    }
  }

  private fit(): void {
    if (this.photo === null || this.area === null) return;
    this.layout = cropLayout(this.area.width, this.area.height, this.photo.width, this.photo.height);
    this.scale = this.layout.minScale;
    this.offset = { x: 0, y: 0 };
    this.notifyListeners();
  }

  /** A new picture from the same source; a cancelled pick keeps the photo. */
  replacePhoto(path: string | null): void {
    if (path === null) return;
    this.imagePath = path;
    this.pick++;
    this.photo = null;
    this.layout = null;
    this.notifyListeners();
    void this.loadImage();
  }

  onScaleStart(): void {
    this.baseScale = this.scale;
  }

  /** The focal point's movement since the last update, and the scale factor since the gesture began. */
  onScaleUpdate(movement: Point, factor: number): void {
    this.offset = panned(this.offset, movement, this.scale);
    this.scale = this.baseScale * factor;
    this.notifyListeners();
  }

  onScaleEnd(): void {
    if (this.layout === null) return;
    const next = snapped(this.layout, this.scale, this.offset);
    this.scale = next.scale;
    this.offset = next.offset;
    this.notifyListeners();
  }

  /**
   * "识别卡号": one recognition at a time; the page answers the web page once and closes. A crop that
   * cannot be made or written is not recognised either.
   */
  startRecognizeImage = (): Promise<void> =>
    this.recognizing
      .run(async () => {
        try {
          await this.recognize();
        } catch {
          if (!this.isDisposed) Toast.showToast(NOT_RECOGNISED);
        }
      })
      .then(() => undefined);

  private async recognize(): Promise<void> {
    const { photo, layout } = this;
    if (photo === null || layout === null) throw new Error('no photo');
    const crop = cropRect(layout, this.scale, this.offset);
    const bytes = await this.platform.encodePng(photo, crop, Math.trunc(crop.width), Math.trunc(crop.height));
    const files = hostApp().files;
    if (!files?.temporaryDirectory || !files.writeBytes) throw new Error('no temporary directory');
    const path = `${await files.temporaryDirectory()}/clip_${Date.now()}.png`;
    await files.writeBytes(path, bytes);
    try {
      await this.uploadAndRead(path);
    } finally {
      // the card's picture does not stay on the phone, whatever the outcome
      await files.delete(path).catch(() => false);
    }
  }

  private async uploadAndRead(path: string): Promise<void> {
    const fileUrl = await FileUploader.uploadFile(path);
    if (this.isDisposed) return;
    if (!fileUrl) {
      Toast.showToast(UPLOAD_FAILED);
      return;
    }
    const request = new OcrRecognizeRequest();
    request.type = 1;
    request.fileUrl = fileUrl;
    const reply = await this.read(() => httpApi.recognizeOcrImage(request), { failure: NOT_RECOGNISED });
    if (reply === undefined) return;
    const cardNum = reply.data?.cardNum;
    if (Number(reply.code) !== 200 || cardNum == null) {
      Toast.showToast(NOT_RECOGNISED);
      return;
    }
    if (this.answered) return;
    this.answered = true;
    this.jsCallback?.({ cardNum });
    this.close();
  }
}
