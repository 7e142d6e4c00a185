import Decimal from 'decimal.js';
import type { Int } from '@/bean/base/jsonValue';
import { OrderListReq } from '@/bean/orderBean';
import { ApplyRefundReq, RefundGoodBean, RefundGoodsReq, type RefundingGoodsBean } from '@/bean/refundBean';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { tookEffect } from '@/utils/provider/writeStep';
import { Toast } from '@/utils/toast/Toast';

type Line = RefundingGoodsBean;

/**
 * The refusal of a quantity above what is left: what the browser's repeat of an application that went
 * through meets, so it may mean the refund is made.
 */
const QUANTITY_REFUSED = '退款数量有误';

/** The partial tab: single lines ("top") and the groups refunded whole ("body"). */
export interface PartialArrangement {
  top: Line[];
  body: Line[][];
}

/** The full tab: lines refunded in full ("top") and those that cannot be refunded here ("body"). */
export interface FullArrangement {
  top: Line[];
  body: Line[];
}

const ZERO = new Decimal(0);
const count = (n: Int | null) => Number(n ?? 0);
const noMeal = (l: Line) => (l.mealCode ?? '') === '';
const refundable = (l: Line) => noMeal(l) && l.isRefund === true;
const hasActivity = (l: Line) => (l.activityId ?? '') !== '';
/** A gift's main goods: that code, expressly no gift, no package member. */
const isMainOf = (code: string) => (l: Line) => l.skuCode === code && l.isGift === false && noMeal(l);

/** Refunded whole inside a group, with its whole quantity. */
function markWhole(line: Line): void {
  line.isHaveGift = true;
  line.refundNum = line.skuNum ?? 1;
}

/** The partial tab's arrangement; marks the grouped lines for whole refund. */
export function _getNewData(lines: readonly Line[]): PartialArrangement {
  const gifts = lines.filter((l) => l.isGift === true);
  let plain = lines.filter((l) => l.isGift !== true);
  for (const gift of gifts)
    for (const code of gift.gmSkus ?? []) plain = plain.filter((l) => !isMainOf(code)(l));
  const activity = plain.filter(hasActivity);
  const top = plain.filter((l) => !hasActivity(l));

  const groups: Line[][] = [];
  const byKey = new Map<string, Line[]>();
  const unbound: Line[] = [];
  for (const gift of gifts) {
    const codes = gift.gmSkus ?? [];
    if (codes.length === 0) {
      unbound.push(gift);
      continue;
    }
    const key = codes.length === 1 ? codes[0] : `[${codes.join(', ')}]`;
    const known = byKey.get(key);
    if (known !== undefined) {
      known.push(gift);
      continue;
    }
    let group: Line[];
    if (codes.length === 1) {
      const main = lines.find(isMainOf(codes[0]));
      if (main === undefined) continue;
      markWhole(main);
      group = [main, gift];
    } else {
      const mains = lines.filter((l) => codes.includes(l.skuCode ?? '') && l.isGift === false && noMeal(l));
      mains.forEach(markWhole);
      group = [gift, ...mains].reverse();
    }
    byKey.set(key, group);
    groups.push(group);
  }
  for (const line of activity) {
    markWhole(line);
    const joined = groups.find((g) => g.some((l) => l.activityId === line.activityId));
    if (joined !== undefined) joined.splice(1, 0, line);
    else groups.push([line]);
  }
  for (const gift of unbound)
    for (const group of groups)
      if (group.some((l) => l.activityType === '2' || l.activityType === '3')) group.push(gift);
  return { top, body: groups };
}

/** The full tab's arrangement: a refundable gift of goods that cannot be refunded goes with them. */
export function _getNewAllData(lines: readonly Line[]): FullArrangement {
  const body = lines.filter((l) => !refundable(l));
  const blocked = new Set(body.map((l) => l.skuCode));
  const moved = lines.filter((l) => refundable(l) && (l.gmSkus ?? []).some((c) => blocked.has(c)));
  const top = lines.filter((l) => refundable(l) && !moved.includes(l));
  return { top, body: [...body, ...moved] };
}

/** The whole line's refund: per unit × ordered quantity plus the remainder. */
function wholeLine(perUnit: Decimal | null, line: Line, remainder: Decimal | null): Decimal {
  return (perUnit ?? ZERO).times(count(line.skuNum)).plus(remainder ?? ZERO);
}

export const fullPriceOf = (l: Line) => wholeLine(l.price, l, l.bifferencePrice);
export const fullBeanOf = (l: Line) => wholeLine(l.beanDiscountPrice, l, l.beanDifferencePrice);

/** The step of a quantity: a step that is no whole number of at least 1 counts as 1. */
function stepOf(line: Line): number {
  const multiple = count(line.multiple);
  return Number.isInteger(multiple) && multiple >= 1 ? multiple : 1;
}

function sum(lines: Iterable<Line>, of: (l: Line) => Decimal): Decimal {
  let total = ZERO;
  for (const l of lines) total = total.plus(of(l));
  return total;
}

/** The refund request of one purchase order: its lines arranged twice, the ticks, the totals and the application. */
export class RefundReqPageViewModel extends BaseChangeNotifier {
  readonly busy = new BusyAction();
  goods: Line[] = [];
  partialData: PartialArrangement = { top: [], body: [] };
  fullData: FullArrangement = { top: [], body: [] };
  private tab = 0;

  /** `closeScreen` closes the request screen; it runs only while the model lives. */
  constructor(
    readonly orderNo: string,
    private readonly closeScreen: () => void = () => undefined,
  ) {
    super();
  }

  start(): void {
    void this.loadData();
  }

  get tabIndex(): number {
    return this.tab;
  }

  set tabIndex(value: number) {
    this.tab = value;
    this.notifyListeners();
  }

  /**
   * Loads and arranges the lines; a failure closes the screen, unless it has been left already. A
   * reload (after a lost reply) replaces the lines, an empty reply too, and closes nothing.
   */
  loadData(reloading = false): Promise<boolean> {
    const request = new RefundGoodsReq();
    request.orderNo = this.orderNo;
    return this.load(
      'lines',
      () => httpApi.selectRefundOrderGoodsList(request),
      (reply) => {
        const data = reply.data ?? [];
        if (data.length === 0 && !reloading) return;
        const partial = _getNewData(data);
        const full = _getNewAllData(data);
        this.goods = data;
        this.partialData = partial;
        this.fullData = full;
      },
      { failed: () => !reloading && this.closeScreen() },
    );
  }

  /** Every line of the partial tab, each once (a gift held by two groups is one line). */
  private partialLines(): Set<Line> {
    return new Set([...this.partialData.top, ...this.partialData.body.flat()]);
  }

  checkItem(line: Line, groupIndex: number): void {
    const value = !line.checked;
    if (groupIndex === -1) {
      if (line.canChecked) line.checked = value;
    } else {
      for (const l of this.partialData.body[groupIndex] ?? []) l.checked = value;
    }
    this.notifyListeners();
  }

  get isCheckedAll(): boolean {
    const tickable = [...this.partialData.top, ...this.partialData.body.flat()].filter((l) => l.canChecked);
    return tickable.length > 0 && tickable.every((l) => l.checked);
  }

  /** "全选": single lines that may be ticked, and every group as a whole. */
  checkAll(): void {
    const value = !this.isCheckedAll;
    for (const l of this.partialData.top) if (l.canChecked) l.checked = value;
    for (const l of this.partialData.body.flat()) l.checked = value;
    this.notifyListeners();
  }

  private single(id: Int): Line | undefined {
    return this.partialData.top.find((l) => l.id !== null && count(l.id) === count(id));
  }

  addOnce(id: Int): void {
    const line = this.single(id);
    if (line === undefined) return;
    const skuNum = count(line.skuNum);
    if (count(line.refundNum) >= skuNum) {
      Toast.showToast(`最多可退${skuNum}${line.specUnit ?? ''}`);
      return;
    }
    let next = count(line.refundNum) + stepOf(line);
    if (skuNum - next < count(line.minimum)) next = skuNum;
    line.refundNum = Math.min(next, skuNum);
    line.checked = true;
    this.notifyListeners();
  }

  reduceOnce(id: Int): void {
    const line = this.single(id);
    if (line === undefined) return;
    const step = stepOf(line);
    const skuNum = count(line.skuNum);
    const minimum = count(line.minimum);
    if (count(line.refundNum) <= step) {
      Toast.showToast('退货数量不能再减少了');
      return;
    }
    let next = count(line.refundNum) - step;
    // what stays on the order is the smallest multiple of the step not below the minimum
    if (skuNum - next < minimum) next = skuNum - step * Math.ceil(minimum / step);
    line.refundNum = Math.max(next, step);
    line.checked = true;
    this.notifyListeners();
  }

  private ticked(): Line[] {
    return [...this.partialLines()].filter((l) => l.checked);
  }

  get priceCount(): Decimal {
    return sum(this.ticked(), (l) => l.priceCount);
  }

  get beanCount(): Decimal {
    return sum(this.ticked(), (l) => l.beanDiscountPriceCount);
  }

  // over the loaded lines: a refundable gift moved under "以下商品不可退款" still counts
  get priceAllCount(): Decimal {
    return sum(this.goods.filter(refundable), fullPriceOf);
  }

  get beanAllCount(): Decimal {
    return sum(this.goods.filter(refundable), fullBeanOf);
  }

  /** The partial application: single lines with their quantity, grouped ones whole, each line once. */
  applyRefund(): Promise<string> {
    const sent = new Map<Line, Int>();
    for (const l of this.partialData.top) if (l.checked) sent.set(l, l.refundNum);
    for (const l of this.partialData.body.flat()) if (l.checked && !sent.has(l)) sent.set(l, l.skuNum ?? 0);
    return this.send(sent, '请选择要退款的商品！');
  }

  /** The full application: every refundable line of the full tab with its whole quantity, ticks ignored. */
  applyAllRefund(): Promise<string> {
    const sent = new Map<Line, Int>();
    for (const l of this.fullData.top) if (refundable(l)) sent.set(l, l.skuNum ?? 0);
    return this.send(sent, '没有可退款的商品！');
  }

  /** The application of the tab shown. */
  apply(): Promise<string> {
    return this.tabIndex === 0 ? this.applyRefund() : this.applyAllRefund();
  }

  /**
   * Sends the lines with a quantity; the refund number, or "" when nothing went out or it failed. A
   * lost reply may have made the refund: the lines are read again (what is left to refund), never
   * sent again blindly.
   */
  private async send(lines: Map<Line, Int>, emptyText: string): Promise<string> {
    const request = new ApplyRefundReq();
    request.orderNo = this.orderNo;
    request.refundGoods = [...lines]
      .filter(([, quantity]) => count(quantity) > 0)
      .map(([line, quantity]) => {
        const good = new RefundGoodBean();
        good.id = line.id;
        good.refundNum = quantity;
        return good;
      });
    if (request.refundGoods.length === 0) {
      Toast.showToast(emptyText);
      return '';
    }
    const before = new Map(request.refundGoods.map((g) => [g.id, this.left(g.id)]));
    const sent = request.refundGoods;
    let refundNo = '';
    const outcome = await this.write(() => httpApi.applyRefund(request), {
      rereadOnRefusal: (reply) => reply.msg === QUANTITY_REFUSED,
      reread: async () => {
        if (!(await this.loadData(true))) return false;
        const taken = sent.every((g) => this.left(g.id) === (before.get(g.id) ?? 0) - count(g.refundNum));
        if (taken) refundNo = await this.newestRefundNo();
        return taken;
      },
    });
    if (outcome.kind === 'ok') return outcome.reply.data ?? '';
    // made, but its number not found: the screen closes as after the refund's details
    if (tookEffect(outcome) && refundNo === '') this.closeScreen();
    return tookEffect(outcome) ? refundNo : '';
  }

  /** What is left to refund of a line (0 when it is gone from the lines). */
  private left(id: Int | null): number {
    return count(this.goods.find((l) => l.id === id)?.skuNum ?? null);
  }

  /** The order's newest refund on the refund list's first page; "" when not read or not there. */
  private async newestRefundNo(): Promise<string> {
    const request = new OrderListReq();
    request.keyword = this.orderNo;
    request.page = 1;
    const reply = await this.read(() => httpApi.queryRefundList(request), { quiet: true });
    return reply?.data?.list?.find((r) => r.orderNo === this.orderNo)?.refundNo ?? '';
  }
}
