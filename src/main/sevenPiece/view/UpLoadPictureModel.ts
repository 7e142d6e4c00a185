import { FileUploader } from '@/net/FileUploader';
import { DialogUtil } from '@/utils/dialogUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { KVImagePicker } from '@/utils/imagePicker/KVImagePicker';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** What the sheet does after its confirm callback: close its own entry or stay with its photos. */
export type ConfirmAnswer = 'close' | 'stay';

/** The photos of the upload sheet: picked, uploaded one after another, and handed over on "确定". */
export class UpLoadPictureModel extends BaseChangeNotifier {
  /** The uploaded photos' addresses, in the order they were added. */
  pictures: string[] = [];
  private readonly picking = new BusyAction();
  private readonly confirming = new BusyAction();

  constructor(
    readonly limit: number,
    private readonly onConfirm: (pictures: string[]) => Promise<ConfirmAnswer>,
  ) {
    super();
  }

  get canAdd(): boolean {
    return this.pictures.length < this.limit;
  }

  /**
   * Picks from the camera (1) or the library (2) and uploads each file in turn. One run at a time; paths
   * beyond the room left are dropped; a failed upload is skipped, the rest go on, and one notice tells of
   * it; nothing is added once the sheet has closed.
   */
  addFrom(type: 1 | 2): Promise<void> {
    return this.picking
      .run(async () => {
        const room = this.limit - this.pictures.length;
        if (room <= 0) return;
        const paths = (await KVImagePicker.selectPhoto(type, room)).slice(0, room);
        let failed = false;
        for (const path of paths) {
          if (this.isDisposed) return;
          const url = await FileUploader.uploadFile(path);
          if (this.isDisposed) return;
          if (url === null) failed = true;
          else if (this.pictures.length < this.limit) this.pictures = [...this.pictures, url];
        }
        if (failed) DialogUtil.showPromptDialog();
        this.safeRefresh();
      })
      .then(() => undefined);
  }

  remove(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.safeRefresh();
  }

  /** "确定": hands over the photos once per tap; undefined while a confirmation still runs. */
  confirm(): Promise<ConfirmAnswer | undefined> {
    return this.confirming.run(() => this.onConfirm([...this.pictures]));
  }
}
