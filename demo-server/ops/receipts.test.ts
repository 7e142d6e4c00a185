/*
 * Runs receipt calls against the demo server and checks that goods already received cannot be
 * signed again. The table cases send two calls in turn, the first of which must succeed and the
 * second fail with its message. Cases reuse the same packages and order, so they need state that
 * does not carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testSetup';

const demo = useDemoServer({ signedIn: true });

// seeded orders of the first shop waiting for receipt: a central-kitchen one and a direct-supply one
const KITCHEN = 'POKV0001111';
const DIRECT = 'POKV0001110';
/**
 * kitchenBatch(2, 3) gives OBPOKV0001111-2 and OBPOKV0001111-3.
 */
const kitchenBatch = (...packages: number[]) => ({
  outboundCodeList: packages.map((n) => `OB${KITCHEN}-${n}`),
});

type Call = [op: string, body: object];

describe('a receipt is signed once', () => {
  it.each<[string, Call, Call, string]>([
    [
      'a kitchen batch sent again',
      ['store.batchSignWaybill', kitchenBatch(2, 3)],
      ['store.batchSignWaybill', kitchenBatch(2, 3)],
      '包裹已签收，请勿重复签收',
    ],
    [
      "a camping shop's batch after the plain one",
      ['store.batchSignWaybill', kitchenBatch(2)],
      ['store.batchCampingShopSignWaybill', kitchenBatch(2)],
      '包裹已签收，请勿重复签收',
    ],
    [
      'a direct-supply receipt sent again',
      ['store.confirmOrCancelSign', { orderNo: DIRECT, signType: 1 }],
      ['store.confirmOrCancelSign', { orderNo: DIRECT, signType: 1 }],
      '订单已签收，请勿重复操作',
    ],
    [
      'a direct-supply refusal after the receipt',
      ['store.confirmOrCancelSign', { orderNo: DIRECT, signType: 1 }],
      ['store.confirmOrCancelSign', { orderNo: DIRECT, signType: 2 }],
      '订单已签收，请勿重复操作',
    ],
  ])('%s is refused', async (_, first, second, msg) => {
    // Checking the first reply shows that the refusal below comes from the repeat and not from a
    // wrong code.
    expect((await demo.call(...first)).json?.success).toBe(true);
    expect((await demo.call(...second)).json).toMatchObject({ success: false, msg });
  });

  it('a kitchen batch of signed packages alone is refused and signs nothing', async () => {
    // No call goes before this one, so packages 1 and 3 count as signed from the start; the batch
    // of 2 and 3 above passes because of package 2.
    expect((await demo.call('store.batchSignWaybill', kitchenBatch(1, 3))).json).toMatchObject({
      success: false,
      msg: '包裹已签收，请勿重复签收',
    });
    const order = await demo.call('store.querySaleOrderInfo', { orderNo: KITCHEN });
    expect((order.data as { isSign: unknown }).isSign).toBe(false);
  });
});
