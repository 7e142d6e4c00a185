/*
 * Checks what a tap on a permission row does: ask the host, open the system settings, or show the
 * clipboard dialog. A fake host gives fixed answers and logs the actions taken, so a test can
 * compare the log, the row's state and the stored "asked" key together. The clipboard tests
 * replace the dialog with a function that records the key at the moment it is called.
 */
import { describe, expect, it } from 'vitest';
import type { HostPermission, HostPermissionStatus, HostPermissions } from '@/channel/HostApp';
import { LocalStorage } from '@/utils/plug/localStorage';
import { LOCATION_ASKED_KEY, PermissionListViewModel } from './PermissionListViewModel';

/**
 * Only `request` and `openAppSettings` are logged, since they are the two outcomes to tell apart;
 * status and rationale are mere reads. `afterRequest` is what the host answers once asked.
 */
function fakeHost(
  status: HostPermissionStatus,
  rationale: boolean,
  afterRequest: HostPermissionStatus = 'granted',
) {
  const calls: string[] = [];
  const host: HostPermissions = {
    status: () => Promise.resolve(status),
    request: (p: HostPermission) => {
      calls.push('request ' + p);
      return Promise.resolve(afterRequest);
    },
    shouldShowRequestRationale: () => Promise.resolve(rationale),
    openAppSettings: () => {
      calls.push('settings');
      return Promise.resolve(true);
    },
  };
  return { host, calls };
}

describe('permission rows', () => {
  // The first and third cases differ only in the stored key: an unset key leads to a request, "1"
  // leads to the settings. The fourth has a rationale, so it passes that check and is stopped by
  // its status, leaving the key unset.
  it.each([
    // status, rationale, key before, what happens, row allowed, key after
    ['denied', false, '', 'request camera', true, '1'],
    ['denied', true, '1', 'request camera', true, '1'],
    ['denied', false, '1', 'settings', false, '1'],
    ['permanentlyDenied', true, '', 'settings', false, ''],
    ['granted', true, '', 'settings', true, ''],
    ['limited', true, '', 'request camera', true, '1'],
  ] as const)(
    'camera %s, rationale %s, key "%s": %s',
    async (status, rationale, before, action, allowed, after) => {
      LocalStorage.set('shouldShowRequestRationale_camera', before);
      const { host, calls } = fakeHost(status, rationale);
      const model = new PermissionListViewModel(host, () => Promise.resolve(false));
      await model.tap('camera');
      expect([calls, model.allowed.camera, LocalStorage.get('shouldShowRequestRationale_camera')]).toEqual([
        [action],
        allowed,
        after,
      ]);
    },
  );

  it('location keeps its own key and sends a limited grant to the settings', async () => {
    const { host, calls } = fakeHost('limited', true);
    const model = new PermissionListViewModel(host, () => Promise.resolve(false));
    await model.tap('location');
    // The limited grant above went to the settings without writing the key, so this second model
    // still counts as never asked and sends a request.
    const never = fakeHost('denied', false);
    const fresh = new PermissionListViewModel(never.host, () => Promise.resolve(false));
    await fresh.tap('location');
    expect([calls, never.calls, LocalStorage.get(LOCATION_ASKED_KEY)]).toEqual([
      ['settings'],
      ['request location'],
      '1',
    ]);
    // The location row must leave the key built on the camera row's pattern untouched.
    expect(LocalStorage.get('shouldShowRequestRationale_location')).toBe('');
  });

  it('reads "已允许" for granted only', async () => {
    for (const [status, allowed] of [
      ['granted', true],
      ['limited', false],
      ['denied', false],
    ] as const) {
      // Location and camera are read by the same comparison, so a limited grant shows as not
      // allowed for both, even though a tap treats them differently.
      const model = new PermissionListViewModel(fakeHost(status, false).host);
      await model.initData();
      expect([status, model.allowed.location, model.allowed.camera]).toEqual([status, allowed, allowed]);
    }
  });
});

describe('clipboard row', () => {
  it.each([
    [true, '1'],
    [false, ''],
  ])('asks again after a consent; the answer %s leaves the key "%s"', async (answer, key) => {
    LocalStorage.set('shouldShowRequestClipboardKey', '1');
    let keyWhenAsked: string | null = null;
    const model = new PermissionListViewModel(fakeHost('granted', false).host, () => {
      keyWhenAsked = LocalStorage.get('shouldShowRequestClipboardKey');
      // The stub stores the consent itself, because the model only clears the key and passes the
      // answer on.
      if (answer) LocalStorage.set('shouldShowRequestClipboardKey', '1');
      return Promise.resolve(answer);
    });
    await model.initData();
    expect(model.allowed.clipboard).toBe(true);
    await model.tap('clipboard');
    // The first value proves that the key was cleared before the dialog opened, although consent
    // had been stored.
    expect([
      keyWhenAsked,
      model.allowed.clipboard,
      LocalStorage.get('shouldShowRequestClipboardKey'),
    ]).toEqual(['', answer, key]);
  });
});
