// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import type { ReactNode } from 'react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
// not a React hook: the demo back-end for each test
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { statusBarStylesOf } from '@/testing/statusBarStyles';
import InventoryInfoListPage from './InventoryInfoListPage';
import InventoryTaskListPage from './InventoryTaskListPage';

demoBackendForFile();

// Each page is mounted with a demo user already signed in.
beforeEach(async () => {
  await signInDemoUser();
});
afterEach(cleanup);

// Each row holds the route name, its arguments and the page to mount. The explicit tuple type lets
// null and an object share the `unknown` argument column.
it.each<[string, unknown, () => ReactNode]>([
  ['inventoryTaskListPage', null, () => <InventoryTaskListPage />],
  ['inventoryInfoListPage', { id: 505, canEdit: true }, () => <InventoryInfoListPage />],
])('%s shows dark status-bar icons', async (name, args, page) => {
  const styles = statusBarStylesOf(name, args, page);
  // Polls because the style may be reported only after mounting. Comparing the whole array means a
  // second style, or "dark" reported twice, would not match.
  await vi.waitFor(() => expect(styles).toEqual(['dark']));
});
