import { setShanghaiTime } from '@/testing/testClock';
import { afterEach, beforeEach, vi } from 'vitest';
import { spyToasts } from '@/testing/loginTestKit';
import '@/net/ExceptionExt';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/**
 * The task board's tests: the demo back-end with the demo user signed in, a Shanghai date of 15 October
 * 2025 (timers stay real for the requests), the toasts caught and every model made disposed afterwards.
 */
export function useBoardBackend() {
  const demo = useDemoBackend();
  const models: BaseChangeNotifier[] = [];
  const caught: { toasts: ReturnType<typeof spyToasts> | null } = { toasts: null };
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    setShanghaiTime('2025-10-15');
    caught.toasts = spyToasts();
    await signInDemoUser();
    demo.forgetSent();
  });
  afterEach(() => {
    models.splice(0).forEach((m) => m.dispose());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    demo,
    toasts: () => caught.toasts?.texts() ?? [],
    /** The bodies the back-end received for an operation, in order. */
    sent: demo.sent,
    /** A model with a listener, disposed after the test. */
    made<M extends BaseChangeNotifier>(model: M): M {
      model.addListener(() => undefined);
      models.push(model);
      return model;
    },
  };
}
