import type { Int } from '@/bean/base/jsonValue';
import {
  RecallCompleteRequest,
  type RecallDetailBean,
  RecallDetailRequest,
  RecallUpdateRequest,
  type RecordDetailList,
} from '@/bean/recallListItemBean';
import { FileUploader } from '@/net/FileUploader';
import { httpApi } from '@/net/httpApi';
import { DialogUtil } from '@/utils/dialogUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';

const RECALL_STATUS_HANDLED = 2;
const UPLOAD_FAILED = '上传图片失败，请稍候再试';

/** How a write of the task ended: taken, found in the task read again after a lost reply, or not. */
type Stored = 'sent' | 'reread' | false;

/** What the send-back dialog hands over to be sent. */
export interface SendBackInput {
  deliveryWay: number;
  /** The waybill fields in screen order, as typed. */
  numbers: readonly string[];
  /** Way 2 only. */
  price?: number;
  /** Way 2 only: the local path of the freight photo. */
  proofPath?: string | null;
}

const sameList = (a: readonly string[] | null | undefined, b: readonly string[] | null | undefined) =>
  (a ?? []).length === (b ?? []).length && (a ?? []).every((x, i) => x === (b ?? [])[i]);

/** The recall detail screen: the task, the shop's quantities and the completion by its way. */
export class RecallDetailViewModel extends BaseChangeNotifier {
  recallDetail: RecallDetailBean | null = null;
  /** The first load failed: the screen offers "重新请求". */
  loadFailed = false;
  isModifying = false;
  showAllRecords = false;
  /** The evidence photos: the task's URLs, then the local paths added here. */
  proofImgList: string[] = [];
  readonly uploader = new FileUploader();
  /** Held from the tap of "提交"/"确认" through the confirmation, the uploads and the request. */
  readonly submitting = new BusyAction();
  private videoPath: string | null = null;

  constructor(readonly recallId: Int | null) {
    super();
  }

  /** Without a task id the screen stays a bare title bar and asks nothing. */
  start(): Promise<void> {
    return this.recallId === null ? Promise.resolve() : this.loadRecallDetail().then(() => undefined);
  }

  get chosenVideoPath(): string | null {
    return this.videoPath;
  }

  setChosenVideoPath(path: string | null): void {
    this.videoPath = path;
    this.safeRefresh();
  }

  /** "修改内容" of the destruction section. */
  startModifying(): void {
    this.isModifying = true;
    this.safeRefresh();
  }

  /** The clear mark on the stored video: gone from the task in memory only, until the next load. */
  clearStoredVideo(): void {
    if (this.recallDetail) this.recallDetail.recallProof = null;
    this.safeRefresh();
  }

  addProofImage(path: string): void {
    this.proofImgList.push(path);
    this.safeRefresh();
  }

  removeProofImage(index: number): void {
    this.proofImgList.splice(index, 1);
    this.safeRefresh();
  }

  toggleAllRecords(): void {
    this.showAllRecords = !this.showAllRecords;
    this.safeRefresh();
  }

  get numListInputFinish(): boolean {
    const lines = this.recallDetail?.recordDetailList;
    return lines != null && lines.every((l) => l.existNum != null);
  }

  loadRecallDetail(): Promise<boolean> {
    const request = new RecallDetailRequest();
    request.id = this.recallId;
    return this.load(
      'detail',
      () => httpApi.productRecallTaskDetails(request),
      (reply) => {
        this.recallDetail = reply.data;
        this.proofImgList = [...(reply.data?.recallProofImgList ?? [])];
        this.loadFailed = false;
      },
      { failed: () => (this.loadFailed = this.recallDetail === null) },
    );
  }

  /** The confirmation before every submission; true when the user confirmed. */
  static async showEnsureDialog(): Promise<boolean> {
    const answer = await KVAlertDialog.show({
      title: '确定提交数据吗？',
      content: '提交时请确认提交数据正确、准确，不存在弄虚作假情况',
      confirmButtonText: '确定',
      cancelButtonText: '取消',
    });
    return answer === true;
  }

  /** "填写撤回数量"/"修改内容" of one total: `ask` opens the dialog (confirmation included). */
  enterCount(ask: () => Promise<number | undefined>): Promise<void> {
    return this.submitting
      .run(async () => {
        const count = await ask();
        if (count !== undefined && !this.isDisposed) await this.updateRecallTask(count);
      })
      .then(() => undefined);
  }

  async updateRecallTask(existNum: number): Promise<boolean> {
    const request = new RecallUpdateRequest();
    request.id = this.recallId;
    request.existNum = existNum;
    request.existUnit = this.recallDetail?.existUnit ?? null;
    request.recordDetailList = null;
    const stored = await this.stored(
      () => httpApi.updateProductRecallTask(request),
      (task) => task.existNum === existNum,
    );
    if (stored === 'sent') await this.loadRecallDetail();
    return stored !== false;
  }

  /** Stores the per-batch quantities; true when stored (the task then reloads). */
  async updateRecallTaskByList(records: RecordDetailList[]): Promise<boolean> {
    const request = new RecallUpdateRequest();
    request.id = this.recallId;
    request.recordDetailList = records;
    const carried = (task: RecallDetailBean) => {
      const lines = task.recordDetailList ?? [];
      return records.every((r, i) => {
        const line = r.id == null ? lines[i] : lines.find((l) => l.id === r.id);
        return line !== undefined && line.existNum === r.existNum;
      });
    };
    const stored = await this.stored(() => httpApi.updateProductRecallTask(request), carried);
    if (stored === 'sent') void this.loadRecallDetail();
    return stored !== false;
  }

  /**
   * One write of the task: 'sent' when the back-end took it, 'reread' when its reply was lost and the
   * task read again carries it (it is shown already), false otherwise. It is never sent again blindly.
   */
  private async stored(
    request: () => Promise<unknown>,
    carried: (task: RecallDetailBean) => boolean,
  ): Promise<Stored> {
    const outcome = await this.write(request, { reread: () => this.readAgainCarries(carried) });
    if (outcome.kind === 'ok') return 'sent';
    return outcome.kind === 'lost' && outcome.done === true ? 'reread' : false;
  }

  /** Loads the task again; whether it carries what was sent (undefined when it could not be read). */
  private async readAgainCarries(carried: (task: RecallDetailBean) => boolean): Promise<boolean | undefined> {
    if (!(await this.loadRecallDetail())) return undefined;
    return this.recallDetail !== null && carried(this.recallDetail);
  }

  /** An evidence file's address; null when it did not go up (told by the caller), undefined when its check failed (shown). */
  private uploadProof(path: string): Promise<string | null | undefined> {
    return this.read(() => this.uploader.scheduleUploadFile(path), { failure: '提交信息失败' });
  }

  /** "提交" of the destruction section. */
  submitDestroy(): Promise<void> {
    return this.submitting
      .run(async () => {
        if (!(await RecallDetailViewModel.showEnsureDialog()) || this.isDisposed) return;
        await this.completeRecallTaskByDestroy(this.chosenVideoPath);
      })
      .then(() => undefined);
  }

  /** Completes by destruction; a null path keeps the stored video. Stored URLs are never uploaded again. */
  async completeRecallTaskByDestroy(videoPath: string | null): Promise<boolean> {
    const request = new RecallCompleteRequest();
    request.id = this.recallId;
    if (videoPath === null) request.recallProof = this.recallDetail?.recallProof ?? null;
    else {
      const url = await this.uploadProof(videoPath);
      if (url === undefined) return false;
      if (!url) {
        DialogUtil.showPromptDialog();
        return false;
      }
      request.recallProof = url;
    }
    const photos: string[] = [];
    // one after another; local photos go up again on every try
    for (const entry of this.proofImgList) {
      const url = entry.startsWith('http') ? entry : await this.uploadProof(entry);
      if (url === undefined) return false;
      if (!url) {
        Toast.showToast(UPLOAD_FAILED);
        return false;
      }
      photos.push(url);
    }
    request.recallProofImgList = photos;
    const carried = (t: RecallDetailBean) =>
      t.recallProof === request.recallProof && sameList(t.recallProofImgList, request.recallProofImgList);
    const completed = await this.complete(request, carried);
    if (completed === false) return false;
    this.videoPath = null;
    this.isModifying = false;
    if (completed === 'sent') await this.loadRecallDetail();
    else this.safeRefresh();
    return true;
  }

  /** "提交" of the send-back dialog: true when the send-back was stored (the dialog then closes). */
  async submitSendBack(input: SendBackInput): Promise<boolean> {
    const done = await this.submitting.run(async () => {
      if (!(await RecallDetailViewModel.showEnsureDialog()) || this.isDisposed) return false;
      const request = new RecallCompleteRequest();
      request.id = this.recallId;
      request.deliveryWay = input.deliveryWay;
      request.deliveryNo = input.numbers.join(',');
      if (input.deliveryWay === 2) {
        if (input.price === undefined || !input.proofPath) {
          Toast.showToast('快递金额格式不正确，请填写数字');
          return false;
        }
        request.deliveryPrice = input.price;
        const url = await FileUploader.uploadFile(input.proofPath);
        if (!url) {
          Toast.showToast(UPLOAD_FAILED);
          return false;
        }
        request.deliveryProof = url;
      }
      const carried = (t: RecallDetailBean) =>
        t.deliveryWay === request.deliveryWay &&
        t.deliveryNo === request.deliveryNo &&
        (request.deliveryWay !== 2 ||
          (t.deliveryPrice === request.deliveryPrice && t.deliveryProof === request.deliveryProof));
      return (await this.complete(request, carried)) !== false;
    });
    return done === true;
  }

  /** Posts a completion (see `stored`): a lost reply counts as done when the task is handled and carries it. */
  private complete(
    request: RecallCompleteRequest,
    carried: (task: RecallDetailBean) => boolean,
  ): Promise<Stored> {
    return this.stored(
      () => httpApi.completeProductRecallTask(request),
      (t) => t.recallStatus === RECALL_STATUS_HANDLED && carried(t),
    );
  }
}
