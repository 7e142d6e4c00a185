// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState } from '@/routes/navigator';
import { mountNavigator, open } from '@/testing/dialogTestHarness';
import { holdFirstReply } from '@/testing/holdReply';
// not a React hook: the demo back-end and the demo user signed in for each test, its toasts kept
import { typePayPassword, useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { payNewType, showOrderPayPassword } from './payNewType';

const { demo, sent } = orderDemoForFile();
// the demo's first unpaid order: its own master order and payment
const PAY = { orderNo: 'MOKV0001101', payNo: 'PAY-MOKV0001101', payId: 9007199254741094n };
let nav: NavigatorState;

// Each test gets its own navigator, so the route checks start from a fresh stack.
beforeEach(() => {
  nav = mountNavigator();
});
// Unmounts the rendered tree, so role queries in the next test cannot match this one's sheet.
afterEach(cleanup);

/** The sheet for the order's payment, as the order list opens it, with the amount to pay. */
const openSheet = (amount: string) =>
  open(() =>
    payNewType.showBottomPayType(
      false,
      false,
      () => undefined,
      PAY.orderNo,
      amount,
      PAY.payId,
      PAY.payNo,
      '1',
    ),
  );

/** Opens the sheet for the order, taps "提交支付" and types the password; its payment's reply is held. */
async function paying(): Promise<{ closed: Promise<boolean | undefined>; release: () => void }> {
  // The hold has to be in place before the password is typed, because that sends the payment whose
  // reply it keeps back.
  const release = holdFirstReply(httpApi, 'commitPayOrder');
  const closed = openSheet('9.50');
  // The radios show that the pay types have arrived; submitting sooner would find none to pay
  // with.
  await screen.findAllByRole('radio');
  fireEvent.click(screen.getByRole('button', { name: '提交支付' }));
  await typePayPassword(demo);
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited here, and it cannot settle until the caller runs release.
  return { closed, release };
}

describe('the pay-type sheet', () => {
  it('disables a balance that cannot pay the amount and pays with the first type that can', async () => {
    // An amount the demo balance cannot cover, so the choice falls to the next type; the helper's
    // 9.50 is used where the choice does not matter.
    const closed = openSheet('471.00');
    const balance = await screen.findByRole('radio', { name: /预付款余额/ });
    expect(balance.getAttribute('aria-disabled')).toBe('true');
    expect(balance.textContent).toContain('余额不足，需组合支付');
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('银行卡代扣');
    fireEvent.click(screen.getByRole('button', { name: '提交支付' }));
    await typePayPassword(demo);
    await expect(closed).resolves.toBe(true);
    // The whole list is compared, so this also proves that exactly one payment was sent, with the
    // preselected type's key.
    expect(sent('store.commitPayOrder')).toEqual([expect.objectContaining({ payTypes: '2' })]);
  });
});

describe('the pay-type sheet while its payment runs', () => {
  it('keeps the sheet on back and beside it, and closes with the payment when it is accepted', async () => {
    const { closed, release } = await paying();
    const sheet = nav.top!;
    // Not awaited, since the payment's reply is still held at this point and the back request may
    // wait for it.
    void nav.maybePop();
    fireEvent.click(document.querySelector(`[data-route-id="${sheet.id}"] .kv-route__barrier`)!);
    // Lets outstanding work settle first; checked at once, the sheet could still be listed
    // although a close was on its way.
    await act(() => requestsAnswered());
    expect(nav.routes).toContain(sheet);
    release();
    await expect(closed).resolves.toBe(true);
    // Only the root is left, so the earlier back request removed nothing beyond the sheet.
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('taken away another way, it still gives its opener the payment’s outcome', async () => {
    const { closed, release } = await paying();
    // Removes the route directly instead of asking it to pop, so the sheet cannot hold on; the
    // opener must still get true once the reply arrives.
    nav.removeRoute(nav.top!);
    release();
    await expect(closed).resolves.toBe(true);
  });
});

describe('the pay password', () => {
  it('a centred card: it stays on a tap beside it; its cross closes it without a password', async () => {
    const typed = open(showOrderPayPassword);
    await screen.findByLabelText('支付密码');
    const card = nav.top!;
    expect(document.querySelector(`[data-route-id="${card.id}"]`)!.className).toContain('kv-route--dialog');
    fireEvent.click(document.querySelector(`[data-route-id="${card.id}"] .kv-route__barrier`)!);
    // The empty act flushes pending updates, so a dismissal caused by the tap would show in the
    // next check.
    await act(async () => undefined);
    expect(nav.routes).toContain(card);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Undefined is how the opener learns that no password was given; _toPay treats such an answer
    // as an empty password and does not pay.
    await expect(typed).resolves.toBeUndefined();
  });
});
