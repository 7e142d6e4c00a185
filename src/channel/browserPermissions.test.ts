/*
 * Checks how BrowserPermissions turns browser permission states and media calls into the host's
 * statuses. Each test puts a stubbed navigator in place before calling in, since the class looks
 * the global up on each call, and the stubs are removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissions } from './browserPermissions';

/**
 * The two arguments are independent: `state` is what the permission query answers, `mediaAllowed`
 * is how real use of the camera, microphone or location ends.
 */
function stubBrowser(state: PermissionState, mediaAllowed: boolean) {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (!mediaAllowed) throw new DOMException('refused', 'NotAllowedError');
    return { getTracks: () => [{ stop }] };
  });
  vi.stubGlobal('navigator', {
    permissions: { query: vi.fn(async () => ({ state })) },
    mediaDevices: { getUserMedia },
    geolocation: {
      getCurrentPosition: (ok: () => void, fail: () => void) => (mediaAllowed ? ok() : fail()),
    },
  });
  return { getUserMedia, stop };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserPermissions', () => {
  it.each<[PermissionState, string, boolean]>([
    ['granted', 'granted', false],
    ['prompt', 'denied', true],
    ['denied', 'permanentlyDenied', false],
  ])('reads the browser state %s as %s (rationale %s)', async (state, status, rationale) => {
    stubBrowser(state, true);
    const permissions = new BrowserPermissions();
    await expect(permissions.status('camera')).resolves.toBe(status);
    await expect(permissions.shouldShowRequestRationale('microphone')).resolves.toBe(rationale);
  });

  it('asks through the media API, releasing the stream, and answers what the browser then says', async () => {
    const { getUserMedia, stop } = stubBrowser('prompt', true);
    // The stub's query still says "prompt", which would read as denied, so "granted" here can only
    // come from the stream that opened.
    await expect(new BrowserPermissions().request('microphone')).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalled();
    // Now the use is refused, and the status comes from the query made afterwards: "denied"
    // becomes permanentlyDenied.
    stubBrowser('denied', false);
    await expect(new BrowserPermissions().request('camera')).resolves.toBe('permanentlyDenied');
    await expect(new BrowserPermissions().request('location')).resolves.toBe('permanentlyDenied');
  });

  it('needs no permission for photos, videos and files, and has no settings page to open', async () => {
    // Even a browser that denies everything changes nothing, because these permissions have no
    // query name and return before any query.
    stubBrowser('denied', false);
    const permissions = new BrowserPermissions();
    await expect(permissions.status('photos')).resolves.toBe('granted');
    await expect(permissions.request('storage')).resolves.toBe('granted');
    await expect(permissions.openAppSettings()).resolves.toBe(false);
  });

  it('reports the camera as restricted without a media API (a page outside a secure context)', async () => {
    // With no mediaDevices the availability check ends the call first, so the "prompt" answer is
    // not used.
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state: 'prompt' }) } });
    await expect(new BrowserPermissions().status('camera')).resolves.toBe('restricted');
  });
});
