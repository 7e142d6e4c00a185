/*
 * Runs the rules for goods rows against tables of inputs and expected results: reading times,
 * filtering and sorting, the facts a row displays, and the texts for prices, detail addresses and
 * history chips. Rows are built from partial JSON, so a field that a case leaves out counts as
 * missing data. One test drives a real view model instead: it is handed its rows directly and
 * starts no load, so each toggle passes synchronously through the filters into newGoodsDate.
 */
import '@/testing/testClock';
import { describe, expect, it } from 'vitest';
import { SCGoodsListBeanRsp } from '@/bean/resp/skuManageResp';
import { SkuManageViewModel } from './SkuManageViewModel';
import { applyFilters, detailAddress, getTimeStamp, historyChipText, priceText, rowFacts } from './skuRules';

/**
 * The cast lets a case pass only the fields it is about, while the row is still filled through
 * loadJson like any other bean.
 */
const read = (json: object) => {
  const r = new SCGoodsListBeanRsp();
  r.loadJson(json as never);
  return r;
};
/**
 * The same -1 that SkuFilters stores for a control that is off; each case spreads its own settings
 * over it.
 */
const OFF = { noStock: -1, hasSales: -1, monthSales: -1, createTime: -1 };

describe('goods times', () => {
  // A text without a zone is read as +08:00, whatever zone the machine runs in. A given zone wins:
  // 03:30 at -0500 is 08:30 UTC, hence 16:30 at +08:00.
  it.each([
    ['2024-05-01', '2024-05-01T00:00:00+08:00'],
    ['2024-05-01 08:30:00', '2024-05-01T08:30:00+08:00'],
    ['2024-05-01T08:30:00', '2024-05-01T08:30:00+08:00'],
    ['2024-05-01 08:30', '2024-05-01T08:30:00+08:00'],
    // a zone is honoured, a long fraction cut to milliseconds
    ['2024-05-01T00:30:00Z', '2024-05-01T08:30:00+08:00'],
    ['2024-05-01 08:30:00+08:00', '2024-05-01T08:30:00+08:00'],
    ['2024-05-01T03:30:00-0500', '2024-05-01T16:30:00+08:00'],
    ['2024-05-01 08:30:00.123456', '2024-05-01T08:30:00.123+08:00'],
  ])('%s reads as %s', (text, iso) => {
    expect(getTimeStamp(text)).toBe(Date.parse(iso));
  });

  // Impossible dates must give null rather than roll over, as 30 February would become 1 March in
  // a plain Date. Bare digit runs are refused too.
  it.each([
    [null],
    [''],
    ['昨天上新'],
    ['2024-13-01'],
    ['2024-02-30 10:00:00'],
    ['2024-05-01 24:00:00'],
    ['2024-05-01T08:30:00+8'],
    ['20240501'],
    ['1714521600000'],
  ])('%s is unreadable', (text) => expect(getTimeStamp(text)).toBeNull());
});

describe('filters and sorts', () => {
  // The cases share this array, so applyFilters must leave its order alone: sorted in place by
  // sales, e would come before c and the creation-time cases would fail.
  const rows = [
    read({ skuCode: 'a', stock: 0, salesNum: 5, groundingTime: '2024-05-03' }),
    read({ skuCode: 'b', salesNum: 0, groundingTime: '2024-05-01 10:00:00' }),
    read({ skuCode: 'c', stock: 3, groundingTime: '昨天' }),
    read({ skuCode: 'd', stock: 0, saleType: 'fixed_package', salesNum: 9, groundingTime: '2024-05-02' }),
    read({ skuCode: 'e', stock: 0, combineSkuGroupVoList: [{}], salesNum: 1 }),
  ];
  // A missing value is not always a zero. For the stock filter it is, so b is kept with a, while d
  // and e drop out as packages despite stock 0. In the sales sorts b's real 0 takes its place in
  // the order, but c, without a figure, stays last both ways.
  it.each([
    ['no stock: single goods without stock, never packages', { noStock: 1 }, ['a', 'b']],
    ['has sales: at least 1', { hasSales: 1 }, ['a', 'd', 'e']],
    ['monthly sales, most first, none last', { monthSales: 0 }, ['d', 'a', 'e', 'b', 'c']],
    ['monthly sales, fewest first, none last', { monthSales: 1 }, ['b', 'e', 'a', 'd', 'c']],
    ['creation time, newest first, unreadable last', { createTime: 0 }, ['a', 'd', 'b', 'c', 'e']],
    ['creation time, oldest first, unreadable last', { createTime: 1 }, ['b', 'd', 'a', 'c', 'e']],
  ])('%s', (_, set, expected) => {
    expect(applyFilters(rows, { ...OFF, ...set }).map((r) => r.skuCode)).toEqual(expected);
  });

  // equal values (and rows without one) keep the order they came in, whichever way the sort runs
  const ties = [
    read({ skuCode: 'p', salesNum: 2, groundingTime: '2024-05-01' }),
    read({ skuCode: 'q', groundingTime: 'x' }),
    read({ skuCode: 'r', salesNum: 2, groundingTime: '2024-05-01 00:00:00' }),
    read({ skuCode: 's', salesNum: 7, groundingTime: '2024-05-02' }),
    read({ skuCode: 't' }),
    read({ skuCode: 'u', salesNum: 2, groundingTime: '2024-05-01T00:00:00' }),
  ];
  // p, r and u write the same instant in three ways, so times must be compared as instants, not as
  // text. Descending is not ascending reversed: that would give u, r, p. The last case sets two
  // controls at once, which the toggles never do.
  it.each([
    ['monthly sales, most first', { monthSales: 0 }, ['s', 'p', 'r', 'u', 'q', 't']],
    ['monthly sales, fewest first', { monthSales: 1 }, ['p', 'r', 'u', 's', 'q', 't']],
    ['creation time, newest first', { createTime: 0 }, ['s', 'p', 'r', 'u', 'q', 't']],
    ['creation time, oldest first', { createTime: 1 }, ['p', 'r', 'u', 's', 'q', 't']],
    ['has sales, then most first', { hasSales: 1, monthSales: 0 }, ['s', 'p', 'r', 'u']],
  ])('ties keep their order: %s', (_, set, expected) => {
    expect(applyFilters(ties, { ...OFF, ...set }).map((r) => r.skuCode)).toEqual(expected);
  });

  it('keep one control per position, emptied per level-2 setup', () => {
    const m = new SkuManageViewModel('1');
    m.originalAllGoodList = rows;
    m.toggleHasSalesFilter();
    expect(m.getHasSalesFilter()).toBe(1);
    // Switching on a sort turns off the filter at the same position; further toggles take the sort
    // from 0 to 1 and back to -1.
    m.toggleMonthSalesSort();
    expect([m.getHasSalesFilter(), m.getMonthSalesSort()]).toEqual([-1, 0]);
    m.toggleMonthSalesSort();
    expect(m.getMonthSalesSort()).toBe(1);
    m.toggleMonthSalesSort();
    expect(m.getMonthSalesSort()).toBe(-1);
    m.toggleNoStockFilter();
    // Only moves the position without rebuilding the rows, so position 2 reads as off while
    // newGoodsDate still holds the result filtered at position 0.
    m.setSelectLeve3(2);
    expect(m.getNoStockFilter()).toBe(-1);
    m.setSelectLeve3(0);
    expect(m.newGoodsDate.map((r) => r.skuCode)).toEqual(['a', 'b']);
    m.resetAllFilters();
    expect(m.newGoodsDate).toHaveLength(5);
    m.dispose();
  });
});

describe('a goods row', () => {
  const channel = (status: number, finalStatus: number | null = null, name = '自营商城') => ({
    name,
    status,
    finalStatus,
  });
  // The shelf state needs at least one channel: status 400 alone does not make a row off the
  // shelf. Stock 0 must still show, so a truthiness test would lose it. With two channels the
  // first one's final status 400 yields the hint, while the last one's null leaves the warning
  // off.
  it.each([
    [
      'no channel: neither on sale nor off',
      { shopSkuStatus: 400, onlineOffline: [] },
      { onSale: false, offShelf: false },
    ],
    ['400 is off the shelf', { shopSkuStatus: 400, onlineOffline: [channel(400)] }, { offShelf: true }],
    ['any other status is on sale', { shopSkuStatus: 401, onlineOffline: [channel(401)] }, { onSale: true }],
    ['stock 99 is low', { stock: 99 }, { stock: { text: '库存：99', low: true } }],
    ['stock 100 is not', { stock: 100 }, { stock: { text: '库存：100', low: false } }],
    ['stock 0 shows', { stock: 0 }, { stock: { text: '库存：0', low: true } }],
    ['no stock, no stock text', {}, { stock: null, specLine: '规格：   ' }],
    [
      'an optional package: its own spec line, never stock',
      { saleType: 'optional_package', stock: 5 },
      { stock: null, specLine: '实际是否可售取决于套餐内单品库存', isPackage: true },
    ],
    ['a fixed package has no package bar', { saleType: 'fixed_package' }, { isPackage: false }],
    [
      'two channels: the name and the warning follow the last, the hint the first',
      {
        saleType: 'package',
        shopSkuStatus: 200,
        onlineOffline: [channel(200, 400), channel(200, null, '外卖')],
        combineSkuGroupVoList: [{ combineSkuVoList: [{ skuName: '鸭脖' }] }],
      },
      { channelName: '外卖', packageWarning: false, packageHint: '单品不满足最低可售条件' },
    ],
    [
      'the warning of a package on sale',
      { saleType: 'package', shopSkuStatus: 200, onlineOffline: [channel(200, 400)] },
      { packageWarning: true },
    ],
    [
      'the hint names the first member',
      {
        saleType: 'package',
        shopSkuStatus: 400,
        onlineOffline: [channel(400, 400)],
        combineSkuGroupVoList: [{ combineSkuVoList: [{ skuName: '鸭脖' }] }],
      },
      { packageWarning: false, packageHint: '鸭脖' },
    ],
  ])('%s', (_, json, expected) => {
    // Compares only the fields a case names; the other facts of the row may be anything.
    expect(rowFacts(read(json))).toMatchObject(expected);
  });

  // Decimals are cut, not rounded, and trailing zeros go. The 17-digit price exceeds what a number
  // holds exactly, so it has to be handled as text.
  it.each([
    ['12.50', '¥12.5'],
    ['9.999', '¥9.99'],
    ['12345678901234567.899', '¥12345678901234567.89'],
    ['面议', '¥面议'],
    [null, '¥'],
  ])('price %s shows %s', (price, shown) => expect(priceText(price)).toBe(shown));

  it.each([
    ['https://h/p?id=1', 'https://h/p?id=1&__showTitleBar=false'],
    ['https://h/p', 'https://h/p?__showTitleBar=false'],
    [null, null],
    ['', null],
  ])('detail address %s', (url, address) => expect(detailAddress(url)).toBe(address));

  // The limit is five characters as seen, not string length: five emoji have length 10 and still
  // fit, and a cut must not split one in half.
  it.each([
    ['鸭脖鸭翅凉', '鸭脖鸭翅凉'],
    ['鸭脖鸭翅凉菜', '鸭脖鸭翅凉...'],
    ['😀😀😀😀😀', '😀😀😀😀😀'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀...'],
  ])('history chip %s', (text, chip) => expect(historyChipText(text)).toBe(chip));
});
