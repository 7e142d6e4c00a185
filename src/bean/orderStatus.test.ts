/*
 * Pins how state codes turn into table entries for orders and refunds, how an order type gets its
 * tag, and which tab an order list opens on. Both tables are singletons whose entries enter a
 * lookup map when `instance` is first read, so the cases share the same entries and may compare
 * them by identity or with `equals`. An unknown order state yields a fresh entry, whereas an
 * unknown refund state yields null.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus, orderListTab, orderTypeTag, RefundStatus } from './orderStatus';

/**
 * Must run before the `it.each` tables below, which read members such as `orders.waitPay` while
 * the tests are still being collected.
 */
const orders = OrderStatus.instance;
const refunds = RefundStatus.instance;

describe('purchase-order states', () => {
  it.each([
    [10, null, '待支付', orders.waitPay],
    [10, 0, '待支付', orders.waitPay],
    [10, 2, '支付中', orders.paying],
    [10, 3, '支付成功', null],
    [10, 4, '支付失败', orders.payFail],
    [25, null, '发货取消中', null],
    [30, 4, '待发货', orders.waitSend],
    [40, 3, '待收货', orders.waitReceive],
    [50, null, '已完成', orders.finish],
    [null, 7, '全部', orders.all],
    [0, null, '全部', orders.all],
  ])('(%s, %s) reads "%s"', (status, payStatus, text, member) => {
    const entry = orders.getOrderStatus(status, payStatus);
    expect(entry.text).toBe(text);
    // A null member marks `paid` and `cancelling`, which are private to the table, so those rows
    // compare the text alone.
    if (member) expect(entry.equals(member)).toBe(true);
  });

  // A payment sub-state missing under state 10 does not fall back to `waitPay`: (10, 1) looks up
  // key 100001, which has no entry.
  it.each([
    [10, 1],
    [10, 5],
    [15, null],
    [99, null],
  ])(
    '(%s, %s) gives a new "状态异常" entry equal to no member, and state 0 still reads "全部"',
    (status, payStatus) => {
      const entry = orders.getOrderStatus(status, payStatus);
      expect([entry.text, entry.icon, entry.desc]).toEqual([
        '状态异常',
        'images/order/icon_canael_f.png',
        null,
      ]);
      // `private` does not exist at run time, so `paid` and `cancelling` are compared here too.
      const members = Object.values(orders).filter((v) => typeof v === 'object');
      expect(members.some((m) => entry.equals(m))).toBe(false);
      // Has to follow the unknown lookup above, since a fallback entry wrongly put in the table
      // would show only from then on.
      expect(orders.getOrderStatus(0).text).toBe('全部');
      expect(orders.getOrderStatus(null).equals(orders.all)).toBe(true);
    },
  );

  it('tells states apart by kind, state and payment sub-state', () => {
    expect(orders.waitPay.equals(orders.paying)).toBe(false);
    expect(orders.finish.desc).toBe('订单已完成');
    // Both entries have a null status, so only their class separates them; each class has its own
    // `equals`, hence the check in both directions.
    expect(orders.all.equals(refunds.all)).toBe(false);
    expect(refunds.all.equals(orders.all)).toBe(false);
    expect(orders.getOrderStatus(50).equals(orders.finish)).toBe(true);
  });
});

describe('refund states', () => {
  it.each([
    [null, '退款', null, null],
    [5, '待退款', 'images/order/refund_icon_continue.png', 'images/order/icon_time_l.png'],
    [20, '退款成功', 'images/order/refund_icon_success.png', 'images/order/icon_success_l.png'],
    [30, '退款失败', 'images/order/refund_icon_fail.png', 'images/order/icon_close_l.png'],
  ])('%s reads "%s"', (status, text, smallIcon, icon) => {
    const entry = refunds.getRefundStatus(status)!;
    expect([entry.text, entry.smallIcon, entry.icon, entry.desc]).toEqual([text, smallIcon, icon, null]);
  });

  it('has no fallback for a state it lacks, and keys its refund tab by state none', () => {
    expect(refunds.getRefundStatus(7)).toBeNull();
    expect(refunds.getRefundStatus(null)).toBe(refunds.all);
    expect(refunds.getRefundStatus(10)!.equals(refunds.getRefundStatus(10))).toBe(true);
    expect(refunds.getRefundStatus(10)!.equals(orders.getOrderStatus(10))).toBe(false);
  });
});

describe('order type tags', () => {
  it.each([
    [2, '央厨'],
    ['3', '直供'],
    [4, '专供'],
    [0, null],
    [null, null],
    ['x', null],
  ])('%s is tagged %s', (type, tag) => {
    expect(orderTypeTag(type)).toBe(tag);
  });
});

describe('the tab an order list opens on', () => {
  // Has the shape of an entry but not its class, so the `instanceof` check in `orderListTab`
  // passes it over and its status 30 is never read.
  const lookAlike = { status: 30, text: '待发货', equals: () => true };
  it.each([
    ['the refund tab', { refund: true, status: 30, entry: orders.waitSend }, refunds.all],
    ['an entry', { refund: false, status: null, entry: orders.finish }, orders.finish],
    ['a state code', { refund: false, status: 30, entry: null }, orders.waitSend],
    ['state 10 alone', { refund: false, status: 10, entry: null }, orders.waitPay],
    ['no choice', { refund: false, status: null, entry: null }, orders.all],
    ['a look-alike of an entry', { refund: false, status: null, entry: lookAlike }, orders.all],
  ])('%s', (_, choice, tab) => {
    expect(orderListTab(choice)).toBe(tab);
  });

  it('a state the table lacks opens on an entry equal to no tab', () => {
    const entry = orderListTab({ refund: false, status: 99, entry: null });
    expect(entry.text).toBe('状态异常');
    expect([orders.all, orders.waitPay, orders.waitSend].some((t) => t.equals(entry))).toBe(false);
  });
});
