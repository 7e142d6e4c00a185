// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '@/routes/navigator';
import { inventoryInfoArgs } from '@/routes/routeArgs';
// not a React hook: it starts the demo back-end for this file's tests
import { ok, useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { mountPage } from '@/testing/mountPage';
import { JumpUtils } from '@/utils/jumpUtils';
import { Toast } from '@/utils/toast/Toast';
import InventoryTaskListPage from './InventoryTaskListPage';

const demo = demoBackendForFile();

beforeEach(async () => {
  // The no-op spy keeps toasts off the page while still recording the text checked at the end.
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
});
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.restoreAllMocks();
});

/**
 * Each status becomes one card with id 700 + status, so 5 gives 705. The list holds the four
 * statuses the tabs filter on, plus 5, which refuses to open, and 99, which no tab uses.
 */
const STATUSES = [5, 10, 20, 30, 40, 99];

describe('a task card opens its count sheet', () => {
  it('editable only while the count is in progress; a task being created stays closed', async () => {
    demo.answer({
      op: 'store.selectInventoryList',
      match: { page: 1 },
      body: ok({
        list: STATUSES.map((s) => ({
          id: 700 + s,
          inventoryStatus: s,
          inventoryType: 1,
          serverTime: '2026-03-01 10:00:00',
        })),
      }),
    });
    // An empty second page keeps the total at the six cards of page 1 if the list asks for more.
    demo.answer({ op: 'store.selectInventoryList', match: { page: 2 }, body: ok({ list: [] }) });
    // Stubbed on the prototype because the view makes a new `JumpUtils` for each tap. It resolves
    // at once, so the reload that follows a closed count sheet runs too.
    const route = vi.spyOn(JumpUtils.prototype, 'route').mockResolvedValue(undefined);
    mountPage(() => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
        <InventoryTaskListPage />
      </VirtuosoMockContext.Provider>
    ));
    // Queries afresh on each use, because the reload after a tap may replace the card elements.
    const cards = () => screen.queryAllByTestId('task-card');
    await waitFor(() => expect(cards()).toHaveLength(STATUSES.length));
    const opened: Record<number, unknown> = {};
    for (const s of STATUSES) {
      // Clearing the calls makes `calls[0]` belong to this tap, or be undefined when the tap did
      // not navigate. The view calls `route` before its first await, so the call is already
      // recorded when the click returns.
      route.mockClear();
      fireEvent.click(cards()[STATUSES.indexOf(s)]);
      const args = route.mock.calls[0]?.[1]?.args;
      // what the count sheet reads of the arguments it is opened with
      opened[s] = args === undefined ? 'not opened' : inventoryInfoArgs(args).canEdit;
    }
    // Statuses 10, 30 and 40 open read-only, while the unlisted 99 opens editable just like 20.
    expect(opened).toEqual({ 5: 'not opened', 10: false, 20: true, 30: false, 40: false, 99: true });
    expect(Toast.showToast).toHaveBeenCalledWith('此盘点单正在创建，请稍后再试');
  });
});
