// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState } from '@/routes/navigator';
import { mountRoute } from '@/testing/mountPage';
import { holdFirstReply } from '@/testing/holdReply';
// not a React hook: the demo back-end and the demo user signed in for each test, its toasts kept
import { typePayPassword, useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { ServiceRenewPage } from './ServiceRenewPage';

const { demo } = orderDemoForFile();
let nav: NavigatorState;
const names = () => nav.routes.map((r) => r.name);

// The argument map carries the bill number the page reads through useArgs. The page is mounted
// above a route named "root", which is why that name comes first in the expected stacks.
beforeEach(() => {
  nav = mountRoute('serviceRenewPage', { thirdOrderNo: 'FEE2026001' }, () => <ServiceRenewPage />);
});
afterEach(cleanup);

describe('the service fee while its payment runs', () => {
  it('keeps the screen on back and on its own back arrow, and opens the result over it', async () => {
    // Holding the pay reply keeps the model's paying action busy, so both back attempts below fall
    // inside the time in which leaving is barred.
    const release = holdFirstReply(httpApi, 'commitPayOrder');
    await screen.findByTestId('fee-pay');
    fireEvent.click(screen.getByRole('button', { name: '立即缴纳' }));
    await typePayPassword(demo);
    // The route's own back is tried first and the page's arrow second, as the two reach the
    // navigator by different calls.
    void nav.maybePop();
    const arrow = screen.getByAltText('返回');
    fireEvent.pointerDown(arrow, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1, button: 0 });
    // The wait gives a pop that slipped through time to show in the route names before they are
    // compared.
    await act(() => requestsAnswered());
    expect(names()).toEqual(['root', 'serviceRenewPage']);
    release();
    // The result page is added on top, so the fee page stays in the stack beneath it.
    await waitFor(() => expect(names()).toEqual(['root', 'serviceRenewPage', 'payResultPage']));
  });
});
