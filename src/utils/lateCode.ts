import { idleMoment } from '@/utils/afterNextPaint';
import { Toast } from '@/utils/toast/Toast';

const LONGEST_IDLE_WAIT_MS = 1000;
const NETWORK_FAILED = '网络异常，请检查后重试';

/** Code that only a tap needs (a sheet, a picker), left out of its page's first paint. */
export interface LateCode<T> {
  /**
   * Asked for once the page is drawn: it loads at the next idle moment, so that its parsing does not
   * hold that frame back, and the first tap finds it. A failure here is tried again by the tap.
   */
  preload(): void;
  /** The code for a tap; null, with the request layer's words for a network failure, when it cannot be fetched. */
  get(): Promise<T | null>;
}

export function lateCode<T>(load: () => Promise<T>): LateCode<T> {
  return {
    preload() {
      void idleMoment(LONGEST_IDLE_WAIT_MS)
        .then(load)
        .catch(() => undefined);
    },
    async get() {
      try {
        return await load();
      } catch {
        Toast.showToast(NETWORK_FAILED);
        return null;
      }
    },
  };
}
