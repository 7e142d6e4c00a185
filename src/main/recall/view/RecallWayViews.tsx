/*
 * Draws the cards for two ways of handling a recalled product, destroying it with evidence or
 * sending it back, with the label row and card head they use. Both sections hold no state of their
 * own: picks and deletions go through the model's methods, and each render works out the controls
 * afresh from the model and the task. The parent therefore has to render again when the model
 * changes. What may be edited hangs on `recallStatus` and, for destruction, also on `isModifying`.
 * The send-back card leaves data entry to a dialog and reloads the task afterwards.
 */
import type { RecallDetailBean } from '@/bean/recallListItemBean';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { StringUtils } from '@/utils/StringUtils';
import { KVImagePicker } from '@/utils/imagePicker/KVImagePicker';
import { LogUtils } from '@/utils/LogUtils';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { MultipleBottomChooseDialog } from '@/view/dialog/MultipleBottomChooseDialog';
import type { RecallDetailViewModel } from '../viewModel/RecallDetailViewModel';
import { pickOnePhoto, showExpressInfoDialog } from './InputExpressInfoDialog';
import { ProofImage, VideoThumbnailWidget } from './VideoThumbnailWidget';

/**
 * Reaching this number hides the add tile. The tile's label spells out its own "/3", so the two
 * have to change together.
 */
const MAX_PHOTOS = 3;

/** A label in its fixed column and the value wrapping beside it; "- -" for a missing value. */
export function LabelRow({ label, value }: { label: string; value: string | null | undefined }) {
  // An empty string counts as missing just like null, while a text such as "0" is shown as it is.
  return (
    <div className="kv-recall-row">
      <span className="kv-recall-row__label" data-testid="recall-label">
        {label}
      </span>
      <span className="kv-recall-row__value">{value == null || value === '' ? '- -' : value}</span>
    </div>
  );
}

/** A card's title with its green action at the right, when allowed, over a thin line. */
export function RecallCardHead({
  title,
  action,
  onAction,
}: {
  title: string;
  action: boolean;
  onAction: () => void;
}) {
  return (
    <>
      <div className="kv-recall-card__head">
        <span className="kv-recall-card__title">{title}</span>
        {action && (
          <button type="button" className="kv-recall-card__action" onClick={onAction}>
            修改内容
          </button>
        )}
      </div>
      <div className="kv-recall-card__line" />
    </>
  );
}

/** The red delete mark at a picture's top-right corner. */
function DeleteMark({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} className="kv-recall-picked__delete" onClick={onTap}>
      <img src="images/icon/red_delete.png" width={16} height={16} alt="" />
    </button>
  );
}

/**
 * Resolves to the path of one video, or to null when the sheet is dismissed, permission is
 * refused, nothing is picked or the picker throws. Callers treat all of these alike.
 */
async function pickVideo(): Promise<string | null> {
  // Starts as an already resolved null, so closing the sheet without a choice still gives the
  // caller an answer.
  let pick: Promise<string | null> = Promise.resolve(null);
  // Returns a function, so neither the permission request nor the picker starts before an entry of
  // the sheet is tapped. Type 1 asks for the camera and type 2 for the photo library.
  const fromHost = (type: 1 | 2) => async () => {
    const allowed =
      type === 1
        ? await PermissionUtils._getInstance().showCameraPermissionDialog()
        : await PermissionUtils._getInstance().showGetPhotosPermissionDialog(1);
    if (!allowed) return null;
    try {
      return (await KVImagePicker.pickVideo(type))?.[0]?.url ?? null;
    } catch (e) {
      // A failed pick is logged and turned into null, so no rejection reaches `chooseVideo`, whose
      // promise the button's handler doesn't watch.
      LogUtils.d(`video pick failed: ${String(e)}`);
      return null;
    }
  };
  // The tapped entry replaces `pick` while the sheet is up, so `pick` may be read only once the
  // sheet's promise has settled. Read sooner, it would still be the initial null.
  await showBottomDialog(
    <MultipleBottomChooseDialog
      items={
        new Map([
          ['拍摄视频', () => void (pick = fromHost(1)())],
          ['相册', () => void (pick = fromHost(2)())],
        ])
      }
    />,
  );
  return pick;
}

/** The destruction section: one video (required) and up to three photos of the destruction. */
export function RecallByDestroyView({
  model,
  task,
}: {
  model: RecallDetailViewModel;
  task: RecallDetailBean;
}) {
  const status = task.recallStatus;
  // Governs the photos: their delete marks and the add tile. The video follows the stricter
  // `upload` below.
  const editable = status === 1 || model.isModifying;
  // Whether the video slot works on a newly chosen file instead of the stored one. With status 2
  // and a stored video, starting to modify leaves this false, so the old video stays visible with
  // a clear button. Once that is cleared, `recallProof` is empty, this turns true and the upload
  // tile appears.
  const upload = status === 1 || (model.isModifying && !task.recallProof);
  const chooseVideo = async () => {
    const path = await pickVideo();
    // A cancelled pick is skipped here, because null passed to this setter is how the delete mark
    // drops the chosen video.
    if (path !== null) model.setChosenVideoPath(path);
  };
  const addPhoto = async () => {
    const path = await pickOnePhoto('拍摄照片');
    if (path !== null) model.addProofImage(path);
  };
  // Either a new or a stored video satisfies the requirement, so changing only the photos can be
  // submitted without choosing the video again.
  const hasVideo = model.chosenVideoPath !== null || !!task.recallProof;
  // Decides whether the button is drawn, while `hasVideo` decides whether it is enabled. At status
  // 1 without a video there is no button; while modifying with the stored video cleared, the
  // button is there but disabled.
  const submit = model.isModifying || model.chosenVideoPath !== null;
  return (
    <div className="kv-recall-card" data-testid="recall-card">
      <RecallCardHead
        title="撤回方式"
        action={status === 2 && !model.isModifying}
        onAction={() => model.startModifying()}
      />
      <div className="kv-recall-card__text">
        此商品的撤回方式为自行销毁，请将全部商品进行销毁，并录制销毁证据进行上传
      </div>
      <div className="kv-recall-card__label">
        <span className="kv-recall-required">*</span>上传视频：
      </div>
      <div className="kv-recall-media">
        {upload && model.chosenVideoPath === null ? (
          <button type="button" className="kv-recall-tile" onClick={() => void chooseVideo()}>
            <img src="images/icon_camera.png" width={24} height={24} alt="" />
            上传视频
          </button>
        ) : (
          <div className="kv-recall-picked">
            <VideoThumbnailWidget path={upload ? model.chosenVideoPath : task.recallProof} />
            {upload ? (
              <DeleteMark label="删除视频" onTap={() => model.setChosenVideoPath(null)} />
            ) : (
              model.isModifying && (
                <button
                  type="button"
                  aria-label="清除视频"
                  className="kv-recall-picked__clear"
                  onClick={() => model.clearStoredVideo()}
                >
                  ×
                </button>
              )
            )}
          </div>
        )}
      </div>
      {(editable || model.proofImgList.length > 0) && (
        <>
          <div className="kv-recall-card__label">上传照片：</div>
          <div className="kv-recall-media">
            {model.proofImgList.map((p, i) => (
              <div key={`${p}-${i}`} className="kv-recall-picked">
                <ProofImage path={p} />
                {editable && <DeleteMark label="删除照片" onTap={() => model.removeProofImage(i)} />}
              </div>
            ))}
            {editable && model.proofImgList.length < MAX_PHOTOS && (
              <button type="button" className="kv-recall-tile" onClick={() => void addPhoto()}>
                <img src="images/icon_camera.png" width={24} height={24} alt="" />
                {`上传图片(${model.proofImgList.length}/3)`}
              </button>
            )}
          </div>
        </>
      )}
      {submit && (
        <button
          type="button"
          className="kv-recall-button kv-recall-button--wide"
          disabled={!hasVideo}
          onClick={() => void model.submitDestroy()}
        >
          提交
        </button>
      )}
    </div>
  );
}

/** The send-back section: the address to send to, then what was sent. */
export function RecallByDeliverView({
  model,
  task,
}: {
  model: RecallDetailViewModel;
  task: RecallDetailBean;
}) {
  // Shared by the head's action and the wide button, so first entry and later change go through
  // the same dialog. The task is reloaded only when the dialog resolves to a truthy value; a
  // missing list of ways is passed as an empty one.
  const open = async () => {
    if (await showExpressInfoDialog(model, (task.setDeliveryWay ?? []).map(Number)))
      await model.loadRecallDetail();
  };
  // Every value other than 1 counts as prepaid, null included, and brings the amount and freight
  // evidence rows with it.
  const prepaid = task.deliveryWay !== 1;
  // The null check comes before `String`, which would otherwise hand the text "null" to the
  // formatter.
  const amount = task.deliveryPrice == null ? '' : StringUtils.formatNumber(String(task.deliveryPrice));
  return (
    <div className="kv-recall-card" data-testid="recall-card">
      <RecallCardHead title="撤回方式" action={task.recallStatus === 2} onAction={() => void open()} />
      <div className="kv-recall-card__text">{task.deliveryWayRemark ?? ''}</div>
      {task.recallStatus === 1 ? (
        <>
          <div className="kv-recall-card__label">寄回地址：</div>
          <div className="kv-recall-address">
            <span>{task.recallAddress || '- -'}</span>
            {!!task.recallAddress && (
              <button
                type="button"
                className="kv-recall-copy"
                onClick={() => void OMUtils.copyValueByAuthed(task.recallAddress!)}
              >
                复制
              </button>
            )}
          </div>
          <button
            type="button"
            className="kv-recall-button kv-recall-button--wide"
            onClick={() => void open()}
          >
            填写快递信息
          </button>
        </>
      ) : (
        <>
          <LabelRow label="寄回地址：" value={task.recallAddress} />
          <LabelRow label="快递单号：" value={task.deliveryNo} />
          {prepaid && <LabelRow label="快递总金额：" value={`${amount}元`} />}
          <LabelRow label="寄回方式：" value={prepaid ? '先行垫付' : '货到付款'} />
          {prepaid && (
            <div className="kv-recall-row">
              <span className="kv-recall-row__label" data-testid="recall-label">
                运费证据：
              </span>
              {KVCachedImage.network(task.deliveryProof, { width: 60, height: 60 })}
            </div>
          )}
        </>
      )}
    </div>
  );
}
