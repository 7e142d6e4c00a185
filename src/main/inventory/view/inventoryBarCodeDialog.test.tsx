// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScanCodeReqRespBean, ScanCodeResp } from '@/bean/scanCodeBean';
import { fakeNavigator, opened, spyToasts } from '@/testing/loginTestKit';
import { httpApi } from '@/net/httpApi';
import { InventoryBarCodeDialog } from './inventoryBarCodeDialog';

afterEach(cleanup);

/**
 * Builds a successful reply in two different empty shapes: undefined leaves `data` unset, while
 * null creates `data` with a null `bizType`. The dialog must treat both as a code that was not
 * found.
 */
function answer(bizType: number | null | undefined): ScanCodeResp {
  const reply = new ScanCodeResp();
  reply.success = true;
  if (bizType !== undefined) {
    reply.data = new ScanCodeReqRespBean();
    reply.data.bizType = bizType;
  }
  return reply;
}

describe('typed pick-up code', () => {
  // Only kind 2 opens the page; the other three rows end in the same toast.
  it.each([
    ['no data', undefined, ['请检查提货码是否正确'], false],
    ['no kind', null, ['请检查提货码是否正确'], false],
    ['kind 1', 1, ['请检查提货码是否正确'], false],
    ['kind 2', 2, [], true],
  ])('a reply with %s (%s): toasts %o, opens the write-off page: %s', async (_, bizType, texts, opens) => {
    const nav = fakeNavigator();
    const toasts = spyToasts();
    const lookUp = vi.spyOn(httpApi, 'scanCodeData').mockResolvedValue(answer(bizType));
    render(<InventoryBarCodeDialog mode="2" />);
    fireEvent.change(screen.getByLabelText('条形码'), { target: { value: '80000003' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Waits for whichever outcome comes first, a toast or a route on top of the first one, since
    // no single signal fits all four rows.
    await vi.waitFor(() => expect(toasts.texts().length > 0 || nav.routes.length > 1).toBe(true));
    expect(lookUp.mock.calls[0][0]).toMatchObject({ writeOff: '80000003' });
    // Checks toasts and navigation together, so a reply that caused both would fail even if each
    // looked right alone.
    expect([toasts.texts(), opened(nav).at(-1)?.[0] === 'webViewPage']).toEqual([texts, opens]);
  });
});
