/*
 * Runs the screens that send a receipt, a refusal or a booking retry against the demo server while
 * the reply to that request is spoiled. Each case opens its screen on a seeded order and returns a
 * tap that performs the action and reports whether it counts as done. The same cases then run
 * twice, once with the request carried out and once without, and compare the tap's result, the
 * number of requests sent and the toasts. A courier rating is checked separately, without a
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { AppraiseCouriersReq } from '@/bean/orderBean';
import { OrderStatus } from '@/bean/orderStatus';
import { CommonArgementModel, ZhigongOrderArg } from '@/main/common/base/CommonArgementModel';
import { LogisticsInfoViewModel } from './LogisticsInfoViewModel';
import { OrderInfoViewModel } from './OrderInfoViewModel';
import { OrderListViewModel } from './OrderListViewModel';
import { OrderSignInfoViewModel, signDisplayState } from './OrderSignInfoViewModel';
import { ZhigongOrderViewModel } from './ZhigongOrderViewModel';
import { appraiseCouriers } from './orderRequests';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, toasts, keep, sent } = useOrderDemo();

// seeded orders of the demo user's shop: waiting for receipt (plain, kitchen, direct supply), and one
// signed whose booking into stock failed
const PLAIN = 'POKV0001120';
const KITCHEN = 'POKV0001111';
const DIRECT = 'POKV0001110';
const BOOKING_FAILED = 'POKV0001113';

/** Opens a screen and gives its tap: true when the receipt counts as done. */
type Case = [string, string, () => Promise<() => Promise<boolean>>];

/**
 * Title, operation and opener. The operation name both picks the request that fails and counts how
 * often it was sent, so it must match the call the tap makes.
 */
const cases: Case[] = [
  [
    'a receipt on the details',
    'store.signWaybill',
    async () => {
      const model = keep(
        new OrderInfoViewModel({ orderNo: PLAIN, orderId: '70120', payId: '', payNo: '', payStatus: 20 }),
      );
      await model.loadInfo();
      return () => model.sign(PLAIN, false);
    },
  ],
  [
    'a receipt on a card',
    'store.signWaybill',
    async () => {
      const model = keep(new OrderListViewModel(OrderStatus.instance.all));
      await model.start();
      // The action's own result is not enough: the card in the list must have turned signed too. A
      // row that has left the list also passes, since every() is true on an empty array.
      return async () =>
        (await model.actions.signWaybill(PLAIN, false)) &&
        model.orders.filter((r) => r.orderNo === PLAIN).every((r) => r.isSign === true);
    },
  ],
  [
    "a kitchen order's packages",
    'store.batchSignWaybill',
    async () => {
      const model = keep(new LogisticsInfoViewModel());
      await model.start({ orderNo: KITCHEN, sourceType: 2 });
      model.toggle(model.packages[1]);
      return async () => {
        // Success is read from the screen, which leaves receipt mode once the packages are signed
        // for.
        await model.batchSignWaybill();
        return !model.receiptMode;
      };
    },
  ],
  ...([1, 2] as const).map((type): Case => [
    `a direct-supply ${type === 1 ? 'receipt' : 'refusal'}`,
    'store.confirmOrCancelSign',
    async () => {
      // Set before start(), because the model copies the argument in initialLoads() and takes its
      // order number from it.
      CommonArgementModel.getInstance().zhigongOrderArg = new ZhigongOrderArg(DIRECT);
      const model = keep(new ZhigongOrderViewModel());
      await model.start();
      return () => model.confirmOrCancelSign(type);
    },
  ]),
  [
    'a booking tried again ("重新收货")',
    'store.retryDeal',
    async () => {
      const model = keep(new OrderSignInfoViewModel(BOOKING_FAILED));
      await model.loadData();
      return async () => {
        await model.retry();
        return signDisplayState(model.signInfo) === 'booked';
      };
    },
  ],
];

describe('a receipt whose reply was lost', () => {
  it.each(cases)('%s, done: the order read again says so, nothing shows, once sent', async (_, op, open) => {
    const tap = await open();
    // The server carries out the request but its reply is lost. For a direct-supply order the
    // reread then finds isSign true (type 1) or state 60 (type 2), so the tap gives true. A second
    // send would make the count 2.
    demo.server().control({ failNext: [{ op, kind: 'dropReply' }] });
    expect(await tap()).toBe(true);
    expect([sent(op).length, toasts()]).toEqual([1, []]);
  });

  it.each(cases)('%s, not done: the order read again shows the failure', async (_, op, open) => {
    const tap = await open();
    // The reread finds the order unchanged, so the tap gives false and the failure appears in
    // exactly one toast.
    demo.server().control({ failNext: [{ op, kind: 'malformed' }] });
    expect(await tap()).toBe(false);
    expect([sent(op).length, toasts()]).toEqual([1, ['服务器返回的数据格式有误!']]);
  });
});

describe('a courier rating whose reply was lost', () => {
  it('closes its sheet without a failure: the order reloaded behind it shows the rating', async () => {
    const request = Object.assign(new AppraiseCouriersReq(), {
      orderNo: 'POKV0001114',
      labels: ['准时送达'],
    });
    demo.server().control({ failNext: [{ op: 'store.appraiseCouriers', kind: 'dropReply' }] });
    // Here a lost reply counts as success at once: true, one request, no toast.
    expect(await appraiseCouriers(null, request)).toBe(true);
    expect([sent('store.appraiseCouriers').length, toasts()]).toEqual([1, []]);
  });
});
