import { BaseBean } from '@/bean/base/BaseBean';
import type { ShopCodeInfo } from '@/bean/onlineMarketFulfilBean';
import { hostApp } from '@/channel/HostApp';
import { httpApi } from '@/net/httpApi';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';

export const SAVED = '下载保存成功';
export const SAVE_FAILED = '下载保存失败';
const PAGE_NAME = '店铺码下载页';

/** The PNG signature: decoded data that does not start with it is no picture the gallery should get. */
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];
const JPEG_MAGIC = [0xff, 0xd8, 0xff];

const startsWith = (bytes: Uint8Array, magic: number[]) => magic.every((b, i) => bytes[i] === b);

/** The bytes of a Base64 picture (a data address is taken too); null when it decodes to no image. */
export function decodeImage(base64: string | null): Uint8Array | null {
  if (!base64) return null;
  const body = base64.startsWith('data:') ? base64.slice(base64.indexOf(',') + 1) : base64;
  let text: string;
  try {
    text = atob(body.replace(/\s/g, ''));
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
  return startsWith(bytes, PNG_MAGIC) || startsWith(bytes, JPEG_MAGIC) ? bytes : null;
}

/** The address an image of the code is drawn from. */
export function codeImageSrc(base64: string | null): string | null {
  if (!base64) return null;
  return base64.startsWith('data:') ? base64 : 'data:image/png;base64,' + base64;
}

/** The platform services the saves use; tests give their own. */
export interface ShopCodeServices {
  /** The photo-access flow for images; true when granted. */
  requestPhotos(): Promise<boolean>;
  /** Saves picture bytes to the gallery; true when the gallery reports success. */
  saveToGallery(bytes: Uint8Array, name: string): Promise<boolean>;
  /** Draws the poster (its picture and the code over it) as a PNG at the device's pixel ratio. */
  renderPoster(info: ShopCodeInfo): Promise<Uint8Array>;
}

const defaultServices: Omit<ShopCodeServices, 'renderPoster'> = {
  async requestPhotos() {
    const { PermissionUtils } = await import('@/utils/PermissionUtils');
    return PermissionUtils._getInstance().showGetPhotosPermissionDialog(0);
  },
  async saveToGallery(bytes, name) {
    const saved = await hostApp().saveImageToGallery(bytes, 100, name);
    return saved?.isSuccess === true;
  },
};

/**
 * The store-code page: the code and the poster of the current shop (the back-end knows it from the
 * session), saved to the gallery. One save at a time; the toasts say what the gallery reported.
 */
export class DownloadShopCodeViewModel extends BaseChangeNotifier {
  info: ShopCodeInfo | null = null;
  readonly saving = new BusyAction();
  private readonly services: ShopCodeServices;

  constructor(services: Partial<ShopCodeServices> & Pick<ShopCodeServices, 'renderPoster'>) {
    super();
    this.services = { ...defaultServices, ...services };
  }

  start(): Promise<boolean> {
    return this.load(
      'code',
      () => httpApi.downloadStoreCode(new BaseBean()),
      (reply) => {
        this.info = reply.data;
      },
    );
  }

  /** The bare code in one size: toasted as the gallery answers; data that is no picture fails. */
  saveCode(base64: string | null): Promise<void> {
    return this.once(async () => {
      if (!(await this.services.requestPhotos())) return;
      const bytes = decodeImage(base64);
      const saved = bytes !== null && (await this.save(bytes));
      Toast.showToast(saved ? SAVED : SAVE_FAILED);
      if (bytes !== null) this.track('店铺码下载');
    });
  }

  /** The poster: its event goes at once; the drawing and the save follow and say how they ended. */
  savePoster(): Promise<void> {
    const info = this.info;
    if (info === null) return Promise.resolve();
    return this.once(async () => {
      if (!(await this.services.requestPhotos())) return;
      const saving = this.drawAndSave(info);
      this.track('店铺码海报下载');
      await saving;
    });
  }

  private async drawAndSave(info: ShopCodeInfo): Promise<void> {
    let saved = false;
    try {
      saved = await this.save(await this.services.renderPoster(info));
    } catch (e) {
      LogUtils.d(`poster not saved: ${String(e)}`);
    }
    Toast.showToast(saved ? SAVED : SAVE_FAILED);
  }

  private async save(bytes: Uint8Array): Promise<boolean> {
    try {
      return await this.services.saveToGallery(bytes, `shop_code_${Date.now()}.png`);
    } catch (e) {
      LogUtils.d(`gallery save failed: ${String(e)}`);
      return false;
    }
  }

  private track(iconName: string): void {
    BurialPointUtils.trackClickIconEvent({ current_page_name: PAGE_NAME, icon_name: iconName });
  }

  private async once(action: () => Promise<void>): Promise<void> {
    await this.saving.run(action);
  }
}
