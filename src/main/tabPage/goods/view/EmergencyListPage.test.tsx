// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
// not a React hook: the demo back-end for each test
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { mountRoute } from '@/testing/mountPage';
import { EmergencyListPage } from './EmergencyListPage';

// Called at file level, since it sets up the back-end for the whole file and not for a component.
demoBackendForFile();

beforeEach(async () => {
  await signInDemoUser();
});
afterEach(cleanup);

it('shows the low-stock list under a dark status bar', async () => {
  const styles: string[] = [];
  // Replaced before the page mounts, so that a style set during mounting is recorded too.
  hostApp().setStatusBarStyle = (style) => void styles.push(style);
  mountRoute('emergencyListPage', null, () => <EmergencyListPage />);
  await screen.findByText('店内库存告急清单');
  // Waits for the recorded call. The exact match also fails if the style is set twice or to
  // another value first.
  await vi.waitFor(() => expect(styles).toEqual(['dark']));
});
