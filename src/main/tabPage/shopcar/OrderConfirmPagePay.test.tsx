// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState } from '@/routes/navigator';
import { mountRoute } from '@/testing/mountPage';
import { holdFirstReply } from '@/testing/holdReply';
// not a React hook: the demo back-end and the demo user signed in for each test, its toasts kept
import { typePayPassword, useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { OrderConfirmPage } from './OrderConfirmPage';

const { demo } = orderDemoForFile();
let nav: NavigatorState;
/**
 * Reads the stack at each call, so a waitFor that runs it again sees routes opened or removed
 * since.
 */
const names = () => nav.routes.map((r) => r.name);

beforeEach(() => {
  const line = new OrderConfirmSKUReq();
  line.skuCode = 'SP10001';
  line.skuNum = 1;
  nav = mountRoute('orderConfirm', { list: [line] }, () => <OrderConfirmPage />);
});
afterEach(cleanup);

/** Commits the order and types the password; the payment's reply is held. */
async function paying(): Promise<() => void> {
  // The hold goes in before the order is sent; set later, the reply could arrive before the test
  // has pressed back or removed the page.
  const release = holdFirstReply(httpApi, 'commitPayOrder');
  await screen.findByTestId('confirm-pay');
  const submit = screen.getByText('提交订单');
  fireEvent.pointerDown(submit, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(window, { pointerId: 1, button: 0 });
  await typePayPassword(demo);
  return release;
}

describe('the confirmation while its payment runs', () => {
  it('keeps the screen on back, and the result takes its place when the payment is accepted', async () => {
    const release = await paying();
    // Back is asked for twice while the payment is unanswered: release() has not run yet, so
    // orderConfirm must still be on the stack.
    void nav.maybePop();
    void nav.maybePop();
    await act(() => requestsAnswered());
    expect(names()).toEqual(['root', 'orderConfirm']);
    release();
    // The result replaces the confirmation instead of standing on it, so the stack still holds two
    // routes.
    await waitFor(() => expect(names()).toEqual(['root', 'payResultPage']));
  });

  it('left another way, its result still opens', async () => {
    const release = await paying();
    // Unlike maybePop, removeRoute takes the page out although back is refused, which leaves only
    // root. The same final stack is then reached by opening the result on root.
    act(() => nav.removeRoute(nav.top!));
    release();
    await waitFor(() => expect(names()).toEqual(['root', 'payResultPage']));
  });
});
