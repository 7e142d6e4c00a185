/*
 * Runs the goods merge on hand-built replies and checks which entries stay, which fields change
 * and where each section starts. The small builders set just the fields a case needs. The merge
 * writes into the entries it is given, so the tests keep references to them and read results there
 * as well as from the returned list.
 */
import { describe, expect, it } from 'vitest';
import { CombineSkuGroupModel, ProductBySpuData, ProductRanking, TagModel } from '@/bean/productInfo';
import {
  ProductExtData,
  ProductExtListData,
  QueryProductListNewData,
} from '@/bean/resp/queryProductListNewResp';
import { LabelModel, QueryProductListData } from '@/bean/resp/queryProductListResp';
import { mergeGoods, mergeReplies, sectionNameAt, sortRankings } from './goodsMerge';

const entry = (spuCode: string | null, skuCode: string) =>
  Object.assign(new QueryProductListData(), {
    spuCode,
    skuInfoList: [Object.assign(new ProductBySpuData(), { skuCode, checkInStatus: 1, order: true })],
  });
const group = (name: string, entries: QueryProductListData[]) =>
  Object.assign(new QueryProductListNewData(), {
    categoryName: name,
    categoryCode: `C-${name}`,
    productListModelList: entries,
  });
/**
 * Null data gives an empty productExtList, which the merge treats like having no extension, so the
 * entry is dropped. An empty object gives one element with its defaults, which is enough to keep
 * the entry.
 */
const ext = (spuCode: string, data: Partial<ProductExtData> | null, status = '0') =>
  Object.assign(new ProductExtListData(), {
    spuCode,
    status,
    productExtList: data === null ? [] : [Object.assign(new ProductExtData(), data)],
  });
const ranking = (skuCode: string, rankType: string, rankName: string) =>
  Object.assign(new ProductRanking(), { skuCode, rankType, rankName });

describe('the goods merge', () => {
  // B falls out because its extension list is empty, and d because it has no SPU code, which
  // leaves a, c and e at indexes 0, 1 and 2.
  it('joins by the tables: later extension wins, rankType "0" wins, entries without data dropped, one head per name', () => {
    const a = entry('A', 'a1');
    const b = entry('B', 'b1');
    const c = entry('C', 'c1');
    const d = entry(null, 'd1');
    const e = entry('E', 'e1');
    const merged = mergeGoods(
      [group('饮料', [a, b, d]), group('零食', [c]), group('饮料', [e])],
      [
        ext('A', { stock: 5 }, '1'),
        ext('A', { stock: 9, checkInStatus: 0 }, '3'),
        ext('B', null),
        ext('C', {}),
        ext('E', {}),
      ],
      sortRankings([ranking('a1', '1', 'one'), ranking('a1', '0', 'zero'), ranking('a1', '0', 'later')]),
    );
    expect(merged.list).toEqual([a, c, e]);
    // The second record for A replaces the first as a whole, so stock is 9 and not 5. The
    // element's stock also becomes the entry's minStock.
    expect([a.status, a.minStock, a.skuInfoList[0].stock]).toEqual(['3', 9, 9]);
    // checkInStatus 0 keeps the SKU's own; a missing isOrder sets order false
    expect([a.skuInfoList[0].checkInStatus, a.skuInfoList[0].order]).toEqual([1, false]);
    expect(a.skuInfoList[0].productRanking?.rankName).toBe('zero');
    expect([a.isShowCategoryName, c.isShowCategoryName, e.isShowCategoryName]).toEqual([true, true, false]);
    // The entry e sits at index 2 under a name already in the map, so 饮料 keeps index 0.
    expect([...merged.firstIndexByName]).toEqual([
      ['饮料', 0],
      ['零食', 1],
    ]);
    expect(e.categoryCode).toBe('C-饮料');
  });

  // The last column is both the row count and the section count, as there is at most one group
  // name. In the third case B has no extension, so one of two entries stays.
  it.each([
    ['no goods list', null, [ext('A', {})], 0],
    ['no extension data', [group('饮料', [entry('A', 'a1')])], [], 0],
    ['both', [group('饮料', [entry('A', 'a1'), entry('B', 'b1')])], [ext('A', {})], 1],
  ])('keeps the groups with their merge only when both replies hold data: %s', (_, groups, exts, rows) => {
    const merged = mergeReplies(groups, exts, []);
    expect(merged.groups).toEqual(rows === 0 ? [] : groups);
    expect([merged.list.length, merged.firstIndexByName.size]).toEqual([rows, rows]);
  });

  // Types 1, 0, 2, 0 get the sort keys 1, 0, 1, 0: type 2 is not ranked against type 1, and the
  // stable sort keeps r0 before r2.
  it('sorts rankings of type "0" first, keeping the reply order within each kind', () => {
    const list = ['1', '0', '2', '0'].map((t, i) => ranking(`s${i}`, t, `r${i}`));
    expect(sortRankings(list).map((r) => r.rankName)).toEqual(['r1', 'r3', 'r0', 'r2']);
  });

  // A section ends just before the next one starts, so 4 is still 甲 and 5 already 乙. The last has
  // no end, so 40 lies in 丙.
  it.each([
    [0, '甲'],
    [4, '甲'],
    [5, '乙'],
    [11, '乙'],
    [12, '丙'],
    [40, '丙'],
  ])('first visible %i lies in section %s of sections at 0/5/12', (index, name) => {
    // The map is not in index order, so the lookup has to sort it: unsorted, index 5 would land in
    // 甲, whose neighbour in the map starts at 12.
    const map = new Map([
      ['乙', 5],
      ['甲', 0],
      ['丙', 12],
    ]);
    expect(sectionNameAt(map, index)).toBe(name);
  });

  it('finds no section in an empty map or before the first one', () => {
    expect(sectionNameAt(new Map(), 3)).toBeNull();
    expect(sectionNameAt(new Map([['甲', 2]]), 1)).toBeNull();
  });

  describe('what the extension data replaces', () => {
    // A function, because the merge writes into the SKU and each goods needs objects of its own.
    // The flags isNewProduct, isSupply and order start true so that a reset to false shows.
    const sku = () =>
      Object.assign(new ProductBySpuData(), {
        skuCode: 's1',
        erpSkuCode: 'E0',
        saleUnit: '包',
        saleType: 'single',
        multiple: '2',
        salePrice: '10.00',
        discountPrice: '1.00',
        book: true,
        kitchen: true,
        isNewProduct: true,
        isSupply: true,
        activityId: 3,
        activityTypes: ['1'],
        activityIds: [3],
        minNum: 2,
        maxNum: 20,
        order: true,
        isRefund: true,
        startTime: 'st',
        endTime: 'et',
        productTags: [Object.assign(new TagModel(), { tagName: '限购' })],
        stock: 50,
        status: '0',
        checkInStatus: 1,
      });
    const label = Object.assign(new LabelModel(), { labelName: '新品' });
    const goods = (first = sku()) =>
      Object.assign(new QueryProductListData(), {
        spuCode: 'A',
        activityTitles: ['预售'],
        prices: ['10.00'],
        status: '0',
        saleType: 'single',
        labelList: [label],
        minStock: 50,
        skuInfoList: [first, sku()],
      });
    const extension = (list: ProductExtData[], fields: Partial<ProductExtListData> = {}) =>
      Object.assign(new ProductExtListData(), { spuCode: 'A', productExtList: list, ...fields });
    const json = (record: { toJson(): unknown }) => record.toJson() as Record<string, unknown>;

    it('an empty extension sets the three flags that always apply, empties the lists, and keeps the rest', () => {
      const entry = goods();
      // Taken first, because the merge changes this entry in place.
      const before = json(entry);
      mergeGoods([group('饮料', [entry])], [extension([new ProductExtData()])], []);
      const [first, second] = entry.skuInfoList;
      // The three flags are copied without a null check, so the extension's false replaces the
      // SKU's true. The other SKU fields are written only when the extension has something to
      // give.
      expect(json(first)).toEqual({
        ...(before.skuInfoList as Record<string, unknown>[])[0],
        isNewProduct: false,
        isSupply: false,
        order: false,
      });
      expect(json(second)).toEqual((before.skuInfoList as unknown[])[1]);
      // Titles and prices are replaced even when the extension has none, but the labels survive an
      // empty labelList.
      expect([entry.activityTitles, entry.prices, entry.labelList, entry.status, entry.minStock]).toEqual([
        [],
        [],
        [label],
        '0',
        50,
      ]);
    });

    it('a full extension replaces each field of the first SKU from the first element only', () => {
      const entry = goods();
      // the fields copied under their own names
      const same = {
        erpSkuCode: 'E1',
        saleUnit: '箱',
        saleType: 'fixed_package',
        multiple: '3',
        salePrice: '12.50',
        discountPrice: '2.00',
        isNewProduct: true,
        isSupply: true,
        activityId: 4,
        activityTypes: ['2'],
        activityIds: [4],
        minNum: 3,
        maxNum: 30,
        isRefund: false,
        startTime: 'st2',
        endTime: 'et2',
        stock: 7,
        status: '3',
        checkInStatus: 2,
      };
      // isBook, isKitchen and isOrder land in the SKU's book, kitchen and order, so they are
      // stated apart from the fields whose names match.
      const full = Object.assign(new ProductExtData(), {
        ...same,
        combineSkuGroupVoList: [Object.assign(new CombineSkuGroupModel(), { groupCode: 'G' })],
        isBook: false,
        isKitchen: false,
        isOrder: true,
        productTags: [Object.assign(new TagModel(), { tagName: '预售' })],
      });
      const ignored = Object.assign(new ProductExtData(), { stock: 99, salePrice: '0.01' });
      mergeGoods(
        [group('饮料', [entry])],
        [extension([full, ignored], { status: '1', saleType: 'optional_package', labelList: [] })],
        [],
      );
      expect(entry.skuInfoList[0]).toMatchObject({
        ...same,
        combineSkuGroupVoList: full.combineSkuGroupVoList,
        book: false,
        kitchen: false,
        order: true,
        productTags: full.productTags,
      });
      // minStock 7 comes from the first element's stock, not the second's 99. Status 1 is the
      // record's own and goes to the entry, while the element's status 3 goes to the SKU.
      expect([entry.minStock, entry.status, entry.saleType, entry.labelList]).toEqual([
        7,
        '1',
        'optional_package',
        [label],
      ]);
      expect(entry.skuInfoList[1].stock).toBe(50);
    });
  });
});
