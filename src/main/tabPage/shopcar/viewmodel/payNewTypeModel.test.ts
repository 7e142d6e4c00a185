/*
 * Drives `PayNewTypeModel` against a demo backend and checks what a payment sends, which toasts it
 * shows and how the sheet ends. A case typically builds its model through `open`, gives it a pay
 * type by `loadPayData` or `select`, arms the backend's replies before the call that consumes
 * them, then runs a single step or the whole `goPay` flow. Two results are followed side by side:
 * the callback's argument says whether the payment is paid, while the returned outcome closes the
 * sheet, null keeping it open. The later cases turn on payments whose outcome is unknown and whose
 * state is read before the same number is paid again.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../../demo-server/envelope';
import { useOrderDemo } from '@/testing/orderTestKit';
import { ok } from '@/testing/demoBackend';
import { PayCommitReq } from '@/bean/payBean';
import { httpApi } from '@/net/httpApi';
import { PayNewTypeModel, type PayNewTypeArgs } from './payNewTypeModel';

const { demo, toasts, keep, sent } = useOrderDemo();

// the demo's first unpaid order: its own master order and payment
const PAY = { orderNo: 'MOKV0001101', payNo: 'PAY-MOKV0001101', payId: 9007199254741094n };

/**
 * `more` is spread last, so a case overrides single arguments; an explicit undefined overrides
 * too, which is how a case removes the default company 3001.
 */
function open(more: Partial<PayNewTypeArgs> = {}) {
  const callback = vi.fn();
  const model = keep(
    new PayNewTypeModel({
      charge: false,
      flag: false,
      callback,
      amount: '9.50',
      source: '1',
      companyId: 3001,
      ...PAY,
      ...more,
    }),
  );
  return { model, callback };
}

describe('the pay-type sheet', () => {
  it('asks the pay types with its arguments and selects the first', async () => {
    const { model } = open();
    await model.loadPayData();
    expect(sent('store.queryShopPayDataV4')[0]).toMatchObject({
      orderNo: PAY.orderNo,
      payAmount: '9.50',
      flag: false,
      charge: false,
      companyId: 3001,
    });
    // Nothing was chosen before, so the empty key enters the selection as "-1" and the first row
    // that is not short wins.
    expect(model.selectedPayType).toBe('1');
    // A chosen key survives a reload only while the list still offers it; a key with a comma also
    // needs a combined type in the list, or the selection would fall back to the first row.
    model.select('1,2');
    await model.loadPayData();
    expect(model.selectedPayType).toBe('1,2');
  });

  it('sends the payment id, and company 0 when its caller gives none', async () => {
    const { model } = open({ companyId: undefined, payId: 88 });
    await model.loadPayData();
    expect(sent('store.queryShopPayDataV4')[0]).toMatchObject({ id: 88, companyId: 0 });
  });

  it('without pay types "提交支付" refuses with its toast', async () => {
    // An empty list yields no rows, so the selected key stays "-1", which `hasPayType` refuses
    // just like the empty string.
    demo.answer({
      op: 'store.queryShopPayDataV4',
      count: 1,
      body: ok({ payAmount: '9.50', payTypeList: [] }),
    });
    const { model } = open();
    await model.loadPayData();
    expect(model.hasPayType()).toBe(false);
    expect(toasts()).toEqual(['您还未维护任何支付方式，请前往钱包进行绑卡或联系客服处理']);
  });

  // Columns are the reply, the outcome and the toasts. Code 99990 shows no toast because its text
  // travels in `ask` for the dialog; another refusal is toasted and stops the payment, with a
  // fixed text standing in for a null message.
  it.each<[string, object, object, string[]]>([
    ['accepted', ok(null), { go: true }, []],
    ['the ship-time warning', fail(99990, '预售商品7日后发货'), { ask: '预售商品7日后发货' }, []],
    ['another refusal', fail(500, '服务繁忙'), { go: false }, ['服务繁忙']],
    [
      'another refusal without a message',
      { success: false, code: 500, msg: null },
      { go: false },
      ['未知错误'],
    ],
  ])('ship-time check %s', async (_, body, outcome, shown) => {
    demo.answer({ op: 'store.shipTimeTip', count: 1, body });
    expect(await open().model.shipTimeTip()).toEqual(outcome);
    // The check fills in only the pay number, so `payTypes` keeps its null: the reminder does not
    // depend on the chosen type.
    expect(sent('store.shipTimeTip')[0]).toMatchObject({ payNo: PAY.payNo, payTypes: null });
    expect(toasts()).toEqual(shown);
  });

  it('a ship-time check lost in transport is shown and the payment goes on', async () => {
    // An HTTP 500 does not arrive as a `ResponseException`, and that is the test the model uses to
    // tell a back-end refusal, which stops the payment, from a transport failure, which does not.
    demo.server().control({ failNext: [{ op: 'store.shipTimeTip', kind: 'http500' }] });
    expect(await open().model.shipTimeTip()).toEqual({ go: true });
    expect(toasts()).toHaveLength(1);
  });

  // Calls `payWithPassword` directly, so `submitting` is not involved and `paying` alone must turn
  // the second call away with null. The payment id is 102 above 2^53, which is why it is looked
  // for as digits in the raw body.
  it('pays once per tap with the password and the source, and closes with true', async () => {
    const { model, callback } = open();
    await model.loadPayData();
    const [first, second] = await Promise.all([
      model.payWithPassword('123456'),
      model.payWithPassword('123456'),
    ]);
    expect([first, second]).toEqual([true, null]);
    expect(sent('store.commitPayOrder')).toHaveLength(1);
    expect(sent('store.commitPayOrder')[0]).toMatchObject({
      payTypes: '1',
      source: '1',
      payNo: PAY.payNo,
      password: '123456',
    });
    // an id beyond 2^53 goes exactly
    expect(demo.sentLog('store.commitPayOrder')[0].plainBody).toContain(`"id":${PAY.payId}`);
    expect(callback).toHaveBeenCalledWith(true);
  });

  // The last two columns are the returned outcome and the callback's argument. Only 80000 closes
  // the sheet; success without data stays open because nothing yet shows that the payment went
  // through.
  it.each<[string, object, boolean | null, boolean | undefined]>([
    ['a wrong password (80000) closes with false', fail(80000, '支付密码错误'), false, false],
    ['another refusal keeps the sheet', fail(500, '服务繁忙'), null, undefined],
    ['success without data keeps the sheet', ok(null), null, undefined],
  ])('%s', async (_, body, outcome, told) => {
    demo.answer({ op: 'store.commitPayOrder', count: 1, body });
    const { model, callback } = open();
    // No pay data is loaded here: `payWithPassword` sends the selected key as it stands and leaves
    // the `hasPayType` check to `goPay`.
    model.select('1');
    expect(await model.payWithPassword('000000')).toBe(outcome);
    // The model passes the callback a boolean, so undefined here means it was not called.
    expect(callback.mock.calls[0]?.[0]).toBe(told);
  });

  it('the cashier sends no source; a reply without its address closes with true', async () => {
    demo.answer({ op: 'store.commitPayOrder', count: 1, body: ok({ payStatus: 2 }) });
    const { model, callback } = open();
    model.select('4');
    // The two booleans differ on purpose: true closes the sheet, while the callback hears false
    // since the payment is not confirmed as paid.
    expect(await model.payAtCashier()).toBe(true);
    expect(sent('store.commitPayOrder')[0]).toMatchObject({ payTypes: '4', source: null, password: '' });
    expect(callback).toHaveBeenCalledWith(false);
  });

  // Only state 3 counts as paid for the callback; state 2 tells false, yet both close the sheet.
  it.each([
    [3, true],
    [2, false],
  ])('back from the cashier, pay state %i: callback %s, closes with true', async (payStatus, paid) => {
    demo.answer({ op: 'store.queryPayOrderInfo', count: 1, body: ok({ payStatus }) });
    const { model, callback } = open();
    // `orderState` returns null without asking anything unless the cashier key "4" is selected.
    model.select('4');
    expect(await model.orderState()).toBe(true);
    expect(callback).toHaveBeenCalledWith(paid);
    expect(sent('store.queryPayOrderInfo')[0]).toMatchObject({ orderNo: PAY.orderNo, payNo: PAY.payNo });
  });

  describe('"提交支付" as one flow', () => {
    const dialogs = () => ({
      confirmShipTime: vi.fn(async () => true),
      password: vi.fn(async () => '123456'),
    });

    it('a double tap runs one ship-time check, one password dialog and one payment', async () => {
      const { model } = open();
      await model.loadPayData();
      const ask = dialogs();
      // Both taps share one `ask`, so its call count covers them together. The second finds
      // `submitting` held and ends as null before its own ship-time check.
      const [first, second] = await Promise.all([model.goPay(ask), model.goPay(ask)]);
      expect([first, second]).toEqual([true, null]);
      expect(sent('store.shipTimeTip')).toHaveLength(1);
      expect(ask.password).toHaveBeenCalledTimes(1);
      expect(sent('store.commitPayOrder')).toHaveLength(1);
    });

    it('after a payment accepted without data the next tap reads the state and, paid, closes without paying again', async () => {
      const { model, callback } = open();
      await model.loadPayData();
      // A reply without data marks the payment unsettled but does not read its state; that read
      // waits for the next tap, so the state's answer is armed only after this one.
      demo.answer({ op: 'store.commitPayOrder', count: 1, body: ok(null) });
      expect(await model.goPay(dialogs())).toBeNull();
      demo.answer({ op: 'store.queryPayOrderInfo', count: 1, body: ok({ payStatus: 3 }) });
      expect(await model.goPay(dialogs())).toBe(true);
      expect(callback).toHaveBeenCalledWith(true);
      // The second tap returned from the state read, ahead of the ship-time check and the
      // password, so the count stays at one.
      expect(sent('store.commitPayOrder')).toHaveLength(1);
      expect(toasts()).toEqual([]);
    });

    // The last two columns count payments and state reads over both taps. Not paid: pay, read 0,
    // pay again, read again, giving 2 and 2. Not readable: pay, failed read, then the next tap
    // reads first and finds it paid, giving 1 and 2.
    it.each<[string, object, boolean | null, string[], number, number]>([
      ['paid: closes with true at once, nothing shown', {}, true, [], 1, 1],
      // the demo carried the first payment out: the second is refused as paid, which its state then shows
      [
        'not paid: the failure shows; the next tap pays again',
        { answerNext: [{ op: 'store.queryPayOrderInfo', count: 1, body: ok({ payStatus: 0 }) }] },
        null,
        ['当前网络不太稳定，请切换网络重试下~'],
        2,
        2,
      ],
      [
        'not readable: its failure shows; the next tap reads it again and, paid, pays nothing',
        { failNext: [{ op: 'store.queryPayOrderInfo', kind: 'http500' }] },
        null,
        ['服务器打了个盹~'],
        1,
        2,
      ],
    ])(
      'a payment without a reply reads the state at once, %s',
      async (_, control, first, shown, payments, queries) => {
        const { model } = open();
        await model.loadPayData();
        demo.server().control({ failNext: [{ op: 'store.commitPayOrder', kind: 'dropReply' }] });
        demo.server().control(control as never);
        expect(await model.goPay(dialogs())).toBe(first);
        // Checked before the second tap, so these are the toasts of the first one alone.
        expect(toasts()).toEqual(shown);
        if (first === null) await model.goPay(dialogs());
        expect(sent('store.commitPayOrder')).toHaveLength(payments);
        expect(sent('store.queryPayOrderInfo')).toHaveLength(queries);
      },
    );

    // An HTTP error is an answer, not a lost reply, so the payment is not marked unsettled and the
    // next tap goes straight to paying: two payments, no state read.
    it('a payment answered with an HTTP error shows it, and the next tap pays again without asking', async () => {
      const { model } = open();
      await model.loadPayData();
      demo.server().control({ failNext: [{ op: 'store.commitPayOrder', kind: 'http500' }] });
      expect(await model.goPay(dialogs())).toBeNull();
      expect(toasts()).toEqual(['服务器打了个盹~']);
      await model.goPay(dialogs());
      expect(sent('store.commitPayOrder')).toHaveLength(2);
      expect(sent('store.queryPayOrderInfo')).toHaveLength(0);
    });

    // `flag` makes the payment a deposit, which selects the query for its state. State 4 clears
    // the unsettled mark, and the same tap then carries on to a second payment.
    it('a first payment without data leaves the sheet silent; a deposit asks the deposit state', async () => {
      demo.answer({ op: 'store.commitPayOrder', count: 1, body: ok(null) });
      const { model } = open({ flag: true, source: '2' });
      await model.loadPayData();
      expect(await model.goPay(dialogs())).toBeNull();
      expect(toasts()).toEqual([]);
      demo.answer({ op: 'store.queryDepositPayDetail', count: 1, body: ok({ payStatus: 4 }) });
      await model.goPay(dialogs());
      expect(sent('store.queryDepositPayDetail')).toHaveLength(1);
      // failed: the second tap pays
      expect(sent('store.commitPayOrder')).toHaveLength(2);
      expect(sent('store.commitPayOrder')[0]).toMatchObject({ source: '2' });
    });
  });

  describe('the state of a payment whose reply was lost, by what is paid', () => {
    const dialogs = () => ({ confirmShipTime: async () => true, password: async () => '123456' });

    // Columns are the arguments, the state query expected, its reply, the outcome and the
    // callback's argument. State 0 closes a deposit or a fee but tells false, as only 3 is paid;
    // for an order, 0 means it may be paid again, as the table above shows.
    it.each<[string, Partial<PayNewTypeArgs>, string, object, boolean | null, boolean | undefined]>([
      // a deposit's or a fee's 0 is a payment its result page follows as not yet final
      [
        'a deposit waiting (0) closes with true',
        { flag: true, source: '2' },
        'store.queryDepositPayDetail',
        { payStatus: 0 },
        true,
        false,
      ],
      [
        'a deposit failed (4) stays',
        { flag: true, source: '2' },
        'store.queryDepositPayDetail',
        { payStatus: 4 },
        null,
        undefined,
      ],
      [
        'a fee, asked by its own query, paid (3)',
        { charge: true, source: '3' },
        'store.queryFeePay',
        { payStatus: 3 },
        true,
        true,
      ],
      [
        'a fee waiting (0) closes with true',
        { charge: true, source: '3' },
        'store.queryFeePay',
        { payStatus: 0 },
        true,
        false,
      ],
      [
        'an order without a state stays',
        {},
        'store.queryPayOrderInfo',
        { orderNo: PAY.orderNo },
        null,
        undefined,
      ],
    ])('%s', async (_, args, op, state, closes, told) => {
      const { model, callback } = open(args);
      await model.loadPayData();
      demo.server().control({
        failNext: [{ op: 'store.commitPayOrder', kind: 'cutReply' }],
        answerNext: [{ op, count: 1, body: ok(state) }],
      });
      expect(await model.goPay(dialogs())).toBe(closes);
      expect(sent(op)).toHaveLength(1);
      expect(callback.mock.calls[0]?.[0]).toBe(told);
      // The network text appears only once the state read shows the payment is not under way; when
      // the sheet closes, the lost reply stays silent.
      expect(toasts()).toEqual(closes ? [] : ['当前网络不太稳定，请切换网络重试下~']);
    });
  });

  it.each<[string, object[], boolean | null, string[]]>([
    ['paid by the first: closes with true, nothing shown', [], true, []],
    [
      'not paid: the refusal shows and the sheet stays',
      [{ op: 'store.queryPayOrderInfo', count: 1, body: ok({ payStatus: 4 }) }],
      null,
      ['订单状态已变更，支付未完成'],
    ],
  ])(
    // a browser resends a payment whose connection closed before any byte, and the resend is refused so
    'a payment refused as the order changed (99998) reads its state first: %s',
    async (_, answers, closes, shown) => {
      const { model, callback } = open();
      await model.loadPayData();
      // This first payment bypasses the model, which therefore holds no unsettled mark and sends
      // its own payment without asking. The backend then sees the same pay number twice and
      // refuses the second.
      const first = new PayCommitReq();
      Object.assign(first, {
        payTypes: '1',
        password: '123456',
        payNo: PAY.payNo,
        id: PAY.payId,
        source: '1',
      });
      await httpApi.commitPayOrder(first);
      // With no armed answer the state read finds the first payment paid; the armed 4 makes it
      // unpaid, so the held-back refusal text is shown.
      demo.server().control({ answerNext: answers as never });
      expect(await model.payWithPassword('123456')).toBe(closes);
      expect(callback.mock.calls[0]?.[0]).toBe(closes === true ? true : undefined);
      expect(toasts()).toEqual(shown);
    },
  );

  // Only the key is selected and no payment is sent, so the order is still unpaid when asked. A
  // state that could be read closes the sheet whatever it says; only a failed read would keep it
  // open.
  it('a return without hand-over asks the state, tells false and closes with true', async () => {
    const { model, callback } = open();
    model.select('4');
    expect(await model.orderState()).toBe(true);
    expect(callback).toHaveBeenCalledWith(false);
    expect(sent('store.commitPayOrder')).toHaveLength(0);
  });
});
