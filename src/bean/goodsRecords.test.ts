/*
 * Pins the wire behaviour of the goods, cart, ranking and banner records: defaults, key order,
 * field types, computed flags and round trips. `read` builds a record from JSON text and `written`
 * parses the text a record produces, so a test can look at either side of the conversion. Where
 * key order or number format matters, the tests compare the raw text instead, because parsing
 * would hide both. The `DEFAULTS` table drives the first test and has to change together with the
 * field declarations.
 */
import { describe, expect, it } from 'vitest';
import type { BaseBean, BeanClass } from './base/BaseBean';
import { BannerVisitedReq } from './bannerBean';
import { CollectionDetailModel } from './collectionDetailModel';
import { FirstBatchGoodsInfoBean } from './firstBatchGoodsBean';
import { GoodCostItemBean } from './goodManageBean';
import { GoodsBaseInfo } from './goodsBaseDataBean';
import { HistoryTextBean } from './historyTextBean';
import {
  CloudAttributeVo,
  CombineSkuGroupModel,
  CombineSkuModel,
  ProductBySpuData,
  ProductManual,
  TagModel,
} from './productInfo';
import { AddOnItemReq } from './req/addOnItemReq';
import { AddShopCarReq } from './req/addShopCarReq';
import { fillGoodsHead } from './req/goodsRequestHead';
import { QueryProductInfoReq } from './req/queryProductBySkuReq';
import { QueryShopCarNumReq } from './req/queryShopCarNumReq';
import {
  RankingProduct,
  Top10RankingProduct,
  Top10RankingProductData,
  Top10ShopResp,
} from './req/rankingProductReq';
import { AddOnItemProduceModelListData, ItemGiftModel } from './resp/addOnItemResP';
import { InventoryListData } from './resp/InventoryListResp';
import { QueryCategoryResp } from './resp/queryCategoryResp';
import {
  ProductExtData,
  ProductExtListData,
  ProductExtListReq,
  QueryProductListNewData,
} from './resp/queryProductListNewResp';
import { LabelModel, QueryProductListData } from './resp/queryProductListResp';
import { BatchAddShopCarBySkuRequest } from './resp/InventoryListResp';
import { QueryShopCarNumByCodeResp } from './resp/queryShopCarNumByCodeResp';
import {
  ShopCarDelItemReq,
  ShopCarGiftBean,
  ShopCarGoodsBean,
  ShopCarPackagesBean,
  ShopCarReq,
  ShopCarReqSubsidyGiftDetailBean,
  ShopCarUpdateReq,
} from './shopCarBean';

/**
 * Takes the class and not an instance, so the tables can list classes and every call starts from a
 * new record with untouched defaults.
 */
function read<T extends BaseBean>(cls: BeanClass<T>, text: string): T {
  const record = new cls();
  record.loadJsonString(text);
  return record;
}

/**
 * `JSON.parse` turns 12.0 into 12 and rounds integers beyond 2^53, so this helper suits keys and
 * plain values; checks on number format use `toJsonString()` directly.
 */
const written = (record: BaseBean) => JSON.parse(record.toJsonString()) as Record<string, unknown>;

// The declared defaults of each class; every other key of a record read from {} is null.
const DEFAULTS: Array<[BeanClass, Record<string, unknown>]> = [
  [
    CollectionDetailModel,
    {
      ...Object.fromEntries(
        ['spuCode', 'skuCode', 'saleType', 'skuName', 'spuName', 'newSpuName', 'salePrice', 'mainImage']
          .concat(['specName', 'specValue', 'spec', 'skuSpec', 'specUnit', 'saleUnit', 'status'])
          .map((k) => [k, '']),
      ),
      num: -1,
      minNum: -1,
      maxNum: -1,
      specNum: -1,
      checkInStatus: 0,
      productTags: [],
      labelList: [],
      labelColour: [],
      purchaseDesc: [],
    },
  ],
  [FirstBatchGoodsInfoBean, { num: 1, reduceNum: 1 }],
  [
    InventoryListData,
    {
      activityTitles: [],
      num: 0,
      minStock: 0,
      prices: [],
      labelColour: [],
      purchaseDesc: [],
      labelList: [],
      checked: false,
      canChecked: true,
    },
  ],
  [ItemGiftModel, {}],
  [AddOnItemProduceModelListData, { combineSkuGroupVoList: [] }],
  [
    QueryProductListData,
    {
      isShowCategoryName: false,
      activityTitles: [],
      num: 0,
      prices: [],
      skuInfoList: [],
      labelColour: [],
      purchaseDesc: [],
      purchaseExplain: [],
      labelList: [],
    },
  ],
  [LabelModel, { colour: '', labelUrlStr: '', location: 0, labelName: '', labelUrls: [], skuCode: '' }],
  [QueryProductListNewData, { isShowCategoryName: false }],
  [ProductExtListReq, { categoryCode: '' }],
  [ProductExtListData, { activityTitles: [], prices: [], labelList: [], productExtList: [] }],
  [
    ProductExtData,
    {
      combineSkuGroupVoList: [],
      isNewProduct: false,
      isColaSupply: false,
      isSupply: false,
      isMeal: false,
      isOrder: false,
      productTags: [],
      checkInStatus: 0,
    },
  ],
  [RankingProduct, { hotRanking: -1, checkInStatus: 0, num: 0 }],
  [Top10RankingProductData, { menuProductInfoResList: [] }],
  [Top10RankingProduct, { checkInStatus: 0, num: 0, saleNum: 0 }],
  [Top10ShopResp, { data: [] }],
  [HistoryTextBean, { history: '' }],
  [
    ProductBySpuData,
    {
      images: [],
      videoList: [],
      productTags: [],
      num: 0,
      spuDetail: [],
      checkInStatus: 0,
      order: false,
      isSupply: false,
      combineSkuGroupVoList: [],
      labelColour: [],
      availableQuantity: 0,
      days: 0,
      baseUnit: '',
      plannedOffTime: '',
      labelList: [],
    },
  ],
  [TagModel, { tagName: '', tagDesc: [] }],
  [CombineSkuGroupModel, { selectionNum: 0, combineSkuVoList: [] }],
  [CombineSkuModel, { num: 0, isSel: false }],
  [ShopCarGoodsBean, { stock: 0, isBooking: false, isSupply: false, isRefund: true }],
];

// The tables here mix many classes, so a field that changes its type, default or position in one
// record fails under that record's own row.
describe('goods and cart records', () => {
  it.each(DEFAULTS.map(([cls, defaults]) => [cls.beanName, cls, defaults] as const))(
    '%s read from {} keeps its defaults and nothing else',
    (_name, cls, defaults) => {
      // `??` replaces only null and undefined, so declared defaults such as false, 0 and '' are
      // still compared as they are, while a key without an entry in the table must be null.
      const json = written(read(cls, '{}'));
      for (const [key, value] of Object.entries(json))
        expect([key, value]).toEqual([key, defaults[key] ?? null]);
      // The loop visits only keys that were written, so a default whose key had vanished from the
      // output would go unnoticed without this check.
      expect(Object.keys(json)).toEqual(expect.arrayContaining(Object.keys(defaults)));
    },
  );

  it('keeps the key counts and orders of the SKU and the favourites row, without the computed flags', () => {
    const sku = Object.keys(written(new ProductBySpuData()));
    // With 63 keys, index 62 is the last one. Adding, removing or moving a field shifts the count
    // or one of the three sampled positions.
    expect(sku).toHaveLength(63);
    expect([sku[0], sku[36], sku[62]]).toEqual(['spuCode', 'order', 'labelList']);
    const row = Object.keys(written(new CollectionDetailModel()));
    expect(row).toHaveLength(35);
    expect(row.slice(0, 4)).toEqual(['spuCode', 'skuCode', 'saleType', 'skuName']);
    // Getters are not declared fields, so a computed flag must not appear among the written keys
    // of either record.
    expect([...sku, ...row]).not.toContain('preSale');
    expect(Object.keys(written(new GoodsBaseInfo()))).toHaveLength(25);
  });

  // [record, read from, field, value read]: like-named fields drift in wire type from record to record
  it.each([
    [ProductBySpuData, '{"multiple":3,"specNum":6}', ['multiple', 'specNum'], ['3', '6']],
    [CollectionDetailModel, '{"multiple":3,"specNum":"6"}', ['multiple', 'specNum'], ['3', 6]],
    [
      ShopCarGoodsBean,
      '{"multiple":"2","specNum":6,"stock":"x"}',
      ['multiple', 'specNum', 'stock'],
      [2, '6', 0],
    ],
    [
      FirstBatchGoodsInfoBean,
      '{"multiple":3,"specNum":"6","num":"x"}',
      ['multiple', 'specNum', 'num'],
      ['3', 6, 1],
    ],
    [GoodsBaseInfo, '{"multiple":"3","specNum":"6"}', ['multiple', 'specNum'], [3, 6]],
    [
      AddOnItemProduceModelListData,
      '{"multiple":"3","specNum":"6","packageSkuCodeList":[1]}',
      ['multiple', 'specNum', 'packageSkuCodeList'],
      [3, 6, '[1]'],
    ],
    [
      AddOnItemReq,
      '{"activityId":7,"groupId":12,"sort":"2"}',
      ['activityId', 'groupId', 'sort'],
      ['7', '12', 2],
    ],
    [AddShopCarReq, '{"userId":1024,"shopInfoId":77}', ['userId', 'shopInfoId'], ['1024', '77']],
  ] as const)('%o reads %s with its own wire types', (cls, text, fields, values) => {
    // The cast lets one table hold unrelated classes and read their fields by name. The rows show
    // both directions of conversion: the number 3 becomes '3' in a text field and the text "3"
    // becomes 3 in an integer field. An unreadable "x" falls back to the default, which is 0 for
    // the cart's `stock` and 1 for the first-batch `num`.
    const record = read(cls as BeanClass, text) as unknown as Record<string, unknown>;
    expect(fields.map((k) => record[k])).toEqual(values);
  });

  it('sends the user and shop ids as texts only in the cart add, and null while signed out', () => {
    // Both ids are numbers here, so quotes around them in the output can only come from the record
    // that writes them.
    const user = { userId: 1024, shopId: 77, shopCode: 'KV0001', shopName: '一店', isShowPrice: true };
    expect(written(new AddShopCarReq().forUser(user))).toMatchObject({
      userId: '1024',
      shopInfoId: '77',
      orderNo: null,
    });
    // The raw text shows the quotes around the ids and that they come first, which the object
    // comparison above can't tell in full.
    expect(new AddShopCarReq().forUser(user).toJsonString()).toContain('{"userId":"1024","shopInfoId":"77",');
    // The same user through `fillGoodsHead` keeps 1024 and 77 as numbers; using one head for both
    // kinds of request would change the type of one of them.
    expect(fillGoodsHead(new QueryShopCarNumReq(), user).toJsonString()).toBe(
      '{"userId":1024,"shopInfoId":77,"shopCode":"KV0001","shopName":"一店","isShowPrice":true}',
    );
    // Without a user the ids must be a real null and not the text "null", which a careless
    // conversion to text would give.
    expect(written(new AddShopCarReq().forUser(null))).toMatchObject({ userId: null, shopInfoId: null });
    // The head comes before the record's own keys, and `erpSkuCode` is written as an empty text
    // although the call doesn't pass it.
    expect(QueryProductInfoReq.of(user, ['S1', 'S2']).toJsonString()).toBe(
      '{"userId":1024,"shopInfoId":77,"shopCode":"KV0001","shopName":"一店","isShowPrice":true,' +
        '"skuCodes":["S1","S2"],"erpSkuCode":""}',
    );
    // Signed out, the five head keys are still written, with null as their value, and not left
    // out.
    expect(fillGoodsHead(new QueryShopCarNumReq(), null).toJsonString()).toBe(
      '{"userId":null,"shopInfoId":null,"shopCode":null,"shopName":null,"isShowPrice":null}',
    );
  });

  // Three kinds of price field meet here: exact decimals, floating-point numbers and plain texts.
  // The same "12.50" loses its trailing zero in the first two and keeps it in the third.
  it('writes exact prices as numbers and keeps the floating-point ones floating', () => {
    for (const cls of [
      ProductBySpuData,
      CollectionDetailModel,
      ShopCarGoodsBean,
      QueryProductListData,
      RankingProduct,
    ]) {
      const record = read(cls as BeanClass, '{"originalPrice":"12.50","salePrice":"12.50"}');
      // The second argument of `expect` names the class in the failure message, since the loop
      // runs five classes inside one test.
      expect(record.toJsonString(), cls.beanName).toContain('"originalPrice":12.5');
    }
    // The SKU's `salePrice` is a text, so "12.50" goes out with its quotes and its last zero.
    expect(read(ProductBySpuData, '{"salePrice":"12.50"}').toJsonString()).toContain('"salePrice":"12.50"');
    expect(read(CloudAttributeVo, '{"shippingPrice":"12.50"}').shippingPrice).toBe(12.5);
    expect(read(GoodCostItemBean, '{"costPrice":"12.5"}').toJsonString()).toContain('"costPrice":12.5,');
    // A whole value in a double field is written with a fraction, 12 as 12.0, so its text differs
    // from what `JSON.stringify` would give.
    expect(read(GoodCostItemBean, '{"costPrice":12}').toJsonString()).toContain('"costPrice":12.0,');
  });
});

// The cart head writes `shopInfoId` last of its four keys, while the goods requests write it
// second, so the two can't share one expected text. The cart add has a shorter head of its own,
// with only the two ids.
describe('cart messages', () => {
  const head = '"userId":null,"shopCode":null,"shopName":null,"shopInfoId":null';
  const add =
    '{"userId":null,"shopInfoId":null,"skuCode":null,"spuCode":null,"num":null,"orderNo":null,' +
    '"isPackage":null,"packageSkuCodeList":null}';
  // [what, record, the exact text written]: every key, nulls included, in the back-end's order
  it.each([
    ['the contents request', () => new ShopCarReq(), `{${head}}`],
    [
      'a quantity change',
      () => Object.assign(new ShopCarUpdateReq(), { num: 5, shopCarId: 'A1' }),
      `{${head},"num":5,"shopCarId":"A1","isChoose":null,"isAll":null}`,
    ],
    [
      'ticking all lines',
      () => Object.assign(new ShopCarUpdateReq(), { isAll: true, isChoose: true, shopCarId: '' }),
      `{${head},"num":null,"shopCarId":"","isChoose":true,"isAll":true}`,
    ],
    [
      'a deletion of two lines',
      () => Object.assign(new ShopCarDelItemReq(), { shopCarIds: ['A1', 'B2'], isAll: false }),
      '{"shopCarIds":["A1","B2"],"isAll":false}',
    ],
    [
      'a batch of two additions',
      () =>
        Object.assign(new BatchAddShopCarBySkuRequest(), {
          addShopCarRequestList: [new AddShopCarReq(), new AddShopCarReq()],
        }),
      `{"addShopCarRequestList":[${add},${add}]}`,
    ],
  ] as const)('writes %s exactly', (_what, make, text) => {
    // Records are built by calling `make` inside the test, and the comparison is on text, so a
    // null key that is dropped or a key that moves fails here.
    expect(make().toJsonString()).toBe(text);
  });

  // quantities the cart only shows or hands on stay texts, whatever the reply sends
  it.each([
    [ShopCarGiftBean, '{"num":2,"setNum":"3","stockNum":2.0}', { num: '2', setNum: 3, stockNum: 2 }],
    [ShopCarPackagesBean, '{"num":"3","salePrice":12.0}', { num: '3', salePrice: '12.0' }],
    [ShopCarReqSubsidyGiftDetailBean, '{"num":2}', { num: '2' }],
    [QueryShopCarNumByCodeResp, '{"data":"3"}', { data: 3 }],
    [QueryShopCarNumByCodeResp, '{}', { data: null }],
  ] as const)('%o reads %s', (cls, text, values) => {
    // Only the listed fields are compared. `salePrice` shows why the reader must keep a number's
    // original spelling: 12.0 has to become the text '12.0', while plain `JSON.parse` would leave
    // 12. In the integer field `stockNum`, 2.0 is simply 2.
    expect(read(cls as BeanClass, text)).toMatchObject(values);
  });
});

// `shopInfoId` carries the user id in these requests, 1024 in both places, and not a shop id. The
// type is "_banner" unless the caller passes another, and without a user both id fields are null.
describe('banner messages', () => {
  it.each([
    [
      'a banner',
      BannerVisitedReq.of({ userId: 1024 }, 7),
      '{"userId":1024,"type":"_banner","shopInfoId":1024,"id":7}',
    ],
    [
      'the buoy',
      BannerVisitedReq.of({ userId: 1024 }, 8, '_buoy'),
      '{"userId":1024,"type":"_buoy","shopInfoId":1024,"id":8}',
    ],
    [
      'nobody signed in',
      BannerVisitedReq.of(null, 7),
      '{"userId":null,"type":"_banner","shopInfoId":null,"id":7}',
    ],
  ])('puts the user id in both id fields of the visit check of %s', (_what, request, text) => {
    expect(request.toJsonString()).toBe(text);
  });
});

// These flags and rules are worked out from other fields when asked, or guarded when set, so the
// cases feed in the source fields and look at the result.
describe('computed values', () => {
  // [isNewProduct, status, preSale, newProductSellOut]; null is a missing key. No "order": both may hold.
  it.each([
    [true, '1', true, true],
    [false, '1', false, true],
    [null, '1', false, false],
    [true, '3', false, true],
    [null, '3', false, true],
    [true, '0', false, false],
    [false, '2', false, false],
  ])('ranking rows: isNewProduct %s, status %s → preSale %s, sold out %s', (isNew, status, pre, out) => {
    // `order` is sent as false to show that ranking rows don't take it into account: a new product
    // of status 1 is in pre-sale and sold out at once, where a favourites row with the same values
    // is only in pre-sale.
    const text = JSON.stringify({ isNewProduct: isNew, status, order: false });
    for (const cls of [RankingProduct, Top10RankingProduct]) {
      const row = read(cls as BeanClass<RankingProduct>, text);
      // On ranking rows the two flags are methods, while the SKU and the favourites row have
      // getters. Leaving out the parentheses here would compare functions.
      expect([row.preSale(), row.newProductSellOut()]).toEqual([pre, out]);
    }
  });

  it('gives a SKU with status 1 and no isNewProduct neither flag, and status 3 only sold out', () => {
    // `isNewProduct` is null here, and null doesn't count as "not new": false with status 1 would
    // make the product sold out.
    const sku = read(ProductBySpuData, '{"status":"1"}');
    expect([sku.preSale, sku.newProductSellOut]).toEqual([false, false]);
    // `order` keeps its default false and the product is new, yet status 3 rules out pre-sale and
    // leaves only the sold-out flag.
    const restocking = read(ProductBySpuData, '{"status":"3","isNewProduct":true}');
    expect([restocking.preSale, restocking.newProductSellOut]).toEqual([false, true]);
  });

  // [status, can be ticked]: a row's own "canChecked" is read and dropped
  it.each([
    ['1', false],
    ['2', false],
    ['3', false],
    ['0', true],
    ['9', true],
    [null, true],
  ])('a low-stock row of status %s can be ticked: %s', (status, can) => {
    // The text sends the opposite of the expected value, so the test can pass only if `canChecked`
    // comes from `status` and the value sent is dropped.
    const row = read(InventoryListData, JSON.stringify({ status, canChecked: !can }));
    expect([row.canChecked, written(row).canChecked]).toEqual([can, can]);
  });

  // [text, ticked]: "checked" goes through its guard after "minStock" is read, wherever it stands
  it.each([
    ['{"minStock":0,"checked":true}', false],
    ['{"minStock":2,"checked":true}', true],
    ['{"checked":true,"minStock":"2"}', true],
    ['{"checked":true}', false],
  ])('a low-stock row read from %s is ticked: %s', (text, ticked) => {
    // A tick is accepted only with a `minStock` above 0. A missing `minStock` counts as its
    // default 0 and refuses the tick. The third row puts "checked" before "minStock", so applying
    // keys strictly in the order of the text would lose its tick.
    expect(read(InventoryListData, text).checked).toBe(ticked);
  });

  it('writes the tick and its rule after the labels, and ignores the rule on reading', () => {
    const row = read(InventoryListData, '{"status":"1","minStock":1,"checked":true,"canChecked":true}');
    // Status 1 forbids ticking by hand, but the tick sent along is still read, as the next line
    // shows: `canChecked` doesn't take part in the guard of `checked`.
    expect(row.canChecked).toBe(false);
    expect(row.toJsonString()).toMatch(/"labelList":\[\],"checked":true,"canChecked":false\}$/);
    // With `minStock` at 0 the setter ignores the assignment, so the tick read earlier stays true.
    // The guard blocks clearing just as it blocks setting, and lowering the stock doesn't clear a
    // tick by itself.
    row.minStock = 0;
    row.checked = false;
    expect(row.checked).toBe(true);
    // A status outside 1, 2 and 3, even an unreadable or empty one, leaves the row free to be
    // ticked.
    for (const status of ['0', 'x', ''])
      expect(read(InventoryListData, JSON.stringify({ status })).canChecked).toBe(true);
  });

  // [sellingPoints, consumptionMethods, all empty]
  it.each([
    ['  ', ['吃法', ' '], true],
    ['  ', [' ', '吃法'], false],
    [null, null, true],
    [null, [], true],
    ['卖点', null, false],
  ])('a manual with selling points %o and methods %o is all empty: %s', (points, methods, empty) => {
    // Texts made of spaces count as empty, so the ' ' in `salesScript` never adds content here.
    // The position of a method matters: '吃法' in first place leaves the manual empty, while the
    // same word in second place does not.
    const manual = read(
      ProductManual,
      JSON.stringify({ sellingPoints: points, salesScript: ' ', consumptionMethods: methods }),
    );
    expect(manual.isAllEmpty).toBe(empty);
  });

  it('counts a manual with only sensory standards as empty', () => {
    // Neither `sensoryStandards` nor `consumptionName` takes part in `isAllEmpty`, so a manual
    // with text in just these two is still reported as empty.
    expect(read(ProductManual, '{"sensoryStandards":"色泽","consumptionName":"吃法"}').isAllEmpty).toBe(true);
  });
});

// Reading and writing have to undo each other, also for nested records, or data handed on as text
// would change on the way.
describe('round trips', () => {
  it('writes a category tree read back to the same text at every level', () => {
    // The text lists its keys in the order the writer uses, otherwise it could not come back
    // identical. `markList` is null, filled and then empty on the three levels, which shows that
    // null and [] stay distinct.
    const text =
      '{"success":true,"code":200,"msg":"成功","data":[{"categoryCode":"C1","categoryName":"火锅","logo":"l.png",' +
      '"level":1,"markList":null,"sonCategoryList":[{"categoryCode":"C11","categoryName":"锅底","logo":null,' +
      '"level":2,"markList":["新"],"sonCategoryList":[{"categoryCode":"C111","categoryName":"清汤","logo":null,' +
      '"level":3,"markList":[],"sonCategoryList":null,"activityTypes":[3]}],"activityTypes":[]}],"activityTypes":null}]}';
    const tree = read(QueryCategoryResp, text);
    expect(tree.toJsonString()).toBe(text);
    expect(tree.data?.[0].sonCategoryList?.[0].sonCategoryList?.[0].categoryName).toBe('清汤');
    // The conversion of types also applies inside nested records: level "2" becomes 2 and code 12
    // becomes '12'. A missing `sonCategoryList` stays null, so code walking the tree must expect
    // null at its leaves.
    expect(read(QueryCategoryResp, '{"data":[{"level":"2","categoryCode":12}]}').data?.[0]).toMatchObject({
      level: 2,
      categoryCode: '12',
      sonCategoryList: null,
    });
  });

  it('writes a full goods entry read back to the same text, nested SKU, labels, pairing and ranking included', () => {
    const sku = new ProductBySpuData();
    // `loadJson` gets a plain JSON value here. The big activity id is sent as text because a
    // JavaScript number would round 9007199254740993 to 9007199254740992, and `JSON.stringify`
    // throws on a bigint.
    sku.loadJson(
      JSON.parse(
        JSON.stringify({
          spuCode: 'P1',
          skuCode: 'S1',
          images: ['a.png'],
          videoList: [{ videoUrl: 'v.mp4', videoCover: 'c.png' }],
          salePrice: '19.0',
          stock: 120,
          productTags: [{ tagName: '限购', tagDesc: ['每店限购2份'] }],
          status: '0',
          multiple: '2',
          combineSkuGroupVoList: [
            { groupCode: 'G1', selectionNum: -1, combineSkuVoList: [{ skuCode: 'M1', num: 2 }] },
          ],
          location: [1, 2],
          regularBatch: [{ produceDate: '2026-01-01', availableStock: 5 }],
          prodAttribute: { skuName: '牛油' },
          productRanking: { rankType: '0', hotRanking: 3 },
          productManual: { consumptionMethods: ['煮'] },
          cloudAttributeVo: { shippingPrice: 1.5 },
          activityIds: [9007199254740993n.toString()],
          labelList: [{ location: 1, labelName: '新品' }],
        }),
      ),
    );
    const entry = new QueryProductListData();
    // The SKU's own text is spliced in unparsed, so the digits of its big id reach the reader
    // untouched. The recommended list holds goods entries again, with SKUs of their own, to
    // exercise nesting inside nesting.
    entry.loadJsonString(
      '{"spuCode":"P1","spuName":"牛油锅底","originalPrice":19.0,"prices":["19.00"],"labelList":[{"location":0}],' +
        `"skuInfoList":[${sku.toJsonString()}],"recommendedList":{"groupTypeName":"搭配","productListModelList":` +
        '[{"spuCode":"P2","skuInfoList":[{"skuCode":"S2","activityIds":[9007199254740993]}]}]},' +
        '"productRanking":{"rankType":"1","hotRanking":12}}',
    );
    const text = entry.toJsonString();
    expect(text).toContain('"originalPrice":19.0,');
    // 2^53 + 1 is the first integer a double can't hold, so finding it unchanged proves that ids
    // don't pass through a plain number.
    expect(text).toContain('"activityIds":[9007199254740993]');
    const again = read(QueryProductListData, text);
    // The comparison is between the first and the second writing. The input itself leaves out many
    // keys, which the writer adds as nulls or defaults, so it could not match.
    expect(again.toJsonString()).toBe(text);
    // Equal texts alone would also result if nested lists were lost on the first reading, so these
    // two lines reach down to the innermost values.
    expect(again.recommendedList?.productListModelList?.[0].skuInfoList?.[0].skuCode).toBe('S2');
    expect(again.skuInfoList?.[0].combineSkuGroupVoList?.[0].combineSkuVoList?.[0].num).toBe(2);
  });
});
