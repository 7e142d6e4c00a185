// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BrowserPushService, type PushEventHandlers } from './push';

/**
 * A full handler set in which only opened notifications are observed.
 */
function handlers(opened: (m: unknown) => void): PushEventHandlers {
  return {
    onOpenNotification: opened,
    onReceiveNotification: () => undefined,
    onReceiveMessage: () => undefined,
    onReceiveNotificationAuthorization: () => undefined,
  };
}

describe('the browser push stand-in', () => {
  it('keeps one registration id per browser profile', async () => {
    window.localStorage.clear();
    const id = await new BrowserPushService().getRegistrationID();
    // Nine random bytes written as two hex digits each make the 18.
    expect(id).toMatch(/^web[0-9a-f]{18}$/);
    // A second instance gives the same id because it is read from localStorage, not held in the
    // object.
    expect(await new BrowserPushService().getRegistrationID()).toBe(id);
  });

  it('holds a notification opened before the handlers are installed until they are, and gives later ones to the last handlers', async () => {
    const service = new BrowserPushService();
    const first = vi.fn();
    const last = vi.fn();
    // With no handlers yet the message is queued; `addEventHandler` then passes it on
    // synchronously, so the next check needs no wait.
    await service.deliver({ messageId: '1' });
    service.addEventHandler(handlers(first));
    expect(first).toHaveBeenCalledWith({ title: '', alert: '', extras: { messageId: '1' } });
    service.addEventHandler(handlers(last));
    await service.deliver({ messageId: '2' });
    // Still one call, as the second set replaced the first.
    expect(first).toHaveBeenCalledTimes(1);
    expect(last).toHaveBeenCalledWith(expect.objectContaining({ extras: { messageId: '2' } }));
  });
});
