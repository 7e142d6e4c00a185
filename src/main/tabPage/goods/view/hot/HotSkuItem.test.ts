/*
 * Pins down the small functions that decide what a ranking row shows: its rule line, the add
 * control, the registration button, the veil, the price text and the badge inset. They are called
 * directly on beans, without rendering the row.
 */
import { describe, expect, it } from 'vitest';
import { RankingProduct, Top10RankingProduct } from '@/bean/req/rankingProductReq';
import { addHidden, badgeRight, rowPriceText, ruleParts, showsRegistration, veiled } from './HotSkuItem';

const hot = (fields: Partial<RankingProduct>) => Object.assign(new RankingProduct(), fields);
const mustOrder = (fields: Partial<Top10RankingProduct>) => Object.assign(new Top10RankingProduct(), fields);

describe('a ranking row', () => {
  it.each([
    [
      'stock 100 is tight, in red',
      { stock: 100, multiple: 1 },
      [
        ['库存紧张：', true],
        ['100    ', true],
      ],
    ],
    ['stock 101 is plain', { stock: 101, multiple: 1 }, [['库存数量：101    ', false]]],
    [
      'stock 0 shows no stock part; a step of 2 is named',
      { stock: 0, multiple: 2 },
      [['报货倍数：2    ', false]],
    ],
    ['a missing step shows 0', { stock: 0 }, [['报货倍数：0    ', false]]],
  ])('rule line: %s', (_name, fields, parts) => {
    // The four trailing spaces belong to the expected text, since they separate the parts on
    // screen.
    expect(ruleParts(hot(fields))).toEqual(parts);
  });

  // [status, checkInStatus] → [add control hidden, registration button, hot-sale veil]
  it.each([
    ['1', 1, true, true, true],
    ['1', 0, true, true, true],
    ['1', 3, false, true, true],
    ['3', 0, false, false, true],
    ['3', 2, true, true, true],
    ['2', 0, false, false, true],
    ['0', 1, false, false, false],
  ])('status %s, registration %d: add hidden %s, button %s, veil %s', (status, reg, hidden, button, veil) => {
    // The veil is asked for as a hot-sale row here. The third case shows that the two controls are
    // independent: with status "1" and a checkInStatus of 3, the add control stays although the
    // registration button shows too.
    const row = hot({ status, checkInStatus: reg });
    expect([addHidden(row), showsRegistration(row), veiled(row, true)]).toEqual([hidden, button, veil]);
  });

  // A null or empty status separates the two lists: it veils a hot-sale row but not a must-order
  // row, whereas "2" veils both.
  it.each([
    [null, true, false],
    ['', true, false],
    ['2', true, true],
  ])('status %j veils a hot-sale row %s and a must-order row %s', (status, hotVeil, mustOrderVeil) => {
    expect([veiled(hot({ status }), true), veiled(mustOrder({ status }), false)]).toEqual([
      hotVeil,
      mustOrderVeil,
    ]);
  });

  it.each([
    ['the sale price', { salesPrice: '8.00', originalPrice: 12.5 }, '8.00'],
    ['the line price without one', { salesPrice: null, originalPrice: 12.5 }, '12.5'],
    ['"0" without either', { salesPrice: null, originalPrice: null }, '0'],
  ])('price text: %s', (_name, fields, text) => {
    // The fields go through loadJson here, so the case also covers how the bean reads prices from
    // received data: a string sale price keeps its "8.00", and a numeric line price prints as
    // "12.5".
    const row = new RankingProduct();
    row.loadJson(fields);
    expect(rowPriceText(row)).toBe(text);
  });

  it.each([
    ['9', 8],
    ['42', 6],
    ['99+', 4],
  ])('count badge %s stands %d from the right', (text, right) => {
    expect(badgeRight(text)).toBe(right);
  });
});
