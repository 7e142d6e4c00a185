/*
 * Drives the original-order model against a demo backend: a reply is set up first, the model
 * loads, and then the request sent or the model's state is read. The reply has to be in place
 * before the load that should receive it, so the second test sets up another one between its
 * failed load and the reload.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { useOrderDemo } from '@/testing/orderTestKit';
import { ok } from '@/testing/demoBackend';
import { originOrderArgs } from '@/routes/routeArgs';
import { OriginOrderViewModel } from './OriginOrderViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();
const OP = 'cloudstore.findOriginalOrder';

describe('OriginOrderViewModel', () => {
  // An absent and a null third-party number both reach the request as an empty string, because the
  // model takes a plain string there.
  it.each([
    [{ orderNo: 'KVO1' }, ''],
    [{ orderNo: 'KVO1', orderNoThird: null }, ''],
    [{ orderNo: 'KVO1', orderNoThird: 'TP1' }, 'TP1'],
  ])('asks for %o with orderNoThird %j and shows the order', async (args, third) => {
    const { orderNo, orderNoThird } = originOrderArgs(args);
    demo.answer({ op: OP, count: 1, body: ok({ orderNo: 'KVO1', orderStatusName: '已完成' }) });
    const model = keep(new OriginOrderViewModel(orderNo, orderNoThird));
    await model.start();
    expect(sent(OP).at(-1)).toMatchObject({
      orderNo: 'KVO1',
      orderNoThird: third,
      writeOff: null,
      shopCode: 'KV0001',
    });
    expect([model.order?.orderStatusName, model.failed]).toEqual(['已完成', false]);
  });

  it('a failed load is toasted and shows the error view; a reload brings the order', async () => {
    demo.answer({ op: OP, count: 1, body: fail(500, '订单不存在') });
    const model = keep(new OriginOrderViewModel('KVO1', ''));
    await model.start();
    // The error view depends on no order being held: `failed` becomes true here because `order` is
    // still null.
    expect([model.order, model.failed, toasts()]).toEqual([null, true, ['订单不存在']]);
    demo.answer({ op: OP, count: 1, body: ok({ orderNo: 'KVO1' }) });
    await model.loadData();
    expect([model.order?.orderNo, model.failed]).toEqual(['KVO1', false]);
  });
});
