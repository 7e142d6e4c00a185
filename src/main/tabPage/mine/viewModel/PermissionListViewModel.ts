/*
 * Keeps the allowed state of five permission rows and decides what a tap on each one does. Four
 * rows map to a host permission plus a LocalStorage key that remembers whether it was requested;
 * the clipboard row has only a stored consent and a dialog. `initData` re-reads all states, while
 * `tap` runs one row's flow and updates just that row. Both end by refreshing the listeners.
 */
import { type HostPermission, type HostPermissions, hostApp } from '@/channel/HostApp';
import { PermissionKeys, PermissionUtils } from '@/utils/PermissionUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** This page's own record of a location request, apart from the key the permission flows use. */
export const LOCATION_ASKED_KEY = 'shouldShowRequestRationaleKey_location';

export type PermissionRowId = 'location' | 'storage' | 'camera' | 'microphone' | 'clipboard';

export interface PermissionRow {
  id: PermissionRowId;
  title: string;
  description: () => string;
  divider: boolean;
}

/**
 * Looked up on each call, so the row descriptions fetch their text when they are shown and not
 * when the module loads.
 */
const texts = () => PermissionUtils._getInstance();

export const PERMISSION_ROWS: readonly PermissionRow[] = [
  {
    id: 'location',
    title: '允许Kelvo访问位置权限',
    description: () => texts().locationCanText,
    divider: true,
  },
  {
    id: 'storage',
    title: '允许Kelvo访问' + '存储' + '权限',
    description: () => texts().photosCanText,
    divider: true,
  },
  { id: 'camera', title: '允许Kelvo访问相机权限', description: () => texts().cameraCanText, divider: false },
  {
    id: 'microphone',
    title: '允许Kelvo访问麦克风权限',
    description: () => texts().mikeCanText,
    divider: false,
  },
  {
    id: 'clipboard',
    title: '允许Kelvo访问剪切板权限',
    description: () => texts().clipboardCanText,
    divider: false,
  },
];

/**
 * Clipboard is excluded by type because there is no host permission to query for it; a new runtime
 * row needs an entry here and in the `initData` list.
 */
const RUNTIME: Record<Exclude<PermissionRowId, 'clipboard'>, { permission: HostPermission; key: string }> = {
  location: { permission: 'location', key: LOCATION_ASKED_KEY },
  storage: { permission: 'storage', key: PermissionKeys.storage },
  camera: { permission: 'camera', key: PermissionKeys.camera },
  microphone: { permission: 'microphone', key: PermissionKeys.microphone },
};

// a host without runtime permissions handles them itself: everything reads as granted
const ALL_GRANTED: HostPermissions = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve('granted'),
  shouldShowRequestRationale: () => Promise.resolve(false),
  openAppSettings: () => Promise.resolve(false),
};

/** The permission list: which device permissions are allowed, and the way to allow or change each. */
export class PermissionListViewModel extends BaseChangeNotifier {
  readonly allowed: Record<PermissionRowId, boolean> = {
    location: false,
    storage: false,
    camera: false,
    microphone: false,
    clipboard: false,
  };

  constructor(
    private readonly host: HostPermissions = hostApp().permissions ?? ALL_GRANTED,
    private readonly clipboardDialog: () => Promise<boolean> = () => texts().showClipboardDialog(),
  ) {
    super();
  }

  /** Re-reads every state: at the start and on every resume (back from the system settings). */
  async initData(): Promise<void> {
    for (const id of ['location', 'camera', 'storage', 'microphone'] as const) {
      // Only a full grant counts, so "limited" reads as not allowed.
      this.allowed[id] = (await this.host.status(RUNTIME[id].permission)) === 'granted';
    }
    // Compares with the same value that `clipboard()` stores before asking, so a cleared consent
    // reads as not allowed.
    this.allowed.clipboard = LocalStorage.get(PermissionKeys.clipboard) !== '';
    this.safeRefresh();
  }

  async tap(id: PermissionRowId): Promise<void> {
    const result = id === 'clipboard' ? await this.clipboard() : await this.require(id);
    // The clipboard answer replaces the state in both directions. For the other rows false only
    // means that nothing was granted here, so an allowed row stays allowed until `initData` reads
    // it again.
    if (id === 'clipboard') this.allowed.clipboard = result;
    else if (result) this.allowed[id] = true;
    this.safeRefresh();
  }

  private async clipboard(): Promise<boolean> {
    // Cleared before the dialog opens, so the user is asked again even after an earlier consent. A
    // new consent is not stored here.
    LocalStorage.set(PermissionKeys.clipboard, '');
    return this.clipboardDialog();
  }

  /** True when the row should now read "已允许". */
  private async require(id: Exclude<PermissionRowId, 'clipboard'>): Promise<boolean> {
    const { permission, key } = RUNTIME[id];
    const host = this.host;
    const settings = async (result: boolean) => {
      await host.openAppSettings();
      return result;
    };
    const rationale = await host.shouldShowRequestRationale(permission);
    // A missing rationale alone is ambiguous, as it also occurs before the first request; the
    // stored key settles it. Say the camera is denied without rationale: the first tap finds no
    // key and requests, the second finds "1" and opens the settings. This runs before the status
    // is read, so a granted row can end here too, and its false result leaves the row allowed.
    if (!rationale && LocalStorage.get(key) === '1') return settings(false);
    const status = await host.status(permission);
    if (status === 'permanentlyDenied') return settings(false);
    // Other permissions with a limited grant fall through and are requested again.
    if (id === 'location' && status === 'limited') return settings(false);
    // Nothing is left to request, so the tap leads to where the grant can be changed, and the row
    // stays allowed.
    if (status === 'granted') return settings(true);
    // Written before the request is awaited, so the attempt is remembered whatever the answer is.
    LocalStorage.set(key, '1');
    return (await host.request(permission)) === 'granted';
  }
}
