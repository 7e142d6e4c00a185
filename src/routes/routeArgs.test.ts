/*
 * Checks how raw route arguments become the typed values that pages read, and what opening a route
 * leaves on a navigator. Many cases go through `parse` on a row of the route table, so they cover
 * the row's choice of parser as well as the parser; others call a parser from `routeArgs`
 * directly. Pages that take a record get it as an in-app object, as a jump URL's text or as plain
 * JSON, and only the live record may come through. The records built at the top are shared between
 * cases and partly compared by identity, so no case may change them.
 */
import { describe, expect, it } from 'vitest';
import { BannerDataReq } from '@/bean/bannerBean';
import { CheckChangePwdCodeReq } from '@/bean/loginBean';
import { OnlineFindOriginalOrderBean } from '@/bean/onlineFindOriginalOrderBean';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { PackageInfoDetails } from '@/bean/resp/order_logistics_info_resp';
import {
  cashPledgeDetailsArgs,
  cashPledgePayArgs,
  idArgs,
  logisticsInfoArgs,
  logisticsParcelArgs,
  ocrCropArgs,
  orderSignArgs,
  serviceRenewArgs,
} from './routeArgs';
import { NavigatorState, Route } from './navigator';
import { RouteMapSetting } from './routeMap';

const routes = RouteMapSetting.instance;

const order = Object.assign(new OnlineFindOriginalOrderBean(), { orderNo: 'KVO202601050001' });
const req = Object.assign(new CheckChangePwdCodeReq(), { phone: '13800000000', verificationCode: '123456' });

/**
 * The SKU without a code sits in the middle on purpose: reading this entry must give K1 and K2,
 * with no gap or null between them.
 */
const entry = Object.assign(new QueryProductListData(), {
  skuInfoList: ['K1', null, 'K2'].map((skuCode) => Object.assign(new ProductBySpuData(), { skuCode })),
});

describe('arguments of the routes that take records, per source', () => {
  // A model that is no live record turns into null without spoiling its neighbour: the query's
  // "writeOff" text still arrives.
  it.each([
    ['an in-app object', { model: order, writeOff: '80000001' }, { model: order, writeOff: '80000001' }],
    [
      'a jump URL query',
      { model: 'KVO202601050001', writeOff: '80000001' },
      { model: null, writeOff: '80000001' },
    ],
    ['a bridge object', { model: { orderNo: 'KVO202601050001' } }, { model: null, writeOff: null }],
    ['nothing', null, { model: null, writeOff: null }],
  ])('the order write-off page from %s', (_, raw, expected) => {
    expect(routes.onlineCollateDetailsPage.parse(raw)).toEqual(expected);
  });

  it.each([
    ['an in-app object', { req }, req],
    ['a jump URL query', { req: '{"verificationCode":"123456"}' }, null],
    // a plain object is no record: it has none of the record's own behaviour
    ['a bridge object', { req: { phone: '13800000000', verificationCode: '123456' } }, null],
    ['another record', { req: order }, null],
  ])('the new password page from %s', (_, raw, expected) => {
    // `toBe` asks for the very record the opener passed; an equal copy would fail. The `order` row
    // is a live record too, but its bean name differs, so it gives null.
    expect(routes.forgetPwd.parse(raw).req).toBe(expected);
  });

  // "skuCode" wins over the entry, so K9 comes back alone without K1 and K2. The text P1 under
  // "spuCode" is no record and gives no codes, while the text "true" does count as the gift flag.
  it.each([
    ['a code and an entry: the code only', { skuCode: 'K9', spuCode: entry, skuName: 'x' }, ['K9'], false],
    ['an entry: its SKUs with codes', { spuCode: entry, isGift: true }, ['K1', 'K2'], true],
    ['a jump URL query', { spuCode: 'P1', isGift: 'true' }, [], true],
    ['nothing', null, [], false],
  ])('the goods detail page from %s', (_, raw, skuCodes, isGift) => {
    // `toMatchObject` leaves the two menu fields, which the parser returns as well, out of the
    // comparison.
    expect(routes.productInfoPage.parse(raw)).toMatchObject({ skuCodes, isGift });
  });

  const hint = Object.assign(new BannerDataReq(), { id: 7202, title: '滑类' });
  it.each([
    ['an in-app object', { searchText: hint }, hint],
    ['a jump URL query', { searchText: '{"id":7202,"title":"滑类"}' }, null],
    ['a bridge object', { searchText: { id: 7202, title: '滑类' } }, null],
    ['another record', { searchText: entry }, null],
    ['nothing', null, null],
  ])('the goods search page from %s', (_, raw, expected) => {
    expect(routes.searchGoodsPage.parse(raw).searchText).toBe(expected);
  });

  it('reads the number arguments a jump URL hands over as text', () => {
    expect(routes.scanManagerPage.parse({ scanType: '9' })).toEqual({ scanType: 9 });
    // This id is 2^53 + 1, which a plain number can't hold: it would round to ...992, so the
    // parser has to give a bigint.
    expect(routes.planDetailPage.parse({ id: '9007199254740993' })).toEqual({ id: 9007199254740993n });
    expect(routes.home.parse({ index: '3' })).toEqual({ index: 3 });
    expect(routes.home.parse('')).toEqual({ index: 0 });
  });
});

describe('opening a route', () => {
  it('pushes the route by name with the in-app object as its arguments', () => {
    const navigator = new NavigatorState((s) => new Route(s, () => null));
    navigator.push(new Route({ name: 'root', arguments: null }, () => null));
    void routes.forgetPwd.open({ req }, navigator);
    routes.login.start(undefined, navigator);
    // After `start` only the login route is left: the root and the password page pushed before it
    // are gone, and the undefined argument is stored as "".
    expect(navigator.routes.map((r) => [r.name, r.settings.arguments])).toEqual([['login', '']]);
  });

  // The type checker does the work here: each expect-error mark fails the type check if the line
  // below it compiles. Running the test only proves that the misspelt route throws and the other
  // two calls don't.
  it('checks names and argument shapes at compile time', () => {
    const navigator = new NavigatorState((s) => new Route(s, () => null));
    // @ts-expect-error a misspelt route is no member of the table
    expect(() => routes.logn.open(undefined, navigator)).toThrow();
    // @ts-expect-error the write-off page needs its order
    void routes.onlineCollateDetailsPage.open({ writeOff: '1' }, navigator);
    // @ts-expect-error the new password page takes the code record, not a text
    void routes.forgetPwd.open({ req: '123456' }, navigator);
  });
});

describe('seeBigImageArgs', () => {
  // The index is clamped after non-texts are dropped: without the 7 two pictures remain, so 5
  // becomes 1, and -3 becomes 0. An empty list gives 0, not -1.
  it.each([
    [undefined, [], 0],
    [{ imageItems: ['a', 7, 'b'], defaultIndex: 5 }, ['a', 'b'], 1],
    [{ imageItems: ['a', 'b'], defaultIndex: '-3' }, ['a', 'b'], 0],
    [{ imageItems: 'a', defaultIndex: 1 }, [], 0],
  ])('%j gives %j from %i', (raw, imageItems, defaultIndex) => {
    expect(routes.seeBigImagePage.parse(raw)).toEqual({ imageItems, defaultIndex });
  });
});

describe('delivery and receipt routes', () => {
  // Null and 1 are different modes: 1 only shows the packages, while null lets the store sign for
  // them, so a missing key must not fall back to 1.
  it.each([
    ['no map keeps the view mode', 'x', { orderNo: null, sourceType: 1 }],
    ['a map without sourceType: receipt mode', { orderNo: 'PO1' }, { orderNo: 'PO1', sourceType: null }],
    ['sourceType as integer text', { orderNo: 'PO1', sourceType: '2' }, { orderNo: 'PO1', sourceType: 2 }],
    ['sourceType as number', { orderNo: 'PO1', sourceType: 1 }, { orderNo: 'PO1', sourceType: 1 }],
  ])('logisticsInfo: %s', (_case, raw, parsed) => {
    expect(logisticsInfoArgs(raw)).toEqual(parsed);
  });

  it('orderSignInfoPage: "" without a map, null without the key; ocrCropImagePage: source 0 when missing', () => {
    expect([orderSignArgs('x'), orderSignArgs({})]).toEqual([{ orderNo: '' }, { orderNo: null }]);
    const answer = () => undefined;
    expect(ocrCropArgs({ imagePath: '/a.jpg', jsCallback: answer })).toEqual({
      imagePath: '/a.jpg',
      source: 0,
      jsCallback: answer,
    });
    expect(ocrCropArgs({ source: '1', jsCallback: 'x' })).toEqual({
      imagePath: null,
      source: 1,
      jsCallback: null,
    });
  });

  it('logisticsParcelDetail stops at the first value of the wrong kind', () => {
    const pkg = new PackageInfoDetails();
    expect(logisticsParcelArgs({ outbound: pkg, title: '包裹1(待收货)', remaining: [] })).toEqual({
      outbound: pkg,
      title: '包裹1(待收货)',
      remaining: [],
    });
    // A plain object as "outbound" ends the reading at once, so even the valid title after it
    // stays "".
    expect(logisticsParcelArgs({ outbound: { outboundCode: 'X' }, title: 't' })).toEqual({
      outbound: null,
      title: '',
      remaining: [],
    });
    // A missing "outbound" is not a wrong kind: reading goes on to the title and stops only at
    // "remaining".
    expect(logisticsParcelArgs({ title: 't', remaining: 'x' })).toEqual({
      outbound: null,
      title: 't',
      remaining: [],
    });
  });
});

describe('the refund and claim routes', () => {
  it.each([
    ['a jump URL query', { orderNo: 'PO1' }, 'PO1'],
    ['a JSON argument', { orderNo: 'PO1', from: 'banner' }, 'PO1'],
    ['no number', {}, null],
    ['nothing', null, null],
  ])('the claim page from %s', (_, raw, orderNo) => {
    expect(routes.orderAfterSalesPage.parse(raw)).toEqual({ orderNo });
  });

  it('opens the refund details only with a refund number, and the local gallery at the first photo', () => {
    expect(routes.refundDetails.parse({ id: 5, refundNo: 'RF1' })).toEqual({ refundNo: 'RF1' });
    // The id never stands in for a missing refund number.
    expect(routes.refundDetails.parse({ id: 5 })).toEqual({ refundNo: null });
    expect(routes.seeLocalImagePage.parse({ imageItems: ['a', 'b'] })).toEqual({
      imageItems: ['a', 'b'],
      defaultIndex: 0,
    });
  });
});

describe('the deposit and service-fee arguments', () => {
  // Spaces around the digits are trimmed, but "6.5" is refused as a whole and gives null, not 6.
  it.each<[unknown, unknown]>([
    [
      { depositId: 602, depositOrderNo: 'DP1' },
      { depositId: 602, depositOrderNo: 'DP1' },
    ],
    [
      { depositId: ' 602 ', depositOrderNo: 'DP1' },
      { depositId: 602, depositOrderNo: 'DP1' },
    ],
    [{ depositId: '6.5' }, { depositId: null, depositOrderNo: '' }],
    [undefined, { depositId: null, depositOrderNo: '' }],
  ])('"cashPledgeDetailsPage" %j', (raw, args) => {
    expect(cashPledgeDetailsArgs(raw)).toEqual(args);
  });

  it('"cashPledgePayPage" keeps each text as given, "" for a missing or null one', () => {
    // The price stays the text "1.01", and a null "agreementType" becomes "" rather than the word
    // "null".
    expect(cashPledgePayArgs({ depositId: 'D1', depositPrice: '1.01', agreementType: null })).toEqual({
      depositId: 'D1',
      depositName: '',
      agreementName: '',
      agreementType: '',
      depositAmount: '',
      depositPrice: '1.01',
    });
    expect(serviceRenewArgs({ thirdOrderNo: 'FEE2026001' })).toEqual({ thirdOrderNo: 'FEE2026001' });
    expect(serviceRenewArgs(undefined)).toEqual({ thirdOrderNo: '' });
  });
});

describe('a record id argument', () => {
  // Text beyond 2^53 gives a bigint, while "42" gives a plain number. The twenty nines pass the
  // digit pattern, so their null comes from `parseIntText`.
  it.each([
    [{ id: 9007199254740993n }, 9007199254740993n],
    [{ id: ' 9007199254740993' }, 9007199254740993n],
    [{ id: 42 }, 42],
    [{ id: '42' }, 42],
    [{ id: 4.5 }, null],
    [{ id: '4a' }, null],
    [{ id: '99999999999999999999' }, null],
    [null, null],
  ])('reads %o as %s', (args, id) => {
    // `toBe` also tells 42 from 42n, so the kind of number is checked with its value.
    expect(idArgs(args).id).toBe(id);
  });
});
