/*
 * Covers the deposit lists, the receipt of a deposit's goods, the rounding of amounts and the
 * choice of step pictures. The view model tests script replies or failures on the demo back-end,
 * drive a model, and compare its fields with the requests sent and the toasts shown. The picture
 * table needs no server, as it calls a plain function.
 */
import { describe, expect, it, vi } from 'vitest';
import { useOrderDemo } from '@/testing/orderTestKit';
import { ok } from '@/testing/demoBackend';
import { twoDecimals } from './cashPledgeAmount';
import { CashPledgeDetailViewModel, getLogisticImage } from './CashPledgeDetailViewModel';
import { CashPledgeManagerViewModel } from './CashPledgeManagerViewModel';
import { CashPledgeOrderViewModel } from './CashPledgeOrderViewModel';

const { demo, keep, sent, toasts } = useOrderDemo();

describe('deposits', () => {
  it('amounts have two decimals from the exact value received', async () => {
    demo.answer({
      op: 'store.selectDeposit',
      count: 1,
      body: ok([{ id: 'A', amount: 1.005 }, { id: 'B', amount: 300 }, { id: 'C' }]),
    });
    const model = keep(new CashPledgeManagerViewModel());
    await model.loadData();
    // Number's own toFixed(2) turns 1.005 into '1.00', because the stored double lies just below
    // it; rounding the decimal half up gives '1.01'. 300 gains its two zeros, and the item without
    // an amount stays null.
    expect(model.depositList!.map((d) => twoDecimals(d.amount))).toEqual(['1.01', '300.00', null]);
  });

  it('the lists are empty before the first answer; a failure is remembered until a load succeeds', async () => {
    const items = keep(new CashPledgeManagerViewModel());
    expect(items.depositList).toBeNull();
    demo.server().control({ failNext: [{ op: 'store.selectDeposit', kind: 'http500' }] });
    await items.loadData();
    // The list stays null after the failure, which keeps "no answer yet" apart from an answer
    // without rows.
    expect([items.loadFailed, items.depositList]).toEqual([true, null]);
    await items.loadData();
    expect(items.loadFailed).toBe(false);
    expect(items.depositList!.map((d) => d.status)).toEqual([false, true, false]);

    const orders = new CashPledgeOrderViewModel();
    // Null data in a successful reply counts as no orders, not as a failure.
    demo.answer({ op: 'store.queryDepositOrderList', count: 1, body: ok(null) });
    await orders.loadData();
    expect([orders.loadFailed, orders.depositOrderList]).toEqual([false, []]);
    orders.dispose();
  });

  // The flag decides between the coloured picture and its _gray variant, while the type picks the
  // picture; a null type shares the one of '2'.
  it.each<[string | null, boolean, string]>([
    ['1', true, 'images/icon/icon_cash_pledge_placed.png'],
    ['1', false, 'images/icon/icon_cash_pledge_placed_gray.png'],
    ['2', true, 'images/icon/icon_cash_pledge_refund_refusal.png'],
    [null, false, 'images/icon/icon_cash_pledge_refund_refusal_gray.png'],
  ])('step type %s, first %s: %s', (type, first, icon) => {
    expect(getLogisticImage(type, first)).toBe(icon);
  });

  it('"确认收货" only at 40; cancelled sends nothing; a double tap confirms once and reloads', async () => {
    const model = keep(new CashPledgeDetailViewModel(602, 'DPKV0001602'));
    await model.loadData();
    expect(sent('store.queryDepositOrderFlow')).toEqual([{ id: 602, orderNo: 'DPKV0001602' }]);
    expect(model.canConfirm).toBe(true);
    await model.confirmReceipt(async () => false);
    expect(sent('store.confirmDepositGood')).toHaveLength(0);
    const ask = vi.fn(async () => true);
    // Both calls start before the question is answered, so the second must be dropped while the
    // first is still running.
    await Promise.all([model.confirmReceipt(ask), model.confirmReceipt(ask)]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(sent('store.confirmDepositGood')).toEqual([{ orderNo: 'DPKV0001602', id: 602 }]);
    // The new status comes from the steps read again after the confirmation; 50 is no longer 40,
    // so the button goes.
    expect(model.depositOrder?.status).toBe(50);
    expect(model.canConfirm).toBe(false);
  });

  it.each<[string, object[], boolean, string[]]>([
    ['went through: the new steps show, no failure', [], false, []],
    [
      'did not: the failure shows and the button stays',
      [
        {
          op: 'store.queryDepositOrderFlow',
          count: 1,
          body: ok({ status: 40, orderNo: 'DPKV0001602', id: 602 }),
        },
      ],
      true,
      ['当前网络不太稳定，请切换网络重试下~'],
    ],
  ])('a receipt without a reply reads the steps again: %s', async (_, answers, button, shown) => {
    const model = keep(new CashPledgeDetailViewModel(602, 'DPKV0001602'));
    await model.loadData();
    // With the confirmation's reply lost, the model can learn the outcome only by reading the
    // steps again. Without a scripted answer that read shows the receipt as done; the scripted
    // status 40 plays a receipt that was not recorded, so the button stays and the failure is
    // shown.
    demo.server().control({
      failNext: [{ op: 'store.confirmDepositGood', kind: 'dropReply' }],
      answerNext: answers as never,
    });
    await model.confirmReceipt(async () => true);
    expect(model.canConfirm).toBe(button);
    expect(toasts()).toEqual(shown);
    // The steps are read again, but the confirmation itself is not repeated in either case.
    expect(sent('store.confirmDepositGood')).toHaveLength(1);
  });
});
