/*
 * Checks how RefundInfoViewModel loads one refund: what it asks for, what stays on display when a
 * load fails, and which of two overlapping loads counts. The first two cases queue demo replies
 * and read the model after loadInfo; the last replaces the API call itself, because it has to
 * choose the order in which replies arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { RefundInfoResp } from '@/bean/orderRefundBean';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { RefundInfoViewModel } from './RefundInfoViewModel';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, toasts, keep, sent } = useOrderDemo();
const op = 'store.getRefundDetail';

describe('refund details', () => {
  it('asks for the refund with the user and shop, and keeps the refund after a failed reload', async () => {
    const model = keep(new RefundInfoViewModel('RF1'));
    demo.answer({ op, count: 1, body: ok({ refundNo: 'RF1', payStatus: 20 }) });
    await model.loadInfo();
    // The model is given a refund number only, so id goes out as null.
    expect(sent(op)[0]).toMatchObject({ refundNo: 'RF1', id: null });
    expect(sent(op)[0].userId).not.toBeNull();
    expect(sent(op)[0].shopId).not.toBeNull();
    demo.answer({ op, count: 1, body: fail(500, '服务繁忙') });
    await model.loadInfo();
    // The failed reload changes the message but neither the success state nor the refund, so the
    // screen keeps its content.
    expect([model.loadStatus, model.refundInfo?.payStatus, model.loadMessage]).toEqual([
      ViewState.success,
      20,
      '服务繁忙',
    ]);
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('shows the failure before any refund came', async () => {
    const model = keep(new RefundInfoViewModel('RF1'));
    demo.answer({ op, count: 1, body: fail(500, '退款单不存在') });
    await model.loadInfo();
    expect([model.loadStatus, model.loadMessage]).toEqual([ViewState.error, '退款单不存在']);
  });

  it('takes the newest load, not the last to end', async () => {
    // Holds one resolver per request in call order: index 0 belongs to the older load, index 1 to
    // the newer.
    const replies: ((r: RefundInfoResp) => void)[] = [];
    vi.spyOn(httpApi, 'queryRefundInfo').mockImplementation(
      () => new Promise<RefundInfoResp>((resolve) => replies.push(resolve)),
    );
    const reply = (payStatus: number) => {
      const r = new RefundInfoResp();
      r.loadJsonString(JSON.stringify({ success: true, data: { payStatus } }));
      return r;
    };
    const model = keep(new RefundInfoViewModel('RF1'));
    const older = model.loadInfo();
    const newer = model.loadInfo();
    replies[1](reply(10));
    await newer;
    // The older reply arrives last with pay state 5 and has to be ignored, leaving the 10.
    replies[0](reply(5));
    await older;
    expect(model.refundInfo?.payStatus).toBe(10);
  });
});
