import { afterEach, beforeEach, vi } from 'vitest';
import type { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { useDemoBackend } from '@/testing/demoBackend';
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
