/*
 * Pins the variant picker's quantity rules as tables of SKU fields, quantity and expected outcome.
 * The rules are pure, so a case needs no setup beyond the `sku` helper, whose defaults are a
 * multiple of 1, ample stock, no limits and an empty cart. Several rows exist to fix which rule
 * wins when two of them apply.
 */
import { describe, expect, it } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import {
  addGate,
  buyNowQuantity,
  dialogMinus,
  dialogPlus,
  inputRule,
  isBlocked,
  openingQuantity,
  selectedQuantity,
  stepperMinus,
  stepperPlus,
} from './specPickerRules';

interface SkuFields {
  multiple?: string | null;
  stock?: number | null;
  minNum?: number | null;
  maxNum?: number | null;
  num?: number | null;
}

/**
 * The given fields are spread last, so they override the defaults; an explicit null stock
 * therefore replaces 100 and tests the absent value.
 */
const sku = (fields: SkuFields) =>
  Object.assign(new ProductBySpuData(), {
    multiple: '1',
    stock: 100,
    minNum: null,
    maxNum: null,
    num: 0,
    ...fields,
  });

describe('the opening quantity', () => {
  it.each([
    // fields, from the detail page, opening quantity
    [{ stock: 0 }, true, 0],
    [{ stock: null }, true, 0],
    [{ minNum: 6 }, true, 6],
    [{ minNum: 6 }, false, 1],
    [{ multiple: '3' }, false, 3],
    // below the minimum, the SKU's own cart still short of it: the next multiple of 3
    [{ multiple: '3', minNum: 7, num: 0 }, true, 9],
    // the SKU's cart already holds the minimum: no further raise
    [{ multiple: '3', minNum: 7, num: 7 }, true, 7],
    [{ multiple: '0' }, true, 1],
    [{ multiple: '2.5' }, true, 1],
  ])('%o from the detail page %s opens at %i', (fields, fromDetail, expected) => {
    // Multiple 3 with minimum 7 rises from 3 to 7 and then, as the cart holds 0, to ceil(7 / 3) *
    // 3 = 9. With 7 already in the cart the second step is skipped and it stays 7, which is no
    // multiple of 3.
    expect(openingQuantity(sku(fields), fromDetail)).toBe(expected);
  });

  it('resets to the order multiple of another SKU, beyond its stock and below its minimum', () => {
    // Choosing another SKU ignores the limits on purpose of the rule: the result is 3 although the
    // stock is 1 and the minimum 6.
    expect(selectedQuantity(sku({ multiple: '3', stock: 1, minNum: 6 }))).toBe(3);
  });
});

describe('the stepper and the dialog icons', () => {
  it.each([
    // fields, quantity, plus, minus
    [{ multiple: '3', stock: 10 }, 3, { quantity: 6 }, { quantity: 3 }],
    [{ multiple: '3', stock: 10 }, 9, { quantity: 10, toast: '库存不足' }, { quantity: 6 }],
    [{ multiple: '3', maxNum: 6 }, 3, { quantity: 6 }, { quantity: 3 }],
    [{ minNum: 5 }, 6, { quantity: 7 }, { quantity: 5 }],
    // a step past the maximum or below the minimum stops at it
    [{ multiple: '3', maxNum: 5 }, 3, { quantity: 5 }, { quantity: 3 }],
    [{ multiple: '3', minNum: 5 }, 7, { quantity: 10 }, { quantity: 5 }],
  ])('%o at %i', (fields, quantity, plus, minus) => {
    // The stock is tested before the maximum: at 9 with step 3 and stock 10, 12 does not fit, so
    // the result is the stock of 10 with a toast. Stopping at the maximum gives no toast.
    expect(stepperPlus(sku(fields), quantity)).toEqual(plus);
    // A quantity no greater than the multiple stays as it is, so the stepper never goes down to 0.
    expect(stepperMinus(sku(fields), quantity)).toEqual(minus);
  });

  it('moves the typed value by the multiple within stock, maximum and minimum', () => {
    const s = sku({ multiple: '3', stock: 10, maxNum: 9, minNum: 3 });
    // A typed value at or above the stock becomes the stock before the maximum is considered, so
    // 10 and 12 both give 10 despite the maximum of 9.
    expect([dialogPlus(s, 3), dialogPlus(s, 6), dialogPlus(s, 10), dialogPlus(s, 12)]).toEqual([
      6, 9, 10, 10,
    ]);
    expect([dialogMinus(s, 3), dialogMinus(s, 6), dialogMinus(s, 9)]).toEqual([3, 3, 6]);
    const open = sku({ multiple: '3', stock: 10, maxNum: 8 });
    // Without a minimum, 3 and 2 still stay put, since a value must exceed the multiple of 3 to be
    // lowered.
    expect([dialogPlus(open, 6), dialogMinus(open, 3), dialogMinus(open, 2)]).toEqual([8, 3, 2]);
  });

  it.each([
    ['0', false],
    ['1', true],
    ['2', true],
    ['3', true],
    [null, false],
  ])('status %s blocks the action button: %s', (status, blocked) => {
    expect(isBlocked(Object.assign(new ProductBySpuData(), { status }))).toBe(blocked);
  });
});

describe('the input rules', () => {
  it.each([
    // fields, typed, buy now, outcome
    [{ multiple: '3' }, 7, false, { quantity: 3, toast: '请以3倍数报货' }],
    [{ multiple: '3', stock: 1 }, 7, true, { quantity: 3, toast: '请以3倍数报货' }],
    [{ stock: 10, num: 8 }, 5, false, { quantity: 2, toast: '购物车已有8件，最多还可添加2件' }],
    [{ stock: 5, num: 8 }, 5, false, { quantity: 0, toast: '购物车已有8件，最多还可添加0件' }],
    [{ stock: 10, num: 8 }, 5, true, { quantity: 5 }],
    [{ stock: 4 }, 5, true, { quantity: 4, toast: '超出库存数量' }],
    [{ maxNum: 10 }, 10, false, { quantity: 10, toast: '限购10件' }],
    [{ maxNum: 10 }, 10, true, { quantity: 10, toast: '限购10件' }],
    [{ minNum: 5 }, 5, false, { quantity: 5 }],
    [{ minNum: 5 }, 5, true, { quantity: 5, toast: '最小购买数5件' }],
    [{ minNum: 5 }, 3, false, { quantity: 5, toast: '最小购买数5件' }],
    [{ minNum: 5, maxNum: 4 }, 6, false, { quantity: 5, toast: '最小购买数5件' }],
  ])('%o typed %i (buy now %s)', (fields, typed, isBuyNow, outcome) => {
    // An undefined `toast` counts as absent for toEqual, so rows without a message match. The
    // minimum is applied after the maximum: 6 with maximum 4 and minimum 5 falls to 4, then rises
    // to 5 and takes the minimum's toast.
    expect(inputRule(sku(fields), typed, isBuyNow)).toEqual(outcome);
  });
});

describe('the add gate', () => {
  it.each([
    // fields, quantity, from the detail page, outcome
    [{ stock: 10, num: 8 }, 5, true, { refused: '购物车已有8件，最多还可添加2件' }],
    [{ stock: 10, num: 8 }, 5, false, { num: 5 }],
    [{ stock: 2, minNum: 6, num: 0 }, 1, true, { num: 6 }],
    // the SKU's own cart holds its minimum: the stock rule decides, whatever else the shop's cart holds
    [{ stock: 10, minNum: 6, num: 6 }, 1, true, { num: 1 }],
    [{ stock: 6, minNum: 6, num: 6 }, 1, true, { refused: '购物车已有6件，最多还可添加0件' }],
  ])('%o with %i from the detail page %s', (fields, quantity, fromDetail, outcome) => {
    // The minimum returns before the stock check, so 6 is sent even with stock 2. Once the cart
    // holds the minimum, 6 + 1 against stock 6 is refused.
    expect(addGate(sku(fields), quantity, fromDetail)).toEqual(outcome);
  });

  it('buys at least the minimum', () => {
    expect([buyNowQuantity(sku({ minNum: 5 }), 3), buyNowQuantity(sku({ minNum: 5 }), 7)]).toEqual([5, 7]);
  });
});
