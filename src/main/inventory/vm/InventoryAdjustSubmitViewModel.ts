import {
  type InventoryAdjustListModel,
  InventoryAdjustListReq,
  type InventoryAdjustSubjectBoundModel,
  type InventoryAdjustSubjectModel,
  InventoryAdjustSubjectReq,
  InventoryAdjustSubmitModel,
  InventoryAdjustSubmitReq,
  type PosInventoryQuantityModel,
  PosInventoryQuantityReq,
} from '@/bean/inventoryAdjustBean';
import type { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import { FormatException, ResponseException, isSignedOutError } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { JumpUtils } from '@/utils/jumpUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { tookEffect } from '@/utils/provider/writeStep';
import { NumberRangeTextInputFormatter } from '@/utils/textFieldFormatUtil';
import { Toast, requestErrorText, showRequestError } from '@/utils/toast/Toast';
import { InventoryChooseGoodsViewModel, LoadType } from './InventoryChooseGoodsViewModel';

export const INBOUND = '1';
export const OUTBOUND = '2';
const INBOUND_MAX = 10000;
const DECIMAL = /^\d+(\.\d+)?$/;

export function adjustTitle(sourceType: string): string {
  return sourceType === INBOUND ? '入库' : sourceType === OUTBOUND ? '出库' : '未知';
}

/** The back-end answered and refused (a signed-out failure is not one: it has its own toast). */
export function isRefusal(error: unknown): boolean {
  return error instanceof ResponseException && !isSignedOutError(error) && error.response !== null;
}

/** A load's failure of the adjustment screens: a refusal stays quiet, anything else shows. */
export function shownUnlessRefused(error: unknown, fallback?: string): void {
  if (!isRefusal(error)) showRequestError(error, fallback);
}

function sameNumber(a: string | null | undefined, b: string | null | undefined): boolean {
  return Number(a ?? '0') === Number(b ?? '0');
}

/** Whether the newest app adjustment is the one this page sent. */
function isSubmitted(
  row: InventoryAdjustListModel,
  sourceType: string,
  subject: InventoryAdjustSubjectBoundModel,
  remark: string,
  lines: readonly InventoryGoodsBean[],
): boolean {
  if (row.busType !== adjustTitle(sourceType) || row.subject !== subject.subjectName) return false;
  if ((row.remark ?? '') !== remark) return false;
  const items = row.item ?? [];
  if (items.length !== lines.length) return false;
  const left = [...items];
  return lines.every((line) => {
    const i = left.findIndex((it) => it.skuName === line.itemName && sameNumber(it.quantity, line.quantity));
    if (i < 0) return false;
    left.splice(i, 1);
    return true;
  });
}

/**
 * One stock adjustment before it is sent: its lines with the POS stock, the reasons and the
 * submission. A submission whose reply never came is looked for in the list at once, and again before
 * it is sent again while it has not been found.
 */
export class InventoryAdjustSubmitViewModel extends BaseChangeNotifier {
  readonly goodsList: InventoryGoodsBean[];
  subjectModel: InventoryAdjustSubjectModel | null = null;
  posInventoryModel: PosInventoryQuantityModel | null = null;
  /** Taken at "确定" and held through the request. */
  readonly submitting = new BusyAction();
  /** The newest app adjustment when the page opened; undefined while unknown. */
  private notedTaskNo: string | null | undefined = undefined;
  private unsure = false;

  constructor(
    readonly sourceType: string,
    list: readonly InventoryGoodsBean[],
    private readonly done: () => void = () => new JumpUtils().backTo('InventoryAdjustPage'),
  ) {
    super();
    this.goodsList = [...list];
    for (const line of this.goodsList) line.quantity ??= sourceType === INBOUND ? '1' : '0';
  }

  start(): Promise<unknown> {
    return Promise.all([
      this.loadInventoryAdjustSubject(),
      this.loadPosInventoryQuantity(),
      this.noteNewest(),
    ]);
  }

  get snapshotText(): string {
    return `以下库存数据在${this.posInventoryModel?.queryInventoryTime ?? '--'}时获取`;
  }

  /** The reasons of this direction; null while they have not arrived. */
  get subjects(): InventoryAdjustSubjectBoundModel[] | null {
    const model = this.subjectModel;
    if (model === null) return null;
    return (this.sourceType === INBOUND ? model.inbound : model.outbound) ?? null;
  }

  loadInventoryAdjustSubject(): Promise<boolean> {
    return this.load(
      'subjects',
      () => httpApi.inventoryAdjustSubject(new InventoryAdjustSubjectReq()),
      (reply) => {
        this.subjectModel = reply.data ?? null;
      },
      { overlay: true, quiet: true, failed: (e) => shownUnlessRefused(e) },
    );
  }

  loadPosInventoryQuantity(): Promise<boolean> {
    const request = new PosInventoryQuantityReq();
    request.skuList = [];
    request.itemIds = [];
    for (const line of this.goodsList) {
      line.skuCode = line.itemCode;
      request.skuList.push(line.itemCode ?? '');
      request.itemIds.push(line.itemId ?? '');
    }
    return this.load(
      'stock',
      () => httpApi.posInventoryQuantity(request),
      (reply) => {
        const data = reply.data;
        if (data != null && data.item == null) throw new FormatException('stock reply without its items');
        this.posInventoryModel = data ?? null;
        const items = data?.item ?? [];
        // matched by position, as the back-end answers; lines beyond a short reply have no stock
        this.goodsList.forEach((line, j) => {
          line.availableQuantity = items[j]?.availableQuantity ?? '0';
        });
      },
      { overlay: true, quiet: true, failed: (e) => shownUnlessRefused(e) },
    );
  }

  /** The newest app adjustment (null: none); undefined when the list could not be read. */
  private async newestRow(quiet = false): Promise<InventoryAdjustListModel | null | undefined> {
    const request = new InventoryAdjustListReq();
    request.page = 1;
    request.limit = 20;
    const reply = await this.read(() => httpApi.inventoryAdjustList(request), { quiet });
    return reply === undefined ? undefined : (reply.data?.list?.[0] ?? null);
  }

  private async noteNewest(): Promise<void> {
    const row = await this.newestRow(true);
    this.notedTaskNo = row === undefined ? undefined : (row?.taskNo ?? null);
  }

  /**
   * Whether the newest adjustment is this one, arrived since the page opened; undefined when the list
   * could not be read (its failure shown).
   */
  private async foundSent(
    subject: InventoryAdjustSubjectBoundModel,
    remark: string,
  ): Promise<boolean | undefined> {
    const newest = await this.newestRow();
    if (newest === undefined) return undefined;
    return (
      newest !== null &&
      (this.notedTaskNo === undefined || newest.taskNo !== this.notedTaskNo) &&
      isSubmitted(newest, this.sourceType, subject, remark, this.goodsList)
    );
  }

  /** Whether the line shows a quantity field. */
  hasField(line: InventoryGoodsBean): boolean {
    if (this.sourceType === INBOUND) return true;
    return this.sourceType === OUTBOUND && line.availableQuantity !== '0';
  }

  /**
   * Whether the line's field takes input: an outbound quantity is bounded by the POS stock, so until that
   * figure has come the field waits, rather than refusing every digit against a bound of 0.
   */
  acceptsInput(line: InventoryGoodsBean): boolean {
    return this.sourceType === INBOUND || line.availableQuantity != null;
  }

  formatter(line: InventoryGoodsBean): NumberRangeTextInputFormatter {
    if (this.sourceType === INBOUND) return new NumberRangeTextInputFormatter(0, INBOUND_MAX);
    const stock = line.availableQuantity ?? '0';
    return new NumberRangeTextInputFormatter(0, DECIMAL.test(stock) ? Number(stock) : 0);
  }

  initialText(line: InventoryGoodsBean): string {
    return this.sourceType === OUTBOUND && line.quantity === '0' ? '' : (line.quantity ?? '');
  }

  hint(line: InventoryGoodsBean): string {
    return this.sourceType === OUTBOUND ? (line.quantity ?? '') : '数量';
  }

  /** An edit of a line's field: the text it keeps (the previous one when refused), stored as the quantity. */
  edit(line: InventoryGoodsBean, previous: string, text: string): string {
    if (!this.acceptsInput(line)) return previous;
    const kept = this.formatter(line).formatEditUpdate(
      { text: previous, selectionStart: previous.length, selectionEnd: previous.length },
      { text, selectionStart: text.length, selectionEnd: text.length },
    ).text;
    line.quantity = kept === '' ? '0' : kept;
    this.notifyListeners();
    return kept;
  }

  remove(line: InventoryGoodsBean): void {
    const i = this.goodsList.indexOf(line);
    if (i >= 0) this.goodsList.splice(i, 1);
    new InventoryChooseGoodsViewModel(LoadType.none, 1).removeSelectInventoryGoodsData(line);
    this.notifyListeners();
  }

  /** "确定" of the reason sheet: the adjustment sent once, however often it is tapped. */
  confirm(subject: InventoryAdjustSubjectBoundModel, remark: string): Promise<void> {
    return this.submitting.run(() => this.submit(subject, remark)).then(() => undefined);
  }

  private async submit(subject: InventoryAdjustSubjectBoundModel, remark: string): Promise<void> {
    if (this.goodsList.length === 0) {
      Toast.showToast('已选商品为空，请重新返回选择');
      return;
    }
    if (this.sourceType !== INBOUND && this.sourceType !== OUTBOUND) {
      Toast.showToast('未知错误');
      return;
    }
    if (this.unsure) {
      // without the list it cannot be told whether the last one arrived: nothing is sent blindly
      const found = await this.foundSent(subject, remark);
      if (found === undefined) return;
      if (found) {
        this.succeeded();
        return;
      }
    }
    const model = new InventoryAdjustSubmitModel();
    model.busType = this.sourceType;
    model.item = this.goodsList;
    model.subjectId = subject.subjectId;
    model.remark = remark;
    const request = new InventoryAdjustSubmitReq();
    request.items = [model];
    const outcome = await this.write(() => httpApi.inventoryAdjustSubmit(request), {
      overlay: true,
      failure: (e, reply) => (reply !== null ? '提交失败' : requestErrorText(e)),
      // the back-end refuses the browser's own repeat of a submission it stored ("请勿重复提交")
      rereadOnRefusal: true,
      reread: () => this.foundSent(subject, remark),
    });
    if (tookEffect(outcome)) this.succeeded();
    // a reply that was lost and not found yet is looked for again before the next send
    else if (outcome.kind !== 'skipped') this.unsure = outcome.kind === 'lost';
  }

  private succeeded(): void {
    this.unsure = false;
    this.done();
    Toast.showToast('提交成功');
  }
}
