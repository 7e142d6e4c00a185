// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
// not a React hook: the demo back-end for each test
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { statusBarStylesOf } from '@/testing/statusBarStyles';
import { httpApi } from '@/net/httpApi';
import { holdFirstReply } from '@/testing/holdReply';
import { mountPage } from '@/testing/mountPage';
import { ShopCarPage } from './ShopCarPage';
import { LOADING } from './viewmodel/ShopCarViewModel';

// Called ahead of the beforeEach below, because signing in needs the back-end to be there.
demoBackendForFile();

beforeEach(async () => {
  await signInDemoUser();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('the cart opened as its own route shows dark status-bar icons', async () => {
  // The list fills as the page runs, hence the polling; an exact match also fails if any other
  // style was set besides the one dark.
  const styles = statusBarStylesOf('shopcar', null, () => <ShopCarPage />);
  await vi.waitFor(() => expect(styles).toEqual(['dark']));
  // the opening loads end before the page goes
  await requestsAnswered();
});

it('keeps the loading view until the cart came, then draws its first lines in place of it', async () => {
  // Held before mounting, since the page sends its first request as it is put in.
  const release = holdFirstReply(httpApi, 'queryShopCar');
  mountPage(() => <ShopCarPage />);
  expect(await screen.findByText(LOADING)).toBeTruthy();
  // The list's box is already mounted, empty, at this point; it carries the cart-list id only once
  // waiting is over, so null here means still loading.
  expect(screen.queryByTestId('cart-list')).toBeNull();
  release();
  // The first lines are drawn in a deferred render after the reply, so they are polled for; the
  // loading text must be gone once they show.
  await vi.waitFor(() => expect(screen.getAllByTestId('cart-line').length).toBeGreaterThan(0));
  expect(screen.getByTestId('cart-list')).toBeTruthy();
  expect(screen.queryByText(LOADING)).toBeNull();
  await requestsAnswered();
});
