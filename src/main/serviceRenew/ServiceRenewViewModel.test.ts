/*
 * Drives the fee view model against the demo back-end and checks which requests leave, in what
 * number, and which screen steps and toasts follow. A payment runs from the password-exists check
 * through the fee commit and the password to the pay request. Most cases break that chain at one
 * point, by a refusal, a lost reply or a closed screen. The shared concern is that a bill must not
 * be paid twice: a payment of unknown outcome has its state read before another is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { useOrderDemo } from '@/testing/orderTestKit';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { session } from '@/net/session';
import {
  ServiceRenewViewModel,
  type ServiceRenewSteps,
  VERIFY_PHONE_PATH,
  hasRefund,
} from './ServiceRenewViewModel';

const { demo, keep, sent, toasts } = useOrderDemo();
const BILL = 'FEE2026001';

/**
 * Builds fresh mocks for each tap, so call counts of one tap don't mix with those of the next.
 * With satisfies the mocks keep their own types, so the tests can still read their recorded calls.
 */
function steps(password: () => Promise<string | undefined> = async () => '123456') {
  return {
    password: vi.fn(password),
    openWallet: vi.fn(),
    handOver: vi.fn(async () => undefined),
    openResult: vi.fn(),
  } satisfies ServiceRenewSteps;
}

/**
 * Brings the model to the point where a tap can pay. The promise of requestServiceRenewInfo
 * doesn't cover the pay types, which its reply handler starts without waiting, so they are awaited
 * separately. Key "1" is then reported in place of the pay-type list.
 */
async function opened() {
  const model = keep(new ServiceRenewViewModel(BILL));
  await model.requestServiceRenewInfo();
  await vi.waitFor(() => expect(model.payData).not.toBeNull());
  model.reportPayType('1');
  return model;
}

describe('the service fee', () => {
  // "0.001" counts as a refund because the comparison is exact, with no rounding to cents. "abc"
  // makes the Decimal constructor throw, which hasRefund turns into false.
  it.each<[string | null, boolean]>([
    ['15', true],
    ['0', false],
    ['0.00', false],
    [null, false],
    ['abc', false],
    ['0.001', true],
  ])('refundableAmount %s shows the refund row: %s', (amount, shown) => {
    expect(hasRefund(amount)).toBe(shown);
  });

  // The amount sent for the pay types is the bill's salePrice, here 120.5, which equals goods of
  // 140.5 less the discount of 20.0.
  it('settles the bill, asks the fee pay types and commits with the exact field map', async () => {
    const model = await opened();
    expect(sent('store.queryShopPayDataV4')[0]).toMatchObject({ payAmount: '120.5', charge: true });
    await model.submitOrder(steps());
    expect(sent('store.commitFeeOrder')[0]).toEqual(
      expect.objectContaining({
        contractNo: 'HT2026-0001',
        thirdOrderNo: BILL,
        startDate: '2026-01-01',
        endDate: '2026-12-31',
        goodsAmount: '140.5',
        discountAmount: '20.0',
        beanAmount: '15',
        shouldPayAmount: '120.5',
        salePrice: '120.5',
      }),
    );
    expect(sent('store.commitPayOrder')[0]).toMatchObject({ source: '3', payTypes: '1' });
  });

  // The columns are the case name, the reported key, a setup step, the expected toasts, the step
  // expected to open, the number of fee commits and the passwords sent with pay requests. Together
  // they show how far each tap gets. Without the pay right, for instance, the order is committed
  // once but no pay request follows.
  it.each<[string, string, () => void, string[], string, number, string[]]>([
    ['no pay type reported', '', () => {}, ['请先绑定银行卡后再下单'], '', 0, []],
    ['no pay type chosen', '-1', () => {}, ['请选择一种支付方式'], '', 0, []],
    [
      'no trade password (99995): the wallet verification page at once',
      '1',
      () =>
        demo.answer({
          op: 'store.tradePasswordExists',
          count: 1,
          body: { success: false, code: 99995, msg: '请先设置支付密码' },
        }),
      ['请先设置支付密码'],
      'openWallet',
      0,
      [],
    ],
    [
      'no pay right: committed, then only the toast',
      '1',
      () => void (session.user()!.isAllowPay = false),
      ['您无支付权限，请尽快联系主管审核，逾期订单将自动取消。'],
      '',
      1,
      [],
    ],
    ['the cashier (4): no password, an empty one sent', '4', () => {}, [], 'openResult', 1, ['']],
  ])('a tap on "立即缴纳", %s', async (_, payType, arrange, shown, opens, commits, passwords) => {
    const model = await opened();
    // Replaces the key "1" that opened() reported. The setup step runs after loading, so its
    // scripted answer or changed user affects the tap alone.
    model.reportPayType(payType);
    arrange();
    const tap = steps();
    await model.submitOrder(tap);
    expect(toasts()).toEqual(shown);
    // The mock would return "123456", so the empty password in the cashier row shows that the step
    // was skipped, not that it gave nothing.
    expect(tap.password).not.toHaveBeenCalled();
    expect(tap.openWallet.mock.calls).toEqual(opens === 'openWallet' ? [[VERIFY_PHONE_PATH]] : []);
    expect(tap.openResult).toHaveBeenCalledTimes(opens === 'openResult' ? 1 : 0);
    expect(sent('store.commitFeeOrder')).toHaveLength(commits);
    expect(sent('store.commitPayOrder').map((b) => b.password)).toEqual(passwords);
  });

  // The refusal is scripted for one request only, so the second request, made by loadData, gets
  // the demo's normal answer and the pay card can appear.
  it('the signing card on 99996, and the pay types asked again after signing', async () => {
    demo.answer({
      op: 'store.queryShopPayDataV4',
      count: 1,
      body: { code: 99996, msg: '未签约', success: false },
    });
    const model = keep(new ServiceRenewViewModel(BILL));
    await model.requestServiceRenewInfo();
    await vi.waitFor(() => expect(model.notSigned).toBe(true));
    await model.loadData();
    expect(model.notSigned).toBe(false);
    expect(model.hasPayTypes).toBe(true);
  });

  // The second tap arrives while the first still holds the submitting action, so only one commit
  // leaves. The cancelled password ends the payment before any pay request. Nothing is left
  // unsettled, and the next tap commits without asking for a payment state.
  it('two taps commit once; a tap after an abandoned payment commits a new fee order', async () => {
    const model = await opened();
    const cancel = steps(async () => undefined);
    await Promise.all([model.submitOrder(cancel), model.submitOrder(cancel)]);
    expect(sent('store.commitFeeOrder')).toHaveLength(1);
    await model.submitOrder(steps());
    expect(sent('store.commitFeeOrder')).toHaveLength(2);
    expect(sent('store.queryFeePay')).toHaveLength(0);
  });

  // A cashier address in the reply marks the payment unsettled before the hand-over, since its
  // outcome is decided elsewhere. The next tap reads state 3, opens the result and stops ahead of
  // the commit, so the commit count stays at 1.
  it('after a cashier hand-over whose payment is 3 the next tap opens the result and commits nothing', async () => {
    const model = await opened();
    model.reportPayType('4');
    demo.answer({
      op: 'store.commitPayOrder',
      count: 1,
      body: ok({ payStatus: 2, thirdPayCashierUrl: 'https://cashier.example.com/?p=1' }),
    });
    const first = steps();
    await model.submitOrder(first);
    expect(first.handOver).toHaveBeenCalledTimes(1);
    expect(first.openResult).not.toHaveBeenCalled();
    demo.answer({ op: 'store.queryFeePay', count: 1, body: ok({ payStatus: 3 }) });
    const next = steps();
    await model.submitOrder(next);
    expect(sent('store.commitFeeOrder')).toHaveLength(1);
    expect(next.openResult).toHaveBeenCalledWith(expect.objectContaining({ sourceType: '2' }));
    expect(sent('store.queryFeePay')[0]).toMatchObject({ payNo: expect.stringMatching(/^FPAY-/) });
  });

  // Each row gives scripted state answers, whether the result page opens, and the toasts. The
  // first row scripts none and takes the state the demo itself holds. A reply without payStatus
  // counts as unreadable, so the payment stays unsettled.
  it.each<[string, object[], boolean, string[]]>([
    ['paying: its result opens, nothing is shown', [], true, []],
    // a fee's 0 is a payment its result page follows as not yet final
    [
      'waiting (0): its result opens, nothing is shown',
      [{ op: 'store.queryFeePay', count: 1, body: ok({ payStatus: 0 }) }],
      true,
      [],
    ],
    [
      'failed (4): the failure shows',
      [{ op: 'store.queryFeePay', count: 1, body: ok({ payStatus: 4 }) }],
      false,
      ['当前网络不太稳定，请切换网络重试下~'],
    ],
    [
      'no state: the failure shows',
      [{ op: 'store.queryFeePay', count: 1, body: ok({ payNo: 'FPAY-1' }) }],
      false,
      ['当前网络不太稳定，请切换网络重试下~'],
    ],
  ])(
    'a fee payment without a reply reads its state at once, %s; nothing is resent',
    async (_, answers, resultOpens, shown) => {
      const model = await opened();
      demo.server().control({
        failNext: [{ op: 'store.commitPayOrder', kind: 'dropReply' }],
        answerNext: answers as never,
      });
      const tap = steps();
      await model.submitOrder(tap);
      expect(tap.openResult).toHaveBeenCalledTimes(resultOpens ? 1 : 0);
      expect(toasts()).toEqual(shown);
      // One pay request and one state query in every row: a lost reply leads to a read, not to a
      // second payment.
      expect(sent('store.commitPayOrder')).toHaveLength(1);
      expect(sent('store.queryFeePay')).toHaveLength(1);
    },
  );

  it('a fee payment whose reply was lost after its screen closed still reads its state and opens its result', async () => {
    const model = await opened();
    // Bound before the spy is installed, so the mock below calls the real method and not itself.
    const pay = httpApi.commitPayOrder.bind(httpApi);
    // Disposing just before the request leaves puts the whole payment after the close. The state
    // is still read because the payment runs on its own PayViewModel, which is not disposed with
    // the screen's model.
    vi.spyOn(httpApi, 'commitPayOrder').mockImplementation((request) => {
      model.dispose();
      return pay(request);
    });
    demo.server().control({ failNext: [{ op: 'store.commitPayOrder', kind: 'cutReply' }] });
    const tap = steps();
    await model.submitOrder(tap);
    expect(sent('store.queryFeePay')).toHaveLength(1);
    expect(tap.openResult).toHaveBeenCalledWith(expect.objectContaining({ sourceType: '2' }));
    expect(toasts()).toEqual([]);
  });

  // The commit comes before the password, so one fee order exists already. The disposal check
  // after the password is what stops the pay request.
  it('a screen closed while the password was typed pays nothing', async () => {
    const model = await opened();
    await model.submitOrder(
      steps(async () => {
        model.dispose();
        return '123456';
      }),
    );
    expect(sent('store.commitFeeOrder')).toHaveLength(1);
    expect(sent('store.commitPayOrder')).toHaveLength(0);
  });

  // The bill is read twice, once on opening and once in answer to the lost reply.
  // requestCommitOrder then returns an empty reply whose success is not true, and that ends the
  // tap before the password.
  it('a fee commit without a reply shows no failure, reads the bill again and pays nothing', async () => {
    const model = await opened();
    demo.server().control({ failNext: [{ op: 'store.commitFeeOrder', kind: 'dropReply' }] });
    const tap = steps();
    await model.submitOrder(tap);
    expect(toasts()).toEqual([]);
    expect(sent('store.settlementFee')).toHaveLength(2);
    expect(sent('store.commitFeeOrder')).toHaveLength(1);
    expect(tap.password).not.toHaveBeenCalled();
    expect(sent('store.commitPayOrder')).toHaveLength(0);
  });
});
