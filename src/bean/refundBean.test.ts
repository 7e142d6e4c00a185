/*
 * Checks how the two kinds of refund line derive default quantities, stepper limits, choosability
 * and amounts. Each case loads JSON into a bean and reads the derived properties, and some write
 * the bean back. The first group uses whole-number quantities and a guarded tick; the second uses
 * Decimal quantities and takes the tick as sent. In both, a line's remainder joins the amount only
 * when the whole line is refunded.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { RefundGoodsResp, RefundingGoodsBean, YCRefundGoodsResp, YCRefundingGoodsBean } from './refundBean';

function line(json: object): RefundingGoodsBean {
  const l = new RefundingGoodsBean();
  l.loadJsonString(JSON.stringify(json));
  return l;
}

function ycLine(json: string): YCRefundingGoodsBean {
  const l = new YCRefundingGoodsBean();
  l.loadJsonString(json);
  return l;
}

describe('refund request lines', () => {
  // The default is one step, unless less than the minimum would then remain. With step 2 and
  // minimum 1, a line of 2 leaves 0 and is refunded whole, while a line of 3 leaves exactly 1 and
  // stays at 2. A missing step counts as 0.
  it.each([
    [{ multiple: 2, minimum: 1, skuNum: 2 }, 2, true],
    [{ multiple: 2, minimum: 1, skuNum: 10 }, 2, true],
    [{ minimum: 1, skuNum: 10 }, 0, false],
    [{ multiple: 2, minimum: 1, skuNum: 3 }, 2, true],
    [{ multiple: 1, minimum: 0, skuNum: 5 }, 1, true],
    [{ refundNum: 5, multiple: 2, skuNum: 10 }, 5, true],
  ])('%o refunds %s by default (can reduce: %s)', (json, quantity, canReduce) => {
    const l = line(json);
    expect(l.refundNum).toBe(quantity);
    expect(l.canReduce).toBe(canReduce);
  });

  it('fixes the default on first read or write; a later change of the step leaves it', () => {
    const l = line({ multiple: 2, minimum: 1, skuNum: 10 });
    // Writing to JSON already counts as the first read and fixes 2; worked out after the step
    // change, the default would be 3.
    expect(l.toJson().refundNum).toBe(2);
    l.multiple = 3;
    expect(l.refundNum).toBe(2);
    l.refundNum = 4;
    expect(l.toJson().refundNum).toBe(4);
  });

  // Two units give 2 × 3.33 = 6.66; all three give 9.99 + 0.01 = 10. No points remainder is sent,
  // so the points are just 3 × 0.1.
  it.each([
    [2, '6.66', '0.2', '6.66'],
    [3, '10', '0.3', '10.0'],
  ])(
    'a quantity of %s of a 3-unit line at 3.33 with 0.01 remainder refunds %s',
    (quantity, money, points, wire) => {
      const l = line({
        skuNum: 3,
        price: '3.33',
        bifferencePrice: '0.01',
        beanDiscountPrice: 0.1,
        refundNum: quantity,
      });
      expect(l.priceCount.equals(new Decimal(money))).toBe(true);
      expect(l.beanDiscountPriceCount.equals(new Decimal(points))).toBe(true);
      // The closing brace pins "priceCount" as the last key; a whole decimal is written with one
      // fractional digit.
      expect(l.toJsonString()).toContain(`"priceCount":${wire}}`);
    },
  );

  it('takes "checked" from a reply only through its guard, after the quantities', () => {
    const reply = new RefundGoodsResp();
    reply.loadJsonString(
      '{"data":[{"checked":true,"skuNum":0},{"skuNum":1,"multiple":2,"checked":true},{"checked":true,"skuNum":2,"multiple":2}]}',
    );
    // The third line is ticked although its "checked" precedes "skuNum" in the text, so the order
    // of keys in the reply must not matter to the guard.
    expect(reply.data!.map((l) => l.checked)).toEqual([false, false, true]);
    const l = reply.data![0];
    l.checked = true;
    expect(l.checked).toBe(false);
  });

  it.each([
    [{ isRefund: true, skuNum: 2, multiple: 1 }, true],
    [{ isRefund: true, skuNum: 2, multiple: 1, mealCode: 'M1' }, false],
    [{ isRefund: true, skuNum: 2, multiple: 1, isGift: true }, false],
    [{ isRefund: true, skuNum: 2, multiple: 1, isMustGood: true }, false],
    [{ isRefund: true, skuNum: 1, multiple: 2 }, false],
    [{ isRefund: true, skuNum: 0 }, false],
    [{ skuNum: 2, multiple: 1 }, false],
  ])('%o can be chosen: %s', (json, can) => {
    expect(line(json).canChecked).toBe(can);
  });

  it.each([
    [2, true],
    [3, false],
  ])('a quantity of %s of a 3-unit line can still grow: %s', (refundNum, canAdd) => {
    expect(line({ skuNum: 3, multiple: 1, refundNum }).canAdd).toBe(canAdd);
  });

  it('ignores computed keys of a reply and recomputes them on writing', () => {
    const l = line({ skuNum: 3, price: '1', refundNum: 1, priceCount: 99, canAdd: false, hasMealCode: true });
    expect([l.priceCount.toNumber(), l.canAdd, l.hasMealCode]).toEqual([1, true, false]);
    const written = l.toJson();
    expect(Object.keys(written).slice(-8)).toEqual([
      'refundNum',
      'hasMealCode',
      'canAdd',
      'canReduce',
      'checked',
      'canChecked',
      'beanDiscountPriceCount',
      'priceCount',
    ]);
    expect(String(l)).toBe('code: null');
  });
});

describe('central-kitchen claim lines', () => {
  it('claims a half-unit line whole and offers no stepping', () => {
    // The step of 1 exceeds 0.5, so the default falls to 0.5, which is also the minimum and leaves
    // neither stepper any room.
    const l = ycLine('{"multiple":1,"skuNum":0.5,"checked":true}');
    expect(l.refundNum.toString()).toBe('0.5');
    expect(l.getMinRefundNum().toString()).toBe('0.5');
    expect([l.canAdd, l.canReduce, l.checked]).toEqual([false, false, true]);
    expect(l.toJsonString()).toContain('"refundNum":0.5');
  });

  // The whole line gives 2.5 × 2 + 0.01 = 5.01. In the last row a quantity of 0 would match a
  // missing "skuNum" counted as 0 and wrongly add the 0.01.
  it.each([
    ['{"multiple":1,"skuNum":2.5,"refundNum":2.5,"price":"2","bifferencePrice":"0.01"}', '5.01', true],
    ['{"multiple":1,"skuNum":2.5,"price":"2","bifferencePrice":"0.01"}', '2', false],
    ['{"multiple":1,"price":"2","bifferencePrice":"0.01"}', '0', false],
    ['{"refundNum":0,"price":"2","bifferencePrice":"0.01"}', '0', false],
  ])('%s refunds %s (can reduce: %s); a missing skuNum is never the whole line', (json, money, canReduce) => {
    const l = ycLine(json);
    expect(l.priceCount.equals(new Decimal(money))).toBe(true);
    expect(l.canReduce).toBe(canReduce);
  });

  it('reads a claim reply with outbound lines only choosable', () => {
    const reply = new YCRefundGoodsResp();
    reply.loadJsonString('{"data":[{"outbound":true,"skuNum":"1.5"},{"outbound":false},{"skuNum":1}]}');
    expect(reply.data!.map((l) => [l.canChecked, l.refundNum.toString()])).toEqual([
      [true, '0'],
      [false, '0'],
      [false, '0'],
    ]);
  });
});
