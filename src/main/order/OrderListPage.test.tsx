// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/net/session';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
// not a React hook: it starts the demo back-end for this file's tests
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { Toast } from '@/utils/toast/Toast';
import { OrderListPage } from './OrderListPage';

demoBackendForFile();

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
});
afterEach(async () => {
  cleanup();
  await requestsAnswered();
  navKey.currentState = null;
  vi.restoreAllMocks();
});

describe('the order list title bar', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a user whose isOrderExport is %s sees "导出": %s', async (allowed, shown) => {
    session.user()!.isOrderExport = allowed;
    const nav = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
    nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
    void nav.push(new Route({ name: 'orderList', arguments: null }, () => <OrderListPage />));
    navKey.currentState = nav;
    render(<NavigatorView navigator={nav} />);
    await screen.findByRole('button', { name: '筛选' });
    expect(screen.queryByRole('button', { name: '导出' }) !== null).toBe(shown);
  });
});
