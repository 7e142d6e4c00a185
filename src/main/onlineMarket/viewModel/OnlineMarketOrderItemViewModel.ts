import Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import type { RefundReasonInfo } from '@/bean/onlineMarketAfterSalesBean';
import type { FindOrderListItem } from '@/bean/onlineMarketBean';
import { CancelDeliverReq } from '@/bean/onlineKVBean';
import { OrderCommonReq } from '@/bean/onlineMarketFulfilBean';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { RouteMapSetting } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { replyMsgOr } from '@/utils/provider/writeStep';
import { Toast } from '@/utils/toast/Toast';
import {
  pendingAfterSalesAlert,
  type ReturnEntryUi,
  runReturnEntryCheck,
} from '../returnGood/returnEntryCheck';
import type { CardButton } from './orderCardRules';
import { type ReadOrder, orderShows } from './rereadByOpener';
import { partialRefundChain, type RefundFollowUps, wholeRefundChain } from './merchantRefundChains';

/** What the card's actions need of the list above it: the one-card refresh and the removal. */
export interface OrderCardHost {
  /** The one-card refresh; gives the order as read again where the list tells it (null: none came). */
  getInfoByOrderNo(orderNo: string | null): Promise<FindOrderListItem | null | void>;
  removeItem(item: FindOrderListItem): void;
}

/** Where a list keeps its cards' models, by record: a card drawn anew takes the model it had. */
export interface OrderCardModels {
  cardModel(
    item: FindOrderListItem,
    make: () => OnlineMarketOrderItemViewModel,
  ): OnlineMarketOrderItemViewModel;
}

/** The dialogs, sheets and pages the actions open; tests give their own. */
export interface OrderCardUi extends ReturnEntryUi {
  /** "已协商，继续退款" gives true; any other way out false. */
  contactGuest(phone: string | null): Promise<boolean>;
  /** The chosen refund reason; undefined when none was chosen (or none could be loaded). */
  chooseReason(orderNo: string | null, orderStatus: number | null): Promise<RefundReasonInfo | undefined>;
  openPartialRefund(args: {
    orderNo: string | null;
    orderNoThird: string | null;
    orderStatus: number | null;
  }): Promise<unknown>;
  /** `readOrder`: the card's one-order read, which the sheet uses to tell whether its write went through. */
  callRider(perfNo: string, readOrder: ReadOrder): Promise<unknown>;
  addTip(perfNo: string, paidTip: number, title: string, readOrder: ReadOrder): Promise<unknown>;
  deliveryStatus(perfNo: string): Promise<unknown>;
}

/** The state of a completed order. */
const COMPLETED = 4;

/** The tip already paid: `totalTip` read as a number and cut to whole yuan; 0 when it is none. */
export function paidTip(totalTip: string | null): number {
  const value = parseDecimalText((totalTip ?? '').trim());
  return value === null ? 0 : value.toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber();
}

/**
 * The model of one order card, made for one order object: a refreshed order (a new object) gets a new
 * card and a new model. It notifies when the write-off countdown ends, so the row leaves the card. One
 * busy action covers every button: a chain runs from its tap to its end once.
 */
export class OnlineMarketOrderItemViewModel extends BaseChangeNotifier {
  readonly busy = new BusyAction();

  constructor(
    readonly item: FindOrderListItem,
    readonly tabIndex: number,
    private readonly host: OrderCardHost | null = null,
    private readonly ui: OrderCardUi | null = null,
  ) {
    super();
  }

  /** The write-off window has passed. */
  countdownFinished(): void {
    this.safeRefresh();
  }

  /** The address row: where the order is on its way. */
  openLocation(): void {
    void RouteMapSetting.instance.orderLocationPage.open({ orderNo: this.item.orderNo });
  }

  runAction(button: CardButton): Promise<void> {
    return this.guarded(() => this.chainOf(button));
  }

  returnGoods(): Promise<void> {
    return this.guarded(() => this.returnChain());
  }

  showDeliveryStatus(): void {
    void this.ui?.deliveryStatus(this.item.orderNoOrDeliveryNo ?? '');
  }

  private async guarded(chain: () => Promise<void>): Promise<void> {
    await this.busy.run(chain);
  }

  private chainOf(button: CardButton): Promise<void> {
    switch (button) {
      case '部分退款':
        return this.partialRefund();
      case '全部退款':
        return this.wholeRefund();
      case '取消呼叫':
        return this.cancelRiderCall();
      case '转自配送':
        return this.switchToSelfDelivery();
      case '呼叫骑手':
        return this.callRider();
      case '加小费':
        return this.addTip();
      case '确认送达':
        return this.confirmDelivered();
    }
  }

  private get orderNo(): string | null {
    return this.item.orderNo;
  }

  private get perfNo(): string {
    return this.item.orderNoOrDeliveryNo ?? '';
  }

  /** The list's read of this one order, which also puts it on screen: the order as read, nothing when none came. */
  private readonly readOrder: ReadOrder = async () => this.host?.getInfoByOrderNo(this.orderNo);

  /** `_refreshItem`: the list reloads this one order and the card is built anew. */
  private async _refreshItem(): Promise<void> {
    await this.host?.getInfoByOrderNo(this.orderNo);
  }

  /** `_removeThisItem`: the order leaves the list and the tab counts reload. */
  private _removeThisItem(): void {
    this.host?.removeItem(this.item);
  }

  private async pendingAlert(): Promise<void> {
    if (this.ui === null) return;
    const outcome = await pendingAfterSalesAlert(this.orderNo, 'card', this.ui);
    if (outcome.page === 'refund' && outcome.result === true) await this._refreshItem();
  }

  private readonly followUps: RefundFollowUps = {
    afterPartial: () => this._refreshItem(),
    afterWhole: () => this._removeThisItem(),
    afterPending: async (result) => {
      if (result === true) await this._refreshItem();
    },
    reread: () => this._refreshItem(),
  };

  private async partialRefund(): Promise<void> {
    if (this.ui !== null) await partialRefundChain(this.item, this.ui, this.followUps);
  }

  private async wholeRefund(): Promise<void> {
    if (this.ui !== null) await wholeRefundChain(this, this.item, this.ui, this.followUps);
  }

  private async cancelRiderCall(): Promise<void> {
    const req = new CancelDeliverReq();
    req.orderNoOrDeliveryNo = this.item.orderNoOrDeliveryNo;
    const outcome = await this.write(() => httpApi.orderDeliveryCancel(req), {
      // only a reply's failure carries words for the user; anything else is the connection's
      failure: (e, reply) =>
        reply !== null
          ? replyMsgOr(reply, '服务异常，请检查后重试')
          : e instanceof ResponseException && e.message !== ''
            ? e.message
            : '网络异常，请检查后重试',
      done: '取消成功',
      // a refusal ("骑手已取货，无法取消") may answer the browser's repeat of a cancel that went through
      rereadOnRefusal: true,
      // done once the call can no longer be cancelled
      reread: orderShows(this.readOrder, (fresh) => fresh.cancelFlag !== true),
    });
    if (outcome.kind === 'ok') await this._refreshItem();
  }

  private async switchToSelfDelivery(): Promise<void> {
    const go = await this.ui?.alert({ content: '请确认是否转自配送，转自配送成功后无法再次重发公司配送' });
    if (go !== true) return;
    const req = new OrderCommonReq();
    req.perfNo = this.item.orderNoOrDeliveryNo;
    const outcome = await this.write(() => httpApi.changeShopSelfDelivery(req), {
      failure: '操作失败，请稍候重试',
      done: '操作成功',
      reread: () => this._refreshItem(),
    });
    if (outcome.kind === 'ok') await this._refreshItem();
  }

  private async callRider(): Promise<void> {
    if ((await this.ui?.callRider(this.perfNo, this.readOrder)) === true) await this._refreshItem();
  }

  private async addTip(): Promise<void> {
    if (this.item.isAddTip !== true) {
      Toast.showToast('加小费失败，该运力方不支持加小费');
      return;
    }
    const closed = await this.ui?.addTip(
      this.perfNo,
      paidTip(this.item.totalTip),
      this.item.deliveryCompanyName ?? '',
      this.readOrder,
    );
    if (closed === true) await this._refreshItem();
  }

  private async confirmDelivered(): Promise<void> {
    const content =
      this.item.overTime === false ? '该订单未到送达时间是否确定送达？' : '请确认订单是否已送达？';
    if ((await this.ui?.alert({ content })) !== true) return;
    await this._completeDelivery();
  }

  private async _completeDelivery(): Promise<void> {
    const req = new OrderCommonReq();
    req.perfNo = this.item.orderNoOrDeliveryNo;
    const outcome = await this.write(() => httpApi.selfDeliveryCompleted(req), {
      done: '订单已完成',
      // done once it is completed
      reread: orderShows(this.readOrder, (fresh) => Number(fresh.orderStatus) === COMPLETED),
    });
    if (outcome.kind === 'ok') this._removeThisItem();
    // the re-read found it delivered, and its refresh took the order off the list
    else if (outcome.kind === 'lost' && outcome.done === true) Toast.showToast('订单已完成');
  }

  private async returnChain(): Promise<void> {
    if (this.ui === null) return;
    const outcome = await runReturnEntryCheck(this, this.item, 'card', this.ui);
    // the return page closed, a return filed or not (or its reply lost): the card shows what is true
    if (outcome.page === 'return' || (outcome.pending && outcome.result === true)) await this._refreshItem();
  }
}
