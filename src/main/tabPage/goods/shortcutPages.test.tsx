// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import type { ReactNode } from 'react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
// not a React hook: the demo back-end for each test
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { statusBarStylesOf } from '@/testing/statusBarStyles';
import { AddOnItemPage } from './AddOnItemPage';
import { EmergencyListPage } from './view/EmergencyListPage';

// Called at file level, ahead of the hook below, because signing in needs the demo back-end.
demoBackendForFile();

beforeEach(async () => {
  await signInDemoUser();
});
afterEach(cleanup);

// The second page needs an activity id among its arguments, while the first is opened with null.
it.each<[string, unknown, () => ReactNode]>([
  ['emergencyListPage', null, () => <EmergencyListPage />],
  ['addOnItemPage', { activityId: 'ACT2026001' }, () => <AddOnItemPage />],
])('%s shows dark status-bar icons', async (name, args, page) => {
  const styles = statusBarStylesOf(name, args, page);
  // The style may be set after the first render, so the check is repeated until it holds. The
  // whole list is compared, so another style recorded before "dark" fails the case.
  await vi.waitFor(() => expect(styles).toEqual(['dark']));
});
