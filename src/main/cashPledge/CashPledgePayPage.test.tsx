// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState } from '@/routes/navigator';
import { holdFirstReply } from '@/testing/holdReply';
import { mountRoute } from '@/testing/mountPage';
// not a React hook: the demo back-end and the demo user signed in for each test, its toasts kept
import { typePayPassword, useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { AgreementManage } from '@/utils/agreementManage';
import { CashPledgePayPage } from './CashPledgePayPage';

const { demo } = orderDemoForFile();
/**
 * The agreementType '1' is the key under which the test later saves its acceptance, and the view
 * model looks the acceptance up by this same value.
 */
const ITEM = { depositId: 'D1', depositName: '冰柜押金', agreementType: '1', depositPrice: '1000.00' };
let nav: NavigatorState;
const names = () => nav.routes.map((r) => r.name);

beforeEach(() => {
  nav = mountRoute('cashPledgePayPage', ITEM, () => <CashPledgePayPage />);
});
afterEach(cleanup);

describe('the deposit while its payment runs', () => {
  it('its sheet taken away, back keeps the screen and the result opens over it', async () => {
    // The reply to the payment is withheld, so the payment is still running when the sheet
    // disappears and back is pressed.
    const release = holdFirstReply(httpApi, 'commitPayOrder');
    await screen.findByTestId('cash-pledge-pay');
    // Saving the acceptance notifies the listening view model, which ticks the box; with the box
    // unticked the pay button would show a toast and open no sheet.
    act(() => AgreementManage._instance.save('1', true));
    fireEvent.click(screen.getByRole('button', { name: '立即缴纳' }));
    await screen.findAllByRole('radio');
    fireEvent.click(screen.getByRole('button', { name: '提交支付' }));
    await typePayPassword(demo);
    // Takes the sheet off the stack from outside, so the deposit page is on top again with its
    // payment still pending.
    act(() => nav.removeRoute(nav.top!));
    void nav.maybePop();
    await act(() => requestsAnswered());
    // Had maybePop closed the page, 'root' alone would remain here.
    expect(names()).toEqual(['root', 'cashPledgePayPage']);
    release();
    await waitFor(() => expect(names()).toEqual(['root', 'cashPledgePayPage', 'payResultPage']));
    // Neither removing the sheet nor pressing back may send the payment a second time.
    expect(demo.sent('store.commitPayOrder')).toHaveLength(1);
  });
});
