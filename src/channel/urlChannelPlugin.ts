import { LogUtils } from '@/utils/LogUtils';
import { PlatformException, hostApp } from './HostApp';
import { registerBrowserChannel } from './browserHost';

const CHANNEL = 'oldsv_base_url';

// A browser has no older mall of its own to point at.
registerBrowserChannel(CHANNEL, 'getBaseUrlFun', () => '');
registerBrowserChannel(CHANNEL, 'setBaseUrlFun', () => '');

/** Tells the host app the back-end environment in use and asks for its base address there. */
export class UrlChannelPlugin {
  /** The host's base address for `env`; "" when the host reports an error or answers nothing. */
  getBaseUrlFun(env: string): Promise<string> {
    return this._communicateFunction('getBaseUrlFun', { currentEnv: env });
  }

  setBaseUrlFun(env: string): Promise<string> {
    return this._communicateFunction('setBaseUrlFun', { currentEnv: env });
  }

  /** A host without the channel fails the call; a platform error reads as "". */
  private async _communicateFunction(method: string, args: Record<string, unknown>): Promise<string> {
    try {
      const result = await hostApp().invokeMethod(CHANNEL, method, args);
      return result == null ? '' : String(result);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      LogUtils.d(`${CHANNEL}/${method}: ${e.message}`);
      return '';
    }
  }
}
