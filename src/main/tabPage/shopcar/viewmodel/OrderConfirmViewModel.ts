import { AddressDataReq, AddressReq } from '@/bean/addressBean';
import { type CouponDto, CouponSettlementCalcBean, type SettleGoods } from '@/bean/couponBean';
import { FirstBatchGoodsReq, type FirstBatchMenuBean } from '@/bean/firstBatchGoodsBean';
import { OrderInfoReq } from '@/bean/orderBean';
import {
  type OrderConfirmChangeSkuBean,
  OrderConfirmDataBean,
  type OrderConfirmGoodBean,
  type OrderConfirmOrderInfoBean,
  OrderCommitOrderResp,
  type OrderConfirmReq,
  OrderConfirmResp,
  OrderConfirmSKUReq,
} from '@/bean/orderConfirmBean';
import { type PayDataBean, PayDataResp } from '@/bean/payBean';
import type { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { BaseBean } from '@/bean/base/BaseBean';
import type { BaseResp } from '@/bean/baseResp';
import { askedOrSend } from '@/net/askedAhead';
import { HttpClientException, ResponseException } from '@/net/exceptions';
import { loadNamedRepliesAhead } from '@/net/endpoints';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier, ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { requestErrorText, showRequestError } from '@/utils/toast/Toast';
import { nextTask } from '@/utils/afterNextPaint';
import {
  type OrderDifferencesModel,
  applyChangeList,
  goodCoupon,
  orderDifferences,
  orderInfoRows,
  preSaleGroups,
} from './orderConfirmRules';
import { commitOrderRequest } from './orderCommitRequest';
import { couponRequest, payDataRequest, settlementRequest } from './confirmRequests';
import { refusedReply } from './PayViewModel';
import { packageMembers } from './shopCarRules';

/** Outcome codes of a settlement that the screen answers. */
export const SettleCode = {
  noLines: 99991,
  couponProblem: 99993,
  refused: 99997,
  goodsChanged: 99998,
  cartChanged: 99999,
} as const;

/** Outcome codes of a commit that the screen answers; 429 is made up here for a busy back-end. */
export const CommitCode = {
  busy: 429,
  shipTime: 99990,
  noLines: 99991,
  couponProblem: 99993,
  sameAmount: 99994,
  goodsChanged: 99998,
} as const;

/** Refusals that come back to the screen without a toast: it answers each itself. */
const ANSWERED_REFUSALS: readonly number[] = [
  CommitCode.shipTime,
  CommitCode.couponProblem,
  CommitCode.sameAmount,
  CommitCode.goodsChanged,
];

const BUSY_TEXT = '当前网络请求人数过多';

/** A refusal the screen answers itself, without a toast. */
function answered(reply: BaseResp | null): reply is OrderCommitOrderResp {
  return reply instanceof OrderCommitOrderResp && ANSWERED_REFUSALS.includes(Number(reply.code));
}

/** A busy back-end: HTTP 429, whatever its body says, or the request layer's text for it. */
function isBusy(error: unknown): boolean {
  if (error instanceof HttpClientException && error.status === 429) return true;
  return error instanceof Error && !(error instanceof ResponseException) && error.message.includes(BUSY_TEXT);
}

function madeUpCommitReply(code: number): OrderCommitOrderResp {
  const reply = new OrderCommitOrderResp();
  reply.success = false;
  reply.code = code;
  return reply;
}

/** No pay method bound: the pay section offers to bind one. */
export const NO_PAY_METHOD = 99996;

/** A calendar day picked on the screen. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface OrderConfirmInit {
  list: OrderConfirmSKUReq[] | null;
  firstBuyProductList: ShopCarGoodsBean[] | null;
  oldOrderInfo: OrderInfoReq | null;
  isDeleteShopCar: boolean | null;
  isFirstBatchGoods: boolean;
  firstActivityId: string | null;
  isCoupon: boolean;
}

function madeUpReply(code: number): OrderConfirmResp {
  const reply = new OrderConfirmResp();
  reply.success = false;
  reply.code = code;
  return reply;
}

/** Ahead of a likely opening: the reply classes of the screen's first requests, so that no reply waits for one. */
export function loadFirstRepliesAhead(): void {
  loadNamedRepliesAhead([
    'queryGetAddressList',
    'querySettlement',
    'queryShopPayDataV4',
    'queryCouponSettle',
  ]);
}

/** The must-buy goods as a sale line of its own, its quantity one order step. */
function mustBuyLine(goods: ShopCarGoodsBean): OrderConfirmSKUReq {
  const line = new OrderConfirmSKUReq();
  line.skuCode = goods.skuCode ?? '';
  line.skuName = goods.newSpuName ?? '';
  line.salesPrice = goods.price ?? '';
  line.skuNum = goods.multiple;
  line.isMeal = goods.isPackage;
  line.isCoupon = goods.isSupply;
  line.isMustGood = goods.isMustGood;
  line.specName = '';
  line.mealGoods = packageMembers(goods.shopCarPackages, '1');
  return line;
}

/**
 * The order confirmation: the sale lines, their settlement and what is derived from it, the pay types
 * for the amount due, coupons, points, the address, pick-up, the delivery date and the remark. Of
 * overlapping settlements (a coupon choice, a re-settle, an accepted change list) only the newest is
 * taken in, and of pay-data loads only the newest.
 */
export class OrderConfirmViewModel extends BaseChangeNotifier {
  orderInfoList: OrderConfirmOrderInfoBean[] = [];
  orderMealGoodsList: OrderConfirmGoodBean[] = [];
  orderGoodsList: OrderConfirmGoodBean[] = [];
  preSaleGroups: OrderConfirmGoodBean[][] = [];
  payDataResp = new PayDataResp();
  payData: PayDataBean | null = null;
  couponCalc: CouponSettlementCalcBean | null = null;
  orderConfirmData = new OrderConfirmDataBean();
  address = new AddressDataReq();
  changeList: OrderConfirmChangeSkuBean[] = [];
  orderConfirmResp = new OrderConfirmResp();
  isUseBeanAmount = true;
  deliveryDateText = '';
  deliveryTime = '';
  deliveryTip = '';
  isPickUp = false;
  shipTip = true;
  coupons: string[] = [];
  /** The last commit got no reply (time-out, dropped connection): the order may exist. */
  commitReplyLost = false;
  /** The remark typed on the screen: kept here, so that a later settlement keeps it too. */
  remark = '';
  /**
   * Tells the address card alone that the address came while a settlement holds the page's redraws back:
   * a redraw of the whole page then would stand in front of the settlement's reply.
   */
  readonly addressChanged = new ChangeNotifier();
  private addressDraw: ReturnType<typeof setTimeout> | null = null;

  list: OrderConfirmSKUReq[] | null;
  readonly firstBuyProductList: ShopCarGoodsBean[] | null;
  readonly oldOrderInfo: OrderInfoReq | null;
  readonly isDeleteShopCar: boolean | null;
  readonly isFirstBatchGoods: boolean;
  readonly isCoupon: boolean;
  readonly firstActivityId: string | null;

  /** Bumped by every settlement: a settlement whose turn has passed takes nothing more in. */
  private settleTurn = 0;
  /** Settlements under way: their loads' notifications wait, so the page draws once, with the totals. */
  private settling = 0;
  private heldBack = false;

  constructor(init: OrderConfirmInit) {
    super();
    this.list = init.list;
    this.firstBuyProductList = init.firstBuyProductList;
    this.oldOrderInfo = init.oldOrderInfo;
    this.isDeleteShopCar = init.isDeleteShopCar;
    this.isFirstBatchGoods = init.isFirstBatchGoods;
    this.firstActivityId = init.firstActivityId;
    this.isCoupon = init.isCoupon;
  }

  /** The address load and the settlement (or buying again); the screen calls it once. */
  start(): void {
    void this.loadOrderAddressData();
    if (this.oldOrderInfo === null || this.list !== null) void this.loadOrderData();
    else void this.loadOrderGoodsData();
  }

  get isFirstOrder(): boolean {
    return (this.firstActivityId ?? '') !== '';
  }

  /** The amount due of the last settlement, with or without the points. */
  payAmountOf(useBeans: boolean): string | null {
    return useBeans ? this.orderConfirmData.payAmount : this.orderConfirmData.payAmountNotUseBean;
  }

  /** The amount due as the screen shows it: with the points when they are used. */
  get amountDue(): string | null {
    return this.payAmountOf(this.isUseBeanAmount);
  }

  async loadOrderData(): Promise<void> {
    const turn = ++this.settleTurn;
    this.orderConfirmResp = new OrderConfirmResp();
    const list = this.list;
    if (list === null || list.length === 0) {
      this.orderConfirmResp = madeUpReply(SettleCode.noLines);
      this.notifyListeners();
      return;
    }
    const request = settlementRequest({
      list,
      isUseBeanAmount: this.isUseBeanAmount,
      firstActivityId: this.firstActivityId,
      isCoupon: this.isCoupon,
      coupons: this.coupons,
    });
    this.settling++;
    try {
      await this.settle(request, turn);
    } finally {
      this.settling--;
      if (this.settling === 0 && this.heldBack) {
        this.heldBack = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * The settlement, then its pay data and its coupon calculation, each sent as soon as the one before
   * is in: a redraw between them would hold the next request back by a whole frame.
   */
  private async settle(request: OrderConfirmReq, turn: number): Promise<void> {
    const applied = await this.load(
      'settlement',
      () => askedOrSend(httpApi.querySettlement, request),
      (reply) => {
        if (reply.data != null) {
          this.orderConfirmData = reply.data;
          this.orderConfirmData.customerRemarks = this.remark;
        }
      },
      { quiet: true, failed: (e) => this.settlementFailed(e) },
    );
    const current = () => applied && turn === this.settleTurn && !this.isDisposed;
    if (!current()) return;
    await this.loadPayData(this.payAmountOf(this.isUseBeanAmount) ?? '0');
    if (!current()) return;
    await this.loadCoupon(this.getGoodCoupon());
    // the page is drawn in a task of its own, not in the one that read the last reply
    await nextTask();
    if (!current()) return;
    this._loadOrderInfoList();
    this._showOrderGoodsListBind();
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this.settling > 0) this.heldBack = true;
    else super.notifyListeners();
  }

  private settlementFailed(error: unknown): void {
    const reply = refusedReply(error, OrderConfirmResp);
    if (reply !== null) {
      this.orderConfirmResp = reply;
      if (Number(reply.code) === SettleCode.goodsChanged) {
        this.changeList = reply.data?.changeList ?? [];
        return;
      }
    }
    showRequestError(error);
  }

  async loadPayData(amount: string): Promise<void> {
    this.payDataResp = new PayDataResp();
    const request = payDataRequest(amount, this.orderConfirmData.companyId);
    await this.load(
      'payData',
      () => askedOrSend(httpApi.queryShopPayDataV4, request),
      (reply) => {
        this.payData = reply.data;
      },
      {
        failed: (e) => {
          const reply = refusedReply(e, PayDataResp);
          if (reply !== null && Number(reply.code) === NO_PAY_METHOD) this.payDataResp = reply;
        },
      },
    );
  }

  async loadOrderAddressData(): Promise<void> {
    await this.load(
      'address',
      () => askedOrSend(httpApi.queryGetAddressList, new AddressReq()),
      (reply) => {
        // the last default entry wins
        for (const entry of reply.data ?? []) if (entry.isDefault === true) this.address = entry;
      },
    );
    // The address shows when it comes, also while a settlement holds its own redraws back: a task later,
    // so that a reply already in (the settlement's) is read and its next request sent before it is drawn.
    if (this.settling > 0 && this.addressDraw === null) {
      this.addressDraw = setTimeout(() => {
        this.addressDraw = null;
        this.addressChanged.notifyListeners();
      }, 0);
    }
  }

  /** Buying again: the earlier order's lines, the must-buy goods each moved to the end, then settling. */
  async loadOrderGoodsData(): Promise<void> {
    const request = this.oldOrderInfo ?? new OrderInfoReq();
    if (this.oldOrderInfo !== null) request.coupons = this.coupons;
    const list: OrderConfirmSKUReq[] = [];
    const applied = await this.load(
      'repeat',
      () => httpApi.repeatOrderGoods(request),
      (reply) => {
        list.push(...(reply.data ?? []));
      },
    );
    if (!applied) return;
    for (const goods of this.firstBuyProductList ?? []) {
      const i = list.findIndex((l) => l.skuCode === goods.skuCode);
      if (i >= 0) list.splice(i, 1);
      list.push(mustBuyLine(goods));
    }
    this.list = list;
    await this.loadOrderData();
  }

  /** The first-order menus holding the order's goods, each goods with the order's quantity. */
  async requestFirstBatchGoods(): Promise<FirstBatchMenuBean[]> {
    const user = session.user();
    const request = new FirstBatchGoodsReq();
    request.userId = user?.userId ?? null;
    request.shopCode = user?.shopCode ?? null;
    request.shopName = user?.shopName ?? null;
    request.shopInfoId = user?.shopId ?? null;
    let menus: FirstBatchMenuBean[] = [];
    await this.load(
      'firstBatch',
      () => httpApi.queryFirstBatchGoods(request),
      (reply) => {
        menus = [...(reply.data ?? [])];
      },
    );
    for (const menu of menus) {
      const goods = menu.productModelList ?? [];
      for (let i = goods.length - 1; i >= 0; i--) {
        const lines = this.orderGoodsList.filter(
          (l) => l.skuCode === (goods[i].skuCode ?? '') && l.isGift === false,
        );
        if (goods[i].status !== '0' || lines.length === 0) goods.splice(i, 1);
        else goods[i].num = lines[lines.length - 1].skuNum ?? 1;
      }
    }
    return menus.filter((m) => (m.productModelList ?? []).length > 0);
  }

  /** The points choice: pay data for the other amount (a missing one asks for ""), then the rows. */
  async updateBeanAmount(use: boolean): Promise<void> {
    this.isUseBeanAmount = use;
    await this.loadPayData(this.payAmountOf(use) ?? '');
    this._loadOrderInfoList();
  }

  updateTime(date: CalendarDay): void {
    const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() || 7;
    this.deliveryDateText = `${date.year}年${date.month}月${date.day}日`;
    this.deliveryTime = `${date.year}-${date.month}-${date.day}`;
    this.deliveryTip = `首批单带价格，定于${this.deliveryDateText}星期${weekday}到货`;
    this._loadOrderInfoList();
  }

  updateSelectedCoupon(chosen: ReadonlyArray<CouponDto | null>): Promise<void> {
    this.coupons = chosen.map((c) => c?.couponCode ?? '');
    return this.loadOrderData();
  }

  /** After a coupon problem (99993): the chosen coupons are dropped and the lines settled again. */
  settleWithoutCoupons(): Promise<void> {
    this.coupons = [];
    return this.loadOrderData();
  }

  updateRemark(text: string): void {
    this.remark = text;
    this.orderConfirmData.customerRemarks = text;
  }

  setPickUp(pickUp: boolean): void {
    this.isPickUp = pickUp;
    // the user's own choice shows at once, also while a settlement is under way
    super.notifyListeners();
  }

  getGoodCoupon(): SettleGoods[] {
    return goodCoupon(this.orderConfirmData.goodsList);
  }

  async loadCoupon(goods: SettleGoods[]): Promise<void> {
    const request = couponRequest(goods);
    if (request === null) {
      this.couponCalc = new CouponSettlementCalcBean();
      return;
    }
    await this.load(
      'coupon',
      () => askedOrSend(httpApi.queryCouponSettle, request),
      (reply) => {
        this.couponCalc = reply.data;
      },
    );
  }

  _loadOrderInfoList(): void {
    this.orderInfoList = orderInfoRows(this.orderConfirmData, this.isUseBeanAmount, this.couponCalc);
    this.notifyListeners();
  }

  _showOrderGoodsListBind(): void {
    const lines = this.orderConfirmData.goodsList ?? [];
    this.orderMealGoodsList = lines.filter((l) => l.isMeal === true);
    this.orderGoodsList = lines.filter((l) => l.isMeal !== true);
    this._preSaleRelativeList();
  }

  _preSaleRelativeList(): void {
    this.preSaleGroups = preSaleGroups(this.orderConfirmData);
  }

  loadOrderDifferences(
    changes: readonly OrderConfirmChangeSkuBean[] | null | undefined,
  ): OrderDifferencesModel[] {
    return orderDifferences(changes, this.isFirstOrder);
  }

  /** Applies the change list to the settlement lines (compared as they came), then groups them again. */
  updateOrderInfo(): void {
    const lines = this.orderConfirmData.goodsList;
    if (lines != null) applyChangeList(lines, this.changeList, 'settlement', this.isFirstOrder);
    this._showOrderGoodsListBind();
    this.notifyListeners();
  }

  /** Whether the shop may order under its contract; a failure is shown and counts as no. */
  async isQuoteContract(): Promise<boolean> {
    let allowed = false;
    await this.load(
      'quoteContract',
      () => httpApi.queryQuoteContract(new BaseBean()),
      (reply) => (allowed = reply.success === true),
    );
    return allowed;
  }

  /**
   * Commits the settled lines. Never throws: refusals the screen answers come back as they are, a busy
   * back-end as a made-up 429, anything else as an empty reply after its toast. A commit whose reply was
   * lost (the order may exist) shows no failure and is never sent again: `reread` (the screen's) shows
   * what the back-end holds, and `commitReplyLost` says so.
   */
  async requestCommitOrder(validAmount: boolean, reread: () => void): Promise<OrderCommitOrderResp> {
    this.commitReplyLost = false;
    const request = commitOrderRequest(this, validAmount);
    if ((request.saleGoods ?? []).length === 0) return madeUpCommitReply(CommitCode.noLines);
    const outcome = await this.write(() => httpApi.queryCommitOrder(request), {
      failure: (e, reply) => (answered(reply) || isBusy(e) ? null : requestErrorText(e)),
      reread,
    });
    switch (outcome.kind) {
      case 'ok':
        return outcome.reply;
      case 'refused': {
        const reply = outcome.reply;
        if (!answered(reply)) break;
        if (Number(reply.code) === CommitCode.goodsChanged) this.changeList = reply.data?.changeList ?? [];
        return reply;
      }
      case 'failed':
        if (isBusy(outcome.error)) return madeUpCommitReply(CommitCode.busy);
        break;
      case 'lost':
        this.commitReplyLost = true;
        break;
    }
    return new OrderCommitOrderResp();
  }

  /** Applies the change list to the sale lines (the caller's own line objects) for the next settlement. */
  updateSettlementArgument(): void {
    if (this.list !== null) applyChangeList(this.list, this.changeList, 'sale', this.isFirstOrder);
  }

  override dispose(): void {
    this.settleTurn++;
    if (this.addressDraw !== null) clearTimeout(this.addressDraw);
    this.addressChanged.dispose();
    super.dispose();
  }
}
