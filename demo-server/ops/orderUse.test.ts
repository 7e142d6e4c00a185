/*
 * Runs store operations against the demo server and checks what a committed order takes from the
 * shop: cart lines, coupons and points. The table cases assert the starting amounts, commit the
 * same sale lines with different options, cancel if asked, then read the amounts again. The later
 * tests cover partly used points, a spent coupon and a paid order. Expected values assume that a
 * test starts from fresh demo state, since the same 1200 points and three coupons are expected
 * before each table case.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testSetup';

const demo = useDemoServer({ signedIn: true });

type Json = Record<string, unknown>;

/**
 * Fails the test at once, naming the operation, unless the reply succeeded. Calls that should be
 * refused therefore go through demo.call directly.
 */
async function data(op: string, body: object = {}) {
  const reply = await demo.call(op, body);
  expect(reply.json, op).toMatchObject({ success: true });
  return reply.data as Json;
}

/** The cart's valid lines by SKU code, with their quantities. */
async function cartLines(): Promise<Record<string, unknown>> {
  const cart = await data('store.queryShopCarList');
  const groups = cart.validList as { shopCarModelList: { skuCode: string; num: unknown }[] }[];
  return Object.fromEntries(groups.flatMap((g) => g.shopCarModelList.map((l) => [l.skuCode, l.num])));
}

/**
 * Status 0 asks for usable coupons alone. The reply keeps the shop's coupon order, so the exact
 * array comparisons below depend on that order.
 */
const usableCoupons = async () =>
  ((await data('store.queryCouponList', { statusList: [0] })) as unknown as { couponCode: string }[]).map(
    (c) => c.couponCode,
  );
/**
 * The balance arrives as text and is converted so that it can be compared with the numbers in the
 * cases.
 */
const points = async () => Number((await data('store.getCloudBeanDetail')).availableAmount);

// three of the first shop's cart lines and its activity gift: 120.80, over CP001's threshold of 100
const SALE = [
  { skuCode: 'SC900201', skuNum: 1, salesPrice: '36.00' },
  { skuCode: 'SC900202', skuNum: 1, salesPrice: '18.80' },
  { skuCode: 'SC900301', skuNum: 1, salesPrice: '66.00' },
  { skuCode: 'GF0001', skuNum: 1, salesPrice: '0', isGift: true },
];

interface Case {
  what: string;
  commit: Json;
  cancel?: boolean;
  /** The SKU codes of SALE still in the cart afterwards. */
  cart: string[];
  coupons: string[];
  points: number;
}

const ALL = ['CP001', 'CP002', 'CP003'];
const CASES: Case[] = [
  {
    what: 'from the cart, with a coupon and points: all three used up',
    commit: { isDeleteShopCar: true, coupons: ['CP001'], isUseBeanAmount: true },
    cart: [],
    coupons: ['CP002', 'CP003'],
    points: 0,
  },
  {
    what: 'not from the cart: the cart keeps its lines',
    commit: { isDeleteShopCar: false, coupons: ['CP002'], isUseBeanAmount: true },
    cart: ['SC900201', 'SC900202', 'SC900301'],
    coupons: ['CP001', 'CP003'],
    points: 0,
  },
  {
    what: 'without "isDeleteShopCar" and without points: only the coupon',
    commit: { coupons: ['CP001'], isUseBeanAmount: false },
    cart: ['SC900201', 'SC900202', 'SC900301'],
    coupons: ['CP002', 'CP003'],
    points: 1200,
  },
  {
    what: 'cancelled unpaid: the coupon and points come back, the cart lines do not',
    commit: { isDeleteShopCar: true, coupons: ['CP001'], isUseBeanAmount: true },
    cancel: true,
    cart: [],
    coupons: ALL,
    points: 1200,
  },
];

describe('what a commit uses up', () => {
  it.each(CASES)('$what', async (c) => {
    expect(Object.keys(await cartLines())).toEqual(expect.arrayContaining(['SC900201', 'SC900202']));
    // Checking the start values first shows that a later difference comes from this commit and not
    // from an earlier test.
    expect([await usableCoupons(), await points()]).toEqual([ALL, 1200]);

    const created = await data('store.commitOrder', { saleGoods: SALE, ...c.commit });
    if (c.cancel) await data('store.cancelSaleOrder', { orderNo: created.orderNo });

    const left = await cartLines();
    // Walks SALE rather than the cart, so the result has SALE's order and other cart lines cannot
    // disturb the comparison.
    expect(SALE.map((l) => l.skuCode).filter((sku) => sku in left)).toEqual(c.cart);
    // lines the order did not name stay as they were
    expect(left).toMatchObject({ SC900101: 2, SC900401: 3 });
    expect(await usableCoupons()).toEqual(c.coupons);
    expect(await points()).toBe(c.points);
    // the next settlement offers what is left
    const settled = await data('store.settlement', { saleGoods: SALE.slice(0, 3), isUseBeanAmount: true });
    // availableAmount is the shop's whole point balance, not the part this settlement could use.
    expect(settled.availableAmount).toBe(String(c.points));
  });

  it('takes off only the points the order used, and a used coupon is refused at the next commit', async () => {
    // 3.50 due: 350 points pay it whole, the rest stay
    await data('store.commitOrder', {
      saleGoods: [{ skuCode: 'SP10001', skuNum: 1 }],
      isUseBeanAmount: true,
    });
    expect(await points()).toBe(850);
    await data('store.commitOrder', { saleGoods: SALE, coupons: ['CP001'] });
    // The coupon check runs before the question about a repeated order, so the code is 99993
    // although the same goods were committed a moment ago.
    const again = await demo.call('store.commitOrder', { saleGoods: SALE, coupons: ['CP001'] });
    expect(again.json).toMatchObject({ success: false, code: 99993 });
  });

  it('a paid order keeps what it used', async () => {
    const created = await data('store.commitOrder', {
      saleGoods: SALE,
      coupons: ['CP001'],
      isUseBeanAmount: true,
    });
    // Pay type 2 completes within this call and moves the order past status 10, whereas type 4
    // would leave it waiting for the cashier.
    await data('store.commitPayOrder', {
      payNo: created.payNo,
      payTypes: '2',
      password: '123456',
      source: '1',
    });
    const cancel = await demo.call('store.cancelSaleOrder', { orderNo: created.orderNo });
    expect(cancel.json).toMatchObject({ success: false });
    expect([await usableCoupons(), await points()]).toEqual([['CP002', 'CP003'], 0]);
  });
});
