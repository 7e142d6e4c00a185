/*
 * Checks that both confirmation sheets end quietly when their code cannot be loaded. The mocked
 * modules throw from their factories, so the dynamic imports behind lateCode reject, and each call
 * must still resolve to undefined after a single toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/utils/toast/Toast';
import { askOrderPayPassword, pickDeliveryDate } from './confirmSheets';

// the sheets' code could not be fetched (a dropped connection while the chunk loads)
vi.mock('./payNewType', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('@/widget/DateTimePickersV1', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('the confirmation sheets whose code could not be fetched', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the pay password', () => askOrderPayPassword()],
    ['the delivery date', () => pickDeliveryDate(() => undefined)],
  ])('%s: the network toast, nothing opened, no failure left unhandled', async (_, open) => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    // A rejection would fail the test here, so callers need no catch for this case.
    await expect(open()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络异常，请检查后重试');
  });
});
