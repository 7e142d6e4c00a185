// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState } from '@/routes/navigator';
// not a React hook: it starts the demo back-end for this file's tests
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { mountRoute } from '@/testing/mountPage';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { Toast } from '@/utils/toast/Toast';
import { ServiceRenewPage } from './ServiceRenewPage';

const demo = demoBackendForFile();
let nav: NavigatorState;
const names = () => nav.routes.map((r) => r.name);

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  nav = mountRoute('serviceRenewPage', { thirdOrderNo: 'FEE2026001' }, () => <ServiceRenewPage />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the service fee while its payment runs', () => {
  it('keeps the screen on back and on its own back arrow, and opens the result over it', async () => {
    const release = holdFirstReply(httpApi, 'commitPayOrder');
    await screen.findByTestId('fee-pay');
    fireEvent.click(screen.getByRole('button', { name: '立即缴纳' }));
    const field = await screen.findByLabelText('支付密码');
    fireEvent.change(field.querySelector('input') ?? field, { target: { value: '123456' } });
    await waitFor(() => expect(demo.sent('store.commitPayOrder')).toHaveLength(1));
    void nav.maybePop();
    const arrow = screen.getByAltText('返回');
    fireEvent.pointerDown(arrow, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1, button: 0 });
    await act(() => requestsAnswered());
    expect(names()).toEqual(['root', 'serviceRenewPage']);
    release();
    await waitFor(() => expect(names()).toEqual(['root', 'serviceRenewPage', 'payResultPage']));
  });
});
