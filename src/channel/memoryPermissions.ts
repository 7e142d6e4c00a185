import type { HostPermission, HostPermissionStatus, HostPermissions } from './HostApp';

/**
 * Programmable runtime permissions for tests. A permission never asked for is `denied` with no
 * rationale (the platform's first state); a request answers what `requestAnswers` says, else the
 * status stays as it is (the user closed the system dialog).
 */
export class MemoryPermissions implements HostPermissions {
  readonly statuses = new Map<HostPermission, HostPermissionStatus>();
  readonly rationale = new Map<HostPermission, boolean>();
  /** What the system dialog ends in, by permission. */
  readonly requestAnswers = new Map<HostPermission, HostPermissionStatus>();
  /** Every system request, in order. */
  readonly requests: HostPermission[] = [];
  settingsOpened = 0;
  hasSettingsPage = true;

  async status(permission: HostPermission): Promise<HostPermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: HostPermission): Promise<HostPermissionStatus> {
    this.requests.push(permission);
    const answer = this.requestAnswers.get(permission);
    if (answer !== undefined) this.statuses.set(permission, answer);
    return this.status(permission);
  }

  async shouldShowRequestRationale(permission: HostPermission): Promise<boolean> {
    return this.rationale.get(permission) ?? false;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.hasSettingsPage;
  }
}
