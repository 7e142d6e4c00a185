import { afterEach, beforeEach, vi } from 'vitest';
import { DioManager } from '@/net/DioManager';
import { setPipelineHooks } from '@/net/pipelineHooks';
import { Toast } from '@/utils/toast/Toast';

/** One request the fake transport holds until the test answers it. */
export interface HeldRequest {
  op: string;
  token: string;
  answer(reply: object): void;
}

/**
 * The request pipeline's transport for a file's tests, with fake timers: each post is held until the
 * test answers it, the token in force is "T1", toasts are dropped and the openings of sign-in counted.
 */
export function heldTransport() {
  let sent: HeldRequest[] = [];
  let openSignIn = vi.fn<() => void>();
  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    openSignIn = vi.fn<() => void>();
    setPipelineHooks({ openSignIn });
    vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(DioManager.prototype, 'postJson').mockImplementation(function (this: DioManager, url: string) {
      const token = this.getToken();
      return new Promise<string>((resolve) => {
        sent.push({
          op: url.slice(url.lastIndexOf('/') + 1),
          token,
          answer: (r) => resolve(JSON.stringify(r)),
        });
      });
    });
    DioManager._getInstance().setToken('T1');
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    /** The requests sent and not answered yet. */
    unanswered: () => sent,
    signInOpenings: () => openSignIn.mock.calls.length,
    /** The oldest unanswered request of an operation, once the pipeline has sent it. */
    async pending(op: string): Promise<HeldRequest> {
      await vi.waitFor(() => {
        if (!sent.some((s) => s.op === op)) throw new Error(`${op} not sent`);
      });
      const i = sent.findIndex((s) => s.op === op);
      return sent.splice(i, 1)[0];
    },
  };
}
