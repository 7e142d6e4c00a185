import type { HostPermission, HostPermissionStatus, HostPermissions } from './HostApp';

// Photos, videos and files come through the file input, which needs no permission.
const QUERY_NAMES: Partial<Record<HostPermission, PermissionName>> = {
  camera: 'camera' as PermissionName,
  microphone: 'microphone' as PermissionName,
  location: 'geolocation',
};

const LOCATION_TIMEOUT_MS = 15_000;

async function queryState(name: PermissionName): Promise<PermissionState> {
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    // a browser that cannot tell (no Permissions API, or not for this name) still asks when used
    return 'prompt';
  }
}

// A blocked permission is one the browser no longer asks about: the system's "do not ask again".
function toStatus(state: PermissionState): HostPermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function openMedia(constraints: MediaStreamConstraints): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

function locate(): Promise<boolean> {
  if (!navigator.geolocation) return Promise.resolve(false);
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      () => resolve(false),
      { timeout: LOCATION_TIMEOUT_MS, maximumAge: Infinity },
    );
  });
}

/** The browser's own permission and media APIs in the place of the platform's runtime permissions. */
export class BrowserPermissions implements HostPermissions {
  async status(permission: HostPermission): Promise<HostPermissionStatus> {
    const name = QUERY_NAMES[permission];
    if (name === undefined) return 'granted';
    if (!this.available(permission)) return 'restricted';
    return toStatus(await queryState(name));
  }

  async request(permission: HostPermission): Promise<HostPermissionStatus> {
    const name = QUERY_NAMES[permission];
    if (name === undefined) return 'granted';
    if (!this.available(permission)) return 'restricted';
    let allowed: boolean;
    if (permission === 'location') allowed = await locate();
    else allowed = await openMedia(permission === 'camera' ? { video: true } : { audio: true });
    return allowed ? 'granted' : toStatus(await queryState(name));
  }

  async shouldShowRequestRationale(permission: HostPermission): Promise<boolean> {
    const name = QUERY_NAMES[permission];
    if (name === undefined || !this.available(permission)) return false;
    return (await queryState(name)) === 'prompt';
  }

  /** A page cannot open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private available(permission: HostPermission): boolean {
    if (permission === 'location') return typeof navigator.geolocation !== 'undefined';
    return typeof navigator.mediaDevices?.getUserMedia === 'function';
  }
}
