import { registerBrowserChannel } from '@/channel/browserHost';

/**
 * The push-notification service the app sets up at each home start. The vendor SDK lives in a native
 * host, which puts its client in place with `setPushServiceFactory`; in the browser a stand-in keeps a
 * registration id per browser profile and delivers the notifications that tests hand it.
 */

/** A notification or message as the service reports it; an opened one carries its fields in "extras". */
export type PushMessage = Record<string, unknown>;

export type PushEventHandler = (message: PushMessage) => unknown;

export interface PushEventHandlers {
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
  onReceiveNotificationAuthorization: PushEventHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** Notification presentation the app asks for (iOS). */
export interface PushAuthority {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushService {
  setBadge(badge: number): Promise<void>;
  /** The device's registration id; "" while the service has none. */
  getRegistrationID(): Promise<string>;
  /** Installs the handlers, replacing those of an earlier call. */
  addEventHandler(handlers: PushEventHandlers): void;
  setup(settings: PushSetup): void;
  applyPushAuthority(authority: PushAuthority): void;
}

const REGISTRATION_KEY = 'kvBrowserPushRegistrationId';

function storedRegistrationId(): string {
  try {
    let id = window.localStorage.getItem(REGISTRATION_KEY);
    if (!id) {
      const bytes = crypto.getRandomValues(new Uint8Array(9));
      id = 'web' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      window.localStorage.setItem(REGISTRATION_KEY, id);
    }
    return id;
  } catch {
    // a blocked store leaves the service without an id, as an unregistered device
    return '';
  }
}

/**
 * The browser's stand-in. The page is always reachable, so the registration id exists from the first
 * ask. A notification delivered before any handler is installed waits for the first installation, as
 * the notification that started an app does.
 */
export class BrowserPushService implements PushService {
  handlers: PushEventHandlers | null = null;
  settings: PushSetup | null = null;
  authority: PushAuthority | null = null;
  badge = 0;
  private readonly waiting: PushMessage[] = [];

  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    try {
      await nav.setAppBadge?.(badge);
    } catch {
      // a page without badge support has no icon to mark
    }
  }

  async getRegistrationID(): Promise<string> {
    return storedRegistrationId();
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    for (const message of this.waiting.splice(0)) void handlers.onOpenNotification(message);
  }

  setup(settings: PushSetup): void {
    this.settings = settings;
  }

  applyPushAuthority(authority: PushAuthority): void {
    this.authority = authority;
  }

  /** The user opened a notification with these extras; resolves when the app has handled it. */
  async deliver(extras: Record<string, unknown>): Promise<void> {
    const message: PushMessage = { title: '', alert: '', extras: { ...extras } };
    if (this.handlers === null) {
      this.waiting.push(message);
      return;
    }
    await this.handlers.onOpenNotification(message);
  }
}

let current: PushService | null = null;
let factory: () => PushService = () => new BrowserPushService();

/** The app's push client, made on first use. */
export function pushService(): PushService {
  return (current ??= factory());
}

/** A native host or a test puts its own client in place; null restores the browser's stand-in. */
export function setPushServiceFactory(next: (() => PushService) | null): void {
  factory = next ?? (() => new BrowserPushService());
  current = null;
}

// In a browser the app's own pages are always in front: there is no host page to hand over from.
registerBrowserChannel('flutter_get_page', 'getCurrentNativity', () => true);
registerBrowserChannel('flutter_get_page', 'toFlutter', () => true);

declare global {
  interface Window {
    /** Non-production builds: opens a notification with the given extras through the browser stand-in. */
    __kvPush?: { deliver(extras: Record<string, unknown>): Promise<void> };
  }
}

const TEST_BUILD = !!import.meta.env.VITE_KV_ENV && import.meta.env.VITE_KV_ENV !== 'prd';

if (TEST_BUILD && typeof window !== 'undefined') {
  window.__kvPush = {
    async deliver(extras) {
      const service = pushService();
      if (!(service instanceof BrowserPushService)) throw new Error('notifications come from the host');
      await service.deliver(extras);
    },
  };
}
