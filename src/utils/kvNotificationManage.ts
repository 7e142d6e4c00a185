import { registerTestReset } from './testResets';
/** The one notification the app posts between pages: an agreement was ticked on its web page. */
export const CASH_PLEDGE_AGREE_TYPE = 'cashPledge_agreeType';

type NotificationCallback = (value: unknown) => void;

/** A minimal in-app notification hub: one callback and one last value per name. */
export class KVNotificationManage {
  private static instance: KVNotificationManage | null = null;

  private readonly values = new Map<string, unknown>();
  private readonly callbacks = new Map<string, NotificationCallback>();

  static _getInstance(): KVNotificationManage {
    return (KVNotificationManage.instance ??= new KVNotificationManage());
  }

  static resetForTest(): void {
    KVNotificationManage.instance = null;
  }

  /** Registers the deposit page's callback, replacing an earlier one. */
  addNotification(callback: NotificationCallback): void {
    this.callbacks.set(CASH_PLEDGE_AGREE_TYPE, callback);
    this.values.set(CASH_PLEDGE_AGREE_TYPE, null);
  }

  /** Calls the callback of `name` with true; a name nobody registered is ignored. */
  postNotification(name: string): void {
    const callback = this.callbacks.get(name);
    if (callback === undefined) return;
    this.values.set(name, true);
    callback(true);
  }

  removeNotification(): void {
    this.callbacks.delete(CASH_PLEDGE_AGREE_TYPE);
    this.values.delete(CASH_PLEDGE_AGREE_TYPE);
  }

  /** The last value posted under `name` (null right after registering; undefined when not registered). */
  lastValue(name: string): unknown {
    return this.values.get(name);
  }
}

registerTestReset(() => KVNotificationManage.resetForTest());
