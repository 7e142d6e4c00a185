import Decimal from 'decimal.js';
import { OrderAfterSaleReq, RefundGoods } from '@/bean/orderAfterSalesBean';
import { RefundGoodsReq, type YCRefundingGoodsBean } from '@/bean/refundBean';
import { FileUploader } from '@/net/FileUploader';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { tookEffect } from '@/utils/provider/writeStep';
import { Toast } from '@/utils/toast/Toast';

type Line = YCRefundingGoodsBean;

const ZERO = new Decimal(0);
const CLAIM_REASON = '供应商原因-少发商品';
export const MAX_REASON = 200;
export const MAX_PHOTOS = 5;

/** The lines of a central-kitchen order for a claim of goods delivered short. */
export class OrderAfterSalesViewModel extends BaseChangeNotifier {
  allGoods: Line[] = [];
  shippedGoods: Line[] | null = null;
  unshippedGoods: Line[] | null = null;

  /** `orderNo` null: the link named no order, and nothing is asked. */
  constructor(readonly orderNo: string | null) {
    super();
  }

  start(): void {
    void this.loadData();
  }

  private linesRequest(orderNo: string): RefundGoodsReq {
    const request = new RefundGoodsReq();
    request.orderNo = orderNo;
    return request;
  }

  /** A reply without lines, or a failure, keeps what is shown; `fresh` (after a lost claim) takes it whole. */
  loadData(fresh = false): Promise<boolean> {
    if (this.orderNo === null) return Promise.resolve(false);
    const request = this.linesRequest(this.orderNo);
    return this.load(
      'lines',
      () => httpApi.ycSelectRefundOrderGoodsList(request),
      (reply) => {
        const data = reply.data ?? [];
        if (data.length === 0 && !fresh) return;
        this.allGoods = data;
        this.shippedGoods = data.filter((l) => l.outbound === true);
        this.unshippedGoods = data.filter((l) => l.outbound === false);
      },
    );
  }

  /**
   * The lines as the back-end holds them now, read without changing what is shown (a claim the read
   * finds not filed keeps the choices); undefined when the read failed (the claim's own outcome speaks).
   */
  async readLines(): Promise<Line[] | undefined> {
    if (this.orderNo === null) return undefined;
    const request = this.linesRequest(this.orderNo);
    const reply = await this.read(() => httpApi.ycSelectRefundOrderGoodsList(request), { quiet: true });
    return reply === undefined ? undefined : (reply.data ?? []);
  }

  toggle(line: Line): void {
    if (line.outbound !== true) return;
    line.checked = line.checked !== true;
    this.safeRefresh();
  }

  /** One more, up to the whole line (a fractional last step lands on it). */
  plus(line: Line): void {
    const skuNum = line.skuNum ?? ZERO;
    if (!line.refundNum.lessThan(skuNum)) {
      Toast.showToast(`最多可退${skuNum.toFixed()}${line.specUnit ?? ''}`);
      return;
    }
    line.refundNum = Decimal.min(line.refundNum.plus(1), skuNum);
    this.safeRefresh();
  }

  minus(line: Line): void {
    const floor = line.getMinRefundNum();
    if (!line.refundNum.greaterThan(floor)) {
      Toast.showToast('退货数量不能再减少了');
      return;
    }
    line.refundNum = Decimal.max(line.refundNum.minus(1), floor);
    this.safeRefresh();
  }

  /**
   * "下一步": the ticked shipped lines with a quantity the line holds (a line without a step starts at 0);
   * null when there is nothing to go on with.
   */
  claimLines(): Line[] | null {
    const shipped = this.shippedGoods ?? [];
    if (shipped.length === 0) return null;
    const lines = shipped.filter(
      (l) =>
        l.checked === true && l.refundNum.greaterThan(0) && l.refundNum.lessThanOrEqualTo(l.skuNum ?? ZERO),
    );
    if (lines.length > 0) return lines;
    Toast.showToast('请选择要退款的商品');
    return null;
  }
}

/**
 * How a claim ended: filed (taken, or found taken by the lines read again), left open for another try,
 * or unknown (its reply was lost and the lines could not be read: the claim screen reads them again).
 */
export type ClaimOutcome = 'filed' | 'open' | 'lost';

/** The claim lines as the back-end holds them now; undefined (or nothing) when they could not be read. */
export type ReadLines = () => Promise<readonly Line[] | undefined | void>;

/**
 * Whether lines read again show a claim filed: every claimed line's claimable quantity is down by at
 * least its claim (a line no longer listed has nothing left to claim). Two claims of the same lines
 * cannot be told from one here; the back-end refuses the network's repeat of a claim.
 */
export function claimTaken(claimed: readonly Line[], fresh: readonly Line[]): boolean {
  return claimed.every((line) => {
    const now = fresh.find((l) => l.id === line.id);
    return (
      now === undefined ||
      !(now.skuNum ?? ZERO).greaterThan((line.skuNum ?? ZERO).minus(line.refundNum))
    );
  });
}

/** Uploads one local photo: its address, or null. */
export type Uploader = (path: string) => Promise<string | null>;

/** The claim sheet: the reason, the photos and the claim itself. */
export class RefundDialogModel extends BaseChangeNotifier {
  reason = '';
  imageItems: string[] = [];
  readonly busy = new BusyAction();

  constructor(
    readonly orderNo: string,
    readonly selectedGoods: readonly Line[],
    /** After a claim whose reply was lost or refused: the lines as the back-end holds them now. */
    private readonly readLines: ReadLines,
    private readonly upload: Uploader = (path) => FileUploader.uploadFile(path),
  ) {
    super();
  }

  setReason(text: string): void {
    this.reason = text.slice(0, MAX_REASON);
    this.notifyListeners();
  }

  addPhoto(path: string): void {
    if (this.imageItems.length >= MAX_PHOTOS) return;
    this.imageItems = [...this.imageItems, path];
    this.notifyListeners();
  }

  removePhoto(index: number): void {
    this.imageItems = this.imageItems.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * One claim per tap, from the checks through every upload to the request; undefined for a tap while
   * one runs. Every try uploads all photos again.
   */
  submit(): Promise<ClaimOutcome | undefined> {
    return this.busy.run(async (): Promise<ClaimOutcome> => {
      if (this.reason === '') {
        Toast.showToast('请填写退款理由');
        return 'open';
      }
      if (this.imageItems.length === 0) {
        Toast.showToast('请上传凭证');
        return 'open';
      }
      const images: string[] = [];
      for (const path of this.imageItems) {
        const url = await this.upload(path);
        if (url === null || url === '') {
          Toast.showToast('上传图片失败，请稍候再试');
          return 'open';
        }
        images.push(url);
      }
      const request = new OrderAfterSaleReq();
      request.orderNo = this.orderNo;
      request.refundGoods = this.selectedGoods.map((line) => {
        const goods = new RefundGoods();
        goods.id = line.id;
        goods.refundNum = line.refundNum.toNumber();
        return goods;
      });
      request.payTypeName = CLAIM_REASON;
      request.payDesc = this.reason;
      request.images = images;
      const outcome = await this.write(() => httpApi.applyAfterRefund(request), {
        // a refusal ("售后申请已提交，请勿重复提交") may answer the browser's own repeat of a claim filed
        rereadOnRefusal: true,
        reread: async () => {
          const fresh = await this.readLines();
          if (fresh) return claimTaken(this.selectedGoods, fresh);
        },
      });
      if (tookEffect(outcome)) return 'filed';
      return outcome.kind === 'lost' && outcome.done === null ? 'lost' : 'open';
    });
  }
}
