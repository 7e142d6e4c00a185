/*
 * Exercises the goods row rules as pure functions, with no back-end or view. Each case builds an
 * entry with one SKU, overrides only the fields it is about, and compares the result with a
 * literal expectation. Text rules are reduced to pairs of text and colour before comparing, while
 * the add control and the tap action are checked together on the same entry.
 */
import { describe, expect, it } from 'vitest';
import { ProductBySpuData, ProductRanking, TagModel } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { addControlOf, rankingTextOf, ruleLineOf, tapActionOf } from './goodsRowRules';

/**
 * These repeat the untinted colours written out in the rules, so a colour changed there has to be
 * changed here too. RED also serves as the colour of the place number in the ranking strip.
 */
const GREY = 0xff666666;
const RED = 0xfffb4e44;

/**
 * The entry fields are spread after the SKU list, so a case that passes its own skuInfoList
 * replaces the list built from the second argument. Fields not named keep the defaults of the bean
 * classes.
 */
function entryOf(fields: Partial<QueryProductListData>, sku: Partial<ProductBySpuData> = {}) {
  return Object.assign(new QueryProductListData(), {
    skuInfoList: [Object.assign(new ProductBySpuData(), sku)],
    ...fields,
  });
}

/**
 * Several texts become several parts of one tag, which the rule joins without a separator: '每日'
 * and '限购2份' read as '每日限购2份'. Called with nothing, it makes a tag with an empty list.
 */
const limit = (...desc: string[]) => Object.assign(new TagModel(), { tagName: '限购', tagDesc: desc });

describe('the goods row rule line', () => {
  // The stock cases sit on both sides of the limit: 100 is the last value shown as low, 101 the
  // first shown as a plain figure. The four trailing spaces belong to the expected text, since
  // they separate the parts.
  it.each([
    [
      'low stock at 100',
      entryOf({ minStock: 100 }),
      [
        ['库存紧张：', RED],
        ['100    ', RED],
      ],
    ],
    ['stock above 100', entryOf({ minStock: 101 }), [['库存数量：101    ', GREY]]],
    ['no stock', entryOf({ minStock: 0 }), []],
    ['unset stock, multiple "1"', entryOf({ minStock: null }, { multiple: '1' }), []],
    ['empty multiple', entryOf({}, { multiple: '' }), []],
    ['multiple 6', entryOf({}, { multiple: '6' }), [['报货倍数：6    ', GREY]]],
    [
      'the last of two limit tags',
      entryOf({}, { productTags: [limit('每单限购5份'), limit('每日', '限购2份')] }),
      [['每日限购2份', GREY]],
    ],
    ['a limit tag without text', entryOf({}, { productTags: [limit()] }), []],
    [
      'an optional package shows only its limit',
      entryOf(
        { minStock: 500, saleType: 'optional_package' },
        { multiple: '6', productTags: [limit('限3份')] },
      ),
      [['限3份', GREY]],
    ],
    ['an optional package without a limit', entryOf({ minStock: 500, saleType: 'optional_package' }), []],
  ])('%s', (_, entry, want) => {
    expect(ruleLineOf(entry, false).map((s) => [s.text, s.color])).toEqual(want);
  });

  it('pales its parts for sold-out goods', () => {
    // Stock 5 gives two red parts and multiple 2 one grey part, hence three colours, each in its
    // pale form.
    const spans = ruleLineOf(entryOf({ minStock: 5 }, { multiple: '2' }), true);
    expect(spans.map((s) => s.color)).toEqual([0xfffc948e, 0xfffc948e, 0xffa3a3a3]);
  });
});

describe('the goods row ranking strip', () => {
  const ranking = (fields: Partial<ProductRanking>) =>
    Object.assign(new ProductRanking(), { rankName: '火锅热销榜', ...fields });
  // Place 10 is the last one shown as a number; 11 falls back to the wording without a place. An
  // undefined colour means that the span sets none.
  it.each([
    ['type "1", place 11', ranking({ rankType: '1', hotRanking: 11 }), [['入选火锅热销榜', undefined]]],
    ['type "1", no place', ranking({ rankType: '1', hotRanking: null }), [['入选火锅热销榜', undefined]]],
    [
      'type "1", place 10',
      ranking({ rankType: '1', hotRanking: 10 }),
      [
        ['火锅热销榜第', 0xff672712],
        ['10', RED],
        ['名', 0xff672712],
      ],
    ],
    ['type "0", place 3', ranking({ rankType: '0', hotRanking: 3 }), [['火锅热销榜', undefined]]],
  ])('%s', (_, given, want) => {
    // If the strip were null, the optional chaining would yield undefined, which fails against the
    // expected list instead of throwing.
    expect(rankingTextOf(given)?.map((s) => [s.text, s.color])).toEqual(want);
  });

  it('shows no strip without a ranking or its name', () => {
    expect(rankingTextOf(null)).toBeNull();
    expect(rankingTextOf(ranking({ rankName: null, hotRanking: 1 }))).toBeNull();
    expect(rankingTextOf(ranking({ rankName: '', hotRanking: 1 }))).toBeNull();
  });
});

describe('the goods row add control and its tap', () => {
  const quick = { quickBuy: true, status: '0' };
  // Control and tap are separate decisions and may differ for one entry, so each case states both.
  // The pre-sale case sets no preSale field itself: it relies on the SKU bean deriving it from the
  // three fields given.
  it.each([
    // [case, entry fields, SKU fields, control, tap]
    ['pre-sale', quick, { isNewProduct: true, status: '1', order: false }, { kind: 'none' }, 'quickAdd'],
    [
      'sold out, registration offered',
      { ...quick, status: '1' },
      { checkInStatus: 1 },
      { kind: 'register', label: '缺货登记', width: 60 },
      'register',
    ],
    [
      'restocking, registered',
      { ...quick, status: '3' },
      { checkInStatus: 2 },
      { kind: 'register', label: '缺货已登记', width: 72 },
      'registered',
    ],
    [
      'sold out, no registration',
      { ...quick, status: '1' },
      { checkInStatus: 0 },
      { kind: 'none' },
      'quickAdd',
    ],
    [
      'restocking, no registration: plus, yet the sheet',
      { ...quick, status: '3' },
      {},
      { kind: 'plus' },
      'sheet',
    ],
    ['a minimum of 1', quick, { minNum: 1 }, { kind: 'plus' }, 'quickAdd'],
    ['a minimum of 5', quick, { minNum: 5 }, { kind: 'minimum', label: '5份起购' }, 'quickAdd'],
    [
      'an optional package with cola supply',
      { ...quick, saleType: 'optional_package', colaSupply: true },
      { saleType: 'optional_package' },
      { kind: 'plus' },
      'sheet',
    ],
    [
      'an optional package without it',
      { ...quick, saleType: 'optional_package' },
      { saleType: 'optional_package' },
      { kind: 'choose' },
      'sheet',
    ],
    ['no quick buy', { status: '0', quickBuy: false }, {}, { kind: 'choose' }, 'sheet'],
  ] as const)('%s', (_, entry, sku, control, tap) => {
    const goods = entryOf(entry, sku);
    expect([addControlOf(goods), tapActionOf(goods)]).toEqual([control, tap]);
  });

  it('says there is nothing to add from an empty list', () => {
    expect(tapActionOf(undefined)).toBe('empty');
  });
});
