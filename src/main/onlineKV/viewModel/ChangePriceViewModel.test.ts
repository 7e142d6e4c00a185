/*
 * Checks ChangePriceViewModel against a demo back-end: what the sheet shows for a typed discount,
 * the exact body it sends, and what follows a success, a refusal, a lost reply or a double tap.
 * sheet() builds a model for order KV1 whose callbacks count into shared variables. A test queues
 * the reply or the failure before it calls submit, then compares toasts, counts and sent requests.
 */
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { FindOrderListItem } from '@/bean/onlineMarketBean';
import { fail } from '../../../../demo-server/envelope';
import { useOrderDemo } from '@/testing/orderTestKit';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ChangePriceViewModel, type PayMethod } from './ChangePriceViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();
const ADJUST = 'mall.adjustOrderPrice';

/**
 * Reset by sheet(). A test that builds its model directly has to reset what it reads, as the last
 * one does with reloads.
 */
let reloads: number;
let closed: number;
/**
 * Read when the confirmation is asked, so a test can turn it to false after the model is built.
 */
let confirmed: boolean;

function sheet(amount: string): ChangePriceViewModel {
  reloads = 0;
  closed = 0;
  confirmed = true;
  return keep(
    new ChangePriceViewModel('KV1', new Decimal(amount), () => void reloads++, {
      confirm: () => Promise.resolve(confirmed),
      close: () => void closed++,
    }),
  );
}

describe('change price sheet', () => {
  // Received is amount minus discount: 30 − 5.5 shows ￥24.5, "12." reads as 12 and shows ￥18, and
  // 30 − 31 is negative and shows "- -". Enabled looks at the discount and the method alone, so 31
  // stays enabled and is stopped later, in submit.
  it.each<[string, string, PayMethod, string, boolean]>([
    ['30', '', 1, '- -', false],
    ['30', '5.5', 1, '￥24.5', true],
    ['30', '12.', 1, '￥18', true],
    ['30', '30', 1, '￥0', true],
    ['30', '31', 1, '- -', true],
    ['30', '0', 1, '￥30', false],
    ['30', '0.00', 2, '￥30', true],
    ['30', '', 2, '- -', true],
    ['12.5', '0.05', 1, '￥12.45', true],
  ])(
    'amount %s, discount "%s", method %s: received %s, enabled %s',
    (amount, text, method, shown, enabled) => {
      const model = sheet(amount);
      model.setText(text);
      model.setMethod(method);
      expect([model.receivedText, model.confirmEnabled]).toEqual([shown, enabled]);
    },
  );

  // The zero discount is paired with method 2, because with method 1 submit returns before it
  // sends anything.
  it.each<[string, PayMethod, string]>([
    ['5.5', 1, '5.5'],
    ['0', 2, '0.0'],
    ['5.55', 1, '5.55'],
  ])(
    'sends discount %s with method %s exactly, closes first, then toasts and reloads',
    async (text, method, wire) => {
      const model = sheet('30');
      model.setText(text);
      model.setMethod(method);
      demo.answer({ op: ADJUST, count: 1, body: { success: true, code: 200 } });
      await model.submit();
      // Compared as raw text: once parsed, 0.0 and 0 would be the same number and the order of the
      // keys would be lost.
      const raw = demo.sentLog(ADJUST)[0].plainBody;
      const user = session.user()!;
      expect(raw).toBe(
        `{"orderNo":"KV1","shopCode":"${user.shopCode}","userId":${String(user.userId)},"adjustDisPrice":${wire},"payMethod":${method}}`,
      );
      expect([closed, reloads, toasts()]).toEqual([1, 1, ['改价成功']]);
    },
  );

  it('refuses a discount above the amount, and a cancelled confirmation sends nothing', async () => {
    const model = sheet('30');
    model.setText('31');
    // 30 − 31 gives −1, so submit stops with a toast before it asks for confirmation, and the
    // sheet stays open.
    await model.submit();
    expect([toasts(), closed]).toEqual([['请输入正确的价格'], 0]);
    model.setText('5');
    confirmed = false;
    await model.submit();
    expect([sent(ADJUST), closed, reloads]).toEqual([[], 0, 0]);
  });

  it('a double tap sends one change; the reply\'s "msg" is the toast', async () => {
    const model = sheet('30');
    model.setText('5');
    demo.answer({ op: ADJUST, count: 1, body: { success: true, code: 200, msg: '已改价' } });
    // Both calls start before the first one is done, so the second finds the busy action running
    // and adds no request, toast or reload.
    await Promise.all([model.submit(), model.submit()]);
    expect([sent(ADJUST).length, toasts(), reloads]).toEqual([1, ['已改价'], 1]);
  });

  it('a refusal toasts and reloads nothing; a lost reply reloads the tab without a failure and is not sent again', async () => {
    const model = sheet('30');
    model.setText('5');
    demo.answer({ op: ADJUST, count: 1, body: fail(500, '订单已改价') });
    // This model has no orderNow, so a refusal is not followed by a re-read and reloads stays 0.
    await model.submit();
    expect([toasts(), reloads]).toEqual([['订单已改价'], 0]);
    // With the reply lost, changedNow runs; lacking orderNow it calls onSuccess, which makes the
    // one reload, and returns undefined, so no toast is added. The two requests are one from each
    // submit.
    demo.server().control({ failNext: [{ op: ADJUST, kind: 'dropReply' }] });
    await model.submit();
    expect([sent(ADJUST).length, reloads, toasts()]).toEqual([2, 1, ['订单已改价']]);
  });

  it.each([
    // the order as the tab reads it after a refusal that may answer a repeat, what shows
    ['with this discount: the change went through', { discountFee: 5 }, ['改价成功']],
    ['unchanged', { discountFee: 0 }, ['订单已改价']],
    ['with another discount', { discountFee: 4 }, ['订单已改价']],
    ['no longer on the tab', undefined, ['订单已改价']],
  ] as const)('a refusal reads the order first: %s', async (_, fresh, shown) => {
    const orderNow = vi.fn(() => {
      // An order that has left the tab proves nothing about the change, so the refusal's own text
      // shows.
      if (fresh === undefined) return Promise.resolve(undefined);
      const item = new FindOrderListItem();
      item.loadJson({ orderNo: 'KV1', ...fresh });
      return Promise.resolve(item);
    });
    const model = keep(
      new ChangePriceViewModel(
        'KV1',
        new Decimal('30'),
        () => void reloads++,
        { confirm: () => Promise.resolve(true), close: () => undefined },
        null,
        orderNow,
      ),
    );
    // The re-read discountFee is compared with this 5: an equal value turns the refusal into a
    // success, while 0 or 4 leaves it a refusal.
    model.setText('5');
    demo.answer({ op: ADJUST, count: 1, body: fail(500, '订单已改价') });
    await model.submit();
    expect([toasts(), orderNow.mock.calls.length, sent(ADJUST).length]).toEqual([shown, 1, 1]);
  });

  it('the sheet closes (and goes) before the reply: the list it was opened on still shows the outcome', async () => {
    reloads = 0;
    const list = keep(new BaseChangeNotifier());
    // Declared ahead of its value because the close callback refers to it; close runs during
    // submit, when the model is already assigned.
    let model: ChangePriceViewModel | null = null;
    model = new ChangePriceViewModel(
      'KV1',
      new Decimal('30'),
      () => void reloads++,
      { confirm: () => Promise.resolve(true), close: () => model?.dispose() },
      list,
    );
    model.setText('5');
    demo.answer({ op: ADJUST, count: 1, body: { success: true, code: 200 } });
    await model.submit();
    // The write belongs to the list, which is still alive, so the reload and the toast come
    // through although the model was disposed at close.
    expect([model.isDisposed, reloads, toasts()]).toEqual([true, 1, ['改价成功']]);
  });
});
