import { hostApp } from '@/channel/HostApp';

const CHANNEL = 'flutter_get_page';

/** Whether the app's own pages are in front of the host's native pages. */
export const GetNativeLifecycle = {
  async getCurrentNativeName(): Promise<boolean> {
    return (await hostApp().invokeMethod(CHANNEL, 'getCurrentNativity')) === true;
  },
  /** Asks the host to bring the app's pages to the front for a target. */
  async nativeToFlutter2(uri: string): Promise<boolean> {
    return (await hostApp().invokeMethod(CHANNEL, 'toFlutter', { uri })) === true;
  },
};
