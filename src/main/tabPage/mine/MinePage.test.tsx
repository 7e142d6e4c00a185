// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
// not a React hook: the demo back-end for each test
import { ok, useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { mountPage } from '@/testing/mountPage';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { Mine } from './MinePage';

const drawn = vi.hoisted(() => ({ settingsRows: 0 }));

vi.mock('./view/mineColumns', async (original) => {
  const columns = await original<typeof import('./view/mineColumns')>();
  return {
    ...columns,
    MyMenuColumn: (props: Parameters<typeof columns.MyMenuColumn>[0]) => {
      drawn.settingsRows++;
      return <columns.MyMenuColumn {...props} />;
    },
  };
});

const demo = demoBackendForFile();

beforeEach(async () => {
  drawn.settingsRows = 0;
  await signInDemoUser();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('draws the menu tree once: the figures loading after it redraw only their own cells', async () => {
  demo.answer(
    {
      op: 'store.changeCurrentShop',
      body: ok([
        { code: 'myWallet', childList: [{ code: 'balance', name: '余额' }, { code: 'coupon', name: '优惠券' }] },
        { code: 'myorders', childList: [{ code: '10', name: '待付款', linkUrl: 'flutter:orderList' }] },
        { code: 'moresetting', childList: [{ code: 'about', name: '关于我们' }] },
      ]),
    },
    { op: 'store.getUnReadMessage', body: ok(3) },
    { op: 'store.getPrepayment', body: ok({ availableBalance: '50.00' }) },
    { op: 'store.queryOrderCountV2', body: ok([{ orderCode: '10', orderNumber: 7 }]) },
    { op: 'store.queryCouponList', body: ok([{ couponCode: 'A' }, { couponCode: 'B' }]) },
  );
  mountPage(() => <Mine />);
  // every figure came in and shows
  await vi.waitFor(() => {
    const values = screen.getAllByTestId('capital-value').map((v) => v.textContent);
    expect(values).toEqual(['50.00', '2']);
    expect(screen.getByTestId('unread-badge').textContent).toBe('3');
    expect(document.querySelector('[data-code="10"] .kv-mine-order__badge')?.textContent).toBe('7');
  });
  await requestsAnswered();
  expect(screen.getByText('关于我们')).toBeTruthy();
  expect(drawn.settingsRows).toBe(1);
});
