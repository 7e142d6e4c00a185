import { LogUtils } from '@/utils/LogUtils';
import { hostApp } from './HostApp';
import { registerBrowserChannel } from './browserHost';

const CHANNEL = 'com.kvsvf.com.net_plugin.NotificationPermissionPlugin';

// A page hands "tel:" links to the phone's dialler, which needs no permission of the app.
registerBrowserChannel(CHANNEL, 'hasCallPhonePermission', () => true);

/** Asks the host app about the phone-call permission. */
export class NotificationPermissionChannel {
  /** True only when the host answers true; a host that cannot tell reads as not granted. */
  static async hasCallPhonePermission(): Promise<boolean> {
    try {
      return (await hostApp().invokeMethod(CHANNEL, 'hasCallPhonePermission')) === true;
    } catch (e) {
      LogUtils.d(`${CHANNEL}/hasCallPhonePermission: ${String(e)}`);
      return false;
    }
  }
}
