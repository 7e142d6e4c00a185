/*
 * Draws the upload sheet from the state of an UpLoadPictureModel, which holds the photos and
 * guards picking and confirming against double taps. Tapping the add tile asks for a source and
 * passes it to the model, whose refresh brings the new photos into the grid. "确定" hands the photos
 * to the caller, whose answer decides whether the sheet closes; the close icon leaves without
 * handing anything over.
 */
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { useCloseRoute } from '@/routes/navigator';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';
import { MultipleChoiceDialog } from '@/view/dialog/MultipleChoiceDialog';
import { useScreenModel } from '@/utils/provider/provider';
import { type ConfirmAnswer, UpLoadPictureModel } from './UpLoadPictureModel';
import './sevenPiece.css';

export interface UpLoadPictureBottomBodyProps {
  /** How many photos the task takes. */
  limit: number;
  /** Gets the photos on "确定" and says whether the sheet closes. */
  onConfirm: (pictures: string[]) => Promise<ConfirmAnswer>;
}

/** The photo upload sheet of a task: a grid of uploaded photos, an add tile below the limit, "确定". */
export function UpLoadPictureBottomBody({ limit, onConfirm }: UpLoadPictureBottomBodyProps) {
  const model = useScreenModel(() => new UpLoadPictureModel(limit, onConfirm));
  const close = useCloseRoute();
  // The dialog reports a position, the model wants its own source number: 0 (相机) becomes 1, and 1
  // (相册) becomes 2. Reordering the labels means changing this mapping too.
  const choose = () =>
    MultipleChoiceDialog.show(['相机', '相册'], (i) => void model.addFrom(i === 0 ? 1 : 2));
  // Only 'close' ends the sheet. Both 'stay' and the undefined of a tap during a running
  // confirmation leave it open with its photos.
  const confirm = async () => {
    if ((await model.confirm()) === 'close') close(undefined);
  };
  return (
    <div className="kv-upload-sheet">
      <div className="kv-upload-sheet__title">
        <b>{`上传图片（${model.pictures.length}/${limit}）`}</b>
        <CloseIconButton
          className="kv-upload-sheet__close"
          src="images/icon/close2.png"
          width={24}
          onClick={() => close(undefined)}
        />
      </div>
      <div className="kv-upload-sheet__grid">
        {model.pictures.map((url, i) => (
          <div key={`${i}-${url}`} className="kv-upload-sheet__cell kv-upload-sheet__photo">
            {KVCachedImage.network(url, { fit: 'fitWidth' })}
            <button
              type="button"
              className="kv-upload-sheet__delete"
              aria-label="删除"
              onClick={() => model.remove(i)}
            >
              <img src="images/icon_search_close.png" alt="" />
            </button>
          </div>
        ))}
        {model.canAdd && (
          <button type="button" className="kv-upload-sheet__cell" aria-label="添加图片" onClick={choose}>
            <img src="images/icon/icon_upload_picture.png" alt="" />
          </button>
        )}
      </div>
      <div className="kv-upload-sheet__bar">
        <button type="button" className="kv-upload-sheet__ok" onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
