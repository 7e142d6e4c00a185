// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
// not a React hook: the demo back-end for each test
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { statusBarStylesOf } from '@/testing/statusBarStyles';
import { CollectionPage } from './CollectionPage';

demoBackendForFile();

beforeEach(async () => {
  await signInDemoUser();
});
afterEach(cleanup);

it('shows the favourites under a dark status bar', async () => {
  const styles = statusBarStylesOf('collection', null, () => <CollectionPage />);
  await screen.findByText('抱歉，还没有收藏哦');
  await vi.waitFor(() => expect(styles).toEqual(['dark']));
});
