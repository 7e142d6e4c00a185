/*
 * Checks the deposit payment's view model without its page: the agreement tick, the reuse of a
 * committed deposit order, and what the sheet and the result are given. Each test drives a new
 * model with mocked steps, while the demo back-end records the commits and can be told to answer
 * differently. Acceptance is saved after the model starts listening, because the tick is set from
 * the notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { session } from '@/net/session';
import { useOrderDemo } from '@/testing/orderTestKit';
import { AgreementManage } from '@/utils/agreementManage';
import { CashPledgePayViewModel, type DepositSheetArgs } from './CashPledgePayViewModel';

const { demo, keep, sent, toasts } = useOrderDemo();

/**
 * The '&' in agreementType would end the query parameter early if it went into the address
 * unencoded, so the URL test can tell whether it arrives as a%26b.
 */
const ITEM = {
  depositId: 'D1',
  depositName: '冰柜押金',
  agreementName: '《冰柜投放协议》',
  agreementType: 'a&b',
  depositAmount: '0',
  depositPrice: '1000.00',
};

/**
 * Starts listening at once, so each test has to call stop at its end. The mocked sheet answers
 * false, as if closed without paying; a test that needs a payment resolves it with true.
 */
function opened() {
  const model = keep(new CashPledgePayViewModel(ITEM));
  const stop = model.listen();
  const steps = {
    openSheet: vi.fn(async (_args: DepositSheetArgs) => false as boolean | undefined),
    openResult: vi.fn(),
  };
  return { model, stop, steps };
}

describe('paying a deposit', () => {
  it('ticks only on acceptance of its own type; a refusal unticks; the page flag follows', () => {
    const { model, stop } = opened();
    expect(model.agreementUrl()).toMatch(
      /agreeType=a%26b&title=冰柜投放协议&__showTitleBar=false&agreeBtn=true$/,
    );
    const open = vi.fn();
    model.tapCheckBox(open);
    expect([open.mock.calls.length, model.agreementAccepted]).toEqual([1, false]);
    // Acceptance of another type still notifies the model, but the model then looks up its own
    // type 'a&b', which has not been accepted.
    AgreementManage._instance.save('1', true);
    expect(model.agreementAccepted).toBe(false);
    AgreementManage._instance.save('a&b', true);
    expect(model.agreementAccepted).toBe(true);
    expect(model.agreementUrl()).toMatch(/agreeBtn=false$/);
    AgreementManage._instance.save('a&b', false);
    expect(model.agreementAccepted).toBe(false);
    stop();
  });

  it('refuses before the agreement; two taps commit one deposit order, reused after the sheet closes', async () => {
    const { model, stop, steps } = opened();
    await model.commitOrderAndPay(steps);
    expect(toasts()).toEqual(['请同意《冰柜投放协议》']);
    expect(sent('store.commitDepositOrder')).toHaveLength(0);
    AgreementManage._instance.save('a&b', true);
    // The second tap lands while the first holds the busy action, so it neither commits nor opens
    // a sheet. The later tap finds the order number kept from the first and goes straight to the
    // sheet: two sheets, one commit.
    await Promise.all([model.commitOrderAndPay(steps), model.commitOrderAndPay(steps)]);
    await model.commitOrderAndPay(steps);
    expect(sent('store.commitDepositOrder')).toEqual([
      { depositId: 'D1', depositName: '冰柜押金', depositPrice: '1000.00' },
    ]);
    expect(steps.openSheet).toHaveBeenCalledTimes(2);
    expect(steps.openSheet.mock.calls[0]).toEqual(steps.openSheet.mock.calls[1]);
    expect(steps.openSheet.mock.calls[0][0]).toMatchObject({ amount: '1000.00', source: '2' });
    expect(steps.openResult).not.toHaveBeenCalled();
    stop();
  });

  it('a paid sheet opens the result with the deposit and no sourceType', async () => {
    const { model, stop, steps } = opened();
    AgreementManage._instance.save('a&b', true);
    // The result opens on exactly true; with the default false the payment would end silently
    // after the sheet.
    steps.openSheet.mockResolvedValue(true);
    await model.commitOrderAndPay(steps);
    const [over] = steps.openResult.mock.calls[0] as [Record<string, unknown>];
    expect(over).toMatchObject({
      depositId: 'D1',
      depositName: '冰柜押金',
      payNo: expect.stringMatching(/^DPAY-/),
    });
    expect(over).not.toHaveProperty('sourceType');
    stop();
  });
  it('a ticked box unticks and opens nothing', () => {
    const { model, stop } = opened();
    AgreementManage._instance.save('a&b', true);
    const open = vi.fn();
    model.tapCheckBox(open);
    expect([open.mock.calls.length, model.agreementAccepted]).toEqual([0, false]);
    stop();
  });

  it.each<[string, object]>([
    ['refused', { success: false, code: 500, msg: '押金单创建失败', data: null }],
    [
      'accepted without an order number',
      { success: true, code: 200, msg: '', data: { orderNo: '', payNo: 'DP5' } },
    ],
  ])('a commit %s is committed again at the next tap', async (_name, body) => {
    const { model, stop, steps } = opened();
    AgreementManage._instance.save('a&b', true);
    demo.answer({ op: 'store.commitDepositOrder', body });
    await model.commitOrderAndPay(steps);
    await model.commitOrderAndPay(steps);
    // Reuse depends on a non-empty order number. Neither null data nor an orderNo of '' provides
    // one, so the second tap commits again.
    expect(sent('store.commitDepositOrder')).toHaveLength(2);
    // The two cases differ in how many sheets the first tap opens, so the last call is read: it
    // belongs to the second tap and carries the newly committed number.
    expect(steps.openSheet.mock.calls.at(-1)![0].orderNo).toMatch(/^DP/);
    stop();
  });

  it('a deposit order without a "payId" is paid with 0 and its result gets an empty "payId"', async () => {
    const { model, stop, steps } = opened();
    AgreementManage._instance.save('a&b', true);
    demo.answer({
      op: 'store.commitDepositOrder',
      body: {
        success: true,
        code: 200,
        msg: '',
        data: { orderId: '5', orderNo: 'DP5', payNo: 'DPAY5', payId: null },
      },
    });
    steps.openSheet.mockResolvedValue(true);
    await model.commitOrderAndPay(steps);
    // The sheet takes payId as a number: null becomes '', which parses to no number and falls back
    // to 0.
    expect(steps.openSheet.mock.calls[0][0]).toEqual({
      orderNo: 'DP5',
      amount: '1000.00',
      payId: 0,
      payNo: 'DPAY5',
      source: '2',
    });
    // The result takes payId as text, so the same null ends as '' here and not as 0.
    expect(steps.openResult.mock.calls[0][0]).toEqual({
      orderNo: 'DP5',
      orderId: '5',
      payNo: 'DPAY5',
      payId: '',
      depositId: 'D1',
      depositName: '冰柜押金',
    });
    stop();
  });

  it('a user without the pay right is told so after the commit, and the committed order is kept', async () => {
    const { model, stop, steps } = opened();
    AgreementManage._instance.save('a&b', true);
    // The pay right is read from the session's user at each tap, so changing the flag here takes
    // effect on a model that already exists.
    session.user()!.isAllowPay = false;
    await model.commitOrderAndPay(steps);
    await model.commitOrderAndPay(steps);
    // The refusal comes after the commit and leaves the order stored. The second tap therefore
    // skips the commit and meets the same check again: one request, two toasts.
    expect(sent('store.commitDepositOrder')).toHaveLength(1);
    expect(toasts()).toEqual([
      '您无支付权限，请尽快联系主管审核，逾期订单将自动取消。',
      '您无支付权限，请尽快联系主管审核，逾期订单将自动取消。',
    ]);
    expect(steps.openSheet).not.toHaveBeenCalled();
    stop();
  });
});
