/*
 * Exercises the display rules of the goods detail sections, the sheets, the pairing cards and the
 * header as plain function calls, without rendering anything. Each case builds beans from a few
 * fields, hands them to an exported rule and compares the returned text, flag or list. The rows
 * mostly sit on either side of a threshold or on a missing value, so moving a limit by one breaks
 * a named case. The batch case differs: its rule rewrites the SKU in place, so the assertions read
 * the SKU afterwards.
 */
import { describe, expect, it } from 'vitest';
import '@/testing/testClock';
import {
  CloudAttributeVo,
  CombineSkuGroupModel,
  CombineSkuModel,
  ProdAttribute,
  ProductBatchModel,
  ProductBySpuData,
  ProductRanking,
  TagModel,
} from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { pairRuleOf } from '../goodRecommendPairView';
import { batchColumns, prepareBatches } from '../productionBatchRules';
import { activityTimeText, parseWallClock } from './activityTime';
import { rightWidgetsOf, sellOutText } from './GoodBottomView';
import { getGroupName, isLongActivity, isShowPreferential, rankingBanner } from './GoodChangeView';
import { attributeCells, unitPriceText } from './headerRules';
import { propertyRows } from './goodsInfoDialogs';

/**
 * Copies the given fields onto a real instance, so methods and constructor defaults stay, but no
 * JSON parsing runs: a value keeps exactly the type the case wrote.
 */
const sku = (fields: Partial<ProductBySpuData>) => Object.assign(new ProductBySpuData(), fields);
const tag = (tagName: string, tagDesc: string[] = []) => Object.assign(new TagModel(), { tagName, tagDesc });
const batch = (fields: Partial<ProductBatchModel>) => Object.assign(new ProductBatchModel(), fields);

describe('the selection section', () => {
  it('shows offers only for tags beyond the kitchen and activity names', () => {
    expect(isShowPreferential([tag('央厨'), tag('直供')])).toBe(false);
    // One tag outside the excluded names is enough, even beside an excluded one: 央厨 adds nothing
    // here and 满减 turns the result to true.
    expect(isShowPreferential([tag('央厨'), tag('满减')])).toBe(true);
  });

  // The limit is 50 characters, inclusive: 49 is short and 50 is long. A tag's description counts
  // under 限购, while the same 50 characters under 满减 leave the row short.
  it.each([
    [{ description: 'x'.repeat(49) }, false],
    [{ description: 'x'.repeat(50) }, true],
    [{ productTags: [tag('限购', ['y'.repeat(50)])] }, true],
    [{ productTags: [tag('满减', ['y'.repeat(50)])] }, false],
  ])('an activity row of %o is long: %s', (fields, long) => {
    expect(isLongActivity(sku(fields as Partial<ProductBySpuData>))).toBe(long);
  });

  it('names the package groups, "null" for a missing name', () => {
    // The group's size is the first number of the optional wording: four members with a
    // selectionNum of 2 read 4选2. The selection numbers -1 and 0 both read as 必选.
    const members = [1, 2, 3, 4].map(() => new CombineSkuModel());
    const group = (groupName: string | null, selectionNum: number) =>
      Object.assign(new CombineSkuGroupModel(), { groupName, selectionNum, combineSkuVoList: members });
    expect([
      getGroupName(group('锅底', -1)),
      getGroupName(group('配菜', 2)),
      getGroupName(group(null, 0)),
    ]).toEqual(['【锅底】(必选)', '【配菜4选2】', '【null】(必选)']);
  });

  // The place is split off from the text only for type "1" and places up to 10. Place 10 still
  // gives "10" as a string, while place 11, or type "0" with place 3, falls back to the plain
  // wording without a place.
  it.each([
    ['1', 3, '「入选榜」第', '3'],
    ['1', 11, '入选榜', undefined],
    ['0', 3, '入选榜', undefined],
    ['1', 10, '「入选榜」第', '10'],
  ])('a ranking of type %s and place %i reads %s', (rankType, hotRanking, text, place) => {
    const productRanking = Object.assign(new ProductRanking(), { rankType, hotRanking, rankName: '榜' });
    const banner = rankingBanner(sku({ productRanking }));
    // The optional chaining turns a null banner into two undefined values, so a lost banner fails
    // on the text instead of throwing.
    expect([banner?.text, banner?.place]).toEqual([text, place]);
  });

  it('takes the top ranking before the ranking, and neither without a name', () => {
    // Type "1" and place 2 would qualify an ordinary ranking for the split wording, so the bare
    // name expected for the top ranking shows that it ignores both fields.
    const ranking = (rankName: string | null) =>
      Object.assign(new ProductRanking(), { rankType: '1', hotRanking: 2, rankName });
    const both = rankingBanner(
      sku({ productTopRanking: ranking('门店TOP榜'), productRanking: ranking('榜') }),
    );
    expect([both?.text, both?.ranking.rankName]).toEqual(['门店TOP榜', '门店TOP榜']);
    expect(
      rankingBanner(sku({ productTopRanking: ranking(null), productRanking: ranking('榜') }))?.text,
    ).toBe('「入选榜」第');
    // With no named top ranking and no ordinary ranking to fall back on, the result is null, not a
    // banner with empty text.
    expect(rankingBanner(sku({ productTopRanking: ranking(null) }))).toBeNull();
  });

  it('writes activity times as the wall clock they name; other texts as received', () => {
    // The offset is dropped, not converted: 10:00 at +08:00 stays 10:00 whatever time zone the
    // tests run in.
    expect(activityTimeText('2027-01-15T10:00:00+08:00')).toBe('2027-01-15 10:00:00');
    // Single-digit parts are padded and missing seconds become 00.
    expect(activityTimeText('2027-1-5 9:05')).toBe('2027-01-05 09:05:00');
    expect(activityTimeText('下周')).toBe('下周');
    // A day that does not exist gives null; the Date constructor with numeric parts would roll it
    // over into March.
    expect(parseWallClock('2027-02-30')).toBeNull();
  });
});

describe('the bottom bar', () => {
  // Status alone does not settle the outcome. "1" normally reads as sold out with the registration
  // button, but a new product with order set to false gets the warm-up notice and keeps its
  // buttons. For "3", the arrival date goes into the notice when present, and a checkInStatus of 2
  // switches the right side to "registered".
  it.each([
    [{ status: '2', checkInStatus: 1 }, '当前商品已下架，请查看其他商品', 'buttons'],
    [{ status: '1', checkInStatus: 1 }, '当前商品已售罄，请查看其他商品', 'register'],
    [
      { status: '1', checkInStatus: 1, isNewProduct: true, order: false },
      '当前商品预热中，请耐心等待哦',
      'buttons',
    ],
    [
      { status: '3', expectArriveDate: '2027-01-05' },
      '当前商品正在补货，预计2027-01-05到货，请您后续再来购买',
      'buttons',
    ],
    [{ status: '3', checkInStatus: 2 }, '当前商品正在补货，请您后续再来购买', 'registered'],
    [{ status: '0' }, null, 'buttons'],
  ])('%o: notice and right-hand side', (fields, notice, right) => {
    const s = sku(fields as Partial<ProductBySpuData>);
    expect([sellOutText(s), rightWidgetsOf(s, false)]).toEqual([notice, right]);
  });
});

describe('the sheets', () => {
  it('lists the properties that have a value, without a shelf life of "999"', () => {
    const attribute = (fields: Partial<ProdAttribute>) => Object.assign(new ProdAttribute(), fields);
    // The shelf life is dropped because "9999天" contains "999", and the storage way because it is
    // empty, which leaves the name alone.
    expect(
      propertyRows(attribute({ skuName: '名', shelfLife: '9999天', storageWay: '' })).map((r) => r[0]),
    ).toEqual(['品名']);
    expect(propertyRows(attribute({}))).toEqual([]);
  });

  it('caps a single batch by stock and rewrites dates once; columns follow what any batch has', () => {
    const s = sku({
      productionDateFlag: true,
      stock: 3,
      regularBatch: [batch({ availableStock: 10, produceDate: '2024-03-05T00:00:00' })],
      promotionalBatch: [batch({ availableStock: 5 }), batch({ availableStock: 7 })],
    });
    // The first call lowers the single regular batch from 10 to the stock of 3. Stock then falls
    // to 1 before the second call, and the batch must still read 3, which proves that the repeated
    // call changes nothing. The two promotional batches keep 5 and 7 although both exceed the
    // stock, since the cap applies to a batch that stands alone.
    prepareBatches(s);
    s.stock = 1;
    prepareBatches(s);
    expect(s.regularBatch?.[0]).toMatchObject({ availableStock: 3, produceDate: '2024-03-05' });
    expect(s.promotionalBatch?.map((b) => b.availableStock)).toEqual([5, 7]);
    expect(batchColumns(s)).toEqual([0, 3]);
  });
});

describe('the pairing cards', () => {
  // Passing null as the first SKU makes a product with an empty SKU list, which must yield no rule
  // line even when its stock is low.
  const entry = (fields: Partial<QueryProductListData>, first: Partial<ProductBySpuData> | null) =>
    Object.assign(new QueryProductListData(), { ...fields, skuInfoList: first === null ? [] : [sku(first)] });

  // A minStock of 100 still warns and 101 does not. The optional package has both a low stock and
  // a multiple of 6, either of which would give a line for another sale type, yet it gets none.
  // The title uses the case index instead of printing whole beans.
  it.each([
    [entry({}, { minNum: 1 }), { text: '1份起购', warn: false }],
    [entry({}, { multiple: '6' }), { text: '报货倍数：6', warn: false }],
    [entry({ minStock: 100 }, { multiple: '1' }), { text: '库存紧张：100', warn: true }],
    [entry({ minStock: 101 }, { multiple: '1' }), null],
    [entry({ saleType: 'optional_package', minStock: 5 }, { multiple: '6' }), null],
    [entry({ minStock: 5 }, null), null],
  ])('rule line %#', (e, rule) => {
    expect(pairRuleOf(e)).toEqual(rule);
  });
});

describe('the header price and attribute rows', () => {
  const cloud = (fields: Partial<CloudAttributeVo>) => Object.assign(new CloudAttributeVo(), fields);
  // 12.345 becomes 12.34 because surplus digits are cut; rounding half up would give 12.35. A null
  // price permission masks the price just as false does, whereas a missing unit or price removes
  // the whole text.
  it.each([
    [cloud({ saleUnit: '袋', shippingPrice: 7.8 }), true, '每袋￥7.8'],
    [cloud({ saleUnit: '袋', shippingPrice: 12.345 }), true, '每袋￥12.34'],
    // a double this small would print in exponent form
    [cloud({ saleUnit: '克', shippingPrice: 0.0000001 }), true, '每克￥0'],
    [cloud({ saleUnit: '袋', shippingPrice: 7.8 }), false, '每袋￥***'],
    [cloud({ saleUnit: '袋', shippingPrice: 7.8 }), null, '每袋￥***'],
    [cloud({ saleUnit: null, shippingPrice: 7.8 }), true, null],
    [cloud({ saleUnit: '袋', shippingPrice: null }), true, null],
    [null, true, null],
  ])('the unit price of %o (prices shown: %s) reads %s', (value, shown, text) => {
    expect(unitPriceText(value, shown)).toBe(text);
  });

  const attribute = (fields: Partial<ProdAttribute>) => Object.assign(new ProdAttribute(), fields);
  // An empty name drops only its own cell, while a null name hides the whole row even though a
  // spec is present.
  it.each([
    [
      attribute({ skuName: '牛油', spec: '500g', shelfLife: '12个月', storageWay: '冷藏' }),
      ['品名', '规格', '保质期', '存储条件'],
    ],
    [attribute({ skuName: '牛油', spec: '', shelfLife: '9999天', storageWay: '冷藏' }), ['品名', '存储条件']],
    [attribute({ skuName: '', spec: '500g' }), ['规格']],
    [attribute({ skuName: null, spec: '500g' }), null],
    [null, null],
  ])('an attribute of %o shows the cells %o', (value, labels) => {
    // Without the fallback, a null result would come out of the optional chain as undefined, which
    // toEqual does not accept for null.
    expect(attributeCells(value)?.map(([label]) => label) ?? null).toEqual(labels);
  });
});
