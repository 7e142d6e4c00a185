import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';

/** Leaves the app: `process` ends it at once (exit code 0), `window` asks the platform to close it. */
export function leaveApp(how: 'process' | 'window'): void {
  try {
    hostApp().exitApp?.(how);
  } catch (e) {
    LogUtils.d('leaving the app failed: ' + String(e));
  }
}
