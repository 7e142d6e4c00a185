// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
// not a React hook: the demo back-end for each test
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { statusBarStylesOf } from '@/testing/statusBarStyles';
import { ShopCarPage } from './ShopCarPage';

demoBackendForFile();

beforeEach(async () => {
  await signInDemoUser();
});
afterEach(cleanup);

it('the cart opened as its own route shows dark status-bar icons', async () => {
  const styles = statusBarStylesOf('shopcar', null, () => <ShopCarPage />);
  await vi.waitFor(() => expect(styles).toEqual(['dark']));
  // the opening loads end before the page goes
  await requestsAnswered();
});
