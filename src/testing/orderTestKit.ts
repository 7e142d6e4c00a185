import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { type DemoBackend, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';

/**
 * The demo back-end with the demo user signed in before each test, the toasts collected and the model
 * of the test (`keep` it) disposed after it.
 */
export function useOrderDemo() {
  const demo = useDemoBackend();
  const state = { toasts: [] as string[], model: null as ChangeNotifier | null };
  beforeEach(async () => {
    state.toasts = [];
    vi.spyOn(Toast, 'showToast').mockImplementation((t) => void state.toasts.push(t));
    await signInDemoUser();
    demo.forgetSent();
  });
  afterEach(() => {
    state.model?.dispose();
    state.model = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    demo,
    toasts: () => state.toasts,
    keep: <M extends ChangeNotifier>(model: M): M => {
      state.model = model;
      model.addListener(() => undefined);
      return model;
    },
    /** The bodies the back-end received for an operation, in order. */
    sent: demo.sent,
  };
}

/** Types the demo shop's pay password into the password sheet once it shows, and waits for the payment to be sent. */
export async function typePayPassword(demo: DemoBackend, payments = 1): Promise<void> {
  const field = await screen.findByLabelText('支付密码');
  fireEvent.change(field.querySelector('input') ?? field, { target: { value: '123456' } });
  await waitFor(() => expect(demo.sent('store.commitPayOrder')).toHaveLength(payments));
}
