/*
 * Pins the rules of the order confirmation page as tables of input and expected text. Beans are
 * filled from JSON by `read`, passed to the rule functions, and the results are flattened into
 * short strings, so that a failure shows the whole outcome at once. The change-list rules edit
 * their lines in place, so those tests inspect the array they passed in; the other functions are
 * judged by what they return.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/bean/base/jsonValue';
import { CouponSettlementCalcBean } from '@/bean/couponBean';
import {
  OrderConfirmChangeSkuBean,
  OrderConfirmDataBean,
  OrderConfirmGoodBean,
  OrderConfirmSKUReq,
} from '@/bean/orderConfirmBean';
import { PayDataBean } from '@/bean/payBean';
import {
  type ChangeableLine,
  applyChangeList,
  goodCoupon,
  lineAmounts,
  orderDifferences,
  orderInfoRows,
  preSaleGroups,
} from './orderConfirmRules';
import { payTypeSelection } from './payTypeSelection';

/**
 * Goes through `loadJson`, so a key left out of a case is left to the bean's own reading; several
 * cases depend on a missing flag being different from false.
 */
function read<T extends { loadJson(json: JsonObject): void }>(make: new () => T, json: object): T {
  const r = new make();
  r.loadJson(json as JsonObject);
  return r;
}
const settlement = (json: object) => read(OrderConfirmDataBean, json);
/**
 * Only the lengths of the two lists matter to the coupon row; the codes are fillers.
 */
const calc = (usable: number, unusable: number) =>
  read(CouponSettlementCalcBean, {
    applicableCouponList: Array.from({ length: usable }, (_, i) => ({ couponCode: `A${i}` })),
    unusableCouponList: Array.from({ length: unusable }, (_, i) => ({ couponCode: `U${i}` })),
  });
/**
 * One row reads as id, title, content and colour in hex, for example "97|优惠券|5|fffb4e44".
 */
const rowsText = (data: OrderConfirmDataBean, use = true, c: CouponSettlementCalcBean | null = null) =>
  orderInfoRows(data, use, c).map(
    (r) => `${r.itemId}|${r.title}|${r.content}|${Number(r.textColor).toString(16)}`,
  );

describe('info rows', () => {
  // Amounts are compared as texts: "0" makes no row and "0.00" does, while points also treat "0.0"
  // as nothing. The coupon row comes last in every case. Its text is picked in the order amount,
  // usable count, unusable count, and turns grey when it contains "暂无".
  it.each<[string, object, boolean, CouponSettlementCalcBean | null, string[]]>([
    [
      'all zero, points "0.0": the coupon row only',
      { goodsAmount: '0', goodsDiscountAmount: '0', orderDiscountAmount: '0', beanAmount: '0.0' },
      true,
      null,
      ['97|优惠券|暂无优惠券|ff999999'],
    ],
    [
      '"0.00" is no "0": it makes a row; points used carry the available amount',
      { goodsAmount: '0.00', goodsDiscountAmount: '12.5', beanAmount: '3.5', availableAmount: '350' },
      true,
      calc(2, 3),
      [
        '0|商品总额|0.00|ff333333',
        '1|商品优惠|12.5|fff04d40',
        '99|KelvoNimbits(共350个)|3.5|fff04d40',
        '97|优惠券|有2张优惠券可用|fffb4e44',
      ],
    ],
    [
      'points not used; only unusable coupons',
      { goodsAmount: '10', orderDiscountAmount: '1', beanAmount: '3.5' },
      false,
      calc(0, 3),
      [
        '0|商品总额|10|ff333333',
        '2|订单优惠|1|fff04d40',
        '99|KelvoNimbits|不使用|ff333333',
        '97|优惠券|暂无可用优惠券|ff999999',
      ],
    ],
    [
      'a coupon amount wins over the counts',
      { goodsAmount: '0', goodsCouponAmount: 5 },
      true,
      calc(2, 0),
      ['97|优惠券|5|fffb4e44'],
    ],
  ])('%s', (_name, json, use, c, expected) => {
    expect(rowsText(settlement({ goodsAmount: '0', ...json }), use, c)).toEqual(expected);
  });
});

describe('coupon goods', () => {
  it('takes only lines whose gift and package flags are false, with the exact discount sum in plain notation', () => {
    // C leaves out the gift flag, and a missing flag is not false, so C is dropped like B and D.
    // For A, 0.1 + 0.2 must give exactly 0.3, which binary floating point would miss. E guards the
    // notation: its fee must not turn into "1e-7".
    const goods = goodCoupon(
      settlement({
        goodsList: [
          {
            skuCode: 'A',
            isGift: false,
            isMeal: false,
            skuNum: 2,
            salesPrice: '3.5',
            itemDiscountFee: '0.1',
            orderDiscountFee: '0.2',
          },
          { skuCode: 'B', isGift: true, isMeal: false },
          { skuCode: 'C', isMeal: false },
          { skuCode: 'D', isGift: false, isMeal: true },
          { skuCode: 'E', isGift: false, isMeal: false, itemDiscountFee: '0.0000001' },
        ],
      }).goodsList,
    );
    expect(goods.map((g) => [g.skuCode, g.num, g.price, g.activityPrice])).toEqual([
      ['A', 2, '3.5', '0.3'],
      ['E', 0, '0', '0.0000001'],
    ]);
  });
});

const L = (skuCode: string, flags: Record<string, unknown> = {}) => ({ skuCode, ...flags });
/**
 * Each group becomes its SKU codes joined by commas, so an empty group shows as "" and a plain
 * list as no groups at all.
 */
const groupCodes = (json: object) =>
  preSaleGroups(settlement(json)).map((g) => g.map((l) => l.skuCode).join(','));

describe('display groups', () => {
  // An empty result means one plain list. Two lines that are both pre-sale or gift stay plain, but
  // three pre-sale lines pass that check and are split. In the long case the backward walk first
  // moves out D1, K2 and K1; the relative list then takes X and A in its own code order and keeps
  // an empty group for NONE; P2 and P1 follow singly, and nothing is left for a rest group.
  it.each<[string, object, string[]]>([
    ['one pre-sale line alone', { goodsList: [L('P', { isPresell: true })] }, []],
    [
      'a pre-sale line with one gift',
      { goodsList: [L('P', { isPresell: true }), L('G', { isGift: true })] },
      [],
    ],
    [
      'only kitchen lines with gifts',
      { goodsList: [L('K', { isKitchen: true }), L('G', { isGift: true })] },
      [],
    ],
    [
      'only direct lines with gifts',
      { goodsList: [L('D', { isDirect: true }), L('G', { isGift: true })] },
      [],
    ],
    [
      'two pre-sale lines alone',
      { goodsList: [L('P1', { isPresell: true }), L('P2', { isPresell: true })] },
      [],
    ],
    [
      'three pre-sale lines alone: a group each, the last first',
      {
        goodsList: [L('P1', { isPresell: true }), L('P2', { isPresell: true }), L('P3', { isPresell: true })],
      },
      ['P3', 'P2', 'P1'],
    ],
    [
      'a line both pre-sale and gift counts as pre-sale',
      { goodsList: [L('PG', { isPresell: true, isGift: true }), L('A')] },
      ['PG', 'A'],
    ],
    ['no pre-sale, kitchen or direct line', { goodsList: [L('A'), L('B')] }, []],
    ['no lines at all', {}, []],
    [
      'a kitchen line and an ordinary line: the ordinary one first',
      { goodsList: [L('K', { isKitchen: true }), L('A')] },
      ['A', 'K'],
    ],
    [
      'groups by the pre-sale list (an empty one kept), single pre-sale lines reversed, rest, kitchen, direct',
      {
        goodsList: [
          L('A'),
          L('P1', { isPresell: true }),
          L('P2', { isPresell: true }),
          L('X'),
          L('K1', { isKitchen: true }),
          L('K2', { isKitchen: true }),
          L('D1', { isDirect: true }),
        ],
        preSaleRelativeList: [
          { tagId: 1, skuCodeList: ['X', 'A'] },
          { tagId: 2, skuCodeList: ['NONE'] },
        ],
      },
      ['X,A', '', 'P2', 'P1', 'K2,K1', 'D1'],
    ],
    [
      'a followed gift joins every group holding its SKU',
      {
        goodsList: [
          L('A', { isPresell: true }),
          L('A', { isKitchen: true }),
          L('B'),
          L('G', { isGift: true, gmFollowSku: 'A' }),
          L('H', { isGift: true, gmFollowSku: 'Z' }),
        ],
      },
      ['A,G', 'B', 'A,G'],
    ],
  ])('%s', (_name, json, expected) => {
    // In the last case G is added to the pre-sale group and to the kitchen group, as both hold A,
    // while H follows Z, which no group holds.
    expect(groupCodes(json)).toEqual(expected);
  });

  it('groups copies: a change to a shown line does not reach them', () => {
    const data = settlement({ goodsList: [L('K', { isKitchen: true }), L('A', { skuNum: 1 })] });
    const groups = preSaleGroups(data);
    data.goodsList![1].skuNum = 9;
    // The ordinary group precedes the kitchen group, so `groups[0][0]` is the copy of the line at
    // index 1, the one just changed.
    expect(groups[0][0].skuNum).toBe(1);
  });
});

const change = (changeType: number, skus: object[]) =>
  read(OrderConfirmChangeSkuBean, { changeType, changeGoodsList: skus });
const sale = (json: object) => read(OrderConfirmSKUReq, json);
const shown = (json: object) => read(OrderConfirmGoodBean, json);
/**
 * Code, quantity and price, the price blank when there is none: "A:7:" is seven of A without a
 * price.
 */
const view = (lines: ChangeableLine[]) =>
  lines.map((l) => `${l.skuCode}:${String(l.skuNum)}:${l.salesPrice ?? ''}`);

describe('change lists', () => {
  // With multiple 6, 8 is above it and leaves a remainder, so 8 - 1 = 7; 4 is below it and the
  // line goes; 6 and 12 divide evenly and stay. The price case sends no quantity, so 10 stays.
  it.each<[string, number, object, string[]]>([
    ['rule A, multiple 6, 8 gives one less: 7', 1, { canSkuNum: 8, multiple: 6 }, ['A:7:', 'B:1:']],
    ['rule A, multiple 6, 4 removes the line', 1, { canSkuNum: 4, multiple: 6 }, ['B:1:']],
    ['rule A, multiple 6, 6 stays', 1, { canSkuNum: 6, multiple: 6 }, ['A:6:', 'B:1:']],
    ['rule A, multiple 6, 12 stays', 1, { canSkuNum: 12, multiple: 6 }, ['A:12:', 'B:1:']],
    ['rule A, a new price', 2, { canSalesPrice: '9.90' }, ['A:10:9.90', 'B:1:']],
    ['another type removes the line (rule C)', 7, {}, ['B:1:']],
  ])('%s', (_name, type, sku, expected) => {
    const lines = [sale({ skuCode: 'A', skuNum: 10 }), sale({ skuCode: 'B', skuNum: 1 })];
    applyChangeList(lines, [change(type, [{ skuCode: 'A', isGift: false, ...sku }])], 'sale', false);
    expect(view(lines)).toEqual(expected);
  });

  // Rule A returns as soon as it removes a line, so the second A is not looked at and keeps its
  // 10.
  it('rule A: a quantity below the multiple removes the first matching line and ends that goods', () => {
    const lines = [sale({ skuCode: 'A', skuNum: 10 }), sale({ skuCode: 'A', skuNum: 10 })];
    const sku = { skuCode: 'A', isGift: false, canSkuNum: 4, multiple: 6 };
    applyChangeList(lines, [change(1, [sku])], 'sale', false);
    expect(view(lines)).toEqual(['A:10:']);
  });

  it('rule B: quantity 0 in an ordinary order, the line removed in a first order', () => {
    const gift = { skuCode: 'G', isGift: true, activityId: '7', subsidyName: null };
    // A function, because the rules change the lines in place and each order needs untouched ones.
    const lines = () => [sale({ ...gift, skuNum: 4 }), sale({ skuCode: 'A', skuNum: 1 })];
    const ordinary = lines();
    // Types 3 and 4 share rule B, so the different outcomes come from the first-order flag alone.
    // The gift is matched by code, gift flag, activity and subsidy name together; its original
    // quantity is taken from the change's `skuNum`, here 4.
    applyChangeList(ordinary, [change(4, [{ ...gift, canSkuNum: 0, skuNum: 4 }])], 'sale', false);
    expect(ordinary.map((l) => [l.skuCode, l.skuNum, l.originalSkuNum])).toEqual([
      ['G', 0, 4],
      ['A', 1, null],
    ]);
    const first = lines();
    applyChangeList(first, [change(3, [{ ...gift, canSkuNum: 0, skuNum: 4 }])], 'sale', true);
    expect(view(first)).toEqual(['A:1:']);
  });

  it('types 5 and 6 change the shown gift (rule B) but remove it from the sale lines (rule C)', () => {
    const gift = { skuCode: 'G', isGift: true, activityId: '7', subsidyName: null };
    // Only the target decides here: rule B sets the settled gift from 4 to 2, while rule C takes
    // the asked one out.
    const changes = [change(6, [{ ...gift, canSkuNum: 2, skuNum: 4 }])];
    const settled = [shown({ ...gift, skuNum: 4 })];
    const asked = [sale({ ...gift, skuNum: 4 }), sale({ skuCode: 'A', skuNum: 1 })];
    applyChangeList(settled, changes, 'settlement', false);
    applyChangeList(asked, changes, 'sale', false);
    expect(view(settled)).toEqual(['G:2:']);
    expect(view(asked)).toEqual(['A:1:']);
  });

  it('a sale line without a gift flag counts as not a gift; a settlement line is compared as it is', () => {
    const changes = [change(1, [{ skuCode: 'A', isGift: false, canSkuNum: 3 }])];
    const asked = [sale({ skuCode: 'A', skuNum: 5 })];
    const settled = [shown({ skuCode: 'A', skuNum: 5 })];
    applyChangeList(asked, changes, 'sale', false);
    applyChangeList(settled, changes, 'settlement', false);
    // The sale line's missing flag is written as false before comparing, so it matches and drops
    // from 5 to 3. The settlement line's flag stays missing, does not equal false, and its 5
    // remains.
    expect([asked[0].skuNum, settled[0].skuNum]).toEqual([3, 5]);
  });

  it('dialog rows: headings, kinds and the title given to a list without a titled group', () => {
    const rows = (changes: OrderConfirmChangeSkuBean[], first = false) =>
      orderDifferences(changes, first).map((r) => `${r.type}|${r.title}|${r.subTitle}|${r.count}|${r.tag}`);
    // A price group does not count as titled, so the first plain heading is raised to a title
    // heading and gets the stock title.
    expect(rows([change(2, [{ skuCode: 'A' }]), change(9, [{ skuCode: 'B' }, { skuCode: 'C' }])])).toEqual([
      'titleHeader|商品价格变更|商品将为您变更|1|',
      'priceItem|||0|',
      'titleHeader|商品库存变更|商品将为您进行移除|2|',
      'item|||0|',
      'item|||0|',
    ]);
    // Type 1 does count as titled, so the heading after it stays plain. A change without goods
    // still makes its heading, with count 0.
    expect(rows([change(1, []), change(9, [])])[1]).toBe('header||商品将为您进行移除|0|');
    expect(rows([change(3, [])])[0]).toContain('商品将为您进行数量变更');
    expect(rows([change(3, [])], true)[0]).toContain('商品将为您进行移除');
    expect(rows([change(5, [{ skuCode: 'G' }])])[1]).toBe('giftsItem|||0|未满足门槛');
  });
});

/**
 * Offers a balance of 50, a withholding type, and a combination of both whose inner list puts the
 * balance second; only the amount to pay varies.
 */
const payData = (payAmount: string) =>
  read(PayDataBean, {
    payAmount,
    payTypeList: [
      { payType: 1, payTypeDesc: '预付款余额(¥50.00)', balance: '50.00' },
      { payType: 2, payTypeDesc: '银行卡代扣' },
      {
        payType: -1,
        isCombine: true,
        payTypeIds: '1,2',
        payTypeList: [
          { payType: 2, payTypeDesc: '银行卡代扣' },
          { payType: 1, payTypeDesc: '余额', availableBalance: '50' },
          { payType: 8, payTypeDesc: '农行卡' },
        ],
      },
    ],
  });
/**
 * No combination and no withholding type 2 on offer, for the cases where an earlier choice has to
 * fall back.
 */
const onlyCard = read(PayDataBean, { payAmount: '10', payTypeList: [{ payType: 8 }, { payType: 4 }] });

describe('pay-type selection', () => {
  // The columns are the data, the earlier choice with "-1" for none, the expected choice, and the
  // keys of rows marked short. A balance of 50 is short for 80.00 but not for an equal 50.
  it.each<[string, PayDataBean | null, string, string, string[]]>([
    ['80.00: the short balance hands the first drawing to withholding', payData('80.00'), '-1', '2', ['1']],
    ['30.00: the balance is chosen', payData('30.00'), '-1', '1', []],
    ['equal to the balance is not short', payData('50'), '-1', '1', []],
    ['a selected balance that became short moves on', payData('80.00'), '1', '2', ['1']],
    ['a combined key stays while a combined type is offered', payData('80.00'), '1,2', '1,2', ['1']],
    ['a combined key without any combined type falls back', onlyCard, '1,2', '8', []],
    ['a key no longer offered falls back as none chosen', onlyCard, '2', '8', []],
    ['no data: nothing chosen', null, '-1', '-1', []],
  ])('%s', (_name, data, last, selected, short) => {
    const got = payTypeSelection(data, last);
    expect(got.selected).toBe(selected);
    expect(got.rows.filter((r) => r.short).map((r) => r.key)).toEqual(short);
    // The marked rows must agree with the chosen key: exactly one row, or none when nothing is
    // chosen.
    expect(got.rows.filter((r) => r.selected).map((r) => r.key)).toEqual(selected === '-1' ? [] : [selected]);
  });

  it('the combined parts show what remains after the balance, exact and possibly negative', () => {
    const parts = (amount: string) =>
      payTypeSelection(payData(amount), '1,2').rows[2].parts.map(
        (p) => `${p.part.payTypeDesc}:${p.remaining}`,
      );
    // Withholding stands ahead of the balance and shows the full 80, the card after it 80 - 50 =
    // 30, and the balance itself no remainder.
    expect(parts('80.00')).toEqual(['银行卡代扣:80', '余额:', '农行卡:30']);
    // 30.1 - 50 gives -19.9, which is expected as it is and not raised to 0.
    expect(parts('30.1')).toEqual(['银行卡代扣:30.1', '余额:', '农行卡:-19.9']);
  });
});

describe('goods list amounts', () => {
  // Goods lines are cut to two decimals and not rounded, so 8.125 becomes 8.12, while the total
  // stays 16.25 and not 2 × 8.12 = 16.24. Both kinds drop trailing zeros: "12.50" shows as "12.5".
  it.each<[string, string | null, number | null, boolean, string, string]>([
    ['8.125 × 2, goods line', '8.125', 2, false, '8.12', '16.25'],
    ['8.125 × 2, package line', '8.125', 2, true, '8.125', '16.25'],
    ['12.50 × 3, goods line', '12.50', 3, false, '12.5', '37.5'],
    ['12.50 × 3, package line', '12.50', 3, true, '12.5', '37.5'],
    ['no price, no quantity', null, null, false, '0', '0'],
  ])('%s', (_name, salesPrice, skuNum, isPackage, unit, total) => {
    expect(lineAmounts(shown({ salesPrice, skuNum }), isPackage)).toEqual({ unit, total });
  });
});
