import { AfterSalesRefundStoreApplyRequest, type RefundReasonInfo } from '@/bean/onlineMarketAfterSalesBean';
import {
  OnlineFindRefundItemBean,
  OnlineFindRefundItemReq,
  type OnlineFindRefundItemSubBean,
} from '@/bean/onlineMarketRefundItemBean';
import { TextEditingController } from '@/main/common/textEditing';
import type { QuantityDialogModel } from '@/main/tabPage/goods/view/quantityDialog';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { currentRefundOperator } from '../viewModel/refundOperator';
import { isPendingCode, refundFailure, refusedAsPending } from '../viewModel/refundRefusal';
import { tookEffect } from '@/utils/provider/writeStep';

const DOUYIN = 15;
export const PENDING_APPLICATION = '此订单存在待处理的售后单，请先处理售后单！';

/** A line or a package member: what the steppers and the count dialog change. */
export type RefundRecord = OnlineFindRefundItemBean | OnlineFindRefundItemSubBean;

/** The sheets, alerts and pages of the partial refund page; the tests give their own. */
export interface RefundPageUi {
  chooseReason(orderNo: string | null, orderStatus: number | null): Promise<RefundReasonInfo | undefined>;
  /** The alert of an order with a pending application: true for "去处理". */
  pendingAlert(): Promise<boolean>;
  openRefundDetail(args: { orderNo: string }): Promise<unknown>;
  close(): void;
}

const count = (value: number | bigint | null | undefined) =>
  value === null || value === undefined ? 0 : Number(value);
/** A record's refundable count: 1 when unset. */
export const boundOf = (record: RefundRecord) => (record.num === null ? 1 : Number(record.num));
const members = (line: OnlineFindRefundItemBean) => line.comboDtlList ?? [];

/** The merchant's partial refund of chosen goods of one order. */
export class OnlineMarketRefundViewModel extends BaseChangeNotifier {
  refundItemList: OnlineFindRefundItemBean[] = [];
  /** Douyin lines that may not be refunded again, in reverse reply order. */
  noRefundItemList: OnlineFindRefundItemBean[] = [];
  sourceType = 0;
  couponText: string | null = null;
  isAllSelected = false;
  /** "提交": held from the tap through the reason sheet and the application. */
  readonly busy = new BusyAction();

  constructor(
    readonly orderNo: string | null,
    readonly orderNoThird: string | null,
    readonly orderStatus: number | null,
    private readonly ui: RefundPageUi,
  ) {
    super();
  }

  get isDouYin(): boolean {
    return this.sourceType === DOUYIN;
  }

  start(): Promise<boolean> {
    return this.orderCompleted();
  }

  private linesRequest(orderNo: string): OnlineFindRefundItemReq {
    const req = new OnlineFindRefundItemReq();
    req.orderNo = orderNo;
    return req;
  }

  /** Loads the refundable lines; every load starts the choices over. Without an order nothing is sent. */
  orderCompleted(): Promise<boolean> {
    if (this.orderNo === null) return Promise.resolve(false);
    const req = this.linesRequest(this.orderNo);
    return this.load(
      'lines',
      () => httpApi.queryFindAbleRefundItemList(req),
      (reply) => this.takeLines(reply.data ?? []),
    );
  }

  /**
   * The refundable lines as the back-end holds them now, read without changing what is shown; undefined
   * when the read failed (the application's own outcome speaks).
   */
  private async readLines(): Promise<OnlineFindRefundItemBean[] | undefined> {
    if (this.orderNo === null) return undefined;
    const req = this.linesRequest(this.orderNo);
    const reply = await this.read(() => httpApi.queryFindAbleRefundItemList(req), { quiet: true });
    return reply === undefined ? undefined : (reply.data ?? []);
  }

  /** Shows lines as read, the choices started over; none left closes the page. */
  private takeLines(lines: OnlineFindRefundItemBean[]): void {
    if (lines.length === 0) {
      Toast.showToast('当前没有可退商品');
      if (this.hasListeners) this.ui.close();
      return;
    }
    for (const line of lines) line.enable = line.whetherPartRefund !== true || line.specialGoods === true;
    const noRefund: OnlineFindRefundItemBean[] = [];
    for (let i = lines.length - 1; i >= 0; i--) {
      const line = lines[i];
      this.sourceType = count(line.sourceType);
      this.couponText = line.couponText;
      if (count(line.sourceType) === DOUYIN && line.refundDouYin === false) {
        noRefund.push(line);
        lines.splice(i, 1);
      }
    }
    this.refundItemList = lines;
    this.noRefundItemList = noRefund;
    this.isAllSelected = false;
  }

  /** "全选": every line and member chosen at its full count, or all cleared. */
  allSelected(value: boolean): void {
    for (const line of this.refundItemList) {
      for (const m of members(line)) {
        m.selected = value;
        m.currentNumber = value ? boundOf(m) : 1;
      }
      // a part-refund package is chosen through its members only
      if (line.whetherPartRefund === true && line.specialGoods !== true) continue;
      line.selected = value;
      if (value) {
        line.currentNumber = boundOf(line);
        line.enable = true;
      } else {
        line.currentNumber = 1;
      }
    }
    this.isAllSelected = value;
    this.notifyListeners();
  }

  /** Keeps a package line and its members consistent after a box flipped (the member's, or the line's). */
  selectedMealGoods(line: OnlineFindRefundItemBean, member?: OnlineFindRefundItemSubBean): void {
    if (member !== undefined) {
      if (line.whetherPartRefund === true) return;
      line.selected = false;
      line.enable = !members(line).some((m) => m.selected === true);
      return;
    }
    if (line.selected !== true) {
      line.currentNumber = 1;
      for (const m of members(line)) {
        m.selected = false;
        m.currentNumber = 1;
      }
      return;
    }
    for (const m of members(line)) {
      m.selected = true;
      m.currentNumber = Math.min(count(m.comboNum) * count(line.currentNumber), boundOf(m));
    }
  }

  /** After any change in a line view: the select-all state, the members of chosen lines, a redraw. */
  updateData(): void {
    let all = true;
    for (const line of this.refundItemList) {
      if (line.enable === true) {
        if (!(line.selected === true && count(line.currentNumber) === count(line.num))) {
          all = false;
          break;
        }
        continue;
      }
      const differs = members(line).find((m) => count(m.currentNumber) !== count(m.num));
      if (differs !== undefined) {
        all = false;
        LogUtils.d(`member count ${count(differs.currentNumber)} of ${count(differs.num)}`);
      }
    }
    this.isAllSelected = all;
    for (const line of this.refundItemList) {
      if (line.selected !== true) continue;
      for (const m of members(line)) m.currentNumber = count(m.comboNum) * count(line.currentNumber);
    }
    this.notifyListeners();
  }

  /** The sum chosen, exact and unrounded, in its shortest plain text (25, 9.9, 0). */
  totalAmount(): string {
    return OnlineFindRefundItemBean.refundTotal(this.refundItemList).toFixed();
  }

  /** A line's box: flips it; a package line takes its members along. */
  toggleLine(line: OnlineFindRefundItemBean): void {
    if (line.enable === false) return;
    line.selected = line.selected !== true;
    if (members(line).length > 0) this.selectedMealGoods(line);
    this.updateData();
  }

  /** A single-mode member's box: flips it unless its line is chosen. */
  toggleMember(line: OnlineFindRefundItemBean, member: OnlineFindRefundItemSubBean): void {
    if (line.selected === true) return;
    member.selected = member.selected !== true;
    this.selectedMealGoods(line, member);
    this.updateData();
  }

  /** The plus of a stepper: up to the record's count; a count of 0 or less sets no bound. */
  addNumber(record: RefundRecord, n: number): void {
    const bound = boundOf(record);
    if (bound > 0 && n > bound) {
      Toast.showToast('库存不够喽');
      return;
    }
    record.currentNumber = n;
    this.updateData();
  }

  reduction(record: RefundRecord, n: number): void {
    if (n <= 0) {
      Toast.showToast('不能再少啦');
      return;
    }
    record.currentNumber = n;
    this.updateData();
  }

  /** A number confirmed in the count dialog. */
  inputNumber(n: number, record: RefundRecord, isLine: boolean): void {
    if (isLine && n === count(record.currentNumber)) return;
    if (n > 0) {
      const bound = boundOf(record);
      if (bound < 1 || n <= bound) {
        record.currentNumber = n;
        this.updateData();
        return;
      }
      Toast.showToast('库存不够喽');
    }
    this.updateData();
  }

  private get anythingChosen(): boolean {
    return this.refundItemList.some(
      (line) => line.selected === true || members(line).some((m) => m.selected === true),
    );
  }

  /** "提交": one application per tap, held through the reason sheet. */
  submit(): Promise<void> {
    return this.busy.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    if (!this.anythingChosen) {
      Toast.showToast('请选择要退款的商品');
      return;
    }
    const reason = await this.ui.chooseReason(this.orderNo, this.orderStatus);
    if (reason === undefined || this.isDisposed) return;
    if (await this.refundApply(reason)) {
      Toast.showToast('退款成功');
      this.ui.close();
    }
  }

  /**
   * Sends the application; true when it was taken. A 2003 answers false at once, its alert on its way.
   * A lost reply is never sent again blindly, and a refusal other than 2003 may answer the browser's own
   * repeat of a refund filed ("退款申请已提交，请勿重复提交"): the lines are read again first, and lines
   * that show the chosen counts refunded count as the refund taken. A refusal the read does not explain
   * keeps the choices; after a lost reply found not done the lines read show what the back-end still
   * allows (the choices start over).
   */
  async refundApply(reason: RefundReasonInfo): Promise<boolean> {
    const req = AfterSalesRefundStoreApplyRequest.partial(
      { orderNo: this.orderNo, orderNoThird: this.orderNoThird },
      reason,
      currentRefundOperator(),
      this.refundItemList,
    );
    req.applyReasonRemarks = reason.applyReasonRemarks ?? '';
    const chosen = this.refundItemList;
    let fresh: OnlineFindRefundItemBean[] | undefined;
    const outcome = await this.write(() => httpApi.orderRefundApply(req), {
      failure: refundFailure(null),
      rereadOnRefusal: (reply) => !isPendingCode(reply),
      reread: async () => {
        fresh = await this.readLines();
        if (fresh !== undefined) return refundTaken(chosen, fresh);
      },
    });
    if (refusedAsPending(outcome)) {
      void this.ui.pendingAlert().then((handle) => {
        if (handle) void this.ui.openRefundDetail({ orderNo: this.orderNo ?? '' });
      });
    }
    if (outcome.kind === 'lost' && outcome.done !== true) {
      if (fresh === undefined) void this.orderCompleted();
      else {
        this.takeLines(fresh);
        this.notifyListeners();
      }
    }
    return tookEffect(outcome);
  }
}

/**
 * Whether lines read again show a partial refund of the chosen lines done: each chosen line (a member
 * chosen alone) left with at most its count less the count chosen, or gone from the list. Two refunds
 * of the same lines cannot be told from one here; the back-end refuses the network's repeat of one.
 */
export function refundTaken(
  chosen: readonly OnlineFindRefundItemBean[],
  fresh: readonly OnlineFindRefundItemBean[],
): boolean {
  const lowered = (before: RefundRecord, now: RefundRecord | undefined) =>
    now === undefined || boundOf(now) <= boundOf(before) - count(before.currentNumber);
  return chosen.every((line) => {
    const now = fresh.find((l) => l.serialNum === line.serialNum);
    if (line.selected === true) return lowered(line, now);
    const left = now === undefined ? [] : members(now);
    return members(line)
      .filter((m) => m.selected === true)
      .every((m) => lowered(m, left.find((n) => n.serialNum === m.serialNum)));
  });
}

/** The longest count typed in the count dialog. */
export const COUNT_DIGITS = 9;

/** The count dialog of one line or member: the number being edited, applied on "确认". */
export class RefundCountEdit implements QuantityDialogModel {
  readonly numController: TextEditingController;
  editNumber: number;

  constructor(
    private readonly page: OnlineMarketRefundViewModel,
    readonly record: RefundRecord,
    private readonly isLine: boolean,
  ) {
    this.editNumber = count(record.currentNumber);
    this.numController = new TextEditingController(String(this.editNumber));
  }

  /** An empty field counts 0. */
  typed(text: string): void {
    this.editNumber = /^\d+$/.test(text) ? Number(text) : 0;
  }

  submitted(text: string): void {
    this.typed(text);
  }

  dialogMinus(): void {
    if (this.editNumber - 1 > 0) this.show(this.editNumber - 1);
  }

  /** Up to the count this dialog's own record may still refund (1 when unset). */
  dialogPlus(): void {
    if (this.editNumber + 1 <= boundOf(this.record)) this.show(this.editNumber + 1);
  }

  confirmTyped(): void {
    this.page.inputNumber(this.editNumber, this.record, this.isLine);
  }

  selectAllTyped(): void {
    const text = this.numController.text;
    this.numController.value = { text, selectionStart: 0, selectionEnd: text.length };
  }

  private show(n: number): void {
    this.editNumber = n;
    this.numController.setText(String(n));
  }
}
