/*
 * Pins down that DeviceInfo hands out one shared object whose readings are renewed by each
 * instance() call, using a memory host whose data the tests replace between calls.
 */
import { expect, it } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { DeviceInfo } from './DeviceInfo';

const host = () => hostApp() as MemoryHostApp;

it('reads the device and the package afresh on every access to the instance', async () => {
  const info = await DeviceInfo.instance();
  expect([await info.deviceId, info.deviceModel, info.deviceString, await info.androidVersion]).toEqual([
    'TEST.BUILD.1',
    'KV-1',
    'KVPhone KV-1',
    '14',
  ]);
  expect([info.deviceName, info.version]).toEqual(['测试机', '1.0.0']);
  host().pkg = { version: '2.0.0' };
  host().device = { ...host().device, release: '15' };
  const again = await DeviceInfo.instance();
  // The first object is the one refreshed, so a caller still holding it sees 2.0.0 too.
  expect(again).toBe(info);
  expect([again.version, await again.androidVersion, again.packageInfo.version]).toEqual([
    '2.0.0',
    '15',
    '2.0.0',
  ]);
});

it('gives a blank before the model when the platform reports no brand, and empty texts for absent values', async () => {
  // The cast lets undefined past the types. Brand '' plus the fixed blank plus "M1" gives " M1",
  // which is not trimmed.
  host().device = { id: undefined, brand: undefined, device: 'x', model: 'M1', release: undefined } as never;
  const info = await DeviceInfo.instance();
  expect([info.deviceString, await info.deviceId, await info.androidVersion]).toEqual([' M1', '', '']);
});

it('fails the access when the platform cannot read the device', async () => {
  // init awaits both readings together, so one rejection reaches the caller before either field is
  // assigned.
  host().deviceFails = true;
  await expect(DeviceInfo.instance()).rejects.toThrow('device information unavailable');
});
