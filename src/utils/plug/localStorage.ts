import { hostApp } from '@/channel/HostApp';

/** The app's persistent text store; the empty text means not set. */
export const LocalStorage = {
  get(key: string): string {
    return hostApp().getLocalStorage(key) ?? '';
  },
  set(key: string, value: string): void {
    hostApp().setLocalStorage(key, value);
  },
};
