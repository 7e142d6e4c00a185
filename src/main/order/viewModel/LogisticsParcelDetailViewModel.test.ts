/*
 * Checks which goods and vehicle the parcel screen shows, depending on whether its package has an
 * outbound code. With a code, the vehicle comes from the route's arguments and the goods from a
 * queued demo reply. Without one, the goods are the list passed in and no request may leave.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { SkuInfoByOutboundInfo } from '@/bean/resp/logistics_byoutbound_resp';
import { LogisticsInfoDetail, PackageInfoDetails } from '@/bean/resp/order_logistics_info_resp';
import { ok } from '@/testing/demoBackend';
import { useOrderDemo } from '@/testing/orderTestKit';
import { LogisticsParcelDetailViewModel } from './LogisticsParcelDetailViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();

const vehicle = Object.assign(new LogisticsInfoDetail(), { licensePlate: '沪A1', staff: '李师傅' });
const shipped = Object.assign(new PackageInfoDetails(), {
  outboundCode: 'OB-1',
  logisticsInfoDetail: vehicle,
});
const remaining = [Object.assign(new SkuInfoByOutboundInfo(), { skuName: '凉拌菜', purchaseQuantity: 3 })];

describe('parcel screen', () => {
  it("shows a shipped package's vehicle at once and its goods from the back-end", async () => {
    demo.answer({
      op: 'store.querySkuInfoByOutboundCode',
      count: 1,
      body: ok([{ skuName: '卤牛肉', purchaseQuantity: 3, deliveryQuantity: 3 }]),
    });
    const model = keep(new LogisticsParcelDetailViewModel());
    // Left unawaited on purpose: the vehicle is set synchronously before the request, and awaiting
    // first would hide a vehicle that appears only with the goods.
    const loaded = model.start({ outbound: shipped, title: '包裹1(已完成)', remaining });
    expect(model.vehicle?.licensePlate).toBe('沪A1');
    await loaded;
    expect(sent('store.querySkuInfoByOutboundCode')).toEqual([{ outboundCode: 'OB-1' }]);
    // The reply's goods are shown, not the `remaining` list, which a package with a code ignores.
    expect(model.goods.map((g) => g.skuName)).toEqual(['卤牛肉']);
  });

  // Three ways to have no usable code: a fresh record, an empty string and a null package. Each
  // one must take the branch that skips the request.
  it.each([
    ['the remaining goods', new PackageInfoDetails()],
    ['a package not shipped yet', Object.assign(new PackageInfoDetails(), { outboundCode: '' })],
    ['no package', null],
  ])('%s: the goods it was opened with, no vehicle, nothing asked', async (_case, outbound) => {
    const model = keep(new LogisticsParcelDetailViewModel());
    await model.start({ outbound, title: '剩余待发货商品', remaining });
    expect([model.title, model.vehicle, model.goods]).toEqual(['剩余待发货商品', null, remaining]);
    expect(sent('store.querySkuInfoByOutboundCode')).toEqual([]);
  });

  it('a failed goods load toasts its message and keeps the vehicle', async () => {
    demo.answer({ op: 'store.querySkuInfoByOutboundCode', count: 1, body: fail(500, '出库单不存在') });
    const model = keep(new LogisticsParcelDetailViewModel());
    await model.start({ outbound: shipped, title: '包裹1(已完成)', remaining: [] });
    expect(toasts()).toEqual(['出库单不存在']);
    // The vehicle was stored before the request failed, so it survives; the goods stay at their
    // initial empty list.
    expect([model.vehicle?.staff, model.goods]).toEqual(['李师傅', []]);
  });
});
