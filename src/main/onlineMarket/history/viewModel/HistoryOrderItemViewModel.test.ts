/*
 * Runs a sales card's whole and partial refunds against the demo backend with a scripted UI. Each
 * test queues the replies for the check and, where it needs one, the application, starts a refund
 * on a fresh card, then looks at the toasts, the dialogs opened, the requests sent and the reloads
 * of the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefundReasonInfo } from '@/bean/onlineMarketAfterSalesBean';
import { OrderHistoryBean } from '@/bean/onlineMarketHistoryBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { ok } from '@/testing/demoBackend';
import { fail } from '../../../../../demo-server/envelope';
import { fakeUi } from '@/testing/fakeCardUi';
import { HistoryOrderItemViewModel } from './HistoryOrderItemViewModel';

const { demo, toasts, sent } = useOrderDemo();
const CHECK = 'cloudstore.checkRefundIsAllowed';
const APPLY = 'cloudstore.orderRefundApply';

function sale(): OrderHistoryBean {
  const item = new OrderHistoryBean();
  item.loadJson({ orderNo: 'SO1', orderNoThird: 'T1', orderStatus: 4, phone: '13900000000' });
  return item;
}

/**
 * Sets no remark, so a test that wants one has to add it.
 */
const reason = () => {
  const r = new RefundReasonInfo();
  r.applyReason = 3;
  return r;
};
/**
 * The flags are spread last, so a test can override waitingCancelFlag as well as add to it.
 */
const check = (flags: object) => ({ op: CHECK, body: ok({ waitingCancelFlag: false, ...flags }) });

/**
 * Answers given by a test replace the default reason, and the fake's own helpers, such as names,
 * are handed on with the model.
 */
function card(answers = {}) {
  const reload = vi.fn();
  const fake = fakeUi({ chooseReason: reason(), ...answers });
  return { model: new HistoryOrderItemViewModel(sale(), reload, fake.ui), reload, ...fake };
}

describe('history sales refunds', () => {
  it('a whole refund: "全部退款成功", then the list reloads', async () => {
    demo.answer(check({}), { op: APPLY, body: ok(null) });
    const { model, reload } = card();
    await model.wholeRefund();
    expect(toasts()).toEqual(['全部退款成功']);
    expect(reload).toHaveBeenCalledTimes(1);
    // 2 is the range that salesRangeText prints as "整单退款".
    expect(sent(APPLY)[0]).toMatchObject({ orderNo: 'SO1', salesRange: 2, applyReason: 3 });
  });

  it.each([
    ['without a remark sends it empty', undefined, ''],
    ['with a remark sends that remark', '门店打烊', '门店打烊'],
  ])('a whole refund for a reason %s', async (_, remark, sentRemark) => {
    demo.answer(check({}), { op: APPLY, body: ok(null) });
    const chosen = reason();
    // Left unassigned when undefined, so the first row tests the bean's own default rather than a
    // value written here.
    if (remark !== undefined) chosen.applyReasonRemarks = remark;
    const { model } = card({ chooseReason: chosen });
    await model.wholeRefund();
    expect(sent(APPLY)[0]).toMatchObject({ applyReasonRemarks: sentRemark, applyRemarks: '商家退款' });
  });

  it('a whole refund whose reply was lost reloads the list, shows no failure and is not sent again', async () => {
    demo.answer(check({}));
    demo.server().control({ failNext: [{ op: APPLY, kind: 'dropReply' }] });
    const { model, reload } = card();
    await model.wholeRefund();
    // With the reply lost the outcome is unknown, so the list is read again instead of the refund
    // being repeated: no toast, one reload, one application.
    expect([toasts(), reload.mock.calls.length, sent(APPLY).length]).toEqual([[], 1, 1]);
  });

  it('2003 leads to the pending alert, whose 去处理 reloads nothing', async () => {
    demo.answer(check({}), {
      op: APPLY,
      body: fail(2003, '此订单存在待处理的售后单，请先处理售后单！'),
    });
    const { model, reload, names } = card({ openRefundDetail: true });
    await model.wholeRefund();
    expect(names()).toEqual(['contactGuest', 'chooseReason', 'alert', 'openRefundDetail']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a finished partial refund stops the whole refund; the partial one still goes, and reloads on its way back', async () => {
    // Two answers, because each of the two refunds runs its own check.
    demo.answer({ ...check({ isHaveRefundSuccess: true }), count: 2 });
    const { model, reload, names } = card({ openPartialRefund: false });
    await model.wholeRefund();
    expect(toasts()).toEqual(['该订单存在部分退，不能再申请整单退']);
    // No dialog has opened: the whole refund stops at the check, before the guest is contacted or
    // a reason chosen.
    expect(names()).toEqual([]);
    await model.partialRefund();
    expect(names()).toEqual(['contactGuest', 'openPartialRefund']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a double tap files one refund; the button is busy until the chain ends', async () => {
    demo.answer(check({}), { op: APPLY, body: ok(null) });
    const { model } = card();
    // Not awaited, so the next line sees the busy state that the tap sets synchronously.
    const first = model.wholeRefund();
    expect(model.busy.busy).toBe(true);
    // The two later taps come while the first chain holds the busy action; their promises still
    // have to settle, or this line would hang.
    await Promise.all([first, model.wholeRefund(), model.partialRefund()]);
    expect(sent(CHECK)).toHaveLength(1);
    expect(sent(APPLY)).toHaveLength(1);
    expect(model.busy.busy).toBe(false);
  });
});
