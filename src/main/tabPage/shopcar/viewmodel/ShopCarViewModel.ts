import { BaseBean } from '@/bean/base/BaseBean';
import { type JsonValue, isJsonObject } from '@/bean/base/jsonValue';
import { askFirstRecords, prepareLargeReplyRead } from '@/bean/base/slicedRead';
import { type TreePath, nodeAt } from '@/bean/base/treeHandOver';
import type { InventoryListData } from '@/bean/resp/InventoryListResp';
import { RespStatus } from '@/bean/respStatus';
import { HintsAndRulesData } from '@/bean/resp/hintsAndRulesResp';
import {
  ShopCarActivityBean,
  ShopCarDelItemReq,
  type ShopCarGoodsBean,
  ShopCarReq,
  type ShopCarReqSubsidyGiftBean,
  type ShopCarResp,
  ShopCarUpdateReq,
} from '@/bean/shopCarBean';
import { BatchAddShopCarBySkuRequest } from '@/bean/resp/InventoryListResp';
import { ExceptionExt } from '@/net/ExceptionExt';
import { askAhead, askedOrSend, requestTaken } from '@/net/askedAhead';
import { loadNamedRepliesAhead } from '@/net/endpoints';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import {
  type CartListRow,
  type CartView,
  type ShopCarModel,
  type Totals,
  ShopCarModelType,
  analyticsText,
  cartView,
  failureRows,
  isActivityGroup,
  markMustBuy,
  markMustBuyLines,
  totalsOf,
} from './shopCarRules';
import { SettleGate } from './settleGate';
import { FirstLinesHold, LONGEST_HOLD_MS } from './firstLinesHold';

export const IS_SHOW_GUIDE_KEY = 'isShowGuide';
/** The cart's text while it loads. */
export const LOADING = '加载中……';
const CART_FAILED = '网络异常，请检查网络后重试';
const CHECK_FAILED = '网络异常，请检查后重试';
// a cart this long has its reply read, its rows made and its list drawn in tasks of their own, so that
// the page is never held for the three at once
export const LONG_CART_LINES = 1000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Ahead of a likely opening: the reply classes of the cart's first requests, so that no reply waits for one. */
export function loadCartRepliesAhead(): void {
  loadNamedRepliesAhead([
    'queryShopByCode',
    'queryShopCar',
    'queryFirstBuyProduct',
    'queryIsShowEmergency',
    'selectEmergencyList',
    'queryHintsAndRules',
  ]);
}

// a long cart's lines stand in its first group
const FIRST_GROUP_LINES: TreePath = ['data', 'validList', 0, 'shopCarModelList'];
/** More lines than the tallest screen shows: a long cart draws these before its other records are made. */
export const FIRST_SCREEN_LINES = 20;

/**
 * A large cart reply's first group as far as its read came: its first lines' records and its own fields.
 * The read makes no more records until `drawn` (the first lines painted, or not drawn ahead at all).
 */
interface FirstLines {
  lines: ShopCarGoodsBean[];
  group: JsonValue;
  drawn: () => void;
}

/** Settles once a large reply to the request came and succeeded: its first lines' records are made. */
const cartCame = new WeakMap<ShopCarReq, Promise<FirstLines>>();

/** The cart of the signed-in user's shop, as asked for. */
function cartRequest(): ShopCarReq {
  const user = session.user();
  const request = new ShopCarReq();
  request.userId = user?.userId ?? null;
  request.shopCode = user?.shopCode ?? null;
  request.shopName = user?.shopName ?? null;
  const came = new Promise<FirstLines>((resolve) =>
    askFirstRecords(request, {
      path: FIRST_GROUP_LINES,
      count: FIRST_SCREEN_LINES,
      orShorter: true,
      take: (records, root) =>
        new Promise<void>((drawn) => {
          const group = nodeAt(root, FIRST_GROUP_LINES.slice(0, -1)) as JsonValue;
          resolve({ lines: records as ShopCarGoodsBean[], group, drawn: () => drawn() });
          // the rest is read all the same should the lines never be drawn
          setTimeout(drawn, LONGEST_HOLD_MS);
        }),
      hold: false,
    }),
  );
  cartCame.set(request, came);
  return request;
}

/**
 * The cart's reply, and `then` run once it came and succeeded: for a large reply as soon as its read
 * begins making the lines' records, which takes a while, otherwise once it is read. Not at all when it
 * failed. `early` is given a large reply's first lines once `then` is done, should the rest still be
 * on its way.
 */
async function cartThen(
  request: ShopCarReq,
  then: () => Promise<void>,
  early: (first: FirstLines) => void,
): Promise<ShopCarResp> {
  const came = cartCame.get(requestTaken(httpApi.queryShopCar, request));
  const reply = askedOrSend(httpApi.queryShopCar, request);
  let read = false;
  const whole = reply.then(() => {
    read = true;
    return null;
  });
  const followed = (came === undefined ? whole : Promise.race([came, whole])).then(
    async (first) => {
      await then();
      if (first !== null && !read) early(first);
    },
    () => undefined,
  );
  const cart = await reply;
  await followed;
  return cart;
}

/**
 * The cart tab chosen (its closed-shop check passed): the first-order check asked at once, rather than
 * after the page's first render, and once it says the shop has reported, the cart and the low-stock
 * switch, in the order and with the waits of the model's start, which takes each reply by the same call
 * and fields. While the guide is due the start asks in another order: nothing is asked ahead then.
 * Whether it asked.
 */
export function askCartAhead(): boolean {
  if (ShopCarViewModel.guideDue()) return false;
  askAhead(httpApi.queryShopByCode, new BaseBean(), (reply) => {
    if (reply.data?.isFirstCargo !== true) return;
    prepareLargeReplyRead();
    askAhead(httpApi.queryShopCar, cartRequest());
    askAhead(httpApi.queryIsShowEmergency, new BaseBean());
  });
  return true;
}

/** A cart reply with what it shows, made before it is applied. */
interface CartReply {
  reply: ShopCarResp;
  view: CartView;
  /** The add requests of the must-buy goods that no line holds. */
  missing: ReturnType<typeof markMustBuy>;
}

/** What the cart model asks of the frame around it. */
export interface ShopCarActions {
  /** The home screen's cart count is to be asked again. */
  reloadCartCount: () => void;
}

const noActions: ShopCarActions = { reloadCartCount: () => undefined };

/** The cart of the current shop: its rows, must-buy goods, subsidy gifts, low-stock entry and first-order check. */
export class ShopCarViewModel extends BaseChangeNotifier {
  shopCarList: ShopCarModel[][] = [];
  activityModelList: ShopCarModel[][] = [];
  ordinaryModelList: ShopCarModel[] = [];
  failureModelList: ShopCarModel[] = [];
  /** The plain rows and the activity cards, row by row as the list draws them. */
  listRows: CartListRow[] = [];
  /** The ticked lines, in cart order. */
  selectedLines: ShopCarGoodsBean[] = [];
  firstBuyGoodsList: ShopCarGoodsBean[] = [];
  hintsAndRulesData = new HintsAndRulesData();
  emergencyList: InventoryListData[] = [];
  subsidyGiftBean: ShopCarReqSubsidyGiftBean | null = null;
  loadStatus = RespStatus.loadding;
  loadMessage = LOADING;
  firstReportStatus = RespStatus.loadding;
  firstReportMessage = '';
  isAllChoose = false;
  isFirstReport = true;
  // the must-buy batch add runs once per load a user started: a back-end that never adds the goods
  // would otherwise be asked again after every reload
  private mayBatchAdd = false;
  private readonly settleGate = new SettleGate();
  private readonly firstLines = new FirstLinesHold();
  private readonly notifyHeld = () => super.notifyListeners();
  private readonly reloadCount = () => this.actions.reloadCartCount();

  constructor(private readonly actions: ShopCarActions = noActions) {
    super();
  }

  /** The cart guide is due: never skipped, and the user may see the guides. */
  static guideDue(): boolean {
    return LocalStorage.get(IS_SHOW_GUIDE_KEY) === '' && session.user()?.isDefault === true;
  }

  /** The opening loads: without the first-order check while the guide is due. */
  start(): void {
    if (ShopCarViewModel.guideDue()) {
      void this.loadShopCarData();
      void this.selectEmergencyList();
    } else {
      void this.loadAllData();
    }
  }

  async loadAllData(): Promise<void> {
    this.isFirstReport = await this.isFirstCargoData();
    if (this.isDisposed) return;
    if (this.isFirstReport) {
      void this.loadShopCarData();
      void this.selectEmergencyList();
    } else {
      this.notifyListeners();
    }
  }

  private async isFirstCargoData(): Promise<boolean> {
    let reported = true;
    await this.load(
      'firstReport',
      () => askedOrSend(httpApi.queryShopByCode, new BaseBean()),
      (reply) => {
        this.firstReportStatus = RespStatus.success;
        reported = reply.data?.isFirstCargo === true;
      },
      {
        quiet: true,
        // a failed check counts as reported, so the cart still loads
        failed: (e) => {
          this.firstReportStatus = RespStatus.failed;
          this.firstReportMessage = ExceptionExt.getMsgByObject(e) || CHECK_FAILED;
          Toast.showToast(this.firstReportMessage);
        },
      },
    );
    return reported;
  }

  /** A load the user (or a change they made) started. */
  loadShopCarData(): Promise<void> {
    this.mayBatchAdd = true;
    return this.reloadCart();
  }

  // one slot: of overlapping reloads only the newest reply is shown
  private async reloadCart(): Promise<void> {
    const request = cartRequest();
    const load = ++this.cartLoads;
    // a back-end's cart may come as a large reply: its reader gets ready while the reply is on its way
    prepareLargeReplyRead();
    const applied = await this.load(
      'cart',
      // the must-buy goods are asked once the cart came: a cart that failed asks nothing more
      async () =>
        this.cartOf(
          await cartThen(
            request,
            () => this.queryFirstBuyProduct(),
            (first) => this.showFirstLines(first, load),
          ),
        ),
      (cart) => this.applyCart(cart),
      {
        quiet: true,
        failed: (e) => {
          this.endPartial();
          this.loadStatus = RespStatus.failed;
          this.loadMessage = ExceptionExt.getMsgByObject(e) || CART_FAILED;
          Toast.showToast(this.loadMessage);
        },
      },
    );
    if (applied && this.listRows.length > 0) this.firstLines.begin();
    this.firstLines.after(this.reloadCount);
    if (!this.partial) this.runWholeCartSteps();
  }

  /** How many cart loads began: a long cart's first lines are shown only while theirs is the newest. */
  private cartLoads = 0;
  /**
   * Only a long cart's first lines are listed, its other records still being made: the totals, the
   * select-all and the count keep what they showed, and what acts on the ticked lines waits.
   */
  partial = false;
  private wholeCartSteps: { step: () => void; once?: string }[] = [];

  /**
   * A long cart's first lines listed before its other records are made, into a list that shows none
   * yet, where they stand first in it (a plain first group); the rest of the page keeps what it showed.
   */
  private showFirstLines(first: FirstLines, load: number): void {
    const group = this.firstGroup(first, load);
    if (group === null) return first.drawn();
    group.shopCarModelList = first.lines;
    markMustBuyLines(this.firstBuyGoodsList, [group]);
    // the whole cart's view then keeps these rows: the list draws them no more
    const view = cartView([group]);
    this.shopCarList = view.shopCarList;
    this.listRows = view.listRows;
    this.loadStatus = RespStatus.success;
    this.partial = true;
    this.notifyListeners();
    // the rest's redraws wait for the first lines, as a whole cart's would, and so does the rest's read
    this.firstLines.begin();
    this.firstLines.after(first.drawn);
  }

  /** The first group of a long cart, its own fields only, where its first lines are to be listed ahead. */
  private firstGroup(first: FirstLines, load: number): ShopCarActivityBean | null {
    if (this.isDisposed || load !== this.cartLoads || this.listRows.length > 0) return null;
    if (!isJsonObject(first.group)) return null;
    const group = new ShopCarActivityBean();
    // its lists are still being read
    const { shopCarModelList: _lines, shopCarGiftModels: _gifts, ...fields } = first.group;
    group.loadJson(fields);
    return isActivityGroup(group) ? null : group;
  }

  private endPartial(): void {
    if (!this.partial) return;
    this.partial = false;
    this.shopCarList = [];
    this.listRows = [];
    this.loadStatus = RespStatus.loadding;
  }

  /**
   * Runs `step` now, or once the whole cart is in while only its first lines are: what acts on every
   * line or on the ticked ones never acts on a part of the cart, and a tap meanwhile is not lost. Of the
   * steps waiting under one `once` name only the first runs: a second tap on "结算" while the cart comes
   * would otherwise open its dialogs twice, where a whole cart's first dialog takes that tap.
   */
  whenWholeCart(step: () => void, once?: string): void {
    if (!this.partial) return step();
    if (once !== undefined && this.wholeCartSteps.some((s) => s.once === once)) return;
    this.wholeCartSteps.push({ step, once });
  }

  private runWholeCartSteps(): void {
    const steps = this.wholeCartSteps;
    this.wholeCartSteps = [];
    for (const { step } of steps) step();
  }

  /** The list is mounted without lines: until it shows its first ones, the page's other redraws wait. */
  awaitFirstLines(): void {
    this.firstLines.await();
  }

  /** The list showed its first lines, or went without them: the redraws and the count held go through. */
  firstLinesShown(): void {
    this.firstLines.release();
  }

  override notifyListeners(): void {
    if (this.firstLines.isHolding) this.firstLines.after(this.notifyHeld);
    else super.notifyListeners();
  }

  /** The must-buy marking and the rows of a reply, once; a long cart's in a task after the read's. */
  private async cartOf(reply: ShopCarResp): Promise<CartReply> {
    const validList = reply.data?.validList ?? [];
    let lines = 0;
    for (const group of validList) lines += group.shopCarModelList?.length ?? 0;
    const long = lines >= LONG_CART_LINES;
    if (long) await nextTask();
    const missing = markMustBuy(this.firstBuyGoodsList, validList, session.user());
    const view = cartView(validList, this);
    if (long) await nextTask();
    return { reply, view, missing };
  }

  private applyCart({ reply, view, missing }: CartReply): void {
    this.partial = false;
    const failureList = reply.data?.failureList ?? [];
    if (missing.length > 0 && this.mayBatchAdd) {
      this.mayBatchAdd = false;
      void this.batchAdd(missing);
    }
    this.shopCarList = view.shopCarList;
    this.activityModelList = view.activityModelList;
    this.ordinaryModelList = view.ordinaryModelList;
    this.listRows = view.listRows;
    this.selectedLines = view.selected;
    this.isAllChoose = view.isAllChoose;
    this.failureModelList = failureRows(failureList);
    void this.querySubsidyList(view.asksSubsidy);
    if (view.shopCarList.length > 0 || failureList.length > 0) {
      this.loadStatus = RespStatus.success;
    } else {
      this.loadStatus = RespStatus.empty;
      this.loadMessage = '购物车空空如也～';
    }
  }

  private totalsAt: { version: number; totals: Totals } | null = null;

  /** Σ price × num and Σ num of the ticked lines; made again only after a change was announced. */
  get totals(): Totals {
    const version = this.getVersion();
    if (this.totalsAt?.version !== version) this.totalsAt = { version, totals: totalsOf(this.selectedLines) };
    return this.totalsAt.totals;
  }

  private async queryFirstBuyProduct(): Promise<void> {
    await this.load(
      'firstBuy',
      () => httpApi.queryFirstBuyProduct(new BaseBean()),
      (reply) => {
        if (reply.data != null) this.firstBuyGoodsList = reply.data;
      },
    );
  }

  private async batchAdd(requests: BatchAddShopCarBySkuRequest['addShopCarRequestList']): Promise<void> {
    const batch = new BatchAddShopCarBySkuRequest();
    batch.addShopCarRequestList = requests;
    if (await this.send(() => httpApi.batchAddShopCarV2(batch))) await this.reloadCart();
  }

  private async querySubsidyList(asks: boolean): Promise<void> {
    if (!asks) {
      this.subsidyGiftBean = null;
      return;
    }
    await this.load(
      'subsidy',
      () => httpApi.querySubsidyList(new BaseBean()),
      (reply) => {
        if (reply.data != null) this.subsidyGiftBean = reply.data;
      },
    );
  }

  async selectEmergencyList(): Promise<void> {
    let shown = false;
    const asked = await this.load(
      'emergencyShown',
      () => askedOrSend(httpApi.queryIsShowEmergency, new BaseBean()),
      (reply) => {
        shown = reply.data === true;
        if (!shown) this.emergencyList = [];
      },
      { quiet: true },
    );
    // the degraded mode skips the low-stock list and its hints only
    if (!asked || !shown || KVPageLocalCache._getInstance().isDemotion) return;
    let withData = false;
    await this.load(
      'emergency',
      () => httpApi.selectEmergencyList(new BaseBean()),
      (reply) => {
        if (reply.data == null) return;
        this.emergencyList = reply.data;
        withData = true;
      },
    );
    if (withData) await this.queryHintsAndRules();
  }

  private async queryHintsAndRules(): Promise<void> {
    await this.load(
      'hints',
      () => httpApi.queryHintsAndRules(new BaseBean()),
      (reply) => {
        if (reply.data != null) this.hintsAndRulesData = reply.data;
      },
    );
  }

  /**
   * Sends a change of the cart; a refusal is shown. A lost reply reloads the cart, which shows what the
   * back-end holds, and counts as not gone through. Resolves whether it went through.
   */
  private async send(change: () => Promise<unknown>): Promise<boolean> {
    const outcome = await this.write(change, { reread: () => this.reloadCart() });
    return outcome.kind === 'ok';
  }

  async updateShopCar(isAll: boolean, isChoose: boolean, shopCarId: string): Promise<void> {
    const request = new ShopCarUpdateReq();
    request.isAll = isAll;
    request.isChoose = isChoose;
    request.shopCarId = shopCarId;
    if (await this.send(() => httpApi.queryUpdateShopCar(request))) void this.loadShopCarData();
  }

  async updateShopCarNumber(num: number, shopCarId: string): Promise<void> {
    const request = new ShopCarUpdateReq();
    request.num = num;
    request.shopCarId = shopCarId;
    const rows = this.shopCarList;
    const ok = await this.send(() => httpApi.queryUpdateShopCar(request));
    if (ok) void this.loadShopCarData();
    this.trackAddToShopCart(shopCarId, num, ok, rows);
  }

  /** Select all, shown inverted at once; the reload after the change sets it from the reply. */
  toggleAllChoose(): void {
    this.whenWholeCart(() => {
      this.isAllChoose = !this.isAllChoose;
      this.notifyListeners();
      void this.updateShopCar(true, this.isAllChoose, '');
    });
  }

  /** A quantity a line's stepper accepted: written into the line before it is sent, so quick taps add up. */
  changeLineNum(line: ShopCarGoodsBean, num: number): Promise<void> {
    line.num = num;
    this.notifyListeners();
    return this.updateShopCarNumber(num, line.shopCarId ?? '');
  }

  /** Redraws after a line's quantity was written back in place. */
  updateShopCarData(): void {
    this.notifyListeners();
  }

  /** Asks the home screen's cart count again, as after a line's quantity was put back. */
  reloadCartCount(): void {
    this.actions.reloadCartCount();
  }

  // the lines whose delete action a swipe shows: a line scrolled away and back still shows it
  private readonly swipedLines = new Set<string>();

  isSwiped(shopCarId: string): boolean {
    return this.swipedLines.has(shopCarId);
  }

  /** A swipe showed or hid a line's delete action. */
  setSwiped(shopCarId: string, shown: boolean): void {
    if (shown === this.swipedLines.has(shopCarId)) return;
    if (shown) this.swipedLines.add(shopCarId);
    else this.swipedLines.delete(shopCarId);
    this.notifyListeners();
  }

  /** Deletes the ticked lines that are not must-buy. */
  delShopCar(): Promise<void> {
    const ids = this.selectedLines.filter((l) => l.isMustGood !== true).map((l) => l.shopCarId ?? '');
    return this.deleteLines(ids);
  }

  delShopCarGood(shopCarId: string): Promise<void> {
    return this.deleteLines([shopCarId]);
  }

  private async deleteLines(ids: string[]): Promise<void> {
    const request = new ShopCarDelItemReq();
    request.shopCarIds = ids;
    request.isAll = false;
    if (await this.send(() => httpApi.queryDeleteShopCar(request))) {
      Toast.showToast('成功');
      void this.loadShopCarData();
    }
  }

  async deleteFailureList(): Promise<void> {
    if (await this.send(() => httpApi.queryDeleteFailureList(new BaseBean()))) {
      Toast.showToast('清空成功');
      void this.loadShopCarData();
    }
  }

  /** The ticked lines that cannot be refunded online, in cart order. */
  getNotRefundItems(): ShopCarGoodsBean[] {
    return this.selectedLines.filter((l) => l.isRefund !== true);
  }

  /** False while a settlement is being handed over, and 300 ms after it closed. */
  get settleReady(): boolean {
    return this.settleGate.ready;
  }

  holdSettle(): void {
    this.settleGate.hold();
  }

  /** Frees the settle button 300 ms after the sheet or the confirmation page closed. */
  releaseSettle(): void {
    this.settleGate.releaseLater();
  }

  override dispose(): void {
    this.settleGate.dispose();
    this.firstLines.dispose();
    super.dispose();
  }

  trackAddToShopCart(shopCarId: string, num: number, success: boolean, rows = this.shopCarList): void {
    const line = rows
      .flat()
      .find(
        (r) =>
          r.type === ShopCarModelType.effectiveItem &&
          r.goods?.isChoose === true &&
          r.goods.shopCarId === shopCarId,
      )?.goods;
    if (!line) return;
    BurialPointUtils.trackAddToShopCart({
      commodity_id: analyticsText(line.skuCode),
      commodity_name: analyticsText(line.spuName),
      present_price: analyticsText(line.originalPrice),
      discount_price: analyticsText(line.price),
      commodity_stocks: analyticsText(line.stock),
      commodity_quantity: analyticsText(num),
      is_success: analyticsText(success),
      activity_type: analyticsText(line.titleType),
      activ_no: analyticsText(line.activityIds),
      add_source: '购物车',
    });
  }
}
