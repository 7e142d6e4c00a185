/*
 * Pins down the identifiers that order requests carry: which ones are named, and whether they go
 * out as numbers, texts or null. Each test calls a view model or request function against the demo
 * back-end and then inspects the body recorded for that operation. `cancelKey` is the exception,
 * as its result is checked directly without a request. Expected shop and user values come from the
 * signed-in session instead of being written out.
 */
import { describe, expect, it } from 'vitest';
import { OrderInfoBean, OrderListItemBean } from '@/bean/orderBean';
import { OrderStatus } from '@/bean/orderStatus';
import { PackageInfoDetails } from '@/bean/resp/order_logistics_info_resp';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { useOrderDemo } from '@/testing/orderTestKit';
import { cancelKey, isQuote } from './orderRequests';
import { LogisticsParcelDetailViewModel } from './LogisticsParcelDetailViewModel';
import { OrderEduceDownloadViewModel } from './OrderEduceDownloadViewModel';
import { OrderInfoViewModel } from './OrderInfoViewModel';
import { OrderListViewModel } from './OrderListViewModel';
import { SearchOrderViewModel } from './SearchOrderViewModel';

const { keep, sent } = useOrderDemo();
const LIST = 'store.selectSaleOrderListV2';

/**
 * Read inside each test, not once at the top, because it needs a signed-in user. The ids are
 * turned into text, the form the list queries send them in.
 */
const ids = () => {
  const user = session.user()!;
  return { shopCode: user.shopCode, shop: String(user.shopId), user: String(user.userId) };
};

describe('who the order queries name', () => {
  it('the list names the shop by code and id and the user, as texts', async () => {
    await keep(new OrderListViewModel(OrderStatus.instance.waitPay)).start();
    const { shopCode, shop, user } = ids();
    // `toMatchObject` ignores further keys in the body, so only the fields listed here are fixed.
    expect(sent(LIST)[0]).toMatchObject({
      limit: 20,
      page: 1,
      shopCode,
      status: 10,
      shopInfoId: shop,
      userId: user,
      shopId: shop,
    });
  });

  it('the search names the shop by code and id only, with the keyword and no page size', async () => {
    await keep(new SearchOrderViewModel()).search('鸡');
    const { shopCode, shop } = ids();
    expect(sent(LIST)[0]).toMatchObject({ page: 1, shopCode, shopInfoId: shop, keyword: '鸡' });
    // These three are checked by name because `toMatchObject` above would let extra values pass.
    // Null is expected, not undefined.
    expect([sent(LIST)[0].limit, sent(LIST)[0].userId, sent(LIST)[0].shopId]).toEqual([null, null, null]);
  });

  it('the quote check names the shop id and the order with its master number', async () => {
    await isQuote(new BaseChangeNotifier(), 'POKV0001101', 'MOKV0001101');
    // The shop id goes out here as the session holds it, without the text conversion the list
    // queries use. `toEqual` also rules out any further field with a value.
    expect(sent('store.isQuote')[0]).toEqual({
      shopInfoId: session.user()!.shopId,
      orderNo: 'POKV0001101',
      orderMasterNo: 'MOKV0001101',
    });
  });
});

describe('the cancel key', () => {
  // `intOf` accepts whole-number text only: '12' becomes 12, while 'x' and null give null, which
  // `cancelKey` replaces with 0. The order can then still be named by its other numbers.
  it.each([
    ['12', 12],
    ['x', 0],
    [null, 0],
  ])('of an order with id %o carries id %s and every number of the order', (id, key) => {
    const order = Object.assign(new OrderListItemBean(), {
      id,
      orderNo: 'PO1',
      payNo: 'PAY1',
      payOrderId: '7',
      masterOrderNo: 'MO1',
    });
    // `payOrderId` stays the text '7' although `id` is converted, and `coupons` is null because
    // `cancelKey` never sets it.
    expect(cancelKey(order).toJson()).toEqual({
      id: key,
      orderNo: 'PO1',
      payNo: 'PAY1',
      payOrderId: '7',
      masterOrderNo: 'MO1',
      coupons: null,
    });
  });
});

describe('the detail page keys', () => {
  // The order id and the pay id differ on purpose (70101 and 88), so a body shows which of the two
  // was used.
  const open = (payStatus: number, orderId = '70101') =>
    keep(new OrderInfoViewModel({ orderNo: 'PO1', orderId, payId: '88', payNo: 'PAY-1', payStatus }));

  // State 10 reads the payment and sends the pay id with its number; state 20 reads the sale order
  // by its own id. An unreadable order id goes out as 0 and doesn't stop the request.
  it.each([
    [20, '70101', 'store.querySaleOrderInfo', { orderNo: 'PO1', id: 70101, payNo: null }],
    [20, 'x', 'store.querySaleOrderInfo', { orderNo: 'PO1', id: 0 }],
    [10, '70101', 'store.queryPayOrderInfo', { orderNo: 'PO1', id: 88, payNo: 'PAY-1' }],
  ])('state %s with order id %o is read through %s with %o', async (payStatus, orderId, op, key) => {
    await open(payStatus, orderId).loadInfo();
    expect(sent(op)[0]).toMatchObject(key);
  });

  it('the remark check and change name the order, the change its new remark', async () => {
    // The order is not loaded first, so number and id come from what the page was opened with. The
    // check and the change share one key shape, and the check leaves `remark` null.
    const model = open(20);
    await model.isOrderUpdateRemark();
    await model.updateOrderRemark('放门口');
    expect(sent('store.isUpdateRemark')[0]).toEqual({ orderNo: 'PO1', id: 70101, remark: null });
    expect(sent('store.updateRemark')[0]).toEqual({ orderNo: 'PO1', id: 70101, remark: '放门口' });
  });

  it.each([1, 0] as const)(
    'the pick-up switch %s names the order read, its id as a number',
    async (pickUp) => {
      const model = open(20);
      // PO9 and 42 differ from the PO1 and 70101 the page was opened with, which proves that the
      // switch takes its key from the loaded order. The text '42' must arrive as a number.
      model.orderInfo = Object.assign(new OrderInfoBean(), { orderNo: 'PO9', id: '42' });
      await model.setOrderPickUp(pickUp);
      expect(sent('store.setPickUp')[0]).toEqual({ orderNo: 'PO9', id: 42, pickUp });
    },
  );
});

describe("a package's goods", () => {
  // An empty code must send no request at all, hence the empty list in the second row.
  it.each([
    ['OB1', [{ outboundCode: 'OB1' }]],
    ['', []],
  ])('of a package with code %o are asked with %o', async (outboundCode, asked) => {
    const outbound = Object.assign(new PackageInfoDetails(), { outboundCode });
    await keep(new LogisticsParcelDetailViewModel()).start({
      outbound,
      title: '包裹1(待收货)',
      remaining: [],
    });
    expect(sent('store.querySkuInfoByOutboundCode')).toEqual(asked);
  });
});

describe('an export job', () => {
  it('is asked for by its id', async () => {
    await keep(new OrderEduceDownloadViewModel(31)).getDownFileDetail();
    expect(sent('store.downloadDetail')).toEqual([{ id: 31 }]);
  });
});
