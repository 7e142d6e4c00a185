/*
 * Pins down which buttons an order offers on a list card, a search card and the details bar, along
 * with the "更多" popup, the overflow count and the pick-up rule. Orders are built from a few fields
 * over common defaults and passed to orderActions, mostly compared by button text in display
 * order. The date is fixed before each test because whether a rating is still open depends on
 * today.
 */
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderListItemBean } from '@/bean/orderBean';
import { type OrderTwin, isPickUpOrder, noDetailsBar, orderActions } from './orderActions';

withShanghaiClock();
// Lies between the two rating deadlines used below: 15 March is still open, 1 March is over.
beforeEach(() => setShanghaiTime('2026-03-10'));

/**
 * Values are unknown so that a case can pass plain numbers or null whatever type the bean
 * declares.
 */
type Fields = Partial<Record<keyof OrderListItemBean, unknown>>;

function order(fields: Fields): OrderListItemBean {
  const row = new OrderListItemBean();
  // The defaults matter: a refund needs isFirst to be exactly false, tracking needs deliveryMethod
  // 0 and a rating needs orderType 0. The case's fields are spread last and override them, null
  // included.
  Object.assign(row, { orderNo: 'PO1', isFirst: false, deliveryMethod: 0, orderType: 0, ...fields });
  return row;
}

const texts = (o: OrderListItemBean | null, twin: OrderTwin, tracking = 1, allowPay: boolean | null = true) =>
  orderActions(o, twin, tracking, allowPay).slots.map((s) => s.text);

const OPEN_RATING = { appraiseTime: '2026-03-15 10:00:00' };
/**
 * Meets every pick-up condition except the state, which each case supplies: 30, 35, 40 or 50 makes
 * the code apply, while 20 also needs cancelDeliverStatus 20.
 */
const PICK_UP = { deliveryMethod: 1, refundStatus: 0, deliveryNumberStatus: 1 };

// The overflow count explains most differences between the columns. In state 20 with tracking on
// it is 1 + 1 + 1 = 3, so "更多" appears and "加入购物车" moves into the popup. Search counts with
// tracking 0, stays at 1 and keeps the cart button. For a central kitchen order (orderType 2) the
// last step is -1, giving 1 + 1 - 1 = 1.
describe('order actions by state', () => {
  // [case, order, tracking, list, search, details]
  it.each<[string, Fields, number, string[], string[], string[]]>([
    [
      'unpaid',
      { status: 10, payStatus: 3 },
      1,
      ['取消订单', '去支付'],
      ['取消订单', '去支付'],
      ['取消订单', '去支付'],
    ],
    [
      'unpaid, no pay state',
      { status: 10 },
      0,
      ['取消订单', '去支付'],
      ['取消订单', '去支付'],
      ['取消订单', '去支付'],
    ],
    ['paying', { status: 10, payStatus: 2 }, 1, [], [], []],
    ['unpaid multi-order', { status: 10, multiOrder: true }, 1, [], [], ['取消订单', '去支付']],
    [
      'awaiting acceptance, tracking on',
      { status: 20 },
      1,
      ['更多', '物流跟踪', '申请退款', '再来一单'],
      ['加入购物车', '申请退款', '再来一单'],
      ['更多', '物流跟踪', '申请退款', '再来一单'],
    ],
    [
      'awaiting acceptance, tracking off',
      { status: 20 },
      0,
      ['加入购物车', '申请退款', '再来一单'],
      ['加入购物车', '申请退款', '再来一单'],
      ['加入购物车', '申请退款', '再来一单'],
    ],
    [
      'central kitchen awaiting acceptance',
      { status: 20, orderType: 2 },
      1,
      ['加入购物车', '再来一单'],
      ['加入购物车', '再来一单'],
      ['加入购物车', '申请退款', '再来一单'],
    ],
    ['first purchase', { status: 20, isFirst: true }, 0, [], [], []],
    [
      'completed, rating open',
      { status: 50, ...OPEN_RATING },
      1,
      ['更多', '加入购物车', '配送员评价', '再来一单'],
      ['加入购物车', '配送员评价', '再来一单'],
      ['更多', '加入购物车', '配送员评价', '再来一单'],
    ],
    [
      'completed, rated',
      { status: 50, appraiseId: 7 },
      0,
      ['加入购物车', '查看评价', '再来一单'],
      ['加入购物车', '查看评价', '再来一单'],
      ['加入购物车', '查看评价', '再来一单'],
    ],
    [
      'completed, rating over',
      { status: 50, appraiseTime: '2026-03-01 10:00:00' },
      0,
      ['加入购物车', '收货进度', '再来一单'],
      ['加入购物车', '收货进度', '再来一单'],
      ['加入购物车', '收货进度', '再来一单'],
    ],
    [
      'completed pick-up',
      { status: 50, ...PICK_UP },
      1,
      ['更多', '收货进度', '查看提货码', '再来一单'],
      ['收货进度', '查看提货码', '再来一单'],
      ['更多', '收货进度', '查看提货码', '再来一单'],
    ],
    [
      'awaiting receipt, signed',
      { status: 40, isSign: true },
      1,
      ['加入购物车', '物流跟踪', '收货进度'],
      ['加入购物车', '收货进度'],
      ['加入购物车', '物流跟踪', '收货进度'],
    ],
    [
      'partly shipped',
      { status: 35 },
      1,
      ['更多', '确认收货', '物流跟踪', '再来一单'],
      ['确认收货', '再来一单'],
      ['更多', '确认收货', '物流跟踪', '再来一单'],
    ],
    [
      'awaiting shipment, pick-up',
      { status: 30, ...PICK_UP },
      1,
      ['更多', '查看提货码', '再来一单'],
      ['加入购物车', '查看提货码', '再来一单'],
      ['更多', '查看提货码', '再来一单'],
    ],
    ['closed', { status: 70 }, 1, ['加入购物车'], ['加入购物车'], ['加入购物车']],
    [
      'cancelled',
      { status: 60 },
      1,
      ['加入购物车', '再来一单'],
      ['加入购物车', '再来一单'],
      ['加入购物车', '再来一单'],
    ],
    [
      'awaiting acceptance, no first-purchase flag: no refund',
      { status: 20, isFirst: null },
      0,
      ['加入购物车', '再来一单'],
      ['加入购物车', '再来一单'],
      ['加入购物车', '再来一单'],
    ],
    [
      'partly shipped, receipt confirmed',
      { status: 35, isSign: true },
      1,
      ['更多', '收货进度', '物流跟踪', '再来一单'],
      ['收货进度', '再来一单'],
      ['更多', '收货进度', '物流跟踪', '再来一单'],
    ],
    [
      'central kitchen awaiting shipment, tracking on',
      { status: 30, orderType: 2 },
      1,
      ['加入购物车', '再来一单'],
      ['加入购物车', '再来一单'],
      ['加入购物车', '再来一单'],
    ],
    ['cancelling shipment', { status: 25 }, 1, [], [], []],
    ['state not in the table', { status: 99 }, 1, [], [], []],
    [
      'cancelled without number',
      { status: 60, orderNo: null },
      1,
      ['加入购物车', '再来一单'],
      ['加入购物车', '再来一单'],
      [],
    ],
  ])('%s', (_, fields, tracking, list, search, details) => {
    expect(texts(order(fields), 'list', tracking)).toEqual(list);
    expect(texts(order(fields), 'search', tracking)).toEqual(search);
    // The details bar differs from the cards in three ways: a central kitchen order in state 20
    // can still be refunded, an unpaid multi-order can be cancelled or paid, and an order without
    // a number in state 20 or 60 gets no buttons.
    expect(texts(order(fields), 'details', tracking)).toEqual(details);
  });

  it('no record offers nothing; a user without pay permission only cancels', () => {
    expect(orderActions(null, 'list', 1, true)).toEqual({ slots: [], moreCount: 0, popup: [] });
    expect(texts(order({ status: 10 }), 'list', 1, false)).toEqual(['取消订单']);
    // Only an explicit false removes "去支付"; null, meaning no user, leaves it in place.
    expect(texts(order({ status: 10 }), 'details', 1, null)).toEqual(['取消订单', '去支付']);
  });

  it.each<[string, Fields, OrderTwin, number, string[]]>([
    [
      'completed, rating open: progress on a card',
      { status: 50, ...OPEN_RATING },
      'list',
      3,
      ['receivingProgress'],
    ],
    [
      'completed, rating over: progress only on the details bar',
      { status: 50, appraiseTime: '2026-03-01' },
      'list',
      2,
      [],
    ],
    [
      'completed, rating over, details',
      { status: 50, appraiseTime: '2026-03-01' },
      'details',
      2,
      ['receivingProgress'],
    ],
    ['central kitchen completed', { status: 50, orderType: 2 }, 'details', 2, []],
    ['awaiting acceptance', { status: 20 }, 'list', 3, ['addShopCar']],
    ['partly shipped', { status: 35 }, 'search', 2, ['addShopCar']],
    ['pick-up awaiting receipt', { status: 40, ...PICK_UP }, 'list', 3, ['addShopCar']],
    ['first purchase: never a popup', { status: 35, isFirst: true }, 'list', 3, []],
  ])('popup and overflow count: %s', (_, fields, twin, count, popup) => {
    // The popup is filled independently of the count, so it can have entries while "更多" is hidden,
    // as for state 35 in search: 1 + 1 = 2. Conversely, a first purchase in state 35 reaches 1 + 1
    // + 1 = 3 with an empty popup.
    const actions = orderActions(order(fields), twin, 1, true);
    expect(actions.popup).toEqual(popup);
    expect(actions.moreCount).toBe(count);
  });

  it('highlights buy again and pay only', () => {
    const slots = orderActions(order({ status: 20 }), 'list', 0, true).slots;
    expect(slots.filter((s) => s.highlighted).map((s) => s.kind)).toEqual(['oneMoreOrder']);
    // State 10 offers no "再来一单", so paying is the single highlighted button there.
    const unpaid = orderActions(order({ status: 10 }), 'details', 0, true).slots;
    expect(unpaid.filter((s) => s.highlighted).map((s) => s.kind)).toEqual(['goPay']);
  });

  // [case, fields, whether the pick-up code applies]
  it.each<[string, Fields, boolean]>([
    ['awaiting receipt, code not used', { status: 40, ...PICK_UP }, true],
    ['refund under way (10)', { status: 30, ...PICK_UP, refundStatus: 10 }, true],
    ['refunded (20)', { status: 30, ...PICK_UP, refundStatus: 20 }, false],
    ['no refund state', { status: 30, ...PICK_UP, refundStatus: null }, false],
    ['code used (deliveryNumberStatus 2)', { status: 50, ...PICK_UP, deliveryNumberStatus: 2 }, false],
    ['no code state', { status: 50, ...PICK_UP, deliveryNumberStatus: null }, true],
    ['awaiting acceptance', { status: 20, ...PICK_UP }, false],
    [
      'awaiting acceptance, delivery cancelled (20)',
      { status: 20, ...PICK_UP, cancelDeliverStatus: 20 },
      true,
    ],
    ['delivered by courier', { status: 40, ...PICK_UP, deliveryMethod: 0 }, false],
  ])('the pick-up rule: %s', (_, fields, applies) => {
    // A missing value works differently in the two fields: refundStatus must be 0 or 10, so null
    // fails, while deliveryNumberStatus only has to differ from 2, so null passes.
    expect(isPickUpOrder(order(fields))).toBe(applies);
    // State 20 is excluded because its button list has no pick-up code, even when a cancelled
    // delivery makes the rule apply.
    expect(texts(order(fields), 'details', 0).includes('查看提货码')).toBe(applies && fields.status !== 20);
  });

  it.each<[Fields, boolean]>([
    [{ status: 20, orderNo: '' }, true],
    [{ status: 60, orderNo: null }, true],
    [{ status: 30, orderNo: '' }, false],
    [{ status: 20 }, false],
  ])('the details bar of %o is left out: %s', (fields, hidden) => {
    // An empty string and null both count as no number. The last case keeps the default 'PO1', so
    // its bar stays, and state 30 keeps its bar even without a number.
    expect(noDetailsBar(order(fields))).toBe(hidden);
  });
});
